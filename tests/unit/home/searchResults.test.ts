import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { search4hospitalCtrl, type SearchResultVm } from '@/home/searchResults';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { STORED_LOCATION } from './fakes';

function pager() {
  let list: unknown;
  let more = false;
  return {
    get: vi.fn(async () => undefined),
    loadMore: vi.fn(() => true),
    getList: () => list,
    hasNext: () => more,
    set(rows: unknown, next: boolean) {
      list = rows;
      more = next;
    },
  };
}

function results(params: Record<string, string>, init: Record<string, unknown> = {}) {
  const bus = new EventBus();
  const plain = pager();
  const pro = pager();
  const fs = runScreen<SearchResultVm>(search4hospitalCtrl(plain as never, pro as never, fakeStorage(init)), { bus, params });
  return { bus, plain, pro, fs, vm: fs.vm };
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
    const { plain, pro, vm } = results({ a: 'deleteEverything', cat, key: 'x' }, { addreInfor: STORED_LOCATION });
    expect(vm.title).toBe(title);
    expect(plain.get).toHaveBeenCalledWith(action, cat, 'x', 0, 118.79, 36.86);
    expect(pro.get).not.toHaveBeenCalled();
  });

  it('a product search asks getProSearch with pro_type 1 and no coordinates', () => {
    const { plain, pro, vm } = results({ a: 'getProSearch', cat: 'product', key: '' }, { addreInfor: STORED_LOCATION });
    expect(vm.title).toBe('产品');
    expect(pro.get).toHaveBeenCalledWith('getProSearch', 'product', '', 1);
    expect(plain.get).not.toHaveBeenCalled();
  });

  it('without a stored location the coordinates are left out', () => {
    const { plain } = results({ a: 'getStoreSearch', cat: 'store', key: '店' });
    expect(plain.get).toHaveBeenCalledWith('getStoreSearch', 'store', '店', 0, undefined, undefined);
  });

  it('a category outside the seven asks nothing and shows the empty list', () => {
    const { plain, pro, vm } = results({ a: 'getStoreSearch', cat: 'users', key: 'x' });
    expect(plain.get).not.toHaveBeenCalled();
    expect(pro.get).not.toHaveBeenCalled();
    expect(vm).toMatchObject({ title: '', kind: '', showloading: false, nothing: true });
    expect(vm.hasNextPage()).toBe(false);
  });

  it('hides the tab bar at creation and before each entry', () => {
    const { fs } = results({ a: 'getDatSearch', cat: 'dat', key: '' });
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    fs.root.hideTabs = '';
    fs.enter();
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
  });
});

describe('search results: pages', () => {
  it('busy until the first page, rows from its own service, more pages while the service says so', () => {
    const { bus, plain, pro, vm } = results({ a: 'getDatSearch', cat: 'dat', key: '' });
    expect(vm.showloading).toBe(true);
    // a product page announced for another screen leaves this list alone
    pro.set([{ id: 'p' }], true);
    bus.broadcast('SearchResultProFactory.threadUpdated');
    expect(vm.showloading).toBe(true);

    plain.set([1, 2, 3, 4, 5].map((id) => ({ id })), true);
    bus.broadcast('SearchResult.threadUpdated');
    expect(vm).toMatchObject({ showloading: false, nothing: false });
    expect(vm.rows).toHaveLength(5);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    expect(plain.loadMore).toHaveBeenCalledTimes(1);

    bus.broadcast('MoreSearchResult.Complete');
    expect(vm.rows).toHaveLength(5);
    plain.set([...Array(8).keys()].map((id) => ({ id })), false);
    bus.broadcast('MoreSearchResult.Complete');
    expect(vm.rows).toHaveLength(8);
    expect(vm.hasNextPage()).toBe(false);
  });

  it('an empty first page sets the empty flag', () => {
    const { bus, pro, vm } = results({ a: 'getProSearch', cat: 'product', key: 'x' });
    pro.set([], false);
    bus.broadcast('SearchResultProFactory.threadUpdated');
    expect(vm).toMatchObject({ showloading: false, nothing: true, rows: [] });
  });

  it.each([
    ['disease', { url: '#/tab/disease_details/1001', id: 1 }, { urls: ['#/tab/disease_details/1001'], went: [] }],
    ['disease', { id: 1 }, { urls: [], went: [] }],
    ['dat', { id: 31 }, { urls: [], went: [['diagnosisDetails', { id: '31' }]] }],
    ['store', { id: 5 }, { urls: [], went: [['tab.marketIndex1', { id: '5' }]] }],
    ['product', { id: 7, pid: 8 }, { urls: [], went: [['productDetails', { id: '7' }]] }],
  ])('a %s row leads to its target', (cat, row, expected) => {
    const { fs, vm } = results({ a: '', cat, key: '' });
    vm.open(row);
    expect({ urls: fs.urls, went: fs.went }).toEqual(expected);
  });
});
