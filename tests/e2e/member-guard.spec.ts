// Member-only screens: a guest is sent to the personal tab and the app reloads; members stay.
import type { Page } from '@playwright/test';
import { test, expect, q, open, sentinel, screen, anyScreen, go } from './fixtures';

/**
 * A false `user` seeds `null`, which is the guest of these tests.
 */
async function start(page: Page, user: boolean) {
  await open(page, '#/tab/index', { seed: { user: user ? q.USER : null } });
  // gone after a reload
  await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true));
}

/**
 * Comparing with `true` turns the missing mark of a freshly loaded page into a plain false.
 */
const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad === true);

test('a guest on a member-only screen lands on the personal tab after a reload, with none of the screen\'s requests', async ({ page, sample }) => {
  await start(page, false);
  // The requests made while the app started are left out of the check by counting from here.
  const before = sample.calls().length;
  // The wait begins before the navigation and is awaited after it; started later, it could miss
  // the event.
  const reloaded = page.waitForEvent('load');
  await go(page, '#/tab/myScore');
  await reloaded;
  expect(await sameLoad(page)).toBe(false);
  await expect(page).toHaveURL(/#\/tab\/user$/);
  await expect(screen(page, 'tab.user')).toBeVisible();
  // Matches the action's name loosely, so one unexpected score request of whatever exact name
  // fails the test.
  expect(sample.calls().slice(before).filter((c) => /score/i.test(c.action ?? ''))).toEqual([]);
});

test('a guest may open the fans list: it stays, without a reload', async ({ page, sample }) => {
  await start(page, false);
  await go(page, '#/tab/newFans');
  await expect(anyScreen(page, 'tab.newFans')).toBeVisible();
  await sentinel(page, sample);
  await expect(page).toHaveURL(/#\/tab\/newFans$/);
  expect(await sameLoad(page)).toBe(true);
});

for (const hash of ['#/tab/myScore', '#/tab/newFans']) {
  test(`a signed-in user stays on ${hash}`, async ({ page, sample }) => {
    await start(page, true);
    await go(page, hash);
    // Derives the state from the address: "#/tab/myScore" loses its first two characters and
    // becomes "tab.myScore".
    await expect(page.locator(`.screen[data-state="${hash.slice(2).replace('/', '.')}"]`)).toBeVisible();
    await sentinel(page, sample);
    await expect(page).toHaveURL(new RegExp(`${hash.replace(/\//g, '\\/')}$`));
    // The mark set by `start` survives only if the document was not loaded again.
    expect(await sameLoad(page)).toBe(true);
  });
}
