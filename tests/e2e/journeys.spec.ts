// Journeys across screens: what the user sees on the way, and every request sent, in order, none twice.
import type { Page } from '@playwright/test';
import { test, expect, screen, toast, dialog, tabBar, q, pressBack, watchExit, open, go, type ApiCall, type Sample } from './fixtures';

const tab = (page: Page, title: string) => tabBar(page).locator('.van-tabbar-item', { hasText: title });

type Req = Record<string, unknown>;
const brief = (c: ApiCall): Req => {
  const r: Req = { a: c.action, ...Object.fromEntries(c.query.filter(([k]) => k !== 'a')) };
  if (c.method === 'POST') r.body = c.body;
  return r;
};

/**
 * Requests step by step: each step waits until exactly the given requests, in order, have been sent since the
 * previous step. A duplicate or a stray request shows up in the step it belongs to, or at the latest in the next.
 */
/**
 * Starts the app as a guest. A guest's list asks twice (crop 8 at once, then the first default crop) and shows
 * the later reply; crop 9's reply is held until crop 8's has come, so every run sees the same order.
 */
async function startGuestWithCrop9Last(page: Page): Promise<void> {
  const crop8 = page.waitForResponse(/a=getPlant&pid=8&/);
  await page.route(/a=getPlant&pid=9&/, async (r) => {
    await crop8;
    await r.continue();
  });
  await open(page, '#/tab/index', { seed: { addreInfor: q.LOC, ...{} } });
}

function journey(sample: Sample, skip: (r: Req) => boolean = () => false) {
  let seen = 0;
  const since = () => sample.calls().slice(seen).map(brief).filter((r) => !skip(r));
  return {
    async sent(expected: Req[]): Promise<void> {
      await expect.poll(since).toEqual(expected);
      seen = sample.calls().length;
    },
  };
}

const homeCreated = (user: string | null): Req[] => [
  { a: 'getAds', cat: 'index_header' },
  { a: 'getAds', cat: 'index_footer' },
  { a: 'postBrowse', title: '首页', cat: 'index', pid: '', username: user ?? '', ...q.AT },
  { a: 'getHotDat', num: '5', ...q.AT, ...(user ? { username: user } : {}) },
  { a: 'getHotStore', num: '5', ...q.AT, ...(user ? { username: user } : {}) },
  { a: 'getBestPro', cat: 'index', ...(user ? { username: user } : {}) },
];

const detailsEntered = (id: string, title: string, user: string | null): Req[] => [
  { a: 'getPlantDetails', id, ...(user ? { username: user } : {}) },
  { a: 'getPlantPlanList', pid: id, page: '1', ...(user ? { username: user } : {}) },
  { a: 'postBrowse', title, cat: 'disease_details', pid: id, username: user ?? '', ...q.AT },
];

test.describe('journeys', () => {
  test('home "植保" → list → a disease → guest like → sign in → re-read → like → back to the list and home', async ({ page, sample }) => {
    // the user favourited the item earlier: the re-read after sign-in must show it
    await page.request.get(`api/app.php?a=plantFav&username=${q.ME}&pid=1021&cat=disease&cid=9`);
    // a guest's list asks twice (crop 8 at once, then the first default crop); the later reply is shown
    await startGuestWithCrop9Last(page);
    const j = journey(sample);
    await j.sent(homeCreated(null));

    await screen(page, 'tab.index').locator('.home-entry', { hasText: '植保' }).click();
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    const list = screen(page, 'tab.plant');
    await expect(list.locator('.crop-name')).toHaveText(['黄瓜', '番茄', '辣椒', '更多']);
    await expect(list.locator('.crop-cell.selected .crop-name')).toHaveText('黄瓜');
    await expect(list.locator('.row-name').first()).toHaveText('黄瓜霜霉病');
    await expect(tabBar(page)).toBeHidden();
    await j.sent([
      { a: 'getCropList', username: '', num: '3' },
      { a: 'getPlant', pid: '8', cat: 'disease', page: '1', username: '' },
      { a: 'getPlant', pid: '9', cat: 'disease', page: '1' },
      { a: 'postBrowse', title: '黄瓜病害', cat: 'disease', pid: '9', username: '', ...q.AT },
    ]);
    const rowsBefore = await list.locator('.row-name').allTextContents();

    await list.locator('.row-picture', { hasText: '黄瓜霜霉病' }).click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1021$/);
    const det = screen(page, 'tab.disease_details');
    await expect(det.locator('.van-nav-bar__title')).toHaveText('黄瓜霜霉病');
    await expect(det.locator('.knowledge-star .van-icon')).toHaveClass(/van-icon-star-o/);
    await j.sent(detailsEntered('1021', '黄瓜霜霉病详情', null));

    // a guest's favourite and like bring the prompt and send nothing
    await det.locator('.knowledge-star').click();
    await expect(dialog(page)).toContainText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await det.locator('.footer-like').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    const login = screen(page, 'login');
    await j.sent([{ a: 'getSysinfo', id: '1' }]);

    await login.getByPlaceholder('用户名/手机号').fill(q.ME);
    await login.getByPlaceholder('密码').fill('abc123');
    await login.getByRole('button', { name: '登录' }).click();
    // back on the details page, read again with the user's name: the user's own star shows
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1021$/);
    await expect(det.locator('.knowledge-star .van-icon')).toHaveClass(/van-icon-star(?!-o)/);
    await j.sent([
      { a: 'login', body: { username: q.ME, password: 'abc123' } },
      { a: 'getPlantDetails', id: '1021', username: q.ME },
      { a: 'postBrowse', title: '黄瓜霜霉病详情', cat: 'disease_details', pid: '1021', username: q.ME, ...q.AT },
    ]);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null')?.username)).toBe(q.ME);

    await det.locator('.footer-like').click();
    await expect(toast(page)).toHaveText('点赞成功');
    await j.sent([{ a: 'postPlantZambia', username: q.ME, pid: '1021', cid: '9', cat: 'disease', ...q.AT }]);

    // the cached list comes back as it was, still the guest's crops (it is not rebuilt by a sign-in)
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect(list.locator('.row-name')).toHaveText(rowsBefore);
    await expect(list.locator('.crop-name')).toHaveText(['黄瓜', '番茄', '辣椒', '更多']);
    await expect(tabBar(page)).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(tabBar(page)).toBeVisible();
    // opening the search is the next request: nothing was sent on the way back
    await screen(page, 'tab.index').locator('.home-search').click();
    await j.sent([{ a: 'getHotSearch', cat: 'product' }]);
  });

  test('home search in "植保" → results → a knowledge row → details → back to the kept results → home', async ({ page, sample }) => {
    await open(page, '#/tab/index', { seed: { addreInfor: q.LOC, ...{ user: q.USER } } });
    const j = journey(sample);
    await j.sent(homeCreated(q.ME));

    const modal = page.locator('.app-modal .search-modal');
    await screen(page, 'tab.index').locator('.home-search').click();
    await expect(modal).toBeVisible();
    await j.sent([{ a: 'getHotSearch', cat: 'product' }]);
    await modal.locator('.search-cat').click();
    await modal.locator('.cat-row', { hasText: '植保' }).click();
    await j.sent([{ a: 'getHotSearch', cat: 'disease' }]);
    await modal.locator('.search-input').fill('霜霉');
    await modal.getByText('搜索', { exact: true }).click();

    const results = screen(page, 'tab.search4hospital');
    await expect(results.locator('.van-nav-bar__title')).toHaveText('植保');
    await expect(results.locator('.knowledge-name')).toHaveText(['黄瓜霜霉病']);
    await expect(modal).toBeHidden();
    await expect(tabBar(page)).toBeHidden();
    await j.sent([{ a: 'getPlantSearch', cat: 'disease', keyword: '霜霉', store_type: '0', ...q.AT, page: '1' }]);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('history') ?? 'null'))).toEqual([
      { key: '霜霉', cat: '植保', cat_en: 'disease', a: 'getPlantSearch' },
    ]);

    await results.locator('.row-knowledge').first().click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1021$/);
    await expect(screen(page, 'tab.disease_details').locator('.van-nav-bar__title')).toHaveText('黄瓜霜霉病');
    await j.sent(detailsEntered('1021', '黄瓜霜霉病详情', q.ME));

    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/search4hospital\//);
    await expect(results.locator('.knowledge-name')).toHaveText(['黄瓜霜霉病']);
    await expect(tabBar(page)).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(modal).toHaveCount(0);
    // the search state lives with the home screen: the last category and keyword come back
    await screen(page, 'tab.index').locator('.home-search').click();
    await expect(modal.locator('.search-cat')).toHaveText('植保');
    await expect(modal.locator('.search-input')).toHaveValue('霜霉');
    await expect(modal.locator('.history-row:not(.history-clear)')).toHaveText([`霜霉${'\u00a0'.repeat(6)}(植保)`]);
    await j.sent([{ a: 'getHotSearch', cat: 'disease' }]);
  });

  test('details → "发布案例" → publish → success → back; details → 分享 → 青穗汇好友 → send → back', async ({ page, sample }) => {
    await page.clock.install({ time: new Date('2024-05-20T09:00:00') });
    await open(page, '#/tab/index', { seed: { addreInfor: q.LOC, ...{ user: q.USER } } });
    const j = journey(sample);
    await j.sent(homeCreated(q.ME));
    // a row's route, as the server writes it
    await go(page, '#/tab/disease_details/1021');
    const det = screen(page, 'tab.disease_details');
    await expect(det.locator('.footer-release')).toBeEnabled();
    await j.sent(detailsEntered('1021', '黄瓜霜霉病详情', q.ME));
    const cases = await det.locator('.case-nick').allTextContents();

    await det.locator('.footer-release').click();
    await expect(page).toHaveURL(/#\/tab\/releaseCase\/1021$/);
    const form = screen(page, 'tab.releaseCase');
    await form.getByPlaceholder('详细地址').fill('东三村');
    await form.locator('.case-form__effect textarea').fill('叶背霉层');
    await form.locator('.case-form__effect1 textarea').fill('不再扩展');
    await form.locator('.case-form__plan textarea').fill('烯酰吗啉喷雾，7天一次');
    await form.locator('.case-form__exp textarea').fill('早用药');
    await form.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1021$/);
    await expect(toast(page)).toHaveText('发布成功,等待审核!');
    // the details page is shown as it was; its cases are not asked for again
    await expect(det.locator('.case-nick')).toHaveText(cases);
    await j.sent([
      {
        a: 'postUserPlan',
        body: {
          pid: '1021', username: q.ME, is_crop: 1,
          cname: '', cimg: '', cname1: '', cimg1: '', cname2: '', cimg2: '', cname3: '', cimg3: '',
          atime: '', province: '', address: '东三村',
          effect: '叶背霉层', plan: '烯酰吗啉喷雾，7天一次', effect1: '不再扩展', exp: '早用药',
          gpsx: 119.1, gpsy: 36.7, effect_img: '', effect1_img: '', is_show_gps: 1,
        },
      },
    ]);
    await page.clock.runFor(1000);

    await det.locator('.footer-share').click();
    await expect(page.getByText('分享到')).toBeVisible();
    await page.getByText('青穗汇好友').click();
    await expect(page).toHaveURL(/#\/shareCase\/1021%26disease$/);
    const share = screen(page, 'shareCase');
    await expect(share.locator('.share-person').first()).toBeVisible();
    await share.locator('.share-person').first().click();
    const chosen = await share.locator('.share-person').first().getAttribute('data-name');
    await share.getByRole('button', { name: '确认分享' }).click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1021$/);
    await expect(det.locator('.van-nav-bar__title')).toHaveText('黄瓜霜霉病');
    const fans = sample.calls('getAllFans').map(brief);
    expect(fans).toEqual([{ a: 'getAllFans', page: '1', username: q.ME }]);
    await j.sent([
      ...fans,
      { a: 'postBrowse', title: '分享好友图谱', cat: 'sharedisease', pid: '1021', username: q.ME, ...q.AT },
      { a: 'postShare', body: { sender: q.ME, touser: chosen, pid: '1021', cat: 'disease', gpsx: 119.1, gpsy: 36.7 } },
    ]);
    await expect(page.locator('.share-sheet__title')).toBeHidden();
    // nothing more on the way back: a tap on the star is the next request
    await det.locator('.knowledge-star').click();
    await j.sent([{ a: 'plantFav', username: q.ME, pid: '1021', cat: 'disease', cid: '9', ...q.AT }]);
  });

  test('list "更多" → follow a crop → back: the list is built anew with the new crop; home too (the cache was cleared)', async ({ page, sample }) => {
    await open(page, '#/tab/index', { seed: { addreInfor: q.LOC, ...{ user: q.USER } } });
    const j = journey(sample);
    await j.sent(homeCreated(q.ME));

    await screen(page, 'tab.index').locator('.home-entry', { hasText: '施肥' }).click();
    const list = screen(page, 'tab.fertilizer');
    const crops = ['番茄', '黄瓜', '辣椒', '小麦', '苹果'];
    await expect(list.locator('.crop-name')).toHaveText([...crops, '更多']);
    await expect(list.locator('.row-name').first()).toBeVisible();
    await j.sent([
      { a: 'getUserCrop', username: q.ME },
      { a: 'getPlant', pid: '8', cat: 'growth', page: '1', username: q.ME },
      { a: 'postBrowse', title: '番茄施肥', cat: 'fertilizer', pid: '8', username: q.ME, ...q.AT },
    ]);

    await list.locator('.crop-more').click();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    const focus = screen(page, 'tab.corpFocus');
    const row = focus.locator('.child-crop').filter({ hasText: '茄子' });
    await expect(row.locator('.focus-btn')).toHaveText(/关注/);
    await j.sent([{ a: 'getTopCropList' }, { a: 'getChildrenCropList', pid: '1', username: q.ME }]);

    await row.locator('.focus-btn.follow').click();
    await expect(row.locator('.focus-btn')).toHaveText('取消关注');
    await j.sent([{ a: 'cropFoc', username: q.ME, pid: '11', ...q.AT }]);

    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/fertilizer$/);
    await expect(list.locator('.crop-name')).toHaveText([...crops, '茄子', '更多']);
    await expect(list.locator('.crop-cell.selected .crop-name')).toHaveText('番茄');
    await j.sent([
      { a: 'getUserCrop', username: q.ME },
      { a: 'getPlant', pid: '8', cat: 'growth', page: '1', username: q.ME },
      { a: 'postBrowse', title: '番茄施肥', cat: 'fertilizer', pid: '8', username: q.ME, ...q.AT },
    ]);

    // the clearing dropped every cached screen off display, the home screen among them
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(tabBar(page)).toBeVisible();
    await j.sent(homeCreated(q.ME));
  });

  test('a guest signs in from the crop follow page, follows, and the rebuilt list leads to a details page read once', async ({ page, sample }) => {
    await startGuestWithCrop9Last(page);
    const j = journey(sample);
    await j.sent(homeCreated(null));
    await screen(page, 'tab.index').locator('.home-entry', { hasText: '植保' }).click();
    const list = screen(page, 'tab.plant');
    await expect(list.locator('.crop-name')).toHaveText(['黄瓜', '番茄', '辣椒', '更多']);
    await j.sent([
      { a: 'getCropList', username: '', num: '3' },
      { a: 'getPlant', pid: '8', cat: 'disease', page: '1', username: '' },
      { a: 'getPlant', pid: '9', cat: 'disease', page: '1' },
      { a: 'postBrowse', title: '黄瓜病害', cat: 'disease', pid: '9', username: '', ...q.AT },
    ]);

    await list.locator('.crop-more').click();
    const focus = screen(page, 'tab.corpFocus');
    const row = focus.locator('.child-crop').filter({ hasText: '茄子' });
    await expect(row.locator('.focus-btn')).toHaveText(/关注/);
    await j.sent([{ a: 'getTopCropList' }, { a: 'getChildrenCropList', pid: '1' }]);
    await row.locator('.focus-btn').click();
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    const login = screen(page, 'login');
    await login.getByPlaceholder('用户名/手机号').fill(q.ME);
    await login.getByPlaceholder('密码').fill('abc123');
    await login.getByRole('button', { name: '登录' }).click();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    await j.sent([{ a: 'getSysinfo', id: '1' }, { a: 'login', body: { username: q.ME, password: 'abc123' } }]);

    // the page is as it was; the tap is not resumed, the next one goes with the user's name
    await row.locator('.focus-btn.follow').click();
    await expect(row.locator('.focus-btn')).toHaveText('取消关注');
    await j.sent([{ a: 'cropFoc', username: q.ME, pid: '11', ...q.AT }]);

    await pressBack(page);
    await expect(list.locator('.crop-name')).toHaveText(['番茄', '黄瓜', '辣椒', '小麦', '苹果', '茄子', '更多']);
    await expect(list.locator('.row-name').first()).toHaveText('番茄晚疫病');
    await j.sent([
      { a: 'getUserCrop', username: q.ME },
      { a: 'getPlant', pid: '8', cat: 'disease', page: '1', username: q.ME },
      { a: 'postBrowse', title: '番茄病害', cat: 'disease', pid: '8', username: q.ME, ...q.AT },
    ]);
    // the sign-in is still news to the first details page entered since: it must not ask twice
    await list.locator('.row-picture').first().click();
    await expect(screen(page, 'tab.disease_details').locator('.van-nav-bar__title')).toHaveText('番茄晚疫病');
    await j.sent(detailsEntered('1001', '番茄晚疫病详情', q.ME));
    await screen(page, 'tab.disease_details').locator('.footer-like').click();
    await j.sent([{ a: 'postPlantZambia', username: q.ME, pid: '1001', cid: '8', cat: 'disease', ...q.AT }]);
  });

  test('tabs keep their stacks mid-journey; back walks each stack down and the exit guard arms only on a root', async ({ page, sample }) => {
    await page.clock.install();
    await open(page, '#/tab/index', { seed: { addreInfor: q.LOC, ...{ user: q.USER } } });
    // the personal tab's and the circle's own requests belong to their own tests, not to this journey
    const j = journey(
      sample,
      (r) =>
        r.a === 'getSysinfo' ||
        (r.a === 'postBrowse' && (r.cat === 'user' || r.cat === 'agriculture')) ||
        (r.a === 'getAds' && r.cat === 'store_header') ||
        ['getMsg', 'getUser', 'getExpert', 'getStore'].includes(String(r.a)),
    );
    await j.sent(homeCreated(q.ME));
    const exited = await watchExit(page);

    await screen(page, 'tab.index').locator('.home-entry', { hasText: '植保' }).click();
    await screen(page, 'tab.plant').locator('.row-picture').first().click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
    await expect(screen(page, 'tab.disease_details').locator('.van-nav-bar__title')).toHaveText('番茄晚疫病');
    await j.sent([
      { a: 'getUserCrop', username: q.ME },
      { a: 'getPlant', pid: '8', cat: 'disease', page: '1', username: q.ME },
      { a: 'postBrowse', title: '番茄病害', cat: 'disease', pid: '8', username: q.ME, ...q.AT },
      ...detailsEntered('1001', '番茄晚疫病详情', q.ME),
    ]);

    // a favourite's route leads into the personal tab; back there shows that tab's root with its tabBar
    await go(page, '#/tab/pest_fav_details/1005');
    await expect(screen(page, 'tab.pest_fav_details').locator('.van-nav-bar__title')).toHaveText('烟粉虱');
    await expect(tabBar(page)).toBeHidden();
    await j.sent([
      { a: 'getPlantDetails', id: '1005', username: q.ME },
      { a: 'getPlantPlanList', pid: '1005', page: '1', username: q.ME },
      { a: 'postBrowse', title: '烟粉虱详情', cat: 'pest_details', pid: '1005', username: q.ME, ...q.AT },
    ]);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect(tabBar(page)).toBeVisible();
    await expect(tab(page, '个人')).toHaveClass(/van-tabbar-item--active/);

    // the home tab is where it was left, sending nothing
    await tab(page, '首页').click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/1001$/);
    await expect(screen(page, 'tab.disease_details').locator('.van-nav-bar__title')).toHaveText('番茄晚疫病');
    await expect(tabBar(page)).toBeHidden();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await expect(page.getByText('再次点击退出')).toHaveCount(0);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(tabBar(page)).toBeVisible();
    // from here the guard's 2000 ms pass only when the test moves the clock, not while a loaded machine
    // switches tabs
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // the steps down did not arm the guard: the first press on the root only warns
    await pressBack(page);
    await expect(page.getByText('再次点击退出')).toBeVisible();
    expect(await exited()).toBe(false);
    await page.clock.runFor(2500);
    // the warning lapsed; two presses on two roots within 2000 ms close the app
    await pressBack(page);
    expect(await exited()).toBe(false);
    await tab(page, '农商圈').click();
    await expect(page).toHaveURL(/#\/tab\/agriculture$/);
    await pressBack(page);
    await expect.poll(exited).toBe(true);
    await j.sent([{ a: 'postBrowse', title: '关闭程序', cat: 'appclose', pid: '', username: q.ME, ...q.AT }]);
  });
});
