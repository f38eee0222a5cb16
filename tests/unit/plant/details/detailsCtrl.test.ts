import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import type { RootState } from '@/core/rootState';
import { KINDS, type ShareKind } from '@/plant/details/kinds';
import { fakeStorage } from '../../helpers/fakeScreen';
import { item, openDetails, PLACE, USER } from './fakes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  delete (window as unknown as { Wechat?: unknown }).Wechat;
});

const families = KINDS.filter((k) => k.kind !== 'soil');

describe('creation', () => {
  it('a guest asks for the item and its cases without a user name; the tab bar hides; every section starts clipped', () => {
    const { vm, s, fs } = openDetails('pest');
    expect(s.details.get).toHaveBeenCalledWith('12', undefined);
    expect(s.plan.getTopLists).toHaveBeenCalledWith('12', undefined);
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    expect(vm.showloading).toBe(true);
    expect(vm.userinfoname).toBeUndefined();
    for (const f of ['features', 'charac', 'habit', 'plan']) {
      expect([vm[`expan_${f}`], vm[`collapse_${f}`], vm[`${f}_more`]]).toEqual([true, false, false]);
    }
  });

  it('a signed-in user with a stored location keeps both for the life of the screen', () => {
    const { vm, s } = openDetails('disease', { init: { user: USER, addreInfor: PLACE } });
    expect(s.details.get).toHaveBeenCalledWith('12', USER.username);
    expect([vm.userinfoname, vm.gpsx, vm.gpsy]).toEqual([USER.username, 119.16, 36.71]);
  });

  it.each(families.map((k) => [k.kind, k.readsParam] as const))('%s: a stored "param" replaces the route id: %s', (kind, reads) => {
    const storage = fakeStorage({ param: '77' });
    const { s } = openDetails(kind, { storage });
    expect(s.details.get).toHaveBeenCalledWith(reads ? '77' : '12', undefined);
    expect(storage.get('param')).toBe(reads ? null : '77');
  });

  it('a null "param" leaves the route id', () => {
    const { s } = openDetails('germchit', { init: { param: null } });
    expect(s.details.get).toHaveBeenCalledWith('12', undefined);
  });
});

describe('the item reply', () => {
  it('shows element 0 and logs the visit with the kind\'s cat', () => {
    const { vm, s } = openDetails('weeds', { init: { user: USER, addreInfor: PLACE } });
    s.answerItem([item(12, { pname: '马唐' })]);
    expect(vm.showloading).toBe(false);
    expect(vm.details?.[0].pname).toBe('马唐');
    expect([vm.img, vm.img_alt]).toEqual([['sample/img/a', 'sample/img/b'], ['成虫', '若虫']]);
    expect(s.log.postAction).toHaveBeenCalledWith('马唐详情', 'weeds_details', '12', USER.username, 119.16, 36.71);
  });

  it('a guest without a stored location logs "" and no coordinates', () => {
    const { s } = openDetails('growth');
    s.answerItem([item(12)]);
    expect(s.log.postAction).toHaveBeenCalledWith('烟粉虱详情', 'growth_details', '12', '', undefined, undefined);
  });

  it.each([
    ['another item', [item(13)]],
    ['an empty reply', []],
    ['no array', { id: '12' }],
  ])('ignores %s: the spinner stays and nothing is logged', (_what, reply) => {
    const { vm, s } = openDetails('disease');
    s.answerItem(reply);
    expect(vm.showloading).toBe(true);
    expect(vm.details).toBeUndefined();
    expect(s.log.postAction).not.toHaveBeenCalled();
  });

  it('a missing picture list gives no slides', () => {
    const { vm, s } = openDetails('lack');
    s.answerItem([item(12, { img: undefined, img_alt: null })]);
    expect([vm.img, vm.img_alt]).toEqual([[], []]);
  });
});

describe('re-read after a sign-in', () => {
  it.each(families.map((k) => [k.kind, k.rereads] as const))('%s re-reads: %s', (kind, rereads) => {
    const root = reactive<RootState>({});
    const storage = fakeStorage();
    const { s, fs } = openDetails(kind, { storage, root });
    fs.enter();
    expect(s.details.get).toHaveBeenCalledTimes(1);
    storage.set('user', USER);
    root.refresh = true;
    root.hideTabs = '';
    fs.enter();
    expect(root.hideTabs).toBe('tabs-item-hide');
    if (rereads) {
      expect(s.details.get).toHaveBeenLastCalledWith('12', USER.username);
      expect(s.details.get).toHaveBeenCalledTimes(2);
      expect(root.refresh).toBe(false);
    } else {
      expect(s.details.get).toHaveBeenCalledTimes(1);
      expect(root.refresh).toBe(true);
    }
    expect(s.plan.getTopLists).toHaveBeenCalledTimes(1);
  });

  it('a screen made after the sign-in asks once on its first entry, and the flag is used up', () => {
    const root = reactive<RootState>({ refresh: true });
    const { s, fs } = openDetails('disease', { init: { user: USER }, root });
    fs.enter();
    expect(s.details.get).toHaveBeenCalledTimes(1);
    expect(s.details.get).toHaveBeenCalledWith('12', USER.username);
    expect(root.refresh).toBe(false);
  });

  it('the re-read reply is shown and logged again with the new user', () => {
    const root = reactive<RootState>({});
    const storage = fakeStorage();
    const { s, fs, vm } = openDetails('pest', { storage, root });
    s.answerItem([item(12)]);
    storage.set('user', USER);
    root.refresh = true;
    fs.enter();
    s.answerItem([item(12, { is_zambia: '1', is_fav: '1' })]);
    expect([vm.details?.[0].is_zambia, vm.details?.[0].is_fav]).toEqual(['1', '1']);
    expect(s.log.postAction).toHaveBeenCalledTimes(2);
    expect(s.log.postAction).toHaveBeenLastCalledWith('烟粉虱详情', 'pest_details', '12', USER.username, undefined, undefined);
  });
});

describe('like', () => {
  it('a guest gets the sign-in prompt and nothing is sent', async () => {
    const { vm, s, fs } = openDetails('pest');
    s.answerItem([item(12)]);
    vm.clickLike('12', '8');
    await vi.runAllTimersAsync();
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册' }));
    expect(fs.went).toEqual([['login', undefined]]);
    expect(s.like.get).not.toHaveBeenCalled();
  });

  it('nothing happens before the item has arrived', () => {
    const { vm, s, fs } = openDetails('pest', { init: { user: USER } });
    vm.clickLike('12', '8');
    vm.picCollect('12', '8', 'pest');
    vm.share('12');
    vm.releaseCase('12');
    expect([s.like.get.mock.calls.length, s.fav.get.mock.calls.length, fs.went.length, vm.showShare, vm.loadding]).toEqual([0, 0, 0, false, false]);
  });

  it('every kind sends cat "disease"; with and without a stored location', () => {
    const withPlace = openDetails('weeds', { init: { user: USER, addreInfor: PLACE } });
    withPlace.s.answerItem([item(12, { cat: 'weeds' })]);
    withPlace.vm.clickLike('12', '8');
    expect(withPlace.s.like.get).toHaveBeenCalledWith('postPlantZambia', USER.username, '12', '8', 'disease', 119.16, 36.71);
    const without = openDetails('germchit', { init: { user: USER } });
    without.s.answerItem([item(12)]);
    without.vm.clickLike('12', '8');
    expect(without.s.like.get).toHaveBeenCalledWith('postPlantZambia', USER.username, '12', '8', 'disease', undefined, undefined);
  });

  it('flips the heart and shows the message only on success; replies nobody here asked for change nothing', () => {
    const { vm, s, fs } = openDetails('pest', { init: { user: USER } });
    s.answerItem([item(12)]);
    s.answerLike({ success: true, message: '别人的点赞' });
    expect(vm.details?.[0].is_zambia).toBe('0');
    vm.clickLike('12', '8');
    s.answerLike({ success: false, message: '点赞失败' });
    expect(vm.details?.[0].is_zambia).toBe('0');
    expect(fs.ui.toast).not.toHaveBeenCalled();
    // one like at a time: a second tap while the first is out sends nothing
    vm.clickLike('12', '8');
    vm.clickLike('12', '8');
    expect(s.like.get).toHaveBeenCalledTimes(2);
    s.answerLike({ success: true, message: '点赞成功' });
    expect(vm.details?.[0].is_zambia).toBe('1');
    expect(fs.ui.toast).toHaveBeenLastCalledWith('点赞成功', { duration: 600, backdrop: true });
    s.answerLike({ success: true, message: '多余的' });
    expect(vm.details?.[0].is_zambia).toBe('1');
    vm.clickLike('12', '8');
    s.answerLike({ success: true, message: '已取消点赞' });
    expect(vm.details?.[0].is_zambia).toBe('0');
  });

  it('a flag that is neither "0" nor "1" flips to "0"', () => {
    const { vm, s } = openDetails('lack', { init: { user: USER } });
    s.answerItem([item(12, { is_zambia: '' })]);
    vm.clickLike('12', '8');
    s.answerLike({ success: true, message: 'ok' });
    expect(vm.details?.[0].is_zambia).toBe('0');
  });
});

describe('favourite', () => {
  it('sends the item id, its own cat and its crop in that order, under the cover', () => {
    const { vm, s } = openDetails('gotcha', { init: { user: USER, addreInfor: PLACE } });
    s.answerItem([item(12, { cat: 'gotcha' })]);
    vm.picCollect('12', '8', 'gotcha');
    expect(vm.loadding).toBe(true);
    expect(s.fav.get).toHaveBeenCalledWith('plantFav', USER.username, '12', 'gotcha', '8', 119.16, 36.71);
  });

  it.each([
    ['acceptance', { success: true, message: '收藏成功' }, '1'],
    ['refusal', { success: false, message: '收藏失败' }, '0'],
  ])('%s: the cover lifts and the message shows; the star flips only on success', (_w, reply, star) => {
    const { vm, s, fs } = openDetails('disease', { init: { user: USER } });
    s.answerItem([item(12)]);
    vm.picCollect('12', '8', 'disease');
    s.answerFav(reply);
    expect(vm.loadding).toBe(false);
    expect(fs.ui.toast).toHaveBeenCalledWith(reply.message, { duration: 600, backdrop: true });
    expect(vm.details?.[0].is_fav).toBe(star);
  });

  it('an unreadable reply still lifts the cover, without a message or a flip', () => {
    const { vm, s, fs } = openDetails('pest', { init: { user: USER } });
    s.answerItem([item(12)]);
    vm.picCollect('12', '8', 'pest');
    s.answerFav(null);
    expect([vm.loadding, vm.details?.[0].is_fav]).toEqual([false, '0']);
    expect(fs.ui.toast).not.toHaveBeenCalled();
  });

  it('a favourite reply this screen did not ask for (a question screen\'s) is ignored', () => {
    const { vm, s, fs } = openDetails('disease', { init: { user: USER } });
    s.answerItem([item(12)]);
    s.answerFav({ success: true, message: '收藏问题成功' });
    expect(vm.details?.[0].is_fav).toBe('0');
    expect(fs.ui.toast).not.toHaveBeenCalled();
  });

  it('without a reply the cover lifts after 20 s; a late reply of its own request still counts', () => {
    const { vm, s } = openDetails('pest', { init: { user: USER } });
    s.answerItem([item(12)]);
    vm.picCollect('12', '8', 'pest');
    vi.advanceTimersByTime(19999);
    expect(vm.loadding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.loadding).toBe(false);
    s.answerFav({ success: true, message: '收藏成功' });
    expect(vm.details?.[0].is_fav).toBe('1');
  });

  it('a guest gets the prompt and no cover', async () => {
    const { vm, s } = openDetails('pest');
    s.answerItem([item(12)]);
    vm.picCollect('12', '8', 'pest');
    await vi.runAllTimersAsync();
    expect(vm.loadding).toBe(false);
    expect(s.fav.get).not.toHaveBeenCalled();
  });
});

describe('section tabs', () => {
  function measured(heights: Record<string, number | null>) {
    const o = openDetails('disease');
    o.s.answerItem([item(12)]);
    o.vm.attachMeter((f) => (f in heights ? heights[f] : null));
    return o;
  }

  it('the link shows from 120 px of text, not from 100 px', async () => {
    const { vm } = measured({ features: 119, pathogeny: 120, law: 100, plan: 400 });
    await nextTick();
    expect([vm.features_more, vm.pathogeny_more, vm.law_more, vm.plan_more]).toEqual([false, true, false, true]);
  });

  it('each entry measures again, and a section shown in full keeps its flag', async () => {
    const heights: Record<string, number | null> = { features: 300 };
    const { vm, fs } = measured(heights);
    await nextTick();
    expect(vm.features_more).toBe(true);
    vm.expan('features');
    expect([vm.expan_features, vm.collapse_features]).toEqual([false, true]);
    heights.features = null; // no measured block in the full form
    fs.enter();
    await nextTick();
    expect(vm.features_more).toBe(true);
    vm.collapse('features');
    heights.features = 50;
    fs.enter();
    await nextTick();
    expect(vm.features_more).toBe(false);
  });

  it('choosing a tab shows it clipped, keeps the other forms, and measures again', async () => {
    const heights: Record<string, number | null> = { features: 300, pathogeny: 0 };
    const { vm } = measured(heights);
    await nextTick();
    vm.expan('features');
    vm.expan('pathogeny');
    vm.changeContent(1);
    expect(vm.activeTab).toBe(1);
    expect([vm.expan_pathogeny, vm.collapse_pathogeny]).toEqual([true, false]);
    expect(vm.collapse_features).toBe(true);
    heights.pathogeny = 150;
    await nextTick();
    expect(vm.pathogeny_more).toBe(true);
    vm.changeContent(0);
    expect([vm.activeTab, vm.expan_features, vm.collapse_features]).toEqual([0, true, false]);
    vm.changeContent(9);
    expect(vm.activeTab).toBe(0);
  });

  it('a section measured while its tab was hidden gets its link back when its tab is chosen again', async () => {
    const heights: Record<string, number | null> = { features: 300 };
    const { vm, fs } = measured(heights);
    vm.changeContent(1);
    heights.features = 0; // hidden
    fs.enter();
    await nextTick();
    expect(vm.features_more).toBe(false);
    heights.features = 300;
    vm.changeContent(0);
    await nextTick();
    expect(vm.features_more).toBe(true);
  });

  it('without a measuring view (the favourite layouts) the flags stay as they are', async () => {
    const { vm, fs, s } = openDetails('pest');
    s.answerItem([item(12)]);
    fs.enter();
    vm.changeContent(2);
    await nextTick();
    expect([vm.features_more, vm.charac_more, vm.habit_more, vm.plan_more]).toEqual([false, false, false, false]);
    expect(vm.activeTab).toBe(2);
  });

  it('expan and collapse ignore fields the kind does not have', () => {
    const { vm } = openDetails('lack');
    vm.expan('law');
    expect(vm.expan_law).toBeUndefined();
  });
});

describe('share, publish', () => {
  it.each(families.map((k) => [k.kind] as const))('%s: entry 2 opens shareCase with "id&kind"', (kind) => {
    const { vm, s, fs } = openDetails(kind, { init: { user: USER } });
    s.answerItem([item(12)]);
    vm.share('12');
    expect([vm.showShare, vm.params]).toEqual([true, `12&${kind as ShareKind}`]);
    vm.goShare(2);
    expect(fs.went).toEqual([['shareCase', { params: `12&${kind}` }]]);
    expect(vm.showShare).toBe(false);
  });

  it('hideShare closes the sheet; a guest gets the prompt instead of the sheet', async () => {
    const user = openDetails('pest', { init: { user: USER } });
    user.s.answerItem([item(12)]);
    user.vm.share('12');
    user.vm.hideShare();
    expect(user.vm.showShare).toBe(false);
    const guest = openDetails('pest');
    guest.s.answerItem([item(12)]);
    guest.vm.share('12');
    await vi.runAllTimersAsync();
    expect(guest.vm.showShare).toBe(false);
    expect(guest.fs.went).toEqual([['login', undefined]]);
  });

  it.each([
    [0, 'growth', 0, '<p>喜温</p>'],
    [1, 'disease', 1, '<p>体小</p>'],
  ] as const)('entry %s on %s shares the page to scene %s with the kind\'s description', async (entry, kind, scene, desc) => {
    const share = vi.fn();
    // the native SDK's callback terms; the page goes out as its message
    (window as unknown as { Wechat: unknown }).Wechat = {
      isInstalled: (ok: (v: boolean) => void) => ok(true),
      auth: (_s: string, _t: string, ok: (r: { code: string }) => void) => ok({ code: '' }),
      share: ({ message: { media, ...m }, scene }: { message: { media: { webpageUrl: string } }; scene: number }, ok: () => void) => {
        share({ ...m, webpageUrl: media.webpageUrl }, scene);
        ok();
      },
    };
    const { vm, s, fs } = openDetails(kind, { init: { user: USER } });
    s.answerItem([item(12, { img: ['sample/img/a', 'sample/img/b'], img_alt: ['成虫', '若虫'] })]);
    vm.share('12');
    vm.goShare(entry);
    expect(fs.ui.loading).toHaveBeenCalledWith('', { duration: 10000, backdrop: true });
    expect(vm.showShare).toBe(false);
    await vi.runAllTimersAsync();
    expect(share).toHaveBeenCalledWith(
      {
        title: '成虫',
        description: desc,
        thumb: 'http://op.test/sample/img/a',
        webpageUrl: expect.stringMatching(/\/webapp\/verdaloomh5\/plant\/12$/),
        mediaTagName: 'TEST-TAG-001',
        messageExt: '这是第三方带的测试字段',
        messageAction: '<action>dotalist</action>',
      },
      scene,
    );
    expect(fs.ui.toast).toHaveBeenLastCalledWith('分享成功!', { duration: 1000, backdrop: true });
  });

  it('publishing opens tab.releaseCase for a user and the prompt for a guest', async () => {
    const user = openDetails('pest', { init: { user: USER } });
    user.s.answerItem([item(12)]);
    user.vm.releaseCase('12');
    expect(user.fs.went).toEqual([['tab.releaseCase', { id: '12' }]]);
    const guest = openDetails('pest');
    guest.s.answerItem([item(12)]);
    guest.vm.releaseCase('12');
    await vi.runAllTimersAsync();
    expect(guest.fs.went).toEqual([['login', undefined]]);
  });
});

describe('cases', () => {
  it('rows come from the pager; further pages carry the item id and the creation user name', () => {
    const { vm, s } = openDetails('pest', { init: { user: USER } });
    s.answerCases([{ id: 1 }, { id: 2 }], true);
    expect(vm.plans).toHaveLength(2);
    expect(vm.hasNextPage()).toBe(true);
    vm.loadMore();
    expect(s.plan.getMoreLists).toHaveBeenCalledWith('12', USER.username);
  });

  it("until its own first page has come a screen has no next page, though the pager still holds an earlier screen's list that goes on", () => {
    const a = openDetails('disease', { id: '12' });
    a.s.answerCases([{ id: 'a1' }], true);
    const b = openDetails('pest', { id: '13', bus: a.bus, services: a.s });
    expect(a.s.plan.hasNextPage()).toBe(true);
    expect(b.vm.hasNextPage()).toBe(false);
    b.vm.loadMore();
    expect(a.s.plan.getMoreLists).not.toHaveBeenCalled();
    a.s.answerCases([{ id: 'b1' }], true);
    expect(b.vm.hasNextPage()).toBe(true);
    b.vm.loadMore();
    expect(a.s.plan.getMoreLists).toHaveBeenCalledWith('13', undefined);
  });

  it('two live details screens: the one that asked last owns the shared pager', () => {
    const a = openDetails('disease', { id: '12' });
    const b = openDetails('pest', { id: '13', bus: a.bus, services: a.s });
    a.s.answerCases([{ id: 'b1' }], true);
    expect(b.vm.plans).toEqual([{ id: 'b1' }]);
    expect(a.vm.plans).toEqual([]);
    expect(a.vm.hasNextPage()).toBe(false);
    a.vm.loadMore();
    expect(a.s.plan.getMoreLists).not.toHaveBeenCalled();
    b.fs.destroy();
    expect(a.vm.hasNextPage()).toBe(false);
  });

  it('a screen that lost the pager takes it back at its end and goes on from its own next page, without reloading', () => {
    const a = openDetails('disease', { id: '12' });
    a.s.answerCases([{ id: 'a1' }, { id: 'a2' }], true);
    const b = openDetails('pest', { id: '13', bus: a.bus, services: a.s });
    a.s.answerCases([{ id: 'b1' }], true);
    expect(a.vm.plans).toEqual([{ id: 'a1' }, { id: 'a2' }]);
    // while hidden it asks nothing; its trigger stays as its own list left it
    expect(a.vm.hasNextPage()).toBe(true);
    expect(a.s.plan.getMoreLists).not.toHaveBeenCalled();
    a.vm.loadMore();
    expect(a.s.plan.resume).toHaveBeenCalledWith(expect.objectContaining({ data: [{ id: 'a1' }, { id: 'a2' }], hasNextPage: true }));
    expect(a.s.plan.getMoreLists).toHaveBeenCalledWith('12', undefined);
    expect(a.s.plan.getTopLists).toHaveBeenCalledTimes(2);
    a.s.answerCases([{ id: 'a1' }, { id: 'a2' }, { id: 'a3' }], false);
    expect(a.vm.plans.map((r) => r.id)).toEqual(['a1', 'a2', 'a3']);
    // the other screen keeps its rows and can take the pager back in turn
    expect(b.vm.plans).toEqual([{ id: 'b1' }]);
    expect(b.vm.hasNextPage()).toBe(true);
    b.vm.loadMore();
    expect(a.s.plan.getMoreLists).toHaveBeenLastCalledWith('13', undefined);
  });
});
