import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { productDetailsCtrl, gricultureDetailsCtrl, type ProductDetailsVm } from '@/product/details';
import { productCtrl, type HubVm } from '@/product/hub';
import { search4ProductCtrl, type Search4ProductVm } from '@/product/search4Product';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { fakePinch } from '@/platform/pinch';

const USER = { username: '13800000000' };
const LOC = { longitude: 119.1, latitude: 36.7, province: '', city: '', area: '', username: '', detaileAddress: '' };

/** A query service double: `get` answers when the test says so, with the event the real one sends. */
function query(bus: EventBus, event: string) {
  let res: unknown;
  const pending: (() => void)[] = [];
  return {
    get: vi.fn(() => new Promise<void>((ok) => pending.push(ok))),
    res: (): never => res as never,
    /** the oldest request's reply, or another's broadcast when none is out */
    reply(v: unknown) {
      res = v;
      bus.broadcast(event);
      pending.shift()?.();
    },
    fail: () => pending.shift()?.(),
  };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

function details(storage = fakeStorage({ user: USER, addreInfor: LOC }), ctrl = productDetailsCtrl, id = '8001') {
  const bus = new EventBus();
  const d = query(bus, 'proDetails.threadUpdated');
  const isFav = query(bus, 'IsFav.threadUpdated');
  const fav = query(bus, 'SubFav.threadUpdated');
  const log = { postAction: vi.fn(async () => undefined) };
  const pinch = fakePinch();
  const fs = runScreen<ProductDetailsVm>(ctrl({ details: { get: d.get, getDetails: d.res }, isFav: { get: isFav.get, getRes: isFav.res }, fav: { get: fav.get, getRes: fav.res }, log, storage, pinch }), {
    bus,
    params: { id },
  });
  return { fs, d, isFav, fav, log, bus, pinch };
}

afterEach(() => vi.useRealTimers());

describe('product details', () => {
  it('takes its own record once per request: a store list reply on the same event asks nothing more', async () => {
    const { fs, d, isFav, log } = details();
    d.reply([{ id: '9', pname: '别的' }]);
    expect(fs.vm.proDetails).toBeNull();
    d.reply([{ id: '8001', pname: '霜脲', storename: '店' }]);
    await settle();
    expect(fs.vm.proDetails).toMatchObject({ pname: '霜脲' });
    expect(isFav.get).toHaveBeenCalledWith('13800000000', '8001');
    expect(log.postAction).toHaveBeenCalledWith('店霜脲', 'productDetail', '8001', '13800000000', 119.1, 36.7);
    // the store's product list announces the same event
    d.reply([{ id: '8001', pname: '霜脲' }]);
    expect(isFav.get).toHaveBeenCalledTimes(1);
    expect(log.postAction).toHaveBeenCalledTimes(1);
  });

  it('takes favourite answers only while its own query or toggle is out', async () => {
    const { fs, d, isFav, fav } = details();
    isFav.reply({ isFav: true });
    expect(fs.vm.isFav).toBeUndefined();
    d.reply([{ id: '8001' }]);
    isFav.reply({ isFav: '1' });
    await settle();
    expect(fs.vm.isFav).toBe(true);
    // its ask has ended: another screen's answer
    isFav.reply({ isFav: false });
    expect(fs.vm.isFav).toBe(true);
    fav.reply({ message: '取消收藏成功', isFav: false });
    expect(fs.vm.isFav).toBe(true);
    expect(fs.ui.toast).not.toHaveBeenCalled();

    fs.vm.collection();
    fs.vm.collection();
    expect(fav.get).toHaveBeenCalledTimes(1);
    expect(fav.get).toHaveBeenCalledWith('13800000000', '8001', 119.1, 36.7);
    fav.reply({ message: '取消收藏成功', isFav: false });
    expect(fs.vm.isFav).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith('取消收藏成功', expect.objectContaining({ duration: 1000 }));
  });

  it('a guest gets the prompt and nothing is sent; the store-product page shares straight to contacts', async () => {
    const guest = details(fakeStorage());
    guest.d.reply([{ id: '8001' }]);
    guest.fs.vm.collection();
    guest.fs.vm.share('8001');
    expect(guest.fav.get).not.toHaveBeenCalled();
    expect(guest.fs.ui.confirm).toHaveBeenCalledTimes(2);
    expect(guest.isFav.get).toHaveBeenCalledWith('', '8001');
    expect(guest.log.postAction).not.toHaveBeenCalled();

    const agri = details(fakeStorage({ user: USER }), gricultureDetailsCtrl, '7');
    agri.d.reply([{ id: '7', pname: 'x' }]);
    agri.fs.vm.share('7');
    expect(agri.fs.went).toEqual([['shareCase2', { params: '7&storeProduct' }]]);
    expect(agri.fs.vm.showShare).toBe(false);
  });
});

describe('hub', () => {
  it('hot words come only from its own request; another screen\'s reply is not taken', async () => {
    const bus = new EventBus();
    const hot = query(bus, 'HotSearch.threadUpdated');
    const none = { get: vi.fn(async () => undefined), getAds: () => undefined, getRes: () => undefined };
    const fs = runScreen<HubVm>(productCtrl({ ads: none, best: none, hot: { get: hot.get, getRes: hot.res }, log: { postAction: vi.fn(async () => undefined) }, storage: fakeStorage() }), { bus });
    hot.reply([{ keyword: '店铺词' }]);
    expect(fs.vm.hotListPro).toEqual([]);
    fs.vm.showSearch();
    expect(hot.get).toHaveBeenCalledWith('getHotSearch', 'product');
    hot.reply([{ keyword: '杀菌剂' }]);
    await settle();
    hot.reply([{ keyword: '店铺词' }]);
    expect(fs.vm.hotListPro).toEqual([{ keyword: '杀菌剂' }]);
  });
});

describe('search results', () => {
  it('a first page another screen asked makes the list no longer this screen\'s', async () => {
    const bus = new EventBus();
    let rows: unknown[] = [];
    const more = true;
    const pending: (() => void)[] = [];
    const svc = {
      get: vi.fn(() => new Promise<void>((ok) => pending.push(ok))),
      loadMore: vi.fn((): Promise<void> | false => Promise.resolve()),
      getList: (): never => rows as never,
      hasNext: () => more,
    };
    const fs = runScreen<Search4ProductVm>(search4ProductCtrl(svc), { bus, params: { a: 'getStoreSearch', cat: 'store', key: 'x' } });
    expect(svc.get).toHaveBeenCalledWith('getProSearch', 'product', 'x', 1);
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    rows = [{ id: '1' }];
    bus.broadcast('SearchResultProFactory.threadUpdated');
    pending.shift()?.();
    await settle();
    expect(fs.vm.rows).toEqual([{ id: '1' }]);
    expect(fs.vm.hasNextPage()).toBe(true);

    rows = [{ id: 'other' }];
    bus.broadcast('SearchResultProFactory.threadUpdated');
    bus.broadcast('MoreSearchResult.Complete');
    expect(fs.vm.rows).toEqual([{ id: '1' }]);
    expect(fs.vm.hasNextPage()).toBe(false);
    fs.vm.loadMore();
    expect(svc.loadMore).not.toHaveBeenCalled();
  });
});

describe('category list', () => {
  it('the top three show only the latest request\'s reply; a filter leaves them and the label', async () => {
    const { pesticideCtrl } = await import('@/product/pesticide');
    const bus = new EventBus();
    const top = query(bus, 'ProIndex.threadUpdated1');
    const lqs = query(bus, 'ProLQS.threadUpdated');
    const classes = query(bus, 'SortList.threadUpdated');
    const idle = { get: vi.fn(async () => undefined), getRes: () => undefined };
    const list = { get: vi.fn(async () => undefined), loadMore: vi.fn((): Promise<void> | false => false), getList: () => undefined, hasNext: () => true };
    const fs = runScreen<import('@/product/pesticide').PesticideVm>(
      pesticideCtrl({
        list,
        classes: { get: classes.get, getRes: classes.res },
        top: { get: top.get, getRes: top.res },
        topOfClass: { get: lqs.get, getRes: lqs.res },
        enterprise: idle,
        crop: idle,
        log: { postAction: vi.fn(async () => undefined) },
        storage: fakeStorage(),
      }),
      { bus, params: { id: '1' } },
    );
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    // another category's list is not this screen's to page on
    expect(fs.vm.hasNextPage()).toBe(false);
    classes.reply([{ id: '5', pname: '杀菌剂' }]);
    fs.vm.divide('5', 1);
    expect(lqs.get).toHaveBeenCalledWith('1', '5');
    // the creation's request answers after the class menu's was sent: not shown
    top.reply([{ id: 'old' }]);
    expect(fs.vm.top).toEqual([]);
    lqs.reply([{ id: 'new' }]);
    await settle();
    expect(fs.vm.top).toEqual([{ id: 'new' }]);
    expect(fs.vm.pesticideClass).toBe('杀菌剂');
    fs.vm.selectCrop('黄瓜');
    expect(list.get).toHaveBeenLastCalledWith('1', '', 1, '', '', '', '', '黄瓜');
    expect(fs.vm.pesticideClass).toBe('杀菌剂');
    expect(top.get).toHaveBeenCalledTimes(1);
    expect(lqs.get).toHaveBeenCalledTimes(1);
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});
