// The agri-business circle on the real services: its history, the store list's menus, the search modal and the
// store results.
import { describe, expect, it } from 'vitest';
import { ownList } from '@/core/kit/owner';
import { agricultureCtrl, loadAgriHistory, recordAgriSearch, type AgriHistoryEntry, type AgricultureVm } from '@/agriculture/circle';
import { search4StoreCtrl, type Search4StoreVm } from '@/agriculture/search4Store';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type Replies } from '../helpers/realServices';

const USER = { username: '13800000000' };
const LOC = { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '寿光市农圣街' };

/**
 * The screen asks for its stores while it is being made, so replies and holds have to be in place
 * before s.screen(). The question mark in the `stores` filter keeps out actions that merely begin
 * with the same word, such as getStoreSearch.
 */
function circle(init: Record<string, unknown> = {}, o: { replies?: Replies; hold?: string[] } = {}) {
  const s = realServices(o.replies ?? {}, fakeStorage(init));
  if (o.hold) s.hold(...o.hold);
  const fs = s.screen<AgricultureVm>(
    agricultureCtrl({ ads: s.resolve('ADsFactory'), stores: s.resolve('agricultureIndexFactory'), hotSearch: s.resolve('HotSearchFactory'), log: s.resolve('UserActionFactory'), storage: s.storage }),
  );
  return { s, storage: s.storage, fs, vm: fs.vm, stores: () => s.requests().filter((r) => r.startsWith('getStore?')) };
}

describe('circle history', () => {
  const e = (key: string, cat: AgriHistoryEntry['cat'] = 'store'): AgriHistoryEntry => ({ key, cat });

  // An entry is identified by key and kind together, and the list holds six at most, newest last.
  // With 1 to 6 listed, adding 7 drops 1 and leaves 2 to 7. A repeated entry is not moved to the
  // end, so its age still decides when it is dropped.
  it.each([
    ['a key and kind already listed keep their place', [e('a'), e('b')], e('a'), [e('a'), e('b')]],
    ['the same key as another kind is a second entry', [e('a')], e('a', 'product'), [e('a'), e('a', 'product')]],
    ['a seventh entry drops the oldest', ['1', '2', '3', '4', '5', '6'].map((k) => e(k)), e('7'), ['2', '3', '4', '5', '6', '7'].map((k) => e(k))],
    ['a new entry goes last', [e('a', 'product')], e('b'), [e('a', 'product'), e('b')]],
  ])('%s', (_name, before, entry, after) => {
    const storage = fakeStorage({ user: USER, agriHistory: before });
    const shown = recordAgriSearch(storage, loadAgriHistory(storage), entry.key, entry.cat);
    // The returned list and the stored one must agree, since the screen shows the first and the
    // next visit reads the second.
    expect(shown).toEqual(after);
    expect(storage.get('agriHistory')).toEqual(after);
  });

  // Without a stored user the search is not recorded: the list comes back as it was and the
  // storage is untouched. The second half feeds null, a string and a bare object to the loader,
  // each of which has to give an empty list and not throw.
  it('a guest adds nothing; anything but a list reads as none', () => {
    const storage = fakeStorage({ agriHistory: [e('a')] });
    expect(recordAgriSearch(storage, loadAgriHistory(storage), 'b', 'store')).toEqual([e('a')]);
    expect(storage.get('agriHistory')).toEqual([e('a')]);
    for (const v of [null, 'x', { key: 'a' }]) expect(loadAgriHistory(fakeStorage({ agriHistory: v }))).toEqual([]);
  });

  it('is read once when the circle home is made, and cleared to null', () => {
    const c = circle({ user: USER, agriHistory: [e('a')] });
    // Written after the screen was made, so it must not show up in the view model. Clearing then
    // leaves null in the storage but an empty list on the screen, and the loader turns that null
    // back into an empty list.
    c.storage.set('agriHistory', [e('z')]);
    expect(c.vm.infor.history).toEqual([e('a')]);
    c.vm.removeHis();
    expect(c.vm.infor.history).toEqual([]);
    expect(c.storage.get('agriHistory')).toBeNull();
  });
});

describe('circle home', () => {
  it('menus: the main-business word from the first choice on, the sort word once a sort was chosen', () => {
    const c = circle({ addreInfor: LOC });
    // A function, not a value, so that each check looks at the newest store request at that
    // moment.
    const sent = () => c.stores().at(-1);
    const at = 'page=1&store_type=0&gpsx=118.78&gpsy=36.86';
    expect(sent()).toBe(`getStore?${at}&username=`);
    c.vm.showSort(1);
    // sort() takes an index into whichever menu is open. Index 2 of the main-business menu is 肥料,
    // which is sent as `pid`; the same call with the other menu open would set `sort`.
    c.vm.sort(2);
    expect(sent()).toBe(`getStore?${at}&username=&pid=肥料`);
    expect(c.vm).toMatchObject({ storeClass: '肥料', menu: null, showloading: true });
    c.vm.showSort(0);
    c.vm.sort(1);
    expect(sent()).toBe(`getStore?${at}&username=&pid=肥料&sort=distance`);
    c.vm.showSort(1);
    // Index 0 is the menu's own heading. Choosing it sends an empty `pid`, which differs from the
    // first request, where the word was absent altogether. The sort chosen earlier stays in force.
    c.vm.sort(0);
    expect(sent()).toBe(`getStore?${at}&username=&pid=&sort=distance`);
    expect(c.vm).toMatchObject({ storeClass: '店铺主营', sortMethod: '距离最近' });
    // the user name is read at each request
    c.storage.set('user', USER);
    c.vm.showSort(0);
    c.vm.sort(0);
    expect(sent()).toBe(`getStore?${at}&username=${USER.username}&pid=&sort=`);
    // One request when the screen was made and one for each of the four choices; opening a menu
    // sends nothing.
    expect(c.stores()).toHaveLength(5);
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
    // The menu has just been closed, so there is no list for the index to point into. The count
    // stays at the single request made at creation.
    c.vm.sort(1);
    expect(c.stores()).toHaveLength(1);
  });

  it('the first page lifts the spinner; the list\'s event without rows changes nothing', async () => {
    const c = circle({}, { hold: ['getStore'] });
    // The service's event is sent while the first page is still held. A handler that took the
    // event alone as the arrival of rows would lift the spinner here, too early.
    c.s.bus.broadcast('agricultureIndex.threadUpdated');
    expect(c.vm.showloading).toBe(true);
    await c.s.release('getStore', result([{ id: '1' }]));
    expect(c.vm).toMatchObject({ showloading: false, datas: [{ id: '1' }] });
  });
});

describe('store search modal', () => {
  // Several screens share one service, and a reply belongs to the one that claimed its list last.
  // The modal's own words arrive first; after another claim the next reply must leave them as they
  // are.
  it('takes only the hot words of its own ask', async () => {
    const c = circle({}, { hold: ['getHotSearch'] });
    c.vm.showSearch();
    expect(c.s.requests().at(-1)).toBe('getHotSearch?cat=store');
    await c.s.release('getHotSearch', result([{ keyword: '农资' }]));
    expect(c.vm.hotList).toEqual([{ keyword: '农资' }]);
    // another screen asks the same service for its own words
    const hot = c.s.resolve('HotSearchFactory');
    // The stub's onDestroy never runs its callback, so this stand-alone owner keeps its claim to
    // the end of the test.
    ownList({ onDestroy: () => undefined }, hot).claim();
    // Not awaited, because the action is still held and the promise cannot settle before the
    // release below.
    void hot.get('getHotSearch', 'product');
    await c.s.release('getHotSearch', result([{ keyword: '杀菌剂' }]));
    expect(c.vm.hotList).toEqual([{ keyword: '农资' }]);
  });

  it('each opening makes a new modal; the back arrow only hides; a search removes it and keeps the text', () => {
    const c = circle({ user: USER });
    c.vm.showSearch();
    // The modal is kept so that its identity can be compared. After closeSearch() it still exists
    // but is hidden, while the next showSearch() puts a different one under the same name.
    const first = c.fs.modals.get('agriculture/agriSearchPage');
    c.vm.closeSearch();
    expect(first?.shown).toBe(false);
    c.vm.showSearch();
    expect(c.fs.modals.get('agriculture/agriSearchPage')).not.toBe(first);
    // The blanks around the word are deliberate: they must reach the route and the history
    // untrimmed. Removing the modal must not reset the field either, so going back finds the same
    // text.
    c.vm.infor.keyWord = ' 丰收 ';
    c.vm.searching();
    expect(c.fs.modals.size).toBe(0);
    expect(c.fs.went.at(-1)).toEqual(['tab.search4Store', { a: 'getStoreSearch', cat: 'store', key: ' 丰收 ' }]);
    expect(c.vm.infor).toEqual({ keyWord: ' 丰收 ', history: [{ key: ' 丰收 ', cat: 'store' }] });
  });

  // Refusing means no route change and a modal that stays open, so that the user can type at once.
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
    // Two entries: one from making the screen, one from opening the search. Coordinates are
    // compared as text because they are read back from the query string.
    expect(withLoc.s.args('postBrowse')).toEqual([
      { title: '农商圈首页', cat: 'agriculture', pid: '', username: USER.username, gpsx: '118.78', gpsy: '36.86' },
      { title: '农商圈搜索', cat: 'agricultureSearch', pid: '', username: USER.username, gpsx: '118.78', gpsy: '36.86' },
    ]);
    // This user is signed in but has no stored location, which shows that the location and not the
    // user decides whether a log is sent.
    const without = circle({ user: USER });
    without.vm.showSearch();
    expect(without.s.sent('postBrowse')).toEqual([]);
  });

  // The kind of the entry picks both the target screen and the action name. Rerunning must not
  // record the entry again or move it, so the history is compared as a whole.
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
  // The rows are served before the screen is made, as its first page is asked for at once.
  function results(params: Record<string, string>, init: Record<string, unknown> = {}, rows: unknown[] = []) {
    const s = realServices({ getStoreSearch: result(rows) }, fakeStorage(init));
    const fs = s.screen<Search4StoreVm>(search4StoreCtrl(s.resolve('SearchResultFactory'), s.storage), { params });
    return { s, fs, vm: fs.vm };
  }
  const FIVE = [1, 2, 3, 4, 5].map((i) => ({ id: String(i), storename: `丰收农资店${i}` }));

  it('the action and category are fixed whatever the address holds; only the keyword comes from it', () => {
    // The address carries the product action and category on purpose; the request still has to be
    // the store one, with only `x` taken over.
    const r = results({ a: 'getProSearch', cat: 'product', key: 'x' }, { addreInfor: LOC });
    expect(r.s.requests()).toEqual(['getStoreSearch?cat=store&keyword=x&store_type=0&gpsx=118.78&gpsy=36.86&page=1']);
  });

  it('rows, the empty first page, and the owner rule against another search of the service', async () => {
    const none = results({ key: '丰收' });
    await settle();
    expect(none.vm).toMatchObject({ rows: [], nothing: true, showloading: false });
    const r = results({ key: '丰收' }, {}, FIVE);
    await settle();
    expect(r.vm).toMatchObject({ rows: FIVE, nothing: false });
    // Five rows are enough for a further page to be offered, which makes the later change to false
    // meaningful.
    expect(r.vm.hasNextPage()).toBe(true);

    const svc = r.s.resolve('SearchResultFactory');
    ownList({ onDestroy: () => undefined }, svc).claim();
    r.s.serve('getStoreSearch', result([{ id: '9', storename: '别家' }]));
    // Another owner searches through the same service and gets one row. The first screen keeps its
    // five rows but may no longer page, because a further page would continue the other search.
    await svc.get('getStoreSearch', 'store', '别家', 0, undefined, undefined);
    expect(r.vm.rows).toEqual(FIVE);
    expect(r.vm.hasNextPage()).toBe(false);
    r.vm.loadMore();
    // The two requests are the screen's own first page and the other owner's search, so loadMore()
    // added none.
    expect(r.s.sent('getStoreSearch')).toHaveLength(2);
  });
});
