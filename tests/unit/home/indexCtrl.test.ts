/*
 * Drives the home screen's view model from creation to the choice of a city, with real services
 * over doubles for server, storage and device. The setup function fills storage and replies and
 * only then creates the screen, because creation itself sends requests. The tests read the ordered
 * request list, the states gone to, the modals and the stored keys. Where a location is needed,
 * the fake clock moves on 2000 ms, the device request is answered, and settling lets the geocoder
 * and the hot lists follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { indexCtrl, type IndexVm } from '@/home/indexCtrl';
import { fakeDevice, fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type Replies } from '../helpers/realServices';
import { GEO, GEO_REPLY, IP, STORED_LOCATION } from './location';

const USER = { username: '13800000000', nickname: '老王种菜' };

/**
 * Storage contents, canned replies and held actions are all arguments because they must be in
 * place before the screen exists. A hold set after creation would come too late for the requests
 * that creation sends.
 */
function home(init: Record<string, unknown> = {}, replies: Replies = {}, hold: string[] = []) {
  const s = realServices(replies, fakeStorage(init));
  if (hold.length) s.hold(...hold);
  const device = fakeDevice();
  const deps = {
    ads: s.resolve('ADsFactory'),
    nearby: s.resolve('nearbyDiagnosisFactory'),
    products: s.resolve('ProductIndexFactory'),
    hotSearch: s.resolve('HotSearchFactory'),
    log: s.resolve('UserActionFactory'),
    lbs: s.resolve('LBSFactory'),
    loca: s.resolve('LOCAFactory'),
    storage: s.storage,
    device,
  };
  const fs = s.screen<IndexVm>(indexCtrl(deps));
  return { s, device, storage: s.storage, fs, vm: fs.vm };
}

/** Opens the search modal, whose logic comes at the first opening. */
async function openSearch(vm: IndexVm): Promise<void> {
  vm.openSearch();
  // The search logic is loaded by a dynamic import, so calls on the modal have to wait until that
  // import has finished.
  await vi.dynamicImportSettled();
}

// The device is asked after a delay, and the fake clock lets a test step over it without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('creation', () => {
  it('first run without a location: ads and products only, no log, hot lists once the fix is stored', async () => {
    const { s, device, vm } = home({}, { [GEO]: GEO_REPLY });
    // The order matters as well as the content. With no stored location there are no coordinates
    // to send, so neither hot list is asked yet.
    expect(s.requests()).toEqual(['getAds?cat=index_header', 'getAds?cat=index_footer', 'getBestPro?cat=index']);
    expect(vm.city).toBe('');

    vi.advanceTimersByTime(2000);
    expect(device.asked).toBe(1);
    // The device reply spells its longitude field lontitude, and the code under test reads that
    // spelling.
    device.fix({ locType: 61, latitude: 36.7, lontitude: 119.1 });
    await settle();
    expect(vm.city).toBe('潍坊');
    // slice(3) drops the three requests made at creation. The geocoder takes latitude first
    // (36.7,119.1), while the lists take longitude as gpsx, so swapping the two would show here.
    expect(s.requests().slice(3)).toEqual([`${GEO}?ak=&coordtype=bd09ll&location=36.7,119.1&output=json&pois=0`, 'getHotDat?num=5&gpsx=119.1&gpsy=36.7', 'getHotStore?num=5&gpsx=119.1&gpsy=36.7']);
    // The browse log is not made up for later, even though the fix has now supplied coordinates.
    expect(s.sent('postBrowse')).toEqual([]);
  });

  it('a signed-in user with a stored location: label, log and hot lists with the name at once, again without it after the fix', async () => {
    // The IP reply carries its point as x for longitude and y for latitude. It is used here
    // because the device answers 62, which is no fix.
    const { s, device, vm, storage } = home({ user: USER, addreInfor: STORED_LOCATION }, { [GEO]: GEO_REPLY, [IP]: { content: { point: { x: '119.2', y: '36.8' } } } });
    expect(vm.city).toBe('淄博');
    expect(s.requests()).toEqual([
      'getAds?cat=index_header',
      'getAds?cat=index_footer',
      'postBrowse?title=首页&cat=index&pid=&username=13800000000&gpsx=118.79&gpsy=36.86',
      'getHotDat?num=5&gpsx=118.79&gpsy=36.86&username=13800000000',
      'getHotStore?num=5&gpsx=118.79&gpsy=36.86&username=13800000000',
      'getBestPro?cat=index&username=13800000000',
    ]);
    vi.advanceTimersByTime(2000);
    device.fix({ locType: 62 });
    await settle();
    // The stored point 118.79, 36.86 has given way to 119.2, 36.8, and the user name sent at
    // creation is absent although the same user is still signed in.
    expect(s.requests().slice(-2)).toEqual(['getHotDat?num=5&gpsx=119.2&gpsy=36.8', 'getHotStore?num=5&gpsx=119.2&gpsy=36.8']);
    // The coordinates come from the IP reply and stay strings; the city comes from the geocoder
    // and replaces 淄博市.
    expect(storage.get('addreInfor')).toMatchObject({ longitude: '119.2', city: '潍坊市' });
    expect(vm.city).toBe('潍坊');
  });

  it('a guest with a stored location logs an empty user name and asks the lists without one', () => {
    const { s } = home({ addreInfor: STORED_LOCATION });
    // The log keeps an empty username parameter for a guest, whereas the list requests leave the
    // parameter out.
    expect(s.requests()).toContain('postBrowse?title=首页&cat=index&pid=&username=&gpsx=118.79&gpsy=36.86');
    expect(s.requests()).toContain('getHotDat?num=5&gpsx=118.79&gpsy=36.86');
    expect(s.requests()).toContain('getBestPro?cat=index');
  });
});

describe('lists', () => {
  it('fills fixed slots in order and leaves the rest empty; questions never land among stores', async () => {
    const { vm } = home(
      { addreInfor: STORED_LOCATION },
      {
        getHotDat: result([{ id: 1 }, { id: 2 }, { id: 3 }]),
        getHotStore: result([{ id: 's1' }, { id: 's2' }, { id: 's3' }, { id: 's4' }, { id: 's5' }]),
        getBestPro: result([{ pid: 'p1' }]),
      },
    );
    await settle();
    // Three rows fill the first of five slots and nulls hold the other two.
    expect(vm.hotDat).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }, null, null]);
    // Stores have three places, so the fourth and fifth of the five rows are dropped.
    expect(vm.stores).toEqual([{ id: 's1' }, { id: 's2' }, { id: 's3' }]);
    expect(vm.products).toEqual([{ pid: 'p1' }, null, null, null, null, null]);
  });

  it('shows the header slider once its first reply came, and keeps earlier rows on a reply that is not a list', async () => {
    const { s, vm } = home({}, { getBestPro: result([{ pid: '1' }]) }, ['getAds']);
    expect(vm.headerShown).toBe(false);
    // Both ad requests are held under the same action name, so the header one is picked by its cat
    // parameter. The footer reply stays pending until the next release.
    await s.release((w) => w.url.searchParams.get('cat') === 'index_header', result([{ ads_img: 'a.png' }]));
    await s.release('getAds', result([{ ads_img: 'f.png' }]));
    expect(vm.headerShown).toBe(true);
    // The footer reply came later through the same service, so the header rows must not be
    // overwritten by it.
    expect(vm.headerAds).toEqual([{ ads_img: 'a.png' }]);
    expect(vm.footerAds).toEqual([{ ads_img: 'f.png' }]);
    expect(vm.products[0]).toEqual({ pid: '1' });
    // The next reply has no list in it. Asking through the service announces it to the open
    // screen, which has to keep the product it already shows.
    s.serve('getBestPro', {});
    await s.resolve('ProductIndexFactory').get('index');
    expect(vm.products[0]).toEqual({ pid: '1' });
  });

  it('pull-to-refresh asks the hot lists without user name, then the products with it, and closes on the first reply', async () => {
    const { s, vm } = home({ user: USER, addreInfor: STORED_LOCATION });
    await settle();
    // Remembering the call count lets the test look at the refresh requests alone, without those
    // made at creation.
    const before = s.calls.length;
    s.hold('getHotDat', 'getHotStore', 'getBestPro');
    // The flag is set by hand, in place of the pull gesture, and the controller is expected to
    // clear it.
    vm.refreshing = true;
    vm.doRefresh();
    expect(s.requests().slice(before)).toEqual(['getHotDat?num=5&gpsx=118.79&gpsy=36.86', 'getHotStore?num=5&gpsx=118.79&gpsy=36.86', 'getBestPro?cat=index&username=13800000000']);
    expect(vm.refreshing).toBe(true);
    // One reply is enough, even an empty one: getHotDat and getBestPro are still held when the
    // spinner closes.
    await s.release('getHotStore', result([]));
    expect(vm.refreshing).toBe(false);
  });

  it('pull-to-refresh before the first fix asks the products only', () => {
    const { s, vm } = home();
    const before = s.calls.length;
    vm.doRefresh();
    // Without a stored location the hot lists have no coordinates to be asked with, so they are
    // skipped.
    expect(s.requests().slice(before)).toEqual(['getBestPro?cat=index']);
  });

  // Products are opened by pid, not id (77, not 900), while stores go by id even when the row has
  // a pid. Numeric ids become strings in the state parameters.
  it.each([
    ['openDat', { id: 31 }, ['diagnosisDetails', { id: '31' }]],
    ['openProduct', { id: 900, pid: 77 }, ['productDetails', { id: '77' }]],
    ['openStore', { id: 'st5', pid: '农药' }, ['tab.marketIndex1', { id: 'st5' }]],
  ] as const)('%s leads to its state by the row id', (op, row, target) => {
    const { fs, vm } = home();
    vm[op](row);
    // Empty slots hold null, so opening one has to be harmless: only the first call adds an entry
    // to the states gone to.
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

  // Both ways out of the pager store the same flag; only loginNow goes on to the login state, and
  // it passes no parameters.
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
    // Entering again proves that the stored false is what counts, not just the flag on the view
    // model.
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
    const { s, fs, vm } = home({}, { getHotSearch: result([{ keyword: '杀菌剂' }]) });
    expect(vm.searchCat.label).toBe('产品');
    await openSearch(vm);
    // The hot words are asked for as part of opening, with the category that is chosen beforehand.
    expect(s.requests().at(-1)).toBe('getHotSearch?cat=product');
    expect(fs.modals.get('plant/searchIndex')?.shown).toBe(true);
    await settle();
    expect(vm.hotWords).toEqual([{ keyword: '杀菌剂' }]);
    vm.closeSearch();
    // Closing removes the modal instead of hiding it, unlike the city list, which stays built.
    expect(fs.modals.has('plant/searchIndex')).toBe(false);
    s.serve('getHotSearch', {});
    await s.resolve('HotSearchFactory').get('getHotSearch', 'product');
    // A reply without a list leaves the earlier hot words in place, and the listener still works
    // after the modal is gone.
    expect(vm.hotWords).toEqual([{ keyword: '杀菌剂' }]);
  });

  it('setWhich takes the row of the table, closes the list and asks that category', async () => {
    const { s, vm } = home();
    await openSearch(vm);
    vm.toggleCatList();
    expect(vm.catListShown).toBe(true);
    // The index refers to the category table: 4 is 问答, and the cases below use 0 for 植保.
    vm.setWhich(4);
    expect(vm.searchCat).toMatchObject({ label: '问答', a: 'getDatSearch', cat_en: 'dat' });
    expect(vm.catListShown).toBe(false);
    expect(s.requests().at(-1)).toBe('getHotSearch?cat=dat');
  });

  it('a search removes the modal, opens the results and records it for a signed-in user', async () => {
    const { fs, vm, storage } = home({ user: USER });
    await openSearch(vm);
    vm.setWhich(0);
    // The blanks around the key are deliberate: the key must reach the state, the history and the
    // field untrimmed.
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
    // Each search removes the modal, yet the controller's methods keep working, so the helper does
    // not open it again.
    const search = (i: number, key: string) => {
      vm.setWhich(i);
      vm.keyword = key;
      vm.searching();
    };
    search(0, 'a');
    search(4, 'a');
    search(0, 'a');
    // The third search repeats key a in 植保, so it adds nothing and does not move the first entry.
    // The same key in 问答 is a separate entry.
    expect(vm.history.map((h) => [h.key, h.cat])).toEqual([['a', '植保'], ['a', '问答']]);
    // Searching from the history goes through the same duplicate check, so the count stays at two.
    vm.hisSearch('a', 'dat', 'getDatSearch');
    expect(vm.history).toHaveLength(2);
    for (const k of ['', 'b', 'c', 'd', 'e']) search(6, k);
    // Two entries plus five new ones make seven. With a limit of six, one of the two entries for a
    // has to go, and the empty key counts as an entry like the others.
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
    // The search itself went through, so only the recording depends on being signed in.
    expect(storage.get('history')).toEqual(HISTORY);
    vm.removeHis();
    expect(vm.history).toEqual([]);
    // Clearing leaves null in storage but an empty list on the view model, so the view need not
    // handle null.
    expect(storage.get('history')).toBeNull();
  });

  it('a history entry searches its own category while the chosen one stays; a hot word fills the field', async () => {
    const { fs, vm } = home({ history: HISTORY });
    await openSearch(vm);
    vm.hisSearch('旧词', 'store', 'getStoreSearch');
    // The action and category come from the history entry, while 产品 stays chosen for the next
    // typed search.
    expect(fs.went.at(-1)).toEqual(['tab.search4hospital', { a: 'getStoreSearch', cat: 'store', key: '旧词' }]);
    expect(vm.searchCat.label).toBe('产品');
    vm.setKeyWord('复合肥');
    expect(vm.keyword).toBe('复合肥');
    // Picking a hot word also starts the search at once, in the category that is still chosen.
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
    // The change of city and its selection are two separate calls, and the checks below hold after
    // both.
    vm.currentCityChange('苏州');
    vm.onSelectedCity('苏州');
    expect(modal?.shown).toBe(false);
    expect(vm.currentCity).toEqual({ cityName: '苏州' });
    expect(vm.city).toBe('苏州');
    expect(storage.get('currentCity')).toBe('苏州');
    // The chosen city is stored under its own key. The location record keeps its coordinates and
    // its city, so a choice by hand does not alter the located position.
    expect(storage.get('addreInfor')).toEqual(STORED_LOCATION);
  });
});
