// What an upload may not do: take an error page for a stored path, send a file that is no picture, hang a form
// for good, or shut the way back out of a screen. The avatar of account settings goes the same way as the rest.
import type { Page } from '@playwright/test';
import { test, expect, seed, screen, toast, dialog, q, wechatDouble, open, go } from './fixtures';

/**
 * Its shape also types the `file` parameter of askWith, so another test file must carry the same
 * three fields.
 */
const PICTURE = { name: 'leaf.png', mimeType: 'image/png', buffer: q.PNG };
/**
 * Name and MIME type both say JPEG while the bytes are a PDF, so neither of the two labels can
 * give it away; only the content can.
 */
const PDF = { name: 'leaf.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << >>\n%%EOF\n') };
const BOARDS = [{ id: '34', cat_name: '番茄' }];

/**
 * Returns a live array: the listener goes on pushing to it after the return. Call it before the
 * step that may upload, because requests made earlier are not recorded.
 */
const uploadsOf = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/up/upload.php') seen.push(r.method());
  });
  return seen;
};

/** The ask form, filled, with a picture chosen from the gallery. */
async function askWith(page: Page, file: typeof PICTURE) {
  // Set before the page opens, so the form's request for its boards gets BOARDS.
  await page.route(/a=getDatCat/, (r) => r.fulfill({ json: { result: BOARDS } }));
  await open(page, '#/tab/diagnosisQuestion', { seed: { user: q.USER } });
  const f = screen(page, 'tab.diagnosisQuestion');
  // Two options are the one board of BOARDS plus one the form has of its own. Waiting for both
  // means the stubbed list has arrived before a board is selected by label.
  await expect(f.locator('.ask-form__board option')).toHaveCount(2);
  await f.locator('.ask-form__title input').fill('叶片发黄');
  await f.locator('.ask-form__board').selectOption({ label: '番茄' });
  await f.locator('.ask-form__content textarea').fill('下部叶片先黄');
  // The wait starts before the taps and is awaited after them. Awaiting it here would block for
  // good, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await f.locator('.ask-form__addpic').click();
  await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
  await (await chooser).setFiles(file);
  return f;
}

test.describe('the reply of an upload', () => {
  // Each body arrives with status 200, so only its content can show the failure. The second one
  // holds two comma-separated entries, one with a script scheme and one that climbs out of its
  // folder.
  for (const [name, body] of [
    ['an error page', '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>'],
    ['an address that is no stored path', 'javascript:alert(1),../../uploads/x.jpg'],
  ]) {
    test(`${name} with status 200 is a failed upload: the alert, the tile marked and taken off, nothing of it sent`, async ({ page, sample }) => {
      await page.route('**/up/upload.php', (r) => r.fulfill({ status: 200, contentType: 'text/html', body }));
      const f = await askWith(page, PICTURE);
      // The expected text stops where the body begins, so the same check serves both bodies
      // however the record prints them.
      await expect(dialog(page)).toContainText('faile{"code":3,"http_status":200,"body":');
      await dialog(page).getByRole('button').first().click();
      await expect(f.locator('.ask-thumb--failed')).toHaveCount(1);
      await f.getByRole('button', { name: '删除图片' }).click();
      await expect(f.locator('.ask-thumb')).toHaveCount(0);
      await f.getByRole('button', { name: '确认提交' }).click();
      await expect(page.locator('.submit-ok')).toBeVisible();
      // Read after the success mark shows, when the post has been made. An empty `dat_img` proves
      // that the reply's text did not slip in as a picture path, while the question itself still
      // went through.
      expect((sample.calls('postDat')[0].body as Record<string, unknown>).dat_img).toBe('');
    });
  }
});

test('a file that is no picture is refused with a word and nothing is sent', async ({ page }) => {
  // Listening starts before askWith picks the PDF, so an upload of that file would be on the list
  // too.
  const sent = uploadsOf(page);
  const f = await askWith(page, PDF);
  await expect(toast(page)).toHaveText('只能上传图片');
  await expect(f.locator('.ask-thumb')).toHaveCount(0);
  // a picture chosen next still goes: the refusal sent nothing before it
  const chooser = page.waitForEvent('filechooser');
  await f.locator('.ask-form__addpic').click();
  await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(f.locator('.ask-thumb')).toHaveCount(1);
  // The list covers both picks. One entry is the picture's upload; had the PDF been sent as well,
  // there would be two.
  await expect.poll(() => sent).toEqual(['POST']);
});

test.describe('an upload that never answers', () => {
  // a clock that flows (a held one keeps the sheet's frames from running), moved on by the test
  test('the ask form: after 20 s the upload has failed, its tile can be taken off and "确认提交" is free', async ({ page }) => {
    // Installed before askWith loads the page, so that the app's timers run on this clock from the
    // start.
    await page.clock.install();
    // The handler neither fulfils, continues nor aborts the route, which leaves the request
    // pending.
    await page.route('**/up/upload.php', () => undefined);
    const f = await askWith(page, PICTURE);
    await expect(f.locator('.ask-thumb')).toHaveCount(1);
    await expect(f.getByRole('button', { name: '确认提交' })).toBeDisabled();
    // 17 s and then 3 s make up the 20 s limit. The first check shows the upload is not given up
    // early; the gap of 3 s leaves room for the real time that the flowing clock adds between
    // steps.
    await page.clock.runFor(17000);
    await expect(f.getByRole('button', { name: '确认提交' })).toBeDisabled();
    await page.clock.runFor(3000);
    // Status 0 and an empty body are the record of a request that got no response, in the same
    // form as the record of a bad reply.
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":0,"body":""}');
    await dialog(page).getByRole('button').first().click();
    await expect(f.locator('.ask-thumb--failed')).toHaveCount(1);
    await f.getByRole('button', { name: '删除图片' }).click();
    await expect(f.locator('.ask-thumb')).toHaveCount(0);
    await expect(f.getByRole('button', { name: '确认提交' })).toBeEnabled();
  });

  test('the store application: the back arrow leaves the screen under the upload cover; the cover lifts after 20 s', async ({ page }) => {
    await page.clock.install();
    await page.route('**/up/upload.php', () => undefined);
    await seed(page, { user: q.USER });
    // Starting on the personal tab gives the back arrow a screen to return to, which the URL check
    // at the end relies on.
    await page.goto('./#/tab/user');
    await expect(page.locator('.van-tabbar')).toBeVisible();
    await go(page, '#/tab/applyStore');
    const f = screen(page, 'tab.applyStore');
    const chooser = page.waitForEvent('filechooser');
    await f.locator('.app-tile__pic[data-slot="0"]').click();
    await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    const cover = page.locator('.busy-cover');
    await expect(cover).toBeVisible();
    // The first upload waits out the whole limit; the cover must then be gone from the page, or
    // the second tile could not be tapped.
    await page.clock.runFor(20000);
    await expect(dialog(page)).toContainText('faile');
    await dialog(page).getByRole('button').first().click();
    await expect(cover).toHaveCount(0);

    // A second upload hangs in another slot. This time the clock is not moved on, so the cover can
    // go only because the screen is left.
    const again = page.waitForEvent('filechooser');
    await f.locator('.app-tile__pic[data-slot="1"]').click();
    await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
    await (await again).setFiles(PICTURE);
    await expect(cover).toBeVisible();
    // a tap on the arrow reaches it, not the cover
    await f.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect(cover).toHaveCount(0);
  });
});

test.describe('the avatar of account settings', () => {
  // Waits for the stored avatar before picking, so a later change of `src` comes from the pick and
  // not from the profile loading late. The returned locator is resolved again at each check.
  async function pickAvatar(page: Page) {
    await seed(page, { user: q.USER });
    await page.goto('./#/tab/accountSetting');
    const s = screen(page, 'tab.accountSetting');
    const avatar = s.locator('.account-avatar');
    await expect(avatar).toHaveAttribute('src', /\/sample\/img\/avatar-wang$/);
    const chooser = page.waitForEvent('filechooser');
    await s.locator('.row-avatar').click();
    await page.locator('.photo-sheet').getByText('图库', { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    return avatar;
  }

  test('the picked picture shows at once with "正在上传：0%"; the stored one follows its save', async ({ page, sample }) => {
    // Does nothing until the route handler runs and puts the promise's resolver in its place. The
    // upload is then held, which keeps the preview and the progress toast on screen long enough to
    // be checked.
    let release: () => void = () => undefined;
    await page.route('**/up/upload.php', async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.continue();
    });
    const avatar = await pickAvatar(page);
    await expect(avatar).toHaveAttribute('src', /^blob:/);
    // Any whole percentage passes, so the check does not depend on how far the progress has come.
    await expect(toast(page)).toHaveText(/^正在上传：\d+%$/);
    release();
    await expect.poll(() => sample.calls('setNewAvatar').length).toBe(1);
    // The path is taken from the save request itself, then looked for at the end of the image
    // address. This ties the shown avatar to the one that was saved.
    const path = new URLSearchParams(sample.calls('setNewAvatar')[0].url.split('?')[1]).get('avatar');
    expect(path).toMatch(/^uploads\//);
    await expect(avatar).toHaveAttribute('src', new RegExp(`/${path}$`));
  });

  test('a failed upload alerts "faile" and the record, and the avatar stays as it was', async ({ page, sample }) => {
    await page.route('**/up/upload.php', (r) => r.fulfill({ status: 500, body: 'disk full' }));
    const avatar = await pickAvatar(page);
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":500,"body":"disk full"}');
    await dialog(page).getByRole('button').first().click();
    await expect(avatar).toHaveAttribute('src', /\/sample\/img\/avatar-wang$/);
    // The alert has already been shown and closed here, so an empty list means the failure did not
    // lead to a save.
    expect(sample.calls('setNewAvatar')).toEqual([]);
  });
});

test('the back arrow leaves a screen under a spinner that holds every other tap (a WeChat share that does not answer)', async ({ page }) => {
  // Set up before the page loads. With `silent` the share gets no answer, so the spinner stays
  // until something else removes it.
  await wechatDouble(page, { silent: true });
  await seed(page, { user: q.USER });
  await page.goto('./#/tab/index');
  await expect(page.locator('.van-tabbar')).toBeVisible();
  // Entered from the home tab, so the arrow has that tab to go back to.
  await go(page, '#/tab/disease_details/1001');
  const s = screen(page, 'tab.disease_details');
  await s.locator('.footer-share').click();
  await page.locator('.share-sheet:visible').getByText('微信好友').click();
  await expect(page.locator('.van-toast--loading:visible')).toBeVisible();
  await s.locator('.van-nav-bar__left').click();
  await expect(s).toBeHidden();
  await expect(page).toHaveURL(/#\/tab\/index$/);
  // the spinner went with its screen: the home tab takes taps
  await expect(page.locator('.van-toast--loading')).toBeHidden();
  await page.locator('.van-tabbar-item', { hasText: '产品汇' }).click();
  await expect(page).toHaveURL(/#\/tab\/product$/);
});
