// The knowledge details screens on the real services: the item, the re-read after a sign-in, the like and the
// favourite (their replies, failures and the 20 s limit), the section tabs, share and publish, and the cases on
// the shared pager.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import type { RootState } from '@/core/rootState';
import type { StorageFactory } from '@/core/storage';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { detailsController, type DetailsVm } from '@/plant/details/detailsCtrl';
import { KINDS, type KnowledgeKind, type ShareKind } from '@/plant/details/kinds';
import { fakeStorage } from '../../helpers/fakeScreen';
import { realServices, reply, result, type RealServices } from '../../helpers/realServices';
import { item, PLACE, USER } from './item';

// Installed before any screen is made, so that the send limit started by a tap runs on the fake
// clock and 20 s can pass at once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The share test puts a native SDK on window; left there, it would make WeChat look installed to
  // the tests that follow.
  delete (window as unknown as { Wechat?: unknown }).Wechat;
});

/**
 * The tables built from this list run once per kind and do not cover soil.
 */
const families = KINDS.filter((k) => k.kind !== 'soil');
const ITEM = 'getPlantDetails';
const CASES = 'getPlantPlanList';
const LIKE = 'postPlantZambia';
const FAV = 'plantFav';

/** The real services with every reply of the details screens held until the test gives it. */
function services(storage: StorageFactory = fakeStorage()) {
  const s = realServices({}, storage);
  // a question screen's favourite goes through the same service
  s.hold(ITEM, CASES, LIKE, FAV, 'datFav');
  return s;
}

/** A details screen of a kind; screens given the same services share them, as in the app. */
function openDetails(kind: KnowledgeKind, o: { id?: string; init?: Record<string, unknown>; storage?: StorageFactory; root?: RootState; s?: RealServices } = {}) {
  // Given services win over everything else: with o.s set, o.storage and o.init are not used, and
  // the screen reads the storage those services were made with.
  const s = o.s ?? services(o.storage ?? fakeStorage(o.init ?? {}));
  const fs = s.screen<DetailsVm>(
    detailsController(kind, {
      details: s.resolve('PlantDetailsFactory'),
      plan: s.resolve('PlantPlanFactory'),
      like: s.resolve('PlantClickLikeFactory'),
      fav: s.resolve('CasePicZambiaFactory'),
      storage: s.storage,
      log: s.resolve('UserActionFactory'),
    }),
    { params: { id: o.id ?? '12' }, root: o.root },
  );
  const pid = o.id ?? '12';
  // An item request names its record as id and a cases request as pid, so either may match. With
  // screens 12 and 13 on the same services, this lets each test helper answer its own screen's
  // cases, in whatever order the test wants.
  const mine = (w: { url: URL }) => [w.url.searchParams.get('id'), w.url.searchParams.get('pid')].includes(pid);
  return {
    s,
    fs,
    vm: fs.vm,
    storage: s.storage,
    item: (v: unknown) => s.release(ITEM, result(v)),
    cases: (v: unknown) => s.release((w) => w.action === CASES && mine(w), result(v)),
    like: (v: unknown) => s.release(LIKE, result(v)),
    fav: (v: unknown) => s.release(FAV, result(v)),
    /** Another screen's like or favourite reply on the shared services. */
    othersLike: (v: unknown) => {
      // Sends a real request under another user name and item, then answers it. It uses the same
      // action as the screen's own like, so call it while the screen has none waiting, or the
      // release could meet the wrong request.
      void s.resolve('PlantClickLikeFactory').get(LIKE, 'someone', '99', '1', 'disease', undefined, undefined);
      return s.release(LIKE, result(v));
    },
    othersFav: (v: unknown) => {
      // A different action from this screen's favourite, so the two held replies cannot be mixed
      // up even when both are waiting.
      void s.resolve('CasePicZambiaFactory').get('datFav', 'someone', '99', '', '', undefined, undefined);
      return s.release('datFav', result(v));
    },
    /** This screen's own like requests. */
    likes: () => s.sent(LIKE).filter((c) => c.url.searchParams.get('username') !== 'someone'),
  };
}

/** A screen with its item shown. */
async function shown(kind: KnowledgeKind, o: Parameters<typeof openDetails>[1] = {}, record = item(12)) {
  // Only the item is answered here; the cases request stays held. The default record has id 12,
  // matching the default route id. A test that passes another o.id needs a record with that id
  // too, since a reply for a different item is ignored.
  const d = openDetails(kind, o);
  await d.item([record]);
  return d;
}

/**
 * rows5('a') gives a1 to a5. A first page of five rows leaves the pager expecting another page,
 * which the cases tests depend on.
 */
const rows5 = (tag: string) => Array.from({ length: 5 }, (_, i) => ({ id: `${tag}${i + 1}` }));

describe('creation', () => {
  it('a guest asks for the item and its cases without a user name; every section starts clipped', () => {
    const { vm, s } = openDetails('pest');
    // For a guest the username parameter is left out altogether, not sent empty. The visit log
    // differs: there a guest's username goes out as an empty string.
    expect(s.args(ITEM)).toEqual([{ id: '12' }]);
    expect(s.args(CASES)).toEqual([{ pid: '12', page: '1' }]);
    expect(vm.showloading).toBe(true);
    expect(vm.userinfoname).toBeUndefined();
    for (const f of ['features', 'charac', 'habit', 'plan']) {
      // Three flags describe a section: expan_ is true while it is clipped, collapse_ is true
      // while it is shown in full, and _more says whether the text is long enough to need the
      // link. The last stays false until something has been measured.
      expect([vm[`expan_${f}`], vm[`collapse_${f}`], vm[`${f}_more`]]).toEqual([true, false, false]);
    }
  });

  it('a signed-in user with a stored location keeps both for the life of the screen', () => {
    const { vm, s } = openDetails('disease', { init: { user: USER, addreInfor: PLACE } });
    expect(s.args(ITEM)).toEqual([{ id: '12', username: USER.username }]);
    expect([vm.userinfoname, vm.gpsx, vm.gpsy]).toEqual([USER.username, 119.16, 36.71]);
  });

  it.each(families.map((k) => [k.kind, k.readsParam] as const))('%s: a stored "param" replaces the route id: %s', (kind, reads) => {
    const storage = fakeStorage({ param: '77' });
    const { s } = openDetails(kind, { storage });
    expect(s.args(ITEM)).toEqual([{ id: reads ? '77' : '12' }]);
    // Reading "param" uses it up: it is set to null, so the next screen does not open item 77
    // again. A kind that does not read it must leave it in place.
    expect(storage.get('param')).toBe(reads ? null : '77');
  });

  it('a null "param" leaves the route id', () => {
    // Null is also what a used "param" leaves behind, so it has to count as absent and must not
    // become the id.
    const { s } = openDetails('germchit', { init: { param: null } });
    expect(s.args(ITEM)).toEqual([{ id: '12' }]);
  });
});

describe('the item reply', () => {
  it('shows element 0 and logs the visit with the kind\'s cat', async () => {
    const { vm, s } = await shown('weeds', { init: { user: USER, addreInfor: PLACE } }, item(12, { pname: '马唐' }));
    expect(vm.showloading).toBe(false);
    expect(vm.details?.[0].pname).toBe('马唐');
    expect([vm.img, vm.img_alt]).toEqual([['sample/img/a', 'sample/img/b'], ['成虫', '若虫']]);
    // The title is the item's pname followed by 详情, and cat is the kind followed by _details.
    // Numeric coordinates appear as strings because they are read back from the request.
    expect(s.args('postBrowse')).toEqual([{ title: '马唐详情', cat: 'weeds_details', pid: '12', username: USER.username, gpsx: '119.16', gpsy: '36.71' }]);
  });

  it('a guest without a stored location logs "" and no coordinates', async () => {
    const { s } = await shown('growth');
    expect(s.args('postBrowse')).toEqual([{ title: '烟粉虱详情', cat: 'growth_details', pid: '12', username: '' }]);
  });

  // A reply is taken only when it is an array whose first element is the item asked for. Item 13
  // is well formed but the screen asked for 12, so it must neither be shown nor be logged as a
  // visit.
  it.each([
    ['another item', [item(13)]],
    ['an empty reply', []],
    ['no array', { id: '12' }],
  ])('ignores %s: the spinner stays and nothing is logged', async (_what, reply) => {
    const { vm, s, item: answer } = openDetails('disease');
    await answer(reply);
    expect(vm.showloading).toBe(true);
    expect(vm.details).toBeUndefined();
    expect(s.sent('postBrowse')).toEqual([]);
  });

  it('a missing picture list gives no slides', async () => {
    const { vm } = await shown('lack', {}, item(12, { img: undefined, img_alt: null }));
    expect([vm.img, vm.img_alt]).toEqual([[], []]);
  });
});

describe('re-read after a sign-in', () => {
  it.each(families.map((k) => [k.kind, k.rereads] as const))('%s re-reads: %s', (kind, rereads) => {
    const root = reactive<RootState>({});
    const storage = fakeStorage();
    const { s, fs } = openDetails(kind, { storage, root });
    fs.enter();
    // Entering without the refresh flag sends nothing: the single request is the one made at
    // creation. After the sign-in the flag is what triggers the second request, and the user name
    // must be read from storage again, since at creation there was none.
    expect(s.sent(ITEM)).toHaveLength(1);
    storage.set('user', USER);
    root.refresh = true;
    fs.enter();
    if (rereads) {
      expect(s.args(ITEM)).toEqual([{ id: '12' }, { id: '12', username: USER.username }]);
      expect(root.refresh).toBe(false);
    } else {
      expect(s.sent(ITEM)).toHaveLength(1);
      // A kind that does not re-read must not clear the flag either, so that it remains set for a
      // screen that does.
      expect(root.refresh).toBe(true);
    }
    // The cases are not asked for again in either branch; the sign-in affects only the item
    // request.
    expect(s.sent(CASES)).toHaveLength(1);
  });

  it('a screen made after the sign-in asks once on its first entry, and the flag is used up', () => {
    const root = reactive<RootState>({ refresh: true });
    const { s, fs } = openDetails('disease', { init: { user: USER }, root });
    fs.enter();
    // Creation already asked with the signed-in user, so the first entry has to clear the flag
    // without asking. Otherwise every such screen would send the same item request twice.
    expect(s.args(ITEM)).toEqual([{ id: '12', username: USER.username }]);
    expect(root.refresh).toBe(false);
  });

  it('the re-read reply is shown and logged again with the new user', async () => {
    const root = reactive<RootState>({});
    const storage = fakeStorage();
    const { s, fs, vm, item: answer } = await shown('pest', { storage, root });
    storage.set('user', USER);
    root.refresh = true;
    fs.enter();
    await answer([item(12, { is_zambia: '1', is_fav: '1' })]);
    expect([vm.details?.[0].is_zambia, vm.details?.[0].is_fav]).toEqual(['1', '1']);
    expect(s.args('postBrowse')).toHaveLength(2);
    expect(s.args('postBrowse').at(-1)).toEqual({ title: '烟粉虱详情', cat: 'pest_details', pid: '12', username: USER.username });
  });
});

describe('like', () => {
  it('a guest gets the sign-in prompt and nothing is sent', async () => {
    const { vm, s, fs } = await shown('pest');
    vm.clickLike('12', '8');
    // The prompt is answered asynchronously; running the timers lets that answer arrive and the
    // move to the login screen take place before it is checked.
    await vi.runAllTimersAsync();
    expect(fs.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ message: '您还未登录/注册' }));
    expect(fs.went).toEqual([['login', undefined]]);
    expect(s.sent(LIKE)).toEqual([]);
  });

  it('nothing happens before the item has arrived', () => {
    const { vm, s, fs } = openDetails('pest', { init: { user: USER } });
    vm.clickLike('12', '8');
    vm.picCollect('12', '8', 'pest');
    vm.share('12');
    vm.releaseCase('12');
    // Even a signed-in user's taps do nothing until the item is there: no request, no navigation,
    // no sheet. The favourite must not raise its cover either, as no reply would come to lift it.
    expect([s.sent(LIKE).length, s.sent(FAV).length, fs.went.length, vm.showShare, vm.loadding]).toEqual([0, 0, 0, false, false]);
  });

  it('every kind sends cat "disease"; with and without a stored location', async () => {
    const withPlace = await shown('weeds', { init: { user: USER, addreInfor: PLACE } }, item(12, { cat: 'weeds' }));
    withPlace.vm.clickLike('12', '8');
    // The item's own cat is weeds, yet the like goes out as disease, unlike the favourite, which
    // sends the cat it is given. Without a stored location the coordinates disappear from the
    // query.
    expect(withPlace.s.requests().at(-1)).toBe(`${LIKE}?username=${USER.username}&pid=12&cid=8&cat=disease&gpsx=119.16&gpsy=36.71`);
    const without = await shown('germchit', { init: { user: USER } });
    without.vm.clickLike('12', '8');
    expect(without.s.requests().at(-1)).toBe(`${LIKE}?username=${USER.username}&pid=12&cid=8&cat=disease`);
  });

  it('flips the heart and shows the message only on success; replies nobody here asked for change nothing', async () => {
    const d = await shown('pest', { init: { user: USER } });
    const { vm, fs } = d;
    await d.othersLike({ success: true, message: '别人的点赞' });
    // The reply comes through the same service and reports success, but this screen has no like
    // waiting, so the mark stays "0" and no message is shown.
    expect(vm.details?.[0].is_zambia).toBe('0');
    vm.clickLike('12', '8');
    await d.like({ success: false, message: '点赞失败' });
    expect(vm.details?.[0].is_zambia).toBe('0');
    expect(fs.ui.toast).not.toHaveBeenCalled();
    // one like at a time: a second tap while the first is out sends nothing
    vm.clickLike('12', '8');
    vm.clickLike('12', '8');
    // Two requests from three taps: the refused like, then one for the double tap. The refusal had
    // to free the screen for another like, while the second half of the double tap was dropped.
    expect(d.likes()).toHaveLength(2);
    await d.like({ success: true, message: '点赞成功' });
    expect(vm.details?.[0].is_zambia).toBe('1');
    expect(fs.ui.toast).toHaveBeenLastCalledWith('点赞成功', { duration: 600, backdrop: true });
    await d.othersLike({ success: true, message: '多余的' });
    expect(vm.details?.[0].is_zambia).toBe('1');
    vm.clickLike('12', '8');
    await d.like({ success: true, message: '已取消点赞' });
    // The mark is toggled locally from its present value, "0" to "1" and back to "0"; the reply
    // carries only success and a message, not the new state.
    expect(vm.details?.[0].is_zambia).toBe('0');
  });

  it('a flag that is neither "0" nor "1" flips to "0"', async () => {
    const d = await shown('lack', { init: { user: USER } }, item(12, { is_zambia: '' }));
    d.vm.clickLike('12', '8');
    await d.like({ success: true, message: 'ok' });
    // Only "0" turns into "1"; whatever else the server sent, here an empty string, is treated as
    // marked and becomes "0".
    expect(d.vm.details?.[0].is_zambia).toBe('0');
  });

  it('a failed like leaves the mark and takes the next tap', async () => {
    const d = await shown('pest', { init: { user: USER } });
    d.vm.clickLike('12', '8');
    await d.s.release(LIKE, reply.status(500));
    expect(d.vm.details?.[0].is_zambia).toBe('0');
    d.vm.clickLike('12', '8');
    // Shows two things: the HTTP 500 ended the first like, so this tap is sent, and success given
    // as the string "1" counts the same as true.
    await d.like({ success: '1', message: '点赞成功' });
    expect(d.vm.details?.[0].is_zambia).toBe('1');
  });
});

describe('favourite', () => {
  it('sends the item id, its own cat and its crop in that order, under the cover', async () => {
    const { vm, s } = await shown('gotcha', { init: { user: USER, addreInfor: PLACE } }, item(12, { cat: 'gotcha' }));
    vm.picCollect('12', '8', 'gotcha');
    expect(vm.loadding).toBe(true);
    // The call takes item, crop, cat, but the query carries pid, cat, cid. With 12, 8 and gotcha
    // that gives pid=12, cat=gotcha, cid=8, so swapping the last two arguments would show up here.
    expect(s.requests().at(-1)).toBe(`${FAV}?username=${USER.username}&pid=12&cat=gotcha&cid=8&gpsx=119.16&gpsy=36.71`);
  });

  it.each([
    ['acceptance', { success: true, message: '收藏成功' }, '1'],
    ['refusal', { success: false, message: '收藏失败' }, '0'],
  ])('%s: the cover lifts and the message shows; the star flips only on success', async (_w, answer, star) => {
    const d = await shown('disease', { init: { user: USER } });
    d.vm.picCollect('12', '8', 'disease');
    await d.fav(answer);
    expect(d.vm.loadding).toBe(false);
    // A refused favourite still shows the server's message, whereas a refused like stays silent.
    // Only the star depends on success.
    expect(d.fs.ui.toast).toHaveBeenCalledWith(answer.message, { duration: 600, backdrop: true });
    expect(d.vm.details?.[0].is_fav).toBe(star);
  });

  it('an unreadable reply still lifts the cover, without a message or a flip', async () => {
    const d = await shown('pest', { init: { user: USER } });
    d.vm.picCollect('12', '8', 'pest');
    // The reply arrives but holds nothing to read. Lifting the cover must therefore not depend on
    // the content, or the screen would stay blocked until the time limit.
    await d.fav(null);
    expect([d.vm.loadding, d.vm.details?.[0].is_fav]).toEqual([false, '0']);
    expect(d.fs.ui.toast).not.toHaveBeenCalled();
  });

  it('a favourite reply this screen did not ask for (a question screen\'s) is ignored', async () => {
    const d = await shown('disease', { init: { user: USER } });
    await d.othersFav({ success: true, message: '收藏问题成功' });
    expect(d.vm.details?.[0].is_fav).toBe('0');
    expect(d.fs.ui.toast).not.toHaveBeenCalled();
  });

  it('without a reply the cover lifts after 20 s; a late reply of its own request still counts', async () => {
    const d = await shown('pest', { init: { user: USER } });
    d.vm.picCollect('12', '8', 'pest');
    vi.advanceTimersByTime(19999);
    expect(d.vm.loadding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(d.vm.loadding).toBe(false);
    // The limit frees the screen but does not forget the request: at 19999 ms the cover is up, at
    // 20000 ms it is gone, and the success that comes afterwards still turns the star to "1".
    await d.fav({ success: true, message: '收藏成功' });
    expect(d.vm.details?.[0].is_fav).toBe('1');
  });

  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ] as const)('after %s the cover lifts, the star stays and the user is told', async (_n, answer, wait, text) => {
    const d = await shown('pest', { init: { user: USER } });
    d.vm.picCollect('12', '8', 'pest');
    await d.s.release(FAV, answer());
    // The HTTP 500 row has a wait of 0, so the cover must be gone as soon as the failure arrives.
    // The row without a reply steps to one millisecond before the limit, finds the cover still up,
    // then takes the last millisecond.
    if (wait) {
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(d.vm.loadding).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect([d.vm.loadding, d.vm.details?.[0].is_fav]).toEqual([false, '0']);
    expect(d.fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });

  it('a guest gets the prompt and no cover', async () => {
    const { vm, s } = await shown('pest');
    vm.picCollect('12', '8', 'pest');
    await vi.runAllTimersAsync();
    expect(vm.loadding).toBe(false);
    expect(s.sent(FAV)).toEqual([]);
  });
});

describe('section tabs', () => {
  async function measured(heights: Record<string, number | null>) {
    const o = await shown('disease');
    // The meter looks the height up on each call, so a test can change the heights object later
    // and have the next measurement see it. A field missing from the object yields null, meaning
    // there is no block to measure.
    o.vm.attachMeter((f) => (f in heights ? heights[f] : null));
    return o;
  }

  it('the link shows from 120 px of text, not from 100 px', async () => {
    const { vm } = await measured({ features: 119, pathogeny: 120, law: 100, plan: 400 });
    await nextTick();
    // The limit is inclusive: 119 gives no link and 120 does. Measuring waits for the next tick,
    // when the view has rendered, so the flags are read after it.
    expect([vm.features_more, vm.pathogeny_more, vm.law_more, vm.plan_more]).toEqual([false, true, false, true]);
  });

  it('each entry measures again, and a section shown in full keeps its flag', async () => {
    const heights: Record<string, number | null> = { features: 300 };
    const { vm, fs } = await measured(heights);
    await nextTick();
    expect(vm.features_more).toBe(true);
    vm.expan('features');
    expect([vm.expan_features, vm.collapse_features]).toEqual([false, true]);
    // Null keeps the last result, so the flag from 300 px survives the entry while the section is
    // open. Once it is collapsed a real 50 px is measured and the flag drops to false.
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
    const { vm } = await measured(heights);
    await nextTick();
    vm.expan('features');
    vm.expan('pathogeny');
    vm.changeContent(1);
    expect(vm.activeTab).toBe(1);
    expect([vm.expan_pathogeny, vm.collapse_pathogeny]).toEqual([true, false]);
    // Only the chosen section returns to its clipped form; features was opened by hand and stays
    // open until its own tab is chosen further down.
    expect(vm.collapse_features).toBe(true);
    // Changed after the tab was chosen but before the tick: the link appears only if the
    // measurement is taken after the tab has been rendered, not during the call, when the height
    // was still 0.
    heights.pathogeny = 150;
    await nextTick();
    expect(vm.pathogeny_more).toBe(true);
    vm.changeContent(0);
    expect([vm.activeTab, vm.expan_features, vm.collapse_features]).toEqual([0, true, false]);
    vm.changeContent(9);
    // An index beyond the last tab is ignored and the current tab stays selected.
    expect(vm.activeTab).toBe(0);
  });

  it('a section measured while its tab was hidden gets its link back when its tab is chosen again', async () => {
    const heights: Record<string, number | null> = { features: 300 };
    const { vm, fs } = await measured(heights);
    vm.changeContent(1);
    // Zero is a real measurement, unlike null, so an entry made while another tab is showing
    // clears the link although the text is 300 px long. Choosing the tab must measure again, or
    // the reader could no longer open the full text.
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
    const { vm, fs } = await shown('pest');
    fs.enter();
    vm.changeContent(2);
    await nextTick();
    // No meter was attached, so neither the entry nor the tab change has anything to measure, and
    // both must cope with that. The tab itself still changes.
    expect([vm.features_more, vm.charac_more, vm.habit_more, vm.plan_more]).toEqual([false, false, false, false]);
    expect(vm.activeTab).toBe(2);
  });

  it('expan and collapse ignore fields the kind does not have', () => {
    const { vm } = openDetails('lack');
    vm.expan('law');
    // Writing the flag blindly would create expan_law on a screen that has no such section.
    expect(vm.expan_law).toBeUndefined();
  });
});

describe('share, publish', () => {
  it.each(families.map((k) => [k.kind] as const))('%s: entry 2 opens shareCase with "id&kind"', async (kind) => {
    const { vm, fs } = await shown(kind, { init: { user: USER } });
    vm.share('12');
    // The reference joins item id and kind, so 12 on a pest screen becomes 12&pest, and entry 2
    // passes the same string on to shareCase.
    expect([vm.showShare, vm.params]).toEqual([true, `12&${kind as ShareKind}`]);
    vm.goShare(2);
    expect(fs.went).toEqual([['shareCase', { params: `12&${kind}` }]]);
    expect(vm.showShare).toBe(false);
  });

  it('hideShare closes the sheet; a guest gets the prompt instead of the sheet', async () => {
    const user = await shown('pest', { init: { user: USER } });
    user.vm.share('12');
    user.vm.hideShare();
    expect(user.vm.showShare).toBe(false);
    const guest = await shown('pest');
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
      // Flattens the message for comparison: media is taken out and only its URL is put back, so
      // the type number is not checked here. The ok callback has to be called, since the success
      // text waits for it.
      share: ({ message: { media, ...m }, scene }: { message: { media: { webpageUrl: string } }; scene: number }, ok: () => void) => {
        share({ ...m, webpageUrl: media.webpageUrl }, scene);
        ok();
      },
    };
    const { vm, fs } = await shown(kind, { init: { user: USER } }, item(12, { img: ['sample/img/a', 'sample/img/b'], img_alt: ['成虫', '若虫'] }));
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
    const user = await shown('pest', { init: { user: USER } });
    user.vm.releaseCase('12');
    expect(user.fs.went).toEqual([['tab.releaseCase', { id: '12' }]]);
    const guest = await shown('pest');
    guest.vm.releaseCase('12');
    await vi.runAllTimersAsync();
    expect(guest.fs.went).toEqual([['login', undefined]]);
  });
});

describe('cases', () => {
  it('rows come from the pager; further pages carry the item id and the creation user name', async () => {
    const d = openDetails('pest', { init: { user: USER } });
    await d.cases(rows5('c'));
    expect(d.vm.plans).toHaveLength(5);
    expect(d.vm.hasNextPage()).toBe(true);
    d.vm.loadMore();
    // Page 1 was asked for at creation; the next one repeats its item id and user name and changes
    // only the page number.
    expect(d.s.args(CASES).at(-1)).toEqual({ pid: '12', page: '2', username: USER.username });
  });

  it("until its own first page has come a screen has no next page, though the pager still holds an earlier screen's list that goes on", async () => {
    const a = openDetails('disease', { id: '12' });
    await a.cases(rows5('a'));
    const b = openDetails('pest', { id: '13', s: a.s });
    expect(a.s.resolve('PlantPlanFactory').hasNextPage()).toBe(true);
    // The shared pager says yes because of the list of item 12. A screen that passed that answer
    // on would let its user ask for page 2 before page 1 of item 13 had come.
    expect(b.vm.hasNextPage()).toBe(false);
    b.vm.loadMore();
    expect(a.s.args(CASES).filter((q) => q.page !== '1')).toEqual([]);
    await b.cases(rows5('b'));
    expect(b.vm.hasNextPage()).toBe(true);
    b.vm.loadMore();
    expect(a.s.args(CASES).at(-1)).toEqual({ pid: '13', page: '2' });
  });

  it('two live details screens: the one that asked last owns the shared pager', async () => {
    const a = openDetails('disease', { id: '12' });
    const b = openDetails('pest', { id: '13', s: a.s });
    await b.cases(rows5('b'));
    // The first screen's reply arrives last, yet it must not replace the rows of item 13. Its own
    // list stays empty as well, because the second screen took the pager over before that reply
    // came.
    await a.cases(rows5('a'));
    expect(b.vm.plans.map((r) => r.id)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    expect(a.vm.plans).toEqual([]);
    expect(a.vm.hasNextPage()).toBe(false);
    a.vm.loadMore();
    expect(a.s.args(CASES).filter((q) => q.page !== '1')).toEqual([]);
    b.fs.destroy();
    // Closing the owner does not hand the pager back to a screen whose first page was dropped.
    expect(a.vm.hasNextPage()).toBe(false);
  });

  it('a screen that lost the pager takes it back at its end and goes on from its own next page, without reloading', async () => {
    const a = openDetails('disease', { id: '12' });
    const plan = a.s.resolve('PlantPlanFactory');
    const resume = vi.spyOn(plan, 'resume');
    await a.cases(rows5('a'));
    const b = openDetails('pest', { id: '13', s: a.s });
    await b.cases(rows5('b'));
    const ids = (vm: DetailsVm) => vm.plans.map((r) => r.id);
    expect(ids(a.vm)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5']);
    // while hidden it asks nothing; its trigger stays as its own list left it
    expect(a.vm.hasNextPage()).toBe(true);
    expect(a.s.args(CASES).filter((q) => q.page !== '1')).toEqual([]);
    a.vm.loadMore();
    // The screen returns its own rows and next-page state to the pager before asking, so the
    // request that follows is page 2 of item 12 and not a page of item 13.
    expect(resume).toHaveBeenCalledWith(expect.objectContaining({ data: rows5('a'), hasNextPage: true }));
    expect(a.s.args(CASES).at(-1)).toEqual({ pid: '12', page: '2' });
    // Two first-page requests in total, one for each screen at creation; a third would mean that
    // taking the pager back had reloaded the list.
    expect(a.s.args(CASES).filter((q) => q.page === '1')).toHaveLength(2);
    await a.cases([{ id: 'a6' }]);
    expect(ids(a.vm)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'a6']);
    // the other screen keeps its rows and can take the pager back in turn
    expect(ids(b.vm)).toEqual(['b1', 'b2', 'b3', 'b4', 'b5']);
    // The single row a6 belongs to the other list, so it must not affect this screen's next-page
    // answer, which still rests on b1 to b5.
    expect(b.vm.hasNextPage()).toBe(true);
    b.vm.loadMore();
    expect(a.s.args(CASES).at(-1)).toEqual({ pid: '13', page: '2' });
  });
});
