import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    applyStoreCtrl: LazyController;
  }
}

export const SHOP_SCREENS = [
  screen(
    'applyStoreCtrl',
    ['storeApplyFactory', 'StorageFactory', 'ImagePicker', 'Uploader'],
    () => import('./applyStore'),
    (m, apply, storage, picker, uploader) => m.applyStoreCtrl({ apply, storage, picker, uploader }),
  ),
];

// Shop management screens (the store owner's back office).
export function registerShopScreens(r: Registry): void {
  registerScreens(r, SHOP_SCREENS);
}
