// Every glyph a screen draws comes from a loaded face of the icon font: the first screen's from the first
// stylesheet, the others' with the screens that draw them.
import type { Page } from '@playwright/test';
import { test, expect, seed, q } from './fixtures';


/** The glyphs of the visible icons that no loaded face of the icon font covers, by icon class. */
function uncovered(page: Page, state: string): Promise<string[]> {
  return page.evaluate(async (st) => {
    const missing: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(`.screen[data-state="${st}"] .van-icon, .app-tabbar .van-icon`)) {
      if (el.offsetParent === null) continue;
      const content = getComputedStyle(el, '::before').content;
      const name = [...el.classList].find((c) => c.startsWith('van-icon-')) ?? '?';
      // a picture icon draws no glyph
      if (el.querySelector('img')) continue;
      const ch = content.replace(/^"|"$/g, '');
      const faces = ch && content !== 'none' ? await document.fonts.load('16px vant-icon', ch) : [];
      if (faces.length === 0) missing.push(name);
    }
    return missing;
  }, state);
}

const SCREENS: [state: string, address: string, icons: string[]][] = [
  // the tab bar, the city pin, the search glass, the store stars
  ['tab.index', '#/tab/index', ['van-icon-wap-home', 'van-icon-location-o', 'van-icon-search']],
  // the nav bar's arrow, the favourite star, the notice's speaker, the footer's phone, comment and share
  ['tab.marketIndex', '#/tab/marketIndex/5001', ['van-icon-arrow-left', 'van-icon-star', 'van-icon-volume-o', 'van-icon-phone-o', 'van-icon-comment-o', 'van-icon-share-o']],
  // the answers' chats and likes, the footer's invitation, answer and share
  ['diagnosisDetails', '#/diagnosisDetails/3001', ['van-icon-chat-o', 'van-icon-good-job-o', 'van-icon-friends-o', 'van-icon-edit']],
  // the sign-in fields' phone and lock
  ['login', '#/login', ['van-icon-phone-o', 'van-icon-lock']],
  // the settings' link arrows
  ['tab.commenSetting', '#/tab/commenSetting', ['van-icon-arrow']],
  // the menus' arrows
  ['tab.agriculture', '#/tab/agriculture', ['van-icon-arrow-down', 'van-icon-search']],
];

for (const [state, address, icons] of SCREENS) {
  test(`${state}: every glyph it draws is in a loaded face of the icon font`, async ({ page }) => {
    await seed(page, { addreInfor: q.STORED, user: q.DEALER });
    await page.goto('./' + address);
    for (const icon of icons) await expect(page.locator(`.screen[data-state="${state}"] .${icon}, .app-tabbar .${icon}`).filter({ visible: true }).first()).toBeVisible();
    await expect.poll(() => uncovered(page, state)).toEqual([]);
  });
}

test('the first stylesheet holds no outside font address', async ({ page }) => {
  const html = await (await page.request.get('./')).text();
  const css = /<link[^>]+rel="stylesheet"[^>]+href="\.\/([^"]+)"/.exec(html)![1];
  const text = (await (await page.request.get('./' + css)).text()).replace(/base64,[A-Za-z0-9+/=]+/g, '');
  expect(text).not.toMatch(/url\((?!data:)/);
  expect(text).toContain('font-family:vant-icon');
});
