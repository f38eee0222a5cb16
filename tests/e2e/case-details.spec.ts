// Case details: what a guest sees and asks, the product line and the place of use, the star and the like,
// comments and thread replies, hostile markup, shares and the reward link.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, query, reply, scrollToEnd, q, wechatDouble, wechatLog, go } from './fixtures';

/**
 * The sample data's case 100101 has to carry this same user name as its author: the reward test
 * signs in with it to be refused, then expects it as the second part of the reward address.
 */
const AUTHOR = '13900000000';
// a 1×1 q.PNG
const page1 = (s: ReturnType<typeof screen>) => s.locator('.case-body');

/**
 * Returns the page part of each share the WeChat double has recorded, in the order of its log.
 * Both tests that read it call `wechatDouble` before the app opens.
 */
const shared = async (page: Page) => (await wechatLog(page)).shared.map((s) => s.page);

/** A case record with the given fields over a plain one. */
const record = (extra: Record<string, unknown>) => ({
  id: '777', pid: '1001', pname: '番茄晚疫病', username: AUTHOR, nickname: '种植户', avatar: 'sample/img/a', province: '山东省', city: '潍坊市', area: '寿光市',
  post_time: '2024-05-01', is_crop: '1', cname: '甲药', cname1: '', cname2: '', cname3: '', cimg: '', cimg1: '', cimg2: '', cimg3: '', content: '', content1: '', content2: '', content3: '',
  plan_province: '山东', plan_city: '潍坊', plan_area: '寿光', address: '示范园', atime: '2024-04-20', effect: '前', effect_img: '', effect1: '后', effect1_img: '', plan: '法', exp: '心得',
  is_fav: '0', is_zambia: '0', ...extra,
});

/**
 * Answers the detail request with a list of one record, whatever id was asked for. The record's id
 * is 777 unless overridden, so callers open case 777; a record whose id differs from the address
 * is not shown, as the last test here proves. Call it before `open`, or the first request goes
 * past it.
 */
async function serveCase(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.route(/a=getPlantPlanDetails/, (r) => r.fulfill(reply([record(extra)])));
}

/**
 * The same case view runs under several states, so the state is a parameter: the tab version by
 * default, `planFav` and `planFav2` where a test names them.
 */
const cs = (page: Page, state = 'tab.caseDetail') => screen(page, state);

test.describe('case details', () => {
  // The seed holds a location but no user, which is what makes this visitor a guest. The sequence
  // goes from reading the content to pressing each control, because the prompts would cover the
  // page.
  test('a guest: the case, then its thread, both without a user name; the slides, lines and markup; every control prompts', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.LOC });
    // Avatars with a full outside address are answered here with a local picture, so the result
    // does not hang on a foreign host.
    await page.route(/thirdwx\.qlogo\.cn/, (r) => r.fulfill({ contentType: 'image/png', body: q.PNG }));
    await open(page, '#/tab/caseDetail/100101');
    const s = cs(page);
    await expect(s.locator('.van-nav-bar__title')).toHaveText('案例详情');
    // Waiting for the fifth comment proves that the thread has been answered, so both requests are
    // in the log by the time it is read below.
    await expect(s.locator('.comment').nth(4)).toBeVisible();
    // (a short page may show the load trigger and ask for page 2 by itself)
    expect(sample.calls().filter((c) => /^getPlan/.test(c.action ?? '')).map(query).slice(0, 2)).toEqual([
      { a: 'getPlantPlanDetails', id: '100101' },
      { a: 'getPlanComment', pid: '100101', cid: '0', page: '1' },
    ]);
    const b = page1(s);
    await expect(b.locator('.case-author__name')).toHaveText('老王种菜');
    await expect(b.locator('.case-author__place')).toHaveText('山东省 潍坊市');
    await expect(b.locator('.case-author__time')).toHaveText('回答于2024-01-28');
    await expect(b.locator('.case-products')).toHaveText('防治产品（混合) :68.75%氟菌·霜霉威悬浮剂 80%代森锰锌可湿性粉剂 0.01%芸苔素内酯');
    // pictures 1 and 3 only: two slides with their products' names
    const slides = b.locator('.case-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.locator('.case-slide__pos')).toHaveText(['1/2图', '2/2图']);
    await expect(slides.locator('.case-slide__name')).toHaveText(['68.75%氟菌·霜霉威悬浮剂', '0.01%芸苔素内酯']);
    // Province, city, area and address are joined without any separator, unlike the author's place
    // above, which puts a space between its parts.
    await expect(b.locator('.case-place')).toHaveText('使用地点：山东省潍坊市城郊潍坊市郊区示范园');
    await expect(b.locator('.case-time')).toHaveText('施用时间：2024-01-28');
    await expect(b.locator('.case-effect')).toContainText('用前情况：番茄晚疫病已在棚内零星出现');
    await expect(b.locator('.case-effect .case-block__img')).toHaveAttribute('src', /sample\/img\/case-100101-before$/);
    await expect(b.locator('.case-exp')).toContainText('经验分享：');
    // a thread reply whose `touser` is empty has no "回复"
    const bubble = s.locator('.comment').first().locator('.comment-reply');
    await expect(bubble).toHaveText(['果园老张：同问', '农技站赵老师：回复果园老张：一般七天一次，\n雨后补喷。']);
    // full-address avatars as they come, paths under the site
    const avatars = await s.locator('.comment__avatar').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    expect(avatars[2]).toMatch(/^https:\/\/thirdwx\.qlogo\.cn\//);
    expect(avatars[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sample\/img\/avatar-/);
    // Each control must raise the same prompt by itself. The prompt is cancelled and seen to be
    // gone before the next round; otherwise it would cover the next control, or the text check
    // could be met by the previous prompt.
    for (const el of ['.case-star', '.case-footer__like', '.case-footer__comment', '.case-footer__reward', '.case-footer__share', '.comment__link']) {
      await s.locator(el).first().click();
      await expect(dialog(page)).toContainText('您还未登录/注册');
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await expect(page.locator('.comment-box')).toBeHidden();
    await expect(page.locator('.share-sheet:visible')).toHaveCount(0);
    // The prompts alone do not prove that nothing was sent, so the log is searched for the three
    // writing actions as well.
    expect(sample.calls().filter((c) => ['planFav', 'planZambia', 'planComment'].includes(c.action ?? ''))).toEqual([]);
    // The loop only cancelled; this takes the prompt's other button, which has to lead to the
    // login screen.
    await s.locator('.case-footer__reward').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  // Each row gives a title, the overrides, the expected product line (null for none) and the
  // expected place. An empty `cname1` selects the single wording: in the second row `cname2` is
  // filled, yet the line names only `cname`. That row also sends `is_crop` as a number, where the
  // plain record has a string. For the place, 山东 gains 省 and 潍坊 gains 市, the area is printed as it
  // is, and an empty province or city drops out together with its suffix.
  for (const [name, extra, line, place] of [
    ['no products used', { is_crop: '0', cname: '甲药', cname1: '乙药' }, null, '使用地点：山东省潍坊市寿光示范园'],
    ['one product named', { is_crop: 1, cname: '甲药', cname1: '', cname2: '丙药' }, '防治产品（单一):甲药', '使用地点：山东省潍坊市寿光示范园'],
    ['no province or city of use', { plan_province: '', plan_city: '' }, '防治产品（单一):甲药', '使用地点：寿光示范园'],
    ['a province without a city', { plan_city: '' }, '防治产品（单一):甲药', '使用地点：山东省寿光示范园'],
  ] as const) {
    test(`the product line and the place of use: ${name}`, async ({ page }) => {
      await serveCase(page, extra);
      await seed(page);
      await open(page, '#/tab/caseDetail/777');
      const b = page1(cs(page));
      await expect(b.locator('.case-place')).toHaveText(place);
      // A null line means that the element is missing altogether, not that it is there and empty.
      if (line === null) await expect(b.locator('.case-products')).toHaveCount(0);
      else await expect(b.locator('.case-products')).toHaveText(line);
      // The plain record has no product pictures, and a product name alone must not produce a
      // slide.
      await expect(b.locator('.case-slide')).toHaveCount(0);
    });
  }

  test('the author row without a province; "点赞" only for a like mark of 0 or 1; a slide opens the zoom viewer', async ({ page }) => {
    // Three unrelated overrides share one record: an empty province, a like mark outside 0 and 1,
    // and a picture for the second product only.
    await serveCase(page, { province: '', is_zambia: '2', cimg1: 'sample/img/p2' });
    await seed(page);
    await open(page, '#/tab/caseDetail/777');
    const s = cs(page);
    // An empty part is skipped without leaving a space, so the line starts with the city.
    await expect(s.locator('.case-author__place')).toHaveText('潍坊市 寿光市');
    // The comment button is awaited first. It shows that the footer has been drawn, so the missing
    // like button below is a decision of the view and not a page still loading.
    await expect(s.locator('.case-footer__comment')).toBeVisible();
    await expect(s.locator('.case-footer__like')).toHaveCount(0);
    await s.locator('.case-slide__img').first().click();
    await expect(page.locator('.zoom-layer:visible img')).toHaveAttribute('src', /\/sample\/img\/p2$/);
  });

  test('hostile markup in the experience and in a reply bubble stays inert', async ({ page }) => {
    // The experience is rendered as markup, so harmless tags have to survive while the handler,
    // the script and the script link go. Reply and comment texts are the other case: their tags
    // must appear as plain characters.
    await serveCase(page, { exp: '<p>好<b>用</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a href="javascript:alert(1)">链接</a>' });
    await page.route(/a=getPlanComment/, (r) =>
      r.fulfill(reply([{ id: 'c1', pid: '777', did: '1001', username: 'x', nickname: '甲', content: '<img src=x onerror="window.__pwned=3">', reply: [{ username: 'y', nickname: '乙', touser: '', tousername: '', content: '<b onclick="window.__pwned=4">粗</b>' }] }])),
    );
    await seed(page);
    await open(page, '#/tab/caseDetail/777');
    const s = cs(page);
    await expect(s.locator('.case-exp b')).toHaveText('用');
    // The markup is checked rather than the text, because a leftover attribute or link target
    // would not show in the text.
    expect(await s.locator('.case-exp').innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    await expect(s.locator('.comment-reply__text')).toHaveText('<b onclick="window.__pwned=4">粗</b>');
    await expect(s.locator('.comment__content')).toContainText('<img src=x');
    // Had the reply been parsed as markup, this click would fire its handler and set the marker to
    // 4.
    await s.locator('.comment-reply__text').click();
    // The four payloads that set the marker each write their own number, so a value found here
    // tells which of them ran.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test('star and like flip on an accepted reply with its message; a refusal shows its message and keeps the mark', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/caseDetail/100102');
    const s = cs(page);
    const star = s.locator('.case-star .van-icon');
    const like = s.locator('.case-footer__like .van-icon');
    await expect(star).toHaveClass(/van-icon-star-o/);
    await s.locator('.case-star').click();
    await expect(toast(page)).toHaveText('收藏成功');
    // `van-icon-star` is also the beginning of `van-icon-star-o`, so without the lookahead the
    // hollow star would pass as the full one. The like icon needs the same guard.
    await expect(star).toHaveClass(/van-icon-star(?!-o)/);
    await expect(like).toHaveClass(/van-icon-like-o/);
    await s.locator('.case-footer__like').click();
    await expect(toast(page)).toHaveText('点赞成功');
    await expect(like).toHaveClass(/van-icon-like(?!-o)/);
    expect(sample.calls('planFav').map(query)).toEqual([{ a: 'planFav', username: q.ME, pid: '100102', cid: '1001', gpsx: '119.1', gpsy: '36.7' }]);
    expect(sample.calls('planZambia').map(query)).toEqual([{ a: 'planZambia', username: q.ME, pid: '100102', cid: '1001', gpsx: '119.1', gpsy: '36.7' }]);
    // From here on both actions are refused, in two ways: the star gets a proper reply with its
    // own message, the like an HTTP 500 with an empty body, which has to end in the general
    // network message. The routes come this late because the first two clicks need the sample
    // server's acceptance.
    await page.route(/a=planFav&/, (r) => r.fulfill(reply({ success: false, message: '收藏失败' })));
    await page.route(/a=planZambia&/, (r) => r.fulfill({ status: 500, body: '' }));
    // The earlier message must be gone first, so that what is read next belongs to the next click.
    await expect(toast(page)).toHaveCount(0);
    await s.locator('.case-star').click();
    await expect(toast(page)).toHaveText('收藏失败');
    // Both marks were on before the refused clicks, so staying on means that the view did not flip
    // them ahead of the answer and leave them so.
    await expect(star).toHaveClass(/van-icon-star(?!-o)/);
    await expect(toast(page)).toHaveCount(0);
    await s.locator('.case-footer__like').click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(like).toHaveClass(/van-icon-like(?!-o)/);
    // the marks came back from the server on the next entry
    await page.reload();
    // The refusing routes cover the two writing actions only. The details still come from the
    // sample server, which has kept the accepted star.
    await expect(cs(page).locator('.case-star .van-icon')).toHaveClass(/van-icon-star(?!-o)/);
  });

  test('a comment on the case: the body in order with cid 0 and touser null, "评论成功！", the thread again from page 1', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/caseDetail/100102');
    const s = cs(page);
    // Two comments are the starting point against which the three after sending are measured.
    await expect(s.locator('.comment')).toHaveCount(2);
    await s.locator('.case-footer__comment').click();
    const box = page.locator('.comment-box');
    await expect(box).toBeVisible();
    // Spaces and a line break alone count as no content: the message appears and the box stays
    // open.
    await box.locator('textarea').fill(' \n ');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('请输入内容！');
    await expect(box).toBeVisible();
    // The outer spaces are deliberate: the sent body must have them trimmed, while the box keeps
    // the text as typed, which the end of the test checks.
    await box.locator('textarea').fill('  用了两次，效果很好  ');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(box).toBeHidden();
    await expect(toast(page)).toHaveText('评论成功！');
    await expect(s.locator('.comment')).toHaveCount(3);
    await expect(s.locator('.comment').first().locator('.comment__content')).toContainText('用了两次，效果很好');
    const [sent] = sample.calls('planComment');
    expect(sent.method).toBe('POST');
    // Comparing entries instead of the object makes the order of the keys part of the check. It
    // also fixes the types: here `cid` and the coordinates are numbers, whereas in a query string
    // they arrive as text.
    expect(Object.entries(sent.body as Record<string, unknown>)).toEqual([
      ['did', '1001'], ['pid', '100102'], ['cid', 0], ['content', '用了两次，效果很好'], ['province', '山东省'], ['city', '潍坊市'], ['area', '寿光市'],
      ['username', q.ME], ['touser', null], ['gpsx', 119.1], ['gpsy', 36.7],
    ]);
    // Exactly two requests, both for page 1: one on entry and one after the accepted comment. For
    // a signed-in user they carry the user name, which the guest's request lacks.
    expect(sample.calls('getPlanComment').map(query)).toEqual([
      { a: 'getPlanComment', pid: '100102', cid: '0', page: '1', username: q.ME },
      { a: 'getPlanComment', pid: '100102', cid: '0', page: '1', username: q.ME },
    ]);
    // the text stays in the box
    await s.locator('.case-footer__comment').click();
    await expect(box.locator('textarea')).toHaveValue('  用了两次，效果很好  ');
  });

  test('thread replies: to the comment\'s author, to a reply\'s author and to the user a reply answered', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/caseDetail/100101');
    const s = cs(page);
    const first = s.locator('.comment').first();
    const box = page.locator('.comment-box');
    // Sends one text from a box that is already open. The final wait matters because all sends
    // give the same message: a toast left from the previous send would satisfy the next check
    // before its request was answered.
    const send = async (text: string) => {
      await box.locator('textarea').fill(text);
      await box.getByRole('button', { name: '评论' }).click();
      await expect(toast(page)).toHaveText('评论成功！');
      await expect(toast(page)).toHaveCount(0);
    };
    await first.locator('.comment__link').click();
    await send('一');
    // The thread begins with two replies and `nth(1)` is the second one's author. The reply just
    // sent must therefore join at the end, or this would hit another user.
    await first.locator('.comment-reply__author').nth(1).click();
    await send('二');
    await first.locator('.comment-reply__to').first().click();
    await send('三');
    const bodies = sample.calls('planComment').map((c) => c.body as Record<string, unknown>);
    // `cid` holds the comment's id in all three, where a comment on the case itself sends 0. The
    // first two bodies share a `touser` because the comment's author also wrote the second reply;
    // the third goes to the user whom that reply answered.
    expect(bodies.map((b) => [b.pid, b.did, b.cid, b.touser, b.content])).toEqual([
      ['100101', '1001', '100101c1', '13900000001', '一'],
      ['100101', '1001', '100101c1', '13900000001', '二'],
      ['100101', '1001', '100101c1', '13900000002', '三'],
    ]);
    // Two replies were there at first and three were sent, which makes five.
    await expect(first.locator('.comment-reply')).toHaveCount(5);
    // further pages go without the user name
    await scrollToEnd(page, 'tab.caseDetail');
    await expect(s.locator('.comment')).toHaveCount(7);
    const further = sample.calls('getPlanComment').map(query).filter((c) => c.page !== '1');
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(further.length).toBeGreaterThan(0);
    for (const c of further) expect(c).toEqual({ a: 'getPlanComment', pid: '100101', cid: '0', page: '2' });
  });

  test('a refused comment says the server\'s message, not success, and keeps the text', async ({ page }) => {
    // The refusal arrives as a normal reply with `success: false`, so the view has to read the
    // flag; the HTTP status gives no hint.
    await page.route(/a=planComment/, (r) => r.fulfill(reply({ success: false, message: '评论过于频繁' })));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/caseDetail/100102');
    const s = cs(page);
    await s.locator('.case-footer__comment').click();
    const box = page.locator('.comment-box');
    await box.locator('textarea').fill('再试一次');
    await box.getByRole('button', { name: '评论' }).click();
    await expect(toast(page)).toHaveText('评论过于频繁');
    await s.locator('.case-footer__comment').click();
    // The box is opened again to show that a refusal does not cost the user the typed text.
    await expect(box.locator('textarea')).toHaveValue('再试一次');
    await expect(s.locator('.comment')).toHaveCount(2);
  });

  test('a long nickname gives way in the author row: the place keeps its one line', async ({ page }) => {
    await serveCase(page, { nickname: '寿光市洛城街道东斟灌村蔬菜种植合作社老张' });
    await seed(page, {});
    await open(page, '#/tab/caseDetail/777');
    const row = cs(page).locator('.case-author__row');
    await expect(row.locator('.case-author__place')).toHaveText('山东省 潍坊市 寿光市');
    // each on one line: less than two of its own lines tall (the name cut short)
    for (const k of ['name', 'place']) {
      // Height and font size are read from the same element in one call. At a font size of 14 px,
      // for instance, the limit is 28 px: one line stays below it and two lines at usual spacing
      // do not.
      const { height, font } = await cs(page).locator(`.case-author__${k}`).evaluate((el) => ({ height: el.getBoundingClientRect().height, font: parseFloat(getComputedStyle(el).fontSize) }));
      expect(height, k).toBeLessThan(2 * font);
    }
  });

  test('a guest\'s "分享" before the case has come meets the sign-in prompt, as every other control does', async ({ page }) => {
    // A handler that neither answers nor passes the request on leaves it pending, so the case
    // never arrives while the test runs.
    await page.route(/a=getPlantPlanDetails/, () => undefined);
    await seed(page, {});
    await open(page, '#/tab/caseDetail/100101');
    await cs(page).locator('.case-footer__share').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(page.locator('.share-sheet:visible')).toHaveCount(0);
  });

  test('shares: tab.caseDetail to shareCase, planFav2 to shareCase2; the moments page with the thumb fallback', async ({ page }) => {
    // The double has to be in place before the app opens, as the shares below are read from its
    // log.
    await wechatDouble(page);
    await seed(page, { user: q.USER });
    await open(page, '#/tab/caseDetail/100102');
    const sheet = page.locator('.share-sheet:visible');
    await cs(page).locator('.case-footer__share').click();
    // a panel of 220 px, its heading between two thin rules
    await expect(sheet).toHaveCSS('height', '220px');
    // Pseudo-elements cannot be located, so their borders are read through the second argument of
    // `getComputedStyle`.
    const rules = await sheet.locator('.share-sheet__title').evaluate((el) => ['::before', '::after'].map((p) => getComputedStyle(el, p).borderTopWidth));
    expect(rules).toEqual(['1px', '1px']);
    await sheet.getByText('青穗汇好友').click();
    // The separator between the id and `plan` may stand in the address as it is or
    // percent-encoded; both forms are accepted.
    await expect(page).toHaveURL(/#\/shareCase\/100102(&|%26)plan$/);
    await go(page, '#/planFav2/100102');
    const full = cs(page, 'planFav2');
    await expect(full.locator('.case-author__name')).toBeVisible();
    // 100102 uses no products: the picture before use is the thumb
    await full.locator('.case-footer__share').click();
    await sheet.getByText('朋友圈').click();
    await expect(toast(page)).toHaveText('分享成功!');
    // The server's port is not fixed in this test, so the expected addresses are built from the
    // origin the page runs on.
    const origin = new URL(page.url()).origin;
    expect(await shared(page)).toEqual([
      expect.objectContaining({
        title: '番茄晚疫病案例祥情',
        description: '<p>番茄晚疫病发病初期就要用药，连喷两次效果明显，新叶长出后基本没有再扩展。</p>',
        thumb: `${origin}/sample/img/case-100102-before`,
        webpageUrl: `${origin}/webapp/verdaloomh5/cases/100102`,
      }),
    ]);
    await full.locator('.case-footer__share').click();
    // The same button as in the tab version leads to `shareCase2` here: the state the view runs
    // under decides the target.
    await sheet.getByText('青穗汇好友').click();
    await expect(page).toHaveURL(/#\/shareCase2\/100102(&|%26)plan$/);
  });

  test('the thumb falls back to the picture after use when there is no other', async ({ page }) => {
    await wechatDouble(page);
    // No product picture and no picture before use remain, so only the last choice for the thumb
    // is left. The test above covers the step before it, the picture before use.
    await serveCase(page, { cimg: '', effect_img: '', effect1_img: 'sample/img/after' });
    await seed(page, { user: q.USER });
    await open(page, '#/planFav/777');
    await cs(page, 'planFav').locator('.case-footer__share').click();
    await page.locator('.share-sheet:visible').getByText('微信好友').click();
    await expect(toast(page)).toHaveText('分享成功!');
    expect((await shared(page))[0].thumb).toMatch(/\/sample\/img\/after$/);
  });

  test('reward: the author may not reward the own case; another user opens reward with the knowledge item and "cat"', async ({ page }) => {
    await seed(page, { user: { username: AUTHOR, nickname: '作者' } });
    await open(page, '#/tab/caseDetail/100101');
    const s = cs(page);
    // The refusal depends on comparing the user with the case's author, so the case has to be on
    // screen before the click.
    await expect(s.locator('.case-author__name')).toBeVisible();
    await s.locator('.case-footer__reward').click();
    await expect(toast(page)).toHaveText('您不能打赏自己!');
    await expect(page).toHaveURL(/caseDetail\/100101$/);
    // Only the storage changes and the page is not reloaded. The second click can succeed only if
    // the user is read afresh at the click.
    await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), { username: q.ME });
    await s.locator('.case-footer__reward').click();
    // The address lists the signed-in user, the case's author, the knowledge item and `cat`, in
    // this order, with separators in either form.
    await expect(page).toHaveURL(new RegExp(`#/reward/${q.ME}(&|%26)${AUTHOR}(&|%26)1001(&|%26)cat$`));
    await expect(screen(page, 'reward').locator('.reward__amount')).toHaveText('50');
  });

  test('a case reply about another case is not shown', async ({ page }) => {
    // The request asks for 777 and the reply carries 999. The view must treat this as no case at
    // all, so the spinner stays and neither the author nor the thread appears.
    await page.route(/a=getPlantPlanDetails/, (r) => r.fulfill(reply([record({ id: '999', nickname: '别人的案例' })])));
    await seed(page);
    await open(page, '#/tab/caseDetail/777');
    const s = cs(page);
    await expect(s.locator('.page-spinner, .van-loading').first()).toBeVisible();
    await expect(s.getByText('别人的案例')).toHaveCount(0);
    await expect(s.locator('.comment')).toHaveCount(0);
  });
});

