// Screen logic that loads with its screen, so the first download carries only the shell and the services.
import type { Controller } from './screen';
import type { Components, Registry } from './registry';
import { loadChunk } from './chunks';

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
      // a chunk that failed to come is asked for again at the next load
      load: () =>
        (loading ??= loadChunk(load).then(
          (m) => make(m, ...deps),
          (err: unknown) => {
            loading = undefined;
            throw err;
          },
        )),
    };
  };
}

/** The types of the collaborators a registration names, in order. */
export type DepsOf<D extends readonly (keyof Components)[]> = { [I in keyof D]: Components[D[I] & keyof Components] };

/** A controller's registration: its name, its collaborators by name and its maker. */
export interface ScreenRegistration {
  readonly name: string;
  readonly deps: readonly (keyof Components)[];
  readonly make: (...deps: never[]) => Controller<never> | LazyController;
}

/**
 * The registration of a controller kept in its own chunk: `screen('marketIndexCtrl', ['storeDetailsFactory',
 * 'StorageFactory'], () => import('./marketIndex'), (m, details, storage) => m.marketIndexCtrl(details, storage))`.
 * `make` receives the module and the collaborators with their registered types.
 */
export function screen<const D extends readonly (keyof Components)[], M>(
  name: string,
  deps: D,
  load: () => Promise<M>,
  make: (m: M, ...deps: DepsOf<D>) => Controller<never>,
): ScreenRegistration {
  const maker = lazyScreen(load, make as (m: M, ...deps: unknown[]) => Controller<never>);
  return { name, deps, make: maker as (...deps: never[]) => LazyController };
}

/** The registration of a controller that ships with the first download (the first screen only). */
export function eagerScreen<const D extends readonly (keyof Components)[]>(
  name: string,
  deps: D,
  make: (...deps: DepsOf<D>) => Controller<never>,
): ScreenRegistration {
  return { name, deps, make: make as unknown as (...deps: never[]) => Controller<never> };
}

export function registerScreens(r: Pick<Registry, 'register'>, list: readonly ScreenRegistration[]): void {
  for (const s of list) r.register(s.name, s.deps, s.make);
}
