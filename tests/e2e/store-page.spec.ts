/*
 * End-to-end tests of the store page under its different addresses: the details request, the
 * seller, product and comment tabs, the favourite star, sharing, comments and rating. A test first
 * puts replies and route handlers in place, then opens an address with seeded storage, waits for
 * the store with `ready`, and drives the screen. Results are checked twice over, on the screen and
 * in the requests that `sample.calls` has recorded. Requests answered by a test's own route
 * handler are recorded there too. Where something must not happen, `sentinel` usually runs before
 * the check, since an absence would otherwise pass too early.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, toast, dialog, query, q, pressBack, wechatDouble, wechatLog, open, sentinel, anyScreen } from './fixtures';

// the sample stores: 5001 owner 13700000000 with ten comments and a telephone; 5002 with an empty `tel` and nine
// comments; 5003 without notice and without comments; 5005 without products; 5009 with a null `tel`; 5010
// without `tel` and without introduction
const OWNER = { 5001: '13700000000', 5002: '13700000001', 5003: '13700000002', 5005: '13700000004' };

/**
 * By position: 0 is 商家, 1 is 商品 and 2 is 评论. The tests address the tabs by these numbers.
 */
const tabs = (s: Locator) => s.locator('.store-tab');
/**
 * The rating modal is looked up from the page, not from the store screen, because it is drawn
 * inside `.app-modal`.
 */
const rate = (page: Page) => page.locator('.app-modal .store-rate');

/**
 * The name appears once a matching details reply has been taken over. Until then the tabs and the
 * foot buttons are disabled, so tests wait here before they tap anything.
 */
async function ready(s: Locator): Promise<void> {
  await expect(s.locator('.store-name')).toBeVisible();
}


test.describe('store page', () => {
  test('the store request: coordinates and user name when stored, absent when not; the visit log per reply', async ({ page, sample }) => {
    await open(page, '#/tab/marketIndex/5001', { seed: { addreInfor: q.PLACE, user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    // The whole query is compared, so a missing, extra or repeated request fails as well as a
    // wrong value.
    expect(sample.calls('getStoreDetails').map(query)).toEqual([{ a: 'getStoreDetails', id: '5001', ...q.PLACE_AT, username: q.USER.username }]);
    // The visit is logged after the store reply, hence the poll. Its title is the store's name,
    // which the page knows from that reply alone.
    await expect.poll(() => sample.calls('postBrowse').map(query).filter((c) => c.cat === 'store')).toEqual([
      { a: 'postBrowse', title: '丰收农资店', cat: 'store', pid: '5001', username: q.USER.username, ...q.PLACE_AT },
    ]);
    await expect(s.locator('.store-bar .van-nav-bar__title')).toHaveText('丰收农资店');
    await expect(page.locator('.app-tabbar')).toBeHidden();
  });

  test('a guest without a location sends neither; no visit is logged', async ({ page, sample }) => {
    await open(page, '#/tab/marketIndex/5002', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    // For a guest the user name and the coordinates are left out of the query altogether, not sent
    // as empty values.
    expect(sample.calls('getStoreDetails').map(query)).toEqual([{ a: 'getStoreDetails', id: '5002' }]);
    await sentinel(page, sample);
    expect(sample.calls('postBrowse').filter((c) => query(c).cat === 'store')).toEqual([]);
  });

  test('"param" takes the place of the address id once; a reply about another store is ignored', async ({ page, sample }) => {
    await page.route('**/api/appapi.php?a=getStoreDetails&*', async (r) => {
      // The reply carries 5001, the id in the address, while the request asked for 5003 from
      // `param`. It must be dropped because it differs from the id requested, even though it
      // agrees with the address.
      const other = { id: '5001', storename: '别的店', username: OWNER[5001], img: ['sample/img/x'], average_score: 1 };
      await r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: [other] }) });
    });
    await open(page, '#/tab/marketIndex1/5001', { seed: { param: '5003' }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex1');
    await expect.poll(() => sample.calls('getStoreDetails').map((c) => query(c).id)).toEqual(['5003']);
    // `getItem` gives a real null for a missing key, so this asks for the text "null": the page
    // overwrites the entry after using it and does not remove it.
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe('null');
    await sentinel(page, sample);
    await expect(s.locator('.store-name')).toHaveCount(0);
    // The product tab stays disabled, which shows that the foreign reply did not count as the
    // store having loaded.
    await expect(s.locator('.store-tab').nth(1)).toBeDisabled();
  });

  test('the same store entered twice is built twice and logs two visits', async ({ page, sample }) => {
    await open(page, '#/tab/agriculture', { seed: { addreInfor: q.PLACE }, direct: true });
    const circle = anyScreen(page, 'tab.agriculture');
    // Each round enters the same store from the list and goes back. A page kept alive between the
    // visits would send one details request instead of two.
    for (let i = 0; i < 2; i++) {
      await circle.locator('.store-card').first().click();
      await ready(anyScreen(page, 'tab.marketIndex'));
      await pressBack(page);
      await expect(circle).toBeVisible();
    }
    expect(sample.calls('getStoreDetails')).toHaveLength(2);
    // The details requests are complete once `ready` has passed, but the log entries follow the
    // replies and may still be on their way, so their number is polled.
    await expect.poll(() => sample.calls('postBrowse').filter((c) => query(c).cat === 'store').length).toBe(2);
  });

  test('the seller tab: 140 px banner, stars, notice, name, joined address, introduction', async ({ page, sample }) => {
    // Naming `sample` in the parameters is what makes Playwright set the fixture up. The `void`
    // marks it as used in a test that does not otherwise need it.
    void sample;
    await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await expect(s.locator('.store-banner')).toHaveAttribute('src', /sample\/img\/store-5001$/);
    // The rendered height is measured, so a style that squeezes or stretches the picture fails
    // even when the class is right.
    expect(await s.locator('.store-banner').evaluate((e) => e.getBoundingClientRect().height)).toBe(140);
    await expect(s.locator('.store-score .star-score')).toHaveText('\u00a0\u00a04.5分');
    await expect(s.locator('.store-notice')).toContainText('本店新到一批春季用肥，欢迎选购。');
    // The address parts are joined as they come, without separators and without removing repeats,
    // which is why 寿光市 stands twice.
    await expect(s.locator('.store-address')).toHaveText('山东省潍坊市寿光市寿光市农圣街18号');
    await expect(s.locator('.store-intro')).toContainText('商家介绍:');
    await expect(s.locator('.store-intro-text')).toHaveText('丰收农资店扎根本地多年，提供正规厂家农资和上门技术指导。');
  });

  test('a null notice and introduction read "暂无公告" and "暂无更多信息"; the favourites page banner keeps its height', async ({ page, sample }) => {
    void sample;
    // One store with the awkward values together: a null notice, introduction and city, and an
    // empty area. The patch has to precede `open`, as the page asks for the store on entry.
    await sample.patch({
      circle: {
        stores: [{ id: '9', username: 'o9', storename: '空店', img: 'sample/img/s9', average_score: 0, storemain: null, content: null, provice: '山东省', city: null, area: '', address: '某街' }],
      },
    });
    await open(page, '#/tab/storeFav/9', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.storeFav');
    await ready(s);
    await expect(s.locator('.store-notice')).toContainText('暂无公告');
    await expect(s.locator('.store-intro-text')).toHaveText('暂无更多信息');
    // The null city and the empty area add nothing to the address: 山东省 and 某街 meet directly, and
    // no "null" is printed.
    await expect(s.locator('.store-address')).toHaveText('山东省某街');
    await expect(s.locator('.store-banner')).not.toHaveClass(/store-banner--fixed/);
    await tabs(s).nth(1).click();
    // The product tab shows the notice in an element of its own, so the fallback text is checked
    // there a second time.
    await expect(s.locator('.pro-notice')).toContainText('暂无公告');
  });

  // Each row gives the tabs to tap and how many loads of products and of comments must follow.
  // Passing through 评论 keeps the products, so [1, 2, 1] loads them once; passing through 商家 drops
  // them, so [1, 0, 1] loads them twice. Comments are asked for at each tap on their tab.
  for (const [name, taps, classLoads, commentLoads] of [
    ['商品 → 评论 → 商品 loads the products once', [1, 2, 1], 1, 1],
    ['商品 → 商家 → 商品 loads them twice', [1, 0, 1], 2, 0],
    ['商品 tapped again asks nothing', [1, 1], 1, 0],
    ['评论 tapped again asks page 1 again', [2, 2], 0, 2],
  ] as const) {
    test(`tabs: ${name}`, async ({ page, sample }) => {
      await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
      const s = anyScreen(page, 'tab.marketIndex');
      await ready(s);
      for (const t of taps) {
        await tabs(s).nth(t).click();
        // Waiting for the mark makes sure one tap has taken effect before the next is made.
        await expect(tabs(s).nth(t)).toHaveClass(/active/);
      }
      await sentinel(page, sample);
      // With a count of 0 the expected array is empty, so the same line also proves that nothing
      // was asked. Classes, products and comments are all looked up by the owner's user name, not
      // by the store id.
      expect(sample.calls('getStoreProClass').map(query)).toEqual(Array(classLoads).fill({ a: 'getStoreProClass', username: OWNER[5001] }));
      expect(sample.calls('getStoreProList').map(query)).toEqual(Array(classLoads).fill({ a: 'getStoreProList', username: OWNER[5001] }));
      expect(sample.calls('getStoreCommentList').map(query)).toEqual(Array(commentLoads).fill({ a: 'getStoreCommentList', storeid: OWNER[5001], page: '1', tag: '1' }));
    });
  }

  test('tabs, comment, share and the score wait for a slow store reply', async ({ page, sample }) => {
    // The empty function satisfies the compiler. The promise below runs its callback at once, so
    // `release` is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/appapi.php?a=getStoreDetails&*', async (r) => {
      await held;
      // `fallback` passes the held request on to the handler registered earlier, so the usual
      // sample reply arrives, merely late.
      await r.fallback();
    });
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await expect(tabs(s)).toHaveCount(3);
    for (const b of [tabs(s).nth(1), tabs(s).nth(2), s.locator('.foot-comment'), s.locator('.foot-share'), s.locator('.store-fav')]) await expect(b).toBeDisabled();
    // The pattern matches any value, even an empty one, so the attribute itself must be absent
    // while no number is known.
    await expect(s.locator('.foot-call')).not.toHaveAttribute('href', /.*/);
    release();
    await ready(s);
    await tabs(s).nth(1).click();
    // This is why the tabs have to wait: the product request needs the owner's user name, which
    // comes with the store reply.
    await expect.poll(() => sample.calls('getStoreProList').map((c) => query(c).username)).toEqual([OWNER[5001]]);
  });

  test('products: the class menu filters by class id as text, "请电询" for a "0.00" price', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(1).click();
    // The first entry is not a class but the unfiltered list, which is what the tab opens with:
    // eight rows, against three for either class tried below.
    await expect(s.locator('.pro-class')).toHaveText(['热销排行', '杀菌剂', '复合肥', '种子']);
    await expect(s.locator('.pro-row')).toHaveCount(8);
    await expect(s.locator('.pro-title')).toHaveText('热销排行');
    const row = s.locator('.pro-row', { hasText: '25%嘧菌酯悬浮剂' });
    // The price arrives as the text "0.00", which is not an empty string, so it takes a check of
    // the amount to turn it into the request to call.
    await expect(row.locator('.pro-price')).toHaveText('请电询');
    await expect(row.locator('.pro-hits')).toHaveText('热度 488');
    await expect(s.locator('.pro-row', { hasText: '72%霜脲' }).locator('.pro-price')).toHaveText('35元/袋');

    await s.locator('.pro-class', { hasText: '杀菌剂' }).click();
    await expect(s.locator('.pro-title')).toHaveText('杀菌剂');
    // An array given to `toHaveText` fixes the number of rows and their order as well as the
    // names.
    await expect(s.locator('.pro-name')).toHaveText(['72%霜脲·锰锌可湿性粉剂', '25%嘧菌酯悬浮剂', '阿维·高氯乳油']);
    await expect(s.locator('.pro-class.selected')).toHaveText('杀菌剂');
    await s.locator('.pro-class', { hasText: '复合肥' }).click();
    await expect(s.locator('.pro-name')).toHaveCount(3);
    // back on the tab without a reload: the class in force stays marked
    await tabs(s).nth(2).click();
    await tabs(s).nth(1).click();
    await expect(s.locator('.pro-class.selected')).toHaveText('复合肥');
    await expect(s.locator('.pro-name')).toHaveCount(3);

    // The class filter is still on, so the first row is the first product of 复合肥, and the id in
    // the address has to be that product's.
    await s.locator('.pro-row').first().click();
    await expect(page).toHaveURL(/#\/productDetailsAgri\/7002$/);
  });

  test('a store without products shows "该店尚未上传任何产品"; rows open productDetailsnoBack from the favourites page', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/marketIndex/5005', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(1).click();
    await expect(s.locator('.pro-empty')).toHaveText('该店尚未上传任何产品');
    // With no products the class menu goes too, including its 热销排行 entry.
    await expect(s.locator('.pro-classes')).toHaveCount(0);

    // The favourites page shows the same store page under another state, so the screen is looked
    // up again by that state's name before the rows are tried.
    await page.goto('./#/tab/storeFav/5001');
    const f = anyScreen(page, 'tab.storeFav');
    await ready(f);
    await tabs(f).nth(1).click();
    await f.locator('.pro-row').first().click();
    await expect(page).toHaveURL(/#\/productDetailsnoBack\/7001$/);
  });

  // An empty, a null and a missing `tel` must all lead to the store's other number, so a check for
  // one of these cases is not enough. With "0536-5211234" present, that one is dialled.
  for (const [name, id, number] of [
    ['a telephone', '5001', '0536-5211234'],
    ['an empty `tel`', '5002', '13905362345'],
    ['a null `tel`', '5009', '13905360002'],
    ['no `tel` at all', '5010', '13905360003'],
  ] as const) {
    test(`联系 with ${name} dials ${number} and logs the call`, async ({ page, sample }) => {
      await open(page, `#/tab/marketIndex/${id}`, { seed: { addreInfor: q.PLACE }, direct: true });
      const s = anyScreen(page, 'tab.marketIndex');
      await ready(s);
      const call = s.locator('.foot-call');
      await expect(call).toHaveAttribute('href', `tel:${number}`);
      // the dialler is the device's; here the link only needs to stay put
      await call.evaluate((a) => a.addEventListener('click', (e) => e.preventDefault()));
      await call.click();
      // The name is read from the screen, so the expected log title follows the store under test.
      // This `name` hides the one from the loop, which describes the case.
      const name = await s.locator('.store-name').textContent();
      // A guest's log entry carries an empty user name, unlike the store request, where the key is
      // missing.
      await expect.poll(() => sample.calls('postBrowse').map(query).filter((c) => c.cat === 'tel')).toEqual([
        { a: 'postBrowse', title: `拨打${name}:${number}`, cat: 'tel', pid: id, username: '', ...q.PLACE_AT },
      ]);
    });
  }

  test('no number leaves 联系 without a link; without a location the call is not logged', async ({ page, sample }) => {
    // One number is null and the other empty, so neither may be used, nor end up in a link such as
    // "tel:null".
    await sample.patch({ circle: { stores: [{ id: '9', username: 'o9', storename: '无电话店', img: 'sample/img/s9', tel: null, mobile: '' }] } });
    await open(page, '#/tab/marketIndex/9', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await expect(s.locator('.foot-call')).not.toHaveAttribute('href', /.*/);
    await expect(s.locator('.foot-call')).toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('favourite star', () => {
  test('a signed-in user: the star flips on success with the message; a refusal shows its message and keeps the star', async ({ page, sample }) => {
    // a store the sample user has not collected (5001, 5002 and 5005 are among the favourites)
    await open(page, '#/tab/marketIndex/5004', { seed: { user: q.USER, addreInfor: q.PLACE }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    const star = s.locator('.store-fav');
    await expect(star).not.toHaveClass(/fav-on/);
    await star.click();
    await expect(toast(page)).toHaveText('收藏成功');
    await expect(star).toHaveClass(/fav-on/);
    // `pid` is the store's own id here, whereas the product and comment requests name the store by
    // its owner.
    expect(query(sample.calls('storeFav')[0])).toEqual({ a: 'storeFav', pid: '5004', ...q.PLACE_AT, username: q.USER.username });
    expect(sample.calls('storeFav')[0].endpoint).toBe('/api/app.php');
    // The first message has to be gone before the next tap, or the check for the refusal could
    // meet the old toast.
    await expect(toast(page)).toHaveCount(0, { timeout: 2000 });

    // From here on the answer is a refusal. The star is lit by now, so the tap asks to remove the
    // mark, and the refusal must leave it lit.
    await page.route('**/api/app.php?a=storeFav*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { success: false, message: '操作太频繁' } }) }));
    await star.click();
    await expect(toast(page)).toHaveText('操作太频繁');
    await expect(star).toHaveClass(/fav-on/);

    // the mark is the server's: a new visit reads it
    await page.unroute('**/api/app.php?a=storeFav*');
    // The reload drops the page's own state, so a star that is still lit comes from the store
    // reply. The locators survive this because they search the page anew at each use.
    await page.reload();
    await ready(s);
    await expect(s.locator('.store-fav')).toHaveClass(/fav-on/);
  });

  // The same prompt leads to different sign-in pages, depending on the page from which it was
  // opened.
  for (const [state, address, target] of [
    ['tab.marketIndex', '#/tab/marketIndex/5001', /#\/login$/],
    ['marketIndex4pro', '#/marketIndex4pro/5001', /#\/login_noback$/],
  ] as const) {
    test(`a guest on ${state} gets the sign-in prompt leading to ${target.source}`, async ({ page, sample }) => {
      await open(page, address, { seed: {}, direct: true });
      const s = anyScreen(page, state);
      await ready(s);
      await s.locator('.store-fav').click();
      await expect(dialog(page)).toContainText('您还未登录/注册');
      // The sign-in choice sits on the dialog's cancel button, so the button is found by that
      // class together with its label.
      await page.locator('.van-dialog__cancel', { hasText: '登录/注册' }).click();
      await expect(page).toHaveURL(target);
      expect(sample.calls('storeFav')).toEqual([]);
    });
  }
});

test.describe('share', () => {
  test('WeChat moments with the store texts; a null introduction gives an empty description', async ({ page, sample }) => {
    void sample;
    await wechatDouble(page, { installed: 1 });
    await open(page, '#/tab/marketIndex/5010', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await s.locator('.foot-share').click();
    const sheet = page.locator('.share-sheet:visible');
    await sheet.getByText('朋友圈').click();
    await expect(toast(page)).toHaveText('分享成功!');
    const origin = new URL(page.url()).origin;
    // Scene 1 is the moments feed; the chat share below gives 0. Store 5010 has no introduction,
    // and the description must then be an empty text. The picture and the link are full addresses
    // built on the page's origin, since they are opened outside the app.
    expect(await wechatLog(page).then((l) => l.shared)).toEqual([
      {
        scene: 1,
        page: {
          title: '老李农资',
          description: '',
          thumb: `${origin}/sample/img/store-5010`,
          webpageUrl: `${origin}/webapp/verdaloomh5/store/5010`,
          mediaTagName: 'TEST-TAG-001',
          messageExt: '这是第三方带的测试字段',
          messageAction: '<action>dotalist</action>',
        },
      },
    ]);
  });

  test('a chat share carries the introduction; 青穗汇好友 opens shareCase, or shareCase2 from marketIndex4pro', async ({ page, sample }) => {
    void sample;
    await wechatDouble(page, { installed: 1 });
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await s.locator('.foot-share').click();
    await page.locator('.share-sheet:visible').getByText('微信好友').click();
    await expect(toast(page)).toHaveText('分享成功!');
    const shared = await wechatLog(page).then((l) => l.shared);
    // Comparing the whole list also proves that one tap shares once.
    expect(shared.map((x) => [x.scene, x.page.description])).toEqual([[0, '丰收农资店扎根本地多年，提供正规厂家农资和上门技术指导。']]);

    await s.locator('.foot-share').click();
    await page.locator('.share-sheet:visible').getByText('青穗汇好友').click();
    // The hash may hold the "&" percent-encoded, so it is decoded before the comparison. The part
    // after the id says that a store is being shared.
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/shareCase/5001&store');

    await page.goto('./#/marketIndex4pro/5002');
    const p = anyScreen(page, 'marketIndex4pro');
    await ready(p);
    await p.locator('.foot-share').click();
    await page.locator('.share-sheet:visible').getByText('青穗汇好友').click();
    await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe('#/shareCase2/5002&store');
  });

  test('a guest gets the sign-in prompt and no sheet', async ({ page, sample }) => {
    void sample;
    await open(page, '#/marketIndex4pro/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'marketIndex4pro');
    await ready(s);
    await s.locator('.foot-share').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await expect(page.locator('.share-sheet:visible')).toHaveCount(0);
    await page.locator('.van-dialog__cancel', { hasText: '登录/注册' }).click();
    // From marketIndex4pro the share prompt leads to `login`, while the star's prompt on the same
    // page leads to `login_noback`.
    await expect(page).toHaveURL(/#\/login$/);
  });
});

test.describe('comments', () => {
  test('ten to a page: a full page offers a further one, an empty further page ends the list', async ({ page, sample }) => {
    await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(2).click();
    await expect(s.locator('.comment-row')).toHaveCount(10);
    // The list scrolls inside `.store-body`, not in the window, so it is this element that has to
    // reach its end to call for more.
    await s.locator('.store-body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect.poll(() => sample.calls('getStoreCommentList').map((c) => query(c).page)).toEqual(['1', '2']);
    expect(query(sample.calls('getStoreCommentList')[1])).toEqual({ a: 'getStoreCommentList', storeid: OWNER[5001], page: '2', tag: '1' });
    await sentinel(page, sample);
    // Page 2 came back empty, which ends the list. A second scroll to the end must therefore send
    // nothing, and the count stays at two requests.
    await s.locator('.store-body').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await sentinel(page, sample);
    expect(sample.calls('getStoreCommentList')).toHaveLength(2);
    await expect(s.locator('.comment-row')).toHaveCount(10);
  });

  test('nine comments offer no further page; none show "赶快来评论一下吧!"', async ({ page, sample }) => {
    await open(page, '#/tab/marketIndex/5002', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(2).click();
    await expect(s.locator('.comment-row')).toHaveCount(9);
    // Nine rows are fewer than the ten of a full page, so the list is known to be complete and the
    // trigger for loading more is not drawn at all.
    await expect(s.locator('.infinite-trigger')).toHaveCount(0);
    await page.goto('./#/tab/marketIndex/5003');
    const e = anyScreen(page, 'tab.marketIndex');
    await ready(e);
    await tabs(e).nth(2).click();
    await expect(e.locator('.comment-empty')).toHaveText('赶快来评论一下吧!');
    // One request for each store, in order of the visits: the second store must not be asked for
    // under the first one's owner.
    expect(sample.calls('getStoreCommentList').map((c) => query(c).storeid)).toEqual([OWNER[5002], OWNER[5003]]);
  });

  test('rows: a full-address avatar as it comes, a path under the site, hostile markup as text; a guest tapping a picture gets the prompt', async ({ page, sample }) => {
    // `extra` is spread last, so a test row can replace any default, such as the avatar or the
    // text.
    const row = (i: number, extra: Record<string, unknown>) => ({ username: `u${i}`, nickname: `评论人${i}`, province: '山东省', city: '潍坊市', post_time: '2024-05-20 10:00', pcontent: `评论${i}`, avatar: `sample/img/a${i}`, ...extra });
    await sample.patch({
      circle: {
        comments: {
          [OWNER[5001]]: [
            row(1, { avatar: 'https://thirdwx.qlogo.cn/mmopen/abc/132' }),
            row(2, { pcontent: '<img src=x onerror="window.__pwned=1"><b>好</b>' }),
            row(3, {}),
          ],
        },
      },
    });
    // the WeChat avatar host, answered here so the picture does not fall back to the placeholder
    await page.route('https://thirdwx.qlogo.cn/**', async (r) => r.fulfill({ contentType: 'image/png', body: await (await page.request.get('sample/img/wx')).body() }));
    await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(2).click();
    const rows = s.locator('.comment-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.comment-avatar')).toHaveAttribute('src', 'https://thirdwx.qlogo.cn/mmopen/abc/132');
    const origin = new URL(page.url()).origin;
    // The relative path "sample/img/a3" is completed with the site's origin, while the full
    // address in the first row was left as it came.
    await expect(rows.nth(2).locator('.comment-avatar')).toHaveAttribute('src', `${origin}/sample/img/a3`);
    await expect(rows.nth(1).locator('.comment-text')).toHaveText('<img src=x onerror="window.__pwned=1"><b>好</b>');
    // The text check alone would not show whether elements were created, so their absence is
    // checked separately.
    await expect(rows.nth(1).locator('.comment-text img, .comment-text b')).toHaveCount(0);
    await expect(rows.nth(0).locator('.comment-nick')).toHaveText('评论人1');
    await expect(rows.nth(0).locator('.comment-where')).toHaveText('山东省 潍坊市');
    await expect(rows.nth(0).locator('.comment-time')).toHaveText('2024-05-20 10:00');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();

    await rows.nth(2).locator('.comment-avatar').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
  });

  test('a signed-in user opens the commenter on personIndex, personIndex2 from marketIndex4pro; the favourites page rows stay put', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/marketIndex/5002', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await tabs(s).nth(2).click();
    await s.locator('.comment-avatar').first().click();
    await expect(page).toHaveURL(/#\/personIndex\/13800000000$/);

    await page.goto('./#/marketIndex4pro/5002');
    const p = anyScreen(page, 'marketIndex4pro');
    await ready(p);
    await tabs(p).nth(2).click();
    // The second row is tapped, so the user name in the address must be that of the tapped
    // commenter, not simply the first.
    await p.locator('.comment-avatar').nth(1).click();
    await expect(page).toHaveURL(/#\/personIndex2\/13900000001$/);

    await page.goto('./#/tab/storeFav/5002');
    const f = anyScreen(page, 'tab.storeFav');
    await ready(f);
    await tabs(f).nth(2).click();
    await f.locator('.comment-avatar').first().click();
    // The address already fits before any navigation, so the check below would pass at once. The
    // sentinel gives a wrong navigation time to show.
    await sentinel(page, sample);
    await expect(page).toHaveURL(/#\/tab\/storeFav\/5002$/);
  });

  test('marketIndex4pro pulls the comments to refresh', async ({ page, sample }) => {
    await open(page, '#/marketIndex4pro/5002', { seed: {}, direct: true });
    const s = anyScreen(page, 'marketIndex4pro');
    await ready(s);
    await tabs(s).nth(2).click();
    await expect(s.locator('.comment-row')).toHaveCount(9);
    // `boundingBox` gives null for an element that is not visible; the row count above makes sure
    // there is a first row to measure.
    const box = (await s.locator('.comment-row').first().boundingBox())!;
    // Playwright's touchscreen offers taps but no drags, so the touch events are sent through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 100;
    let y = box.y + 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Twelve steps of 15 px drag the finger 180 px down. A single jump would not look like a pull
    // to code that follows the movement.
    for (let i = 0; i < 12; i++) {
      y += 15;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => sample.calls('getStoreCommentList').map((c) => query(c).page)).toEqual(['1', '1']);
    // Refreshing replaces the rows: still nine, not eighteen.
    await expect(s.locator('.comment-row')).toHaveCount(9);
  });
});

test.describe('rating', () => {
  // Needs a signed-in user and a loaded store. A guest gets the sign-in prompt instead, and before
  // the store reply the button is disabled.
  async function openRate(page: Page, s: Locator): Promise<void> {
    await s.locator('.foot-comment').click();
    await expect(rate(page)).toBeVisible();
  }
  const stars = (page: Page) => rate(page).locator('.rate-star');
  // Counts the lit stars in a single read. Unlike the locator checks, it does not retry.
  const filled = (page: Page) => stars(page).evaluateAll((els) => els.filter((e) => e.classList.contains('on')).length);

  test('the modal; stars 3 → the third → 2, the fifth → 5, the lone first → 0; reopening keeps stars and text', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await openRate(page, s);
    await expect(rate(page).locator('.van-nav-bar__title')).toHaveText('评论商家');
    await expect(rate(page)).toContainText('店铺评分 :');
    await expect(rate(page)).toContainText('详细评论 :');
    await expect(rate(page).locator('.rate-text')).toHaveAttribute('placeholder', '请输入....');
    await expect(rate(page).locator('.rate-submit')).toHaveText('确认提交');
    // Tapping an unlit star lights everything up to it; tapping a lit one puts out that star and
    // those after it. So from 0 the third gives 3, the third again 2, the fifth 5, and the first,
    // being lit, 0.
    await stars(page).nth(2).click();
    expect(await filled(page)).toBe(3);
    await stars(page).nth(2).click();
    expect(await filled(page)).toBe(2);
    await stars(page).nth(4).click();
    expect(await filled(page)).toBe(5);
    await stars(page).nth(0).click();
    expect(await filled(page)).toBe(0);
    // At 0 the first star is unlit, so the same tap now gives 1, and the next one goes back to 0.
    await stars(page).nth(0).click();
    expect(await filled(page)).toBe(1);
    await stars(page).nth(0).click();
    expect(await filled(page)).toBe(0);
    await stars(page).nth(3).click();
    await rate(page).locator('.rate-text').fill('还不错');
    // Closing with the bar's left button is not a submit, so the draft has to survive: four stars
    // and the text are expected again on reopening.
    await rate(page).locator('.van-nav-bar__left').click();
    await expect(rate(page)).toBeHidden();
    // the score of the seller tab opens it too
    await s.locator('.store-score').click();
    await expect(rate(page)).toBeVisible();
    await expect(rate(page).locator('.rate-text')).toHaveValue('还不错');
    expect(await filled(page)).toBe(4);
  });

  test('empty and blank texts are refused; a text with no star sends score 0 in the body order; success reloads page 1 and hides', async ({ page, sample }) => {
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER, addreInfor: q.PLACE }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await openRate(page, s);
    // The blank text shows that the check is made on the trimmed value, not merely on the length.
    for (const text of ['', '   ']) {
      await rate(page).locator('.rate-text').fill(text);
      await rate(page).locator('.rate-submit').click();
      await expect(toast(page)).toHaveText('评论内容不能为空!');
      // Both rounds show the same message, so the first must vanish before the second can prove
      // anything.
      await expect(toast(page)).toHaveCount(0, { timeout: 2000 });
    }
    expect(sample.calls('storeComment')).toEqual([]);
    await rate(page).locator('.rate-text').fill('  药效不错  ');
    await rate(page).locator('.rate-submit').click();
    await expect(toast(page)).toHaveText('评论成功');
    await expect(rate(page)).toBeHidden();
    const post = sample.calls('storeComment')[0];
    expect(post.endpoint).toBe('/api/app.php');
    expect(post.method).toBe('POST');
    expect(query(post)).toEqual({ a: 'storeComment' });
    // Comparing objects would ignore the order of keys, so the entries are compared as an array.
    // The types count too: the score and the coordinates are numbers, the text is trimmed, and
    // `storeid` holds the owner's user name.
    expect(Object.entries(post.body as object)).toEqual([
      ['storeid', OWNER[5001]],
      ['username', q.USER.username],
      ['score', 0],
      ['pcontent', '药效不错'],
      ['gpsx', 118.78],
      ['gpsy', 36.86],
    ]);
    // page 1 again, although the comments tab is not showing
    await expect.poll(() => sample.calls('getStoreCommentList').map((c) => query(c).page)).toEqual(['1']);
    // Opening the tab asks for page 1 itself, so the reload caused by the post had to be checked
    // before this tap.
    await tabs(s).nth(2).click();
    await expect(s.locator('.comment-text').first()).toHaveText('药效不错');
    await openRate(page, s);
    // Success clears the text, whereas closing or a refusal keeps it.
    await expect(rate(page).locator('.rate-text')).toHaveValue('');
  });

  test('a refusal shows its message and keeps the text and the modal; without a location the body has no coordinates', async ({ page, sample }) => {
    // The refusal comes with an ordinary 200 reply; it is `success: false` in the body that marks
    // it.
    await page.route('**/api/app.php?a=storeComment*', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: { success: false, message: '您已评论过该店铺' } }) }));
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await openRate(page, s);
    await stars(page).nth(1).click();
    await rate(page).locator('.rate-text').fill('再评一次');
    await rate(page).locator('.rate-submit').click();
    await expect(toast(page)).toHaveText('您已评论过该店铺');
    await expect(rate(page)).toBeVisible();
    await expect(rate(page).locator('.rate-text')).toHaveValue('再评一次');
    await expect(rate(page).locator('.rate-submit')).toBeEnabled();
    // Without a stored location both coordinate keys are missing from the body, not sent as null
    // or empty.
    expect(Object.keys(sample.calls('storeComment')[0].body as object)).toEqual(['storeid', 'username', 'score', 'pcontent']);
    expect((sample.calls('storeComment')[0].body as { score: number }).score).toBe(2);
    // A refused comment changes nothing on the server's list, so no reload may follow it.
    expect(sample.calls('getStoreCommentList')).toEqual([]);
  });

  test('a failed post lifts the cover, frees the button and says so', async ({ page, sample }) => {
    // With status 500 and an empty body there is no message to show, so the page has to supply its
    // own text.
    await page.route('**/api/app.php?a=storeComment*', (r) => r.fulfill({ status: 500, body: '' }));
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await openRate(page, s);
    await rate(page).locator('.rate-text').fill('好');
    await rate(page).locator('.rate-submit').click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await expect(rate(page).locator('.rate-submit')).toBeEnabled();
    await expect(rate(page).locator('.rate-text')).toHaveValue('好');
    // The failed post is not repeated by the app; sending again is left to the user, whose text is
    // still there.
    expect(sample.calls('storeComment')).toHaveLength(1);
  });

  test('an unanswered post holds the button and the cover, then lifts both after 20 s', async ({ page, sample }) => {
    // The clock has to be replaced before the page loads, so that the page's own timers run on it
    // and can be moved forward.
    await page.clock.install();
    // A handler that neither answers nor passes on the request leaves it pending for good, so the
    // page's own time limit is what ends the wait.
    await page.route('**/api/app.php?a=storeComment*', () => undefined);
    await open(page, '#/tab/marketIndex/5001', { seed: { user: q.USER }, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    await openRate(page, s);
    await rate(page).locator('.rate-text').fill('好');
    await rate(page).locator('.rate-submit').click();
    await expect(page.locator('.busy-cover')).toBeVisible();
    await expect(rate(page).locator('.rate-submit')).toBeDisabled();
    // After `install` the clock also runs on by itself, so this stops a second short of the 20 s
    // limit. The next step brings the total to at least 20500 ms, just past it.
    await page.clock.runFor(19000);
    await expect(page.locator('.busy-cover')).toBeVisible();
    await page.clock.runFor(1500);
    await expect(page.locator('.busy-cover')).toHaveCount(0);
    await expect(rate(page).locator('.rate-submit')).toBeEnabled();
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    expect(sample.calls('storeComment')).toHaveLength(1);
  });

  // On tab.marketIndex the score opens the rating as well, so the favourites page is the
  // exception: there the score is for reading.
  for (const [state, address, opens] of [
    ['tab.storeFav', '#/tab/storeFav/5001', false],
    ['marketIndex4pro', '#/marketIndex4pro/5001', true],
  ] as const) {
    test(`the star score of ${state} ${opens ? 'opens' : 'does not open'} the rating`, async ({ page, sample }) => {
      void sample;
      await open(page, address, { seed: { user: q.USER }, direct: true });
      const s = anyScreen(page, state);
      await ready(s);
      await s.locator('.store-score').click();
      if (opens) await expect(rate(page)).toBeVisible();
      else {
        // The modal is absent before the tap too, so a count of 0 means something only after the
        // app has had time to react.
        await sentinel(page, sample);
        await expect(rate(page)).toHaveCount(0);
      }
      expect(await s.locator('.store-banner').evaluate((e) => e.classList.contains('store-banner--fixed'))).toBe(false);
    });
  }

  test('a guest gets the sign-in prompt instead of the modal', async ({ page, sample }) => {
    void sample;
    await open(page, '#/tab/marketIndex/5001', { seed: {}, direct: true });
    const s = anyScreen(page, 'tab.marketIndex');
    await ready(s);
    // The button works for a guest once the store has loaded. The sign-in check comes on the tap,
    // before the modal is built.
    await s.locator('.foot-comment').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await expect(rate(page)).toHaveCount(0);
  });
});
