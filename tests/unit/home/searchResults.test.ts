// The results screens of the site search on the shared results services: the request, the pages, and the
// owner rule between two results screens.
import { describe, expect, it } from 'vitest';
import { search4hospitalCtrl, type SearchResultVm } from '@/home/searchResults';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle, type RealServices } from '../helpers/realServices';
import { STORED_LOCATION } from './location';

/**
 * Takes the services as an argument, so that two screens can be opened on the same ones and
 * compete for one list.
 */
const open = (s: RealServices, params: Record<string, string>) =>
  s.screen<SearchResultVm>(search4hospitalCtrl(s.resolve('SearchResultFactory'), s.resolve('SearchResultProFactory'), s.storage), { params });

/**
 * The single-screen setup. Holds are placed before the screen opens, because the first page is
 * requested during creation.
 */
function results(params: Record<string, string>, init: Record<string, unknown> = {}, hold: string[] = []) {
  const s = realServices({}, fakeStorage(init));
  if (hold.length) s.hold(...hold);
  const fs = open(s, params);
  return { s, fs, vm: fs.vm };
}

describe('search results: the request', () => {
  it.each([
    ['disease', '植保', 'getPlantSearch'],
    ['growth', '施肥', 'getPlantSearch'],
    ['gotcha', '杂症', 'getPlantSearch'],
    ['germchit', '种苗', 'getPlantSearch'],
    ['dat', '问答', 'getDatSearch'],
    ['store', '店铺', 'getStoreSearch'],
  ])('%s is titled %s and asks %s with store_type 0 and the stored coordinates', (cat, title, action) => {
    // the route's own action is not what the server is asked
    const { s, vm } = results({ a: 'deleteEverything', cat, key: 'x' }, { addreInfor: STORED_LOCATION });
    expect(vm.title).toBe(title);
    // The action follows from the category: the route asked for deleteEverything, yet the request
    // is one of the known searches. The longitude goes out as gpsx and the latitude as gpsy.
    expect(s.requests()).toEqual([`${action}?cat=${cat}&keyword=x&store_type=0&gpsx=118.79&gpsy=36.86&page=1`]);
  });

  it('a product search asks getProSearch with pro_type 1 and no coordinates', () => {
    const { s, vm } = results({ a: 'getProSearch', cat: 'product', key: '' }, { addreInfor: STORED_LOCATION });
    expect(vm.title).toBe('产品');
    // A location is stored in this case too, so the missing coordinates are due to the category
    // and not to an absent record. An empty keyword is still sent.
    expect(s.requests()).toEqual(['getProSearch?cat=product&keyword=&pro_type=1&page=1']);
  });

  it('without a stored location the coordinates are left out', () => {
    const { s } = results({ a: 'getStoreSearch', cat: 'store', key: '店' });
    expect(s.requests()).toEqual(['getStoreSearch?cat=store&keyword=店&store_type=0&page=1']);
  });

  it('a category outside the seven asks nothing and shows the empty list', () => {
    const { s, vm } = results({ a: 'getStoreSearch', cat: 'users', key: 'x' });
    // An unknown category ends before the request, so no reply will ever come. The screen
    // therefore has to start out not loading and marked as empty.
    expect(s.calls).toEqual([]);
    expect(vm).toMatchObject({ title: '', kind: '', showloading: false, nothing: true });
    expect(vm.hasNextPage()).toBe(false);
  });
});

describe('search results: pages', () => {
  it('busy until the first page, rows from its own service, more pages while the service says so', async () => {
    // The first page is held so that the loading state can be seen before an answer arrives.
    const { s, vm } = results({ a: 'getDatSearch', cat: 'dat', key: '' }, {}, ['getDatSearch']);
    expect(vm.showloading).toBe(true);
    // a product page asked by another screen leaves this list alone
    s.serve('getProSearch', result([{ id: 'p' }]));
    await s.resolve('SearchResultProFactory').get('getProSearch', 'product', 'x', 1);
    // The product reply is announced by the other results service, and it must not end this list's
    // loading.
    expect(vm.showloading).toBe(true);

    await s.release('getDatSearch', result([1, 2, 3, 4, 5].map((id) => ({ id }))));
    expect(vm).toMatchObject({ showloading: false, nothing: false });
    expect(vm.rows).toHaveLength(5);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    // The second call comes while page 2 is still on its way and must not ask for page 2 again or
    // jump to page 3.
    vm.loadMore();
    expect(s.args('getDatSearch').map((q) => q.page)).toEqual(['1', '2']);

    // the further page's event with no new rows
    s.bus.broadcast('MoreSearchResult.Complete');
    // The event alone adds nothing; rows must not be appended twice when it comes without a new
    // page.
    expect(vm.rows).toHaveLength(5);
    // Id 5 is in both pages and is kept both times: five rows plus three make eight. After this
    // shorter page no further one is offered.
    await s.release('getDatSearch', result([5, 6, 7].map((id) => ({ id }))));
    expect(vm.rows).toHaveLength(8);
    expect(vm.hasNextPage()).toBe(false);
  });

  it('an empty first page sets the empty flag', async () => {
    // No rows are set up for this search, so the first page comes back empty.
    const { vm } = results({ a: 'getProSearch', cat: 'product', key: 'x' });
    await settle();
    expect(vm).toMatchObject({ showloading: false, nothing: true, rows: [] });
  });

  it.each([
    ['disease', { url: '#/tab/disease_details/1001', id: 1 }, { urls: ['#/tab/disease_details/1001'], went: [] }],
    ['disease', { id: 1 }, { urls: [], went: [] }],
    ['dat', { id: 31 }, { urls: [], went: [['diagnosisDetails', { id: '31' }]] }],
    ['store', { id: 5 }, { urls: [], went: [['tab.marketIndex1', { id: '5' }]] }],
    ['product', { id: 7, pid: 8 }, { urls: [], went: [['productDetails', { id: '7' }]] }],
  ])('a %s row leads to its target', (cat, row, expected) => {
    // The route's action is empty here, which does no harm because the category decides where a
    // row leads.
    const { fs, vm } = results({ a: '', cat, key: '' });
    vm.open(row);
    // Both outlets are compared together, so a row must not use two at once. A disease row needs
    // its url, and without one it goes nowhere even with an id. A product row goes by id (7, not
    // pid 8), unlike the product list of the home screen, which uses pid.
    expect({ urls: fs.urls, went: fs.went }).toEqual(expected);
  });
});

/**
 * Ids are built from the key and a running number, so a row shows which search and which page it
 * came from: rows('化肥', 2, 5) gives 化肥5 and 化肥6.
 */
const rows = (key: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: `${key}${from + i}`, storename: `${key}${from + i}` }));

describe('search results on the shared service', () => {
  it('an older results screen keeps its rows and sends no further page once a newer search owns the list', async () => {
    // The reply is worked out from the query, so each screen's rows carry its own keyword, and
    // page 2 continues the numbering at 5.
    const s = realServices((_a, url) => {
      const key = url.searchParams.get('keyword') ?? '';
      const page = Number(url.searchParams.get('page'));
      return { result: rows(key, page === 1 ? 5 : 2, page === 1 ? 0 : 5) };
    });
    const store = (key: string) => open(s, { a: 'getStoreSearch', cat: 'store', key });
    const first = store('农资');
    await settle();
    expect(first.vm.rows.map((r) => r.id)).toEqual(['农资0', '农资1', '农资2', '农资3', '农资4']);
    expect(first.vm.hasNextPage()).toBe(true);

    const second = store('化肥');
    await settle();
    expect(second.vm.rows.map((r) => r.id)).toEqual(['化肥0', '化肥1', '化肥2', '化肥3', '化肥4']);
    expect(first.vm.rows.map((r) => r.id)).toEqual(['农资0', '农资1', '农资2', '农资3', '农资4']);
    // The older screen did have a next page a moment ago. It withdraws the offer because the
    // service's page state now belongs to the 化肥 search.
    expect(first.vm.hasNextPage()).toBe(false);
    first.vm.loadMore();
    second.vm.loadMore();
    await settle();
    // Three requests in total: one first page for each search and a second page for the newer one
    // only. The older screen's loadMore left no trace.
    expect(s.sent('getStoreSearch').map((c) => [c.url.searchParams.get('keyword'), c.url.searchParams.get('page')])).toEqual([
      ['农资', '1'],
      ['化肥', '1'],
      ['化肥', '2'],
    ]);
    expect(second.vm.rows).toHaveLength(7);
    expect(first.vm.rows).toHaveLength(5);

    // the older screen does not take the list back by itself when the newer one goes
    second.destroy();
    // Ownership changes only with a new search, so the older screen keeps its five rows but still
    // offers no further page.
    expect(first.vm.hasNextPage()).toBe(false);
  });
});
