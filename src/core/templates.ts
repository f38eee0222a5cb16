// Template registry: key "folder/name" -> lazily loaded component.
import { defineAsyncComponent, type Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>('../templates/**/*.vue');

const loaders = new Map<string, Loader>();
for (const [path, load] of Object.entries(files)) {
  const key = path.replace(/^\.\.\/templates\//, '').replace(/\.vue$/, '');
  loaders.set(key, load);
}

/** "/plant/x", "templates/plant/x" and "plant/x" name the same template; a ".html" ending is ignored. */
export function normalizeKey(key: string): string {
  return key.replace(/^\/+/, '').replace(/^templates\//, '').replace(/\.html$/, '');
}

export function hasTemplate(key: string): boolean {
  return loaders.has(normalizeKey(key));
}

export function templateLoader(key: string): Loader | undefined {
  return loaders.get(normalizeKey(key));
}

const asyncCache = new Map<string, Component>();

export function templateComponent(key: string): Component | undefined {
  const k = normalizeKey(key);
  const load = loaders.get(k);
  if (!load) return undefined;
  let c = asyncCache.get(k);
  if (!c) {
    c = defineAsyncComponent(load);
    asyncCache.set(k, c);
  }
  return c;
}

export function templateKeys(): string[] {
  return [...loaders.keys()];
}
