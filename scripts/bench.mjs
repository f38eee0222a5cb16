// Builds the app and the floor app (bench/floor: Vue + vue-router + a Vant tab bar), serves both gzip-compressed
// with every operator reply answered empty, and opens each home screen as a returning user on a phone network
// (150 ms round trip, 1.6 Mbps down, 4x CPU slowdown), alternating app and floor. Prints the median largest
// contentful paint of each, their ratio and the first-download sizes. A benchmark, not a test: it never fails
// on the figures.
//   BENCH_RUNS=9 npm run bench      another number of runs (5 unless told; at least 3)
//   BENCH_PROFILE=file.cpuprofile   also writes a CPU profile of one app start-up (source maps in the build)
//   BENCH_BASELINE=dir              also measures another build of the app (say, of an earlier commit)
import { execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createSampleServer } from '../sample-server/index.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'dist-bench');
const runs = Math.max(3, Number(process.env.BENCH_RUNS ?? 5));
const profileFile = process.env.BENCH_PROFILE;
const PROFILE = { latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8, cpu: 4 };

const sourcemap = profileFile ? ' --sourcemap' : '';
execSync(`npx vite build --outDir ${join(out, 'app')} --emptyOutDir${sourcemap}`, { cwd: root, stdio: 'ignore' });
execSync(`npx vite build --config bench/floor/vite.config.ts --outDir ${join(out, 'floor')} --emptyOutDir`, { cwd: root, stdio: 'ignore' });

/** The JavaScript and CSS the page asks for before any code runs, gzip-compressed. */
function firstDownload(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''));
  const js = [...new Set([...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)])];
  const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
  const pictures = refs(/<link[^>]+rel="preload"[^>]+as="image"[^>]+href="([^"]+)"/g);
  const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0);
  const raw = (files) => files.reduce((n, f) => n + readFileSync(join(dist, f)).length, 0);
  return { js: gz(js), jsFiles: js.length, css: gz(css), cssFiles: css.length, pictures: raw(pictures), pictureFiles: pictures.length };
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

const servers = {};
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function openHome(name, { profile = false } = {}) {
  const { ready } = subjects[name];
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // a returning user: the first-run pager has been seen
  await context.addInitScript(() => localStorage.setItem('first', 'false'));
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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const results = Object.fromEntries(names.map((n) => [n, []]));
const started = [];
try {
  for (const name of names) {
    const s = await createSampleServer({ dist: subjects[name].dist, quiet: true, emptyReplies: true });
    started.push(s);
    servers[name] = await s.listen(0);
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
} finally {
  await browser.close();
  for (const s of started) await s.close();
}

const size = Object.fromEntries(names.map((n) => [n, firstDownload(subjects[n].dist)]));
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
console.log(`phone profile: ${PROFILE.latency} ms round trip, 1.6 Mbps down, ${PROFILE.cpu}x CPU slowdown, gzip; replies empty; median of ${runs}`);
for (const name of names) console.log(line(name));
console.log(`ratio app/floor: ${(lcp('app') / lcp('floor')).toFixed(2)} (target 1.30 or less)`);
if (subjects.base) console.log(`ratio base/floor: ${(lcp('base') / lcp('floor')).toFixed(2)}`);
for (const name of names) {
  const s = size[name];
  const pictures = s.pictureFiles ? `, pictures ${kb(s.pictures)} (${s.pictureFiles} files)` : '';
  console.log(`${name.padEnd(5)} first download: JavaScript ${kb(s.js)} gzip (${s.jsFiles} files), CSS ${kb(s.css)} gzip (${s.cssFiles} files)${pictures}`);
}
console.log(`budget: JavaScript 100 KB, CSS 40 KB (app ${size.app.js <= 100 * 1024 && size.app.css <= 40 * 1024 ? 'within' : 'OVER'})`);
