/*
 * Drives the personal tab as a guest and as several stored users, then through sign-in,
 * registration, password recovery and the member guard. Most tests begin with openTab, which seeds
 * the local records and loads the tab directly; the small locator helpers then read the page,
 * while `sample` holds the requests that were made. The tab's own requests are filtered out of
 * that record by tabCalls, so their order and parameters can be compared in one piece. A check
 * that something did not happen often comes after `sentinel`, and reloads are counted with
 * `countLoads`. Both that counter and the fake clock are set up before the page opens, since they
 * must be there from the first load.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, stored, toast, modal, q, countLoads, open, sentinel, go, anyScreen, type Seed, type Sample } from './fixtures';

/**
 * These helpers return locators, which look the element up at each use, so they still work after
 * the app has reloaded or a dialog has been replaced.
 */
const tab = (page: Page) => anyScreen(page, 'tab.user');
const modalTitle = (page: Page) => modal(page).locator('.van-nav-bar__title');
/**
 * The placeholder must match in full. Registration has both "手机号" and "推荐人手机号(选填)", and a partial
 * match would find two inputs.
 */
const field = (page: Page, placeholder: string) => page.locator(`.app-modal:visible input[placeholder="${placeholder}"]`);
/**
 * `hasText` matches part of a cell's text, so the text passed in must occur in one cell only.
 */
const cell = (page: Page, text: string) => tab(page).locator('.user-cell', { hasText: text });
const tabItem = (page: Page, text: string) => page.locator('.app-tabbar .van-tabbar-item', { hasText: text });

/** Starts the app on the personal tab with these records stored. */
async function openTab(page: Page, records: Seed = {}) {
  // Without records the tab opens as a guest. The wait for the grid matters to callers that list
  // the cells at once with `all()`, which does not wait by itself.
  await open(page, '#/tab/user', { seed: records, direct: true });
  await expect(tab(page).locator('.user-grid').first()).toBeVisible();
}

/**
 * `postBrowse` is not in the set because it counts only with the tab's own title, which tabCalls
 * checks separately.
 */
const TAB_ACTIONS = new Set(['getMsg', 'getSysinfo', 'getUser', 'getExpert']);
/** The personal tab's requests, as [action, parameters] in the order sent (other screens' left out). */
function tabCalls(sample: Sample) {
  // A request without an action becomes an empty string here and is dropped. The query is a list
  // of pairs, so `Object.fromEntries` gives objects such as { a: 'getSysinfo', id: '1' }, which
  // compare directly with the expected ones.
  return sample
    .calls()
    .filter((c) => TAB_ACTIONS.has(c.action ?? '') || (c.action === 'postBrowse' && new URLSearchParams(c.query).get('title') === '个人中心'))
    .map((c) => Object.fromEntries(c.query));
}

/**
 * The order is part of the expectation, because the lists are compared with `toEqual`. `q.AT`
 * stands for the fields the log carries when `q.LOC` is stored, so this list fits only a user
 * seeded with that location.
 */
const signedInEntry = (name: string) => [
  { a: 'getMsg', username: name },
  { a: 'postBrowse', title: '个人中心', cat: 'user', pid: '', username: name, ...q.AT },
  { a: 'getSysinfo', id: '1' },
  { a: 'getUser', username: name },
  { a: 'getExpert', username: name },
];

/**
 * The labels a guest sees, in screen order. Positions matter: a later test finds the store, expert
 * and real-name cells at indexes 6, 9 and 10.
 */
const ENTRIES = ['我的消息', '我的收藏', '我的案例', '我的提问', '我的回复', '回复我的', '我要开店', '我的积分', '关注版块', '专家资格申请', '实名认证', '通用设置'];

test.describe('a guest', () => {
  // The browse log depends on the location: with one stored it is sent with an empty username,
  // without one it is not sent at all, and only the request for the site texts remains.
  for (const [label, records, sent] of [
    ['with a stored location', { addreInfor: q.LOC }, [{ a: 'postBrowse', title: '个人中心', cat: 'user', pid: '', username: '', ...q.AT }, { a: 'getSysinfo', id: '1' }]],
    ['without a stored location', {}, [{ a: 'getSysinfo', id: '1' }]],
  ] as const) {
    test(`${label}: the guest header, blank counters, the default labels, and only the log and the site texts`, async ({ page, sample }) => {
      await openTab(page, records);
      await expect(page.locator('.van-nav-bar__title:visible')).toHaveText('个人中心');
      const head = tab(page).locator('.user-head');
      await expect(head).toHaveAttribute('style', /img\/bjss\.png/);
      await expect(head.locator('img.user-avatar')).toHaveAttribute('src', 'img/defaultavatar.png');
      await expect(head.getByRole('button')).toHaveText(['登录', '注册']);
      // An array makes `toHaveText` check the number of elements as well as each text, so an extra
      // counter would fail here. For a guest the labels stand without figures.
      await expect(tab(page).locator('.user-counter')).toHaveText(['关注', '粉丝', '推荐']);
      await expect(tab(page).locator('.user-cell')).toHaveText(ENTRIES);
      await expect(tab(page).locator('.user-dot')).toHaveCount(0);
      await expect(page.locator('.van-tabbar')).toBeVisible();
      // The poll waits for the expected number of requests, but it would pass before a surplus one
      // arrives. The exact comparison is therefore made after `sentinel`.
      await expect.poll(() => tabCalls(sample).length).toBe(sent.length);
      await sentinel(page, sample);
      expect(tabCalls(sample)).toEqual(sent);
    });
  }

  test('every cell and counter opens "登录"', async ({ page }) => {
    await openTab(page);
    const targets = [...(await tab(page).locator('.user-counter').all()), ...(await tab(page).locator('.user-cell').all())];
    // 3 counters and 12 cells. Without this check an empty list would let the loop below pass
    // without a single tap.
    expect(targets).toHaveLength(15);
    for (const t of targets) {
      await t.click();
      await expect(modalTitle(page)).toHaveText('登录');
      await modal(page).locator('.van-nav-bar__left').click();
      // The dialog must be gone before the next round, or it could catch the tap meant for the
      // next cell.
      await expect(modal(page)).toHaveCount(0);
    }
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });
});

test.describe('a signed-in user', () => {
  test('sends the five requests in order on entry, and again on every entry; the header and counters show the profile', async ({ page, sample }) => {
    await openTab(page, { user: { username: q.ME }, addreInfor: q.LOC });
    // Waits for the fifth request first, because `tabCalls` reads the record once and does not
    // retry.
    await expect.poll(() => tabCalls(sample).length).toBe(5);
    expect(tabCalls(sample)).toEqual(signedInEntry(q.ME));
    const head = tab(page).locator('.user-head');
    await expect(head.locator('.user-name')).toHaveText('老王种菜');
    await expect(head.locator('.user-sign')).toHaveText('种好每一棵菜');
    await expect(head.locator('a.user-avatar')).toHaveAttribute('href', '#/tab/accountSetting');
    await expect(head.locator('a.user-avatar img')).toHaveAttribute('src', /\/sample\/img\/avatar-wang$/);
    // The first two labels gain their figures from the profile; the third has none for this user.
    await expect(tab(page).locator('.user-counter')).toHaveText(['关注 10', '粉丝 6', '推荐']);
    // two unread messages
    await expect(cell(page, '我的消息').locator('.user-dot')).toBeVisible();
    await expect(tab(page).locator('.user-cell').nth(6)).toHaveText('我要开店');
    await expect(tab(page).locator('.user-cell').nth(9)).toHaveText('专家资格申请');
    // The same cell reads "实名认证" for a guest. With a profile loaded it shows the state of the
    // verification instead.
    await expect(tab(page).locator('.user-cell').nth(10)).toHaveText('未认证');

    // Leaves by the tab bar and comes back, with no page load between, so the second set of
    // requests comes from entering the screen and not from starting the app.
    await tabItem(page, '首页').click();
    await expect(page.locator('[data-state="tab.index"]')).toBeVisible();
    await tabItem(page, '个人').click();
    await expect.poll(() => tabCalls(sample).length).toBe(10);
    // The record keeps growing: entries 0 to 4 belong to the first visit, and `slice(5)` leaves
    // the five of the second.
    expect(tabCalls(sample).slice(5)).toEqual(signedInEntry(q.ME));
  });

  test('the avatar write-back keeps the stored user in step with the profile', async ({ page }) => {
    // The stored avatar is out of date and the store flags are missing, so the record compared
    // below can come about only through a write after the profile has arrived. The username and
    // nickname must survive that write.
    await openTab(page, { user: { username: q.ME, nickname: '老王种菜', avatar: 'old/avatar.png' } });
    await expect(tab(page).locator('.user-name')).toHaveText('老王种菜');
    // the store flags go along with the avatar, for the shop screens' owner check
    await expect.poll(() => stored(page, 'user')).toEqual({ username: q.ME, nickname: '老王种菜', avatar: 'sample/img/avatar-wang', is_store: '0', store_type: '0' });
    await tab(page).locator('a.user-avatar').click();
    await expect(page).toHaveURL(/#\/tab\/accountSetting$/);
    await expect(page.locator('[data-state="tab.accountSetting"]')).toBeVisible();
  });

  // One address per scheme. Both must reach the `src` unchanged, with no path of the app's own put
  // in front, unlike the relative avatar paths in the tests above.
  for (const [who, src] of [
    ['13800000002', 'http://thirdwx.qlogo.example/mmopen/fs/132'],
    ['13800000005', 'https://thirdwx.qlogo.example/mmopen/hz/132'],
  ] as const) {
    test(`an avatar web address (${src.split(':')[0]}) is shown as it comes`, async ({ page }) => {
      // WeChat's picture host, stood in for
      await page.route(/qlogo\.example/, (r) => r.fulfill({ path: 'public/img/defaultavatar.png' }));
      await openTab(page, { user: { username: who } });
      await expect(tab(page).locator('.user-avatar img')).toHaveAttribute('src', src);
    });
  }

  test('no nickname, signature or avatar: both fallback texts and the bare frame; no unread mark', async ({ page }) => {
    await openTab(page, { user: { username: '13800000004' } });
    await expect(tab(page).locator('.user-name')).toHaveText('您还未设置昵称');
    await expect(tab(page).locator('.user-sign')).toHaveText('您还未设置个人签名');
    await expect(tab(page).locator('a.user-avatar')).toBeVisible();
    // The link to the settings stays in place, but without an image in it, so no request goes out
    // for an empty address.
    await expect(tab(page).locator('a.user-avatar img')).toHaveCount(0);
    await expect(tab(page).locator('.user-dot')).toHaveCount(0);
  });

  test('a profile of another user answering the shared service changes nothing', async ({ page, sample }) => {
    // The answer carries another username than the stored user's. Its other fields are filled on
    // purpose: had the app taken them, the counters would read 3 and 1 and the stored user would
    // gain store flags.
    await page.route(/a=getUser/, (r) =>
      r.fulfill({ json: { result: [{ username: '13900000001', nickname: '别人', avatar: 'sample/img/x', sign: '', is_store: '1', store_type: '0', is_focus: '3', is_fans: '1' }] } }),
    );
    await openTab(page, { user: { username: q.ME, avatar: 'mine.png' } });
    await expect(tab(page).locator('.user-counter')).toHaveText(['关注', '粉丝', '推荐']);
    await sentinel(page, sample);
    // Empty, not "您还未设置昵称": that fallback belongs to a profile that has arrived without a
    // nickname, while here no matching profile has arrived.
    await expect(tab(page).locator('.user-name')).toHaveText('');
    expect(await stored(page, 'user')).toEqual({ username: q.ME, avatar: 'mine.png' });
    // Without a profile of their own these cells have no state to act on, so a tap opens neither a
    // dialog nor a screen.
    for (const c of ['store', 'expert', 'realName']) await page.locator(`[data-cell="${c}"]`).click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });
});

test.describe('status cells', () => {
  test('pending applications: labels and their toasts', async ({ page }) => {
    // The state comes from the account, not from the seed: the stored record holds only the
    // username, and the sample data for this number has all three applications pending.
    await openTab(page, { user: { username: '13800000003' } });
    const store = page.locator('[data-cell="store"]');
    const expert = page.locator('[data-cell="expert"]');
    const real = page.locator('[data-cell="realName"]');
    await expect(store).toHaveText('开店审核中');
    await expect(expert).toHaveText('专家资格审核中');
    await expect(real).toHaveText('审核中');
    // Each cell has its own text, so a toast left over from the tap before cannot satisfy the next
    // check.
    for (const [c, text] of [
      [store, '店铺申请中'],
      [expert, '专家资格申请中'],
      [real, '认证审核中'],
    ] as const) {
      await c.click();
      await expect(toast(page)).toHaveText(text);
      await expect(page).toHaveURL(/#\/tab\/user$/);
    }
  });

  test('approved: a dealer opens the store home; a manufacturer the manufacturer\u2019s', async ({ page }) => {
    await openTab(page, { user: { username: '13800000001' } });
    await expect(page.locator('[data-cell="store"]')).toHaveText('我的店铺');
    await expect(page.locator('[data-cell="expert"]')).toHaveText('专家名片');
    await expect(page.locator('[data-cell="realName"]')).toHaveText('已认证');
    await page.locator('[data-cell="store"]').click();
    // The `$` matters: the manufacturer's address begins with the same words, and without the
    // anchor "myStoreIndexManufac" would match as well.
    await expect(page).toHaveURL(/#\/tab\/myStoreIndex$/);
  });

  test('a manufacturer\u2019s store cell opens the manufacturer\u2019s store home', async ({ page }) => {
    // The label is the same as the dealer's in the test above; only the screen behind the cell
    // differs.
    await openTab(page, { user: { username: '13800000002' } });
    await expect(page.locator('[data-cell="store"]')).toHaveText('我的店铺');
    await page.locator('[data-cell="store"]').click();
    await expect(page).toHaveURL(/#\/tab\/myStoreIndexManufac$/);
  });

  test('refused applications show their labels', async ({ page }) => {
    // The account that has no nickname or avatar in the test above also has all three applications
    // refused.
    await openTab(page, { user: { username: '13800000004' } });
    await expect(page.locator('[data-cell="store"]')).toHaveText('店铺申请失败');
    await expect(page.locator('[data-cell="expert"]')).toHaveText('专家申请失败');
    await expect(page.locator('[data-cell="realName"]')).toHaveText('认证失败');
  });

  test('no application yet: the store terms lead to the store application, the expert terms to the expert application', async ({ page }) => {
    await openTab(page, { user: { username: q.ME } });
    await expect(page.locator('[data-cell="store"]')).toHaveText('我要开店');
    await page.locator('[data-cell="store"]').click();
    await expect(modalTitle(page)).toHaveText('开通商铺条款');
    await expect(modal(page)).toContainText('开店需提交营业执照');
    // The application screen is reached only by agreeing; the tap on the cell itself leaves the
    // user on the tab with the terms open.
    await modal(page).getByRole('button', { name: '同意条款内容' }).click();
    await expect(page).toHaveURL(/#\/tab\/applyStore$/);
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    // Waits until there is exactly one copy of the tab in the page. The `data-cell` locators below
    // must match a single element, and two copies would make them fail.
    await expect(page.locator('[data-state="tab.user"]')).toHaveCount(1);
    await expect(page.locator('[data-cell="expert"]')).toHaveText('专家资格申请');
    await page.locator('[data-cell="expert"]').click();
    await expect(modalTitle(page)).toHaveText('专家认证条款');
    await modal(page).getByRole('button', { name: '同意条款内容' }).click();
    await expect(page).toHaveURL(/#\/tab\/expertApply$/);
  });

  test('before the profile comes the status cells do nothing; the labels wait', async ({ page, sample }) => {
    // Leaves the profile request unanswered, which holds the page in the state between opening and
    // the profile's arrival.
    await page.route(/a=getUser/, () => undefined);
    await openTab(page, { user: { username: q.ME } });
    // The two labels wait differently: the store cell stays blank until its state is known, while
    // the expert cell already shows its default text.
    await expect(page.locator('[data-cell="store"]')).toHaveText('');
    await expect(page.locator('[data-cell="expert"]')).toHaveText('专家资格申请');
    for (const c of ['store', 'expert', 'realName']) await page.locator(`[data-cell="${c}"]`).click();
    // Gives a late reaction to the three taps time to show before the checks that nothing
    // happened.
    await sentinel(page, sample);
    await expect(toast(page)).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });
});

test.describe('sign-in from the tab', () => {
  test('a refused sign-in stores nothing and keeps the dialog; an accepted one stores the user without a password and reloads once', async ({ page, sample }) => {
    // The first page load counts as 1, so 1 below means no reload and 2 means exactly one.
    const loads = await countLoads(page);
    await openTab(page);
    await tab(page).getByRole('button', { name: '登录' }).click();
    await field(page, '用户名/手机号').fill('13800000004');
    await field(page, '密码').fill('wrong');
    // Looked up inside the dialog, because the guest header behind it has a button with the same
    // name.
    await modal(page).getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('用户名或密码错误');
    expect(await stored(page, 'user')).toBeNull();
    await expect(modalTitle(page)).toHaveText('登录');
    expect(await loads()).toBe(1);

    // Only the password is typed again; the username is still in the dialog that the refusal left
    // open.
    await field(page, '密码').fill('abc123');
    await modal(page).getByRole('button', { name: '登录' }).click();
    await expect.poll(loads).toBe(2);
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect(tab(page).locator('.user-name')).toHaveText('您还未设置昵称');
    await expect(tab(page).locator('.user-sign')).toHaveText('您还未设置个人签名');
    const user = await stored(page, 'user');
    // `toMatchObject` allows further fields, since the stored user may hold more than the name.
    // The password therefore needs the separate check that follows.
    expect(user).toMatchObject({ username: '13800000004' });
    expect(user).not.toHaveProperty('password');
    // Looks through the values of every key, not just `user`, so a password kept under another
    // name or nested in a longer text would be found too.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => localStorage.getItem(k)?.includes('abc123')))).toEqual([]);
    await sentinel(page, sample);
    // Checked a second time after `sentinel`: the poll above stops as soon as it sees 2 and would
    // not notice a further reload.
    expect(await loads()).toBe(2);
    expect(sample.calls('login')).toHaveLength(2);
  });

  test('a sign-in whose request fails or goes unanswered frees the button', async ({ page }) => {
    await page.clock.install();
    // One route serves both cases: while the flag is false the request gets a 500, and once it is
    // true the request is left pending. The handler reads the flag at each request, so it can be
    // switched in mid-test.
    let hang = false;
    await page.route(/a=login/, (r) => (hang ? undefined : r.fulfill({ status: 500, body: 'oops' })));
    await openTab(page);
    await tab(page).getByRole('button', { name: '登录' }).click();
    const button = modal(page).getByRole('button', { name: '登录' });
    await button.click();
    await expect(button).toBeEnabled();
    hang = true;
    await button.click();
    await expect(button).toBeDisabled();
    // Moves the app's clock by 20 s instead of waiting in real time. The button was disabled while
    // the request was pending, so it is the time limit that frees it.
    await page.clock.runFor(20000);
    await expect(button).toBeEnabled();
    expect(await stored(page, 'user')).toBeNull();
  });

  test('one dialog of the chain at a time: login, registration, recovery', async ({ page }) => {
    await openTab(page);
    await tab(page).getByRole('button', { name: '登录' }).click();
    await modal(page).getByText('立即注册', { exact: true }).click();
    await expect(modalTitle(page)).toHaveText('注册');
    // Counts every dialog in the page, visible or not, so a login dialog left hidden beneath the
    // registration would fail here.
    await expect(page.locator('.app-modal')).toHaveCount(1);
    // Closing the registration leads back to the tab, and the other branch of the chain starts
    // again from a fresh login dialog.
    await modal(page).locator('.van-nav-bar__left').click();
    await tab(page).getByRole('button', { name: '登录' }).click();
    await modal(page).getByText('忘记密码?', { exact: true }).click();
    await expect(modalTitle(page)).toHaveText('忘记密码');
    await expect(page.locator('.app-modal')).toHaveCount(1);
  });
});

test.describe('registration from the tab', () => {
  // Takes the same records as `seed`, so a test can register with or without a stored location. It
  // returns once the dialog's title shows, and the fields can then be filled.
  async function openRegister(page: Page, records: Parameters<typeof seed>[1] = {}) {
    await openTab(page, records);
    await tab(page).getByRole('button', { name: '注册' }).click();
    await expect(modalTitle(page)).toHaveText('注册');
  }

  test('the field rules decide the check-code and submit buttons', async ({ page }) => {
    await openRegister(page);
    await expect(modal(page)).toContainText('点击注册表示同意');
    await expect(field(page, '推荐人手机号(选填)')).toBeVisible();
    const code = modal(page).getByRole('button', { name: '发送验证码' });
    const submit = modal(page).getByRole('button', { name: '注册' });
    // Writes all four fields every time, so nothing of the previous case is left to influence the
    // next one.
    const fill = async (v: { phone: string; yzm: string; pw: string; pw2: string }) => {
      await field(page, '手机号').fill(v.phone);
      await field(page, '验证码').fill(v.yzm);
      await field(page, '请设置登录密码').fill(v.pw);
      await field(page, '请再次输入密码').fill(v.pw2);
    };
    // Each case changes this valid set in one respect, so a disabled button can be put down to
    // that one rule.
    const good = { phone: '13912345678', yzm: '5678', pw: 'abc123', pw2: 'abc123' };
    // The check-code button depends on the phone number alone: 11 digits that do not begin with 2
    // in these cases. Submit needs all the fields to be right, so a code of 5 digits disables it
    // and leaves the other button enabled. Password lengths are tried on both sides of each limit:
    // 5 fails, 6 and 32 pass, 33 fails.
    for (const [label, v, codeOk, submitOk] of [
      ['valid', good, true, true],
      ['10 digits', { ...good, phone: '1391234567' }, false, false],
      ['leading 2', { ...good, phone: '23912345678' }, false, false],
      ['code of 5', { ...good, yzm: '56789' }, true, false],
      ['password of 5', { ...good, pw: 'abc12', pw2: 'abc12' }, true, false],
      ['password of 6', { ...good, pw: 'abc123', pw2: 'abc123' }, true, true],
      ['password of 32', { ...good, pw: 'a'.repeat(32), pw2: 'a'.repeat(32) }, true, true],
      ['password of 33', { ...good, pw: 'a'.repeat(33), pw2: 'a'.repeat(33) }, true, false],
      ['differing repeat', { ...good, pw2: 'abc124' }, true, false],
    ] as const) {
      await fill(v);
      // The label is passed as the message of the check, so a failure names the case it happened
      // in.
      if (codeOk) await expect(code, label).toBeEnabled();
      else await expect(code, label).toBeDisabled();
      if (submitOk) await expect(submit, label).toBeEnabled();
      else await expect(submit, label).toBeDisabled();
    }
  });

  test('the countdown: 180 s from one second after the reply, kept while the dialog is closed; none after a refusal', async ({ page }) => {
    await page.clock.install();
    await openRegister(page);
    // While this is true the route answers with a refusal; afterwards `fallback` lets the request
    // go on to the sample server. The route can be added after the page has opened because the
    // request is sent only on a tap.
    let refuse = true;
    await page.route(/a=getCheckCode/, (r) =>
      refuse ? r.fulfill({ json: { result: { success: false, message: '发送过于频繁' } } }) : r.fallback(),
    );
    await field(page, '手机号').fill('13912345678');
    await modal(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page)).toHaveText('发送过于频繁');
    // A countdown would start within one second of the reply, so after two seconds the button
    // would already show it.
    await page.clock.runFor(2000);
    await expect(modal(page).getByRole('button', { name: '发送验证码' })).toBeEnabled();

    refuse = false;
    await modal(page).getByRole('button', { name: '发送验证码' }).click();
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收');
    // The first tick comes a second after the reply and shows the full 180, not 179.
    await page.clock.runFor(1000);
    await expect(modal(page).getByRole('button', { name: '180秒后重发' })).toBeDisabled();
    // closed and opened again: the count goes on
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    // 100 s pass with the dialog closed, and 180 - 100 = 80 is what the reopened dialog must show.
    // A count kept inside the dialog would be lost or start again.
    await page.clock.runFor(100000);
    await tab(page).getByRole('button', { name: '注册' }).click();
    await expect(modal(page).getByRole('button', { name: '80秒后重发' })).toBeVisible();
    // 80 - 79 = 1, the last value at which the button is still disabled. One more second ends the
    // count and changes the label to "重发验证码".
    await page.clock.runFor(79000);
    await expect(modal(page).getByRole('button', { name: '1秒后重发' })).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(modal(page).getByRole('button', { name: '重发验证码' })).toBeEnabled();
  });

  for (const [label, records, gps] of [
    ['without a stored location: no coordinates', {}, false],
    ['with a stored location: its coordinates', { addreInfor: q.LOC }, true],
  ] as const) {
    test(`registers ${label}; an accepted registration reloads the app on the tab`, async ({ page, sample }) => {
      const loads = await countLoads(page);
      await openRegister(page, records);
      await field(page, '手机号').fill('13912345678');
      // The sample server expects the last four digits of the phone number, here 5678.
      await field(page, '验证码').fill('5678');
      await field(page, '请设置登录密码').fill('mima123');
      await field(page, '请再次输入密码').fill('mima123');
      await modal(page).getByRole('button', { name: '注册' }).click();
      // Waits for the second load, the sign that the registration was accepted, before reading
      // what was sent.
      await expect.poll(loads).toBe(2);
      const body = sample.calls('register')[0].body;
      // An exact comparison: the repeated password and the referrer's number, which was left
      // blank, must not appear in the body. With a stored location, longitude goes out as `gpsx`
      // and latitude as `gpsy`; without one, both keys are absent.
      expect(body).toEqual({ username: '13912345678', password: 'mima123', yzm: '5678', ...(gps ? { gpsx: q.LOC.longitude, gpsy: q.LOC.latitude } : {}) });
      await expect(page).toHaveURL(/#\/tab\/user$/);
      await expect(tab(page).locator('.user-name')).toHaveText('青穗5678');
      // a new account has applied for nothing: every status cell names its way in
      await expect(tab(page).locator('[data-cell="store"]')).toHaveText('我要开店');
      await expect(tab(page).locator('[data-cell="expert"]')).toHaveText('专家资格申请');
      await expect(tab(page).locator('[data-cell="realName"]')).toHaveText('未认证');
      // The app stores the new user by itself, so registration also signs in and no separate login
      // is needed.
      expect(await stored(page, 'user')).toMatchObject({ username: '13912345678' });
      expect(await stored(page, 'user')).not.toHaveProperty('password');
    });
  }

  test('a refused registration shows the message and keeps the dialog and its text', async ({ page }) => {
    await openRegister(page);
    // A number that already has an account, which is what the refusal names.
    await field(page, '手机号').fill(q.ME);
    await field(page, '验证码').fill('0000');
    await field(page, '请设置登录密码').fill('mima123');
    await field(page, '请再次输入密码').fill('mima123');
    await modal(page).getByRole('button', { name: '注册' }).click();
    await expect(toast(page)).toHaveText('该手机号已注册');
    await expect(modalTitle(page)).toHaveText('注册');
    // The typed number is still there, so the user can correct it without filling in the form
    // again.
    await expect(field(page, '手机号')).toHaveValue(q.ME);
    expect(await stored(page, 'user')).toBeNull();
  });
});

test('password recovery from the tab: step 2 takes one character; the user stays a guest', async ({ page, sample }) => {
  const loads = await countLoads(page);
  await openTab(page);
  await tab(page).getByRole('button', { name: '登录' }).click();
  await modal(page).getByText('忘记密码?', { exact: true }).click();
  await field(page, '手机号').fill(q.ME);
  // A wrong code first: the toast appears and the title shows that the dialog has not moved on to
  // the second step.
  await field(page, '验证码').fill('1111');
  await modal(page).getByRole('button', { name: '下一步' }).click();
  await expect(toast(page)).toHaveText('验证码错误');
  await expect(modalTitle(page)).toHaveText('忘记密码');
  // the sample server's code is the number's last four digits
  await field(page, '验证码').fill(q.ME.slice(-4));
  await modal(page).getByRole('button', { name: '下一步' }).click();
  await expect(modalTitle(page)).toHaveText('设置新密码');
  // The second step replaces the first one and is not stacked on top of it.
  await expect(page.locator('.app-modal')).toHaveCount(1);
  await field(page, '请设置新密码').fill('x');
  await field(page, '请再次输入密码').fill('x');
  await modal(page).getByRole('button', { name: '确认修改' }).click();
  await expect(toast(page)).toHaveText('密码修改成功');
  // Success closes the whole chain and does not lead back to the login dialog.
  await expect(modal(page)).toHaveCount(0);
  // the server's protocol takes the new password in the query
  expect(sample.calls('forgetPwd')[0].query).toEqual([['a', 'forgetPwd'], ['username', q.ME], ['password', 'x']]);
  await expect(tab(page).getByRole('button', { name: '登录' })).toBeVisible();
  expect(await stored(page, 'user')).toBeNull();
  // Recovery changes nothing about who is signed in, so unlike sign-in and registration it does
  // not reload the app.
  expect(await loads()).toBe(1);
});

test.describe('the member guard', () => {
  test('a guest on a member-only screen ends on the personal tab after one reload, with none of its requests', async ({ page, sample }) => {
    const loads = await countLoads(page);
    // Seeded without records, so there is no stored user and the guard sees a guest.
    await seed(page);
    await page.goto('./#/tab/myScore');
    // The first load is the address itself; the second is the guard's reload on the way to the
    // personal tab.
    await expect.poll(loads).toBe(2);
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect(tab(page).getByRole('button', { name: '登录' })).toBeVisible();
    await sentinel(page, sample);
    // Still 2 after `sentinel`, so the guard does not go on reloading once the personal tab is
    // open.
    expect(await loads()).toBe(2);
    // The guard acts before the screen asks for its data, so no score is requested on behalf of a
    // guest.
    expect(sample.calls('getScore')).toEqual([]);
  });

  test('a guest on the fans list stays there without a reload', async ({ page, sample }) => {
    const loads = await countLoads(page);
    await seed(page);
    await page.goto('./#/tab/newFans');
    await expect(page.locator('[data-state="tab.newFans"]')).toBeVisible();
    // Leaves time for a redirect or reload to happen before the address and the count are checked.
    await sentinel(page, sample);
    await expect(page).toHaveURL(/#\/tab\/newFans$/);
    expect(await loads()).toBe(1);
  });

  // One screen that turns guests away and one that does not; with a stored user both must behave
  // alike.
  for (const hash of ['#/tab/myScore', '#/tab/newFans']) {
    test(`a signed-in user stays on ${hash}`, async ({ page, sample }) => {
      const loads = await countLoads(page);
      await openTab(page, { user: { username: q.ME } });
      await go(page, hash);
      // The last part of the address names the screen: "#/tab/myScore" gives "tab.myScore".
      await expect(page.locator(`[data-state="tab.${hash.split('/').pop()}"]`)).toBeVisible();
      await sentinel(page, sample);
      await expect(page).toHaveURL(new RegExp(`${hash}$`));
      // The screen was entered inside the running app, so the count stays at 1; the guard's
      // redirect would have made it 2.
      expect(await loads()).toBe(1);
    });
  }

  test('a guest entering a member-only screen from the tab: back on the tab after a reload', async ({ page }) => {
    const loads = await countLoads(page);
    await openTab(page);
    // Enters the screen from inside the running app, where the guard test above starts from a
    // typed address. Both ways must end on the tab after a second load.
    await go(page, '#/tab/myMsg');
    await expect.poll(loads).toBe(2);
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });
});
