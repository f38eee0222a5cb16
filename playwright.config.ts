import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      /* next */
    }
  }
  return undefined;
}

// A free port unless one is set, so two runs on one machine never collide. The config is read again in each
// worker; the port goes into the environment they inherit, so every worker meets the same server.
function freePort(): number {
  const script = "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execSync(`"${process.execPath}" -e "${script}"`, { encoding: 'utf8' }).trim());
}
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort());
const PORT = Number(process.env.E2E_PORT);

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30000,
  // a machine shared by several runs can be slow to draw: each check waits this long for what it expects
  expect: { timeout: 10000 },
  workers: process.env.CI ? 6 : 4,
  fullyParallel: true,
  outputDir: process.env.E2E_OUT ?? 'test-results/e2e',
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? 'test-results/e2e.json' }]],
  webServer: {
    command: `node sample-server/index.mjs`,
    env: { PORT: String(PORT), DIST: process.env.E2E_DIST ?? 'dist' },
    url: `http://127.0.0.1:${PORT}/download/version.json`,
    reuseExistingServer: false,
    stdout: 'ignore',
  },
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
});
