// Two search pages of the table that no link opens.
import type { Controller } from '@/core/screen';

export interface SearchPageVm {
  catListShown: boolean;
  toggleCatList(): void;
  hideCatList(): void;
}

/** The search page that no link opens: no logic of its own (the host hides the tab bar while it lives). */
export const searchCtrl: Controller = () => undefined;

/** A screen nothing leads to; it only opens and closes its category list. */
export const searchPageCtrl: Controller<SearchPageVm> = (vm) => {
  vm.catListShown = false;
  vm.toggleCatList = () => {
    vm.catListShown = !vm.catListShown;
  };
  vm.hideCatList = () => {
    vm.catListShown = false;
  };
};

/** Registered, used by no state. */
export const loadCtrl: Controller = () => undefined;
