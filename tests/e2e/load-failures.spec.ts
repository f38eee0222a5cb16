/*
 * Checks what a screen shows when a request it needs fails, and that it recovers once the server
 * answers properly. `failing` puts a switchable route on one API action, and `start` then opens
 * the address under a fake clock; the route has to be in place first, because the screens ask as
 * soon as they open. While the switch is on, `failWith` produces the chosen failure. A test then
 * waits for the failure text, calls `mend()` and triggers a new request, usually with the "重试"
 * button. The last group writes its own routes, because there the first page must succeed and only
 * a later request may fail.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, screen, q, pressBack, pullDown, open, anyScreen, go } from './fixtures';

/**
 * `pname` is what the nav bar title must show, and the text inside `features` is how the tests
 * recognise a filled page.
 */
const ITEM = { id: '5201', pid: '8', cat: 'disease', pname: '测试病害', img: [], img_alt: [], img_num: '0', is_fav: '0', is_zambia: '0', features: '<p>症状正文</p>' };

type Kind = 'HTTP 500' | 'not JSON' | 'refused' | 'no reply';
/** How a failed reply is served; a refusal carries the server's message. */
async function failWith(route: Route, kind: Kind): Promise<void> {
  // The kinds fail at different depths: the status, the parsing of the body, the content of valid
  // JSON, and no answer at all.
  switch (kind) {
    case 'HTTP 500':
      return route.fulfill({ status: 500, body: 'Internal Server Error' });
    case 'not JSON':
      // The status is 200, so only an attempt to parse the body can reveal this failure.
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' });
    case 'refused':
      // Status and JSON are both fine here; the failure is stated only by `success: false` inside
      // `result`.
      return route.fulfill({ json: { result: { success: false, message: '该内容暂不可查看' } } });
    // This promise never settles, so a request caught here stays unanswered even after `mend()`;
    // only a request made later gets the good reply.
    case 'no reply':
      // held until the page gives up on it
      return new Promise(() => undefined);
  }
}

/** Serves one action failing until `mend()` is called, then as `good` gives it. */
async function failing(page: Page, action: string, kind: Kind, good: (route: Route) => Promise<void>) {
  // Read anew for each request as it arrives, so one route can serve first the failure and then
  // the recovery.
  let broken = true;
  let asked = 0;
  await page.route(
    (u) => u.pathname.startsWith('/api/') && u.searchParams.get('a') === action,
    (r) => {
      // Failed and good requests are counted alike, which lets a test prove that a retry really
      // sent something.
      asked++;
      return broken ? failWith(r, kind) : good(r);
    },
  );
  // `asked` is a function, not a number, so that `expect.poll` sees the current count on each
  // attempt.
  return { mend: () => (broken = false), asked: () => asked };
}

/** The app with the fake clock, then the address; a signed-in user when told. */
async function start(page: Page, hash: string, user?: typeof q.USER) {
  // Installed before the page opens, so that the timers the app sets while loading can already be
  // moved on with `clock.runFor`.
  await page.clock.install();
  await open(page, hash, { seed: { user } });
}

/**
 * Pairs each failure with the text a details page must show. Only the refusal has a text of its
 * own, the message `failWith` sends; the others share the general one.
 */
const KINDS: [Kind, string][] = [
  ['HTTP 500', q.LOAD_FAILED],
  ['not JSON', q.LOAD_FAILED],
  ['refused', '该内容暂不可查看'],
  ['no reply', q.LOAD_FAILED],
];

test.describe('a details page whose item does not load', () => {
  for (const [kind, text] of KINDS) {
    test(`${kind}: the spinner gives way to "${text}"; retry loads the item`, async ({ page }) => {
      const served = await failing(page, 'getPlantDetails', kind, (r) => r.fulfill({ json: { result: [ITEM] } }));
      await start(page, '#/tab/disease_details/5201');
      const s = screen(page, 'tab.disease_details');
      if (kind === 'no reply') {
        await expect(s.locator('.page-spinner .van-loading')).toBeVisible();
        // The request must be on its way before time is moved, or the skipped seconds might not
        // count towards its time limit.
        await expect.poll(served.asked).toBe(1);
        await page.clock.runFor(19000);
        // The two steps bracket the limit: no failure yet after 19,000 ms, but the failure text
        // after 1,500 ms more, 20,500 ms in all.
        await expect(s.locator('.page-failed')).toHaveCount(0);
        await page.clock.runFor(1500);
      }
      await expect(s.locator('.page-failed__text')).toHaveText(text);
      await expect(s.locator('.van-loading')).toHaveCount(0);
      // the bar stays usable; retry asks again and the item fills the page
      await expect(s.locator('.van-nav-bar__left')).toBeVisible();
      // Mended before the tap, because the route decides by the flag at the moment the retry's
      // request arrives.
      served.mend();
      await s.getByRole('button', { name: '重试' }).click();
      await expect(s.getByText('症状正文')).toBeVisible();
      await expect(s.locator('.van-nav-bar__title')).toHaveText('测试病害');
      await expect(s.locator('.page-failed')).toHaveCount(0);
    });
  }

  test('a good reply that comes after the failure is shown still fills the page', async ({ page }) => {
    // the second screen of the same item asks again; its reply is the shown item's record too
    const served = await failing(page, 'getPlantDetails', 'HTTP 500', (r) => r.fulfill({ json: { result: [ITEM] } }));
    await start(page, '#/tab/disease_details/5201');
    const s = screen(page, 'tab.disease_details');
    await expect(s.locator('.page-failed__text')).toHaveText(q.LOAD_FAILED);
    // Mending alone changes nothing on the first screen, which has already shown its failure; a
    // new request has to come from somewhere.
    served.mend();
    await go(page, '#/tab/disease_fav_details/5201');
    await expect(screen(page, 'tab.disease_fav_details').getByText('症状正文')).toBeVisible();
    await pressBack(page);
    // Going back from this second screen leads to the personal tab, so the test returns through
    // the home tab, which still stands at the details page.
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/5201$/);
    // "重试" was never tapped, so the item must have arrived through the second screen's request.
    await expect(s.getByText('症状正文')).toBeVisible();
    await expect(s.locator('.page-failed')).toHaveCount(0);
  });
});

test.describe('a knowledge list whose page does not load', () => {
  for (const [kind] of KINDS) {
    test(`${kind}: the spinner gives way to the failure text; retry loads the rows`, async ({ page }) => {
      // `fallback` passes the request to a matching handler registered earlier, so the rows after
      // mending are not defined in this test.
      const served = await failing(page, 'getPlant', kind, (r) => r.fallback());
      await start(page, '#/tab/plant');
      const s = screen(page, 'tab.plant');
      // a guest's list asks for crop 8 at once, then for the first default crop
      if (kind === 'no reply') {
        // Both requests must be waiting before the clock moves, so that the 20,500 ms run past the
        // limit of each.
        await expect.poll(served.asked).toBe(2);
        await page.clock.runFor(20500);
      }
      // The general text is expected for a refusal too, unlike on the details page, which shows
      // the server's message.
      await expect(s.locator('.page-failed__text')).toHaveText(q.LOAD_FAILED);
      // the crop strip above stays usable
      await expect(s.locator('.crop-cell').first()).toBeVisible();
      served.mend();
      await s.getByRole('button', { name: '重试' }).click();
      await expect(s.locator('.knowledge-row')).toHaveCount(5);
      await expect(s.locator('.page-failed')).toHaveCount(0);
    });
  }
});

test.describe('search results that do not load', () => {
  // Picks HTTP 500 and no reply: one failure that comes at once and one that shows only after the
  // time limit.
  for (const [kind] of [KINDS[0], KINDS[3]]) {
    test(`${kind}: the spinner gives way to the failure text; retry shows the results`, async ({ page }) => {
      const served = await failing(page, 'getPlantSearch', kind, (r) => r.fallback());
      await start(page, '#/tab/index');
      await anyScreen(page, 'tab.index').locator('.home-search').click();
      const modal = page.locator('.app-modal .search-modal');
      await modal.locator('.search-cat').click();
      await modal.locator('.cat-row', { hasText: '植保' }).click();
      await modal.locator('.search-input').fill('霜霉');
      // `exact` keeps the locator from matching longer texts that merely contain these characters.
      await modal.getByText('搜索', { exact: true }).click();
      const s = screen(page, 'tab.search4hospital');
      if (kind === 'no reply') {
        await expect.poll(served.asked).toBe(1);
        await page.clock.runFor(20500);
      }
      await expect(s.locator('.page-failed__text')).toHaveText(q.LOAD_FAILED);
      served.mend();
      await s.getByRole('button', { name: '重试' }).click();
      await expect(s.locator('.row-knowledge').first()).toBeVisible();
    });
  }
});


// one state of every screen family: the request of its first load, and what its content shows once loaded
const FAMILIES = [
  { family: 'a list', hash: '#/tab/diagnosis', state: 'tab.diagnosis', action: 'getDatListHot', filled: '.qa-row' },
  { family: 'a details page', hash: '#/diagnosisDetails/3001', state: 'diagnosisDetails', action: 'getDatDetails', filled: '.dat-title' },
  { family: 'search results', hash: '#/tab/search4Store/getStoreSearch:store:%E5%86%9C', state: 'tab.search4Store', action: 'getStoreSearch', filled: '.result-row' },
  { family: 'a personal-centre list', hash: '#/tab/colleStore', state: 'tab.colleStore', action: 'getUserStoreFav', filled: '.fav-item' },
  { family: 'the store page', hash: '#/tab/marketIndex/5001', state: 'tab.marketIndex', action: 'getStoreDetails', filled: '.market-name' },
  { family: 'the person page', hash: '#/personIndex/13900000001', state: 'personIndex', action: 'getUser', filled: '.person-head__name' },
  { family: 'the circle home', hash: '#/tab/agriculture', state: 'tab.agriculture', action: 'getStore', filled: '.store-card' },
  { family: 'account settings', hash: '#/tab/accountSetting', state: 'tab.accountSetting', action: 'getUser', filled: '.row-nickname' },
] as const;

test.describe('every screen family whose first load fails says so with "重试"', () => {
  for (const f of FAMILIES) {
    for (const kind of ['HTTP 500', 'no reply'] as const) {
      test(`${f.family} under ${kind}: the failure and "重试"; "重试" asks again and fills the page`, async ({ page }) => {
        const served = await failing(page, f.action, kind, (r) => r.fallback());
        await start(page, f.hash, q.USER);
        const s = screen(page, f.state);
        if (kind === 'no reply') {
          // Any number above zero will do, as a screen may ask for its action more than once while
          // loading.
          await expect.poll(served.asked).toBeGreaterThan(0);
          await page.clock.runFor(21000);
        }
        await expect(s.locator('.page-failed__text')).toHaveText(q.LOAD_FAILED);
        await expect(s.locator('.van-loading')).toHaveCount(0);
        // Taken after the failure shows and before the tap, so that a higher count later can be
        // put down to the retry.
        const before = served.asked();
        served.mend();
        await s.getByRole('button', { name: '重试' }).click();
        await expect.poll(served.asked).toBeGreaterThan(before);
        await expect(s.locator(f.filled).first()).toBeVisible();
        await expect(s.locator('.page-failed')).toHaveCount(0);
      });
    }
  }
});

test.describe('a list whose further page or refresh fails', () => {
  // Numbers the rows from `from`: `rows(5, 1)` gives ids 1 to 5 and `rows(2, 6)` gives 6 and 7, so
  // the two pages do not overlap and add up to 7.
  const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), nickname: '问', dat_name: `问题${from + i}`, dat_desc: '', img: [], score: '0', r_num: '0', hits: '0' }));

  test('a further page that fails shows the list\'s error; a tap on it asks again and the rows come', async ({ page }) => {
    let broken = true;
    await page.route(
      (u) => u.pathname.startsWith('/api/') && u.searchParams.get('a') === 'getDatListHot',
      (r) => {
        const p = new URL(r.request().url()).searchParams.get('page');
        // Page 1 succeeds whatever the flag says; only further pages can fail.
        if (p === '1') return r.fulfill({ json: { result: rows(5, 1) } });
        return broken ? r.fulfill({ status: 500, body: 'x' }) : r.fulfill({ json: { result: rows(2, 6) } });
      },
    );
    await start(page, '#/tab/diagnosis', q.USER);
    const s = screen(page, 'tab.diagnosis');
    await expect(s.locator('.qa-row')).toHaveCount(5);
    await s.locator('.page-layout__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const error = s.locator('.van-list__error-text');
    await expect(error).toHaveText('请求失败，点击重新加载');
    await expect(s.getByText('加载中...')).toHaveCount(0);
    broken = false;
    await error.click();
    await expect(s.locator('.qa-row')).toHaveCount(7);
    await expect(error).toHaveCount(0);
  });

  test('a pull to refresh whose request fails closes on the failure text', async ({ page }) => {
    // Starts out good, because there must be rows on the screen before a refresh can fail.
    let broken = false;
    await page.route(
      (u) => u.pathname.startsWith('/api/') && u.searchParams.get('a') === 'getDatListHot',
      (r) => (broken ? r.fulfill({ status: 500, body: 'x' }) : r.fulfill({ json: { result: rows(3, 1) } })),
    );
    await start(page, '#/tab/diagnosis', q.USER);
    const s = screen(page, 'tab.diagnosis');
    await expect(s.locator('.qa-row')).toHaveCount(3);
    broken = true;
    await pullDown(page, s.locator('.page-layout__scroll'));
    await expect(s.locator('.van-pull-refresh__head')).toHaveText(q.LOAD_FAILED);
    await expect(s.getByText('刷新中...')).toHaveCount(0);
    // A failed refresh must leave the three rows already shown in place.
    await expect(s.locator('.qa-row')).toHaveCount(3);
  });
});
