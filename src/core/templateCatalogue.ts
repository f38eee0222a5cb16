// The loaders of every template, by key. A chunk of its own: it comes with the first screen past the home tab
// (or at the page's load), so the first download does not carry 175 loaders and their preload lists.
import type { Component } from 'vue';
// the glyphs of the screens these templates draw
import '@/fonts/screens.css';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>('../templates/**/*.vue');

export const TEMPLATE_LOADERS: ReadonlyMap<string, Loader> = new Map(
  Object.entries(files).map(([path, load]) => [path.replace(/^\.\.\/templates\//, '').replace(/\.vue$/, ''), load]),
);
