/*
 * Ties the names of the shop's screens to the services they need and to the module holding each
 * controller. An entry gives a dynamic import and a function that receives the loaded module
 * first, then the collaborators by position, and packs them into the object the controller
 * expects. Paired screens share a module and differ in the word "dealer" or "manufacturer", which
 * in the home and the product list picks the row of `STORE_KINDS`. The entries reach a registry
 * when `registerShopScreens` is called.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';
import { shopScreen } from './owner';

/**
 * Merges the names into the registry's own interface; it exists for the type checker and leaves
 * nothing at run time. `shopScreen` takes its name as a plain string, so a name here and the one
 * in `SHOP_SCREENS` must be kept equal by hand.
 */
declare module '@/core/registry' {
  interface Components {
    myStoreIndexCtrl: LazyController;
    myStoreIndexManufacCtrl: LazyController;
    settingStorePicCtrl: LazyController;
    germicideCtrl: LazyController;
    germicideManufacCtrl: LazyController;
    recycleStationCtrl: LazyController;
    recycleStationManufacCtrl: LazyController;
    addProductCtrl: LazyController;
    addProductManufacCtrl: LazyController;
    updateProductCtrl: LazyController;
    updateProductManufacCtrl: LazyController;
    /**
     * One name serves both kinds, since this controller takes no kind.
     */
    managerProDetailsCtrl: LazyController;
    applyStoreCtrl: LazyController;
  }
}

/**
 * The order must match the parameters after `storage` in the entries below. `StorageFactory` is
 * not listed because `shopScreen` puts it in front itself. `as const` keeps the exact names, from
 * which `DepsOf` types each parameter.
 */
const HOME_DEPS = ['personalIndexFactory', 'storeCardFactory', 'releaseProFactory', 'storeNoticeFactory', 'UserActionFactory'] as const;
/**
 * `DiaReplyZambiaFactory` arrives as `recycle`, the service that moves a product to the bin.
 */
const LIST_DEPS = ['StoreProManaFactory', 'DiaReplyZambiaFactory', 'ProManageSortFactory', 'releaseProFactory'] as const;
/**
 * The name ending in 2 arrives as `dealer` and the other as `maker`; both kinds of store receive
 * the two.
 */
const ADD_DEPS = ['releaseProInforFactory2', 'releaseProInforFactory', 'ImagePicker', 'Uploader'] as const;
/**
 * The detail service comes first, then the same dealer, maker, picker and uploader order as in
 * `ADD_DEPS`.
 */
const EDIT_DEPS = ['ProManageDetailFactory', 'editProInforFactory2', 'editProInforFactory', 'ImagePicker', 'Uploader'] as const;
/**
 * Here `DiaReplyZambiaFactory` arrives as `remove`, and `RecycleStationFactory` as `station`.
 */
const BIN_DEPS = ['StoreProManaFactory', 'DiaReplyZambiaFactory', 'RecycleStationFactory', 'UserActionFactory'] as const;

// every shop screen but the application goes through the store-owner check (shopScreen)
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
  shopScreen('addProductCtrl', ADD_DEPS, () => import('./productForms'), (m, storage, dealer, maker, picker, uploader) =>
    m.addProductCtrl('dealer', { storage, dealer, maker, picker, uploader }),
  ),
  shopScreen('addProductManufacCtrl', ADD_DEPS, () => import('./productForms'), (m, storage, dealer, maker, picker, uploader) =>
    m.addProductCtrl('manufacturer', { storage, dealer, maker, picker, uploader }),
  ),
  shopScreen('updateProductCtrl', EDIT_DEPS, () => import('./productForms'), (m, storage, detail, dealer, maker, picker, uploader) =>
    m.updateProductCtrl('dealer', { storage, detail, dealer, maker, picker, uploader }),
  ),
  shopScreen('updateProductManufacCtrl', EDIT_DEPS, () => import('./productForms'), (m, storage, detail, dealer, maker, picker, uploader) =>
    m.updateProductCtrl('manufacturer', { storage, detail, dealer, maker, picker, uploader }),
  ),
  shopScreen('managerProDetailsCtrl', ['ProManageDetailFactory', 'PinchRecogniser'], () => import('./managerProDetails'), (m, _storage, detail, pinch) =>
    m.managerProDetailsCtrl({ detail, pinch }),
  ),
  // the application comes before there is a store: no owner check
  screen(
    'applyStoreCtrl',
    ['storeApplyFactory', 'StorageFactory', 'ImagePicker', 'Uploader'],
    () => import('./applyStore'),
    (m, apply, storage, picker, uploader) => m.applyStoreCtrl({ apply, storage, picker, uploader }),
  ),
];

// Shop management screens (the store owner's back office).
export function registerShopScreens(r: Pick<Registry, 'register'>): void {
  // Needs nothing of the registry but `register`, so an object with that one method is enough.
  registerScreens(r, SHOP_SCREENS);
}
