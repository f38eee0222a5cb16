/*
 * Drives the home tab in a real browser and judges it by three things: what the screen shows,
 * which records are in the app's store, and which requests left the page. A test first sets up
 * what must exist before the app starts (seeded records, clock, routes, request log), then visits
 * the page and moves time or touches the screen. Where order matters, it waits for the last
 * request of a group and then compares the whole log. The groups that switch `locationChain` on
 * let the location lookup run; the others keep the fixture's default, so their stored location
 * does not change mid-test.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, seed, stored, query, q, pressBack, sentinel, anyScreen } from './fixtures';

/**
 * Matches the home screen whether it is visible or kept out of sight, so a count of 0 inside it
 * means the element is gone, not merely covered.
 */
const home = (page: Page) => anyScreen(page, 'tab.index');

/** Requests to the map web service, by path. */
function outside(page: Page) {
  // Filled by the listener for as long as the page lives, and filtered afresh at each call of `ip`
  // or `geo`. Call `outside` before the first visit, or early requests are missed. Requests
  // answered by a route are logged too, which lets a test count an IP lookup that it makes fail.
  const seen: URL[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.startsWith('/baidu/')) seen.push(u);
  });
  return {
    ip: () => seen.filter((u) => u.pathname === '/baidu/location/ip'),
    geo: () => seen.filter((u) => u.pathname === '/baidu/geocoder/v2/'),
  };
}

/**
 * Sends raw touch events over the DevTools protocol, so it needs Chromium. Coordinates are
 * viewport pixels. The path is cut into equal moves because a swipe or pull is recognised from
 * movement between start and end, not from the end point alone.
 */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    // From x 320 to 40 in 12 steps, the first move is at about 296.7 and the twelfth exactly at
    // 40, so the finger lifts where the caller asked.
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  // The protocol wants an empty point list when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Fake timers that move only when the test moves them: under load, real time would start the chain early. */
async function stopTime(page: Page): Promise<void> {
  const now = Date.now();
  // Has to run before the page is opened, so that the app's timers are created on the fake clock.
  // An installed clock flows until it is paused, and it can only be paused at a moment still ahead
  // of it, hence the second of margin.
  await page.clock.install({ time: now });
  await page.clock.pauseAt(now + 1000);
}

test.describe('home tab, first run', () => {
  // A granted permission and a fixed position make the browser's own geolocation succeed, so the
  // chain has no need of the IP lookup.
  test.use({ locationChain: true, geolocation: { latitude: 36.71265, longitude: 119.16783 }, permissions: ['geolocation'] });

  test('the pager covers the screen while ads and products load; the fix after 2000 ms is geocoded, stored and fills the hot lists', async ({ page, sample }) => {
    const map = outside(page);
    await stopTime(page);
    await page.goto('./');
    await expect(home(page).locator('.first-run')).toBeVisible();
    await expect(home(page).locator('.home-bar')).toBeHidden();
    await expect(page.locator('.app-tabbar')).toBeHidden();
    // This is the last of the three opening requests, so once it is logged both ad requests are in
    // the log as well.
    await expect.poll(() => sample.calls('getBestPro').length).toBe(1);
    expect(sample.calls('getAds').map((c) => query(c).cat)).toEqual(['index_header', 'index_footer']);
    expect(query(sample.calls('getBestPro')[0])).toEqual({ a: 'getBestPro', cat: 'index' });

    // 1900 ms and then 100 ms add up to the 2000 ms mark. The clock is held, so the time the
    // checks themselves take does not count towards it.
    await page.clock.runFor(1900);
    expect(map.geo()).toHaveLength(0);
    expect(sample.calls('getHotDat')).toHaveLength(0);
    await expect(home(page).locator('.dat-card:not(.slot-empty)')).toHaveCount(0);

    await page.clock.runFor(100);
    await expect.poll(() => map.geo().length).toBe(1);
    const g = map.geo()[0].searchParams;
    // The geocoder takes latitude first, while the app's own requests carry longitude as `gpsx`
    // and latitude as `gpsy`. Swapping the two would still give plausible numbers, so both forms
    // are checked.
    expect([g.get('location'), g.get('coordtype'), g.get('output'), g.get('pois')]).toEqual(['36.71265,119.16783', 'bd09ll', 'json', '0']);
    expect(map.ip()).toHaveLength(0);

    // The store list is the last request the fix sets off; waiting for it makes the full
    // comparison of the log below complete.
    await expect.poll(() => sample.calls('getHotStore').length).toBe(1);
    expect(sample.calls().map((c) => c.action)).toEqual(['getAds', 'getAds', 'getBestPro', 'getHotDat', 'getHotStore']);
    expect(query(sample.calls('getHotDat')[0])).toEqual({ a: 'getHotDat', num: '5', gpsx: '119.16783', gpsy: '36.71265' });
    // A device fix is stored with numeric coordinates, whereas the IP location is stored with
    // strings.
    expect(await stored(page, 'addreInfor')).toEqual({
      longitude: 119.16783,
      latitude: 36.71265,
      province: '山东省',
      city: '潍坊市',
      area: '寿光市',
      username: '',
      detaileAddress: '山东省潍坊市寿光市农圣街',
    });
    // Cards are there before their data and carry `slot-empty` until filled, so filled ones have
    // to be counted by the absence of that class.
    await expect(home(page).locator('.dat-card:not(.slot-empty)')).toHaveCount(5);
    await expect(home(page).locator('.home-city-label')).toHaveText('潍坊');
    // Without a stored location at the start no visit is logged, and the fix that arrives later
    // does not make up for it.
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });
});

test.describe('home tab, first-run pager', () => {
  test('"立即体验" on the third slide shows both bars and the pager never returns', async ({ page }) => {
    // Nothing is seeded here: `seed` would write `first: false` and the pager would not appear.
    await page.goto('./');
    const pager = home(page).locator('.first-run');
    await expect(pager).toBeVisible();
    // Indicators count from 0, so drag 1 must light dot 1 and drag 2 dot 2, the third slide.
    // Without the wait in between, the second drag could fall into the first one's animation.
    for (let i = 1; i <= 2; i++) {
      await drag(page, { x: 320, y: 400 }, { x: 40, y: 400 });
      // the swipe has landed on the next slide
      await expect(pager.locator('.van-swipe__indicator').nth(i)).toHaveClass(/van-swipe__indicator--active/);
    }
    await pager.getByText('立即体验').click();
    await expect(pager).toBeHidden();
    await expect(home(page).locator('.home-bar')).toBeVisible();
    await expect(page.locator('.app-tabbar')).toBeVisible();
    expect(await stored(page, 'first')).toBe(false);
    // The record is in local storage and survives the reload; a count of 0 afterwards shows the
    // pager is not built at all, rather than built and hidden.
    await page.reload();
    await expect(home(page).locator('.home-bar')).toBeVisible();
    await expect(home(page).locator('.first-run')).toHaveCount(0);
  });

  test('"登录/注册" opens the sign-in screen and leaves the pager behind for good', async ({ page, sample }) => {
    await page.goto('./');
    const pager = home(page).locator('.first-run');
    for (let i = 1; i <= 2; i++) {
      await drag(page, { x: 320, y: 400 }, { x: 40, y: 400 });
      // the swipe has landed on the next slide
      await expect(pager.locator('.van-swipe__indicator').nth(i)).toHaveClass(/van-swipe__indicator--active/);
    }
    await pager.getByText('登录/注册').click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await stored(page, 'first')).toBe(false);
    await pressBack(page);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    await expect(pager).toHaveCount(0);
    // Still one request after coming back: returning from the sign-in screen does not load the
    // home tab a second time.
    expect(sample.calls('getBestPro')).toHaveLength(1);
  });
});

test.describe('home tab, location fallback', () => {
  // No position and no permission are given in this group, so the browser's geolocation cannot
  // deliver a fix.
  test.use({ locationChain: true });
  test('no device fix: the IP location is geocoded and stored', async ({ page, sample }) => {
    const map = outside(page);
    // Even without records this stores `first: false`, which takes the test past the pager.
    await seed(page);
    // This clock keeps flowing by itself. That is enough here, since the test checks what the
    // chain ends in and not that nothing happened before 2000 ms.
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(2000);
    await expect.poll(() => map.geo().length).toBe(1);
    expect(map.ip()).toHaveLength(1);
    expect(map.geo()[0].searchParams.get('location')).toBe('36.71265,119.16783');
    // The IP service's coordinates are kept as the strings they came as. `city` is polled together
    // with them because the record is written after the geocoder's reply.
    await expect.poll(() => stored(page, 'addreInfor')).toMatchObject({ longitude: '119.16783', latitude: '36.71265', city: '潍坊市' });
    await expect(home(page).locator('.home-city-label')).toHaveText('潍坊');
    await expect.poll(() => sample.calls('getHotStore').length).toBe(1);
  });

  test('no device fix and a failed IP request: no record, no label, no hot lists, no log', async ({ page, sample }) => {
    const map = outside(page);
    // Set before the visit so the first IP lookup already fails. The request still reaches the
    // `outside` log.
    await page.route('**/baidu/location/ip**', (r) => r.fulfill({ status: 500, body: '' }));
    await seed(page);
    await page.clock.install();
    await page.goto('./');
    await page.clock.runFor(2000);
    await expect.poll(() => map.ip().length).toBe(1);
    // Runs the clock on past the failure, so that a later timer would have had its chance before
    // the checks that nothing was sent or stored.
    await page.clock.runFor(3000);
    expect(map.geo()).toHaveLength(0);
    expect(await stored(page, 'addreInfor')).toBeNull();
    await expect(home(page).locator('.home-city-label')).toHaveText('');
    expect(sample.calls('getHotDat')).toHaveLength(0);
    expect(sample.calls('postBrowse')).toHaveLength(0);
  });
});

test.describe('home tab, the device location SDK', () => {
  test.use({ locationChain: true });
  // the packaged app's SDK answers with its own codes; only a success code is a position
  const cases: [string, { locType: number; latitude: number; lontitude: number }, string, number][] = [
    ['a network fix (161) is geocoded as it came', { locType: 161, latitude: 36.52, lontitude: 118.3 }, '36.52,118.3', 0],
    ['an error code (167) takes the IP location', { locType: 167, latitude: 4.9e-324, lontitude: 4.9e-324 }, '36.71265,119.16783', 1],
  ];
  for (const [name, reply, geocoded, ipCalls] of cases) {
    test(name, async ({ page }) => {
      const map = outside(page);
      // The SDK object must exist before the app's scripts run. The answer is passed as an
      // argument because the function is serialised into the page and cannot see `reply` from
      // here.
      await page.addInitScript((r) => {
        (window as unknown as { BaiduLocation: unknown }).BaiduLocation = { getCurrentPosition: (ok: (x: unknown) => void) => ok(r) };
      }, reply);
      await seed(page);
      await page.clock.install();
      await page.goto('./');
      await page.clock.runFor(2000);
      await expect.poll(() => map.geo().length).toBe(1);
      expect(map.geo()[0].searchParams.get('location')).toBe(geocoded);
      expect(map.ip()).toHaveLength(ipCalls);
      // Compared as text so that one check serves both cases: 36.52 may be stored as a number and
      // the IP location as a string.
      const [lat, lon] = geocoded.split(',');
      // Waits until the geocoded record is written; reading it straight away could return null.
      await expect.poll(() => stored(page, 'addreInfor')).toMatchObject({ city: '潍坊市' });
      const rec = await stored(page, 'addreInfor');
      expect([String(rec.latitude), String(rec.longitude)]).toEqual([lat, lon]);
    });
  }
});

test.describe('home tab, a later run', () => {
  test.use({ locationChain: true, geolocation: { latitude: 36.71265, longitude: 119.16783 }, permissions: ['geolocation'] });

  test('signed in: the stored city at once, one log and hot lists with the user name; after the fix again without it', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.STORED });
    await stopTime(page);
    await page.goto('./');
    await expect(home(page).locator('.home-city-label')).toHaveText('淄博');
    await expect.poll(() => sample.calls('getBestPro').length).toBe(1);
    // With a location already stored, the visit log and the hot lists go out at once and before
    // the products. The product request comes last, which is why the line above waits for it.
    expect(sample.calls().map((c) => c.action)).toEqual(['getAds', 'getAds', 'postBrowse', 'getHotDat', 'getHotStore', 'getBestPro']);
    expect(query(sample.calls('postBrowse')[0])).toEqual({ a: 'postBrowse', title: '首页', cat: 'index', pid: '', username: q.ME, gpsx: '118.05', gpsy: '36.81' });
    for (const action of ['getHotDat', 'getHotStore']) {
      expect(query(sample.calls(action)[0])).toEqual({ a: action, num: '5', gpsx: '118.05', gpsy: '36.81', username: q.ME });
    }
    expect(query(sample.calls('getBestPro')[0])).toEqual({ a: 'getBestPro', cat: 'index', username: q.ME });

    await page.clock.runFor(2000);
    await expect.poll(() => sample.calls('getHotStore').length).toBe(2);
    // Index 1 is the second request, the one after the fix. An exact match also proves that
    // `username` is absent, unlike in the first round.
    expect(query(sample.calls('getHotDat')[1])).toEqual({ a: 'getHotDat', num: '5', gpsx: '119.16783', gpsy: '36.71265' });
    await expect(home(page).locator('.home-city-label')).toHaveText('潍坊');
    expect(await stored(page, 'addreInfor')).toMatchObject({ longitude: 119.16783, city: '潍坊市' });
    // The second round refreshes the lists but does not log the visit again.
    expect(sample.calls('postBrowse')).toHaveLength(1);
  });

  // Real time runs here, so the chain may add later requests; index 0 keeps the checks on the
  // first round.
  test('a guest logs an empty user name and asks the lists without one', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.STORED });
    await page.goto('./');
    await expect.poll(() => sample.calls('getBestPro').length).toBe(1);
    expect(query(sample.calls('postBrowse')[0]).username).toBe('');
    // A missing key and an empty value are different requests: the log sends `username=`, the
    // lists leave it out.
    for (const action of ['getHotDat', 'getHotStore', 'getBestPro']) expect(query(sample.calls(action)[0])).not.toHaveProperty('username');
  });
});

test.describe('home tab, sections', () => {
  test('slots fill in order and stay empty without rows; store cards show stars, score text and main business', async ({ page, sample }) => {
    // A question's `img` is a list of pictures, while a store's is a single string.
    const row = (id: number) => ({ id: String(id), img: [`sample/img/q${id}`], dat_name: `问题${id}`, r_num: '2', hits: '30' });
    const shop = (id: number, average_score: number) => ({ id: String(id), img: `sample/img/s${id}`, storename: `店${id}`, average_score, pid: '农药化肥', distance: id });
    // The counts are picked to miss the number of slots: three questions for five, four stores for
    // three and two products for six. It must be patched before the visit, since the page asks for
    // its data as it starts.
    await sample.patch({
      home: {
        questions: [row(1), row(2), row(3)],
        stores: [shop(1, 2.5), shop(2, 3.75), shop(3, 0), shop(4, 5)],
        bestPro: { index: [{ id: '900', pid: '7002', img: 'sample/img/p1' }, { id: '901', pid: '7003', img: 'sample/img/p2' }] },
      },
    });
    await seed(page, { addreInfor: q.STORED });
    await page.goto('./');
    const h = home(page);
    // The first two questions take the big cards, where the name gets a prefix; the third goes to
    // a small card without one, leaving two small cards empty.
    await expect(h.locator('.dat-card-big:not(.slot-empty) .dat-name')).toHaveText(['[最新] 问题1', '[最新] 问题2']);
    await expect(h.locator('.dat-card-big .dat-counts').first()).toHaveText('回复：2浏览：30');
    await expect(h.locator('.dat-card-small:not(.slot-empty) .dat-name')).toHaveText(['问题3']);
    await expect(h.locator('.dat-card-small.slot-empty')).toHaveCount(2);
    await expect(h.locator('.pro-slot:not(.slot-empty)')).toHaveCount(2);
    await expect(h.locator('.pro-slot.slot-empty')).toHaveCount(4);

    const cards = h.locator('.store-card:not(.slot-empty)');
    // The fourth store has no card and is dropped.
    await expect(cards.locator('.store-name')).toHaveText(['店1', '店2', '店3']);
    // The score text is cut to one decimal, not rounded: 3.75 reads 3.7.
    await expect(cards.locator('.star-score')).toHaveText(['2.5分', '3.7分', '0分'].map((t) => `\u00a0\u00a0${t}`));
    // Reduces a card's stars to their class names in order. The stars are not derived from the
    // shortened text: 2.5 gives two full and a half, but 3.75 gives four full ones although its
    // text says 3.7.
    const stars = (i: number) => cards.nth(i).locator('.star').evaluateAll((els) => els.map((e) => [...e.classList].find((c) => /^star-(full|half|empty)$/.test(c))));
    expect(await stars(0)).toEqual(['star-full', 'star-full', 'star-half', 'star-empty', 'star-empty']);
    expect(await stars(1)).toEqual(['star-full', 'star-full', 'star-full', 'star-full', 'star-empty']);
    expect(await stars(2)).toEqual(Array(5).fill('star-empty'));
    await expect(cards.first().locator('.store-main')).toHaveText('主营：农药化肥');
    await expect(h.getByText('已经到最后了')).toBeAttached();

    // a recommended product opens by its pid
    await h.locator('.pro-slot').first().click();
    // The row's own id is 900 and its `pid` 7002, so the address tells which of the two was used.
    await expect(page).toHaveURL(/#\/productDetails\/7002$/);
    await expect(anyScreen(page, 'productDetails').locator('.product-name')).toHaveText('大量元素水溶肥20-20-20');
  });

  test('the header ads slide every 3000 ms and loop; an ad leads nowhere', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.STORED });
    // time stands still between the steps below
    await page.clock.install({ time: new Date('2024-05-20T08:00:00') });
    // Paused before the visit, so the carousel's interval starts on a clock that stands still.
    await page.clock.pauseAt(new Date('2024-05-20T08:00:01'));
    await page.goto('./');
    const ads = home(page).locator('.home-ads');
    const dots = ads.locator('.van-swipe__indicator');
    await expect(dots).toHaveCount(3);
    // Gives the position of the lit dot, or -1 when none is lit.
    const active = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')));
    expect(await active()).toBe(0);
    await page.clock.runFor(2900);
    expect(await active()).toBe(0);
    // From 2900 ms the steps end at 5900, 8900 and 11900 ms, each 100 ms short of the next change.
    // That leaves the slide animation ample time to finish, and the third step shows the jump from
    // the last ad back to the first.
    for (const next of [1, 2, 0]) {
      await page.clock.runFor(3000);
      await expect.poll(active).toBe(next);
    }
    await ads.click();
    // On a held clock a delayed reaction to the tap would not run by itself; these 500 ms give it
    // the chance to before the address is checked.
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/#\/tab\/index$/);
    expect(sample.calls('getAds')).toHaveLength(2);
  });

  test('the city list is built hidden and nothing opens it; once shown, letters jump and a city labels the screen', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.STORED });
    await page.goto('./');
    await expect(home(page).locator('.home-city-label')).toHaveText('淄博');
    const list = page.locator('.app-modal .city-modal');
    await expect(list).toBeAttached();
    await home(page).locator('.home-city').click();
    await expect(list).toBeHidden();
    // The count includes hidden elements, so the entries are known to be built before the list is
    // shown.
    await expect(list.locator('.city-entry')).toHaveCount(344);

    // stands in for the control the screen does not have
    await list.evaluate((el) => ((el.parentElement as HTMLElement).style.display = ''));
    await expect(list).toBeVisible();
    const scroll = list.locator('[data-city-scroll]');
    // The distance in pixels from the top of the scroll area to the top of a letter's group; 0
    // means the group is scrolled exactly to the top. Less than 1 is accepted below because scroll
    // positions can be fractional.
    const groupTop = (l: string) => list.locator(`#city-${l}`).evaluate((g) => g.getBoundingClientRect().top - (g.closest('[data-city-scroll]') as HTMLElement).getBoundingClientRect().top);
    await list.locator('.city-index-letter', { hasText: 'S' }).click();
    expect(Math.abs(await groupTop('S'))).toBeLessThan(1);
    const at = await scroll.evaluate((e) => e.scrollTop);
    expect(at).toBeGreaterThan(0);
    // These letters must leave the list where S put it. The anchored pattern matches the letter
    // alone, where a plain string would match part of a text and ignore case.
    for (const l of ['I', 'O', 'U', 'V']) await list.locator('.city-index-letter', { hasText: new RegExp(`^${l}$`) }).click();
    expect(await scroll.evaluate((e) => e.scrollTop)).toBe(at);
    // The route lives in the hash, so a letter acting as an ordinary in-page link would have
    // navigated away from the home tab.
    await expect(page).toHaveURL(/#\/tab\/index$/);

    // Neither the group's heading nor the entry for the current position counts as a choice, so no
    // city is stored yet.
    await list.locator('#city-S .city-letter').click();
    await list.getByText('定位到当前位置').click();
    expect(await stored(page, 'currentCity')).toBeNull();
    await list.locator('.city-entry', { hasText: '石家庄' }).click();
    await expect(home(page).locator('.home-city-label')).toHaveText('石家庄');
    expect(await stored(page, 'currentCity')).toBe('石家庄');
    // Choosing a city changes the label and `currentCity`, but not the stored location, and the
    // hot lists are not asked again.
    expect(await stored(page, 'addreInfor')).toMatchObject({ city: '淄博市' });
    expect(sample.calls('getHotDat')).toHaveLength(1);
  });

  test('pull-to-refresh asks the hot lists without user name and the products, and closes on the first reply', async ({ page, sample }) => {
    await seed(page, { user: q.USER, addreInfor: q.STORED });
    await page.goto('./');
    // The first load has to be over before the routes below are added, or they would hold its
    // replies instead of the refresh's.
    await expect.poll(() => sample.calls('getBestPro').length).toBe(1);
    await expect(home(page).locator('.store-card:not(.slot-empty)')).toHaveCount(3);

    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // routes are set.
    const held = new Promise<void>((ok) => (release = ok));
    for (const a of ['getHotStore', 'getBestPro']) {
      await page.route(`**/api/appapi.php?a=${a}*`, async (r) => {
        await held;
        // A request may be gone by the time it is let through, for example when the test ends; the
        // rejection is swallowed so it does not surface as an error.
        await r.continue().catch(() => undefined);
      });
    }
    // The questions get a gate of their own, so their reply can be let through while the other two
    // are still held.
    let answerDat: () => void = () => undefined;
    const datHeld = new Promise<void>((ok) => (answerDat = ok));
    await page.route('**/api/appapi.php?a=getHotDat*', async (r) => {
      await datHeld;
      await r.continue().catch(() => undefined);
    });

    // 180 px downwards in 18 moves of 10 px, starting inside the scroll area, which is at its top.
    await drag(page, { x: 180, y: 150 }, { x: 180, y: 330 }, 18);
    await expect(page.getByText('刷新中...')).toBeVisible();
    await expect.poll(() => sample.calls('getBestPro').length).toBe(2);
    // The last three entries are the refresh itself. It asks the hot lists without the user name
    // even though a user is signed in, while the product request still carries it.
    expect(sample.calls().slice(-3).map((c) => [c.action, query(c).username])).toEqual([
      ['getHotDat', undefined],
      ['getHotStore', undefined],
      ['getBestPro', q.ME],
    ]);
    // Its request matches none of the held routes, so its reply proves the page had time to react,
    // and the indicator is still showing with no list answered.
    await sentinel(page, sample);
    await expect(page.getByText('刷新中...')).toBeVisible();
    answerDat();
    // The other two replies are still held at this point, so the questions' reply alone closes the
    // indicator.
    await expect(page.getByText('刷新中...')).toBeHidden();
    release();
    // Two from the start, one for the header and one for the footer: a refresh does not load the
    // ads again.
    expect(sample.calls('getAds')).toHaveLength(2);
  });

  test('the six entries and the rows lead to their routes', async ({ page, sample }) => {
    await seed(page, { addreInfor: q.STORED });
    await page.goto('./');
    const entries: [string, RegExp][] = [
      ['植保', /#\/tab\/plant$/],
      ['施肥', /#\/tab\/fertilizer$/],
      ['杂症', /#\/tab\/gotcha$/],
      ['种苗', /#\/tab\/germchit$/],
      ['问答', /#\/tab\/diagnosis$/],
      ['查真伪', /#\/tab\/authenticity$/],
    ];
    for (const [label, url] of entries) {
      await home(page).locator('.home-entry', { hasText: label }).click();
      await expect(page).toHaveURL(url);
      // the question-and-answer home and the lookup home hide the tab bar
      if (label === '问答' || label === '查真伪') await expect(page.locator('.app-tabbar')).toBeHidden();
      // The next entry is on the home screen, so each round has to return there first.
      await pressBack(page);
      await expect(page).toHaveURL(/#\/tab\/index$/);
      await expect(page.locator('.app-tabbar')).toBeVisible();
    }
    await home(page).locator('.dat-card-big').first().click();
    await expect(page).toHaveURL(/#\/diagnosisDetails\/3001$/);
    await expect(anyScreen(page, 'diagnosisDetails').locator('.dat-title')).toHaveText('番茄叶片发黄卷曲是什么原因？');
    // The question requests send a guest's name as an empty value, whereas the store request
    // further down has no such key.
    expect(query(sample.calls('getDatDetails')[0])).toEqual({ a: 'getDatDetails', id: '3001', username: '' });
    expect(query(sample.calls('getDatReplyList')[0])).toEqual({ a: 'getDatReplyList', pid: '', did: '3001', username: '', page: '1' });
    await pressBack(page);
    await home(page).locator('.store-card').first().click();
    await expect(page).toHaveURL(/#\/tab\/marketIndex1\/5001$/);
    await expect(page.locator('.market-name')).toHaveText('丰收农资店');
    // the coordinates of the record stored at that moment
    const loc = await stored(page, 'addreInfor');
    // a guest sends no user name
    expect(query(sample.calls('getStoreDetails')[0])).toEqual({ a: 'getStoreDetails', id: '5001', gpsx: String(loc.longitude), gpsy: String(loc.latitude) });
  });
});
