// The UI kit's icon font, made to measure. Vant's icon stylesheet inlines its whole font (and names an outside
// copy); here it keeps its `van-icon` rules only, and a glyph set — a stylesheet of ours that says
// `@glyphs name name …;` — becomes a font of just those glyphs, cut from Vant's own font file, with their
// `van-icon-<name>` rules. Each set's face covers only its own code points (`unicode-range`), so several sets
// under the one font family add up, each loaded with the code that imports it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export interface VantFont {
  /** Vant's font file (WOFF2) */
  font: Buffer;
  /** code point of each icon name */
  codes: ReadonlyMap<string, number>;
}

const FONT_FACE = /@font-face\{[^}]*\}/g;
const GLYPH_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g;

export function readVantFont(css: string): VantFont {
  const data = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/.exec(css);
  if (!data) throw new Error('no inlined font in the icon stylesheet');
  const codes = new Map([...css.matchAll(GLYPH_RULE)].map((m) => [m[1], parseInt(m[2], 16)] as const));
  return { font: Buffer.from(data[1], 'base64'), codes };
}

/** Vant's icon stylesheet without its font, its outside font address or any glyph rule. */
export function withoutFont(css: string): string {
  return css.replace(FONT_FACE, '').replace(GLYPH_RULE, '');
}

const hex = (n: number) => n.toString(16).toUpperCase();

/** The stylesheet of one glyph set: its font face and the rule of each glyph. */
export async function glyphSet(vant: VantFont, names: readonly string[]): Promise<string> {
  const unknown = names.filter((n) => !vant.codes.has(n));
  if (unknown.length > 0) throw new Error(`no such icon: ${unknown.join(', ')}`);
  const codes = [...new Set(names.map((n) => vant.codes.get(n)!))].sort((a, b) => a - b);
  const font = await subsetFont(vant.font, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
  const face =
    '@font-face{font-family:vant-icon;font-style:normal;font-weight:400;font-display:block;' +
    `src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2");` +
    `unicode-range:${codes.map((c) => `U+${hex(c)}`).join(',')}}`;
  const rules = [...new Set(names)].map((n) => `.van-icon-${n}:before{content:"\\${hex(vant.codes.get(n)!).toLowerCase()}"}`);
  return [face, ...rules].join('\n');
}

const GLYPHS = /@glyphs\s+([^;]*);/g;

/** The names a glyph set's stylesheet asks for. */
export function glyphNames(css: string): string[] {
  return [...css.matchAll(GLYPHS)].flatMap((m) => m[1].split(/\s+/).filter(Boolean));
}

const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;

export function vantGlyphs(): Plugin {
  let vant: VantFont | undefined;
  const font = () => (vant ??= readVantFont(readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')));
  return {
    name: 'vant-glyphs',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (ICON_CSS.test(file)) return { code: withoutFont(code), map: null };
      if (!file.endsWith('.css') || !code.includes('@glyphs')) return undefined;
      const sets = [...code.matchAll(GLYPHS)];
      let out = code;
      for (const m of sets) out = out.replace(m[0], await glyphSet(font(), m[1].split(/\s+/).filter(Boolean)));
      return { code: out, map: null };
    },
  };
}
