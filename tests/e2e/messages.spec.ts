// The message centre, the message-kind lists and notices, and private-message threads.
import type { Page, Route } from '@playwright/test';
import { test, expect, screen, toast, action, reply, q, holdClock, open, scrollToEnd, sentinel } from './fixtures';


test.describe('the message centre', () => {
  const KINDS = ['invite', 'share', 'fans', 'dm', 'fav', 'plan', 'dat', 'notice'];
  // Builds three entries for each kind. For "dm" they are `dm_msg: 0`, `dm_time: 'dm时间'` and
  // `dm_title: 'dm标题'`, so a text shown in the wrong row gives itself away by its prefix.
  const zero = Object.fromEntries(KINDS.flatMap((k) => [[`${k}_msg`, 0], [`${k}_time`, `${k}时间`], [`${k}_title`, `${k}标题`]]));

  // A positive count sent as a string must raise the dot, while zero, an empty string and a text
  // that is no number must not.
  for (const [value, dot] of [['2', true], [0, false], ['', false], ['x', false]] as const) {
    test(`dm_msg ${JSON.stringify(value)} ${dot ? 'shows' : 'shows no'} dot, on the "聊天消息" row only`, async ({ page, sample }) => {
      // The later keys override those of `zero`: only dm gets the value under test, and the empty
      // fav title has to stay empty on the screen.
      await sample.patch({ msgSummary: { ...zero, dm_msg: value, fav_title: '', fav_time: '' } });
      await open(page, '#/tab/myMsg', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      const s = screen(page, 'tab.myMsg');
      await expect(s.locator('.msg-label')).toHaveText(['邀请消息', '分享消息', '新的粉丝', '聊天消息', '收藏消息', '案例消息', '问答消息', '公告消息']);
      await expect(s.locator('.msg-row[data-kind="dm"] .msg-time')).toHaveText('dm时间');
      await expect(s.locator('.msg-row[data-kind="dm"] .msg-title')).toHaveText('dm标题');
      await expect(s.locator('.msg-row[data-kind="fav"] .msg-title')).toHaveText('');
      await expect(s.locator('.msg-dot')).toHaveCount(dot ? 1 : 0);
      // The count above does not tell which row has the dot; this ties it to dm.
      if (dot) await expect(s.locator('.msg-row[data-kind="dm"] .msg-dot')).toBeVisible();
      // Queries are compared as ordered pairs, so an extra parameter, another order or a second
      // request fails here.
      expect(sample.calls('getMsg').map((c) => c.query)).toEqual([[['a', 'getMsg'], ['username', q.ME]]]);
    });
  }

  test('the rows can be tapped before the reply; coming back asks again', async ({ page, sample }) => {
    let held: Route | undefined;
    await page.route(action('getMsg'), (r) => {
      // The first request is kept without an answer, so the rows checked below must be drawn
      // without a summary; later requests go through.
      if (!held) held = r;
      else void r.continue();
    });
    await open(page, '#/tab/myMsg', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.myMsg');
    await expect(s.locator('.msg-row')).toHaveCount(8);
    await expect(s.locator('.msg-row').first()).toHaveAttribute('href', '#/tab/newInvite');
    await s.locator('.msg-row', { hasText: '公告消息' }).click();
    await expect(page).toHaveURL(/#\/tab\/notice$/);
    await expect(screen(page, 'tab.notice').locator('.msg-card')).toHaveCount(3);
    await screen(page, 'tab.notice').locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/myMsg$/);
    // The first reply is still held at this point, so these dots can only come from the request
    // made on coming back.
    await expect(screen(page, 'tab.myMsg').locator('.msg-dot')).toHaveCount(5);
    expect(sample.calls('getMsg')).toHaveLength(2);
    // Lets the held request finish before the test ends; `held` is typed as possibly undefined,
    // hence the `?.`.
    await held?.continue();
  });

  test('a guest who opens the centre lands on the personal tab, and no summary is asked for', async ({ page, sample }) => {
    await open(page, '#/tab/myMsg', { seed: {}, direct: true });
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await sentinel(page, sample);
    // Checked after `sentinel` rather than right after the redirect, so that a request sent a
    // little late still counts.
    expect(sample.calls('getMsg')).toHaveLength(0);
    expect(sample.calls('getNewInvite')).toHaveLength(0);
  });
});

/**
 * What sets one message list apart from the others; the tests below run the same steps over each
 * case.
 */
interface KindCase {
  state: string;
  route: string;
  action: string;
  logTitle: string;
  logCat: string;
  /**
   * With `null` the list shows no text at all when it has no rows, which the test checks
   * separately from a wrong text.
   */
  empty: string | null;
  row: (i: number) => Record<string, unknown>;
  /** where a tap on the first row (or its "回复") leads */
  leads: RegExp;
  /**
   * The selector to tap. It differs from the card itself where only a part of the row leads on.
   */
  tap: string;
}

/**
 * `leads` must fit what `row(0)` produces, because the test taps the first row. Changing an id in
 * `row` means changing the pattern with it.
 */
const KIND_CASES: KindCase[] = [
  {
    state: 'tab.newInvite', route: '/tab/newInvite', action: 'getNewInvite', logTitle: '我的消息邀请消息', logCat: 'newInvite', empty: '暂无最新动态！',
    // Row 0 links to 3001 + 0 = 3001, the id in `leads`.
    row: (i) => ({ post_time: `t${i}`, pnickname: `人${i}`, ptitle: '邀请您回答问题', pname: `问题${i}`, pcontent: '内容', url: `#/tab/favDatDetails/${3001 + i}` }),
    leads: /#\/tab\/favDatDetails\/3001$/, tap: '.msg-card',
  },
  {
    state: 'tab.newShare', route: '/tab/newShare', action: 'getNewShare', logTitle: '我的消息分享消息', logCat: 'newShare', empty: '暂无最新动态！',
    row: (i) => ({ post_time: `t${i}`, pnickname: `人${i}`, ptitle: '给您分享了一个案例', pname: `案例${i}`, pcontent: '内容', url: `#/planFav2/10010${i + 1}` }),
    leads: /#\/planFav2\/100101$/, tap: '.msg-card',
  },
  {
    state: 'tab.newDm', route: '/tab/newDm', action: 'getNewDm', logTitle: '我的消息聊天消息', logCat: 'newDm', empty: '暂无最新消息！',
    // These rows carry no `url`, so the thread's address has to come from `sender`. The number is
    // built by appending i + 1, which keeps its length up to i = 8, enough for the nine rows used
    // at most.
    row: (i) => ({ sender: `1390000000${i + 1}`, nickname: `人${i}`, avatar: 'sample/img/a', content: `你好${i}`, post_time: `t${i}` }),
    leads: /#\/tab\/dmList\/13900000001$/, tap: '.dm-reply',
  },
  {
    state: 'tab.newFav', route: '/tab/newFav', action: 'getNewFav', logTitle: '我的消息收藏消息', logCat: 'newFav', empty: '暂无最新动态！',
    row: (i) => ({ post_time: `t${i}`, pname: `条目${i}`, pcontent: '内容', url: `#/tab/disease_fav_details/${1001 + i}` }),
    leads: /#\/tab\/disease_fav_details\/1001$/, tap: '.msg-card',
  },
  {
    state: 'tab.newComment', route: '/tab/newComment', action: 'getPlanNewReply', logTitle: '我的消息案例消息', logCat: 'newComment', empty: '暂无最新回复！',
    // There is no `url` here either; the case opened has to be found from `pid`, "100101" for the
    // first row.
    row: (i) => ({ pid: `10010${i + 1}`, pname: `番茄${i}`, avatar: 'sample/img/a', nickname: `人${i}`, post_time: `t${i}`, content: '谢谢分享' }),
    leads: /#\/planFav2\/100101$/, tap: '.msg-card',
  },
  {
    state: 'tab.newReply', route: '/tab/newReply', action: 'getDatNewReply', logTitle: '我的消息急诊消息', logCat: 'newReply', empty: '暂无最新回复！',
    // The question's address is made from `did`, so the first row must open 3001.
    row: (i) => ({ did: `${3001 + i}`, dat_name: `问题${i}`, dat_answer: '回答', post_time: `t${i}` }),
    leads: /#\/tab\/favDatDetails\/3001$/, tap: '.msg-card',
  },
  {
    state: 'tab.notice', route: '/tab/notice', action: 'getNotice', logTitle: '我的消息公告消息', logCat: 'notice', empty: null,
    // Odd rows have an empty `img`, so the list is drawn with and without pictures.
    row: (i) => ({ id: `${801 + i}`, title: `公告${i}`, post_time: `t${i}`, img: i % 2 ? '' : 'sample/img/n', content: '内容' }),
    leads: /#\/tab\/noticeDetails\/801$/, tap: '.msg-card',
  },
];

/**
 * Indexes start at 0, so that the first row is the one `leads` describes.
 */
const rowsOf = (k: KindCase, n: number) => Array.from({ length: n }, (_, i) => k.row(i));
/**
 * The chat list marks its rows with another class than the rest.
 */
const cardsOf = (page: Page, k: KindCase) => screen(page, k.state).locator(k.state === 'tab.newDm' ? '.dm-item' : '.msg-card');

test.describe('the message-kind lists', () => {
  for (const k of KIND_CASES) {
    // A full page holds 8 rows. Seven is one short, so the list must take it as the end and not
    // ask again.
    test(`${k.state}: a first page of 7 asks page 1 only, logs the visit, and its row leads on`, async ({ page, sample }) => {
      await sample.patch({ messageRows: { [k.action]: rowsOf(k, 7) } });
      await open(page, '#' + k.route, { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      await expect(cardsOf(page, k)).toHaveCount(7);
      // Scrolling to the end first gives a trigger, if there were one, its chance to ask for page
      // 2.
      await scrollToEnd(page, k.state);
      await expect(screen(page, k.state).locator('.infinite-trigger')).toHaveCount(0);
      expect(sample.calls(k.action).map((c) => c.query)).toEqual([[['a', k.action], ['page', '1'], ['username', q.ME]]]);
      // Looks for this one entry among the logged visits instead of comparing the whole list. The
      // two gps values are those of the stored location in the seed.
      expect(sample.calls('postBrowse').map((c) => c.query)).toContainEqual([
        ['a', 'postBrowse'], ['title', k.logTitle], ['cat', k.logCat], ['pid', ''], ['username', q.ME], ['gpsx', '119.1'], ['gpsy', '36.7'],
      ]);
      // Comes last because the tap leaves the list.
      await screen(page, k.state).locator(k.tap).first().click();
      await expect(page).toHaveURL(k.leads);
    });

    test(`${k.state}: a first page of 8 shows the trigger, which asks for page 2 with the same action`, async ({ page, sample }) => {
      // Nine rows make one full page of 8 and a second page with the single row left over.
      await sample.patch({ messageRows: { [k.action]: rowsOf(k, 9) } });
      await open(page, '#' + k.route, { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      await expect(cardsOf(page, k)).toHaveCount(8);
      await scrollToEnd(page, k.state);
      await expect(cardsOf(page, k)).toHaveCount(9);
      // The order of the parameters is checked too: the first page sends `page` before `username`,
      // the further page sends it after.
      expect(sample.calls(k.action).map((c) => c.query)).toEqual([
        [['a', k.action], ['page', '1'], ['username', q.ME]],
        [['a', k.action], ['username', q.ME], ['page', '2']],
      ]);
      // The second page brought only one row, which is fewer than 8, so the list is at its end.
      await expect(screen(page, k.state).locator('.infinite-trigger')).toHaveCount(0);
    });

    test(`${k.state}: a reply without rows shows ${k.empty ?? 'no text'}`, async ({ page, sample }) => {
      await sample.patch({ messageRows: { [k.action]: [] } });
      // The seed leaves out the stored location on purpose; the last check of this test depends on
      // it.
      await open(page, '#' + k.route, { seed: { user: q.USER_AVATAR }, direct: true });
      await expect.poll(() => sample.calls(k.action).length).toBe(1);
      if (k.empty) await expect(screen(page, k.state).locator('.msg-empty')).toHaveText(k.empty);
      else {
        // With no text to wait for, the test lets `sentinel` pass before it checks that none has
        // appeared.
        await sentinel(page, sample);
        await expect(screen(page, k.state).locator('.msg-empty')).toHaveCount(0);
      }
      // without a stored location the visit is not logged
      expect(sample.calls('postBrowse').filter((c) => c.query.some(([n, v]) => n === 'cat' && v === k.logCat))).toHaveLength(0);
    });
  }

  test('leaving a list of 8 for one whose first page is slow shows none of the old rows and no trigger', async ({ page, sample }) => {
    const invite = KIND_CASES[0];
    // Exactly 8 rows, because a full page also leaves a trigger behind; with 7 the check for a
    // leftover trigger would prove nothing.
    await sample.patch({ messageRows: { getNewInvite: rowsOf(invite, 8) } });
    // The no-op only gives the variable a value from the start. The promise's executor runs at
    // once and replaces it, so `release` opens the gate from the next line on.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (release = ok));
    await page.route(action('getNewShare'), async (r) => {
      await gate;
      await r.continue();
    });
    await open(page, '#/tab/myMsg', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await screen(page, 'tab.myMsg').locator('.msg-row', { hasText: '邀请消息' }).click();
    await expect(cardsOf(page, invite)).toHaveCount(8);
    await screen(page, 'tab.newInvite').locator('.van-nav-bar__left').click();
    await screen(page, 'tab.myMsg').locator('.msg-row', { hasText: '分享消息' }).click();
    const share = screen(page, 'tab.newShare');
    await expect(share.locator('.van-nav-bar__title')).toHaveText('分享消息');
    // The gate is still closed here, so a card or trigger found in the next two checks would have
    // to be left over from the other list.
    await sentinel(page, sample);
    await expect(share.locator('.msg-card')).toHaveCount(0);
    await expect(share.locator('.infinite-trigger')).toHaveCount(0);
    release();
    // These three rows are not patched in by the test; they show that the list fills normally once
    // its reply comes.
    await expect(share.locator('.msg-card')).toHaveCount(3);
    // A second request would mean the list that was left had gone on loading pages in the
    // background.
    expect(sample.calls('getNewInvite')).toHaveLength(1);
  });

  test('a row whose url is no route of the app has no link and leads nowhere', async ({ page, sample }) => {
    // Only the last entry is a route of the app. The others cover a script address, another site,
    // an unknown route and an empty value.
    const urls = ['javascript:alert(1)', 'https://evil.example/x', '#/no/such/route', '', '#/tab/favDatDetails/3002'];
    await sample.patch({ messageRows: { getNewFav: urls.map((url, i) => ({ post_time: `t${i}`, pname: `条目${i}`, pcontent: '内容', url })) } });
    await open(page, '#/tab/newFav', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const cards = screen(page, 'tab.newFav').locator('.msg-card');
    await expect(cards).toHaveCount(5);
    // Gives each card as tag and href in one string. A card without a link reads "DIV " with a
    // trailing space, since the missing href becomes an empty string.
    expect(await cards.evaluateAll((els) => els.map((e) => e.tagName + ' ' + (e.getAttribute('href') ?? '')))).toEqual(['DIV ', 'DIV ', 'DIV ', 'DIV ', 'A #/tab/favDatDetails/3002']);
    // A missing href does not rule out a click handler, so the four are tapped as well and the
    // address must stay.
    for (let i = 0; i < 4; i++) {
      await cards.nth(i).click();
      await expect(page).toHaveURL(/#\/tab\/newFav$/);
    }
    await cards.nth(4).click();
    await expect(page).toHaveURL(/#\/tab\/favDatDetails\/3002$/);
  });

  test('each notice opens its own details; a notice without a picture shows none', async ({ page }) => {
    await open(page, '#/tab/notice', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const cards = screen(page, 'tab.notice').locator('.msg-card');
    await expect(cards).toHaveCount(3);
    // Index 1 is the notice without a picture; it must have no image element at all, not just an
    // empty one.
    await expect(cards.nth(1).locator('.notice-img')).toHaveCount(0);
    await expect(cards.nth(0).locator('.notice-img')).toHaveCount(1);
    await expect(cards.nth(2)).toContainText('查看详情>>');
    await cards.nth(2).click();
    await expect(page).toHaveURL(/#\/tab\/noticeDetails\/803$/);
    const d = screen(page, 'tab.noticeDetails');
    await expect(d.locator('.van-nav-bar__title')).toHaveText('公告详情');
    await expect(d.locator('.app-card-title')).toHaveText('积分兑换功能上线');
    await expect(d.locator('.notice-by')).toHaveText('青穗汇服务平台');
    await expect(d.locator('.notice-img')).toHaveCount(1);
  });

  test('a notice whose details have not come shows the spinner; one without its record says it did not load, with "重试"', async ({ page }) => {
    // Two behaviours in one route: id 802 gets an empty result, and a request for another id gets
    // no answer, which keeps the spinner up for 801.
    await page.route(action('getNoticeDetails'), (r) => (r.request().url().includes('id=802') ? r.fulfill(reply([])) : undefined));
    await open(page, '#/tab/noticeDetails/801', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(screen(page, 'tab.noticeDetails').locator('.page-spinner .van-loading')).toBeVisible();
    await page.goto('./#/tab/noticeDetails/802');
    const d = screen(page, 'tab.noticeDetails');
    // An empty result is a successful reply, yet without a record there is nothing to show, so it
    // must count as a failed load.
    await expect(d.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(d.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(d.locator('.app-card')).toHaveCount(0);
  });
});

/**
 * The state is a parameter because a thread can also be open in the `dmList2` screen; most tests
 * use the default.
 */
const bubbles = (page: Page, state = 'tab.dmList') => screen(page, state).locator('.dm-msg');
const input = (page: Page, state = 'tab.dmList') => screen(page, state).locator('.dm-input');
const sendButton = (page: Page, state = 'tab.dmList') => screen(page, state).getByRole('button', { name: '发送' });

test.describe('private-message threads', () => {
  test('a thread of 7: one page, "无历史消息", time lines on the first and the sixth message from the top', async ({ page, sample }) => {
    // the other user's WeChat avatar, as its host would serve it
    await page.route('https://thirdwx.qlogo.cn/**', (r) => r.fulfill({ contentType: 'image/png', body: q.PNG }));
    await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.dmList');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('果园老张');
    await expect(bubbles(page)).toHaveCount(7);
    await expect(s.locator('.dm-history')).toHaveText('无历史消息');
    // Collects the positions of the messages that have a time line: those without one become -1
    // and are filtered out.
    const timed = await bubbles(page).evaluateAll((els) => els.map((e, i) => (e.querySelector('.dm-time') ? i : -1)).filter((i) => i >= 0));
    // Positions count from 0, so 0 and 5 are the first and the sixth message.
    expect(timed).toEqual([0, 5]);
    // oldest at the top; own messages on the right with the stored user's avatar
    await expect(bubbles(page).first().locator('.dm-bubble')).toHaveText('赵老师好，我家番茄叶子发黄了');
    await expect(bubbles(page).first()).toHaveClass(/dm-msg--mine/);
    await expect(bubbles(page).first().locator('.dm-avatar')).toHaveAttribute('src', /avatar-wang$/);
    await expect(bubbles(page).nth(1)).toHaveClass(/dm-msg--theirs/);
    await expect(bubbles(page).nth(1).locator('.dm-avatar')).toHaveAttribute('src', 'https://thirdwx.qlogo.cn/mmopen/vi_32/zhang/132');
    // markup is rendered
    await expect(bubbles(page).nth(6).locator('.dm-bubble b')).toHaveText('硫酸镁');
    expect(sample.calls('getUser').map((c) => c.query)).toEqual([[['a', 'getUser'], ['username', '13900000002']]]);
    expect(sample.calls('getDmList').map((c) => c.query)).toEqual([[['a', 'getDmList'], ['username', q.ME], ['id', '13900000002'], ['page', '1']]]);
    // A thread logs no visit, even though a location is stored; the message lists do log one in
    // that case.
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });

  test('a thread of 13: page 1 of 10, a double tap asks page 2 once, and page 2 of 3 stands above', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (release = ok));
    // Holds back only page 2, so the second tap falls while the first one's request is still open.
    await page.route(/a=getDmList.*page=2/, async (r) => {
      await gate;
      await r.continue();
    });
    await open(page, '#/tab/dmList/13900000001', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    const s = screen(page, 'tab.dmList');
    await expect(bubbles(page)).toHaveCount(10);
    const more = s.getByText('查看更多消息');
    await more.click();
    await more.click();
    // Two requests in all: page 1 from opening the thread and page 2 from the taps. The last check
    // of the test repeats this after the reply.
    await expect.poll(() => sample.calls('getDmList').length).toBe(2);
    release();
    await expect(bubbles(page)).toHaveCount(13);
    await expect(s.locator('.dm-history')).toHaveText('无历史消息');
    // Page 2 holds older messages. The oldest must now be at the top, and the newest, checked
    // next, must still be at the bottom.
    await expect(bubbles(page).first().locator('.dm-bubble')).toHaveText('赵老师好，我家番茄叶子发黄了');
    await expect(bubbles(page).last().locator('.dm-bubble')).toHaveText('明天上午我去棚里看看');
    expect(sample.calls('getDmList').map((c) => c.query.find(([n]) => n === 'page')?.[1])).toEqual(['1', '2']);
  });

  test('sending: blanks cannot be sent; enter sends the trimmed text once; page 1 comes again with the new message', async ({ page, sample }) => {
    await open(page, '#/tab/dmList/13900000001', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(bubbles(page)).toHaveCount(10);
    await expect(sendButton(page)).toBeDisabled();
    // Blanks trim down to nothing, so they count as an empty message.
    await input(page).fill('   ');
    await expect(sendButton(page)).toBeDisabled();
    await input(page).fill('  明天见  ');
    await expect(sendButton(page)).toBeEnabled();
    await input(page).press('Enter');
    await expect(toast(page)).toHaveText('发送成功');
    await expect(bubbles(page).last().locator('.dm-bubble')).toHaveText('明天见');
    // Still 10, not 11: page 1 is loaded anew and replaces what was shown, so the new message
    // pushes the oldest of the ten off the page.
    await expect(bubbles(page)).toHaveCount(10);
    await expect(input(page)).toHaveValue('');
    await expect(screen(page, 'tab.dmList').getByText('查看更多消息')).toBeVisible();
    // The content arrives trimmed, the other user's number is sent as both `receiver` and `id`,
    // and the location goes out as numbers, not strings.
    expect(sample.calls('postDm').map((c) => c.body)).toEqual([
      { sender: q.ME, receiver: '13900000001', content: '明天见', gpsx: 119.1, gpsy: 36.7, id: '13900000001' },
    ]);
    // The second "1" is the reload after sending; no further page is fetched with it.
    expect(sample.calls('getDmList').map((c) => c.query.find(([n]) => n === 'page')?.[1])).toEqual(['1', '1']);
  });

  test('a double tap on "发送" sends one message; the button is busy until the reply', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((ok) => (release = ok));
    // Keeps the send open so that the second attempt is made while the first is still under way.
    await page.route(action('postDm'), async (r) => {
      await gate;
      await r.continue();
    });
    await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(bubbles(page)).toHaveCount(7);
    await input(page).fill('你好');
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    // Enter is a second way to send that does not go through the button, so it needs its own guard
    // while a send is running.
    await input(page).press('Enter');
    release();
    await expect(toast(page)).toHaveText('发送成功');
    // 7 messages plus one make 8, which still fits on a page of 10, so the count grows here.
    await expect(bubbles(page)).toHaveCount(8);
    expect(sample.calls('postDm')).toHaveLength(1);
  });

  // Each entry gives the test's name, the way the send is answered and the toast expected. The
  // first is a valid reply that says no, the second a failed request.
  for (const [name, answer, text] of [
    ['a refusal shows its message', (r: Route) => r.fulfill(reply({ success: false, message: '对方已设置拒收' })), '对方已设置拒收'],
    ['a failed request (HTTP 500) says so', (r: Route) => r.fulfill({ status: 500, body: 'x' }), '网络异常,请稍后再试'],
  ] as const) {
    test(`${name} and keeps the text`, async ({ page, sample }) => {
      await page.route(action('postDm'), answer);
      await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
      await expect(bubbles(page)).toHaveCount(7);
      await input(page).fill('你好');
      await sendButton(page).click();
      await expect(toast(page)).toHaveText(text);
      // The text must survive so that the user can try again without typing it anew.
      await expect(input(page)).toHaveValue('你好');
      await expect(sendButton(page)).toBeEnabled();
      // Only the request from opening the thread: a send that failed must not reload the messages.
      expect(sample.calls('getDmList')).toHaveLength(1);
    });
  }

  test('an unanswered send frees the button after 20 s and keeps the text', async ({ page }) => {
    // Called before the thread opens, so that the send's time limit can be run through without
    // real waiting.
    await holdClock(page);
    await page.route(action('postDm'), () => undefined);
    await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(bubbles(page)).toHaveCount(7);
    await input(page).fill('你好');
    await sendButton(page).click();
    await expect(sendButton(page)).toBeDisabled();
    // After 19,000 ms the button must still be busy; 1,500 ms more pass the 20 s limit and free
    // it.
    await page.clock.runFor(19000);
    await expect(sendButton(page)).toBeDisabled();
    await page.clock.runFor(1500);
    // The text differs from the one for a failed request: without a reply, nobody can tell whether
    // the message went through.
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    await expect(sendButton(page)).toBeEnabled();
    await expect(input(page)).toHaveValue('你好');
  });

  test('"发送" waits for the other user\'s profile', async ({ page, sample }) => {
    // The profile never arrives. The messages still load below, so they must not depend on it.
    await page.route(action('getUser'), () => undefined);
    await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(bubbles(page)).toHaveCount(7);
    await input(page).fill('你好');
    await expect(sendButton(page)).toBeDisabled();
    // Enter must be held back for the missing profile too, not only the button.
    await input(page).press('Enter');
    await sentinel(page, sample);
    expect(sample.calls('postDm')).toHaveLength(0);
  });

  test('two live threads do not mix: pages and sends stay with the thread that asked', async ({ page, sample }) => {
    await open(page, '#/tab/dmList/13900000001', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    await expect(bubbles(page)).toHaveCount(10);
    // Opens the second thread in another screen while the first stays alive behind it, so both
    // hold their own messages, profile and input.
    await page.goto('./#/dmList2/13900000002');
    await expect(bubbles(page, 'dmList2')).toHaveCount(7);
    await expect(screen(page, 'dmList2').locator('.van-nav-bar__title')).toHaveText('果园老张');
    await input(page, 'dmList2').fill('在吗');
    await sendButton(page, 'dmList2').click();
    await expect(bubbles(page, 'dmList2')).toHaveCount(8);
    await screen(page, 'dmList2').locator('.van-nav-bar__left').click();
    const first = screen(page, 'tab.dmList');
    await expect(first.locator('.van-nav-bar__title')).toHaveText('农技站赵老师');
    // The first thread must be as it was: ten messages and more to load, untouched by the send in
    // the other.
    await expect(bubbles(page)).toHaveCount(10);
    await expect(first.getByText('查看更多消息')).toBeVisible();
    // One request for the first thread, then two for the second: its opening and the reload after
    // its send. Coming back to the first asks for nothing.
    expect(sample.calls('getDmList').map((c) => c.query.find(([n]) => n === 'id')?.[1])).toEqual(['13900000001', '13900000002', '13900000002']);
  });

  test('a message with a script shows without it', async ({ page }) => {
    await page.route(action('getDmList'), (r) =>
      r.fulfill(reply([{ username: '13900000002', avatar: '', content: '<img src=x onerror="window.__x=1">你好<script>window.__x=2</script>', post_time: 't' }])),
    );
    await open(page, '#/tab/dmList/13900000002', { seed: { user: q.USER_AVATAR, addreInfor: q.LOC }, direct: true });
    // The whole text must equal these two characters, so the script's source must not show up as
    // text either.
    await expect(bubbles(page).locator('.dm-bubble')).toHaveText('你好');
    // The image's error handler and the script would each set `__x`; undefined shows that neither
    // has run.
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined();
    await expect(bubbles(page).locator('script')).toHaveCount(0);
  });
});
