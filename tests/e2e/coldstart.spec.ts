// Each screen opened straight from its address in a fresh page, so none of its code has loaded before: the
// screen draws, with its template or its stand-in, and the page reports no error.
import type { Page } from '@playwright/test';
import { test, expect, seed, q, anyScreen } from './fixtures';

const LOC = { longitude: 118.05, latitude: 36.8, province: '山东省', city: '淄博市', area: '张店区', username: '', detaileAddress: '' };

// member-only screens send a guest to the personal tab, and the store screens a member without a store:
// open them signed in as a store owner
const MEMBER = new Set(['tab.myStoreIndex']);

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

// state, address, whether its screen is built (one not built yet shows its stand-in), a text it shows
const SCREENS: [state: string, address: string, built: boolean, text?: string][] = [
  // tab roots
  ['tab.index', '#/tab/index', true, '热门问答'],
  ['tab.agriculture', '#/tab/agriculture', true],
  ['tab.product', '#/tab/product', true],
  ['tab.user', '#/tab/user', true],
  // one deep screen of each subsystem
  ['tab.search4hospital', `#/tab/search4hospital/getPlantSearch:disease:${encodeURIComponent('番茄')}`, true],
  ['tab.disease_details', '#/tab/disease_details/1001', true],
  ['planFav', '#/planFav/3', true],
  ['diagnosisDetails', '#/diagnosisDetails/3001', true],
  ['tab.marketIndex', '#/tab/marketIndex/5001', true],
  ['productDetails', '#/productDetails/7002', true],
  ['tab.authenticity', '#/tab/authenticity', true],
  ['login', '#/login', true, '登录'],
  ['shareCase', `#/shareCase/${encodeURIComponent('1021&disease')}`, true],
  ['tab.myStoreIndex', '#/tab/myStoreIndex', true, '店铺名片'],
];

test.describe('cold start at each screen', () => {
  for (const [state, address, built, text] of SCREENS) {
    test(`${state} draws from its own address with no page error`, async ({ page }) => {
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

test.describe('the first download as served', () => {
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
