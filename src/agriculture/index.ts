import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    marketIndexCtrl: LazyController;
    agricultureCtrl: LazyController;
    search4StoreCtrl: LazyController;
  }
}

export const AGRICULTURE_SCREENS = [
  screen('marketIndexCtrl', ['storeDetailsFactory', 'StorageFactory'], () => import('./marketIndex'), (m, details, storage) => m.marketIndexCtrl(details, storage)),
  screen(
    'agricultureCtrl',
    ['ADsFactory', 'agricultureIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./circle'),
    (m, ads, stores, hotSearch, log, storage) => m.agricultureCtrl({ ads, stores, hotSearch, log, storage }),
  ),
  screen('search4StoreCtrl', ['SearchResultFactory', 'StorageFactory'], () => import('./search4Store'), (m, results, storage) => m.search4StoreCtrl(results, storage)),
];

// Screens of the agri-business circle.
export function registerAgricultureScreens(r: Registry): void {
  registerScreens(r, AGRICULTURE_SCREENS);
}
