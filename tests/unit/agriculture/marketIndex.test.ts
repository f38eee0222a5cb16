import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { ownList } from '@/core/owner';
import { marketIndex4ProCtrl, marketIndexCtrl, ratingStars, type MarketIndexVm, type StoreDeps, type StoreTab } from '@/agriculture/marketIndex';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

const USER = { username: '13800000000' };
const LOC = { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const STORE = { id: '5001', username: 'owner1', storename: '丰收农资店', is_fav: '0', img: ['s.png'], content: null };

function page(init: Record<string, unknown> = {}, opts: { four?: boolean; state?: string; id?: string } = {}) {
  const bus = new EventBus();
  const res: Record<string, unknown> = {};
  const svc = (getter: string, key: string, extra: Record<string, unknown> = {}) => ({ [getter]: () => res[key], ...extra });
  const deps = {
    details: { get: vi.fn(async () => undefined), ...svc('getDetails', 'details') },
    classes: { get: vi.fn(async () => undefined), ...svc('getDetails', 'classes') },
    products: { get: vi.fn(async () => undefined), ...svc('getDetails', 'products') },
    comments: { get: vi.fn(async () => undefined), loadMore: vi.fn(() => true), hasNext: () => true, ...svc('getDetails', 'comments') },
    post: { post: vi.fn(async () => undefined), ...svc('getRes', 'post') },
    fav: { get: vi.fn(async () => undefined), ...svc('getRes', 'fav') },
    log: { postAction: vi.fn(async () => undefined) },
    storage: fakeStorage(init),
  };
  const ctrl = (opts.four ? marketIndex4ProCtrl : marketIndexCtrl)(deps as unknown as StoreDeps);
  const fs = runScreen<MarketIndexVm>(ctrl, { bus, params: { id: opts.id ?? '5001' }, state: opts.state ?? (opts.four ? 'marketIndex4pro' : 'tab.marketIndex') });
  const reply = (key: string, event: string, v: unknown) => {
    res[key] = v;
    bus.broadcast(event);
  };
  const store = (row: Record<string, unknown> = STORE) => reply('details', 'storeDetails.threadUpdated', [row]);
  return { bus, deps, fs, vm: fs.vm, reply, store };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('store tabs', () => {
  it.each<[string, StoreTab[], number, number]>([
    ['商品 → 评论 → 商品', [1, 2, 1], 1, 1],
    ['商品 → 商家 → 商品', [1, 0, 1], 2, 0],
    ['商品 twice', [1, 1], 1, 0],
    ['评论 twice', [2, 2], 0, 2],
    ['商家 → 评论 → 商家 → 商品', [0, 2, 0, 1], 1, 1],
  ])('%s: %i product loads, %i comment pages', (_name, taps, productLoads, commentLoads) => {
    const p = page();
    p.store();
    for (const t of taps) p.vm.change(t);
    expect(p.deps.classes.get.mock.calls).toEqual(Array(productLoads).fill(['owner1', 'getStoreProClass']));
    expect(p.deps.products.get.mock.calls).toEqual(Array(productLoads).fill(['getStoreProList', 'owner1']));
    expect(p.deps.comments.get.mock.calls).toEqual(Array(commentLoads).fill(['owner1']));
    const last = taps.at(-1);
    expect([p.vm.seller, p.vm.shopping, p.vm.comment]).toEqual([last === 0, last === 1, last === 2]);
  });

  it('wait for the store record and its owner: before it, or without an owner name, nothing is sent', () => {
    const p = page();
    p.vm.change(1);
    p.vm.change(2);
    expect(p.vm.seller).toBe(true);
    p.store({ ...STORE, username: '' });
    p.vm.change(1);
    p.vm.change(2);
    expect(p.deps.classes.get).not.toHaveBeenCalled();
    expect(p.deps.comments.get).not.toHaveBeenCalled();
    // the first visit still counts as the first once the owner is known
    p.store();
    p.vm.change(1);
    expect(p.deps.classes.get).toHaveBeenCalledTimes(1);
  });

  it('the class filter compares class ids as text; the menu keeps the class in force', () => {
    const p = page();
    p.store();
    p.vm.change(1);
    p.reply('classes', 'shoppingClass.threadUpdated', [{ pid: 1, pname: '杀菌剂' }, { pid: '12', pname: '复合肥' }]);
    p.reply('products', 'proDetails.threadUpdated', [{ id: 'a', pid: '1' }, { id: 'b', pid: 12 }, { id: 'c', pid: '1' }]);
    expect(p.vm.products().map((r) => r.id)).toEqual(['a', 'b', 'c']);
    p.vm.changeContent(1);
    expect(p.vm).toMatchObject({ selectPid: '1', titleName: '杀菌剂', selectedClass: 1 });
    expect(p.vm.products().map((r) => r.id)).toEqual(['a', 'c']);
    p.vm.changeContent(2);
    expect(p.vm.products().map((r) => r.id)).toEqual(['b']);
    p.vm.change(2);
    p.vm.change(1);
    expect(p.vm).toMatchObject({ selectedClass: 2, titleName: '复合肥' });
    p.vm.changeContent(0);
    expect(p.vm).toMatchObject({ selectPid: '', titleName: '热销排行' });
    p.vm.changeContent(9);
    expect(p.vm.selectedClass).toBe(0);
  });

  it('a product list asked by another screen last is not this page\'s', () => {
    const p = page();
    p.store();
    p.vm.change(1);
    ownList({ onDestroy: () => undefined }, p.deps.products).claim();
    p.reply('products', 'proDetails.threadUpdated', [{ id: 'x' }]);
    expect(p.vm.proDec).toBeNull();
  });
});

describe('rating stars', () => {
  it.each([
    ['3, then the third filled star', [['hit', 2], ['desc', 2]], 2],
    ['the fifth outline star', [['hit', 4]], 5],
    ['the lone first star', [['hit', 0], ['desc', 0]], 0],
    ['stars beyond the row are clamped', [['hit', 9]], 5],
  ] as const)('%s gives %i', (_name, taps, score) => {
    const p = page({ user: USER });
    for (const [kind, k] of taps) (kind === 'hit' ? p.vm.hitScore : p.vm.descScore)(k);
    expect(p.vm.score).toBe(score);
  });

  it('are filled up to the score', () => {
    expect(ratingStars(0)).toEqual([false, false, false, false, false]);
    expect(ratingStars(3)).toEqual([true, true, true, false, false]);
  });
});

describe('favourite', () => {
  it('flips only on success, one toggle at a time, and only against its own pending toggle', () => {
    const p = page({ user: USER, addreInfor: LOC });
    p.store();
    p.reply('fav', 'AgriCollecIndexFactory.threadUpdated', { success: true, message: '别人的' });
    expect(p.vm.data?.is_fav).toBe('0');
    p.vm.collection();
    p.vm.collection();
    expect(p.deps.fav.get.mock.calls).toEqual([['storeFav', '5001', 118.78, 36.86, USER.username]]);
    p.reply('fav', 'AgriCollecIndexFactory.threadUpdated', { success: false, message: '稍后再试' });
    expect(p.vm.data?.is_fav).toBe('0');
    expect(p.fs.ui.toast).toHaveBeenLastCalledWith('稍后再试', { duration: 600, backdrop: true });
    p.vm.collection();
    p.reply('fav', 'AgriCollecIndexFactory.threadUpdated', { success: true, message: '收藏成功' });
    expect(p.vm.isFav()).toBe(true);
  });

  it.each([
    [false, 'login'],
    [true, 'login_noback'],
  ] as const)('a guest is asked to sign in (4pro: %s) and leads to %s', async (four, target) => {
    const p = page({}, { four });
    p.store();
    p.vm.collection();
    await Promise.resolve();
    expect(p.fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册' }));
    await vi.waitFor(() => expect(p.fs.went).toEqual([[target, undefined]]));
    expect(p.deps.fav.get).not.toHaveBeenCalled();
  });
});

describe('share and people', () => {
  it.each([
    [false, 'share', 'shareCase', 'personIndex'],
    [true, 'share4pro', 'shareCase2', 'personIndex2'],
  ] as const)('4pro %s: %s opens the sheet, friends go to %s, commenters to %s', (four, op, friends, person) => {
    const p = page({ user: USER }, { four });
    p.store();
    expect(p.vm[four ? 'share' : 'share4pro']).toBeUndefined();
    p.vm[op]?.('50&01');
    expect(p.vm).toMatchObject({ showShare: true, params: '50%2601&store' });
    p.vm.goShare(2);
    p.vm.goPerson('u1');
    expect(p.fs.went).toEqual([
      [friends, { params: '50%2601&store' }],
      [person, { username: 'u1' }],
    ]);
    expect(p.vm.showShare).toBe(false);
  });

  it('the call log goes with a location only, with the number dialled', () => {
    const p = page({ addreInfor: LOC });
    p.store({ ...STORE, tel: null, mobile: '139' });
    expect(p.vm.phone()).toBe('139');
    p.vm.callPhone('139');
    expect(p.deps.log.postAction).toHaveBeenLastCalledWith('拨打丰收农资店:139', 'tel', '5001', '', 118.78, 36.86);
    const q = page();
    q.store();
    q.vm.callPhone('1');
    expect(q.deps.log.postAction).not.toHaveBeenCalled();
  });
});

describe('comment post', () => {
  function ready() {
    const p = page({ user: USER, addreInfor: LOC });
    p.store();
    p.vm.openComment();
    return p;
  }

  it('sends the trimmed text with the score in order; success clears, reloads page 1 and hides', () => {
    const p = ready();
    p.vm.hitScore(2);
    p.vm.pinglun.content = '  好  ';
    p.vm.subOk();
    expect(p.deps.post.post.mock.calls).toEqual([['owner1', USER.username, 3, '好', 118.78, 36.86]]);
    expect(p.vm).toMatchObject({ loading: true, posting: true });
    p.vm.subOk();
    expect(p.deps.post.post).toHaveBeenCalledTimes(1);
    p.reply('post', 'AgriCommentFactory.ThreadUpdated', { success: true, message: '评论成功' });
    expect(p.vm).toMatchObject({ loading: false, posting: false, score: 3, pinglun: { content: '' } });
    expect(p.deps.comments.get).toHaveBeenCalledWith('owner1');
    expect(p.fs.modals.get('agriculture/comment')?.shown).toBe(false);
  });

  it('a refusal keeps the text and the modal', () => {
    const p = ready();
    p.vm.pinglun.content = '好';
    p.vm.subOk();
    p.reply('post', 'AgriCommentFactory.ThreadUpdated', { success: false, message: '您已评论过' });
    expect(p.vm).toMatchObject({ loading: false, posting: false, pinglun: { content: '好' } });
    expect(p.fs.modals.get('agriculture/comment')?.shown).toBe(true);
    expect(p.deps.comments.get).not.toHaveBeenCalled();
  });

  it('an unanswered post frees after 20 s saying the result is not known yet; its late reply is still applied', () => {
    vi.useFakeTimers();
    const p = ready();
    p.vm.pinglun.content = '好';
    p.vm.subOk();
    vi.advanceTimersByTime(19999);
    expect(p.vm.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.vm).toMatchObject({ loading: false, posting: false });
    expect(p.fs.ui.toast).toHaveBeenLastCalledWith('网络较慢，请稍候查看结果', expect.anything());
    p.reply('post', 'AgriCommentFactory.ThreadUpdated', { success: true, message: '评论成功' });
    expect(p.vm.pinglun.content).toBe('');
  });

  it('a blank text is refused before anything is sent', () => {
    const p = ready();
    p.vm.pinglun.content = '   ';
    p.vm.subOk();
    expect(p.fs.ui.toast).toHaveBeenCalledWith('评论内容不能为空!', { duration: 600, backdrop: true });
    expect(p.deps.post.post).not.toHaveBeenCalled();
  });
});
