/*
 * Drives the app with quick taps, the Enter key, back presses and narrow viewports, and checks
 * what is shown and what is requested. Each test opens an address with its own seed, acts on the
 * screen, and reads the recorded requests from sample.calls where their number or content matters.
 * Replies that must be late, odd or absent come from page.route, set before the step that sends
 * the request. The last two groups measure drawn boxes and computed colours, because text checks
 * cannot see clipping or faint dots.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screen, toast, query, q, pressBack, watchExit, open, sentinel, standingStill, anyScreen, go } from './fixtures';

async function openSearch(page: Page) {
  await expect(page.locator('.van-tabbar')).toBeVisible();
  await anyScreen(page, 'tab.index').locator('.home-search').click();
  const modal = page.locator('.app-modal .search-modal');
  await expect(modal).toBeVisible();
  return modal;
}

test.describe('a busy cover belongs to its screen', () => {
  test('a tab switch under a cover leaves the other tab uncovered; the cover is there again on return, then lifts', async ({ page }) => {
    await page.clock.install();
    // The handler neither answers nor passes the request on, so it stays pending and the cover can
    // go only by the time limit.
    await page.route(/a=plantFav/, () => undefined);
    await open(page, '#/tab/index', { seed: { user: q.USER }, direct: true });
    await expect(page.locator('.van-tabbar')).toBeVisible();
    await go(page, '#/tab/disease_details/1001');
    const s = screen(page, 'tab.disease_details');
    await s.locator('.knowledge-star').click();
    await expect(page.locator('.busy-cover')).toBeVisible();
    // a link into another tab while the request is out
    await go(page, '#/tab/user');
    await expect(screen(page, 'tab.user')).toBeVisible();
    // A count of 0 asks that no cover is in the page at all, which is stricter than a hidden one.
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await page.locator('.van-tabbar-item', { hasText: '产品汇' }).click();
    await expect(page).toHaveURL(/#\/tab\/product$/);
    // The home tab comes back at the details screen that was left in it, not at its root, as the
    // address below shows.
    await page.locator('.van-tabbar-item', { hasText: '首页' }).click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
    await expect(page.locator('.busy-cover')).toBeVisible();
    // Half a second more than the 20 s limit, so the cover has to lift although no reply ever
    // comes.
    await page.clock.runFor(20500);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
  });
});

test.describe('the search modal', () => {
  test('"搜索" tapped twice in quick succession searches once; nothing under the closed modal takes the second tap', async ({ page, sample }) => {
    await open(page, '#/tab/index', { seed: {}, direct: true });
    const modal = await openSearch(page);
    await expect.poll(() => sample.calls('getHotSearch').length).toBe(1);
    await modal.locator('.search-input').fill('番茄');
    // The box is read while the modal is known to be visible, since boundingBox gives null for an
    // element that is not shown. Inside this test the name go hides the imported helper.
    const go = (await modal.getByText('搜索', { exact: true }).boundingBox())!;
    // The centre is worked out once, for example x 300 and width 40 give 320. Both taps then use
    // bare coordinates, because a tap through the locator would wait for the button, which may be
    // gone by the second one.
    const [x, y] = [go.x + go.width / 2, go.y + go.height / 2];
    // the second tap lands before the screen change has been drawn
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    await expect(screen(page, 'tab.search4hospital')).toBeVisible();
    await sentinel(page, sample);
    // Opening the modal made this one call. Had the second tap reached the search box on the home
    // screen, the modal would have opened again and the count would be 2.
    expect(sample.calls('getHotSearch')).toHaveLength(1);
    expect(sample.calls('getProSearch')).toHaveLength(1);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(page.locator('.app-modal:visible')).toHaveCount(0);
    // the home screen takes taps again
    await openSearch(page);
  });

  test("the keyboard's Enter searches as the button does", async ({ page, sample }) => {
    await open(page, '#/tab/index', { seed: {}, direct: true });
    const modal = await openSearch(page);
    await modal.locator('.search-input').fill('黄瓜');
    await modal.locator('.search-input').press('Enter');
    const results = screen(page, 'tab.search4hospital');
    await expect(results.locator('.van-nav-bar__title')).toHaveText('产品');
    // Comparing the whole list checks number and content together: a second search or another
    // keyword would both fail.
    await expect.poll(() => sample.calls('getProSearch').map((c) => query(c).keyword)).toEqual(['黄瓜']);
  });
});

test.describe('the sign-in form', () => {
  test('Enter signs in as the button does, and sends nothing more while the button is disabled', async ({ page, sample }) => {
    // The promise runs its callback at once, so release is set before the route can use it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=login/, async (r) => {
      await held;
      await r.fallback();
    });
    await open(page, '#/tab/index', { seed: {}, direct: true });
    await expect(page.locator('.van-tabbar')).toBeVisible();
    await go(page, '#/login');
    const s = screen(page, 'login');
    await s.locator('input[placeholder="用户名/手机号"]').fill('13800000000');
    await s.locator('input[placeholder="密码"]').fill('abc123');
    await s.locator('input[placeholder="密码"]').press('Enter');
    await expect(s.getByRole('button', { name: '登录' })).toBeDisabled();
    // The disabled button above proves that the first request is still held, so these two presses
    // fall within the time when Enter must do nothing.
    await s.locator('input[placeholder="用户名/手机号"]').press('Enter');
    await s.locator('input[placeholder="密码"]').press('Enter');
    expect(sample.calls('login')).toHaveLength(1);
    expect(sample.calls('login')[0].body).toEqual({ username: '13800000000', password: 'abc123' });
    release();
    await expect(page).toHaveURL(/#\/tab\/index$/);
    // With nothing stored, the fallback text parses to null and the match fails plainly. Further
    // fields in the stored user are allowed.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'))).toMatchObject({ username: '13800000000' });
    expect(sample.calls('login')).toHaveLength(1);
  });

  // The first reply has a result without a username, the second a success flag without a result;
  // neither may count as a sign-in.
  for (const [name, json] of [
    ['no user and no message', { result: { nickname: '某人' } }],
    ['no payload', { success: true }],
  ] as const) {
    test(`a reply with ${name} says the sign-in failed and stores nothing`, async ({ page }) => {
      await page.route(/a=login/, (r) => r.fulfill({ json }));
      await open(page, '#/tab/index', { seed: {}, direct: true });
      await expect(page.locator('.van-tabbar')).toBeVisible();
      await go(page, '#/login');
      const s = screen(page, 'login');
      await s.locator('input[placeholder="用户名/手机号"]').fill('13800000000');
      await s.locator('input[placeholder="密码"]').fill('abc123');
      await s.getByRole('button', { name: '登录' }).click();
      await expect(toast(page)).toHaveText('登录失败');
      await expect(page).toHaveURL(/#\/login$/);
      expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    });
  }
});

test.describe('back on a full-screen state opened by its address', () => {
  test('warns "再次点击退出" on every press and never closes the app; the bar\'s back arrow still leads home', async ({ page }) => {
    await open(page, '#/login', { seed: {}, direct: true });
    const s = screen(page, 'login');
    await expect(s.locator('input[placeholder="用户名/手机号"]')).toBeVisible();
    // The watch starts before the first press, so an exit asked for by any of the three presses is
    // seen when exited() is read.
    const exited = await watchExit(page);
    await pressBack(page);
    await expect(page.getByText('再次点击退出')).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
    await pressBack(page);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await exited()).toBe(false);
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });
});

/** The knowledge list row name as the server may send it: long. */
const LONG = '番茄黄化曲叶病毒病（番茄黄化曲叶病毒TYLCV）';

/** The boxes of a row's name, count and picture, read in one frame once the row stands still (its screen may still be sliding in). */
async function rowBoxes(row: Locator) {
  // Boxes measured during the slide would belong to a moving row, so the wait has to come before
  // the reading.
  await standingStill(row);
  return row.evaluate((el) => {
    const box = (sel: string) => {
      const r = el.querySelector(sel)!.getBoundingClientRect();
      // Copied into a plain object because evaluate returns serialised values, and a DOMRect keeps
      // its numbers in getters that would be lost.
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    return { name: box('.row-name'), count: box('.row-count'), pic: box('.row-picture') };
  });
}

for (const viewport of [
  { width: 375, height: 667 },
  { width: 320, height: 568 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a long knowledge name takes one line with an ellipsis and leaves the picture count whole', async ({ page }) => {
      // The & after the name keeps this reply away from other actions that merely begin with
      // getPlant.
      await page.route(/a=getPlant&/, (r) =>
        r.fulfill({ json: { result: [{ id: '1', pname: LONG, img: '', img_num: '12', hits: '3', plan_num: '1', plant_fav_num: '2', url: '#/tab/disease_details/1' }] } }),
      );
      await open(page, '#/tab/plant', { seed: {}, direct: true });
      const row = screen(page, 'tab.plant').locator('.knowledge-row').first();
      await expect(row.locator('.row-name')).toHaveText(LONG);
      const { name, count, pic } = await rowBoxes(row);
      // Right edge against left edge: a name at x 12 and 200 wide ends at 212, so the count must
      // start at 212 or later.
      expect(name.x + name.width).toBeLessThanOrEqual(count.x);
      expect(count.x + count.width).toBeLessThanOrEqual(pic.x + pic.width);
      expect(name.height).toBeLessThan(30);
      // The style alone proves little, as an ellipsis is drawn only when text overflows; the
      // content being wider than the box shows that this name is really cut.
      expect(await row.locator('.row-name').evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
      await expect(row.locator('.row-count')).toHaveText('12');
    });
  });
}

/** Contrast ratio of a dot, drawn with its opacity on white, against the white around it. */
function dotContrast(dot: Locator): Promise<number> {
  return dot.evaluate((el) => {
    const cs = getComputedStyle(el);
    // An rgb() colour yields three numbers and a falls back to 1; rgba() yields the fourth.
    const [r, g, b, a = 1] = cs.backgroundColor.match(/[\d.]+/g)!.map(Number);
    const alpha = a * Number(cs.opacity);
    const lin = (c: number) => {
      // Blends the channel over white, then makes it linear. Black at 0.3 opacity gives v = 0.7
      // and about 0.448.
      const v = (c * alpha + 255 * (1 - alpha)) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    // White has luminance 1, hence 1.05 on top. The 0.448 above gives about 2.1, under the limit
    // of 3; black at 0.45 opacity gives about 3.35 and passes.
    return 1.05 / (l + 0.05);
  });
}

test.describe('pager dots on white', () => {
  test('the crop strip and the first-run pager draw their inactive dots clearly (3:1 at least), the current one apart', async ({ page, sample }) => {
    await sample.patch({ cropFollows: { u16: [8, 9, 10, 11, 12, 13, 14, 15, 21, 22, 23, 24] } });
    await open(page, '#/tab/plant', { seed: { user: { username: 'u16', nickname: '测试用户' } }, direct: true });
    const dots = page.locator('.crop-strip .van-swipe__indicator');
    await expect(dots).toHaveCount(2);
    // The strip opens on its first page, so dot 1 is the inactive one.
    expect(await dotContrast(dots.nth(1))).toBeGreaterThanOrEqual(3);
    const colours = await dots.evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    expect(colours[0]).not.toBe(colours[1]);

    await page.evaluate(() => {
      // The first-run pager shows when this key is absent. A new hash alone does not reload the
      // page, so the reload makes the app start afresh on the home address.
      localStorage.removeItem('first');
      location.hash = '#/tab/index';
      location.reload();
    });
    const pager = page.locator('.first-run .van-swipe__indicator');
    await expect(pager).toHaveCount(3);
    for (const i of [1, 2]) expect(await dotContrast(pager.nth(i))).toBeGreaterThanOrEqual(3);
  });
});
