import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { cropFocusCtrl, FOLLOW_TEXT, type CropFocusVm } from '@/plant/lists/cropFocus';
import { fakeStorage, runScreen } from '../../helpers/fakeScreen';
import { crop, fakeServices } from './fakes';

const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const USER = { username: 'u1' };

function open(store: Record<string, unknown> = { user: USER, addreInfor: LOC }) {
  const bus = new EventBus();
  const svc = fakeServices(bus);
  const storage = fakeStorage(store);
  const fs = runScreen<CropFocusVm>(
    cropFocusCtrl({ top: svc.topCrops, children: svc.childrenCrops, focus: svc.focus, storage }),
    { bus, knownStates: ['login'] },
  );
  return { fs, svc, vm: fs.vm, storage };
}

const children = () => [
  { ...crop(8, '番茄'), foc_num: 12345, is_foc: '0' },
  { ...crop(9, '黄瓜'), foc_num: 10000, is_foc: '1' },
  { ...crop(10, '辣椒'), foc_num: 3, is_foc: '2' },
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening the follow page', () => {
  it.each([
    ['a user', { user: USER }, 'u1'],
    ['a guest', {}, undefined],
  ])('%s gets the top crops and the children of crop 1', (_who, store, name) => {
    const { fs, svc, vm } = open(store);
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    expect(svc.calls).toEqual([
      { op: 'top.get', args: [] },
      { op: 'children.get', args: [1, name] },
    ]);
    // the top list fills in place when its reply comes
    svc.top.push(crop(3, '果树'), crop(1, '蔬菜'));
    expect(vm.crops.map((c) => c.crop_name)).toEqual(['果树', '蔬菜']);
    expect(vm.selected).toBe(0);
  });

  it('a top crop tap marks it and asks for its children; the column changes on the reply only', () => {
    const { svc, vm } = open();
    svc.replyChildren(children());
    vm.changeCrop(3, 2);
    expect(vm.selected).toBe(2);
    expect(svc.of('children.get').at(-1)).toEqual([3, 'u1']);
    expect(vm.crops1).toHaveLength(3);
    svc.replyChildren([crop(31, '苹果')]);
    expect(vm.crops1.map((c) => c.id)).toEqual([31]);
  });

  it('shows the count and the mark of each child', () => {
    const { svc, vm } = open();
    svc.replyChildren(children());
    expect(vm.crops1.map((c) => [vm.countText(c), vm.followed(c)])).toEqual([
      ['1.2345万', false],
      ['10000', true],
      ['3', true],
    ]);
    expect(FOLLOW_TEXT).toBe('\u00a0+\u00a0关注\u00a0\u00a0');
  });
});

describe('follow and unfollow', () => {
  it.each([
    [false, 'login'],
    [true, undefined],
  ])('a guest gets the sign-in prompt and sends nothing (confirm answer %s leads to %s)', async (answer, state) => {
    const { fs, svc, vm } = open({});
    fs.ui.confirm.mockResolvedValueOnce(answer);
    svc.replyChildren(children());
    vm.addFocus(8);
    await vi.runAllTimersAsync();
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册', cancelText: '登录/注册', confirmText: '取消' }));
    expect(svc.of('focus.get')).toEqual([]);
    expect(vm.loadding).toBe(false);
    expect(fs.went.map((w) => w[0])).toEqual(state ? [state] : []);
  });

  // one success rule for every reply: "true" as text succeeds like true
  it.each([
    ['true', true],
    ['"true" as text', 'true'],
    ['1', 1],
  ])('success %s flips the mark', (_n, success) => {
    const { svc, vm } = open();
    svc.replyChildren(children());
    vm.addFocus(8);
    svc.replyFocus({ success, message: '关注成功' });
    expect(vm.crops1.find((c) => c.id === 8)?.is_foc).toBe('1');
  });

  it.each([
    [8, '0', '1'],
    [9, '1', '0'],
    [10, '2', '0'],
  ])('a successful toggle of crop %i turns %s into %s, keeps the count, shows the message and clears the cache', (id, from, to) => {
    const { fs, svc, vm } = open();
    svc.replyChildren(children());
    vm.addFocus(id);
    expect(vm.loadding).toBe(true);
    expect(svc.of('focus.get')).toEqual([['u1', id, 119.1, 36.7]]);
    const row = vm.crops1.find((c) => c.id === id);
    expect(row?.is_foc).toBe(from);
    svc.replyFocus({ success: true, message: '关注成功' });
    expect(row?.is_foc).toBe(to);
    expect(vm.crops1.filter((c) => c.id !== id).map((c) => c.is_foc)).toEqual(children().filter((c) => c.id !== id).map((c) => c.is_foc));
    expect(vm.countText(row!)).toBe(vm.countText(children().find((c) => c.id === id)!));
    expect(vm.loadding).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith('关注成功', { duration: 600, backdrop: true });
    expect(fs.cacheCleared).toBe(1);
  });

  it.each([true, 1, '1', 'true'])('success %j follows the crop', (success) => {
    const { fs, svc, vm } = open();
    svc.replyChildren(children());
    vm.addFocus(8);
    svc.replyFocus({ success, message: '关注成功' });
    expect(vm.crops1[0].is_foc).toBe('1');
    expect(fs.ui.toast).toHaveBeenCalledWith('关注成功', { duration: 600, backdrop: true });
  });

  it.each([
    ['refused', { success: false, message: '操作失败' }],
    ['0', { success: 0, message: '?' }],
    ['"0"', { success: '0', message: '?' }],
    ['"false"', { success: 'false', message: '?' }],
    ['no success', { message: '?' }],
    ['empty', undefined],
  ])('a %s reply lifts the cover and changes nothing', (_kind, res) => {
    const { fs, svc, vm } = open();
    svc.replyChildren(children());
    vm.addFocus(8);
    svc.replyFocus(res);
    expect(vm.loadding).toBe(false);
    expect(vm.crops1[0].is_foc).toBe('0');
    expect(fs.ui.toast).not.toHaveBeenCalled();
    expect(fs.cacheCleared).toBe(0);
  });

  it('sends one request while the cover shows, and ignores replies it did not ask for', () => {
    const { fs, svc, vm } = open();
    svc.replyChildren(children());
    svc.replyFocus({ success: true, message: '别的页面' });
    expect(vm.crops1[0].is_foc).toBe('0');
    vm.addFocus(8);
    vm.addFocus(9);
    expect(svc.of('focus.get')).toHaveLength(1);
    svc.replyFocus({ success: true, message: '关注成功' });
    svc.replyFocus({ success: true, message: '关注成功' });
    expect(vm.crops1[0].is_foc).toBe('1');
    expect(fs.cacheCleared).toBe(1);
  });

  it('with no reply the cover lifts after 20 s; a late reply of its own request still counts', () => {
    const { svc, vm } = open();
    svc.replyChildren(children());
    vm.addFocus(8);
    vi.advanceTimersByTime(19999);
    expect(vm.loadding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.loadding).toBe(false);
    svc.replyFocus({ success: true, message: '关注成功' });
    expect(vm.crops1[0].is_foc).toBe('1');
  });

  it('a guest who signs in from the prompt and comes back follows under the stored name', async () => {
    const { fs, svc, vm, storage } = open({ addreInfor: LOC });
    fs.ui.confirm.mockResolvedValueOnce(false);
    svc.replyChildren(children());
    vm.addFocus(8);
    await vi.runAllTimersAsync();
    expect(fs.went.map((w) => w[0])).toEqual(['login']);
    storage.set('user', { username: 'u2' });
    fs.enter();
    // the column keeps what the guest saw until a top crop is tapped
    expect(vm.crops1.map((c) => c.is_foc)).toEqual(['0', '1', '2']);
    vm.addFocus(8);
    expect(svc.of('focus.get')).toEqual([['u2', 8, 119.1, 36.7]]);
    svc.replyFocus({ success: true, message: '关注成功' });
    vm.changeCrop(3, 2);
    expect(svc.of('children.get')).toEqual([
      [1, undefined],
      [3, 'u2'],
    ]);
  });

  it('a follow without a stored location sends no coordinates', () => {
    const { svc, vm } = open({ user: USER });
    vm.addFocus(8);
    expect(svc.of('focus.get')).toEqual([['u1', 8, undefined, undefined]]);
  });
});
