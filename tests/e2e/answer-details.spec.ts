// Answer details: what a guest sees and asks (details, log, thread), the badge and pictures, the like that
// clears other cached screens, the star, comments with their reload, paging, the public layout, the reward link.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, query, reply, scrollToEnd, q, sentinel, go } from './fixtures';

/**
 * Wrote answer 30011. The reward test signs in under this name for the refused case and expects it
 * in the reward route for the allowed one.
 */
const ANSWERER = '13900000002';
/**
 * The same answer can be shown by two screens; the test of the public layout passes its own state
 * name.
 */
const ans = (page: Page, state = 'responseDetails') => screen(page, state);

test.describe('answer details', () => {
  test('a guest: details with empty names, the log, then the thread by the answer id; badge, pictures; every control prompts', async ({ page, sample }) => {
    // The guest has a location but no user, so the log entry below must carry coordinates next to
    // an empty `username`.
    await seed(page, { addreInfor: q.LOC });
    await open(page, '#/responseDetails/30011');
    const s = ans(page);
    await expect(s.locator('.van-nav-bar__title')).toHaveText('回复');
    // A visible fifth comment means the thread's first page has arrived, so the details and thread
    // requests are already recorded when they are read below.
    await expect(s.locator('.comment').nth(4)).toBeVisible();
    // (a short page may show the load trigger and ask for page 2 by itself)
    expect(sample.calls().filter((c) => /^getDatReply/.test(c.action ?? '')).map(query).slice(0, 2)).toEqual([
      { a: 'getDatReplyDetails', id: '30011', pid: '', cid: '', username: '' },
      { a: 'getDatReplyComment', pid: '30011', did: '30011', page: '1' },
    ]);
    // Filtered by category, so that entries logged for anything else do not count. Query values
    // are text, hence `String()` around the stored numbers.
    expect(sample.calls('postBrowse').filter((c) => query(c).cat === 'response_details').map(query)).toEqual([
      { a: 'postBrowse', title: '果园张大姐回复了番茄叶片发黄卷曲是什么原因？问题', cat: 'response_details', pid: '30011', username: '', gpsx: String(q.LOC.longitude), gpsy: String(q.LOC.latitude) },
    ]);
    await expect(s.locator('.answer-author__name')).toHaveText('果园张大姐');
    await expect(s.locator('.answer-badge')).toHaveText('农技专家');
    await expect(s.locator('.answer-author__time')).toHaveText('回答于 2024-05-21 10:00');
    await expect(s.locator('.answer-text')).toContainText('先看看根系是否正常');
    // three entries, one of them empty: two pictures, which open nothing
    await expect(s.locator('.answer-pic')).toHaveCount(2);
    await s.locator('.answer-pic').first().click();
    await expect(page.locator('.zoom-layer:visible')).toHaveCount(0);
    // Each control must raise the prompt by itself. The prompt is closed and gone before the next
    // click, because otherwise it would cover the control and its old text could satisfy the next
    // check.
    for (const el of ['.answer-star', '.answer-footer__like', '.answer-footer__comment', '.answer-footer__reward', '.comment__link', '.comment__avatar']) {
      await s.locator(el).first().click();
      await expect(dialog(page)).toContainText('您还未登录/注册');
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    // Read after all six controls were tried: none of them may send a star, a like or a comment
    // for a guest.
    expect(sample.calls().filter((c) => ['replyFav', 'postDatReplyZambia', 'postDatReplyComment'].includes(c.action ?? ''))).toEqual([]);
    await s.locator('.answer-footer__reward').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login_noback$/);
  });

  // `is_expert` is looked at first: with "1" the badge is 农技专家 although `identity` is "1" too.
  // Only with "0" does `identity` decide, between 公司农技人员 for "1" and 个人用户 for "0". Both values are
  // strings, so "0" is truthy in JavaScript.
  for (const [expert, identity, badge] of [
    ['1', '1', '农技专家'],
    ['0', '1', '公司农技人员'],
    ['0', '0', '个人用户'],
  ] as const) {
    test(`the badge of is_expert ${expert} and identity ${identity}: ${badge}`, async ({ page }) => {
      await page.route(/a=getDatReplyDetails/, (r) =>
        r.fulfill(reply([{ id: '55', did: '3001', username: 'u', nickname: '答者', avatar: 'https://x.example/a.png', is_expert: expert, identity, dat_answer: '答', reply_img: [], dat_name: '问' }])),
      );
      // The avatar's host is answered here with a 404, so the test makes no request to the network
      // for it.
      await page.route(/x\.example/, (r) => r.fulfill({ status: 404, body: '' }));
      await seed(page);
      await open(page, '#/responseDetails/55');
      await expect(ans(page).locator('.answer-badge')).toHaveText(badge);
    });
  }

  test('paging: seven comments ask for page 2 once, then no more', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/responseDetails/30011');
    const s = ans(page);
    await expect(s.locator('.comment').nth(4)).toBeVisible();
    await scrollToEnd(page, 'responseDetails');
    await expect(s.locator('.comment')).toHaveCount(7);
    // Once all seven comments are shown, reaching the end again must not ask for page 3.
    await scrollToEnd(page, 'responseDetails');
    // A request that must not happen cannot be waited for, so this step stands between the last
    // scroll and the reading of the recorded pages.
    await sentinel(page, sample);
    expect(sample.calls('getDatReplyComment').map((c) => query(c).page)).toEqual(['1', '2']);
    await expect(s.locator('.van-list__finished-text, .van-list__loading')).toHaveCount(0);
  });

  test('star and like flip on an accepted reply; the like drops the other cached screens, a refused one does not', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/diagnosis');
    // Sets the baseline: the diagnosis screen has loaded its hot list once. The later counts tell
    // whether that screen was kept or built again.
    await expect.poll(() => sample.calls('getDatListHot').length).toBe(1);
    await go(page, '#/responseDetails/30012');
    const s = ans(page);
    await expect(s.locator('.answer-author__name')).toBeVisible();
    const star = s.locator('.answer-star .van-icon');
    const like = s.locator('.answer-footer__like .van-icon');
    // `times: 1` refuses just the first like; the second, further down, gets the normal reply. The
    // `&` ends the action name, so a longer name with the same beginning would not match.
    await page.route(/a=postDatReplyZambia&/, (r) => r.fulfill(reply({ success: false, message: '操作太快' })), { times: 1 });
    await s.locator('.answer-footer__like').click();
    await expect(toast(page)).toHaveText('操作太快');
    await expect(like).toHaveClass(/van-icon-like-o/);
    // a refused like leaves the other screens as they were
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    // the answer left by going back has slid away
    await expect(s).toHaveCount(0);
    await sentinel(page, sample);
    // Still one request: after the refused like, the diagnosis screen came back without loading
    // its list again.
    expect(sample.calls('getDatListHot')).toHaveLength(1);
    await go(page, '#/responseDetails/30012');
    await expect(s.locator('.answer-author__name')).toBeVisible();
    await s.locator('.answer-footer__like').click();
    await expect(toast(page)).toHaveText('点赞成功');
    // The outline icon's class `van-icon-like-o` begins with the filled icon's class, so the
    // lookahead is needed to tell them apart. The star check below does the same.
    await expect(like).toHaveClass(/van-icon-like(?!-o)/);
    // Two equal entries, as the refused like was recorded too. Coordinates are strings here
    // because they travel in the query.
    expect(sample.calls('postDatReplyZambia').map(query)).toEqual([
      { a: 'postDatReplyZambia', username: q.ME, did: '3001', pid: '30012', gpsx: '119.1', gpsy: '36.7' },
      { a: 'postDatReplyZambia', username: q.ME, did: '3001', pid: '30012', gpsx: '119.1', gpsy: '36.7' },
    ]);
    // The like's toast must be gone first, so that the next toast read belongs to the star.
    await expect(toast(page)).toHaveCount(0);
    await s.locator('.answer-star').click();
    await expect(toast(page)).toHaveText('收藏成功');
    await expect(star).toHaveClass(/van-icon-star(?!-o)/);
    expect(sample.calls('replyFav').map(query)).toEqual([{ a: 'replyFav', pid: '30012', gpsx: '119.1', gpsy: '36.7', username: q.ME }]);
    // The same way back as after the refused like, but this time the hot list must be requested
    // again.
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    // built anew after the accepted like
    await expect.poll(() => sample.calls('getDatListHot').length).toBeGreaterThan(1);
  });

  test('a comment: the body aimed at the answer, the server\'s message, the thread again with did ""', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/responseDetails/30012');
    const s = ans(page);
    await expect(s.locator('.comment')).toHaveCount(2);
    await s.locator('.answer-footer__comment').click();
    const box = page.locator('.comment-box');
    // Three blanks count as no input. That nothing was sent for them shows below, where the first
    // recorded comment is already the one with text.
    await box.locator('textarea').fill('   ');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('请输入内容！');
    await box.locator('textarea').fill('说得对');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(s.locator('.comment')).toHaveCount(3);
    // Comparing entries instead of the object also fixes the order of the keys, which `toEqual` on
    // an object ignores. In this body the coordinates are numbers, unlike in the queries above.
    expect(Object.entries(sample.calls('postDatReplyComment')[0].body as Record<string, unknown>)).toEqual([
      ['did', '3001'], ['pid', '30012'], ['cid', ''], ['content', '说得对'], ['province', '山东省'], ['city', '潍坊市'], ['area', '寿光市'],
      ['username', q.ME], ['touser', '13900000003'], ['gpsx', 119.1], ['gpsy', 36.7],
    ]);
    // The first load passes the answer's id as `did`, while the reload after posting passes an
    // empty one. Both start at page 1.
    expect(sample.calls('getDatReplyComment').map(query)).toEqual([
      { a: 'getDatReplyComment', pid: '30012', did: '30012', page: '1' },
      { a: 'getDatReplyComment', pid: '30012', did: '', page: '1' },
    ]);
    // a reply in the thread names the comment's author; a commenter's avatar opens the person page
    await s.locator('.comment').nth(1).locator('.comment__link').click();
    await box.locator('textarea').fill('同意');
    await box.getByRole('button', { name: '评论' }).click();
    await expect.poll(() => sample.calls('postDatReplyComment').length).toBe(2);
    // Compared with the comment on the answer itself, `pid` and `did` stay the same; `cid` now
    // holds the chosen comment's id and `touser` its author instead of the answer's.
    expect(sample.calls('postDatReplyComment')[1].body).toMatchObject({ pid: '30012', did: '3001', cid: '30012c1', touser: '13900000001' });
    await s.locator('.comment__avatar').nth(1).click();
    await expect(page).toHaveURL(/#\/personIndex2\/13900000001$/);
  });

  test('a refused comment shows the server\'s message and keeps the text', async ({ page }) => {
    await page.route(/a=postDatReplyComment/, (r) => r.fulfill(reply({ success: false, message: '内容含有敏感词' })));
    await seed(page, { user: q.USER });
    await open(page, '#/responseDetails/30012');
    const s = ans(page);
    await s.locator('.answer-footer__comment').click();
    const box = page.locator('.comment-box');
    await box.locator('textarea').fill('原话');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('内容含有敏感词');
    // The footer button is pressed once more before the text is read, so the draft has to outlast
    // the refusal and the next opening of the box.
    await s.locator('.answer-footer__comment').click();
    await expect(box.locator('textarea')).toHaveValue('原话');
  });

  test('the public layout: plain comment texts, inert avatars, its comment aimed at the answer with cid 0 and touser null', async ({ page, sample }) => {
    // The comment's content is markup whose image would set `window.__pwned` if its error handler
    // ran. This layout must show the tags as characters, so the literal `<b>` is looked for in the
    // text.
    await page.route(/a=getDatReplyComment/, (r) =>
      r.fulfill(reply([{ id: 'c1', pid: '30012', did: '3001', username: 'x', nickname: '甲', avatar: '', content: '<b>粗</b><img src=x onerror="window.__pwned=1">', reply: [] }])),
    );
    await seed(page, { user: q.USER });
    await open(page, '#/publicResposeDetail/30012');
    const s = ans(page, 'publicResposeDetail');
    await expect(s.locator('.comment__content')).toContainText('<b>粗</b>');
    await s.locator('.comment__avatar').click();
    await expect(page).toHaveURL(/publicResposeDetail\/30012$/);
    await s.locator('.answer-footer__comment').click();
    await page.locator('.comment-box textarea').fill('好');
    await page.locator('.comment-box').getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('评论成功');
    // `cid` is the number 0 and `touser` is null here, where the other layout sends an empty
    // string and the answer's author.
    expect(sample.calls('postDatReplyComment')[0].body).toMatchObject({ pid: '30012', did: '3001', cid: 0, touser: null });
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('on resposeDetail2 comment texts are markup, made safe', async ({ page }) => {
    await page.route(/a=getDatReplyComment/, (r) =>
      r.fulfill(reply([{ id: 'c1', pid: '30012', did: '3001', username: 'x', nickname: '甲', avatar: '', content: '<b>粗</b><img src=x onerror="window.__pwned=1">', reply: [] }])),
    );
    await seed(page);
    await open(page, '#/responseDetails/30012');
    const s = ans(page);
    // A real `b` element shows that this screen renders the content as markup, unlike the public
    // layout. It is awaited first because `innerHTML()` below is read once and does not retry.
    await expect(s.locator('.comment__content b')).toHaveText('粗');
    expect(await s.locator('.comment__content').innerHTML()).not.toMatch(/onerror/);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('reward: the answerer may not reward the own answer; another user opens reward with the question and "dat"', async ({ page }) => {
    await seed(page, { user: { username: ANSWERER, nickname: '答者' } });
    await open(page, '#/responseDetails/30011');
    const s = ans(page);
    await expect(s.locator('.answer-author__name')).toBeVisible();
    await s.locator('.answer-footer__reward').click();
    await expect(toast(page)).toHaveText('您不能打赏自己!');
    // Changes the signed-in user under the open page, without a reload. The next tap must
    // therefore take the user from storage at that moment, not from a value kept since the screen
    // opened.
    await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), { username: q.ME });
    await s.locator('.answer-footer__reward').click();
    // The route joins four parts: the signed-in user, the answerer, the question's id 3001 and
    // "dat". The separator may appear in the URL as `&` or percent-encoded, so both are accepted.
    await expect(page).toHaveURL(new RegExp(`#/reward/${q.ME}(&|%26)${ANSWERER}(&|%26)3001(&|%26)dat$`));
  });
});
