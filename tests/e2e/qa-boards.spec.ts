// Question boards, a board's page and the followed boards.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, cover, query, reply, scrollToEnd, q, pressBack, go } from './fixtures';
import { question } from './questions';

/**
 * Both boards screens share the class names used below, so a test first narrows the page to one
 * screen by its route name and then searches inside that scope. This one is the list in the tab;
 * the full-screen list is taken as "diagnosisPlate" in its own test.
 */
const plates = (page: Page) => screen(page, 'tab.diagnosisPlate');
/**
 * The type comes from screen itself, so these two helpers keep fitting whatever locator type it
 * returns.
 */
const names = (scope: ReturnType<typeof screen>) => scope.locator('.board-row__name');
/**
 * hasText matches a part of the text, which is enough here because no tab label used in these
 * tests contains another.
 */
const head = (scope: ReturnType<typeof screen>, label: string) => scope.locator('.qa-tabs__head', { hasText: label });

/**
 * The two flags are typed unknown on purpose: the table needs the text '1' as well as the number
 * 1, and a string type would refuse the second.
 */
const board = (id: string, is_foc: unknown, is_best: unknown) => ({ id, cat_name: `版块${id}`, cat_img: 'sample/img/b', f_num: '10', c_num: '3', is_foc, is_best });
/**
 * Boards 1 to 4 cover the four combinations of the text flags; 5 and 6 repeat "followed and
 * recommended" and "recommended only" with one flag as a number. Followed means is_foc equal to 1
 * in either form, which gives 1, 4 and 5. Recommended also needs the board not to be followed, so
 * 1 and 5 drop out and 2 and 6 remain. Board 3 shows up under "全部" only.
 */
const TABLE = [board('1', '1', '1'), board('2', '0', '1'), board('3', '0', '0'), board('4', '1', '0'), board('5', 1, '1'), board('6', '0', 1)];

test.describe('boards', () => {
  test('the filters over a table of follow and recommended flags, compared as text', async ({ page, sample }) => {
    // The route has to stand before the page opens, since the list is requested on entry and a
    // later route would miss that request.
    await page.route(/a=getDatCat&/, (r) => r.fulfill(reply(TABLE)));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    // An array given to toHaveText checks the number of rows, their order and each text at once,
    // so an extra board fails it as surely as a lacking one.
    await expect(names(s)).toHaveText(['版块1', '版块2', '版块3', '版块4', '版块5', '版块6']);
    await head(s, '已关注').click();
    await expect(names(s)).toHaveText(['版块1', '版块4', '版块5']);
    await head(s, '为您推荐').click();
    await expect(names(s)).toHaveText(['版块2', '版块6']);
    // Both rows left under this tab are unfollowed, one by '0' in each case, so neither may offer
    // to cancel a follow.
    await expect(s.locator('.board-row__focus')).toHaveText(['+关注', '+关注']);
    await expect(s.locator('.board-row').first()).toContainText('10人关注');
    await expect(s.locator('.board-row').first()).toContainText('3次交流');
    // After filtering, the first row is board 2. Its link must carry that id and not the row's
    // position, which would be 1 or 0.
    await expect(s.locator('.board-row__main').first()).toHaveAttribute('href', '#/tab/diagnosisPlateEnter/2');
    // Exactly one request is expected after two changes of tab: the filters work on the boards
    // already loaded.
    expect(sample.calls('getDatCat').map(query)).toEqual([{ a: 'getDatCat', username: q.ME }]);
    // the filters send nothing and the boards list logs nothing
    expect(sample.calls('postBrowse').filter((c) => query(c).cat !== 'index')).toHaveLength(0);
  });

  test('a guest: no user name sent, "已关注" and "+关注" prompt and keep everything', async ({ page, sample }) => {
    await seed(page);
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await expect(names(s)).toHaveCount(6);
    // toEqual treats a missing key and an undefined one alike, but an empty username would fail
    // here. The board page differs: there a guest's request does carry username as an empty text.
    expect(sample.calls('getDatCat').map(query)).toEqual([{ a: 'getDatCat' }]);
    await head(s, '已关注').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The refused tab must not become the active one, and the six rows must not be filtered. On
    // the board page the marker does move for a guest, so the two screens can't share this
    // behaviour.
    await expect(head(s, '全部')).toHaveClass(/active/);
    await expect(names(s)).toHaveCount(6);
    await s.locator('.board-row__focus').first().click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The cover belongs to a request under way. A guest's tap ends at the prompt, so a cover
    // raised before the sign-in check would stay here with no reply to lift it.
    await expect(cover(page)).toHaveCount(0);
    expect(sample.calls('datFoc')).toHaveLength(0);
    // "用户" prompts a guest too
    await s.locator('.qa-footer__item', { hasText: '用户' }).click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
  });

  test('following from "为您推荐" takes the board out of the tab; unfollowing under "已关注" too', async ({ page, sample }) => {
    // addreInfor holds the stored position; the toggle requests at the end must carry it as gpsx
    // and gpsy.
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await head(s, '为您推荐').click();
    await expect(names(s)).toHaveText(['黄瓜', '玉米', '草莓']);
    // The row is found by its data-id rather than by position, because the rows move as soon as a
    // toggle takes one out of the tab.
    await s.locator('.board-row[data-id="12"] .board-row__focus').click();
    await expect(toast(page)).toHaveText('关注成功');
    // The tab is filtered again from the changed flag: 黄瓜 is followed now, so it leaves the
    // recommended boards without a change of tab.
    await expect(names(s)).toHaveText(['玉米', '草莓']);
    await expect(cover(page)).toHaveCount(0);
    await head(s, '已关注').click();
    // 黄瓜 turns up between the two boards followed before, so the new flag is shared by the tabs
    // and the list keeps its own order instead of adding at the end.
    await expect(names(s)).toHaveText(['番茄', '黄瓜', '苹果']);
    await s.locator('.board-row[data-id="11"] .board-row__focus').click();
    await expect(toast(page)).toHaveText('已取消关注');
    await expect(names(s)).toHaveText(['黄瓜', '苹果']);
    // Following and unfollowing send the same request apart from pid. Nothing in it says which way
    // the toggle goes, so a request sent twice by mistake would undo itself; the exact list of two
    // guards against that.
    expect(sample.calls('datFoc').map(query)).toEqual([
      { a: 'datFoc', username: q.ME, pid: '12', gpsx: '119.1', gpsy: '36.7' },
      { a: 'datFoc', username: q.ME, pid: '11', gpsx: '119.1', gpsy: '36.7' },
    ]);
  });

  test('a refusal shows its message, flips nothing and lifts the cover', async ({ page }) => {
    // The refusal arrives as a normal reply with success false, so it takes the reply path of the
    // screen and not the failure path that the HTTP 500 test uses.
    await page.route(/a=datFoc&/, (r) => r.fulfill(reply({ success: false, message: '操作太频繁' })));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await s.locator('.board-row[data-id="12"] .board-row__focus').click();
    await expect(toast(page)).toHaveText('操作太频繁');
    // The button is read after the toast, when the reply has been handled. A flag flipped ahead of
    // the reply and not put back would show here.
    await expect(s.locator('.board-row[data-id="12"] .board-row__focus')).toHaveText('+关注');
    await expect(cover(page)).toHaveCount(0);
  });

  test('a failed toggle (HTTP 500) lifts the cover and says so', async ({ page }) => {
    // The body is not JSON and the status is an error, so there is no server message to show and
    // the general network text must appear instead.
    await page.route(/a=datFoc&/, (r) => r.fulfill({ status: 500, body: 'oops' }));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await s.locator('.board-row[data-id="12"] .board-row__focus').click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(cover(page)).toHaveCount(0);
    await expect(s.locator('.board-row[data-id="12"] .board-row__focus')).toHaveText('+关注');
  });

  test('a toggle without a reply: the cover is gone after 20 s', async ({ page }) => {
    // A handler that neither fulfils, continues nor aborts leaves the request pending, so only the
    // screen's own timer can end the wait.
    await page.route(/a=datFoc&/, () => undefined);
    await seed(page, { user: q.USER });
    // The clock must be installed before the page opens, so that the timers set by the app are the
    // ones runFor moves on.
    await page.clock.install();
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await s.locator('.board-row[data-id="12"] .board-row__focus').click();
    await expect(cover(page)).toHaveCount(1);
    // The two steps close in on the limit: at 19 s the cover must still be up, and at 19 + 1.5 =
    // 20.5 s it must be gone. A single long step would also pass with a much shorter limit.
    await page.clock.runFor(19000);
    await expect(cover(page)).toHaveCount(1);
    await page.clock.runFor(1500);
    await expect(cover(page)).toHaveCount(0);
    await expect(s.locator('.board-row[data-id="12"] .board-row__focus')).toHaveText('+关注');
  });

  test('the pull reloads the boards and completes on their reply', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisPlate');
    const s = plates(page);
    await expect(names(s)).toHaveCount(6);
    // the screen slides in: drag only once it stands still at the left edge
    await expect.poll(async () => (await s.locator('.page-layout__scroll').boundingBox())?.x).toBe(0);
    // boundingBox gives null for an element that isn't visible; the poll above has already seen a
    // box at x 0, which is why the assertion with "!" holds.
    const box = (await s.locator('.page-layout__scroll').boundingBox())!;
    // The drag is sent as raw touch input through the DevTools protocol, which exists in Chromium
    // only, because Playwright's touchscreen offers a tap but no drag.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 100, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 60) });
    // The finger goes down at 60 and moves from 80 to 240 in nine steps of 20, a pull of 180
    // pixels in all. Separate steps matter, since the pull component follows the moves and not
    // just the two ends.
    for (let y = 80; y <= 240; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) });
    // The protocol wants an empty list of touch points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The first request came from opening the screen, the second from the pull.
    await expect.poll(() => sample.calls('getDatCat').length).toBe(2);
    // The loading text must go once the reply is in; a pull that is never marked as finished would
    // leave the head standing.
    await expect(s.locator('.van-pull-refresh__head')).not.toContainText('刷新中...');
  });

  test('the full-screen boards list: a back arrow, no footer, rows without a link', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/diagnosisPlate');
    const s = screen(page, 'diagnosisPlate');
    await expect(names(s)).toHaveCount(6);
    await expect(s.locator('.qa-footer')).toHaveCount(0);
    // The rows are counted first, so this zero means rows without an anchor and not a list that
    // has yet to load.
    await expect(s.locator('a.board-row__main')).toHaveCount(0);
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });
});

test.describe('board page', () => {
  // The board page inside the tab layout; the tests below go through this scope because the screen
  // before it may still be in the page while a transition runs.
  const enter = (page: Page) => screen(page, 'tab.diagnosisPlateEnter');

  test('"param" wins once; the header, the rows and the four tabs with their fields', async ({ page, sample }) => {
    // The route names board 11 and the stored param names 13. The title, the description and every
    // request below belong to 13, so the stored value goes first.
    await seed(page, { addreInfor: q.LOC, user: q.USER, param: '13' });
    await open(page, '#/tab/diagnosisPlateEnter/11');
    const s = enter(page);
    await expect(s.locator('.van-nav-bar__title')).toHaveText('苹果');
    await expect(s.locator('.board-head__desc')).toHaveText('苹果园管理、修剪、病虫害与储藏。');
    await expect(s.locator('.board-head__focus')).toHaveText('取消关注');
    // localStorage keeps text only, so a null written to it reads back as the word 'null'. Code
    // that reads param must treat that word as "nothing stored", or the next entry would ask for a
    // board called null.
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe('null');
    await expect(s.locator('.bq-row')).toHaveCount(2);
    // The first tab has loaded its list on entry without a click. Each tab asks for its own list
    // when it is chosen, which adds the last two requests.
    await head(s, '附近').click();
    await head(s, '收藏').click();
    // action may be missing on some calls, hence the fallback to an empty text. The wait for four
    // calls comes first because the requests go out after the clicks, and the exact comparison
    // below does not retry.
    await expect.poll(() => sample.calls().filter((c) => /^getDatList|^getDatCatDetails/.test(c.action ?? '')).length).toBe(4);
    // The fields differ by tab: the hot list sends no user, the near list adds the position but
    // leaves username empty even for a signed-in user, and the favourites list sends the real name
    // without a position.
    expect(sample.calls().filter((c) => /^getDatList|^getDatCatDetails/.test(c.action ?? '')).map(query)).toEqual([
      { a: 'getDatCatDetails', id: '13', username: q.ME },
      { a: 'getDatListHot', pid: '13', page: '1' },
      { a: 'getDatListNear', pid: '13', page: '1', username: '', gpsx: '119.1', gpsy: '36.7' },
      { a: 'getDatListFav', pid: '13', page: '1', username: q.ME },
    ]);
    expect(sample.calls('postBrowse').filter((c) => query(c).cat !== 'index')).toHaveLength(0);
    // the next entry uses the route again
    await pressBack(page);
    await go(page, '#/tab/diagnosisPlateEnter/11');
    // Reading every matching title avoids the strict-mode error of a single-element check while
    // two screens overlap, and expecting exactly one entry also waits until the old screen has
    // gone.
    await expect.poll(() => enter(page).locator('.van-nav-bar__title').allTextContents()).toEqual(['番茄']);
  });

  test('a guest: empty user name, the marker moves to "收藏", the prompt, and a pull reloads the tab before', async ({ page, sample }) => {
    await seed(page);
    await open(page, '#/tab/diagnosisPlateEnter/11');
    const s = enter(page);
    await expect(s.locator('.bq-row')).toHaveCount(5);
    expect(sample.calls('getDatCatDetails').map(query)).toEqual([{ a: 'getDatCatDetails', id: '11', username: '' }]);
    // This loads the newest list once and makes it the tab that the later pull has to come back
    // to.
    await head(s, '最新').click();
    await head(s, '收藏').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // The marker stays on the favourites tab after the prompt is cancelled although that list was
    // never asked for. The pull below then has to load the earlier tab and move the marker back.
    await expect(head(s, '收藏')).toHaveClass(/active/);
    expect(sample.calls('getDatListFav')).toHaveLength(0);
    await expect(dialog(page)).toHaveCount(0);
    // The dialog's overlay must be gone too, as it would catch the touches sent next.
    await expect(page.locator('.van-overlay:visible')).toHaveCount(0);
    // The pull component starts a refresh only from the top of the scroll area.
    await s.locator('.page-layout__scroll').evaluate((el) => el.scrollTo(0, 0));
    const box = (await s.locator('.page-layout__scroll').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 100, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.y + 60) });
    for (let y = 80; y <= 240; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.y + y) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // One request came from the click on "最新" and one from the pull, so the pull reloads that tab
    // and asks nothing for the favourites.
    await expect.poll(() => sample.calls('getDatList').length).toBe(2);
    await expect(head(s, '最新')).toHaveClass(/active/);
    // a guest's follow prompts, no cover, no request
    await s.locator('.board-head__focus').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    expect(sample.calls('datFoc')).toHaveLength(0);
  });

  // The server flag can come as text or as a number. In JavaScript the text '0' is truthy while 0
  // is falsy, so a plain truth test would show the first as followed; both must start as "+关注".
  for (const flag of ['0', 0] as const) {
    // JSON.stringify keeps the quotes, giving "0" and 0 in the two titles. Playwright refuses two
    // tests with the same title in one file.
    test(`a follow turns "+关注" into "取消关注" when the flag came as ${JSON.stringify(flag)}`, async ({ page }) => {
      await page.route(/a=getDatCatDetails&/, (r) => r.fulfill(reply([{ id: '12', cat_name: '黄瓜', cat_img: 'sample/img/b', cat_desc: '', f_num: '1', c_num: '2', is_foc: flag }])));
      await seed(page, { user: q.USER });
      await open(page, '#/tab/diagnosisPlateEnter/12');
      const s = enter(page);
      await expect(s.locator('.board-head__focus')).toHaveText('+关注');
      await s.locator('.board-head__focus').click();
      await expect(toast(page)).toHaveText('关注成功');
      await expect(s.locator('.board-head__focus')).toHaveText('取消关注');
      await expect(cover(page)).toHaveCount(0);
    });
  }

  // The board page has its own follow button, so the refusal is checked here apart from the list.
  test('a refused follow keeps the button and shows the message', async ({ page }) => {
    await page.route(/a=datFoc&/, (r) => r.fulfill(reply({ success: false, message: '请稍后再试' })));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisPlateEnter/12');
    const s = enter(page);
    await s.locator('.board-head__focus').click();
    await expect(toast(page)).toHaveText('请稍后再试');
    await expect(s.locator('.board-head__focus')).toHaveText('+关注');
    await expect(cover(page)).toHaveCount(0);
  });

  test('rows: avatars by the picture rule, every non-empty picture, and page 2 of "附近" with the same coordinates', async ({ page, sample }) => {
    const list = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => question(String(from + i), { avatar: i === 0 ? 'https://example.test/a.png' : 'sample/img/a', img: ['p1', '', 'p2', 'p3'] }));
    // The absolute avatar address is answered locally, so the test needs no network; the 404 also
    // shows that a picture that won't load doesn't hold up the row.
    await page.route('https://example.test/**', (r) => r.fulfill({ status: 404, body: '' }));
    // Page 1 gives ids 1 to 5 and any other page gives id 6. Five rows lead to a further request
    // here, so fewer on page 1 might end the list early.
    await page.route(/a=getDatListNear&/, (r) => r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? list(5, 1) : list(1, 6))));
    await seed(page, { addreInfor: q.LOC });
    await open(page, '#/tab/diagnosisPlateEnter/11');
    const s = enter(page);
    await head(s, '附近').click();
    await expect(s.locator('.bq-row[data-id="1"]')).toBeVisible();
    // The question has four entries in img, one of them an empty text; three pictures mean the
    // empty one is skipped without cutting off those after it.
    await expect(s.locator('.bq-row[data-id="1"] .bq-row__pic')).toHaveCount(3);
    await scrollToEnd(page, 'tab.diagnosisPlateEnter');
    await expect(s.locator('.bq-row')).toHaveCount(6);
    // Page 2 must repeat the position of page 1, otherwise the server would order the second page
    // around another place.
    expect(sample.calls('getDatListNear').map(query)).toEqual([
      { a: 'getDatListNear', pid: '11', page: '1', username: '', gpsx: '119.1', gpsy: '36.7' },
      { a: 'getDatListNear', pid: '11', page: '2', username: '', gpsx: '119.1', gpsy: '36.7' },
    ]);
  });
});

test.describe('followed boards', () => {
  test('a guest is sent to the personal tab and the app reloads', async ({ page, sample }) => {
    await seed(page);
    await open(page, '#/tab/index');
    let loads = 0;
    // The listener is added after the first load, so the counter starts at 0 for what follows. A
    // change of the hash alone fires no load event, so any count above 0 means the document itself
    // was loaded again.
    page.on('load', () => loads++);
    await go(page, '#/tab/focusModal');
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect.poll(() => loads).toBeGreaterThan(0);
    // The guest is turned away before the screen asks for the followed boards.
    expect(sample.calls('getUserDatCatFoc')).toHaveLength(0);
  });

  test('the personal tab\'s "关注版块": the sign-in modal for a guest, the followed boards when signed in', async ({ page }) => {
    await seed(page);
    await page.goto('./#/tab/user');
    await screen(page, 'tab.user').locator('.user-cell', { hasText: '关注版块' }).click();
    // Either kind of popup is accepted, and first() keeps the check valid when both selectors
    // match.
    await expect(page.locator('.account-modal, .van-popup:visible').first()).toBeVisible();
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });

  test('signed in: the log, one reload per toggle reply (refused too) with its message, the empty text', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('./#/tab/user');
    await screen(page, 'tab.user').locator('.user-cell', { hasText: '关注版块' }).click();
    const s = screen(page, 'tab.focusModal');
    await expect(s.locator('.focus-row')).toHaveCount(2);
    await expect(s.locator('.focus-empty')).toHaveCount(0);
    await expect(s.locator('.focus-row').first()).toContainText('番茄');
    await expect(s.locator('.focus-row').first().locator('a')).toHaveAttribute('href', '#/tab/focDatList/11');
    // toContainEqual is used because other screens may have logged a visit too; this entry only
    // has to be among them, with an empty pid since the list stands for no single board.
    expect(sample.calls('postBrowse').map(query)).toContainEqual({ a: 'postBrowse', title: '个人中心关注板块', cat: 'userFocusModal', pid: '', username: q.ME, gpsx: '119.1', gpsy: '36.7' });

    await s.locator('.focus-row[data-id="11"] .focus-row__off').click();
    await expect(toast(page)).toHaveText('已取消关注');
    // The row goes because the list was loaded again after the reply, which is request two after
    // the one on entry.
    await expect(s.locator('.focus-row')).toHaveCount(1);
    // a refusal reloads too
    await page.route(/a=datFoc&/, (r) => r.fulfill(reply({ success: false, message: '稍后再试' })), { times: 1 });
    // The route above is limited to one use, so this click is refused and the next click on the
    // same row reaches the sample server again.
    await s.locator('.focus-row[data-id="13"] .focus-row__off').click();
    await expect(toast(page)).toHaveText('稍后再试');
    // The wait for the third request makes sure the reload after the refusal has been sent before
    // the same button is clicked again.
    await expect.poll(() => sample.calls('getUserDatCatFoc').length).toBe(3);
    await s.locator('.focus-row[data-id="13"] .focus-row__off').click();
    await expect(s.locator('.focus-empty')).toHaveText('暂无关注板块！');
    // Four loads: the entry, the first toggle, the refused one and the last one. Each asks for
    // page 1, so a toggle starts the list afresh.
    expect(sample.calls('getUserDatCatFoc').map(query)).toEqual(Array(4).fill({ a: 'getUserDatCatFoc', page: '1', username: q.ME }));
    // the plus opens the full-screen boards list
    await s.locator('.focus-add').click();
    await expect(page).toHaveURL(/#\/diagnosisPlate$/);
  });

  test('a board picture opens the board page in the personal tab', async ({ page }) => {
    await seed(page, { user: q.USER });
    await page.goto('./#/tab/focusModal');
    const s = screen(page, 'tab.focusModal');
    // The row's link stays under the personal tab with a route of its own, and the title proves
    // that the route loads the board of that id.
    await s.locator('.focus-row[data-id="13"] a').click();
    await expect(page).toHaveURL(/#\/tab\/focDatList\/13$/);
    await expect(screen(page, 'tab.focDatList').locator('.van-nav-bar__title')).toHaveText('苹果');
  });
});
