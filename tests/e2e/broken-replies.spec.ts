// Replies that are not what the server should send: rows that are not records, answers that are not JSON.
import type { Page, Route } from '@playwright/test';
import { test, expect, seed, screen, toast, modal, q, open, action, type StoredUser } from './fixtures';

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Errors the page threw or logged while the test ran. */
function watchErrors(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so call this
  // before the page is opened and read the result at the end.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    // The browser itself logs "Failed to load resource" for a request that fails; those lines are
    // left out so that only errors from the page's own code count.
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  return errors;
}

/** Serves the server's own lists with `null`, 42, "x" and a list among their rows (at `path` under the first row); counts the records served. */
async function junkRows(page: Page, name: string, path: string[] = []): Promise<() => number> {
  let records = 0;
  await page.route(action(name), async (route: Route) => {
    // Fetches the real reply and alters that, so the good rows keep the shape the server gives
    // them.
    const body = await (await route.fetch()).json();
    let holder: Record<string, unknown> = body;
    let key = 'result';
    // With an empty path the rows are `body.result`. With ['reply'] one step is taken: `holder`
    // becomes `body.result[0]` and `key` becomes 'reply', so the rows are the replies under the
    // first comment.
    for (const p of path) {
      holder = (holder[key] as Record<string, unknown>[])[0];
      key = p;
    }
    const rows = holder[key] as unknown[];
    // Counted before the junk goes in, and added up over replies, so a list that loads a second
    // page is compared with the records of both pages.
    records += rows.filter(isRecord).length;
    // Rows [a, b, c] are served as [a, null, 42, 'x', b, c, [a]], which still holds 3 records.
    // Junk in the middle shows that drawing goes on past it, and the list at the end wraps a real
    // record, so a screen that unpacked it would draw one row too many.
    holder[key] = [rows[0], null, 42, 'x', ...rows.slice(1), [rows[0]]];
    await route.fulfill({ json: body });
  });
  // Returns a function, not a number, because the count is still 0 now and grows as replies are
  // served.
  return () => records;
}

/**
 * `action` is the call whose reply is spoiled and `row` the selector of what one record draws. In
 * the last entry just the replies of the first comment are counted while the selector covers the
 * whole screen, so the test relies on no other comment drawing a reply.
 */
const LISTS = [
  { state: 'tab.caseList', address: '#/tab/caseList', action: 'getUserPlan', row: '.my-case' },
  { state: 'tab.commonProblem', address: '#/tab/commonProblem', action: 'getFaqs', row: '.faq-row' },
  { state: 'tab.pest_code_list', address: `#/tab/pest_code_list/pname/${encodeURIComponent('乳油')}`, action: 'getPestCode', row: '.code-card' },
  { state: 'tab.fertilizer_code_list', address: `#/tab/fertilizer_code_list/pname/${encodeURIComponent('肥')}`, action: 'getFertilizerCode', row: '.code-card' },
  { state: 'tab.seed_code_list', address: `#/tab/seed_code_list/sname/${encodeURIComponent('玉')}`, action: 'getSeedCode', row: '.code-card' },
  { state: 'tab.germ_code_list', address: `#/tab/germ_code_list/pname/${encodeURIComponent('菌')}`, action: 'getGermCode', row: '.code-card' },
  { state: 'tab.corpFocus', address: '#/tab/corpFocus', action: 'getChildrenCropList', row: '.child-crop' },
  { state: 'tab.plant', address: '#/tab/plant', action: 'getPlant', row: '.knowledge-row' },
  { state: 'tab.disease_details', address: '#/tab/disease_details/1001', action: 'getPlantPlanList', row: '.case-row' },
  { state: 'tab.myScoreLog', address: '#/tab/myScoreLog', action: 'getScoreLog', row: '.log-row' },
  { state: 'planFav2', address: '#/planFav2/100102', action: 'getPlanComment', row: '.comment' },
  { state: 'planFav2', address: '#/planFav2/100102', action: 'getPlanComment', row: '.comment-reply', path: ['reply'] },
];

test.describe('rows that are not records', () => {
  for (const l of LISTS) {
    test(`${l.state}: ${l.row} shows the records among null, 42, "x" and a list`, async ({ page }) => {
      const errors = watchErrors(page);
      // Set up before `open`, so the first reply is already spoiled and counted.
      const records = await junkRows(page, l.action, l.path);
      await seed(page, { user: q.USER });
      await open(page, l.address);
      const s = screen(page, l.state);
      // Without this wait the next check could pass as 0 rows minus 0 records before a reply had
      // come.
      await expect.poll(records).toBeGreaterThan(0);
      // a further page may land meanwhile: the rows drawn follow the records served
      await expect.poll(async () => (await s.locator(l.row).count()) - records()).toBe(0);
      await expect(s.locator('.van-nav-bar').first()).toBeVisible();
      // Checked after the rows are drawn, so errors thrown while drawing them are in the array by
      // now.
      expect(errors).toEqual([]);
      // a further page may still be on its way: its reply is no longer served
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  }
});

test.describe('a long reply', () => {
  // `cat` is the query value by which a screen asks for its slider's ads, and `next` is the label
  // of the tab tapped to leave it.
  const SLIDERS = [
    { state: 'tab.index', address: '#/tab/index', cat: 'index_header', slider: '.home-ads', next: '农商圈' },
    { state: 'tab.product', address: '#/tab/product', cat: 'product_header', slider: '.hub-ads', next: '首页' },
    { state: 'tab.agriculture', address: '#/tab/agriculture', cat: 'store_header', slider: '.circle-ads', next: '首页' },
  ];
  for (const sl of SLIDERS) {
    test(`2,000 ads: ${sl.state} draws the first 10 slides and answers a tap`, async ({ page }) => {
      // The ids run from '1' to '2000' while the pictures repeat every three: ad-0, ad-1, ad-2,
      // ad-0 and so on.
      const ads = Array.from({ length: 2000 }, (_, i) => ({ id: String(i + 1), ads_img: `sample/img/ad-${i % 3}`, url: '' }));
      // Matching on `cat` as well keeps the long list to this slider; requests for ads of another
      // category go on as usual.
      await page.route((u) => action('getAds')(u) && u.searchParams.get('cat') === sl.cat, (r) => r.fulfill({ json: { result: ads } }));
      await seed(page);
      await open(page, sl.address, { direct: true });
      const s = screen(page, sl.state);
      await expect(s.locator(`${sl.slider} .van-swipe-item`)).toHaveCount(10);
      // Leaving by a tab shows that the page still handles input with the long reply in hand.
      await page.locator('.van-tabbar-item', { hasText: sl.next }).click();
      await expect(s).toBeHidden();
    });
  }
});

test.describe('a 200 reply that is not JSON', () => {
  // The status is 200, so a check of the status alone takes this for success; it fails only when
  // the body is read as JSON.
  const ERROR_PAGE = '<html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';
      // `send` fills in a form and submits it; `stays` finds what must still be on the screen
      // afterwards, as a sign that the form was not taken for sent.
      const SENDS: { name: string; user: StoredUser | null; address: string; action: string; send(page: Page): Promise<void>; stays(page: Page): ReturnType<Page['locator']> }[] = [
    {
      name: 'feedback', user: q.USER, address: '#/tab/commenSetting', action: 'postFeedback',
      send: async (page) => {
        await screen(page, 'tab.commenSetting').locator('.van-cell', { hasText: '意见反馈' }).click();
        await modal(page).locator('textarea').fill('希望增加果树病害');
        await modal(page).locator('.suggestion-send').click();
      },
      stays: (page) => modal(page).locator('textarea'),
    },
    {
      name: 'the store notice', user: q.DEALER, address: '#/tab/myStoreIndex', action: 'postStoremain',
      send: async (page) => {
        await screen(page, 'tab.myStoreIndex').getByText('公告设置').click();
        await modal(page).locator('textarea').fill('本店新到一批正品农药');
        await modal(page).getByRole('button', { name: '确定' }).click();
      },
      stays: (page) => modal(page).locator('textarea'),
    },
    {
      name: 'the answer box', user: q.OTHER, address: '#/diagnosisDetails/3001', action: 'postDatReply',
      send: async (page) => {
        await screen(page, 'diagnosisDetails').locator('.dat-footer__answer').click();
        await page.locator('.comment-box textarea').fill('浇水要见干见湿');
        await page.locator('.comment-box').getByRole('button', { name: '回答' }).click();
      },
      // the box closes as the answer goes; it opens again on the text
      stays: (page) => screen(page, 'diagnosisDetails').locator('.dat-footer__answer'),
    },
    {
      name: 'password recovery', user: null, address: '#/login', action: 'getForget',
      send: async (page) => {
        await page.getByText('忘记密码?', { exact: true }).click();
        await page.locator('input[placeholder="手机号"]:visible').fill('13800000000');
        await page.locator('input[placeholder="验证码"]:visible').fill('0000');
        await page.getByRole('button', { name: '下一步' }).click();
      },
      // This button belongs to the step just submitted, so seeing it means that recovery has not
      // moved on to the next one.
      stays: (page) => page.getByRole('button', { name: '下一步' }),
    },
  ];
  for (const c of SENDS) {
    test(`${c.name}: says the send went wrong and keeps the form`, async ({ page, sample }) => {
      await page.route(action(c.action), (r) => r.fulfill({ status: 200, contentType: 'text/html', body: ERROR_PAGE }));
      await seed(page, { user: c.user });
      await open(page, c.address);
      await c.send(page);
      // Ties the message below to a request that really went out: a form that refused to send
      // would leave the count at 0.
      await expect.poll(() => sample.calls(c.action).length).toBe(1);
      await expect(toast(page)).toHaveText('网络异常,请稍后再试');
      await expect(c.stays(page)).toBeVisible();
      // For the answer box `stays` is just the button that opens it, so the kept text has to be
      // checked by opening the box again.
      if (c.action === 'postDatReply') {
        await c.stays(page).click();
        await expect(page.locator('.comment-box textarea')).toHaveValue('浇水要见干见湿');
        // no reload of the answers: nothing was saved
        expect(sample.calls('getDatReplyList')).toHaveLength(1);
      }
    });
  }
});

test.describe('sign-in replies', () => {
  // Shadows the imported `toast` within this group.
  const toast = (page: Page) => page.locator('.van-toast:visible');
  // A missing key is read as the text 'null' and parsed to null, so null here means that no user
  // is stored.
  const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? 'null'));
  // Replaces the sign-in reply with `result`, then fills in and submits the real form. It returns
  // right after the tap, so callers must wait for an outcome before they read the store.
  async function signIn(page: Page, result: unknown, refuseUser = false) {
    await page.route(action('login'), (r) => r.fulfill({ json: { result } }));
    if (refuseUser) {
      // a device whose store is full
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts, so the app meets the patched method
        // from its first write. It has to be added before `open` loads the page.
        const set = Storage.prototype.setItem;
        Storage.prototype.setItem = function (k: string, v: string) {
          if (k === 'user') throw new DOMException('full', 'QuotaExceededError');
          // Other keys still go through, and `call(this, …)` keeps the write on the storage object
          // it was made on, since local and session storage share this prototype.
          return set.call(this, k, v);
        };
      });
    }
    await seed(page);
    await open(page, '#/login');
    await page.locator('input[placeholder="用户名/手机号"]:visible').fill('13800000000');
    await page.locator('input[placeholder="密码"]:visible').fill('abc123');
    await page.locator('[data-state="login"]').getByRole('button', { name: '登录' }).click();
  }

  test('keeps no credential-like field of the reply', async ({ page }) => {
    const secrets = { token: 't1', access_token: 't2', refresh_token: 't3', secret: 's', passwd: 'p1', password: 'p2', pwd: 'p3', repassword: 'p4', api_key: 'k', session_id: 'sid', wxToken: 't4' };
    await signIn(page, { username: '13800000000', nickname: '老王种菜', avatar: 'sample/img/avatar-wang', openid: 'o1', ...secrets });
    // Waits for the home address first, because the store is read once below, without retrying.
    await expect(page).toHaveURL(/#\/tab\/index$/);
    // Compares the whole object, so a secret kept under any of its names fails the test, and so
    // does dropping `openid`, which is meant to stay.
    expect(await storedUser(page)).toEqual({ username: '13800000000', nickname: '老王种菜', avatar: 'sample/img/avatar-wang', openid: 'o1' });
  });

  // Three ways for a 200 reply to end without a stored user: a `sign` of 6,000,000 characters,
  // more than browsers commonly grant local storage; a good record wrapped in a list; and a good
  // record on a device where the write throws.
  for (const [name, result, refuse] of [
    ['a 6 MB reply', { username: '13800000000', nickname: '老王种菜', sign: 'x'.repeat(6_000_000) }, false],
    ['a list for a result', [{ username: '13800000000' }], false],
    ['a device that refuses to keep the user', { username: '13800000000', nickname: '老王种菜' }, true],
  ] as const) {
    test(`${name}: "登录失败", nothing stored, the sign-in screen stays`, async ({ page }) => {
      await signIn(page, result, refuse);
      // Awaited before the store is read, so the null below is the state after the failure and not
      // the state before the reply.
      await expect(toast(page)).toHaveText('登录失败');
      await expect(page).toHaveURL(/#\/login$/);
      expect(await storedUser(page)).toBeNull();
    });
  }
});

test.describe('a screen whose code does not come', () => {
  for (const part of ['its logic and template', 'its template']) {
    test(`${part}: the bar with its back arrow and the failure with "重试", which asks again`, async ({ page }) => {
      // Read by the route handler at each request, so setting it to false later brings the files
      // back without changing the route.
      let down = true;
      const asked: string[] = [];
      // the FAQ screen's chunks: the logic (user/settings/commonProblem) and the template (templates/user/commonProblem)
      await page.route(/\/assets\/commonProblem-[^/]+\.js/, async (r) => {
        asked.push(new URL(r.request().url()).pathname);
        // Both chunks have names starting with `commonProblem-`, so they are told apart by
        // content: the one whose text holds `FaqsListList` is taken for the logic. The built file
        // must keep that string for this to work.
        const logic = (await (await r.fetch()).text()).includes('FaqsListList');
        // While `down` is true, 'its logic and template' aborts both chunks; 'its template' lets
        // the logic through and aborts only the other one.
        if (down && (part === 'its logic and template' || !logic)) return r.abort();
        return r.continue();
      });
      await seed(page);
      await open(page, '#/tab/commonProblem');
      const s = screen(page, 'tab.commonProblem');
      await expect(s.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
      await expect(s.locator('.van-nav-bar__left')).toBeVisible();
      // Taken once the failure is on the screen, so the requests of the first attempt are already
      // in the number.
      const before = asked.length;
      down = false;
      await s.getByRole('button', { name: '重试' }).click();
      await expect(s.locator('.faq-row').first()).toBeVisible();
      await expect(s.locator('.van-nav-bar__title')).toHaveText('常见问题');
      // More requests than before means that the retry asked the network again and did not reuse
      // the failed attempt.
      expect(asked.length).toBeGreaterThan(before);
      await s.locator('.van-nav-bar__left').click();
      await expect(page).toHaveURL(/#\/tab\/user$/);
    });
  }

  test('the back arrow leaves a screen that did not come', async ({ page }) => {
    await page.route(/\/assets\/commonProblem-[^/]+\.js/, (r) => r.abort());
    await seed(page);
    await open(page, '#/tab/commonProblem');
    const s = screen(page, 'tab.commonProblem');
    await expect(s.getByRole('button', { name: '重试' })).toBeVisible();
    // The chunks stay blocked here, so the retry fails too, and the back arrow must work after a
    // second failure as well.
    await s.getByRole('button', { name: '重试' }).click();
    await expect(s.locator('.page-failed__text')).toHaveText('加载失败,请稍后再试');
    await s.locator('.van-nav-bar__left').click();
    await expect(page).toHaveURL(/#\/tab\/user$/);
    await expect(s).toBeHidden();
  });
});

test.describe('a long unbroken text', () => {
  // 3,000 letters without a space give the browser no ordinary place to break the line, so the
  // styles have to allow a break inside the word or cut it with an ellipsis.
  const WORD = 'W'.repeat(3000);
  /** Serves the server's own first record of an action with `fields` set to the word. */
  async function longFields(page: Page, name: string, fields: string[], wrap: (w: string) => string = (w) => w) {
    await page.route(action(name), async (r) => {
      const body = await (await r.fetch()).json();
      // Needs a `result` that is a list with at least one record. A field the record lacks is
      // added, and the other fields keep the server's values.
      for (const f of fields) body.result[0][f] = wrap(WORD);
      await r.fulfill({ json: body });
    });
  }
  /** How the word lies on the screen: the widest scroll width, and the pieces of it that run off the screen without "…". */
  const layout = (page: Page, state: string) =>
    page.evaluate((st) => {
      // More than one element may carry the same state, so the one that is laid out is picked; an
      // element that is not displayed has no client rects.
      const screenEl = [...document.querySelectorAll<HTMLElement>(`.screen[data-state="${st}"]`)].find((e) => e.getClientRects().length > 0)!;
      const W = window.innerWidth;
      // The document's scroll width is at least the width of its viewport, so on a page without
      // sideways overflow this starts at 375 and nothing below raises it.
      let widest = document.documentElement.scrollWidth;
      for (const el of [screenEl, ...screenEl.querySelectorAll<HTMLElement>('*')]) {
        const cs = getComputedStyle(el);
        // A box that scrolls vertically scrolls sideways too when its content is too wide, because
        // CSS turns `overflow-x: visible` into `auto` beside it. Such overflow stays inside the
        // box and would not show in the document's width.
        if (cs.overflowY === 'auto' || cs.overflowY === 'scroll') widest = Math.max(widest, el.scrollWidth);
      }
      let cut = 0;
      let shown = 0;
      const walk = document.createTreeWalker(screenEl, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        // Ten letters are enough to recognise the word without matching ordinary text. Text whose
        // parent is not displayed is skipped, as it has no place on the screen.
        if (!(n.textContent ?? '').includes('WWWWWWWWWW') || !n.parentElement || n.parentElement.getClientRects().length === 0) continue;
        shown++;
        const range = document.createRange();
        range.selectNodeContents(n);
        // A range gives separate rects for the lines of a wrapped text, so the largest right edge
        // is that of its longest line.
        const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
        let ellipsis = false;
        // The ellipsis may be set on an ancestor and not on the text's own parent, so the search
        // climbs until it finds one or runs out of elements.
        for (let e: HTMLElement | null = n.parentElement; e && !ellipsis; e = e.parentElement) ellipsis = getComputedStyle(e).textOverflow === 'ellipsis';
        // One pixel is allowed for fractional widths: at 375 px a right edge of 375.6 passes and
        // one of 380 counts as cut.
        if (right > W + 1 && !ellipsis) cut++;
      }
      return { widest, cut, shown };
    }, state);

  // `fields` are the texts replaced by the word in the reply of `action`. The last entry wraps it
  // in <pre>, whose default style does not wrap lines, so the screen has to override that.
  const SCREENS = [
    { name: 'question details', state: 'diagnosisDetails', address: '#/diagnosisDetails/3001', action: 'getDatDetails', fields: ['dat_name', 'dat_desc', 'nickname'] },
    { name: 'the store page', state: 'tab.marketIndex', address: '#/tab/marketIndex/5001', action: 'getStoreDetails', fields: ['storename', 'address', 'detaileAddress', 'tel', 'pcontent'] },
    { name: 'the product page', state: 'productDetails', address: '#/productDetails/8001', action: 'getStoreProDetails', fields: ['pname', 'regno', 'trademark', 'company', 'pcontent'] },
    { name: 'case texts in <pre>', state: 'planFav2', address: '#/planFav2/100102', action: 'getPlantPlanDetails', fields: ['effect', 'plan', 'exp', 'address', 'pname', 'nickname', 'province'], wrap: (w: string) => `<pre>${w}</pre>` },
  ];
  for (const c of SCREENS) {
    test(`${c.name}: the word breaks and the page does not scroll sideways at 375 px`, async ({ page }) => {
      await longFields(page, c.action, c.fields, c.wrap);
      await seed(page);
      await open(page, c.address);
      const s = screen(page, c.state);
      await expect(s.getByText(/W{100}/).first()).toBeVisible();
      // measured once the screen has slid in: while it slides, it lies partly beside the page
      await expect.poll(async () => {
        const l = await layout(page, c.state);
        // `shown` is reduced to true or false because the number of places does not matter, only
        // that there is one; with none, `cut` would be 0 without anything having been measured.
        return { widest: l.widest, cut: l.cut, shown: l.shown > 0 };
      }).toEqual({ widest: 375, cut: 0, shown: true });
    });
  }
});
