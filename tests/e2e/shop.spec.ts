// The store owner's back office: the owner check, the two homes with card, classes, pickers and notice, the
// banner screen, the product lists by class with sort order, and the recycle bin.
import type { Page, Route } from '@playwright/test';
import { test, expect, screen, toast, modal, q, pressBack, open, scrollToEnd, sentinel, go, type ApiCall } from './fixtures';

/**
 * A signed-in user whose `is_store` is '0'. The owner check has to turn this user away as it does
 * a guest, yet by another way: without reloading the page.
 */
const NO_STORE = { username: '13800000000', nickname: '老王种菜', is_store: '0', store_type: '0' };
// the build's promotion number; a stock build has none
const PROMO = (process.env.VITE_PROMO_TEL ?? '').trim();
// a 1×1 q.PNG


const cards = (page: Page) => page.locator('.shop-card:visible');
/** The query of a request without `a`, in order. */
const args = (c: ApiCall) => c.query.filter(([k]) => k !== 'a');
/**
 * Builds a route handler that answers with HTTP status 200 and puts the refusal in the body as
 * `success: false`. The app has to read the body to notice it, which is a different path from the
 * HTTP 500 and no-reply cases further down.
 */
const refuse = (message: string) => (r: Route) => r.fulfill({ json: { result: { success: false, message } } });
/**
 * A route handler that neither fulfills, continues nor aborts, so Playwright leaves the request
 * pending. Only the app's own time limit can end the wait.
 */
const hang = () => undefined;
/**
 * Encodes a class name for the address. A ':' becomes %3A and a '&' becomes %26, so the bare ':'
 * between id and name stays the only one, and the expected URLs match what the browser shows for
 * Chinese text.
 */
const pname = (s: string) => encodeURIComponent(s);

/**
 * Requests that must not go out when the owner check turns someone away. getUser is not in the
 * list: the guest test adds it by hand, while the test for a user without a store does not forbid
 * it.
 */
const SHOP_ACTIONS = ['getStoreCard', 'getStoreProClass', 'getTopProClass', 'getStoreImg', 'getStoreProList', 'postStoremain'];

/**
 * One row for each guarded screen. `owner` has to be the kind of store the screen belongs to,
 * since the last test of each group expects that user to stay. The two class lists need an
 * `id:name` part in their hash.
 */
const STATES = [
  { state: 'tab.myStoreIndex', hash: '#/tab/myStoreIndex', owner: q.DEALER },
  { state: 'tab.myStoreIndexManufac', hash: '#/tab/myStoreIndexManufac', owner: q.MAKER },
  { state: 'tab.settingStorePic', hash: '#/tab/settingStorePic', owner: q.DEALER },
  { state: 'tab.germicide', hash: `#/tab/germicide/5:${pname('杀菌剂')}`, owner: q.DEALER },
  { state: 'tab.germicideManufac', hash: `#/tab/germicideManufac/13:${pname('有机肥')}`, owner: q.MAKER },
  { state: 'tab.recycleStation', hash: '#/tab/recycleStation', owner: q.DEALER },
  { state: 'tab.recycleStationManufac', hash: '#/tab/recycleStationManufac', owner: q.MAKER },
];

test.describe('the owner check', () => {
  // Seven states with three tests each give 21 tests. The state opens each title, which keeps the
  // titles unique.
  for (const s of STATES) {
    test(`${s.state}: a guest is sent to the personal tab with a reload, none of the screen's requests`, async ({ page, sample }) => {
      // Starts on the public index so that the guarded screen is entered by a hash change inside a
      // running app. A load event seen later can then only come from the redirect.
      await open(page, '#/tab/index', { seed: { user: null }, direct: true });
      await expect(page.locator('.van-tabbar')).toBeVisible();
      // The wait is set up before the navigation and awaited after it. A hash change alone fires
      // no load event, and a listener added after `go` could miss the one the redirect causes.
      const reloaded = page.waitForEvent('load');
      await go(page, s.hash);
      await reloaded;
      await expect(page).toHaveURL(/#\/tab\/user$/);
      await expect(screen(page, 'tab.user')).toBeVisible();
      expect(sample.calls().filter((c) => SHOP_ACTIONS.includes(c.action ?? '') || c.action === 'getUser')).toEqual([]);
    });

    test(`${s.state}: a user without a store goes to the personal tab before any request`, async ({ page, sample }) => {
      await open(page, '#/tab/index', { seed: { user: NO_STORE }, direct: true });
      await expect(page.locator('.van-tabbar')).toBeVisible();
      // Leaves a mark on the window object. It survives hash changes but is lost when the document
      // reloads, so finding it again below proves that this redirect stayed within the same page.
      await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
      await go(page, s.hash);
      await expect(page).toHaveURL(/#\/tab\/user$/);
      await expect(screen(page, 'tab.user')).toBeVisible();
      // The log is read for absent requests only after this call. A check that nothing was sent
      // would pass for no reason if it ran before the app had its chance to send.
      await sentinel(page, sample);
      expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(true);
      // Looks at query values as well as action names. The visit log carries the screen in its
      // `cat` value ('myStore' or 'recycleStation'), so a log entry for a screen the user never
      // got to see is caught too.
      expect(sample.calls().filter((c) => SHOP_ACTIONS.includes(c.action ?? '') || c.query.some(([, v]) => v === 'myStore' || v === 'recycleStation'))).toEqual([]);
    });

    test(`${s.state}: the owner stays, without the tab bar`, async ({ page, sample }) => {
      await open(page, s.hash, { seed: { user: s.owner }, direct: true });
      await expect(screen(page, s.state)).toBeVisible();
      await expect(screen(page, s.state).locator('.van-nav-bar')).toBeVisible();
      await expect(page.locator('.van-tabbar')).toBeHidden();
      await sentinel(page, sample);
      // The hash becomes a pattern anchored at its end, with the slashes escaped. The
      // percent-encoded names hold no characters special to a regular expression, so nothing else
      // needs escaping.
      await expect(page).toHaveURL(new RegExp(`${s.hash.replace(/[/]/g, '\\/')}$`));
    });
  }
});

test.describe('the store homes', () => {
  test('the dealer home: the owner profile without a viewer, the header and the menu; no log without a location', async ({ page, sample }) => {
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    const home = screen(page, 'tab.myStoreIndex');
    await expect(home.locator('.store-home__name')).toHaveText('老李农资店');
    await expect(home.locator('.van-nav-bar__title')).toHaveText('我的店铺');
    await expect(home.locator('.store-menu__label')).toHaveText(['店铺名片', '产品管理', '发布产品', '公告设置', '我的回收站', '设置店招图', '我要推广']);
    // `args` keeps the pairs in order and `map` keeps one entry per call, so this asserts exactly
    // one getUser with the user name as its sole argument. A second call or an extra pair would
    // fail it.
    expect(sample.calls('getUser').map(args)).toEqual([[['username', '13800000001']]]);
    // No `addreInfor` is seeded here. The next test seeds it, and that alone makes the log entry
    // appear.
    expect(sample.calls('postBrowse')).toEqual([]);
  });

  test('the dealer home logs "我的店铺" with a stored location; the manufacturer home logs nothing', async ({ page, sample }) => {
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER, ...{ addreInfor: q.LOC } }, direct: true });
    await expect(screen(page, 'tab.myStoreIndex').locator('.store-home__name')).toHaveText('老李农资店');
    // The pairs are compared as a list, so their order counts as well as their values. `pid` has
    // to be present though empty, because a home is not tied to a product.
    expect(sample.calls('postBrowse').map(args)).toEqual([[['title', '我的店铺'], ['cat', 'myStore'], ['pid', ''], ['username', '13800000001'], ['gpsx', q.AT.gpsx], ['gpsy', q.AT.gpsy]]]);
  });

  test('the manufacturer home sends no log, with a stored location too', async ({ page, sample }) => {
    await open(page, '#/tab/myStoreIndexManufac', { seed: { user: q.MAKER, ...{ addreInfor: q.LOC } }, direct: true });
    await expect(screen(page, 'tab.myStoreIndexManufac').locator('.store-home__name')).toHaveText('丰收肥业');
    // The stored location is what makes the dealer home log, so it is seeded here to show that the
    // manufacturer home stays silent for another reason than a lacking location.
    await sentinel(page, sample);
    expect(sample.calls('postBrowse')).toEqual([]);
    expect(sample.calls('getUser').map(args)).toEqual([[['username', '13800000002']]]);
  });

  test('the header: the banner and the avatar of the owner profile, a full web address as it comes', async ({ page }) => {
    // the avatar's own host answers with a picture (one that cannot be loaded shows the placeholder)
    await page.route(/thirdwx\.qlogo\.example/, (r) => r.fulfill({ contentType: 'image/png', body: q.PNG }));
    // Replaces the profile with one that holds both kinds of picture address: a relative banner
    // path and a full avatar URL. The route must be in place before `open`, because the home asks
    // for the profile as it loads.
    await page.route(/a=getUser/, (r) =>
      r.fulfill({ json: { result: [{ username: '13800000001', storename: '老李农资店', store_img: 'sample/img/banner-tea', avatar: 'https://thirdwx.qlogo.example/mmopen/li/132' }] } }),
    );
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    const home = screen(page, 'tab.myStoreIndex');
    await expect(home.locator('.store-home__name')).toHaveText('老李农资店');
    // The relative path 'sample/img/banner-tea' gets the server's origin put in front. The port
    // differs between runs, hence the `\d+`. The avatar below already has a scheme and must come
    // through unchanged.
    await expect(home.locator('.store-home__banner')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/sample\/img\/banner-tea$/);
    await expect(home.locator('.store-home__avatar')).toHaveAttribute('src', 'https://thirdwx.qlogo.example/mmopen/li/132');
    const head = await home.locator('.store-home__head').boundingBox();
    // boundingBox can return fractions of a pixel, so the height is rounded before it is compared.
    expect(Math.round(head!.height)).toBe(170);
  });

  test("another user's profile on the shared service is not the header's", async ({ page, sample }) => {
    // The reply is well formed but its `username` differs from the seeded owner's. The header must
    // compare the two and leave the name empty and the banner on the placeholder, instead of
    // taking whatever record arrives.
    await page.route(/a=getUser/, (r) => r.fulfill({ json: { result: [{ username: '13900000009', storename: '别人的店', store_img: 'sample/img/other' }] } }));
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    const home = screen(page, 'tab.myStoreIndex');
    await expect(home.locator('.store-menu__label').first()).toBeVisible();
    // The name is empty before the reply too, so the check for '' would pass at once. It means
    // something only after the foreign profile has had time to arrive.
    await sentinel(page, sample);
    await expect(home.locator('.store-home__name')).toHaveText('');
    await expect(home.locator('.store-home__banner')).toHaveAttribute('src', 'img/placeholder.png');
  });

  test('"我要推广" and the card button dial the promotion number, or lead nowhere without one', async ({ page }) => {
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    const home = screen(page, 'tab.myStoreIndex');
    await home.getByText('店铺名片').click();
    const card = modal(page);
    await expect(card.getByText('资料若需修改请联系网站管理员')).toBeVisible();
    const promo = home.locator('.store-menu__row--promo a');
    // The number is read from the environment of the test run, so that has to hold the same value
    // as the build under test. If the two differ, the wrong branch is checked.
    if (PROMO) {
      // Keeps digits, '+' and '-' and drops everything else, as the app has to do for its links:
      // '12 34-5' gives 'tel:1234-5'.
      const href = 'tel:' + PROMO.replace(/[^0-9+-]/g, '');
      await expect(promo).toHaveAttribute('href', href);
      await expect(card.locator('a.store-card__call')).toHaveAttribute('href', href);
    } else {
      // Without a number there must be no anchor at all, not one with an empty 'tel:' address. The
      // card is open over the home at this point, so both are searched.
      await expect(promo).toHaveCount(0);
      await expect(card.locator('a[href^="tel:"]')).toHaveCount(0);
      await expect(home.locator('a[href^="tel:"]')).toHaveCount(0);
    }
  });

  // `kind` only feeds the title. What the card really shows is checked through the third entry of
  // `lines`, so a change of wording has to be made in both places.
  for (const k of [
    { owner: q.DEALER, hash: '#/tab/myStoreIndex', state: 'tab.myStoreIndex', kind: '商家', lines: ['店主姓名：李建国', '店铺名称：老李农资店', '店铺属性：商家', '主营类型：农药,化肥,种子', '所在地区：山东省潍坊市寿光市', '经营地点：农圣街88号', '联系方式：0536-5201234 13800000001', '店铺信息：经营农药、化肥、种子二十余年，正品保障，送货到田。'] },
    { owner: q.MAKER, hash: '#/tab/myStoreIndexManufac', state: 'tab.myStoreIndexManufac', kind: '店家', lines: ['店主姓名：王丰收', '店铺名称：丰收肥业', '店铺属性：店家', '主营类型：化肥,农机具', '所在地区：山东省临沂市兰山区', '经营地点：工业大道16号', '联系方式：0539-8123456 13800000002', '店铺信息：有机肥、水溶肥生产厂家，厂家直供。'] },
  ]) {
    test(`the store card of store_type ${k.owner.store_type} reads "${k.kind}"; the back arrow hides it`, async ({ page, sample }) => {
      await open(page, k.hash, { seed: { user: k.owner }, direct: true });
      await screen(page, k.state).getByText('店铺名片').click();
      const card = modal(page);
      await expect(card.locator('.van-nav-bar__title')).toHaveText('店铺名片');
      // Given an array, toHaveText compares count, order and full text, so an additional, lacking
      // or moved line fails as well.
      await expect(card.locator('.store-card__line')).toHaveText(k.lines);
      await expect(card.locator('.store-card__badge')).toHaveCount(2);
      expect(sample.calls('getStoreCard').map(args)).toEqual([[['username', k.owner.username]]]);
      await card.locator('.van-nav-bar__left').click();
      await expect(modal(page)).toHaveCount(0);
      // The arrow closes only the card. The home beneath must still be there, which rules out that
      // the arrow also navigated back.
      await expect(screen(page, k.state).locator('.store-home__name')).toBeVisible();
    });
  }

  test('"产品管理" lists the classes the store uses; a row opens its list by id and name', async ({ page, sample }) => {
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    await screen(page, 'tab.myStoreIndex').getByText('产品管理').click();
    const list = modal(page);
    await expect(list.locator('.van-nav-bar__title')).toHaveText('全部产品');
    await expect(list.locator('.class-rows__name')).toHaveText(['杀菌剂', '杀虫剂', '除草剂', '复合肥', '蔬菜种子']);
    // `pid` goes out empty here: the request asks for the classes of the whole store, not for
    // those below one top class.
    expect(sample.calls('getStoreProClass').map(args)).toEqual([[['pid', ''], ['username', '13800000001']]]);
    await list.getByText('杀虫剂').click();
    await expect(screen(page, 'tab.germicide').locator('.van-nav-bar__title')).toHaveText('杀虫剂');
    // The row's id and name form the address, '6:' followed by the encoded name. The list screen
    // takes its title from that name and its request from that id.
    await expect(page).toHaveURL(new RegExp(`#/tab/germicide/6:${pname('杀虫剂')}$`));
    // The picker is a layer over the home, so it has to be taken down when the row navigates.
    // Otherwise it would cover the list just opened.
    await expect(modal(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
  });

  test('a store that uses no class yet shows "全部产品" with no rows', async ({ page, sample }) => {
    await page.route(/a=getStoreProClass/, (r) => r.fulfill({ json: { result: [] } }));
    await open(page, '#/tab/myStoreIndexManufac', { seed: { user: q.MAKER }, direct: true });
    await screen(page, 'tab.myStoreIndexManufac').getByText('产品管理').click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('全部产品');
    // An empty class list and one that has not arrived look the same, so the zero rows are counted
    // only after this.
    await sentinel(page, sample);
    await expect(modal(page).locator('.class-rows__row')).toHaveCount(0);
  });

  test('"发布产品": a reopened picker shows the last rows until the new ones come; a small class opens the add form', async ({ page, sample }) => {
    // `hold` switches the route between two behaviours. While it is false the request goes on to
    // the sample server; once true, the reply waits until `release` is called. `release` does
    // nothing until a held request has stored its resolver there.
    let hold = false;
    let release: () => void = () => undefined;
    await page.route(/a=getTopProClass/, async (r) => {
      if (!hold) return r.continue();
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: [{ id: '2', pname: '化肥' }] } });
    });
    await open(page, '#/tab/myStoreIndexManufac', { seed: { user: q.MAKER }, direct: true });
    const home = screen(page, 'tab.myStoreIndexManufac');
    await home.getByText('发布产品').click();
    await expect(modal(page).locator('.van-nav-bar__title')).toHaveText('产品分类');
    await expect(modal(page).locator('.class-rows__name')).toHaveText(['农药', '化肥', '农机具', '种子']);
    await modal(page).locator('.van-nav-bar__left').click();
    await expect(modal(page)).toHaveCount(0);
    // Set only after the first picker has been filled and closed, so that the first opening gets
    // real rows to remember and the second one has to wait.
    hold = true;
    await home.getByText('发布产品').click();
    // The second reply is still held, so these four rows can only be the ones kept from the first
    // opening. After `release` the single row of the new reply must replace them, not be added to
    // them.
    await expect(modal(page).locator('.class-rows__name')).toHaveText(['农药', '化肥', '农机具', '种子']);
    release();
    await expect(modal(page).locator('.class-rows__name')).toHaveText(['化肥']);
    // Two openings make two requests, neither with arguments. The kept rows are a stopgap and do
    // not spare the second request.
    expect(sample.calls('getTopProClass').map(args)).toEqual([[], []]);
    await modal(page).getByText('化肥').click();
    // Choosing a top class fills the same picker with its small classes. The id of the chosen row,
    // 2, is what getProClass receives as `pid`.
    await expect(modal(page).locator('.class-rows__name')).toHaveText(['复合肥', '水溶肥', '有机肥']);
    expect(sample.calls('getProClass').map(args)).toEqual([[['pid', '2']]]);
    await modal(page).getByText('有机肥').click();
    // The add form's address has three parts: top class id, small class id and encoded name, here
    // 2, 13 and 有机肥. The list's address has only the last two.
    await expect(page).toHaveURL(new RegExp(`#/tab/addProductManufac/2:13:${pname('有机肥')}$`));
    await expect(screen(page, 'tab.addProductManufac')).toBeVisible();
    await expect(modal(page)).toHaveCount(0);
  });
});

test.describe('the notice', () => {
  // Opens the dealer home and the notice on it, and returns the modal once its title is showing.
  // Routes that change the reply have to be registered before the confirm button is pressed; the
  // callers do so before calling this or before the click.
  async function openNotice(page: Page) {
    await open(page, '#/tab/myStoreIndex', { seed: { user: q.DEALER }, direct: true });
    await screen(page, 'tab.myStoreIndex').getByText('公告设置').click();
    const m = modal(page);
    await expect(m.locator('.van-nav-bar__title')).toHaveText('公告设置');
    return m;
  }

  test('takes 100 characters and sends them as typed; the toast shows and the modal closes; the text stays', async ({ page, sample }) => {
    const m = await openNotice(page);
    const area = m.locator('textarea');
    await expect(area).toHaveAttribute('placeholder', '最多输入100个汉字');
    await expect(area).toHaveAttribute('rows', '10');
    // The phrase has 10 characters, so ten copies make exactly 100. The extra '多' is the 101st and
    // must not get in, which the value check two lines down shows.
    const text = '本店新到一批正品农药'.repeat(10);
    await area.pressSequentially(text + '多');
    await expect(area).toHaveValue(text);
    await m.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('公告设置成功');
    await expect(modal(page)).toHaveCount(0);
    // Comparing the whole text proves that it survives the encoding in the query unchanged, and
    // the single entry proves that one press sends one request.
    expect(sample.calls('postStoremain').map((c) => [c.endpoint, ...args(c)])).toEqual([['/api/app.php', ['username', '13800000001'], ['storemain', text]]]);
    await screen(page, 'tab.myStoreIndex').getByText('公告设置').click();
    // Closing the modal does not clear the field: the typed notice is there again on reopening,
    // within the same visit to the home.
    await expect(modal(page).locator('textarea')).toHaveValue(text);
  });

  test('an empty notice is sent as an empty storemain', async ({ page, sample }) => {
    const m = await openNotice(page);
    await m.getByRole('button', { name: '确定' }).click();
    await expect(modal(page)).toHaveCount(0);
    // An empty text is a valid notice. `storemain` must be sent with an empty value, since the app
    // neither blocks the button nor drops the argument.
    expect(sample.calls('postStoremain').map(args)).toEqual([[['username', '13800000001'], ['storemain', '']]]);
  });

  // A refusal is an answer, so the modal closes as it does on success and only the toast differs.
  // When no usable answer comes, as in the tests below, the modal stays open with its text.
  test('a refusal closes the modal too and shows the server\'s word', async ({ page }) => {
    await page.route(/a=postStoremain/, refuse('公告含有违规内容'));
    const m = await openNotice(page);
    await m.locator('textarea').fill('清仓');
    await m.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('公告含有违规内容');
    await expect(modal(page)).toHaveCount(0);
  });

  // `wait` is the fake time to run forward in milliseconds. With 0 the failure arrives by itself;
  // with 20000 the app's limit has to expire first. The value also picks the expected message,
  // failed or slow.
  for (const f of [
    { name: 'HTTP 500', serve: (r: Route) => r.fulfill({ status: 500, body: '' }), wait: 0 },
    { name: 'no reply', serve: hang, wait: 20000 },
  ]) {
    test(`after ${f.name} the cover lifts, "确定" is free and the text is kept`, async ({ page, sample }) => {
      await page.route(/a=postStoremain/, f.serve);
      const m = await openNotice(page);
      await m.locator('textarea').fill('春耕大促');
      // The fake clock goes in before the click, so the time limit that the click starts is
      // created on it. A timer set earlier would run on real time and could not be moved forward.
      await page.clock.install();
      const ok = m.getByRole('button', { name: '确定' });
      await ok.click();
      // Cover and disabled button are checked only for the request that hangs. The HTTP 500 reply
      // can come back so fast that both are gone before they could be seen.
      if (f.wait) {
        await expect(page.locator('.busy-cover')).toBeVisible();
        await expect(ok).toBeDisabled();
        await page.clock.runFor(f.wait);
      }
      await expect(toast(page)).toHaveText(f.wait ? q.SEND_SLOW : q.SEND_FAILED);
      await expect(page.locator('.busy-cover')).toBeHidden();
      await expect(ok).toBeEnabled();
      await expect(m.locator('textarea')).toHaveValue('春耕大促');
      // Still one request after the failure: the app does not retry by itself but leaves that to
      // the user.
      expect(sample.calls('postStoremain')).toHaveLength(1);
    });
  }
});

test.describe('the banner', () => {
  const marks = (page: Page) => screen(page, 'tab.settingStorePic').locator('.store-pic__item');
  // Returns the positions of all marked pictures. With the second of four marked, the map gives
  // [-1, 1, -1, -1] and the filter leaves [1]. No mark gives [] and two would give both. It reads
  // the page once without retrying, so each caller first waits for something that shows the screen
  // has settled.
  const markedAt = async (page: Page) =>
    (await marks(page).evaluateAll((els) => els.map((e, i) => (e.querySelector('.store-pic__mark') ? i : -1)))).filter((i) => i >= 0);

  test('marks the current picture; a tap sends {username, img} and marks the tapped one on success', async ({ page, sample }) => {
    await open(page, '#/tab/settingStorePic', { seed: { user: q.DEALER }, direct: true });
    await expect(marks(page)).toHaveCount(4);
    await expect(screen(page, 'tab.settingStorePic').locator('.van-nav-bar__title')).toHaveText('设置店招图');
    // The starting mark comes from the store's current banner, the second picture. The count of
    // four above makes sure the pictures are drawn before this single read.
    expect(await markedAt(page)).toEqual([1]);
    expect(sample.calls('getStoreImg').map(args)).toEqual([[['username', '13800000001']]]);
    await marks(page).nth(2).click();
    // The toast is the signal that the reply has been handled. Reading the marks before it could
    // still catch the state in between.
    await expect(toast(page)).toHaveText('设置成功');
    expect(await markedAt(page)).toEqual([2]);
    const sent = sample.calls('setStoreImg');
    // The arguments of this request travel in the POST body, so `body` is compared here where
    // other tests compare the query. `img` is the relative path, without the server's origin.
    expect(sent.map((c) => [c.method, c.endpoint, c.body])).toEqual([['POST', '/api/app.php', { username: '13800000001', img: 'sample/img/banner-wheat' }]]);
    // the home's header takes the new banner
    await go(page, '#/tab/myStoreIndex');
    await expect(screen(page, 'tab.myStoreIndex').locator('.store-home__banner')).toHaveAttribute('src', /banner-wheat$/);
  });

  test('a refusal shows the message and keeps the mark where it was', async ({ page }) => {
    await page.route(/a=setStoreImg/, refuse('店招图审核中，暂不能更换'));
    await open(page, '#/tab/settingStorePic', { seed: { user: q.DEALER }, direct: true });
    await expect(marks(page)).toHaveCount(4);
    await marks(page).nth(3).click();
    await expect(toast(page)).toHaveText('店招图审核中，暂不能更换');
    // The tapped picture was the fourth, so [1] shows that the mark does not move on a refusal.
    expect(await markedAt(page)).toEqual([1]);
    await expect(page.locator('.busy-cover')).toBeHidden();
  });

  test('the backdrop covers the screen until the reply, and lifts after 20 s without one', async ({ page, sample }) => {
    await page.route(/a=setStoreImg/, hang);
    await open(page, '#/tab/settingStorePic', { seed: { user: q.DEALER }, direct: true });
    await expect(marks(page)).toHaveCount(4);
    await page.clock.install();
    await marks(page).nth(0).click();
    await expect(page.locator('.busy-cover')).toBeVisible();
    // While the request is pending no picture is marked, neither the old one nor the tapped one.
    // The old mark returns when the wait ends without success, as the check after the 20 seconds
    // shows.
    expect(await markedAt(page)).toEqual([]);
    // a second tap lands on the backdrop
    await page.locator('.busy-cover').click();
    await page.clock.runFor(20000);
    await expect(page.locator('.busy-cover')).toBeHidden();
    await expect(toast(page)).toHaveText(q.SEND_SLOW);
    expect(await markedAt(page)).toEqual([1]);
    // The tap on the cover must not have reached a picture beneath it, so only the first tap has
    // sent anything.
    expect(sample.calls('setStoreImg')).toHaveLength(1);
  });
});

const names = (page: Page) => cards(page).locator('.shop-card__name');
/**
 * A plain string in `hasText` would match any part of a name, so the pattern is anchored at both
 * ends. The name goes into it unescaped and must hold no characters special to a regular
 * expression. The locator is looked up anew at each use, so it stays usable after the list
 * changes.
 */
const cardOf = (page: Page, name: string) => cards(page).filter({ has: page.locator('.shop-card__name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Gives one list of pairs per getStoreProList call: user name first, page second, and the class id
 * third where there is one. Tests below reach the page through index 1.
 */
const listCalls = (sample: { calls(a?: string): ApiCall[] }) => sample.calls('getStoreProList').map(args);

test.describe('the product lists by class', () => {
  test('a card: picture, name, hits, price and unit, three buttons; the upper part opens the owner view', async ({ page, sample }) => {
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    const list = screen(page, 'tab.germicide');
    await expect(list.locator('.van-nav-bar__title')).toHaveText('杀虫剂');
    await expect(list.locator('.van-nav-bar__right')).toHaveText('添加');
    await expect(names(page)).toHaveText(['杀虫剂1号', '杀虫剂2号', '杀虫剂3号']);
    const first = cards(page).first();
    await expect(first.locator('.shop-card__hits')).toHaveText(/^被关注\d+次$/);
    await expect(first.locator('.shop-card__price')).toHaveText('12.00元/袋');
    await expect(first.locator('.shop-card__img')).toHaveAttribute('src', /\/sample\/img\/shop-9016$/);
    await expect(first.locator('.van-button')).toHaveText(['删除', '编辑', '排序']);
    // three rows: a short page, no trigger
    await expect(list.locator('.infinite-trigger')).toHaveCount(0);
    // Three rows are fewer than the five of a full page, so the app knows that the list has ended
    // and asks for no page 2.
    expect(listCalls(sample)).toEqual([[['username', '13800000001'], ['page', '1'], ['pid', '6']]]);
    await first.locator('.shop-card__top').click();
    await expect(page).toHaveURL(/#\/tab\/managerProDetails\/9016$/);
  });

  test('five rows a page, binned rows hidden; the trigger asks for the next page with the same class', async ({ page, sample }) => {
    await open(page, `#/tab/germicide/5:${pname('杀菌剂')}`, { seed: { user: q.DEALER }, direct: true });
    // page 1 holds one binned row, and the screen is not full yet: page 2 follows
    await expect(names(page)).toHaveText(['杀菌剂1号', '杀菌剂3号', '杀菌剂4号', '杀菌剂5号', '杀菌剂7号', '杀菌剂8号', '杀菌剂10号']);
    await scrollToEnd(page, 'tab.germicide');
    await expect(cards(page)).toHaveCount(12);
    await scrollToEnd(page, 'tab.germicide');
    // Page 3 brings five more cards, 7 + 5 = 12. Being full, it cannot tell that it is the last,
    // so a fourth request is needed to find the end, and the trigger goes only after that.
    await expect.poll(() => listCalls(sample).length).toBe(4);
    await expect(screen(page, 'tab.germicide').locator('.infinite-trigger')).toHaveCount(0);
    expect(listCalls(sample)).toEqual([1, 2, 3, 4].map((p) => [['username', '13800000001'], ['page', String(p)], ['pid', '5']]));
  });

  test('a page of binned rows only shows no card while paging goes on', async ({ page, sample }) => {
    await open(page, `#/tab/germicide/7:${pname('除草剂')}`, { seed: { user: q.DEALER }, direct: true });
    // Rows 1 to 5 of this class are all binned, so page 1 shows nothing. Paging has to depend on
    // the rows received, not on the cards shown; otherwise it would stop here and row 6 would
    // never appear.
    await expect(names(page)).toHaveText(['除草剂6号']);
    // Inside this callback `q` is one call's list of pairs and hides the imported `q`; `q[1]` is
    // its page pair.
    expect(listCalls(sample).map((q) => q[1])).toEqual([['page', '1'], ['page', '2']]);
  });

  test('an address with ":" and "&" in the class name survives a reload', async ({ page, sample }) => {
    // The name holds both characters that separate parts in the app's addresses. Were it put in
    // unencoded, the ':' would look like a further part of the address.
    const name = '杀菌剂:特价&新品';
    await open(page, `#/tab/germicide/5:${pname(name)}`, { seed: { user: q.DEALER }, direct: true });
    const title = screen(page, 'tab.germicide').locator('.van-nav-bar__title');
    await expect(title).toHaveText(name);
    await page.reload();
    await expect(screen(page, 'tab.germicide').locator('.van-nav-bar__title')).toHaveText(name);
    await expect(cards(page).first()).toBeVisible();
    // Only requests for page 1 are kept, one from before the reload and one from after. How many
    // further pages each load has asked for does not matter here. Both must carry `pid` 5, with
    // nothing of the name mixed in.
    expect(listCalls(sample).filter((q) => q[1][1] === '1')).toEqual([
      [['username', '13800000001'], ['page', '1'], ['pid', '5']],
      [['username', '13800000001'], ['page', '1'], ['pid', '5']],
    ]);
  });

  test('"删除": "取消" and the back button send nothing; "确定" sends recyclePro and the card leaves on success', async ({ page, sample }) => {
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    const card = cardOf(page, '杀虫剂2号');
    await card.getByRole('button', { name: '删除' }).click();
    const d = page.locator('.van-dialog:visible');
    await expect(d.locator('.van-dialog__header')).toHaveText('提示');
    await expect(d.locator('.van-dialog__message')).toHaveText('确认删除产品么?');
    await expect(d.locator('.van-button')).toHaveText(['确定', '取消']);
    await d.getByRole('button', { name: '取消' }).click();
    await expect(d).toHaveCount(0);
    await card.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.van-dialog:visible')).toBeVisible();
    // Going back with the dialog open must use up that step on the dialog. The list is checked
    // afterwards because leaving the screen would also make the dialog vanish.
    await pressBack(page);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    await expect(screen(page, 'tab.germicide')).toBeVisible();
    await sentinel(page, sample);
    expect(sample.calls('recyclePro')).toEqual([]);
    await card.getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已移到回收站');
    await expect(names(page)).toHaveText(['杀虫剂1号', '杀虫剂3号']);
    // The product is named by `id` alone. The other arguments must be present but empty, the user
    // name included, in exactly this order.
    expect(sample.calls('recyclePro').map((c) => [c.endpoint, ...args(c)])).toEqual([
      ['/api/app.php', ['username', ''], ['did', ''], ['pid', ''], ['gpsx', ''], ['gpsy', ''], ['id', '9017']],
    ]);
  });

  test('a refused move to the bin keeps the card and shows the message', async ({ page }) => {
    await page.route(/a=recyclePro/, refuse('该产品参与活动中，不能删除'));
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    await cardOf(page, '杀虫剂1号').getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('该产品参与活动中，不能删除');
    // The card may leave only after a successful reply. Taking it out at the click would show two
    // cards here.
    await expect(cards(page)).toHaveCount(3);
  });

  test('the buttons wait until the 20 s limit, then free with the slow text; the request is given up there, so a later reply changes nothing', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    // Holds the reply, and makes it a success on purpose. If the app still listened when it
    // arrived, the card would be taken out, so three cards at the end prove that the request was
    // really dropped.
    await page.route(/a=recyclePro/, async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: { success: true, message: '已移到回收站' } } });
    });
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    await expect(cards(page)).toHaveCount(3);
    await page.clock.install();
    await cardOf(page, '杀虫剂1号').getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    // The lock covers the whole list, not just the card that was clicked, so a second deletion
    // cannot start while the first is pending.
    await expect(cardOf(page, '杀虫剂2号').getByRole('button', { name: '删除' })).toBeDisabled();
    await page.clock.runFor(20000);
    await expect(toast(page)).toHaveText(q.SEND_SLOW);
    await expect(cardOf(page, '杀虫剂2号').getByRole('button', { name: '删除' })).toBeEnabled();
    release();
    await sentinel(page, sample);
    await expect(cards(page)).toHaveCount(3);
  });

  test('sort: positions 1..7 of the active loaded rows, then 1..12; a choice sends orderPro and reloads page 1 on success', async ({ page, sample }) => {
    await open(page, `#/tab/germicide/5:${pname('杀菌剂')}`, { seed: { user: q.DEALER }, direct: true });
    await expect(cards(page)).toHaveCount(7);
    await cardOf(page, '杀菌剂4号').getByRole('button', { name: '排序' }).click();
    const panel = page.locator('.shop-sort');
    // The first `li` is the heading, followed by one position for each active loaded row. Seven
    // cards give 1 to 7; binned rows and pages not loaded yet add none.
    await expect(panel.locator('li')).toHaveText(['排序', ...Array.from({ length: 7 }, (_, i) => String(i + 1))]);
    const box = await panel.boundingBox();
    expect(Math.round(box!.width)).toBe(300);
    expect(Math.round(box!.height)).toBe(667 - 44);
    // Playwright clicks only where the target itself receives the click, so the point has to lie
    // on a part of the cover that the 300 pixel wide panel leaves free.
    await page.locator('.shop-sort__cover').click({ position: { x: 20, y: 300 } });
    await expect(panel).toHaveCount(0);
    await scrollToEnd(page, 'tab.germicide');
    await expect(cards(page)).toHaveCount(12);
    await cardOf(page, '杀菌剂4号').getByRole('button', { name: '排序' }).click();
    await expect(panel.locator('li')).toHaveText(['排序', ...Array.from({ length: 12 }, (_, i) => String(i + 1))]);
    const before = listCalls(sample).length;
    // Without the anchors, '1' would also match 10, 11 and 12, and the click would be ambiguous.
    await panel.locator('li', { hasText: /^1$/ }).click();
    await expect(panel).toHaveCount(0);
    await expect(names(page).first()).toHaveText('杀菌剂4号');
    expect(sample.calls('orderPro').map((c) => [c.endpoint, ...args(c)])).toEqual([['/api/app.php', ['id', '9004'], ['pro_order', '1']]]);
    // `before` is the number of list requests made up to the choice, so the slice begins with the
    // first one after it. That has to be page 1: the new order can move rows across pages, and
    // going on from the last page would leave the list out of step.
    expect(listCalls(sample).slice(before)[0]).toEqual([['username', '13800000001'], ['page', '1'], ['pid', '5']]);
  });

  test('a refused sort changes nothing and shows nothing', async ({ page, sample }) => {
    await page.route(/a=orderPro/, refuse('排序失败'));
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    await expect(cards(page)).toHaveCount(3);
    // This class fits on one short page, so the count is settled and any growth later would come
    // from the sort.
    const before = listCalls(sample).length;
    await cardOf(page, '杀虫剂3号').getByRole('button', { name: '排序' }).click();
    await page.locator('.shop-sort li', { hasText: /^1$/ }).click();
    // No toast or change on the screen tells that the refusal has come, so the test waits for the
    // request to be logged and then for `sentinel` before it checks that nothing happened.
    await expect.poll(() => sample.calls('orderPro').length).toBe(1);
    await sentinel(page, sample);
    await expect(toast(page)).toHaveCount(0);
    expect(listCalls(sample).length).toBe(before);
    await expect(names(page)).toHaveText(['杀虫剂1号', '杀虫剂2号', '杀虫剂3号']);
  });

  test('"编辑": the dealer opens the form by product id; the manufacturer by id "&" small class, each part encoded', async ({ page }) => {
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    await cardOf(page, '杀虫剂1号').getByRole('button', { name: '编辑' }).click();
    await expect(page).toHaveURL(/#\/tab\/updateProduct\/9016$/);
    await expect(screen(page, 'tab.updateProduct')).toBeVisible();
  });

  test('the manufacturer\'s "编辑" for product 57 of small class 9, and for an id holding "&"', async ({ page }) => {
    // Serves the same two rows for any page. Two is a short page, so no second one is asked for.
    // The second id holds a '&', the very character that joins the two parts in the address of the
    // edit form.
    await page.route(/a=getStoreProList/, (r) =>
      r.fulfill({ json: { result: [{ id: '57', pid: '9', pname: '甲', img: '', hits: '1', price: '1', unit: '元', is_del: 0 }, { id: '6&8', pid: '9', pname: '乙', img: '', hits: '1', price: '1', unit: '元', is_del: 0 }] } }),
    );
    await open(page, `#/tab/germicideManufac/9:${pname('杀菌剂')}`, { seed: { user: q.MAKER }, direct: true });
    await cardOf(page, '甲').getByRole('button', { name: '编辑' }).click();
    // Id 57 and class 9 are joined to '57&9', and the whole is encoded once more as a piece of the
    // address: '57%269'.
    await expect(page).toHaveURL(new RegExp(`#/tab/updateProductManufac/${encodeURIComponent('57&9')}$`));
    await expect(screen(page, 'tab.updateProductManufac')).toBeVisible();
    await pressBack(page);
    await cardOf(page, '乙').getByRole('button', { name: '编辑' }).click();
    // The id '6&8' is encoded first and becomes '6%268'; joined with the class it is '6%268&9',
    // and the outer encoding gives '6%25268%269'. Decoding once leaves a single bare '&', so the
    // id and the class can be told apart.
    await expect(page).toHaveURL(new RegExp(`#/tab/updateProductManufac/${encodeURIComponent('6%268&9')}$`));
  });

  test('"添加" opens the class pickers and leads to the dealer\'s add form', async ({ page }) => {
    await open(page, `#/tab/germicide/6:${pname('杀虫剂')}`, { seed: { user: q.DEALER }, direct: true });
    await screen(page, 'tab.germicide').locator('.van-nav-bar__right').click();
    // The search is limited to the modal because the list beneath it also shows '杀虫剂' in its title
    // and product names.
    await modal(page).getByText('农药').click();
    await modal(page).getByText('杀虫剂').click();
    await expect(page).toHaveURL(new RegExp(`#/tab/addProduct/1:6:${pname('杀虫剂')}$`));
    await expect(screen(page, 'tab.addProduct')).toBeVisible();
  });
});

test.describe('the recycle bin', () => {
  // The dealer's nine binned products in the order shown: three, five and one from three classes.
  // At five rows a page they take two pages, five and then four.
  const BINNED = ['杀菌剂2号', '杀菌剂6号', '杀菌剂9号', '除草剂1号', '除草剂2号', '除草剂3号', '除草剂4号', '除草剂5号', '复合肥2号'];

  // Picks the screen by comparing `owner` with the q.DEALER object itself, so an equal copy would
  // be taken to the manufacturer's bin. `more` is merged into the seed, for instance to add a
  // stored location.
  async function openBin(page: Page, owner = q.DEALER, more: Record<string, unknown> = {}) {
    await open(page, owner === q.DEALER ? '#/tab/recycleStation' : '#/tab/recycleStationManufac', { seed: { user: owner, ...more }, direct: true });
    const s = screen(page, owner === q.DEALER ? 'tab.recycleStation' : 'tab.recycleStationManufac');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('我的回收站');
    await expect(s.locator('.van-nav-bar__right')).toHaveText('清空');
    return s;
  }
  // Works for the dealer's bin only, since both the screen name and the expected rows are fixed.
  // The order is compared after all rows are in.
  async function loadAll(page: Page) {
    // each page that lands makes room to scroll again: scroll until every row is in
    await expect
      .poll(async () => {
        await scrollToEnd(page, 'tab.recycleStation');
        return cards(page).count();
      })
      .toBe(BINNED.length);
    await expect(names(page)).toHaveText(BINNED);
  }

  test('shows the binned products of every class, paging by five without a class; no log for the dealer', async ({ page, sample }) => {
    await openBin(page, q.DEALER, { addreInfor: q.LOC });
    await loadAll(page);
    await expect(cards(page).first().locator('.van-button')).toHaveText(['删除', '还原']);
    // There is no `pid` pair, in contrast to the class lists, which is how the request covers
    // every class.
    expect(listCalls(sample)[0]).toEqual([['username', '13800000001'], ['page', '1']]);
    expect(sample.calls('postBrowse')).toEqual([]);
  });

  test('the manufacturer\'s bin logs "回收站" with a stored location', async ({ page, sample }) => {
    await openBin(page, q.MAKER, { addreInfor: q.LOC });
    await expect(names(page).first()).toHaveText('有机肥3号');
    // In the bins it is the manufacturer who is logged and the dealer who is not, the reverse of
    // the two homes. Code shared by the screens must keep this difference.
    expect(sample.calls('postBrowse').map(args)).toEqual([[['title', '回收站'], ['cat', 'recycleStation'], ['pid', ''], ['username', '13800000002'], ['gpsx', q.AT.gpsx], ['gpsy', q.AT.gpsy]]]);
  });

  test('"还原" sends at once, without a confirm, and the card leaves', async ({ page, sample }) => {
    await openBin(page);
    await cardOf(page, '杀菌剂2号').getByRole('button', { name: '还原' }).click();
    await expect(toast(page)).toHaveText('还原成功');
    await expect(cardOf(page, '杀菌剂2号')).toHaveCount(0);
    // Checked after the card has left: a dialog waiting for an answer would have held the request
    // back, so restoring runs without one.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    expect(sample.calls('recoverPro').map((c) => [c.endpoint, ...args(c)])).toEqual([['/api/app.php', ['username', ''], ['id', '9002']]]);
  });

  test('deleting A, then restoring B: each reply takes out its own card', async ({ page, sample }) => {
    await openBin(page);
    await expect(cardOf(page, '杀菌剂6号')).toHaveCount(1);
    await cardOf(page, '杀菌剂2号').getByRole('button', { name: '删除' }).click();
    const d = page.locator('.van-dialog:visible');
    await expect(d.locator('.van-dialog__header')).toHaveText('确认删除?');
    await expect(d.locator('.van-dialog__message')).toHaveText('删除后不能恢复');
    await expect(d.locator('.van-button')).toHaveText(['确定', '取消']);
    await d.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(cardOf(page, '杀菌剂2号')).toHaveCount(0);
    await cardOf(page, '杀菌剂6号').getByRole('button', { name: '还原' }).click();
    await expect(toast(page)).toHaveText('还原成功');
    await expect(cardOf(page, '杀菌剂6号')).toHaveCount(0);
    // The third card was not touched and must remain. Together with the two ids below, 9002 and
    // 9006, this shows that each reply acts on the product it was sent for and not on a position
    // that shifted after the first card left.
    await expect(cardOf(page, '杀菌剂9号')).toHaveCount(1);
    expect(sample.calls('delPro').map(args)).toEqual([[['username', ''], ['did', ''], ['pid', ''], ['gpsx', ''], ['gpsy', ''], ['id', '9002']]]);
    expect(sample.calls('recoverPro').map(args)).toEqual([[['username', ''], ['id', '9006']]]);
  });

  test('"取消" and the back button on the delete confirm send nothing', async ({ page, sample }) => {
    await openBin(page);
    await cardOf(page, '杀菌剂2号').getByRole('button', { name: '删除' }).click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click();
    await cardOf(page, '杀菌剂2号').getByRole('button', { name: '删除' }).click();
    await expect(page.locator('.van-dialog:visible')).toBeVisible();
    await pressBack(page);
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
    // Both ways out of the dialog are tried before the log is read, so one check covers the two.
    await sentinel(page, sample);
    expect(sample.calls('delPro')).toEqual([]);
    await expect(cardOf(page, '杀菌剂2号')).toHaveCount(1);
  });

  test('a refused restore keeps the card and shows the message', async ({ page }) => {
    await page.route(/a=recoverPro/, refuse('该产品已下架，不能还原'));
    await openBin(page);
    await cardOf(page, '杀菌剂2号').getByRole('button', { name: '还原' }).click();
    await expect(toast(page)).toHaveText('该产品已下架，不能还原');
    await expect(cardOf(page, '杀菌剂2号')).toHaveCount(1);
  });

  test('"清空": "取消" sends nothing; "确定" sends delAllPro with the user name and empties the bin', async ({ page, sample }) => {
    // Keeps the screen locator, because the button that empties the bin sits in the navigation bar
    // and belongs to no card.
    const s = await openBin(page);
    await expect(cards(page).first()).toBeVisible();
    await s.locator('.van-nav-bar__right').click();
    const d = page.locator('.van-dialog:visible');
    await expect(d.locator('.van-dialog__header')).toHaveText('确认删除?');
    await d.getByRole('button', { name: '取消' }).click();
    await sentinel(page, sample);
    // Read before the second click, so that a request sent despite the cancel cannot be mistaken
    // for the confirmed one.
    expect(sample.calls('delAllPro')).toEqual([]);
    await s.locator('.van-nav-bar__right').click();
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('回收站已清空');
    await expect(cards(page)).toHaveCount(0);
    // Here the user name is filled and `id` is empty, the opposite of deleting one product: the
    // request is aimed at the owner's whole bin.
    expect(sample.calls('delAllPro').map((c) => [c.endpoint, ...args(c)])).toEqual([['/api/app.php', ['username', '13800000001'], ['id', '']]]);
  });
});
