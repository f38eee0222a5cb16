// The product forms and the owner's product view: fields by product type, adding and editing with uploaded
// pictures, what is sent, the replies, and the read-only view with its slider.
import type { Page, Route } from '@playwright/test';
import { test, expect, screen, toast, q, holdClock, open, sentinel, type ApiCall } from './fixtures';

/**
 * Builds the spread-out two-character labels: 用途 becomes 用, seven non-breaking spaces, 途 and a
 * colon.
 */
const sp = (two: string) => `${two[0]}${q.NBSP.repeat(7)}${two[1]}:`;
const enc = encodeURIComponent;
/**
 * The order matters, because the tests compare it with Object.keys of the sent body.
 */
const TYPE_KEYS = ['trademark', 'regno', 'protype', 'spec', 'charac', 'disease', 'plan', 'nutrient', 'crop', 'purpose', 'dytype', 'modelno', 'parameter', 'place', 'points', 'area'];


const body = (c: ApiCall) => c.body as Record<string, unknown>;
/**
 * The address alone carries the class, the small class and the encoded name, so a form can be
 * opened or reloaded without passing through the store page.
 */
const addHash = (kind: 'dealer' | 'maker', classid: string, pid: string, name: string) =>
  `#/tab/${kind === 'dealer' ? 'addProduct' : 'addProductManufac'}/${classid}:${pid}:${enc(name)}`;
/**
 * The reply is an ordinary HTTP 200 with success false, which is a refusal by the server and not a
 * network failure.
 */
const refuse = (message: string) => (r: Route) => r.fulfill({ json: { result: { success: false, message } } });

/** Fills the common head and, for the dealer, the text. */
async function fill(s: ReturnType<typeof screen>, f: { pname?: string; price?: string; unit?: string; text?: string }) {
  // Compared with undefined and not by truthiness, so an omitted field is left alone while an
  // empty string would clear it. fill replaces the old content, so a second call can correct one
  // field.
  if (f.pname !== undefined) await s.locator('.pf-name input').fill(f.pname);
  if (f.price !== undefined) await s.locator('.pf-price input').fill(f.price);
  if (f.unit !== undefined) await s.locator('.pf-unit-row input').fill(f.unit);
  if (f.text !== undefined) await s.locator('.pf-field-pcontent textarea').fill(f.text);
}

/**
 * Kept at module level, so tests running in the same worker share the picture after its first
 * download.
 */
let png: Buffer | undefined;
async function picture(page: Page): Promise<Buffer> {
  png ??= await (await page.request.get('sample/img/upload-test')).body();
  return png;
}

/** Picks pictures from the gallery through the action sheet. */
async function pickGallery(page: Page, s: ReturnType<typeof screen>, count: number) {
  const file = await picture(page);
  await s.locator('.pf-add').click();
  // The wait is set up before the tap and awaited afterwards. If it were awaited here the tap
  // would never come, and if it were set up after the tap the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.van-action-sheet:visible').getByText('图库').click();
  // The files hold the same bytes and differ only in name, p0.png, p1.png and so on. What is sent
  // later depends on the path each upload gets back, not on these names.
  await (await chooser).setFiles(Array.from({ length: count }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: file })));
}

/** Holds every upload until the test answers it with a path (or a failure). */
async function holdUploads(page: Page) {
  // Uploads are kept in the order they arrive, so answer(0) belongs to the first request and
  // numbering continues across several picks.
  const held: Route[] = [];
  // Storing the route without fulfilling it keeps the upload running, which lets a test look at
  // the form in that state.
  await page.route('**/up/upload.php', (r) => void held.push(r));
  return {
    count: () => held.length,
    answer: async (i: number, path: string | null) => {
      // Waits until upload i has arrived: for i = 2 at least three requests must be held before
      // held[2] can be answered.
      await expect.poll(() => held.length).toBeGreaterThan(i);
      // A path is returned as plain text and becomes the picture's entry in img; null stands for a
      // failed upload with status 500.
      await (path === null ? held[i].fulfill({ status: 500, body: 'no' }) : held[i].fulfill({ status: 200, body: path, contentType: 'text/plain' }));
    },
  };
}

test.describe('fields by product type', () => {
  test('the dealer form of class 7: the head with the hint, "产品介绍:", no block; a reload keeps the class', async ({ page }) => {
    await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.addProduct');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('添加除草剂');
    // The list is exact and ordered, so a type-specific field appearing for this dealer form would
    // fail the test.
    await expect(s.locator('.pf-label')).toHaveText(['产品名称:', '产品价格:', '产品单位:', '上传图片:', '产品介绍:']);
    await expect(s.locator('.pf-hint')).toHaveText(`(没有价格显示为${q.NBSP}请电询)`);
    await expect(s.locator('.pf-price .pf-unit')).toHaveText('元');
    await expect(s.locator('.pf-field-pcontent textarea')).toHaveAttribute('rows', '4');
    await expect(s.locator('.pf-star')).toHaveCount(2);
    await expect(page.locator('.van-tabbar')).toBeHidden();
    // Nothing but the address and the storage survives a reload, so the title must be rebuilt from
    // them.
    await page.reload();
    await expect(screen(page, 'tab.addProduct').locator('.van-nav-bar__title')).toHaveText('添加除草剂');
  });

  // Maps a small class to the labels that follow the common head. Classes 20 and 31 differ only by
  // the line 动力类型, and 5 and 11 word some of the same fields differently.
  const BLOCK_LABELS: [string, string[]][] = [
    ['5', ['注册商标:', '登记证号:', '产品类型:', '包装规格:', '适用作物:', '产品特点:', '适用病症:', '适应方法:']],
    ['11', ['注册商标:', '登记证号:', '产品类型:', '包装规格:', '产品特点:', '防治方法:', '施用方法:']],
    ['13', ['注册商标:', '登记证号:', '产品品型:', '总养分:', '包装规格:', '产品特点:', '适用作物:']],
    ['20', [sp('用途'), sp('类型'), '动力类型:', sp('品牌'), sp('型号'), '主要参数:', '适用场所:']],
    ['31', [sp('用途'), sp('类型'), sp('品牌'), sp('型号'), '主要参数:', '适用场所:']],
    ['32', ['审定编号:', sp('规格'), '栽培要点:', '品种特性:', '适宜地区:']],
    ['26', []],
  ];
  for (const [pid, labels] of BLOCK_LABELS) {
    test(`the manufacturer form of small class ${pid}: ${labels.length ? 'its block' : 'the head alone'}`, async ({ page }) => {
      await open(page, addHash('maker', '2', pid, '某类'), { seed: { user: q.MAKER }, direct: true });
      const s = screen(page, 'tab.addProductManufac');
      // For class 26 labels is empty, so the four common labels have to be the complete list.
      await expect(s.locator('.pf-label')).toHaveText(['产品名称:', '产品价格:', '产品单位:', '上传图片:', ...labels]);
    });
  }

  test('a name of blanks holds "提交"; the stars go as the fields fill', async ({ page, sample }) => {
    await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.addProduct');
    const submit = s.getByRole('button', { name: '提交' });
    // Three blanks are a value for the input but not for the form, so the name keeps its star
    // while the filled unit loses its own.
    await fill(s, { pname: '   ', unit: '瓶', text: '好用' });
    await expect(submit).toBeDisabled();
    await expect(s.locator('.pf-name .pf-star')).toBeVisible();
    await expect(s.locator('.pf-unit-row .pf-star')).toHaveCount(0);
    await fill(s, { pname: '除草王' });
    // The price has not been filled in, so it is optional when adding. The edit form below refuses
    // an empty one.
    await expect(submit).toBeEnabled();
    // A text of one blank counts as empty in the same way as the name.
    await fill(s, { text: ' ' });
    await expect(submit).toBeDisabled();
    expect(sample.calls('postStorePro')).toEqual([]);
  });
});

test.describe('adding a product', () => {
  test('the unticked box: "请阅读并勾选条款", nothing sent; the terms text opens "产品添加条款" and leaves the box', async ({ page, sample }) => {
    await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.addProduct');
    await fill(s, { pname: '除草王', unit: '瓶', text: '好用' });
    // The unticked box does not disable the button; it is checked on the tap, which is why a toast
    // can explain what is missing.
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('请阅读并勾选条款');
    await sentinel(page, sample);
    expect(sample.calls('postStorePro')).toEqual([]);
    // The terms text belongs to the agreement row, yet tapping it must only open the terms. The
    // box is checked to be still unticked after closing, and then a tap on the row itself ticks
    // it.
    await s.locator('.pf-terms__text').click();
    const terms = page.locator('.pro-terms:visible');
    await expect(terms.locator('.van-nav-bar__title')).toHaveText('产品添加条款');
    await expect(terms.locator('.pro-terms__text')).toContainText('发布须知:');
    await expect(terms.locator('.pro-terms__text')).toContainText('3)用户违反任何国家及青穗汇平台相关规定，青穗汇有权强制关闭该用户相关功能。');
    await terms.locator('.van-nav-bar__left').click();
    await expect(terms).toHaveCount(0);
    await expect(s.locator('.pf-agree .van-checkbox__icon--checked')).toHaveCount(0);
    await s.locator('.pf-agree').click();
    await expect(s.locator('.pf-agree .van-checkbox__icon--checked')).toHaveCount(1);
  });

  test('no picture: img ""; no stored location: no gpsx/gpsy; the dealer body has no pro_type; success goes back after 1000 ms', async ({ page, sample }) => {
    // Starts on the store page and reaches the form through the app, so that going back after the
    // success has a page to return to.
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    await screen(page, 'tab.myStoreIndex').getByText('发布产品').click();
    // The first choice gives classid 1 and the second gives pid 7; both appear in the body checked
    // below.
    await page.locator('.app-modal:visible').getByText('农药').click();
    await page.locator('.app-modal:visible').getByText('除草剂').click();
    const s = screen(page, 'tab.addProduct');
    // The blanks around the name are there to be trimmed: the body must carry 除草王 without them.
    await fill(s, { pname: ' 除草王 ', unit: '瓶', text: '好用' });
    await s.locator('.pf-agree').click();
    // Installed just before the tap, so the loading above runs in real time and only the delay
    // before going back is controlled.
    await page.clock.install();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('发布成功');
    const [call] = sample.calls('postStorePro');
    expect(call.method).toBe('POST');
    // The key list is checked apart from the values, because it fixes the order and shows that
    // gpsx, gpsy and pro_type are left out and not merely empty.
    expect(Object.keys(body(call))).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'pcontent']);
    expect(body(call)).toEqual({ classid: '1', pid: '7', username: q.DEALER.username, pname: '除草王', price: '', unit: '瓶', img: '', pcontent: '好用' });
    // At 900 ms the form must still be there; the next 200 bring the total to 1100, past the 1000
    // ms delay.
    await page.clock.runFor(900);
    await expect(s).toBeVisible();
    await page.clock.runFor(200);
    await expect(screen(page, 'tab.myStoreIndex')).toBeVisible();
  });

  test('uploads p1, p2 send "p1,p2"; after a refusal one more upload sends "p1,p2,p3"; the long body carries the coordinates and pro_type 1', async ({ page, sample }) => {
    // The uploads have to be intercepted before any picture is picked, so this comes ahead of
    // opening the form.
    const up = await holdUploads(page);
    await open(page, addHash('maker', '2', '40', '粮食种子'), { seed: { user: q.MAKER, ...{ addreInfor: q.LOC } }, direct: true });
    const s = screen(page, 'tab.addProductManufac');
    await fill(s, { pname: '麦种', unit: '袋' });
    await s.locator('.pf-field-regno input').fill('鲁审麦1');
    await s.locator('.pf-agree').click();
    // Both thumbs appear at once, before any reply, and the button stays disabled until both paths
    // are known.
    await pickGallery(page, s, 2);
    await expect(s.locator('.pf-thumb')).toHaveCount(2);
    await expect(s.getByRole('button', { name: '提交' })).toBeDisabled();
    await up.answer(0, 'p1');
    await expect(s.locator('.pf-thumb.is-done')).toHaveCount(1);
    await up.answer(1, 'p2');
    await expect(s.locator('.pf-thumb.is-done')).toHaveCount(2);
    // times: 1 makes the handler serve a single request, so the first submission is refused and
    // the second reaches the sample server.
    await page.route(/a=postStorePro/, refuse('名称重复'), { times: 1 });
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('名称重复');
    // A refusal keeps the form as it was, including the two uploaded pictures that the second
    // submission relies on.
    await expect(s.locator('.pf-name input')).toHaveValue('麦种');

    await pickGallery(page, s, 1);
    // Index 2, because the two earlier uploads are still counted.
    await up.answer(2, 'p3');
    await expect(s.locator('.pf-thumb.is-done')).toHaveCount(3);
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('发布成功');
    const sent = sample.calls('postStorePro').map(body);
    // The paths of the first two pictures are reused without a new upload, and the third is added
    // at the end.
    expect(sent.map((b) => b.img)).toEqual(['p1,p2', 'p1,p2,p3']);
    // The manufacturer's body has the sixteen type fields where the dealer's has pcontent. The
    // coordinates come after them and pro_type is last.
    expect(Object.keys(sent[1])).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', ...TYPE_KEYS, 'gpsx', 'gpsy', 'pro_type']);
    // Type fields that were not filled in, or do not belong to the class, are still sent as empty
    // strings. The coordinates must be numbers in the body, hence the conversion of the q.AT
    // values.
    expect(sent[1]).toMatchObject({ classid: '2', pid: '40', regno: '鲁审麦1', trademark: '', disease: '', gpsx: Number(q.AT.gpsx), gpsy: Number(q.AT.gpsy), pro_type: 1 });
  });

  test('a failed upload alerts, is marked, can be taken off and its path is never sent; "提交" waits for a running upload', async ({ page, sample }) => {
    const up = await holdUploads(page);
    await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.addProduct');
    await fill(s, { pname: '除草王', unit: '瓶', text: '好用' });
    await s.locator('.pf-agree').click();
    await pickGallery(page, s, 2);
    // Only the first of the two uploads fails; the second is still running and is answered further
    // down.
    await up.answer(0, null);
    // the one upload-failure rule
    const alert = page.locator('.van-dialog:visible');
    // The alert contains the status and the body of the failed reply exactly as holdUploads gave
    // them, in the wording the app uses.
    await expect(alert).toContainText('faile{"code":3,"http_status":500,"body":"no"}');
    await alert.getByRole('button').first().click();
    await expect(s.locator('.pf-thumb.is-failed')).toHaveCount(1);
    await expect(s.locator('.pf-thumb.is-failed')).toContainText('上传失败');
    await expect(s.getByRole('button', { name: '提交' })).toBeDisabled();
    await s.locator('.pf-thumb.is-failed').getByRole('button', { name: '删除图片' }).click();
    // The failed thumb is gone and the remaining one is still uploading, so the button can be
    // enabled only after the next answer.
    await expect(s.locator('.pf-thumb')).toHaveCount(1);
    await up.answer(1, 'p2');
    await expect(s.getByRole('button', { name: '提交' })).toBeEnabled();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('发布成功');
    // The failed picture leaves no empty entry behind: img is p2 alone, without a leading comma.
    expect(sample.calls('postStorePro').map((c) => body(c).img)).toEqual(['p2']);
  });

  // wait is the time the app allows before it gives up; zero means that the failure arrives with
  // the reply itself.
  for (const f of [
    { name: 'an HTTP 500', handle: (r: Route) => r.fulfill({ status: 500, body: '' }), wait: 0 },
    { name: 'no answer', handle: () => undefined, wait: 20000 },
  ]) {
    test(`${f.name}: the cover lifts, "提交" frees and the failure is told; one send per tap`, async ({ page, sample }) => {
      // The clock has to be in place before the page loads, so that the 20000 ms limit is counted
      // on it.
      await page.clock.install();
      await page.route(/a=postStorePro/, f.handle);
      await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
      const s = screen(page, 'tab.addProduct');
      await fill(s, { pname: '除草王', unit: '瓶', text: '好用' });
      await s.locator('.pf-agree').click();
      const submit = s.getByRole('button', { name: '提交' });
      await submit.click();
      // Only the unanswered request stays open long enough to look at the cover and the disabled
      // button.
      if (f.wait) {
        await expect(page.locator('.busy-cover')).toBeVisible();
        await expect(submit).toBeDisabled();
        // 19500 ms is still within the limit, so the cover must stay. The further 600 make 20100,
        // which is past it.
        await page.clock.runFor(f.wait - 500);
        await expect(page.locator('.busy-cover')).toBeVisible();
        await page.clock.runFor(600);
      }
      // past the limit the result is not known yet
      await expect(toast(page)).toHaveText(f.wait ? '网络较慢，请稍候查看结果' : '网络异常,请稍后再试');
      await expect(page.locator('.busy-cover')).toHaveCount(0);
      await expect(submit).toBeEnabled();
      // The app does not send again by itself after a failure; a second request needs another tap.
      expect(sample.calls('postStorePro')).toHaveLength(1);
    });
  }

  test('the sample server: the new product joins its class list', async ({ page }) => {
    await open(page, addHash('dealer', '1', '7', '除草剂'), { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.addProduct');
    await fill(s, { pname: '新除草王', unit: '瓶', text: '好用' });
    await s.locator('.pf-agree').click();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('发布成功');
    // The list is addressed by small class and name, and the new product is expected at its end.
    await page.goto(`./#/tab/germicide/7:${enc('除草剂')}`);
    await expect(page.locator('.shop-card:visible .shop-card__name').last()).toHaveText('新除草王');
  });
});

/**
 * The pictures come twice, as the array img and as the joined text img_char. Overrides are spread
 * last and win; one set to undefined disappears in the JSON, which is how a record without a
 * picture array is made.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: '57', pid: '11', pname: '灭鼠灵', price: '0.00', unit: '袋', hits: '8', img: ['p1', 'p2'], img_char: 'p1,p2',
  content: '<p>介绍</p>', trademark: '丰收', regno: 'WL1', protype: '颗粒', spec: '1袋', charac: '好', disease: '洞口投放', plan: '5克', nutrient: '存值',
  ...over,
});
const serve = (page: Page, row: unknown) => page.route(/a=getStoreProDetails/, (r) => r.fulfill({ json: { result: [row] } }));
// the sample stores hold no product 57
const saved = (page: Page) => page.route(/a=editStorePro/, (r) => r.fulfill({ json: { result: { success: true, message: '修改成功' } } }));

test.describe('editing a product', () => {
  test('the dealer: "编辑" fills the form; stored "p1,p2" plus p3; "0.00" sent unchanged; the empty protocol keys; back at once', async ({ page, sample }) => {
    const up = await holdUploads(page);
    // The id must be that of the card tapped below, because a record for another product is not
    // put into the form.
    await serve(page, product({ id: '9001' }));
    // Opened from the list, so that the form can go back to it after saving.
    await open(page, `#/tab/germicide/5:${enc('杀菌剂')}`, { seed: { user: q.DEALER }, direct: true });
    await page.locator('.shop-card:visible').first().getByRole('button', { name: '编辑' }).click();
    const s = screen(page, 'tab.updateProduct');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('编辑产品信息');
    await expect(s.locator('.pf-name input')).toHaveValue('灭鼠灵');
    // The form shows the stored price as it is; the wording about asking by phone belongs to the
    // product views.
    await expect(s.locator('.pf-price input')).toHaveValue('0.00');
    await expect(s.locator('.pf-field-pcontent textarea')).toHaveValue('<p>介绍</p>');
    await expect(s.locator('.pf-hint')).toHaveCount(0);
    await expect(s.locator('.pf-thumb img')).toHaveCount(2);
    await pickGallery(page, s, 1);
    // The picked picture is not shown as an image until its upload is answered, so the count stays
    // at the two stored ones.
    await expect(s.locator('.pf-thumb img')).toHaveCount(2);
    await up.answer(0, 'p3');
    await expect(s.locator('.pf-thumb img')).toHaveCount(3);
    await s.locator('.pf-agree').click();
    await s.getByRole('button', { name: '提交' }).click();
    // Unlike adding, a saved edit returns at once, and the toast is read while the list is already
    // showing.
    await expect(screen(page, 'tab.germicide')).toBeVisible();
    await expect(toast(page)).toHaveText('修改成功');
    const [b] = sample.calls('editStorePro').map(body);
    // classid, pid, username and both coordinates are part of the dealer's edit body although they
    // stay empty; only id tells the server which product is meant.
    expect(Object.keys(b)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'pcontent', 'gpsx', 'gpsy', 'id']);
    expect(b).toEqual({ classid: '', pid: '', username: '', pname: '灭鼠灵', price: '0.00', unit: '袋', img: 'p1,p2,p3', pcontent: '<p>介绍</p>', gpsx: '', gpsy: '', id: '9001' });
  });

  test('no stored picture and p3 sends "p3"; a cleared price holds "提交"', async ({ page, sample }) => {
    const up = await holdUploads(page);
    // With no stored path, joining must give p3 and not a comma followed by p3.
    await serve(page, product({ img: [], img_char: '' }));
    await saved(page);
    await open(page, '#/tab/updateProduct/57', { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.updateProduct');
    await expect(s.locator('.pf-name input')).toHaveValue('灭鼠灵');
    // The price is required when editing: clearing it brings back its star and disables the button
    // until a new value is entered.
    await s.locator('.pf-price input').fill('');
    await expect(s.locator('.pf-price .pf-star')).toBeVisible();
    await expect(s.getByRole('button', { name: '提交' })).toBeDisabled();
    await s.locator('.pf-price input').fill('9');
    await pickGallery(page, s, 1);
    await up.answer(0, 'p3');
    await expect(s.locator('.pf-thumb img')).toHaveCount(1);
    await s.locator('.pf-agree').click();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    expect(sample.calls('editStorePro').map((c) => [body(c).img, body(c).price])).toEqual([['p3', '9']]);
  });

  test('the manufacturer\'s "57&11": the raticide block filled, the user and no coordinates; the controls held until the product comes', async ({ page, sample }) => {
    // Does nothing at first; the route handler below replaces it with the function that lets the
    // held reply go.
    let release: () => void = () => undefined;
    await page.route(/a=getStoreProDetails/, async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: [product()] } });
    });
    await saved(page);
    // The part before the ampersand is the product id and the part after it is the small class
    // that selects the block. Encoding keeps both in one path segment.
    await open(page, `#/tab/updateProductManufac/${enc('57&11')}`, { seed: { user: q.MAKER, ...{ addreInfor: q.LOC } }, direct: true });
    const s = screen(page, 'tab.updateProductManufac');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('修改');
    // Before the product has loaded neither the submit button nor the picture button exists, so an
    // empty form cannot be saved over the product.
    await expect(s.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(s.locator('.pf-add')).toHaveCount(0);
    release();
    await expect(s.locator('.pf-field-disease textarea')).toHaveValue('洞口投放');
    // The same field is labelled 适用病症 in the block of class 5; the label follows the class, the
    // key stays disease.
    await expect(s.locator('.pf-field-disease .pf-label')).toHaveText('防治方法:');
    await expect(s.locator('.pf-label')).toHaveText(['产品名称:', '产品价格:', '产品单位:', '上传图片:', '注册商标:', '登记证号:', '产品类型:', '包装规格:', '产品特点:', '防治方法:', '施用方法:']);
    await s.locator('.pf-agree').click();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    const [b] = sample.calls('editStorePro').map(body);
    // A location is stored, yet neither the coordinates nor pro_type are sent when the
    // manufacturer edits.
    expect(Object.keys(b)).toEqual(['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', ...TYPE_KEYS, 'id']);
    // The block of class 11 has no field for nutrient, but its stored value is sent back
    // unchanged, so saving does not wipe what the form does not show.
    expect(b).toMatchObject({ classid: '', pid: '', username: q.MAKER.username, img: 'p1,p2', nutrient: '存值', id: '57' });
    // Only the id goes into the request; the class after the ampersand stays in the app.
    expect(sample.calls('getStoreProDetails').map((c) => c.query)).toEqual([[['a', 'getStoreProDetails'], ['id', '57']]]);
  });

  test('another product\'s reply fills nothing', async ({ page, sample }) => {
    // The address asks for 57 and the reply says 58, so the form must treat it as not loaded and
    // keep the submit button away.
    await serve(page, product({ id: '58', pname: '别的' }));
    await open(page, '#/tab/updateProduct/57', { seed: { user: q.DEALER }, direct: true });
    const s = screen(page, 'tab.updateProduct');
    await sentinel(page, sample);
    await expect(s.getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(page.locator('input[value="别的"]')).toHaveCount(0);
  });

  test('"57&9" loads product 57 with the pesticide block; a broken reference loads and sends nothing', async ({ page, sample }) => {
    await serve(page, product());
    await open(page, `#/tab/updateProductManufac/${enc('57&9')}`, { seed: { user: q.MAKER }, direct: true });
    const s = screen(page, 'tab.updateProductManufac');
    // The served record has pid 11, whose block calls this field 施用方法. The label found here
    // belongs to the pesticide block, so the class in the address decides and not the one in the
    // record.
    await expect(s.locator('.pf-field-plan .pf-label')).toHaveText('适应方法:');
    // A third part makes the reference invalid. It is refused before any request, so the count
    // below stays at the one load of the valid reference.
    await page.goto(`./#/tab/updateProductManufac/${enc('57&9&1')}`);
    await expect(screen(page, 'tab.updateProductManufac').locator('.page-failed__text')).toHaveText('产品信息有误');
    expect(sample.calls('getStoreProDetails')).toHaveLength(1);
  });

  test('the sample server keeps the edit: the list shows the new name', async ({ page }) => {
    await open(page, `#/tab/updateProductManufac/${enc('9201&13')}`, { seed: { user: q.MAKER }, direct: true });
    const s = screen(page, 'tab.updateProductManufac');
    // The form shows stored markup as plain characters, so it can be edited and saved back without
    // losing its tags.
    await expect(s.locator('.pf-field-nutrient input')).toHaveValue('<p>有机质≥45%</p>');
    await expect(s.locator('.pf-thumb img')).toHaveCount(3);
    // Only the name is replaced; the other fields keep what was loaded.
    await fill(s, { pname: '改名有机肥' });
    await s.locator('.pf-agree').click();
    await s.getByRole('button', { name: '提交' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    await page.goto(`./#/tab/germicideManufac/13:${enc('有机肥')}`);
    await expect(page.locator('.shop-card:visible .shop-card__name').first()).toHaveText('改名有机肥');
  });
});

test.describe("the owner's product view", () => {
  const view = (page: Page) => screen(page, 'tab.managerProDetails');

  test('three pictures: the arrows wrap, the slider moves every 3000 ms, a tap zooms the full address', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-05-20T08:00:00') });
    // With time standing still autoplay cannot step in, so the arrows can be checked on their own
    // until runFor moves the clock.
    await page.clock.pauseAt(new Date('2024-05-20T08:00:01'));
    await open(page, '#/tab/managerProDetails/9001', { seed: { user: q.DEALER }, direct: true });
    const s = view(page);
    const slider = s.locator('.op-slider');
    await expect(slider.locator('.op-img')).toHaveCount(3);
    await expect(s.locator('.van-swipe__indicators')).toHaveCount(0);
    await expect(slider).toHaveAttribute('data-current', '0');
    await s.locator('.op-prev').click();
    await expect(slider).toHaveAttribute('data-current', '2');
    await s.locator('.op-next').click();
    await expect(slider).toHaveAttribute('data-current', '0');
    // 3100 ms is just past one autoplay interval of 3000 and well short of the second, so the
    // slider moves exactly one step, from 0 to 1.
    await page.clock.runFor(3100);
    await expect(slider).toHaveAttribute('data-current', '1');
    await page.clock.resume();
    const origin = new URL(page.url()).origin;
    // Picture 1 is the one in view after the autoplay step; the viewer must receive its address
    // with the origin.
    await slider.locator('.op-img').nth(1).click({ force: true });
    await expect(page.locator('.zoom-layer:visible img')).toHaveAttribute('src', `${origin}/sample/img/shop-9001-b`);
  });

  test('arrows tapped at a human pace, round and back: each tap moves one picture, and autoplay waits 3000 ms after it', async ({ page }) => {
    await holdClock(page);
    await open(page, '#/tab/managerProDetails/9001', { seed: { user: q.DEALER }, direct: true });
    const s = view(page);
    const slider = s.locator('.op-slider');
    await expect(slider.locator('.op-img')).toHaveCount(3);
    // the picture in sight: the slide whose box lies over the slider's
    const inSight = () =>
      slider.evaluate((el) => {
        // A slide counts as in view when its left edge is within 2 pixels of the slider's. In the
        // middle of a move none may match and findIndex gives -1, which the poll simply tries
        // again.
        const at = el.getBoundingClientRect().left;
        return [...el.querySelectorAll('.op-item')].findIndex((i) => Math.abs(i.getBoundingClientRect().left - at) < 2);
      });
    // 2500 ms between taps: an autoplay step counted from the start would fall between two of them
    for (const [arrow, want] of [['next', 1], ['next', 2], ['next', 0], ['prev', 2], ['prev', 1]] as const) {
      await s.locator(`.op-${arrow}`).click();
      await page.clock.runFor(2500);
      await expect(slider).toHaveAttribute('data-current', String(want));
      // data-current is only the view state; this checks that the slide really moved there, above
      // all when wrapping from 2 to 0 and back.
      await expect.poll(inSight).toBe(want);
    }
    // 2500 ms have passed since the last tap, so 600 more make 3100 and autoplay takes one step,
    // from 1 to 2.
    await page.clock.runFor(600);
    await expect(slider).toHaveAttribute('data-current', '2');
  });

  test('"总养分" with markup stays inline, one line as every other information line', async ({ page }) => {
    // A paragraph is a block element and would drop below its label if its display were left
    // alone, making this line taller than the plain spec line it is compared with.
    await serve(page, product({ nutrient: '<p>总养分≥60%</p>' }));
    await open(page, '#/tab/managerProDetails/57', { seed: { user: q.DEALER }, direct: true });
    const s = view(page);
    await expect(s.locator('.line-nutrient')).toHaveText('总养分 : 总养分≥60%');
    const height = async (key: string) => (await s.locator(`.line-${key}`).boundingBox())!.height;
    expect(await height('nutrient')).toBe(await height('spec'));
  });

  test('a dealer product: "产品介绍" from its text, no type line; the price and the popularity', async ({ page }) => {
    await open(page, '#/tab/managerProDetails/9003', { seed: { user: q.DEALER }, direct: true });
    const s = view(page);
    await expect(s.locator('.op-name')).toHaveText('杀菌剂3号');
    await expect(s.locator('.op-shown')).toHaveText(`¥ 16.00${q.NBSP}元/件`);
    await expect(s.locator('.op-hits')).toContainText('热度');
    // This dealer product has no information lines at all; its text appears as the single section.
    await expect(s.locator('.op-line')).toHaveCount(0);
    await expect(s.locator('.op-section__label')).toHaveText(['产品介绍']);
    await expect(page.locator('.van-tabbar')).toBeHidden();
  });

  test('a machine with a model number and no nutrient; one picture stays under both arrows', async ({ page }) => {
    await open(page, '#/tab/managerProDetails/9214', { seed: { user: q.MAKER }, direct: true });
    const s = view(page);
    // The list is exact, so an empty nutrient must not leave a line behind.
    await expect(s.locator('.op-line')).toHaveText(['注册商标 : 丰收牌', '产品类型 : 背负式', '用途 : 喷洒农药', '动力类型 : 电动', '型号 : 3WBD-16']);
    await expect(s.locator('.op-section__label')).toHaveText(['主要参数', '适用场所']);
    await s.locator('.op-next').click();
    await s.locator('.op-prev').click();
    await expect(s.locator('.op-slider')).toHaveAttribute('data-current', '0');
  });

  // Only a zero price turns into the request to ask by phone. An empty price keeps the currency
  // sign and the unit with nothing between them.
  for (const [price, shown] of [
    ['0.00', `价格${q.NBSP}请电询`],
    ['12', `¥ 12${q.NBSP}元/件`],
    ['', `¥ ${q.NBSP}元/件`],
  ] as const) {
    test(`price "${price}" shows "${shown}"`, async ({ page }) => {
      // undefined is dropped when the record is turned into JSON, so the reply has no img key at
      // all.
      await serve(page, product({ price, img: undefined }));
      await open(page, '#/tab/managerProDetails/57', { seed: { user: q.DEALER }, direct: true });
      await expect(view(page).locator('.op-price > span').first()).toHaveText(shown);
    });
  }

  test('no picture array: no slider, the arrows do nothing; hostile markup is cleaned', async ({ page }) => {
    const hostile = '<b>粗</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链</a>';
    await serve(page, product({ img: undefined, nutrient: hostile, crop: hostile, content: hostile }));
    await open(page, '#/tab/managerProDetails/57', { seed: { user: q.DEALER }, direct: true });
    const s = view(page);
    await expect(s.locator('.op-name')).toHaveText('灭鼠灵');
    await expect(s.locator('.van-swipe')).toHaveCount(0);
    // Without a slider there is nothing to move; the checks that follow also show that the page
    // goes on working after the tap.
    await s.locator('.op-next').click();
    await expect(s.locator('.line-nutrient b')).toHaveText('粗');
    await expect(s.locator('.section-crop b')).toHaveText('粗');
    // The record belongs to class 11, whose form calls this field 防治方法, but the view uses 适用病症.
    await expect(s.locator('.section-disease .op-section__label')).toHaveText('适用病症');
    await expect(s.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // The link text survives cleaning and can be tapped, but no script may run; __hit would be set
    // by whichever part of the markup did.
    await s.locator('.section-content a').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});
