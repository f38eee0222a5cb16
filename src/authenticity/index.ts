/*
 * Ties nine screen names to the logic behind them: one lookup home, four result lists and four
 * details screens. Each entry pairs a name with the services it needs, a dynamic import and a
 * function that builds the controller from the loaded module and those services. The lists share
 * one module and the details screens another, so the kind word passed in is what tells them apart.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

/**
 * Compile-time only: this merges the names into the registry's Components interface, while the
 * registrations themselves come from the array below.
 */
declare module '@/core/registry' {
  interface Components {
    authenticityCtrl: LazyController;
    pestCodeListCtrl: LazyController;
    fertilizerCodeListCtrl: LazyController;
    seedCodeListCtrl: LazyController;
    germCodeListCtrl: LazyController;
    pestCodeDetailsCtrl: LazyController;
    fertilizerCodeDetailsCtrl: LazyController;
    seedCodeDetailsCtrl: LazyController;
    germCodeDetailsCtrl: LazyController;
  }
}

/**
 * Kept as a function so that the import starts when it is called, not when this module is
 * evaluated.
 */
const lists = () => import('./codeList');
const details = () => import('./codeDetails');

/**
 * The callback's parameters after m follow the order of the service names, so both must change
 * together: for a details screen s is the kind's own service, then log, then storage.
 */
export const AUTHENTICITY_SCREENS = [
  screen('authenticityCtrl', ['UserActionFactory', 'StorageFactory'], () => import('./query'), (m, log, storage) => m.authenticityCtrl(log, storage)),
  screen('pestCodeListCtrl', ['pestCodeFactory'], lists, (m, s) => m.codeListCtrl('pest', s)),
  screen('fertilizerCodeListCtrl', ['fertilizerCodeFactory'], lists, (m, s) => m.codeListCtrl('fertilizer', s)),
  screen('seedCodeListCtrl', ['seedCodeFactory'], lists, (m, s) => m.codeListCtrl('seed', s)),
  screen('germCodeListCtrl', ['germCodeFactory'], lists, (m, s) => m.codeListCtrl('germ', s)),
  screen('pestCodeDetailsCtrl', ['pestCodeDetailsFactory', 'UserActionFactory', 'StorageFactory'], details, (m, s, log, storage) => m.codeDetailsCtrl('pest', s, log, storage)),
  screen('fertilizerCodeDetailsCtrl', ['fertilizerCodeDetailsFactory', 'UserActionFactory', 'StorageFactory'], details, (m, s, log, storage) => m.codeDetailsCtrl('fertilizer', s, log, storage)),
  screen('seedCodeDetailsCtrl', ['seedCodeDetailsFactory', 'UserActionFactory', 'StorageFactory'], details, (m, s, log, storage) => m.codeDetailsCtrl('seed', s, log, storage)),
  screen('germCodeDetailsCtrl', ['germCodeDetailsFactory', 'UserActionFactory', 'StorageFactory'], details, (m, s, log, storage) => m.codeDetailsCtrl('germ', s, log, storage)),
];

// Registration record lookup screens.
export function registerAuthenticityScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, AUTHENTICITY_SCREENS);
}
