// The product hub, its search modal with hot words and history, and the product search results.
import type { Page } from '@playwright/test';
import { test, expect, stored, tabBar, query, q, pressBack, open, sentinel, screen, go } from './fixtures';

const hub = (page: Page) => screen(page, 'tab.product');
const modal = (page: Page) => page.locator('.app-modal .pro-search');
const results = (page: Page) => screen(page, 'tab.search4Product');
// the results screen has drawn (its logic has run and sent its request)
const resultsShown = (page: Page) => expect(results(page).locator('.van-nav-bar__title')).toHaveText('产品');
/**
 * The pid is the id plus 100, so a check can tell which of the two a link was built from: row(2)
 * has id '2' and pid '102'. Fields in extra are spread last and replace the defaults.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id: String(id), pid: String(id + 100), pname: `产品${id}`, img: `sample/img/p${id}`, ...extra });

/**
 * Needs the hub on screen with its modal closed. fill replaces whatever the input still holds from
 * an earlier search, so calls can follow one another. It returns right after the click, so callers
 * wait with resultsShown before they read storage or go back.
 */
async function searchTyped(page: Page, text: string): Promise<void> {
  await hub(page).locator('.hub-search').click();
  await expect(modal(page)).toBeVisible();
  await modal(page).locator('.search-input').fill(text);
  await modal(page).getByRole('button', { name: '搜索' }).click();
}

test.describe('product hub', () => {
  test('with a location: ads, sections, footer ad and the log; the tiles open the four categories', async ({ page, sample }) => {
    await open(page, '#/tab/product', { seed: { addreInfor: q.LOC, user: q.USER }, direct: true });
    const h = hub(page);
    await expect(h.locator('.van-nav-bar__title')).toHaveText('产品汇');
    await expect(h.locator('.hub-search-input')).toHaveAttribute('placeholder', '请输入关键字搜索');
    await expect(h.locator('.hub-ad-img')).toHaveCount(1);
    await expect(h.locator('.hub-footer-ad')).toBeVisible();
    await expect(h.getByText('已经到最后了')).toBeAttached();
    await expect(tabBar(page)).toBeVisible();
    // Polled because the requests go out while the page settles. getSysinfo is filtered out so
    // that its place among the calls does not matter; the other seven must come in exactly this
    // order, with the log last.
    await expect.poll(() => sample.calls().map((c) => c.action).filter((a) => a !== 'getSysinfo')).toEqual([
      'getAds',
      'getAds',
      'getBestPro',
      'getBestPro',
      'getBestPro',
      'getBestPro',
      'postBrowse',
    ]);
    // A single read is enough here, since the poll above has already seen all seven calls. toEqual
    // compares the whole query, so an additional or missing parameter fails too.
    expect(sample.calls().map(query).filter((c) => c.a !== 'getSysinfo')).toEqual([
      { a: 'getAds', cat: 'product_header' },
      { a: 'getAds', cat: 'product_footer' },
      { a: 'getBestPro', cat: 'ny' },
      { a: 'getBestPro', cat: 'fl' },
      { a: 'getBestPro', cat: 'zm' },
      { a: 'getBestPro', cat: 'njj' },
      { a: 'postBrowse', title: '产品汇首页', cat: 'productIndex', pid: '', username: q.USER.username, gpsx: '119.1', gpsy: '36.7' },
    ]);
    expect(sample.calls('postBrowse')[0].endpoint).toBe('/api/app.php');
    await expect(h.locator('.hub-section-title')).toHaveText(['农药', '肥料', '种苗', '农机具']);
    // the sample's 种苗 section has four rows
    await expect(h.locator('[data-cat="zm"] .hub-place:not(.slot-empty)')).toHaveCount(4);

    await expect(h.locator('.hub-tile')).toHaveText(['农药', '肥料', '种苗', '农机具']);
    // The ids do not follow the order of the tiles: 种苗, the third, opens 4 and 农机具, the fourth,
    // opens 3. Each round has to end back on the hub, because the next tile is clicked there.
    for (const [label, id] of [['农药', '1'], ['肥料', '2'], ['种苗', '4'], ['农机具', '3']]) {
      await h.locator('.hub-tile', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`#/tab/pesticide/${id}$`));
      await pressBack(page);
      await expect(page).toHaveURL(/#\/tab\/product$/);
      await expect(tabBar(page)).toBeVisible();
    }
    // the cached hub asked nothing again
    expect(sample.calls('getBestPro')).toHaveLength(4);
  });

  test('without a location nothing is logged, the search still opens', async ({ page, sample }) => {
    await open(page, '#/tab/product', { seed: {}, direct: true });
    await expect(hub(page).locator('[data-cat="ny"] .hub-place:not(.slot-empty)')).toHaveCount(6);
    await hub(page).locator('.hub-search').click();
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).locator('.hot-word')).toHaveText(['杀菌剂', '复合肥', '种子', '喷雾器']);
    await expect.poll(() => sample.calls('getHotSearch').map(query)).toEqual([{ a: 'getHotSearch', cat: 'product' }]);
    // Checked last, after the rows and the hot words have arrived. At the start of the test a
    // count of zero would prove nothing, as no request might have gone out yet.
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });

  test('layouts A and B place four and seven rows; a place opens its product by pid', async ({ page, sample }) => {
    const four = [1, 2, 3, 4].map((i) => row(i));
    const seven = [1, 2, 3, 4, 5, 6, 7].map((i) => row(i));
    // Patched before the page opens, because the hub asks for its sections once and then keeps
    // them.
    await sample.patch({ home: { bestPro: { ny: four, fl: seven, zm: four, njj: seven } } });
    await open(page, '#/tab/product', { seed: {}, direct: true });
    const places = (cat: string) => hub(page).locator(`[data-cat="${cat}"] .hub-place`);
    // evaluateAll takes one snapshot in document order and does not retry, which is why the images
    // are awaited before the first read. Each place becomes its row number, its width and whether
    // it is filled.
    const layout = (cat: string) =>
      places(cat).evaluateAll((els) => els.map((e) => [e.getAttribute('data-row'), e.classList.contains('place-half') ? 'half' : 'quarter', !e.classList.contains('slot-empty')]));
    await expect(places('fl').locator('img')).toHaveCount(6);
    // A: rows 1, 2 half; 3 to 6 quarter. B: 1 half, 3, 4 quarter; 2 half, 5, 6 quarter
    expect(await layout('ny')).toEqual([
      ['1', 'half', true],
      ['2', 'half', true],
      ['3', 'quarter', true],
      ['4', 'quarter', true],
      ['5', 'quarter', false],
      ['6', 'quarter', false],
    ]);
    // The order is that of the elements, not of the rows: each half place is followed by its two
    // quarters, giving 1, 3, 4, 2, 5, 6. Seven rows still give six places.
    expect(await layout('fl')).toEqual([
      ['1', 'half', true],
      ['3', 'quarter', true],
      ['4', 'quarter', true],
      ['2', 'half', true],
      ['5', 'quarter', true],
      ['6', 'quarter', true],
    ]);
    // The same arrangement as fl with four rows only: places 5 and 6 stay in the page, marked as
    // empty, instead of being left out.
    expect(await layout('zm')).toEqual([
      ['1', 'half', true],
      ['3', 'quarter', true],
      ['4', 'quarter', true],
      ['2', 'half', true],
      ['5', 'quarter', false],
      ['6', 'quarter', false],
    ]);
    // the seventh row never shows
    await expect(hub(page).locator('[data-cat="njj"] img[src$="p7"]')).toHaveCount(0);
    // Index 1 is the second element of layout B, which carries row 3, hence p3. Index 3 below
    // carries row 2, whose pid is 102, so the URL shows that the pid and not the id is used.
    await expect(places('fl').nth(1).locator('img')).toHaveAttribute('src', /sample\/img\/p3$/);
    await places('fl').nth(3).click();
    await expect(page).toHaveURL(/#\/productDetails\/102$/);
  });

  test('history: trimmed, duplicates keep their place, a seventh drops the oldest, guests add nothing, clearing stores null', async ({ page, sample }) => {
    await open(page, '#/tab/product', { seed: { user: q.USER }, direct: true });
    // The clear entry shares the history-row class, so it has to be excluded or it would count as
    // one more word.
    const rows = () => modal(page).locator('.history-row:not(.history-clear)');
    // Each pair is the text typed and the whole history expected afterwards, oldest first. The
    // steps build on each other, so their order matters. Typing 尿素 again leaves it in front, so it
    // is the one dropped when f arrives as the seventh word.
    const cases: [string, string[]][] = [
      [' 尿素 ', ['尿素']],
      ['a', ['尿素', 'a']],
      ['尿素', ['尿素', 'a']],
      ['b', ['尿素', 'a', 'b']],
      ['c', ['尿素', 'a', 'b', 'c']],
      ['d', ['尿素', 'a', 'b', 'c', 'd']],
      ['e', ['尿素', 'a', 'b', 'c', 'd', 'e']],
      ['f', ['a', 'b', 'c', 'd', 'e', 'f']],
    ];
    for (const [typed, history] of cases) {
      await searchTyped(page, typed);
      await resultsShown(page);
      await expect(modal(page)).toHaveCount(0);
      // Storage is read once without retrying, so this stands after the waits for the results and
      // for the modal to go.
      expect((await stored(page, 'proHistory')) as { key: string }[]).toEqual(history.map((key) => ({ key })));
      await pressBack(page);
      await expect(page).toHaveURL(/#\/tab\/product$/);
    }
    // The keyword is sent trimmed, as the first entry shows. The repeated 尿素 is requested again
    // although it left the history unchanged, so eight searches make eight requests.
    expect(sample.calls('getProSearch').map((c) => query(c).keyword)).toEqual(['尿素', 'a', '尿素', 'b', 'c', 'd', 'e', 'f']);

    // the input keeps what was typed last; a history row searches its key and leaves the input alone
    await hub(page).locator('.hub-search').click();
    await expect(modal(page).locator('.search-input')).toHaveValue('f');
    await expect(rows()).toHaveText(['a', 'b', 'c', 'd', 'e', 'f']);
    // Index 1 is b while the input still holds f, so the keyword checked below can only have come
    // from the row.
    await rows().nth(1).click();
    await resultsShown(page);
    expect(query(sample.calls('getProSearch').at(-1)!)).toMatchObject({ keyword: 'b' });
    await pressBack(page);
    // a hot word goes into the input and is searched
    await hub(page).locator('.hub-search').click();
    await modal(page).locator('.hot-word', { hasText: '复合肥' }).click();
    await resultsShown(page);
    // Only the newest entry is compared: a hot word joins the history at the end, just like a
    // typed one.
    expect((await stored(page, 'proHistory')).at(-1)).toEqual({ key: '复合肥' });
    await pressBack(page);

    // blanks only are refused
    await hub(page).locator('.hub-search').click();
    await expect(modal(page).locator('.search-input')).toHaveValue('复合肥');
    // Three spaces trim to nothing, so the search stops with a toast and the modal stays open.
    await modal(page).locator('.search-input').fill('   ');
    await modal(page).getByRole('button', { name: '搜索' }).click();
    await expect(page.locator('.van-toast:visible')).toHaveText('搜索内容不能为空!');
    await expect(modal(page)).toBeVisible();

    await modal(page).locator('.history-clear').click();
    await expect(rows()).toHaveCount(0);
    await expect(modal(page).getByText('最近搜索')).toBeVisible();
    // Clearing leaves null rather than an empty array, while the heading of the list stays
    // visible.
    expect(await stored(page, 'proHistory')).toBeNull();
    // the back arrow only hides the modal; nothing is searched
    const before = sample.calls('getProSearch').length;
    await modal(page).locator('.search-back').click();
    await expect(modal(page)).toBeHidden();
    // Compared with the count taken just before the click, because the earlier steps have already
    // sent many searches.
    expect(sample.calls('getProSearch')).toHaveLength(before);
  });

  test('a guest sees, taps and clears the stored history but adds nothing', async ({ page, sample }) => {
    // The seed has no user, which is what makes this visitor a guest; the stored word is there
    // from the start.
    await open(page, '#/tab/product', { seed: { proHistory: [{ key: '旧词' }] }, direct: true });
    await hub(page).locator('.hub-search').click();
    await expect(modal(page).locator('.history-row:not(.history-clear)')).toHaveText(['旧词']);
    await modal(page).locator('.history-row', { hasText: '旧词' }).click();
    await resultsShown(page);
    await expect.poll(() => sample.calls('getProSearch').map(query)).toEqual([{ a: 'getProSearch', cat: 'product', keyword: '旧词', pro_type: '1', page: '1' }]);
    await pressBack(page);
    await searchTyped(page, '新词');
    await resultsShown(page);
    // The search for 新词 ran and showed its results, yet the stored list is the same as before.
    expect(await stored(page, 'proHistory')).toEqual([{ key: '旧词' }]);
    await pressBack(page);
    await hub(page).locator('.hub-search').click();
    await expect(modal(page).locator('.history-row:not(.history-clear)')).toHaveText(['旧词']);
    await modal(page).locator('.history-clear').click();
    await expect(modal(page).locator('.history-row:not(.history-clear)')).toHaveCount(0);
    expect(await stored(page, 'proHistory')).toBeNull();
  });
});

test.describe('product search results', () => {
  test('rows, prices, the title, paging to an empty page; the tab tabBar stays hidden', async ({ page, sample }) => {
    // The five prices cover a zero as text, a number, blanks, text that is no number, and a
    // numeric zero. Only the first product has no image, to bring up the placeholder picture.
    const products = [1, 2, 3, 4, 5].map((i) => ({ id: String(i), pid: String(i), pname: `测试品${i}`, img: i === 1 ? '' : `sample/img/p${i}`, price: ['0.00', 12, '  ', 'abc', 0][i - 1], unit: '元/袋', hits: String(i) }));
    await sample.patch({ home: { products } });
    await open(page, '#/tab/product', { seed: {}, direct: true });
    await searchTyped(page, '测试品');
    const r = results(page);
    await expect(r.locator('.van-nav-bar__title')).toHaveText('产品');
    await expect(tabBar(page)).toBeHidden();
    // Both zeros and the blanks turn into the request to ask for the price, 12 is shown as it is,
    // and abc leaves the unit alone. The unit follows in all five cases.
    await expect(r.locator('.pro-row-price')).toHaveText(['价格\u00a0请电询元/袋', '12元/袋', '价格\u00a0请电询元/袋', '元/袋', '价格\u00a0请电询元/袋']);
    await expect(r.locator('.pro-row-hits').first()).toHaveText('热度 1');
    await expect(r.locator('.pro-row-img').first()).toHaveAttribute('src', 'img/nothing_card.png');
    // five rows ask once more; the empty page ends it
    await expect.poll(() => sample.calls('getProSearch').map((c) => query(c).page)).toEqual(['1', '2']);
    await expect(r.locator('.infinite-trigger')).toHaveCount(0);
    // The trigger is gone by now, so this further attempt must leave the count at two requests.
    await sentinel(page, sample);
    expect(sample.calls('getProSearch')).toHaveLength(2);
    await r.locator('.pro-row').nth(1).click();
    await expect(page).toHaveURL(/#\/productDetails\/2$/);
    await pressBack(page);
    // Coming back from the product finds the five rows in place. The tab bar returns only after
    // one more step back, on the hub.
    await expect(r.locator('.pro-row')).toHaveCount(5);
    await expect(tabBar(page)).toBeHidden();
    await pressBack(page);
    await expect(tabBar(page)).toBeVisible();
  });

  test('no rows show the empty picture; a route with another action still asks the product search', async ({ page, sample }) => {
    // The route parameter holds three parts split by colons. Only the last, x, reaches the request
    // as its keyword; the category is sent as product whatever the second part says.
    await open(page, '#/tab/search4Product/getStoreSearch:store:x', { seed: {}, direct: true });
    await expect(results(page).locator('.results-empty img')).toHaveAttribute('src', 'img/nothing.png');
    expect(sample.calls('getProSearch').map(query)).toEqual([{ a: 'getProSearch', cat: 'product', keyword: 'x', pro_type: '1', page: '1' }]);
    expect(sample.calls('getStoreSearch')).toHaveLength(0);
  });

  test('a live results screen ignores a site search of products made elsewhere', async ({ page, sample }) => {
    await open(page, '#/tab/product', { seed: {}, direct: true });
    await searchTyped(page, '嘧菌酯');
    await expect(results(page).locator('.pro-row-name')).toHaveText(['25%嘧菌酯悬浮剂']);
    // the home tab's site search shares the service
    await go(page, '#/tab/index');
    await screen(page, 'tab.index').locator('.home-search').click();
    const home = page.locator('.app-modal .search-modal');
    await home.locator('.search-cat').click();
    await home.locator('.cat-row', { hasText: '产品' }).click();
    await home.locator('.search-input').fill('喷雾器');
    // An exact match is needed, since a plain text match would also accept longer texts that
    // contain 搜索.
    await home.getByText('搜索', { exact: true }).click();
    await expect(screen(page, 'tab.search4hospital').locator('.product-name')).toHaveText(['手动背负式喷雾器']);
    // Two requests in total: one from the hub's search and one from the home tab's. The second has
    // therefore been sent before the first screen is looked at again.
    await expect.poll(() => sample.calls('getProSearch').length).toBe(2);
    await pressBack(page);
    // The product tab leads back to its results screen rather than to the hub, and the row found
    // for 嘧菌酯 must still be the only one there.
    await page.locator('.van-tabbar-item', { hasText: '产品汇' }).click();
    await expect(results(page).locator('.pro-row-name')).toHaveText(['25%嘧菌酯悬浮剂']);
  });
});
