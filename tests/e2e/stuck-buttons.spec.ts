// A send that fails or goes unanswered frees its button, lifts its cover and tells the user.
import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const USER = { username: '13800000000', nickname: '老王种菜' };
const FAILED = '网络异常,请稍后再试';
const SLOW = '网络较慢，请稍候查看结果';

async function signedIn(page: Page) {
  await page.addInitScript((user) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('first', 'false');
    localStorage.setItem('user', JSON.stringify(user));
  }, USER);
}

async function open(page: Page, hash: string) {
  await page.goto('./#/tab/index');
  await expect(page.locator('.van-tabbar')).toBeVisible();
  await page.evaluate((h) => (location.hash = h), hash);
}

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]:visible`);
const toast = (page: Page) => page.locator('.van-toast:visible');

const FAULTS = [
  { name: 'HTTP 500', serve: (r: Route) => r.fulfill({ status: 500, body: '' }), wait: 0 },
  // the request is held and never answered; the clock passes the 20 s limit
  { name: 'no reply', serve: () => undefined, wait: 20000 },
] as const;

for (const f of FAULTS) {
  test(`publish: after ${f.name} "提交" is free again, the cover lifts and the form is kept`, async ({ page, sample }) => {
    await page.route(/a=postUserPlan/, f.serve);
    await signedIn(page);
    await open(page, '#/tab/releaseCase/1005');
    const form = screen(page, 'tab.releaseCase');
    await form.getByPlaceholder('详细地址').fill('东三村');
    await form.locator('.case-form__effect textarea').fill('叶片发黄');
    await form.locator('.case-form__effect1 textarea').fill('新叶转绿');
    await form.locator('.case-form__plan textarea').fill('吡虫啉2000倍液喷雾');
    await form.locator('.case-form__exp textarea').fill('早用药');
    await page.clock.install();
    const submit = form.locator('.release-actions .van-button');
    await expect(submit).toHaveText('确认提交');
    await submit.click();
    if (f.wait) {
      await expect(page.locator('.busy-cover')).toBeVisible();
      await expect(submit).toBeDisabled();
      await page.clock.runFor(f.wait);
    }
    // past the limit the result is not known yet
    await expect(toast(page)).toHaveText(f.wait ? SLOW : FAILED);
    await expect(page.locator('.busy-cover')).toBeHidden();
    await expect(submit).toBeEnabled();
    await expect(submit).toHaveText('确认提交');
    await expect(form.locator('.case-form__plan textarea')).toHaveValue('吡虫啉2000倍液喷雾');
    await expect(page.getByText('提交成功')).toBeHidden();
    await expect(page).toHaveURL(/releaseCase\/1005$/);
    expect(sample.calls('postUserPlan')).toHaveLength(1);
  });

  test(`contact share: after ${f.name} "确认分享" is free again and the choice is kept`, async ({ page, sample }) => {
    await page.route(/a=postShare/, f.serve);
    await signedIn(page);
    await open(page, '#/shareCase/1010&lack');
    const s = screen(page, 'shareCase');
    await s.locator('.share-person', { hasText: '农技站赵老师' }).click();
    await page.clock.install();
    const send = s.locator('.share-case__send');
    await expect(send).toHaveText('确认分享');
    await send.click();
    if (f.wait) {
      await expect(send).toBeDisabled();
      await page.clock.runFor(f.wait);
    }
    await expect(toast(page)).toHaveText(f.wait ? SLOW : FAILED);
    await expect(send).toBeEnabled();
    await expect(send).toHaveText('确认分享');
    await expect(s.locator('.share-case__count')).toHaveText('已选中（1人）');
    await expect(page).toHaveURL(/shareCase\/1010&lack$/);
    expect(sample.calls('postShare')).toHaveLength(1);
  });
}
