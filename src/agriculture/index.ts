import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    marketIndexCtrl: LazyController;
  }
}

export const AGRICULTURE_SCREENS = [
  screen('marketIndexCtrl', ['storeDetailsFactory', 'StorageFactory'], () => import('./marketIndex'), (m, details, storage) => m.marketIndexCtrl(details, storage)),
];

// Store screens of the agri-business circle.
export function registerAgricultureScreens(r: Registry): void {
  registerScreens(r, AGRICULTURE_SCREENS);
}
