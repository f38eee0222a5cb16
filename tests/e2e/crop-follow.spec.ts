/*
 * Drives the crop follow page in a browser: top crops at the head, the children of one of them
 * below, and a button per child that follows or unfollows it. Most tests seed a user and a
 * location, open the page, tap, and then compare what is shown with the requests that the sample
 * server recorded. Routes that replace a server reply are set before the page is opened, since the
 * lists load at once. The follow tests also watch a cover that lies over the page while a request
 * is pending, and it must be gone after an answer, a refusal or a timeout.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, query, action, q, holdClock } from './fixtures';

/**
 * Picks a whole row by the name inside it, so that the count and the button can then be looked up
 * within that row. The name may match in part.
 */
const child = (page: Page, name: string) => page.locator('.child-crop', { has: page.locator('.child-name', { hasText: name }) });

test.describe('the crop follow page', () => {
  test('shows the top crops and the children of crop 1, with follower counts', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    // the first top crop has another id than 1: its row is marked, the children are still crop 1's
    await page.route(action('getTopCropList'), (route) =>
      route.fulfill({ json: [{ id: 3, crop_name: '果树' }, { id: 1, crop_name: '蔬菜' }] }),
    );
    // The counts lie around the limit of the short form: 10000 is still printed in full, while
    // 10001 becomes 1.0001万, 12345 becomes 1.2345万 and 20000 becomes 2万 without decimals. The last
    // row alone has is_foc '1' and so is the one with the unfollow button.
    await page.route(action('getChildrenCropList'), (route) =>
      route.fulfill({
        json: {
          result: [10000, 10001, 12345, 20000, 35].map((n, i) => ({ id: 60 + i, crop_name: `作物${i}`, crop_img_m: 'sample/img/x', foc_num: n, is_foc: i === 4 ? '1' : '0' })),
        },
      }),
    );
    await page.goto('#/tab/corpFocus');
    await expect(page.locator('.top-crop')).toHaveText(['果树', '蔬菜']);
    await expect(page.locator('.top-crop.active')).toHaveText('果树');
    await expect(page.locator('.child-count')).toHaveText(['已关注 10000 ', '已关注 1.0001万 ', '已关注 1.2345万 ', '已关注 2万 ', '已关注 35 ']);
    await expect(page.locator('.focus-btn')).toHaveText(['\u00a0+\u00a0关注\u00a0\u00a0', '\u00a0+\u00a0关注\u00a0\u00a0', '\u00a0+\u00a0关注\u00a0\u00a0', '\u00a0+\u00a0关注\u00a0\u00a0', '取消关注']);
    expect(sample.calls('getTopCropList').map((c) => c.query)).toEqual([[['a', 'getTopCropList']]]);
    // a guest's requests carry no user name
    expect(sample.calls('getChildrenCropList').map((c) => c.query)).toEqual([[['a', 'getChildrenCropList'], ['pid', '1']]]);
  });

  test('a top crop tap marks it and shows its children', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    await page.goto('#/tab/corpFocus');
    // Waiting for a child of crop 1 lets the first request finish before the tap, which fixes the
    // order of the two requests compared below.
    await expect(child(page, '番茄')).toBeVisible();
    await page.locator('.top-crop', { hasText: '果树' }).click();
    await expect(page.locator('.top-crop.active')).toHaveText('果树');
    await expect(page.locator('.child-name')).toHaveText(['苹果', '柑橘', '葡萄', '梨', '桃']);
    await expect(child(page, '苹果').locator('.focus-btn')).toHaveText('取消关注');
    // The tapped crop has id 3, and that id is sent as pid. With a user signed in the name is
    // added as the last parameter.
    expect(sample.calls('getChildrenCropList').map((c) => c.query)).toEqual([
      [['a', 'getChildrenCropList'], ['pid', '1'], ['username', q.ME]],
      [['a', 'getChildrenCropList'], ['pid', '3'], ['username', q.ME]],
    ]);
  });

  test('a guest gets the sign-in prompt and sends nothing', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('#/tab/corpFocus');
    await child(page, '茄子').locator('.focus-btn').click();
    const dialog = page.locator('.van-dialog');
    await expect(dialog.getByText('您还未登录/注册')).toBeVisible();
    // Cancelling must leave the guest on the page with the prompt ready to open again; the second
    // round takes the other button and ends at the login page.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    await child(page, '茄子').locator('.focus-btn').click();
    await dialog.getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // Read after both rounds, so neither the cancelled nor the accepted prompt may have sent a
    // follow.
    expect(sample.calls('cropFoc')).toHaveLength(0);
  });

  test('a follow from a list page flips the button, shows the message and rebuilds the list page', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    // The way in goes through the list page so that it lies in the browser history and goBack can
    // return to it.
    await page.goto('#/tab/plant');
    await expect(page.locator('.crop-strip .crop-cell')).toHaveText(['番茄', '黄瓜', '辣椒', '小麦', '苹果', '更多']);
    await page.locator('.crop-more').click();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    const row = child(page, '茄子');
    await expect(row.locator('.child-count')).toHaveText('已关注 8620 ');
    await row.locator('.focus-btn').click();
    await expect(page.getByText('关注成功')).toBeVisible();
    await expect(row.locator('.focus-btn')).toHaveText('取消关注');
    // The number stays at 8620 after the follow: the button changes, but the count is not raised
    // on the page.
    await expect(row.locator('.child-count')).toHaveText('已关注 8620 ');
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    expect(sample.calls('cropFoc').map((c) => [c.endpoint, c.query])).toEqual([
      ['/api/app.php', [['a', 'cropFoc'], ['username', q.ME], ['pid', '11'], ['gpsx', '119.1'], ['gpsy', '36.7']]],
    ]);
    // back on the list page: built anew with the new crop in its strip
    const before = sample.calls('getUserCrop').length;
    await page.goBack();
    // This check retries until 茄子 is in the strip, so the call count after it is read when the new
    // list has arrived.
    await expect(page.locator('.crop-strip .crop-cell')).toHaveText(['番茄', '黄瓜', '辣椒', '小麦', '苹果', '茄子', '更多']);
    expect(sample.calls('getUserCrop')).toHaveLength(before + 1);
    await expect(page.locator('.crop-cell.selected')).toHaveText('番茄');
  });

  test('an unfollow turns the button back into the follow button', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    await page.goto('#/tab/corpFocus');
    const row = child(page, '番茄');
    await expect(row.locator('.focus-btn')).toHaveText('取消关注');
    await row.locator('.focus-btn').click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    await expect(row.locator('.focus-btn')).toHaveText('\u00a0+\u00a0关注\u00a0\u00a0');
    // An unfollow uses the same cropFoc action as a follow. The request does not say which is
    // meant; it carries the crop's id, 8 for 番茄.
    expect(sample.calls('cropFoc').map((c) => query(c).pid)).toEqual(['8']);
  });

  test('a refused follow lifts the cover and changes nothing', async ({ page }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    // The refusal arrives as a normal HTTP reply with success false, so the page has to read the
    // result and not just the status.
    await page.route(action('cropFoc'), (route) => route.fulfill({ json: { result: { success: false, message: '关注失败' } } }));
    await page.goto('#/tab/corpFocus');
    const row = child(page, '茄子');
    await row.locator('.focus-btn').click();
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await expect(row.locator('.focus-btn')).toHaveText('\u00a0+\u00a0关注\u00a0\u00a0');
    await expect(page.getByText('关注失败')).toHaveCount(0);
  });

  test('a follow without a reply keeps the page covered for 20 s, then lifts the cover', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC, user: q.USER });
    // The page's timers must be under test control before it loads, otherwise the 20 seconds would
    // have to pass in real time.
    await holdClock(page);
    // A handler that neither fulfils nor continues leaves the request pending for good.
    await page.route(action('cropFoc'), () => undefined);
    await page.goto('#/tab/corpFocus');
    const row = child(page, '茄子');
    await row.locator('.focus-btn').click();
    await expect(page.locator('.busy-cover')).toBeVisible();
    // the cover takes the taps: a second tap sends nothing
    await row.locator('.focus-btn').click({ force: true });
    await page.clock.runFor(19000);
    await expect(page.locator('.busy-cover')).toBeVisible();
    // 19000 and 1500 make 20500 ms, just past the limit of 20000. The cover is thus seen on both
    // sides of it.
    await page.clock.runFor(1500);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await expect(row.locator('.focus-btn')).toHaveText('\u00a0+\u00a0关注\u00a0\u00a0');
    // The button offers the follow again, yet the count is still 1: the timeout does not send the
    // request a second time.
    expect(sample.calls('cropFoc')).toHaveLength(1);
  });
});
