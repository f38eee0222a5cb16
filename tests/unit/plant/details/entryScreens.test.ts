// The screens the details pages lead to, and the WeChat page share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseDetailController, type CaseDetailVm } from '@/cases/caseScreens';
import { caseFormController, type CaseFormVm } from '@/cases/caseForms';
import { fakeImagePicker } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import { shareCaseController, splitShareRef, type ShareCaseVm } from '@/social/shareCase';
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
    const fs = runScreen<CaseFormVm>(caseFormController('release', { release, storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }), {
      params: { id: '1001' },
      bus: s.bus,
    });
    return { fs, vm: fs.vm, s, release };
  }
  const fill = (vm: CaseFormVm, plan = '喷施两次') => Object.assign(vm.case, { address: '东三村', effect: '叶片发黄', effect1: '新叶转绿', plan, exp: '效果不错' });

  it('sends the item as pid with the stored user and location, once', async () => {
    const { vm, s } = open(() => ({ result: { success: true } }));
    expect(vm.canSubmit()).toBe(false);
    fill(vm);
    vm.submit();
    vm.submit();
    expect(vm.canSubmit()).toBe(false);
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    const body = s.sent('postUserPlan')[0].body as Record<string, unknown>;
    const f = Object.values(body);
    // 25 fields less the absent city and area
    expect(f).toHaveLength(23);
    expect(f.slice(0, 3)).toEqual(['1001', USER.username, 1]);
    // no region chosen: an empty province, no city and area
    expect(f.slice(11, 14)).toEqual(['', '', '东三村']);
    expect(Object.keys(body)).not.toContain('city');
    expect(body.plan).toBe('喷施两次');
    expect([body.gpsx, body.gpsy]).toEqual([119.16, 36.71]);
  });

  it('success: the modal, 2000 ms later back and "发布成功,等待审核!"', async () => {
    const { vm, fs } = open(() => ({ result: { success: true, message: 'ok' } }));
    fill(vm);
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
    fill(vm);
    vm.submit();
    await settle();
    expect([vm.submitOk, vm.sending, vm.loadding, vm.case.plan, fs.backs]).toEqual([false, false, false, '喷施两次', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不完整', expect.anything());
  });
});

describe('contact share', () => {
  const FOLLOWS = [{ fusername: 'a1', nickname: 'A' }, { fusername: 'a2', nickname: 'B' }, ...Array.from({ length: 6 }, (_, i) => ({ fusername: `x${i}` }))];
  function open(params: string, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }, share: () => unknown = () => ({ result: { success: true, message: '分享成功' } })) {
    const s = realServices(
      (a, url) => {
        const page = url.searchParams.get('page');
        if (a === 'getFocus') return { result: page === '1' ? FOLLOWS : [{ fusername: 'a3' }] };
        if (a === 'getAllFans') return { result: page === '1' ? [{ username: 'f1' }] : [{ username: 'f2' }] };
        if (a === 'postShare') return share();
        return { result: [] };
      },
      fakeStorage(init),
    );
    const fs = runScreen<ShareCaseVm>(shareCaseController(s.resolve('diagnosisUserFactory'), s.resolve('PicCaseShareFactory'), s.storage), { params: { params }, bus: s.bus });
    return { fs, vm: fs.vm, s };
  }

  it('splits the ShareRef at "&"', () => {
    expect(splitShareRef('12&pest')).toEqual(['12', 'pest']);
    expect(splitShareRef('12')).toEqual(['12', '']);
  });

  it('lists follows (getFocus) first, then every fan (getAllFans), and sends the chosen names joined by ","', async () => {
    const { vm, s } = open('12&lack');
    expect(sentArgs(s, 'getFocus')).toEqual([{ page: '1', username: USER.username }]);
    await settle();
    vm.toggle(vm.rows[0]);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    vm.showList('fans');
    expect(sentArgs(s, 'getAllFans')).toEqual([{ page: '1', username: USER.username }]);
    await settle();
    // the late follows page does not land in the fans list
    expect(sentArgs(s, 'getFocus')).toHaveLength(2);
    expect(vm.rows).toEqual([{ username: 'f1' }]);
    vm.toggle(vm.rows[0]);
    expect(vm.hasNextPage()).toBe(false);
    vm.send();
    await settle();
    expect(s.sent('postShare')[0].body).toEqual({ sender: USER.username, touser: 'a1,f1', pid: '12', cat: 'lack', gpsx: 119.16, gpsy: 36.71 });
  });

  it('one chosen person goes without ","; success shows the message and goes back', async () => {
    const { vm, fs, s } = open('7&germchit', { user: USER });
    await settle();
    vm.toggle(vm.rows[0]);
    vm.send();
    vm.send();
    await settle();
    expect(s.sent('postShare').map((c) => c.body)).toEqual([{ sender: USER.username, touser: 'a1', pid: '7', cat: 'germchit' }]);
    expect(fs.ui.toast).toHaveBeenCalledWith('分享成功', { duration: 600, backdrop: true });
    expect(fs.backs).toBe(1);
  });

  it('a refusal shows its message and keeps the choice', async () => {
    const { vm, fs } = open('7&pest', undefined, () => ({ result: { success: false, message: '分享失败' } }));
    await settle();
    vm.toggle(vm.rows[0]);
    vm.send();
    await settle();
    expect(fs.ui.toast).toHaveBeenCalledWith('分享失败', { duration: 600, backdrop: true });
    expect([fs.backs, vm.chosen, vm.sending]).toEqual([0, ['a1'], false]);
  });

  it('a guest gets no list', () => {
    const { s, vm } = open('7&pest', {});
    expect(s.sent('getFocus')).toHaveLength(0);
    expect(vm.hasNextPage()).toBe(false);
  });
});
