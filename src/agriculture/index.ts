import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { marketIndexCtrl, type MarketIndexVm, type StoreDetailsFactory } from './marketIndex';

declare module '@/core/registry' {
  interface Components {
    marketIndexCtrl: Controller<MarketIndexVm>;
  }
}

// Store screens of the agri-business circle.
export function registerAgricultureScreens(r: Registry): void {
  r.register('marketIndexCtrl', ['storeDetailsFactory', 'StorageFactory'], (a: StoreDetailsFactory, s: StorageFactory) => marketIndexCtrl(a, s));
}
