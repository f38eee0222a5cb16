// The home tab is the first screen drawn: its logic ships with the first download, registered by the app
// itself (the other home screens register with the later screens, homeScreens.ts).
import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import { deviceLocation, type DeviceLocation } from '@/platform/location';
import { indexCtrl, type IndexVm } from './indexCtrl';
import { eagerScreen, registerScreens } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    DeviceLocation: DeviceLocation;
    indexCtrl: Controller<IndexVm>;
  }
}

export const HOME_TAB = eagerScreen(
  'indexCtrl',
  ['ADsFactory', 'nearbyDiagnosisFactory', 'ProductIndexFactory', 'HotSearchFactory', 'UserActionFactory', 'LBSFactory', 'LOCAFactory', 'StorageFactory', 'DeviceLocation'],
  (ads, nearby, products, hotSearch, log, lbs, loca, storage, device) => indexCtrl({ ads, nearby, products, hotSearch, log, lbs, loca, storage, device }),
);

export function registerHomeTab(r: Registry): void {
  r.register('DeviceLocation', [], () => deviceLocation());
  registerScreens(r, [HOME_TAB]);
}
