import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexCtrl, type IndexVm } from '@/home/indexCtrl';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { GEO_REPLY, homeFakes, STORED_LOCATION } from './fakes';

const USER = { username: '13800000000', nickname: '老王种菜' };

function home(init: Record<string, unknown> = {}) {
  const f = homeFakes();
  const storage = fakeStorage(init);
  const fs = runScreen<IndexVm>(indexCtrl({ ...f.deps, storage }), { bus: f.bus });
  return { f, storage, fs, vm: fs.vm };
}

/** Opens the search modal, whose logic comes at the first opening. */
async function openSearch(vm: IndexVm): Promise<void> {
  vm.openSearch();
  await vi.dynamicImportSettled();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('creation', () => {
  it('first run without a location: ads and products only, no log, hot lists once the fix is stored', () => {
    const { f, vm } = home();
    expect(f.calls).toEqual(['ads("index_header")', 'ads("index_footer")', 'products("index",undefined)']);
    expect(vm.city).toBe('');

    vi.advanceTimersByTime(2000);
    f.fix({ locType: 61, latitude: 36.7, lontitude: 119.1 });
    f.geo(GEO_REPLY);
    expect(vm.city).toBe('潍坊');
    expect(f.calls.slice(3)).toEqual(['device()', 'loca("36.7,119.1")', 'nearby("getHotDat",5,119.1,36.7,undefined)', 'nearby("getHotStore",5,119.1,36.7,undefined)']);
    expect(f.deps.log.postAction).not.toHaveBeenCalled();
  });

  it('a signed-in user with a stored location: label, log and hot lists with the name at once, again without it after the fix', () => {
    const { f, vm, storage } = home({ user: USER, addreInfor: STORED_LOCATION });
    expect(vm.city).toBe('淄博');
    expect(f.calls).toEqual([
      'ads("index_header")',
      'ads("index_footer")',
      'log("首页","index","","13800000000",118.79,36.86)',
      'nearby("getHotDat",5,118.79,36.86,"13800000000")',
      'nearby("getHotStore",5,118.79,36.86,"13800000000")',
      'products("index","13800000000")',
    ]);
    vi.advanceTimersByTime(2000);
    f.fix({ locType: 62 });
    f.ip({ content: { point: { x: '119.2', y: '36.8' } } });
    f.geo(GEO_REPLY);
    expect(f.calls.slice(-2)).toEqual(['nearby("getHotDat",5,"119.2","36.8",undefined)', 'nearby("getHotStore",5,"119.2","36.8",undefined)']);
    expect(storage.get('addreInfor')).toMatchObject({ longitude: '119.2', city: '潍坊市' });
    expect(vm.city).toBe('潍坊');
  });

  it('a guest with a stored location logs an empty user name and asks the lists without one', () => {
    const { f } = home({ addreInfor: STORED_LOCATION });
    expect(f.calls).toContain('log("首页","index","","",118.79,36.86)');
    expect(f.calls).toContain('nearby("getHotDat",5,118.79,36.86,undefined)');
    expect(f.calls).toContain('products("index",undefined)');
  });
});

describe('lists', () => {
  it('fills fixed slots in order and leaves the rest empty; questions never land among stores', () => {
    const { f, vm } = home({ addreInfor: STORED_LOCATION });
    f.nearby('getHotDat', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    f.nearby('getHotStore', [{ id: 's1' }, { id: 's2' }, { id: 's3' }, { id: 's4' }, { id: 's5' }]);
    f.products([{ pid: 'p1' }]);
    expect(vm.hotDat).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, null, null]);
    expect(vm.stores).toEqual([{ id: 's1' }, { id: 's2' }, { id: 's3' }]);
    expect(vm.products).toEqual([{ pid: 'p1' }, null, null, null, null, null]);
  });

  it('shows the header slider once its first reply came, and keeps earlier rows on a reply that is not a list', () => {
    const { f, vm } = home();
    expect(vm.headerShown).toBe(false);
    f.ads('index_header', [{ ads_img: 'a.png' }]);
    f.ads('index_footer', [{ ads_img: 'f.png' }]);
    expect(vm.headerShown).toBe(true);
    expect(vm.headerAds).toEqual([{ ads_img: 'a.png' }]);
    expect(vm.footerAds).toEqual([{ ads_img: 'f.png' }]);
    f.products([{ pid: '1' }]);
    f.products(undefined);
    expect(vm.products[0]).toEqual({ pid: '1' });
  });

  it('pull-to-refresh asks the hot lists without user name, then the products with it, and closes on the first reply', () => {
    const { f, vm } = home({ user: USER, addreInfor: STORED_LOCATION });
    f.calls.length = 0;
    vm.refreshing = true;
    vm.doRefresh();
    expect(f.calls).toEqual(['nearby("getHotDat",5,118.79,36.86,undefined)', 'nearby("getHotStore",5,118.79,36.86,undefined)', 'products("index","13800000000")']);
    expect(vm.refreshing).toBe(true);
    f.nearby('getHotStore', []);
    expect(vm.refreshing).toBe(false);
  });

  it('pull-to-refresh before the first fix asks the products only', () => {
    const { f, vm } = home();
    f.calls.length = 0;
    vm.doRefresh();
    expect(f.calls).toEqual(['products("index",undefined)']);
  });

  it.each([
    ['openDat', { id: 31 }, ['diagnosisDetails', { id: '31' }]],
    ['openProduct', { id: 900, pid: 77 }, ['productDetails', { id: '77' }]],
    ['openStore', { id: 'st5', pid: '农药' }, ['tab.marketIndex1', { id: 'st5' }]],
  ] as const)('%s leads to its state by the row id', (op, row, target) => {
    const { fs, vm } = home();
    vm[op](row);
    vm[op](null);
    expect(fs.went).toEqual([target]);
  });

  it.each([
    ['openDat', { id: '' }],
    ['openProduct', { id: '', pid: '' }],
    ['openStore', { id: '' }],
  ] as const)('%s of a row with an empty id leads nowhere', (op, row) => {
    const { fs, vm } = home();
    vm[op](row);
    expect(fs.went).toEqual([]);
  });
});

describe('first-run pager', () => {
  it('covers the screen while "first" is missing, on every entry', () => {
    const { fs, vm } = home();
    fs.enter();
    expect(vm.pagerShown).toBe(true);
  });

  it.each([
    ['enjoyNow', []],
    ['loginNow', [['login', undefined]]],
  ] as const)('%s hides it for good', (op, went) => {
    const { fs, vm, storage } = home();
    fs.enter();
    vm[op]();
    expect(fs.went).toEqual(went);
    expect(vm.pagerShown).toBe(false);
    expect(storage.get('first')).toBe(false);
    fs.enter();
    expect(vm.pagerShown).toBe(false);
  });

  it('stays away once "first" is stored as false', () => {
    const { fs, vm } = home({ first: false });
    fs.enter();
    expect(vm.pagerShown).toBe(false);
  });
});

describe('search modal', () => {
  const HISTORY = [{ key: '旧词', cat: '店铺', cat_en: 'store', a: 'getStoreSearch' }];

  it('opens with the product category and asks its hot words; every opening builds the modal anew', async () => {
    const { f, fs, vm } = home();
    // the words come while their request is out, as a service announces them
    const record = f.deps.hotSearch.get.getMockImplementation()!;
    f.deps.hotSearch.get.mockImplementation((...args: unknown[]) => {
      void record(...args);
      return new Promise<void>(() => undefined);
    });
    expect(vm.searchCat.label).toBe('产品');
    await openSearch(vm);
    expect(f.calls.at(-1)).toBe('hotSearch("getHotSearch","product")');
    expect(fs.modals.get('plant/searchIndex')?.shown).toBe(true);
    f.hotWords([{ keyword: '杀菌剂' }]);
    expect(vm.hotWords).toEqual([{ keyword: '杀菌剂' }]);
    vm.closeSearch();
    expect(fs.modals.has('plant/searchIndex')).toBe(false);
    f.hotWords(undefined);
    expect(vm.hotWords).toEqual([{ keyword: '杀菌剂' }]);
  });

  it('setWhich takes the row of the table, closes the list and asks that category', async () => {
    const { f, vm } = home();
    await openSearch(vm);
    vm.toggleCatList();
    expect(vm.catListShown).toBe(true);
    vm.setWhich(4);
    expect(vm.searchCat).toMatchObject({ label: '问答', a: 'getDatSearch', cat_en: 'dat' });
    expect(vm.catListShown).toBe(false);
    expect(f.calls.at(-1)).toBe('hotSearch("getHotSearch","dat")');
  });

  it('a search removes the modal, opens the results and records it for a signed-in user', async () => {
    const { fs, vm, storage } = home({ user: USER });
    await openSearch(vm);
    vm.setWhich(0);
    vm.keyword = ' a ';
    vm.searching();
    expect(fs.modals.has('plant/searchIndex')).toBe(false);
    expect(fs.went).toEqual([['tab.search4hospital', { a: 'getPlantSearch', cat: 'disease', key: ' a ' }]]);
    expect(storage.get('history')).toEqual([{ key: ' a ', cat: '植保', cat_en: 'disease', a: 'getPlantSearch' }]);
    expect(vm.keyword).toBe(' a ');
  });

  it('keeps one entry per key and category, in first-searched order, and at most six', async () => {
    const { vm, storage } = home({ user: USER });
    await openSearch(vm);
    const search = (i: number, key: string) => {
      vm.setWhich(i);
      vm.keyword = key;
      vm.searching();
    };
    search(0, 'a');
    search(4, 'a');
    search(0, 'a');
    expect(vm.history.map((h) => [h.key, h.cat])).toEqual([['a', '植保'], ['a', '问答']]);
    vm.hisSearch('a', 'dat', 'getDatSearch');
    expect(vm.history).toHaveLength(2);
    for (const k of ['', 'b', 'c', 'd', 'e']) search(6, k);
    expect(vm.history.map((h) => h.key)).toEqual(['a', '', 'b', 'c', 'd', 'e']);
    expect(storage.get('history')).toEqual(vm.history);
  });

  it('shows a guest the stored history but records nothing; clearing stores null', async () => {
    const { fs, vm, storage } = home({ history: HISTORY });
    await openSearch(vm);
    expect(vm.history).toEqual(HISTORY);
    vm.keyword = 'x';
    vm.searching();
    expect(fs.went).toHaveLength(1);
    expect(storage.get('history')).toEqual(HISTORY);
    vm.removeHis();
    expect(vm.history).toEqual([]);
    expect(storage.get('history')).toBeNull();
  });

  it('a history entry searches its own category while the chosen one stays; a hot word fills the field', async () => {
    const { fs, vm } = home({ history: HISTORY });
    await openSearch(vm);
    vm.hisSearch('旧词', 'store', 'getStoreSearch');
    expect(fs.went.at(-1)).toEqual(['tab.search4hospital', { a: 'getStoreSearch', cat: 'store', key: '旧词' }]);
    expect(vm.searchCat.label).toBe('产品');
    vm.setKeyWord('复合肥');
    expect(vm.keyword).toBe('复合肥');
    expect(fs.went.at(-1)).toEqual(['tab.search4hospital', { a: 'getProSearch', cat: 'product', key: '复合肥' }]);
  });
});

describe('city list', () => {
  it('is built hidden at creation; a reported city closes it, labels the screen whole and is stored', () => {
    const { fs, vm, storage } = home({ addreInfor: STORED_LOCATION });
    const modal = fs.modals.get('plant/city-list-modal');
    expect(modal?.shown).toBe(false);
    vm.openCityListModal();
    expect(modal?.shown).toBe(true);
    vm.currentCityChange('苏州');
    vm.onSelectedCity('苏州');
    expect(modal?.shown).toBe(false);
    expect(vm.currentCity).toEqual({ cityName: '苏州' });
    expect(vm.city).toBe('苏州');
    expect(storage.get('currentCity')).toBe('苏州');
    expect(storage.get('addreInfor')).toEqual(STORED_LOCATION);
  });
});
