/*
 * Declares the sign-in screen, with its controller behind a dynamic import; the account services
 * come last in the name list, so the rest parameter passes them in order to accountServices.
 */
import { screen, type LazyController } from '@/core/lazyScreen';
import { ACCOUNT_SERVICE_NAMES, accountServices } from './services';

declare module '@/core/registry' {
  interface Components {
    loginCtrl: LazyController;
  }
}

// Sign-in, registration, password recovery and WeChat binding.
export const ACCOUNT_SCREENS = [
  screen('loginCtrl', ['StorageFactory', 'AppReload', ...ACCOUNT_SERVICE_NAMES], () => import('./loginCtrl'), (m, storage, app, ...services) =>
    m.makeLoginCtrl(storage, accountServices(...services), { reload: () => m.reloadAfterBack(app) }),
  ),
];
