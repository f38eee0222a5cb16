// The crop follow page on the real services: the top crops, a crop's children, the follow with its cover,
// replies that are another screen's, failures and the 20 s limit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cropFocusCtrl, FOLLOW_TEXT, type CropFocusVm } from '@/plant/lists/cropFocus';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { fakeStorage } from '../../helpers/fakeScreen';
import { realServices, reply, result, settle, type Replies } from '../../helpers/realServices';
import { crop } from './rows';

const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const USER = { username: 'u1' };

/** The follow page with its top crops and the children of crop 1 answered; follows wait for the test. */
async function open(store: Record<string, unknown> = { user: USER, addreInfor: LOC }, replies: Replies = {}) {
  // `replies` is spread last, so a test can replace either of the default answers.
  const s = realServices({ getTopCropList: [crop(3, '果树'), crop(1, '蔬菜')], getChildrenCropList: result(children()), ...replies }, fakeStorage(store));
  // Held requests wait for `release`, which lets the tests look at the screen between the tap and
  // the reply.
  s.hold('cropFoc');
  const fs = s.screen<CropFocusVm>(
    cropFocusCtrl({ top: s.resolve('TopCropsFactory'), children: s.resolve('ChildrenCropsFactory'), focus: s.resolve('CropFocusFactory'), storage: s.storage }),
    { knownStates: ['login'] },
  );
  // Both lists are in place when a test starts, so a test can call `addFocus` at once.
  await settle();
  return { s, fs, vm: fs.vm, storage: s.storage };
}
/** Another screen's follow, answered. */
const othersFollow = async (s: Awaited<ReturnType<typeof open>>['s'], v: unknown) => {
  // The request goes through the service and not the screen, so the screen has nothing pending for
  // it. It is not awaited, because it is held and would not finish before the release on the next
  // line.
  void s.resolve('CropFocusFactory').get('someone', 1, 0, 0);
  await s.release('cropFoc', v);
};
const focus = (res: unknown) => result(res);

/**
 * Makes new rows at each call, so a toggle in one test cannot reach the next, and a fresh copy can
 * serve as the untouched original in comparisons. The marks '0', '1' and '2' and counts on both
 * sides of 10000 cover the display cases.
 */
const children = () => [
  { ...crop(8, '番茄'), foc_num: 12345, is_foc: '0' },
  { ...crop(9, '黄瓜'), foc_num: 10000, is_foc: '1' },
  { ...crop(10, '辣椒'), foc_num: 3, is_foc: '2' },
];

// Needed for the 20 s limit, which the tests cross by moving the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the follow page', () => {
  it.each([
    ['a user', { user: USER }, 'getChildrenCropList?pid=1&username=u1'],
    ['a guest', {}, 'getChildrenCropList?pid=1'],
  ])('%s gets the top crops and the children of crop 1', async (_who, store, children) => {
    // For a guest the user name is left out of the query altogether, rather than sent empty.
    const { s, vm } = await open(store);
    expect(s.requests()).toEqual(['getTopCropList?', children]);
    // the top list fills in place when its reply comes
    expect(vm.crops.map((c) => c.crop_name)).toEqual(['果树', '蔬菜']);
    // The marked position starts at 0, although the children shown are those of crop 1, which
    // stands second in this reply.
    expect(vm.selected).toBe(0);
  });

  it('a top crop tap marks it and asks for its children; the column changes on the reply only', async () => {
    const { s, vm } = await open();
    // The hold is set after opening, so the first children reply has already arrived and only the
    // one for the tap waits.
    s.hold('getChildrenCropList');
    vm.changeCrop(3, 2);
    // `selected` holds the tapped position, 2, and not the crop id, 3.
    expect(vm.selected).toBe(2);
    expect(s.args('getChildrenCropList').at(-1)).toEqual({ pid: '3', username: 'u1' });
    // The three old children stay until the reply arrives, so the column is not emptied in
    // between.
    expect(vm.crops1).toHaveLength(3);
    await s.release('getChildrenCropList', result([crop(31, '苹果')]));
    expect(vm.crops1.map((c) => c.id)).toEqual([31]);
  });

  it('shows the count and the mark of each child', async () => {
    const { vm } = await open();
    // Counts above 10000 are shown in units of ten thousand, so 12345 reads 1.2345万, while 10000
    // itself stays plain. Both '1' and '2' count as followed.
    expect(vm.crops1.map((c) => [vm.countText(c), vm.followed(c)])).toEqual([
      ['1.2345万', false],
      ['10000', true],
      ['3', true],
    ]);
    expect(FOLLOW_TEXT).toBe('\u00a0+\u00a0关注\u00a0\u00a0');
  });
});

describe('follow and unfollow', () => {
  // The buttons are swapped: the cancel button carries the sign-in text. A confirm answer of false
  // therefore leads to the login state, and true means the user stays.
  it.each([
    [false, 'login'],
    [true, undefined],
  ])('a guest gets the sign-in prompt and sends nothing (confirm answer %s leads to %s)', async (answer, state) => {
    const { s, fs, vm } = await open({});
    fs.ui.confirm.mockResolvedValueOnce(answer);
    vm.addFocus(8);
    // The prompt answers through a promise, so the pending steps have to run before the navigation
    // can be checked.
    await vi.runAllTimersAsync();
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册', cancelText: '登录/注册', confirmText: '取消' }));
    expect(s.sent('cropFoc')).toEqual([]);
    expect(vm.loadding).toBe(false);
    expect(fs.went.map((w) => w[0])).toEqual(state ? [state] : []);
  });

  // one success rule for every reply: "true" as text succeeds like true
  it.each([
    ['true', true],
    ['"true" as text', 'true'],
    ['1', 1],
  ])('success %s flips the mark', async (_n, success) => {
    const { s, vm } = await open();
    vm.addFocus(8);
    await s.release('cropFoc', focus({ success, message: '关注成功' }));
    expect(vm.crops1.find((c) => c.id === 8)?.is_foc).toBe('1');
  });

  // Any mark other than '0' counts as followed, so '2' turns into '0' and not back into '1'.
  it.each([
    [8, '0', '1'],
    [9, '1', '0'],
    [10, '2', '0'],
  ])('a successful toggle of crop %i turns %s into %s, keeps the count, shows the message and clears the cache', async (id, from, to) => {
    const { s, fs, vm } = await open();
    vm.addFocus(id);
    expect(vm.loadding).toBe(true);
    // The values are compared as text because they are read from the query. The coordinates come
    // from the stored location.
    expect(s.args('cropFoc')).toEqual([{ username: 'u1', pid: String(id), gpsx: '119.1', gpsy: '36.7' }]);
    // The row is taken before the reply and checked again after it, so the new mark has to be
    // written on this same row. Swapping in a new list would leave it unchanged and fail the test.
    const row = vm.crops1.find((c) => c.id === id);
    expect(row?.is_foc).toBe(from);
    await s.release('cropFoc', focus({ success: true, message: '关注成功' }));
    expect(row?.is_foc).toBe(to);
    // The other rows are compared with a fresh copy, which shows that only the tapped crop
    // changed.
    expect(vm.crops1.filter((c) => c.id !== id).map((c) => c.is_foc)).toEqual(children().filter((c) => c.id !== id).map((c) => c.is_foc));
    // The follower count is not raised or lowered on the screen, even though the mark changed.
    expect(vm.countText(row!)).toBe(vm.countText(children().find((c) => c.id === id)!));
    expect(vm.loadding).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith('关注成功', { duration: 600, backdrop: true });
    // Cached screens may still show the old mark, so a successful follow clears the cache, and
    // does so once.
    expect(fs.cacheCleared).toBe(1);
  });

  it.each([true, 1, '1', 'true'])('success %j follows the crop', async (success) => {
    const { s, fs, vm } = await open();
    vm.addFocus(8);
    await s.release('cropFoc', focus({ success, message: '关注成功' }));
    expect(vm.crops1[0].is_foc).toBe('1');
    expect(fs.ui.toast).toHaveBeenCalledWith('关注成功', { duration: 600, backdrop: true });
  });

  // The texts "0" and "false" are non-empty and so truthy in JavaScript. A plain truth test on
  // `success` would take them for a follow, which is why they have rows of their own.
  it.each([
    ['refused', { success: false, message: '操作失败' }],
    ['0', { success: 0, message: '?' }],
    ['"0"', { success: '0', message: '?' }],
    ['"false"', { success: 'false', message: '?' }],
    ['no success', { message: '?' }],
    ['empty', undefined],
  ])('a %s reply lifts the cover and changes nothing', async (_kind, res) => {
    const { s, fs, vm } = await open();
    vm.addFocus(8);
    await s.release('cropFoc', focus(res));
    expect(vm.loadding).toBe(false);
    expect(vm.crops1[0].is_foc).toBe('0');
    // The message of a refusal is not shown; the lifted cover is the only sign that the request
    // has ended.
    expect(fs.ui.toast).not.toHaveBeenCalled();
    expect(fs.cacheCleared).toBe(0);
  });

  it('sends one request while the cover shows, and ignores replies it did not ask for', async () => {
    const { s, fs, vm } = await open();
    // A successful reply arrives before the screen has sent anything, so it must not flip a row.
    await othersFollow(s, focus({ success: true, message: '别的页面' }));
    expect(vm.crops1[0].is_foc).toBe('0');
    vm.addFocus(8);
    vm.addFocus(9);
    // The tap on crop 9 came while the request for crop 8 was open and was dropped, not queued.
    expect(s.pending('cropFoc')).toHaveLength(1);
    await s.release('cropFoc', focus({ success: true, message: '关注成功' }));
    // Comes after the screen's own request is finished. If it were counted, crop 8 would flip back
    // to '0' and the cache would be cleared a second time.
    await othersFollow(s, focus({ success: true, message: '关注成功' }));
    expect(vm.crops1[0].is_foc).toBe('1');
    expect(fs.cacheCleared).toBe(1);
  });

  it('with no reply the cover lifts after 20 s; a late reply of its own request still counts', async () => {
    const { s, vm } = await open();
    vm.addFocus(8);
    // Steps to 19999 ms and then one more, so the limit is checked at exactly 20000 ms.
    vi.advanceTimersByTime(19999);
    expect(vm.loadding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.loadding).toBe(false);
    // Lifting the cover does not drop the request: its mark is still written when the reply comes
    // at last.
    await s.release('cropFoc', focus({ success: true, message: '关注成功' }));
    expect(vm.crops1[0].is_foc).toBe('1');
  });

  it('a guest who signs in from the prompt and comes back follows under the stored name', async () => {
    const { s, fs, vm, storage } = await open({ addreInfor: LOC });
    fs.ui.confirm.mockResolvedValueOnce(false);
    vm.addFocus(8);
    await vi.runAllTimersAsync();
    expect(fs.went.map((w) => w[0])).toEqual(['login']);
    // The name is stored while the screen stays alive, then the screen is entered again. The
    // follow below sends u2, so the user has to be read at the time of the tap and not once at
    // opening.
    storage.set('user', { username: 'u2' });
    fs.enter();
    // the column keeps what the guest saw until a top crop is tapped
    expect(vm.crops1.map((c) => c.is_foc)).toEqual(['0', '1', '2']);
    vm.addFocus(8);
    expect(s.args('cropFoc')).toEqual([{ username: 'u2', pid: '8', gpsx: '119.1', gpsy: '36.7' }]);
    await s.release('cropFoc', focus({ success: true, message: '关注成功' }));
    vm.changeCrop(3, 2);
    // The first children request was made as a guest and has no name; the one after signing in
    // carries u2.
    expect(s.args('getChildrenCropList')).toEqual([{ pid: '1' }, { pid: '3', username: 'u2' }]);
  });

  it('a follow without a stored location sends no coordinates', async () => {
    const { s, vm } = await open({ user: USER });
    vm.addFocus(8);
    // Without a location the two coordinate keys are missing from the query, and the follow is
    // still sent.
    expect(s.args('cropFoc')).toEqual([{ username: 'u1', pid: '8' }]);
  });

  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ] as const)('after %s the cover lifts, the mark stays and the user is told', async (_n, answer, ms, text) => {
    const { s, vm, fs } = await open();
    vm.addFocus(8);
    // For HTTP 500 this ends the request at once. For the row with no reply the request simply
    // stays open until the limit.
    await s.release('cropFoc', answer());
    if (ms) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(vm.loadding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    // The cache is left alone, because nothing changed that other screens would have to reload.
    expect([vm.loadding, vm.crops1[0].is_foc, fs.cacheCleared]).toEqual([false, '0', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });
});
