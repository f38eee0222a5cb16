import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import { indexCtrl, type ActionLog, type ADsFactory, type HotSearchFactory, type IndexVm, type NearbyDiagnosisFactory, type ProductIndexFactory } from './indexCtrl';
import type { LBSFactory, LOCAFactory } from './locationResolver';
import type { SearchResultFactory, SearchResultProFactory } from './searchResults';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';

export interface SearchPageVm {
  catListShown: boolean;
  toggleCatList(): void;
  hideCatList(): void;
}

declare module '@/core/registry' {
  interface Components {
    DeviceLocation: DeviceLocation;
    indexCtrl: Controller<IndexVm>;
    search4hospitalCtrl: LazyController;
    searchCtrl: Controller;
    searchPageCtrl: Controller<SearchPageVm>;
    loadCtrl: Controller;
  }
}

/** The search page that no link opens: it only hides the tab bar while it lives. */
export const searchCtrl: Controller = (_vm, ctx) => {
  ctx.root.hideTabs = 'tabs-item-hide';
  ctx.onDestroy(() => {
    ctx.root.hideTabs = '';
  });
};

/** A screen nothing leads to; it only opens and closes its category list. */
export const searchPageCtrl: Controller<SearchPageVm> = (vm) => {
  vm.catListShown = false;
  vm.toggleCatList = () => {
    vm.catListShown = !vm.catListShown;
  };
  vm.hideCatList = () => {
    vm.catListShown = false;
  };
};

// The home tab, the site search and its results, the city list.
export function registerHomeScreens(r: Registry): void {
  r.register('DeviceLocation', [], () => deviceLocation());
  r.register(
    'indexCtrl',
    ['ADsFactory', 'nearbyDiagnosisFactory', 'ProductIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'LBSFactory', 'LOCAFactory', 'StorageFactory', 'DeviceLocation'],
    (
      ads: ADsFactory,
      nearby: NearbyDiagnosisFactory,
      products: ProductIndexFactory,
      hotSearch: HotSearchFactory,
      log: ActionLog,
      lbs: LBSFactory,
      loca: LOCAFactory,
      storage: StorageFactory,
      device: DeviceLocation,
    ) => indexCtrl({ ads, nearby, products, hotSearch, log, lbs, loca, storage, device }),
  );
  r.register(
    'search4hospitalCtrl',
    ['SearchResultFactory', 'SearchResultProFactory', 'StorageFactory'],
    lazyScreen(() => import('./searchResults'), (m, a: SearchResultFactory, b: SearchResultProFactory, s: StorageFactory) => m.search4hospitalCtrl(a, b, s)),
  );
  r.register('searchCtrl', [], () => searchCtrl);
  r.register('searchPageCtrl', [], () => searchPageCtrl);
  // registered, used by no state
  r.register('loadCtrl', [], (): Controller => () => undefined);
}
