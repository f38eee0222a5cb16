import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import { indexCtrl, type IndexVm } from './indexCtrl';
import { eagerScreen, registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    DeviceLocation: DeviceLocation;
    indexCtrl: Controller<IndexVm>;
    search4hospitalCtrl: LazyController;
    searchCtrl: LazyController;
    searchPageCtrl: LazyController;
    loadCtrl: LazyController;
  }
}

// The home tab is the first screen drawn: it ships with the first download.
export const HOME_TAB = eagerScreen(
  'indexCtrl',
  ['ADsFactory', 'nearbyDiagnosisFactory', 'ProductIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'LBSFactory', 'LOCAFactory', 'StorageFactory', 'DeviceLocation'],
  (ads, nearby, products, hotSearch, log, lbs, loca, storage, device) => indexCtrl({ ads, nearby, products, hotSearch, log, lbs, loca, storage, device }),
);

// The site search and its results, the city list: each loads with its own entry.
const searchPages = () => import('./searchPages');

export const SEARCH_SCREENS = [
  screen('search4hospitalCtrl', ['SearchResultFactory', 'SearchResultProFactory', 'StorageFactory'], () => import('./searchResults'), (m, a, b, s) => m.search4hospitalCtrl(a, b, s)),
  screen('searchCtrl', [], searchPages, (m) => m.searchCtrl),
  screen('searchPageCtrl', [], searchPages, (m) => m.searchPageCtrl),
  screen('loadCtrl', [], searchPages, (m) => m.loadCtrl),
];

export function registerHomeTab(r: Registry): void {
  r.register('DeviceLocation', [], () => deviceLocation());
  registerScreens(r, [HOME_TAB]);
}

export function registerSearchScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, SEARCH_SCREENS);
}
