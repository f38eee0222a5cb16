/*
 * Builds one lazily loaded screen for each entry of KINDS and hands them all to the registry
 * together. The screens import the same controller module, and each passes it the kind of its own
 * entry.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';
import { KINDS } from './kinds';

declare module '@/core/registry' {
  interface Components {
    diseaseDetailsCtrl: LazyController;
    pestDetailsCtrl: LazyController;
    weedsDetailsCtrl: LazyController;
    lackDetailsCtrl: LazyController;
    growthDetailsCtrl: LazyController;
    gotchaDetailsCtrl: LazyController;
    germchitDetailsCtrl: LazyController;
    soilDetailsCtrl: LazyController;
  }
}

/**
 * The order must match the callback's parameters after m: the first name arrives as details, the
 * last as log.
 */
const DEPS = ['PlantDetailsFactory', 'PlantPlanFactory', 'PlantClickLikeFactory', 'CasePicZambiaFactory', 'StorageFactory', 'UserActionFactory'] as const;

// The knowledge details screens and their favourite views (one logic serves both states of a kind).
export const DETAILS_SCREENS = KINDS.map((k) =>
  screen(k.ctrl, DEPS, () => import('./detailsCtrl'), (m, details, plan, like, fav, storage, log) => m.detailsController(k.kind, { details, plan, like, fav, storage, log })),
);

export function registerKnowledgeDetails(r: Pick<Registry, 'register'>): void {
  registerScreens(r, DETAILS_SCREENS);
}
