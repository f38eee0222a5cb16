import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFlow, type ShareFlowOptions, type ShareVm } from '@/core/kit/share/shareFlow';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

// WeChat installed, every share accepted
const sdk = vi.hoisted(() => ({ isInstalled: async () => true, auth: async () => ({ code: '' }), share: vi.fn(async () => undefined) }));
vi.mock('@/platform/wechat', async (actual) => ({ ...(await actual<typeof import('@/platform/wechat')>()), wechat: () => sdk }));

const ITEM = { title: '番茄晚疫病', description: '叶片水渍状', thumb: 'up/a.jpg', id: 12 };

function page(opts: { member: boolean; item: boolean; promptFirst?: boolean; friends?: 'shareCase' | 'shareCase2' }) {
  const storage = fakeStorage(opts.member ? { user: { username: '13800000000' } } : {});
  let flow!: ReturnType<typeof shareFlow>;
  const o: ShareFlowOptions = {
    login: 'login_noback',
    folder: 'plant',
    item: () => (opts.item ? ITEM : undefined),
    ref: (id) => `${String(id)}&disease`,
    friends: () => opts.friends ?? 'shareCase',
    promptFirst: opts.promptFirst,
  };
  const fs = runScreen<ShareVm>((vm, ctx) => {
    flow = shareFlow(vm, ctx, storage, o);
  });
  return { fs, flow, prompted: () => fs.ui.confirm.mock.calls.length };
}

beforeEach(() => sdk.share.mockClear());

describe('share flow', () => {
  it.each([
    // a tap before the item came does nothing, unless the page prompts a guest first
    { member: false, item: false, promptFirst: false, prompt: 0, sheet: false },
    { member: false, item: false, promptFirst: true, prompt: 1, sheet: false },
    { member: false, item: true, promptFirst: false, prompt: 1, sheet: false },
    { member: true, item: false, promptFirst: true, prompt: 0, sheet: false },
    { member: true, item: true, promptFirst: false, prompt: 0, sheet: true },
  ])('member $member, item $item, prompt first $promptFirst: $prompt prompt(s), sheet $sheet', ({ member, item, promptFirst, prompt, sheet }) => {
    const p = page({ member, item, promptFirst });
    p.flow.open(12);
    expect(p.prompted()).toBe(prompt);
    expect(p.fs.vm.showShare).toBe(sheet);
    expect(p.fs.vm.params).toBe(sheet ? '12&disease' : '');
    p.flow.toFriends(12, 'shareCase2');
    expect(p.fs.went).toEqual(sheet ? [['shareCase2', { params: '12&disease' }]] : []);
  });

  it('"青穗汇好友" hands the reference to the page\'s contact picker; every choice closes the sheet', () => {
    const p = page({ member: true, item: true, friends: 'shareCase2' });
    p.fs.vm.goShare(2);
    // nothing opened for sharing yet: no reference to hand over
    expect(p.fs.went).toEqual([]);
    p.flow.open(12);
    p.fs.vm.goShare(2);
    expect(p.fs.went).toEqual([['shareCase2', { params: '12&disease' }]]);
    expect(p.fs.vm.showShare).toBe(false);
    p.flow.open(12);
    p.fs.vm.hideShare();
    expect(p.fs.vm.showShare).toBe(false);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('entry %i shares the item\'s page to WeChat scene %i under the spinner', async (entry, scene) => {
    const share = sdk.share;
    const p = page({ member: true, item: true });
    p.flow.open(12);
    p.fs.vm.goShare(entry);
    expect(p.fs.ui.loading).toHaveBeenCalled();
    expect(p.fs.vm.showShare).toBe(false);
    await vi.waitFor(() => expect(share).toHaveBeenCalled());
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: ITEM.title, description: ITEM.description, thumb: expect.stringMatching(/\/up\/a\.jpg$/), webpageUrl: expect.stringMatching(/\/plant\/12$/) }),
      scene,
    );
    await vi.waitFor(() => expect(p.fs.ui.toast).toHaveBeenCalledWith('分享成功!', expect.anything()));
  });
});
