/*
 * Runs the search for a browser, and its installation, against a pretend machine, so no real
 * command is started. A test describes the files, PATH, rights and environment, and fake() turns
 * that into a Machine which records every command. A faked install changes what later lookups on
 * PATH return, so the script has to look again after installing. The tests compare both the result
 * and the recorded commands.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, findChromium, PACKAGES, type Machine } from '../../../scripts/browser.mjs';

interface Fake {
  files?: string[];
  onPath?: Record<string, string>;
  root?: boolean;
  env?: Record<string, string>;
  /** what `apt-get install` puts on PATH; false: the command fails */
  installs?: Record<string, string> | false;
  updateFails?: boolean;
}

function fake(f: Fake) {
  // A copy, because run() adds to it: several tests pass the shared APT object, and an install in
  // one would otherwise leave a browser on PATH for the next.
  const onPath = { ...f.onPath };
  const runs: string[] = [];
  const lines: string[] = [];
  const m: Machine = {
    env: f.env ?? {},
    which: (name) => onPath[name] ?? null,
    exists: (p) => (f.files ?? []).includes(p),
    isRoot: () => f.root ?? false,
    run: (cmd, args) => {
      runs.push([cmd, ...args].join(' '));
      // An update only succeeds or fails; it leaves PATH as it was.
      if (args[0] === 'update') return !f.updateFails;
      if (f.installs === false) return false;
      // Without `installs` the command succeeds but adds nothing, the same as `{}`.
      Object.assign(onPath, f.installs ?? {});
      return true;
    },
    log: (l) => lines.push(l),
  };
  return { m, runs, lines };
}

const APT = { 'apt-get': '/usr/bin/apt-get' };
const INSTALL = `apt-get install -y --no-install-recommends ${PACKAGES.join(' ')}`;

describe('the browser check', () => {
  it('takes CHROMIUM_PATH first, else the first browser on PATH, and installs nothing', () => {
    const set = fake({ env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome'], onPath: { chromium: '/usr/bin/chromium' } });
    expect(ensureChromium(set.m)).toEqual({ path: '/opt/c/chrome', installed: false });
    // 'chromium-browser' wins over 'google-chrome', and being root starts no install once a
    // browser is found.
    const onPath = fake({ onPath: { 'chromium-browser': '/usr/bin/chromium-browser', 'google-chrome': '/usr/bin/google-chrome' }, root: true });
    expect(ensureChromium(onPath.m)).toEqual({ path: '/usr/bin/chromium-browser', installed: false });
    expect([...set.runs, ...onPath.runs]).toEqual([]);
  });

  it('without a browser, as root with apt-get: updates, installs chromium and the CJK font, then finds it', () => {
    const f = fake({ root: true, onPath: APT, installs: { chromium: '/usr/bin/chromium' } });
    expect(ensureChromium(f.m)).toEqual({ path: '/usr/bin/chromium', installed: true });
    expect(f.runs).toEqual(['apt-get update', INSTALL]);
    expect(PACKAGES).toEqual(['chromium', 'fonts-wqy-microhei']);
  });

  // every refusal is one line that names the package, and nothing is run after it
  const refusals: [string, Fake, RegExp, string[]][] = [
    ['not root', { root: false, onPath: APT }, /^Chromium not found: install the Debian package chromium/, []],
    ['root without apt-get', { root: true }, /^Chromium not found: install the Debian package chromium/, []],
    ['CHROMIUM_PATH naming no file', { root: true, onPath: { ...APT, chromium: '/usr/bin/chromium' }, env: { CHROMIUM_PATH: '/nope' } }, /^CHROMIUM_PATH names no file \(\/nope\)/, []],
    ['a failed apt-get update', { root: true, onPath: APT, updateFails: true }, /^apt-get update failed/, ['apt-get update']],
    ['a failed install', { root: true, onPath: APT, installs: false }, /^apt-get install failed/, ['apt-get update', INSTALL]],
    ['an install that brings no browser', { root: true, onPath: APT, installs: {} }, /^Chromium still not found/, ['apt-get update', INSTALL]],
  ];
  // The commands are compared exactly: a failed update leaves one, a failed install two. A
  // CHROMIUM_PATH naming no file is refused even with chromium on PATH, so the setting has no
  // fallback.
  it.each(refusals)('without a browser, %s: stops with one line', (_name, f, line, runs) => {
    const x = fake(f);
    const r = ensureChromium(x.m);
    expect(r.path).toBeUndefined();
    expect(r.error).toMatch(line);
    expect(r.error).toContain('chromium');
    expect(r.error).not.toContain('\n');
    expect(x.runs).toEqual(runs);
  });

  it('finds nothing when neither the setting nor PATH has a browser', () => {
    // apt-get on PATH does not count as a browser, and the search alone answers null, not an
    // error.
    expect(findChromium(fake({ onPath: APT }).m)).toBeNull();
  });
});
