/*
 * Drives the knowledge details screens in a browser, seven kinds and soil, through their sections,
 * case lists, likes, favourites, sharing, case publishing and the return from a sign-in. A test
 * takes its item either from the test server through itemOf or from a stub laid by serveItem, and
 * the stub has to stand before the page opens because the item is asked for on entry. After that
 * come seed for the stored state, open for the first route and go for a further one. What the
 * screen shows is checked through locators scoped by screen, and what it sent through
 * sample.calls. KINDS feeds the loops that repeat one test for each kind.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seed, screen, toast, q, pressBack, wechatDouble, wechatLog, open, sentinel, go, query, standingStill } from './fixtures';

/**
 * One row per kind. The tabs stand in the order the page shows them, and first is both the item's
 * field with the opening text and the data-field of the section showing it. With rereads true, a
 * sign-in made from the page is followed by a second getPlantDetails; with false the first answer
 * stays. The as const makes the tab lists readonly tuples, so the tests spread them into plain
 * arrays before comparing.
 */
const KINDS = [
  { kind: 'disease', tabs: ['危害症状', '危害病原', '发病规律', '防治方案'], first: 'features', desc: 'features', rereads: true },
  { kind: 'pest', tabs: ['形态特征', '危害特点', '生活习性', '防治方案'], first: 'features', desc: 'features', rereads: true },
  { kind: 'weeds', tabs: ['形态特征', '危害特点', '生活习性', '防治方案'], first: 'features', desc: 'features', rereads: true },
  { kind: 'lack', tabs: ['症状特征', '发病原因', '防治方案'], first: 'features', desc: 'features', rereads: true },
  { kind: 'growth', tabs: ['生长习性', '生物特征', '需肥特点', '施肥方案'], first: 'habit', desc: 'habit', rereads: false },
  { kind: 'gotcha', tabs: ['症状表现', '发生原因', '解决方法'], first: 'features', desc: 'features', rereads: false },
  { kind: 'germchit', tabs: ['生长习性', '生物特征', '栽培要点'], first: 'habit', desc: 'habit', rereads: false },
] as const;

/**
 * The four named fields are typed because tests use them directly. The other fields stay unknown,
 * so a section text chosen by k.first goes through String() before it is cut.
 */
type Item = Record<string, unknown> & { id: string; pname: string; img: string[]; img_alt: string[] };

/** The first listed item of a kind for crop 8, as the server details it. */
async function itemOf(request: APIRequestContext, cat: string, nth = 0): Promise<Item> {
  // Asks as a guest, with no username, and through the request fixture instead of the page. Tests
  // that count getPlantDetails after calling this expect just the page's own requests in sample.
  const list = await (await request.get(`api/appapi.php?a=getPlant&pid=8&cat=${cat}`)).json();
  // nth counts from 0, and a list shorter than nth + 1 makes this line throw, which fails the test
  // before any page is opened.
  const id = list.result[nth].id;
  return (await (await request.get(`api/appapi.php?a=getPlantDetails&id=${id}`)).json()).result[0];
}


/**
 * A section is found by the item field it shows, not by its tab label: for a disease, the tab 危害病原
 * shows the block pathogeny. Sections that are not chosen may still match here, so callers check
 * visibility as well.
 */
const block = (scope: ReturnType<typeof screen>, field: string) => scope.locator(`.section-block[data-field="${field}"]`);
/**
 * Fills the address and the four text areas, and leaves region and pictures alone. The submit
 * button, disabled on an empty form, can be pressed afterwards. The plan is a parameter because
 * callers look for that text again, in the sent body or in the form kept after a refusal.
 */
async function fillCase(f: ReturnType<typeof screen>, plan: string) {
  await f.getByPlaceholder('详细地址').fill('东三村');
  await f.locator('.case-form__effect textarea').fill('叶片发黄');
  await f.locator('.case-form__effect1 textarea').fill('新叶转绿');
  await f.locator('.case-form__plan textarea').fill(plan);
  await f.locator('.case-form__exp textarea').fill('早用药');
}

/** A details reply served in place of the server's, for fixtures of known size and markup. */
async function serveItem(page: Page, item: Record<string, unknown>) {
  // The pattern names the action and no id, so every details request of this page gets the same
  // item, whatever the route says, the favourite view's included. It does not match
  // getPlantPlanDetails, which a test has to stub for itself. The reply wraps the item in a result
  // array, the shape itemOf reads too.
  await page.route(/a=getPlantDetails/, (r) => r.fulfill({ json: { result: [item] } }));
}

/**
 * There is no features field, so each test adds the first section it needs. The other three
 * sections are one line each and stay below the height that brings a link. Three pictures against
 * an img_num of 4 let the slider test tell the number of slides from the number the server states.
 */
const FIXTURE = {
  id: '5001', pid: '8', cat: 'disease', pname: '测试病害', img: ['sample/img/t1', 'sample/img/t2', 'sample/img/t3'], img_alt: ['图一', '图二', '图三'],
  img_num: '4', is_fav: '0', is_zambia: '0', pathogeny: '<p>病原一行</p>', law: '<p>规律</p>', plan: '<p>方案</p>',
};
// a block of an exact height without an inline style (the sanitiser keeps no sizes in styles)
const tall = (h: number, text = '正文') => `<table height="${h}" cellspacing="0" cellpadding="0" border="0" style="margin:0"><tr><td>${text}</td></tr></table>`;

test.describe('each kind', () => {
  // The loop runs while the file loads and registers one test per kind, so a failure names its
  // kind and does not stop the others.
  for (const k of KINDS) {
    test(`${k.kind}: title, tab labels and first section in the home page and the favourite view`, async ({ page, request }) => {
      const item = await itemOf(request, k.kind);
      await seed(page);
      await open(page, `#/tab/${k.kind}_details/${item.id}`);
      const home = screen(page, `tab.${k.kind}_details`);
      await expect(home.locator('.van-nav-bar__title')).toHaveText(item.pname);
      await expect(home.locator('.content_list a')).toHaveText([...k.tabs]);
      await expect(home.locator('.content_list a.active')).toHaveText(k.tabs[0]);
      // Tags are removed and the first 12 characters kept, because the section is clipped at this
      // point and the comparison should need no more than its opening words.
      const firstText = String(item[k.first]).replace(/<[^>]+>/g, '').slice(0, 12);
      await expect(block(home, k.first)).toBeVisible();
      await expect(block(home, k.first)).toContainText(firstText);
      // Counts visible blocks, since the sections of the other tabs may be in the DOM while
      // hidden.
      await expect(home.locator('.section-block:visible')).toHaveCount(1);
      await expect(home.locator('.footer-cell')).toHaveText(['点赞', '发布案例', '分享']);
      await expect(home.locator('.cases-heading')).toHaveText('实用案例');
      await expect(page.locator('.van-tabbar')).toBeHidden();

      await go(page, `#/tab/${k.kind}_fav_details/${item.id}`);
      const fav = screen(page, `tab.${k.kind}_fav_details`);
      await expect(fav.locator('.van-nav-bar__title')).toHaveText(item.pname);
      await expect(fav.locator('.content_list a')).toHaveText([...k.tabs]);
      // The link is expected here for every kind without regard to the text's height; the home
      // page is not checked for it in this test because there it depends on the height.
      await expect(block(fav, k.first).locator('.section-link')).toHaveText('详情>>');
    });
  }

  // Soil has its own test because it differs from the KINDS rows in what is checked: its short
  // form ends in dots, its cases have another heading, and it has no footer and so no like,
  // publish or share cell.
  test('soil: paired sections, the heading "案例分享", no footer; its favourite view opens cases full-screen', async ({ page }) => {
    await seed(page);
    await open(page, '#/tab/soil_details/9001');
    const s = screen(page, 'tab.soil_details');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('土壤酸化');
    await expect(s.locator('.content_list a')).toHaveText(['释义', '原因类型', '危害', '综合治理']);
    const b = block(s, 'features');
    // Anchored at both ends, so the short form must be the opening words, three dots and the link,
    // with nothing after it. The sentence checked after the tap belongs to the long form.
    await expect(b).toHaveText(/^\s*土壤酸化是指.*\.\.\.\s+详情>>$/);
    await b.getByText('详情>>').click();
    await expect(b).toContainText('多见于多年连作的设施菜地');
    await expect(b.locator('.section-link')).toHaveText('收起>>');
    await expect(s.locator('.cases-heading')).toHaveText('案例分享');
    await expect(s.locator('.knowledge-footer')).toHaveCount(0);

    await go(page, '#/tab/soil_fav_details/9001');
    const f = screen(page, 'tab.soil_fav_details');
    await expect(f.locator('.case-body').first()).toHaveAttribute('href', /^#\/planFav2\/\d+$/);
  });
});

test.describe('sections', () => {
  // The two heights sit on either side of the limit: 119 px gives no link and 120 px gives one.
  // The clip is 100 px high in both cases, so the limit for the link is not the height of the
  // clip.
  for (const [h, link] of [[119, false], [120, true]] as const) {
    test(`a first section ${h} px tall is clipped at 100 px ${link ? 'with' : 'without'} "详情>>"; the favourite view always links`, async ({ page }) => {
      await serveItem(page, { ...FIXTURE, features: tall(h) });
      await seed(page);
      await open(page, '#/tab/disease_details/5001');
      const s = screen(page, 'tab.disease_details');
      const b = block(s, 'features');
      await expect(b.locator('.section-clip')).toHaveCSS('height', '100px');
      await expect(b.locator('.section-link')).toHaveCount(link ? 1 : 0);
      // a second tab is measured when chosen
      await s.locator('.content_list a').nth(1).click();
      await expect(block(s, 'pathogeny')).toBeVisible();
      // The fixture's pathogeny is a single line, so the second tab has no link even in the run
      // where the first has one. A result carried over from the first section would show here.
      await expect(block(s, 'pathogeny').locator('.section-link')).toHaveCount(0);

      await go(page, '#/tab/disease_fav_details/5001');
      const f = screen(page, 'tab.disease_fav_details');
      await expect(block(f, 'features').locator('.section-link')).toHaveText('详情>>');
    });
  }

  test('an item that arrives after the entry still gets the link of its tall first section', async ({ page }) => {
    // The Promise executor runs at once, so release is already the real resolver when the route
    // handler waits on held. The empty function is there to give the variable a value and a type
    // before that.
    let release = () => undefined as void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getPlantDetails/, async (r) => {
      await held;
      await r.fulfill({ json: { result: [{ ...FIXTURE, features: tall(300) }] } });
    });
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const s = screen(page, 'tab.disease_details');
    await expect(s.locator('.page-spinner')).toBeVisible();
    // Until the item is there, the star and the like are disabled. Both requests carry the item's
    // crop and category, which are not known yet.
    await expect(s.locator('.knowledge-star')).toBeDisabled();
    await expect(s.locator('.footer-like')).toBeDisabled();
    // the screen has slid in and its entry is over before the item comes
    await standingStill(s.locator('.van-nav-bar'));
    // The reply is let go after the entry has ended, so the height cannot have been measured on
    // entry. The link shows that the section is measured when the item arrives, too.
    release();
    await expect(block(s, 'features').locator('.section-link')).toHaveText('详情>>');
    await expect(s.locator('.knowledge-star')).toBeEnabled();
  });

  test('full and clipped forms, and the clipped form returns when a tab is chosen again', async ({ page }) => {
    await serveItem(page, { ...FIXTURE, features: tall(300, '第一段正文'), pathogeny: tall(150, '病原正文') });
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const s = screen(page, 'tab.disease_details');
    const b = block(s, 'features');
    await b.getByText('详情>>').click();
    // The full form has no clip element at all, so its absence is what marks the section as open.
    await expect(b.locator('.section-clip')).toHaveCount(0);
    await expect(b.locator('.section-link')).toHaveText('收起>>');
    await s.locator('.content_list a', { hasText: '危害病原' }).click();
    await expect(b).toBeHidden();
    await expect(s.locator('.content_list a.active')).toHaveText('危害病原');
    await expect(block(s, 'pathogeny').locator('.section-link')).toHaveText('详情>>');
    // The first section was left open, with 收起>> showing. Choosing its tab again must bring back
    // the clipped form, so the open state does not outlive a change of tab.
    await s.locator('.content_list a', { hasText: '危害症状' }).click();
    await expect(b.locator('.section-clip')).toBeVisible();
    await expect(b.locator('.section-link')).toHaveText('详情>>');
    await b.getByText('详情>>').click();
    await b.getByText('收起>>').click();
    await expect(b.locator('.section-link')).toHaveText('详情>>');
  });

  test('after a case is opened from the second tab, choosing the first tab again shows its "详情>>"', async ({ page }) => {
    await serveItem(page, { ...FIXTURE, features: tall(300) });
    // One stubbed case gives the list a row to tap, and the next stub answers the case page that
    // the tap opens, so the test needs no cases on the server for item 5001.
    await page.route(/a=getPlantPlanList/, (r) => r.fulfill({ json: { result: [{ id: '77', nickname: '用户', exp: '<p>好</p>', avatar: '', is_fav: '0' }] } }));
    await page.route(/a=getPlantPlanDetails/, (r) => r.fulfill({ json: { result: [{ id: '77', nickname: '用户' }] } }));
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const s = screen(page, 'tab.disease_details');
    await expect(block(s, 'features').locator('.section-link')).toHaveText('详情>>');
    await s.locator('.content_list a').nth(1).click();
    await s.locator('.case-nick').click();
    await expect(page).toHaveURL(/caseDetail\/77$/);
    await screen(page, 'tab.caseDetail').locator('.van-nav-bar__left').click();
    // The details page comes back with the second tab still chosen, so the first section is hidden
    // at that moment. It has to be measured when its tab is tapped, and its 300 px must again give
    // the link.
    await expect(s.locator('.content_list a.active')).toHaveText('危害病原');
    await s.locator('.content_list a').nth(0).click();
    await expect(block(s, 'features').locator('.section-link')).toHaveText('详情>>');
  });

  test('a one-line section: no link on the knowledge page, "详情>>" and "收起>>" in the favourite view', async ({ page }) => {
    await serveItem(page, { ...FIXTURE, features: '<p>一行</p>' });
    await seed(page);
    await open(page, '#/tab/disease_fav_details/5001');
    const f = screen(page, 'tab.disease_fav_details');
    await block(f, 'features').getByText('详情>>').click();
    await expect(block(f, 'features')).toContainText('一行');
    await expect(block(f, 'features').locator('.section-link')).toHaveText('收起>>');
    // Index 2 is the third tab of a disease, 发病规律, whose text is the field law.
    await f.locator('.content_list a').nth(2).click();
    await expect(block(f, 'law')).toBeVisible();
    await expect(block(f, 'features')).toBeHidden();

    await go(page, '#/tab/disease_details/5001');
    await expect(block(screen(page, 'tab.disease_details'), 'features').locator('.section-link')).toHaveCount(0);
  });

  test('hostile markup in a section is shown harmless', async ({ page }) => {
    // Each of the three scripts writes its own number, so a wrong value tells which one ran: 1 for
    // the image's error handler, 2 for the script element, 3 for the link.
    await serveItem(page, {
      ...FIXTURE,
      features: '<p>正文<img src="x" onerror="window.__pwned=1"></p><script>window.__pwned=2</script><a href="javascript:window.__pwned=3">链接</a><iframe src="about:blank"></iframe>',
    });
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const b = block(screen(page, 'tab.disease_details'), 'features');
    await expect(b).toContainText('正文');
    // The link's address would run on a tap and not on display, so without this click the check of
    // __pwned would say nothing about it.
    await b.getByText('链接').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(b.locator('script, iframe, [onerror]')).toHaveCount(0);
    await expect(b.locator('a')).not.toHaveAttribute('href', /javascript/);
  });

  // named elements would become globals of the page (window.Wechat, window.BaiduLocation) and stand in for the SDKs
  const CLOBBER = '<p>正文</p><img name="Wechat" src="x"><img id="Wechat"><img name="__wechat"><form name="Wechat"><input name="isInstalled"></form><img name="BaiduLocation" id="BaiduLocation">';
  // Runs once without the SDK double and once with it. The share at the end shows what the app
  // finds under the global name: the double's answer in one run, the message about the missing
  // client in the other.
  for (const sdk of [false, true]) {
    test(`named elements in a section take over no global; a share then ${sdk ? 'goes to the SDK' : 'says WeChat is missing'}`, async ({ page }) => {
      if (sdk) await wechatDouble(page);
      await serveItem(page, { ...FIXTURE, features: CLOBBER });
      await seed(page, { user: q.USER });
      await open(page, '#/tab/disease_details/5001');
      const s = screen(page, 'tab.disease_details');
      await expect(block(s, 'features')).toContainText('正文');
      await expect(block(s, 'features').locator('[name], [id]')).toHaveCount(0);
      // Asks whether the value is a DOM node, not whether it is undefined, because with the double
      // in place an object may rightly be found under one of these names.
      expect(await page.evaluate(() => ['Wechat', '__wechat', 'BaiduLocation'].map((k) => (window as unknown as Record<string, unknown>)[k] instanceof Node))).toEqual([false, false, false]);
      await s.locator('.footer-share').click();
      await page.locator('.share-sheet:visible').getByText('微信好友').click();
      await expect(toast(page)).toHaveText(sdk ? '分享成功!' : '您未安装微信客户端');
      // Scene 0 belongs to the entry 微信好友; the share to 朋友圈 in the test further down is expected
      // with scene 1.
      if (sdk) expect((await wechatLog(page)).shared.map((x) => x.scene)).toEqual([0]);
    });
  }

  test('the slider counts every slide against img_num', async ({ page }) => {
    await serveItem(page, { ...FIXTURE, features: '<p>x</p>' });
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const s = screen(page, 'tab.disease_details');
    await expect(s.locator('.knowledge-slide')).toHaveCount(3);
    // The second number comes from img_num, 4, and not from the three slides, so the last caption
    // reads 3/4图.
    await expect(s.locator('.caption-count')).toHaveText(['1/4图', '2/4图', '3/4图']);
    await expect(s.locator('.caption-text')).toHaveText(['图一', '图二', '图三']);
    await expect(s.locator('.knowledge-slider')).toHaveCSS('height', '200px');
  });
});

test.describe('cases', () => {
  test('rows with avatars by the one picture rule, links to the case, and a second page at the end', async ({ page, request, sample }) => {
    // The picture's bytes are taken from the test server and served for the outside avatar host,
    // so the avatars load without a request leaving the machine.
    const png = await (await request.get('sample/img/avatar-wx')).body();
    await page.route(/thirdwx\.qlogo\.cn/, (r) => r.fulfill({ status: 200, contentType: 'image/png', body: png }));
    await seed(page);
    // crop 8's first disease item has 12 cases
    await open(page, '#/tab/disease_details/1001');
    const s = screen(page, 'tab.disease_details');
    const rows = s.locator('.case-row');
    await expect(rows).toHaveCount(5);
    const avatars = await rows.locator('.case-avatar').evaluateAll((els) => els.map((e) => e.getAttribute('src')));
    // An avatar stored as a full address is used as it stands, while one stored as a path gets the
    // server's origin in front. The first two rows have one of each.
    expect(avatars[0]).toMatch(/^https:\/\/thirdwx\.qlogo\.cn\//);
    expect(avatars[1]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/sample\/img\/avatar-case-1$/);
    await expect(rows.first().locator('.case-body')).toHaveAttribute('href', '#/tab/caseDetail/100101');
    await rows.last().scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 2000);
    // Each page brings 5 rows, so two pages give 10 of the 12 cases. The request list below holds
    // exactly pages 1 and 2: the first was asked once, and the third waits for more scrolling.
    await expect(rows).toHaveCount(10);
    expect(sample.calls('getPlantPlanList').map(query)).toEqual([
      { a: 'getPlantPlanList', pid: '1001', page: '1' },
      { a: 'getPlantPlanList', pid: '1001', page: '2' },
    ]);
    // the avatar is outside the link; the rest of the row opens the case
    await rows.first().locator('.case-avatar').click();
    await expect(page).toHaveURL(/disease_details\/1001$/);
    await rows.first().locator('.case-nick').click();
    await expect(page).toHaveURL(/#\/tab\/caseDetail\/100101$/);
    await expect(screen(page, 'tab.caseDetail').locator('.case-author__name')).toHaveText('老王种菜');
  });

  test('a first page of 4 ends the list; an item without cases shows only the heading', async ({ page, sample }) => {
    // Four rows are one short of a full page of 5, which tells the list that nothing follows. Any
    // item other than 5001 would get an empty list from this stub.
    await page.route(/a=getPlantPlanList/, (r) => {
      const pid = new URL(r.request().url()).searchParams.get('pid');
      const rows = pid === '5001' ? [1, 2, 3, 4].map((n) => ({ id: `9${n}`, nickname: `用户${n}`, exp: '<p>好</p>', avatar: '', c_num: '1', p_num: '2', is_fav: '0' })) : [];
      return r.fulfill({ json: { result: rows } });
    });
    await serveItem(page, { ...FIXTURE, features: '<p>x</p>' });
    await seed(page);
    await open(page, '#/tab/disease_details/5001');
    const s = screen(page, 'tab.disease_details');
    await expect(s.locator('.case-row')).toHaveCount(4);
    await page.mouse.wheel(0, 3000);
    // That no second page is asked can be checked only after giving such a request time to show
    // up, so sentinel stands between the scrolling and the count.
    await sentinel(page, sample);
    expect(sample.calls('getPlantPlanList')).toHaveLength(1);
    await expect(s.locator('.infinite-trigger')).toHaveCount(0);
  });

  // Item 1001 fills its first page with 5 cases, so its list is still open for more when the
  // second screen appears. If that state passed to item 1005, its empty list would ask for page 2
  // while page 1 is held back.
  test("a second details page asks no further page before its own first page has come, though the first page's list went on", async ({ page, sample }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getPlantPlanList&pid=1005&page=1/, async (r) => {
      await held;
      await r.continue();
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/disease_details/1001');
    await expect(screen(page, 'tab.disease_details').locator('.case-row')).toHaveCount(5);
    await go(page, '#/tab/pest_fav_details/1005');
    const s = screen(page, 'tab.pest_fav_details');
    await expect(s.locator('.van-nav-bar__title')).toHaveText('烟粉虱');
    // the item is shown while its cases are still on the way: the list is empty and ends there
    await expect(s.locator('.case-row')).toHaveCount(0);
    await expect(s.locator('.infinite-trigger')).toHaveCount(0);
    await sentinel(page, sample);
    release();
    await expect(s.locator('.case-row')).toHaveCount(5);
    await expect(s.locator('.case-body').first()).toHaveAttribute('href', /#\/planFav2\/1005/);
    // Inside the filter, q is the query of one request and hides the imported q, which is meant
    // again in q.USER. The single entry with page 1 shows that neither the wait nor the late reply
    // led to a further request.
    expect(sample.calls('getPlantPlanList').map(query).filter((q) => q.pid === '1005')).toEqual([{ a: 'getPlantPlanList', pid: '1005', page: '1', username: q.USER.username }]);
  });

  test('the favourite view opens a case full-screen under "#/planFav2/" and back returns to it', async ({ page }) => {
    await seed(page);
    await open(page, '#/tab/disease_fav_details/1001');
    const f = screen(page, 'tab.disease_fav_details');
    // The same case 100101 opens from the home page under #/tab/caseDetail/. Here the address lies
    // outside #/tab/, and the tab bar is hidden.
    await expect(f.locator('.case-body').first()).toHaveAttribute('href', '#/planFav2/100101');
    await f.locator('.case-nick').first().click();
    await expect(page).toHaveURL(/#\/planFav2\/100101$/);
    const c = screen(page, 'planFav2');
    await expect(c.locator('.van-nav-bar__title')).toHaveText('案例详情');
    await expect(page.locator('.van-tabbar')).toBeHidden();
    await c.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/disease_fav_details\/1001$/);
    await expect(screen(page, 'tab.disease_fav_details')).toBeVisible();
  });
});

test.describe('like and favourite', () => {
  for (const loc of [true, false]) {
    test(`send the categories the server expects ${loc ? 'with' : 'without'} a stored location, and flip on acceptance`, async ({ page, request, sample }) => {
      const item = await itemOf(request, 'weeds');
      await seed(page, { user: q.USER, addreInfor: loc ? q.LOC : null });
      await open(page, `#/tab/weeds_details/${item.id}`);
      const s = screen(page, 'tab.weeds_details');
      await expect(s.locator('.footer-like .van-icon-like-o')).toBeVisible();
      await s.locator('.footer-like').click();
      await expect(toast(page)).toHaveText('点赞成功');
      await expect(s.locator('.footer-like .van-icon-like')).toBeVisible();
      // The values are strings because they travel in the address. Without a stored location both
      // parameters are missing altogether, not sent empty.
      const gps = loc ? { gpsx: '119.1', gpsy: '36.7' } : {};
      // The query is compared as a list of pairs, so a changed order or a repeated parameter fails
      // as well. The like goes out with cat disease although the item is a weed, while the
      // favourite below carries the kind itself, weeds. The cid 8 is the crop whose list itemOf
      // read.
      expect(sample.calls('postPlantZambia').map((c) => c.query)).toEqual([
        [['a', 'postPlantZambia'], ['username', q.USER.username], ['pid', item.id], ['cid', '8'], ['cat', 'disease'], ...Object.entries(gps)],
      ]);
      await s.locator('.knowledge-star').click();
      await expect(toast(page)).toHaveText('收藏成功');
      await expect(s.locator('.knowledge-star .van-icon-star')).toBeVisible();
      expect(sample.calls('plantFav').map((c) => c.query)).toEqual([
        [['a', 'plantFav'], ['username', q.USER.username], ['pid', item.id], ['cat', 'weeds'], ['cid', '8'], ...Object.entries(gps)],
      ]);
      const log = sample.calls('postBrowse').map(query).find((q) => q.cat === 'weeds_details');
      expect(log).toEqual({ a: 'postBrowse', title: `${item.pname}详情`, cat: 'weeds_details', pid: item.id, username: q.USER.username, ...gps });
    });
  }

  test('refusals: the heart stays without a word; the star stays, the message shows and the cover lifts', async ({ page, sample }) => {
    // A refusal is an ordinary reply with success false and a message, not a failed request. The
    // like and the favourite get the same one, so the difference in what the user sees comes from
    // the page.
    await page.route(/a=(postPlantZambia|plantFav)/, (r) => r.fulfill({ json: { result: { success: false, message: '操作过于频繁' } } }));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/pest_details/1005');
    const s = screen(page, 'tab.pest_details');
    await s.locator('.footer-like').click();
    await sentinel(page, sample);
    await expect(toast(page)).toHaveCount(0);
    await expect(s.locator('.footer-like .van-icon-like-o')).toBeVisible();
    await s.locator('.knowledge-star').click();
    await expect(toast(page)).toHaveText('操作过于频繁');
    await expect(s.locator('.knowledge-star .van-icon-star-o')).toBeVisible();
    await expect(page.locator('.busy-cover:visible')).toHaveCount(0);
  });

  test('the cover stands while a favourite runs; a guest gets the sign-in prompt and sends nothing', async ({ page, sample }) => {
    // release becomes the resolver when the request reaches the handler; called earlier, it does
    // nothing. The cover is therefore looked for while the reply is still held, and the reply let
    // go afterwards.
    let release: () => void = () => undefined;
    await page.route(/a=plantFav/, async (r) => {
      await new Promise<void>((ok) => (release = ok));
      await r.fulfill({ json: { result: { success: true, message: '收藏成功' } } });
    });
    await seed(page);
    await open(page, '#/tab/pest_details/1005');
    const s = screen(page, 'tab.pest_details');
    await s.locator('.footer-like').click();
    await expect(page.locator('.van-dialog')).toContainText('您还未登录/注册');
    // In this dialog the confirm button is the one that dismisses it. The way to the sign-in is
    // the cancel button, as the sign-in tests below show by its label, so this click leaves the
    // guest on the details page.
    await page.locator('.van-dialog__confirm').click();
    expect(sample.calls('postPlantZambia')).toHaveLength(0);
    // The user is written straight into localStorage with no reload, so the tap on the star passes
    // only if the page looks up the user at the time of the tap.
    await page.evaluate((u) => localStorage.setItem('user', JSON.stringify(u)), q.USER);
    await s.locator('.knowledge-star').click();
    await expect(page.locator('.busy-cover')).toBeVisible();
    release();
    await expect(page.locator('.busy-cover')).toBeHidden();
    await expect(toast(page)).toHaveText('收藏成功');
  });
});

test.describe('share', () => {

  test('the sheet "分享到" and a share to moments with the item\'s texts, thumbnail and page address', async ({ page, request }) => {
    const item = await itemOf(request, 'growth');
    await wechatDouble(page, { installed: 1 });
    await seed(page, { user: q.USER });
    await open(page, `#/tab/growth_details/${item.id}`);
    const s = screen(page, 'tab.growth_details');
    await s.locator('.footer-share').click();
    const sheet = page.locator('.share-sheet:visible');
    await expect(sheet.locator('.share-sheet__title')).toHaveText('分享到');
    await expect(sheet.locator('.share-sheet__entry')).toHaveText(['微信好友', '朋友圈', '青穗汇好友']);
    await sheet.getByText('取消').click();
    await expect(sheet).toBeHidden();
    // the back button closes an open sheet, not the screen
    await s.locator('.footer-share').click();
    await expect(sheet).toBeVisible();
    await pressBack(page);
    await expect(sheet).toBeHidden();
    // The address is unchanged, so the back press was spent on the sheet, and the same page can
    // open it a third time.
    await expect(page).toHaveURL(new RegExp(`growth_details/${item.id}$`));
    await s.locator('.footer-share').click();
    await sheet.getByText('朋友圈').click();
    await expect(toast(page)).toHaveText('分享成功!');
    await expect(sheet).toBeHidden();
    const origin = new URL(page.url()).origin;
    const shared = await wechatLog(page).then((l) => l.shared);
    // The title is the caption of the first picture, not the item's name, and the description is
    // habit, the field a growth item opens with. The thumbnail is the origin, a slash and the
    // first picture's path, so the path sample/img/t1 would become origin/sample/img/t1.
    expect(shared).toEqual([
      {
        scene: 1,
        page: {
          title: item.img_alt[0],
          description: item.habit,
          thumb: `${origin}/${item.img[0]}`,
          webpageUrl: `${origin}/webapp/verdaloomh5/plant/${item.id}`,
          mediaTagName: 'TEST-TAG-001',
          messageExt: '这是第三方带的测试字段',
          messageAction: '<action>dotalist</action>',
        },
      },
    ]);
  });

  test('to a chat without WeChat: "您未安装微信客户端" and nothing shared', async ({ page }) => {
    await wechatDouble(page, { installed: 0 });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/disease_details/1001');
    const s = screen(page, 'tab.disease_details');
    await s.locator('.footer-share').click();
    await page.locator('.share-sheet:visible').getByText('微信好友').click();
    await expect(toast(page)).toHaveText('您未安装微信客户端');
    // The failing share must also take down its loading toast, or the page would stay under it
    // after the message.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0);
    expect(await wechatLog(page).then((l) => l.shared)).toEqual([]);
  });

  test('"青穗汇好友" opens shareCase with "id&kind" for every kind', async ({ page, request }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/index');
    for (const k of KINDS) {
      const item = await itemOf(request, k.kind);
      await go(page, `#/tab/${k.kind}_details/${item.id}`);
      const s = screen(page, `tab.${k.kind}_details`);
      await s.locator('.footer-share').click();
      await page.locator('.share-sheet:visible').getByText('青穗汇好友').click();
      // The hash is decoded first because the & between id and kind is written as %26 in the
      // address. The poll waits for the route to change.
      await expect.poll(() => page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#/shareCase/${item.id}&${k.kind}`);
      // Each round goes back to the details page before the next kind is opened, so every share
      // starts from its own item.
      await screen(page, 'shareCase').locator('.van-nav-bar__left').click();
      await expect(s).toBeVisible();
    }
  });
});

test.describe('publish a case', () => {
  test('"发布案例" opens the form for the item; success shows "提交成功", then back and "发布成功,等待审核!"', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/pest_details/1005');
    await screen(page, 'tab.pest_details').locator('.footer-release').click();
    await expect(page).toHaveURL(/#\/tab\/releaseCase\/1005$/);
    const f = screen(page, 'tab.releaseCase');
    const submit = f.getByRole('button', { name: '确认提交' });
    await expect(submit).toBeDisabled();
    await fillCase(f, '吡虫啉2000倍液喷雾');
    // the modal's 2000 ms and the toast's 1000 ms pass only when the test moves the clock: under load they
    // would lapse before the test looks
    await page.clock.install();
    // pauseAt needs a moment that is not already past, so the target is the page's own time plus
    // 1000 ms. From then on timers fire only through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await submit.click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // The 23 keys counted below are pid, username and is_crop (3), four crop names with pictures
    // (8), atime, province and address (3), the four texts (4), and the position, two picture
    // fields and is_show_gps (5). A city or an area would raise the count, which toMatchObject
    // alone would let through. The position is sent as numbers here, not as strings as in the
    // queries.
    const body = sample.calls('postUserPlan')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ pid: '1005', username: q.USER.username, is_crop: 1, plan: '吡虫啉2000倍液喷雾', province: '', gpsx: 119.1, gpsy: 36.7 });
    // no region: no city and area
    expect(Object.keys(body)).toHaveLength(23);
    // Moves the clock by the modal's full 2000 ms, after which the form closes and the toast
    // appears. The toast's own time has not begun to pass, so it can be read without haste.
    await page.clock.runFor(2000);
    await expect(toast(page)).toHaveText('发布成功,等待审核!');
    await expect(page).toHaveURL(/#\/tab\/pest_details\/1005$/);
  });

  test('a refusal keeps the form and shows the message', async ({ page }) => {
    await page.route(/a=postUserPlan/, (r) => r.fulfill({ json: { result: { success: false, message: '您今天发布的案例太多了' } } }));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/releaseCase/1005');
    const f = screen(page, 'tab.releaseCase');
    await fillCase(f, '心得');
    await f.getByRole('button', { name: '确认提交' }).click();
    await expect(toast(page)).toHaveText('您今天发布的案例太多了');
    await expect(page.getByText('提交成功')).toBeHidden();
    // The typed text has to survive a refusal, so that the user can submit again without writing
    // the case anew.
    await expect(f.locator('.case-form__plan textarea')).toHaveValue('心得');
    await expect(page).toHaveURL(/releaseCase\/1005$/);
  });
});

test.describe('sign-in and "param"', () => {
  for (const k of KINDS) {
    test(`${k.kind}: after a sign-in from the prompt the item is ${k.rereads ? '' : 'not '}read again`, async ({ page, request, sample }) => {
      const item = await itemOf(request, k.kind);
      await seed(page);
      await open(page, `#/tab/${k.kind}_details/${item.id}`);
      const s = screen(page, `tab.${k.kind}_details`);
      await expect(s.locator('.content_list')).toBeVisible();
      await s.locator('.footer-like').click();
      await page.locator('.van-dialog__cancel', { hasText: '登录/注册' }).click();
      await page.locator('input[placeholder="用户名/手机号"]:visible').fill(q.USER.username);
      await page.locator('input[placeholder="密码"]:visible').fill('abc123');
      // Without exact, the name 登录 would also match a button labelled 登录/注册, since role names are
      // matched by substring.
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page).toHaveURL(new RegExp(`${k.kind}_details/${item.id}$`));
      await expect(s).toBeVisible();
      // reads and logs are functions so that each poll looks at the requests recorded up to then;
      // a plain array would stay as it was when first taken.
      const reads = () => sample.calls('getPlantDetails').map(query);
      const logs = () => sample.calls('postBrowse').map(query).filter((q) => q.cat === `${k.kind}_details`).map((q) => q.username);
      if (k.rereads) {
        // The first read went out as a guest and the second carries the username, so the answer
        // can show the user's own star and like. The browse log follows each read, which gives one
        // entry with an empty name and one with the user's.
        await expect.poll(() => reads().length).toBe(2);
        expect(reads()).toEqual([
          { a: 'getPlantDetails', id: item.id },
          { a: 'getPlantDetails', id: item.id, username: q.USER.username },
        ]);
        await expect.poll(logs).toEqual(['', q.USER.username]);
      } else {
        // Nothing visible marks a second read that does not happen, so sentinel comes before the
        // check that one read and one guest log are all there is.
        await sentinel(page, sample);
        expect(reads()).toEqual([{ a: 'getPlantDetails', id: item.id }]);
        expect(logs()).toEqual(['']);
      }
    });
  }

  test('a seedling screen reads "param" and clears it; a disease screen ignores it', async ({ page, request, sample }) => {
    // Two different seedling items are needed: the route names the first and param the second, so
    // the title shows which id the page followed.
    const other = await itemOf(request, 'germchit', 1);
    const own = await itemOf(request, 'germchit', 0);
    await seed(page, { param: other.id });
    await open(page, `#/tab/germchit_details/${own.id}`);
    await expect(screen(page, 'tab.germchit_details').locator('.van-nav-bar__title')).toHaveText(other.pname);
    expect(sample.calls('getPlantDetails').map(query)).toEqual([{ a: 'getPlantDetails', id: other.id }]);
    // The text 'null' means that the key is still there and holds a JSON null; a removed key would
    // give null itself and fail this check.
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe('null');

    // The value is stored as JSON, quotes included, which is the form the check at the end
    // compares with. The disease page must show item 1001 from its route and leave the stored id
    // untouched.
    await page.evaluate((id) => localStorage.setItem('param', JSON.stringify(id)), other.id);
    await go(page, '#/tab/disease_details/1001');
    await expect(screen(page, 'tab.disease_details').locator('.van-nav-bar__title')).toHaveText('番茄晚疫病');
    expect(await page.evaluate(() => localStorage.getItem('param'))).toBe(JSON.stringify(other.id));
  });
});
