import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import { ACCOUNT_SERVICE_NAMES, servicesFrom } from './account/services';
import { registerAccountScreens } from './account';
import { registerSettingsScreens } from './settings';

declare module '@/core/registry' {
  interface Components {
    userCtrl: LazyController;
  }
}

// Personal centre screens.
export function registerUserScreens(r: Registry): void {
  registerAccountScreens(r);
  registerSettingsScreens(r);
  r.register(
    'userCtrl',
    ['StorageFactory', ...ACCOUNT_SERVICE_NAMES],
    lazyScreen(
      () => import('./userCtrl'),
      (m, storage: StorageFactory, ...services: unknown[]) => m.makeUserCtrl(storage, servicesFrom(services)),
    ),
  );
}
