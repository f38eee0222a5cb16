// Every test gets its own sample-server data (a session cookie of its own) and a log of the app's API requests.
import { test as base, expect, type Page, type Request } from '@playwright/test';

export interface ApiCall {
  method: string;
  endpoint: string;
  action: string | null;
  /** query parameters in order, `a` included */
  query: [string, string][];
  body: unknown;
  url: string;
}

export interface Sample {
  /** Merges fields into this test's server data (e.g. { version: {...} }). */
  patch(fields: Record<string, unknown>): Promise<void>;
  /** API requests the page has sent so far. */
  calls(action?: string): ApiCall[];
}

function toCall(r: Request): ApiCall | null {
  const u = new URL(r.url());
  if (!u.pathname.startsWith('/api/')) return null;
  let body: unknown = null;
  const raw = r.postData();
  if (raw) {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  return { method: r.method(), endpoint: u.pathname, action: u.searchParams.get('a'), query: [...u.searchParams.entries()], body, url: r.url() };
}

export const test = base.extend<{ sample: Sample }>({
  sample: async ({ page, context, baseURL }, use) => {
    const sid = `t${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    await context.addCookies([{ name: 'sid', value: sid, url: baseURL as string }]);
    const calls: ApiCall[] = [];
    page.on('request', (r) => {
      const c = toCall(r);
      if (c) calls.push(c);
    });
    await use({
      patch: async (fields) => {
        const res = await page.request.post('__sample/state', { data: fields });
        expect(res.ok()).toBe(true);
      },
      calls: (action) => (action ? calls.filter((c) => c.action === action) : [...calls]),
    });
  },
});

export { expect };

/** Presses the hardware back button as the browser adapter hears it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
}

/** Resolves when the app asks to close. */
export async function watchExit(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(() => {
    (window as unknown as { __exited: boolean }).__exited = false;
    window.addEventListener('appexit', () => ((window as unknown as { __exited: boolean }).__exited = true));
  });
  return () => page.evaluate(() => (window as unknown as { __exited: boolean }).__exited);
}
