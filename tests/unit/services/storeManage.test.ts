/*
 * Checks which request the store-management services send, which event name they announce and
 * which getter holds the reply. The table pairs one service call per line with those three
 * expectations and goes to the shared checkRows. The edge cases build their own services with
 * realServices, then read c.calls for the requests and c.events for the announcements, both in the
 * order they happened. Because each case starts from a fresh realServices, indexes such as
 * calls[0] count from that case's own first request.
 */
import { describe, expect, it } from 'vitest';
import { checkRows, type Line, rows, queryOf } from './catalogueRows';
import { realServices, result, settle } from '../helpers/realServices';

/**
 * The 25 field names serve twice: split, they are the positional arguments of post, and joined,
 * they are the expected body. Adding or moving a name therefore changes both sides together and
 * must match the parameter order of the services.
 */
const FULL = 'classid,pid,username,pname,price,unit,img,trademark,regno,protype,spec,charac,disease,plan,nutrient,crop,purpose,dytype,modelno,parameter,place,points,area,gpsx,gpsy';
const full = FULL.split(',');

describe('store management services send their exact requests', () => {
  // A line holds the call, its arguments, the expected request, the event name and the getter.
  // Most arguments are simply their own field name, so a bare `username` in the request means that
  // argument landed in that field, while other values are written out, as in `pid=` for an empty
  // string. Argument order can differ from request order: StoreProManaFactory.get takes the page
  // second, yet the page follows username in the query.
  const table: Line[] = [
    [
      'storeApplyFactory.get',
      ['username', 'truename', 'card_pic1', 'card_pic2', 'card_pic3', 'storename', 'pid', 'province', 'city', 'area', 'tel', 'content', 'gpsx', 'gpsy', 'store_type', 'address'],
      'POST storeApply username,truename,card_pic1,card_pic2,card_pic3,storename,pid,province,city,area,tel,content,gpsx,gpsy,store_type,address',
      'storeApplyFactory.threadUpdated',
      'getRes',
    ],
    ['storeSetImgFactory.get', ['username'], 'GET api a=getStoreImg&username', 'storeSetImgFactory.threadUpdated', 'getDetails'],
    ['SETSTOREIMGFactory.get', ['username', 'img'], 'POST setStoreImg username,img', 'SETSTOREIMGFactory.threadUpdated', 'getRes'],
    ['storeCardFactory.get', ['getStoreCard', 'username'], 'GET api a=getStoreCard&username', 'storeCardFactory.threadUpdated', 'getCard'],
    ['storeNoticeFactory.get', ['postStoremain', 'username', 'storemain'], 'GET app a=postStoremain&username&storemain', 'storeNoticeFactory.threadUpdatedpostStoremain', 'getNotice'],
    ['releaseProFactory.get', ['getProClass', 'pid'], 'GET api a=getProClass&pid', 'releaseProFactory.threadUpdatedgetProClass', 'getRes'],
    ['releaseProFactory.get', ['getStoreProClass', '', 'username'], 'GET api a=getStoreProClass&pid=&username', 'releaseProFactory.threadUpdatedgetStoreProClass', 'getRes'],
    ['releaseProInforFactory.post', [...full, 'pro_type'], `POST postStorePro ${FULL},pro_type`, 'releaseProInforFactory.threadUpdated', 'getRes'],
    [
      'releaseProInforFactory2.post',
      ['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'gpsx', 'gpsy', 'pcontent'],
      'POST postStorePro classid,pid,username,pname,price,unit,img,gpsx,gpsy,pcontent',
      'releaseProInforFactory2.threadUpdated',
      'getRes',
    ],
    ['editProInforFactory.post', [...full, 'id'], `POST editStorePro ${FULL},id`, 'editProInforFactory.threadUpdated', 'getRes'],
    [
      'editProInforFactory2.post',
      ['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'pcontent', 'gpsx', 'gpsy', 'id'],
      'POST editStorePro classid,pid,username,pname,price,unit,img,pcontent,gpsx,gpsy,id',
      'editProInforFactory2.threadUpdated',
      'getRes',
    ],
    ['ProManageDetailFactory.get', ['getStoreProDetails', 'id'], 'GET api a=getStoreProDetails&id', 'ProManageDetailFactory.threadUpdatedgetStoreProDetails', 'getResponse'],
    ['StoreProManaFactory.get', ['getStoreProList', 1, 'username', 'pid'], 'GET api a=getStoreProList&username&page=1&pid', 'StoreProManaFactory.threadUpdated', 'getList'],
    ['ProManageSortFactory.get', ['orderPro', 'id', 'pro_order'], 'GET app a=orderPro&id&pro_order', 'ProManageSortFactory.threadUpdatedorderPro', 'getResponse'],
    ['RecycleStationFactory.get', ['recoverPro', '', 'id'], 'GET app a=recoverPro&username=&id', 'RecycleStationFactory.threadUpdatedrecoverPro', 'getResponse'],
    ['RecycleStationFactory.get', ['delAllPro', 'username', ''], 'GET app a=delAllPro&username&id=', 'RecycleStationFactory.threadUpdateddelAllPro', 'getResponse'],
  ];
  // This runs while the suite is being collected, outside any `it`, so the table has to be
  // complete before this call.
  checkRows(table);
});

describe('store management edge cases', () => {
  it('the top classes are asked with the action alone and announced under it, unheard by a listener for small classes', async () => {
    const c = realServices();
    const small: string[] = [];
    // The listener is attached before the request, otherwise a wrongly named announcement would go
    // by unheard and the empty list would prove nothing.
    c.bus.on('releaseProFactory.threadUpdatedgetProClass', () => small.push('heard'));
    await c.service('releaseProFactory').get('getTopProClass');
    // Arguments left out disappear from the query, whereas an empty string stays as `pid=`, as the
    // getStoreProClass line of the table shows.
    expect(queryOf(c.calls[0])).toBe('a=getTopProClass');
    expect(c.events).toEqual(['releaseProFactory.threadUpdatedgetTopProClass']);
    expect(small).toEqual([]);
  });

  it("a class's product list asks page 2 with the same action, owner and class", async () => {
    // Five rows make a page after which loadMore still asks for another.
    const c = realServices(() => result(rows(5)));
    const list = c.service('StoreProManaFactory');
    await list.get('getStoreProList', 1, '13900000001', '12');
    // loadMore gets no arguments, so the action, owner and class of page 2 must come from what the
    // earlier get was given.
    expect(list.loadMore()).toBeInstanceOf(Promise);
    // The promise of loadMore is not kept, so the second request and its announcement need this
    // wait before they are read.
    await settle();
    expect(queryOf(c.calls[1])).toBe('a=getStoreProList&username=13900000001&page=2&pid=12');
    // The first page and later pages are announced under different names here, so a listener for
    // one does not hear the other.
    expect(c.events).toEqual(['StoreProManaFactory.threadUpdated', 'StoreProManaFactoryLoadMore.threadUpdated']);
  });

  it('a store application keeps the type of store_type as given, 0 for a dealer and 1 for a manufacturer', async () => {
    const c = realServices(() => ({ result: { success: true, message: '提交成功' } }));
    const apply = c.service('storeApplyFactory');
    // The values follow the argument order of the storeApply line in the table; type is the
    // fifteenth, just before the address.
    const form = (type: number) => ['u1', '李四', 'a.jpg', 'b.jpg', 'c.jpg', '丰收农资', '农药,化肥', '河南省', '郑州市', '中牟县', '0371-1234567', '', 113.9, 34.7, type, '城关镇'];
    await apply.get(...form(0));
    await apply.get(...form(1));
    // toEqual compares numbers strictly: a 0 dropped as falsy would show as undefined, and a 0
    // turned into text would show as '0'.
    expect(c.calls.map((x) => (x.body as { store_type: unknown }).store_type)).toEqual([0, 1]);
  });
});
