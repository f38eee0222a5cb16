// Question details: requests and log, markup, adoption, favourite, the answer box with pictures, paging,
// the share sheet, the zoom viewer.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, cover, query, reply, q, pinchOn, wechatDouble, wechatLog, sentinel, go } from './fixtures';

/**
 * Most tests here use the full-screen question page. The favourites variant has another route name
 * and is scoped separately.
 */
const det = (page: Page) => screen(page, 'diagnosisDetails');
/**
 * Takes the page and not a scope, so the locator is looked up again on each use and stays good
 * after a reload.
 */
const answers = (page: Page) => det(page).locator('.dat-answer');
// a 1×1 q.PNG


const answer = (id: string, extra: Record<string, unknown> = {}) => ({
  id, did: '3001', username: `u${id}`, nickname: `答者${id}`, avatar: 'sample/img/a', province: '山东省', city: '潍坊市', post_time: '今天',
  dat_answer: `<p>回答${id}</p>`, img: [], c_num: '0', zambia_num: '0', is_solve: '0', ...extra,
});

// The tests share one sample question, 3001, which q.USER asked and which has three answers;
// q.OTHER stands in where somebody else has to answer it. Routes replace single replies when a
// case needs data or a failure that the sample does not give.
test.describe('question details', () => {
  test('a guest: both requests at once, one log, safe markup, no "采纳", member actions prompt', async ({ page, sample }) => {
    // The sample reply is fetched and only its description is replaced, so the title, pictures and
    // bounty checked below still come from the sample.
    await page.route(/a=getDatDetails&/, async (r) => {
      const res = await r.fetch();
      const body = await res.json();
      // Three ways of running script sit beside harmless markup: an event handler on a picture, a
      // script element and a javascript: link. The first two would set a mark on window if they
      // ran.
      body.result[0].dat_desc = '<p>叶片<b>发黄</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a>';
      await r.fulfill({ json: body });
    });
    await seed(page, { addreInfor: q.LOC });
    await open(page, '#/diagnosisDetails/3001');
    const s = det(page);
    await expect(s.locator('.dat-title')).toHaveText('番茄叶片发黄卷曲是什么原因？');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('问题详情');
    await expect(answers(page)).toHaveCount(3);
    // The answers are asked for with an empty pid although the question belongs to board 11: that
    // request goes out without waiting for the question's reply.
    expect(sample.calls().filter((c) => /^getDat/.test(c.action ?? '')).map(query)).toEqual([
      { a: 'getDatDetails', id: '3001', username: '' },
      { a: 'getDatReplyList', pid: '', did: '3001', username: '', page: '1' },
    ]);
    // The log title holds the question's own title, so the entry can be sent only after the
    // details have come; the list must still hold just one. The entries of the index screen are
    // left out of the comparison.
    expect(sample.calls('postBrowse').filter((c) => query(c).cat !== 'index').map(query)).toEqual([
      { a: 'postBrowse', title: '问题:番茄叶片发黄卷曲是什么原因？', cat: 'diagnosis_details', pid: '3001', username: '', gpsx: '119.1', gpsy: '36.7' },
    ]);
    // The bold text has to survive, which rules out a cure that strips all markup or shows it as
    // plain text.
    await expect(s.locator('.dat-desc b')).toHaveText('发黄');
    expect(await s.locator('.dat-desc').innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    // The markup check reads what is in the page now, while this one shows that nothing ran before
    // it was removed. The cast goes through unknown because Window has no such field.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    // the asker's bounty, no solved stamp; tiles two a row; answers with their links and pictures
    await expect(s.locator('.dat-bounty')).toHaveText('50');
    await expect(s.locator('.dat-solved')).toHaveCount(0);
    await expect(s.locator('.dat-tile')).toHaveCount(2);
    await expect(answers(page).first().locator('.dat-answer__link')).toHaveAttribute('href', '#/responseDetails/30011');
    await expect(answers(page).first().locator('.dat-answer__text')).toContainText('详情>>');
    await expect(answers(page).first().locator('.row-pics__tile')).toHaveCount(2);
    await expect(answers(page).nth(1).locator('.row-pics__large')).toHaveCount(1);
    // The answers have been counted above, so a zero here is not just a list still loading.
    await expect(s.locator('.dat-adopt')).toHaveCount(0);
    // Each round closes the prompt and waits until it has gone, as an open dialog would block the
    // click on the next control.
    for (const el of ['.dat-footer__invite', '.dat-footer__answer', '.dat-footer__share', '.dat-star']) {
      await s.locator(el).click();
      await expect(dialog(page)).toContainText('您还未登录/注册');
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await answers(page).first().locator('.dat-answer__avatar').click();
    // This prompt is accepted instead of cancelled, which checks where its button leads. It comes
    // last because it leaves the screen.
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login_noback$/);
    expect(sample.calls('datFav')).toHaveLength(0);
  });

  test('"采纳": the asker sees it on every answer, another user never', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisDetails/3001');
    await expect(answers(page)).toHaveCount(3);
    // The right to adopt depends on who asked the question, not on who answered, so the button
    // stands on all three answers at once.
    await expect(det(page).locator('.dat-adopt')).toHaveCount(3);
    await go(page, '#/diagnosisDetails/3002');
    // During the change from 3001 to 3002 two titles can be in the page. Waiting for exactly the
    // new one keeps the counts below from reading the old screen.
    await expect.poll(() => det(page).locator('.dat-title').allTextContents()).toEqual(['黄瓜苗期猝倒怎么预防？']);
    // This wait gives the next line its meaning: without loaded answers a count of zero would pass
    // too early.
    await expect(det(page).locator('.dat-answer')).toHaveCount(3);
    await expect(det(page).locator('.dat-adopt')).toHaveCount(0);
  });

  test('adopting the answer in row 2: stamp on it, no "采纳" left, the solved stamp on the next load', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisDetails/3001');
    await expect(answers(page)).toHaveCount(3);
    // The second answer is used on purpose. A stamp set on the first row, or on a wrong index,
    // would pass unnoticed if the test took the first one.
    await answers(page).nth(1).locator('.dat-adopt').click();
    await expect(toast(page)).toHaveText('采纳成功');
    await expect(answers(page).nth(1).locator('.dat-adopted')).toHaveAttribute('src', 'img/cn.png');
    await expect(det(page).locator('.dat-adopt')).toHaveCount(0);
    // Adopting changes the answers on the screen but not the question's own solved mark, which
    // comes with the question's data and so appears after the reload.
    await expect(det(page).locator('.dat-solved')).toHaveCount(0);
    // Here id is the answer and did is the question; the second row of 3001 carries id 30012.
    expect(sample.calls('postSolve').map(query)).toEqual([{ a: 'postSolve', username: '13900000003', id: '30012', did: '3001' }]);
    await page.reload();
    await expect(det(page).locator('.dat-solved')).toHaveAttribute('src', 'img/yjj.png');
    // After the reload the stamp comes from the stored answer and no longer from the state of the
    // screen.
    await expect(answers(page).nth(1).locator('.dat-adopted')).toHaveCount(1);
  });

  test('a refused adoption shows the message and changes nothing', async ({ page }) => {
    await page.route(/a=postSolve&/, (r) => r.fulfill(reply({ success: false, message: '只能采纳一次' })));
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisDetails/3001');
    await answers(page).first().locator('.dat-adopt').click();
    await expect(toast(page)).toHaveText('只能采纳一次');
    // Three buttons and no stamp: the state before the click. The adoption must therefore be
    // applied after a reply with success, not at the click.
    await expect(det(page).locator('.dat-adopt')).toHaveCount(3);
    await expect(det(page).locator('.dat-adopted')).toHaveCount(0);
  });

  test('the favourite flips on success only, with the message', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/diagnosisDetails/3003');
    // The icon is kept as a locator, which is resolved again at each check and so follows the
    // change of class.
    const star = det(page).locator('.dat-star .van-icon');
    await expect(det(page).locator('.dat-title')).toBeVisible();
    await expect(star).toHaveClass(/van-icon-star-o/);
    await det(page).locator('.dat-star').click();
    await expect(toast(page)).toHaveText('收藏成功');
    // The lookahead is needed because "van-icon-star" is also the beginning of the outlined star's
    // class "van-icon-star-o". Without it the pattern would match before the click as well.
    await expect(star).toHaveClass(/van-icon-star(?!-o)/);
    expect(sample.calls('datFav').map(query)).toEqual([{ a: 'datFav', username: q.ME, pid: '3003', cat: '', cid: '', gpsx: '119.1', gpsy: '36.7' }]);
    // Set only now, so the first click reached the sample and the second one is refused.
    await page.route(/a=datFav&/, (r) => r.fulfill(reply({ success: false, message: '收藏失败' })));
    await det(page).locator('.dat-star').click();
    await expect(toast(page)).toHaveText('收藏失败');
    // The star stays filled: a refused removal must leave the favourite as it was.
    await expect(star).toHaveClass(/van-icon-star(?!-o)/);
  });

  test('the answer box: the asker may not answer; "" is refused; spaces go in the body order; text and pictures stay', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__answer').click();
    // The check compares the signed-in user with the asker before the box is opened, so no text
    // can be typed and then lost.
    await expect(toast(page)).toHaveText('您不能回复自己!');
    await expect(page.locator('.comment-box')).toBeHidden();

    // The stored user is swapped without a reload, so the next click passes only if the screen
    // reads the user at that moment and not once at the start.
    await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), q.OTHER);
    await det(page).locator('.dat-footer__answer').click();
    const box = page.locator('.comment-box');
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: '回答' }).click();
    await expect(toast(page)).toHaveText('内容不能为空!');
    await expect(box).toBeVisible();
    expect(sample.calls('postDatReply')).toHaveLength(0);
    // the text area grows by a row per Enter, up to four
    const area = box.locator('textarea');
    await expect(area).toHaveAttribute('rows', '2');
    // Four presses from two rows would make six, so the four rows expected next prove the upper
    // limit.
    for (let i = 0; i < 4; i++) await area.press('Enter');
    await expect(area).toHaveAttribute('rows', '4');
    // Three spaces are not an empty text. The box refuses only "" and sends this one unchanged,
    // without trimming.
    await area.fill('   ');
    await box.getByRole('button', { name: '回答' }).click();
    await expect(box).toBeHidden();
    await expect(toast(page)).toHaveText('回答成功');
    // gpsx is the longitude and gpsy the latitude. With no pictures reply_img is an empty text and
    // not a missing field.
    expect(sample.calls('postDatReply').map((c) => c.body)).toEqual([
      { username: q.OTHER.username, pid: '11', did: '3001', gpsx: q.LOC.longitude, gpsy: q.LOC.latitude, dat_answer: '   ', reply_img: '', province: '山东省', city: '潍坊市' },
    ]);
    // toEqual ignores the order of keys, so the order of the body fields is compared on its own. A
    // change in how the body is put together shows up here even when the values are right.
    expect(Object.keys(sample.calls('postDatReply')[0].body as object)).toEqual(['username', 'pid', 'did', 'gpsx', 'gpsy', 'dat_answer', 'reply_img', 'province', 'city']);
    // the answers come again from page 1
    await expect.poll(() => sample.calls('getDatReplyList').map((c) => query(c).page)).toEqual(['1', '1']);
    await det(page).locator('.dat-footer__answer').click();
    // The text is still in the box after a successful send; closing and opening it must not clear
    // it.
    await expect(area).toHaveValue('   ');
  });

  test('three gallery pictures under the cover, joined in reply_img; "回答" waits while uploads run', async ({ page, sample }) => {
    // Each upload parks here the function that lets it go on, so the test decides when it finishes
    // and can look at the states in between.
    const held: (() => void)[] = [];
    await page.route('**/up/upload.php', async (r) => {
      // The request waits until the test calls the stored function and then goes to the server as
      // it was.
      await new Promise<void>((ok) => held.push(ok));
      await r.continue();
    });
    await seed(page, { user: q.OTHER });
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__answer').click();
    const box = page.locator('.comment-box');
    await box.locator('textarea').fill('叶面喷钙');
    // The wait is set up before the click and awaited after it; the other way round the event
    // could fire before anyone listens.
    const chooser = page.waitForEvent('filechooser');
    await box.locator('.answer-album').click();
    await (await chooser).setFiles(q.pictures(3));
    // All three are under way before the first is released, so the uploads run side by side. If
    // they ran one after another, this count would stop at 1.
    await expect.poll(() => held.length).toBe(3);
    await expect(cover(page)).toHaveCount(1);
    await expect(box.getByRole('button', { name: '回答' })).toBeDisabled();
    // Two of three are released. Their thumbnails appear at once, but the cover must stay, because
    // it goes by the number still running and not by the first one done.
    held.shift()!();
    held.shift()!();
    await expect(page.locator('.answer-thumb')).toHaveCount(2);
    await expect(cover(page)).toHaveCount(1);
    held.shift()!();
    // The last upload brings the count of those running to zero, which lifts the cover and frees
    // the button together.
    await expect(page.locator('.answer-thumb')).toHaveCount(3);
    await expect(cover(page)).toHaveCount(0);
    await expect(box.getByRole('button', { name: '回答' })).toBeEnabled();
    await box.getByRole('button', { name: '回答' }).click();
    await expect(toast(page)).toHaveText('回答成功');
    const body = sample.calls('postDatReply')[0].body as { reply_img: string };
    // The server gets one text with the paths joined by commas, so a path must not hold a comma
    // itself; the pattern below allows digits, one hyphen and .jpg after the folder.
    const paths = body.reply_img.split(',');
    expect(paths).toHaveLength(3);
    for (const p of paths) expect(p).toMatch(/^uploads\/\d+-\d+\.jpg$/);
    // the stored picture is the picked one, as a JPEG
    const stored = await page.request.get(paths[0]);
    // A JPEG begins with the bytes FF D8. Reading the stored file proves its real format, which
    // the name alone would not.
    expect((await stored.body()).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // after a send the pictures stay and a second send sends them again
    await det(page).locator('.dat-footer__answer').click();
    await expect(page.locator('.answer-thumb')).toHaveCount(3);
  });

  test('a failed upload: the alert "faile" with the failure, no thumbnail, the cover still lifts; the camera raises no cover', async ({ page }) => {
    let n = 0;
    // The counter fails the first upload that arrives and lets later ones through, so one of the
    // two pictures chosen below succeeds.
    await page.route('**/up/upload.php', (r) => (n++ === 0 ? r.fulfill({ status: 500, body: 'disk full' }) : r.continue()));
    await seed(page, { user: q.OTHER });
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__answer').click();
    const box = page.locator('.comment-box');
    const chooser = page.waitForEvent('filechooser');
    await box.locator('.answer-album').click();
    await (await chooser).setFiles(q.pictures(2));
    // The alert shows the failure object as JSON, so the order of its fields is part of the text
    // that is checked.
    await expect(dialog(page)).toContainText('faile{"code":3,"http_status":500,"body":"disk full"}');
    await dialog(page).getByRole('button').first().click();
    await expect(page.locator('.answer-thumb')).toHaveCount(1);
    // A failed upload must be counted as finished like a good one. If only successes counted, the
    // cover would wait for the lost picture and never lift.
    await expect(cover(page)).toHaveCount(0);
    const camera = page.waitForEvent('filechooser');
    await box.locator('.answer-camera').click();
    await (await camera).setFiles(q.pictures(1));
    // The camera picture is added to the one already there: 1 + 1 = 2.
    await expect(page.locator('.answer-thumb')).toHaveCount(2);
    await expect(cover(page)).toHaveCount(0);
  });

  test('"回答" waits while an answer is out, and frees itself after 20 s without a reply', async ({ page, sample }) => {
    await page.route(/a=postDatReply/, () => undefined);
    await seed(page, { user: q.OTHER });
    // Installed before the page opens, so that the app's 20 s timer runs on the clock that runFor
    // moves.
    await page.clock.install();
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__answer').click();
    const box = page.locator('.comment-box');
    await box.locator('textarea').fill('第一次');
    await box.getByRole('button', { name: '回答' }).click();
    // The box closes when the answer is sent, not when the reply comes, as this request never gets
    // one.
    await expect(box).toBeHidden();
    await det(page).locator('.dat-footer__answer').click();
    // Opening the box again must not free the button: the pending state outlives the closed box
    // and prevents a second copy of the answer.
    await expect(box.getByRole('button', { name: '回答' })).toBeDisabled();
    await page.clock.runFor(20500);
    // The text asks the user to wait and look for the result. It does not speak of a failure,
    // since the answer may have arrived even without a reply.
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    await expect(box.getByRole('button', { name: '回答' })).toBeEnabled();
    // Running out of time frees the button but sends nothing again by itself.
    expect(sample.calls('postDatReply')).toHaveLength(1);
  });

  // The two cases stand on either side of the page size: five answers count as a full page and so
  // may have a successor, while four end the list.
  for (const [n, more] of [
    [4, false],
    [5, true],
  ] as const) {
    test(`${n} answers ${more ? 'ask for page 2 at the end' : 'have no further page'}`, async ({ page, sample }) => {
      // Page 1 holds n answers and any other page holds one, so the longer case ends with 5 + 1 =
      // 6. That short second page also stops the paging.
      await page.route(/a=getDatReplyList/, (r) =>
        r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? Array.from({ length: n }, (_, i) => answer(String(i + 1))) : [answer('9')])),
      );
      await seed(page);
      await open(page, '#/diagnosisDetails/3001');
      await expect(answers(page)).toHaveCount(n);
      await det(page).locator('.page-layout__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // With a further page the new row is something to wait for. Without one nothing changes on
      // the screen, so the other branch goes through sentinel before the requests are counted.
      if (more) await expect(answers(page)).toHaveCount(n + 1);
      else await sentinel(page, sample);
      expect(sample.calls('getDatReplyList').map((c) => query(c).page)).toEqual(more ? ['1', '2'] : ['1']);
    });
  }

  test('the favourites variant: an outlined star at 0, avatars straight to the person, answers to the personal tab', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    // This variant lives inside the personal tab under its own route and screen name, so det does
    // not find it.
    await page.goto('./#/tab/favDatDetails/3003');
    const s = screen(page, 'tab.favDatDetails');
    await expect(s.locator('.dat-title')).toBeVisible();
    await expect(s.locator('.dat-star .van-icon')).toHaveClass(/van-icon-star-o/);
    // The avatar is a plain link here. On the full-screen page a guest's tap on it brings up the
    // prompt instead.
    await expect(s.locator('.dat-answer').first().locator('.dat-answer__avatar')).toHaveAttribute('href', '#/personIndex2/13900000002');
    // The answer link has its own route under the tab, so reading an answer does not lead out of
    // the personal area.
    await expect(s.locator('.dat-answer').first().locator('.dat-answer__link')).toHaveAttribute('href', '#/tab/favResponseDetails/30031');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    expect(sample.calls('getDatDetails').map(query)).toEqual([{ a: 'getDatDetails', id: '3003', username: q.ME }]);
  });

  test('"param" names the question once', async ({ page, sample }) => {
    await seed(page, { param: '3002' });
    await open(page, '#/diagnosisDetails/3001');
    await expect(det(page).locator('.dat-title')).toHaveText('黄瓜苗期猝倒怎么预防？');
    // The value is overwritten with null, which localStorage turns into the word 'null', so the
    // next entry follows its route again.
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe('null');
    // One request with the stored id: question 3001 from the route must not be asked for first.
    expect(sample.calls('getDatDetails').map((c) => query(c).id)).toEqual(['3002']);
  });

  test('the sheet: moments with the question texts, thumb and address; "青穗汇好友" opens shareCase2 with "<id>&dat"', async ({ page }) => {
    await wechatDouble(page, { installed: 1 });
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisDetails/3001');
    await expect(det(page).locator('.dat-title')).toBeVisible();
    await det(page).locator('.dat-footer__share').click();
    // Only the visible sheet is taken, as a closed one may remain in the page.
    const sheet = page.locator('.share-sheet:visible');
    await expect(sheet.locator('.share-sheet__icon')).toHaveCount(3);
    await expect(sheet.locator('.share-sheet__icon').first()).toHaveAttribute('src', 'img/fwx.png');
    await sheet.getByText('朋友圈').click();
    await expect(toast(page)).toHaveText('分享成功!');
    // The thumb and the page address must be absolute, since WeChat opens them outside the app.
    // They are built from the origin the test runs on, so no host is fixed here.
    const origin = new URL(page.url()).origin;
    expect(await wechatLog(page).then((l) => l.shared)).toEqual([
      {
        scene: 1,
        page: {
          title: '番茄叶片发黄卷曲是什么原因？',
          description: '大棚番茄近一周下部叶片发黄，叶缘向上卷，浇水后也不见好转，请专家看看。',
          thumb: `${origin}/sample/img/dat-3001-a`,
          webpageUrl: `${origin}/webapp/verdaloomh5/question/3001`,
          mediaTagName: 'TEST-TAG-001',
          messageExt: '这是第三方带的测试字段',
          messageAction: '<action>dotalist</action>',
        },
      },
    ]);
    await det(page).locator('.dat-footer__share').click();
    await sheet.getByText('微信好友').click();
    // Scene 1 is the moments feed and scene 0 a chat with a friend. The sheet has to open again
    // for each share because choosing a target closes it.
    await expect.poll(() => wechatLog(page).then((l) => l.shared.map((s) => s.scene))).toEqual([1, 0]);
    await det(page).locator('.dat-footer__share').click();
    await sheet.getByText('青穗汇好友').click();
    // The reference joins id and kind with "&". Browser and router may show that sign as it is or
    // as %26, so both forms are accepted.
    await expect(page).toHaveURL(/#\/shareCase2\/3001(&|%26)dat$/);
    await expect(screen(page, 'shareCase2').locator('.share-person').first()).toBeVisible();
  });

  test('without WeChat: "您未安装微信客户端", nothing shared', async ({ page }) => {
    await wechatDouble(page, { installed: 0 });
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__share').click();
    await page.locator('.share-sheet:visible').getByText('微信好友').click();
    await expect(toast(page)).toHaveText('您未安装微信客户端');
    // The check for the client comes before the share call, so the log stays empty instead of
    // holding a failed attempt.
    expect(await wechatLog(page).then((l) => l.shared)).toEqual([]);
  });

  test('a question id holding "&" goes to the contact share and back to the server whole', async ({ page, sample }) => {
    // The id itself holds the sign that joins id and kind. The reference then reads as "q&1" and
    // "dat", and a plain split at each "&" would give three parts: q, 1 and dat.
    await page.route(/a=getDatDetails&/, (r) => r.fulfill(reply([{ id: 'q&1', pid: '11', username: 'x', nickname: '甲', dat_name: '带符号的问题', dat_desc: '', img: [], score: '0', is_solve: '0', is_fav: '0' }])));
    await seed(page, { user: q.USER });
    // %26 is the encoded "&", so the route parameter decodes to q&1.
    await open(page, '#/diagnosisDetails/q%261');
    await expect(det(page).locator('.dat-title')).toHaveText('带符号的问题');
    await det(page).locator('.dat-footer__share').click();
    await page.locator('.share-sheet:visible').getByText('青穗汇好友').click();
    const s = screen(page, 'shareCase2');
    await s.locator('.share-person').first().click();
    await s.getByRole('button', { name: '确认分享' }).click();
    await expect(toast(page)).toHaveText('分享成功');
    // toMatchObject looks at these two fields only. The id has to come back whole, not cut to "q",
    // with the kind still "dat".
    expect((sample.calls('postShare')[0].body as { pid: string; cat: string })).toMatchObject({ pid: 'q&1', cat: 'dat' });
  });

  test('the zoom viewer: black, its own picture, a pinch scales it at its end, kept for the next picture', async ({ page }) => {
    await seed(page);
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-tile').first().click();
    const layer = page.locator('.zoom-layer:visible');
    await expect(layer).toBeVisible();
    await expect(layer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    const pic = layer.locator('img');
    // The id is "target" followed by a number, so each viewer picture can be told from others in
    // the page and gestures bound to one don't reach another.
    await expect(pic).toHaveAttribute('id', /^target\d+$/);
    await expect(pic).toHaveAttribute('src', /\/sample\/img\/dat-3001-a$/);
    // the viewer slides in from the left; the pinch waits for it to stand still
    await pinchOn(page, pic, 40, 100);
    // factor 2.5 from 1 gives 2.5
    await expect(pic).toHaveAttribute('style', /scale\(2\.5\)/);
    // A tap on the layer closes the viewer, and the layer leaves the page; the next picture gets a
    // new one.
    await layer.click();
    await expect(layer).toHaveCount(0);
    await det(page).locator('.dat-tile').nth(1).click();
    await expect(page.locator('.zoom-layer:visible img')).toHaveAttribute('src', /dat-3001-b$/);
    // The second picture opens at 2.5 without a pinch: the scale belongs to the screen's viewer
    // and not to the single picture.
    await expect(page.locator('.zoom-layer:visible img')).toHaveAttribute('style', /scale\(2\.5\)/);
  });
});

test.describe('invite to answer', () => {
  const invite = (page: Page) => screen(page, 'inviteFriends');
  // Rows 0 to 4 are marked is_focus '1' and count as friends, the rest as fans. With n = 8 that
  // makes 5 and 3, the numbers in the two tab labels. The index padded to four digits ends the
  // user name, so row 6 is 13900000006.
  const rowsOf = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ id: String(100 + i), username: `1390000${String(i).padStart(4, '0')}`, nickname: `人${i}`, avatar: 'sample/img/a', is_focus: i < 5 ? '1' : '0' }));

  test('counts over 8 rows (5 friends), ticks across tabs in choosing order, un-ticking, no log', async ({ page, sample }) => {
    // Later pages are empty, so the counts rest on these eight rows however often the list is
    // asked for.
    await page.route(/a=getAllFans/, (r) => r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? rowsOf(8) : [])));
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/diagnosisDetails/3001');
    await det(page).locator('.dat-footer__invite').click();
    await expect(page).toHaveURL(/#\/inviteFriends\/3001(&|%26)dat$/);
    const s = invite(page);
    await expect(s.locator('.van-nav-bar__title')).toHaveText('选择联系人');
    await expect(s.locator('.invite-tab')).toHaveText(['（5）我的好友', '（3）我的粉丝']);
    // Only the first request is compared, as further pages may be asked for.
    expect(sample.calls('getAllFans').map(query)[0]).toEqual({ a: 'getAllFans', page: '1', username: q.ME });
    // The names run from 人0 to 人7, so a match on part of the text still finds one person. From
    // eleven rows on, 人1 would match 人10 too.
    await s.locator('.invite-person', { hasText: '人0' }).click();
    await s.locator('.invite-person', { hasText: '人1' }).click();
    await expect(s.locator('.invite-bar__count')).toHaveText('已选中（2人）');
    await s.locator('.invite-person', { hasText: '人0' }).click();
    await expect(s.locator('.invite-bar__count')).toHaveText('已选中（1人）');
    await s.getByText('我的粉丝').click();
    // The choice now holds a friend and a fan. Both tabs feed the same selection, and changing the
    // tab must not clear it.
    await s.locator('.invite-person', { hasText: '人6' }).click();
    await s.getByText('我的好友').click();
    await expect(s.locator('.invite-person', { hasText: '人1' }).locator('.van-checkbox__icon--checked')).toHaveCount(1);
    await s.getByRole('button', { name: '确认邀请' }).click();
    await expect(toast(page)).toHaveText('邀请成功');
    await expect(page).toHaveURL(/#\/diagnosisDetails\/3001$/);
    // 人0 was taken out again, so the user names of 人1 and 人6 remain, joined by a comma in the
    // order they were ticked. The reference 3001&dat is sent as two fields, pid and cat.
    expect(sample.calls('postInvite').map((c) => c.body)).toEqual([
      { sender: q.ME, touser: '13900000001,13900000006', pid: '3001', cat: 'dat', gpsx: q.LOC.longitude, gpsy: q.LOC.latitude },
    ]);
    // Sharing to a contact may write a log entry, but an invitation must not. The "?." is there
    // because a log entry may lack cat.
    expect(sample.calls('postBrowse').filter((c) => query(c).cat?.startsWith('share'))).toHaveLength(0);
  });

  test('clearing the last tick hides the bar; a refusal keeps the choice and the screen', async ({ page }) => {
    await page.route(/a=postInvite/, (r) => r.fulfill(reply({ success: false, message: '今日邀请次数已用完' })));
    await seed(page, { user: q.USER });
    await open(page, '#/inviteFriends/3001&dat');
    const s = invite(page);
    const first = s.locator('.invite-person').first();
    await first.click();
    await expect(s.locator('.invite-bar')).toBeVisible();
    await first.click();
    // With nobody chosen the bar leaves the page altogether, so an invitation without a receiver
    // can't be confirmed.
    await expect(s.locator('.invite-bar')).toHaveCount(0);
    await first.click();
    await s.getByRole('button', { name: '确认邀请' }).click();
    await expect(toast(page)).toHaveText('今日邀请次数已用完');
    await expect(page).toHaveURL(/#\/inviteFriends\/3001(&|%26)dat$/);
    // After a refusal the same person is still ticked and the button works again, so the user can
    // try once more without choosing anew.
    await expect(s.locator('.invite-bar__count')).toHaveText('已选中（1人）');
    await expect(s.getByRole('button', { name: '确认邀请' })).toBeEnabled();
  });

  test('a reference of three parts sends nothing', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    // Splitting 1&2&dat gives three parts, so it is unclear where the id ends; the screen accepts
    // only a reference it can split into id and kind.
    await open(page, '#/inviteFriends/1&2&dat');
    const s = invite(page);
    // A person is chosen first, so the disabled button below is due to the reference and not to an
    // empty choice.
    await s.locator('.invite-person').first().click();
    await expect(s.getByRole('button', { name: '确认邀请' })).toBeDisabled();
    // Without force Playwright would wait for the button to become enabled and run into its time
    // limit. The forced click shows that pressing it anyway sends nothing.
    await s.getByRole('button', { name: '确认邀请' }).click({ force: true });
    await sentinel(page, sample);
    expect(sample.calls('postInvite')).toHaveLength(0);
  });
});
