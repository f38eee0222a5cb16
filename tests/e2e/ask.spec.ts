// Asking a question: boards and balance, the bounty, pictures, the body, a refusal, the success modal.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, query, reply, q, holdClock } from './fixtures';

const ask = (page: Page) => screen(page, 'tab.diagnosisQuestion');
/**
 * Position and id differ on purpose: picking 番茄 must send pid '34', not an index or the label.
 */
const BOARDS = [
  { id: '21', cat_name: '黄瓜' },
  { id: '34', cat_name: '番茄' },
];

/**
 * Routes go in before the page opens, because boards and balance are requested on entry. Without
 * o.balance no getScore route is added, so one a test registered earlier stays in force; without
 * o.loc the stored location is null.
 */
async function start(page: Page, o: { balance?: string; loc?: boolean } = {}) {
  await page.route(/a=getDatCat/, (r) => r.fulfill(reply(BOARDS)));
  if (o.balance !== undefined) await page.route(/a=getScore/, (r) => r.fulfill(reply([{ score: o.balance }])));
  await seed(page, { user: q.USER, addreInfor: o.loc ? q.LOC : null });
  await open(page, '#/tab/diagnosisQuestion');
  // Two boards plus one option of the form's own make three. Waiting for them also keeps fill from
  // selecting a board that has not arrived yet.
  await expect(ask(page).locator('.ask-form__board option')).toHaveCount(3);
}

async function fill(page: Page, board = '番茄') {
  const f = ask(page);
  // The blanks around the title are deliberate: the sent dat_name is expected without them.
  await f.locator('.ask-form__title input').fill(' 叶片发黄 ');
  await f.locator('.ask-form__board').selectOption({ label: board });
  await f.locator('.ask-form__content textarea').fill('下部叶片先黄');
}

test.describe('asking a question', () => {
  test('requests on entry; the form is sent with the board id, position and bounty; success leads to the Q&A home', async ({ page, sample }) => {
    await start(page, { loc: true });
    expect(query(sample.calls('getDatCat')[0])).toEqual({ a: 'getDatCat', username: q.ME });
    expect(query(sample.calls('getScore')[0])).toEqual({ a: 'getScore', username: q.ME });
    const f = ask(page);
    await expect(f.locator('.van-nav-bar__title')).toHaveText('我要提问');
    // One star per required field still empty; fill sets title, board and content, so the count
    // drops from three to zero.
    await expect(f.locator('.ask-form__star')).toHaveCount(3);
    await expect(f.getByRole('button', { name: '确认提交' })).toBeDisabled();
    await fill(page);
    await expect(f.locator('.ask-form__star')).toHaveCount(0);
    await expect(f.locator('.ask-form__tick')).toHaveAttribute('src', 'img/cb_on.png');
    await f.locator('.ask-form__plus').click();
    // Installed before the submit so that the modal's countdown is created on the fake clock;
    // installed later, runFor could not drive it.
    await page.clock.install();
    await f.getByRole('button', { name: '确认提交' }).click();
    const modal = page.locator('.submit-ok');
    await expect(modal).toContainText('提交成功');
    await expect(modal).toContainText('2s后自动返回');
    const body = sample.calls('postDat')[0].body as Record<string, unknown>;
    // toEqual ignores key order, so the order of the body's fields is checked separately here.
    expect(Object.keys(body)).toEqual(['username', 'pid', 'gpsx', 'gpsy', 'dat_name', 'dat_desc', 'dat_img', 'province', 'city', 'is_show_gps', 'score']);
    expect(body).toEqual({ username: q.ME, pid: '34', gpsx: q.LOC.longitude, gpsy: q.LOC.latitude, dat_name: '叶片发黄', dat_desc: '下部叶片先黄', dat_img: '', province: '山东省', city: '潍坊市', is_show_gps: 1, score: 50 });
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
  });

  test('the link "返回诊治首页" goes at once, and only once', async ({ page }) => {
    await start(page);
    await fill(page);
    await page.clock.install();
    await ask(page).getByRole('button', { name: '确认提交' }).click();
    await page.locator('.submit-ok').getByText('返回诊治首页').click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    // Passes the two-second mark at which the countdown would have fired, to see that the address
    // still holds after the link was used.
    await page.clock.runFor(3000);
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
  });

  test('the back arrow only hides the modal, which slid in from below; its timer still leads to the Q&A home', async ({ page, sample }) => {
    await start(page);
    await fill(page);
    await holdClock(page);
    await ask(page).getByRole('button', { name: '确认提交' }).click();
    const modal = page.locator('.submit-ok');
    await expect(modal).toHaveClass(/van-popup--bottom/);
    // the held clock moves the slide-in (its frames) too
    await page.clock.runFor(400);
    await modal.locator('.van-nav-bar__left').click();
    await page.clock.runFor(400);
    await expect(modal).toBeHidden();
    await expect(page).toHaveURL(/#\/tab\/diagnosisQuestion$/);
    // The countdown runs on behind the hidden modal: 400 + 400 ms have passed and the address is
    // unchanged, and 1200 more reach the 2000 at which it leads away.
    await page.clock.runFor(1200);
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    expect(sample.calls('postDat')).toHaveLength(1);
  });

  // With no stored location the body must lack gpsx, gpsy, province and city altogether rather
  // than carry blanks. The bounty was never raised, so score is the number 0.
  test('no location and the tick off: no coordinates or region, is_show_gps 0', async ({ page, sample }) => {
    await start(page);
    await fill(page, '黄瓜');
    await ask(page).locator('.ask-form__tick').click();
    await expect(ask(page).locator('.ask-form__tick')).toHaveAttribute('src', 'img/cb_off.png');
    await ask(page).getByRole('button', { name: '确认提交' }).click();
    await expect(page.locator('.submit-ok')).toBeVisible();
    const body = sample.calls('postDat')[0].body as Record<string, unknown>;
    expect(body).toEqual({ username: q.ME, pid: '21', dat_name: '叶片发黄', dat_desc: '下部叶片先黄', dat_img: '', is_show_gps: 0, score: 0 });
  });

  // The bounty moves in steps of 50 and may not exceed the balance. With 30 the first step is
  // already refused and 0 stays; with 120 the taps give 50, then 100, and the third would need
  // 150, so 100 stays.
  for (const [balance, steps, want, refused] of [
    ['30', 1, '0', true],
    ['120', 3, '100', true],
  ] as const) {
    test(`balance ${balance}: "+" ${steps} times gives ${want}`, async ({ page }) => {
      await start(page, { balance });
      const f = ask(page);
      for (let i = 0; i < steps; i++) await f.locator('.ask-form__plus').click();
      await expect(f.locator('.ask-form__bounty')).toHaveText(want);
      if (refused) await expect(toast(page)).toHaveText('您的积分余额不足');
      // Three taps are more than either case needs: 100 goes to 50, then 0, and the last must not
      // take it below zero.
      await f.locator('.ask-form__minus').click();
      await f.locator('.ask-form__minus').click();
      await f.locator('.ask-form__minus').click();
      await expect(f.locator('.ask-form__bounty')).toHaveText('0');
    });
  }

  test('before the balance comes "+" is not refused', async ({ page }) => {
    // A handler that does nothing leaves the request pending, so the balance stays unknown. This
    // works only because start is called without a balance; its own route would be newer and win.
    await page.route(/a=getScore/, () => undefined);
    await start(page);
    await ask(page).locator('.ask-form__plus').click();
    await expect(ask(page).locator('.ask-form__bounty')).toHaveText('50');
  });

  test('pictures: two uploads joined in dat_img; a failed one alerts, is marked and not sent; submit waits for uploads', async ({ page, sample }) => {
    const held: (() => void)[] = [];
    let n = 0;
    await page.route('**/up/upload.php', async (r) => {
      // n counts requests as they arrive, so the third upload to arrive fails, whichever picture
      // it carries.
      if (n++ === 2) return r.fulfill({ status: 500, body: 'bad' });
      // The other two wait here until the test calls their stored resolvers, which keeps uploads
      // in flight while the button is checked.
      await new Promise<void>((ok) => held.push(ok));
      await r.continue();
    });
    await start(page);
    await fill(page);
    const f = ask(page);
    // The wait begins before the tap that opens the chooser, otherwise the event could pass
    // unseen; it is awaited only when the files are set.
    const chooser = page.waitForEvent('filechooser');
    await f.locator('.ask-form__addpic').click();
    await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
    await (await chooser).setFiles(q.pictures(3));
    await expect(f.locator('.ask-thumb')).toHaveCount(3);
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":500,"body":"bad"}');
    await dialog(page).getByRole('button').first().click();
    await expect(f.locator('.ask-thumb--failed')).toHaveCount(1);
    await expect(f.getByRole('button', { name: '确认提交' })).toBeDisabled();
    // Both uploads must have reached the route first: on an empty list shift gives undefined and
    // the call below would throw.
    await expect.poll(() => held.length).toBe(2);
    held.shift()!();
    held.shift()!();
    await expect(f.getByRole('button', { name: '确认提交' })).toBeEnabled();
    await f.getByRole('button', { name: '确认提交' }).click();
    await expect(page.locator('.submit-ok')).toBeVisible();
    // dat_img is one comma-separated string. Two parts for three chosen pictures show that the
    // failed one left no path and no empty slot.
    const img = String((sample.calls('postDat')[0].body as Record<string, unknown>).dat_img).split(',');
    expect(img).toHaveLength(2);
    for (const p of img) expect(p).toMatch(/^uploads\/\d+-\d+\.jpg$/);
  });

  test('a refusal shows its message and keeps the form; a failed send frees the button', async ({ page, sample }) => {
    let n = 0;
    // The word boundary keeps longer action names that begin with postDat out of this route. The
    // first send gets a refusal inside a normal reply, later ones a server error, so both kinds of
    // failure meet the same filled form.
    await page.route(/a=postDat\b/, (r) =>
      n++ === 0 ? r.fulfill({ json: { result: { success: false, message: '今日提问次数已用完' } } }) : r.fulfill({ status: 500, body: '' }),
    );
    await start(page);
    await fill(page);
    const f = ask(page);
    await f.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('今日提问次数已用完');
    await expect(page.locator('.submit-ok')).toBeHidden();
    await expect(f.locator('.ask-form__content textarea')).toHaveValue('下部叶片先黄');
    await f.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(f.getByRole('button', { name: '确认提交' })).toBeEnabled();
    // Two sends prove that the refusal had released the button too, not just the server error.
    expect(sample.calls('postDat')).toHaveLength(2);
  });
});
