// The screens the details pages lead to, and the WeChat page share.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import type { Value } from '@/core/http';
import { caseDetailController, releaseCaseController, type CaseDetailVm, type ReleaseCaseVm } from '@/cases/caseScreens';
import { shareCaseController, splitShareRef, type ShareCaseVm } from '@/social/shareCase';
import { startWechatShare } from '@/core/share/wechatPageShare';
import type { WechatSdk } from '@/platform/wechat';
import { fakeStorage, fakeUi, runScreen } from '../../helpers/fakeScreen';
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

function planService() {
  let d: unknown;
  return { get: vi.fn((_id: Value, _u?: Value) => undefined), getDetails: () => d, set: (v: unknown) => (d = v) };
}

describe('case details', () => {
  it.each([
    ['a guest', {}, undefined],
    ['a user', { user: USER }, USER.username],
  ])('%s asks for the route case and shows only its own reply', (_w, init, name) => {
    const bus = new EventBus();
    const p = planService();
    const fs = runScreen<CaseDetailVm>(caseDetailController(p as never, fakeStorage(init)), { params: { id: '100101' }, bus });
    expect(p.get).toHaveBeenCalledWith('100101', name);
    p.set([{ id: '999' }]);
    bus.broadcast('PlanDetails.threadUpdated');
    expect(fs.vm.showloading).toBe(true);
    p.set([{ id: 100101, nickname: '老王种菜' }]);
    bus.broadcast('PlanDetails.threadUpdated');
    expect([fs.vm.showloading, fs.vm.details?.[0].nickname]).toEqual([false, '老王种菜']);
  });
});

describe('publish a case', () => {
  function open(init: Record<string, unknown> = { user: USER, addreInfor: PLACE }) {
    const bus = new EventBus();
    let res: unknown;
    const release = { post: vi.fn((..._f: Value[]) => undefined), getRes: () => res };
    const fs = runScreen<ReleaseCaseVm>(releaseCaseController(release as never, fakeStorage(init)), { params: { id: '1001' }, bus });
    const reply = (v: unknown) => {
      res = v;
      bus.broadcast('PlanHosReleaseCase.threadUpdated');
    };
    return { fs, vm: fs.vm, release, reply };
  }

  it('sends the item as pid with the stored user and location, once', () => {
    const { vm, release } = open();
    expect(vm.canSubmit()).toBe(false);
    vm.form.plan = '喷施两次';
    vm.submit();
    vm.submit();
    expect(release.post).toHaveBeenCalledTimes(1);
    const f = release.post.mock.calls[0];
    expect(f).toHaveLength(25);
    expect(f.slice(0, 3)).toEqual(['1001', USER.username, 0]);
    expect(f.slice(12, 16)).toEqual(['山东省', '潍坊市', '寿光市', '']);
    expect(f[17]).toBe('喷施两次');
    expect(f.slice(20, 22)).toEqual([119.16, 36.71]);
    expect(vm.canSubmit()).toBe(false);
  });

  it('success: the modal, 2000 ms later back and "发布成功,等待审核!"', () => {
    const { vm, fs, reply } = open();
    vm.form.exp = '效果不错';
    vm.submit();
    reply({ success: true, message: 'ok' });
    expect(vm.submitOk).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(fs.backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect([vm.submitOk, fs.backs]).toEqual([false, 1]);
    expect(fs.ui.toast).toHaveBeenCalledWith('发布成功,等待审核!', { duration: 1000, backdrop: true });
  });

  it('a refusal shows its message and keeps the form; a reply nobody here asked for is ignored', () => {
    const { vm, fs, reply } = open();
    reply({ success: true, message: '别处的' });
    expect(vm.submitOk).toBe(false);
    vm.form.plan = '喷施两次';
    vm.submit();
    reply({ success: false, message: '内容不完整' });
    expect([vm.submitOk, vm.sending, vm.loadding, vm.form.plan, fs.backs]).toEqual([false, false, false, '喷施两次', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不完整', expect.anything());
  });
});

describe('share to friends', () => {
  function open(params: string, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }) {
    const bus = new EventBus();
    let follows: unknown;
    let fans: unknown;
    let res: unknown;
    const people = {
      getUser: vi.fn((..._a: Value[]) => undefined),
      loadMore: vi.fn(() => undefined),
      getList: () => follows,
      hasNext: () => true,
      getFans: vi.fn((..._a: Value[]) => undefined),
      loadMoreFans: vi.fn(() => undefined),
      getFansList: () => fans,
      hasNextFans: () => false,
    };
    const share = { post: vi.fn((..._a: Value[]) => undefined), getRes: () => res };
    const fs = runScreen<ShareCaseVm>(shareCaseController(people as never, share as never, fakeStorage(init)), { params: { params }, bus });
    return {
      fs, vm: fs.vm, people, share,
      followsReply: (v: unknown, event = 'diagnosisUser.threadUpdated') => ((follows = v), bus.broadcast(event)),
      fansReply: (v: unknown, event = 'diagnosisUserFans.threadUpdated') => ((fans = v), bus.broadcast(event)),
      reply: (v: unknown) => ((res = v), bus.broadcast('PicCaseShareFactory.threadUpdated')),
    };
  }

  it('splits the ShareRef at "&"', () => {
    expect(splitShareRef('12&pest')).toEqual(['12', 'pest']);
    expect(splitShareRef('12')).toEqual(['12', '']);
  });

  it('lists follows (getFocus) first, then every fan (getAllFans), and sends the chosen names joined by ","', () => {
    const { vm, people, share, followsReply, fansReply } = open('12&lack');
    expect(people.getUser).toHaveBeenCalledWith('getFocus', 1, USER.username);
    followsReply([{ fusername: 'a1', nickname: 'A' }, { fusername: 'a2', nickname: 'B' }]);
    vm.toggle(vm.rows[0]);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    expect(people.loadMore).toHaveBeenCalledTimes(1);
    vm.showList('fans');
    expect(people.getFans).toHaveBeenCalledWith('getAllFans', 1, USER.username);
    // a late follows page does not land in the fans list
    followsReply([{ fusername: 'a3' }], 'LoadMoreDiagnosisUser.threadUpdated');
    expect(vm.rows).toEqual([]);
    fansReply([{ username: 'f1' }]);
    vm.toggle(vm.rows[0]);
    expect(vm.hasNextPage()).toBe(false);
    vm.loadMore();
    expect(people.loadMoreFans).toHaveBeenCalledTimes(1);
    fansReply([{ username: 'f1' }, { username: 'f2' }], 'LoadMoreDiagnosisUserFans.threadUpdated');
    expect(vm.rows).toHaveLength(2);
    vm.send();
    expect(share.post).toHaveBeenCalledWith(USER.username, 'a1,f1', '12', 'lack', 119.16, 36.71);
  });

  it('one chosen person goes without ","; success shows the message and goes back', () => {
    const { vm, share, followsReply, reply, fs } = open('7&germchit', { user: USER });
    followsReply([{ fusername: 'a1' }]);
    vm.toggle(vm.rows[0]);
    vm.send();
    vm.send();
    expect(share.post).toHaveBeenCalledTimes(1);
    expect(share.post).toHaveBeenCalledWith(USER.username, 'a1', '7', 'germchit', undefined, undefined);
    reply({ success: true, message: '分享成功' });
    expect(fs.ui.toast).toHaveBeenCalledWith('分享成功', { duration: 600, backdrop: true });
    expect(fs.backs).toBe(1);
  });

  it('a refusal shows its message and keeps the choice', () => {
    const { vm, followsReply, reply, fs } = open('7&pest');
    followsReply([{ fusername: 'a1' }]);
    vm.toggle(vm.rows[0]);
    vm.send();
    reply({ success: false, message: '分享失败' });
    expect(fs.ui.toast).toHaveBeenCalledWith('分享失败', { duration: 600, backdrop: true });
    expect([fs.backs, vm.chosen, vm.sending]).toEqual([0, ['a1'], false]);
  });

  it('a guest gets no list', () => {
    const { people, vm } = open('7&pest', {});
    expect(people.getUser).not.toHaveBeenCalled();
    expect(vm.hasNextPage()).toBe(false);
  });
});
