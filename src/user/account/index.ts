import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { AppReload } from '@/platform/reload';
import { ACCOUNT_SERVICE_NAMES, servicesFrom } from './services';

declare module '@/core/registry' {
  interface Components {
    loginCtrl: LazyController;
  }
}

// Sign-in, registration, password recovery and WeChat binding.
export function registerAccountScreens(r: Registry): void {
  r.register(
    'loginCtrl',
    ['StorageFactory', 'AppReload', ...ACCOUNT_SERVICE_NAMES],
    lazyScreen(
      () => import('./loginCtrl'),
      (m, storage: StorageFactory, app: AppReload, ...services: unknown[]) =>
        m.makeLoginCtrl(storage, servicesFrom(services), { reload: () => m.reloadAfterBack(app) }),
    ),
  );
}
