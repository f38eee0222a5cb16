/*
 * Drives the search modal and the result screen in the browser and checks three sides of a search
 * together: the request that leaves, the rows that are drawn and the history kept in localStorage.
 * The helpers start on the home tab and `search` ends there again, so searches can be chained
 * within a test without a reload. `sample.patch` changes the served data and comes before `open`,
 * while `sample.calls` gives back the requests. Those are polled where nothing earlier in the test
 * has waited for them.
 */
import type { Page } from '@playwright/test';
import { test, expect, stored, query, q, pressBack, open, sentinel, anyScreen } from './fixtures';

/**
 * Goes between keyword and category in the expected history rows, so an entry with an empty
 * keyword begins with these spaces and goes straight on to `(产品)`.
 */
const NBSP6 = '\u00a0'.repeat(6);

const modal = (page: Page) => page.locator('.app-modal .search-modal');
const results = (page: Page) => anyScreen(page, 'tab.search4hospital');
/**
 * Leaves out the row that clears the history, so counts and text lists speak of stored entries
 * alone and an emptied history gives 0.
 */
const historyRows = (page: Page) => modal(page).locator('.history-row:not(.history-clear)');

/**
 * Needs the home tab in front, because it clicks that tab's search box. It returns once the modal
 * is visible, so a caller can use its controls at once.
 */
async function openSearch(page: Page): Promise<void> {
  await anyScreen(page, 'tab.index').locator('.home-search').click();
  await expect(modal(page)).toBeVisible();
}

/** Searches from the modal (in a category when given) and comes back to the home tab. */
async function search(page: Page, key: string, category?: string): Promise<void> {
  await openSearch(page);
  // Without a category the modal's present choice stays in force; the search for `x` further down
  // passes none and goes out with cat `product`.
  if (category) {
    await modal(page).locator('.search-cat').click();
    await modal(page).locator('.cat-row', { hasText: category }).click();
  }
  await modal(page).locator('.search-input').fill(key);
  // `exact` limits the match to elements whose whole text is 搜索. The row 清除搜索历史 contains the same
  // two characters and would otherwise match as well.
  await modal(page).getByText('搜索', { exact: true }).click();
  // the title is drawn once the screen's logic has run and sent its request
  await expect(results(page).locator('.van-nav-bar__title')).not.toBeEmpty();
  // Back on the home tab, the next `openSearch` finds its search box again; waiting for the URL
  // keeps it from clicking too early.
  await pressBack(page);
  await expect(page).toHaveURL(/#\/tab\/index$/);
}

test('a double tap on "搜索" with an empty keyword sends the search once', async ({ page, sample }) => {
  await open(page, '', { seed: { user: q.USER }, direct: true });
  await openSearch(page);
  await modal(page).locator('.search-input').fill('');
  // The two clicks follow each other without a wait for the app, so the second arrives while the
  // first search is still under way.
  await modal(page).getByText('搜索', { exact: true }).dblclick();
  await expect(results(page).locator('.van-nav-bar__title')).not.toBeEmpty();
  await expect.poll(() => sample.calls('getProSearch').length).toBeGreaterThan(0);
  await pressBack(page);
  await expect(page).toHaveURL(/#\/tab\/index$/);
  // Further pages of a list use the same action, so the count is limited to page 1: a second
  // request for page 1 would mean a second search.
  expect(sample.calls('getProSearch').filter((c) => query(c).page === '1')).toHaveLength(1);
  // For a signed-in user the empty keyword is recorded too, and two clicks leave one entry.
  expect(await stored(page, 'history')).toEqual([{ key: '', cat: '产品', cat_en: 'product', a: 'getProSearch' }]);
});

test.describe('site search history', () => {
  test('a signed-in user: one entry per key and category, at most six, oldest first; clearing lasts', async ({ page, sample }) => {
    await open(page, '', { seed: { user: q.USER }, direct: true });
    await search(page, 'a', '植保');
    await search(page, 'a', '问答');
    // Repeats the first search. The entry is neither doubled nor moved to the end: 植保 still stands
    // before 问答 in the list checked next.
    await search(page, 'a', '植保');
    await openSearch(page);
    await expect(historyRows(page)).toHaveText([`a${NBSP6}(植保)`, `a${NBSP6}(问答)`]);
    await modal(page).locator('.search-back').click();

    // Two entries are stored and five more come in, which makes seven. The limit of six drops the
    // oldest, `a` in 植保, so `a` in 问答 now leads the list.
    for (const k of ['', 'b', 'c', 'd', 'e']) await search(page, k, '产品');
    await openSearch(page);
    await expect(historyRows(page)).toHaveText([`a${NBSP6}(问答)`, `${NBSP6}(产品)`, ...['b', 'c', 'd', 'e'].map((k) => `${k}${NBSP6}(产品)`)]);
    // Index 1 is the empty keyword, right behind the one older entry that is left.
    expect((await stored(page, 'history'))[1]).toEqual({ key: '', cat: '产品', cat_en: 'product', a: 'getProSearch' });
    // the empty keyword went to the server as it was typed (the test hears of a request a moment after it left)
    await expect.poll(() => sample.calls('getProSearch').filter((c) => query(c).page === '1').map((c) => query(c).keyword)).toEqual(['', 'b', 'c', 'd', 'e']);

    await modal(page).getByText('清除搜索历史').click();
    await expect(historyRows(page)).toHaveCount(0);
    // Clearing writes the JSON text `null` and keeps the key. For a missing key `getItem` would
    // return a real null, hence the comparison with a string.
    expect(await page.evaluate(() => localStorage.getItem('history'))).toBe('null');
    // After the reload the list is built from storage again, where the text `null` has to count as
    // no entries.
    await page.reload();
    await openSearch(page);
    await expect(historyRows(page)).toHaveCount(0);
  });

  test('a guest sees the stored history, whose entries search their own category; nothing new is recorded', async ({ page, sample }) => {
    const history = [{ key: '农资', cat: '店铺', cat_en: 'store', a: 'getStoreSearch' }];
    // A history without a user in the seed is what makes this visitor a guest.
    await open(page, '', { seed: { history }, direct: true });
    await openSearch(page);
    // The modal starts on 产品 although the stored entry belongs to 店铺, so the store search that
    // follows must take its category from the entry.
    await expect(modal(page).locator('.search-cat')).toHaveText('产品');
    await expect(modal(page).locator('.hot-word')).toHaveText(['杀菌剂', '复合肥', '种子', '喷雾器']);
    await historyRows(page).first().click();
    await expect(results(page).locator('.van-nav-bar__title')).toHaveText('店铺');
    // Until the request is noted, element 0 is undefined, which does not match, and the poll tries
    // again.
    await expect.poll(() => sample.calls('getStoreSearch').map(query)[0]).toMatchObject({ cat: 'store', keyword: '农资' });
    await pressBack(page);

    await openSearch(page);
    // The search from the history row has not changed the modal's own category, so the hot word
    // below goes out as a product search.
    await expect(modal(page).locator('.search-cat')).toHaveText('产品');
    await modal(page).locator('.hot-word', { hasText: '复合肥' }).click();
    await expect(results(page)).toBeVisible();
    await expect.poll(() => sample.calls('getProSearch').map(query)[0]).toMatchObject({ keyword: '复合肥' });
    await pressBack(page);
    await openSearch(page);
    await expect(modal(page).locator('.search-input')).toHaveValue('复合肥');
    // Two searches were made and storage still equals the seed.
    expect(await stored(page, 'history')).toEqual(history);
  });
});

test.describe('search results', () => {
  test('a product search sends no coordinates; a store search the stored ones with store_type 0', async ({ page, sample }) => {
    await open(page, '', { seed: { addreInfor: q.STORED }, direct: true });
    await search(page, 'x');
    // The whole query is compared, so an added gpsx or gpsy would fail here even though a location
    // is stored. No poll is needed, as `search` returns after the request has left.
    expect(sample.calls('getProSearch').map(query)).toEqual([{ a: 'getProSearch', cat: 'product', keyword: 'x', pro_type: '1', page: '1' }]);
    await search(page, '农', '店铺');
    expect(sample.calls('getStoreSearch').map(query)).toEqual([{ a: 'getStoreSearch', cat: 'store', keyword: '农', store_type: '0', gpsx: '118.05', gpsy: '36.81', page: '1' }]);
    expect(sample.calls('getStoreSearch')[0].endpoint).toBe('/api/appapi.php');
  });

  test('rows by kind: distances in m and km, "请电询" at price 0, a stand-in picture, the empty-list picture', async ({ page, sample }) => {
    // Distances are given in metres, and the ids are turned into text.
    const shop = (id: number, distance: number) => ({ id: String(id), img: `sample/img/s${id}`, storename: `测试店${id}`, average_score: 4, pid: '', distance });
    await sample.patch({
      home: {
        stores: [shop(1, 1500), shop(2, 1000), shop(3, 1234)],
        products: [
          { id: '1', pid: '1', pname: '询价产品', img: '', price: 0, unit: '元/袋', hits: '12' },
          { id: '2', pid: '2', pname: '标价产品', img: 'sample/img/p2', price: 35, unit: '元/瓶', hits: '8' },
        ],
      },
    });
    await open(page, '', { seed: { addreInfor: q.STORED }, direct: true });
    await openSearch(page);
    await modal(page).locator('.search-cat').click();
    await modal(page).locator('.cat-row', { hasText: '店铺' }).click();
    await modal(page).getByText('搜索', { exact: true }).click();
    // Above 1000 the distance is divided by 1000 and not rounded: 1500 gives 1.5km and 1234 gives
    // 1.234km. Exactly 1000 still reads 1000m.
    await expect(results(page).locator('.store-distance')).toHaveText(['1.5km', '1000m', '1.234km']);
    await expect(results(page).locator('.row-store .star-score').first()).toHaveText('\u00a0\u00a04分');
    await pressBack(page);

    // This round sets the category and empties the keyword. `search` leaves the results again, so
    // the modal is reopened with both kept and sent once more to have the rows on screen.
    await search(page, '', '产品');
    await openSearch(page);
    await modal(page).getByText('搜索', { exact: true }).click();
    const rows = results(page).locator('.row-product');
    // A price of 0 puts the words in place of the number, while the unit follows in both forms.
    await expect(rows.locator('.product-price')).toHaveText(['价格\u00a0请电询元/袋', '35元/瓶']);
    await expect(rows.first().locator('.product-img')).toHaveAttribute('src', 'img/nothing_card.png');
    await expect(rows.locator('.product-hits')).toHaveText(['热度12', '热度8']);
    await rows.nth(1).click();
    await expect(page).toHaveURL(/#\/productDetails\/2$/);
    // Two steps back: from the product to the results, then to the home tab.
    await pressBack(page);
    await pressBack(page);

    await search(page, '没有这种产品');
    await openSearch(page);
    await modal(page).getByText('搜索', { exact: true }).click();
    await expect(results(page).locator('.results-empty img')).toHaveAttribute('src', 'img/nothing.png');
    await expect(results(page).locator('.results-scroll')).toHaveText('');
  });

  test('further pages repeat the first page\'s filters until a short page ends the list', async ({ page, sample }) => {
    const stores = Array.from({ length: 12 }, (_, i) => ({ id: String(100 + i), img: `sample/img/s${i}`, storename: `农资店${i + 1}`, average_score: 3, pid: '', distance: 100 * (i + 1) }));
    await sample.patch({ home: { stores } });
    await open(page, '', { seed: { addreInfor: q.STORED }, direct: true });
    await openSearch(page);
    await modal(page).locator('.search-cat').click();
    await modal(page).locator('.cat-row', { hasText: '店铺' }).click();
    await modal(page).locator('.search-input').fill('农资');
    await modal(page).getByText('搜索', { exact: true }).click();
    const list = results(page).locator('.row-store');
    // Twelve stores come five to a page, so the list grows from 5 to 10 to 12, one scroll to the
    // end for each step.
    await expect(list).toHaveCount(5);
    for (const n of [10, 12]) {
      await list.last().scrollIntoViewIfNeeded();
      await results(page).locator('.results-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
      await expect(list).toHaveCount(n);
    }
    // The third page brought two rows, fewer than five, which ends the list. One more scroll must
    // therefore not ask for a page 4.
    await results(page).locator('.results-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await sentinel(page, sample);
    const pages = sample.calls('getStoreSearch').map(query);
    expect(pages.map((p) => p.page)).toEqual(['1', '2', '3']);
    for (const p of pages) expect(p).toMatchObject({ cat: 'store', keyword: '农资', store_type: '0', gpsx: '118.05', gpsy: '36.81' });
  });

  for (const [name, reply] of [
    ['a failed first page', { status: 500, body: '' }],
    ['a first page without result', { status: 200, contentType: 'application/json', body: '{"message":"系统繁忙"}' }],
  ] as const) {
    test(`${name}: the spinner gives way to the failure text with a retry`, async ({ page }) => {
      // Set before the page opens, so the first search already meets this reply; the closing `*`
      // lets the remaining parameters vary.
      await page.route('**/api/appapi.php?a=getDatSearch*', (r) => r.fulfill(reply));
      await open(page, '', { seed: {}, direct: true });
      await openSearch(page);
      await modal(page).locator('.search-cat').click();
      await modal(page).locator('.cat-row', { hasText: '问答' }).click();
      await modal(page).getByText('搜索', { exact: true }).click();
      await expect(results(page).locator('.van-nav-bar__title')).toHaveText('问答');
      await expect(results(page).locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
      await expect(results(page).getByRole('button', { name: '重试' })).toBeVisible();
      await expect(results(page).locator('.van-loading')).toHaveCount(0);
      // Neither rows nor the empty-list picture: a failure must not look like a search that found
      // nothing.
      await expect(results(page).locator('.row-question, .results-empty')).toHaveCount(0);
      // a message outside the reply's result is not the page's to show
      await expect(page.getByText('系统繁忙')).toHaveCount(0);
    });
  }

  test('a knowledge row follows the route the server gave only when it is one of the app\'s', async ({ page, sample }) => {
    await sample.patch({
      home: {
        knowledge: {
          disease: [
            { id: '1', pname: '番茄晚疫病', img: 'sample/img/k1', img_num: '3', url: '#/tab/disease_details/1001' },
            { id: '2', pname: '外链病害', img: 'sample/img/k2', img_num: '1', url: 'javascript:alert(1)' },
          ],
        },
      },
    });
    await open(page, '', { seed: {}, direct: true });
    await openSearch(page);
    await modal(page).locator('.search-cat').click();
    await modal(page).locator('.cat-row', { hasText: '植保' }).click();
    await modal(page).getByText('搜索', { exact: true }).click();
    const rows = results(page).locator('.row-knowledge');
    await expect(rows.locator('.knowledge-name')).toHaveText(['番茄晚疫病', '外链病害']);
    await expect(rows.first().locator('.knowledge-count')).toHaveText('3');
    // The row whose url is no route of the app goes first, since a click on the other one leaves
    // the results. The address has to stay on the result screen.
    await rows.nth(1).click();
    await sentinel(page, sample);
    await expect(page).toHaveURL(/#\/tab\/search4hospital\//);
    await rows.first().click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
  });
});
