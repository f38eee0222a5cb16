// The Q&A users lists: follows, fans and experts, paged each by itself, with the follow toggle.
import type { Page } from '@playwright/test';
import { test, expect, seed, open, screen, toast, dialog, cover, query, reply, q, pressBack, scrollToEnd, anyScreen, go } from './fixtures';

const users = (page: Page) => screen(page, 'tab.diagnosisUser');
const list = (page: Page, kind: 'focus' | 'fans' | 'expert') => users(page).locator(`.people--${kind}`);
const head = (page: Page, label: string) => users(page).locator('.qa-tabs__head', { hasText: label });
const people = (n: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ username: `u${from + i}`, nickname: `用户${from + i}`, avatar: 'sample/img/a', is_focus: 0, dat_foc: [], ...extra }));
const listCalls = (sample: { calls(a?: string): import('./fixtures').ApiCall[] }) =>
  sample
    .calls()
    .filter((c) => ['getExpertList', 'getFocus', 'getFans', 'getAllFans'].includes(c.action ?? ''))
    .map(query);

test.describe('Q&A users', () => {
  test('three first pages at once; rows, marks and lines; tabs send nothing', async ({ page, sample }) => {
    await page.route(/a=getFans&/, (r) => r.fulfill(reply(people(7, 1, { dat_foc: [{ cat_name: '番茄' }, { cat_name: '黄瓜' }] }))));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisUser');
    await expect(list(page, 'focus').locator('.person')).toHaveCount(8);
    expect(listCalls(sample)).toEqual([
      { a: 'getExpertList', page: '1', username: q.ME },
      { a: 'getFocus', page: '1', username: q.ME },
      { a: 'getFans', page: '1', username: q.ME },
    ]);
    await expect(users(page).locator('.van-nav-bar__title')).toHaveText('用户');
    await expect(page.locator('.app-tabbar')).toBeHidden();
    const f = list(page, 'focus').locator('.person').nth(1);
    await expect(f.locator('.person-row__line')).toHaveText('关注: 黄瓜 玉米');
    await expect(f.locator('.person-row__button img')).toHaveAttribute('src', 'img/checkicon.png');
    await expect(f.locator('.person-row__avatar')).toHaveAttribute('href', '#/personIndex/13900000002');
    // a full-address avatar as it comes (here unreachable: the placeholder), a path after the picture root
    await expect(list(page, 'focus').locator('.person').nth(0).locator('.person-row__avatar img')).toHaveAttribute('src', /img\/placeholder\.png$|thirdwx/);
    await expect(f.locator('.person-row__avatar img')).toHaveAttribute('src', /\/sample\/img\/avatar-13900000002$/);

    const before = sample.calls().length;
    await head(page, '粉丝').click();
    await expect(list(page, 'fans').locator('.person')).toHaveCount(7);
    await expect(list(page, 'fans').locator('.person').first().locator('.person-row__line')).toHaveText('关注: 番茄 黄瓜');
    await expect(list(page, 'fans').locator('.person-row__button img').first()).toHaveAttribute('src', 'img/newadd.png');
    // seven rows: no further page
    await expect(list(page, 'fans').locator('.infinite-trigger')).toHaveCount(0);
    await head(page, '推荐').click();
    await expect(list(page, 'expert').locator('.person').first().locator('.person-row__line')).toHaveText('研究作物:番茄 黄瓜 辣椒');
    await head(page, '关注').click();
    await expect(list(page, 'focus').locator('.person')).toHaveCount(8);
    expect(sample.calls().length).toBe(before);
  });

  test('a 关注 row with is_focus 0 has no button', async ({ page }) => {
    await page.route(/a=getFocus&/, (r) => r.fulfill(reply([{ fusername: 'a', nickname: '甲', is_focus: 0, dat_foc: [] }, { fusername: 'b', nickname: '乙', is_focus: 1, dat_foc: [] }])));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisUser');
    await expect(list(page, 'focus').locator('.person')).toHaveCount(2);
    await expect(list(page, 'focus').locator('.person').nth(0).locator('.person-row__button')).toHaveCount(0);
    await expect(list(page, 'focus').locator('.person').nth(1).locator('.person-row__button')).toHaveCount(1);
  });

  test('the experts page alone: 8, then 5 keeps the trigger, then 4 ends it; the other lists keep theirs', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisUser');
    await head(page, '推荐').click();
    const e = list(page, 'expert');
    await expect(e.locator('.person')).toHaveCount(8);
    await expect(e.locator('.infinite-trigger')).toHaveCount(1);
    await scrollToEnd(page, 'tab.diagnosisUser');
    await expect(e.locator('.person')).toHaveCount(13);
    await scrollToEnd(page, 'tab.diagnosisUser');
    await expect(e.locator('.person')).toHaveCount(17);
    await expect(e.locator('.infinite-trigger')).toHaveCount(0);
    expect(sample.calls('getExpertList').map((c) => query(c).page)).toEqual(['1', '2', '3']);
    expect(sample.calls('getFocus')).toHaveLength(1);
    expect(sample.calls('getFans')).toHaveLength(1);
    await head(page, '关注').click();
    await expect(list(page, 'focus').locator('.person')).toHaveCount(8);
  });

  test('a follow: cover, the message, the three lists again from page 1, the new mark; the cover goes 500 ms after', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/tab/diagnosisUser');
    await head(page, '推荐').click();
    const e = list(page, 'expert');
    await expect(e.locator('.person')).toHaveCount(8);
    await scrollToEnd(page, 'tab.diagnosisUser');
    await expect(e.locator('.person')).toHaveCount(13);
    await e.locator('.person').first().locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('关注成功');
    await expect(e.locator('.person')).toHaveCount(8);
    await expect(e.locator('.person').first().locator('.person-row__button img')).toHaveAttribute('src', 'img/checkicon.png');
    await expect(cover(page)).toHaveCount(0);
    expect(sample.calls('userFoc').map(query)).toEqual([{ a: 'userFoc', username: q.ME, fusername: '13600000001', gpsx: '119.1', gpsy: '36.7' }]);
    expect(listCalls(sample).slice(4)).toEqual([
      { a: 'getExpertList', page: '1', username: q.ME },
      { a: 'getFocus', page: '1', username: q.ME },
      { a: 'getFans', page: '1', username: q.ME },
    ]);
    await head(page, '关注').click();
    await expect(list(page, 'focus').locator('.person')).toHaveCount(8);
  });

  test('the cover lifts 500 ms after the three lists of the reload', async ({ page }) => {
    await seed(page, { user: q.USER });
    await page.clock.install();
    await open(page, '#/tab/diagnosisUser');
    await head(page, '推荐').click();
    await expect(list(page, 'expert').locator('.person')).toHaveCount(8);
    // from here the page's time moves only when told
    await page.clock.pauseAt(Date.now() + 60_000);
    const reloaded = page.waitForResponse(/a=getFans&/);
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await reloaded;
    await expect(list(page, 'expert').locator('.person').first().locator('.person-row__button img')).toHaveAttribute('src', 'img/checkicon.png');
    await expect(cover(page)).toHaveCount(1);
    await page.clock.runFor(400);
    await expect(cover(page)).toHaveCount(1);
    await page.clock.runFor(200);
    await expect(cover(page)).toHaveCount(0);
  });

  test('a refused follow shows its message and lifts the cover; a failed one says so', async ({ page, sample }) => {
    let n = 0;
    await page.route(/a=userFoc&/, (r) => (n++ === 0 ? r.fulfill(reply({ success: false, message: '您已关注过该用户' })) : r.fulfill({ status: 500, body: '' })));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisUser');
    await head(page, '推荐').click();
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('您已关注过该用户');
    await expect(cover(page)).toHaveCount(0);
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await expect(toast(page)).toHaveText('网络异常,请稍后再试');
    await expect(cover(page)).toHaveCount(0);
    expect(sample.calls('getExpertList')).toHaveLength(1);
  });

  test('a follow without a reply: the cover is gone after 20 s', async ({ page }) => {
    await page.route(/a=userFoc&/, () => undefined);
    await seed(page, { user: q.USER });
    await page.clock.install();
    await open(page, '#/tab/diagnosisUser');
    await head(page, '推荐').click();
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await expect(cover(page)).toHaveCount(1);
    await page.clock.runFor(19000);
    await expect(cover(page)).toHaveCount(1);
    await page.clock.runFor(1500);
    await expect(cover(page)).toHaveCount(0);
  });

  test('a guest\'s follow: "取消" does nothing; "登录/注册" writes "url" and opens the personal tab', async ({ page, sample }) => {
    await seed(page);
    await open(page, '#/tab/diagnosisUser');
    await expect.poll(() => listCalls(sample)).toEqual([
      { a: 'getExpertList', page: '1' },
      { a: 'getFocus', page: '1' },
      { a: 'getFans', page: '1' },
    ]);
    await head(page, '推荐').click();
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('取消');
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('登录/注册');
    await dialog(page).locator('.van-dialog__cancel').click();
    expect(await page.evaluate(() => localStorage.getItem('url'))).toBeNull();
    await list(page, 'expert').locator('.person').first().locator('.person-row__button').click();
    await dialog(page).locator('.van-dialog__confirm').click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('url') ?? 'null'))).toBe('tab.diagnosisUser');
    expect(sample.calls('userFoc')).toHaveLength(0);
  });

  test('the contact share\'s "getAllFans" load leaves the 粉丝 list as it was, without a further page', async ({ page, sample }) => {
    await page.route(/a=getFans&/, (r) => r.fulfill(reply(people(8, 1))));
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply(new URL(r.request().url()).searchParams.get('page') === '1' ? people(8, 100) : [])));
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosisUser');
    await head(page, '粉丝').click();
    const f = list(page, 'fans');
    await expect(f.locator('.person')).toHaveCount(8);
    await expect(f.locator('.infinite-trigger')).toHaveCount(1);
    await go(page, '#/shareCase/3001&dat');
    const s = screen(page, 'shareCase');
    await s.getByText('我的粉丝').click();
    await expect(s.locator('.share-person', { hasText: '用户100' })).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/diagnosisUser$/);
    await expect(f.locator('.person').first()).toContainText('用户1');
    await expect(f.locator('.person', { hasText: '用户100' })).toHaveCount(0);
    await expect(f.locator('.infinite-trigger')).toHaveCount(0);
    expect(sample.calls('getFans')).toHaveLength(1);
  });

  test('footer 版块 then 用户 returns to the same users screen without asking; 动态 returns to the Q&A home below it', async ({ page, sample }) => {
    await seed(page, { user: q.USER });
    await open(page, '#/tab/diagnosis');
    const home = screen(page, 'tab.diagnosis');
    await expect(home.locator('.qa-row')).toHaveCount(5);
    await home.locator('.qa-footer__item', { hasText: '用户' }).click();
    await expect(list(page, 'focus').locator('.person')).toHaveCount(8);
    await head(page, '粉丝').click();
    const asked = listCalls(sample).length;
    await users(page).locator('.qa-footer__item', { hasText: '版块' }).click();
    const boards = screen(page, 'tab.diagnosisPlate');
    await boards.locator('.qa-footer__item', { hasText: '用户' }).click();
    await expect(page).toHaveURL(/#\/tab\/diagnosisUser$/);
    await expect(head(page, '粉丝')).toHaveClass(/active/);
    expect(listCalls(sample)).toHaveLength(asked);
    await users(page).locator('.qa-footer__item', { hasText: '动态' }).click();
    await expect(page).toHaveURL(/#\/tab\/diagnosis$/);
    await expect(anyScreen(page, 'tab.diagnosisUser')).toHaveCount(0);
    expect(sample.calls('getDatListHot')).toHaveLength(1);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });
});
