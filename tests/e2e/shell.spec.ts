/*
 * Tests the tab bar and the stack of screens behind each tab: icons, switching, back presses,
 * unknown addresses, full-screen states and the reuse of cached screens. Screens are reached by a
 * typed address, a tab tap or go, and the result is read from the URL and the data-state of the
 * displayed screen. Where caching matters, the total of recorded requests is compared before and
 * after leaving a screen and coming back.
 */
import type { Page } from '@playwright/test';
import { test, expect, seed, tabBar, pressBack, watchExit, sentinel, onDisplay, go } from './fixtures';

/**
 * hasText matches part of the text, which is enough because none of the four titles contains
 * another.
 */
const tab = (page: Page, title: string) => tabBar(page).locator('.van-tabbar-item', { hasText: title });
// a link as templates write it: the address after "#"

test.describe('tab shell', () => {
  test('draws the four tabs in order with filled icons when selected and outlines otherwise', async ({ page }) => {
    await seed(page);
    await page.goto('./');
    await expect(tabBar(page).locator('.van-tabbar-item')).toHaveText(['首页', '农商圈', '产品汇', '个人']);
    const icons = tabBar(page).locator('.van-tabbar-item .van-icon');
    // The prefix ends in a hyphen, so the plain van-icon class is passed over and the class naming
    // the icon is found. Being a function, it reads the classes anew after the tap.
    const names = async () => icons.evaluateAll((els) => els.map((e) => [...e.classList].find((c) => c.startsWith('van-icon-'))));
    expect(await names()).toEqual(['van-icon-wap-home', 'van-icon-friends-o', 'van-icon-bag-o', 'van-icon-manager-o']);
    await tab(page, '产品汇').click();
    await expect(page).toHaveURL(/#\/tab\/product$/);
    expect(await names()).toEqual(['van-icon-wap-home-o', 'van-icon-friends-o', 'van-icon-bag', 'van-icon-manager-o']);
  });

  test('each tab keeps its stack across switches; back steps down it and never closes the app away from a root', async ({ page }) => {
    await page.goto('#/tab/searchPage');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.searchPage');
    await tab(page, '农商圈').click();
    // Puts a second screen on this tab while the home tab stays on its search page, so both stacks
    // are away from their roots for the switches below.
    await go(page, '#/tab/manageAddress');
    await expect(page).toHaveURL(/#\/tab\/manageAddress$/);
    await tab(page, '首页').click();
    await expect(page).toHaveURL(/#\/tab\/searchPage$/);
    await tab(page, '农商圈').click();
    await expect(page).toHaveURL(/#\/tab\/manageAddress$/);
    // The watch starts before the back press and is read at the end, so it covers the tab taps as
    // well.
    const exited = await watchExit(page);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/agriculture$/);
    await expect(page.getByText('再次点击退出')).toHaveCount(0);
    // the home tab is as it was; a second tap on it returns to its root
    await tab(page, '首页').click();
    await expect(page).toHaveURL(/#\/tab\/searchPage$/);
    // The same tap does two things: on an unselected tab it brings back the screen left there, on
    // the selected one it goes to the root.
    await tab(page, '首页').click();
    await expect(page).toHaveURL(/#\/tab\/index$/);
    expect(await exited()).toBe(false);
  });

  test('an address that names no state opens the home tab; a shared route opens the first state', async ({ page }) => {
    // Three kinds of miss: an unknown path below the tabs, the bare tab prefix, and an unknown
    // top-level address.
    for (const address of ['#/tab/nothing/here', '#/tab', '#/nowhere']) {
      await page.goto('./' + address);
      await expect(page).toHaveURL(/#\/tab\/index$/);
      await expect(tab(page, '首页')).toHaveClass(/van-tabbar-item--active/);
    }
    await page.goto('./#/planFav/3');
    // The address can't tell which of the states sharing it was opened, so the data-state is
    // checked instead.
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'planFav');
  });

  test('a full-screen state covers the tab tabBar whatever hideTabs holds; back returns to the tab and screen that opened it', async ({ page }) => {
    await page.goto('#/tab/searchPage');
    // Visiting another tab first gives back a wrong place to go: it must return to the home tab's
    // search page, not to this tab.
    await tab(page, '农商圈').click();
    await tab(page, '首页').click();
    await go(page, '#/loading');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'loading');
    const box = (await tabBar(page).boundingBox())!;
    // Asks which element is on top at the centre of the bar. For a bar at x 0, y 600, 400 wide and
    // 50 high, that is the point (200, 625). The bar still has a box while covered, so its
    // position alone would prove nothing.
    const covered = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.page-layer'), [box.x + box.width / 2, box.y + box.height / 2]);
    expect(covered).toBe(true);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/searchPage$/);
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.searchPage');
    await expect(tabBar(page)).toBeVisible();
  });

  test('a cached screen shown again sends nothing; an uncached one is made anew and asks again', async ({ page, sample }) => {
    await page.goto('#/tab/plant');
    await expect(page.getByText('植保')).toBeVisible();
    // The network can also be idle before the first request goes out, so at least one call is
    // awaited before waiting for idle.
    await expect.poll(() => sample.calls().length).toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    const plantCalls = sample.calls().length;
    await go(page, '#/tab/searchPage');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.searchPage');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/plant$/);
    await sentinel(page, sample);
    expect(sample.calls().length).toBe(plantCalls);

    await go(page, '#/tab/marketIndex1/1');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.marketIndex1');
    // the store screen's logic loads with it; wait for its request rather than for an idle network
    await expect.poll(() => sample.calls('getStoreDetails').length).toBe(1);
    await sentinel(page, sample);
    const storeCalls = sample.calls().length;
    expect(storeCalls).toBeGreaterThan(plantCalls);
    await go(page, '#/tab/searchPage');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.searchPage');
    await pressBack(page);
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.marketIndex1');
    // The difference is what the store screen sent on its first opening. With 5 calls before it
    // and 8 after, the second opening must bring the total to 8 + 3 = 11. The search page adds
    // nothing, as the unchanged count above showed.
    await expect.poll(() => sample.calls().length).toBe(storeCalls + (storeCalls - plantCalls));
  });

  test('a tab root whose screen is not built yet shows the tabBar that a deeper screen hid', async ({ page }) => {
    await seed(page);
    await page.goto('#/tab/diagnosis');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.diagnosis');
    // Checked first so that the visible bar at the end proves a change, not a bar that was there
    // all along.
    await expect(tabBar(page)).toBeHidden();
    await go(page, '#/tab/agriculture');
    await expect(onDisplay(page)).toHaveAttribute('data-state', 'tab.agriculture');
    await expect(tabBar(page)).toBeVisible();
  });
});
