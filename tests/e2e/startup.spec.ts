/*
 * Playwright tests of how the app opens and closes: the first screen, the prompt that follows the
 * version reply, and the back presses that end the app. Changed replies are put in place with
 * `sample.patch` before the page loads, and results are read from the screen, from recorded
 * requests and from the reader that `watchExit` returns. That reader is set up after loading and
 * before the first press.
 */
import { test, expect, seed, q, pressBack, watchExit, sentinel } from './fixtures';

test.describe('start-up', () => {
  test('the page fixes its scale and opens the home tab for any address', async ({ page }) => {
    await page.goto('#/nowhere/at/all');
    await expect(page).toHaveURL(/#\/tab\/index$/);
    // the first screen is drawn without any tap
    await expect(page.locator('[data-state="tab.index"]')).toBeVisible();
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content');
    expect(viewport).toContain('user-scalable=no');
    expect(viewport).toContain('initial-scale=1');
    expect(await page.locator('meta[name=format-detection]').getAttribute('content')).toBe('telephone=no');
  });

  test('the same version brings no prompt', async ({ page, sample }) => {
    // Waiting is set up before `goto`, because a reply that came earlier would be missed.
    const version = page.waitForResponse((r) => r.url().includes('/download/version.json'));
    await page.goto('./');
    await version;
    // A count of 0 passes at once on a page that has yet to draw the prompt, so it is checked
    // after the reply and the sentinel.
    await sentinel(page, sample);
    await expect(page.getByText('发现新版本')).toHaveCount(0);
  });

  test('another version prompts; 取消 downloads nothing, 升级 downloads and hands over', async ({ page, sample }) => {
    // The `<b>` must come out as a real element, while the `onerror` beside it must never run;
    // both are checked below.
    await sample.patch({ version: { version: '0.9.0', content: '<b>新功能</b><img src=x onerror="window.__pwned=1">' } });
    const apk: string[] = [];
    // Listening starts before the page loads, so a download without a tap would push the final
    // count above 1.
    page.on('request', (r) => r.url().endsWith('.apk') && apk.push(r.url()));
    await page.goto('./');
    const dialog = page.locator('.van-dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.locator('b')).toHaveText('新功能');
    // the left button upgrades, the right one cancels
    const buttons = dialog.locator('.van-dialog__footer button');
    await expect(buttons.nth(0)).toHaveText('升级');
    await expect(buttons.nth(1)).toHaveText('取消');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await buttons.nth(0).click();
    await expect(page.getByText('安装成功')).toBeVisible();
    expect(apk).toHaveLength(1);
  });

  test('取消 closes the prompt and downloads nothing', async ({ page, sample }) => {
    await sample.patch({ version: { version: '2.0.0', content: '更新' } });
    const apk: string[] = [];
    page.on('request', (r) => r.url().endsWith('.apk') && apk.push(r.url()));
    await page.goto('./');
    await page.locator('.van-dialog__footer button', { hasText: '取消' }).click();
    await expect(page.locator('.van-dialog')).toBeHidden();
    await sentinel(page, sample);
    expect(apk).toHaveLength(0);
  });
});

test.describe('exit guard', () => {
  test('a press on the home tab and one on the product tab within 2000 ms close the app, with a log entry', async ({ page, sample }) => {
    await seed(page, { user: { username: q.ME, avatar: '' }, addreInfor: q.LOC });
    await page.goto('./');
    await expect(page.locator('.van-tabbar')).toBeVisible();
    const exited = await watchExit(page);
    await pressBack(page);
    await expect(page.getByText('再次点击退出')).toBeVisible();
    // One press just shows the hint. The guard then has to survive the change of tab below.
    expect(await exited()).toBe(false);
    await page.locator('.van-tabbar-item', { hasText: '产品汇' }).click();
    await expect(page).toHaveURL(/#\/tab\/product$/);
    await pressBack(page);
    await expect.poll(exited).toBe(true);
    // Other visits may be logged under the same action, so entries are picked by their `cat` pair.
    // As a function it reads the list afresh on each poll.
    const closing = () => sample.calls('postBrowse').filter((c) => c.query.some(([k, v]) => k === 'cat' && v === 'appclose'));
    await expect.poll(() => closing().length).toBe(1);
    expect(Object.fromEntries(closing()[0].query)).toEqual({ a: 'postBrowse', title: '关闭程序', cat: 'appclose', pid: '', username: '13800000000', gpsx: '119.1', gpsy: '36.7' });
  });

  test('a guest with a stored location closes the app with an empty user name', async ({ page, sample }) => {
    // still under the first-run pager
    await seed(page, { first: null, addreInfor: q.LOC });
    await page.goto('./');
    const exited = await watchExit(page);
    await pressBack(page);
    await pressBack(page);
    await expect.poll(exited).toBe(true);
    const closing = () => sample.calls('postBrowse').filter((c) => c.query.some(([k, v]) => k === 'cat' && v === 'appclose'));
    await expect.poll(() => closing().length).toBe(1);
    // `toMatchObject` compares the listed keys alone; the user name has to be present and empty,
    // not left out.
    expect(Object.fromEntries(closing()[0].query)).toMatchObject({ title: '关闭程序', username: '' });
  });

  test('presses 2500 ms apart never close the app; no location means no log entry', async ({ page, sample }) => {
    // the guard's windows pass only when the test moves the clock
    await page.clock.install({ time: new Date('2024-05-20T08:00:00') });
    await page.clock.pauseAt(new Date('2024-05-20T08:00:01'));
    await page.goto('./');
    const exited = await watchExit(page);
    await pressBack(page);
    // 2500 ms outlasts the 2000 ms window, so the second press counts as a first one again.
    await page.clock.runFor(2500);
    await pressBack(page);
    expect(await exited()).toBe(false);
    // The clock has not moved since the second press, so this third one falls inside its window
    // and closes the app.
    await pressBack(page);
    await expect.poll(exited).toBe(true);
    expect(sample.calls('postBrowse').filter((c) => c.query.some(([k, v]) => k === 'cat' && v === 'appclose'))).toHaveLength(0);
  });
});
