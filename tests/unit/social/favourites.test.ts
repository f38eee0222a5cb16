/*
 * These tests run the favourite lists, their menu and the own-Q&A lists as screens over the real
 * services, with fake storage and replies held back. Creating a list screen already sends its
 * first request, so a test opens the screen, checks the state while it waits, releases a chosen
 * reply and then checks the view model. Services and event bus are shared inside one harness,
 * which lets a test send a request as some other screen and show that the list ignores the answer.
 * Each call to services() starts again from fresh storage and an empty queue.
 */
import { describe, expect, it } from 'vitest';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, result } from '../helpers/realServices';
import { favListCtrl, myCollectionCtrl, priceText, type FavListVm, type MyCollectionVm } from '@/social/favourites';
import { ownQaCtrl, type OwnQaVm } from '@/social/ownQa';

const ME = '13800000000';
const USER = { username: ME };
const LOC = { longitude: 119.1, latitude: 36.7, province: '', city: '', area: '', username: '', detaileAddress: '' };

/** The real services with the lists and toggles held until the test answers them. */
function services(init: Record<string, unknown> = { user: USER }) {
  // The default storage has a user but no addreInfor; tests that expect coordinates or a browse
  // record must pass a location themselves.
  const c = realServices({}, fakeStorage(init));
  // The holds have to be in place before a screen is created, because creating it sends the first
  // request.
  c.hold('getUserStoreFav', 'getUserDatFav', 'getUserDatCatFoc', 'getUserReplyFav', 'getUserReplyList', 'storeFav', 'replyFav');
  // page(3) yields ids f0, f1, f2. A different tag marks a second load, so an assertion can tell
  // replaced rows from kept ones.
  const page = (n: number, tag = 'f') => result(Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })));
  const favList = (kind: Parameters<typeof favListCtrl>[0]) =>
    c.screen<FavListVm>(favListCtrl(kind, c.resolve('UserFavFactory'), c.resolve('AgriCollecIndexFactory'), c.resolve('UserActionFactory'), c.storage));
  const ownQa = (kind: Parameters<typeof ownQaCtrl>[0]) => c.screen<OwnQaVm>(ownQaCtrl(kind, c.resolve('UserDatReplyFactory'), c.resolve('UserActionFactory'), c.storage));
  // 'url' returns the whole query string of each waiting request, which also proves that no extra
  // parameter is sent; the other keys read one parameter.
  const held = (key: 'url' | 'a' | 'page') => c.pending().map((w) => (key === 'url' ? w.url.search : w.url.searchParams.get(key)));
  return { c, page, favList, ownQa, held };
}

describe('the favourite lists', () => {
  // Zero, negative and empty prices share the fallback text, while numbers and numeric strings are
  // printed as given, followed by the unit.
  it.each([
    [0, '请电询'],
    [-3, '请电询'],
    ['', '请电询'],
    [12, '12 元/袋'],
    ['12.5', '12.5 元/袋'],
  ])('price %j reads %s', (price, text) => {
    expect(priceText({ price, unit: '袋' })).toBe(text);
  });

  it('the menu links every kind in order and asks nothing', () => {
    const s = runScreen<MyCollectionVm>(myCollectionCtrl());
    expect(s.vm.kinds.map((k) => s.vm.href(k))).toEqual([
      '#/tab/colleStore', '#/tab/colleProduct', '#/tab/colleCase', '#/tab/collePhoto', '#/tab/colleQues', '#/tab/colleResponse',
    ]);
  });

  it('a removal: one toggle per row until the list has come again; replies of other screens are not ours', async () => {
    const t = services({ user: USER, addreInfor: LOC });
    const s = t.favList('store');
    expect(t.c.args('postBrowse')).toEqual([{ title: '我的收藏收藏的店铺', cat: 'colleStore', pid: '', username: ME, gpsx: '119.1', gpsy: '36.7' }]);
    // Undefined means that no reply has come yet, which differs from a loaded list without rows.
    expect(s.vm.List).toBeUndefined();
    await t.c.release('getUserStoreFav', t.page(3));
    expect(s.vm.List).toHaveLength(3);

    // a store page's own toggle reply
    void t.c.resolve('AgriCollecIndexFactory').get('storeFav', '9', 1, 2, ME);
    await t.c.release('storeFav', { result: { success: true, message: '收藏成功' } });
    expect(s.ui.toast).not.toHaveBeenCalled();
    // An empty queue shows that the foreign reply did not make this list reload either.
    expect(t.c.pending()).toHaveLength(0);

    s.vm.collection('f1');
    // The second call finds f1 already in removing and sends nothing, so one storeFav request is
    // waiting below.
    s.vm.collection('f1');
    expect(t.held('url')).toEqual(['?a=storeFav&pid=f1&gpsx=119.1&gpsy=36.7&username=13800000000']);
    expect(s.vm.removing).toEqual({ f1: true });
    await t.c.release('storeFav', { result: { success: false, message: '操作太频繁' } });
    // a refusal is shown and the list starts again, as on success; the row stays busy until it has
    expect(s.ui.toast).toHaveBeenCalledWith('操作太频繁', { duration: 600, backdrop: true });
    expect(s.vm.removing).toEqual({ f1: true });
    // The toggle has been answered but the reload is still out, so this third call is dropped too
    // and only the list request waits.
    s.vm.collection('f1');
    expect(t.held('a')).toEqual(['getUserStoreFav']);
    await t.c.release('getUserStoreFav', t.page(2, 'g'));
    expect(s.vm.List?.map((r) => r.id)).toEqual(['g0', 'g1']);
    expect(s.vm.removing).toEqual({});
  });

  it('a list does not take the rows the Q&A screens ask the same service for', async () => {
    const t = services();
    const s = t.favList('question');
    await t.c.release('getUserDatFav', t.page(5));
    // Five rows count as a full page here, so another page is offered.
    expect(s.vm.hasNextPage()).toBe(true);
    // the Q&A home's favourite tab asks for its own list
    void t.c.resolve('UserFavFactory').get('getUserDatCatFoc', 1, ME);
    await t.c.release('getUserDatCatFoc', t.page(2, 'boards'));
    expect(s.vm.List?.map((r) => r.id)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
    // With no stored location the screen sends no browse record at all.
    expect(t.c.sent('postBrowse')).toEqual([]);
  });

  it('a failed toggle frees its row and says so; without a location no coordinates go', async () => {
    const t = services();
    const s = t.favList('answer');
    await t.c.release('getUserReplyFav', t.page(1));
    s.vm.collection('f0');
    // gpsx and gpsy are left out of the query entirely, not sent as empty values.
    expect(t.held('url')).toEqual(['?a=replyFav&pid=f0&username=13800000000']);
    await t.c.release('replyFav', new Response('x', { status: 500 }));
    expect(s.vm.removing).toEqual({});
    expect(s.ui.toast).toHaveBeenCalledWith('网络异常,请稍后再试', { duration: 1500, backdrop: false });
    // Unlike a refusal, which arrives as a normal reply, an HTTP failure does not start the list
    // again.
    expect(t.c.pending()).toHaveLength(0);
  });

  // A photo row links by its own url and only when that is an in-app route; the other kinds build
  // the link from the id, numeric or text. A row without an id gets no link.
  it.each([
    ['store', { id: 5001 }, '#/tab/storeFav/5001'],
    ['product', { id: '7001' }, '#/proFav/7001'],
    ['case', { id: '100101' }, '#/planFav2/100101'],
    ['photo', { id: '1', url: '#/tab/disease_fav_details/1001' }, '#/tab/disease_fav_details/1001'],
    ['photo', { id: '1', url: 'javascript:alert(1)' }, undefined],
    ['photo', { id: '1', url: '//evil.example/x' }, undefined],
    ['question', { id: '3001' }, '#/tab/favDatDetails/3001'],
    ['answer', { id: '30011' }, '#/tab/userReplyDetails/30011'],
    ['answer', {}, undefined],
  ] as const)('%s row %j links to %s', (kind, row, href) => {
    const s = services().favList(kind);
    expect(s.vm.link({ ...row })).toBe(href);
  });
});

describe('my answers and the answers to me', () => {
  it('a list reads only its own replies: the question feed broadcasts the same events', async () => {
    const t = services({ user: USER, addreInfor: LOC });
    const s = t.ownQa('responseMe');
    expect(t.c.args('postBrowse')).toEqual([{ title: '回复我的', cat: 'responseMe', pid: '', username: ME, gpsx: '119.1', gpsy: '36.7' }]);
    // This event belongs to the question feed. The list stays not arrived, and isEmpty() is false
    // until a reply of its own has come, so no empty notice shows early.
    t.c.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(s.vm).toMatchObject({ list: [], arrived: false });
    expect(s.vm.isEmpty()).toBe(false);
    await t.c.release('getUserReplyList', t.page(5, 'r'));
    expect(s.vm.list).toHaveLength(5);
    expect(s.vm.hasNextPage()).toBe(true);
    s.vm.loadMore();
    // Page 2 is already out, so the repeated call adds no request.
    s.vm.loadMore();
    expect(t.held('page')).toEqual(['2']);
    t.c.bus.broadcast('LoadMoreDiagnosisTrends.threadUpdated');
    expect(s.vm.list).toHaveLength(5);
    // Four rows are fewer than the five of a full page: the list grows to 5 + 4 = 9 and
    // hasNextPage() turns false.
    await t.c.release((w) => w.url.searchParams.get('page') === '2', t.page(4, 's'));
    expect(s.vm.list).toHaveLength(9);
    expect(s.vm.hasNextPage()).toBe(false);
  });

  it('"回复" opens the answer by its own id; "我的回复" the question by did', () => {
    const t = services();
    const me = t.ownQa('responseMe');
    expect(me.vm.link({ id: '30011', did: '3001' })).toBe('#/tab/userReplyDetails/30011');
    // A row without its own id gets no link; did is not used as a substitute.
    expect(me.vm.link({ did: '3001' })).toBeUndefined();
    expect([me.vm.solved({ is_solve: 1 }), me.vm.solved({ is_solve: '2' })]).toEqual([true, false]);
    me.destroy();
    const mine = t.ownQa('myResponse');
    mine.vm.open({ id: '9', did: '3002' });
    expect(mine.went).toEqual([['diagnosisDetails', { id: '3002' }]]);
    const ques = t.ownQa('myQues');
    // The meaning of is_solve depends on the kind: '2' counts as solved for myQues but not for
    // responseMe, where 1 does.
    expect([ques.vm.solved({ is_solve: '2' }), ques.vm.solved({ is_solve: '0' })]).toEqual([true, false]);
    ques.destroy();
  });
});
