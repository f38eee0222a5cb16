import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { StoreDetailsFactory } from './marketIndex';

declare module '@/core/registry' {
  interface Components {
    marketIndexCtrl: LazyController;
  }
}

// Store screens of the agri-business circle.
export function registerAgricultureScreens(r: Registry): void {
  r.register('marketIndexCtrl', ['storeDetailsFactory', 'StorageFactory'], lazyScreen(() => import('./marketIndex'), (m, a: StoreDetailsFactory, s: StorageFactory) => m.marketIndexCtrl(a, s)));
}
