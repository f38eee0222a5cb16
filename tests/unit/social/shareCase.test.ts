// The contact picker: the share reference, the friends and fans split, the ordered selection and the send.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isFriend, shareCaseController, type ShareCaseVm } from '@/social/shareCase';
import { parseShareRef } from '@/services/records';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';

const USER = { username: '13800000000', nickname: '老王种菜' };
const PLACE = { longitude: 119.16, latitude: 36.71, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const FANS = [
  { id: '1', username: 'a', nickname: 'A', is_focus: 1 },
  { id: '2', username: 'b', nickname: 'B', is_focus: 0 },
  { id: '3', username: 'c', nickname: 'C', is_focus: '1' },
  { id: '4', username: 'd', nickname: 'D', is_focus: '0' },
];

// Every test runs on a fake clock, and the real timers come back afterwards so that the fake ones
// do not leak into later tests.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds the picker on the real services with replies chosen by action name. Passing undefined for
 * init selects the default user and location, while passing an object replaces both, so leaving
 * out addreInfor means no stored location. The share callback runs once per postShare request.
 */
function open(params: string, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }, share: () => unknown = () => ({ result: { success: true, message: '分享成功' } })) {
  const s = realServices((a) => {
    if (a === 'getAllFans') return { result: FANS };
    if (a === 'postShare') return share();
    return { result: [] };
  }, fakeStorage(init));
  const fs = runScreen<ShareCaseVm>(shareCaseController(s.resolve('diagnosisUserFactory'), s.resolve('PicCaseShareFactory'), s.resolve('UserActionFactory'), s.storage), {
    params: { params },
    bus: s.bus,
  });
  return { fs, vm: fs.vm, s };
}

/**
 * Turns each sent URL's query into a plain object. Query values are text, which is why the
 * coordinates are compared as '119.16' here but as numbers in the postShare body.
 */
const query = (s: ReturnType<typeof realServices>, action: string) => s.sent(action).map((c) => Object.fromEntries(c.url.searchParams));
/**
 * Looks through friends first and then fans, so a test can tick a contact without knowing its tab.
 * The assertion hides a miss: a wrong name would hand undefined to toggle.
 */
const byName = (vm: ShareCaseVm, name: string) => [...vm.friends, ...vm.fans].find((r) => r.username === name)!;

describe('share reference', () => {
  it.each([
    ['12&pest', { id: '12', kind: 'pest' }],
    ['42&plan', { id: '42', kind: 'plan' }],
    ['q%261&dat', { id: 'q&1', kind: 'dat' }],
    ['12', null],
    ['1&2&plan', null],
    ['&plan', null],
    ['12&nothing', null],
    ['%E0&plan', null],
  ])('%s reads as %j', (ref, want) => {
    // Splitting has to come before decoding: 'q%261&dat' gives 'q%261' and 'dat', and only then
    // does the id become 'q&1'. Decoding first would produce three parts. '%E0' is a broken escape
    // and must read as null instead of throwing.
    expect(parseShareRef(ref)).toEqual(want);
  });
});

describe('contact picker', () => {
  it('is_focus 1 or "1" is a friend, 0 or "0" a fan', () => {
    expect(FANS.map(isFriend)).toEqual([true, false, true, false]);
  });

  it('asks page 1 of every fan once, splits them and logs the share', async () => {
    const { vm, s } = open('42&plan');
    await settle();
    expect(query(s, 'getAllFans')).toEqual([{ a: 'getAllFans', page: '1', username: USER.username }]);
    expect([vm.friends.map((r) => r.username), vm.fans.map((r) => r.username), vm.friendsCount, vm.fansCount]).toEqual([['a', 'c'], ['b', 'd'], '2', '2']);
    // The category is 'share' joined to the kind from the reference, so '42&plan' logs 'shareplan'
    // with pid '42'.
    expect(query(s, 'postBrowse')).toEqual([
      { a: 'postBrowse', title: '分享好友案例', cat: 'shareplan', pid: '42', username: USER.username, gpsx: '119.16', gpsy: '36.71' },
    ]);
  });

  it('ticks in both tabs make one ordered selection; unticking removes by id', async () => {
    const { vm, s } = open('42&plan');
    await settle();
    vm.toggle(byName(vm, 'a'));
    vm.toggle(byName(vm, 'b'));
    vm.toggle(byName(vm, 'a'));
    // Ticks were a, b, a: the second tick on a removes it and leaves b. Ticking a again puts it at
    // the end, so with c the recipients become 'b,a,c', in tick order and not list order.
    expect(vm.selection.map((r) => r.username)).toEqual(['b']);
    vm.toggle(byName(vm, 'a'));
    vm.toggle(byName(vm, 'c'));
    vm.send();
    // The second send comes before the first reply has been handled, and only one postShare may
    // result.
    vm.send();
    await settle();
    expect(s.sent('postShare').map((c) => c.body)).toEqual([{ sender: USER.username, touser: 'b,a,c', pid: '42', cat: 'plan', gpsx: 119.16, gpsy: 36.71 }]);
  });

  it('without a location: no log, no coordinates; success toasts 600 ms and goes back', async () => {
    const { vm, fs, s } = open('7&germchit', { user: USER });
    await settle();
    vm.toggle(vm.friends[0]);
    vm.send();
    await settle();
    expect(s.sent('postBrowse')).toHaveLength(0);
    expect(s.sent('postShare').map((c) => c.body)).toEqual([{ sender: USER.username, touser: 'a', pid: '7', cat: 'germchit' }]);
    expect(fs.ui.toast).toHaveBeenCalledWith('分享成功', { duration: 600, backdrop: true });
    expect(fs.backs).toBe(1);
  });

  it('a refusal shows its message and keeps the selection', async () => {
    const { vm, fs } = open('7&pest', undefined, () => ({ result: { success: false, message: '分享失败' } }));
    await settle();
    vm.toggle(vm.friends[0]);
    vm.send();
    await settle();
    expect(fs.ui.toast).toHaveBeenCalledWith('分享失败', { duration: 600, backdrop: true });
    // The sending flag must drop after a refusal, otherwise the kept selection could not be sent
    // again.
    expect([fs.backs, vm.selection.length, vm.sending]).toEqual([0, 1, false]);
  });

  it('a reference of three parts sends and logs nothing', async () => {
    const { vm, s } = open('1&2&plan');
    await settle();
    // A contact is ticked so that an empty selection cannot be the reason why nothing is sent.
    vm.toggle(vm.friends[0]);
    vm.send();
    await settle();
    expect([s.sent('postShare').length, s.sent('postBrowse').length]).toEqual([0, 0]);
  });

  it('a guest gets no list', () => {
    const { s, vm } = open('7&pest', {});
    expect(s.sent('getAllFans')).toHaveLength(0);
    // For a guest the counts stay empty text, not '0', because no list was ever requested.
    expect([vm.friendsCount, vm.fansCount]).toEqual(['', '']);
  });
});
