// The registration record lookup's home.
import type { Controller } from '@/core/screen';

export interface AuthenticityVm {
  back(): void;
}

/** The lookup home: the tab bar stays hidden while it lives. */
export const authenticityCtrl: Controller<AuthenticityVm> = (vm, ctx) => {
  ctx.root.hideTabs = 'tabs-item-hide';
  ctx.onDestroy(() => {
    ctx.root.hideTabs = '';
  });
  vm.back = () => ctx.back();
};
