/*
 * Drives the store, product and comment services through realServices, reading the requests it
 * recorded and the events it heard. A table checks one request per service through checkRows; the
 * tests below it follow state that lasts between calls, such as remembered filters, collected rows
 * and the next-page flag. Several hold replies back to look at a service while a page is still
 * loading. The last block reads the flag through a Vue computed, because a correct return value
 * alone does not make a template redraw.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { checkRows, type Line, rows, queryOf } from './catalogueRows';
import { realServices, result, settle } from '../helpers/realServices';

describe('store and product services send their exact requests', () => {
  // Some event names are built from the call: ProIndexFactory appends the class id 2, and
  // ProSortCropFactory appends its action. proDesFactory and proDetailsFactory announce under the
  // same name, so a listener for one also hears the other. The 0 passed to proComFactory after the
  // store id does not appear in the query, which carries tag=1.
  const table: Line[] = [
    [
      'agricultureIndexFactory.get',
      [1, 0, 'gpsx', 'gpsy', 'username', 'pid', 'sort'],
      'GET api a=getStore&page=1&store_type=0&gpsx&gpsy&username&pid&sort',
      'agricultureIndex.threadUpdated',
      'getData',
    ],
    ['storeDetailsFactory.get', ['id', 'getStoreDetails', 'gpsx', 'gpsy', 'username'], 'GET api a=getStoreDetails&id&gpsx&gpsy&username', 'storeDetails.threadUpdated', 'getDetails'],
    ['shoppingClassFactory.get', ['username', 'getStoreProClass'], 'GET api a=getStoreProClass&username', 'shoppingClass.threadUpdated', 'getDetails'],
    ['proDesFactory.get', ['getStoreProList', 'username'], 'GET api a=getStoreProList&username', 'proDetails.threadUpdated', 'getDetails'],
    ['proComFactory.get', ['storeid', 0], 'GET api a=getStoreCommentList&storeid&page=1&tag=1', 'proComments.threadUpdated', 'getDetails'],
    [
      'AgriCommentFactory.post',
      ['storeid', 'username', 'score', 'pcontent', 'gpsx', 'gpsy'],
      'POST storeComment storeid,username,score,pcontent,gpsx,gpsy',
      'AgriCommentFactory.ThreadUpdated',
      'getRes',
    ],
    ['AgriCollecIndexFactory.get', ['storeFav', 'pid', 'gpsx', 'gpsy', 'username'], 'GET app a=storeFav&pid&gpsx&gpsy&username', 'AgriCollecIndexFactory.threadUpdated', 'getRes'],
    ['ProIndexFactory.get', [2], 'GET api a=getTopPro&classid=2', 'ProIndex.threadUpdated2', 'getRes'],
    ['SortListFactory.get', ['pid'], 'GET api a=getProClass&pid', 'SortList.threadUpdated', 'getRes'],
    ['ProLQSFactory.get', ['classid', ''], 'GET api a=getTopPro&classid&pid=', 'ProLQS.threadUpdated', 'getRes'],
    [
      'proHListFactory.get',
      ['classid', 'pid', 1, 'store_name', 'price1', 'price2', 'price_order', 'crop'],
      'GET api a=getAllProList&classid&pid&pro_type=1&page=1&store_name&price1&price2&price_order&crop',
      'ProHList.threadUpdated',
      'getList',
    ],
    ['ProSortEnterpriseFactory.get', ['getCompany', 'keyword'], 'GET api a=getCompany&keyword', 'ProSortEnterpriseFactory.threadUpdated', 'getRes'],
    ['ProSortCropFactory.get', ['getChildrenCropList', 'pid'], 'GET api a=getChildrenCropList&pid', 'ProSortCropFactory.threadUpdatedgetChildrenCropList', 'getRes'],
    ['proDetailsFactory.get', ['id'], 'GET api a=getStoreProDetails&id', 'proDetails.threadUpdated', 'getDetails'],
    ['proIsCollFactory.get', ['username', 'pid'], 'GET app a=queryProFav&username&pid', 'IsFav.threadUpdated', 'getRes'],
    ['proCollFactory.get', ['username', 'pid', 'gpsx', 'gpsy'], 'GET app a=proFav&username&pid&gpsx&gpsy', 'SubFav.threadUpdated', 'getRes'],
  ];
  checkRows(table);
});

describe("proComFactory: a store's comments, ten to a page", () => {
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i comments leaves the list open: %s', async (n, open) => {
    const c = realServices(() => result(rows(n)));
    const com = c.service('proComFactory');
    await com.get('13900000001');
    expect(com.hasNext()).toBe(open);
  });

  it('page 2 repeats the store and tag, appends its rows and is announced like page 1', async () => {
    // Ten rows make a full page, so the flag is open after the first two replies and closed after
    // the third. The rows add up to 10 + 10 + 3 = 23.
    const replies = [result(rows(10, 'a')), result(rows(10, 'b')), result(rows(3, 'c'))];
    const c = realServices(() => replies.shift());
    const com = c.service('proComFactory');
    await com.get('13900000001', 0);
    expect(com.loadMore()).toBeInstanceOf(Promise);
    // This is read before the reply has arrived: the flag is already down while page 2 is in
    // flight, and ten new rows raise it again.
    expect(com.hasNext()).toBe(false);
    await settle();
    expect(com.hasNext()).toBe(true);
    com.loadMore();
    await settle();
    expect(com.hasNext()).toBe(false);
    expect(c.calls.map((x) => queryOf(x))).toEqual([
      'a=getStoreCommentList&storeid=13900000001&page=1&tag=1',
      'a=getStoreCommentList&storeid=13900000001&page=2&tag=1',
      'a=getStoreCommentList&storeid=13900000001&page=3&tag=1',
    ]);
    // All three pages share one event, unlike the store and product lists further down, which name
    // their further pages separately.
    expect(c.events).toEqual(Array(3).fill('proComments.threadUpdated'));
    expect((com.getDetails() as unknown[]).length).toBe(23);
  });

  it('a new first page hides the flag at once, and a failed one leaves it hidden', async () => {
    const c = realServices();
    c.hold();
    const com = c.service('proComFactory');
    // The promise is kept, not awaited, because its reply is held: awaiting it before the release
    // would never finish.
    const first = com.get('13900000001');
    c.waiting[0].release(result(rows(10)));
    await first;
    expect(com.hasNext()).toBe(true);
    const again = com.get('13900000002');
    // The flag must fall in the same step as the call, before any reply, so the old store's flag
    // cannot offer a further page during the load.
    expect(com.hasNext()).toBe(false);
    c.waiting[1].release(new Response('', { status: 502 }));
    await again;
    expect(com.hasNext()).toBe(false);
    // loadMore does not go by hasNext here: the flag is down, yet it returns a promise, since an
    // earlier first page did arrive. It answers false only in the next test, where there has been
    // none.
    expect(com.loadMore()).toBeInstanceOf(Promise);
    // the rows of the last good page stay
    expect((com.getDetails() as unknown[]).length).toBe(10);
  });

  it('sends no further page before the first has arrived', () => {
    const c = realServices();
    expect(c.service('proComFactory').loadMore()).toBe(false);
    expect(c.calls).toHaveLength(0);
  });
});

describe('store and product lists remember their filters', () => {
  it('agricultureIndexFactory: no rows before the first reply, remembered filters after, and 4 stores end the list', async () => {
    const replies = [result(rows(5)), result(rows(4))];
    const c = realServices(() => replies.shift());
    const stores = c.service('agricultureIndexFactory');
    // Before the first reply the answer is false, not an empty list, so a caller can tell 'not
    // loaded' from 'no stores'.
    expect(stores.getData()).toBe(false);
    expect(stores.hasNext()).toBe(false);
    await stores.get(1, 0, 113.62, 34.75, '', '农药', 'distance');
    stores.loadMore();
    await settle();
    // Both sides pass through URLSearchParams, so a different way of encoding 农药 makes no
    // difference while names, values and order still count. The empty username has to stay in the
    // query.
    expect(new URLSearchParams(queryOf(c.calls[1])).toString()).toBe(
      new URLSearchParams({ a: 'getStore', page: '2', store_type: '0', gpsx: '113.62', gpsy: '34.75', username: '', pid: '农药', sort: 'distance' }).toString(),
    );
    // Page 2 has an event of its own, so a listener for the first page alone does not hear it.
    expect(c.events).toEqual(['agricultureIndex.threadUpdated', 'LoadMoreAgriIndexList.threadUpdated']);
    expect(stores.hasNext()).toBe(false);
    expect((stores.getData() as unknown[]).length).toBe(9);
  });

  it('proHListFactory: pro_type 1 and a price filter go with every page', async () => {
    const c = realServices(() => result(rows(5)));
    const pros = c.service('proHListFactory');
    // The undefined arguments for pid, store_name and crop leave no trace in either query, while
    // the prices 10 and 50 and the order 1 are repeated on page 2 without being passed again.
    await pros.get(1, undefined, 1, undefined, 10, 50, 1, undefined);
    pros.loadMore();
    await settle();
    expect(c.calls.map((x) => queryOf(x))).toEqual([
      'a=getAllProList&classid=1&pro_type=1&page=1&price1=10&price2=50&price_order=1',
      'a=getAllProList&classid=1&pro_type=1&page=2&price1=10&price2=50&price_order=1',
    ]);
    expect(c.events).toEqual(['ProHList.threadUpdated', 'LoadMoreProHList.threadUpdated']);
  });
});

describe('shared actions and suffixes', () => {
  it('a product favourite through AgriCollecIndexFactory and proCollFactory is one request under two events', async () => {
    const c = realServices(() => ({ result: { success: true, message: '收藏成功', isFav: 1 } }));
    // Here the action is an argument and the user comes last; proCollFactory supplies proFav
    // itself and takes the user first.
    await c.service('AgriCollecIndexFactory').get('proFav', '66', 113.62, 34.75, 'u1');
    await c.service('proCollFactory').get('u1', '66', 113.62, 34.75);
    const [a, b] = c.calls;
    // The two services may write their parameters in a different order, so the name and value
    // pairs are sorted before they are compared.
    const params = (x: { url: URL }) => [...x.url.searchParams].sort();
    expect([a.url.pathname, a.init?.method]).toEqual([b.url.pathname, b.init?.method]);
    expect(params(a)).toEqual(params(b));
    expect(c.events).toEqual(['AgriCollecIndexFactory.threadUpdated', 'SubFav.threadUpdated']);
    // The service is looked up again, so this relies on getting the same instance that made the
    // request. getRes hands back the content of result without the wrapper.
    expect(c.service('proCollFactory').getRes()).toEqual({ success: true, message: '收藏成功', isFav: 1 });
  });

  it("the crop groups are announced under their own action, unheard by a listener for a group's crops", async () => {
    const c = realServices();
    const group: string[] = [];
    // The bus matches whole names and the action is part of the name, so loading the groups must
    // not wake this listener.
    c.bus.on('ProSortCropFactory.threadUpdatedgetChildrenCropList', () => group.push('heard'));
    await c.service('ProSortCropFactory').get('getBigCropList');
    expect(queryOf(c.calls[0])).toBe('a=getBigCropList');
    expect(c.events).toEqual(['ProSortCropFactory.threadUpdatedgetBigCropList']);
    expect(group).toEqual([]);
  });
});

describe('lists that hide their flag while a first page loads', () => {
  // a list's load-more trigger reads the flag in its template: hiding it must redraw, not only answer false
  it.each([
    ['proComFactory', 'get', 'hasNext', ['13900000001'], 10],
    ['DiagnosisCommentListFactory', 'getTopLists', 'hasNextPage', [], 5],
  ] as const)('%s: whatever reads the flag sees it drop as the new first page goes out', async (name, first, has, args, full) => {
    const c = realServices();
    c.hold();
    const s = c.service(name);
    // getTopLists takes no arguments in this service, so the ids have to be set before the first
    // page is asked for.
    if (name === 'DiagnosisCommentListFactory') s.setListPId('31', '31');
    // A computed keeps its value until something reactive it read changes. If the flag were a
    // plain variable, the true cached by the first read below would stay, and the check for false
    // would fail even though the method itself answers correctly.
    const flag = computed(() => s[has]());
    const one = s[first](...args);
    c.waiting[0].release(result(rows(full)));
    await one;
    expect(flag.value).toBe(true);
    // The call is not awaited, so the next line sees the flag while the second first page is still
    // held.
    void s[first](...args);
    expect(flag.value).toBe(false);
    c.waiting[1].release(result(rows(full)));
    // After the full page lands the flag must rise again through the same computed, so the change
    // has to be noticed in both directions.
    await settle();
    expect(flag.value).toBe(true);
  });
});
