import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { productDetailsCtrl, type ProDetailsFactory, type ProductDetailsVm } from './productDetails';

declare module '@/core/registry' {
  interface Components {
    productDetailsCtrl: Controller<ProductDetailsVm>;
  }
}

// Product hub screens.
export function registerProductScreens(r: Registry): void {
  r.register('productDetailsCtrl', ['proDetailsFactory', 'StorageFactory'], (a: ProDetailsFactory, s: StorageFactory) => productDetailsCtrl(a, s));
}
