// Each screen opened straight from its address in a fresh page, so none of its code has loaded before: the
// screen draws, with its template or its stand-in, and the page reports no error.
import type { Page } from '@playwright/test';
import { ROUTES } from '../../src/core/routes';
import { test, expect, seed, q, pressBack, watchExit, anyScreen } from './fixtures';

const LOC = { longitude: 118.05, latitude: 36.8, province: '山东省', city: '淄博市', area: '张店区', username: '', detaileAddress: '' };

// member-only screens send a guest to the personal tab, and the store screens a member without a store:
// open them signed in as a store owner
const MEMBER = new Set(['tab.myStoreIndex', 'tab.recycleStation', 'tab.commenSetting', 'tab.myMsg']);

/** Page errors and errors the app logs (a screen's logic that throws is caught and logged). */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const url = m.location().url;
    // pictures of the sample data on outside hosts, and the browser's own favicon request, are no part of the app
    const outside = /^https?:/.test(url) && new URL(url).origin !== new URL(page.url()).origin;
    if (m.text().startsWith('Failed to load resource') && (outside || url.endsWith('/favicon.ico'))) return;
    errors.push(`${m.text()} ${url}`);
  });
  return errors;
}

// state, address, whether its screen is built (one not built yet shows its stand-in), a text it shows; a sample
// of every subsystem, shallow and deep, tab states and full-screen pages
const SCREENS: [state: string, address: string, built: boolean, text?: string][] = [
  // tab roots
  ['tab.index', '#/tab/index', true, '热门问答'],
  ['tab.agriculture', '#/tab/agriculture', true],
  ['tab.product', '#/tab/product', true],
  ['tab.user', '#/tab/user', true],
  // home: site search and its results
  ['tab.search4hospital', `#/tab/search4hospital/getPlantSearch:disease:${encodeURIComponent('番茄')}`, true],
  ['tab.searchPage', '#/tab/searchPage', false],
  // knowledge lists and details, crop follow
  ['tab.plant', '#/tab/plant', true],
  ['tab.fertilizer', '#/tab/fertilizer', true],
  ['tab.disease_details', '#/tab/disease_details/1001', true],
  ['tab.corpFocus', '#/tab/corpFocus', true],
  // treatment cases
  ['planFav', '#/planFav/3', true],
  ['tab.caseDetail', '#/tab/caseDetail/100101', true],
  // questions and answers
  ['tab.diagnosis', '#/tab/diagnosis', true],
  ['diagnosisDetails', '#/diagnosisDetails/3001', true],
  ['responseDetails', '#/responseDetails/30011', true],
  // the agri-business circle
  ['tab.marketIndex', '#/tab/marketIndex/5001', true],
  ['tab.search4Store', `#/tab/search4Store/getStoreSearch:store:${encodeURIComponent('农')}`, true],
  // the product hub
  ['productDetails', '#/productDetails/7002', true],
  ['tab.pesticide', '#/tab/pesticide/1', true],
  // registration records
  ['tab.authenticity', '#/tab/authenticity', true],
  ['tab.pest_code_details', '#/tab/pest_code_details/25', true, '多菌灵可湿性粉剂'],
  // personal centre and account
  ['login', '#/login', true, '登录'],
  ['tab.aboutvdl', '#/tab/aboutvdl', true],
  ['tab.commenSetting', '#/tab/commenSetting', true],
  // messages, following, sharing
  ['shareCase', `#/shareCase/${encodeURIComponent('1021&disease')}`, true],
  ['tab.myMsg', '#/tab/myMsg', true],
  ['tab.myFans', '#/tab/myFans', true],
  // shop management
  ['tab.myStoreIndex', '#/tab/myStoreIndex', true, '店铺名片'],
  ['tab.recycleStation', '#/tab/recycleStation', true],
];

const ROOT_OF: Record<string, string> = { 'tab-index': 'tab.index', 'tab-agriculture': 'tab.agriculture', 'tab-product': 'tab.product', 'tab-user': 'tab.user' };

/** Where the hardware back button leads from a screen opened first of all: its tab's root, or nowhere. */
function backFrom(state: string): string | undefined {
  const host = ROUTES.find((r) => r.name === state)!.meta.host;
  return host === 'page' || ROOT_OF[host] === state ? undefined : ROOT_OF[host];
}

test.describe('cold start at each screen', () => {
  for (const [state, address, built, text] of SCREENS) {
    test(`${state} draws from its own address with no page error, and the back button leads on from it`, async ({ page }) => {
      const errors = watchErrors(page);
      await seed(page, { addreInfor: LOC, user: MEMBER.has(state) ? q.DEALER : null });
      await page.goto(`./${address}`);
      const screen = anyScreen(page, state);
      await expect(screen).toBeVisible();
      await expect(screen).toHaveClass(built ? /screen--template/ : /screen--(placeholder|empty)/);
      // the screen's own content has drawn
      await expect(screen.locator(':scope > *').first()).toBeVisible();
      if (text) await expect(screen.getByText(text, { exact: false }).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);

      // a deeper tab screen steps back to its tab's root; a root, or a page opened first of all, has nothing
      // behind it: the exit guard warns and the app stays
      const exited = await watchExit(page);
      await pressBack(page);
      const root = backFrom(state);
      if (root) await expect(anyScreen(page, root)).toBeVisible();
      else await expect(page.getByText('再次点击退出')).toBeVisible();
      expect(await exited()).toBe(false);
      expect(errors).toEqual([]);
    });
  }

  test('a later screen of another subsystem loads its code and its services on entry', async ({ page, sample }) => {
    const errors = watchErrors(page);
    await seed(page, { addreInfor: LOC });
    await page.goto('./#/tab/index');
    await expect(anyScreen(page, 'tab.index').getByText('热门问答')).toBeVisible();
    await page.locator('.home-entry', { hasText: '植保' }).click();
    const plant = anyScreen(page, 'tab.plant');
    await expect(plant).toBeVisible();
    await expect(plant.locator('a.row-picture').first()).toBeVisible();
    expect(sample.calls('getCropList').length + sample.calls('getPlant').length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });
});

/** Holds back the history's code until `release`; `asked` counts its requests. */
async function holdHistory(page: Page): Promise<{ release: () => void; asked: () => number }> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((ok) => (release = ok));
  let asked = 0;
  await page.route(/\/assets\/history-[^/]+\.js$/, async (r) => {
    asked++;
    await held;
    await r.continue();
  });
  return { release, asked: () => asked };
}

test.describe('the first download as served', () => {
  test('the home tab draws while the other screens\' code is held back; a tap then waits for it', async ({ page }) => {
    const errors = watchErrors(page);
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    const asked: string[] = [];
    // the later screens' registrations and the templates' loaders
    await page.route(/\/assets\/(screens|templateCatalogue)-[^/]+\.js$/, async (r) => {
      asked.push(new URL(r.request().url()).pathname);
      await held;
      await r.continue();
    });
    await seed(page, { addreInfor: LOC });
    await page.goto('./#/tab/index');
    const home = anyScreen(page, 'tab.index');
    await expect(home.getByText('热门问答')).toBeVisible();
    await expect(home.locator('.home-entry img').first()).toBeVisible();
    await expect(page.locator('.app-tabbar .van-icon-wap-home')).toBeVisible();
    await page.locator('.home-entry', { hasText: '植保' }).click();
    const plant = anyScreen(page, 'tab.plant');
    await expect(plant).toBeAttached();
    await expect(plant.locator('a.row-picture')).toHaveCount(0);
    expect(asked.length).toBeGreaterThan(0);
    release();
    await expect(plant.locator('a.row-picture').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(errors).toEqual([]);
  });

  test('the first screen and its moves come before the history\'s code; the address follows once it has come', async ({ page }) => {
    const errors = watchErrors(page);
    const { release, asked } = await holdHistory(page);
    await seed(page, { addreInfor: LOC });
    // an address that names no state opens the home tab
    await page.goto('./#/tab/nowhere');
    const home = anyScreen(page, 'tab.index');
    await expect(home.getByText('热门问答')).toBeVisible();
    await expect.poll(asked).toBe(1);
    await page.locator('.home-entry', { hasText: '植保' }).click();
    await expect(anyScreen(page, 'tab.plant')).toBeVisible();
    expect(new URL(page.url()).hash).toBe('#/tab/nowhere');
    release();
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    // the browser's own back and the back button both step down the same stack
    await page.goBack();
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    // the screen left by the back step may still be sliding away
    await expect(anyScreen(page, 'tab.plant').last()).toBeVisible();
    await pressBack(page);
    await expect(home).toBeVisible();
    await expect(page).toHaveURL(/#\/tab\/index$/);
    expect(errors).toEqual([]);
  });

  test('an address changed before the history\'s code has come is followed, and kept once it has come', async ({ page }) => {
    const errors = watchErrors(page);
    const { release, asked } = await holdHistory(page);
    await seed(page, { addreInfor: LOC });
    await page.goto('./#/tab/index');
    await expect(anyScreen(page, 'tab.index').getByText('热门问答')).toBeVisible();
    await expect.poll(asked).toBe(1);
    // a link or a typed address, as the user makes it
    await page.evaluate(() => (window.location.hash = '#/tab/plant'));
    await expect(anyScreen(page, 'tab.plant')).toBeVisible();
    // an address that names no state opens the home tab
    await page.evaluate(() => (window.location.hash = '#/tab/nowhere'));
    await expect(anyScreen(page, 'tab.index')).toBeVisible();
    await page.evaluate(() => (window.location.hash = '#/tab/plant'));
    // the plant screen left a moment ago may still be sliding away
    await expect(anyScreen(page, 'tab.plant').last()).toBeVisible();
    release();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect(anyScreen(page, 'tab.plant').last()).toBeVisible();
    await pressBack(page);
    await expect(anyScreen(page, 'tab.index')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('text files go gzip-compressed to a client that accepts it, and plain to one that does not', async ({ page }) => {
    const html = await page.request.get('./', { headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(html.headers()['content-encoding']).toBe('gzip');
    const script = /<script[^>]+src="\.\/([^"]+)"/.exec(await html.text())?.[1];
    expect(script).toBeTruthy();
    for (const [accept, encoding] of [
      ['gzip', 'gzip'],
      ['br;q=1, gzip;q=0.5', 'gzip'],
      ['gzip;q=0', undefined],
      ['identity', undefined],
    ] as const) {
      const res = await page.request.get(`./${script}`, { headers: { 'accept-encoding': accept } });
      expect([accept, res.headers()['content-encoding']]).toEqual([accept, encoding]);
      expect(res.headers()['vary']).toBe('Accept-Encoding');
      expect(await res.text()).toContain('import');
    }
    // pictures are compressed already
    const picture = await page.request.get('./img/zb.png', { headers: { 'accept-encoding': 'gzip' } });
    expect(picture.headers()['content-encoding']).toBeUndefined();
  });
});
