// The WeChat sign-in has no control on any sign-in template: these tests run the screen's `wxlogin` the way the
// packaged app's code would, on a double of the native SDK.
import type { Page } from '@playwright/test';
import { test, expect, stored, wechatDouble, wechatLog, open, sentinel } from './fixtures';

const wxLog = wechatLog;

/** Calls `wxlogin` of the screen shown as `state`, found through the rendered component tree (no hook in the app). */
async function runWxlogin(page: Page, state: string) {
  // The callback runs in the browser and cannot see this function's variables, so `state` is
  // passed in as an argument. The interfaces inside are types only and vanish at run time.
  const found = await page.evaluate((state) => {
    // The few fields of Vue's internal tree nodes that the walk reads; a Vue upgrade that changes
    // them breaks this helper.
    interface VNode {
      component?: Inst | null;
      suspense?: { activeBranch?: VNode | null } | null;
      children?: unknown;
    }
    interface Inst {
      subTree: VNode;
      props: { vm?: { wxlogin?: () => unknown } };
      vnode: { el?: Node | null };
    }
    const screen = document.querySelector(`[data-state="${state}"]`);
    // Guards against visiting a node twice, which also ends the walk if references form a cycle.
    const seen = new Set<unknown>();
    // Depth-first search that returns a ready-to-run call, or undefined when the branch holds no
    // match.
    const find = (v: unknown): (() => unknown) | undefined => {
      if (!v || typeof v !== 'object' || seen.has(v)) return undefined;
      seen.add(v);
      const n = v as VNode;
      const c = n.component;
      if (c) {
        const vm = c.props?.vm;
        const el = c.vnode.el;
        // Having a `wxlogin` is not enough: the component's element must also lie within the
        // wanted screen, or another mounted screen's view model could be picked. A missing screen
        // element matches nothing.
        if (vm && typeof vm.wxlogin === 'function' && screen && el && screen.contains(el)) return () => vm.wxlogin!();
        // What a component renders hangs under `subTree`, not under its node's `children`.
        return find(c.subTree);
      }
      // A suspense boundary keeps its rendered content in `activeBranch`.
      if (n.suspense) return find(n.suspense.activeBranch);
      // `children` may also be text or a slots object; only arrays hold nodes to walk.
      if (Array.isArray(n.children)) {
        for (const ch of n.children) {
          const f = find(ch);
          if (f) return f;
        }
      }
      return undefined;
    };
    // Vue keeps the root node on the element it rendered into.
    const root = (document.querySelector('#app') as unknown as { _vnode?: VNode } | null)?._vnode;
    const run = find(root);
    if (!run) return false;
    // Started but not awaited, so callers must poll or wait for the effects they check.
    void run();
    return true;
  }, state);
  expect(found, `wxlogin of ${state}`).toBe(true);
}

/** Opens the sign-in screen over the home tab (so "back" has somewhere to go) and records WeChat web requests. */
async function openLogin(page: Page) {
  // The list is returned live: requests made after `openLogin` resolves are still appended, which
  // the tests rely on.
  const wx: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/wx/')) wx.push(r.url());
  });
  await open(page, '#/login', { seed: {} });
  await expect(page.locator('[data-state="login"] input[placeholder="用户名/手机号"]')).toBeVisible();
  return wx;
}

// The token exchange needs the application secret, a build setting that ordinary builds leave empty.
const builtWithSecret = Boolean(process.env.VITE_WX_SECRET);

test.describe('WeChat sign-in', () => {
  test('not installed: says so and asks nothing of WeChat or the server', async ({ page, sample }) => {
    await wechatDouble(page, { installed: 0 });
    const wx = await openLogin(page);
    await runWxlogin(page, 'login');
    await expect(page.locator('.van-toast:visible')).toHaveText('您未安装微信客户端');
    // No authorisation was asked for, so the chain ended at the installed check.
    expect((await wxLog(page)).auth).toEqual([]);
    expect(wx).toEqual([]);
    expect(sample.calls('registerWx')).toEqual([]);
  });

  test('installed, without the application secret: the chain stops after the installed check', async ({ page, sample }) => {
    test.skip(builtWithSecret, 'this build carries a secret');
    await wechatDouble(page, { installed: 1 });
    const wx = await openLogin(page);
    await runWxlogin(page, 'login');
    // This wait has to precede the empty checks below, which would otherwise pass before `wxlogin`
    // had done anything.
    await expect.poll(async () => (await wxLog(page)).installed).toBe(1);
    await sentinel(page, sample);
    expect((await wxLog(page)).auth).toEqual([]);
    expect(wx).toEqual([]);
    expect(sample.calls('registerWx')).toEqual([]);
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test.describe('with a secret in the build', () => {
    // Called in the describe body, so it skips every test of this group.
    test.skip(!builtWithSecret, 'needs VITE_WX_SECRET at build time');

    test('an identity bound to an account signs in at once and the app restarts below the sign-in', async ({ page, sample }) => {
      await wechatDouble(page, { installed: 1, code: 'wx-bound' });
      const wx = await openLogin(page);
      // A mark on `window` survives a mere hash change but not a new document, so its
      // disappearance proves the reload.
      await page.evaluate(() => ((window as unknown as { __beforeWx: boolean }).__beforeWx = true));
      await runWxlogin(page, 'login');
      await expect(page).toHaveURL(/#\/tab\/index$/);
      // the whole app reloads
      await expect.poll(() => page.evaluate(() => '__beforeWx' in window)).toBe(false);
      expect(await stored(page, 'user')).toMatchObject({ username: '13800000000' });
      // Order matters here: the token request comes first, and the user-info request then uses the
      // token and openid it returned.
      const [token, info] = wx.map((u) => new URL(u));
      expect(token.pathname).toBe('/wx/sns/oauth2/access_token');
      expect(Object.fromEntries(token.searchParams)).toMatchObject({ secret: process.env.VITE_WX_SECRET, grant_type: 'authorization_code', code: 'wx-bound' });
      expect(info.pathname).toBe('/wx/sns/userinfo');
      expect(Object.fromEntries(info.searchParams)).toEqual({ access_token: 'tok-oQs-bound-001', openid: 'oQs-bound-001' });
      const q = sample.calls('registerWx')[0].query;
      // Compares the names as a list because their order is checked too, which an object built
      // from the entries would not show.
      expect(q.map(([k]) => k)).toEqual(['a', 'openid', 'nickname', 'headimgurl', 'unionid', 'province', 'country', 'sex']);
      expect(Object.fromEntries(q)).toMatchObject({ unionid: 'uQs-bound-001', province: '', country: '', sex: '男' });
      await expect(page.locator('[data-state="tab.index"]')).toBeVisible();
    });

    test('a new identity opens "完成注册", whose accepted binding signs in and returns', async ({ page, sample }) => {
      await wechatDouble(page, { installed: 1, code: 'wx-new7' });
      await openLogin(page);
      await runWxlogin(page, 'login');
      const form = page.locator('.app-modal:visible');
      await expect(form.locator('.van-nav-bar__title')).toHaveText('完成注册');
      expect(Object.fromEntries(sample.calls('registerWx')[0].query)).toMatchObject({ sex: '女', unionid: 'uQs-wx-new7' });
      // Without `exact`, the name would also match any button whose longer label contains these
      // characters.
      const submit = form.getByRole('button', { name: '注册', exact: true });
      await form.locator('input[placeholder="手机号"]').fill('13911112222');
      await form.locator('input[placeholder="验证码"]').fill('2222');
      await form.locator('input[placeholder="请设置登录密码"]').fill('mima123');
      // One character short of the password above, so the two differ and the button must stay
      // disabled until the refill below.
      await form.locator('input[placeholder="请再次输入密码"]').fill('mima12');
      await expect(submit).toBeDisabled();
      await form.locator('input[placeholder="请再次输入密码"]').fill('mima123');
      await submit.click();
      await expect(page).toHaveURL(/#\/tab\/index$/);
      // An exact match: the repeated password is not sent, and the unionid from the first reply is
      // carried into the binding.
      expect(sample.calls('registerWx2')[0].body).toEqual({ username: '13911112222', password: 'mima123', yzm: '2222', unionid: 'uQs-wx-new7' });
      expect(await stored(page, 'user')).toMatchObject({ username: '13911112222', unionid: 'uQs-wx-new7' });
    });
  });
});
