import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';

export interface AuthenticityVm {
  back(): void;
}

declare module '@/core/registry' {
  interface Components {
    authenticityCtrl: Controller<AuthenticityVm>;
  }
}

/** The lookup home: the tab bar stays hidden while it lives. */
export const authenticityCtrl: Controller<AuthenticityVm> = (vm, ctx) => {
  ctx.root.hideTabs = 'tabs-item-hide';
  ctx.onDestroy(() => {
    ctx.root.hideTabs = '';
  });
  vm.back = () => ctx.back();
};

// Registration record lookup screens.
export function registerAuthenticityScreens(r: Registry): void {
  r.register('authenticityCtrl', [], () => authenticityCtrl);
}
