// Builds the app and the floor app (bench/floor: Vue + vue-router + a Vant tab bar, its first tab in its first
// chunk as the app's home is), serves both gzip-compressed by the sample server with every operator reply
// answered empty, and opens each home screen as a returning user on a phone network (150 ms round trip,
// 1.6 Mbps down, 4x CPU slowdown), alternating app and floor. Prints both first downloads as served (what
// index.html asks for: JavaScript, CSS, pictures and the page itself, in gzip bytes on the wire), the median
// largest contentful paint of each, their ratio and whether the budget is met; then, for the circle home with
// 1,000 loaded stores, the rows in the page and the time to scroll from the first card to the last at 4x CPU.
// A benchmark, not a test: it never fails on the figures.
//   BENCH_RUNS=9 npm run bench      another number of runs (7 unless told; at least 3)
//   BENCH_PROFILE=file.cpuprofile   also writes a CPU profile of one app start-up (source maps in the build)
//   BENCH_BASELINE=dir              also measures another build of the app (say, of an earlier commit)
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { request } from 'node:http';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createSampleServer } from '../sample-server/index.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 7));
const profileFile = process.env.BENCH_PROFILE;
const PROFILE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpu: 4 };
const KB = 1024;
const BUDGET = { js: 65 * KB, css: 15 * KB, ratio: 1.25, aim: 1.15 };
const STORES = 1000;
const STORE_PAGE = 20;

const sourcemap = profileFile ? ' --sourcemap' : '';
execSync(`npx vite build --outDir ${join(out, 'app')} --emptyOutDir${sourcemap}`, { cwd: root, stdio: 'ignore' });
execSync(`npx vite build --config bench/floor/vite.config.ts --outDir ${join(out, 'floor')} --emptyOutDir`, { cwd: root, stdio: 'ignore' });

/** The bytes a response's body takes on the wire, as the server sends it to a browser that accepts gzip. */
function wireBytes(port, path) {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      let n = 0;
      res.on('data', (c) => (n += c.length));
      res.on('end', () => (res.statusCode === 200 ? ok(n) : fail(new Error(`${path}: ${res.statusCode}`))));
    });
    req.on('error', fail);
    req.end();
  });
}

/** What index.html asks for before any code runs, as served: JavaScript, CSS, pictures, and the page itself. */
async function firstDownload(dist, port) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => '/' + m[1].replace(/^\.\//, ''));
  const kinds = {
    js: [...new Set([...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)])],
    css: refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
    pictures: refs(/<link[^>]+rel="preload"[^>]+as="image"[^>]+href="([^"]+)"/g),
    html: ['/'],
  };
  const size = {};
  for (const [kind, files] of Object.entries(kinds)) {
    let bytes = 0;
    for (const f of files) bytes += await wireBytes(port, f);
    size[kind] = { bytes, files: files.length };
  }
  return size;
}

function browserPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  return undefined;
}

// the page keeps its largest contentful paint and what it was
function watchLcp() {
  window.__lcp = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const what = el ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}${e.url ? ' ' + e.url.split('/').pop() : ''}` : '?';
      window.__lcp.push({ t: e.startTime, size: e.size, what });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

const HOME_READY = '.screen[data-state="tab.index"] .home-entry img';
const subjects = {
  app: { dist: join(out, 'app'), ready: HOME_READY },
  floor: { dist: join(out, 'floor'), ready: '.floor-text' },
};
if (process.env.BENCH_BASELINE) subjects.base = { dist: resolve(process.env.BENCH_BASELINE), ready: HOME_READY };
const names = Object.keys(subjects);
// the apps whose circle home is measured with a long list
const apps = names.filter((n) => n !== 'floor');

const servers = {};
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const LOCATION = { longitude: 118.78, latitude: 36.86, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '山东省潍坊市寿光市' };

async function phone(seed) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // a returning user: the first-run pager has been seen
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v));
  }, { first: false, ...seed });
  return context;
}

async function openHome(name, { profile = false } = {}) {
  const { ready } = subjects[name];
  const context = await phone({});
  await context.addInitScript(watchLcp);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PROFILE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`http://127.0.0.1:${servers[name]}/#/tab/index`, { waitUntil: 'commit' });
  // polled seldom: a check that runs often costs the slowed page time of its own
  await page.waitForFunction(
    (sel) => {
      const els = [...document.querySelectorAll(sel)];
      return els.length > 0 && els.every((el) => !(el instanceof HTMLImageElement) || el.complete);
    },
    ready,
    { polling: 500, timeout: 60000 },
  );
  // let the paint that follows land before reading
  await page.waitForTimeout(1500);
  const entries = await page.evaluate(() => window.__lcp);
  const result = { lcp: entries.at(-1)?.t ?? NaN, what: entries.at(-1)?.what ?? '?', bytes, errors };
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop');
    writeFileSync(profileFile, JSON.stringify(p));
    result.paints = await page.evaluate(() => performance.getEntriesByType('paint').map((e) => `${e.name} ${Math.round(e.startTime)} ms`));
  }
  await context.close();
  return result;
}

/**
 * The circle home with STORES stores loaded page by page (at full speed), then at 4x CPU: the rows in the page,
 * and the time to scroll from the first card to the last, one screen a frame, until the last card is drawn.
 */
async function longCircle(name, port) {
  const context = await phone({ addreInfor: LOCATION });
  const page = await context.newPage();
  await page.route('**/api/appapi.php?a=getStore&*', (r) => {
    const p = Number(new URL(r.request().url()).searchParams.get('page'));
    const from = (p - 1) * STORE_PAGE;
    const rows = Array.from({ length: Math.max(0, Math.min(STORE_PAGE, STORES - from)) }, (_, i) => {
      const n = from + i + 1;
      return { id: String(n), username: `owner${n}`, img: `sample/img/s${(n % 6) + 1}`, storename: `第${n}家农资店`, average_score: (n % 11) / 2, distance: 80 * n, pid: '农药' };
    });
    return r.fulfill({ contentType: 'application/json', body: JSON.stringify({ result: rows }) });
  });
  await page.route('**/baidu/**', (r) => r.fulfill({ json: {} }));
  await page.goto(`http://127.0.0.1:${port}/#/tab/agriculture`);
  const screen = '.screen[data-state="tab.agriculture"]';
  const last = `第${STORES}家农资店`;
  await page.waitForSelector(`${screen} .store-card`, { timeout: 60000 });
  // to the bottom until the last page has come
  const deadline = Date.now() + 120000;
  for (;;) {
    const done = await page.evaluate(
      ([sel, text]) => {
        const area = document.querySelector(`${sel} .circle-scroll`);
        area.scrollTop = area.scrollHeight;
        return [...document.querySelectorAll(`${sel} .card-name`)].some((e) => e.textContent === text);
      },
      [screen, last],
    );
    if (done) break;
    if (Date.now() > deadline) throw new Error(`the circle home did not load ${STORES} stores`);
    await page.waitForTimeout(50);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  const figures = await page.evaluate(
    async ([sel, text]) => {
      const area = document.querySelector(`${sel} .circle-scroll`);
      const frame = () => new Promise((ok) => requestAnimationFrame(() => ok()));
      const cards = () => document.querySelectorAll(`${sel} .store-card`).length;
      area.scrollTop = 0;
      await frame();
      await frame();
      const atTop = cards();
      const t0 = performance.now();
      let most = atTop;
      while (area.scrollTop + area.clientHeight < area.scrollHeight - 1) {
        area.scrollTop += area.clientHeight;
        await frame();
        most = Math.max(most, cards());
      }
      while (![...document.querySelectorAll(`${sel} .card-name`)].some((e) => e.textContent === text)) await frame();
      await frame();
      return { atTop, most, ms: performance.now() - t0, steps: Math.round(area.scrollHeight / area.clientHeight) };
    },
    [screen, last],
  );
  await context.close();
  return figures;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => (n / KB).toFixed(1) + ' KB';
// a KB is 1024 bytes; the budget lines give the bytes too
const exact = (n) => `${kb(n)} (${n} bytes)`;
const results = Object.fromEntries(names.map((n) => [n, []]));
const size = {};
const lists = {};
const started = [];
try {
  for (const name of names) {
    const s = await createSampleServer({ dist: subjects[name].dist, quiet: true, emptyReplies: true });
    started.push(s);
    servers[name] = await s.listen(0);
    size[name] = await firstDownload(subjects[name].dist, servers[name]);
  }
  // one unmeasured start of each, so the first measured run does not pay for the browser's own warm-up
  for (const name of names) await openHome(name);
  // alternating, so a slow spell of the machine falls on each in turn
  for (let i = 0; i < runs; i++) {
    const order = names.map((_, k) => names[(k + i) % names.length]);
    for (const name of order) results[name].push(await openHome(name));
  }
  if (profileFile) {
    const r = await openHome('app', { profile: true });
    console.log(`CPU profile of one app start-up written to ${profileFile} (${r.paints.join(', ')})`);
  }
  for (const name of apps) {
    // the circle home needs the sample data's pictures, so a server that answers
    const s = await createSampleServer({ dist: subjects[name].dist, quiet: true });
    started.push(s);
    lists[name] = await longCircle(name, await s.listen(0));
  }
} finally {
  await browser.close();
  for (const s of started) await s.close();
}

const lcp = (name) => median(results[name].map((r) => r.lcp));
const line = (name) => {
  const rs = results[name];
  const errs = rs.flatMap((r) => r.errors);
  return (
    `${name.padEnd(5)} LCP ${Math.round(lcp(name))} ms (runs ${rs.map((r) => Math.round(r.lcp)).join(', ')} ms; element ${rs.at(-1).what}; ` +
    `${kb(median(rs.map((r) => r.bytes)))} transferred)` +
    (errs.length ? `\n      page errors: ${[...new Set(errs)].join(' | ')}` : '')
  );
};
const download = (name) => {
  const s = size[name];
  const part = (k, label) => `${label} ${kb(s[k].bytes)} (${s[k].files} ${s[k].files === 1 ? 'file' : 'files'})`;
  const total = Object.values(s).reduce((n, k) => n + k.bytes, 0);
  return `${name.padEnd(5)} first download: ${part('js', 'JavaScript')}, ${part('css', 'CSS')}, ${part('pictures', 'pictures')}, ${part('html', 'HTML')}; ${kb(total)} in all`;
};

console.log(`phone profile: ${PROFILE.latency} ms round trip, 1.6 Mbps down, ${PROFILE.cpu}x CPU slowdown, gzip as served; replies empty; median of ${runs}`);
// the paints slow down, the app's more than the floor's, when other work fills the machine
console.log(`machine: load ${loadavg()[0].toFixed(1)} over the last minute on ${availableParallelism()} cores`);
for (const name of names) console.log(download(name));
for (const name of names) console.log(line(name));
const ratio = lcp('app') / lcp('floor');
console.log(`ratio app/floor: ${ratio.toFixed(2)}`);
if (subjects.base) console.log(`ratio base/floor: ${(lcp('base') / lcp('floor')).toFixed(2)}`);
for (const name of apps) {
  const l = lists[name];
  console.log(
    `${name.padEnd(5)} circle home with ${STORES} stores: ${l.atTop} cards in the page at the top, ${l.most} at most while scrolling; ` +
      `first to last card in ${Math.round(l.ms)} ms at ${PROFILE.cpu}x CPU (${l.steps} screens, one a frame)`,
  );
}
const app = size.app;
const checks = [
  [`JavaScript ${exact(app.js.bytes)} <= ${exact(BUDGET.js)}`, app.js.bytes <= BUDGET.js],
  [`CSS ${exact(app.css.bytes)} <= ${exact(BUDGET.css)}`, app.css.bytes <= BUDGET.css],
  [`LCP ratio ${ratio.toFixed(2)} <= ${BUDGET.ratio}`, ratio <= BUDGET.ratio],
];
const met = checks.every(([, ok]) => ok);
console.log(`budget: ${checks.map(([t, ok]) => `${t} ${ok ? 'yes' : 'NO'}`).join('; ')}`);
console.log(`budget ${met ? 'met' : 'NOT met'}${met && ratio <= BUDGET.aim ? ` (and within the aim of ${BUDGET.aim})` : ''}`);
