// The expert and store applications: their checks, bodies, pictures, refusals and the success modal; the
// identity dialogs of the personal tab.
import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, modal, q, sentinel, type StoredUser } from './fixtures';

const expert = (page: Page) => screen(page, 'tab.expertApply');
const store = (page: Page) => screen(page, 'tab.applyStore');
const submitOf = (f: Locator) => f.getByRole('button', { name: '确认提交' });
/**
 * Takes either element, so callers need not know whether a field is a single line or a textarea.
 */
const input = (f: Locator, cls: string) => f.locator(`.${cls} input, .${cls} textarea`);
/**
 * Reads the n-th recorded call once, and throws if there is none. Wait for a visible result of the
 * request before calling it.
 */
const bodyOf = (sample: { calls(a: string): { body: unknown }[] }, a: string, n = 0) => sample.calls(a)[n].body as Record<string, unknown>;

/**
 * Goes through the tile and the source sheet to the file chooser. The wait for the chooser starts
 * before the clicks and is awaited only after them; started later, it could miss the event.
 */
async function pick(page: Page, f: Locator, slot: number, source = '图库') {
  const chooser = page.waitForEvent('filechooser');
  await f.locator(`.app-tile__pic[data-slot="${slot}"]`).click();
  await page.locator('.photo-sheet').getByText(source, { exact: true }).click();
  await (await chooser).setFiles(q.picture);
}

/**
 * Fills just the text fields and the crop, which is enough to enable 确认提交 with a valid phone; the
 * region and the pictures are left out. The blanks around the name are deliberate, as the body is
 * expected to hold 王建国 without them.
 */
async function fillExpert(page: Page, tel = '13800001111') {
  const f = expert(page);
  await input(f, 'apply-truename').fill(' 王建国 ');
  await input(f, 'apply-exp-area').fill('蔬菜病害');
  // A single option is the state before the crop list has arrived. Index 1, the first entry after
  // it, can be chosen only once the list is there.
  await expect(f.locator('.apply-crop option')).not.toHaveCount(1);
  await f.locator('.apply-crop').selectOption({ index: 1 });
  await input(f, 'apply-tel').fill(tel);
  await input(f, 'apply-company').fill('寿光农技站');
  await input(f, 'apply-brief').fill('从事植保二十年');
}

test.describe('the expert application', () => {
  test('bare: no pictures, no region, "男" preset; the body in order; the modal and the personal tab after 2000 ms', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/expertApply');
    const f = expert(page);
    await expect(f.locator('.van-nav-bar__title')).toHaveText('填写资料');
    await expect(submitOf(f)).toBeDisabled();
    await fillExpert(page);
    // Switching to 女 and back leaves the value as it was preset, but shows that the choice can be
    // changed both ways.
    await f.getByText('女', { exact: true }).click();
    await f.getByText('男', { exact: true }).click();
    // Installed just before the submit, so that the modal's 2000 ms timer is created under this
    // clock and `runFor` can move it on.
    await page.clock.install();
    await submitOf(f).click();
    const modal = page.locator('.submit-ok');
    await expect(modal).toContainText('申请已提交,请耐心等待审核');
    await expect(modal).toContainText('2秒返回个人中心');
    await expect(modal.locator('.submit-ok__message--orange')).toBeVisible();
    const b = bodyOf(sample, 'expertApply');
    // The id depends on which crop comes first in the list, so it is taken from the body itself;
    // the comparison below fixes the other values and the set of keys.
    const crop = String(b.crop);
    // Checks the order of the keys, which `toEqual` on the object does not. With no region chosen,
    // `province` is sent empty while `city` and `area` are missing, and there are no coordinates
    // although a location is stored.
    expect(Object.keys(b)).toEqual(['username', 'truename', 'sex', 'card_pic1', 'card_pic2', 'exp_area', 'crop', 'province', 'tel', 'company', 'card_pic3', 'brief']);
    expect(b).toEqual({ username: q.ME, truename: '王建国', sex: '男', card_pic1: '', card_pic2: '', exp_area: '蔬菜病害', crop, province: '', tel: '13800001111', company: '寿光农技站', card_pic3: '', brief: '从事植保二十年' });
    // The application is also kept in localStorage. That copy has `gpsx` and `gpsy` as empty
    // strings, keys which the sent body does not have.
    const copy = await page.evaluate(() => JSON.parse(localStorage.getItem('expertApplyInfor') ?? 'null'));
    expect(copy).toMatchObject({ username: q.ME, truename: '王建国', sex: '男', province: '', gpsx: '', gpsy: '' });
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });

  test('a three-part region and the pictures; the cover while an upload runs', async ({ page, sample }) => {
    // Each upload stops in the handler and leaves its resolver here, so the test decides when it
    // goes on. The request is then passed through, not answered by the test.
    const held: (() => void)[] = [];
    await page.route('**/up/upload.php', async (r) => {
      await new Promise<void>((ok) => held.push(ok));
      await r.continue();
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/expertApply');
    const f = expert(page);
    await fillExpert(page);
    await f.locator('.region-picker').click();
    await page.locator('.region-sheet').getByRole('button', { name: '确定' }).click();
    // Slots count from 0 and the body's fields from 1, so slot 2 must fill `card_pic3` and leave
    // the other two empty.
    await pick(page, f, 2);
    await expect(page.locator('.busy-cover')).toHaveText('上传中,请稍后...');
    await expect(submitOf(f)).toBeDisabled();
    // the cover's words and the upload's progress do not run into each other
    const progress = page.locator('.van-toast:visible', { hasText: '正在上传：' });
    await expect(progress).toBeVisible();
    const [words, shown] = [(await page.locator('.busy-cover b').boundingBox())!, (await progress.boundingBox())!];
    // The two boxes are apart when one ends before the other starts. With the words at y 300 and
    // 20 high, the toast has to start at 320 or lower down, or end at 300 or higher up.
    expect(words.y + words.height <= shown.y || shown.y + shown.height <= words.y).toBe(true);
    // The handler runs on its own time, so the resolver must be in the list before `shift()` takes
    // it out.
    await expect.poll(() => held.length).toBe(1);
    held.shift()!();
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await submitOf(f).click();
    await expect(page.locator('.submit-ok')).toBeVisible();
    const b = bodyOf(sample, 'expertApply');
    // 确定 is pressed without moving the region sheet, so these are the values it opens with.
    expect(b).toMatchObject({ province: '北京市', city: '北京市', area: '东城区', card_pic1: '', card_pic2: '' });
    expect(String(b.card_pic3)).toMatch(/^uploads\//);
    expect(b).not.toHaveProperty('gpsx');
  });

  // The rows stand on both sides of each limit: 4 is refused and 5 accepted, 11 accepted and 12
  // refused.
  for (const [tel, ok] of [['1234', false], ['12345', true], ['12345678901', true], ['123456789012', false]] as const) {
    test(`a phone of ${tel.length} characters: "确认提交" ${ok ? 'on' : 'off'}`, async ({ page }) => {
      await seed(page, { user: q.USER });
      await open(page, '#/tab/expertApply');
      await fillExpert(page, tel);
      if (ok) await expect(submitOf(expert(page))).toBeEnabled();
      else await expect(submitOf(expert(page))).toBeDisabled();
    });
  }

  test('a crop id of 4 characters keeps "确认提交" off', async ({ page }) => {
    // `fillExpert` picks the option at index 1, which is the crop with the id "1234". Everything
    // else in the form is valid, so changing to the id "12" alone must enable the button.
    await page.route(/a=getCropList/, (r) => r.fulfill({ json: { result: [{ id: '1234', crop_name: '长名作物' }, { id: '12', crop_name: '番茄' }] } }));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/expertApply');
    await fillExpert(page);
    await expect(submitOf(expert(page))).toBeDisabled();
    await expert(page).locator('.apply-crop').selectOption({ label: '番茄' });
    await expect(submitOf(expert(page))).toBeEnabled();
  });

  test('a refusal toasts its message and keeps the form; a double tap sends once', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    await page.route(/a=expertApply/, async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: { success: false, message: '您已提交过申请' } } });
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/expertApply');
    const f = expert(page);
    await fillExpert(page);
    await submitOf(f).click();
    await expect(submitOf(f)).toBeDisabled();
    // `force` skips the wait for an enabled button; a plain click would hang on the disabled one
    // while the reply is held.
    await submitOf(f).click({ force: true });
    release();
    await expect(toast(page)).toHaveText('您已提交过申请');
    await expect(page.locator('.submit-ok')).toBeHidden();
    await expect(input(f, 'apply-brief')).toHaveValue('从事植保二十年');
    // Counted after the refusal's toast, when a second request from the forced tap would have been
    // recorded.
    expect(sample.calls('expertApply')).toHaveLength(1);
  });

  test('a failed upload alerts, the tile goes back and the cover lifts', async ({ page }) => {
    await page.route('**/up/upload.php', (r) => r.fulfill({ status: 500, body: 'disk full' }));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/expertApply');
    const f = expert(page);
    await pick(page, f, 0, '相机');
    // The alert is the word "faile" followed directly by the error as JSON, with the server's
    // status and body in it. The match covers the order of the keys too.
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":500,"body":"disk full"}');
    await dialog(page).getByRole('button').first().click();
    // The tile must show its placeholder picture again, so that a photo that was never stored does
    // not look accepted.
    await expect(f.locator('.app-tile__pic[data-slot="0"]')).toHaveAttribute('src', 'img/idcard_face.png');
    await expect(page.locator('.busy-cover')).toHaveCount(0);
  });

  test('a guest is sent to the personal tab', async ({ page }) => {
    await seed(page, {});
    await open(page, '#/tab/expertApply');
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });
});

/**
 * Fills the five text inputs and nothing more. That already enables 确认提交; the type, the pictures
 * and the region are checked only when it is tapped.
 */
async function fillStore(page: Page) {
  const f = store(page);
  await input(f, 'apply-truename').fill('李四');
  await input(f, 'apply-storename').fill('李四农资');
  await input(f, 'apply-place').fill('寿光市文化路8号');
  await input(f, 'apply-tel').fill('0536-1234');
  await input(f, 'apply-content').fill('化肥农药齐全');
}

/** The store form filled, one word ticked, the three pictures uploaded and the first region chosen. */
async function completeStore(page: Page, word: string) {
  const f = store(page);
  await fillStore(page);
  await f.locator(`.apply-check[data-word="${word}"]`).click();
  // One picture at a time: the busy cover has to be gone before the next tile is tapped.
  for (const s of [0, 1, 2]) {
    await pick(page, f, s);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
  }
  await f.locator('.region-picker').click();
  await page.locator('.region-sheet').getByRole('button', { name: '确定' }).click();
}

test.describe('the store application', () => {
  test('the checks in their order, then the body with the ticked words, the kind and no gps without a location', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/applyStore');
    const f = store(page);
    await expect(f.locator('.van-nav-bar__title')).toHaveText('填写资料');
    await fillStore(page);
    // Waits until the toast has gone as well. The text 请上传证件照 is expected twice, and a leftover
    // from the first time would otherwise satisfy the second check.
    const check = async (text: string) => {
      await submitOf(f).click();
      await expect(toast(page)).toHaveText(text);
      await expect(toast(page)).toHaveCount(0, { timeout: 3000 });
    };
    await check('请选择主营类型');
    // Ticked as 种子 and then 农药, yet the body is expected to hold "农药,种子": the words do not follow
    // the order of the taps.
    await f.locator('.apply-check[data-word="种子"]').click();
    await f.locator('.apply-check[data-word="农药"]').click();
    await check('请上传证件照');
    // The second picture comes first on purpose. The message must stay the same until slot 0 is
    // filled too, and only then move on to the one for slot 2.
    await pick(page, f, 1);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await check('请上传证件照');
    await pick(page, f, 0);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await check('请上传经营证照');
    await pick(page, f, 2);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await check('请选择经营地点');
    // None of the failed checks may have sent anything; the first request comes from the submit
    // after the region and 厂家 are chosen.
    expect(sample.calls('storeApply')).toHaveLength(0);
    await f.locator('.region-picker').click();
    await page.locator('.region-sheet').getByRole('button', { name: '确定' }).click();
    await f.locator('.van-radio', { hasText: '厂家' }).click();
    await submitOf(f).click();
    await expect(page.locator('.submit-ok')).toContainText('开店申请已提交,请等待审核');
    const b = bodyOf(sample, 'storeApply');
    // Fixes the order of the keys and, as no location was stored, the absence of `gpsx` and
    // `gpsy`.
    expect(Object.keys(b)).toEqual(['username', 'truename', 'card_pic1', 'card_pic2', 'card_pic3', 'storename', 'pid', 'province', 'city', 'area', 'tel', 'content', 'store_type', 'address']);
    expect(b).toMatchObject({ username: q.ME, truename: '李四', storename: '李四农资', pid: '农药,种子', province: '北京市', city: '北京市', area: '东城区', tel: '0536-1234', content: '化肥农药齐全', store_type: 1, address: '寿光市文化路8号' });
    for (const k of ['card_pic1', 'card_pic2', 'card_pic3']) expect(String(b[k])).toMatch(/^uploads\//);
  });

  test('with a location the body carries it; the dealer sends 0; the link goes to the personal tab at once', async ({ page, sample }) => {
    await page.route(/a=storeApply/, (r) => r.fulfill({ json: { result: { success: true, message: '已受理' } } }));
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/applyStore');
    const f = store(page);
    await completeStore(page, '化肥');
    await page.clock.install();
    await submitOf(f).click();
    await page.locator('.submit-ok').getByText('点击返回个人中心').click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    const b = bodyOf(sample, 'storeApply');
    // No radio is touched in this test, so 0 is the preset kind; 厂家 gives 1 in the test above. The
    // coordinates are sent as numbers.
    expect(b).toMatchObject({ pid: '化肥', store_type: 0, gpsx: q.LOC.longitude, gpsy: q.LOC.latitude });
    // Runs past the 2 s of the automatic return, to show that leaving by the link is not followed
    // by a jump elsewhere.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });

  test('the required inputs: blanks and a phone of 4 keep "确认提交" off', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/applyStore');
    const f = store(page);
    await fillStore(page);
    await expect(submitOf(f)).toBeEnabled();
    await input(f, 'apply-tel').fill('1234');
    await expect(submitOf(f)).toBeDisabled();
    // The phone is made valid again first, so that the blank address is the only thing left that
    // can disable the button.
    await input(f, 'apply-tel').fill('12345');
    await input(f, 'apply-place').fill('   ');
    await expect(submitOf(f)).toBeDisabled();
  });
});

test.describe('the identity dialogs', () => {
  const tab = (page: Page) => screen(page, 'tab.user');
  const cell = (page: Page, name: string) => tab(page).locator(`.user-cell[data-cell="${name}"]`);
    async function openTab(page: Page, user: StoredUser = q.USER) {
    await seed(page, { user, addreInfor: q.LOC });
    await page.goto('./#/tab/user');
    // The cell is empty until its state has been loaded. Waiting for text keeps a test from
    // tapping it too early, when the dialog to open is not yet decided.
    await expect(cell(page, 'realName')).not.toHaveText('');
  }

  test('real name: no photo → the check text; a tap during the upload waits, then sends that photo\'s path; the dialog closes with the profile', async ({ page, sample }) => {
    const held: (() => void)[] = [];
    await page.route('**/up/upload.php', async (r) => {
      await new Promise<void>((ok) => held.push(ok));
      await r.continue();
    });
    await openTab(page);
    await cell(page, 'realName').click();
    const m = modal(page);
    await expect(m.locator('.van-nav-bar__title')).toHaveText('实名认证');
    await m.locator('.real-name__truename input').fill('王建国');
    await m.locator('.real-name__idcard input').fill('370724198001011234');
    await m.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('请您完善自己的详细信息');
    const chooser = page.waitForEvent('filechooser');
    await m.getByRole('button', { name: '+添加照片' }).click();
    await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
    await (await chooser).setFiles(q.picture);
    // A `blob:` address means that the picture chosen on the device is shown while its upload is
    // still held.
    await expect(m.locator('.real-name__photo')).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => held.length).toBe(1);
    // Tapped while the upload is held. The tap must be remembered: the button goes off and nothing
    // is sent until the photo's path is known, and then the request follows without another tap.
    await m.locator('.real-name__actions .van-button').click();
    await expect(m.locator('.real-name__actions .van-button')).toBeDisabled();
    expect(sample.calls('trueApply')).toHaveLength(0);
    // Noted before the upload is released, because opening the tab has already loaded the profile.
    // Only a higher count afterwards shows that the application led to a new load.
    const profiles = sample.calls('getUser').length;
    held.shift()!();
    await expect.poll(() => sample.calls('trueApply').length).toBe(1);
    const b = sample.calls('trueApply')[0].body as Record<string, unknown>;
    expect(b).toMatchObject({ username: q.ME, truename: '王建国', idcard: '370724198001011234', gpsx: q.LOC.longitude, gpsy: q.LOC.latitude });
    expect(String(b.idcard_pic)).toMatch(/^uploads\//);
    await expect.poll(() => sample.calls('getUser').length).toBeGreaterThan(profiles);
    await expect(modal(page)).toHaveCount(0);
    await expect(cell(page, 'realName')).toContainText('审核中');
  });

  test('real name: a refusal shows its message, then the dialog closes with the profile', async ({ page }) => {
    await page.route(/a=trueApply/, (r) => r.fulfill({ json: { result: { success: false, message: '身份证号有误' } } }));
    // Off while the tab opens, so the first profile loads pass. It is switched on just before the
    // submit, which holds the reload that follows the refusal.
    let hold = false;
    let release: () => void = () => undefined;
    // The `\b` ends the action name, so longer actions that begin with `getUser` are not held.
    await page.route(/a=getUser\b/, async (r) => {
      if (hold) await new Promise<void>((ok) => (release = ok));
      await r.continue();
    });
    await openTab(page);
    await cell(page, 'realName').click();
    const m = modal(page);
    await m.locator('.real-name__truename input').fill('王建国');
    await m.locator('.real-name__idcard input').fill('123');
    const chooser = page.waitForEvent('filechooser');
    await m.getByRole('button', { name: '+添加照片' }).click();
    await page.locator('.photo-sheet').getByText('相机', { exact: true }).click();
    await (await chooser).setFiles(q.picture);
    await expect(m.locator('.real-name__actions .van-button')).toBeEnabled();
    hold = true;
    await m.locator('.real-name__actions .van-button').click();
    await expect(toast(page)).toHaveText('身份证号有误');
    // With the profile held, the dialog must still be open beside the message. It closes only
    // after `release()` lets the profile through, so the order of these lines matters.
    await expect(modal(page)).toHaveCount(1);
    release();
    await expect(modal(page)).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
  });

  test('real name, verified: read-only with the stored photo', async ({ page }) => {
    await openTab(page, { username: '13800000001', nickname: '农资老李' });
    await cell(page, 'realName').click();
    const m = modal(page);
    // An array compares the whole list, so there must be exactly these two values in this order.
    // Together with the absent buttons below, this shows that nothing can be edited.
    await expect(m.locator('.real-name__value')).toHaveText(['王建国', '370724198001011234']);
    await expect(m.locator('.real-name__photo')).toHaveAttribute('src', /sample\/img\/idcard-13800000001$/);
    await expect(m.getByText('+添加照片')).toHaveCount(0);
    await expect(m.getByText('确认提交')).toHaveCount(0);
  });

  test('the expert card: counts in parentheses, a zero too, the region with a blank, the dial button', async ({ page }) => {
    await openTab(page, { username: '13800000001', nickname: '农资老李' });
    await cell(page, 'expert').click();
    const m = modal(page);
    await expect(m.locator('.van-nav-bar__title')).toHaveText('专家名片');
    // The third count is 0 and must still be printed; a plain truthiness test on the value would
    // drop it.
    await expect(m.locator('.expert-card__count')).toHaveText(['案例发布数(12)', '回答问题数(86)', '被采纳数(0)']);
    await expect(m.locator('.expert-card__row', { hasText: '常驻地区：' })).toHaveText('常驻地区：山东省 潍坊市');
    await expect(m.locator('.expert-card__nick')).toHaveText('农资老李');
    await expect(m.getByText('资料若需修改请联系网站管理员')).toBeVisible();
  });

  // Each row gives the cell to tap, the reason to expect, the button's text and the title of the
  // dialog that follows. The same user, 13800000004, has all three applications refused.
  for (const [name, cellName, reason, button, next] of [
    ['store', 'store', '营业执照照片不清晰', '重新申请开店', '开通商铺条款'],
    ['expert', 'expert', '从业经历证明不足', '重新申请专家', '专家认证条款'],
    ['real-name', 'realName', '身份证照片与本人不符', '重新实名认证', '实名认证'],
  ] as const) {
    test(`a refused ${name} application: "认证失败", its reason and "${button}"`, async ({ page, sample }) => {
      await openTab(page, { username: '13800000004', nickname: '' });
      await cell(page, cellName).click();
      const m = modal(page);
      await expect(m.locator('.van-nav-bar__title')).toHaveText('认证失败');
      await expect(m.locator('.error-modal__reason')).toContainText(reason);
      const before = sample.calls('getTrueApply').length;
      await m.getByRole('button', { name: button }).click();
      await expect(modal(page).locator('.van-nav-bar__title')).toHaveText(next);
      await expect(page.locator('.error-modal')).toHaveCount(0);
      // Moving on to the next dialog must not ask for the application's state again, so the count
      // stays where it was before the tap.
      expect(sample.calls('getTrueApply')).toHaveLength(before);
      // The real-name dialog has to open for input here, not in the read-only form that a verified
      // user gets.
      if (name === 'real-name') await expect(modal(page).getByRole('button', { name: '+添加照片' })).toBeVisible();
    });
  }

  test('a reason\'s hostile markup stays inert', async ({ page }) => {
    // Fetches the normal reply and changes just one field, so the rest of the profile still leads
    // to the refusal dialog.
    await page.route(/a=getUser\b/, async (r) => {
      const res = await r.fetch();
      const json = await res.json();
      json.result[0].store_result = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script><b>照片不清晰</b>';
      await r.fulfill({ json });
    });
    await openTab(page, { username: '13800000004', nickname: '' });
    await cell(page, 'store').click();
    // The readable part of the reason is awaited first, so that the absence checks below look at a
    // rendered dialog. The image and the script would set `__pwned` to 1 and 2, so undefined means
    // that neither ran.
    await expect(modal(page).locator('.error-modal__reason')).toContainText('照片不清晰');
    await expect(modal(page).locator('.error-modal__reason script, .error-modal__reason [onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

test.describe('an accepted application takes no second send', () => {
  // Both forms go through the same test; they differ in route, action and how they are filled. The
  // store needs `completeStore`, because with `fillStore` alone a tap would end in a check
  // message.
  const APPLICATIONS = [
    {
      name: 'the expert application',
      hash: '#/tab/expertApply',
      action: 'expertApply',
      form: expert,
      fill: (page: Page) => fillExpert(page),
    },
    {
      name: 'the store application',
      hash: '#/tab/applyStore',
      action: 'storeApply',
      form: store,
      fill: (page: Page) => completeStore(page, '农药'),
    },
  ] as const;

  for (const a of APPLICATIONS) {
    test(`${a.name}: a double tap on "确认提交" sends once; the form stays held under the modal`, async ({ page, sample }) => {
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await open(page, a.hash);
      const f = a.form(page);
      await a.fill(page);
      await page.clock.install();
      const submit = submitOf(f);
      // the second tap of a double tap, whatever lies under the finger by then
      await submit.click();
      // `force` is needed because the button may be disabled or under the modal by now; the mouse
      // click still happens at its position.
      await submit.click({ force: true });
      await expect(page.locator('.submit-ok')).toBeVisible();
      // After an accepted application the button stays off, while a refusal leaves the form to be
      // corrected. Without this hold, a late tap could send the application again.
      await expect(submit).toBeDisabled();
      await sentinel(page, sample);
      expect(sample.calls(a.action)).toHaveLength(1);
      // The hold must not stop the automatic return: after 2000 ms both forms lead to the personal
      // tab.
      await page.clock.runFor(2000);
      await expect(page).toHaveURL(/#\/tab\/user$/);
    });
  }
});
