// Helpers the question-and-answer browser tests share.
import type { Page } from '@playwright/test';
import { expect, type ApiCall } from './fixtures';

export const USER = { username: '13800000000', nickname: '老王种菜' };
export const ME = USER.username;
export const LOC = { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };

/** Seeds the store once per test: a returning user's flags, and optionally the user, the location, "param". */
export async function seed(page: Page, o: { user?: boolean | Record<string, unknown>; loc?: boolean; param?: unknown } = {}): Promise<void> {
  // the location chain would store a new location mid-test
  await page.route('**/baidu/**', (r) => r.abort());
  // full-address avatars of the sample data: served locally
  await page.route(/thirdwx\.qlogo\.cn/, (r) => r.fulfill({ status: 404, body: '' }));
  const user = o.user === true ? USER : o.user || null;
  await page.addInitScript(
    ([u, l, param]) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem('first', 'false');
      if (u) localStorage.setItem('user', JSON.stringify(u));
      if (l) localStorage.setItem('addreInfor', JSON.stringify(l));
      if (param !== undefined) localStorage.setItem('param', JSON.stringify(param));
    },
    [user, o.loc ? LOC : null, o.param] as const,
  );
}

/** Opens the home tab, then an address, so there is a screen to go back to. */
export async function open(page: Page, hash: string): Promise<void> {
  await page.goto('./#/tab/index');
  await expect(page.locator('.app-tabbar')).toBeVisible();
  await page.evaluate((h) => (location.hash = h), hash);
}

export const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]:visible`);
export const toast = (page: Page) => page.locator('.van-toast:visible');
export const dialog = (page: Page) => page.locator('.van-dialog:visible');
export const cover = (page: Page) => page.locator('.busy-cover');
export const query = (c: ApiCall): Record<string, string> => Object.fromEntries(c.query);

/** The rows of a list reply, served in place of the server's. */
export function reply(rows: unknown): { json: { result: unknown } } {
  return { json: { result: rows } };
}

export function question(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id, username: '13900000001', nickname: `提问者${id}`, avatar: 'sample/img/a', province: '山东省', city: '潍坊市',
    posttime: '2024-06-01 10:00', dat_name: `问题${id}`, dat_desc: `<p>描述${id}</p>`, img: [], score: '0', r_num: '1', hits: '9', f_num: '2', ...extra,
  };
}

export const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => question(String(from + i)));

/** Scrolls the visible screen's scroll area to its end, so a list's load trigger shows. */
export async function scrollToEnd(page: Page, state: string): Promise<void> {
  await screen(page, state).locator('.page-layout__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}
