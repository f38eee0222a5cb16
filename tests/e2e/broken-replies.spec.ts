// Replies that are not what the server should send: rows that are not records, answers that are not JSON.
import type { Page, Route } from '@playwright/test';
import { test, expect, seed, USER } from './fixtures';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]:visible`);
const apiAction = (name: string) => (url: URL) => url.pathname.startsWith('/api/') && url.searchParams.get('a') === name;
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Errors the page threw or logged while the test ran. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Serves the server's own lists with `null`, 42, "x" and a list among their rows (at `path` under the first row); counts the records served. */
async function junkRows(page: Page, action: string, path: string[] = []): Promise<() => number> {
  let records = 0;
  await page.route(apiAction(action), async (route: Route) => {
    const body = await (await route.fetch()).json();
    let holder: Record<string, unknown> = body;
    let key = 'result';
    for (const p of path) {
      holder = (holder[key] as Record<string, unknown>[])[0];
      key = p;
    }
    const rows = holder[key] as unknown[];
    records += rows.filter(isRecord).length;
    holder[key] = [rows[0], null, 42, 'x', ...rows.slice(1), [rows[0]]];
    await route.fulfill({ json: body });
  });
  return () => records;
}

const LISTS = [
  { state: 'tab.caseList', address: '#/tab/caseList', action: 'getUserPlan', row: '.my-case' },
  { state: 'tab.commonProblem', address: '#/tab/commonProblem', action: 'getFaqs', row: '.faq-row' },
  { state: 'tab.pest_code_list', address: `#/tab/pest_code_list/pname/${encodeURIComponent('乳油')}`, action: 'getPestCode', row: '.code-card' },
  { state: 'tab.fertilizer_code_list', address: `#/tab/fertilizer_code_list/pname/${encodeURIComponent('肥')}`, action: 'getFertilizerCode', row: '.code-card' },
  { state: 'tab.seed_code_list', address: `#/tab/seed_code_list/sname/${encodeURIComponent('玉')}`, action: 'getSeedCode', row: '.code-card' },
  { state: 'tab.germ_code_list', address: `#/tab/germ_code_list/pname/${encodeURIComponent('菌')}`, action: 'getGermCode', row: '.code-card' },
  { state: 'tab.corpFocus', address: '#/tab/corpFocus', action: 'getChildrenCropList', row: '.child-crop' },
  { state: 'tab.plant', address: '#/tab/plant', action: 'getPlant', row: '.knowledge-row' },
  { state: 'tab.disease_details', address: '#/tab/disease_details/1001', action: 'getPlantPlanList', row: '.case-row' },
  { state: 'tab.myScoreLog', address: '#/tab/myScoreLog', action: 'getScoreLog', row: '.log-row' },
  { state: 'planFav2', address: '#/planFav2/100102', action: 'getPlanComment', row: '.comment' },
  { state: 'planFav2', address: '#/planFav2/100102', action: 'getPlanComment', row: '.comment-reply', path: ['reply'] },
];

test.describe('rows that are not records', () => {
  for (const l of LISTS) {
    test(`${l.state}: ${l.row} shows the records among null, 42, "x" and a list`, async ({ page }) => {
      const errors = watchErrors(page);
      const records = await junkRows(page, l.action, l.path);
      await seed(page, { user: USER });
      await page.goto('./#/tab/index');
      await expect(page.locator('.van-tabbar')).toBeVisible();
      await page.evaluate((h) => (location.hash = h), l.address);
      const s = screen(page, l.state);
      await expect.poll(records).toBeGreaterThan(0);
      // a further page may land meanwhile: the rows drawn follow the records served
      await expect.poll(async () => (await s.locator(l.row).count()) - records()).toBe(0);
      await expect(s.locator('.van-nav-bar').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a long reply', () => {
  const SLIDERS = [
    { state: 'tab.index', address: '#/tab/index', cat: 'index_header', slider: '.home-ads', next: '农商圈' },
    { state: 'tab.product', address: '#/tab/product', cat: 'product_header', slider: '.hub-ads', next: '首页' },
    { state: 'tab.agriculture', address: '#/tab/agriculture', cat: 'store_header', slider: '.circle-ads', next: '首页' },
  ];
  for (const sl of SLIDERS) {
    test(`2,000 ads: ${sl.state} draws the first 10 slides and answers a tap`, async ({ page }) => {
      const ads = Array.from({ length: 2000 }, (_, i) => ({ id: String(i + 1), ads_img: `sample/img/ad-${i % 3}`, url: '' }));
      await page.route((u) => apiAction('getAds')(u) && u.searchParams.get('cat') === sl.cat, (r) => r.fulfill({ json: { result: ads } }));
      await seed(page);
      await page.goto(`./${sl.address}`);
      const s = screen(page, sl.state);
      await expect(s.locator(`${sl.slider} .van-swipe-item`)).toHaveCount(10);
      await page.locator('.van-tabbar-item', { hasText: sl.next }).click();
      await expect(s).toBeHidden();
    });
  }
});
