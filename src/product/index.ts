import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { ProDetailsFactory } from './productDetails';

declare module '@/core/registry' {
  interface Components {
    productDetailsCtrl: LazyController;
  }
}

// Product hub screens.
export function registerProductScreens(r: Registry): void {
  r.register('productDetailsCtrl', ['proDetailsFactory', 'StorageFactory'], lazyScreen(() => import('./productDetails'), (m, a: ProDetailsFactory, s: StorageFactory) => m.productDetailsCtrl(a, s)));
}
