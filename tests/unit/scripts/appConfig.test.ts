// @vitest-environment node
// The build settings the phone app and the dev server rely on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import viteConfig, { SAMPLE_PATHS } from '../../../vite.config';
import { buildEnv } from '@/core/env';

describe('the phone app configuration', () => {
  it('wraps the web build under the app name 青穗汇', () => {
    const cap = JSON.parse(readFileSync(new URL('../../../capacitor.config.json', import.meta.url), 'utf8'));
    expect(cap.appName).toBe('青穗汇');
    expect(cap.appId).toMatch(/^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*){2,}$/);
    // the directory the web build writes
    expect(cap.webDir).toBe(viteConfig.build?.outDir ?? 'dist');
  });
});

describe('the dev server', () => {
  it('proxies every address the app builds on its own origin to the sample server', () => {
    const { env, settings } = buildEnv({}, 'http://127.0.0.1:5391');
    const addresses = [env.api, env.app, env.latiapi, env.locaapi, env.uploadUrl, settings.versionFile, settings.packageUrl, settings.amapRegeo, `${settings.wxApiHost}/sns/userinfo`];
    const proxy = viteConfig.server?.proxy ?? {};
    for (const a of addresses) {
      const path = new URL(a).pathname;
      expect(Object.keys(proxy).some((p) => path.startsWith(p)), path).toBe(true);
    }
    // pictures of the sample data and uploaded files, as the server names them
    for (const path of ['/sample/img/p1', '/uploads/1-1.jpg']) expect(SAMPLE_PATHS.some((p) => path.startsWith(p)), path).toBe(true);
  });
});
