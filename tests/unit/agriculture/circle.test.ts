import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { ownList } from '@/core/owner';
import { agricultureCtrl, loadAgriHistory, recordAgriSearch, type AgriHistoryEntry, type AgricultureVm } from '@/agriculture/circle';
import { search4StoreCtrl, type Search4StoreVm } from '@/agriculture/search4Store';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';

const USER = { username: '13800000000' };
const LOC = { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '寿光市农圣街' };

function fakes(init: Record<string, unknown> = {}) {
  let hot: unknown;
  let stores: unknown = false;
  const deps = {
    ads: { get: vi.fn(async () => undefined), getAds: () => [] },
    stores: { get: vi.fn(async () => undefined), loadMore: vi.fn((): Promise<void> | false => Promise.resolve()), getData: () => stores as never, hasNext: () => false },
    hotSearch: { get: vi.fn(async () => undefined), getRes: () => hot as never },
    log: { postAction: vi.fn(async () => undefined) },
    storage: fakeStorage(init),
  };
  return { deps, setHot: (v: unknown) => (hot = v), setStores: (v: unknown) => (stores = v) };
}

function circle(init: Record<string, unknown> = {}) {
  const bus = new EventBus();
  const f = fakes(init);
  const fs = runScreen<AgricultureVm>(agricultureCtrl(f.deps), { bus });
  return { ...f, bus, fs, vm: fs.vm };
}

describe('circle history', () => {
  const e = (key: string, cat: AgriHistoryEntry['cat'] = 'store'): AgriHistoryEntry => ({ key, cat });

  it.each([
    ['a key and kind already listed keep their place', [e('a'), e('b')], e('a'), [e('a'), e('b')]],
    ['the same key as another kind is a second entry', [e('a')], e('a', 'product'), [e('a'), e('a', 'product')]],
    ['a seventh entry drops the oldest', ['1', '2', '3', '4', '5', '6'].map((k) => e(k)), e('7'), ['2', '3', '4', '5', '6', '7'].map((k) => e(k))],
    ['a new entry goes last', [e('a', 'product')], e('b'), [e('a', 'product'), e('b')]],
  ])('%s', (_name, before, entry, after) => {
    const storage = fakeStorage({ user: USER, agriHistory: before });
    const shown = recordAgriSearch(storage, loadAgriHistory(storage), entry.key, entry.cat);
    expect(shown).toEqual(after);
    expect(storage.get('agriHistory')).toEqual(after);
  });

  it('a guest adds nothing; anything but a list reads as none', () => {
    const storage = fakeStorage({ agriHistory: [e('a')] });
    expect(recordAgriSearch(storage, loadAgriHistory(storage), 'b', 'store')).toEqual([e('a')]);
    expect(storage.get('agriHistory')).toEqual([e('a')]);
    for (const v of [null, 'x', { key: 'a' }]) expect(loadAgriHistory(fakeStorage({ agriHistory: v }))).toEqual([]);
  });

  it('is read once when the circle home is made, and cleared to null', () => {
    const c = circle({ user: USER, agriHistory: [e('a')] });
    c.deps.storage.set('agriHistory', [e('z')]);
    expect(c.vm.infor.history).toEqual([e('a')]);
    c.vm.removeHis();
    expect(c.vm.infor.history).toEqual([]);
    expect(c.deps.storage.get('agriHistory')).toBeNull();
  });
});

describe('circle home', () => {
  it('menus: the main-business word from the first choice on, the sort word once a sort was chosen', () => {
    const c = circle({ addreInfor: LOC });
    const sent = () => c.deps.stores.get.mock.calls.at(-1);
    expect(sent()).toEqual([1, 0, 118.78, 36.86, '', undefined, undefined]);
    c.vm.showSort(1);
    c.vm.sort(2);
    expect(sent()).toEqual([1, 0, 118.78, 36.86, '', '肥料', undefined]);
    expect(c.vm).toMatchObject({ storeClass: '肥料', menu: null, showloading: true });
    c.vm.showSort(0);
    c.vm.sort(1);
    expect(sent()).toEqual([1, 0, 118.78, 36.86, '', '肥料', 'distance']);
    c.vm.showSort(1);
    c.vm.sort(0);
    expect(sent()).toEqual([1, 0, 118.78, 36.86, '', '', 'distance']);
    expect(c.vm).toMatchObject({ storeClass: '店铺主营', sortMethod: '距离最近' });
    // the user name is read at each request
    c.deps.storage.set('user', USER);
    c.vm.showSort(0);
    c.vm.sort(0);
    expect(sent()).toEqual([1, 0, 118.78, 36.86, USER.username, '', '']);
    expect(c.deps.stores.get).toHaveBeenCalledTimes(5);
  });

  it('heads: a tap opens, a second closes, the other switches; no option is taken while none is open', () => {
    const c = circle();
    c.vm.showSort(1);
    expect(c.vm.menuOptions.map((o) => o.label)).toEqual(['店铺主营', '农药', '肥料', '种苗', '农机具', '农产品']);
    c.vm.showSort(0);
    expect(c.vm).toMatchObject({ menu: 'sort' });
    expect(c.vm.menuOptions.map((o) => o.label)).toEqual(['默认排序', '距离最近', '评分最高']);
    c.vm.showSort(0);
    expect(c.vm.menu).toBeNull();
    c.vm.sort(1);
    expect(c.deps.stores.get).toHaveBeenCalledTimes(1);
  });

  it('the first page lifts the spinner; a reply without rows changes nothing', () => {
    const c = circle();
    c.setStores(false);
    c.bus.broadcast('agricultureIndex.threadUpdated');
    expect(c.vm.showloading).toBe(true);
    c.setStores([{ id: '1' }]);
    c.bus.broadcast('agricultureIndex.threadUpdated');
    expect(c.vm).toMatchObject({ showloading: false, datas: [{ id: '1' }] });
  });

  it('the tab bar shows at creation and before every entry', () => {
    const c = circle();
    expect(c.fs.root.hideTabs).toBe('');
    c.fs.root.hideTabs = 'tabs-item-hide';
    c.fs.enter();
    expect(c.fs.root.hideTabs).toBe('');
  });
});

describe('store search modal', () => {
  it('takes only the hot words of its own ask', () => {
    const c = circle();
    c.vm.showSearch();
    expect(c.deps.hotSearch.get).toHaveBeenCalledWith('getHotSearch', 'store');
    c.setHot([{ keyword: '农资' }]);
    c.bus.broadcast('HotSearch.threadUpdated');
    expect(c.vm.hotList).toEqual([{ keyword: '农资' }]);
    // another screen asks the same service for its own words
    const other = ownList({ onDestroy: () => undefined }, c.deps.hotSearch);
    other.claim();
    c.setHot([{ keyword: '杀菌剂' }]);
    c.bus.broadcast('HotSearch.threadUpdated');
    expect(c.vm.hotList).toEqual([{ keyword: '农资' }]);
  });

  it('each opening makes a new modal; the back arrow only hides; a search removes it and keeps the text', () => {
    const c = circle({ user: USER });
    c.vm.showSearch();
    const first = c.fs.modals.get('agriculture/agriSearchPage');
    c.vm.closeSearch();
    expect(first?.shown).toBe(false);
    c.vm.showSearch();
    expect(c.fs.modals.get('agriculture/agriSearchPage')).not.toBe(first);
    c.vm.infor.keyWord = ' 丰收 ';
    c.vm.searching();
    expect(c.fs.modals.size).toBe(0);
    expect(c.fs.went.at(-1)).toEqual(['tab.search4Store', { a: 'getStoreSearch', cat: 'store', key: ' 丰收 ' }]);
    expect(c.vm.infor).toEqual({ keyWord: ' 丰收 ', history: [{ key: ' 丰收 ', cat: 'store' }] });
  });

  it('the empty text is refused with a toast; nothing else happens', () => {
    const c = circle();
    c.vm.showSearch();
    c.vm.searching();
    expect(c.fs.ui.toast).toHaveBeenCalledWith('搜索内容不能为空!', { duration: 600, backdrop: true });
    expect(c.fs.went).toEqual([]);
    expect(c.fs.modals.get('agriculture/agriSearchPage')?.shown).toBe(true);
  });

  it('the log goes with a stored location only', () => {
    const withLoc = circle({ addreInfor: LOC, user: USER });
    withLoc.vm.showSearch();
    expect(withLoc.deps.log.postAction.mock.calls).toEqual([
      ['农商圈首页', 'agriculture', '', USER.username, 118.78, 36.86],
      ['农商圈搜索', 'agricultureSearch', '', USER.username, 118.78, 36.86],
    ]);
    const without = circle({ user: USER });
    without.vm.showSearch();
    expect(without.deps.log.postAction).not.toHaveBeenCalled();
  });

  it.each([
    ['store', ['tab.search4Store', { a: 'getStoreSearch', cat: 'store', key: '丰收' }]],
    ['product', ['tab.search4Product1', { a: 'getProSearch', cat: 'product', key: '丰收' }]],
  ])('a %s entry reruns in its own kind and changes no history', (cat, went) => {
    const history = [{ key: '丰收', cat }];
    const c = circle({ user: USER, agriHistory: history });
    c.vm.showSearch();
    c.vm.hisSearch('丰收', cat);
    expect(c.fs.went.at(-1)).toEqual(went);
    expect(c.vm.infor.history).toEqual(history);
  });
});

describe('store results', () => {
  function results(params: Record<string, string>, init: Record<string, unknown> = {}) {
    const bus = new EventBus();
    let list: unknown;
    const svc = { get: vi.fn(async () => undefined), loadMore: vi.fn((): Promise<void> | false => Promise.resolve()), getList: () => list as never, hasNext: () => true };
    const fs = runScreen<Search4StoreVm>(search4StoreCtrl(svc, fakeStorage(init)), { bus, params });
    return { bus, svc, fs, vm: fs.vm, setList: (v: unknown) => (list = v) };
  }

  it('the action and category are fixed whatever the address holds; only the keyword comes from it', () => {
    const r = results({ a: 'getProSearch', cat: 'product', key: 'x' }, { addreInfor: LOC });
    expect(r.svc.get).toHaveBeenCalledWith('getStoreSearch', 'store', 'x', 0, 118.78, 36.86);
    expect(r.fs.root.hideTabs).toBe('tabs-item-hide');
  });

  it('rows, the empty first page, and the owner rule against another search of the service', () => {
    const none = results({ key: '丰收' });
    none.setList([]);
    none.bus.broadcast('SearchResult.threadUpdated');
    expect(none.vm).toMatchObject({ rows: [], nothing: true, showloading: false });
    const r = results({ key: '丰收' });
    r.setList([{ id: '1', storename: '丰收农资店' }]);
    r.bus.broadcast('SearchResult.threadUpdated');
    expect(r.vm).toMatchObject({ rows: [{ storename: '丰收农资店' }], nothing: false });
    expect(r.vm.hasNextPage()).toBe(true);

    ownList({ onDestroy: () => undefined }, r.svc).claim();
    r.setList([{ id: '9', storename: '别家' }]);
    r.bus.broadcast('SearchResult.threadUpdated');
    r.bus.broadcast('MoreSearchResult.Complete');
    expect(r.vm.rows).toEqual([{ id: '1', storename: '丰收农资店' }]);
    expect(r.vm.hasNextPage()).toBe(false);
    r.vm.loadMore();
    expect(r.svc.loadMore).not.toHaveBeenCalled();
  });
});
