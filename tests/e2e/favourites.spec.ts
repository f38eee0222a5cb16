// The favourites menu and lists, and the lists of the user's own questions and answers.
import type { Page } from '@playwright/test';
import { test, expect, screen, toast, action, reply, q, holdClock, open, scrollToEnd, sentinel } from './fixtures';

test.describe('the favourites menu', () => {
  // The menu itself needs no data. Its rows are fixed links, so the test can name every request
  // that may occur.
  test('six rows in order, each leading to its list; nothing is asked of the server', async ({ page, sample }) => {
    await open(page, '#/tab/myCollection', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.myCollection');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('我的收藏');
    await expect(s.locator('.coll-label')).toHaveText(['店铺', '产品', '案例', '图谱', '问题', '回复']);
    // Reads the attribute as written; the href property would give the address resolved against
    // the page.
    expect(await s.locator('.coll-row').evaluateAll((els) => els.map((e) => e.getAttribute('href')))).toEqual([
      '#/tab/colleStore', '#/tab/colleProduct', '#/tab/colleCase', '#/tab/collePhoto', '#/tab/colleQues', '#/tab/colleResponse',
    ]);
    await s.locator('.coll-row', { hasText: '图谱' }).click();
    await expect(page).toHaveURL(/#\/tab\/collePhoto$/);
    await expect(screen(page, 'tab.collePhoto').locator('.van-nav-bar__title')).toHaveText('收藏的图谱');
    // Opening the 图谱 list above causes its own list request and a visit log. With these two
    // actions filtered out, whatever remains would have been asked by the menu.
    expect(sample.calls().filter((c) => c.action !== 'getUserPlantFav' && c.action !== 'postBrowse')).toEqual([]);
  });

  test('a guest who opens a favourites list lands on the personal tab, and nothing is asked', async ({ page, sample }) => {
    await open(page, '#/tab/colleStore', { seed: {}, direct: true });
    await expect(page).toHaveURL(/#\/tab\/user$/);
    // The redirect alone does not prove that no list was requested on the way, and the count below
    // is read once, so this step comes first.
    await sentinel(page, sample);
    expect(sample.calls('getUserStoreFav')).toHaveLength(0);
  });
});

/**
 * What differs between the favourite lists, so that one test body can serve them all. list is the
 * action that loads the rows, logTitle the title in the visit log, row builds the i-th record in
 * that list's own shape, and leads is the address reached from the first row. A change to the ids
 * in row therefore needs a matching change in leads.
 */
interface FavCase {
  state: string;
  list: string;
  toggle: string;
  logTitle: string;
  row: (i: number) => Record<string, unknown>;
  leads: RegExp;
}

/**
 * Ids are either summed or joined: 5001 + i gives 5001 for the first store, while 10010 followed
 * by i + 1 gives 100101 for the first case. The patterns in leads end with these ids of row 0.
 */
const FAV_CASES: FavCase[] = [
  { state: 'tab.colleStore', list: 'getUserStoreFav', toggle: 'storeFav', logTitle: '我的收藏收藏的店铺', row: (i) => ({ id: `${5001 + i}`, storename: `店${i}`, img: 'sample/img/s', average_score: 4, pid: '农药' }), leads: /#\/tab\/storeFav\/5001$/ },
  { state: 'tab.colleProduct', list: 'getUserProFav', toggle: 'proFav', logTitle: '我的收藏收藏产品', row: (i) => ({ id: `${7001 + i}`, pname: `产品${i}`, img: 'sample/img/p', hits: '9', price: 12, unit: '袋' }), leads: /#\/proFav\/7001$/ },
  { state: 'tab.colleCase', list: 'getUserPlanFav', toggle: 'planFav', logTitle: '我的收藏收藏案例', row: (i) => ({ id: `10010${i + 1}`, pname: `案例${i}`, exp: '<p>心得</p>', avatar: 'sample/img/a', nickname: '人', post_time: 't' }), leads: /#\/planFav2\/100101$/ },
  { state: 'tab.collePhoto', list: 'getUserPlantFav', toggle: 'plantFav', logTitle: '我的收藏收藏的图谱', row: (i) => ({ id: `${1001 + i}`, pname: `图谱${i}`, features: '特征', p_num: '2', hits: '9', url: `#/tab/disease_fav_details/${1001 + i}` }), leads: /#\/tab\/disease_fav_details\/1001$/ },
  { state: 'tab.colleQues', list: 'getUserDatFav', toggle: 'datFav', logTitle: '我的收藏收藏问题', row: (i) => ({ id: `${3001 + i}`, dat_name: `问题${i}`, dat_desc: '描述', avatar: 'sample/img/a', nickname: '人', posttime: 't' }), leads: /#\/tab\/favDatDetails\/3001$/ },
  { state: 'tab.colleResponse', list: 'getUserReplyFav', toggle: 'replyFav', logTitle: '我的收藏收藏的回复', row: (i) => ({ id: `3001${i + 1}`, dat_name: `问题${i}`, dat_answer: '回答', avatar: 'sample/img/a', nickname: '人', post_time: 't', c_num: '1', hits: '2' }), leads: /#\/tab\/userReplyDetails\/30011$/ },
];

/** Serves a list action from rows by page (5 a page). */
async function serveRows(page: Page, name: string, rows: Record<string, unknown>[]): Promise<void> {
  await page.route(action(name), (r) => {
    // The page number is taken from the request's own query; a request without one is treated as
    // page 1.
    const p = Number(new URL(r.request().url()).searchParams.get('page') ?? '1');
    // With seven rows page 1 would get rows 0 to 4, page 2 rows 5 and 6. Past the end slice gives
    // an empty array, so the reply is then an empty page and not an error.
    return r.fulfill(reply(rows.slice((p - 1) * 5, p * 5)));
  });
}

test.describe('the favourite lists', () => {
  // The tests are generated when the file is loaded, one per list, with the state in the title to
  // tell them apart.
  for (const k of FAV_CASES) {
    // Five rows fill a page exactly, so the app cannot know from page 1 whether more follow. It
    // has to ask for page 2, and the empty reply is what removes the loader.
    test(`${k.state}: exactly 5 rows show the loader, whose empty page 2 ends it; the row leads on`, async ({ page, sample }) => {
      await serveRows(page, k.list, Array.from({ length: 5 }, (_, i) => k.row(i)));
      // Turns a state into its address: tab.colleStore becomes #/tab/colleStore.
      await open(page, '#' + k.state.replace('tab.', '/tab/'), { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      const s = screen(page, k.state);
      await expect(s.locator('.fav-item')).toHaveCount(5);
      await scrollToEnd(page, k.state);
      // The recorded calls are a plain array that does not wait, so poll repeats the count until
      // the second request has come in.
      await expect.poll(() => sample.calls(k.list).length).toBe(2);
      await expect(s.locator('.infinite-trigger')).toHaveCount(0);
      // Compares names, values and order of the parameters, and shows that no page 3 follows the
      // empty page.
      expect(sample.calls(k.list).map((c) => c.query)).toEqual([
        [['a', k.list], ['page', '1'], ['username', q.ME]],
        [['a', k.list], ['page', '2'], ['username', q.ME]],
      ]);
      // The cat of the log is the state without its prefix, for example colleStore. pid is sent as
      // an empty string, since a list has no item of its own.
      expect(sample.calls('postBrowse').map((c) => c.query)).toContainEqual([
        ['a', 'postBrowse'], ['title', k.logTitle], ['cat', k.state.replace('tab.', '')], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7'],
      ]);
      await expect(s.locator('.fav-remove').first()).toHaveText('取消收藏');
      await s.locator('.fav-link').first().click();
      await expect(page).toHaveURL(k.leads);
    });
  }

  // Unlike the lists of the user's own questions and replies, an empty favourites list shows no
  // message.
  test('no favourites: an empty list without text or loader', async ({ page, sample }) => {
    await page.route(action('getUserPlanFav'), (r) => r.fulfill(reply([])));
    await open(page, '#/tab/colleCase', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    // An empty list looks the same before and after the reply, so the two counts below would hold
    // too early without this step.
    await sentinel(page, sample);
    await expect(screen(page, 'tab.colleCase').locator('.fav-item')).toHaveCount(0);
    await expect(screen(page, 'tab.colleCase').locator('.infinite-trigger')).toHaveCount(0);
  });

  test('stores: stars and score text for 0, 4.25 and 3.5', async ({ page }) => {
    // The scores cover an empty row, a fraction too small for a half star and an exact half.
    await page.route(action('getUserStoreFav'), (r) =>
      r.fulfill(reply([0, 4.25, 3.5].map((s, i) => ({ id: `${5001 + i}`, storename: `店${i}`, img: '', average_score: s, pid: '农药、化肥' })))),
    );
    await open(page, '#/tab/colleStore', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const rows = screen(page, 'tab.colleStore').locator('.fav-item');
    // The star classes are read once without retrying, so the rows have to be present first.
    await expect(rows).toHaveCount(3);
    // The greedy pattern removes everything up to the last "star-" in the class, which leaves
    // full, half or empty.
    const starsOf = (i: number) => rows.nth(i).locator('.star').evaluateAll((els) => els.map((e) => e.className.replace(/.*star-/, '')));
    expect(await starsOf(0)).toEqual(['empty', 'empty', 'empty', 'empty', 'empty']);
    // 4.25 gives four full stars, and the remaining 0.25 earns no half star. 3.5 below gives three
    // full stars and a half one.
    expect(await starsOf(1)).toEqual(['full', 'full', 'full', 'full', 'empty']);
    expect(await starsOf(2)).toEqual(['full', 'full', 'full', 'half', 'empty']);
    // The text keeps one decimal where there is one: 4.25 reads 4.2, not 4.3, and 0 reads 0
    // without a decimal.
    await expect(rows.locator('.star-score')).toHaveText(['0分', '4.2分', '3.5分']);
    await expect(rows.first().locator('.store-main')).toHaveText('主营:\u00a0农药、化肥');
  });

  // A price of 0 or -1 is replaced by the words for asking by phone and loses its unit; 12 with
  // the unit 袋 becomes "12 元/袋".
  test('products: "请电询" at 0 and below, else the price per unit', async ({ page }) => {
    await page.route(action('getUserProFav'), (r) =>
      r.fulfill(reply([0, 12, -1].map((price, i) => ({ id: `${7001 + i}`, pname: `产品${i}`, img: '', hits: '8', price, unit: '袋' })))),
    );
    await open(page, '#/tab/colleProduct', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(screen(page, 'tab.colleProduct').locator('.pro-price')).toHaveText(['请电询', '12 元/袋', '请电询']);
    await expect(screen(page, 'tab.colleProduct').locator('.fav-grey').first()).toHaveText('热度8');
  });

  test('a knowledge favourite whose url is no route of the app has no link', async ({ page }) => {
    // The four urls are a script url, an outside address, a hash address that no route answers,
    // and a real route. The third shows that a leading # is not enough to become a link.
    await page.route(action('getUserPlantFav'), (r) =>
      r.fulfill(reply(['javascript:alert(1)', 'https://evil.example/', '#/nowhere/1', '#/tab/pest_fav_details/1005'].map((url, i) => ({ id: `${i}`, pname: `图谱${i}`, url })))),
    );
    await open(page, '#/tab/collePhoto', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const links = screen(page, 'tab.collePhoto').locator('.fav-link');
    await expect(links).toHaveCount(4);
    // A row without a link is still drawn and keeps the same class, but as a DIV instead of an A.
    // That is why the count above is 4.
    expect(await links.evaluateAll((els) => els.map((e) => e.tagName))).toEqual(['DIV', 'DIV', 'DIV', 'A']);
    // Tapping the first row must do nothing: no change of address and no script.
    await links.nth(0).click();
    await expect(page).toHaveURL(/#\/tab\/collePhoto$/);
    await links.nth(3).click();
    await expect(page).toHaveURL(/#\/tab\/pest_fav_details\/1005$/);
  });

  test('"取消收藏" sends the toggle with the location, shows the message and loads page 1 without the item', async ({ page, sample }) => {
    await open(page, '#/tab/colleStore', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.colleStore');
    // The names are checked before the tap because the row is then chosen by its position: index 1
    // is 绿源植保服务站, the store with id 5002.
    await expect(s.locator('.store-name')).toHaveText(['丰收农资店', '绿源植保服务站', '田园农机配件']);
    await s.locator('.fav-item').nth(1).getByRole('button', { name: '取消收藏' }).click();
    await expect(toast(page)).toHaveText('已取消收藏');
    await expect(s.locator('.store-name')).toHaveText(['丰收农资店', '田园农机配件']);
    const t = sample.calls('storeFav');
    // In this request the coordinates stand before the user name, while the list requests and the
    // visit log put them elsewhere or leave them out. The comparison is strict about that order.
    expect(t.map((c) => [c.endpoint, c.query])).toEqual([
      ['/api/app.php', [['a', 'storeFav'], ['pid', '5002'], ['gpsx', '119.1'], ['gpsy', '36.7'], ['username', q.ME]]],
    ]);
    // One call from opening the page and one from the reload after the toggle. The shorter list
    // thus comes from the server.
    expect(sample.calls('getUserStoreFav')).toHaveLength(2);
  });

  test('without a location the toggle carries no coordinates and no visit is logged', async ({ page, sample }) => {
    // The user is seeded without addreInfor, so the list works but there are no coordinates to
    // send.
    await open(page, '#/tab/colleQues', { seed: { user: q.USER_AVATAR }, direct: true });
    const s = screen(page, 'tab.colleQues');
    // the sample user's questions 3002, 3005 and 3101
    await expect(s.locator('.fav-item')).toHaveCount(3);
    await s.locator('.fav-remove').first().click();
    await expect(s.locator('.fav-item')).toHaveCount(2);
    // The parameters gpsx and gpsy are left out altogether rather than sent empty.
    expect(sample.calls('datFav').map((c) => c.query)).toEqual([[['a', 'datFav'], ['pid', '3002'], ['username', q.ME]]]);
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });

  test('a second tap before the list comes again sends nothing; a refusal still reloads and shows its message', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    // Holds the reply back until the test calls release, so that the state of the button during
    // the request can be observed.
    const gate = new Promise<void>((ok) => (release = ok));
    await page.route(action('proFav'), async (r) => {
      await gate;
      await r.fulfill(reply({ success: false, message: '操作太频繁' }));
    });
    await open(page, '#/tab/colleProduct', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.colleProduct');
    await expect(s.locator('.fav-item')).toHaveCount(3);
    // Resolved again at each use, so after the reload it stands for the first button of the new
    // list.
    const button = s.locator('.fav-remove').first();
    await button.click();
    await expect(button).toBeDisabled();
    // force is needed because an ordinary click would wait for the disabled button to be enabled.
    await button.click({ force: true });
    release();
    await expect(toast(page)).toHaveText('操作太频繁');
    // A refusal is still an answer from the server, so the list is loaded a second time. The HTTP
    // failure in the next test does not lead to that.
    await expect.poll(() => sample.calls('getUserProFav').length).toBe(2);
    await expect(button).toBeEnabled();
    expect(sample.calls('proFav')).toHaveLength(1);
  });

  test('a failed toggle (HTTP 500) frees the button at once, says so, and keeps the list', async ({ page, sample }) => {
    // The status makes the request fail as a whole, in contrast to a reply with success false.
    await page.route(action('planFav'), (r) => r.fulfill({ status: 500, body: 'x' }));
    await open(page, '#/tab/colleCase', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.colleCase');
    await expect(s.locator('.fav-item')).toHaveCount(2);
    await s.locator('.fav-remove').first().click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(s.locator('.fav-remove').first()).toBeEnabled();
    await expect(s.locator('.fav-item')).toHaveCount(2);
    // Still the one call from opening: after a failed request the list is neither reloaded nor
    // changed.
    expect(sample.calls('getUserPlanFav')).toHaveLength(1);
  });

  test('an unanswered toggle frees the button after 20 s and says so', async ({ page, sample }) => {
    // Comes before the page is opened so that its timers start on the held clock.
    await holdClock(page);
    // The route takes the request and never answers, which leaves the time limit as the one thing
    // that can free the button.
    await page.route(action('planFav'), () => undefined);
    await open(page, '#/tab/colleCase', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.colleCase');
    await expect(s.locator('.fav-item')).toHaveCount(2);
    await s.locator('.fav-remove').first().click();
    await page.clock.runFor(19000);
    await expect(s.locator('.fav-remove').first()).toBeDisabled();
    // 19000 and 1200 make 20200 ms. The button is still locked one second before the limit of
    // 20000 and free just after it.
    await page.clock.runFor(1200);
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    await expect(s.locator('.fav-remove').first()).toBeEnabled();
    // The outcome of the toggle is unknown at this point, so the row stays and no new list is
    // requested.
    await expect(s.locator('.fav-item')).toHaveCount(2);
    expect(sample.calls('getUserPlanFav')).toHaveLength(1);
  });
});

/**
 * What differs between the lists of the user's own questions and replies. action loads the rows,
 * empty is the text for a reply without rows, tap selects the element in a row that leads on, and
 * leads is the address this gives for the first row.
 */
interface OwnCase {
  state: string;
  action: string;
  empty: string;
  row: (i: number) => Record<string, unknown>;
  tap: string;
  leads: RegExp;
}

/**
 * Row 0 alone is solved, given as '1' or as the number 1, so that one mark is expected per list.
 * The target ids differ: 我的回复 opens the question by did, 3001, while 回复我的 opens the reply by its
 * own id, 30011.
 */
const OWN_CASES: OwnCase[] = [
  { state: 'tab.myQues', action: 'getUserDatList', empty: '暂无提问发布！', row: (i) => ({ id: `${3001 + i}`, dat_name: `问题${i}`, posttime: 't', is_solve: i === 0 ? '1' : '0', r_num: '3', hits: '40' }), tap: '.ques-row', leads: /#\/tab\/favDatDetails\/3001$/ },
  { state: 'tab.myResponse', action: 'getUserDatReplyList', empty: '暂无任何回复！', row: (i) => ({ id: `9${i}`, did: `${3001 + i}`, dat_name: `问题${i}`, dat_answer: '回答', post_time: 't', c_num: '1', hits: '2', is_solve: i === 0 ? '1' : '0' }), tap: '.resp-row', leads: /#\/diagnosisDetails\/3001$/ },
  { state: 'tab.responseMe', action: 'getUserReplyList', empty: '暂无任何回复！', row: (i) => ({ id: `3001${i + 1}`, did: `${3001 + i}`, dat_name: `问题${i}`, dat_answer: '回答', post_time: 't', c_num: '1', hits: '2', is_solve: i === 0 ? 1 : 0, nickname: '人', avatar: 'sample/img/a' }), tap: '.me-reply', leads: /#\/tab\/userReplyDetails\/30011$/ },
];

test.describe('my questions and replies', () => {
  for (const k of OWN_CASES) {
    // Complements the favourites case of a full last page: here the last page is short, and that
    // alone must end the list.
    test(`${k.state}: a page of 5 shows the loader, a page of 4 ends the list; the row leads on`, async ({ page, sample }) => {
      // Nine rows at five a page give pages of 5 and 4.
      await serveRows(page, k.action, Array.from({ length: 9 }, (_, i) => k.row(i)));
      await open(page, '#' + k.state.replace('tab.', '/tab/'), { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      const s = screen(page, k.state);
      await scrollToEnd(page, k.state);
      await expect(s.locator('.qa-row')).toHaveCount(9);
      // Scrolls once more with all nine rows loaded, to bring out a request for page 3 if the app
      // were to make one.
      await scrollToEnd(page, k.state);
      await sentinel(page, sample);
      // Two requests exactly. Page 2 had fewer than five rows, so no empty page is needed to find
      // the end.
      expect(sample.calls(k.action).map((c) => c.query)).toEqual([
        [['a', k.action], ['page', '1'], ['username', q.ME]],
        [['a', k.action], ['page', '2'], ['username', q.ME]],
      ]);
      await expect(s.locator('.infinite-trigger')).toHaveCount(0);
      // The question list marks a solved entry with its own class, the two reply lists with a
      // stamp; the count of 1 is row 0.
      if (k.state === 'tab.myQues') await expect(s.locator('.ques-solved')).toHaveCount(1);
      else await expect(s.locator('.qa-stamp')).toHaveCount(1);
      // The title depends on the list, while cat is once more the state without its prefix.
      expect(sample.calls('postBrowse').map((c) => c.query)).toContainEqual([
        ['a', 'postBrowse'], ['title', k.state === 'tab.myQues' ? '我的提问' : k.state === 'tab.myResponse' ? '我的回复' : '回复我的'], ['cat', k.state.replace('tab.', '')], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7'],
      ]);
      await s.locator(k.tap).first().click();
      await expect(page).toHaveURL(k.leads);
    });

    // The text for an empty list must wait for the reply; shown earlier it would claim that
    // nothing exists while the list is still loading.
    test(`${k.state}: a reply without rows shows "${k.empty}", and none before the reply`, async ({ page, sample }) => {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((ok) => (release = ok));
      await page.route(action(k.action), async (r) => {
        await gate;
        await r.fulfill(reply([]));
      });
      await open(page, '#' + k.state.replace('tab.', '/tab/'), { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      // The title proves that the page is drawn. Without it the missing text could simply mean
      // that nothing had been rendered yet.
      await expect(screen(page, k.state).locator('.van-nav-bar__title')).toBeVisible();
      await sentinel(page, sample);
      await expect(screen(page, k.state).locator('.qa-empty')).toHaveCount(0);
      // From here the reply can arrive, and the checks below retry until the text appears.
      release();
      await expect(screen(page, k.state).locator('.qa-empty')).toHaveText(k.empty);
      await expect(screen(page, k.state).locator('.infinite-trigger')).toHaveCount(0);
    });
  }

  // Both lists get the same row, so the difference lies in how the pages treat dat_answer.
  test('markup in an answer: literal on "我的回复", rendered without scripts on "回复我的"', async ({ page }) => {
    // Holds one harmless tag that should survive as an element and two pieces of script, an
    // onerror handler and a script element. Either of them would leave a value in window.__x if it
    // ran.
    const answer = '<b>控制浇水</b><img src=x onerror="window.__x=1"><script>window.__x=2</script>';
    const row = { id: '91', did: '3001', dat_name: '问题', dat_answer: answer, post_time: 't', c_num: '1', hits: '2', nickname: '人', avatar: 'sample/img/a' };
    await page.route(action('getUserDatReplyList'), (r) => r.fulfill(reply([row])));
    await page.route(action('getUserReplyList'), (r) => r.fulfill(reply([row])));
    await open(page, '#/tab/myResponse', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    // The tags are compared as visible text. Had the page turned them into elements, they would be
    // missing from it.
    await expect(screen(page, 'tab.myResponse').locator('.resp-answer')).toHaveText(answer);
    await page.goto('./#/tab/responseMe');
    const me = screen(page, 'tab.responseMe');
    await expect(me.locator('.resp-answer b')).toHaveText('控制浇水');
    await expect(me.locator('.resp-answer script')).toHaveCount(0);
    // The image may stay, but without its handler.
    await expect(me.locator('.resp-answer img')).not.toHaveAttribute('onerror');
    // Asked in the page itself, after both lists were shown there. The double cast is needed
    // because the Window type has no __x.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
  });

  test('a reply to me without an id has no "回复" link', async ({ page }) => {
    // The record has did but no id. did names the question, and the reply page needs the id of the
    // reply, so there is no address to link to.
    await page.route(action('getUserReplyList'), (r) => r.fulfill(reply([{ did: '3001', dat_name: '问题', dat_answer: 'a', nickname: '人' }])));
    await open(page, '#/tab/responseMe', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const link = screen(page, 'tab.responseMe').locator('.me-reply');
    await expect(link).toHaveText('回复');
    // The word is still shown, but as a SPAN instead of a link, and the tap below leaves the
    // address unchanged.
    expect(await link.evaluate((e) => e.tagName)).toBe('SPAN');
    await link.click();
    await expect(page).toHaveURL(/#\/tab\/responseMe$/);
  });

  // The two lists behave differently on return: one is loaded afresh, the other is shown again
  // with the rows it had.
  test('from "我的提问" to a question and back asks page 1 again; from "我的回复" it keeps its pages', async ({ page, sample }) => {
    await open(page, '#/tab/myQues', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    // both pages: the loader is in view at once
    await expect(screen(page, 'tab.myQues').locator('.qa-row')).toHaveCount(6);
    await screen(page, 'tab.myQues').locator('.qa-row').first().click();
    await expect(page).toHaveURL(/#\/tab\/favDatDetails\//);
    await page.goBack();
    await expect(page).toHaveURL(/#\/tab\/myQues$/);
    // A recorded query is a list of name and value pairs, so the page is searched among them.
    // Counting page 1 alone keeps the requests for page 2 out of the number.
    const firstPages = () => sample.calls('getUserDatList').filter((c) => c.query.some(([n, v]) => n === 'page' && v === '1')).length;
    // One request from opening and one from the return. It is polled because the address changes
    // before the new request need have been recorded.
    await expect.poll(firstPages).toBe(2);

    await page.goto('./#/tab/myResponse');
    await expect(screen(page, 'tab.myResponse').locator('.qa-row')).toHaveCount(3);
    await screen(page, 'tab.myResponse').locator('.qa-row').first().click();
    await expect(page).toHaveURL(/#\/diagnosisDetails\//);
    await page.goBack();
    await expect(screen(page, 'tab.myResponse').locator('.qa-row')).toHaveCount(3);
    // Still the first request: three rows are less than a page, so there was no page 2, and going
    // back asked nothing.
    expect(sample.calls('getUserDatReplyList')).toHaveLength(1);
  });
});
