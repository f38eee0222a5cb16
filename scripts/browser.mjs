// Finds the Chromium the browser tests drive (CHROMIUM_PATH, else on PATH). On a machine without one it installs
// Debian's package and a CJK font when it may (root with apt-get); otherwise it stops with one line saying what
// to install. The test runner's own browser download is never used.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/** The machine as the check sees it; tests hand in their own. */
export const machine = {
  env: process.env,
  which(name) {
    try {
      return execFileSync('/bin/sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' }).trim() || null;
    } catch {
      return null;
    }
  },
  exists: (path) => existsSync(path),
  isRoot: () => typeof process.getuid === 'function' && process.getuid() === 0,
  run(cmd, args) {
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    return r.status === 0;
  },
  log: (line) => console.log(line),
};

export function findChromium(m = machine) {
  const set = m.env.CHROMIUM_PATH;
  if (set) return m.exists(set) ? set : null;
  for (const name of BROWSER_NAMES) {
    const path = m.which(name);
    if (path) return path;
  }
  return null;
}

const advice = `install the Debian package chromium (apt-get install ${PACKAGES.join(' ')}) or set CHROMIUM_PATH`;

export function ensureChromium(m = machine) {
  const set = m.env.CHROMIUM_PATH;
  if (set && !m.exists(set)) return { error: `CHROMIUM_PATH names no file (${set}): ${advice}` };
  const found = findChromium(m);
  if (found) return { path: found, installed: false };
  if (!m.isRoot() || !m.which('apt-get')) return { error: `Chromium not found: ${advice}` };
  m.log(`Chromium not found: installing ${PACKAGES.join(' ')} with apt-get`);
  if (!m.run('apt-get', ['update'])) return { error: `apt-get update failed: ${advice}` };
  if (!m.run('apt-get', ['install', '-y', '--no-install-recommends', ...PACKAGES])) return { error: `apt-get install failed: ${advice}` };
  const path = findChromium(m);
  return path ? { path, installed: true } : { error: `Chromium still not found after apt-get install: ${advice}` };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = ensureChromium();
  if (r.error) {
    console.error(r.error);
    process.exit(1);
  }
}
