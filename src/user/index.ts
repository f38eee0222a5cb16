import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { AppReload } from '@/platform/reload';
import { ACCOUNT_SERVICE_NAMES, servicesFrom } from './account/services';
import { registerAccountScreens } from './account';
import type { UserServices } from './userCtrl';

declare module '@/core/registry' {
  interface Components {
    userCtrl: LazyController;
  }
}

const USER_SERVICE_NAMES = [
  'UserDetailsFactory',
  'noticeFactory',
  'IsExpertApplyFactory',
  'realNameListFactory',
  'UserActionFactory',
] as const satisfies readonly (keyof UserServices)[];

// Personal centre screens.
export function registerUserScreens(r: Registry): void {
  registerAccountScreens(r);
  r.register(
    'userCtrl',
    ['StorageFactory', 'AppReload', ...USER_SERVICE_NAMES, ...ACCOUNT_SERVICE_NAMES],
    lazyScreen(() => import('./userCtrl'), (m, storage: StorageFactory, app: AppReload, ...rest: unknown[]) => {
      const own: Record<string, unknown> = {};
      USER_SERVICE_NAMES.forEach((n, i) => (own[n] = rest[i]));
      return m.makeUserCtrl(storage, servicesFrom(rest.slice(USER_SERVICE_NAMES.length)), own as unknown as UserServices, app);
    }),
  );
}
