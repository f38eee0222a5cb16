/*
 * Walks through the settings area: guest redirects, general settings, notification switches, the
 * about page, common questions, points and the account forms. The tests share one pattern: `seed`
 * fills localStorage before the first `goto`, `page.route` replaces the reply of a single action
 * where a special answer is needed, and the result is read from the drawn screen and from
 * `sample.calls`. Routes and clocks have to be in place before the step that sends the request or
 * starts the timer. Queries are compared as lists of name and value pairs, so the order of the
 * parameters counts too.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, toast, modal, action, q, pressBack, holdClock, seed, countLoads, sentinel, anyScreen, type ApiCall } from './fixtures';

/**
 * Sent below with status 200, so the status alone looks like success; the body is HTML and not the
 * JSON reply, and the app has to take it as a failure.
 */
const ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/**
 * Picks the visit logs of one screen out of the recorded calls. `cat` is read from the URL because
 * `query` is a list of pairs and not an object; the result keeps the order of `calls`.
 */
const logsOf = (calls: ApiCall[], cat: string) => calls.filter((c) => c.action === 'postBrowse' && new URL(c.url).searchParams.get('cat') === cat).map((c) => c.query);

test.describe('members only', () => {
  for (const route of ['commenSetting', 'notifySetting', 'accountSetting', 'myScore', 'myScoreLog', 'myScoreConvert']) {
    test(`a guest on ${route} goes to the personal tab, with no request`, async ({ page, sample }) => {
      // A location without a user: the visitor is a guest, yet the coordinates for a visit log
      // would be at hand if the screen sent one.
      await seed(page, { addreInfor: q.LOC });
      await page.goto(`#/tab/${route}`);
      await expect(page).toHaveURL(/#\/tab\/user$/);
      // the personal tab's guest view asks for the site texts of its dialogs
      const mine = ['getUser', 'getScore', 'getScoreLog', 'postFeedback'];
      // The absence of a request cannot be polled for, so `sentinel` is awaited before the calls
      // are read.
      await sentinel(page, sample);
      // A visit log counts when its URL names one of these screens; `myScore` also matches
      // myScoreLog and myScoreConvert, as it is part of both names. The `??` covers a call
      // recorded without an action.
      expect(sample.calls().filter((c) => mine.includes(c.action ?? '') || (c.action === 'postBrowse' && /accountSetting|myScore/.test(c.url)))).toEqual([]);
    });
  }
  test('about and the common questions stay open to a guest', async ({ page }) => {
    await seed(page, {});
    await page.goto('#/tab/aboutvdl');
    await expect(anyScreen(page, 'tab.aboutvdl').locator('.about-version')).toHaveText('青穗汇1.0.0');
    await page.goto('#/tab/commonProblem');
    // short rows leave the trigger in sight: the first page of five is followed by the rest at once
    await expect(anyScreen(page, 'tab.commonProblem').locator('.faq-row')).toHaveCount(12);
    // The address is unchanged after the list has loaded: the guest was not sent to the personal
    // tab.
    await expect(page).toHaveURL(/#\/tab\/commonProblem$/);
  });
});

test.describe('general settings', () => {
  test('lists its rows and sends nothing on entry', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/commenSetting');
    const s = anyScreen(page, 'tab.commenSetting');
    await expect(s.locator('.van-cell__title')).toHaveText(['账号设置', '意见反馈', '关于青穗汇']);
    await expect(s.locator('.logout-button')).toHaveText('退出青穗汇');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    await sentinel(page, sample);
    // What remains after the filters is a feedback, a profile request or a visit log of this very
    // screen. Start-up requests such as the version check and the home lists are let through,
    // because they do not come from the settings.
    expect(sample.calls().filter((c) => c.action !== 'getVersion' && !/^(getAds|getHotDat|getHotStore|getBestPro)$/.test(c.action ?? '')).filter((c) => ['postFeedback', 'getUser'].includes(c.action ?? '') || logsOf([c], 'commenSetting').length)).toEqual([]);
    await s.locator('.van-cell', { hasText: '关于青穗汇' }).click();
    await expect(page).toHaveURL(/#\/tab\/aboutvdl$/);
    // Returns to the settings for the second row. `s` is a locator and is looked up anew at each
    // use, so it still works after the screen was left.
    await pressBack(page);
    await s.locator('.van-cell', { hasText: '账号设置' }).click();
    await expect(page).toHaveURL(/#\/tab\/accountSetting$/);
  });

  test('feedback: an empty text is sent, a refusal keeps the form, an accepted one closes it and keeps the text', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/commenSetting');
    const s = anyScreen(page, 'tab.commenSetting');
    await s.locator('.van-cell', { hasText: '意见反馈' }).click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('意见反馈');
    await expect(modal(page).locator('textarea')).toHaveAttribute('placeholder', '请输入...');
    // Nothing was typed: the form does not hold back an empty text, and the wording of the refusal
    // comes with the reply.
    await modal(page).locator('.suggestion-send').click();
    await expect(toast(page)).toHaveText('请输入反馈内容');
    await expect(modal(page)).toHaveCount(1);
    // In this posted body the coordinates are numbers, whereas the visit logs carry them as text
    // in the query.
    expect(sample.calls('postFeedback').map((c) => c.body)).toEqual([{ username: q.ME, content: '', gpsx: 119.1, gpsy: 36.7 }]);

    await modal(page).locator('textarea').fill('希望增加果树病害');
    await modal(page).locator('.suggestion-send').click();
    await expect(toast(page)).toHaveText('感谢您的反馈，我们会尽快处理！');
    await expect(modal(page)).toHaveCount(0);
    await s.locator('.van-cell', { hasText: '意见反馈' }).click();
    // The text outlives the modal: closing it after a successful send does not empty the field for
    // the next opening.
    await expect(modal(page).locator('textarea')).toHaveValue('希望增加果树病害');
    expect(sample.calls('postFeedback')[1].body).toEqual({ username: q.ME, content: '希望增加果树病害', gpsx: 119.1, gpsy: 36.7 });
  });

  test('feedback without a stored location leaves the coordinates out; a failed send frees the button and says so', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/commenSetting');
    await anyScreen(page, 'tab.commenSetting').locator('.van-cell', { hasText: '意见反馈' }).click();
    await modal(page).locator('textarea').fill('好用');
    // Added after the form was filled and before it is sent, so the failure meets just this
    // request.
    await page.route(action('postFeedback'), (r) => r.fulfill({ status: 500, body: 'err' }));
    await modal(page).locator('.suggestion-send').click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(modal(page).locator('.suggestion-send')).toBeEnabled();
    await expect(modal(page)).toHaveCount(1);
    // The coordinates are absent from the body; null or an empty string in their place would fail
    // the comparison.
    expect(sample.calls('postFeedback').map((c) => c.body)).toEqual([{ username: q.ME, content: '好用' }]);
  });

  test('an unanswered feedback frees its button after 20 s', async ({ page }) => {
    // Installed before the app loads, so that the timer behind the button runs on the clock which
    // `runFor` moves.
    await page.clock.install();
    await seed(page, { user: q.USER });
    // A handler that neither fulfils nor passes on the request leaves it pending, like a server
    // that stays silent.
    await page.route(action('postFeedback'), () => undefined);
    await page.goto('#/tab/commenSetting');
    await anyScreen(page, 'tab.commenSetting').locator('.van-cell', { hasText: '意见反馈' }).click();
    await modal(page).locator('.suggestion-send').click();
    await expect(modal(page).locator('.suggestion-send')).toBeDisabled();
    // Half a second more than the 20 s limit, so the timer has surely fired.
    await page.clock.runFor(20500);
    await expect(modal(page).locator('.suggestion-send')).toBeEnabled();
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
  });

  test('logout forgets the user, goes back and reloads the app once', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    // The counter is set up before the first `goto`, which is why that load already counts as 1.
    const loads = await countLoads(page);
    await page.goto('#/tab/user');
    // Changing the hash moves within the running app and does not load the document again. It also
    // leaves the personal tab behind the settings in the browser history, and that is where the
    // logout goes back to.
    await page.evaluate(() => (window.location.hash = '#/tab/commenSetting'));
    await expect(anyScreen(page, 'tab.commenSetting')).toBeVisible();
    expect(await loads()).toBe(1);
    await anyScreen(page, 'tab.commenSetting').locator('.logout-button').click();
    await expect.poll(loads).toBe(2);
    await expect(page).toHaveURL(/#\/tab\/user$/);
    // Logout removes the user's key, for which `getItem` returns null, and keeps the location.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('addreInfor'))).not.toBeNull();
    await sentinel(page, sample);
    // Looked at again after the wait: a second reload would have made it 3.
    expect(await loads()).toBe(2);
  });
});

test.describe('notification switches', () => {
  // Finds a switch by the name it sends to the server, independent of its label and its position
  // in the list.
  const row = (page: Page, name: string) => anyScreen(page, 'tab.notifySetting').locator(`.notify-row[data-name="${name}"] .van-switch`);

  test('are on only for "true"; a flip sends "true" or "false" and a success reads the profile again', async ({ page, sample }) => {
    // Four different values for four switches: `true`, an empty text, `1` and `false`. The first
    // alone turns its switch on, so `1` must not be taken for yes.
    await page.route(action('getUser'), (r) => r.fulfill({ json: { result: [{ username: q.ME, pm_msg: 'true', reply_msg: '', ady_msg: '1', spread_msg: 'false' }] } }));
    await seed(page, { user: q.USER });
    await page.goto('#/tab/notifySetting');
    const s = anyScreen(page, 'tab.notifySetting');
    await expect(s.locator('.van-cell__title')).toHaveText(['私信提醒', '回复提醒', '咨询提醒', '推广消息']);
    await expect(row(page, 'pm_msg')).toHaveClass(/van-switch--on/);
    for (const n of ['reply_msg', 'ady_msg', 'spread_msg']) await expect(row(page, n)).not.toHaveClass(/van-switch--on/);
    expect(sample.calls('getUser').map((c) => c.query)).toEqual([[['a', 'getUser'], ['username', q.ME]]]);
    // This switch is drawn as off because its value is `1`, so the flip sends `true`.
    await row(page, 'ady_msg').click();
    await expect.poll(() => sample.calls('saveSetting').map((c) => c.query)).toEqual([[['a', 'saveSetting'], ['username', q.ME], ['name', 'ady_msg'], ['value', 'true']]]);
    // One request from entering the screen and one after the successful save.
    await expect.poll(() => sample.calls('getUser').length).toBe(2);
    // the profile says "1": off again
    await expect(row(page, 'ady_msg')).not.toHaveClass(/van-switch--on/);
    // The flip in the other direction: this switch was on and sends `false`.
    await row(page, 'pm_msg').click();
    await expect.poll(() => sample.calls('saveSetting')[1]?.query).toEqual([['a', 'saveSetting'], ['username', q.ME], ['name', 'pm_msg'], ['value', 'false']]);
  });

  test('a refused save puts the switch back; so does a save left unanswered for 20 s', async ({ page, sample }) => {
    await page.clock.install();
    // The handler reads this variable at each request, so a single route serves both halves of the
    // test and the change to `hang` needs no new one.
    let answer: 'refuse' | 'hang' = 'refuse';
    await page.route(action('saveSetting'), (r: Route) => (answer === 'refuse' ? r.fulfill({ json: { result: { success: false, message: '不行' } } }) : undefined));
    await seed(page, { user: q.USER });
    await page.goto('#/tab/notifySetting');
    await expect(row(page, 'pm_msg')).toHaveClass(/van-switch--on/);
    await row(page, 'pm_msg').click();
    // The request is awaited first, because the class proves nothing by itself: the switch was on
    // before the click as well.
    await expect.poll(() => sample.calls('saveSetting').length).toBe(1);
    await expect(row(page, 'pm_msg')).toHaveClass(/van-switch--on/);
    answer = 'hang';
    await row(page, 'spread_msg').click();
    // The new position shows at once, before there is a reply; when the time limit passes it is
    // taken back.
    await expect(row(page, 'spread_msg')).toHaveClass(/van-switch--on/);
    await page.clock.runFor(20500);
    await expect(row(page, 'spread_msg')).not.toHaveClass(/van-switch--on/);
    // Still the one request from entering the screen: neither the refused save nor the unanswered
    // one reads the profile again.
    expect(sample.calls('getUser')).toHaveLength(1);
  });
});

test.describe('about', () => {
  const about = (page: Page) => anyScreen(page, 'tab.aboutvdl');
  const dot = (page: Page) => about(page).locator('.about-dot');

  test('shows the logo, the version and six rows, logs the visit, and opens the site texts rendered', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/aboutvdl');
    await expect(about(page).locator('.about-logo')).toHaveAttribute('src', 'img/VDL.png');
    await expect(about(page).locator('.van-cell__title')).toHaveText(['功能介绍', '版本更新', '常见问题', '商务合作', '用户协议', '关于我们']);
    // The served version equals that of the app, so there is no update to point out.
    await expect(dot(page)).toHaveCount(0);
    await expect.poll(() => logsOf(sample.calls(), 'aboutvdl')).toEqual([[['a', 'postBrowse'], ['title', '关于青穗汇'], ['cat', 'aboutvdl'], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7']]]);
    // A single request fetches the site texts, and opening one of them below needs no content
    // request of its own in this check.
    expect(sample.calls('getSysinfo').map((c) => c.query)).toEqual([[['a', 'getSysinfo'], ['id', '1']]]);
    await about(page).locator('.van-cell', { hasText: '用户协议' }).click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('用户协议');
    // An `h3` element exists in the modal just when the text is rendered as HTML; shown as plain
    // text, its tags would be characters.
    await expect(modal(page).locator('h3')).toHaveText('青穗汇许可及服务协议');
    // Opening a text is logged as a visit too, under its own cat and apart from the visit to the
    // about page.
    expect(logsOf(sample.calls(), 'userAgreement')).toHaveLength(1);
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    // the same version: the row does nothing
    await about(page).locator('.about-update').click();
    await sentinel(page, sample);
    // `:visible` passes over a dialog that is hidden but still in the document.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await about(page).locator('.van-cell', { hasText: '常见问题' }).click();
    await expect(page).toHaveURL(/#\/tab\/commonProblem$/);
  });

  // What counts is that the version differs, not that it is higher: the app is at 1.0.0, and both
  // 0.9.0 and 1.0.1 bring up the dot.
  for (const [label, version] of [['an older', '0.9.0'], ['a newer', '1.0.1']] as const) {
    test(`${label} version shows the dot; "取消" downloads nothing and keeps it`, async ({ page, sample }) => {
      await seed(page, {});
      // Patched before the page loads, since the version is already asked for at start-up.
      await sample.patch({ version: { version, content: '<p>修复问题</p>' } });
      await page.goto('#/tab/aboutvdl');
      // start-up offers it first
      await page.locator('.van-dialog:visible .van-dialog__confirm').click();
      await expect(dot(page)).toHaveCount(1);
      await about(page).locator('.about-update').click();
      const dialog = page.locator('.van-dialog:visible');
      await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本');
      // The buttons are swapped against their class names: the cancel button carries 升级, so the
      // confirm button is the one that declines. The clicks in the tests below rely on the same
      // assignment.
      await expect(dialog.locator('.van-dialog__cancel')).toHaveText('升级');
      await dialog.locator('.van-dialog__confirm').click();
      await expect(dialog).toHaveCount(0);
      await expect(dot(page)).toHaveCount(1);
    });
  }

  test('the update prompt closed by the back button downloads nothing; "版本更新" offers it again', async ({ page, sample }) => {
    await seed(page, {});
    await sample.patch({ version: { version: '1.0.1', content: '<p>新版本</p>' } });
    await page.goto('#/tab/aboutvdl');
    const dialog = page.locator('.van-dialog:visible');
    // start-up's offer first, then the row's
    for (const open of [async () => undefined, () => about(page).locator('.about-update').click()]) {
      // The first round opens nothing, because start-up has already put the dialog on screen; the
      // second clicks the row. Both then go through the same checks.
      await open();
      await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本');
      // The back button is used up by the dialog: it closes, and the address stays on the about
      // page.
      await pressBack(page);
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(/#\/tab\/aboutvdl$/);
    }
    await about(page).locator('.about-update').click();
    await expect(dialog.locator('.van-dialog__header')).toHaveText('发现新版本');
    // A download ends in a toast, either 安装成功 or 下载失败. With none on screen the earlier closings
    // did not start one that has reported back.
    await expect(page.locator('.van-toast:visible')).toHaveCount(0);
    await expect(dot(page)).toHaveCount(1);
  });

  test('"升级": the package downloads and opens, "安装成功", and the dot goes', async ({ page, sample }) => {
    await seed(page, {});
    await sample.patch({ version: { version: '1.0.1', content: '<p>新版本</p>' } });
    await page.goto('#/tab/aboutvdl');
    // Declines the offer made at start-up, so that the update is started from the row.
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    await about(page).locator('.about-update').click();
    // The wait begins before the click; begun afterwards it could miss an event that has already
    // fired.
    const download = page.waitForEvent('download');
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();
    await download;
    await expect(toast(page)).toHaveText('安装成功');
    // The dot goes as soon as the installation is reported, without a reload of the page.
    await expect(dot(page)).toHaveCount(0);
  });

  test('a failed download alerts the error, says "下载失败" and keeps the dot', async ({ page, sample }) => {
    await seed(page, {});
    await sample.patch({ version: { version: '1.0.1', content: '<p>新版本</p>' } });
    await page.goto('#/tab/aboutvdl');
    await page.locator('.van-dialog:visible .van-dialog__confirm').click();
    // In place before 升级 is clicked, so the package request gets a 404.
    await page.route('**/download/verdaloom.apk', (r) => r.fulfill({ status: 404, body: 'no' }));
    await about(page).locator('.about-update').click();
    await page.locator('.van-dialog:visible .van-dialog__cancel').click();
    const alert = page.locator('.van-dialog:visible');
    // The error appears as JSON text, of which just the status is compared. Waiting for this text
    // also makes sure that the alert has taken the place of the update dialog, since the locator
    // would match either.
    await expect(alert.locator('.van-dialog__message')).toContainText('"http_status":404');
    // The alert is confirmed first, and then the toast is looked for.
    await alert.locator('.van-dialog__confirm').click();
    await expect(toast(page)).toHaveText('下载失败');
    await expect(dot(page)).toHaveCount(1);
  });
});

test.describe('common questions', () => {
  const faq = (page: Page) => anyScreen(page, 'tab.commonProblem');

  test('pages by five; the answer opens in a modal, rendered; no log and no user name', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/commonProblem');
    // short rows leave the trigger in sight: the pages follow one another until the list ends
    await expect(faq(page).locator('.faq-row')).toHaveCount(12);
    await expect(faq(page).locator('.infinite-trigger')).toHaveCount(0);
    // Twelve questions make pages of 5, 5 and 2. The short third page ends the list, so there is
    // no request for a page 4.
    expect(sample.calls('getFaqs').map((c) => c.query)).toEqual([1, 2, 3].map((p) => [['a', 'getFaqs'], ['page', String(p)]]));
    await faq(page).locator('.faq-row').first().click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('如何注册青穗汇账号？');
    // The `b` element shows that the answer is rendered as HTML and not printed with its tags.
    await expect(modal(page).locator('b')).toHaveText('注册');
    expect(sample.calls('getFaqsDetails').map((c) => c.query)).toEqual([[['a', 'getFaqsDetails'], ['id', '501']]]);
    expect(logsOf(sample.calls(), 'commonProblem')).toEqual([]);
    // A user is signed in here, so a missing user name is the screen's doing and not the lack of
    // one.
    for (const c of [...sample.calls('getFaqs'), ...sample.calls('getFaqsDetails')]) expect(c.url).not.toContain('username');
  });

  test('4 rows show no trigger; 5 and then 0 rows remove it', async ({ page, sample }) => {
    // Makes `n` rows with consecutive ids beginning at `from`; `rows(4)` gives the ids 1 to 4.
    const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `问题${from + i}` }));
    // Replies by page: page 1 reads index 0, and a page beyond the end gets an empty list. The
    // handler looks the variable up at each request, so a new value changes the replies without
    // another route.
    let pages: unknown[][] = [rows(4)];
    await page.route(action('getFaqs'), (r) => r.fulfill({ json: { result: pages[Number(new URL(r.request().url()).searchParams.get('page')) - 1] ?? [] } }));
    await seed(page, {});
    await page.goto('#/tab/commonProblem');
    await expect(faq(page).locator('.faq-row')).toHaveCount(4);
    // Four rows are fewer than the page size of five, so the list counts as ended after one
    // request.
    await expect(faq(page).locator('.infinite-trigger')).toHaveCount(0);
    pages = [rows(5), []];
    // Leaves the screen first, so that the following `goto` is a new visit which loads the list
    // from page 1.
    await pressBack(page);
    await page.goto('#/tab/commonProblem');
    await expect(faq(page).locator('.faq-row')).toHaveCount(5);
    // One request from the visit with four rows, then pages 1 and 2 of this one. Five rows fill a
    // page and leave open whether more follow; the empty second page settles it.
    await expect.poll(() => sample.calls('getFaqs').length).toBe(3);
    await expect(faq(page).locator('.infinite-trigger')).toHaveCount(0);
    await expect(faq(page).locator('.faq-row')).toHaveCount(5);
  });

  test('the previous answer shows until the next reply; a late answer to an earlier question is dropped', async ({ page, sample }) => {
    // Holds the function that releases the delayed reply. It stays undefined until the request for
    // question 502 has reached the handler.
    let hold: (() => void) | undefined;
    await page.route(action('getFaqsDetails'), async (r) => {
      const id = new URL(r.request().url()).searchParams.get('id');
      // Question 502 alone is held back here; requests for other ids go straight on.
      if (id === '502') await new Promise<void>((ok) => (hold = ok));
      // `fallback` passes the request to the next matching handler or to the network, so the
      // ordinary answer comes back, merely later for 502.
      return r.fallback();
    });
    await seed(page, {});
    await page.goto('#/tab/commonProblem');
    const rows = faq(page).locator('.faq-row');
    await rows.nth(0).click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('如何注册青穗汇账号？');
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    await rows.nth(1).click();
    // The second question's reply is being held, so its modal still shows the title of the first.
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('如何注册青穗汇账号？');
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    // The third question is asked while the second is unanswered and gets its reply first.
    await rows.nth(2).click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('如何修改绑定手机？');
    // Makes sure there is a held request to release; the `hold!` on the next line depends on it.
    await expect.poll(() => hold !== undefined).toBe(true);
    hold!();
    // The reply to the second question now arrives after the third one's, and the title must
    // remain that of the third.
    await sentinel(page, sample);
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('如何修改绑定手机？');
  });
});

test.describe('points', () => {
  test('the balance, its log entry, the guide and its chapters', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/myScore');
    const s = anyScreen(page, 'tab.myScore');
    await expect(s.locator('.score-label')).toHaveText('积分余额：');
    await expect(s.locator('.score-value')).toHaveText('1280');
    expect(sample.calls('getScore').map((c) => c.query)).toEqual([[['a', 'getScore'], ['username', q.ME]]]);
    // This log is polled for, whereas the score request needs no poll: the balance on screen
    // proves that its reply has come.
    await expect.poll(() => logsOf(sample.calls(), 'myScore')).toEqual([[['a', 'postBrowse'], ['title', '我的积分'], ['cat', 'myScore'], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7']]]);
    await s.locator('.score-guide').click();
    await expect(modal(page).locator('.van-cell__title')).toHaveText(['一、积分说明', '二、如何获得积分', '三、积分扣除规则', '四、积分的使用', '五、积分有效期说明']);
    await modal(page).locator('.raiders-row', { hasText: '三、积分扣除规则' }).click();
    // The chapter is looked up on the page and not inside the guide's modal; it lies on top and is
    // closed first, after which the guide closes with its own back arrow.
    await expect(page.locator('.raiders-chapter:visible p')).toHaveText('回答被采纳可获得悬赏积分。');
    await page.locator('.raiders-chapter:visible .van-nav-bar__left').click();
    await expect(page.locator('.raiders-chapter')).toHaveCount(0);
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    await s.locator('.score-circle').click();
    await expect(page).toHaveURL(/#\/tab\/myScoreLog$/);
  });

  test('a chapter tapped before the site texts have come opens nothing', async ({ page, sample }) => {
    // The texts of the chapters never arrive in this test, although the titles in the guide can
    // already be tapped.
    await page.route(action('getSysinfo'), () => undefined);
    await seed(page, { user: q.USER });
    await page.goto('#/tab/myScore');
    await anyScreen(page, 'tab.myScore').locator('.score-guide').click();
    await modal(page).locator('.raiders-row').first().click();
    // Gives a wrongly opened chapter time to appear before its absence is checked.
    await sentinel(page, sample);
    await expect(page.locator('.raiders-chapter')).toHaveCount(0);
  });

  test('the log: 8 rows a page, odd lines shaded; 7 rows show no trigger', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/myScoreLog');
    const s = anyScreen(page, 'tab.myScoreLog');
    await expect(s.locator('.log-head span')).toHaveText(['操作', '积分变更', '时间']);
    // Eleven entries in all: a full page of 8 and a second of 3, which ends the list.
    await expect(s.locator('.log-row')).toHaveCount(11);
    await expect(s.locator('.log-row').first().locator('span')).toHaveText(['每日登录', '+1', '2026-12-31 00:30']);
    await expect(s.locator('.log-row--shaded')).toHaveCount(6);
    await expect(s.locator('.log-row').nth(0)).toHaveClass(/log-row--shaded/);
    await expect(s.locator('.log-row').nth(1)).not.toHaveClass(/log-row--shaded/);
    await expect(s.locator('.infinite-trigger')).toHaveCount(0);
    // The order of the parameters differs between the two requests: the first page puts `page`
    // before `username`, the next page puts it last.
    expect(sample.calls('getScoreLog').map((c) => c.query)).toEqual([
      [['a', 'getScoreLog'], ['page', '1'], ['username', q.ME]],
      [['a', 'getScoreLog'], ['username', q.ME], ['page', '2']],
    ]);

    // Seven rows are one short of a full page, so this time page 1 already ends the list.
    await page.route(action('getScoreLog'), (r) => r.fulfill({ json: { result: Array.from({ length: 7 }, (_, i) => ({ id: String(i), title: '登录', content: '+1', post_time: '今天' })) } }));
    await pressBack(page);
    await page.goto('#/tab/myScoreLog');
    await expect(s.locator('.log-row')).toHaveCount(7);
    await expect(s.locator('.infinite-trigger')).toHaveCount(0);
  });

  test('conversion: the amount unrounded, the rules, a refusal, and success then the personal tab after 2000 ms', async ({ page, sample }) => {
    let score = { score: '100', score_to_price: '3' };
    await page.route(action('getScore'), (r) => r.fulfill({ json: { result: [score] } }));
    // Set before the page loads, so that the delay before leaving the page can be stepped through
    // with `runFor`.
    await holdClock(page);
    await seed(page, { user: q.USER });
    await page.goto('#/tab/myScoreConvert');
    const s = anyScreen(page, 'tab.myScoreConvert');
    // 100 points at a rate of 3: the quotient is shown just as floating-point division gives it,
    // with no rounding to two decimals.
    await expect(s.locator('.convert-money')).toHaveText('￥：33.333333333333336元');
    await expect(s.locator('.convert-rate')).toHaveText('(兑换金额=积分数量/3)');
    // The score field comes filled with the balance of 100 and is valid from the start; the button
    // is disabled because of the four empty fields.
    await expect(s.locator('.convert-score .form-mark--ok')).toHaveCount(1);
    const submit = s.locator('.convert-submit button');
    await expect(submit).toBeDisabled();
    for (const [f, v] of [['account', '6222000011112222'], ['bank', '农业银行'], ['truename', '王大壮'], ['mobile', '13800000000']]) await s.locator(`.convert-${f} input`).fill(v);
    await expect(submit).toBeEnabled();
    // Three ways to be invalid: 21 digits are too long, -5 is negative and 1.5 is not a whole
    // number. The remaining fields are valid, so the score alone disables the button.
    for (const bad of ['1'.repeat(21), '-5', '1.5']) {
      await s.locator('.convert-score input').fill(bad);
      await expect(submit).toBeDisabled();
    }
    // Fourteen digits pass as a mobile number, while the ten tried further down do not.
    await s.locator('.convert-mobile input').fill('15315312345678');
    // More than the balance of 100, and the button is still enabled: the form checks the shape of
    // the number, not whether it is covered.
    await s.locator('.convert-score input').fill('2000');
    await expect(submit).toBeEnabled();
    await s.locator('.convert-mobile input').fill('1380000000');
    await expect(submit).toBeDisabled();
    await s.locator('.convert-mobile input').fill('13800000000');

    // the server decides on the amount
    await submit.click();
    await expect(toast(page)).toHaveText('积分余额不足');
    // The score travels as the text that was typed, and the calculated amount is not sent along.
    expect(sample.calls('convertScore').map((c) => c.body)).toEqual([{ username: q.ME, score: '2000', account: '6222000011112222', bank: '农业银行', truename: '王大壮', mobile: '13800000000' }]);
    await page.clock.runFor(1000);
    await s.locator('.convert-score input').fill('60');
    // 60 points at the rate of 3 come out even, so no decimals appear.
    await expect(s.locator('.convert-money')).toHaveText('￥：20元');
    await submit.click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('积分兑换申请成功');
    await expect(modal(page)).toContainText('申请提交成功！正在等待审核！');
    // 1900 ms after the success the page still stands; 200 ms later, at 2100, it has been left.
    // The two checks enclose the delay of 2000 ms.
    await page.clock.runFor(1900);
    await expect(page).toHaveURL(/#\/tab\/myScoreConvert$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/#\/tab\/user$/);
    // The success modal has to go together with the page and must not remain over the personal
    // tab.
    await expect(page.locator('.app-modal')).toHaveCount(0);
    score = { score: '0', score_to_price: '0' };
  });

  test('a reply without success counts as refused; before a rate above 0 the amount is ￥：0元', async ({ page }) => {
    // Dividing 50 by a rate of 0 would give Infinity; the screen shows 0 as the amount instead.
    await page.route(action('getScore'), (r) => r.fulfill({ json: { result: [{ score: '50', score_to_price: '0' }] } }));
    // A reply with a message but no `success`: its text is shown as a toast, and no success modal
    // opens.
    await page.route(action('convertScore'), (r) => r.fulfill({ json: { result: { message: '请稍后' } } }));
    await seed(page, { user: q.USER });
    await page.goto('#/tab/myScoreConvert');
    const s = anyScreen(page, 'tab.myScoreConvert');
    await expect(s.locator('.convert-score input')).toHaveValue('50');
    await expect(s.locator('.convert-money')).toHaveText('￥：0元');
    // One character is enough for account, bank and name, so the form can be sent with these
    // values.
    for (const [f, v] of [['account', '1'], ['bank', '2'], ['truename', '3'], ['mobile', '13800000000']]) await s.locator(`.convert-${f} input`).fill(v);
    await s.locator('.convert-submit button').click();
    await expect(toast(page)).toHaveText('请稍后');
    await expect(modal(page)).toHaveCount(0);
  });
});

test.describe('account settings', () => {
  const acc = (page: Page) => anyScreen(page, 'tab.accountSetting');
  // Reads the value of a row on the account page; `field` below, by contrast, finds an input
  // inside the modal that such a row opens.
  const value = (page: Page, row: string) => acc(page).locator(`.row-${row} .van-cell__value`);
  const field = (page: Page, name: string) => modal(page).locator(`.field-${name} input`);
  const submit = (page: Page) => modal(page).locator('.settings-submit button');

  test('logs the visit, asks for the profile and shows its values, "未设置" for the empty ones', async ({ page, sample }) => {
    // Empties two fields of the signed-in user in the served data; the e-mail needs no patch to
    // read 未设置.
    await sample.patch({ users: { [q.ME]: { sex: '', sign: '' } } });
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('#/tab/accountSetting');
    await expect(acc(page).locator('.van-cell__title')).toHaveText(['头像', '昵称', '性别', '地区', '个性签名', '邮箱', '手机', '修改密码']);
    await expect(value(page, 'nickname')).toHaveText('老王种菜');
    for (const r of ['sex', 'sign', 'email']) await expect(value(page, r)).toHaveText('未设置');
    await expect(value(page, 'mobile')).toHaveText(q.ME);
    // With a province present, the region consists of province and city, and the county is left
    // out.
    await expect(value(page, 'region')).toHaveText('山东省潍坊市');
    // The stored path is relative and gets a prefix, so the pattern is tied to the end of the
    // address.
    await expect(acc(page).locator('.account-avatar')).toHaveAttribute('src', /\/sample\/img\/avatar-wang$/);
    expect(sample.calls('getUser').map((c) => c.query)).toEqual([[['a', 'getUser'], ['username', q.ME]]]);
    expect(logsOf(sample.calls(), 'accountSetting')).toEqual([[['a', 'postBrowse'], ['title', '账户设置'], ['cat', 'accountSetting'], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7']]]);
    // Loading the profile must not rewrite the stored user; comparing the text would reveal even a
    // changed order of keys.
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(JSON.stringify(q.USER));
  });

  test('a profile of another user is not adopted: the page says it did not load, with "重试"', async ({ page }) => {
    // The reply is well formed and has status 200, but its user name is not that of the signed-in
    // user, and so it counts as not loaded.
    await page.route(action('getUser'), (r) => r.fulfill({ json: { result: [{ username: '13900000000', nickname: '别人' }] } }));
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await expect(acc(page).locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(acc(page).getByRole('button', { name: '重试' })).toBeVisible();
    // No rows are drawn next to the failure text, so the other user's nickname does not appear
    // either.
    await expect(acc(page).locator('.row-nickname')).toHaveCount(0);
  });

  test('the other region form, an empty mobile and a WeChat avatar', async ({ page }) => {
    await page.route(action('getUser'), (r) =>
      r.fulfill({ json: { result: [{ username: q.ME, nickname: '', mobile: '', province: '', city: '潍坊市', county: '寿光市', avatar: 'http://wx.qlogo.example/a.png' }] } }),
    );
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    // Without a province the region is put together from city and county.
    await expect(value(page, 'region')).toHaveText('潍坊市寿光市');
    await expect(value(page, 'nickname')).toHaveText('未设置');
    // An empty mobile leaves its row blank, unlike the nickname, which reads 未设置.
    await expect(value(page, 'mobile')).toHaveText('');
    // A complete address is used as it stands, without the prefix that a relative path gets.
    await expect(acc(page).locator('.account-avatar')).toHaveAttribute('src', 'http://wx.qlogo.example/a.png');
  });

  // One entry for each form tested in the loop below. `open` is the account row to click, `fill`
  // the inputs with their values, `send` the way to submit, and `query` the parameters expected
  // after `a`, in order. `row` is the value the page has to show afterwards; the password entry
  // has none, and that check is skipped for it.
  const changes: {
    name: string;
    action: string;
    open: string;
    fill: [string, string][];
    send: (page: Page) => Promise<void>;
    query: [string, string][];
    row?: [string, string];
  }[] = [
    { name: 'nickname', action: 'setNewNickname', open: 'nickname', fill: [['nickname', '王老汉']], send: (p) => submit(p).click(), query: [['username', q.ME], ['nickname', '王老汉']], row: ['nickname', '王老汉'] },
    {
      name: 'signature', action: 'setNewSign', open: 'sign', fill: [], query: [['username', q.ME], ['sign', '好好种地']], row: ['sign', '好好种地'],
      // The signature has a text area and a save button of its own, which `field` and `submit` do
      // not reach. Its `fill` is therefore empty and the typing happens here.
      send: async (p) => {
        await modal(p).locator('.sign-text').fill('好好种地');
        await modal(p).locator('.sign-save').click();
      },
    },
    { name: 'e-mail', action: 'setNewEmail', open: 'email', fill: [['email', 'wang@example.com'], ['yzm', '2468']], send: (p) => submit(p).click(), query: [['username', q.ME], ['email', 'wang@example.com'], ['yzm', '2468']], row: ['email', 'wang@example.com'] },
    { name: 'mobile', action: 'setNewTel', open: 'mobile', fill: [['mobile', '13912345678'], ['yzm', '5678']], send: (p) => submit(p).click(), query: [['username', q.ME], ['mobile', '13912345678'], ['yzm', '5678']], row: ['mobile', '13912345678'] },
    { name: 'password', action: 'setNewPwd', open: 'password', fill: [['oldPwd', 'abc123'], ['password', 'x'], ['password2', 'x']], send: (p) => submit(p).click(), query: [['username', q.ME], ['oldPwd', 'abc123'], ['password', 'x']] },
  ];
  // Five forms with three outcomes each give fifteen tests.
  for (const c of changes) {
    for (const outcome of ['refused', 'answered by an error page', 'accepted'] as const) {
      test(`the ${c.name} change ${outcome}`, async ({ page, sample }) => {
        // Just the two failing outcomes get a route; an accepted change is answered by the sample
        // server itself, so the profile read afterwards really contains the new value.
        if (outcome === 'refused') await page.route(action(c.action), (r) => r.fulfill({ json: { result: { success: false, message: '修改失败' } } }));
        // a proxy's page with status 200: nothing was saved
        if (outcome === 'answered by an error page') await page.route(action(c.action), (r) => r.fulfill({ status: 200, contentType: 'text/html', body: ERROR_PAGE }));
        await seed(page, { user: q.USER });
        await page.goto('#/tab/accountSetting');
        // Waits for the profile, so that its one request is already counted and the form opens on
        // loaded data.
        await expect(value(page, 'nickname')).toHaveText('老王种菜');
        await acc(page).locator(`.row-${c.open}`).click();
        await expect(modal(page)).toHaveCount(1);
        for (const [f, v] of c.fill) await field(page, f).fill(v);
        await c.send(page);
        // Inside `map`, `c` is a recorded call; in the expected value it is the change under test.
        // The repeated password is typed into the form but is not among the parameters sent.
        await expect.poll(() => sample.calls(c.action).map((c) => c.query)).toEqual([[['a', c.action], ...c.query]]);
        if (outcome !== 'accepted') {
          await expect(toast(page)).toHaveText(outcome === 'refused' ? '修改失败' : '网络异常,请稍后再试');
          await expect(modal(page)).toHaveCount(1);
          // What was typed survives the failure, so the user can send it again without filling in
          // the form anew.
          for (const [f, v] of c.fill) await expect(field(page, f)).toHaveValue(v);
          // Nothing was saved, so the profile is not read a second time.
          expect(sample.calls('getUser')).toHaveLength(1);
        } else {
          await expect(toast(page)).toHaveText(/成功/);
          await expect(modal(page)).toHaveCount(0);
          // The second profile request follows the accepted change; waiting for it comes before
          // the look at the row.
          await expect.poll(() => sample.calls('getUser').length).toBe(2);
          if (c.row) await expect(value(page, c.row[0])).toHaveText(c.row[1]);
        }
      });
    }
  }

  test('sex: the pop-up\'s buttons send the chosen sex, accepted or refused', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-sex').click();
    const popup = page.locator('.sex-popup:visible');
    await expect(popup.locator('.van-dialog__header')).toHaveText('请选择性别');
    await popup.locator('.sex-female').click();
    await expect(value(page, 'sex')).toHaveText('女');
    expect(sample.calls('setSex').map((c) => c.query)).toEqual([[['a', 'setSex'], ['username', q.ME], ['sex', '女']]]);
    // Added after the accepted change, so that the next one is refused.
    await page.route(action('setSex'), (r) => r.fulfill({ json: { result: { success: false, message: '不能修改' } } }));
    await acc(page).locator('.row-sex').click();
    await page.locator('.sex-popup:visible .sex-male').click();
    await expect(toast(page)).toHaveText('不能修改');
    // The refused 男 leaves the earlier value in place.
    await expect(value(page, 'sex')).toHaveText('女');
  });

  test('the region is sent as three fields', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-region').click();
    const picker = page.locator('.region-sheet');
    await expect(picker.locator('.van-picker__confirm')).toHaveText('确定');
    // its one button: no "取消" to close what the backdrop keeps open
    await expect(picker.locator('.van-picker__cancel')).toHaveCount(0);
    // Confirms whatever the picker has selected on opening; the test does not depend on a
    // particular region.
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => sample.calls('setNewAddress').length).toBe(1);
    const sent = sample.calls('setNewAddress')[0].query;
    expect(sent.map(([k]) => k)).toEqual(['a', 'username', 'province', 'city', 'county']);
    // `slice(2)` skips `a` and `username`. The three parts must be filled, and a hyphen in one of
    // them would point to a joined text in place of separate fields.
    expect(sent.slice(2).every(([, v]) => v !== '' && !v.includes('-'))).toBe(true);
    // The expected text is taken from the request itself: index 2 is the province and index 3 the
    // city, the two parts the row displays.
    const [p, c] = [sent[2][1], sent[3][1]];
    await expect(value(page, 'region')).toHaveText(p + c);
  });

  test('the form rules: 21 nickname characters, a differing repeat, a 24-character signature', async ({ page }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-nickname').click();
    // One character above the limit; with 20 the button is enabled again, so the limit is
    // inclusive.
    await field(page, 'nickname').fill('一'.repeat(21));
    await expect(submit(page)).toBeDisabled();
    await expect(modal(page).locator('.form-mark--bad')).toHaveCount(1);
    await field(page, 'nickname').fill('一'.repeat(20));
    await expect(submit(page)).toBeEnabled();
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    // the modal opens again from what was typed here
    await acc(page).locator('.row-nickname').click();
    await expect(field(page, 'nickname')).toHaveValue('一'.repeat(20));
    await modal(page).locator('.van-nav-bar__left').click();

    await acc(page).locator('.row-password').click();
    await field(page, 'oldPwd').fill('abc123');
    // A single character will do for a new password here: what disables the button is the
    // differing repeat, and it is enabled once both fields hold `1`.
    await field(page, 'password').fill('1');
    await field(page, 'password2').fill('2');
    await expect(submit(page)).toBeDisabled();
    await field(page, 'password2').fill('1');
    await expect(submit(page)).toBeEnabled();
    await modal(page).locator('.van-nav-bar__left').click();

    await acc(page).locator('.row-sign').click();
    // Typed key by key as a user would, so the length limit takes effect on the way: of 30
    // characters the first 24 remain.
    await modal(page).locator('.sign-text').pressSequentially('一二三四五六七八九十'.repeat(3));
    await expect(modal(page).locator('.sign-text')).toHaveValue('一二三四五六七八九十一二三四五六七八九十一二三四');
  });

  test('the e-mail code sends the address with an empty title and content, and shows even a refusal', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-email').click();
    await expect(modal(page).locator('.mail-info')).toHaveText('您还没有密保邮箱哦,设置密保邮箱,密码丢失可通过邮箱找回');
    const code = modal(page).locator('.mail-code');
    // The code cannot be requested until an address has been typed.
    await expect(code).toBeDisabled();
    await field(page, 'email').fill('wang@example.com');
    await code.click();
    await expect(toast(page)).toHaveText('验证码已发送至邮箱');
    // `title` and `content` are sent although they are empty, so their places in the query are
    // part of the comparison.
    expect(sample.calls('getCheckCodeEmail').map((c) => c.query)).toEqual([[['a', 'getCheckCodeEmail'], ['email', 'wang@example.com'], ['title', ''], ['content', '']]]);
    await page.route(action('getCheckCodeEmail'), (r) => r.fulfill({ json: { result: { success: false, message: '发送太频繁' } } }));
    await code.click();
    await expect(toast(page)).toHaveText('发送太频繁');
    await field(page, 'yzm').fill('2468');
    // The refusal of the second code request does not block the form: it can still be sent with
    // the code that was typed.
    await submit(page).click();
    await expect(modal(page)).toHaveCount(0);
    await acc(page).locator('.row-email').click();
    // The modal now names the saved address in place of the hint that none is set.
    await expect(modal(page).locator('.mail-info')).toHaveText('你目前绑定的邮箱为：wang@example.com');
  });

  test('the phone code counts down from 180 a second after the reply, kept when the modal closes; none after a refusal', async ({ page, sample }) => {
    // Has to come before the page loads, so that the countdown runs on the clock moved by
    // `runFor`.
    await page.clock.install();
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-mobile').click();
    const code = modal(page).locator('.phone-code');
    await expect(code).toHaveText('发送验证码');
    await expect(code).toBeDisabled();
    await field(page, 'mobile').fill('13912345678');
    await expect(code).toBeEnabled();
    await code.click();
    await expect(toast(page)).toHaveText('验证码已发送，请注意查收');
    expect(sample.calls('getCheckCode').map((c) => c.query)).toEqual([[['a', 'getCheckCode'], ['username', '13912345678'], ['code', '']]]);
    // The reply alone does not change the label; the countdown first shows with the tick one
    // second later, which reads 180.
    await expect(code).toHaveText('发送验证码');
    await page.clock.runFor(1000);
    await expect(code).toHaveText('180秒后重发');
    await expect(code).toBeDisabled();
    await modal(page).locator('.van-nav-bar__left').click();
    // The modal is closed meanwhile. After 179 further ticks the number has gone from 180 to 1, so
    // the countdown does not depend on the modal being open.
    await page.clock.runFor(179000);
    await acc(page).locator('.row-mobile').click();
    await expect(modal(page).locator('.phone-code')).toHaveText('1秒后重发');
    // The tick after 1 ends the countdown and brings up the label for sending again.
    await page.clock.runFor(1000);
    await expect(modal(page).locator('.phone-code')).toHaveText('重发验证码');
    await field(page, 'mobile').fill('13912345678');
    await expect(modal(page).locator('.phone-code')).toBeEnabled();

    // a second run counts once
    await modal(page).locator('.phone-code').click();
    // Three ticks show 180, 179 and 178. A timer left over from the first run would count along
    // and give a lower number.
    await page.clock.runFor(3000);
    await expect(modal(page).locator('.phone-code')).toHaveText('178秒后重发');
    // From 178, 177 ticks lead down to 1 and one more ends the countdown.
    await page.clock.runFor(178000);
    await expect(modal(page).locator('.phone-code')).toHaveText('重发验证码');

    await page.route(action('getCheckCode'), (r) => r.fulfill({ json: { result: { success: false, message: '手机号已被绑定' } } }));
    await modal(page).locator('.phone-code').click();
    await expect(toast(page)).toHaveText('手机号已被绑定');
    // With a countdown started by mistake, two seconds would have been enough to show a number on
    // the button.
    await page.clock.runFor(2000);
    await expect(modal(page).locator('.phone-code')).toHaveText('重发验证码');
    // Two accepted requests and the refused one, one for each click.
    expect(sample.calls('getCheckCode')).toHaveLength(3);
  });

  test('avatar: the gallery picture is uploaded, set and shown; a failed upload alerts the error', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    // The page is loaded before the avatar row is clicked, so the new picture replaces one that is
    // already there.
    await expect(value(page, 'nickname')).toHaveText('老王种菜');
    await acc(page).locator('.row-avatar').click();
    const sheet = page.locator('.van-action-sheet:visible');
    await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['相机', '图库']);
    await expect(sheet.locator('.van-action-sheet__cancel')).toHaveText('关闭');
    // The wait for the file chooser starts before the click that opens it; otherwise the event
    // could pass unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('.van-action-sheet__item', { hasText: '图库' }).click();
    // The picture is held in memory, so the test needs no file on disk. The same bytes serve for
    // both uploads.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => sample.calls('setNewAvatar').length).toBe(1);
    const sent = sample.calls('setNewAvatar')[0].query;
    expect(sent.map(([k]) => k)).toEqual(['a', 'username', 'avatar']);
    // The path is not that of the chosen file: `a.png` goes in, and the name set as avatar has
    // digits, `-1` and the ending jpg. The digits vary, so the pattern leaves them open.
    expect(sent[2][1]).toMatch(/^uploads\/\d+-1\.jpg$/);
    // The page must show the very path that was sent, which is why the expected ending is built
    // from the request.
    await expect(acc(page).locator('.account-avatar')).toHaveAttribute('src', new RegExp(`/${sent[2][1]}$`));

    // The second upload fails at the server that takes the file, before there is a path that could
    // be set.
    await page.route('**/up/upload.php', (r) => r.fulfill({ status: 500, body: 'disk full' }));
    await acc(page).locator('.row-avatar').click();
    const again = page.waitForEvent('filechooser');
    // In the browser the camera entry opens a file chooser too, so it can be tested in the same
    // way as the gallery.
    await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '相机' }).click();
    await (await again).setFiles({ name: 'b.png', mimeType: 'image/png', buffer: png });
    const alert = page.locator('.van-dialog:visible .van-dialog__message');
    // The alert begins with this fixed word, directly followed by the error as JSON; the status is
    // checked separately, since the remaining fields do not matter here.
    await expect(alert).toContainText('faile{');
    await expect(alert).toContainText('"http_status":500');
    // Still the one call from the successful upload: without an uploaded file no avatar is set.
    expect(sample.calls('setNewAvatar')).toHaveLength(1);
  });

  test('an unanswered change frees its button after 20 s and says so', async ({ page }) => {
    await page.clock.install();
    // The request stays pending, so the time limit is the one thing that can free the button.
    await page.route(action('setNewNickname'), () => undefined);
    await seed(page, { user: q.USER });
    await page.goto('#/tab/accountSetting');
    await acc(page).locator('.row-nickname').click();
    await field(page, 'nickname').fill('王老汉');
    await submit(page).click();
    await expect(submit(page)).toBeDisabled();
    await page.clock.runFor(20500);
    await expect(submit(page)).toBeEnabled();
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    // The outcome is unknown after the time limit, so the form stays open with a usable button and
    // is not closed as if the change had succeeded.
    await expect(modal(page)).toHaveCount(1);
  });
});
