// The personal tab as far as signing in goes: a guest gets "登录" and "注册", which open the account dialogs.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedUser, type CurrentUser } from '@/core/session';
import { accountFlows, type AccountOptions, type AccountVm } from './account/accountFlows';
import type { AccountServices } from './account/services';

export interface UserVm extends AccountVm {
  /** The stored user, or null for a guest. */
  me: CurrentUser | null;
  /** Opens the sign-in modal. */
  openLogin(): void;
  /** The grid cell "关注版块": the followed boards, or the sign-in modal for a guest. */
  goFocusModal(): void;
}

export interface UserCtrlExtras extends Partial<Pick<AccountOptions, 'settings' | 'sdk' | 'broadcast'>> {
  reload?: () => void;
}

export function makeUserCtrl(storage: StorageFactory, svc: AccountServices, extras: UserCtrlExtras = {}): Controller<UserVm> {
  const reload = extras.reload ?? (() => window.location.reload());
  return (vm, ctx) => {
    const read = () => {
      vm.me = storedUser(storage);
    };
    const flows = accountFlows(vm, ctx, storage, svc, {
      ...extras,
      withCoordinates: true,
      signedIn(kind) {
        flows.remove('login');
        read();
        if (kind === 'wx') reload();
      },
    });
    read();
    vm.openLogin = () => void flows.open('login');
    vm.goFocusModal = () => {
      if (storedUser(storage)) ctx.go('tab.focusModal');
      else vm.openLogin();
    };
    ctx.root.openModal = vm.openLogin;
    ctx.beforeEnter(() => {
      // a tab root: the screens above it hid the tab bar
      ctx.root.hideTabs = '';
      // a logout elsewhere removes the record; show what is stored now
      read();
    });
  };
}

