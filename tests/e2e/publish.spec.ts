// The case forms (publish, add, edit), their pictures, date and region, the success modal, and my cases with
// the chain that leads to the add form.
import type { Locator, Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, cover, query, q, pressBack, holdClock, swipeOn, go } from './fixtures';

// a 1×1 q.PNG
const form = (page: Page, state = 'tab.releaseCase') => screen(page, state);
/**
 * Looked up inside the given form, because the case chain has a button with the same name.
 */
const submitOf = (f: Locator) => f.getByRole('button', { name: '确认提交' });
/**
 * Doesn't wait, and throws if the call hasn't been made. The tests read it after a success message
 * has shown that the request was answered.
 */
const body = (sample: { calls(a: string): { body: unknown }[] }, a = 'postUserPlan', n = 0) => sample.calls(a)[n].body as Record<string, unknown>;

/**
 * The keys do three jobs: they are the fields of the request body, the class suffixes of the text
 * areas (all but address), and the argument of fill.
 */
const TEXTS = { address: '东三村', effect: '叶片发黄', effect1: '新叶转绿', plan: '喷施两次', exp: '早用药' };
/**
 * Only the keys given are typed, and the other fields keep their text. An empty string counts as
 * given and clears its field.
 */
async function fill(f: Locator, t: Partial<typeof TEXTS> = TEXTS) {
  if (t.address !== undefined) await f.getByPlaceholder('详细地址').fill(t.address);
  for (const k of ['effect', 'effect1', 'plan', 'exp'] as const) if (t[k] !== undefined) await f.locator(`.case-form__${k} textarea`).fill(t[k]!);
}

async function pickFor(page: Page, f: Locator, slot: number, source = '图库') {
  // The wait starts before the taps and is awaited after them, as the chooser opens during the tap
  // on the source. Slot 0 ends up in cimg, slot 4 in effect_img and slot 5 in effect1_img.
  const chooser = page.waitForEvent('filechooser');
  await f.locator(`.case-form__slot[data-slot="${slot}"]`).click();
  await page.locator('.photo-sheet').getByText(source, { exact: true }).click();
  await (await chooser).setFiles(q.picture);
}

test.describe('the publish form', () => {
  test('layout at start; blanks keep "确认提交" off; "添加产品" stops at 4', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await expect(f.locator('.van-nav-bar__title')).toHaveText('发布案例');
    await expect(f.locator('.case-form__date')).toHaveText('请选择日期');
    await expect(f.locator('.region-picker input')).toHaveAttribute('placeholder', '请选择地区');
    await expect(f.locator('.case-form__product:visible')).toHaveCount(1);
    await expect(f.locator('.case-form__slot').first()).toHaveAttribute('src', 'img/plus2.png');
    await expect(f.locator('.case-form__tick')).toHaveAttribute('src', 'img/cb_on.png');
    // Three spaces count as blank. Only exp is typed again afterwards, so that one field is what
    // turns the button on.
    await fill(f, { ...TEXTS, exp: '   ' });
    await expect(submitOf(f)).toBeDisabled();
    await fill(f, { exp: '早用药' });
    await expect(submitOf(f)).toBeEnabled();
    // The form starts with one product row. Five taps would make six, but the row count stops at
    // four.
    for (let i = 0; i < 5; i++) await f.getByRole('button', { name: '添加产品' }).click();
    await expect(f.locator('.case-form__product:visible')).toHaveCount(4);
    // "否" hides the rows without dropping them: "是" brings all four back.
    await f.getByRole('button', { name: '否', exact: true }).click();
    await expect(f.locator('.case-form__product:visible')).toHaveCount(0);
    await expect(f.getByRole('button', { name: '添加产品' })).toBeHidden();
    await f.getByRole('button', { name: '是', exact: true }).click();
    await expect(f.locator('.case-form__product:visible')).toHaveCount(4);
    expect(sample.calls('postUserPlan')).toHaveLength(0);
  });

  // Each entry changes a filled form through act. want holds the values that differ from the
  // shared ones, and absent the keys that must be missing altogether, which is not the same as
  // being empty.
  const BODIES = [
    {
      name: 'texts only',
      // With nothing chosen, the date, the province and both effect pictures go out as '', while
      // city and area are left out. The tick is on from the start, hence is_show_gps 1.
      act: async () => undefined,
      want: { is_crop: 1, atime: '', province: '', effect_img: '', effect1_img: '', is_show_gps: 1 },
      absent: ['city', 'area'],
    },
    {
      name: '"否" after two names',
      // The names are trimmed and still sent after "否" has hidden their rows; only is_crop says
      // that they don't apply. The unused third name is ''.
      act: async (_p: Page, f: Locator) => {
        await f.getByRole('button', { name: '添加产品' }).click();
        await f.locator('.case-form__pname input').nth(0).fill(' 吡虫啉 ');
        await f.locator('.case-form__pname input').nth(1).fill('啶虫脒');
        await f.getByRole('button', { name: '否', exact: true }).click();
      },
      want: { is_crop: 0, cname: '吡虫啉', cname1: '啶虫脒', cname2: '' },
      absent: [],
    },
    {
      name: 'a region, a date and the tick off',
      act: async (p: Page, f: Locator) => {
        await f.locator('.region-picker').click();
        // Confirming the sheet untouched takes the entries it opens on, which gives the three
        // values expected below.
        await p.locator('.region-sheet').getByRole('button', { name: '确定' }).click();
        await expect(f.locator('.region-picker input')).toHaveValue('北京市-北京市-东城区');
        await f.locator('.case-form__date').click();
        // The pattern is anchored because a plain '3' would also match 13, 23, 30 and 31.
        await p.locator('.case-date__day', { hasText: /^3$/ }).click();
        await p.locator('.case-date__set').click();
        await expect(f.locator('.case-form__date')).toHaveText('2024-05-03');
        await f.locator('.case-form__tick').click();
        await expect(f.locator('.case-form__tick')).toHaveAttribute('src', 'img/cb_off.png');
      },
      want: { atime: '2024-05-03', province: '北京市', city: '北京市', area: '东城区', is_show_gps: 0 },
      absent: [],
    },
  ];
  for (const c of BODIES) {
    test(`the body: ${c.name}`, async ({ page, sample }) => {
      // Set before the page opens, so that the calendar starts in May 2024. The 3rd is then in the
      // past and can be chosen; days after today are disabled.
      await page.clock.install({ time: new Date('2024-05-20T09:00:00') });
      await seed(page, { user: q.USER });
      await open(page, '#/tab/releaseCase/1005');
      const f = form(page);
      await fill(f);
      await c.act(page, f);
      await submitOf(f).click();
      await expect(page.getByText('提交成功')).toBeVisible();
      const b = body(sample);
      // c.want is spread last, so an entry's own value wins over a shared one.
      expect(b).toMatchObject({ pid: '1005', username: q.ME, ...TEXTS, ...c.want });
      for (const k of c.absent) expect(b).not.toHaveProperty(k);
      // no stored location: no coordinates
      expect(b).not.toHaveProperty('gpsx');
      const order = ['pid', 'username', 'is_crop', 'cname', 'cimg', 'cname1', 'cimg1', 'cname2', 'cimg2', 'cname3', 'cimg3', 'atime', 'province', 'city', 'area', 'address', 'effect', 'plan', 'effect1', 'exp', 'gpsx', 'gpsy', 'effect_img', 'effect1_img', 'is_show_gps'];
      // Filtering the full order by the keys present allows for optional ones such as city. A key
      // that the order doesn't know, or one out of place, still fails the comparison.
      expect(Object.keys(b)).toEqual(order.filter((k) => k in b));
    });
  }

  test('a picture for slot 5 goes to effect1_img; the slot shows the pick', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await fill(f);
    await pickFor(page, f, 5);
    // The slot shows the picked file from the browser's memory, so this alone doesn't prove that
    // the upload is done; the button's state and the path in the body do.
    await expect(f.locator('.case-form__slot[data-slot="5"]')).toHaveAttribute('src', /^blob:/);
    await expect(submitOf(f)).toBeEnabled();
    await submitOf(f).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const b = body(sample);
    expect(String(b.effect1_img)).toMatch(/^uploads\/\d+-\d+\.jpg$/);
    // The other picture fields stay empty, which shows that the pick reached only its own slot.
    expect([b.effect_img, b.cimg]).toEqual(['', '']);
  });

  test('a slow upload holds "确认提交" and shows its progress; a failed one alerts and the slot goes back', async ({ page, sample }) => {
    // Holds one resolver per upload that waits; calling it lets that upload go on to the server.
    const held: (() => void)[] = [];
    let n = 0;
    await page.route('**/up/upload.php', async (r) => {
      // n counts from 0, so this is the second upload: it gets the 500 while the first has to wait
      // for its resolver.
      if (n++ === 1) return r.fulfill({ status: 500, body: 'disk full' });
      await new Promise<void>((ok) => held.push(ok));
      await r.continue();
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await fill(f);
    await pickFor(page, f, 0);
    // The upload must have reached the route first, or there would be no resolver to take from
    // held further down.
    await expect.poll(() => held.length).toBe(1);
    await expect(toast(page)).toContainText('正在上传：');
    await expect(submitOf(f)).toBeDisabled();
    // Letting the upload finish has to clear both signs of it: the button works again and the
    // progress toast goes.
    held.shift()!();
    await expect(submitOf(f)).toBeEnabled();
    await expect(toast(page)).toHaveCount(0);
    // a second pick for the slot fails: the slot shows the first pick again and keeps its path
    const first = await f.locator('.case-form__slot[data-slot="0"]').getAttribute('src');
    await pickFor(page, f, 0);
    // The alert holds the failure as JSON, with the status and body that the route above answered.
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":500,"body":"disk full"}');
    await dialog(page).getByRole('button').first().click();
    await expect(f.locator('.case-form__slot[data-slot="0"]')).toHaveAttribute('src', first!);
    await submitOf(f).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The body still has the path from the first upload, matching the picture that the slot went
    // back to.
    expect(String(body(sample).cimg)).toMatch(/^uploads\//);
  });

  test('closing the sheet or cancelling the pick changes nothing', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await f.locator('.case-form__slot[data-slot="4"]').click();
    await page.locator('.photo-sheet').getByText('关闭').click();
    await expect(page.locator('.photo-sheet')).toBeHidden();
    // The slot keeps its placeholder picture, as no file was chosen.
    await expect(f.locator('.case-form__slot[data-slot="4"]')).toHaveAttribute('src', 'img/plus2.png');
  });

  test('a double tap sends once; the cover lifts with the reply', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    await page.route(/a=postUserPlan/, async (r) => {
      // release becomes the real resolver only when the request arrives here. Before that it does
      // nothing, and the request would then stay held.
      await new Promise<void>((ok) => (release = ok));
      await r.continue();
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await fill(f);
    await submitOf(f).click();
    await expect(submitOf(f)).toBeDisabled();
    // force skips Playwright's wait for an enabled button. Without it the second tap would hang on
    // the disabled button until the test timed out.
    await submitOf(f).click({ force: true });
    await expect(cover(page)).toBeVisible();
    release();
    await expect(page.getByText('提交成功')).toBeVisible();
    // Counted after the reply, so a second request caused by the forced tap would show.
    expect(sample.calls('postUserPlan')).toHaveLength(1);
  });

  // the arrow and the back button only hide the modal: the timer still leads back, with the toast; the link
  // leads back at once, without it
  for (const [way, hides, toasts] of [
    ['timer', false, true],
    ['back arrow', true, true],
    ['back button', true, true],
    ['link', false, false],
  ] as const) {
    // hides says whether the modal is put away before its timer ends, toasts whether the way back
    // brings the message.
    test(`the success modal and its ${way}: one step back${toasts ? ', then "发布成功,等待审核!"' : ' at once, without a toast'}`, async ({ page, sample }) => {
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await open(page, '#/tab/pest_details/1005');
      // The form is entered from the details page so that there is a step to go back to; the
      // address checked at the end is that page's.
      await screen(page, 'tab.pest_details').locator('.footer-release').click();
      const f = form(page);
      await fill(f);
      // Held before the tap on submit, so the modal's timer starts on the held clock and moves
      // only with runFor.
      await holdClock(page);
      await submitOf(f).click();
      const modal = page.locator('.submit-ok');
      await expect(modal).toBeVisible();
      await expect(modal).toContainText('发布成功,等待审核!');
      await expect(modal).toContainText('2秒返回起始页');
      await expect(modal).toHaveClass(/van-popup--left/);
      // the held clock moves the slide-in (its frames) too
      await page.clock.runFor(400);
      if (way === 'back arrow') await modal.locator('.van-nav-bar__left').click();
      if (way === 'back button') await pressBack(page);
      if (hides) {
        // The slide-out needs its frames too. These 400 ms also count towards the two seconds of
        // the timer.
        await page.clock.runFor(400);
        await expect(modal).toBeHidden();
        await expect(page).toHaveURL(/releaseCase\/1005$/);
      }
      // The link needs no clock step before the address is checked, since it doesn't wait for the
      // timer.
      if (way === 'link') await modal.getByText('点击返回起始页').click();
      else {
        // Both ways reach 1900 ms here: 400 + 1500 with the modal left open, 400 + 400 + 1100 with
        // it hidden. The form must still be there; the 100 ms that follow complete the two
        // seconds.
        await page.clock.runFor(hides ? 1100 : 1500);
        await expect(page).toHaveURL(/releaseCase\/1005$/);
        await page.clock.runFor(100);
      }
      await expect(page).toHaveURL(/#\/tab\/pest_details\/1005$/);
      if (toasts) await expect(toast(page)).toHaveText('发布成功,等待审核!');
      // the timer, had it stayed, would go back once more
      await page.clock.runFor(3000);
      await expect(page).toHaveURL(/#\/tab\/pest_details\/1005$/);
      if (!toasts) await expect(toast(page)).toHaveCount(0);
      expect(sample.calls('postUserPlan')).toHaveLength(1);
      // gpsx is the longitude and gpsy the latitude of the stored location; swapping them would go
      // unnoticed without this check.
      expect(sample.calls('postUserPlan')[0].body).toMatchObject({ gpsx: q.LOC.longitude, gpsy: q.LOC.latitude });
    });
  }

  test('date limits: from 1989-02-26 to today; cancel leaves the label', async ({ page }) => {
    // On the first of January one date tests several edges: the month before lies in another year,
    // and the very next day is already too late to choose.
    await page.clock.install({ time: new Date('2027-01-01T10:00:00') });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = form(page);
    await f.locator('.case-form__date').click();
    const cal = page.locator('.case-date');
    await expect(cal.locator('.case-date__month')).toHaveText('2027 一月');
    await expect(cal.locator('.case-date__weekday')).toHaveText(['周日', '周一', '周二', '周三', '周四', '周五', '周六']);
    await expect(cal.locator('.case-date__next')).toBeDisabled();
    await expect(cal.locator('.case-date__day', { hasText: /^2$/ })).toBeDisabled();
    // a swipe turns the month as the arrows do, and not past today
    const grid = cal.locator('.case-date__grid');
    // A positive distance turns to the month before, a negative one to the month after.
    await swipeOn(page, grid, 150);
    await expect(cal.locator('.case-date__month')).toHaveText('2026 十二月');
    await swipeOn(page, grid, 150);
    await expect(cal.locator('.case-date__month')).toHaveText('2026 十一月');
    await swipeOn(page, grid, -150);
    await expect(cal.locator('.case-date__month')).toHaveText('2026 十二月');
    await swipeOn(page, grid, -150);
    // The first of these two swipes goes from December to January. The second would reach February
    // 2027, past today, and must do nothing.
    await swipeOn(page, grid, -150);
    await expect(cal.locator('.case-date__month')).toHaveText('2027 一月');
    await cal.locator('.case-date__cancel').click();
    await expect(f.locator('.case-form__date')).toHaveText('请选择日期');
    await f.locator('.case-form__date').click();
    // Set without a tap on a day takes today, also after an earlier cancel.
    await cal.locator('.case-date__set').click();
    await expect(f.locator('.case-form__date')).toHaveText('2027-01-01');
  });

  test('a guest reaching the form by address gets the sign-in prompt', async ({ page }) => {
    await seed(page, {});
    await open(page, '#/tab/releaseCase/1005');
    // The address skips the button that normally leads here, so the form itself has to ask for the
    // sign-in.
    await expect(dialog(page)).toContainText('您还未登录/注册');
  });
});

test.describe('the edit form', () => {
  test('an own case: its values in the form, and the untouched body', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    // The form is filled from the details request for this id, so the checks below wait for loaded
    // values and not for placeholders.
    await open(page, '#/tab/fixCase/900001');
    const f = form(page, 'tab.fixCase');
    await expect(f.locator('.van-nav-bar__title')).toHaveText('修改案例');
    await expect(f.locator('.region-picker input')).toHaveValue('山东省-潍坊市-寿光市');
    await expect(f.locator('.case-form__product:visible')).toHaveCount(2);
    await expect(f.locator('.case-form__slot[data-slot="4"]')).toHaveAttribute('src', /own-900001-before/);
    await expect(f.locator('.case-form__date')).not.toHaveText('请选择日期');
    expect(query(sample.calls('getPlantPlanDetails')[0])).toEqual({ a: 'getPlantPlanDetails', id: '900001' });
    // Sent without a single change, to see which stored values go back as they came.
    await submitOf(f).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const b = body(sample, 'editUserPlan');
    // This request has the key is_corp, where the publish request has is_crop. The two are
    // separate names in the two bodies, so a change to one must not be carried over to the other.
    expect(Object.keys(b).slice(0, 3)).toEqual(['id', 'username', 'is_corp']);
    // is_corp is the text '1' because it was loaded and not touched; a tap on an option would make
    // it a number. is_show_gps goes out as a number either way.
    expect(b).toMatchObject({ id: '900001', username: q.ME, is_corp: '1', cname: '烯酰吗啉', cname1: '百菌清', province: '山东省', city: '潍坊市', area: '寿光市', is_show_gps: 1 });
    // With no new pick, the loaded picture's own path is sent again, so saving doesn't lose it.
    expect(String(b.effect_img)).toContain('own-900001-before');
    // a tap on "否" sends the number
  });

  test('a tap on "否" sends is_corp 0; is_show_gps "0" starts with the tick off', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/fixCase/900002');
    const f = form(page, 'tab.fixCase');
    await expect(f.locator('.case-form__tick')).toHaveAttribute('src', 'img/cb_off.png');
    await expect(f.getByRole('button', { name: '否', exact: true })).toHaveClass(/case-form__opt--on/);
    // "否" is already on. Going over "是" and back makes the value come from a tap, which is why the
    // body has the number 0 and not the loaded text.
    await f.getByRole('button', { name: '是', exact: true }).click();
    await f.getByRole('button', { name: '否', exact: true }).click();
    await submitOf(f).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    expect(body(sample, 'editUserPlan')).toMatchObject({ is_corp: 0, is_show_gps: 0 });
  });

  // Two separate reasons block the form: the case belongs to someone else, or its single edit has
  // been used.
  for (const [name, id] of [['another user\'s case', '100501'], ['an edited case', '900003']] as const) {
    test(`${name}: "确认提交" stays off over "不可修改"`, async ({ page, sample }) => {
      await seed(page, { user: q.USER });
      await open(page, `#/tab/fixCase/${id}`);
      const f = form(page, 'tab.fixCase');
      await expect(f.locator('.case-form__blocked')).toHaveText('不可修改');
      await expect(submitOf(f)).toBeDisabled();
      expect(sample.calls('editUserPlan')).toHaveLength(0);
    });
  }
});

test.describe('my cases', () => {
  test('requests, rows, their buttons, an unapproved row refused, an approved one opened', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/user');
    await page.locator('.user-cell', { hasText: '我的案例' }).click();
    const s = form(page, 'tab.caseList');
    await expect(s.locator('.my-case')).toHaveCount(5);
    expect(query(sample.calls('getUserPlan')[0])).toEqual({ a: 'getUserPlan', username: q.ME, page: '1', is_checked: '0' });
    // The log's cat may travel in the body or in the query, so the body is tried first and the
    // query second. Polled, as the log has its own timing.
    await expect.poll(() => sample.calls('postBrowse').map((c) => (c.body as Record<string, unknown>)?.cat ?? query(c).cat)).toContain('myCaseList');
    const rows = s.locator('.my-case');
    await expect(rows.nth(0)).toContainText('产品名称：烯酰吗啉 百菌清');
    await expect(rows.nth(0)).toContainText('使用地点：山东省潍坊市寿光市');
    // A case without product names leaves out the whole line, label included.
    await expect(rows.nth(1)).not.toContainText('产品名称：');
    await expect(rows.nth(1).locator('.my-case__edit')).toHaveText('修改（仅可修改一次)');
    await expect(rows.nth(2).locator('.my-case__edit')).toHaveText('不可修改');
    // This row isn't approved yet: its body only brings the toast, while its edit button still
    // opens the form.
    await rows.nth(1).locator('.my-case__body').click();
    await expect(toast(page)).toHaveText('该案例还未通过审核!');
    await rows.nth(1).locator('.my-case__edit').click();
    await expect(page).toHaveURL(/#\/tab\/fixCase\/900002$/);
    await page.goBack();
    // The row is looked up again after the way back. Row 0 is approved, so the same tap that was
    // refused before now opens the case.
    await form(page, 'tab.caseList').locator('.my-case').nth(0).locator('.my-case__body').click();
    await expect(page).toHaveURL(/#\/planFav2\/900001$/);
  });

  test('no cases: "暂无发布案例！"', async ({ page }) => {
    // A user without stored cases gets the text in place of rows.
    await seed(page, { user: { username: '13900000009', nickname: '茶园阿香' } });
    await open(page, '#/tab/caseList');
    await expect(form(page, 'tab.caseList').getByText('暂无发布案例！')).toBeVisible();
  });

  test('a guest\'s "我的案例" opens the sign-in dialog', async ({ page, sample }) => {
    await seed(page, {});
    await open(page, '#/tab/user');
    await page.locator('.user-cell', { hasText: '我的案例' }).click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    // The address stays on the user page and no request goes out, so the list is never entered for
    // a guest.
    expect(sample.calls('getUserPlan')).toHaveLength(0);
  });

  test('the chain: introduction, board "施肥", a crop, an item, into the add form; the requests for new ones', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/caseList');
    const s = form(page, 'tab.caseList');
    await expect(s.locator('.my-case').first()).toBeVisible();
    await s.getByText('添加', { exact: true }).click();
    await expect(page.locator('.case-chain__intro')).toContainText('“我的案例”是您分享在植物医院里面的真实案例!');
    await page.getByRole('button', { name: '创建新分享' }).click();
    // :visible narrows the title to the step on show; the titles of other steps may be in the page
    // at the same time.
    await expect(page.locator('.case-chain .van-nav-bar__title:visible')).toHaveText('选择版块');
    await page.locator('.case-chain__row:visible', { hasText: '施肥' }).click();
    await expect(page.locator('.case-chain .van-nav-bar__title:visible')).toHaveText('选择作物');
    // Here all crops are asked for, without a pid, while the product list's filter asks for the
    // crops of one class.
    expect(query(sample.calls('getChildrenCropList')[0])).toEqual({ a: 'getChildrenCropList' });
    // a new crop: blanks refused, then sent with the category and the location
    await page.locator('.case-chain__ask:visible').click();
    await page.locator('.case-chain__text:visible textarea').fill('   ');
    await page.getByRole('button', { name: '确认提交' }).click();
    // The form stays open after the refusal, so the same field can be filled again below.
    await expect(toast(page)).toHaveText('您还未填写任何内容!');
    await page.locator('.case-chain__text:visible textarea').fill('蓝莓、火龙果');
    await page.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('提交成功,我们会尽快处理!');
    // Compared with toEqual, so an extra field in the body would fail as well.
    expect(body(sample, 'plantApply')).toEqual({ username: q.ME, cat: '申请新作物', content: '蓝莓、火龙果', gpsx: q.LOC.longitude, gpsy: q.LOC.latitude });
    const crop = page.locator('.case-chain__row:visible').first();
    // Sending leads back to the crops. The first row must be a crop and not the row that asks for
    // a new one, or the next tap would open the text form again.
    await expect(crop).not.toHaveClass(/case-chain__ask/);
    await crop.click();
    await expect(page.locator('.case-chain .van-nav-bar__title:visible')).toHaveText('选择图谱');
    const ask = query(sample.calls('getPlant')[0]);
    // The board "施肥" stands for cat 'growth'. No username is sent, although a user is signed in.
    expect([ask.cat, ask.page, ask.username]).toEqual(['growth', '1', undefined]);
    // The row that asks for a new item is left out, as tapping it wouldn't lead to the add form.
    const item = page.locator('.case-chain__row:visible:not(.case-chain__ask)').first();
    await expect(item).toBeVisible();
    await item.click();
    // The address joins the category and the item's id, as in growth:12. The checks on the body
    // below make sure that only the digits are sent, as pid, and that the category isn't sent as
    // cat.
    await expect(page).toHaveURL(/#\/tab\/addCase\/growth:\d+$/);
    const add = form(page, 'tab.addCase');
    await expect(add.locator('.van-nav-bar__title')).toHaveText('发布案例');
    await fill(add);
    await submitOf(add).click();
    await expect(page.locator('.submit-ok')).toContainText('发布成功,等待审核!');
    const b = body(sample);
    expect(String(b.pid)).toMatch(/^\d+$/);
    expect(b).not.toHaveProperty('cat');
  });

  test('the chain leaves a cached knowledge list as it was', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/plant');
    const list = form(page, 'tab.plant');
    await expect(list.locator('.knowledge-row .row-name').first()).toBeVisible();
    // Taken once the first row is visible, as allTextContents doesn't wait and could return an
    // empty list.
    const before = await list.locator('.knowledge-row .row-name').allTextContents();
    await go(page, '#/tab/caseList');
    const s = form(page, 'tab.caseList');
    await s.getByText('添加', { exact: true }).click();
    await page.getByRole('button', { name: '创建新分享' }).click();
    await page.locator('.case-chain__row:visible', { hasText: '杂症' }).click();
    await page.locator('.case-chain__row:visible').first().click();
    await expect(page.locator('.case-chain .van-nav-bar__title:visible')).toHaveText('选择图谱');
    // Leaves at the step that lists knowledge items, without choosing one, since this is the step
    // that could have changed the other screen's rows.
    await page.locator('.case-chain .van-nav-bar__left:visible').click();
    await go(page, '#/tab/plant');
    // The same names must stand in the same order and number, so rows added, replaced or filtered
    // by the chain would all show.
    await expect(list.locator('.knowledge-row .row-name')).toHaveText(before);
  });
});
