/*
 * Registers the controllers of the agri-business circle without loading their code up front. Each
 * table entry ties a controller name to the services it needs, a dynamic import and a function
 * that builds the controller from the loaded module and those services. The registration function
 * hands the whole table to the registry it is given.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type DepsOf, type LazyController } from '@/core/lazyScreen';
import type { StoreDeps } from './marketIndex';

declare module '@/core/registry' {
  interface Components {
    marketIndexCtrl: LazyController;
    marketIndex4ProCtrl: LazyController;
    agricultureCtrl: LazyController;
    search4StoreCtrl: LazyController;
  }
}

const STORE_DEPS = [
  'storeDetailsFactory',
  'shoppingClassFactory',
  'proDesFactory',
  'proComFactory',
  'AgriCommentFactory',
  'AgriCollecIndexFactory',
  'UserActionFactory',
  'StorageFactory',
] as const;

/**
 * Services are matched by position, so this order must follow STORE_DEPS: its third name,
 * proDesFactory, arrives here as products. Change both lists together.
 */
const storeDeps = (...[details, classes, products, comments, post, fav, log, storage]: DepsOf<typeof STORE_DEPS>): StoreDeps => ({
  details,
  classes,
  products,
  comments,
  post,
  fav,
  log,
  storage,
});

export const AGRICULTURE_SCREENS = [
  screen('marketIndexCtrl', STORE_DEPS, () => import('./marketIndex'), (m, ...deps) => m.marketIndexCtrl(storeDeps(...deps))),
  screen('marketIndex4ProCtrl', STORE_DEPS, () => import('./marketIndex'), (m, ...deps) => m.marketIndex4ProCtrl(storeDeps(...deps))),
  screen(
    'agricultureCtrl',
    ['ADsFactory', 'agricultureIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./circle'),
    (m, ads, stores, hotSearch, log, storage) => m.agricultureCtrl({ ads, stores, hotSearch, log, storage }),
  ),
  screen('search4StoreCtrl', ['SearchResultFactory', 'StorageFactory'], () => import('./search4Store'), (m, results, storage) => m.search4StoreCtrl(results, storage)),
];

// Screens of the agri-business circle.
export function registerAgricultureScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, AGRICULTURE_SCREENS);
}
