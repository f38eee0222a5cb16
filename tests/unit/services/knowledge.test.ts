import { afterEach, describe, expect, it, vi } from 'vitest';
import { isReactive } from 'vue';
import { APP, API, checkRows, rows, type Row } from './catalogueRows';
import { realServices, settle } from '../helpers/realServices';


const plantList = (pid: string, cat: string, username?: string): [string, string][] => [
  ['a', 'getPlant'], ['pid', pid], ['cat', cat], ['page', '1'], ...(username === undefined ? [] : [['username', username] as [string, string]]),
];

const table: Row[] = [
  { service: 'ChildrenCropsFactory', op: 'get', args: [], at: API, query: [['a', 'getChildrenCropList']], event: 'ChildrenCrops.threadUpdated', getter: 'getDetails' },
  { service: 'ChildrenCropsFactory', op: 'get', args: [1, 'u1'], at: API, query: [['a', 'getChildrenCropList'], ['pid', '1'], ['username', 'u1']], event: 'ChildrenCrops.threadUpdated', getter: 'getDetails' },
  { service: 'UserCropFactory', op: 'get', args: ['getCropList', '', 3], at: API, query: [['a', 'getCropList'], ['username', ''], ['num', '3']], event: 'UserCrop.threadUpdated', getter: 'getDetails' },
  { service: 'UserCropFactory', op: 'get', args: ['getUserCrop', 'u1'], at: API, query: [['a', 'getUserCrop'], ['username', 'u1']], event: 'UserCrop.threadUpdated', getter: 'getDetails' },
  { service: 'CropFocusFactory', op: 'get', args: ['u1', 12, 119.1, 36.7], at: APP, query: [['a', 'cropFoc'], ['username', 'u1'], ['pid', '12'], ['gpsx', '119.1'], ['gpsy', '36.7']], event: 'cropFoc.threadUpdated', getter: 'getResult' },
  { service: 'detailsFactory', op: 'get', args: ['getNoticeDetails', 5, 'u1'], at: API, query: [['a', 'getNoticeDetails'], ['id', '5'], ['username', 'u1']], event: 'detailsFactory.threadUpdated', getter: 'getDetails' },
  { service: 'PlantFactory', op: 'getTopPlants', args: [8, 'disease', ''], at: API, query: plantList('8', 'disease', ''), event: 'PortalList.portalsUpdated', getter: 'getPlants' },
  { service: 'PlantFactory', op: 'getTopPlants', args: [8, 'pest'], at: API, query: plantList('8', 'pest'), event: 'PortalList.portalsUpdated', getter: 'getPlants' },
  { service: 'FertilizerFactory', op: 'getTopPlants', args: [], at: API, query: plantList('8', 'growth'), event: 'PortalList.portalsUpdated', getter: 'getPlants' },
  { service: 'GotchaFactory', op: 'getTopPlants', args: [3, 'u1'], at: API, query: plantList('3', 'gotcha', 'u1'), event: 'PortalList.portalsUpdated', getter: 'getPlants' },
  { service: 'GermchitFactory', op: 'getTopPlants', args: [], at: API, query: plantList('8', 'germchit'), event: 'PortalList.portalsUpdated', getter: 'getPlants' },
  { service: 'PlantDetailsFactory', op: 'get', args: [7, 'u1'], at: API, query: [['a', 'getPlantDetails'], ['id', '7'], ['username', 'u1']], event: 'PlantDetails.threadUpdated', getter: 'getDetails' },
  { service: 'PlantPlanFactory', op: 'getTopLists', args: [7, 'u1'], at: API, query: [['a', 'getPlantPlanList'], ['pid', '7'], ['page', '1'], ['username', 'u1']], event: 'PlanListList.portalsUpdated', getter: 'getLists' },
  {
    service: 'PlantClickLikeFactory', op: 'get', args: ['postPlantZambia', 'u1', 7, 8, 'disease', 119.1, 36.7], at: APP,
    query: [['a', 'postPlantZambia'], ['username', 'u1'], ['pid', '7'], ['cid', '8'], ['cat', 'disease'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'PlantClickLike.threadUpdateddiseasepostPlantZambia', getter: 'getRes',
  },
  {
    service: 'CasePicZambiaFactory', op: 'get', args: ['plantFav', 'u1', 7, 'pest', 8, 119.1, 36.7], at: APP,
    query: [['a', 'plantFav'], ['username', 'u1'], ['pid', '7'], ['cat', 'pest'], ['cid', '8'], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'CasePicZambia.threadUpdated', getter: 'getResponse',
  },
  {
    service: 'CasePicZambiaFactory', op: 'get', args: ['datFav', 'u1', 31, '', '', 119.1, 36.7], at: APP,
    query: [['a', 'datFav'], ['username', 'u1'], ['pid', '31'], ['cat', ''], ['cid', ''], ['gpsx', '119.1'], ['gpsy', '36.7']],
    event: 'CasePicZambia.threadUpdated', getter: 'getResponse',
  },
];

describe('knowledge and crop catalogue', () => {
  checkRows(table);
});

describe('TopCropsFactory', () => {
  afterEach(() => vi.useRealTimers());

  it('returns an empty list at once that fills in place with the bare array, announcing nothing', async () => {
    const crops = [{ id: 1, crop_name: '粮食作物' }, { id: 2, crop_name: '蔬菜' }];
    const { service: svc, calls, events } = realServices(() => crops);
    const list = svc('TopCropsFactory').get() as unknown[];
    expect(list).toEqual([]);
    expect(isReactive(list)).toBe(true);
    await settle();
    expect(list).toEqual(crops);
    expect(calls[0].url.href).toBe('http://op.test/api/appapi.php?a=getTopCropList');
    expect(events).toEqual([]);
  });

  it.each([
    ['an envelope', () => ({ result: [{ id: 1 }] })],
    ['a status of 500', () => new Response('[{"id":1}]', { status: 500 })],
    ['text that is not JSON', () => new Response('oops', { status: 200 })],
  ])('leaves the list empty on %s', async (_n, answer) => {
    const list = realServices(answer).service('TopCropsFactory').get();
    await settle();
    expect(list).toEqual([]);
  });

  it('waits for its reply without a time limit', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const { service: svc } = realServices((_a, _u, _b, init) => new Promise(() => init?.signal?.addEventListener('abort', () => (aborted = true))));
    svc('TopCropsFactory').get();
    await vi.advanceTimersByTimeAsync(60000);
    expect(aborted).toBe(false);
  });
});

describe('knowledge pagers', () => {
  it('PlantFactory: a further page sends the filters the caller passes again with the next page; 4 rows end the list', async () => {
    const sizes = [5, 4];
    const { service: svc, calls } = realServices((_a, u) => ({ result: rows(sizes[Number(u.searchParams.get('page')) - 1]) }));
    const s = svc('PlantFactory');
    await s.getMorePlants(8, 'disease', '');
    expect(calls).toHaveLength(0);
    await s.getTopPlants(8, 'disease', '');
    expect(s.hasNextPage()).toBe(true);
    await s.getMorePlants(8, 'disease', '');
    expect(calls[1].url.search).toBe('?a=getPlant&pid=8&cat=disease&page=2&username=');
    expect(s.getPlants()).toHaveLength(9);
    expect(s.hasNextPage()).toBe(false);
  });

  /** The cases pager with its first page of five in; every later reply waits for the test. */
  async function planPager() {
    const c = realServices();
    c.hold();
    const s = c.service('PlantPlanFactory');
    void s.getTopLists(7, 'u1');
    await settle();
    await c.waiting[0].release({ result: rows(5) });
    return { s, waiting: c.waiting };
  }

  it('PlantPlanFactory hides its flag while a page loads and lets each page decide it; a failed page leaves it hidden', async () => {
    const { s, waiting } = await planPager();
    expect(s.hasNextPage()).toBe(true);

    const steps: [() => unknown, boolean][] = [
      [() => ({ result: rows(5) }), true],
      [() => ({ result: rows(4) }), false],
      [() => Promise.reject(new Error('offline')), false],
    ];
    for (const [reply, after] of steps) {
      // the list may ask again after a short page, as the screen does on a pull
      void s.getMoreLists(7, 'u1');
      expect(s.hasNextPage()).toBe(false);
      await settle();
      waiting[waiting.length - 1].release(reply());
      await settle();
      expect(s.hasNextPage()).toBe(after);
    }
    expect(waiting.map((w) => w.url.searchParams.get('page'))).toEqual(['1', '2', '3', '4']);
    expect(waiting.every((w) => w.url.searchParams.get('username') === 'u1')).toBe(true);
    expect(s.getLists()).toHaveLength(14);
  });

  it('PlantPlanFactory puts back a page state taken earlier: the next page follows it, a reply under way is dropped', async () => {
    const { s, waiting } = await planPager();
    const mine = s.pageState() as { data: unknown[] };
    void s.getTopLists(9, 'u1');
    await settle();
    waiting[1].release({ result: rows(5) });
    await settle();
    void s.getMoreLists(9, 'u1');
    await settle();
    (s.resume as (st: unknown) => void)(mine);
    expect(s.getLists()).toBe(mine.data);
    void s.getMoreLists(7, 'u1');
    await settle();
    waiting[2].release({ result: rows(5) });
    waiting[3].release({ result: rows(2) });
    await settle();
    expect(waiting.slice(2).map((w) => [w.url.searchParams.get('pid'), w.url.searchParams.get('page')])).toEqual([['9', '2'], ['7', '2']]);
    expect(s.getLists()).toHaveLength(7);
    expect(s.hasNextPage()).toBe(false);
  });
});
