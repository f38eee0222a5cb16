/*
 * Ties six product controllers to the services they need and the modules that hold them, and hands
 * the table to registerScreens. Each entry pairs a controller name with dependency names, a
 * dynamic import and a callback, which gets the loaded module first and then the services in the
 * order they were named.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

/**
 * Declaration merging adds these keys to the registry's own interface; it produces no runtime
 * code, so a new screen needs both a key here and an entry below.
 */
declare module '@/core/registry' {
  interface Components {
    productCtrl: LazyController;
    search4ProductCtrl: LazyController;
    pesticideCtrl: LazyController;
    productDetailsCtrl: LazyController;
    gricultureDetailsCtrl: LazyController;
    cpDetailsCtrl: LazyController;
  }
}

/**
 * Shared by the three details screens, whose callbacks take these six by position: reordering the
 * list means reordering the parameters of all three.
 */
const DETAILS_DEPS = ['proDetailsFactory', 'proIsCollFactory', 'proCollFactory', 'UserActionFactory', 'StorageFactory', 'PinchRecogniser'] as const;

/**
 * Each import sits inside an arrow function, so a page module is not fetched merely by building
 * this table.
 */
export const PRODUCT_SCREENS = [
  screen('productCtrl', ['ADsFactory', 'ProductIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'StorageFactory'], () => import('./hub'), (m, ads, best, hot, log, storage) =>
    m.productCtrl({ ads, best, hot, log, storage }),
  ),
  screen('search4ProductCtrl', ['SearchResultProFactory'], () => import('./search4Product'), (m, results) => m.search4ProductCtrl(results)),
  screen(
    'pesticideCtrl',
    ['proHListFactory', 'SortListFactory', 'ProIndexFactory', 'ProLQSFactory', 'ProSortEnterpriseFactory', 'ProSortCropFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./pesticide'),
    (m, list, classes, top, topOfClass, enterprise, crop, log, storage) => m.pesticideCtrl({ list, classes, top, topOfClass, enterprise, crop, log, storage }),
  ),
  screen('productDetailsCtrl', DETAILS_DEPS, () => import('./details'), (m, details, isFav, fav, log, storage, pinch) => m.productDetailsCtrl({ details, isFav, fav, log, storage, pinch })),
  screen('gricultureDetailsCtrl', DETAILS_DEPS, () => import('./details'), (m, details, isFav, fav, log, storage, pinch) => m.gricultureDetailsCtrl({ details, isFav, fav, log, storage, pinch })),
  screen('cpDetailsCtrl', DETAILS_DEPS, () => import('./details'), (m, details, isFav, fav, log, storage, pinch) => m.cpDetailsCtrl({ details, isFav, fav, log, storage, pinch })),
];

// The product hub, its search and category lists, and the product details pages.
export function registerProductScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, PRODUCT_SCREENS);
}
