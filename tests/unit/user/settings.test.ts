// The settings screens: the region and amount rules, and the about page, the notification switches and the
// common questions on the real services.
import { describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '@/core/env';
import { regionParts, regionText } from '@/user/settings/accountSetting';
import { amountText } from '@/user/settings/points';
import { aboutvdlCtrl, type AboutVm } from '@/user/settings/aboutvdl';
import { notifySettingCtrl, type NotifySettingVm } from '@/user/settings/commenSetting';
import { commonProblemCtrl, type CommonProblemVm } from '@/user/settings/commonProblem';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle } from '../helpers/realServices';

describe('region text', () => {
  it.each([
    [{ province: '山东省', city: '潍坊市', county: '寿光市' }, '山东省潍坊市'],
    [{ province: '', city: '北京市', county: '朝阳区' }, '北京市朝阳区'],
    [{ city: '潍坊市', county: '寿光市' }, '潍坊市寿光市'],
    [{}, ''],
  ])('%j reads %j', (p, text) => {
    // The county appears only when the province is empty or missing: with 山东省 present the text
    // stops at the city, while 北京市 without a province is followed by 朝阳区.
    expect(regionText(p)).toBe(text);
  });

  it('the picker\'s region goes out in three parts', () => {
    // The picker's text is cut at the hyphens, and missing parts are filled with empty text, so
    // the untouched prompt still yields three entries with itself as the first.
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
    // The amount is score divided by rate, without rounding: 100 / 3 prints every digit and '60' /
    // '3' prints 20. A zero or empty rate, or a score that is not a number, has to give 0 instead
    // of Infinity or NaN.
    expect(amountText(score, rate)).toBe(text);
  });
});

describe('about page', () => {
  // Opens the about page against a version file with the given version. The opened argument
  // decides whether the installer starts or rejects, and loc decides whether coordinates are
  // stored.
  async function about(version: unknown, opened: 'ok' | 'fails', loc = false) {
    const s = realServices({ [new URL(SETTINGS.versionFile).pathname]: { version, content: '<p>x</p>' } }, fakeStorage(loc ? { addreInfor: { longitude: 1, latitude: 2 } } : {}));
    // The download double reports a single progress event, 995 of 1000 bytes, and then resolves,
    // so the opener's result alone separates the success path from the failure path.
    const d = {
      sysinfo: s.resolve('SysinfoFactory'),
      version: s.resolve('VersionFactory2'),
      log: s.resolve('UserActionFactory'),
      storage: s.storage,
      transfer: { download: vi.fn(async (_u: string, _t: string, cb: (p: { loaded: number; total: number; lengthComputable: boolean }) => void) => cb({ loaded: 995, total: 1000, lengthComputable: true })) },
      opener: { open: vi.fn(async () => (opened === 'ok' ? undefined : Promise.reject(new Error('no')))) },
    };
    const fs = s.screen<AboutVm>(aboutvdlCtrl(d));
    // Set before the page settles, so a confirm raised while the replies arrive is declined.
    fs.ui.confirm.mockResolvedValue(false);
    await settle();
    return { fs, d, s };
  }

  it.each([
    ['1.0.0', false],
    ['1.0.1', true],
    ['0.9', true],
    ['1.0.0 ', true],
    [undefined, true],
  ])('version %j shows the dot: %s', async (v, dot) => {
    // The dot depends on the text being different from '1.0.0', not on which version is newer: the
    // lower '0.9', a trailing space and a missing version all show it.
    expect((await about(v, 'ok')).fs.vm.showtip).toBe(dot);
  });

  it('an opened installer takes the dot away; a failed one keeps it; 99.5 % shows 99 and hides at once', async () => {
    const ok = await about('1.0.1', 'ok');
    await ok.fs.vm.updateVersion();
    expect(ok.fs.vm.showtip).toBe(false);
    // 995 / 1000 is 99.5 %, and the text is cut down to 99; rounding would announce 100 % too
    // early.
    expect(ok.fs.ui.loading).toHaveBeenLastCalledWith('已经下载：99%', expect.anything());
    expect(ok.fs.ui.toast).toHaveBeenCalledWith('安装成功', expect.anything());
    const bad = await about('1.0.1', 'fails');
    await bad.fs.vm.updateVersion();
    expect(bad.fs.vm.showtip).toBe(true);
    expect(bad.fs.ui.toast).toHaveBeenCalledWith('安装失败', expect.anything());
  });

  it('logs the visit and each site text only while a location is stored', async () => {
    const none = await about('1.0.0', 'ok');
    none.fs.vm.openAboutUs();
    expect(none.s.sent('postBrowse')).toEqual([]);
    const some = await about('1.0.0', 'ok', true);
    some.fs.vm.openBusinessCooperation();
    // The first row comes from opening the page and the second from opening the cooperation text.
    // The username is empty because this storage holds a location but no user.
    expect(some.s.args('postBrowse')).toEqual([
      { title: '关于青穗汇', cat: 'aboutvdl', pid: '', username: '', gpsx: '1', gpsy: '2' },
      { title: '商务合作', cat: 'Cooperation', pid: '', username: '', gpsx: '1', gpsy: '2' },
    ]);
  });
});

describe('notification switches', () => {
  // Opens the switches for u1 with saveSetting held back, so a test can look at the screen between
  // the tap and the reply. The profile is looked up at each getUser request, so editing profiles
  // changes what the next read returns.
  async function switches() {
    // each user's profile as the server holds it
    const profiles: Record<string, unknown> = { u1: { username: 'u1', pm_msg: 'true', reply_msg: 'false', ady_msg: '', spread_msg: '1' } };
    const s = realServices({ getUser: (url: URL) => result([profiles[url.searchParams.get('username') ?? '']]) }, fakeStorage({ user: { username: 'u1' } }));
    s.hold('saveSetting');
    const fs = s.screen<NotifySettingVm>(notifySettingCtrl(s.resolve('UserDetailsFactory'), s.resolve('SettingFactory'), s.storage));
    await settle();
    return { fs, s, profiles, reply: (r: unknown) => s.release('saveSetting', result(r)) };
  }

  it('reads "true" alone as on, ignores another user\'s profile, and sends one save at a time as text', async () => {
    const s = await switches();
    expect(s.fs.vm.on).toEqual({ pm_msg: true, reply_msg: false, ady_msg: false, spread_msg: false });
    s.profiles.u2 = { username: 'u2', pm_msg: 'false' };
    // The reply for u2 arrives through the service while the screen belongs to u1. Had it been
    // accepted, its 'false' would have turned pm_msg off.
    await s.s.resolve('UserDetailsFactory').get('u2');
    expect(s.fs.vm.on.pm_msg).toBe(true);
    s.fs.vm.saveSetting('ady_msg', true);
    // This call falls while the ady_msg save is still waiting: it sends nothing and leaves
    // reply_msg off, whereas ady_msg already shows on before its reply.
    s.fs.vm.saveSetting('reply_msg', true);
    expect(s.s.args('saveSetting')).toEqual([{ username: 'u1', name: 'ady_msg', value: 'true' }]);
    expect(s.fs.vm.on).toMatchObject({ ady_msg: true, reply_msg: false });
  });

  it.each([
    ['a refusal', { success: false }, false, 1],
    ['a reply without success', { message: 'x' }, false, 1],
    ['success', { success: true }, true, 2],
  ])('%s: the switch ends %s', async (_n, reply, on, reads) => {
    const s = await switches();
    s.fs.vm.saveSetting('ady_msg', true);
    // The server's record is changed to 'true' in all three cases. Only success reads it again,
    // making two getUser requests with the one from opening; the other replies put the switch back
    // to off without a second read.
    s.profiles.u1 = { username: 'u1', ady_msg: 'true' };
    await s.reply(reply);
    expect(s.fs.vm.on.ady_msg).toBe(on);
    expect(s.s.sent('getUser')).toHaveLength(reads);
    expect(s.fs.vm.saving).toBe(false);
  });
});

describe('common questions', () => {
  it('an answer that names another question than the one opened last is dropped', async () => {
    const s = realServices();
    s.hold('getFaqsDetails');
    const fs = s.screen<CommonProblemVm>(commonProblemCtrl(s.resolve('FaqsFactory'), s.resolve('FaqsDetailsFactory')));
    fs.vm.openFaqsDetails('1');
    fs.vm.openFaqsDetails('2');
    // Question 2 was opened last, so this late answer to question 1 must not fill the details.
    // Replies are matched by the id they carry, not by their order of arrival.
    await s.release('getFaqsDetails', result([{ id: '1', title: '旧' }]));
    expect(fs.vm.details).toBeUndefined();
    await s.release('getFaqsDetails', result([{ id: '2', title: '新' }]));
    expect(fs.vm.details).toEqual([{ id: '2', title: '新' }]);
    expect(s.args('getFaqsDetails')).toEqual([{ id: '1' }, { id: '2' }]);
  });
});
