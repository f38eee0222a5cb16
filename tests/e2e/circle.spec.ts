/*
 * Drives the store circle home, its search modal, the results screen and the stored search history
 * in a browser, and checks what is shown against the requests that left. Most tests seed the
 * storage, open the circle home, wait until its menu is drawn and then act; the answers come from
 * the sample server unless a route replaces them. Such a route has to be set before the request it
 * should catch, and several tests hold one back with a promise to look at the state in between.
 * Checks that nothing was sent first let `sentinel` run or wait for a visible result. The locators
 * in the helpers are looked up again at each use, so they stay valid when the list is redrawn.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, stored, toast, tabBar, query, q, pressBack, open, sentinel, anyScreen } from './fixtures';

const circle = (page: Page) => anyScreen(page, 'tab.agriculture');
const scroller = (page: Page) => circle(page).locator('.circle-scroll');
const cards = (page: Page) => circle(page).locator('.store-card');
const heads = (page: Page) => circle(page).locator('.menu-head');
const options = (page: Page) => circle(page).locator('.menu-option');
/**
 * The last match is taken, so that the helper still points to one element if more than one search
 * modal is in the page.
 */
const modal = (page: Page) => page.locator('.app-modal .agri-search').last();
const results = (page: Page) => anyScreen(page, 'tab.search4Store');
/**
 * The clear row carries the `history-row` class too and is left out, so counts and texts cover the
 * stored searches only.
 */
const historyRows = (page: Page) => modal(page).locator('.history-row:not(.history-clear)');
/**
 * Turns a row of stars into words, for example `full full half empty empty`. `slice(5)` cuts off
 * `star-`; a star with none of the three classes would leave a gap in the string and so fail the
 * comparison.
 */
const starsOf = (row: ReturnType<Page['locator']>) =>
  row.locator('.star').evaluateAll((els) => els.map((e) => [...e.classList].find((c) => /^star-(full|half|empty)$/.test(c))?.slice(5)).join(' '));

/**
 * Builds one row of the store list. The score is typed `unknown` because the tests pass numbers as
 * well as a string such as `'4.666'`, and `extra` can override any field.
 */
const shop = (id: number, average_score: unknown, distance: number, extra: Record<string, unknown> = {}) => ({
  id: String(id), username: `owner${id}`, img: `sample/img/s${id}`, storename: `测试店${id}`, average_score, distance, pid: '农药', ...extra,
});

/** Answers the store list with exactly these rows for page 1 and nothing after. */
async function storePages(page: Page, first: unknown[], more: unknown[] = []): Promise<void> {
  // The `&` after `getStore` keeps `getStoreSearch`, whose name begins the same way, out of this
  // route.
  await page.route('**/api/appapi.php?a=getStore&*', (r) => {
    const p = new URL(r.request().url()).searchParams.get('page');
    // Page 2 gets `more`, which is empty unless a test passes it; later pages get an empty list.
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: p === '1' ? first : p === '2' ? more : [] }) });
  });
}

/**
 * The menu is not drawn while a first page is on its way, so its presence tells that the list has
 * been answered.
 */
async function loaded(page: Page): Promise<void> {
  await expect(circle(page).locator('.circle-menu')).toBeVisible();
}

async function openSearch(page: Page): Promise<void> {
  await circle(page).locator('.circle-search').click();
  await expect(modal(page)).toBeVisible();
}

/** Searches the keyword from a new modal and comes back to the circle home. */
async function search(page: Page, key: string): Promise<void> {
  await openSearch(page);
  await modal(page).locator('.search-input').fill(key);
  await modal(page).locator('.search-go').click();
  await expect(results(page).locator('.van-nav-bar__title')).toHaveText('店铺');
  await pressBack(page);
  await expect(circle(page)).toBeVisible();
}

test.describe('circle home', () => {
  // Both rows expect the same three requests. Only the user name differs, and for a guest it is
  // sent as an empty string rather than left out.
  for (const [who, items, username] of [
    ['a guest with a stored location', { addreInfor: q.PLACE }, ''],
    ['a signed-in user with a stored location', { addreInfor: q.PLACE, user: q.USER }, q.USER.username],
  ] as const) {
    test(`${who}: the log, the ads and the first page leave at once, in order`, async ({ page, sample }) => {
      await open(page, '#/tab/agriculture', { seed: items, direct: true });
      await loaded(page);
      // Other requests may leave at the start as well; filtering to these three keeps the check on
      // their own order.
      const first = sample.calls().filter((c) => ['postBrowse', 'getAds', 'getStore'].includes(c.action ?? ''));
      expect(first.map((c) => [c.endpoint, query(c)])).toEqual([
        ['/api/app.php', { a: 'postBrowse', title: '农商圈首页', cat: 'agriculture', pid: '', username, gpsx: '118.78', gpsy: '36.86' }],
        ['/api/appapi.php', { a: 'getAds', cat: 'store_header' }],
        ['/api/appapi.php', { a: 'getStore', page: '1', store_type: '0', gpsx: '118.78', gpsy: '36.86', username }],
      ]);
      await expect(circle(page).locator('.van-nav-bar__title')).toHaveText('农商圈');
      await expect(circle(page).locator('.circle-address')).toHaveText(q.PLACE.detaileAddress);
      await expect(circle(page).locator('.circle-search input')).toHaveAttribute('placeholder', `${q.NBSP}请输入店铺名搜索`);
      // The field on the home screen takes no typing. It only opens the modal, where the real
      // input is.
      await expect(circle(page).locator('.circle-search input')).toHaveAttribute('readonly', '');
      await expect(heads(page)).toHaveText(['店铺主营', '默认排序']);
      await expect(tabBar(page)).toBeVisible();
    });
  }

  test('without a stored location: no log, no coordinates, an empty address line', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { user: q.USER }, direct: true });
    await loaded(page);
    // Filtered by category, so that a log entry of another screen would not count against this
    // one.
    expect(sample.calls('postBrowse').filter((c) => query(c).cat === 'agriculture')).toEqual([]);
    // The comparison is exact, so the coordinates have to be missing from the query, not present
    // and empty.
    expect(sample.calls('getStore').map(query)).toEqual([{ a: 'getStore', page: '1', store_type: '0', username: q.USER.username }]);
    await expect(circle(page).locator('.circle-address')).toHaveText('');
    await expect(cards(page)).toHaveCount(5);
  });

  test('the ads slider shows only once the ads arrive: 130 px high, looping with a pager', async ({ page, sample }) => {
    // Naming the fixture in the parameters is enough to set it up; `void` marks the value as
    // knowingly unused.
    void sample;
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // route is set.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/appapi.php?a=getAds&*', async (r: Route) => {
      await held;
      // Once released, the request goes on to its normal answer, so the slider shows the sample
      // server's ads.
      await r.fallback();
    });
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    // The list appears while the ads are still held, which shows that it does not wait for them.
    await loaded(page);
    await expect(circle(page).locator('.circle-ads')).toHaveCount(0);
    release();
    await expect(circle(page).locator('.circle-ads')).toBeVisible();
    expect(await circle(page).locator('.circle-ads').evaluate((e) => e.getBoundingClientRect().height)).toBe(130);
    await expect(circle(page).locator('.circle-ads .van-swipe__indicators')).toBeVisible();
  });

  test('cards: stars and cut score text, distances in m up to 1000 and in km beyond, 140 px pictures, each opening its store', async ({ page, sample }) => {
    // The rows sit on the edges: 1000 and 1001 m for the change of unit, 0 and 5 for the ends of
    // the scale, and one score given as text with three decimals.
    await storePages(page, [shop(1, 0, 12), shop(2, 0.5, 1000), shop(3, 2.5, 1001), shop(4, '4.666', 2500), shop(5, 4.75, 999), shop(6, 5, 0)]);
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await expect(cards(page).locator('.card-name')).toHaveText(['测试店1', '测试店2', '测试店3', '测试店4', '测试店5', '测试店6']);
    // Scores are cut to one decimal, not rounded: 4.666 becomes 4.6 and 4.75 becomes 4.7, where
    // rounding would give 4.7 and 4.8.
    await expect(cards(page).locator('.star-score')).toHaveText(['0分', '0.5分', '2.5分', '4.6分', '4.7分', '5分'].map((t) => `${q.NBSP}${q.NBSP}${t}`));
    // 1000 is still shown in metres, and 1001 becomes 1.001km without losing a digit.
    await expect(cards(page).locator('.card-distance')).toHaveText(['12m', '1000m', '1.001km', '2.5km', '999m', '0m']);
    const rows = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => starsOf(cards(page).nth(i))));
    // A fraction of exactly one half draws a half star, as with 0.5 and 2.5. The larger fractions
    // of 4.666 and 4.75 fill the fifth star, so the stars follow the raw score and not the cut
    // text.
    expect(rows).toEqual([
      'empty empty empty empty empty',
      'half empty empty empty empty',
      'full full half empty empty',
      'full full full full full',
      'full full full full full',
      'full full full full full',
    ]);
    expect(await cards(page).first().locator('.card-img').evaluate((e) => e.getBoundingClientRect().height)).toBe(140);
    await expect(cards(page).first().locator('.card-img')).toHaveAttribute('src', /sample\/img\/s1$/);

    // a card is a link to its store
    await expect(cards(page).nth(2)).toHaveAttribute('href', '#/tab/marketIndex/3');
    await cards(page).nth(2).click();
    await expect(page).toHaveURL(/#\/tab\/marketIndex\/3$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/agriculture$/);
    await expect(tabBar(page)).toBeVisible();
    // coming back asks nothing again
    expect(sample.calls('getStore')).toHaveLength(1);
  });

  test('menus: 肥料, then 距离最近, then 店铺主营 send three first pages; a repeated choice sends again', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    // Opens a head, picks the option and waits for the list. The pattern is anchored, so only an
    // option with exactly this label is clicked.
    const choose = async (head: number, label: string) => {
      await heads(page).nth(head).click();
      await options(page).filter({ hasText: new RegExp(`^${label}$`) }).click();
      await loaded(page);
    };
    await choose(0, '肥料');
    await expect(heads(page)).toHaveText(['肥料', '默认排序']);
    await choose(1, '距离最近');
    await expect(heads(page)).toHaveText(['肥料', '距离最近']);
    await choose(0, '店铺主营');
    await expect(heads(page)).toHaveText(['店铺主营', '距离最近']);
    // Choosing the value already set is not ignored; it accounts for the fifth request in the list
    // below.
    await choose(0, '店铺主营');
    // The first request has neither `pid` nor `sort`. Returning to 店铺主营 sends `pid` as an empty
    // string instead of dropping it, and the sort stays in force while the other menu changes.
    const base = { a: 'getStore', page: '1', store_type: '0', gpsx: '118.78', gpsy: '36.86', username: '' };
    expect(sample.calls('getStore').map(query)).toEqual([
      base,
      { ...base, pid: '肥料' },
      { ...base, pid: '肥料', sort: 'distance' },
      { ...base, pid: '', sort: 'distance' },
      { ...base, pid: '', sort: 'distance' },
    ]);
    // the sample server honours the filter and the order
    await choose(0, '肥料');
    // The order is by the number of metres, not by the text: 1.001km comes after 920m.
    await expect(cards(page).locator('.card-distance')).toHaveText(['860m', '920m', '1.001km', '1.2km', '3.12km']);
  });

  test('the spinner replaces menus and list until the chosen first page arrives', async ({ page, sample }) => {
    void sample;
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    // Set only after the first list has loaded, so just the request caused by the menu choice is
    // held.
    await page.route('**/api/appapi.php?a=getStore&*', async (r) => {
      await held;
      await r.fallback();
    });
    await heads(page).nth(1).click();
    await expect(options(page)).toHaveText(['默认排序', '距离最近', '评分最高']);
    await options(page).nth(2).click();
    // While the answer is held, the menus have to disappear along with the cards, so no second
    // choice can be made on the old list.
    await expect(circle(page).locator('.page-spinner')).toBeVisible();
    await expect(circle(page).locator('.circle-menu')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    release();
    await loaded(page);
    await expect(heads(page)).toHaveText(['店铺主营', '评分最高']);
    // The menus come back closed, with the new choice in the head.
    await expect(options(page)).toHaveCount(0);
  });

  test('heads: the open head closes silently, the other head switches, the dimming layer does nothing', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await heads(page).nth(0).click();
    await expect(options(page)).toHaveText(['店铺主营', '农药', '肥料', '种苗', '农机具', '农产品']);
    await expect(heads(page).nth(0)).toHaveClass(/open/);
    await expect(heads(page).nth(1)).not.toHaveClass(/open/);
    await heads(page).nth(1).click();
    await expect(options(page)).toHaveText(['默认排序', '距离最近', '评分最高']);
    await expect(heads(page).nth(1)).toHaveClass(/open/);
    await expect(heads(page).nth(0)).not.toHaveClass(/open/);
    // The position is given explicitly so that the click lands on the dimming layer itself. The
    // three options must still be there afterwards.
    await circle(page).locator('.menu-cover').click({ position: { x: 20, y: 300 } });
    await expect(options(page)).toHaveCount(3);
    await heads(page).nth(1).click();
    await expect(options(page)).toHaveCount(0);
    await expect(heads(page).locator('.open')).toHaveCount(0);
    // A count taken at once could miss a request still under way, so `sentinel` runs before it.
    // Opening, switching and closing heads must leave only the first list request.
    await sentinel(page, sample);
    expect(sample.calls('getStore')).toHaveLength(1);
  });

  test('paging: a full first page brings one further page with the same filters; a short one ends the list', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE, user: q.USER }, direct: true });
    await loaded(page);
    await heads(page).nth(0).click();
    await options(page).filter({ hasText: /^农药$/ }).click();
    await loaded(page);
    // Five rows make a full page, which is what allows the next one to be asked for.
    await expect(cards(page)).toHaveCount(5);
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(cards(page)).toHaveCount(7);
    // The second page brought two rows, fewer than five, so scrolling to the end again must not
    // ask for a third.
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await sentinel(page, sample);
    // The first request is the unfiltered one from opening the screen and is cut off; the
    // remaining two have to differ in the page number only.
    const pages = sample.calls('getStore').map(query).slice(1);
    expect(pages).toEqual([
      { a: 'getStore', page: '1', store_type: '0', gpsx: '118.78', gpsy: '36.86', username: q.USER.username, pid: '农药' },
      { a: 'getStore', page: '2', store_type: '0', gpsx: '118.78', gpsy: '36.86', username: q.USER.username, pid: '农药' },
    ]);
  });

  test('a first page of four rows shows no load trigger; an empty one no card', async ({ page, sample }) => {
    // Four rows are one fewer than a full page, so the list has to count as finished from the
    // start.
    await storePages(page, [1, 2, 3, 4].map((i) => shop(i, 3, 100 * i)));
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await expect(cards(page)).toHaveCount(4);
    await expect(circle(page).locator('.infinite-trigger')).toHaveCount(0);
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await sentinel(page, sample);
    expect(sample.calls('getStore')).toHaveLength(1);

    // The pattern has to be the same string that `storePages` used, or the old route would stay in
    // place.
    await page.unroute('**/api/appapi.php?a=getStore&*');
    await storePages(page, []);
    // The menu choice is only a means to make the screen ask for a first page again, now answered
    // with no rows.
    await heads(page).nth(0).click();
    await options(page).nth(1).click();
    await loaded(page);
    await expect(cards(page)).toHaveCount(0);
    await expect(circle(page).locator('.infinite-trigger')).toHaveCount(0);
  });

  test('a further page answered after a menu choice is dropped', async ({ page, sample }) => {
    const five = [1, 2, 3, 4, 5].map((i) => shop(i, 3, 100 * i));
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/appapi.php?a=getStore&*', async (r) => {
      const u = new URL(r.request().url()).searchParams;
      // Page 2 is held back, while a first page is answered at once: the 种苗 choice gets a single
      // store, other choices get five.
      if (u.get('page') === '2') {
        await held;
        return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: [shop(99, 1, 1)] }) });
      }
      const rows = u.get('pid') === '种苗' ? [shop(50, 4, 50)] : five;
      return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: rows }) });
    });
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await scroller(page).evaluate((e) => e.scrollTo(0, e.scrollHeight));
    // The request for page 2 must have left before the filter changes; otherwise there would be no
    // late answer to drop.
    await expect.poll(() => sample.calls('getStore').length).toBe(2);
    // Back to the top, so that the menu heads can be used for the choice.
    await scroller(page).evaluate((e) => e.scrollTo(0, 0));
    await heads(page).nth(0).click();
    await options(page).filter({ hasText: /^种苗$/ }).click();
    await loaded(page);
    // The name is checked before and after the release. The first check shows that the new list is
    // up, the second that store 99 from the late answer was not added to it.
    await expect(cards(page).locator('.card-name')).toHaveText(['测试店50']);
    release();
    await sentinel(page, sample);
    await expect(cards(page).locator('.card-name')).toHaveText(['测试店50']);
  });

  test('the scroll-to-top button shows past 1200 px and brings the list back at once', async ({ page, sample }) => {
    void sample;
    // Twenty rows make the list tall enough to scroll beyond 1200 px.
    await storePages(page, Array.from({ length: 20 }, (_, i) => shop(i + 1, 3, 100 * (i + 1))));
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    const button = circle(page).locator('.scroll-top');
    await expect(button).toBeHidden();
    // The limit itself still hides the button; one pixel more shows it.
    await scroller(page).evaluate((e) => e.scrollTo(0, 1200));
    await sentinel(page, sample);
    await expect(button).toBeHidden();
    await scroller(page).evaluate((e) => e.scrollTo(0, 1201));
    await expect(button).toBeVisible();
    await expect(button.locator('img')).toHaveAttribute('src', 'img/fd.png');
    const box = await button.boundingBox();
    // Computed from a viewport of 375 by 667: the 50 px button keeps 15 px from the right and 60
    // px from the bottom, so it starts at x 310 and y 557.
    expect(box).toMatchObject({ width: 50, height: 50, x: 375 - 15 - 50, y: 667 - 60 - 50 });
    await button.click();
    // Read once without retrying, so a smooth scroll that is still moving would fail here.
    expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(0);
    await expect(button).toBeHidden();
  });

  test('a failed first page is no endless spinner: it gives way to the failure and "重试", with no toast', async ({ page }) => {
    // The route stays for the whole test, so no attempt can succeed and the failure view remains.
    await page.route('**/api/appapi.php?a=getStore&*', (r) => r.fulfill({ status: 500, body: '' }));
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await expect(circle(page).locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(circle(page).getByRole('button', { name: '重试' })).toBeVisible();
    await expect(circle(page).locator('.van-loading')).toHaveCount(0);
    // The failure view stands in place of the whole content, the search field included.
    await expect(circle(page).locator('.circle-search')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });
});

test.describe('store search', () => {
  test('the modal: the log only with a location, hot words asked at each opening, the back arrow only hides', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE, user: q.USER }, direct: true });
    await loaded(page);
    await openSearch(page);
    await expect(modal(page).locator('.search-input')).toHaveAttribute('placeholder', `${q.NBSP}请输入店铺名搜索`);
    await expect(modal(page).locator('.hot-word')).toHaveText(['农资', '植保', '种业']);
    await expect(modal(page)).toContainText('最近搜索');
    await expect(modal(page).locator('.history-clear')).toHaveText('清除搜索历史');
    await modal(page).locator('.search-input').fill('丰收');
    await modal(page).locator('.search-back').click();
    // Only visible modals are counted, since the back arrow hides the modal without ending its
    // state: the typed text is there again at the next opening.
    await expect(page.locator('.app-modal .agri-search:visible')).toHaveCount(0);
    await openSearch(page);
    await expect(modal(page).locator('.search-input')).toHaveValue('丰收');
    const logs = sample.calls('postBrowse').filter((c) => query(c).cat === 'agricultureSearch').map(query);
    // Two openings give two logs and two hot-word requests. The kept text does not stand for a
    // kept answer, and typing without searching sends no search.
    expect(logs).toEqual([
      { a: 'postBrowse', title: '农商圈搜索', cat: 'agricultureSearch', pid: '', username: q.USER.username, gpsx: '118.78', gpsy: '36.86' },
      { a: 'postBrowse', title: '农商圈搜索', cat: 'agricultureSearch', pid: '', username: q.USER.username, gpsx: '118.78', gpsy: '36.86' },
    ]);
    expect(sample.calls('getHotSearch').map(query)).toEqual([
      { a: 'getHotSearch', cat: 'store' },
      { a: 'getHotSearch', cat: 'store' },
    ]);
    expect(sample.calls('getStoreSearch')).toEqual([]);
  });

  test('without a location: no log, the search goes without coordinates', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: {}, direct: true });
    await loaded(page);
    await search(page, '农');
    expect(sample.calls('postBrowse').filter((c) => query(c).cat === 'agricultureSearch')).toEqual([]);
    // Without a stored location the coordinates are missing from the query altogether, as they are
    // for the list.
    expect(sample.calls('getStoreSearch').map(query)).toEqual([{ a: 'getStoreSearch', cat: 'store', keyword: '农', store_type: '0', page: '1' }]);
  });

  test('the empty keyword is refused; spaces are searched as typed; a hot word fills the input and searches', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await openSearch(page);
    // The refusal leaves the modal open and sends nothing. The toast has to go within two seconds,
    // before the next attempt.
    await modal(page).locator('.search-go').click();
    await expect(toast(page)).toHaveText('搜索内容不能为空!');
    await expect(modal(page)).toBeVisible();
    await expect(toast(page)).toHaveCount(0, { timeout: 2000 });
    expect(sample.calls('getStoreSearch')).toEqual([]);

    // Only a truly empty keyword is refused. Two spaces go out unchanged, without trimming.
    await modal(page).locator('.search-input').fill('  ');
    await modal(page).locator('.search-go').click();
    await expect.poll(() => sample.calls('getStoreSearch').length).toBe(1);
    expect(query(sample.calls('getStoreSearch')[0])).toMatchObject({ keyword: '  ', cat: 'store' });
    await pressBack(page);

    await openSearch(page);
    // One click on a hot word searches at once, without the search button. The word also stays in
    // the input, which the next opening shows.
    await modal(page).locator('.hot-word', { hasText: '植保' }).click();
    await expect.poll(() => sample.calls('getStoreSearch').length).toBe(2);
    expect(query(sample.calls('getStoreSearch')[1])).toMatchObject({ keyword: '植保', cat: 'store', gpsx: '118.78', gpsy: '36.86', store_type: '0', page: '1' });
    await pressBack(page);
    await openSearch(page);
    await expect(modal(page).locator('.search-input')).toHaveValue('植保');
  });

  test('results: half the score for the stars, the score itself for the text, distances; the tab bar hides and comes back', async ({ page, sample }) => {
    // Search rows carry `score` on a scale to 10. `average_score` is fixed at 0 here, so stars
    // drawn from the wrong field would all be empty.
    const rows = [[0, 12], [1, 1000], [7, 1001], [9, 2500], [10, 800]].map(([score, distance], i) => ({ ...shop(i + 1, 0, distance), score }));
    await page.route('**/api/appapi.php?a=getStoreSearch&*', (r) => {
      const first = new URL(r.request().url()).searchParams.get('page') === '1';
      return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: first ? rows : [] }) });
    });
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await openSearch(page);
    await modal(page).locator('.search-input').fill('测试');
    await modal(page).locator('.search-go').click();
    const list = results(page).locator('.result-row');
    await expect(list.locator('.row-name')).toHaveText(['测试店1', '测试店2', '测试店3', '测试店4', '测试店5']);
    await expect(list.locator('.star-score')).toHaveText(['0分', '1分', '7分', '9分', '10分'].map((t) => `${q.NBSP}${q.NBSP}${t}`));
    await expect(list.locator('.row-distance')).toHaveText(['12m', '1000m', '1.001km', '2.5km', '800m']);
    // Half of the score goes to the stars: 7 gives 3.5, three full and one half, and 9 gives 4.5.
    // The text beside them keeps the undivided number.
    expect(await Promise.all([0, 1, 2, 3, 4].map((i) => starsOf(list.nth(i))))).toEqual([
      'empty empty empty empty empty',
      'half empty empty empty empty',
      'full full full half empty',
      'full full full full half',
      'full full full full full',
    ]);
    await expect(tabBar(page)).toBeHidden();
    await expect(list.nth(3)).toHaveAttribute('href', '#/tab/marketIndex/4');
    await list.nth(3).click();
    await expect(page).toHaveURL(/#\/tab\/marketIndex\/4$/);
    // Two steps back: from the store to the results, then to the circle home. The tab bar may
    // return only at the second.
    await pressBack(page);
    await expect(results(page)).toBeVisible();
    await pressBack(page);
    await expect(circle(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    // coming back to the results asked nothing again
    expect(sample.calls('getStoreSearch').filter((c) => query(c).page === '1')).toHaveLength(1);
  });

  test('results page by page; an empty first page shows the nothing picture and no trigger', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await openSearch(page);
    await modal(page).locator('.search-input').fill('农');
    await modal(page).locator('.search-go').click();
    const list = results(page).locator('.result-row');
    await expect(list).toHaveCount(5);
    // The results scroll inside their own container, so that element is moved and not the window.
    await results(page).locator('.results-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => sample.calls('getStoreSearch').length).toBe(2);
    // The further page must repeat the keyword and the coordinates and change the page number
    // only.
    expect(query(sample.calls('getStoreSearch')[1])).toEqual({ a: 'getStoreSearch', cat: 'store', keyword: '农', store_type: '0', gpsx: '118.78', gpsy: '36.86', page: '2' });
    await pressBack(page);

    await openSearch(page);
    await modal(page).locator('.search-input').fill('没有这家店');
    await modal(page).locator('.search-go').click();
    // The empty picture is awaited first, so the missing rows and the missing trigger are judged
    // after the answer has come.
    await expect(results(page).locator('.results-empty img')).toHaveAttribute('src', 'img/nothing.png');
    await expect(results(page).locator('.result-row')).toHaveCount(0);
    await expect(results(page).locator('.infinite-trigger')).toHaveCount(0);
  });

  test('a store results screen keeps its own rows when the site search answers another search', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    await loaded(page);
    await openSearch(page);
    await modal(page).locator('.search-input').fill('丰收');
    await modal(page).locator('.search-go').click();
    await expect(results(page).locator('.row-name')).toHaveText(['丰收农资店']);

    // the results screen hides the tab bar; a tab switch still leaves it alive in the circle's stack
    await tabBar(page).locator('.van-tabbar-item', { hasText: '首页' }).dispatchEvent('click');
    await anyScreen(page, 'tab.index').locator('.home-search').click();
    const home = page.locator('.app-modal .search-modal');
    await home.locator('.search-cat').click();
    await home.locator('.cat-row', { hasText: '店铺' }).click();
    await home.locator('.search-input').fill('润田');
    await home.getByText('搜索', { exact: true }).click();
    // The second search must have been answered before going back; only then could its rows have
    // replaced the first ones.
    await expect(anyScreen(page, 'tab.search4hospital').locator('.row-store')).toHaveCount(1);

    await tabBar(page).locator('.van-tabbar-item', { hasText: '农商圈' }).dispatchEvent('click');
    // Still the result for 丰收, although the later search was for 润田: the two results screens must
    // not share their rows.
    await expect(results(page).locator('.row-name')).toHaveText(['丰收农资店']);
  });

  test('a crafted address cannot choose the action or category', async ({ page, sample }) => {
    // The address has the form action, category and keyword, parted by colons. This screen may
    // take only the third part, so `x` is searched among stores although the address names the
    // product action.
    await open(page, '#/tab/search4Store/getProSearch:product:x', { seed: { addreInfor: q.PLACE }, direct: true });
    await expect(results(page)).toBeVisible();
    await expect.poll(() => sample.calls('getStoreSearch').length).toBe(1);
    expect(query(sample.calls('getStoreSearch')[0])).toMatchObject({ a: 'getStoreSearch', cat: 'store', keyword: 'x' });
    expect(sample.calls('getProSearch')).toEqual([]);
  });
});

test.describe('store search history', () => {
  // Reads the texts once without waiting, so callers open the modal first. The rows come in the
  // order shown.
  const entries = (page: Page) => historyRows(page).allTextContents();

  test('a signed-in user: one entry per key and kind, six at most, oldest first; clearing stores null', async ({ page, sample }) => {
    void sample;
    // The seed holds the same key as a product search, to tell whether entries are compared by key
    // alone or by key and kind.
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE, user: q.USER, agriHistory: [{ key: '老李', cat: 'product' }] }, direct: true });
    await loaded(page);
    await search(page, '老李');
    // The repeated search must add nothing: one store entry joins the product entry of the same
    // key, which makes two and not three.
    await search(page, '老李');
    await openSearch(page);
    expect(await entries(page)).toEqual(['老李( 产品 )', '老李( 店铺 )']);
    await modal(page).locator('.search-back').click();
    // Five more keys would make seven entries. The limit is six, so the oldest one, the product
    // entry, is dropped.
    for (const k of ['a', 'b', 'c', 'd', 'e']) await search(page, k);
    await openSearch(page);
    expect(await entries(page)).toEqual(['老李( 店铺 )', 'a( 店铺 )', 'b( 店铺 )', 'c( 店铺 )', 'd( 店铺 )', 'e( 店铺 )']);
    expect(await stored(page, 'agriHistory')).toEqual([
      { key: '老李', cat: 'store' }, { key: 'a', cat: 'store' }, { key: 'b', cat: 'store' }, { key: 'c', cat: 'store' }, { key: 'd', cat: 'store' }, { key: 'e', cat: 'store' },
    ]);
    // a hot word already listed keeps its place; a new one goes last
    await modal(page).locator('.search-back').click();
    await openSearch(page);
    await modal(page).locator('.hot-word', { hasText: '种业' }).click();
    await pressBack(page);
    await openSearch(page);
    // 种业 was not listed yet, so it goes to the end and pushes out the store entry for 老李, the
    // oldest at this point.
    expect(await entries(page)).toEqual(['a( 店铺 )', 'b( 店铺 )', 'c( 店铺 )', 'd( 店铺 )', 'e( 店铺 )', '种业( 店铺 )']);

    await modal(page).locator('.history-clear').click();
    await expect(historyRows(page)).toHaveCount(0);
    await expect(modal(page)).toBeVisible();
    // The raw text is read because a removed key would give a real null, while here the stored
    // text `null` is expected.
    expect(await page.evaluate(() => localStorage.getItem('agriHistory'))).toBe('null');
    // After the reload the app meets this stored null at its start and has to treat it as an empty
    // history.
    await page.reload();
    await loaded(page);
    await openSearch(page);
    await expect(historyRows(page)).toHaveCount(0);
  });

  test('a guest sees, reruns and clears the stored history; nothing is added', async ({ page, sample }) => {
    // One entry of each kind, since a click on a row has to lead to the results screen that fits
    // its kind.
    const history = [{ key: '丰收', cat: 'store' }, { key: '复合肥', cat: 'product' }];
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE, agriHistory: history }, direct: true });
    await loaded(page);
    await openSearch(page);
    expect(await entries(page)).toEqual(['丰收( 店铺 )', '复合肥( 产品 )']);
    await historyRows(page).first().click();
    await expect(results(page).locator('.row-name')).toHaveText(['丰收农资店']);
    await pressBack(page);
    await expect(circle(page)).toBeVisible();
    await search(page, '新词');
    // Neither the rerun of a stored entry nor the new word may change the list of a guest: same
    // entries, same order.
    expect(await stored(page, 'agriHistory')).toEqual(history);

    // a product entry reruns as a product search in the circle tab
    await openSearch(page);
    await historyRows(page).nth(1).click();
    // The keyword is percent-encoded in the address, behind the product action and category.
    await expect(page).toHaveURL(/#\/tab\/search4Product1\/getProSearch:product:%E5%A4%8D%E5%90%88%E8%82%A5$/);
    // The product results open inside the circle's own stack, so this tab stays marked and one
    // step back returns to the circle home.
    await expect(tabBar(page).locator('.van-tabbar-item--active')).toHaveText('农商圈');
    await pressBack(page);
    await expect(circle(page)).toBeVisible();
    await expect(tabBar(page)).toBeVisible();
    // Two store searches only: the rerun product entry must not have been sent as a store search.
    expect(sample.calls('getStoreSearch').map((c) => query(c).keyword)).toEqual(['丰收', '新词']);

    await openSearch(page);
    await modal(page).locator('.history-clear').click();
    await expect(historyRows(page)).toHaveCount(0);
    // Clearing is open to a guest as well and leaves the same stored text as for a signed-in user.
    expect(await page.evaluate(() => localStorage.getItem('agriHistory'))).toBe('null');
  });
});
