// The product page and the store-product page: record, rows and sections, favourite, call, share, pictures.
import type { Page, Route } from '@playwright/test';
import { test, expect, toast, dialog, query, q, pressBack, pinchOn, wechatDouble, wechatLog, open, screen, sentinel, go, type Seed, type ApiCall } from './fixtures';

/** The address loaded itself with these records stored. */
async function start(page: Page, items: Seed, at: string): Promise<void> {
  // dialling leaves the page alone in the tests; the app's own tap handler still runs
  await page.addInitScript(() => window.addEventListener('click', (e) => (e.target as Element).closest?.('a[href^="tel:"]') && e.preventDefault(), true));
  // Playwright runs an init script only in documents loaded after it is registered, so the handler
  // above has to be added before this call opens the address.
  await open(page, at, { seed: items, direct: true });
}

/**
 * A locator is resolved afresh at each use, so one call stays valid when the star is drawn again.
 * The state argument matters once two product pages are alive at the same time, as in the cached
 * favourite test.
 */
const star = (page: Page, state = 'productDetails') => screen(page, state).locator('.product-star');
/** Serves one details record in place of the sample's. */
const serveDetails = (page: Page, record: Record<string, unknown>) =>
  page.route(/a=getStoreProDetails/, (r: Route) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: [record] }) }));
/**
 * Keeps the order of the calls and drops only getSysinfo, so a toEqual on the result checks both
 * the sequence and that nothing further was sent.
 */
const sent = (sample: { calls(): ApiCall[] }) => sample.calls().filter((c) => c.action !== 'getSysinfo').map(query);

test.describe('product page', () => {
  test('a guest: the query with an empty name, no visit without a location; star and share prompt and send nothing', async ({ page, sample }) => {
    await start(page, {}, '#/productDetails/8001');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('产品详情');
    await expect(s.locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
    await expect(star(page)).toHaveClass(/not-fav/);
    // The requests go out while the page renders, hence the poll. The list is exact: a postBrowse
    // for this guest without a location would make it fail, and the username key must be there
    // even though it is empty.
    await expect.poll(() => sent(sample)).toEqual([
      { a: 'getStoreProDetails', id: '8001' },
      { a: 'queryProFav', username: '', pid: '8001' },
    ]);
    expect(sample.calls('queryProFav')[0].endpoint).toBe('/api/app.php');
    await expect(page.locator('.app-tabbar')).toBeHidden();

    // Each prompt is cancelled and has to be gone before the next control is tapped, otherwise the
    // second round could match the dialog left by the first.
    for (const control of ['.product-star', '.footer-share']) {
      await s.locator(control).click();
      await expect(dialog(page)).toContainText('您还未登录/注册');
      await dialog(page).getByRole('button', { name: '取消' }).click();
      await expect(dialog(page)).toHaveCount(0);
    }
    await expect(page.locator('.share-sheet:visible')).toHaveCount(0);
    expect(sample.calls('proFav')).toHaveLength(0);
    // The third prompt is accepted instead of cancelled, which covers the other way out of the
    // dialog.
    await s.locator('.product-star').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login_noback$/);
  });

  test('the frame before the reply: the spinner, the footer, no star', async ({ page }) => {
    // A handler that neither fulfils nor continues the route leaves the request pending, so the
    // page stays in its loading state for the whole test.
    await page.route(/a=getStoreProDetails/, () => undefined);
    await start(page, {}, '#/productDetails/8001');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.page-spinner .van-loading')).toBeVisible();
    await expect(s.locator('.product-price')).toHaveCount(0);
    await expect(s.locator('.product-footer')).toHaveText('联系商家店铺分享');
    await expect(s.locator('.product-star')).toHaveCount(0);
  });

  test('signed in with a location: the visit; the favourite toggles with the reply\'s isFav and a refusal leaves it', async ({ page, sample }) => {
    await start(page, { user: q.USER, addreInfor: q.LOC }, '#/productDetails/8001');
    await expect(star(page)).toHaveClass(/not-fav/);
    // The visit comes after the two queries and joins the store name and the product name into one
    // title without a separator. Its coordinates are the spread q.AT.
    await expect.poll(() => sent(sample)).toEqual([
      { a: 'getStoreProDetails', id: '8001' },
      { a: 'queryProFav', username: q.USER.username, pid: '8001' },
      { a: 'postBrowse', title: '丰收农资店72%霜脲·锰锌可湿性粉剂', cat: 'productDetail', pid: '8001', username: q.USER.username, ...q.AT },
    ]);

    // From here timers run only when the test advances them, so a toast stays up until runFor lets
    // it expire and cannot vanish before it is read.
    await page.clock.install();
    await star(page).click();
    await expect(toast(page)).toHaveText('收藏成功');
    await expect(star(page)).toHaveClass(/is-fav/);
    expect(query(sample.calls('proFav')[0])).toEqual({ a: 'proFav', username: q.USER.username, pid: '8001', ...q.AT });
    // Lets the first toast run out, so that the next text check can only be met by the toast of
    // the second tap.
    await page.clock.runFor(1000);
    await expect(toast(page)).toHaveCount(0);
    await star(page).click();
    await expect(toast(page)).toHaveText('取消收藏成功');
    await expect(star(page)).toHaveClass(/not-fav/);

    // The star starts these cases as not-fav. A refusal is ignored although it carries isFav true,
    // a success without isFav changes nothing, and isFav true counts even when success is absent.
    // That last case has to stay last, because it leaves the star set and the others expect
    // not-fav.
    const cases: [string, unknown, RegExp][] = [
      ['a refusal', { success: false, message: '收藏失败', isFav: true }, /not-fav/],
      ['no isFav', { success: true, message: '已处理' }, /not-fav/],
      ['isFav without success', { message: '收藏成功', isFav: true }, /is-fav/],
    ];
    for (const [, reply, after] of cases) {
      await page.route(/a=proFav/, (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: reply }) }));
      await star(page).click();
      // The toast repeats the server's message in all three cases, whether or not the star
      // changes.
      await expect(toast(page)).toHaveText((reply as { message: string }).message);
      await expect(star(page)).toHaveClass(after);
      await page.unroute(/a=proFav/);
      // Clears this round's toast before the next reply brings its own.
      await page.clock.runFor(1000);
    }
  });

  test('one toggle at a time; a failed and an unanswered toggle free the star and say so', async ({ page, sample }) => {
    // Installed before the page loads, so the 20000 ms limit of the unanswered toggle runs on the
    // test's clock and needs no real waiting.
    await page.clock.install();
    await start(page, { user: q.USER }, '#/productDetails/8001');
    await expect(star(page)).toHaveClass(/not-fav/);
    await page.route(/a=proFav/, () => undefined);
    // The first tap's request is never answered, so the second tap falls into the time when a
    // toggle is still running and must not send another one.
    await star(page).click();
    await star(page).click();
    await expect.poll(() => sample.calls('proFav').length).toBe(1);
    // no location: no coordinates
    expect(query(sample.calls('proFav')[0])).toEqual({ a: 'proFav', username: q.USER.username, pid: '8001' });
    // At 20000 ms the app gives up waiting. The text asks the user to look again later, since the
    // server may still have carried out the toggle, unlike the plain network error shown for a 500
    // below.
    await page.clock.runFor(20000);
    await expect(toast(page)).toHaveText('网络较慢，请稍候查看结果');
    await page.unroute(/a=proFav/);
    await page.clock.runFor(1000);

    await page.route(/a=proFav/, (r) => r.fulfill({ status: 500, body: 'x' }));
    await star(page).click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(star(page)).toHaveClass(/not-fav/);
    await page.unroute(/a=proFav/);
    await page.clock.runFor(1000);
    // With both handlers gone the request reaches the sample server, which proves that the
    // failures left the star usable.
    await star(page).click();
    await expect(star(page)).toHaveClass(/is-fav/);
    // One unanswered, one failed and one successful toggle make three; a request from the ignored
    // second tap would make four.
    expect(sample.calls('proFav')).toHaveLength(3);
  });

  test('prices: "0.00" and 0 ask by phone, 12.50 shows; empty rows and sections are hidden', async ({ page }) => {
    // tel and mobile are both empty, so there is no number to fall back on, and img is an empty
    // array.
    const base = { id: '1', pname: '测试产品', hits: '9', img: [], storename: '店', tel: '', mobile: '' };
    // The price may arrive as text or as a number, so zero is tried in both forms.
    for (const [price, text] of [
      ['0.00', '价格请电询热度9'],
      [0, '价格请电询热度9'],
      ['12.50', '¥12.50元/件热度9'],
    ] as const) {
      // Takes off the handler of the previous round, so that only one record is served at a time;
      // in the first round there is nothing to remove.
      await page.unroute(/a=getStoreProDetails/);
      // An empty trademark and crop, and points holding a single blank, must all count as empty.
      // That leaves two rows, PD1 and M-2, and the one section for disease.
      await serveDetails(page, { ...base, price, trademark: '', regno: 'PD1', modelno: 'M-2', crop: '', disease: '病', points: ' ' });
      await start(page, {}, '#/productDetails/1');
      const s = screen(page, 'productDetails');
      await expect(s.locator('.product-price')).toHaveText(text);
      // An array given to toHaveText fixes the number and order of the elements as well, so this
      // also proves that no trademark row is drawn.
      await expect(s.locator('.product-attr')).toHaveText(['登记证号 : PD1', '型号 : M-2']);
      await expect(s.locator('.section-label')).toHaveText(['适用病症']);
      // no number: the call button is disabled
      await expect(s.locator('.footer-call')).toHaveClass(/disabled/);
      await expect(s.locator('.pics-slider .pics-img')).toHaveCount(0);
      // Every round opens the same address, and a change within the hash alone does not load a new
      // document. Leaving the page first makes the next start a real load with the new record.
      await page.goto('about:blank');
    }
  });

  test('the call dials mobile when tel is empty and logs it; the store button opens the store page', async ({ page, sample }) => {
    await start(page, { addreInfor: q.LOC }, '#/productDetails/8002');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.footer-call')).toHaveAttribute('href', 'tel:13905362345');
    await s.locator('.footer-call').click();
    // The stored location makes the page log its visit through postBrowse too, so the call entry
    // is looked for as the last one. Its title is built from the store name, the product name, a
    // colon and the dialled number.
    await expect.poll(() => sample.calls('postBrowse').map(query).at(-1)).toEqual({
      a: 'postBrowse',
      title: '拨打绿源植保服务站25%嘧菌酯悬浮剂:13905362345',
      cat: 'tel',
      pid: '8002',
      username: '',
      ...q.AT,
    });
    await s.locator('.footer-store').click();
    await expect(page).toHaveURL(/#\/marketIndex4pro\/5002$/);
  });

  test('without a location a call is not logged', async ({ page, sample }) => {
    await start(page, {}, '#/productDetails/8001');
    await screen(page, 'productDetails').locator('.footer-call').click();
    // A request that must not happen cannot be polled for, so the count is read only after this
    // step has finished.
    await sentinel(page, sample);
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });

  // Four routes show the same picture slider, each in a screen of its own, so the state name
  // selects which slider is tested.
  for (const [state, at] of [
    ['productDetails', '#/productDetails/8001'],
    ['proFav', '#/proFav/8001'],
    ['productDetailsAgri', '#/productDetailsAgri/8001'],
    ['productDetailsnoBack', '#/productDetailsnoBack/8001'],
  ] as const) {
    test(`${state}: a pinch on the zoomed picture scales it at its end, kept for the next picture`, async ({ page }) => {
      await start(page, {}, at);
      const slider = screen(page, state).locator('.pics-slider');
      await expect(slider.locator('.pics-img')).toHaveCount(3);
      // the screen may still be sliding in
      await expect(slider).toBeInViewport({ ratio: 1 });
      // force skips Playwright's own checks, including the wait for the element to stop moving, so
      // the viewport check above has to do that waiting.
      await slider.locator('.pics-img').first().click({ force: true });
      const pic = page.locator('.zoom-layer:visible img');
      await expect(pic).toHaveAttribute('src', /\/sample\/img\/pro-8001-a$/);
      // The fingers go from 40 to 100 apart, and 100 / 40 gives the scale of 2.5 expected next.
      await pinchOn(page, pic, 40, 100);
      await expect(pic).toHaveAttribute('style', /scale\(2\.5\)/);
      await page.locator('.zoom-layer:visible').click();
      await expect(page.locator('.zoom-layer:visible')).toHaveCount(0);
      await screen(page, state).locator('.pics-next').click();
      await slider.locator('.pics-img').nth(1).click({ force: true });
      // No second pinch is made here; the 2.5 is carried over from the first picture after the
      // viewer was closed and opened again.
      await expect(page.locator('.zoom-layer:visible img')).toHaveAttribute('style', /scale\(2\.5\)/);
    });
  }

  test('the arrows wrap around; a picture opens the zoom viewer', async ({ page }) => {
    await page.clock.install({ time: new Date('2024-05-20T08:00:00') });
    // While the clock is paused no timer can move the slider between two taps, so each change of
    // data-current below comes from an arrow.
    await page.clock.pauseAt(new Date('2024-05-20T08:00:01'));
    await start(page, {}, '#/productDetails/8001');
    const s = screen(page, 'productDetails');
    const slider = s.locator('.pics-slider');
    await expect(slider.locator('.pics-img')).toHaveCount(3);
    await expect(slider).toHaveAttribute('data-current', '0');
    // With three pictures, one step back from index 0 wraps to 2, and the next step forward wraps
    // from 2 to 0.
    await s.locator('.pics-prev').click();
    await expect(slider).toHaveAttribute('data-current', '2');
    await s.locator('.pics-next').click();
    await expect(slider).toHaveAttribute('data-current', '0');
    await s.locator('.pics-next').click();
    await expect(slider).toHaveAttribute('data-current', '1');
    // the slider follows the view state
    await expect.poll(() => slider.locator('.van-swipe__track').evaluate((t) => getComputedStyle(t).transform)).not.toBe('none');

    // the viewer's slide-in needs time to pass
    await page.clock.resume();
    // toHaveAttribute compares the attribute as written, not a resolved address, so the viewer has
    // to be given the full address including the origin.
    const origin = new URL(page.url()).origin;
    await slider.locator('.pics-img').first().click({ force: true });
    const zoom = page.locator('.zoom-layer:visible');
    await expect(zoom.locator('img')).toHaveAttribute('src', `${origin}/sample/img/pro-8001-a`);
    await zoom.click();
    await expect(zoom).toHaveCount(0);
  });

  test('a stored "param" takes the route id\'s place once', async ({ page, sample }) => {
    await start(page, { param: 8003 }, '#/productDetails/8001');
    await expect(screen(page, 'productDetails').locator('.product-name')).toHaveText('阿维·高氯乳油');
    // Only one details request is made, and it is for 8003: the stored id replaces the route's
    // 8001 before loading, not after a first load.
    expect(sample.calls('getStoreProDetails').map(query)).toEqual([{ a: 'getStoreProDetails', id: '8003' }]);
    // The key is still present and holds the text null. Had it been removed, getItem would return
    // a real null and this check would fail.
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe('null');
    // The stored id is used up, so the same address now loads its own product 8001.
    await page.reload();
    await expect(screen(page, 'productDetails').locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
  });

  test('hostile markup is cleaned on the product page and shown as text on the store-product page', async ({ page }) => {
    // The bold tag is harmless and must survive cleaning. The image, the script and the link would
    // each set __hit to a different number, so a failure shows which of them ran.
    const hostile = '<b>粗</b><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链</a>';
    await serveDetails(page, { id: '5', pname: '测试', price: '1.00', hits: '1', img: null, content: hostile, crop: hostile, nutrient: hostile, tel: '1', storename: '店' });
    await start(page, {}, '#/productDetails/5');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.section-content b')).toHaveText('粗');
    await expect(s.locator('.section-crop b')).toHaveText('粗');
    await expect(s.locator('.attr-nutrient b')).toHaveText('粗');
    await expect(s.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    // The link's text may stay, but tapping it must not run anything.
    await s.locator('.section-content a').click();
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();

    // Only the hash changes, so the document and the route serving record 5 stay in place and the
    // same markup reaches the other page.
    await page.goto('./#/productDetailsAgri/5');
    const agri = screen(page, 'productDetailsAgri');
    await expect(agri.locator('.section-crop .section-text')).toBeVisible();
    // This page puts seven non-breaking spaces before the crop and shows the tags literally. The
    // raw textContent is compared because toHaveText collapses white space, which would hide the
    // number of spaces.
    expect(await agri.locator('.section-crop .section-text').evaluate((e) => e.textContent)).toBe(`${'\u00a0'.repeat(7)}${hostile}`);
    await expect(agri.locator('.section-crop b')).toHaveCount(0);
    await expect(agri.locator('.section-content b')).toHaveText('粗');
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test.describe('share', () => {
  const shared = async (page: Page) => (await wechatLog(page)).shared;

  test('the product page: WeChat with the name, no description, the first picture; in-app friends get "id&product"', async ({ page }) => {
    await wechatDouble(page);
    await start(page, { user: q.USER }, '#/productDetails/8001');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
    await s.locator('.footer-share').click();
    const sheet = page.locator('.share-sheet:visible');
    await sheet.getByText('微信好友').click();
    await expect(toast(page)).toHaveText('分享成功!');
    const origin = new URL(page.url()).origin;
    // The whole list is compared, so exactly one share went out. Scene 0 is the friend chat; the
    // placeholder test below sees scene 1 for 朋友圈.
    expect(await shared(page)).toEqual([
      {
        scene: 0,
        page: {
          title: '72%霜脲·锰锌可湿性粉剂',
          description: '',
          thumb: `${origin}/sample/img/pro-8001-a`,
          webpageUrl: `${origin}/webapp/verdaloomh5/product/8001`,
          mediaTagName: 'TEST-TAG-001',
          messageExt: '这是第三方带的测试字段',
          messageAction: '<action>dotalist</action>',
        },
      },
    ]);
    await s.locator('.footer-share').click();
    await sheet.getByText('青穗汇好友').click();
    // The ampersand is encoded as %26, so the id and the kind travel together as a single path
    // segment.
    await expect(page).toHaveURL(/#\/shareCase2\/8001%26product$/);
  });

  test('a product without pictures shares the placeholder thumb', async ({ page }) => {
    await wechatDouble(page);
    await start(page, { user: q.USER }, '#/productDetails/8005');
    const s = screen(page, 'productDetails');
    await expect(s.locator('.product-name')).toHaveText('41%草甘膦异丙胺盐水剂');
    await s.locator('.footer-share').click();
    await page.locator('.share-sheet:visible').getByText('朋友圈').click();
    await expect(toast(page)).toHaveText('分享成功!');
    // toMatchObject looks only at the named keys. The thumb is a relative path here, while a real
    // picture is sent with its full address.
    expect(await shared(page)).toMatchObject([{ scene: 1, page: { thumb: 'img/placeholder.png' } }]);
  });

  test('the store-product page goes straight to the contact picker with "id&storeProduct"', async ({ page }) => {
    await wechatDouble(page);
    await start(page, { user: q.USER }, '#/productDetailsAgri/8002');
    const s = screen(page, 'productDetailsAgri');
    await expect(s.locator('.product-name')).toHaveText('25%嘧菌酯悬浮剂');
    await s.locator('.footer-share').click();
    await expect(page).toHaveURL(/#\/shareCase2\/8002%26storeProduct$/);
    // The empty log shows that this page's share button does not go through WeChat at all.
    expect(await shared(page)).toEqual([]);
  });
});

test.describe('store-product and display pages', () => {
  test('class 8 regulates growth on the store-product page; the product page says "适用病症"', async ({ page, sample }) => {
    await start(page, { addreInfor: q.LOC }, '#/productDetailsAgri/8006');
    const agri = screen(page, 'productDetailsAgri');
    await expect(agri.locator('.product-intro-title')).toHaveText('产品介绍');
    // The third label depends on both page and product: 8006 has 调节生长 here and 适用病症 on the product
    // page, while 8001 has 防治对象 on the noBack page.
    await expect(agri.locator('.section-label')).toHaveText(['产品介绍', '适用作物', '调节生长', '施用方法']);
    await expect(agri.locator('.footer-btn')).toHaveText(['联系商家', '分享']);
    await expect.poll(() => sample.calls('postBrowse').map(query)).toEqual([
      { a: 'postBrowse', title: '绿源植保服务站0.01%芸苔素内酯可溶液剂', cat: 'storeProductDetail', pid: '8006', username: '', ...q.AT },
    ]);
    await page.goto('./#/productDetailsnoBack/8001');
    const noBack = screen(page, 'productDetailsnoBack');
    await expect(noBack.locator('.section-label')).toHaveText(['产品介绍', '适用作物', '防治对象', '施用方法']);
    await expect(noBack.locator('.footer-btn')).toHaveText(['联系商家', '分享']);
    // The left part of the bar is visible here, whatever the state's name suggests.
    await expect(noBack.locator('.van-nav-bar__left')).toBeVisible();
    await page.goto('./#/productDetails/8006');
    await expect(screen(page, 'productDetails').locator('.section-label')).toHaveText(['产品介绍', '适用作物', '适用病症', '施用方法']);
  });

  test('the display-only page shows the product and does nothing else', async ({ page, sample }) => {
    // The user, the location and the stored id would each change what the product page requests.
    // This page must ignore all three and load the route's 8001.
    await start(page, { user: q.USER, addreInfor: q.LOC, param: 8003 }, '#/cpDetails/8001');
    const s = screen(page, 'cpDetails');
    await expect(s.locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
    await expect(s.locator('.pics-slider')).toHaveAttribute('data-current', '0');
    await s.locator('.pics-next').click();
    await s.locator('.footer-share').click();
    await s.locator('.footer-call').click();
    await sentinel(page, sample);
    await expect(s.locator('.pics-slider')).toHaveAttribute('data-current', '0');
    await expect(s.locator('.product-star')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/cpDetails\/8001$/);
    // The exact list rules out a favourite query, a visit, a logged call and a share request
    // together.
    expect(sent(sample)).toEqual([{ a: 'getStoreProDetails', id: '8001' }]);
  });

  test('a cached favourite page ignores a newer product\'s replies', async ({ page, sample }) => {
    await start(page, { user: q.USER, addreInfor: q.LOC }, '#/proFav/8001');
    await expect(screen(page, 'proFav').locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
    await expect(star(page, 'proFav')).toHaveClass(/not-fav/);
    // Moves on inside the running app, so the favourite page for 8001 stays cached while 8003
    // loads and is marked as a favourite.
    await go(page, '#/productDetails/8003');
    await expect(screen(page, 'productDetails').locator('.product-name')).toHaveText('阿维·高氯乳油');
    await screen(page, 'productDetails').locator('.product-star').click();
    await expect(star(page)).toHaveClass(/is-fav/);
    await expect.poll(() => sample.calls('postBrowse').length).toBe(2);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/proFav\/8001$/);
    await expect(screen(page, 'proFav').locator('.product-name')).toHaveText('72%霜脲·锰锌可湿性粉剂');
    // The star set for 8003 must not show up on the cached page of 8001.
    await expect(star(page, 'proFav')).toHaveClass(/not-fav/);
    // One query for each product; a reload of 8001 on the way back would add a third entry.
    expect(sample.calls('queryProFav').map((c) => query(c).pid)).toEqual(['8001', '8003']);
    expect(sample.calls('postBrowse').map((c) => query(c).pid)).toEqual(['8001', '8003']);
  });
});
