// The screens the details pages lead to, and the WeChat page share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseDetailController, releaseCaseController, type CaseDetailVm, type ReleaseCaseVm } from '@/cases/caseScreens';
import { startWechatShare } from '@/core/share/wechatPageShare';
import type { WechatSdk } from '@/platform/wechat';
import { fakeStorage, fakeUi, runScreen } from '../../helpers/fakeScreen';
import { realServices, settle } from '../../helpers/realServices';
import { PLACE, USER } from './fakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WeChat page share', () => {
  const page = { title: '成虫', description: '<p>体小</p>', thumb: 'http://op.test/a.png', webpageUrl: 'http://op.test/webapp/verdaloomh5/plant/12' };
  const sdk = (installed: unknown, share: () => Promise<void> = async () => undefined): WechatSdk => ({
    isInstalled: typeof installed === 'function' ? (installed as () => Promise<number>) : async () => installed as number,
    auth: async () => ({ code: '' }),
    share: vi.fn(share),
  });

  it.each([
    ['installed, shared', sdk(1), 'shared', '分享成功!'],
    ['missing (0)', sdk(0), 'missing', '您未安装微信客户端'],
    ['installed check fails', sdk(() => Promise.reject(new Error('x'))), 'missing', '您未安装微信客户端'],
    ['share fails', sdk(true, () => Promise.reject(new Error('cancelled'))), 'failed', null],
  ] as const)('%s', async (_w, s, outcome, text) => {
    const ui = fakeUi();
    const done = startWechatShare(ui, page, true, s);
    expect(ui.loading).toHaveBeenCalledWith('', { duration: 10000, backdrop: true });
    expect(await done).toBe(outcome);
    if (text) expect(ui.toast).toHaveBeenLastCalledWith(text, { duration: 1000, backdrop: true });
    else {
      expect(ui.toast).not.toHaveBeenCalled();
      expect(ui.hideToast).toHaveBeenCalled();
    }
    if (outcome === 'missing') expect(s.share).not.toHaveBeenCalled();
  });
});

/** The query of each request of an action, without `a`. */
const sentArgs = (s: ReturnType<typeof realServices>, action: string) => s.sent(action).map((c) => Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a')));

describe('case details', () => {
  it.each([
    ['a guest', {}, { id: '100101' }],
    ['a user', { user: USER }, { id: '100101', username: USER.username }],
  ])('%s asks for the route case and shows only its own reply', async (_w, init, sent) => {
    let release = () => undefined as void;
    const mine = new Promise<void>((ok) => (release = ok));
    const s = realServices(
      (_a, url) => (url.searchParams.get('id') === '100101' ? mine.then(() => ({ result: [{ id: 100101, nickname: '老王种菜' }] })) : { result: [{ id: '999' }] }),
      fakeStorage(init),
    );
    const plans = s.resolve('PlanDetailsFactory');
    const fs = runScreen<CaseDetailVm>(caseDetailController(plans, s.storage), { params: { id: '100101' }, bus: s.bus });
    expect(sentArgs(s, 'getPlantPlanDetails')).toEqual([sent]);
    await plans.get('999');
    expect(fs.vm.showloading).toBe(true);
    release();
    await settle();
    expect([fs.vm.showloading, fs.vm.details?.[0].nickname]).toEqual([false, '老王种菜']);
  });
});

describe('publish a case', () => {
  function open(answer: () => unknown, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }) {
    const s = realServices(answer, fakeStorage(init));
    const release = s.resolve('PlanHosReleaseCaseFactory');
    const fs = runScreen<ReleaseCaseVm>(releaseCaseController(release, s.storage), { params: { id: '1001' }, bus: s.bus });
    return { fs, vm: fs.vm, s, release };
  }

  it('sends the item as pid with the stored user and location, once', async () => {
    const { vm, s } = open(() => ({ result: { success: true } }));
    expect(vm.canSubmit()).toBe(false);
    vm.form.plan = '喷施两次';
    vm.submit();
    vm.submit();
    expect(vm.canSubmit()).toBe(false);
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    const body = s.sent('postUserPlan')[0].body as Record<string, unknown>;
    const f = Object.values(body);
    expect(f).toHaveLength(25);
    expect(f.slice(0, 3)).toEqual(['1001', USER.username, 0]);
    expect(f.slice(12, 16)).toEqual(['山东省', '潍坊市', '寿光市', '']);
    expect(f[17]).toBe('喷施两次');
    expect(f.slice(20, 22)).toEqual([119.16, 36.71]);
  });

  it('success: the modal, 2000 ms later back and "发布成功,等待审核!"', async () => {
    const { vm, fs } = open(() => ({ result: { success: true, message: 'ok' } }));
    vm.form.exp = '效果不错';
    vm.submit();
    await settle();
    expect(vm.submitOk).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(fs.backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect([vm.submitOk, fs.backs]).toEqual([false, 1]);
    expect(fs.ui.toast).toHaveBeenCalledWith('发布成功,等待审核!', { duration: 1000, backdrop: true });
  });

  it('a refusal shows its message and keeps the form; a reply nobody here asked for is ignored', async () => {
    let reply: unknown = { result: { success: true, message: '别处的' } };
    const { vm, fs, release } = open(() => reply);
    await release.post('9', 'u2', 0, '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0);
    expect(vm.submitOk).toBe(false);
    reply = { result: { success: false, message: '内容不完整' } };
    vm.form.plan = '喷施两次';
    vm.submit();
    await settle();
    expect([vm.submitOk, vm.sending, vm.loadding, vm.form.plan, fs.backs]).toEqual([false, false, false, '喷施两次', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不完整', expect.anything());
  });
});
