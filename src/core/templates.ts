// Template registry: key "folder/name" -> lazily loaded component.
import { defineAsyncComponent, type Component } from 'vue';
import { loadChunk } from './chunks';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>('../templates/**/*.vue');

const loaders = new Map<string, Loader>();
for (const [path, load] of Object.entries(files)) {
  const key = path.replace(/^\.\.\/templates\//, '').replace(/\.vue$/, '');
  loaders.set(key, () => loadChunk(load));
}

/** "/plant/x", "templates/plant/x" and "plant/x" name the same template; a ".html" ending is ignored. */
export function normalizeKey(key: string): string {
  return key.replace(/^\/+/, '').replace(/^templates\//, '').replace(/\.html$/, '');
}

// templates carried inside another: they join the first time their carrier is drawn, for the rest of the run
const declared = new Map<string, Component>();

/** Called by a carrier template when it is drawn; a key declared before keeps its first template. */
export function declareTemplates(inside: Record<string, Component>): void {
  for (const [key, c] of Object.entries(inside)) {
    const k = normalizeKey(key);
    if (!declared.has(k)) declared.set(k, c);
  }
}

export function hasTemplate(key: string): boolean {
  const k = normalizeKey(key);
  return loaders.has(k) || declared.has(k);
}

export function templateLoader(key: string): Loader | undefined {
  return loaders.get(normalizeKey(key));
}

const asyncCache = new Map<string, Component>();

export function templateComponent(key: string): Component | undefined {
  const k = normalizeKey(key);
  const load = loaders.get(k);
  if (!load) return declared.get(k);
  let c = asyncCache.get(k);
  if (!c) {
    // a template whose chunk failed to come is made anew at its next use, which asks for the chunk again
    c = defineAsyncComponent(() =>
      load().catch((err: unknown) => {
        if (asyncCache.get(k) === c) asyncCache.delete(k);
        throw err;
      }),
    );
    asyncCache.set(k, c);
  }
  return c;
}

export function templateKeys(): string[] {
  return [...loaders.keys()];
}
