// The full-screen sign-in states: sign-in, registration, recovery and the WeChat chain, then one step back.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { accountFlows, type AccountOptions, type AccountVm } from './accountFlows';
import type { AccountServices } from './services';
import { browserReload, type AppReload } from '@/platform/reload';

export interface LoginVm extends AccountVm {
  goBack(): void;
}

/** Reloads the app once the step back has landed, so it restarts on the screen below the sign-in. */
export function reloadAfterBack(app: AppReload = browserReload): void {
  let done = false;
  const go = () => {
    if (done) return;
    done = true;
    app.reload();
  };
  window.addEventListener('hashchange', go, { once: true });
  setTimeout(go, 500);
}

export interface LoginCtrlExtras extends Partial<Pick<AccountOptions, 'settings' | 'sdk' | 'broadcast'>> {
  reload?: () => void;
}

export function makeLoginCtrl(storage: StorageFactory, svc: AccountServices, extras: LoginCtrlExtras = {}): Controller<LoginVm> {
  const reload = extras.reload ?? reloadAfterBack;
  return (vm, ctx) => {
    accountFlows(vm, ctx, storage, svc, {
      ...extras,
      withCoordinates: false,
      signedIn(kind) {
        // the screens below read again for the new user
        if (kind !== 'wx') ctx.root.refresh = true;
        // back to the screen that sent the user here (a guarded screen, or home after the first-run pager)
        ctx.back();
        if (kind === 'wx') reload();
      },
    });
    vm.goBack = () => ctx.back();
  };
}
