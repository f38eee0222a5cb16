/*
 * Runs browser tests of the app shell's history, modals, cached screens and star rows. The tests
 * seed storage, open a hash address, move on by taps and back presses, then check the address, the
 * data-state of the displayed screen and the requests recorded by sample.calls(). Request counts
 * are taken before a step and compared after it: an unchanged count means the screen was kept, one
 * more means it was built again. Mocked responses must be registered before the first page load,
 * because the screens ask for their data while opening.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, action, q, pressBack, sentinel, anyScreen, onDisplay, go, type ApiCall } from './fixtures';

/**
 * Scoped to the list screen by its data-state, so a link of the same class on another screen can't
 * match.
 */
const rowLinks = (page: Page) => page.locator('[data-state="tab.plant"] a.row-picture');
/**
 * Whole action names are compared, so getPlantDetails is not counted and opening a details page
 * leaves this number alone. A call without an action becomes '' and is dropped.
 */
const listCalls = (calls: ApiCall[]) => calls.filter((c) => ['getCropList', 'getUserCrop', 'getPlant'].includes(c.action ?? ''));

test.describe('browser history', () => {
  test('back and forward from a details page opened on a typed list address keep the list as it was', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/plant');
    await expect(rowLinks(page).first()).toBeVisible();
    // All list requests must be out before the count is taken; a late one would look like a reload
    // after going back.
    await page.waitForLoadState('networkidle');
    const listSent = listCalls(sample.calls()).length;
    const first = await rowLinks(page).first().getAttribute('href');
    await rowLinks(page).first().click();
    await expect(page).toHaveURL(new RegExp(`${first}$`));
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.disease_details');

    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.plant');
    // The length check that follows reads the calls once and does not retry, so the page has to
    // settle before it.
    await sentinel(page, sample);
    expect(listCalls(sample.calls())).toHaveLength(listSent);

    // forward again: the details page left by going back is made anew
    const detailsSent = sample.calls('getPlantDetails').length;
    // detailsSent already includes what the first visit sent: if that was 1, the poll below waits
    // for 2.
    await page.goForward();
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.disease_details');
    await expect.poll(() => sample.calls('getPlantDetails').length).toBe(detailsSent + 1);
  });

  test('the app back button steps back through the history, so the browser can go forward again', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/plant');
    await rowLinks(page).first().click();
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.disease_details');
    // Going forward afterwards works only if this press moves within the history. Pushing the list
    // as a new entry would drop the forward entry.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await page.goForward();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/\d+$/);
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.disease_details');
    // two quick presses land on the tab root, not on a screen pushed back by a late history step
    await pressBack(page);
    // No check stands between the presses, so the second can arrive while the first is still being
    // handled. One leaves the details page, the other leaves the list for the tab root.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await sentinel(page, sample);
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.index');
  });
});

test.describe('modals and pop-ups', () => {
  test('a modal is bound to the screen that opened it, and the back button hides the top modal first', async ({ page }) => {
    // Each way of running script writes its own number to __hit, so a failing check tells which
    // one ran: 1 for the image handler, 2 for the script element, 3 for the link.
    await page.route(action('getSysinfo'), (route) =>
      route.fulfill({ json: { result: [{ agreement: '<h3>青穗汇服务协议</h3><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' }] } }),
    );
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/index');
    await go(page, '#/login');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'login');
    await page.getByText('立即注册', { exact: true }).click();
    // The locator is evaluated afresh at each use, so it follows the stack of visible modals
    // through 1, 2, 1 and 0.
    const modals = page.locator('.app-modal:visible');
    await expect(modals).toHaveCount(1);
    await modals.getByText('青穗汇许可及服务协议').click();
    await expect(modals).toHaveCount(2);
    const agreement = modals.last();
    await expect(agreement.locator('.van-nav-bar__title')).toHaveText('用户协议');
    // the site text of the sign-in screen, through the sanitiser
    await expect(agreement.locator('.safe-html h3')).toHaveText('青穗汇服务协议');
    await expect(agreement.locator('.safe-html script, .safe-html [onerror], .safe-html a[href^="javascript"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    await pressBack(page);
    await expect(modals).toHaveCount(1);
    // The count alone would not tell which modal closed; the title shows that the lower one is
    // still open.
    await expect(modals.locator('.van-nav-bar__title')).toHaveText('注册');
    await pressBack(page);
    await expect(modals).toHaveCount(0);
    // Both presses were used up by the modals, so the sign-in screen is still there for the third
    // press to leave.
    await expect(page).toHaveURL(/#\/login$/);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });

  test('the back button dismisses a confirm without choosing either of its buttons', async ({ page, sample }) => {
    // No user is seeded here, and that is what makes the star bring up the sign-in prompt.
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/disease_details/1001');
    const star = page.locator('[data-state="tab.disease_details"] [aria-label="收藏"]');
    await expect(star).toBeEnabled();
    await star.click();
    const dialog = page.locator('.van-dialog:visible');
    await expect(dialog.locator('.van-dialog__message')).toHaveText('您还未登录/注册');
    const sent = sample.calls().length;
    // "登录/注册" is the left button here: a back press must not take it
    await pressBack(page);
    await expect(dialog).toHaveCount(0);
    await sentinel(page, sample);
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
    // The count was taken with the prompt open, so a request sent by either button's action would
    // show up here.
    expect(sample.calls()).toHaveLength(sent);
    // with the pop-up gone, back leaves the screen
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });
});

test.describe('cached screens', () => {
  test('a tab shown again keeps the scroll offset of its screen', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    await page.goto('#/tab/index');
    await expect(anyScreen(page, 'tab.index').locator('.store-card').first()).toBeVisible();
    // the home screen scrolls an area of its own inside the screen
    const screen = anyScreen(page, 'tab.index').locator('.home-scroll');
    await screen.evaluate((el) => el.scrollTo(0, 400));
    await sentinel(page, sample);
    // The offset is read back rather than assumed to be 400, since the browser limits it to the
    // scrollable height. The lower bound of 100 keeps the test from passing on a screen that never
    // scrolled, where 0 would equal 0.
    const at = await screen.evaluate((el) => el.scrollTop);
    expect(at).toBeGreaterThan(100);
    await page.locator('.app-tabbar .van-tabbar-item', { hasText: '个人' }).click();
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.user');
    await page.locator('.app-tabbar .van-tabbar-item', { hasText: '首页' }).click();
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.index');
    await expect.poll(() => screen.evaluate((el) => el.scrollTop)).toBe(at);
  });

  test('clearing the screen cache rebuilds every cached screen below, down to the tab root', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    await page.goto('#/tab/index');
    await expect(anyScreen(page, 'tab.index').locator('.store-card').first()).toBeVisible();
    // Both screens must finish loading before their counts are taken, or a late first request
    // would pass for a rebuild.
    await page.waitForLoadState('networkidle');
    await go(page, '#/tab/plant');
    await expect(page.locator('.crop-strip .crop-cell').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    const homeSent = sample.calls('getHotStore').length;
    const listSent = sample.calls('getUserCrop').length;
    await page.locator('.crop-more').click();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    // Following a crop is the step that clears the cache. Two cached screens lie below at this
    // point, the list and then the home tab.
    await page.locator('.child-crop', { has: page.locator('.child-name', { hasText: '茄子' }) }).locator('.focus-btn').click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect.poll(() => sample.calls('getUserCrop').length).toBe(listSent + 1);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    // The home screen is checked only once it is shown: the first back press rebuilds the list,
    // the second the home tab.
    await expect.poll(() => sample.calls('getHotStore').length).toBe(homeSent + 1);
  });
});

test.describe('star row', () => {
  // Each row holds a score, the expected stars (f full, h half, e outline) and the score text. A
  // fraction of .2 adds no star, .5 adds a half and .75 a full one, so 2.5 gives ffhee and 3.75
  // gives ffffe. The text is cut, not rounded: 3.75 reads 3.7.
  test('draws full, half and outline stars and the score text for each score', async ({ page }) => {
    // the home tab shows three stores at a time
    const batches: [number | string, string, string][][] = [
      [
        [0, 'eeeee', '0分'],
        [2.5, 'ffhee', '2.5分'],
        [3.2, 'fffee', '3.2分'],
      ],
      [
        ['3.75', 'ffffe', '3.7分'],
        [4.5, 'ffffh', '4.5分'],
        [5, 'fffff', '5分'],
      ],
    ];
    // The route handler reads this variable at each request, so assigning another batch changes
    // the next response without registering the route again.
    let scores = batches[0];
    await page.route(action('getHotStore'), (route) =>
      route.fulfill({
        json: { result: scores.map(([average_score], i) => ({ id: String(7001 + i), storename: `测试店${i + 1}`, average_score, pid: '农药', img: '', distance: 100 * (i + 1) })) },
      }),
    );
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    const rows = anyScreen(page, 'tab.index').locator('.store-card .star-row');
    for (const batch of batches) {
      scores = batch;
      await page.goto('#/tab/index');
      // Going to an address that differs at most after the "#" does not load the document again,
      // so the reload is what makes the home tab ask for the new batch.
      await page.reload();
      await expect(rows).toHaveCount(batch.length);
      for (const [i, [, shape, text]] of batch.entries()) {
        const row = rows.nth(i);
        // evaluateAll reads the stars once without waiting, which is why the row count is awaited
        // first.
        const got = await row.locator('.star').evaluateAll((els) => els.map((e) => (e.classList.contains('star-full') ? 'f' : e.classList.contains('star-half') ? 'h' : 'e')).join(''));
        expect(got).toBe(shape);
        await expect(row.locator('.star-score')).toHaveText(`\u00a0\u00a0${text}`);
      }
    }
    scores = batches[0];
    await page.reload();
    // a half star paints the left half of the star filled, the right half outlined
    const half = rows.nth(1).locator('.star-half');
    const box = (await half.boundingBox())!;
    const fill = (await half.locator('.star-fill').boundingBox())!;
    // A precision of 0 allows a difference of less than half a pixel, so for a star 16 pixels wide
    // the fill may be 7.6 wide but not 7.
    expect(fill.x).toBeCloseTo(box.x, 0);
    expect(fill.width).toBeCloseTo(box.width / 2, 0);
  });
});
