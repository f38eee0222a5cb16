// Template registry: key "folder/name" -> lazily loaded component. Which keys exist is known from the start;
// the loaders arrive in a chunk of their own (templateCatalogue.ts), and the first screen's template is
// handed in by the start-up code.
import { defineAsyncComponent, type Component } from 'vue';
import { MISSING_TEMPLATES, OTHER_TEMPLATES } from 'virtual:template-keys';
import { loadChunk } from './chunks';
import { loadOnce } from './loadOnce';
import { ROUTES } from './routes';

type Loader = () => Promise<{ default: Component }>;

const keys = new Set([...ROUTES.map((st) => st.meta.template), ...OTHER_TEMPLATES]);
for (const k of MISSING_TEMPLATES) keys.delete(k);

/** "/plant/x", "templates/plant/x" and "plant/x" name the same template; a ".html" ending is ignored. */
export function normalizeKey(key: string): string {
  return key.replace(/^\/+/, '').replace(/^templates\//, '').replace(/\.html$/, '');
}

/** The loaders of every template. */
export const loadTemplateCatalogue = loadOnce(() => loadChunk(() => import('./templateCatalogue')).then((m) => m.TEMPLATE_LOADERS));

// templates that come with the first download, already loaded
const present = new Map<string, Component>();

/** Hands in a template the first download carries (the first screen's), so it draws without waiting. */
export function presentTemplate(key: string, c: Component): void {
  present.set(normalizeKey(key), c);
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
  return keys.has(k) || declared.has(k);
}

export function templateLoader(key: string): Loader | undefined {
  const k = normalizeKey(key);
  const c = present.get(k);
  if (c) return () => Promise.resolve({ default: c });
  if (!keys.has(k)) return undefined;
  return () => loadTemplateCatalogue().then((loaders) => loadChunk(loaders.get(k)!));
}

const asyncCache = new Map<string, Component>();

export function templateComponent(key: string): Component | undefined {
  const k = normalizeKey(key);
  const c = present.get(k);
  if (c) return c;
  const load = templateLoader(k);
  if (!load) return declared.get(k);
  let a = asyncCache.get(k);
  if (!a) {
    // a template whose chunk failed to come is made anew at its next use, which asks for the chunk again
    a = defineAsyncComponent(() =>
      load().catch((err: unknown) => {
        if (asyncCache.get(k) === a) asyncCache.delete(k);
        throw err;
      }),
    );
    asyncCache.set(k, a);
  }
  return a;
}

export function templateKeys(): string[] {
  return [...keys];
}
