// The product screens on the real services: the details, the hub's hot words, the results and the category list.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productDetailsCtrl, gricultureDetailsCtrl, type ProductDetailsVm } from '@/product/details';
import { productCtrl, type HubVm } from '@/product/hub';
import { search4ProductCtrl, type Search4ProductVm } from '@/product/search4Product';
import { pesticideCtrl, type PesticideVm } from '@/product/pesticide';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type RealServices, type Replies, type Waiting } from '../helpers/realServices';
import { fakePinch } from '@/platform/pinch';

const USER = { username: '13800000000' };
const LOC = { longitude: 119.1, latitude: 36.7, province: '', city: '', area: '', username: '', detaileAddress: '' };
/**
 * Picks a held request by the `id` in its address, so two requests of the same action can be
 * answered separately and in any order.
 */
const own = (id: string) => (w: { url: URL }) => w.url.searchParams.get('id') === id;

/**
 * The services come from the same `s` that a test later resolves from, which lets the test act as
 * another screen on them.
 */
const detailsDeps = (s: RealServices) => ({
  details: s.resolve('proDetailsFactory'),
  isFav: s.resolve('proIsCollFactory'),
  fav: s.resolve('proCollFactory'),
  log: s.resolve('UserActionFactory'),
  storage: s.storage,
  pinch: fakePinch(),
});

/**
 * Builds a details screen and returns it with its services. `replies` is spread after the default
 * record and so overrides it, and `init` replaces the whole storage, so `{}` makes a guest. `hold`
 * has to be applied before the screen is created, because creation already sends the request for
 * the record.
 */
function details(o: { init?: Record<string, unknown>; ctrl?: typeof productDetailsCtrl; id?: string; replies?: Replies; hold?: string[] } = {}) {
  const id = o.id ?? '8001';
  const s = realServices({ getStoreProDetails: result([{ id }]), ...o.replies }, fakeStorage(o.init ?? { user: USER, addreInfor: LOC }));
  if (o.hold) s.hold(...o.hold);
  const fs = s.screen<ProductDetailsVm>((o.ctrl ?? productDetailsCtrl)(detailsDeps(s)), { params: { id } });
  return { s, fs, vm: fs.vm };
}

afterEach(() => vi.useRealTimers());

describe('product details', () => {
  it.each([
    ['with a stored location, signed in', { addreInfor: { longitude: 118.79, latitude: 36.86 }, user: USER }],
    ['as a guest', {}],
  ])('asks its record by id alone %s', (_n, init) => {
    const { s } = details({ init });
    // toEqual on the whole argument list also proves that neither the stored location nor the user
    // name goes along.
    expect(s.args('getStoreProDetails')).toEqual([{ id: '8001' }]);
  });

  it('takes its own record once per request: another product\'s reply and a store list reply on the same event ask nothing more', async () => {
    // With the action held, the screen's request for 8001 and the foreign one for 9 are both
    // waiting, and the test decides which is answered first.
    const { s, vm } = details({ hold: ['getStoreProDetails'] });
    void s.resolve('proDetailsFactory').get('9');
    await s.release(own('9'), result([{ id: '9', pname: '别的' }]));
    expect(vm.proDetails).toBeNull();
    await s.release(own('8001'), result([{ id: '8001', pname: '霜脲', storename: '店' }]));
    expect(vm.proDetails).toMatchObject({ pname: '霜脲' });
    // Taking the record is what sends the favourite query and the browse entry. The title joins
    // storename and pname, '店' + '霜脲', and the stored coordinates 119.1 and 36.7 arrive as text.
    expect(s.args('queryProFav')).toEqual([{ username: '13800000000', pid: '8001' }]);
    expect(s.args('postBrowse')).toEqual([{ title: '店霜脲', cat: 'productDetail', pid: '8001', username: '13800000000', gpsx: '119.1', gpsy: '36.7' }]);
    // the store's product list announces the same event
    s.serve('getStoreProList', result([{ id: '8001', pname: '霜脲' }]));
    await s.resolve('proDesFactory').get('getStoreProList', 'owner1');
    // The list reply carries the very id the screen shows, so matching the id is not enough: with
    // its own request already answered, the counts stay at one.
    expect(s.sent('queryProFav')).toHaveLength(1);
    expect(s.sent('postBrowse')).toHaveLength(1);
  });

  it('waits with its spinner while only another product has answered', async () => {
    // Here the screen's own request is answered with record 9, so the mismatch of ids alone keeps
    // proDetails null and the follow-up query unsent.
    const { s, vm } = details({ replies: { getStoreProDetails: result([{ id: '9', pname: '别的' }]) } });
    await settle();
    expect(vm.proDetails).toBeNull();
    expect(s.sent('queryProFav')).toEqual([]);
  });

  it('takes favourite answers only while its own query or toggle is out', async () => {
    // All three actions are held so that each answer can be placed before, during or after the
    // screen's own query or toggle.
    const { s, fs, vm } = details({ hold: ['getStoreProDetails', 'queryProFav', 'proFav'] });
    const isFav = s.resolve('proIsCollFactory');
    const fav = s.resolve('proCollFactory');
    // other screens' answers, before this one asked and after its ask ended
    void isFav.get('someone', '8001');
    // The screen's own query goes out only after its record has come, so at this point the only
    // favourite query waiting is the foreign one.
    await s.release('queryProFav', result({ isFav: true }));
    expect(vm.isFav).toBeUndefined();
    await s.release('getStoreProDetails', result([{ id: '8001' }]));
    // Now the screen's own query is out and its answer counts; the text '1' becomes true.
    await s.release('queryProFav', result({ isFav: '1' }));
    expect(vm.isFav).toBe(true);
    void isFav.get('someone', '8001');
    await s.release('queryProFav', result({ isFav: false }));
    // The foreign `false` would have cleared the star if answers were matched by product id alone,
    // since it names 8001 too.
    expect(vm.isFav).toBe(true);
    void fav.get('someone', '8001', 1, 2);
    await s.release('proFav', result({ message: '取消收藏成功', isFav: false }));
    expect(vm.isFav).toBe(true);
    expect(fs.ui.toast).not.toHaveBeenCalled();

    vm.collection();
    // A second tap while the first toggle is still out sends nothing. slice(1) below skips the
    // foreign toggle, which leaves exactly one request from the two taps.
    vm.collection();
    expect(s.args('proFav').slice(1)).toEqual([{ username: '13800000000', pid: '8001', gpsx: '119.1', gpsy: '36.7' }]);
    await s.release('proFav', result({ message: '取消收藏成功', isFav: false }));
    // The new star comes from the reply's isFav, and the toast shows the reply's own message.
    expect(vm.isFav).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith('取消收藏成功', expect.objectContaining({ duration: 1000 }));
  });

  it('a guest gets the prompt and nothing is sent; the store-product page shares straight to contacts', async () => {
    const guest = details({ init: {} });
    await settle();
    guest.vm.collection();
    guest.vm.share('8001');
    expect(guest.s.sent('proFav')).toEqual([]);
    // Two prompts, one for collection() and one for share().
    expect(guest.fs.ui.confirm).toHaveBeenCalledTimes(2);
    // Even a guest's favourite query is sent, with an empty username, but no browse entry is.
    expect(guest.s.args('queryProFav')).toEqual([{ username: '', pid: '8001' }]);
    expect(guest.s.sent('postBrowse')).toEqual([]);

    const agri = details({ init: { user: USER }, ctrl: gricultureDetailsCtrl, id: '7' });
    await settle();
    agri.vm.share('7');
    // The route parameter is the id with a marker joined by '&', and the share panel stays closed.
    expect(agri.fs.went).toEqual([['shareCase2', { params: '7&storeProduct' }]]);
    expect(agri.vm.showShare).toBe(false);
  });
});

describe('hub', () => {
  it('hot words come only from its own request; another screen\'s reply is not taken', async () => {
    const s = realServices({ getHotSearch: result([{ keyword: '店铺词' }]) }, fakeStorage());
    const fs = s.screen<HubVm>(
      productCtrl({ ads: s.resolve('ADsFactory'), best: s.resolve('ProductIndexFactory'), hot: s.resolve('HotSearchFactory'), log: s.resolve('UserActionFactory'), storage: s.storage }),
    );
    const hot = s.resolve('HotSearchFactory');
    // The screen exists but has not asked for hot words yet, so this reply must leave its list
    // empty.
    await hot.get('getHotSearch', 'store');
    expect(fs.vm.hotListPro).toEqual([]);
    // Held only now, so that the store request above could be answered at once.
    s.hold('getHotSearch');
    fs.vm.showSearch();
    expect(s.args('getHotSearch').at(-1)).toEqual({ cat: 'product' });
    await s.release('getHotSearch', result([{ keyword: '杀菌剂' }]));
    void hot.get('getHotSearch', 'store');
    await s.release('getHotSearch', result([{ keyword: '店铺词' }]));
    // The store's words came after the screen's own, and the earlier ones still stand: a finished
    // request does not reopen the list to others.
    expect(fs.vm.hotListPro).toEqual([{ keyword: '杀菌剂' }]);
  });
});

describe('search results', () => {
  it('a first page another screen asked makes the list no longer this screen\'s', async () => {
    // Five rows whose ids begin with the keyword, so 'x' gives x0 to x4 and each row tells which
    // search it came from.
    const page = (tag: string) => result(Array.from({ length: 5 }, (_, i) => ({ id: `${tag}${i}` })));
    const s = realServices({ getProSearch: (url: URL) => page(url.searchParams.get('keyword') ?? '') });
    // The route names a store search, yet the request below is getProSearch with cat=product: of
    // these parameters only `key` shows in it.
    const fs = s.screen<Search4ProductVm>(search4ProductCtrl(s.resolve('SearchResultProFactory')), { params: { a: 'getStoreSearch', cat: 'store', key: 'x' } });
    expect(s.requests()).toEqual(['getProSearch?cat=product&keyword=x&pro_type=1&page=1']);
    await settle();
    expect(fs.vm.rows.map((r) => r.id)).toEqual(['x0', 'x1', 'x2', 'x3', 'x4']);
    expect(fs.vm.hasNextPage()).toBe(true);

    await s.resolve('SearchResultProFactory').get('getProSearch', 'product', 'other', 1);
    expect(fs.vm.rows.map((r) => r.id)).toEqual(['x0', 'x1', 'x2', 'x3', 'x4']);
    // The rows stay, but paging ends: the service's latest first page now belongs to the keyword
    // 'other', not to 'x'.
    expect(fs.vm.hasNextPage()).toBe(false);
    fs.vm.loadMore();
    // The two are the screen's first page and the foreign one; loadMore() added none.
    expect(s.sent('getProSearch')).toHaveLength(2);
  });
});

describe('category list', () => {
  it('the top three show only the latest request\'s reply; a filter leaves them and the label', async () => {
    const s = realServices({ getProClass: result([{ id: '5', pname: '杀菌剂' }]) }, fakeStorage());
    // Held before the screen is created, since creation already asks for the list and the top
    // three. The class menu is not held and is answered by settle().
    s.hold('getAllProList', 'getTopPro');
    const fs = s.screen<PesticideVm>(
      pesticideCtrl({
        list: s.resolve('proHListFactory'),
        classes: s.resolve('SortListFactory'),
        top: s.resolve('ProIndexFactory'),
        topOfClass: s.resolve('ProLQSFactory'),
        enterprise: s.resolve('ProSortEnterpriseFactory'),
        crop: s.resolve('ProSortCropFactory'),
        log: s.resolve('UserActionFactory'),
        storage: s.storage,
      }),
      { params: { id: '1' } },
    );
    // no trigger before its own first page
    expect(fs.vm.hasNextPage()).toBe(false);
    await settle();
    fs.vm.divide('5', 1);
    // Both top requests share one action name; only the one for a small class carries `pid`, so
    // its presence tells them apart.
    const top = (ofClass: boolean) => (w: Waiting) => w.action === 'getTopPro' && w.url.searchParams.has('pid') === ofClass;
    expect(s.args('getTopPro')).toEqual([{ classid: '1' }, { classid: '1', pid: '5' }]);
    // the creation's request answers after the class menu's was sent: not shown
    await s.release(top(false), result([{ id: 'old' }]));
    // The late reply to the older request is dropped, not shown until the newer one comes.
    expect(fs.vm.top).toEqual([]);
    await s.release(top(true), result([{ id: 'new' }]));
    expect(fs.vm.top).toEqual([{ id: 'new' }]);
    expect(fs.vm.pesticideClass).toBe('杀菌剂');
    fs.vm.selectCrop('黄瓜');
    // Choosing a crop sends every other criterion as empty text, including the `pid` of the class
    // picked before, although the label below still names that class.
    expect(s.args('getAllProList').at(-1)).toEqual({ classid: '1', pid: '', pro_type: '1', page: '1', store_name: '', price1: '', price2: '', price_order: '', crop: '黄瓜' });
    expect(fs.vm.pesticideClass).toBe('杀菌剂');
    // Still the two from creation and from divide(): the crop filter asks for no new top three.
    expect(s.sent('getTopPro')).toHaveLength(2);
    fs.destroy();
  });
});
