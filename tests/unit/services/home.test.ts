import { afterEach, describe, expect, it, vi } from 'vitest';
import { SETTINGS } from '@/core/env';
import { APP, API, checkRows, rows, type Row } from './catalogueRows';
import { realServices, settle } from '../helpers/realServices';


const table: Row[] = [
  { service: 'ADsFactory', op: 'get', args: ['index_header'], at: API, query: [['a', 'getAds'], ['cat', 'index_header']], event: 'ADsFactory.threadUpdatedindex_header', getter: 'getAds' },
  {
    service: 'nearbyDiagnosisFactory', op: 'get', args: ['getHotDat', 5, 119.1, 36.7, '13800000000'], at: API,
    query: [['a', 'getHotDat'], ['num', '5'], ['gpsx', '119.1'], ['gpsy', '36.7'], ['username', '13800000000']],
    event: 'nearbyDiagnosis.threadUpdatedgetHotDat', getter: 'getData',
  },
  {
    service: 'nearbyDiagnosisFactory', op: 'get', args: ['getHotStore', 5, 119.1, 36.7], at: API,
    query: [['a', 'getHotStore'], ['num', '5'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'nearbyDiagnosis.threadUpdatedgetHotStore', getter: 'getData',
  },
  { service: 'ProductIndexFactory', op: 'get', args: ['index', 'u1'], at: API, query: [['a', 'getBestPro'], ['cat', 'index'], ['username', 'u1']], event: 'ProIndex.threadUpdatedindex', getter: 'getRes' },
  { service: 'ProductIndexFactory', op: 'get', args: ['njj'], at: API, query: [['a', 'getBestPro'], ['cat', 'njj']], event: 'ProIndex.threadUpdatednjj', getter: 'getRes' },
  { service: 'HotSearchFactory', op: 'get', args: ['getHotSearch', 'dat'], at: API, query: [['a', 'getHotSearch'], ['cat', 'dat']], event: 'HotSearch.threadUpdated', getter: 'getRes' },
  {
    service: 'SearchResultFactory', op: 'get', args: ['getStoreSearch', 'store', '化肥', 0, 119.1, 36.7], at: API,
    query: [['a', 'getStoreSearch'], ['cat', 'store'], ['keyword', '化肥'], ['store_type', '0'], ['gpsx', '119.1'], ['gpsy', '36.7'], ['page', '1']],
    event: 'SearchResult.threadUpdated', getter: 'getList',
  },
  {
    service: 'SearchResultProFactory', op: 'get', args: ['getProSearch', 'product', '除草剂', 1], at: API,
    query: [['a', 'getProSearch'], ['cat', 'product'], ['keyword', '除草剂'], ['pro_type', '1'], ['page', '1']],
    event: 'SearchResultProFactory.threadUpdated', getter: 'getList',
  },
  {
    service: 'LBSFactory', op: 'get', args: [], at: 'http://op.test/baidu/location/ip',
    query: [['ak', ''], ['coor', 'bd09ll']], event: 'LongAndLati.threadUpdated', getter: 'getLongAndLati', whole: true,
  },
  {
    service: 'LOCAFactory', op: 'get', args: ['36.7,119.1'], at: 'http://op.test/baidu/geocoder/v2/',
    query: [['ak', ''], ['coordtype', 'bd09ll'], ['location', '36.7,119.1'], ['output', 'json'], ['pois', '0']],
    event: 'Location.threadUpdated', getter: 'getLocation', whole: true,
  },
  {
    service: 'PostSearchFactory', op: 'get', args: ['postSearch', 'dat', '稻瘟病', '', 119.1, 36.7], at: APP,
    query: [['a', 'postSearch'], ['cat', 'dat'], ['keyword', '稻瘟病'], ['username', ''], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'PostSearchHis.threadUpdated', getter: 'getRes',
  },
];

describe('home, search and location catalogue', () => {
  checkRows(table);
});

describe('suffixed sections', () => {
  it('four product sections asked at once each reach their own listener, whatever order the replies come in', async () => {
    const c = realServices();
    c.hold();
    const { service: svc, bus, waiting } = c;
    const s = svc('ProductIndexFactory');
    const got: Record<string, unknown> = {};
    const sections = ['ny', 'fl', 'zm', 'njj'];
    for (const cat of sections) bus.on('ProIndex.threadUpdated' + cat, () => (got[cat] = s.getRes()));
    for (const cat of sections) void s.get(cat);
    await settle();
    for (const i of [2, 0, 3, 1]) {
      waiting[i].release({ result: [{ pname: sections[i] }] });
      await settle();
    }
    expect(got).toEqual({ ny: [{ pname: 'ny' }], fl: [{ pname: 'fl' }], zm: [{ pname: 'zm' }], njj: [{ pname: 'njj' }] });
  });
});

describe('search pagers', () => {
  it('a further page repeats the remembered search with the next page and announces the shared name', async () => {
    const { service: svc, calls, events } = realServices((_a, u) => ({ result: rows(u.searchParams.get('page') === '1' ? 5 : 2) }));
    const s = svc('SearchResultFactory');
    expect(s.loadMore()).toBe(false);
    expect(calls).toHaveLength(0);
    await s.get('getPlantSearch', 'disease', '稻瘟病', 0, 119.1, 36.7);
    expect(s.hasNext()).toBe(true);
    expect(s.loadMore()).toBeInstanceOf(Promise);
    await settle();
    expect([...calls[1].url.searchParams.entries()]).toEqual([
      ['a', 'getPlantSearch'], ['cat', 'disease'], ['keyword', '稻瘟病'], ['store_type', '0'], ['gpsx', '119.1'], ['gpsy', '36.7'], ['page', '2'],
    ]);
    expect(events).toEqual(['SearchResult.threadUpdated', 'MoreSearchResult.Complete']);
    expect(s.getList()).toHaveLength(7);
    expect(s.hasNext()).toBe(false);
  });

  it('a first page of 4 rows offers no further page', async () => {
    const { service: svc } = realServices(() => ({ result: rows(4) }));
    const s = svc('SearchResultProFactory');
    await s.get('getProSearch', 'product', '种子', 1);
    expect(s.hasNext()).toBe(false);
  });

  it("a product search's further page wakes the site-search listeners, whose own rows stay as they were", async () => {
    const { service: svc, bus } = realServices(() => ({ result: rows(5) }));
    const site = svc('SearchResultFactory');
    const pro = svc('SearchResultProFactory');
    await site.get('getDatSearch', 'dat', '黄叶', 0, 1, 2);
    await pro.get('getProSearch', 'product', '黄叶', 1);
    const seen: number[] = [];
    bus.on('MoreSearchResult.Complete', () => seen.push((site.getList() as unknown[]).length));
    pro.loadMore();
    await settle();
    expect(seen).toEqual([5]);
    expect(pro.getList()).toHaveLength(10);
  });
});

describe('outside services', () => {
  it('keep the reply whole; a reply that is not JSON is an empty result that is still announced', async () => {
    const reply = { status: 0, content: { point: { x: '119.10', y: '36.70' } } };
    let n = 0;
    const { service: svc, events } = realServices(() => (n++ === 0 ? reply : new Response('<html>', { status: 200 })));
    const s = svc('LBSFactory');
    await s.get();
    expect(s.getLongAndLati()).toEqual(reply);
    await s.get();
    expect(s.getLongAndLati()).toBeUndefined();
    expect(events).toEqual(['LongAndLati.threadUpdated', 'LongAndLati.threadUpdated']);
  });

  it.each([
    ['a status of 503', () => new Response('{}', { status: 503 })],
    ['an array', () => [1]],
    ['a network error', () => Promise.reject(new TypeError('offline'))],
  ])('a reverse geocode failing with %s keeps the earlier reply and announces nothing', async (_n, fail) => {
    const first = { status: 0, result: { formatted_address: '山东省潍坊市寿光市' } };
    let n = 0;
    const { service: svc, events } = realServices(() => (n++ === 0 ? first : (fail as () => unknown)()));
    const s = svc('LOCAFactory');
    await s.get('36.7,119.1');
    await s.get('36.8,119.2');
    expect(s.getLocation()).toEqual(first);
    expect(events).toEqual(['Location.threadUpdated']);
  });

  describe('gpsFactory', () => {
    afterEach(() => vi.useRealTimers());

    it('hands back a record that fills in place from the AMap reply; a reply of another kind leaves it empty', async () => {
      const regeo = { status: '1', regeocode: { formatted_address: '山东省寿光市' } };
      let n = 0;
      const { service: svc, calls, events } = realServices(() => (n++ === 0 ? regeo : ['x']));
      const s = svc('gpsFactory');
      const rec = s.get('119.1,36.7') as Record<string, unknown>;
      expect(rec).toEqual({});
      await settle();
      expect(rec).toEqual(regeo);
      const base = new URL(SETTINGS.amapRegeo);
      expect(calls[0].url.origin + calls[0].url.pathname).toBe(base.origin + '/amap/v3/geocode/regeo');
      expect([...calls[0].url.searchParams.keys()]).toEqual(['key', 'location']);
      expect(calls[0].url.searchParams.get('location')).toBe('119.1,36.7');
      const other = s.get('1,2') as Record<string, unknown>;
      await settle();
      expect(other).toEqual({});
      expect(events).toEqual([]);
    });

    it('gives up after 20000 ms', async () => {
      vi.useFakeTimers();
      let aborted = false;
      const { service: svc } = realServices(
        (_a, _u, _b, init) => new Promise((_ok, fail) => init?.signal?.addEventListener('abort', () => ((aborted = true), fail(new Error('aborted'))))),
      );
      svc('gpsFactory').get('1,2');
      await vi.advanceTimersByTimeAsync(19999);
      expect(aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(aborted).toBe(true);
    });
  });
});
