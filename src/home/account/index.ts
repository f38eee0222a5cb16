/*
 * Registers the sign-in controller with its storage and account services, and adds its type to the
 * registry's component map.
 */
import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { makeLoginCtrl, type LoginVm } from './loginCtrl';
import { ACCOUNT_SERVICE_NAMES, servicesFrom } from './services';

declare module '@/core/registry' {
  interface Components {
    loginCtrl: Controller<LoginVm>;
  }
}

// Sign-in, registration, password recovery and WeChat binding.
export function registerAccountScreens(r: Registry): void {
  // Storage is named first, so the rest parameter holds the services in ACCOUNT_SERVICE_NAMES
  // order.
  r.register('loginCtrl', ['StorageFactory', ...ACCOUNT_SERVICE_NAMES], (storage: StorageFactory, ...services: unknown[]) =>
    makeLoginCtrl(storage, servicesFrom(services)),
  );
}
