// The screens the details pages lead to, and the WeChat page share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseFormController, type CaseFormVm } from '@/cases/caseForms';
import { fakeImagePicker } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import { startWechatShare } from '@/core/share/wechatPageShare';
import { wechat, type WechatSdk } from '@/platform/wechat';
import { fakeStorage, fakeUi, runScreen } from '../../helpers/fakeScreen';
import { realServices, settle } from '../../helpers/realServices';
import { PLACE, USER } from './fakes';

// The release test below steps a 2000 ms wait by hand, so the clock is faked before each test and
// given back after it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WeChat page share', () => {
  const page = { title: '成虫', description: '<p>体小</p>', thumb: 'http://op.test/a.png', webpageUrl: 'http://op.test/webapp/verdaloomh5/plant/12' };
  // Builds an SDK double. A function passed as `installed` becomes `isInstalled` itself, which
  // lets a row make the check reject; other values are wrapped as its resolved answer. `share` is
  // a spy, so a test can also prove that it was not called.
  const sdk = (installed: unknown, share: () => Promise<void> = async () => undefined): WechatSdk => ({
    isInstalled: typeof installed === 'function' ? (installed as () => Promise<number>) : async () => installed as number,
    auth: async () => ({ code: '' }),
    share: vi.fn(share),
  });

  // The last column is the toast text, and null there means that no toast may appear at all. A
  // failed installed check must end like a plain 0, with the same outcome and text.
  it.each([
    ['installed, shared', sdk(1), 'shared', '分享成功!'],
    ['missing (0)', sdk(0), 'missing', '您未安装微信客户端'],
    ['installed check fails', sdk(() => Promise.reject(new Error('x'))), 'missing', '您未安装微信客户端'],
    ['share fails', sdk(true, () => Promise.reject(new Error('cancelled'))), 'failed', null],
  ] as const)('%s', async (_w, s, outcome, text) => {
    const ui = fakeUi();
    // The promise is kept rather than awaited, because the next check needs the loading cover to
    // be up before the share has settled.
    const done = startWechatShare(ui, page, true, s);
    expect(ui.loading).toHaveBeenCalledWith('', { duration: 10000, backdrop: true });
    expect(await done).toBe(outcome);
    if (text) expect(ui.toast).toHaveBeenLastCalledWith(text, { duration: 1000, backdrop: true });
    else {
      // A failed share, such as a cancelled one, ends silently. With no toast to replace the
      // loading cover, it has to be taken down by an explicit hide.
      expect(ui.toast).not.toHaveBeenCalled();
      expect(ui.hideToast).toHaveBeenCalled();
    }
    // Without WeChat the flow has to stop at the check and never reach the share call.
    if (outcome === 'missing') expect(s.share).not.toHaveBeenCalled();
  });
});

describe('the WeChat adapter', () => {
  const w = window as unknown as { Wechat?: unknown };
  // Both steps are needed: one row assigns the global and also puts a named image into the body,
  // and browsers expose such elements as window properties. Either one left behind could be found
  // by the next test.
  afterEach(() => {
    delete w.Wechat;
    document.body.innerHTML = '';
  });

  it('speaks to the native SDK the packaged app carries, in its callback terms', async () => {
    const shared: unknown[] = [];
    // The double answers through success callbacks, while the adapter is awaited below, so these
    // tests cover the turn from callbacks into promises.
    w.Wechat = {
      Type: { WEBPAGE: 7 },
      isInstalled: (ok: (v: number) => void) => ok(1),
      auth: (_s: string, _t: string, ok: (r: { code: string }) => void) => ok({ code: 'c1' }),
      share: (msg: unknown, ok: () => void) => (shared.push(msg), ok()),
    };
    const sdk = wechat();
    expect(await sdk.isInstalled()).toBe(1);
    expect(await sdk.auth('snsapi_userinfo', '_')).toEqual({ code: 'c1' });
    await sdk.share({ title: 't', description: 'd', thumb: 'p', webpageUrl: 'u' }, 1);
    // The flat page becomes a nested message. The 7 comes from `Type.WEBPAGE` of the double, so
    // the adapter has to read the type from the SDK, and the second argument of `share` ends up as
    // `scene`.
    expect(shared).toEqual([{ message: { title: 't', description: 'd', thumb: 'p', media: { type: 7, webpageUrl: 'u' } }, scene: 1 }]);
  });

  // Being present is not enough: the image is a truthy object without the operations, and the last
  // object has `isInstalled` as a number, which cannot be called.
  it.each([
    ['nothing', () => undefined],
    ['an element named by server markup', () => document.body.appendChild(Object.assign(document.createElement('img'), { name: 'Wechat' }))],
    ['an object without the operations', () => ({ isInstalled: 1 })],
  ])('takes %s for WeChat missing', async (_w, make) => {
    w.Wechat = make();
    // The answer is 0 instead of a rejection, the same value that the share flow above reports as
    // missing.
    expect(await wechat().isInstalled()).toBe(0);
  });
});

/** The query of each request of an action, without `a`. */

describe('publish a case', () => {
  // Runs the real release service against a scripted answer. The screen gets the bus of the
  // services, so the reply to a post that the screen did not send can reach it too. By default a
  // user and a place are stored; `init` replaces both.
  function open(answer: () => unknown, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }) {
    const s = realServices(answer, fakeStorage(init));
    const release = s.resolve('PlanHosReleaseCaseFactory');
    const fs = runScreen<CaseFormVm>(caseFormController('release', { release, storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }), {
      params: { id: '1001' },
      bus: s.bus,
    });
    return { fs, vm: fs.vm, s, release };
  }
  // Writes into the existing `vm.case` object rather than replacing it, so fields not named here
  // keep their initial values.
  const fill = (vm: CaseFormVm, plan = '喷施两次') => Object.assign(vm.case, { address: '东三村', effect: '叶片发黄', effect1: '新叶转绿', plan, exp: '效果不错' });

  it('sends the item as pid with the stored user and location, once', async () => {
    const { vm, s } = open(() => ({ result: { success: true } }));
    // An untouched form cannot be sent, so `fill` has to come before `submit` in these tests.
    expect(vm.canSubmit()).toBe(false);
    fill(vm);
    vm.submit();
    // The second call comes while the first is still unanswered and must be dropped. That is why
    // exactly one request is expected after settling.
    vm.submit();
    expect(vm.canSubmit()).toBe(false);
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    const body = s.sent('postUserPlan')[0].body as Record<string, unknown>;
    // Object values come in insertion order, so the slices below check the order of the fields as
    // well as their contents.
    const f = Object.values(body);
    // 25 fields less the absent city and area
    expect(f).toHaveLength(23);
    expect(f.slice(0, 3)).toEqual(['1001', USER.username, 1]);
    // no region chosen: an empty province, no city and area
    expect(f.slice(11, 14)).toEqual(['', '', '东三村']);
    // The absent fields are missing as keys, not sent as empty text; the count of 23 above depends
    // on that.
    expect(Object.keys(body)).not.toContain('city');
    expect(body.plan).toBe('喷施两次');
    // The coordinates come from the stored place, with longitude as `gpsx` and latitude as `gpsy`.
    expect([body.gpsx, body.gpsy]).toEqual([119.16, 36.71]);
  });

  it('success: the modal, 2000 ms later back and "发布成功,等待审核!"', async () => {
    const { vm, fs } = open(() => ({ result: { success: true, message: 'ok' } }));
    fill(vm);
    vm.submit();
    await settle();
    expect(vm.submitOk).toBe(true);
    // One millisecond short of the delay the screen must still be there. The next single
    // millisecond closes the modal and goes back, which pins the wait at exactly 2000 ms.
    vi.advanceTimersByTime(1999);
    expect(fs.backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect([vm.submitOk, fs.backs]).toEqual([false, 1]);
    expect(fs.ui.toast).toHaveBeenCalledWith('发布成功,等待审核!', { duration: 1000, backdrop: true });
  });

  it('a refusal shows its message and keeps the form; a reply nobody here asked for is ignored', async () => {
    // The answer function reads this variable at each request, so reassigning it later changes the
    // reply to the next post only.
    let reply: unknown = { result: { success: true, message: '别处的' } };
    const { vm, fs, release } = open(() => reply);
    // Posts through the service itself instead of `vm.submit`. Its successful reply must not open
    // the modal, since the screen has no request of its own under way.
    await release.post('9', 'u2', 0, '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0);
    expect(vm.submitOk).toBe(false);
    reply = { result: { success: false, message: '内容不完整' } };
    fill(vm);
    vm.submit();
    await settle();
    // After a refusal both busy flags are down, the typed plan is still there and the screen has
    // not gone back, so the user can correct the form and send it again.
    expect([vm.submitOk, vm.sending, vm.loadding, vm.case.plan, fs.backs]).toEqual([false, false, false, '喷施两次', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不完整', expect.anything());
  });
});
