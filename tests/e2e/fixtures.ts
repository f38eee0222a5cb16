// Every test gets its own sample-server data (a session cookie of its own), a log of the app's API requests and
// a location chain that finds nothing, so no new location is stored mid-test; tests of the chain turn it back on.
import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test';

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

export interface StoredUser {
  username: string;
  nickname?: string;
  avatar?: string;
}

export interface StoredLocation {
  longitude: number | string;
  latitude: number | string;
  province: string;
  city: string;
  area: string;
  username: string;
  detaileAddress: string;
}

/** Another stored user of the given name. */
export const userNamed = (username: string): StoredUser => ({ username, nickname: '测试用户' });

const USER = { username: '13800000000', nickname: '老王种菜' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The records, texts and pictures the specs share. */
export const q = {
  /** The sample server's user with a password ("abc123"). */
  USER,
  ME: USER.username,
  /** The same user with the picture the sample data gives them. */
  USER_AVATAR: { ...USER, avatar: 'sample/img/avatar-wang' },
  /** Another user of the sample data. */
  OTHER: { username: '13900000009', nickname: '茶园阿香' },
  /** Store owners of the sample data: a dealer and a manufacturer. */
  DEALER: { username: '13800000001', nickname: '农资老李', is_store: '1', store_type: '0' },
  MAKER: { username: '13800000002', nickname: '丰收肥业', is_store: '1', store_type: '1' },
  /** A stored location and the coordinates requests carry with it. */
  LOC: { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' } as StoredLocation,
  AT: { gpsx: '119.1', gpsy: '36.7' },
  /** A stored location other than the one the map stand-in finds. */
  STORED: { longitude: 118.05, latitude: 36.81, province: '山东省', city: '淄博市', area: '张店区', username: '', detaileAddress: '山东省淄博市张店区' } as StoredLocation,
  /** A stored location with its street address, and the coordinates requests carry with it. */
  PLACE: { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '山东省潍坊市寿光市农圣街' } as StoredLocation,
  PLACE_AT: { gpsx: '118.78', gpsy: '36.86' },
  /** A one-pixel picture, as a file to pick. */
  PNG,
  picture: { name: 'p.png', mimeType: 'image/png', buffer: PNG },
  pictures: (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i + 1}.png`, mimeType: 'image/png', buffer: PNG })),
  /** What a send says when its request failed, and when it went past the limit unanswered. */
  SEND_FAILED: '网络异常,请稍后再试',
  SEND_SLOW: '网络较慢，请稍候查看结果',
  /** What a first load that failed says. */
  LOAD_FAILED: '加载失败,请稍后再试',
  NBSP: '\u00a0',
};

/** Records in the app's store by key; `null` leaves a record out. */
export interface Seed {
  /** false (the default) is past the first-run pager; null keeps the pager */
  first?: boolean | null;
  user?: StoredUser | null;
  addreInfor?: StoredLocation | null;
  [key: string]: unknown;
}

/** Puts records into the store before the app first starts; a reload finds what the app has made of them since. */
export async function seed(page: Page, records: Seed = {}): Promise<void> {
  const items = Object.entries({ first: false, ...records }).filter(([, v]) => v !== null && v !== undefined);
  // a mark of its own: a second seeding of the same test is not taken for a reload
  const mark = `__seeded-${Math.random().toString(36).slice(2)}`;
  await page.addInitScript(([it, m]) => {
    if (sessionStorage.getItem(m)) return;
    for (const [k, v] of it) localStorage.setItem(k, JSON.stringify(v));
    sessionStorage.setItem(m, '1');
  }, [items, mark] as const);
}

/** A record of the app's store as it is now (null when absent). */
export const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Starts the app at an address: by default over the home tab, which opens first (past the first-run pager),
 * so the address has a screen to go back to; `direct` loads the address itself. `seed` records go into the
 * store before the app starts.
 */
export async function open(page: Page, hash: string, o: { seed?: Seed; direct?: boolean } = {}): Promise<void> {
  if (o.seed) await seed(page, o.seed);
  if (o.direct) {
    await page.goto('./' + hash);
    return;
  }
  await page.goto('./#/tab/index');
  await expect(tabBar(page)).toBeVisible();
  if (hash !== '#/tab/index') await go(page, hash);
}

/** Follows an address inside the running app, as a link does. */
export const go = (page: Page, hash: string) => page.evaluate((h) => void (location.hash = h), hash);

/** The screen of a state on display. */
export const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]:visible`);
/** The screen of a state on display or kept out of sight (a cached one). */
export const anyScreen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
/** The screen on display (the top one while another slides away). */
export const onDisplay = (page: Page) => page.locator('.screen[data-state]:visible').last();
export const toast = (page: Page) => page.locator('.van-toast:visible');
export const dialog = (page: Page) => page.locator('.van-dialog:visible');
export const modal = (page: Page) => page.locator('.app-modal:visible');
export const tabBar = (page: Page) => page.locator('.app-tabbar');
export const cover = (page: Page) => page.locator('.busy-cover');

/** A request's query as a record. */
export const query = (c: ApiCall): Record<string, string> => Object.fromEntries(c.query);
/** The app's requests of an action, for `page.route`. */
export const action = (name: string) => (url: URL) => url.pathname.startsWith('/api/') && url.searchParams.get('a') === name;
/** The rows of a list reply, served in place of the server's. */
export const reply = (rows: unknown): { json: { result: unknown } } => ({ json: { result: rows } });

/** Scrolls the visible screen's scroll area to its end, so a list's load trigger shows. */
export async function scrollToEnd(page: Page, state: string): Promise<void> {
  await screen(page, state).locator('.page-layout__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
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

export const test = base.extend<{ sample: Sample; locationChain: boolean; mapService: void }>({
  /** true: the home tab's location chain reaches the map stand-in (tests of the chain) */
  locationChain: [false, { option: true }],
  sample: [
    async ({ page, context, baseURL }, use) => {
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
        // the sentinel's own request is the tests' own, not the app's
        calls: (action) => (action ? calls.filter((c) => c.action === action) : calls.filter((c) => c.action !== '__sentinel')),
      });
    },
    { auto: true },
  ],
  // the chain runs 2000 ms after the home tab starts, in real time: under load that is mid-test. The map
  // service answers without a place (an aborted request would be a console error in the middle of a test)
  mapService: [
    async ({ page, locationChain }, use) => {
      if (!locationChain) await page.route('**/baidu/**', (r) => r.fulfill({ json: {} }));
      // the sample data's full-address avatars are someone else's host: never reached from a test
      await page.route(/thirdwx\.qlogo\.cn/, (r) => r.fulfill({ status: 404, body: '' }));
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Installs the fake clock, held before the page starts: its time passes only when the test moves it. A clock
 * that flows with the machine lets a loaded machine run out a window (20 s, 2000 ms) between two steps.
 */
export async function holdClock(page: Page): Promise<void> {
  const now = Date.now();
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

/** Counts the documents the page has started (the first one included); call before the first visit. */
export async function countLoads(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => sessionStorage.setItem('__loads', String(Number(sessionStorage.getItem('__loads') ?? 0) + 1)));
  // mid-reload there is no document to ask: count it as not yet loaded
  return () => page.evaluate(() => Number(sessionStorage.getItem('__loads') ?? 0)).catch(() => 0);
}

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

/** What the WeChat double was asked: installed checks, authorisations and the pages shared, with their scene. */
export interface WechatLog {
  installed: number;
  auth: string[][];
  shared: { page: Record<string, unknown>; scene: number }[];
}

/**
 * Puts a double of the native WeChat SDK where the packaged app carries it (`window.Wechat`, callback style)
 * before the app starts; `installed` is what its installed check answers (`silent`: it never answers), `code` the
 * authorisation's code.
 */
export async function wechatDouble(page: Page, o: { installed?: number; code?: string; silent?: boolean } = {}): Promise<void> {
  await page.addInitScript((o) => {
    type Done<T> = (v: T) => void;
    interface Message {
      message: { title: string; description: string; thumb: string; mediaTagName?: string; messageExt?: string; messageAction?: string; media: { webpageUrl: string } };
      scene: number;
    }
    const log: WechatLog = { installed: 0, auth: [], shared: [] };
    const w = window as unknown as { __wx: WechatLog; Wechat: unknown };
    w.__wx = log;
    w.Wechat = {
      Type: { WEBPAGE: 7 },
      isInstalled(ok: Done<number>) {
        log.installed++;
        if (!o.silent) ok(o.installed ?? 1);
      },
      auth(scope: string, state: string, ok: Done<{ code: string }>) {
        log.auth.push([scope, state]);
        ok({ code: o.code ?? 'wx-new' });
      },
      share({ message: m, scene }: Message, ok: () => void) {
        const { media, ...rest } = m;
        log.shared.push({ page: { ...rest, webpageUrl: media.webpageUrl }, scene });
        ok();
      },
    };
  }, o);
}

export const wechatLog = (page: Page): Promise<WechatLog> => page.evaluate(() => (window as unknown as { __wx: WechatLog }).__wx);

/** The element's box once it is in the page and no longer moving (a pop-up or a screen may still be sliding in). */
export async function standingStill(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = '';
  await expect
    .poll(async () => {
      const b = await target.boundingBox();
      const now = b ? `${b.x},${b.y},${b.width},${b.height}` : '';
      const still = b !== null && b.x >= 0 && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return (await target.boundingBox())!;
}

/**
 * A two-finger pinch on the middle of an element, the fingers `from` px apart at first and `to` px at the end,
 * once the element stands still.
 */
export async function pinchOn(page: Page, target: Locator, from: number, to: number): Promise<void> {
  const box = await standingStill(target);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const two = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 1 },
    { x: cx + gap / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: two(from) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: two((from + to) / 2) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: two(to) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A one-finger drag across an element's middle by `dx` px sideways, once it stands still. */
export async function swipeOn(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await standingStill(target);
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (px: number) => [{ x: px, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) });
  for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x + (dx * i) / 4) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a scroll area down by a short touch drag (about 180 px, so the pull fires once), once it stands still. */
export async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await standingStill(area);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: box.x + 100, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(60) });
  for (let y = 80; y <= 240; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Two animation frames: what the last tap, scroll or reply set off in the page has run and been drawn. Under a
 * held fake clock no frame callback runs: then a turn of the page's task queue.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        if (!/\[native code\]/.test(String(window.requestAnimationFrame))) {
          const c = new MessageChannel();
          c.port1.onmessage = () => done();
          c.port2.postMessage(0);
          return;
        }
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
  );
}

/**
 * Lets the page draw what the last step set off, then sends a request of its own from the page and waits until
 * the log has it and the page has its reply: whatever the app sent before is in the log by then, and replies
 * that came before it have been handled, so a check that something was not sent (or not shown) needs no pause.
 */
export async function sentinel(page: Page, sample: Sample): Promise<void> {
  await settled(page);
  const n = sample.calls('__sentinel').length;
  await page.evaluate(() =>
    fetch('/api/appapi.php?a=__sentinel').then(
      () => undefined,
      () => undefined,
    ),
  );
  await expect.poll(() => sample.calls('__sentinel').length).toBe(n + 1);
  await settled(page);
}
