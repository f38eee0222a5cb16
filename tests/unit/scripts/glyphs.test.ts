// @vitest-environment node
// The icon font made to measure: Vant's stylesheet loses its font, a glyph set becomes a font of just its
// glyphs, and the sets cover every glyph the app draws (the first set, every glyph of the first screen).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { glyphNames, glyphSet, readVantFont, withoutFont } from '../../../scripts/vite/vantGlyphs';
import { TABS } from '@/core/nav/tabsVm';

const require = createRequire(import.meta.url);
const VANT_CSS = readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8');
const vant = readVantFont(VANT_CSS);
const src = join(process.cwd(), 'src');

function vueFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? vueFiles(p) : p.endsWith('.vue') ? [p] : [];
  });
}

// glyphs the UI kit's parts draw by themselves, by the markup that makes them draw one
const IMPLICIT: [RegExp, string[]][] = [
  [/<van-nav-bar[^>]*\bleft-arrow\b/, ['arrow-left']],
  [/<van-(cell|field)[^>]*\bis-link\b/, ['arrow']],
  [/<van-field[^>]*\bclearable\b/, ['clear']],
  [/<van-search\b/, ['search', 'clear']],
  [/<van-(checkbox|radio)\b/, ['success']],
  [/<van-(popup[^>]*\bcloseable\b|action-sheet\b)/, ['cross']],
  [/<van-image\b/, ['photo', 'photo-fail']],
  [/<van-uploader\b/, ['photograph', 'cross', 'photo-fail']],
  [/<van-rate\b/, ['star', 'star-o']],
  [/<van-dropdown-item\b/, ['success']],
  [/<van-step\b/, ['checked']],
];
// the UI kit's parts that draw glyphs this scan cannot see: none may be used until it is listed above
const UNLISTED = /<van-(collapse-item|notice-bar[^>]*\bmode=|tag[^>]*\bcloseable|back-top|image-preview|grid-item|tree-select|cascader|submit-bar|contact|address)/;

/** The glyphs a component's file draws: names written in its markup, and the UI kit's own. */
function drawn(file: string): Set<string> {
  const text = readFileSync(file, 'utf8');
  const at = text.indexOf('<template');
  const script = text.slice(0, Math.max(at, 0));
  const markup = text.slice(Math.max(at, 0));
  const out = new Set<string>();
  const icon = (n: string) => vant.codes.has(n) && out.add(n);
  for (const [tag] of markup.matchAll(/<van-[a-z-]+\b[^>]*>/g)) {
    const isIcon = tag.startsWith('<van-icon');
    for (const [, bound, key, value] of tag.matchAll(/(?<![\w-])(:?)(name|icon|left-icon|right-icon)="([^"]+)"/g)) {
      // elsewhere `name` names a field or an item, not a glyph
      if (key === 'name' && !isIcon) continue;
      if (bound === '') icon(value);
      else {
        const literals = [...value.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1]);
        // a name read from the script: every glyph name the script writes
        for (const n of literals.length > 0 ? literals : [...script.matchAll(/'([a-z0-9-]+)'/g)].map((m) => m[1])) icon(n);
      }
    }
  }
  for (const [re, names] of IMPLICIT) if (re.test(markup)) names.forEach(icon);
  return out;
}

const sets = Object.fromEntries(['first', 'screens'].map((s) => [s, new Set(glyphNames(readFileSync(join(src, 'fonts', `${s}.css`), 'utf8')))]));

describe('glyph sets', () => {
  it('Vant keeps its icon rules but neither its font, its outside copy nor a glyph rule', () => {
    const css = withoutFont(VANT_CSS);
    expect(css).toContain('.van-icon{');
    expect(css).toContain('.van-icon__image{');
    expect(css).not.toMatch(/@font-face|base64|alicdn|url\(|:before\{content/);
    expect(vant.codes.size).toBeGreaterThan(200);
  });

  it('a set is a font of its glyphs alone, covering only their code points, with their rules', async () => {
    const css = await glyphSet(vant, ['star', 'star-o', 'star']);
    const codes = ['star', 'star-o'].map((n) => vant.codes.get(n)!.toString(16).toUpperCase());
    expect(css).toContain(`unicode-range:U+${codes.sort().join(',U+')}}`);
    expect(css.match(/\.van-icon-star(-o)?:before\{content:"\\[0-9a-f]+"\}/g)).toHaveLength(2);
    const font = Buffer.from(/base64,([^)]+)\)/.exec(css)![1], 'base64');
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(font.length).toBeLessThan(vant.font.length / 10);
    expect(css.replace(/base64,[^)]+/, '')).not.toMatch(/https?:|\/\//);
  });

  it('refuses a name the font has no glyph for', async () => {
    await expect(glyphSet(vant, ['star', 'no-such-glyph'])).rejects.toThrow(/no-such-glyph/);
  });

  it('cover every glyph the app draws, and the first set every glyph of the home tab and the tab bar', () => {
    const files = vueFiles(src);
    const all = new Set(files.flatMap((f) => [...drawn(f)]));
    for (const t of TABS) [t.icon, t.iconOff].forEach((n) => all.add(n));
    expect(files.filter((f) => UNLISTED.test(readFileSync(f, 'utf8'))).map((f) => f.slice(src.length))).toEqual([]);
    expect([...all].filter((n) => !sets.first.has(n) && !sets.screens.has(n))).toEqual([]);

    const first = new Set([...['home/ui/HomeIndex.vue', 'core/nav/TabsShell.vue', 'core/kit/ui/StarRow.vue', 'core/kit/ui/PullRefresh.vue'].flatMap((f) => [...drawn(join(src, f))])]);
    for (const t of TABS) [t.icon, t.iconOff].forEach((n) => first.add(n));
    expect([...first].filter((n) => !sets.first.has(n))).toEqual([]);
    // the first stylesheet carries nothing the first screen does not draw
    expect([...sets.first].filter((n) => !first.has(n))).toEqual([]);
    expect([...sets.first, ...sets.screens].filter((n) => !vant.codes.has(n))).toEqual([]);
  });
});
