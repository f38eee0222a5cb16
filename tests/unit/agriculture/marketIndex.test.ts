/*
 * Exercises the store page on the real services with chosen replies: its record, its tabs,
 * ratings, favourites, sharing and comments. `page` makes the screen, whose store record is asked
 * for at once, and `shown` also waits until that record has arrived. Most actions depend on the
 * record, since products and comments are asked for by the owner's name found in it. Replies can
 * be held and released one at a time, so a test can look at the state between a request and its
 * answer. The services are shared with other screens, and several tests play such a screen to show
 * that its replies do not leak into this page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ownList } from '@/core/kit/owner';
import { marketIndex4ProCtrl, marketIndexCtrl, ratingStars, type MarketIndexVm, type StoreTab } from '@/agriculture/marketIndex';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type Replies } from '../helpers/realServices';

const USER = { username: '13800000000' };
const LOC = { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const STORE = { id: '5001', username: 'owner1', storename: '丰收农资店', is_fav: '0', img: ['s.png'], content: null };

/** A store page on the real services; `hold` keeps those requests waiting until the test releases them. */
function page(init: Record<string, unknown> = {}, opts: { four?: boolean; replies?: Replies; hold?: string[] } = {}) {
  // The caller's replies are spread last, so a test can put its own store record in place of the
  // default one.
  const s = realServices({ getStoreDetails: result([STORE]), ...opts.replies }, fakeStorage(init));
  // Must come before the screen is made, or the request for the store record would already have
  // been answered.
  if (opts.hold) s.hold(...opts.hold);
  const deps = {
    details: s.resolve('storeDetailsFactory'),
    classes: s.resolve('shoppingClassFactory'),
    products: s.resolve('proDesFactory'),
    comments: s.resolve('proComFactory'),
    post: s.resolve('AgriCommentFactory'),
    fav: s.resolve('AgriCollecIndexFactory'),
    log: s.resolve('UserActionFactory'),
    storage: s.storage,
  };
  // The two controllers take the same dependencies and differ in route state, so one helper serves
  // both variants.
  const fs = s.screen<MarketIndexVm>((opts.four ? marketIndex4ProCtrl : marketIndexCtrl)(deps), {
    params: { id: '5001' },
    state: opts.four ? 'marketIndex4pro' : 'tab.marketIndex',
  });
  return { s, fs, vm: fs.vm };
}

/** A store page once its record has been shown. */
async function shown(...a: Parameters<typeof page>) {
  const p = page(...a);
  await settle();
  return p;
}

// Only one test turns the fake clock on, but restoring it here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the store record', () => {
  it.each([
    ['with a stored location, signed in', { addreInfor: LOC, user: USER }, { id: '5001', gpsx: '118.78', gpsy: '36.86', username: '13800000000' }],
    // a guest's user name stays out of the query
    ['without one, as a guest', {}, { id: '5001' }],
  ])('is asked %s', async (_n, init, sent) => {
    const p = await shown(init);
    expect(p.s.args('getStoreDetails')).toEqual([sent]);
    expect(p.vm.data).toMatchObject({ storename: '丰收农资店' });
  });
});

describe('store tabs', () => {
  // The numbers are product loads and comment pages. Products are loaded on the first visit and
  // again when coming from the seller tab, but kept when coming from the comments: 1, 0, 1 loads
  // twice and 1, 2, 1 once. A second tap on the product tab loads nothing, while every tap on the
  // comment tab asks for page 1 again.
  it.each<[string, StoreTab[], number, number]>([
    ['商品 → 评论 → 商品', [1, 2, 1], 1, 1],
    ['商品 → 商家 → 商品', [1, 0, 1], 2, 0],
    ['商品 twice', [1, 1], 1, 0],
    ['评论 twice', [2, 2], 0, 2],
    ['商家 → 评论 → 商家 → 商品', [0, 2, 0, 1], 1, 1],
  ])('%s: %i product loads, %i comment pages', async (_name, taps, productLoads, commentLoads) => {
    const p = await shown();
    for (const t of taps) {
      p.vm.change(t);
      // Each tap's load is finished before the next tap, so the counts show the tab rules and not
      // overlapping requests.
      await settle();
    }
    expect(p.s.args('getStoreProClass')).toEqual(Array(productLoads).fill({ username: 'owner1' }));
    expect(p.s.args('getStoreProList')).toEqual(Array(productLoads).fill({ username: 'owner1' }));
    // Despite its name, `storeid` carries the owner's user name here, not the page's id 5001.
    expect(p.s.args('getStoreCommentList')).toEqual(Array(commentLoads).fill({ storeid: 'owner1', page: '1', tag: '1' }));
    const last = taps.at(-1);
    expect([p.vm.seller, p.vm.shopping, p.vm.comment]).toEqual([last === 0, last === 1, last === 2]);
  });

  it('wait for the store record and its owner: before it, or without an owner name, nothing is sent', async () => {
    const p = page({}, { hold: ['getStoreDetails'] });
    p.vm.change(1);
    p.vm.change(2);
    // A tap before the record has come does not even switch the tab, so the seller view stays.
    expect(p.vm.seller).toBe(true);
    // The record now exists but names no owner. Without that name there is nothing to ask products
    // or comments by, so both taps again send nothing.
    await p.s.release('getStoreDetails', result([{ ...STORE, username: '' }]));
    p.vm.change(1);
    p.vm.change(2);
    await settle();
    expect(p.s.sent('getStoreProClass')).toEqual([]);
    expect(p.s.sent('getStoreCommentList')).toEqual([]);
    // the first visit still counts as the first once the owner is known
    void p.s.resolve('storeDetailsFactory').get('5001', 'getStoreDetails', undefined, undefined, undefined);
    // The record is still on hold, so the second answer has to be released as well. It reaches the
    // page through the shared service, this time with an owner.
    await p.s.release('getStoreDetails', result([STORE]));
    p.vm.change(1);
    await settle();
    expect(p.s.sent('getStoreProClass')).toHaveLength(1);
  });

  // The replies mix numbers and strings for the ids on both sides: class 1 against product '1',
  // class '12' against product 12. Strict comparison without conversion would lose these, and
  // matching by prefix would let class 1 take the products of class 12.
  it('the class filter compares class ids as text; the menu keeps the class in force', async () => {
    const p = await shown({}, {
      replies: {
        getStoreProClass: result([{ pid: 1, pname: '杀菌剂' }, { pid: '12', pname: '复合肥' }]),
        getStoreProList: result([{ id: 'a', pid: '1' }, { id: 'b', pid: 12 }, { id: 'c', pid: '1' }]),
      },
    });
    p.vm.change(1);
    await settle();
    expect(p.vm.products().map((r) => r.id)).toEqual(['a', 'b', 'c']);
    // The index counts the menu, where 0 stands for all products and the classes start at 1. So 1
    // gives rows a and c, and 2 gives row b.
    p.vm.changeContent(1);
    expect(p.vm).toMatchObject({ selectPid: '1', titleName: '杀菌剂', selectedClass: 1 });
    expect(p.vm.products().map((r) => r.id)).toEqual(['a', 'c']);
    p.vm.changeContent(2);
    expect(p.vm.products().map((r) => r.id)).toEqual(['b']);
    // Leaving for the comments and returning must keep class 2 selected together with its title.
    p.vm.change(2);
    p.vm.change(1);
    expect(p.vm).toMatchObject({ selectedClass: 2, titleName: '复合肥' });
    p.vm.changeContent(0);
    expect(p.vm).toMatchObject({ selectPid: '', titleName: '热销排行' });
    // Nine lies beyond the two classes of the menu, and the selection is still 0 afterwards.
    p.vm.changeContent(9);
    expect(p.vm.selectedClass).toBe(0);
  });

  it('a product list asked by another screen last is not this page\'s', async () => {
    const p = await shown({}, { hold: ['getStoreProList'] });
    p.vm.change(1);
    const products = p.s.resolve('proDesFactory');
    // The claim comes after the page's own request but before its answer. From then on neither
    // reply may be shown here, not even the one the page asked for itself, so the list stays null.
    ownList({ onDestroy: () => undefined }, products).claim();
    void products.get('getStoreProList', 'someone');
    await p.s.release('getStoreProList', result([{ id: 'x' }]));
    await p.s.release('getStoreProList', result([{ id: 'y' }]));
    expect(p.vm.proDec).toBeNull();
  });
});

describe('rating stars', () => {
  // Star indexes start at 0. A tap on outline star k gives k + 1, a tap on filled star k gives k:
  // `hit` 2 makes 3, then `desc` 2 makes 2. That is how the first star can be taken back to 0.
  // Index 9 would give 10 and is held at 5.
  it.each([
    ['3, then the third filled star', [['hit', 2], ['desc', 2]], 2],
    ['the fifth outline star', [['hit', 4]], 5],
    ['the lone first star', [['hit', 0], ['desc', 0]], 0],
    ['stars beyond the row are clamped', [['hit', 9]], 5],
  ] as const)('%s gives %i', (_name, taps, score) => {
    const p = page({ user: USER });
    // The method is picked first and called without its object, so both must work without `this`.
    for (const [kind, k] of taps) (kind === 'hit' ? p.vm.hitScore : p.vm.descScore)(k);
    expect(p.vm.score).toBe(score);
  });

  it('are filled up to the score', () => {
    expect(ratingStars(0)).toEqual([false, false, false, false, false]);
    expect(ratingStars(3)).toEqual([true, true, true, false, false]);
  });
});

describe('favourite', () => {
  it('flips only on success, one toggle at a time, and only against its own pending toggle', async () => {
    const p = await shown({ user: USER, addreInfor: LOC }, { replies: { storeFav: { result: { success: true, message: '别人的' } } } });
    // another screen's favourite
    await p.s.resolve('AgriCollecIndexFactory').get('storeFav', '9', 1, 2, 'someone');
    // The reply above was a success, but this page had no toggle pending, so its own mark must not
    // move.
    expect(p.vm.data?.is_fav).toBe('0');
    p.s.hold('storeFav');
    // Two taps in a row while the first is held: only one request may go out. The slice below
    // skips the other screen's earlier request.
    p.vm.collection();
    p.vm.collection();
    expect(p.s.args('storeFav').slice(1)).toEqual([{ pid: '5001', gpsx: '118.78', gpsy: '36.86', username: USER.username }]);
    // A refusal leaves the mark at '0' and shows the server's message. It also ends the pending
    // state, without which the next tap would be ignored.
    await p.s.release('storeFav', { result: { success: false, message: '稍后再试' } });
    expect(p.vm.data?.is_fav).toBe('0');
    expect(p.fs.ui.toast).toHaveBeenLastCalledWith('稍后再试', { duration: 600, backdrop: true });
    p.vm.collection();
    await p.s.release('storeFav', { result: { success: true, message: '收藏成功' } });
    expect(p.vm.isFav()).toBe(true);
  });

  it.each([
    [false, 'login'],
    [true, 'login_noback'],
  ] as const)('a guest is asked to sign in (4pro: %s) and leads to %s', async (four, target) => {
    const p = await shown({}, { four });
    p.vm.collection();
    await Promise.resolve();
    expect(p.fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册' }));
    // The answer to the dialog comes through promises, so the route change is polled for instead
    // of being expected at once.
    await vi.waitFor(() => expect(p.fs.went).toEqual([[target, undefined]]));
    expect(p.s.sent('storeFav')).toEqual([]);
  });
});

describe('share and people', () => {
  // Each variant offers its sharing method under its own name and leaves the other undefined; the
  // share and person routes differ as well.
  it.each([
    [false, 'share', 'shareCase', 'personIndex'],
    [true, 'share4pro', 'shareCase2', 'personIndex2'],
  ] as const)('4pro %s: %s opens the sheet, friends go to %s, commenters to %s', async (four, op, friends, person) => {
    const p = await shown({ user: USER }, { four });
    expect(p.vm[four ? 'share' : 'share4pro']).toBeUndefined();
    p.vm[op]?.('50&01');
    // The ampersand in the id is encoded as %26, because the one before `store` separates the two
    // parts: '50&01' becomes '50%2601&store'. Unencoded, the id would be cut at its own ampersand.
    expect(p.vm).toMatchObject({ showShare: true, params: '50%2601&store' });
    p.vm.goShare(2);
    p.vm.goPerson('u1');
    expect(p.fs.went).toEqual([
      [friends, { params: '50%2601&store' }],
      [person, { username: 'u1' }],
    ]);
    expect(p.vm.showShare).toBe(false);
  });

  it('the call log goes with a location only, with the number dialled', async () => {
    // With `tel` null the mobile number is the one shown.
    const p = await shown({ addreInfor: LOC }, { replies: { getStoreDetails: result([{ ...STORE, tel: null, mobile: '139' }]) } });
    expect(p.vm.phone()).toBe('139');
    p.vm.callPhone('139');
    // Only the last log entry is compared, since the call is logged after anything the page sent
    // before it. Its title joins the store name and the dialled number.
    expect(p.s.args('postBrowse').at(-1)).toEqual({ title: '拨打丰收农资店:139', cat: 'tel', pid: '5001', username: '', gpsx: '118.78', gpsy: '36.86' });
    const q = await shown();
    q.vm.callPhone('1');
    expect(q.s.sent('postBrowse')).toEqual([]);
  });
});

describe('comment post', () => {
  // Only the comment post is held, so the store record is in place and the modal open before a
  // test submits anything.
  async function ready() {
    const p = await shown({ user: USER, addreInfor: LOC }, { hold: ['storeComment'] });
    p.vm.openComment();
    return p;
  }
  const posts = (p: Awaited<ReturnType<typeof ready>>) => p.s.sent('storeComment').map((c) => c.body);

  it('sends the trimmed text with the score in order; success clears, reloads page 1 and hides', async () => {
    const p = await ready();
    p.vm.hitScore(2);
    // The blanks on both sides test the trimming: only 好 may be sent. The score is 3 because
    // hitScore(2) taps the third star.
    p.vm.pinglun.content = '  好  ';
    p.vm.subOk();
    expect(posts(p)).toEqual([{ storeid: 'owner1', username: USER.username, score: 3, pcontent: '好', gpsx: 118.78, gpsy: 36.86 }]);
    expect(p.vm).toMatchObject({ loading: true, posting: true });
    // Submitting again while the first post is pending must send nothing, or the comment would
    // appear twice.
    p.vm.subOk();
    expect(posts(p)).toHaveLength(1);
    await p.s.release('storeComment', { result: { success: true, message: '评论成功' } });
    // Success empties the text but leaves the score at 3.
    expect(p.vm).toMatchObject({ loading: false, posting: false, score: 3, pinglun: { content: '' } });
    expect(p.s.args('getStoreCommentList')).toEqual([{ storeid: 'owner1', page: '1', tag: '1' }]);
    expect(p.fs.modals.get('agriculture/comment')?.shown).toBe(false);
  });

  // Only a success may discard what the user typed. On a refusal the modal stays up with the text,
  // the button is freed for another try, and no comment page is reloaded.
  it('a refusal keeps the text and the modal', async () => {
    const p = await ready();
    p.vm.pinglun.content = '好';
    p.vm.subOk();
    await p.s.release('storeComment', { result: { success: false, message: '您已评论过' } });
    expect(p.vm).toMatchObject({ loading: false, posting: false, pinglun: { content: '好' } });
    expect(p.fs.modals.get('agriculture/comment')?.shown).toBe(true);
    expect(p.s.sent('getStoreCommentList')).toEqual([]);
  });

  it('an unanswered post frees after 20 s saying the result is not known yet; its late reply is still applied', async () => {
    // Has to precede subOk(), so that the time limit is set on the fake clock and can be stepped
    // through.
    vi.useFakeTimers();
    const p = await ready();
    p.vm.pinglun.content = '好';
    p.vm.subOk();
    // At 19,999 ms the post still counts as running, and one more millisecond reaches the limit of
    // 20,000.
    vi.advanceTimersByTime(19999);
    expect(p.vm.loading).toBe(true);
    vi.advanceTimersByTime(1);
    expect(p.vm).toMatchObject({ loading: false, posting: false });
    expect(p.fs.ui.toast).toHaveBeenLastCalledWith('网络较慢，请稍候查看结果', expect.anything());
    // Running out of time frees the form but does not cancel the post. The late success therefore
    // still clears the text, so a comment that was stored does not look unsent.
    await p.s.release('storeComment', { result: { success: true, message: '评论成功' } });
    expect(p.vm.pinglun.content).toBe('');
  });

  // Three blanks trim to nothing, so the check has to look at the trimmed text and not at its raw
  // length.
  it('a blank text is refused before anything is sent', async () => {
    const p = await ready();
    p.vm.pinglun.content = '   ';
    p.vm.subOk();
    expect(p.fs.ui.toast).toHaveBeenCalledWith('评论内容不能为空!', { duration: 600, backdrop: true });
    expect(p.s.sent('storeComment')).toEqual([]);
  });
});
