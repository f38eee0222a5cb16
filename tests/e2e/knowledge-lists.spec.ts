/*
 * Drives the crop tabs end to end in a real page and checks the drawn strip and rows together with
 * the exact requests and browse log entries behind them. Each test seeds its state and sets its
 * data patches or route handlers before the first navigation, because the first load already sends
 * requests. Locator expectations retry, whereas the recorded calls are read once, so a wait on
 * visible rows, a poll or a call to sentinel comes before they are compared.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, seed, query, action, q, pressBack, userNamed, sentinel, type ApiCall } from './fixtures';

// child crop ids of the sample data, in tree order
const CHILD_IDS = [8, 9, 10, 11, 12, 13, 14, 15, 21, 22, 23, 24, 25, 31, 32, 33, 34, 35];


/**
 * The browse log action is left out on purpose: it is let through by category in pageCalls, so log
 * entries of other tabs don't upset the expected lists.
 */
const PAGE_ACTIONS = ['getCropList', 'getUserCrop', 'getPlant', 'getCropDetails'];
/** The page's own requests in order, the log entries among them (the home tab may log its own). */
function pageCalls(calls: ApiCall[], logCats: string[]) {
  // Queries stay lists of name and value pairs, so toEqual also checks parameter order and tells
  // an empty username from one that was not sent.
  return calls
    .filter((c) => PAGE_ACTIONS.includes(c.action ?? '') || (c.action === 'postBrowse' && logCats.includes(Object.fromEntries(c.query).cat)))
    .map((c) => c.query);
}

const rows = (page: Page) => page.locator('.knowledge-row');
/** Matches the API requests of one action. */

async function swipeLeft(page: Page) {
  // The strip must be drawn already, as boundingBox gives null for an element that isn't visible.
  // 50 px down is the middle of the first 100 px row.
  const box = (await page.locator('.crop-strip').boundingBox())!;
  const y = box.y + 50;
  // CDP sessions exist in Chromium only, so tests that swipe can't run in other browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] });
  // 14 moves of 20 px take the finger from 320 to 40, a gradual drag of 280 px.
  for (let x = 300; x >= 40; x -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('a guest', () => {
  test('gets crop 8 at once and then the first of three default crops, with the log entry', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/plant');
    await expect(rows(page)).toHaveCount(5);
    await expect(page.locator('.tabs-item-hide')).toHaveCount(1);
    // The two getPlant entries differ in more than pid: crop 8 goes out with an empty username,
    // crop 9 with no username at all. The list is read once, so the wait for five rows has to come
    // before it.
    expect(pageCalls(sample.calls(), ['disease'])).toEqual([
      [['a', 'getCropList'], ['username', ''], ['num', '3']],
      [['a', 'getPlant'], ['pid', '8'], ['cat', 'disease'], ['page', '1'], ['username', '']],
      [['a', 'getPlant'], ['pid', '9'], ['cat', 'disease'], ['page', '1']],
      [['a', 'postBrowse'], ['title', '黄瓜病害'], ['cat', 'disease'], ['pid', '9'], ['username', ''], ['gpsx', '119.1'], ['gpsy', '36.7']],
    ]);
    // three crops and "更多" in one row, the first marked, no dots
    const strip = page.locator('.crop-strip');
    await expect(strip).toHaveCSS('height', '100px');
    await expect(strip.locator('.crop-cell')).toHaveText(['黄瓜', '番茄', '辣椒', '更多']);
    await expect(strip.locator('.crop-cell.selected')).toHaveText('黄瓜');
    await expect(strip.locator('.van-swipe__indicators')).toHaveCount(0);
    await expect(page.locator('.category-tab.active')).toHaveText('病害');
    // the rows of crop 9
    const first = rows(page).first();
    await expect(first.locator('.row-name')).toHaveText('黄瓜霜霉病');
    // An array demands exactly three spans in this order; the patterns fix the labels and leave
    // the numbers free.
    await expect(first.locator('.row-stats span')).toHaveText([/^浏览 \(\d+\)$/, /^案例 \(\d+\)$/, /^收藏 \(\d+\)$/]);
    await expect(first.locator('a.row-picture')).toHaveAttribute('href', /^#\/tab\/disease_details\/\d+$/);
  });

  test('scrolls further pages until a short page comes', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/plant');
    await expect(rows(page)).toHaveCount(5);
    await rows(page).last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 3000);
    await expect(rows(page)).toHaveCount(7);
    // Page 2 brought 2 rows after the 5 of page 1. This further scroll is the one that would ask
    // for a page 3, which the exact page list below would show.
    await page.mouse.wheel(0, 3000);
    await sentinel(page, sample);
    const pages = sample.calls('getPlant').map((c) => Object.fromEntries(c.query));
    // Filtering by pid drops the early request for crop 8. The callback parameter q hides the
    // imported q here.
    expect(pages.filter((q) => q.pid === '9').map((q) => q.page)).toEqual(['1', '2']);
    // Unlike page 1 of crop 9, the follow-up page does carry the empty username.
    expect(pages.at(-1)).toMatchObject({ pid: '9', cat: 'disease', page: '2', username: '' });
    await expect(page.locator('.infinite-trigger')).toHaveCount(0);
  });

  for (const late of ['8', '9']) {
    test(`shows the first default crop's rows whichever first page answers last (crop ${late} late)`, async ({ page, sample }) => {
      await seed(page, { addreInfor: q.LOC });
      // The promise executor runs at once, so release is set before anyone calls it; the compiler
      // can't see that, hence the "!".
      let release!: () => void;
      const held = new Promise<void>((ok) => (release = ok));
      await page.route(action('getPlant'), async (route: Route) => {
        // Only requests for the late crop wait. The fallback hands them on to handlers registered
        // earlier, and once released, later requests pass without delay.
        if (new URL(route.request().url()).searchParams.get('pid') === late) await held;
        await route.fallback();
      });
      await page.goto('#/tab/plant');
      if (late === '8') {
        // Crop 9's rows must be showing before the release, otherwise crop 8's answer might not be
        // the last one.
        await expect(rows(page).first().locator('.row-name')).toHaveText('黄瓜霜霉病');
        release();
        // release() merely resolves the promise, and the held handler continues after the current
        // synchronous run, so this waiter is in place before the response can arrive.
        await page.waitForResponse((r) => r.url().includes('pid=8'));
      } else {
        // Waiting for the mark first gives the zero count below its meaning, since a page that has
        // drawn nothing also has no rows.
        await expect(page.locator('.crop-cell.selected')).toHaveText('黄瓜');
        // crop 8's rows must not stand under 黄瓜's mark while its own are on the way
        await expect(rows(page)).toHaveCount(0);
        release();
      }
      await sentinel(page, sample);
      await expect(rows(page).first().locator('.row-name')).toHaveText('黄瓜霜霉病');
      await expect(rows(page)).toHaveCount(5);
    });
  }
});

test.describe('a signed-in user', () => {
  test('gets the followed crops; crop and category taps reload and log once each', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: userNamed('13800000000') });
    await page.goto('#/tab/plant');
    await expect(rows(page)).toHaveCount(4);
    const strip = page.locator('.crop-strip');
    await expect(strip.locator('.crop-cell')).toHaveText(['番茄', '黄瓜', '辣椒', '小麦', '苹果', '更多']);
    // Six cells need a second row, as a row takes five; four cells fit in 100 px.
    await expect(strip).toHaveCSS('height', '200px');
    // a first page of 4 rows offers no further page
    await expect(page.locator('.infinite-trigger')).toHaveCount(0);
    expect(pageCalls(sample.calls(), ['disease'])).toEqual([
      [['a', 'getUserCrop'], ['username', '13800000000']],
      [['a', 'getPlant'], ['pid', '8'], ['cat', 'disease'], ['page', '1'], ['username', '13800000000']],
      [['a', 'postBrowse'], ['title', '番茄病害'], ['cat', 'disease'], ['pid', '8'], ['username', '13800000000'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    ]);

    // Each tap waits for its own result before the next one, which keeps the request order below
    // fixed.
    await strip.getByText('辣椒').click();
    await expect(strip.locator('.crop-cell.selected')).toHaveText('辣椒');
    await expect(rows(page).first().locator('.row-name')).toHaveText('辣椒疫病');
    await page.getByRole('button', { name: '虫害' }).click();
    await expect(rows(page).first().locator('.row-name')).toHaveText('烟青虫');
    await page.getByRole('button', { name: '草害' }).click();
    await expect(rows(page)).toHaveCount(0);
    // Log entries may arrive after the rows, so this polls. Four is one for the first load plus
    // one for each of the three taps.
    await expect.poll(() => sample.calls('postBrowse').length).toBe(4);
        // The entry of the first load was compared above and is cut off. Pest and weeds share one
        // title and differ in cat only.
        expect(sample.calls('postBrowse').slice(1).map((c) => [query(c).title, query(c).cat, query(c).pid])).toEqual([
      ['辣椒病害', 'disease', '10'],
      ['辣椒植保', 'pest', '10'],
      ['辣椒植保', 'weeds', '10'],
    ]);
    // Three taps lead to two detail requests, both for crop 10; the first load sent none, as the
    // list compared above shows.
    expect(sample.calls('getCropDetails').map((c) => c.query)).toEqual([
      [['a', 'getCropDetails'], ['id', '10'], ['username', '13800000000']],
      [['a', 'getCropDetails'], ['id', '10'], ['username', '13800000000']],
    ]);
    expect(sample.calls('getPlant').map((c) => [query(c).pid, query(c).cat])).toEqual([
      ['8', 'disease'],
      ['10', 'disease'],
      ['10', 'pest'],
      ['10', 'weeds'],
    ]);
  });

  test('who follows no crop gets the defaults: crop 8 without the name, the rest with it', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: userNamed('13900000001') });
    await page.goto('#/tab/fertilizer');
    await expect(page.locator('.crop-strip .crop-cell')).toHaveText(['黄瓜', '番茄', '辣椒', '更多']);
    await expect(rows(page)).toHaveCount(2);
    // The empty follow list leads to getCropList, sent with an empty username although the user is
    // signed in. On this tab rows are requested with cat growth but logged with cat fertilizer, so
    // the filter takes the latter.
    expect(pageCalls(sample.calls(), ['fertilizer'])).toEqual([
      [['a', 'getUserCrop'], ['username', '13900000001']],
      [['a', 'getCropList'], ['username', ''], ['num', '3']],
      [['a', 'getPlant'], ['pid', '8'], ['cat', 'growth'], ['page', '1'], ['username', '']],
      [['a', 'getPlant'], ['pid', '9'], ['cat', 'growth'], ['page', '1'], ['username', '13900000001']],
      [['a', 'postBrowse'], ['title', '黄瓜施肥'], ['cat', 'fertilizer'], ['pid', '9'], ['username', '13900000001'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    ]);
    await expect(page.locator('.category-tabs')).toHaveCount(0);
  });

  test('whose default list is empty too sees "更多" alone and crop 8, asked twice at most', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: userNamed('13900000001') });
    // A handler registered on the page later runs before earlier ones, so this empty list replaces
    // the sample answer.
    await page.route(action('getCropList'), (route) => route.fulfill({ json: { result: [] } }));
    await page.goto('#/tab/gotcha');
    await expect(page.locator('.crop-strip .crop-cell')).toHaveText(['更多']);
    await expect(rows(page)).toHaveCount(3);
    await sentinel(page, sample);
    expect(sample.calls('getCropList')).toHaveLength(2);
    // A set is compared because only the crop matters here, not how often its rows were requested.
    expect(new Set(sample.calls('getPlant').map((c) => Object.fromEntries(c.query).pid))).toEqual(new Set(['8']));
  });
});

test.describe('the strip', () => {
  // Columns are crops, slides, cells on the last slide and height. A slide holds nine crops plus
  // "更多": 9 crops fill one slide with 10 cells, 10 crops leave 1 + 1 = 2 cells on the second, and
  // 16 leave 7 + 1 = 8.
  for (const [n, slides, lastCells, height] of [
    [3, 1, 4, 100],
    [9, 1, 10, 200],
    [10, 2, 2, 200],
    [16, 2, 8, 200],
  ] as const) {
    test(`${n} crops: ${slides} slide(s) of ${height} px`, async ({ page, sample }) => {
      await sample.patch({ cropFollows: { u16: CHILD_IDS.slice(0, n) } });
      await seed(page, { addreInfor: q.LOC, user: userNamed('u16') });
      await page.goto('#/tab/germchit');
      const strip = page.locator('.crop-strip');
      await expect(strip.locator('.crop-slide')).toHaveCount(slides);
      // Slides share one height, so with 10 crops the last slide is 200 px high despite its two
      // cells.
      for (let i = 0; i < slides; i++) await expect(strip.locator('.crop-slide').nth(i)).toHaveCSS('height', `${height}px`);
      await expect(strip.locator('.crop-slide').last().locator('.crop-cell')).toHaveCount(lastCells);
      await expect(strip.locator('.crop-more')).toHaveCount(slides);
      await expect(strip.locator('.van-swipe__indicator')).toHaveCount(slides > 1 ? slides : 0);
      if (slides > 1) {
        // the dots stay clear of the names of the second row
        const dots = (await strip.locator('.van-swipe__indicators').boundingBox())!;
        // Index 5 is the first name of the second row, after five cells in the first.
        const name = (await strip.locator('.crop-slide').first().locator('.crop-name').nth(5).boundingBox())!;
        expect(dots.y).toBeGreaterThanOrEqual(name.y + name.height);
      }
    });
  }

  test('a tap at positions 8 and 16 loads, marks and logs the ninth and the sixteenth crop', async ({ page, sample }) => {
    await sample.patch({ cropFollows: { u16: CHILD_IDS.slice(0, 16) } });
    await seed(page, { addreInfor: q.LOC, user: userNamed('u16') });
    await page.goto('#/tab/plant');
    await expect(rows(page)).toHaveCount(4);
    
    // Positions count from 0, so 8 is the ninth crop, id 21 in CHILD_IDS.
    await page.locator('.crop-cell[data-position="8"]').click();
    await expect(page.locator('.crop-cell.selected')).toHaveText('小麦');
    await expect(rows(page).first().locator('.row-name')).toHaveText('小麦条锈病');

    await swipeLeft(page);
    // Position 16 is the sixteenth crop, id 33, not the seventeenth: the "更多" cell ending the
    // first slide takes up a position too. The swipe brings its slide into view first.
    await page.locator('.crop-cell[data-position="16"]').click();
    await expect(page.locator('.crop-cell.selected')).toHaveText('葡萄');
    await expect.poll(() => sample.calls('postBrowse').length).toBe(3);
    expect(sample.calls('postBrowse').map((c) => [query(c).title, query(c).pid])).toEqual([
      ['番茄病害', '8'],
      ['小麦病害', '21'],
      ['葡萄病害', '33'],
    ]);
    expect(sample.calls('getPlant').map((c) => query(c).pid)).toEqual(['8', '21', '33']);
  });
});

test.describe('rows', () => {
  test('link only to in-app routes of the table', async ({ page }) => {
    await seed(page, { addreInfor: q.LOC });
    const bad = ['javascript:alert(1)', 'http://evil.example/x', '#/tab/nowhere/1'];
    // One good row and three bad ones make the four rows expected below, of which a single one may
    // be a link.
    await page.route(action('getPlant'), (route) =>
      route.fulfill({
        json: {
          result: [
            { id: 1001, pname: '好的', img: 'sample/img/a', img_num: 3, hits: 1, plan_num: 2, plant_fav_num: 3, url: '#/tab/disease_details/1001' },
            ...bad.map((url, i) => ({ id: 2000 + i, pname: `坏的${i}`, img: 'sample/img/b', img_num: 1, hits: 0, plan_num: 0, plant_fav_num: 0, url })),
          ],
        },
      }),
    );
    await page.goto('#/tab/plant');
    await expect(rows(page)).toHaveCount(4);
    await expect(page.locator('a.row-picture')).toHaveCount(1);
    await expect(page.locator('.row-picture[href*="javascript"], .row-picture[href*="evil"]')).toHaveCount(0);
    // These two rows hold the script URL and the outside address. Their pictures can still be
    // clicked, but the page must stay on the plant tab.
    await rows(page).nth(1).locator('.row-picture').click();
    await rows(page).nth(2).locator('.row-picture').click();
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await rows(page).first().locator('.row-picture').click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
  });

  test('coming back from a details page sends nothing and keeps crop, rows and scroll', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: userNamed('13800000000') });
    await page.goto('#/tab/plant');
    await page.locator('.crop-strip').getByText('黄瓜').click();
    await expect(rows(page)).toHaveCount(5);
    await rows(page).nth(3).scrollIntoViewIfNeeded();
    // reaching the end brings page 2 (黄瓜 has 7 items)
    await expect(rows(page)).toHaveCount(7);
    // Measures scroll by how far the first row has moved above the viewport's top, so it needn't
    // know which element scrolls.
    const scrollTop = () => rows(page).first().evaluate((el) => -el.getBoundingClientRect().top);
    const scrolled = await scrollTop();
    // Without a real offset, a page that came back at the top could pass the final comparison.
    expect(scrolled).toBeGreaterThan(200);
    const sent = sample.calls().filter((c) => PAGE_ACTIONS.includes(c.action ?? '') || c.action === 'postBrowse').length;
    await rows(page).nth(3).locator('.row-picture').click();
    await expect(page).toHaveURL(/disease_details\/\d+$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect(page.locator('.crop-cell.selected')).toHaveText('黄瓜');
    await expect(rows(page)).toHaveCount(7);
    await sentinel(page, sample);
    // Requests with cat disease_details belong to the visit in between and are left out; anything
    // else new would raise the count above sent.
    const after = sample.calls().filter((c) => (PAGE_ACTIONS.includes(c.action ?? '') || c.action === 'postBrowse') && Object.fromEntries(c.query).cat !== 'disease_details');
    expect(after).toHaveLength(sent);
    // Precision -1 allows a difference of less than 5 px: from 300, anything between 295 and 305
    // passes.
    expect(await scrollTop()).toBeCloseTo(scrolled, -1);
  });
});
