import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { ACCOUNT_SERVICE_NAMES, servicesFrom } from '@/home/account/services';
import { makeUserCtrl, type UserVm } from './userCtrl';

declare module '@/core/registry' {
  interface Components {
    userCtrl: Controller<UserVm>;
  }
}

// Personal centre screens.
export function registerUserScreens(r: Registry): void {
  r.register('userCtrl', ['StorageFactory', ...ACCOUNT_SERVICE_NAMES], (storage: StorageFactory, ...services: unknown[]) =>
    makeUserCtrl(storage, servicesFrom(services)),
  );
}
