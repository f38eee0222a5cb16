// Follows with friend groups, fans, recommendations and the person page, against the sample server.
import type { Page, Route } from '@playwright/test';
import { test, expect, seed, screen, toast, dialog, cover, query, reply, q, open, sentinel, go } from './fixtures';

const follows = (page: Page) => screen(page, 'tab.newFocus');
const title = (page: Page) => follows(page).locator('.new-focus__filter');
const entries = (page: Page) => page.locator('.van-popover:visible .van-popover__action');
const rows = (page: Page, state: string) => screen(page, state).locator('.person-row');
const person = (n: number, extra: Record<string, unknown> = {}) => ({
  fusername: `f${n}`, username: `f${n}`, nickname: `人${n}`, avatar: 'sample/img/a', province: '山东省', city: '潍坊市', groupid: 0, is_fans: 0, is_focus: 0, ...extra,
});
const people = (n: number, extra: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => person(i + 1, extra));

async function filter(page: Page, text: RegExp | string) {
  await title(page).click();
  await entries(page).filter({ hasText: text }).click();
}

async function sheet(page: Page, nickname: string, action: string) {
  await rows(page, 'tab.newFocus').filter({ hasText: nickname }).locator('.person-row__button').click();
  await page.locator('.van-action-sheet:visible').getByText(action, { exact: true }).click();
}

const groupModal = (page: Page) => page.locator('.select-group:visible');
/** The filters of the follows' first pages, in order. */
const firstPages = (sample: { calls(a: string): import('./fixtures').ApiCall[] }) =>
  sample.calls('getFocus').filter((c) => query(c).page === '1').map((c) => query(c).groupid);

test.describe('follows', () => {
  test('entry: page 1 of all, the groups, the log; the popover with counts; 8 rows show the trigger; each filter sends its groupid', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/newFocus');
    // a full first page of 8 shows the trigger, which asks for page 2 (2 more rows)
    await expect(rows(page, 'tab.newFocus')).toHaveCount(10);
    await expect(page.locator('.van-tabbar')).toBeHidden();
    await expect(follows(page).locator('.infinite-trigger')).toHaveCount(0);
    await expect(title(page)).toHaveText('全部关注');
    expect(sample.calls('getFocus').map(query)).toEqual([
      { a: 'getFocus', page: '1', username: q.ME, id: '', groupid: '' },
      { a: 'getFocus', username: q.ME, id: '', page: '2', groupid: '' },
    ]);
    expect(sample.calls('getFriendGroup').map(query)).toEqual([{ a: 'getFriendGroup', username: q.ME }]);
    expect(sample.calls('postBrowse').map(query)).toContainEqual({ a: 'postBrowse', title: '我的关注', cat: 'newFocus', pid: '', username: q.ME, ...q.AT });
    // 赵老师 follows back, 果园老张 does not
    await expect(rows(page, 'tab.newFocus').filter({ hasText: '农技站赵老师' }).locator('.person-row__button img')).toHaveAttribute('src', 'img/hudong.png');
    await expect(rows(page, 'tab.newFocus').filter({ hasText: '果园老张' }).locator('.person-row__button img')).toHaveAttribute('src', 'img/checkicon.png');
    await expect(rows(page, 'tab.newFocus').first().locator('a')).toHaveAttribute('href', '#/personIndex/13900000001');

    await title(page).click();
    await expect(entries(page)).toHaveText(['全部关注(10)', '未分组(5)', '种植户(3)', '农技专家(2)']);
    await entries(page).filter({ hasText: '未分组' }).click();
    await expect(title(page)).toHaveText('未分组');
    await expect(rows(page, 'tab.newFocus')).toHaveCount(5);
    await filter(page, '种植户');
    await expect(title(page)).toHaveText('种植户');
    await expect(rows(page, 'tab.newFocus')).toHaveText([/果园老张/, /菜园子/, /大棚种植户/]);
    await filter(page, '全部关注');
    await expect(rows(page, 'tab.newFocus')).toHaveCount(10);
    expect(firstPages(sample)).toEqual(['', '0', '1', '']);
  });

  test('no groups: the popover holds only "全部关注" and "未分组", without counts; 7 rows show no trigger', async ({ page }) => {
    await page.route(/a=getFriendGroup&/, (r) => r.fulfill(reply([])));
    await page.route(/a=getFocus&/, (r) => r.fulfill(reply(people(7))));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await expect(rows(page, 'tab.newFocus')).toHaveCount(7);
    await expect(follows(page).locator('.infinite-trigger')).toHaveCount(0);
    await title(page).click();
    await expect(entries(page)).toHaveText(['全部关注', '未分组']);
  });

  test('a former filter\'s late page never shows', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getFocus&/, async (r: Route) => {
      const g = new URL(r.request().url()).searchParams.get('groupid');
      if (g === '') {
        await held;
        return r.fulfill(reply(people(8)));
      }
      return r.fulfill(reply([person(99, { nickname: '未分组的人' })]));
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await filter(page, '未分组');
    await expect(rows(page, 'tab.newFocus')).toHaveText([/未分组的人/]);
    release();
    await sentinel(page, sample);
    await expect(rows(page, 'tab.newFocus')).toHaveText([/未分组的人/]);
    await expect(title(page)).toHaveText('未分组');
  });

  test('unfollowing in a group reloads that group and keeps its title; a refused unfollow lifts the cover and reloads nothing', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/newFocus');
    await filter(page, '种植户');
    await expect(rows(page, 'tab.newFocus')).toHaveCount(3);
    await sheet(page, '果园老张', '取消关注');
    await expect(toast(page)).toHaveText('已取消关注');
    await expect(rows(page, 'tab.newFocus')).toHaveCount(2);
    await expect(title(page)).toHaveText('种植户');
    expect(sample.calls('userFoc').map(query)).toEqual([{ a: 'userFoc', username: q.ME, fusername: '13900000002', ...q.AT }]);
    expect(firstPages(sample)).toEqual(['', '1', '1']);

    await page.route(/a=userFoc&/, (r) => r.fulfill(reply({ success: false, message: '操作太频繁' })));
    await sheet(page, '菜园子', '取消关注');
    await expect(toast(page)).toHaveText('操作太频繁');
    await expect(cover(page)).toBeHidden();
    await expect(rows(page, 'tab.newFocus')).toHaveCount(2);
    expect(firstPages(sample)).toEqual(['', '1', '1']);
  });

  test('"置顶" toasts and reloads page 1; "聊天" opens the thread', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await sheet(page, '大棚种植户', '置顶');
    await expect(toast(page)).toHaveText('置顶成功');
    await expect(rows(page, 'tab.newFocus').first()).toContainText('大棚种植户');
    expect(sample.calls('topFriendGroup').map((c) => c.body)).toEqual([{ username: q.ME, fusername: '13900000004' }]);
    await sheet(page, '菜园子', '聊天');
    await expect(page).toHaveURL(/#\/tab\/dmList\/13900000003$/);
  });
});

test.describe('group management', () => {
  async function manage(page: Page, nickname: string) {
    await sheet(page, nickname, '分组管理');
    await expect(groupModal(page).locator('.van-nav-bar__title')).toHaveText('管理分组');
  }
  const prompt = (page: Page) => page.locator('.group-prompt:visible');

  test('the empty name is refused here; blanks go as typed and the server\'s refusal shows; a new group reloads the groups', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/newFocus');
    await manage(page, '果园老张');
    await expect(groupModal(page).locator('.select-group__group')).toHaveCount(2);
    await groupModal(page).getByText('新建分组').click();
    await expect(prompt(page).locator('.van-dialog__header')).toHaveText('新建分组');
    await expect(prompt(page).locator('input')).toHaveAttribute('placeholder', '1-16个字符');
    await prompt(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('组名不能为空');
    expect(sample.calls('postFriendGroup')).toHaveLength(0);

    await groupModal(page).getByText('新建分组').click();
    await prompt(page).locator('input').fill('  ');
    await prompt(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('组名不能为空');
    expect(sample.calls('postFriendGroup').map((c) => c.body)).toEqual([{ username: q.ME, groupname: '  ', gpsx: 119.1, gpsy: 36.7 }]);

    await groupModal(page).getByText('新建分组').click();
    await prompt(page).locator('input').fill('果树');
    await prompt(page).getByRole('button', { name: '确定' }).click();
    await expect(groupModal(page).locator('.select-group__group')).toHaveText([/种植户/, /农技专家/, /果树/]);
  });

  test('the tick marks the person\'s group; a move into it still goes, toasts and resets to all follows', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await filter(page, '种植户');
    await manage(page, '果园老张');
    const ticked = groupModal(page).locator('.select-group__line:has(.van-icon-checked)');
    await expect(ticked).toHaveText(/种植户/);
    await groupModal(page).locator('.select-group__group', { hasText: '种植户' }).locator('.select-group__line').click();
    await expect(toast(page)).toHaveText('移动成功');
    expect(sample.calls('movieFriendGroup').map((c) => c.body)).toEqual([{ username: q.ME, fusername: '13900000002', groupid: '1' }]);
    await groupModal(page).locator('.select-group__none').click();
    await expect(ticked).toHaveText(/无分组/);
    await groupModal(page).locator('.van-nav-bar__left').click();
    await expect(title(page)).toHaveText('全部关注');
    expect(firstPages(sample).slice(-1)).toEqual(['']);
  });

  test('a refused move puts the tick back', async ({ page }) => {
    await page.route(/a=movieFriendGroup/, (r) => r.fulfill(reply({ success: false, message: '移动失败' })));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await manage(page, '果园老张');
    await groupModal(page).locator('.select-group__none').click();
    await expect(toast(page)).toHaveText('移动失败');
    await expect(groupModal(page).locator('.select-group__line:has(.van-icon-checked)')).toHaveText(/种植户/);
  });

  test('delete: "取消" keeps the group, "确认" deletes it; a rename resets to all follows', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newFocus');
    await filter(page, '农技专家');
    await manage(page, '农技站赵老师');
    await groupModal(page).locator('.select-group__minus').click();
    const expert = groupModal(page).locator('.select-group__group', { hasText: '农技专家' });
    await expert.locator('.select-group__delete').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确认删除分组么?');
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('确认');
    await dialog(page).locator('.van-dialog__confirm').click();
    await sentinel(page, sample);
    expect(sample.calls('delFriendGroup')).toHaveLength(0);

    await expert.locator('.select-group__delete').click();
    await dialog(page).locator('.van-dialog__cancel').click();
    await expect(toast(page)).toHaveText('删除成功');
    await expect(groupModal(page).locator('.select-group__group')).toHaveText([/种植户/]);
    expect(sample.calls('delFriendGroup').map((c) => c.body)).toEqual([{ username: q.ME, groupid: '2' }]);

    await groupModal(page).locator('.select-group__rename').first().dispatchEvent('click');
    await expect(prompt(page).locator('.van-dialog__header')).toHaveText('修改分组');
    await prompt(page).locator('input').fill('种菜的');
    await prompt(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('修改成功');
    expect(sample.calls('updateFriendGroup').map((c) => c.body)).toEqual([{ username: q.ME, groupid: '1', groupname: '种菜的' }]);
    await groupModal(page).locator('.van-nav-bar__left').click();
    await expect(title(page)).toHaveText('全部关注');
  });
});

test.describe('fans and recommendations', () => {
  test('following a fan back flips the picture at once, toasts and reloads page 1; a refusal changes nothing', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/newFans');
    const zhou = rows(page, 'tab.newFans').filter({ hasText: '新农人小周' });
    await expect(zhou.locator('.person-row__button img')).toHaveAttribute('src', 'img/newadd.png');
    expect(sample.calls('postBrowse').map(query)).toContainEqual({ a: 'postBrowse', title: '我的粉丝', cat: 'newFans', pid: '', username: q.ME, ...q.AT });
    await zhou.locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('关注成功');
    await expect(zhou.locator('.person-row__button img')).toHaveAttribute('src', 'img/hudong.png');
    expect(sample.calls('getFans').map((c) => query(c).page)).toEqual(['1', '1']);
    expect(sample.calls('userFoc').map(query)).toEqual([{ a: 'userFoc', username: q.ME, fusername: '13900000020', ...q.AT }]);

    await page.route(/a=userFoc&/, (r) => r.fulfill(reply({ success: false, message: '操作失败' })));
    await zhou.locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('操作失败');
    await expect(cover(page)).toBeHidden();
    await expect(zhou.locator('.person-row__button img')).toHaveAttribute('src', 'img/hudong.png');
    expect(sample.calls('getFans')).toHaveLength(2);
  });

  test('a guest on the fans screen meets the personal-tab sign-in prompt', async ({ page, sample }) => {
    await page.route(/a=getFans&/, (r) => r.fulfill(reply(people(2))));
    await seed(page, {});
    await open(page, '#/tab/newFans');
    await rows(page, 'tab.newFans').first().locator('.person-row__button').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您还未登录/注册');
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    expect(sample.calls('userFoc')).toHaveLength(0);
  });

  test('new fans: 8 rows with 3 followed show 5 and the trigger; a follow removes the row without a reload', async ({ page, sample }) => {
    await page.route(/a=getNewFans&/, (r) =>
      r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? people(8).map((p, i) => ({ ...p, is_focus: i < 3 ? '1' : '0' })) : [])),
    );
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/newExpert');
    const s = screen(page, 'tab.newExpert');
    await expect(s.locator('.new-expert__section--0 .person-row').first()).toBeVisible();
    expect(sample.calls('postBrowse').map(query)).toContainEqual({ a: 'postBrowse', title: '推荐', cat: 'newExpert', pid: '', username: q.ME, ...q.AT });
    await s.locator('.new-expert__tab', { hasText: '粉丝' }).click();
    const fans = s.locator('.new-expert__section--1 .person-row');
    await expect(fans).toHaveCount(5);
    // the trigger was there: it asked for page 2, which ends the list
    await expect.poll(() => sample.calls('getNewFans').map((c) => query(c).page)).toEqual(['1', '2']);
    await fans.filter({ hasText: '人4' }).locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('关注成功');
    await expect(fans).toHaveCount(4);
    expect(sample.calls('userFoc').map((c) => query(c).fusername)).toEqual(['f4']);
    expect(sample.calls('getNewFans')).toHaveLength(2);
  });

  test('a late new-fans reply after "专家" shows only the experts; "附近" without a location sends no coordinates', async ({ page, sample }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=getNewFans&/, async (r) => {
      await held;
      await r.continue();
    });
    await seed(page, { user: q.USER });
    await open(page, '#/tab/newExpert');
    const s = screen(page, 'tab.newExpert');
    await s.locator('.new-expert__tab', { hasText: '粉丝' }).click();
    await s.locator('.new-expert__tab', { hasText: '专家' }).click();
    release();
    await expect.poll(() => sample.calls('getNewFans').length).toBe(1);
    await sentinel(page, sample);
    await expect(s.locator('.new-expert__section--1')).toBeHidden();
    await expect(s.locator('.new-expert__section--0')).toBeVisible();
    expect(sample.calls('getExpertList')).toHaveLength(2);
    await s.locator('.new-expert__tab', { hasText: '附近' }).click();
    await expect.poll(() => sample.calls('getActiveNear').map(query)).toEqual([{ a: 'getActiveNear', username: q.ME, page: '1' }]);
  });

  for (const hash of ['#/tab/newFocus', '#/tab/newExpert']) {
    test(`the member guard: a guest on ${hash} goes to the personal tab and asks for nothing`, async ({ page, sample }) => {
      await seed(page, {});
      await open(page, hash);
      await expect(page).toHaveURL(/#\/tab\/user$/);
      expect(sample.calls().filter((c) => ['getFocus', 'getFriendGroup', 'getExpertList'].includes(c.action ?? ''))).toHaveLength(0);
    });
  }
});

test.describe('sample pages', () => {
  for (const [hash, heading] of [['#/tab/expertsRecommend', '专家推荐'], ['#/tab/myFans', '粉丝'], ['#/tab/myFocus', '关注']] as const) {
    test(`${heading}: fixed rows that send nothing; the bar comes back when the page goes`, async ({ page, sample }) => {
      await seed(page, { user: q.USER });
      await page.goto('./#/tab/user');
      await expect(page.locator('.van-tabbar')).toBeVisible();
      await page.waitForLoadState('networkidle');
      const before = sample.calls().length;
      await go(page, hash);
      const s = page.locator('.screen:visible .sample-people');
      await expect(s.locator('.van-nav-bar__title')).toHaveText(heading);
      await expect(page.locator('.van-tabbar')).toBeHidden();
      await s.locator('.person-row__button').first().click();
      expect(sample.calls().length).toBe(before);
      await s.locator('.van-nav-bar__left').click();
      await expect(page).toHaveURL(/#\/tab\/user$/);
      await expect(page.locator('.van-tabbar')).toBeVisible();
    });
  }
});

test.describe('person page', () => {
  const pageOf = (page: Page) => screen(page, 'personIndex');

  test('a followed expert without a store: badge, region, "取消关注" then "+关注"; "聊天" links to the thread', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/personIndex/13900000001');
    const p = pageOf(page);
    await expect(p.locator('.van-nav-bar__title')).toHaveText('个人主页');
    await expect(p.locator('.person-head__name')).toHaveText('农技站赵老师');
    await expect(p.locator('.person-head__badge')).toHaveText('农技专家');
    await expect(p.locator('.person-head__sign')).toHaveText('简介：有问题随时留言');
    await expect(p.locator('.person-region')).toHaveText(/地区\s*山东省 济南市 历下区/);
    await expect(p.locator('.person-store')).toHaveCount(0);
    await expect(p.locator('.person-foot__chat')).toHaveAttribute('href', '#/dmList2/13900000001');
    expect(sample.calls('getUser').map(query)).toEqual([{ a: 'getUser', username: '13900000001', fusername: q.ME }]);
    expect(sample.calls('postBrowse').filter((c) => query(c).cat !== 'index')).toHaveLength(0);
    const follow = p.locator('.person-foot__follow');
    await expect(follow).toHaveText('取消关注');
    await follow.click();
    await expect(toast(page)).toHaveText('已取消关注');
    await expect(follow).toHaveText('+关注');
    expect(sample.calls('userFoc').map(query)).toEqual([{ a: 'userFoc', username: q.ME, fusername: '13900000001', ...q.AT }]);
  });

  test('questions: one picture large, twelve as nine thumbnails, none without; the reward badge; the store row and the tabs', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/personIndex/13900000002');
    const p = pageOf(page);
    await expect(p.locator('.person-store')).toHaveAttribute('href', '#/marketIndex4pro/5001');
    await expect(p.locator('.person-store')).toContainText('老张果业');
    const qs = p.locator('.person-question');
    await expect(qs).toHaveCount(5);
    await expect(qs.nth(0).locator('.person-question__pics.large img')).toHaveCount(1);
    await expect(qs.nth(1).locator('.person-question__pics img')).toHaveCount(9);
    await expect(qs.nth(2).locator('.person-question__pics')).toHaveCount(0);
    await expect(p.locator('.person-question__reward')).toHaveCount(1);
    await expect(qs.nth(1).locator('.person-question__reward')).toHaveCount(1);
    await expect(qs.nth(0).locator('.person-question__link')).toHaveAttribute('href', '#/diagnosisDetails2/3001');
    await expect(p.locator('.infinite-trigger')).toHaveCount(1);

    await p.locator('.person-tabs__tab', { hasText: '案例' }).click();
    await expect(p.locator('.person-case')).toHaveCount(3);
    await expect(p.locator('.infinite-trigger')).toHaveCount(0);
    await expect(p.locator('.person-case').nth(1).locator('.person-case__product')).toHaveCount(0);
    await p.locator('.person-tabs__tab', { hasText: '关注' }).click();
    await expect(p.locator('.person-follow').first()).toContainText('关注了: 番茄 苹果');
    expect(sample.calls().filter((c) => ['getUserDatList', 'getUserPlan', 'getFocus'].includes(c.action ?? '')).map(query)).toEqual([
      { a: 'getUserDatList', page: '1', username: '13900000002' },
      { a: 'getUserPlan', page: '1', username: '13900000002' },
      { a: 'getFocus', page: '1', username: '13900000002' },
    ]);
    await p.locator('.person-tabs__tab', { hasText: '案例' }).click();
    await p.locator('.person-case__open').first().click();
    await expect(page).toHaveURL(/#\/planFav\/100101$/);
  });

  test('a profile of another person is not this page\'s: the failure with "重试", no follow button, "聊天" still there', async ({ page }) => {
    await page.route(/a=getUser&/, (r) => r.fulfill(reply([{ username: 'someone-else', nickname: '别人', is_foced: '0' }])));
    await seed(page, { user: q.USER });
    await open(page, '#/personIndex/13900000001');
    const p = pageOf(page);
    await expect(p.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await expect(p.getByRole('button', { name: '重试' })).toBeVisible();
    await expect(p.locator('.person-head__name')).toHaveCount(0);
    await expect(p.locator('.person-foot__follow')).toHaveText('');
    await expect(p.locator('.person-foot__chat')).toHaveText('聊天');
  });

  test('a guest asks with an empty viewer and meets the sign-in prompt at the follow', async ({ page, sample }) => {
    await seed(page, {});
    await open(page, '#/personIndex2/13900000003');
    const p = screen(page, 'personIndex2');
    await expect(p.locator('.person-head__badge')).toHaveText('公司农技人员');
    expect(sample.calls('getUser').map(query)).toEqual([{ a: 'getUser', username: '13900000003', fusername: '' }]);
    await expect(p.locator('.person-foot__follow')).toHaveText('+关注');
    await p.locator('.person-foot__follow').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您还未登录/注册');
    expect(sample.calls('userFoc')).toHaveLength(0);
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // "聊天" too: the prompt, not the member guard's reload onto the personal tab
    await p.locator('.person-foot__chat').click();
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您还未登录/注册');
    await expect(page).toHaveURL(/#\/personIndex2\/13900000003$/);
    await dialog(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
  });

  test('a member\'s "聊天" opens the thread with the person', async ({ page }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/personIndex/13900000001');
    await pageOf(page).locator('.person-foot__chat').click();
    await expect(page).toHaveURL(/#\/dmList2\/13900000001$/);
  });
});
