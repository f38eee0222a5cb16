// Screen logic that loads with its screen, so the first download carries only the shell and the services.
import type { Controller } from './screen';

export interface LazyController {
  readonly lazy: true;
  load(): Promise<Controller<never>>;
}

export function isLazyController(v: unknown): v is LazyController {
  return typeof v === 'object' && v !== null && (v as { lazy?: unknown }).lazy === true;
}

/**
 * A registry maker for screen logic kept in its own chunk: `r.register(name, deps, lazyScreen(() => import('./x'),
 * (m, a, b) => m.makeCtrl(a, b)))`. The module loads at the first entry of a screen that names it.
 */
export function lazyScreen<M, D extends unknown[]>(
  load: () => Promise<M>,
  make: (m: M, ...deps: D) => Controller<never>,
): (...deps: D) => LazyController {
  return (...deps: D) => {
    let loading: Promise<Controller<never>> | undefined;
    return {
      lazy: true,
      load: () => (loading ??= load().then((m) => make(m, ...deps))),
    };
  };
}
