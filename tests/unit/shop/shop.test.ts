// The shop screens on the real services over the fetch double: the owner check before any request, the
// kinds' table, and replies bound to the request (and the product) that asked for them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isLazyController } from '@/core/lazyScreen';
import type { Controller } from '@/core/screen';
import { registerShopScreens } from '@/shop';
import { ownerOnly, storeOwner } from '@/shop/owner';
import { cardLabelOf, editRef, readEditRef, storeKindOf } from '@/shop/kinds';
import { cardLines } from '@/shop/home';
import { germicideCtrl, type GermicideVm } from '@/shop/germicide';
import { recycleStationCtrl, type RecycleStationVm } from '@/shop/recycleStation';
import { settingStorePicCtrl, type StorePicVm } from '@/shop/banner';
import { storeHomeCtrl, type StoreHomeVm } from '@/shop/home';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

/**
 * This user passes the owner check, and its user name is what the expected requests below carry.
 */
const OWNER = { username: '13800000001', is_store: '1', store_type: '0' };
const FAILED = '网络异常,请稍后再试';
const SLOW = '网络较慢，请稍候查看结果';

/**
 * is_del is the field that parts the screens: 0 puts a row in the class list, 1 in the bin. The
 * same rows can therefore feed both.
 */
const row = (id: string, is_del: 0 | 1, pid = '5') => ({ id, pid, pname: `产品${id}`, img: '', hits: '1', price: '1', unit: '元', is_del });
/**
 * Drops the action key `a`, leaving the arguments alone. Query values are strings, so numbers
 * passed to a screen appear here as text, for example pro_order '2'.
 */
const args = (s: ReturnType<typeof realServices>, action: string) => s.sent(action).map((c) => Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a')));

// Restores the real clock after the test that fakes it, so that the tests after it don't wait on
// stopped timers.
afterEach(() => vi.useRealTimers());

describe('the store-owner check', () => {
  // Ownership needs a user name and an is_store that reads as a number above zero: 2 passes, while
  // '0', an empty string and 'yes' fail. The last row has a valid flag but no name and fails as
  // well.
  it.each([
    ['no stored user', null, false],
    ['is_store "1"', { username: 'u', is_store: '1' }, true],
    ['is_store 2', { username: 'u', is_store: 2 }, true],
    ['is_store "0"', { username: 'u', is_store: '0' }, false],
    ['is_store empty', { username: 'u', is_store: '' }, false],
    ['no is_store', { username: 'u' }, false],
    ['is_store not a number', { username: 'u', is_store: 'yes' }, false],
    ['is_store without a user name', { username: '', is_store: '1' }, false],
  ])('%s', (_n, user, owner) => {
    const storage = fakeStorage(user ? { user } : {});
    expect(storeOwner(storage) !== null).toBe(owner);
    // The inner controller is a spy: for a member without a store it must not run at all, since
    // its start is where the requests would be made.
    const inner = vi.fn();
    const fs = runScreen(ownerOnly(storage, inner));
    expect(inner).toHaveBeenCalledTimes(owner ? 1 : 0);
    expect(fs.went).toEqual(owner ? [] : [['tab.user', undefined]]);
  });

  // These screens ask for data as soon as they open, so zero calls for the member proves the check
  // came first, and at least one call for the owner proves that the screen really ran.
  it.each(['myStoreIndexCtrl', 'myStoreIndexManufacCtrl', 'settingStorePicCtrl', 'germicideCtrl', 'germicideManufacCtrl', 'recycleStationCtrl', 'recycleStationManufacCtrl'])(
    '%s as registered: a member without a store is sent away before any request; an owner is not',
    async (name) => {
      for (const [user, sends] of [
        [{ username: '13800000000', is_store: '0' }, false],
        [OWNER, true],
      ] as const) {
        // New services for each user keep the call lists apart; with shared ones the two counts
        // could not be told from each other.
        const s = realServices(() => ({ result: [] }), fakeStorage({ user }));
        registerShopScreens(s.r);
        const lazy = s.r.resolve(name as 'germicideCtrl');
        if (!isLazyController(lazy)) throw new Error('not lazy');
        const ctrl = (await lazy.load()) as Controller<object>;
        const fs = runScreen(ctrl, { bus: s.bus, params: { pid: '5', pname: '杀菌剂' } });
        await settle();
        expect(s.calls.length > 0).toBe(sends);
        expect(fs.went).toEqual(sends ? [] : [['tab.user', undefined]]);
      }
    },
  );
});

describe('the kinds of store', () => {
  // Strings and numbers are treated alike. An empty or missing type falls back to the
  // manufacturer's screens, but its card word stays blank, so the two functions don't share their
  // fallback.
  it.each([
    ['0', 'dealer', '商家'],
    [0, 'dealer', '商家'],
    ['1', 'manufacturer', '店家'],
    [1, 'manufacturer', '店家'],
    ['', 'manufacturer', ''],
    [undefined, 'manufacturer', ''],
  ])('store_type %j: the %s screens, card word "%s"', (type, kind, label) => {
    expect(storeKindOf(type)).toBe(kind);
    expect(cardLabelOf(type)).toBe(label);
  });

  // Each part is encoded before the joining '&', which keeps an '&' within an id from being read
  // as the separator: '6&8' becomes '6%268'. The percent sign must be encoded too, or decoding
  // 'a%b' would fail. An empty class still leaves its '&'.
  it.each([
    ['57', '9', '57&9'],
    ['6&8', '9', '6%268&9'],
    ['a%b', '', 'a%25b&'],
  ])('the edit reference of %s in class %s is %s and reads back', (id, cls, ref) => {
    expect(editRef(id, cls)).toBe(ref);
    expect(readEditRef(ref)).toEqual({ id, smallClass: cls });
  });

  it('the card runs the region together and parts the phones by a blank', () => {
    const lines = cardLines({ province: '山东省', city: '潍坊市', area: '寿光市', tel: '0536-1', mobile: '138', store_type: 1 });
    expect(lines.map((l) => l.label + l.value)).toContain('所在地区：山东省潍坊市寿光市');
    expect(lines.map((l) => l.label + l.value)).toContain('联系方式：0536-1 138');
    expect(lines.map((l) => l.label + l.value)).toContain('店铺属性：店家');
    // The card data has no owner name and no shop name, yet both badge lines are there, so these
    // lines don't depend on the values being present.
    expect(lines.filter((l) => l.badge).map((l) => l.label)).toEqual(['店主姓名：', '店铺名称：']);
  });
});

/** A class list on the real services; `answer` replies by action after the list's own. */
function classList(answer: Answer, kind: 'dealer' | 'manufacturer' = 'dealer') {
  // The list request is answered here with two live rows and one binned row, so `answer` sees the
  // other actions only. The class list should start with cards 1 and 2.
  const s = realServices((a, url, body) => {
    if (a === 'getStoreProList') return { result: [row('1', 0), row('2', 0), row('3', 1)] };
    return answer(a, url, body);
  }, fakeStorage({ user: OWNER }));
  const fs = runScreen<GermicideVm>(
    germicideCtrl(kind, {
      storage: s.storage,
      list: s.resolve('StoreProManaFactory'),
      recycle: s.resolve('DiaReplyZambiaFactory'),
      sort: s.resolve('ProManageSortFactory'),
      releasePro: s.resolve('releaseProFactory'),
      // A fixed height makes the sort panel's height predictable: 700 gives the 656 expected in
      // the sort test.
      screenHeight: () => 700,
    }),
    { bus: s.bus, params: { pid: '5', pname: '杀菌剂' } },
  );
  return { s, fs };
}
const ids = (vm: { cards: { id: unknown }[] }) => vm.cards.map((c) => c.id);

describe('a class list binds each reply to its own request', () => {
  // Deleting a card uses this same service, so its listeners also hear replies to requests the
  // list did not make. The reply here is a success, and applying it blindly would remove a card or
  // show a message that belongs elsewhere.
  it('a like reply of another screen on the shared service changes no card and shows nothing', async () => {
    const { s, fs } = classList(() => ({ result: { success: true, message: '点赞成功' } }));
    await settle();
    expect(ids(fs.vm)).toEqual(['1', '2']);
    await s.resolve('DiaReplyZambiaFactory').get('postDatReplyZambia', 'someone', '7', '', '', '', '2');
    expect(ids(fs.vm)).toEqual(['1', '2']);
    expect(fs.ui.toast).not.toHaveBeenCalled();
  });

  it('the card leaves on success only; the message shows either way', async () => {
    let ok = true;
    // The flag is read when the request is answered, so changing ok between two deletes changes
    // the next reply without building the list again.
    const { fs, s } = classList(() => ({ result: { success: ok, message: ok ? '已移到回收站' : '不能删除' } }));
    await settle();
    ok = false;
    fs.vm.delete('1');
    await settle();
    expect(ids(fs.vm)).toEqual(['1', '2']);
    expect(fs.ui.toast).toHaveBeenLastCalledWith('不能删除', { duration: 600, backdrop: false });
    ok = true;
    fs.vm.delete('2');
    await settle();
    expect(ids(fs.vm)).toEqual(['1']);
    // Both requests were sent, the refused one included. The service takes several arguments for
    // its other uses, and a delete leaves all but the id empty.
    expect(args(s, 'recyclePro')).toEqual([
      { username: '', did: '', pid: '', gpsx: '', gpsy: '', id: '1' },
      { username: '', did: '', pid: '', gpsx: '', gpsy: '', id: '2' },
    ]);
  });

  it('the right button of the confirm sends nothing', async () => {
    const { fs, s } = classList(() => ({ result: { success: true } }));
    await settle();
    // True stands for the right button, which here means don't delete. Reading the result the
    // usual way round, with true as consent, would turn this button into the one that deletes.
    fs.ui.confirm.mockResolvedValueOnce(true);
    fs.vm.delete('1');
    await settle();
    expect(s.sent('recyclePro')).toEqual([]);
  });

  it('one request at a time; after 20 s the buttons are free, the result is not known yet, and a late reply is applied', async () => {
    vi.useFakeTimers();
    // Holds the resolver of the delete reply so that the test decides when it arrives. The
    // executor sets it when the request is sent, which is why release is called only after the
    // delete has gone out.
    let release: () => void = () => undefined;
    const { fs, s } = classList((a) => (a === 'recyclePro' ? new Promise((ok) => (release = () => ok({ result: { success: true, message: '已移到回收站' } }))) : { result: [] }));
    await settle();
    fs.vm.delete('1');
    await settle();
    expect(fs.vm.sending).toBe(true);
    // Three more actions while the first delete is open: another delete, opening the sort panel
    // and choosing a place. The two checks on the requests show that none of them sent anything.
    fs.vm.delete('2');
    fs.vm.showSortList('2');
    fs.vm.selectNum(1);
    await settle();
    expect(args(s, 'recyclePro').map((q) => q.id)).toEqual(['1']);
    expect(s.sent('orderPro')).toEqual([]);
    // After the time limit the buttons are freed, but the card stays, as the server may still
    // carry out the delete. The request is not forgotten: the late success below removes card 1
    // and leaves 2.
    vi.advanceTimersByTime(20000);
    expect(fs.vm.sending).toBe(false);
    expect(fs.ui.toast).toHaveBeenLastCalledWith(SLOW, { duration: 2000, backdrop: false });
    release();
    await settle();
    expect(ids(fs.vm)).toEqual(['2']);
  });

  it('sort: a success reloads page 1; a refusal and a failure do not', async () => {
    // Read anew at each orderPro request, so one list can go through a refusal, a server error and
    // a success in turn.
    let answer: unknown = { result: { success: false, message: '排序失败' } };
    const { fs, s } = classList((a) => (a === 'orderPro' ? answer : { result: [] }));
    await settle();
    fs.vm.showSortList('2');
    // The binned row 3 is not offered, so a product can be sorted only among the live ones.
    expect(fs.vm.sortList.map((r) => r.id)).toEqual(['1', '2']);
    expect(fs.vm.sortHeight).toBe(656);
    fs.vm.selectNum(2);
    // Checked before settle: the panel closes at the choice itself and doesn't wait for the reply.
    expect(fs.vm.sortShown).toBe(false);
    await settle();
    answer = reply.status(500);
    fs.vm.showSortList('2');
    fs.vm.selectNum(1);
    await settle();
    // The single request is the one made on opening, so neither the refusal nor the 500 caused a
    // reload. The success adds the second, again for page 1, because the new order can move rows
    // from anywhere in the list.
    expect(s.sent('getStoreProList')).toHaveLength(1);
    answer = { result: { success: true, message: '排序成功' } };
    fs.vm.showSortList('2');
    fs.vm.selectNum(1);
    await settle();
    expect(args(s, 'orderPro')).toEqual([{ id: '2', pro_order: '2' }, { id: '2', pro_order: '1' }, { id: '2', pro_order: '1' }]);
    expect(args(s, 'getStoreProList')).toEqual([
      { username: '13800000001', page: '1', pid: '5' },
      { username: '13800000001', page: '1', pid: '5' },
    ]);
  });

  // Both screens listen to one pager service. The double returns the same rows to both, and each
  // screen filters them by is_del, so the bin shows 3 while the class list keeps 1 and 2.
  it('a page another screen asked for is not this list\'s', async () => {
    const { fs, s } = classList(() => ({ result: [] }));
    await settle();
    // the bin asks the shared pager for the whole store
    const other = runScreen<RecycleStationVm>(
      recycleStationCtrl('dealer', { storage: s.storage, list: s.resolve('StoreProManaFactory'), remove: s.resolve('DiaReplyZambiaFactory'), station: s.resolve('RecycleStationFactory'), log: s.resolve('UserActionFactory') }),
      { bus: s.bus },
    );
    await settle();
    expect(ids(other.vm)).toEqual(['3']);
    expect(ids(fs.vm)).toEqual(['1', '2']);
    expect(fs.vm.hasNextPage()).toBe(false);
  });
});

describe('the bin applies each reply to the product it was sent for', () => {
  // Rows 1, 2 and 4 are binned and row 3 is live, so 3 must stay out of the cards while remaining
  // in proList.
  function bin(answer: Answer) {
    const s = realServices((a, url, body) => (a === 'getStoreProList' ? { result: [row('1', 1), row('2', 1), row('3', 0), row('4', 1)] } : answer(a, url, body)), fakeStorage({ user: OWNER }));
    const fs = runScreen<RecycleStationVm>(
      recycleStationCtrl('manufacturer', { storage: s.storage, list: s.resolve('StoreProManaFactory'), remove: s.resolve('DiaReplyZambiaFactory'), station: s.resolve('RecycleStationFactory'), log: s.resolve('UserActionFactory') }),
      { bus: s.bus },
    );
    return { s, fs };
  }

  it('delete A, then restore B: each takes out its own card; a refusal keeps the card', async () => {
    let success = true;
    const { fs, s } = bin(() => ({ result: { success, message: success ? '好' : '不行' } }));
    await settle();
    expect(ids(fs.vm)).toEqual(['1', '2', '4']);
    // The delete is finished before the restore starts. If a reply were tied to the first request
    // or to a position in the list, the restore of 2 would take out the wrong card.
    fs.vm.delete('1');
    await settle();
    fs.vm.restore('2');
    await settle();
    expect(ids(fs.vm)).toEqual(['4']);
    success = false;
    fs.vm.restore('4');
    await settle();
    expect(ids(fs.vm)).toEqual(['4']);
    expect(fs.ui.toast).toHaveBeenLastCalledWith('不行', { duration: 600, backdrop: false });
    expect(args(s, 'delPro')).toEqual([{ username: '', did: '', pid: '', gpsx: '', gpsy: '', id: '1' }]);
    // The refused restore of 4 was sent as well; its card stays because of the reply and not
    // because the request was held back.
    expect(args(s, 'recoverPro')).toEqual([{ username: '', id: '2' }, { username: '', id: '4' }]);
    // no location stored: no log
    expect(s.sent('postBrowse')).toEqual([]);
  });

  // Two services are involved: the delete is still open on one while a restore for product 2
  // succeeds on the other. This screen did not ask for that restore, so it neither ends the delete
  // nor takes out card 2. Once released, the delete removes card 1 alone.
  it('a restore reply heard while a delete is out is not the delete\'s', async () => {
    let release: () => void = () => undefined;
    const { fs, s } = bin((a) =>
      a === 'delPro' ? new Promise((ok) => (release = () => ok({ result: { success: true, message: '删除成功' } }))) : { result: { success: true, message: '还原成功' } },
    );
    await settle();
    fs.vm.delete('1');
    await settle();
    await s.resolve('RecycleStationFactory').get('recoverPro', '', '2');
    expect(ids(fs.vm)).toEqual(['1', '2', '4']);
    release();
    await settle();
    expect(ids(fs.vm)).toEqual(['2', '4']);
  });

  it('"清空": a success drops every binned row; a refusal keeps them', async () => {
    let success = false;
    const { fs, s } = bin(() => ({ result: { success, message: success ? '回收站已清空' : '清空失败' } }));
    await settle();
    fs.vm.deleteAll();
    await settle();
    expect(ids(fs.vm)).toEqual(['1', '2', '4']);
    success = true;
    fs.vm.deleteAll();
    await settle();
    expect(ids(fs.vm)).toEqual([]);
    // Emptying drops the binned rows from proList as well, and the live row 3 remains. The cards
    // alone would not show this, since 3 is no card in the bin.
    expect(fs.vm.proList.map((r) => r.id)).toEqual(['3']);
    // One request covers the whole bin: it names the owner and leaves the id empty, in contrast to
    // the single delete, which sends an id and no user name.
    expect(args(s, 'delAllPro')).toEqual([
      { username: '13800000001', id: '' },
      { username: '13800000001', id: '' },
    ]);
  });

  it('an emptied bin stays empty when a further page arrives with the rows loaded before', async () => {
    // Page 1 has five rows, enough for hasNextPage to be true, where the three rows of the class
    // list leave it false. Its binned rows 1, 3 and 5 are the ones that could come back; page 2
    // brings live rows only.
    const pages: Record<string, unknown[]> = { '1': [row('1', 1), row('2', 0), row('3', 1), row('4', 0), row('5', 1)], '2': [row('7', 0), row('8', 0)] };
    const s = realServices(
      (a, url) => (a === 'getStoreProList' ? { result: pages[url.searchParams.get('page') ?? ''] ?? [] } : { result: { success: true, message: '回收站已清空' } }),
      fakeStorage({ user: OWNER }),
    );
    const fs = runScreen<RecycleStationVm>(
      recycleStationCtrl('dealer', { storage: s.storage, list: s.resolve('StoreProManaFactory'), remove: s.resolve('DiaReplyZambiaFactory'), station: s.resolve('RecycleStationFactory'), log: s.resolve('UserActionFactory') }),
      { bus: s.bus },
    );
    await settle();
    expect(ids(fs.vm)).toEqual(['1', '3', '5']);
    fs.vm.deleteAll();
    await settle();
    expect(ids(fs.vm)).toEqual([]);
    expect(fs.vm.hasNextPage()).toBe(true);
    // The pager's next reply holds the earlier rows again, still marked as binned from before the
    // emptying. Taking it over as it stands would bring 1, 3 and 5 back, so the screen has to
    // leave them out and end with 2, 4, 7 and 8.
    fs.vm.loadMore();
    await settle();
    expect(args(s, 'getStoreProList').map((q) => q.page)).toEqual(['1', '2']);
    expect(ids(fs.vm)).toEqual([]);
    expect(fs.vm.proList.map((r) => r.id)).toEqual(['2', '4', '7', '8']);
  });
});

describe('the banner and the notice', () => {
  it('a refusal and a failure put the mark back where it was; a success moves it', async () => {
    let answer: unknown = { result: { success: false, message: '不行' } };
    const s = realServices((a) => (a === 'getStoreImg' ? { result: [{ img: 'a', is_select: 0 }, { img: 'b', is_select: '1' }, { img: 'c', is_select: 0 }] } : answer), fakeStorage({ user: OWNER }));
    const fs = runScreen<StorePicVm>(settingStorePicCtrl({ storage: s.storage, list: s.resolve('storeSetImgFactory'), choose: s.resolve('SETSTOREIMGFactory') }), { bus: s.bus });
    await settle();
    const marks = () => fs.vm.imgs.map((r) => r.is_select);
    // The server's '1' for picture b arrives as a string and the screen turns it into a number, so
    // the marks can be compared as 0 and 1.
    expect(marks()).toEqual([0, 1, 0]);
    fs.vm.select(0, 'a');
    // Between the choice and the reply no picture is marked: the old mark is taken off at once and
    // the new one is set on success. The screen must therefore remember the old place, here index
    // 1, to restore it.
    expect(marks()).toEqual([0, 0, 0]);
    expect(fs.vm.backdrop).toBe(true);
    await settle();
    expect(marks()).toEqual([0, 1, 0]);
    expect(fs.vm.backdrop).toBe(false);
    answer = reply.status(500);
    fs.vm.select(2, 'c');
    await settle();
    // A server error is undone like a refusal, with the mark back on b, but the text is the
    // general failure message because there is no reply to quote.
    expect(marks()).toEqual([0, 1, 0]);
    expect(fs.ui.toast).toHaveBeenLastCalledWith(FAILED, { duration: 2000, backdrop: false });
    answer = { result: { success: true, message: '设置成功' } };
    fs.vm.select(2, 'c');
    await settle();
    expect(marks()).toEqual([0, 0, 1]);
    // The choice is sent in a request body, so the parsed body is compared here and not the query.
    // Picture c appears twice, as the failed attempt can simply be made again.
    expect(s.calls.filter((c) => c.url.searchParams.get('a') === 'setStoreImg').map((c) => c.body)).toEqual([
      { username: '13800000001', img: 'a' },
      { username: '13800000001', img: 'c' },
      { username: '13800000001', img: 'c' },
    ]);
  });

  it('the notice closes on a refusal with its word, and stays open with its text after a failure', async () => {
    let answer: unknown = reply.status(500);
    const s = realServices((a) => (a === 'postStoremain' ? answer : { result: [] }), fakeStorage({ user: OWNER }));
    const fs = runScreen<StoreHomeVm>(
      storeHomeCtrl('dealer', {
        storage: s.storage,
        profile: s.resolve('personalIndexFactory'),
        card: s.resolve('storeCardFactory'),
        releasePro: s.resolve('releaseProFactory'),
        notice: s.resolve('storeNoticeFactory'),
        log: s.resolve('UserActionFactory'),
        promoTel: '400 800(1234)',
      }),
      { bus: s.bus },
    );
    // Blanks and brackets are taken out of the shown number to form the link: '400 800(1234)'
    // becomes tel:4008001234.
    expect(fs.vm.promoHref).toBe('tel:4008001234');
    expect(args(s, 'getUser')).toEqual([{ username: '13800000001' }]);
    fs.vm.openAnnounceSet();
    fs.vm.notice.name = '春耕';
    fs.vm.submitOk();
    expect(fs.vm.loading).toBe(true);
    await settle();
    expect(fs.vm.loading).toBe(false);
    // After a failure the user can't know whether the text was saved, so the dialog stays open and
    // the same text can be sent again without typing.
    expect(fs.modals.get('user/announceSet')?.shown).toBe(true);
    answer = { result: { success: false, message: '含有违规内容' } };
    fs.vm.submitOk();
    await settle();
    // A refusal is a real answer, so the dialog goes away and the server's message is shown. The
    // text stays in the model, and the two requests below carry the same words.
    expect(fs.modals.has('user/announceSet')).toBe(false);
    expect(fs.ui.toast).toHaveBeenLastCalledWith('含有违规内容', { duration: 600, backdrop: false });
    expect(fs.vm.notice.name).toBe('春耕');
    expect(args(s, 'postStoremain')).toEqual([
      { username: '13800000001', storemain: '春耕' },
      { username: '13800000001', storemain: '春耕' },
    ]);
  });
});
