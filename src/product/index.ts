import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    productDetailsCtrl: LazyController;
  }
}

export const PRODUCT_SCREENS = [
  screen('productDetailsCtrl', ['proDetailsFactory', 'StorageFactory'], () => import('./productDetails'), (m, details, storage) => m.productDetailsCtrl(details, storage)),
];

// Product hub screens.
export function registerProductScreens(r: Registry): void {
  registerScreens(r, PRODUCT_SCREENS);
}
