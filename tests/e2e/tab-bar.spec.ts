// The tab bar as the screen host sets it: shown on the tab roots, hidden on the screens below them, shown again
// by the few states that give it back when they are left.
import type { Page } from '@playwright/test';
import { test, expect, pressBack, seed, q, screen, go, tabBar } from './fixtures';


async function expectBar(page: Page, visible: boolean): Promise<void> {
  if (visible) await expect(tabBar(page)).toBeVisible();
  else await expect(tabBar(page)).toBeHidden();
}

test.describe('tab bar', () => {
  // opened first of all, signed in: a sample of every host's states
  for (const [address, state, visible] of [
    ['#/tab/index', 'tab.index', true],
    ['#/tab/plant', 'tab.plant', false],
    ['#/tab/caseDetail/100101', 'tab.caseDetail', false],
    ['#/tab/authenticity', 'tab.authenticity', false],
    // a screen not built yet leaves the bar as it was
    ['#/tab/searchPage', 'tab.searchPage', true],
    ['#/tab/agriculture', 'tab.agriculture', true],
    ['#/tab/marketIndex/5001', 'tab.marketIndex', false],
    ['#/tab/product', 'tab.product', true],
    ['#/tab/pesticide/1', 'tab.pesticide', false],
    ['#/tab/user', 'tab.user', true],
    ['#/tab/commenSetting', 'tab.commenSetting', false],
    ['#/tab/colleCase', 'tab.colleCase', false],
    ['#/tab/myMsg', 'tab.myMsg', false],
    ['#/productDetails/2001', 'productDetails', false],
  ] as const) {
    test(`${state} ${visible ? 'shows' : 'hides'} the bar`, async ({ page }) => {
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await page.goto('./' + address);
      await expect(screen(page, state).last()).toBeVisible();
      await expectBar(page, visible);
    });
  }

  // entered from the screen below by a link, then left by the back button
  for (const [from, fromState, to, toState, after] of [
    ['#/tab/user', 'tab.user', '#/tab/commenSetting', 'tab.commenSetting', true],
    ['#/tab/user', 'tab.user', '#/tab/expertApply', 'tab.expertApply', true],
    ['#/tab/user', 'tab.user', '#/tab/applyStore', 'tab.applyStore', true],
    ['#/tab/user', 'tab.user', '#/tab/myResponse', 'tab.myResponse', true],
    ['#/tab/user', 'tab.user', '#/tab/responseMe', 'tab.responseMe', true],
    ['#/tab/user', 'tab.user', '#/tab/myFans', 'tab.myFans', true],
    ['#/tab/user', 'tab.user', '#/tab/colleCase', 'tab.colleCase', true],
    ['#/tab/product', 'tab.product', '#/tab/pesticide/1', 'tab.pesticide', true],
    ['#/tab/index', 'tab.index', '#/tab/authenticity', 'tab.authenticity', true],
    // below a deeper screen the bar stays hidden
    ['#/tab/plant', 'tab.plant', '#/tab/disease_details/1001', 'tab.disease_details', false],
    ['#/tab/myMsg', 'tab.myMsg', '#/tab/notice', 'tab.notice', false],
  ] as const) {
    test(`back from ${toState} to ${fromState}: the bar ${after ? 'shows' : 'stays hidden'}`, async ({ page }) => {
      await seed(page, { user: q.USER, addreInfor: q.LOC });
      await page.goto('./' + from);
      await expect(screen(page, fromState).last()).toBeVisible();
      await go(page, to);
      await expect(screen(page, toState).last()).toBeVisible();
      await expectBar(page, false);
      await pressBack(page);
      await expect(screen(page, fromState).last()).toBeVisible();
      await expectBar(page, after);
    });
  }

  test('a deeper screen met again after the sign-in screen keeps the bar hidden', async ({ page }) => {
    await seed(page, { addreInfor: q.LOC });
    await page.goto('./#/tab/agriculture');
    await expect(screen(page, 'tab.agriculture').last()).toBeVisible();
    await go(page, '#/tab/marketIndex/5001');
    const store = screen(page, 'tab.marketIndex').last();
    await expect(store.locator('.store-fav')).toBeVisible();
    await store.locator('.store-fav').click();
    await page.locator('.van-dialog__cancel', { hasText: '登录/注册' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    await pressBack(page);
    await expect(screen(page, 'tab.marketIndex').last()).toBeVisible();
    await expectBar(page, false);
  });

  test('a like that drops the cached screens leaves the bar hidden on the answer; the list below gives it back', async ({ page }) => {
    await seed(page, { user: q.USER, addreInfor: q.LOC });
    await page.goto('./#/tab/user');
    await expect(screen(page, 'tab.user').last()).toBeVisible();
    await go(page, '#/tab/responseMe');
    await screen(page, 'tab.responseMe').last().locator('.me-reply').first().click();
    const answer = screen(page, 'tab.userReplyDetails').last();
    await expect(answer.locator('.answer-author__name')).toBeVisible();
    await answer.locator('.answer-footer__like').click();
    await expect(answer.locator('.answer-footer__like .van-icon')).toHaveClass(/van-icon-like(?!-o)/);
    // the list below was dropped by the like (two frames: the cached screens are gone); its going is no leaving of it
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expectBar(page, false);
    await pressBack(page);
    await expect(screen(page, 'tab.responseMe').last()).toBeVisible();
    await expectBar(page, false);
    await pressBack(page);
    await expect(screen(page, 'tab.user').last()).toBeVisible();
    await expectBar(page, true);
  });
});
