// The contact picker: friends and fans of one getAllFans page, one ordered selection across both tabs, one send.
import type { Page } from '@playwright/test';
import { test, expect, seed, screen, toast, query, reply, q, open, sentinel, anyScreen } from './fixtures';

/**
 * Both flags come as a number and as a string, so a check against one type alone would misplace a
 * row. 1 and '1' must put 甲 and 丙 on the first tab, 0 and '0' must put 乙 and 丁 on the second.
 */
const FANS = [
  { id: '11', username: 'a', nickname: '甲', avatar: 'sample/img/a', is_focus: 1 },
  { id: '12', username: 'b', nickname: '乙', avatar: 'sample/img/b', is_focus: 0 },
  { id: '13', username: 'c', nickname: '丙', avatar: 'sample/img/c', is_focus: '1' },
  { id: '14', username: 'd', nickname: '丁', avatar: 'sample/img/d', is_focus: '0' },
];

// shareCase or shareCase2: one picker
const picker = (page: Page) => page.locator('.screen[data-state^="shareCase"]:visible');
/**
 * The locator is resolved again at each use and stays within the visible picker, so it finds a row
 * only while that row's tab is displayed. hasText matches part of the text, hence the distinct
 * one-character nicknames.
 */
const person = (page: Page, name: string) => picker(page).locator('.share-person', { hasText: name });
/**
 * Counts from 0: tab 0 holds the friends, tab 1 the fans.
 */
const tab = (page: Page, n: number) => picker(page).locator('.share-case__tab').nth(n);

test.describe('contact picker', () => {
  // The ticks go 丙, 乙, 甲 across both tabs, which is neither list order nor id order. The avatars
  // and the recipients can therefore match only if the page records the order of the taps.
  test('42&plan: getAllFans page 1 once, the log, friends and fans by is_focus, the body in tick order', async ({ page, sample }) => {
    // The route has to stand before the page opens, because the list is requested on load. The
    // closing & in the pattern requires another parameter after the action name.
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply(FANS)));
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await open(page, '#/shareCase2/42&plan');
    const s = picker(page);
    await expect(anyScreen(page, 'shareCase2')).toBeVisible();
    await expect(s.locator('.van-nav-bar__title')).toHaveText('选择联系人');
    await expect(tab(page, 0)).toHaveText('（2）我的好友');
    await expect(tab(page, 1)).toHaveText('（2）我的粉丝');
    await expect(tab(page, 0)).toHaveCSS('border-bottom-color', 'rgb(60, 154, 56)');
    await expect(tab(page, 1)).toHaveCSS('border-bottom-color', 'rgb(220, 220, 220)');
    await expect(s.locator('.share-case__list--focus .share-person')).toHaveText(['甲', '丙']);
    await expect(s.locator('.share-case__bar')).toHaveCount(0);

    await person(page, '丙').click();
    await tab(page, 1).click();
    await expect(tab(page, 1)).toHaveCSS('border-bottom-color', 'rgb(60, 154, 56)');
    await expect(s.locator('.share-case__list--fans .share-person')).toHaveText(['乙', '丁']);
    await person(page, '乙').click();
    await tab(page, 0).click();
    await person(page, '甲').click();
    await expect(s.locator('.share-case__count')).toHaveText('已选中（3人）');
    await expect(s.locator('.share-case__chosen-avatar')).toHaveCount(3);
    // 丙 was ticked first, so its avatar leads although 甲 stands above it in the list.
    await expect(s.locator('.share-case__chosen-avatar').first()).toHaveAttribute('src', /sample\/img\/c$/);
    await s.getByRole('button', { name: '确认分享' }).click();
    await expect(toast(page)).toHaveText('分享成功');
    // Comparing the whole array also proves the number of requests: switching tabs twice must not
    // load the list again.
    expect(sample.calls('getAllFans').map(query)).toEqual([{ a: 'getAllFans', page: '1', username: q.ME }]);
    // The route part 42&plan supplies both values: pid is 42, and cat is "share" joined to "plan".
    // Other visits may be logged too, so the entry needs only to be among them.
    expect(sample.calls('postBrowse').map(query)).toContainEqual({ a: 'postBrowse', title: '分享好友案例', cat: 'shareplan', pid: '42', username: q.ME, ...q.AT });
    // In the body cat is the bare "plan", and the coordinates are numbers, not strings as in a
    // query.
    expect(sample.calls('postShare').map((c) => c.body)).toEqual([{ sender: q.ME, touser: 'c,b,a', pid: '42', cat: 'plan', gpsx: 119.1, gpsy: 36.7 }]);
  });

  test('A, then B in the other tab, un-A leaves B; the bar goes with the last tick', async ({ page }) => {
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply(FANS)));
    await seed(page, { user: q.USER });
    await open(page, '#/shareCase/42&plan');
    const s = picker(page);
    await person(page, '甲').click();
    await tab(page, 1).click();
    await person(page, '乙').click();
    await tab(page, 0).click();
    // the ticks of the hidden tab stay
    await expect(person(page, '甲').locator('.van-checkbox__icon--checked')).toHaveCount(1);
    // A second tap on a ticked person removes that one and must leave 乙 from the other tab, so the
    // count falls from 2 to 1.
    await person(page, '甲').click();
    await expect(s.locator('.share-case__count')).toHaveText('已选中（1人）');
    await tab(page, 1).click();
    await person(page, '乙').click();
    await expect(s.locator('.share-case__bar')).toHaveCount(0);
  });

  test('a knowledge item: friends and fans from the sample, then back to the page; no location, no log or coordinates', async ({ page, sample }) => {
    // Without addreInfor in the seed there is no location, which is why the body below has neither
    // gpsx nor gpsy and no share visit is logged.
    await seed(page, { user: q.USER });
    await open(page, '#/tab/lack_details/1010');
    const d = screen(page, 'tab.lack_details');
    await d.locator('.footer-share').click();
    await page.locator('.share-sheet:visible').getByText('青穗汇好友').click();
    await person(page, '农技站赵老师').click();
    await picker(page).getByText('我的粉丝').click();
    await person(page, '新农人小周').click();
    await picker(page).getByRole('button', { name: '确认分享' }).click();
    await expect(toast(page)).toHaveText('分享成功');
    await expect(d).toBeVisible();
    expect(sample.calls('postShare').map((c) => c.body)).toEqual([{ sender: q.ME, touser: '13900000001,13900000020', pid: '1010', cat: 'lack' }]);
    // Opening the item may log visits of its own, so the filter keeps those whose cat starts with
    // "share"; a call without cat is skipped by the optional chaining.
    expect(sample.calls('postBrowse').filter((c) => query(c).cat?.startsWith('share'))).toHaveLength(0);
    expect(sample.calls('getFocus')).toHaveLength(0);
  });

  test('an unreachable avatar shows the placeholder', async ({ page }) => {
    await page.route(/thirdwx\.qlogo\.cn/, (r) => r.fulfill({ status: 404, body: '' }));
    // Spreading the first fan keeps is_focus at 1, so 甲 is on the tab that opens first and no tab
    // tap is needed.
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply([{ ...FANS[0], avatar: 'https://thirdwx.qlogo.cn/mmopen/x/132' }])));
    await seed(page, { user: q.USER });
    await open(page, '#/shareCase/1010&lack');
    await expect(person(page, '甲').locator('img')).toHaveAttribute('src', 'img/placeholder.png');
  });

  test('a double tap sends once; a refusal shows its message and keeps the selection', async ({ page, sample }) => {
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply(FANS)));
    // A promise runs its executor at once, so release already holds the resolver when the route is
    // set. The empty function merely gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route(/a=postShare/, async (r) => {
      await held;
      await r.fulfill(reply({ success: false, message: '对方已关闭分享' }));
    });
    await seed(page, { user: q.USER });
    await open(page, '#/shareCase/42&plan');
    await person(page, '甲').click();
    const send = picker(page).locator('.share-case__send');
    await send.click();
    await expect(send).toBeDisabled();
    // A normal click would wait for the button to become enabled, and that happens only after the
    // reply. force skips the wait, so the second tap falls while the first request is still held.
    await send.click({ force: true });
    release();
    await expect(toast(page)).toHaveText('对方已关闭分享');
    await expect(send).toBeEnabled();
    await expect(picker(page).locator('.share-case__count')).toHaveText('已选中（1人）');
    await expect(page).toHaveURL(/shareCase\/42&plan$/);
    // One request for two taps; the refusal does not cause a retry either.
    expect(sample.calls('postShare')).toHaveLength(1);
  });

  test('a reference of three parts sends and logs nothing', async ({ page, sample }) => {
    await page.route(/a=getAllFans&/, (r) => r.fulfill(reply(FANS)));
    // The location is seeded so that a missing log can be put down to the reference, not to
    // missing coordinates.
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    // Cut at the & signs this gives 1, 2 and plan, where the accepted form 42&plan gives two
    // parts.
    await open(page, '#/shareCase/1&2&plan');
    await person(page, '甲').click();
    await picker(page).locator('.share-case__send').click();
    // The counts below are read once and do not retry, so this step has to come between the tap
    // and them.
    await sentinel(page, sample);
    expect(sample.calls('postShare')).toHaveLength(0);
    expect(sample.calls('postBrowse').filter((c) => query(c).cat?.startsWith('share'))).toHaveLength(0);
  });
});
