import type { Registry } from '@/core/registry';
import { registerScreens, type LazyController } from '@/core/lazyScreen';
import { shopScreen } from './owner';

declare module '@/core/registry' {
  interface Components {
    myStoreIndexCtrl: LazyController;
    myStoreIndexManufacCtrl: LazyController;
    settingStorePicCtrl: LazyController;
    germicideCtrl: LazyController;
    germicideManufacCtrl: LazyController;
    recycleStationCtrl: LazyController;
    recycleStationManufacCtrl: LazyController;
  }
}

const HOME_DEPS = ['personalIndexFactory', 'storeCardFactory', 'releaseProFactory', 'storeNoticeFactory', 'UserActionFactory'] as const;
const LIST_DEPS = ['StoreProManaFactory', 'DiaReplyZambiaFactory', 'ProManageSortFactory', 'releaseProFactory'] as const;
const BIN_DEPS = ['StoreProManaFactory', 'DiaReplyZambiaFactory', 'RecycleStationFactory', 'UserActionFactory'] as const;

// every shop screen goes through the store-owner check (shopScreen)
export const SHOP_SCREENS = [
  shopScreen('myStoreIndexCtrl', HOME_DEPS, () => import('./home'), (m, storage, profile, card, releasePro, notice, log) =>
    m.storeHomeCtrl('dealer', { storage, profile, card, releasePro, notice, log }),
  ),
  shopScreen('myStoreIndexManufacCtrl', HOME_DEPS, () => import('./home'), (m, storage, profile, card, releasePro, notice, log) =>
    m.storeHomeCtrl('manufacturer', { storage, profile, card, releasePro, notice, log }),
  ),
  shopScreen('settingStorePicCtrl', ['storeSetImgFactory', 'SETSTOREIMGFactory'], () => import('./banner'), (m, storage, list, choose) =>
    m.settingStorePicCtrl({ storage, list, choose }),
  ),
  shopScreen('germicideCtrl', LIST_DEPS, () => import('./germicide'), (m, storage, list, recycle, sort, releasePro) =>
    m.germicideCtrl('dealer', { storage, list, recycle, sort, releasePro }),
  ),
  shopScreen('germicideManufacCtrl', LIST_DEPS, () => import('./germicide'), (m, storage, list, recycle, sort, releasePro) =>
    m.germicideCtrl('manufacturer', { storage, list, recycle, sort, releasePro }),
  ),
  shopScreen('recycleStationCtrl', BIN_DEPS, () => import('./recycleStation'), (m, storage, list, remove, station, log) =>
    m.recycleStationCtrl('dealer', { storage, list, remove, station, log }),
  ),
  shopScreen('recycleStationManufacCtrl', BIN_DEPS, () => import('./recycleStation'), (m, storage, list, remove, station, log) =>
    m.recycleStationCtrl('manufacturer', { storage, list, remove, station, log }),
  ),
];

// Shop management screens (the store owner's back office).
export function registerShopScreens(r: Registry): void {
  registerScreens(r, SHOP_SCREENS);
}
