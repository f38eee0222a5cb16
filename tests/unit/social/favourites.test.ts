import { describe, expect, it } from 'vitest';
import { catalog, held, tick } from '../services/b-support';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { favListCtrl, myCollectionCtrl, priceText, type FavListVm, type MyCollectionVm } from '@/social/favourites';
import { ownQaCtrl, type OwnQaVm } from '@/social/ownQa';
import type { UserFavFactory, UserDatReplyFactory } from '@/services/social';
import type { AgriCollecIndexFactory } from '@/services/store';
import type { UserActionFactory } from '@/services/core';

const ME = '13800000000';
const USER = { username: ME };
const LOC = { longitude: 119.1, latitude: 36.7, province: '', city: '', area: '', username: '', detaileAddress: '' };

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await tick();
}

function services() {
  const h = held();
  const c = catalog(h.answer);
  const logged: unknown[][] = [];
  const log: UserActionFactory = { postAction: async (...a) => void logged.push(a) };
  const take = (a: string, p?: string) => {
    const i = h.waiting.findIndex((w) => w.url.searchParams.get('a') === a && (p === undefined || w.url.searchParams.get('page') === p));
    if (i < 0) throw new Error(`no request ${a}`);
    return h.waiting.splice(i, 1)[0];
  };
  const page = (n: number, tag = 'f') => ({ result: Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` })) });
  return {
    c,
    h,
    log,
    logged,
    take,
    page,
    favs: c.svc('UserFavFactory') as unknown as UserFavFactory,
    toggle: c.svc('AgriCollecIndexFactory') as unknown as AgriCollecIndexFactory,
    replies: c.svc('UserDatReplyFactory') as unknown as UserDatReplyFactory,
  };
}

describe('the favourite lists', () => {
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
    const t = services();
    const s = runScreen<FavListVm>(favListCtrl('store', t.favs, t.toggle, t.log, fakeStorage({ user: USER, addreInfor: LOC })), { bus: t.c.bus });
    expect(t.logged).toEqual([['我的收藏收藏的店铺', 'colleStore', '', ME, 119.1, 36.7]]);
    expect(s.vm.List).toBeUndefined();
    t.take('getUserStoreFav').release(t.page(3));
    await settle();
    expect(s.vm.List).toHaveLength(3);

    // a store page's own toggle reply
    void t.toggle.get('storeFav', '9', 1, 2, ME);
    t.take('storeFav').release({ result: { success: true, message: '收藏成功' } });
    await settle();
    expect(s.ui.toast).not.toHaveBeenCalled();
    expect(t.h.waiting).toHaveLength(0);

    s.vm.collection('f1');
    s.vm.collection('f1');
    expect(t.h.waiting.map((w) => w.url.search)).toEqual(['?a=storeFav&pid=f1&gpsx=119.1&gpsy=36.7&username=13800000000']);
    expect(s.vm.removing).toEqual({ f1: true });
    t.take('storeFav').release({ result: { success: false, message: '操作太频繁' } });
    await settle();
    // a refusal is shown and the list starts again, as on success; the row stays busy until it has
    expect(s.ui.toast).toHaveBeenCalledWith('操作太频繁', { duration: 600, backdrop: true });
    expect(s.vm.removing).toEqual({ f1: true });
    s.vm.collection('f1');
    expect(t.h.waiting.map((w) => w.url.searchParams.get('a'))).toEqual(['getUserStoreFav']);
    t.take('getUserStoreFav').release(t.page(2, 'g'));
    await settle();
    expect(s.vm.List?.map((r) => r.id)).toEqual(['g0', 'g1']);
    expect(s.vm.removing).toEqual({});
  });

  it('a list does not take the rows the Q&A screens ask the same service for', async () => {
    const t = services();
    const s = runScreen<FavListVm>(favListCtrl('question', t.favs, t.toggle, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    t.take('getUserDatFav').release(t.page(5));
    await settle();
    expect(s.vm.hasNextPage()).toBe(true);
    // the Q&A home's favourite tab asks for its own list
    void t.favs.get('getUserDatCatFoc', 1, ME);
    t.take('getUserDatCatFoc').release(t.page(2, 'boards'));
    await settle();
    expect(s.vm.List?.map((r) => r.id)).toEqual(['f0', 'f1', 'f2', 'f3', 'f4']);
    expect(t.logged).toEqual([]);
  });

  it('a failed toggle frees its row and says so; without a location no coordinates go', async () => {
    const t = services();
    const s = runScreen<FavListVm>(favListCtrl('answer', t.favs, t.toggle, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    t.take('getUserReplyFav').release(t.page(1));
    await settle();
    s.vm.collection('f0');
    expect(t.h.waiting.map((w) => w.url.search)).toEqual(['?a=replyFav&pid=f0&username=13800000000']);
    t.take('replyFav').release(new Response('x', { status: 500 }));
    await settle();
    expect(s.vm.removing).toEqual({});
    expect(s.ui.toast).toHaveBeenCalledWith('网络异常,请稍后再试', { duration: 1500, backdrop: false });
    expect(t.h.waiting).toHaveLength(0);
  });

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
    const t = services();
    const s = runScreen<FavListVm>(favListCtrl(kind, t.favs, t.toggle, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    expect(s.vm.link({ ...row })).toBe(href);
  });
});

describe('my answers and the answers to me', () => {
  it('a list reads only its own replies: the question feed broadcasts the same events', async () => {
    const t = services();
    const s = runScreen<OwnQaVm>(ownQaCtrl('responseMe', t.replies, t.log, fakeStorage({ user: USER, addreInfor: LOC })), { bus: t.c.bus });
    expect(t.logged).toEqual([['回复我的', 'responseMe', '', ME, 119.1, 36.7]]);
    t.c.bus.broadcast('diagnosisTrends.threadUpdated');
    expect(s.vm).toMatchObject({ list: [], arrived: false });
    expect(s.vm.isEmpty()).toBe(false);
    t.take('getUserReplyList').release(t.page(5, 'r'));
    await settle();
    expect(s.vm.list).toHaveLength(5);
    expect(s.vm.hasNextPage()).toBe(true);
    s.vm.loadMore();
    s.vm.loadMore();
    expect(t.h.waiting.map((w) => w.url.searchParams.get('page'))).toEqual(['2']);
    t.c.bus.broadcast('LoadMoreDiagnosisTrends.threadUpdated');
    expect(s.vm.list).toHaveLength(5);
    t.take('getUserReplyList', '2').release(t.page(4, 's'));
    await settle();
    expect(s.vm.list).toHaveLength(9);
    expect(s.vm.hasNextPage()).toBe(false);
  });

  it('"回复" opens the answer by its own id; "我的回复" the question by did', () => {
    const t = services();
    const me = runScreen<OwnQaVm>(ownQaCtrl('responseMe', t.replies, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    expect(me.vm.link({ id: '30011', did: '3001' })).toBe('#/tab/userReplyDetails/30011');
    expect(me.vm.link({ did: '3001' })).toBeUndefined();
    expect([me.vm.solved({ is_solve: 1 }), me.vm.solved({ is_solve: '2' })]).toEqual([true, false]);
    me.destroy();
    const mine = runScreen<OwnQaVm>(ownQaCtrl('myResponse', t.replies, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    mine.vm.open({ id: '9', did: '3002' });
    expect(mine.went).toEqual([['diagnosisDetails', { id: '3002' }]]);
    const ques = runScreen<OwnQaVm>(ownQaCtrl('myQues', t.replies, t.log, fakeStorage({ user: USER })), { bus: t.c.bus });
    expect([ques.vm.solved({ is_solve: '2' }), ques.vm.solved({ is_solve: '0' })]).toEqual([true, false]);
    ques.destroy();
  });
});
