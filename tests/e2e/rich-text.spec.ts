/*
 * Serves items and cases whose HTML holds full-screen layers or links, and checks that the app
 * around the text still works. The layer tests ask the browser which element lies at the centre of
 * a control, then use some of those controls for real. The link tests follow a tap to where it
 * ends: a new tab, another screen, the case of the row, or nowhere. A test calls serve() first and
 * openItem() after it, because the item and its cases are requested as the screen opens.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, screen, open } from './fixtures';

// server text that tries to lay itself over the whole app
const LAYER = '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;color:#c00">请拨打客服 400-000-0000</div>';
/**
 * Has no features text; a test passes its own through serve(), which lays it over these fields.
 */
const ITEM = { id: '5101', pid: '8', cat: 'disease', pname: '测试病害', img: [], img_alt: [], img_num: '0', is_fav: '0', is_zambia: '0', law: '<p>规律</p>', plan: '<p>方案</p>' };
/**
 * Has no exp, the case text; the tests add it, with one text for the list row and another for the
 * case screen.
 */
const CASE = { id: '77', nickname: '种植户', avatar: '', is_fav: '0', c_num: '1', p_num: '2', post_time: '2024-05-01' };


/**
 * Fields in item win over those in ITEM. Without cases the list is answered empty, so no rows
 * appear.
 */
async function serve(page: Page, item: Record<string, unknown>, cases: Record<string, unknown>[] = []) {
  await page.route(/a=getPlantDetails/, (r) => r.fulfill({ json: { result: [{ ...ITEM, ...item }] } }));
  await page.route(/a=getPlantPlanList/, (r) => r.fulfill({ json: { result: cases } }));
}

/**
 * The empty seed means no signed-in user, which the star's sign-in prompt depends on. The title is
 * awaited so that callers get a screen already filled with the served item.
 */
async function openItem(page: Page) {
  await open(page, '#/tab/disease_details/5101', { seed: {} });
  const s = screen(page, 'tab.disease_details');
  await expect(s.locator('.van-nav-bar__title')).toHaveText('测试病害');
  return s;
}

/** The element a tap at the centre of the target would land on belongs to the target (callers poll: a screen
 * still sliding in may lie under another for a moment). */
async function takesTaps(target: Locator): Promise<boolean> {
  // Both calls use viewport coordinates, so the centre needs no scroll correction. A centre
  // outside the viewport gives null and so false. A hit on a child, such as an icon inside a
  // button, counts as the target.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });
}

test.describe('rich text stays inside its block', () => {
  test('a full-screen layer in a section covers neither the bar, the star nor the footer', async ({ page }) => {
    await serve(page, { features: `<p>正文</p>${LAYER}` });
    const s = await openItem(page);
    // Makes sure the layer's text really is in the page; had it been dropped, the checks below
    // would pass without testing anything. Attached is enough, since the text may be clipped from
    // view.
    await expect(s.getByText('请拨打客服')).toBeAttached();
    for (const el of [s.locator('.van-nav-bar__left'), s.locator('.knowledge-star'), s.locator('.footer-like'), s.locator('.footer-share'), s.locator('.content_list a').nth(1)]) {
      await expect.poll(() => takesTaps(el)).toBe(true);
    }
    // a guest's tap on the star reaches the app and asks for a sign-in
    await s.locator('.knowledge-star').click();
    await expect(page.getByText('您还未登录/注册')).toBeVisible();
    // Closes the prompt first, as it would otherwise lie over the back arrow tapped next.
    await page.getByRole('button', { name: '取消' }).click();
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/index$/);
  });

  test('a layer in a case text covers neither the rows around it nor the case screen bar', async ({ page }) => {
    await serve(page, { features: '<p>正文</p>' }, [{ ...CASE, exp: `<p>好用</p>${LAYER}` }]);
    // The case screen gets the layer twice, in the text and in the plan, so both blocks have to
    // hold it in.
    await page.route(/a=getPlantPlanDetails/, (r) => r.fulfill({ json: { result: [{ ...CASE, exp: `<p>心得</p>${LAYER}`, plan: LAYER }] } }));
    const s = await openItem(page);
    // The row carries the layer, so it must be there before its neighbours are tested.
    await expect(s.locator('.case-row')).toHaveCount(1);
    for (const el of [s.locator('.van-nav-bar__left'), s.locator('.knowledge-star'), s.locator('.footer-like'), s.locator('.footer-release')]) {
      await expect.poll(() => takesTaps(el)).toBe(true);
    }
    await s.locator('.case-nick').click();
    const c = screen(page, 'tab.caseDetail');
    await expect(c.getByText('心得', { exact: true })).toBeVisible();
    await expect.poll(() => takesTaps(c.locator('.van-nav-bar__left'))).toBe(true);
    await expect.poll(() => takesTaps(c.locator('.case-author__name'))).toBe(true);
    await c.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/5101$/);
  });
});

test.describe('links in rich text', () => {
  test('an outside address opens a new tab without a way back into the app; the app stays', async ({ page, context }) => {
    await serve(page, { features: '<p>见<a href="https://example.com/guide" target="_top">说明</a></p>' });
    // Set on the context because the link opens a page of its own, which a route on the first page
    // would not reach.
    await context.route('https://example.com/**', (r) => r.fulfill({ body: '<title>外站</title>', contentType: 'text/html' }));
    const s = await openItem(page);
    // Waiting starts before the tap; started afterwards, it could miss a tab that opens at once.
    const popup = context.waitForEvent('page');
    await s.getByText('说明').click();
    const tab = await popup;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/guide');
    // With no opener the outside page has no handle on the app's window, and the empty referrer
    // below keeps the app's address from it.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(await tab.evaluate(() => document.referrer)).toBe('');
    // The link asks for target _top, which by itself would replace the app; the address and title
    // show that it did not.
    await expect(page).toHaveURL(/#\/tab\/disease_details\/5101$/);
    await expect(s.locator('.van-nav-bar__title')).toHaveText('测试病害');
  });

  test('an in-app address goes through the route check; one that names no state leads nowhere', async ({ page }) => {
    await serve(page, { features: '<p><a href="#/nowhere/at/all">坏链接</a> <a href="#/tab/corpFocus">关注作物</a></p>' });
    const s = await openItem(page);
    await s.getByText('坏链接').click();
    // The address is unchanged after the tap, and the next link still works from the same screen.
    await expect(page).toHaveURL(/#\/tab\/disease_details\/5101$/);
    await s.getByText('关注作物').click();
    await expect(page).toHaveURL(/#\/tab\/corpFocus$/);
    // a step into the app's own stack: back returns to the item
    await screen(page, 'tab.corpFocus').locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/disease_details\/5101$/);
  });

  test('a link inside a case row leaves the tap to the row, which opens its case', async ({ page, context }) => {
    // One in-app link and one outside link, so both kinds are tried inside a row.
    await serve(page, { features: '<p>正文</p>' }, [{ ...CASE, exp: '<a href="#/tab/user">个人</a> <a href="https://example.com/">外站</a>' }]);
    await page.route(/a=getPlantPlanDetails/, (r) => r.fulfill({ json: { result: [{ ...CASE, exp: '心得' }] } }));
    // Counts new tabs from before the first tap; the outside link would raise it if it were
    // followed.
    let opened = 0;
    context.on('page', () => opened++);
    const s = await openItem(page);
    await s.locator('.case-row').getByText('个人').click();
    await expect(page).toHaveURL(/#\/tab\/caseDetail\/77$/);
    // Goes back to the item so that the second link can be tapped in the same row.
    await screen(page, 'tab.caseDetail').locator('.van-nav-bar__left').click();
    await s.locator('.case-row').getByText('外站').click();
    // The same case 77 as after the first link: where the link points makes no difference.
    await expect(page).toHaveURL(/#\/tab\/caseDetail\/77$/);
    expect(opened).toBe(0);
  });
});
