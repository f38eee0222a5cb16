// A category's product list: its requests, the class menu, the filter chain and its criteria, paging.
import type { Page, Route } from '@playwright/test';
import { test, expect, toast, query, q, pressBack, open, screen, sentinel, type Seed, type ApiCall, type Sample } from './fixtures';

/** The product hub with these records stored, then a category's list from its tile. */
async function start(page: Page, items: Seed, id = '1'): Promise<void> {
  await open(page, '#/tab/product', { seed: items, direct: true });
  // The hub's tiles stand in the order 1, 2, 4, 3, so id '3' taps the tile at index 3 and '4' the
  // one at index 2. An id outside these gives -1, and nth(-1) takes the last tile without an
  // error.
  await screen(page, 'tab.product').locator('.hub-tile').nth(['1', '2', '4', '3'].indexOf(id)).click();
  // The label shows that the list screen is up, not that its rows have come. A test that needs
  // rows waits for them itself.
  await expect(list(page).locator('.bar-label')).toHaveText('全部分类');
}

/**
 * Categories 1, 2 and 3 all show under this one screen name, whatever the category's title is.
 */
const list = (page: Page) => screen(page, 'tab.pesticide');
/**
 * The title is matched as a substring among visible modals only, so a modal that has closed but is
 * still in the page doesn't count.
 */
const modal = (page: Page, title: string) => page.locator('.app-modal:visible .sort-modal', { has: page.locator('.van-nav-bar__title', { hasText: title }) });
const names = (page: Page) => list(page).locator('.pro-row-name');
/**
 * Reads the newest list request without waiting. Call it after something on screen has shown that
 * the request went out; with no call at all, query would get undefined.
 */
const lastList = (sample: { calls(a: string): ApiCall[] }) => query(sample.calls('getAllProList').at(-1)!);
const toBottom = (page: Page) => list(page).locator('.page-layout__scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
/**
 * Scrolls to the list's end until it has asked for page 2: pictures still arriving move the end, so the end a
 * single scroll reached may be out of view again by the time the list looks.
 */
async function scrollToPage2(page: Page, sample: Sample): Promise<void> {
  // Each round scrolls again before it looks. The exact match also fails if page 1 was asked twice
  // or page 3 at all, so this suits only a test whose list has not yet been filtered.
  await expect
    .poll(async () => {
      await toBottom(page);
      return sample.calls('getAllProList').map((c) => query(c).page);
    })
    .toEqual(['1', '2']);
}

/**
 * The row tapped and the modal it opens can have different titles: '价格' opens '吨价', '适用作物' opens
 * '作物分类'. Waiting for the second modal keeps the next step from acting on the list of methods.
 */
async function openMethod(page: Page, method: string, title: string): Promise<void> {
  await list(page).locator('.bar-filter').click();
  await modal(page, '筛选方式').locator('.sort-row', { hasText: method }).click();
  await expect(modal(page, title)).toBeVisible();
}

test.describe('category list', () => {
  test('category 2: its requests, log and title; the tab bar is hidden while it lives', async ({ page, sample }) => {
    // The log request below takes its username and coordinates from these two records.
    await start(page, { user: q.USER, addreInfor: q.LOC }, '2');
    await expect(list(page).locator('.van-nav-bar__title')).toHaveText('化肥');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    // Other requests and browse logs are dropped, but a log with cat 'fertilizer' is kept, as it
    // belongs to this list. The array is compared in order, so the sequence of the four requests
    // is checked along with their fields.
    await expect.poll(() => sample.calls().filter((c) => !['getAds', 'getBestPro', 'postBrowse', 'getSysinfo'].includes(c.action!) || query(c).cat === 'fertilizer').map(query)).toEqual([
      { a: 'getAllProList', classid: '2', pid: '', pro_type: '1', page: '1' },
      { a: 'postBrowse', title: '产品汇化肥列表', cat: 'fertilizer', pid: '2', username: q.USER.username, gpsx: '119.1', gpsy: '36.7' },
      { a: 'getProClass', pid: '2' },
      { a: 'getTopPro', classid: '2' },
    ]);
    await expect(list(page).locator('.podium-first .podium-name')).toHaveText('尿素');
    // The texts come in document order, so the largest count, 620, stands between the other two.
    // The array also fixes the number of filled places at three.
    await expect(list(page).locator('.podium-place:not(.slot-empty) .podium-hits')).toHaveText(['人气:540', '人气:620', '人气:455']);
    await expect(list(page).locator('.podium-first .podium-badge')).toHaveAttribute('src', 'img/wuxi.png');
    await expect(list(page).locator('.pro-row-crop').first()).toHaveText('适用作物：蔬菜、果树、大田作物');
    // "0" reads as 0: "请电询" and the unit
    await expect(list(page).locator('.pro-row', { hasText: '尿素' }).locator('.pro-row-price')).toHaveText('请电询元/袋');
    await pressBack(page);
    await expect(page.locator('.app-tabbar')).toBeVisible();
  });

  test('a guest without a location sends no log', async ({ page, sample }) => {
    await start(page, {}, '3');
    await expect(list(page).locator('.van-nav-bar__title')).toHaveText('农机具');
    await expect(names(page)).toHaveCount(4);
    // The log of a signed-in user goes out right after the list request, so with the rows on
    // screen it would already have been recorded.
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });

  test('each choice sends only its own criterion; a filter keeps the label and the top three', async ({ page, sample }) => {
    await start(page, {});
    const l = list(page);
    // Five rows are a full first page; the category has seven products in all, as the paging test
    // shows.
    await expect(names(page)).toHaveCount(5);

    // class menu: open, choose a sub-class
    await l.locator('.bar-class').click();
    await expect(l.locator('.bar-class')).toHaveClass(/open/);
    await expect(l.locator('.class-row')).toHaveText(['全部分类', '杀菌剂', '杀虫剂', '除草剂', '植物生长调节剂', '杀鼠剂']);
    await l.locator('.class-row', { hasText: '杀虫剂' }).click();
    await expect(l.locator('.class-row')).toHaveCount(0);
    await expect(l.locator('.bar-label')).toHaveText('杀虫剂');
    await expect(names(page)).toHaveText(['阿维·高氯乳油', '22%噻虫·高氯氟微囊悬浮剂']);
    // The sub-class has just two products, so the third podium place stays in the page as an empty
    // slot, which the selector leaves out.
    await expect(l.locator('.podium-place:not(.slot-empty)')).toHaveCount(2);
    expect(lastList(sample)).toEqual({ a: 'getAllProList', classid: '1', pid: '6', pro_type: '1', page: '1' });
    // The first request has no pid key at all, the second has the sub-class. Going back to "全部分类"
    // later sends a third form, an empty pid.
    expect(sample.calls('getTopPro').map(query)).toEqual([
      { a: 'getTopPro', classid: '1' },
      { a: 'getTopPro', classid: '1', pid: '6' },
    ]);

    // company: the modal opens with all companies; a row lists that company's products of the whole category
    await openMethod(page, '企业', '企业');
    await expect.poll(() => sample.calls('getCompany').map(query)).toEqual([{ a: 'getCompany' }]);
    await modal(page, '企业').locator('.company-row', { hasText: '绿源植保服务站' }).click();
    await expect(page.locator('.app-modal:visible .sort-modal')).toHaveCount(0);
    await expect(names(page)).toHaveText(['25%嘧菌酯悬浮剂', '阿维·高氯乳油', '0.01%芸苔素内酯可溶液剂']);
    // The company replaces the sub-class: pid falls back to '' although the label below still
    // reads '杀虫剂'. Only a choice in the class menu changes the label and the top three.
    expect(lastList(sample)).toEqual({ a: 'getAllProList', classid: '1', pid: '', pro_type: '1', page: '1', store_name: '绿源植保服务站' });
    await expect(l.locator('.bar-label')).toHaveText('杀虫剂');
    await expect(l.locator('.podium-place:not(.slot-empty)')).toHaveCount(2);

    // price order drops the company
    await openMethod(page, '价格', '吨价');
    // The spaces around 10 must not reach the server: the request below carries price1 '10'.
    await modal(page, '吨价').locator('.price-low').fill(' 10 ');
    await modal(page, '吨价').locator('.price-high').fill('30');
    // Tapping an order is what sends the range; there is no separate confirm step. '从高到低' goes out
    // as price_order '1', '从低到高' as '0'.
    await modal(page, '吨价').getByText('从高到低').click();
    await expect(names(page)).toHaveText(['22%噻虫·高氯氟微囊悬浮剂', '阿维·高氯乳油', '41%草甘膦异丙胺盐水剂']);
    // A criterion that is dropped stays in the request as an empty string, here store_name. The
    // crop request further down therefore carries four empty fields next to its crop, and only a
    // class choice brings the bare request back.
    expect(lastList(sample)).toEqual({ a: 'getAllProList', classid: '1', pid: '', pro_type: '1', page: '1', store_name: '', price1: '10', price2: '30', price_order: '1' });

    // crop: classes, then the crops of one; backing out of the crops leaves the filter methods
    await openMethod(page, '适用作物', '作物分类');
    await expect.poll(() => sample.calls('getBigCropList').map(query)).toEqual([{ a: 'getBigCropList' }]);
    await modal(page, '作物分类').locator('.crop-class-row', { hasText: '蔬菜' }).click();
    await expect(modal(page, '作物列表').locator('.crop-row').first()).toBeVisible();
    expect(query(sample.calls('getChildrenCropList').at(-1)!)).toEqual({ a: 'getChildrenCropList', pid: '1' });
    // Backing out lands on the list of methods, so the next step picks the row there directly;
    // openMethod would first tap the filter bar behind the modal.
    await modal(page, '作物列表').locator('.van-nav-bar__left').click();
    await expect(modal(page, '筛选方式')).toBeVisible();
    await modal(page, '筛选方式').locator('.sort-row', { hasText: '适用作物' }).click();
    await modal(page, '作物分类').locator('.crop-class-row', { hasText: '蔬菜' }).click();
    await modal(page, '作物列表').locator('.crop-row', { hasText: '黄瓜' }).click();
    await expect(names(page)).toHaveText(['72%霜脲·锰锌可湿性粉剂', '25%嘧菌酯悬浮剂', '0.01%芸苔素内酯可溶液剂']);
    expect(lastList(sample)).toEqual({ a: 'getAllProList', classid: '1', pid: '', pro_type: '1', page: '1', store_name: '', price1: '', price2: '', price_order: '', crop: '黄瓜' });

    // no filter asked the top three again; "全部分类" does, with an empty pid
    expect(sample.calls('getTopPro')).toHaveLength(2);
    await l.locator('.bar-class').click();
    await l.locator('.class-row', { hasText: '全部分类' }).click();
    await expect(l.locator('.bar-label')).toHaveText('全部分类');
    expect(lastList(sample)).toEqual({ a: 'getAllProList', classid: '1', pid: '', pro_type: '1', page: '1' });
    // Polled, since this request need not have gone out yet when the label changes.
    await expect.poll(() => sample.calls('getTopPro').map(query).at(-1)).toEqual({ a: 'getTopPro', classid: '1', pid: '' });
    await expect(l.locator('.podium-place:not(.slot-empty)')).toHaveCount(3);
  });

  test('the price range check', async ({ page, sample }) => {
    await start(page, {});
    await openMethod(page, '价格', '吨价');
    // A locator is looked up anew at each use, so m still works after the modal has closed and
    // been opened again.
    const m = modal(page, '吨价');
    // 20 and 3 are compared as numbers; as texts, '20' would sort before '3' and pass. Blanks
    // count as missing. 10.9 with 10.2 is accepted, which fits a comparison of whole parts, 10
    // against 10, and so is a text that is no number. A null means that the request is sent.
    const cases: [string, string, string | null][] = [
      ['20', '3', '您输入的价格区间有误'],
      ['', '5', '请输入完整价格区间'],
      ['5', '  ', '请输入完整价格区间'],
      ['10.9', '10.2', null],
      ['abc', '5', null],
    ];
    for (const [low, high, error] of cases) {
      // Every accepted case adds a request, so each round counts from its own starting point.
      const sent = sample.calls('getAllProList').length;
      await m.locator('.price-low').fill(low);
      await m.locator('.price-high').fill(high);
      await m.getByText('从低到高').click();
      if (error) {
        await expect(toast(page)).toHaveText(error);
        await expect(m).toBeVisible();
        // A request that must not happen can't be awaited, so the sentinel comes before the count
        // is compared.
        await sentinel(page, sample);
        expect(sample.calls('getAllProList')).toHaveLength(sent);
        // The second and third cases share one text. Unless the old toast is gone, it would
        // satisfy the next round's check.
        await expect(toast(page)).toHaveCount(0);
      } else {
        await expect(page.locator('.app-modal:visible .sort-modal')).toHaveCount(0);
        await expect.poll(() => sample.calls('getAllProList').length).toBe(sent + 1);
        // The texts go out as typed: 'abc' arrives as 'abc', with no conversion to a number.
        expect(lastList(sample)).toMatchObject({ price1: low, price2: high, price_order: '0' });
        // An accepted order closes the modal, so it is opened again for the next round.
        await openMethod(page, '价格', '吨价');
        // the texts belong to the screen: the reopened modal shows them
        await expect(m.locator('.price-low')).toHaveValue(low);
      }
    }
  });

  test('a first page asked before a newer choice is dropped when it answers late', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release is the real resolver from here on; the empty
    // function above only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r));
    // Holds back just the requests for pid 5. The closing & keeps a longer id that starts with 5
    // from matching, and the newer choice passes freely.
    await page.route(/a=getAllProList&classid=1&pid=5&/, async (r: Route) => {
      await held;
      await r.continue();
    });
    await start(page, {});
    const l = list(page);
    await l.locator('.bar-class').click();
    await l.locator('.class-row', { hasText: '杀菌剂' }).click();
    await l.locator('.bar-class').click();
    await l.locator('.class-row', { hasText: '除草剂' }).click();
    await expect(names(page)).toHaveText(['41%草甘膦异丙胺盐水剂']);
    // The wait is set up before the release, since a reply that arrives first would be missed.
    const late = page.waitForResponse(/pid=5&/);
    release();
    await late;
    await sentinel(page, sample);
    // The rows were already right before the late reply, so this check means something only after
    // that reply has come in.
    await expect(names(page)).toHaveText(['41%草甘膦异丙胺盐水剂']);
  });

  test('paging: five rows ask once more, a short page ends it', async ({ page, sample }) => {
    await start(page, {});
    await expect(names(page)).toHaveCount(5);
    // A full page of five makes the list ask for page 2. That page brings two rows, 7 in all, and
    // being shorter than five it ends the paging.
    await scrollToPage2(page, sample);
    await expect(names(page)).toHaveCount(7);
    expect(query(sample.calls('getAllProList')[1])).toEqual({ a: 'getAllProList', classid: '1', pid: '', pro_type: '1', page: '2' });
    await sentinel(page, sample);
    // With the end already in view, a list that went on asking would have sent page 3 by now.
    expect(sample.calls('getAllProList')).toHaveLength(2);
    await expect(list(page).locator('.infinite-trigger')).toHaveCount(0);
  });

  test('the company search: an empty text still asks; the cover lifts on a failed and on an unanswered request', async ({ page, sample }) => {
    // The clock has to be in place before the app loads, so that the app's timers run on it and
    // the 20 seconds below can be skipped.
    await page.clock.install();
    await start(page, {});
    await openMethod(page, '企业', '企业');
    const m = modal(page, '企业');
    await expect(m.locator('.company-row')).toHaveCount(7);
    await m.locator('.sort-search-go').click();
    // Opening the modal asks without a keyword key; the search button sends the key even when its
    // text is empty.
    await expect.poll(() => sample.calls('getCompany').map(query)).toEqual([{ a: 'getCompany' }, { a: 'getCompany', keyword: '' }]);

    // The pattern holds the typed text in its percent-encoded form, so only this search fails.
    await page.route(/a=getCompany&keyword=%E7%BB%BF/, (r) => r.fulfill({ status: 500, body: 'x' }));
    await m.locator('.sort-input').fill('绿');
    await m.locator('.sort-search-go').click();
    await expect(m.locator('.busy-cover')).toHaveCount(0);
    // A failed search leaves the earlier seven companies in place and doesn't empty the list.
    await expect(m.locator('.company-row')).toHaveCount(7);

    await page.unroute(/a=getCompany&keyword=%E7%BB%BF/);
    // A handler that neither answers nor continues leaves the request pending, so the cover can't
    // be lifted by a reply.
    await page.route(/a=getCompany&keyword=%E6%83%A0/, () => undefined);
    await m.locator('.sort-input').fill('惠');
    await m.locator('.sort-search-go').click();
    await expect(m.locator('.busy-cover')).toBeVisible();
    // Moves the page's timers on by 20 seconds; by then the app must have given up on the request.
    await page.clock.runFor(20000);
    await expect(m.locator('.busy-cover')).toHaveCount(0);

    await page.unroute(/a=getCompany&keyword=%E6%83%A0/);
    await m.locator('.sort-input').fill(' 金穗 ');
    await m.locator('.sort-search-go').click();
    await expect(m.locator('.company-row')).toHaveText(['金穗种业门市']);
    // The trimmed text is written back into the field as well as searched for.
    await expect(m.locator('.sort-input')).toHaveValue('金穗');
  });

  test('the scroll-to-top button shows past 1200 px only', async ({ page, sample }) => {
    await start(page, {});
    await expect(names(page)).toHaveCount(5);
    await scrollToPage2(page, sample);
    // Both pages are loaded first, so that no later rows change the height while the offsets are
    // tested.
    await expect(names(page)).toHaveCount(7);
    const area = list(page).locator('.page-layout__scroll');
    // room to scroll
    await area.evaluate((el) => {
      const pad = document.createElement('div');
      // Without this filler the browser could cut 1201 or 1500 down to the largest offset that the
      // short list allows.
      pad.style.height = '3000px';
      el.appendChild(pad);
    });
    const button = list(page).locator('.scroll-top');
    // The limit itself doesn't count: 1200 keeps the button hidden, 1201 shows it. The last step,
    // 0, checks that it hides again.
    for (const [y, shown] of [
      [1200, false],
      [1201, true],
      [0, false],
    ] as const) {
      await area.evaluate((el, top) => {
        el.scrollTop = top;
        // Runs the scroll handlers at once, without waiting for the browser's own event, which
        // comes later and only if the offset changed.
        el.dispatchEvent(new Event('scroll'));
      }, y);
      if (shown) await expect(button).toBeVisible();
      else await expect(button).toBeHidden();
    }
    await area.evaluate((el) => {
      el.scrollTop = 1500;
      el.dispatchEvent(new Event('scroll'));
    });
    await button.click();
    // Polled, so the way back to the top may take several frames.
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(button).toBeHidden();
  });
});
