/*
 * Drives the account screens in a browser: sign-in, registration, password recovery, the personal
 * tab's dialogs and the prompt raised by a guarded action. A test opens a hash route, fills inputs
 * found by placeholder, and then compares what the page shows with the stored `user` entry and the
 * requests recorded in `sample`. Page checks retry until they hold, while `stored` and
 * `sample.calls` are read once, so a visible result such as a toast or a new URL is awaited before
 * them. Where a test needs a special reply, it registers a `page.route` before the request that
 * must receive it.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, stored, toast, q, holdClock, open, screen, go } from './fixtures';

/**
 * `:visible` is needed because several screens use the same placeholder: registration and recovery
 * both have 手机号, and both sign-in variants have 用户名/手机号. A second match would make the action fail
 * under Playwright's strict mode.
 */
const field = (page: Page, placeholder: string) => page.locator(`input[placeholder="${placeholder}"]:visible`);

/**
 * Reaches registration through the link on the sign-in screen, so that link is exercised too. The
 * click only starts the change of screen; waiting for the title lets callers fill fields straight
 * after the return.
 */
async function openRegister(page: Page) {
  await open(page, '#/login', { seed: {} });
  await page.getByText('立即注册', { exact: true }).click();
  await expect(page.locator('.van-nav-bar__title:visible', { hasText: '注册' })).toBeVisible();
}

test.describe('sign-in screen', () => {
  test('shows its texts and placeholders, and no WeChat control; the no-back variant has no back arrow', async ({ page }) => {
    await open(page, '#/login', { seed: {} });
    await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('登录');
    await expect(field(page, '用户名/手机号')).toBeVisible();
    await expect(field(page, '密码')).toHaveAttribute('type', 'password');
    await expect(page.getByText('立即注册', { exact: true })).toBeVisible();
    await expect(page.getByText('忘记密码?', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.locator('.van-nav-bar__left:visible .van-icon-arrow-left')).toBeVisible();
    // An absence check passes at once on an empty page, so it stands after the checks that prove
    // the screen is rendered.
    await expect(page.getByText(/微信/)).toHaveCount(0);

    await go(page, '#/login_noback');
    // Scoped by `data-state`, because the sign-in screen opened before does have a back arrow and
    // must not count here.
    const noback = page.locator('[data-state="login_noback"]');
    await expect(noback.locator('input[placeholder="用户名/手机号"]')).toBeVisible();
    await expect(noback.locator('.van-nav-bar__title')).toHaveText('登录');
    await expect(noback.locator('.van-icon-arrow-left')).toHaveCount(0);
  });

  test('a refusal is shown as the server sent it and nothing is stored', async ({ page, sample }) => {
    await open(page, '#/login', { seed: {} });
    await field(page, '用户名/手机号').fill('13800000000');
    await field(page, '密码').fill('wrong');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('用户名或密码错误');
    // Read only after the toast, which shows that the reply has been handled. Before that, a null
    // would prove nothing.
    expect(await stored(page, 'user')).toBeNull();
    expect(sample.calls('login')[0].body).toEqual({ username: '13800000000', password: 'wrong' });
    await expect(field(page, '密码')).toHaveValue('wrong');
  });

  test('from the first-run pager: signs in, is stored without a password and returns home without the pager', async ({ page }) => {
    // the first run: the pager over the home tab
    await page.goto('./#/tab/index');
    await expect(screen(page, 'tab.index')).toBeVisible();
    // `dispatchEvent` fires the click on the element itself, without the visibility and hit-target
    // checks that `click()` makes.
    await page.getByText('登录/注册', { exact: true }).dispatchEvent('click');
    await field(page, '用户名/手机号').fill('13800000000');
    await field(page, '密码').fill('abc123');
    await page.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(page.locator('.first-run')).toHaveCount(0);
    await expect(page.locator('[data-state="tab.index"] .home-bar')).toBeVisible();
    const user = await stored(page, 'user');
    expect(user).toMatchObject({ username: '13800000000', nickname: '老王种菜' });
    // `toMatchObject` ignores additional properties, so a stored password would pass the check
    // above; it needs this one of its own.
    expect(user).not.toHaveProperty('password');
    // remembered across starts
    await page.reload();
    expect(await stored(page, 'user')).toMatchObject({ username: '13800000000' });
  });

  test('an accepted reply without a user name is not a sign-in', async ({ page }) => {
    // The reply carries a message but neither a success flag nor a user name. The form is
    // submitted empty, since the fixed reply does not depend on the fields, and the outcome must
    // be the message, no stored user and no change of screen.
    await page.route(/a=login/, (r) => r.fulfill({ json: { result: { message: '账号审核中' } } }));
    await open(page, '#/login', { seed: {} });
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('账号审核中');
    expect(await stored(page, 'user')).toBeNull();
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('registration', () => {
  test('the phone rule decides the check-code button', async ({ page }) => {
    await openRegister(page);
    const button = page.getByRole('button', { name: '发送验证码' });
    // Accepted are eleven digits beginning with 1. The refused ones each break one part of that:
    // ten digits, twelve digits, a leading 2, and a letter in the last place.
    for (const [phone, ok] of [
      ['13800000001', true],
      ['19900000000', true],
      ['1380000000', false],
      ['138000000012', false],
      ['23800000000', false],
      ['1380000000a', false],
    ] as const) {
      await field(page, '手机号').fill(phone);
      // The second argument of `expect` is the failure message, so a failing row names its phone
      // number.
      if (ok) await expect(button, phone).toBeEnabled();
      else await expect(button, phone).toBeDisabled();
    }
  });

  test('the countdown runs 180 s from one second after the reply; a refusal leaves the label', async ({ page, sample }) => {
    // The clock is taken over before the page opens, so that the timers the page creates later can
    // be moved with `runFor`.
    await holdClock(page);
    await openRegister(page);
    await field(page, '手机号').fill('13800000001');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收');
    expect(sample.calls('getCheckCode')[0].query).toEqual([['a', 'getCheckCode'], ['username', '13800000001'], ['code', '']]);
    // The first tick comes 1 s after the reply and shows 180. After 179 more seconds the label is
    // 180 - 179 = 1, and one further second, 181 s after the reply, ends the countdown and enables
    // the button.
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '180秒后重发' })).toBeDisabled();
    await page.clock.runFor(179000);
    await expect(page.getByRole('button', { name: '1秒后重发' })).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '重发验证码' })).toBeEnabled();

    // Registered only now, so the first request got the normal reply and just the repeat is
    // refused.
    await page.route(/a=getCheckCode/, (r) => r.fulfill({ json: { result: { success: false, message: '发送过于频繁，请稍后再试' } } }));
    await page.getByRole('button', { name: '重发验证码' }).click();
    await expect(toast(page)).toHaveText('发送过于频繁，请稍后再试');
    // Three seconds are well past the first tick at 1 s. A countdown started by the refusal would
    // have replaced the label by then.
    await page.clock.runFor(3000);
    await expect(page.getByRole('button', { name: '重发验证码' })).toBeEnabled();
  });

  test('the button is disabled while its request runs', async ({ page }) => {
    // Holds nothing useful until the route handler runs and puts the promise's resolver here. It
    // must therefore be called after the request has arrived; an earlier call would do nothing and
    // the reply would stay held.
    let release = () => {};
    await page.route(/a=getCheckCode/, async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: { success: false, message: '稍后再试' } } });
    });
    await openRegister(page);
    await field(page, '手机号').fill('13800000001');
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeDisabled();
    release();
    await expect(toast(page)).toHaveText('稍后再试');
    await expect(page.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  // Makes two tests. With null the optional field stays untouched, and the body must then lack
  // `recommand` altogether rather than carry an empty one.
  for (const recommender of [null, '13800000000']) {
    test(`registers ${recommender ? 'with' : 'without'} a recommender, never with coordinates`, async ({ page, sample }) => {
      // A location is stored on purpose: only then does the exact body check below show that
      // registration leaves the coordinates out.
      await seed(page, { addreInfor: q.LOC });
      await openRegister(page);
      const submit = page.getByRole('button', { name: '注册', exact: true });
      await field(page, '手机号').fill('13912345678');
      await field(page, '验证码').fill('5678');
      await field(page, '请设置登录密码').fill('mima123');
      await expect(submit).toBeDisabled();
      await field(page, '请再次输入密码').fill('mima12');
      await expect(submit).toBeDisabled();
      // The repeat "mima12" differs from "mima123" by its last character, which gives exactly one
      // bad mark.
      await expect(page.locator('.form-mark--bad:visible')).toHaveCount(1);
      await field(page, '请再次输入密码').fill('mima123');
      if (recommender) await field(page, '推荐人手机号(选填)').fill(recommender);
      // Four marks are expected with and without a recommender, so the optional field adds none.
      await expect(page.locator('.form-mark--ok:visible')).toHaveCount(4);
      await submit.click();
      await expect(page).toHaveURL(/#\/tab\/index$/);
      const body = sample.calls('register')[0].body;
      expect(body).toEqual({ username: '13912345678', password: 'mima123', yzm: '5678', ...(recommender ? { recommand: recommender } : {}) });
      expect(await stored(page, 'user')).toMatchObject({ username: '13912345678' });
    });
  }

  test('a refused registration keeps the form and its text; the agreement opens from the form', async ({ page }) => {
    await openRegister(page);
    await field(page, '手机号').fill('13800000000');
    await field(page, '验证码').fill('0000');
    await field(page, '请设置登录密码').fill('abc123');
    await field(page, '请再次输入密码').fill('abc123');
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(toast(page)).toHaveText('该手机号已注册');
    // The refusal must leave the user on the form with the input intact, so that only the phone
    // needs changing.
    await expect(field(page, '验证码')).toHaveValue('0000');
    expect(await stored(page, 'user')).toBeNull();
    await page.getByText('青穗汇许可及服务协议').click();
    await expect(page.getByText('用户协议').first()).toBeVisible();
  });
});

test('password recovery in two steps returns to sign-in with both fields filled', async ({ page, sample }) => {
  await open(page, '#/login', { seed: {} });
  await page.getByText('忘记密码?', { exact: true }).click();
  await expect(page.locator('.van-nav-bar__title:visible', { hasText: '忘记密码' })).toBeVisible();
  const next = page.getByRole('button', { name: '下一步' });
  await field(page, '手机号').fill('13800000000');
  await expect(next).toBeDisabled();
  // The phone alone leaves the button off; with any code it can be pressed. 1111 is refused and
  // the first step stays open, so the same field can be filled again with 0000, which leads to the
  // second step.
  await field(page, '验证码').fill('1111');
  await next.click();
  await expect(toast(page)).toHaveText('验证码错误');
  await field(page, '验证码').fill('0000');
  await next.click();
  await expect(page.locator('.van-nav-bar__title:visible', { hasText: '设置新密码' })).toBeVisible();
  await field(page, '请设置新密码').fill('n');
  await field(page, '请再次输入密码').fill('n');
  await page.getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  expect(sample.calls('forgetPwd')[0].query).toEqual([['a', 'forgetPwd'], ['username', '13800000000'], ['password', 'n']]);
  // Nothing is typed here after the return: both values come from the recovery form, and the
  // sign-in below sends them as they stand.
  await expect(field(page, '用户名/手机号')).toHaveValue('13800000000');
  await expect(field(page, '密码')).toHaveValue('n');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/tab\/index$/);
  expect(await stored(page, 'user')).toMatchObject({ username: '13800000000' });
});

test.describe('personal tab', () => {
  test('a guest opens registration and sign-in in its own dialogs, signs in and the app restarts on the tab', async ({ page }) => {
    await open(page, '#/tab/user', { seed: {} });
    await page.getByRole('button', { name: '注册' }).click();
    // A locator is evaluated anew at each use, so this one stands first for the registration
    // dialog and later for the sign-in dialog. The count of 0 in between makes sure the first has
    // gone before the second opens.
    const modal = page.locator('.app-modal:visible');
    await expect(modal.locator('.van-nav-bar__title')).toHaveText('注册');
    await modal.locator('.van-nav-bar__left').click();
    await expect(modal).toHaveCount(0);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(modal.locator('.van-nav-bar__title')).toHaveText('登录');
    await field(page, '用户名/手机号').fill('13800000000');
    await field(page, '密码').fill('abc123');
    // Limited to the dialog, because the tab behind it has a 登录 button too.
    await page.locator('.app-modal:visible').getByRole('button', { name: '登录' }).click();
    // the reloaded app shows the profile's nickname
    await expect(page.locator('[data-state="tab.user"] .user-name')).toHaveText('老王种菜');
    await expect(page).toHaveURL(/#\/tab\/user$/);
    expect(await stored(page, 'user')).toMatchObject({ username: '13800000000' });
  });
});

test('the sign-in prompt of a guarded action: "登录/注册" on the left leads to sign-in, "取消" only closes', async ({ page, sample }) => {
  await open(page, '#/tab/disease_details/1001', { seed: {} });
  const star = page.locator('[data-state="tab.disease_details"] [aria-label="收藏"]');
  await expect(star).toBeEnabled();
  await star.click();
  const dialog = page.locator('.van-dialog:visible');
  await expect(dialog.locator('.van-dialog__message')).toHaveText('您还未登录/注册');
  // The roles are turned round: the dialog's cancel button carries the sign-in action and its
  // confirm button only closes. Code that handles the dialog's result must keep to that.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveText('登录/注册');
  await expect(dialog.locator('.van-dialog__confirm')).toHaveText('取消');
  await expect(dialog.locator('.van-dialog__message')).toHaveCSS('font-size', '18px');
  await expect(dialog.locator('.van-dialog__message')).toHaveCSS('text-align', 'center');
  // both buttons in the same green
  const green = await dialog.locator('.van-dialog__confirm').evaluate((b) => getComputedStyle(b).color);
  expect(green).toBe('rgb(35, 128, 63)');
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCSS('color', green);
  await dialog.locator('.van-dialog__confirm').click();
  await expect(dialog).toHaveCount(0);
  await expect(page).toHaveURL(/disease_details\/1001$/);
  await star.click();
  await page.locator('.van-dialog:visible .van-dialog__cancel').click();
  await expect(page).toHaveURL(/#\/login$/);
  await expect(page.locator('[data-state="login"] input[placeholder="用户名/手机号"]')).toBeVisible();

  // signed in, the user is back on the guarded screen, which has read its item again with the user name;
  // the guarded action itself has not happened
  await field(page, '用户名/手机号').fill('13800000000');
  await field(page, '密码').fill('abc123');
  // Without `exact` the name matches as a substring, and 登录/注册 on the prompt would fit as well.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page).toHaveURL(/disease_details\/1001$/);
  // The first request was the guest's and the second follows the sign-in. It may arrive after the
  // URL has changed, hence the poll before its query is read by index.
  await expect.poll(() => sample.calls('getPlantDetails').length).toBe(2);
  expect(new URLSearchParams(sample.calls('getPlantDetails')[1].query).get('username')).toBe('13800000000');
  expect(sample.calls('plantFav')).toEqual([]);
});
