// The product forms on the real services over the fetch double: the type rule, the four bodies, the picture
// path list, the terms box, the replies (refused, failed, unanswered, another product's) and the owner's view.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BLOCKS, formTypeOf, spaced, TYPE_KEYS } from '@/shop/productForm';
import { addProductCtrl, updateProductCtrl, type ProductFormVm } from '@/shop/productForms';
import { managerProDetailsCtrl, type ManagerProDetailsVm } from '@/shop/managerProDetails';
import { fakeImagePicker, type PickedImage } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import type { PinchRecogniser } from '@/platform/pinch';
import { isLazyController } from '@/core/lazyScreen';
import type { Controller } from '@/core/screen';
import { registerShopScreens } from '@/shop';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle, type Answer } from '../helpers/realServices';

/**
 * The flags are strings, as in the stored user; is_store '1' is what lets this account past the
 * owner check. setup stores it unless a test passes its own user.
 */
const OWNER = { username: '13800000001', is_store: '1', store_type: '0' };
/**
 * Stored under addreInfor, and only when a test passes loc. On the dealer's add form the longitude
 * goes out as gpsx and the latitude as gpsy, so 119.1 and 36.7 must not change places.
 */
const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const OK = { result: { success: true, message: '发布成功' } };
/**
 * The path is what the add form shows until and after the upload, so a test can tell pictures
 * apart by src: pic('a') gives 'blob:a' with the file name 'a.jpg'.
 */
const pic = (n: string): PickedImage => ({ path: `blob:${n}`, file: new Blob([n]), name: `${n}.jpg` });
/**
 * Takes the callback and drops it, so no pinch ever ends in these tests; the returned function
 * stands for the unsubscribe call. Zooming is tested by calling scalePinch directly.
 */
const pinch: PinchRecogniser = { onPinchEnd: () => () => undefined };

// Some tests switch to fake timers and don't switch back themselves. Without this a later test
// would run on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

describe('the five screens as registered', () => {
  // The last column says whether the screen sends a request as it opens: the add forms start
  // empty, while the edit forms and the view must load a product. The manufacturer's edit row
  // needs both parts, '57&9', because a bare id counts as a broken reference and would load
  // nothing.
  it.each([
    ['addProductCtrl', { classid: '1', pid: '7', name: '除草剂' }, false],
    ['addProductManufacCtrl', { classid: '2', pid: '13', name: '有机肥' }, false],
    ['updateProductCtrl', { pid: '57' }, true],
    ['updateProductManufacCtrl', { pid: '57&9' }, true],
    ['managerProDetailsCtrl', { id: '57' }, true],
  ])('%s: a member without a store is sent away first; an owner gets the screen', async (name, params, asks) => {
    // Services and storage are built anew for each user, so the calls counted for the owner can't
    // include any made for the member without a store.
    for (const [user, owner] of [
      [{ username: '13800000000', is_store: '0' }, false],
      [OWNER, true],
    ] as const) {
      const s = realServices(() => ({ result: [] }), fakeStorage({ user }));
      s.r.value('ImagePicker', fakeImagePicker());
      s.r.value('Uploader', fakeUploader());
      s.r.value('PinchRecogniser', pinch);
      registerShopScreens(s.r);
      // The cast only satisfies the resolver's typing; the name used at run time is the one from
      // the table row. What resolves is a lazy wrapper, so the real controller must be loaded
      // before it can run.
      const lazy = s.r.resolve(name as 'addProductCtrl');
      if (!isLazyController(lazy)) throw new Error('not lazy');
      const ctrl = (await lazy.load()) as Controller<object>;
      const fs = runScreen(ctrl, { bus: s.bus, params });
      await settle();
      expect(fs.went).toEqual(owner ? [] : [['tab.user', undefined]]);
      // For the member this must be false even on the screens that load a product, which shows
      // that the redirect comes before the request. For an owner on an add form it is false too,
      // since there is nothing to load.
      expect(s.calls.length > 0).toBe(owner && asks);
      expect(fs.root.hideTabs).toBe(owner ? 'tabs-item-hide' : undefined);
    }
  });
});

describe('the form-type rule', () => {
  // The rows sit on the edges of the ranges, where a wrong comparison would show: 10 is still
  // pesticide, 11 alone is raticide, 12 falls in a gap. A numeric string counts as its number
  // ('13' is fertilizer), while empty, non-numeric and undefined ids give null, meaning no block
  // of type fields.
  it.each([
    [4, null],
    [5, 'pesticide'],
    [10, 'pesticide'],
    [11, 'raticide'],
    [12, null],
    ['13', 'fertilizer'],
    [19, 'fertilizer'],
    [20, 'agricultural'],
    [25, 'agricultural'],
    [26, null],
    [30, null],
    [31, 'parts'],
    [32, 'seedling'],
    [78, 'seedling'],
    [79, null],
    ['', null],
    ['x', null],
    [undefined, null],
  ])('%s → %s', (id, type) => {
    expect(formTypeOf(id)).toBe(type);
  });

  // The padding has to be no-break spaces, because HTML collapses a run of ordinary ones to a
  // single space and the short labels would lose their width. Longer labels, such as those of the
  // seedling block, get just the colon.
  it('a two-character label is its first character, seven no-break spaces, the second and ":"', () => {
    expect(spaced('用途')).toBe('用\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0途:');
    expect(BLOCKS.seedling.map((f) => f.label)).toEqual(['审定编号:', spaced('规格'), '栽培要点:', '品种特性:', '适宜地区:']);
  });
});

/**
 * An omitted user means OWNER, and an explicit null leaves the storage without a user. The
 * services and the form read the same storage through s.storage, so both see the same account and
 * location.
 */
function setup(answer: Answer, opts: { user?: object | null; loc?: boolean } = {}) {
  const init: Record<string, unknown> = {};
  if (opts.user !== null) init.user = opts.user ?? OWNER;
  if (opts.loc) init.addreInfor = LOC;
  const s = realServices(answer, fakeStorage(init));
  const picker = fakeImagePicker();
  const uploader = fakeUploader();
  return { s, picker, uploader };
}

/**
 * The controller gets both release services, and kind decides how it behaves. The default reply is
 * a success for whatever is asked, so a test passes its own answer just when the reply matters.
 */
function addForm(kind: 'dealer' | 'manufacturer', answer: Answer = () => OK, opts: { loc?: boolean; pid?: string } = {}) {
  const t = setup(answer, opts);
  const fs = runScreen<ProductFormVm>(
    addProductCtrl(kind, {
      storage: t.s.storage,
      dealer: t.s.resolve('releaseProInforFactory2'),
      maker: t.s.resolve('releaseProInforFactory'),
      picker: t.picker,
      uploader: t.uploader,
    }),
    { bus: t.s.bus, params: { classid: '1', pid: opts.pid ?? '7', name: '除草剂' } },
  );
  return { ...t, fs, vm: fs.vm };
}

/**
 * JSON.parse keeps the order of these keys, so Object.keys on the result shows the order in which
 * the form wrote them. The list has one entry per request sent, which also makes it the count of
 * sends.
 */
const bodies = (s: ReturnType<typeof realServices>, action: string) =>
  s.calls.filter((c) => c.url.searchParams.get('a') === action).map((c) => JSON.parse(String(c.init?.body)) as Record<string, unknown>);

/**
 * The pictures must be queued before pickSource(1), since the fake picker hands out what is
 * waiting in its gallery queue. The uploads are still open on return; the test ends them itself
 * through uploader.uploads.
 */
async function gallery(t: ReturnType<typeof addForm> | ReturnType<typeof editForm>, ...names: string[]) {
  t.picker.many.push(names.map(pic));
  t.vm.pickSource(1);
  await settle();
}

describe('adding a product', () => {
  it('the dealer form of class 7: the text, no block, the title; the body in order with the coordinates', async () => {
    const t = addForm('dealer', () => OK, { loc: true });
    expect(t.vm.title).toBe('添加除草剂');
    expect(t.vm.fields.map((f) => f.label)).toEqual(['产品介绍:']);
    expect(t.fs.root.hideTabs).toBe('tabs-item-hide');
    // The blanks around the name check the trimming: ' 除草王 ' goes out as '除草王'. The empty price is
    // deliberate too, since adding accepts it while the edit form holds the button for it.
    Object.assign(t.vm.form, { pname: ' 除草王 ', price: '', unit: '瓶', pcontent: '好用' });
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    await settle();
    const [body] = bodies(t.s, 'postStorePro');
    // toEqual ignores the order of keys, so the order is checked on its own here and the values
    // below.
    expect(Object.keys(body)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'gpsx', 'gpsy', 'pcontent']);
    expect(body).toEqual({ classid: '1', pid: '7', username: OWNER.username, pname: '除草王', price: '', unit: '瓶', img: '', gpsx: 119.1, gpsy: 36.7, pcontent: '好用' });
  });

  it('the long body of class 40: the sixteen type keys (empty where the block lacks them), no coordinates, pro_type 1', async () => {
    // Class 40 lies in the seedling range, 32 to 78. Unlike the dealer, who gets one free text,
    // the manufacturer gets the type's block, and keys left unfilled, such as trademark and
    // disease, still go out as empty strings.
    const t = addForm('manufacturer', () => OK, { pid: '40' });
    expect(t.vm.formType).toBe('seedling');
    Object.assign(t.vm.form, { pname: '麦种', unit: '袋', regno: '鲁审麦1', points: '早播' });
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    await settle();
    const [body] = bodies(t.s, 'postStorePro');
    expect(Object.keys(body)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', ...TYPE_KEYS, 'pro_type']);
    expect(body.pro_type).toBe(1);
    expect(body.regno).toBe('鲁审麦1');
    expect(body.trademark).toBe('');
    expect(body.disease).toBe('');
  });

  // Each row spoils one required field and leaves the others valid, and the terms box is ticked,
  // so the spoiled field is the sole reason for the refusal. Text made of blanks counts as empty.
  it.each([
    ['a name of blanks', { pname: '   ', unit: '瓶', pcontent: '好' }],
    ['no unit', { pname: '药', unit: '', pcontent: '好' }],
    ['no dealer text', { pname: '药', unit: '瓶', pcontent: ' ' }],
  ])('%s: "提交" is held and nothing is sent', async (_n, form) => {
    const t = addForm('dealer');
    Object.assign(t.vm.form, form);
    t.vm.agreed = true;
    expect(t.vm.canSubmit()).toBe(false);
    t.vm.openSubmitSuccess();
    await settle();
    expect(bodies(t.s, 'postStorePro')).toEqual([]);
  });

  // The fields are valid and agreed keeps its starting value, so the box is what stops the send.
  // Unlike a missing field, it is answered with a message when the button is pressed.
  it('the unticked box: "请阅读并勾选条款" for 600 ms, nothing sent', async () => {
    const t = addForm('dealer');
    Object.assign(t.vm.form, { pname: '药', unit: '瓶', pcontent: '好' });
    t.vm.openSubmitSuccess();
    await settle();
    expect(t.fs.ui.toast).toHaveBeenCalledWith('请阅读并勾选条款', { duration: 600, backdrop: false });
    expect(bodies(t.s, 'postStorePro')).toEqual([]);
  });

  it('paths join as the uploads finish; a refusal keeps the list whole for a later upload; a failed upload is marked and never sent', async () => {
    // The counter refuses the first request and accepts the later ones. This works because the add
    // form sends nothing on opening and uploads go through the fake uploader, so request 1 is the
    // first submit.
    let n = 0;
    const t = addForm('dealer', () => (++n === 1 ? { result: { success: false, message: '名称重复' } } : OK));
    Object.assign(t.vm.form, { pname: '药', unit: '瓶', pcontent: '好' });
    t.vm.agreed = true;
    await gallery(t, 'a', 'b', 'c');
    expect(t.vm.pictures.map((p) => p.src)).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(t.vm.canSubmit()).toBe(false);
    // The second picture finishes first and gets 'p1', so the path list follows the order of
    // completion and not the order on screen: 'p1,p2' here means b, then a. Until the last upload
    // has ended, well or badly, the button stays held.
    t.uploader.uploads[1].done('p1');
    t.uploader.uploads[0].done('p2');
    t.uploader.uploads[2].fail({ code: 3, http_status: 500, body: '' });
    await settle();
    expect(t.vm.pictures.map((p) => p.state)).toEqual(['done', 'done', 'failed']);
    // the one upload-failure rule
    expect(t.fs.ui.alert).toHaveBeenCalledWith('faile{"code":3,"http_status":500,"body":""}');
    // Removing works on a failed picture only: index 0 is done, so the list stays at three, while
    // index 2 failed and leaves. Its path never joined the list, so nothing else needs undoing.
    t.vm.removePicture(0);
    expect(t.vm.pictures).toHaveLength(3);
    t.vm.removePicture(2);
    expect(t.vm.pictures.map((p) => p.state)).toEqual(['done', 'done']);
    t.vm.openSubmitSuccess();
    await settle();
    expect(t.fs.ui.toast).toHaveBeenCalledWith('名称重复', { duration: 2000, backdrop: false });
    expect(t.vm.sending).toBe(false);
    expect(t.vm.form.pname).toBe('药');

    t.picker.photos.push(pic('d'));
    t.vm.pickSource(0);
    await settle();
    // Uploads are numbered across picks, so the camera picture is the fourth, index 3, although
    // the form now shows it as the third.
    t.uploader.uploads[3].done('p3');
    await settle();
    t.vm.openSubmitSuccess();
    await settle();
    // The second body repeats 'p1,p2' ahead of 'p3'. If a refusal cleared the paths, the retry
    // would send 'p3' alone and lose two pictures that the form still shows.
    expect(bodies(t.s, 'postStorePro').map((b) => b.img)).toEqual(['p1,p2', 'p1,p2,p3']);
    expect(t.picker.asked).toEqual([
      { width: 800, height: 800, quality: 60 },
      { width: 800, height: 800, quality: 60 },
    ]);
  });

  // The limit applies to a single pick and not to the form: six offered give five, and one more
  // pick brings the total to six.
  it('a gallery pick takes up to 5 pictures', async () => {
    const t = addForm('dealer');
    await gallery(t, '1', '2', '3', '4', '5', '6');
    expect(t.vm.pictures).toHaveLength(5);
    await gallery(t, '7');
    expect(t.vm.pictures).toHaveLength(6);
  });

  it('success: the message for 1000 ms, back after 1000 ms, no second send meanwhile', async () => {
    vi.useFakeTimers();
    const t = addForm('dealer');
    Object.assign(t.vm.form, { pname: '药', unit: '瓶', pcontent: '好' });
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    await settle();
    expect(t.fs.ui.toast).toHaveBeenCalledWith('发布成功', { duration: 1000, backdrop: false });
    expect(t.vm.canSubmit()).toBe(false);
    // Stopping at 999 ms and then adding 1 ms pins the delay at exactly 1000 ms, the time the
    // message stays up. The button is held meanwhile, as the checked canSubmit shows.
    vi.advanceTimersByTime(999);
    expect(t.fs.backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect(t.fs.backs).toBe(1);
    expect(bodies(t.s, 'postStorePro')).toHaveLength(1);
  });

  // The wait column moves the fake clock: a 500 is answered at once and needs 0 ms, while a
  // request without an answer is given up after 20000 ms. The two get different texts, because
  // after a timeout the product may still have been saved.
  it.each([
    ['an HTTP 500', () => reply.status(500), 0, '网络异常,请稍后再试'],
    ['no answer', () => reply.never(), 20000, '网络较慢，请稍候查看结果'],
  ])('%s: the cover lifts, the button frees and the user is told', async (_n, answer, wait, text) => {
    vi.useFakeTimers();
    const t = addForm('dealer', answer);
    Object.assign(t.vm.form, { pname: '药', unit: '瓶', pcontent: '好' });
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    expect(t.vm.loadding).toBe(true);
    // A second press while the cover is up; the single body counted at the end shows that it was
    // ignored.
    t.vm.openSubmitSuccess();
    await settle();
    vi.advanceTimersByTime(wait);
    await settle();
    expect(t.vm.loadding).toBe(false);
    expect(t.vm.canSubmit()).toBe(true);
    expect(t.fs.ui.toast).toHaveBeenCalledWith(text, { duration: 2000, backdrop: false });
    expect(bodies(t.s, 'postStorePro')).toHaveLength(1);
  });
});

/**
 * Class 11 makes this a raticide. img and img_char carry the same two paths as an array and as a
 * joined string, so a test without pictures clears both. The overrides are spread last and win
 * over the defaults.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '57', pid: '11', pname: '灭鼠灵', price: '0.00', unit: '袋', hits: '8', img: ['p1', 'p2'], img_char: 'p1,p2',
  content: '介绍', trademark: '丰收', regno: 'WL1', disease: '洞口投放', nutrient: '存值', ...over,
});

/**
 * detail is a function called at each load, so a test can change the row between two requests.
 * Other actions go to answer, which by default accepts the edit.
 */
function editForm(kind: 'dealer' | 'manufacturer', ref: string, detail: () => unknown, answer: Answer = () => ({ result: { success: true, message: '修改成功' } })) {
  const t = setup((a, url, body) => (a === 'getStoreProDetails' ? detail() : answer(a, url, body)));
  const fs = runScreen<ProductFormVm>(
    updateProductCtrl(kind, {
      storage: t.s.storage,
      detail: t.s.resolve('ProManageDetailFactory'),
      dealer: t.s.resolve('editProInforFactory2'),
      maker: t.s.resolve('editProInforFactory'),
      picker: t.picker,
      uploader: t.uploader,
    }),
    { bus: t.s.bus, params: { pid: ref } },
  );
  return { ...t, fs, vm: fs.vm };
}

describe('editing a product', () => {
  it('the manufacturer\'s "57&11" of class 11: the raticide block filled; the long body with the user and the id, no coordinates', async () => {
    const t = editForm('manufacturer', '57&11', () => ({ result: [product()] }));
    // Before the product has arrived both submitting and adding pictures are blocked; otherwise an
    // empty form could overwrite the stored product.
    expect(t.vm.canSubmit()).toBe(false);
    t.vm.addAttachment();
    expect(t.vm.sheetShown).toBe(false);
    await settle();
    expect(t.s.sent('getStoreProDetails').map((c) => c.url.searchParams.get('id'))).toEqual(['57']);
    expect(t.vm.title).toBe('修改');
    expect(t.vm.formType).toBe('raticide');
    expect(t.vm.fields.find((f) => f.key === 'disease')?.label).toBe('防治方法:');
    expect(t.vm.form.disease).toBe('洞口投放');
    expect(t.vm.pictures.map((p) => p.src)).toEqual(['http://op.test/p1', 'http://op.test/p2']);
    await gallery(t, 'x');
    // Here a picture joins the list when its upload is done, unlike the add form, which shows it
    // straight after the pick. So the count stays at 2 until 'p3' arrives.
    expect(t.vm.pictures).toHaveLength(2);
    t.uploader.uploads[0].done('p3');
    await settle();
    expect(t.vm.pictures).toHaveLength(3);
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    await settle();
    const [body] = bodies(t.s, 'editStorePro');
    expect(Object.keys(body)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', ...TYPE_KEYS, 'id']);
    // classid and pid go out empty although the reference names class 11; the class serves to
    // choose the block. The new path is appended to the stored ones, and nutrient comes back with
    // its stored value, so saving doesn't wipe it.
    expect(body).toMatchObject({ classid: '', pid: '', username: OWNER.username, price: '0.00', img: 'p1,p2,p3', nutrient: '存值', id: '57' });
    expect(t.fs.backs).toBe(1);
    expect(t.fs.ui.toast).toHaveBeenCalledWith('修改成功', { duration: 1000, backdrop: false });
  });

  it('the dealer body: class keys, user and coordinates empty, the text before them; no stored picture gives no leading ","', async () => {
    const t = editForm('dealer', '57', () => ({ result: [product({ img: [], img_char: '' })] }));
    await settle();
    expect(t.vm.title).toBe('编辑产品信息');
    expect(t.vm.form.pcontent).toBe('介绍');
    await gallery(t, 'x');
    t.uploader.uploads[0].done('p3');
    await settle();
    t.vm.agreed = true;
    t.vm.openSubmitSuccess();
    await settle();
    const [body] = bodies(t.s, 'editStorePro');
    expect(Object.keys(body)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'pcontent', 'gpsx', 'gpsy', 'id']);
    // With no stored pictures the joined string starts from nothing, so the result is 'p3' and not
    // ',p3'. The user name is empty even though an owner is stored, which differs from the
    // manufacturer's body.
    expect(body).toEqual({ classid: '', pid: '', username: '', pname: '灭鼠灵', price: '0.00', unit: '袋', img: 'p3', pcontent: '介绍', gpsx: '', gpsy: '', id: '57' });
  });

  it('a cleared price holds "提交"', async () => {
    const t = editForm('dealer', '57', () => ({ result: [product()] }));
    await settle();
    // The terms box is still unticked here, so canSubmit covers the fields and not the box. The
    // stored '0.00' is a valid price, while a single blank is not.
    expect(t.vm.canSubmit()).toBe(true);
    t.vm.form.price = ' ';
    expect(t.vm.canSubmit()).toBe(false);
    expect(t.vm.starred('price')).toBe(true);
  });

  it('another product\'s reply is ignored; the form fills once', async () => {
    let row = product({ id: '58', pname: '别的' });
    // The closure reads row at each request, so the reassignment below changes the next reply. The
    // first row has id 58 while the form asked for 57, so the form stays unloaded and empty.
    const t = editForm('dealer', '57', () => ({ result: [row] }));
    await settle();
    expect(t.vm.loaded).toBe(false);
    expect(t.vm.form.pname).toBe('');
    row = product();
    t.vm.retryLoad?.();
    void t.s.resolve('ProManageDetailFactory').get('getStoreProDetails', '57');
    await settle();
    expect(t.vm.form.pname).toBe('灭鼠灵');
    t.vm.form.pname = '改过';
    // A later reply for the right product must not refill the form, or it would overwrite what the
    // user has typed since the first load.
    void t.s.resolve('ProManageDetailFactory').get('getStoreProDetails', '57');
    await settle();
    expect(t.vm.form.pname).toBe('改过');
  });

  // The manufacturer's reference must have exactly two parts; these have one, three and an empty
  // one. The answer would deliver a valid product, so the empty call list proves that the
  // reference itself stopped the load.
  it.each(['57', '57&9&1', ''])('the manufacturer\'s broken reference "%s" loads and sends nothing', async (ref) => {
    const t = editForm('manufacturer', ref, () => ({ result: [product()] }));
    await settle();
    expect(t.s.calls).toEqual([]);
    expect(t.vm.loadFailed).toBe('产品信息有误');
    t.vm.openSubmitSuccess();
    await settle();
    expect(t.s.calls).toEqual([]);
  });

  it('each part of the reference is decoded', async () => {
    // The reference is '6%268&9': it has to be split at '&' first and decoded afterwards, or the
    // id would break in two. Class 9 gives pesticide although the row carries class 11, so the
    // type follows the reference and not the reply.
    const t = editForm('manufacturer', `${encodeURIComponent('6&8')}&9`, () => ({ result: [product({ id: '6&8' })] }));
    await settle();
    expect(t.s.sent('getStoreProDetails').map((c) => c.url.searchParams.get('id'))).toEqual(['6&8']);
    expect(t.vm.formType).toBe('pesticide');
    expect(t.vm.loaded).toBe(true);
  });
});

describe("the owner's product view", () => {
  function view(row: unknown) {
    const s = realServices(() => ({ result: [row] }), fakeStorage({ user: OWNER }));
    const fs = runScreen<ManagerProDetailsVm>(managerProDetailsCtrl({ detail: s.resolve('ProManageDetailFactory'), pinch }), { bus: s.bus, params: { id: '57' } });
    return { s, fs, vm: fs.vm };
  }

  it('three pictures wrap both ways; the zoom viewer gets the full address', async () => {
    const t = view(product({ img: ['a', 'b', 'c'] }));
    await settle();
    // From index 0 one step back lands on 2, the last of three; two steps forward then pass 0 and
    // end at 1.
    t.vm.previous();
    expect(t.vm.current).toBe(2);
    t.vm.nextslide();
    t.vm.nextslide();
    expect(t.vm.current).toBe(1);
    t.vm.scalePinch('b');
    expect(t.vm.scaleimgs).toBe('http://op.test/b');
  });

  // A missing array becomes null and not an empty list. With fewer than two pictures there is
  // nowhere to move, so current stays 0.
  it.each([
    ['no picture array', { img: undefined }, null],
    ['one picture', { img: ['a'] }, ['a']],
  ])('%s: the arrows keep the slider where it is', async (_n, over, img) => {
    const t = view(product(over));
    await settle();
    expect(t.vm.img).toEqual(img);
    t.vm.nextslide();
    t.vm.previous();
    expect(t.vm.current).toBe(0);
  });

  // An empty price is not a zero price: it doesn't ask for a call. In each case the price text
  // itself is passed on unchanged.
  it.each([
    ['0.00', true],
    ['12', false],
    ['', false],
  ])('price "%s" asks the buyer to call: %s', async (price, ask) => {
    const t = view(product({ price }));
    await settle();
    expect(t.vm.priceAsk).toBe(ask);
    expect(t.vm.price).toBe(price);
  });

  it('only present fields show, under the view\'s own labels', async () => {
    // The row lists modelno before dytype, yet the view shows 动力类型 first, so the order is the
    // view's own. The empty nutrient and content drop out, and disease goes to the sections under
    // a label other than the raticide form's.
    const t = view({ id: '57', pname: '喷雾机', price: '1', hits: '2', modelno: '3WBD', nutrient: '', dytype: '电动', disease: '虫', content: '' });
    await settle();
    expect(t.vm.lines.map((l) => `${l.label}:${l.value}`)).toEqual(['动力类型:电动', '型号:3WBD']);
    expect(t.vm.sections.map((l) => l.label)).toEqual(['适用病症']);
  });
});
