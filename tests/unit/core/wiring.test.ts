// The wiring of the whole app: every state with a template has its controller registered with collaborators
// that resolve, every event a controller listens to is one a service announces, and every template key draws one
// page component of the subsystem whose view state it reads (the table in docs/SCREENS.md, which
// `npm run screens` writes anew).
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { ROUTES } from '@/core/routes';
import { hasTemplate, normalizeKey } from '@/core/templates';
import { OTHER_TEMPLATES } from 'virtual:template-keys';
import { hostMode } from '@/core/nav/ScreenHost';
import { isLazyController } from '@/core/lazyScreen';
import type { Controller } from '@/core/screen';
import { registerAll } from '@/app/modules';
import { fakeStorage, runScreen, testKit } from '../helpers/fakeScreen';

// app events that no service announces: the WeChat chain's own stop signal
const APP_EVENTS = new Set(['HideLoading']);

/** The whole app's registry, with the code of its later chunks arrived (screens, services, adapters). */
async function app() {
  const t = testKit(() => ({ result: [] }));
  const storage = fakeStorage({
    user: { username: '13800000000' },
    addreInfor: { longitude: 119.1, latitude: 36.7, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' },
  });
  const r = new Registry();
  registerAll(r, t.kit, storage);
  r.register('DeviceLocation', [], () => ({ getCurrentPosition: () => undefined }));
  await r.loadLazy();
  return { r, t };
}

// the states the host draws with their template (a few unbuilt ones are shown empty on purpose)
const shown = (r: Registry) => ROUTES.filter((s) => hostMode(s.name, hasTemplate, (n) => r.has(n)) === 'template');
const built = shown((await app()).r);
const ctrlNames = [...new Set(built.map((s) => s.meta.ctrl))];

interface Announced {
  name: string;
  /** Announced with the text of some arguments appended. */
  suffixed: boolean;
}

/** Every event name the services' sources announce, and whether a suffix follows it. */
function serviceEvents(): Announced[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith('.ts')) files.push(p);
    }
  };
  walk(join(process.cwd(), 'src/services'));
  const out: Announced[] = [];
  for (const f of files) {
    const text = readFileSync(f, 'utf8');
    for (const m of text.matchAll(/(?:event|moreEvent)\s*[:=]\s*'([^']+)'|'([A-Za-z0-9_]+\.[A-Za-z0-9_]*[uU]pdated)'/g)) {
      // a declaration's suffix stands in the same few lines as its event
      const around = text.slice(Math.max(0, (m.index ?? 0) - 250), (m.index ?? 0) + 250);
      out.push({ name: m[1] ?? m[2], suffixed: around.includes('suffix') });
    }
  }
  return out;
}

const announces = (events: Announced[], e: string) => events.some((s) => e === s.name || (s.suffixed && e.startsWith(s.name)));

describe('wiring', () => {
  it('every state with a template names a registered controller whose collaborators resolve', async () => {
    const { r } = await app();
    expect(built.length).toBeGreaterThan(0);
    for (const st of built) {
      expect(r.has(st.meta.ctrl), `${st.name} → ${st.meta.ctrl}`).toBe(true);
      for (const dep of r.depsOf(st.meta.ctrl) ?? []) expect(() => r.resolve(dep), `${st.meta.ctrl} needs ${dep}`).not.toThrow();
      expect(() => r.resolve(st.meta.ctrl)).not.toThrow();
    }
  });

  it('tells a misspelt event from an announced one', () => {
    const events = serviceEvents();
    expect(announces(events, 'MoreSearchResult.Complete')).toBe(true);
    expect(announces(events, 'MoreSearchResult.Completed')).toBe(false);
    expect(announces(events, 'ADsFactory.threadUpdatedindex_header')).toBe(true);
    expect(announces(events, 'PlantDetails.threadUpdated2')).toBe(false);
  });

  it.each(ctrlNames)('every event %s listens to is announced by a service', async (name) => {
    const { r, t } = await app();
    const logic = r.resolve(name);
    const ctrl = (isLazyController(logic) ? await logic.load() : logic) as Controller;
    const heard = vi.spyOn(t.bus, 'on');
    const state = built.find((s) => s.meta.ctrl === name)!;
    const fs = runScreen(ctrl, { bus: t.bus, state: state.name, params: { id: '1', params: '1&pest', a: 'getPlantSearch', cat: 'disease', key: '番茄' } });
    fs.enter();
    const events = serviceEvents();
    const listened = [...new Set(heard.mock.calls.map((c) => c[0]))];
    for (const e of listened) {
      if (APP_EVENTS.has(e)) continue;
      expect(announces(events, e), `${name} listens to "${e}", which no service announces`).toBe(true);
    }
    fs.destroy();
  });
});

interface KeyFile {
  /** The page component the key draws, as a path under src/. */
  page: string;
  /** The module whose view state the key hands on, as a path under src/ ("" for a page of static text). */
  vm: string;
}

/** Reads a template key file: one page component, drawn with the key's own props; or why it is no key file. */
function keyFile(key: string): KeyFile | string {
  const text = readFileSync(join(process.cwd(), 'src/templates', `${key}.vue`), 'utf8');
  const script = /<script setup lang="ts">([\s\S]*?)<\/script>/.exec(text)?.[1] ?? '';
  const body = (/<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? '').trim();
  const pages = [...script.matchAll(/^import (\w+) from '@\/([^']+\.vue)';$/gm)];
  if (pages.length !== 1) return `${key}: ${pages.length} page components`;
  const [, name, page] = pages[0];
  if (/<style/.test(text) || !new RegExp(`^<${name}( [\\w:-]+(="[^"<>]*")?)*( />|><slot /></${name}>)$`).test(body)) return `${key}: markup of its own`;
  const vm = /^import type \{ \w+Vm \} from '@\/([^']+)';$/m.exec(script)?.[1] ?? '';
  return { page, vm };
}

const top = (path: string) => path.split('/')[0];

describe('templates', () => {
  const keys = [...new Set([...built.map((s) => normalizeKey(s.meta.template)), ...OTHER_TEMPLATES.map(normalizeKey)])]
    .filter((k) => existsSync(join(process.cwd(), 'src/templates', `${k}.vue`)))
    .sort();

  it('every template is a key file whose page lives with the view state it draws', () => {
    const wrong: string[] = [];
    for (const k of keys) {
      const f = keyFile(k);
      if (typeof f === 'string') wrong.push(f);
      else if (f.vm !== '' && top(f.page) !== top(f.vm) && top(f.vm) !== 'core') wrong.push(`${k}: ${f.page} draws ${f.vm}`);
      else if (!/\/ui\/|^core\/nav\//.test(f.page)) wrong.push(`${k}: ${f.page} is not in a ui folder`);
    }
    expect(wrong).toEqual([]);
  });

  it('the screens table is the app\'s own: state, template key, controller, page component', () => {
    const page = (k: string) => {
      const f = keyFile(normalizeKey(k));
      return typeof f === 'string' ? '' : `src/${f.page}`;
    };
    const rows = built.map((s) => `| ${s.name} | \`${s.path}\` | ${normalizeKey(s.meta.template)} | ${s.meta.ctrl} | ${page(s.meta.template)} |`);
    const named = new Set(built.map((s) => normalizeKey(s.meta.template)));
    const others = keys.filter((k) => !named.has(k)).map((k) => `| ${k} | ${page(k)} |`);
    const table = [
      '# Screens',
      '',
      'Written by `npm run screens` from the route table and the template key files; the wiring test checks it.',
      'A state draws its template key with the controller\'s view state; the key file draws the page component.',
      '',
      '| state | address | template key | controller | page component |',
      '|---|---|---|---|---|',
      ...rows,
      '',
      '## Templates no state names (modals and carried pages)',
      '',
      '| template key | page component |',
      '|---|---|',
      ...others,
      '',
    ].join('\n');
    const file = join(process.cwd(), 'docs/SCREENS.md');
    if (process.env.WRITE_SCREENS) writeFileSync(file, table);
    expect(existsSync(file) ? readFileSync(file, 'utf8') : '').toBe(table);
  });
});
