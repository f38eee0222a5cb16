// Builds the app, prints its initial JavaScript and CSS (gzip) and the home screen's load time in headless
// Chromium at 4x CPU slowdown (median of three).
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { createSampleServer } from '../sample-server/index.mjs';

const dist = 'dist';
execSync('npx vite build', { stdio: 'ignore' });

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.\//, ''));
const js = [...new Set([...refs(/<script[^>]+src="([^"]+)"/g), ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)])];
const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g);
const gz = (files) => files.reduce((n, f) => n + gzipSync(readFileSync(join(dist, f))).length, 0);
const kb = (n) => (n / 1024).toFixed(1) + ' KB';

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

const server = await createSampleServer({ quiet: true });
const port = await server.listen(0);
const browser = await chromium.launch({
  executablePath: browserPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
try {
  for (let i = 0; i < 3; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    // a returning user, so the first-run pager does not stand in for the home screen
    await context.addInitScript(() => localStorage.setItem('first', 'false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(`http://127.0.0.1:${port}/#/tab/index`);
    // the home screen counts as loaded once its first section has drawn
    await page.locator('.screen[data-state="tab.index"]').getByText('热门问答').waitFor({ state: 'visible' });
    times.push(Date.now() - t0);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
times.sort((a, b) => a - b);
console.log(`initial JavaScript: ${kb(gz(js))} gzip (${js.length} files; budget 100 KB)`);
console.log(`initial CSS: ${kb(gz(css))} gzip (${css.length} files; budget 40 KB)`);
console.log(`home screen load at 4x CPU slowdown: ${times[1]} ms (median of ${times.join(', ')} ms)`);
