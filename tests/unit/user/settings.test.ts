import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { regionParts, regionText } from '@/user/settings/accountSetting';
import { amountText } from '@/user/settings/points';
import { aboutvdlCtrl, type AboutVm } from '@/user/settings/aboutvdl';
import { notifySettingCtrl, type NotifySettingVm } from '@/user/settings/commenSetting';
import { commonProblemCtrl, type CommonProblemVm } from '@/user/settings/commonProblem';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('region text', () => {
  it.each([
    [{ province: '山东省', city: '潍坊市', county: '寿光市' }, '山东省潍坊市'],
    [{ province: '', city: '北京市', county: '朝阳区' }, '北京市朝阳区'],
    [{ city: '潍坊市', county: '寿光市' }, '潍坊市寿光市'],
    [{}, ''],
  ])('%j reads %j', (p, text) => {
    expect(regionText(p)).toBe(text);
  });

  it('the picker\'s region goes out in three parts', () => {
    expect(regionParts('山东省-潍坊市-寿光市')).toEqual(['山东省', '潍坊市', '寿光市']);
    expect(regionParts('请选择地区')).toEqual(['请选择地区', '', '']);
  });
});

describe('conversion amount', () => {
  it.each([
    [100, 3, '￥：33.333333333333336元'],
    ['60', '3', '￥：20元'],
    ['50', '0', '￥：0元'],
    ['50', '', '￥：0元'],
    ['', '10', '￥：0元'],
    ['abc', '10', '￥：0元'],
  ])('%j points at rate %j', (score, rate, text) => {
    expect(amountText(score, rate)).toBe(text);
  });
});

describe('about page', () => {
  function about(version: unknown, opened: 'ok' | 'fails', loc = false) {
    const bus = new EventBus();
    const log = { postAction: vi.fn(async (..._a: unknown[]) => undefined) };
    const res = { version, content: '<p>x</p>' };
    const d = {
      sysinfo: { get: vi.fn(async () => undefined), getDetails: () => undefined },
      version: { get: vi.fn(async () => undefined), getRes: () => res },
      log,
      storage: fakeStorage(loc ? { addreInfor: { longitude: 1, latitude: 2 } } : {}),
      transfer: { download: vi.fn(async (_u: string, _t: string, cb: (p: { loaded: number; total: number; lengthComputable: boolean }) => void) => cb({ loaded: 995, total: 1000, lengthComputable: true })) },
      opener: { open: vi.fn(async () => (opened === 'ok' ? undefined : Promise.reject(new Error('no')))) },
    };
    const fs = runScreen<AboutVm>(aboutvdlCtrl(d), { bus });
    fs.ui.confirm.mockResolvedValue(false);
    bus.broadcast('Version2.threadUpdated');
    return { fs, d, log };
  }

  it.each([
    ['1.0.0', false],
    ['1.0.1', true],
    ['0.9', true],
    ['1.0.0 ', true],
    [undefined, true],
  ])('version %j shows the dot: %s', (v, dot) => {
    expect(about(v, 'ok').fs.vm.showtip).toBe(dot);
  });

  it('an opened installer takes the dot away; a failed one keeps it; 99.5 % shows 99 and hides at once', async () => {
    const ok = about('1.0.1', 'ok');
    await ok.fs.vm.updateVersion();
    expect(ok.fs.vm.showtip).toBe(false);
    expect(ok.fs.ui.loading).toHaveBeenLastCalledWith('已经下载：99%', expect.anything());
    expect(ok.fs.ui.toast).toHaveBeenCalledWith('安装成功', expect.anything());
    const bad = about('1.0.1', 'fails');
    await bad.fs.vm.updateVersion();
    expect(bad.fs.vm.showtip).toBe(true);
    expect(bad.fs.ui.toast).toHaveBeenCalledWith('安装失败', expect.anything());
  });

  it('logs the visit and each site text only while a location is stored', () => {
    const none = about('1.0.0', 'ok');
    none.fs.vm.openAboutUs();
    expect(none.log.postAction).not.toHaveBeenCalled();
    const some = about('1.0.0', 'ok', true);
    some.fs.vm.openBusinessCooperation();
    expect(some.log.postAction.mock.calls).toEqual([
      ['关于青穗汇', 'aboutvdl', '', '', 1, 2],
      ['商务合作', 'Cooperation', '', '', 1, 2],
    ]);
  });
});

describe('notification switches', () => {
  function switches() {
    const bus = new EventBus();
    let profile: unknown = [{ username: 'u1', pm_msg: 'true', reply_msg: 'false', ady_msg: '', spread_msg: '1' }];
    let result: unknown;
    const details = { get: vi.fn(async () => void bus.broadcast('UserDetails.threadUpdated')), getDetails: () => profile as never };
    const setting = { get: vi.fn(async () => undefined), getResult: () => result as never };
    const fs = runScreen<NotifySettingVm>(notifySettingCtrl(details, setting, fakeStorage({ user: { username: 'u1' } })), { bus });
    return {
      fs, details, setting,
      reply: (r: unknown) => ((result = r), bus.broadcast('saveSetting.threadUpdated')),
      profile: (p: unknown) => ((profile = p), bus.broadcast('UserDetails.threadUpdated')),
    };
  }

  it('reads "true" alone as on, ignores another user\'s profile, and sends one save at a time as text', () => {
    const s = switches();
    expect(s.fs.vm.on).toEqual({ pm_msg: true, reply_msg: false, ady_msg: false, spread_msg: false });
    s.profile([{ username: 'u2', pm_msg: 'false' }]);
    expect(s.fs.vm.on.pm_msg).toBe(true);
    s.fs.vm.saveSetting('ady_msg', true);
    s.fs.vm.saveSetting('reply_msg', true);
    expect(s.setting.get.mock.calls).toEqual([['u1', 'ady_msg', 'true']]);
    expect(s.fs.vm.on).toMatchObject({ ady_msg: true, reply_msg: false });
  });

  it.each([
    ['a refusal', { success: false }, false, 1],
    ['a reply without success', { message: 'x' }, false, 1],
    ['success', { success: true }, true, 2],
  ])('%s: the switch ends %s', (_n, reply, on, reads) => {
    const s = switches();
    s.fs.vm.saveSetting('ady_msg', true);
    s.details.get.mockImplementation(async () => {
      s.profile([{ username: 'u1', ady_msg: 'true' }]);
    });
    s.reply(reply);
    expect(s.fs.vm.on.ady_msg).toBe(on);
    expect(s.details.get).toHaveBeenCalledTimes(reads);
    expect(s.fs.vm.saving).toBe(false);
  });
});

describe('common questions', () => {
  it('an answer that names another question than the one opened last is dropped', async () => {
    const bus = new EventBus();
    let answer: unknown;
    const faqs = { getTopLists: vi.fn(async () => undefined), getMoreLists: vi.fn(async () => undefined), getLists: () => [], hasNextPage: () => false };
    const details = { get: vi.fn(async () => undefined), getDetails: () => answer as never };
    const fs = runScreen<CommonProblemVm>(commonProblemCtrl(faqs, details), { bus });
    fs.vm.openFaqsDetails('1');
    fs.vm.openFaqsDetails('2');
    answer = [{ id: '1', title: '旧' }];
    bus.broadcast('FaqsDetails.threadUpdated');
    expect(fs.vm.details).toBeUndefined();
    answer = [{ id: '2', title: '新' }];
    bus.broadcast('FaqsDetails.threadUpdated');
    expect(fs.vm.details).toEqual([{ id: '2', title: '新' }]);
    await flush();
    expect(details.get.mock.calls).toEqual([['1'], ['2']]);
  });
});
