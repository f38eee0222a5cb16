/*
 * Ties the names of the case screens to their controllers and the services each one needs. Each
 * entry pairs a dynamic import with a function that builds the controller from the loaded module,
 * and registerCaseScreens hands the whole table to the registry.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

/**
 * Merges the controller names into the registry's own type; it exists for type checking only and
 * registers nothing.
 */
declare module '@/core/registry' {
  interface Components {
    caseDetailCtrl: LazyController;
    releaseCaseCtrl: LazyController;
    addCaseCtrl: LazyController;
    fixCaseCtrl: LazyController;
    caseListCtrl: LazyController;
  }
}

/**
 * One loader serves the three form screens, which differ in the kind and services they pass.
 */
const forms = () => import('./caseForms');

/**
 * Services arrive by position, so the names in a list and the parameters after m must keep the
 * same order.
 */
export const CASE_SCREENS = [
  screen(
    'caseDetailCtrl',
    ['PlanDetailsFactory', 'PlanCommentFactory', 'CaseZambiaFactory', 'CaseDetailsCommentFactory', 'StorageFactory', 'PinchRecogniser'],
    () => import('./caseDetail'),
    (m, plans, thread, marks, comments, storage, pinch) => m.caseDetailCtrl({ plans, thread, marks, comments, storage, pinch }),
  ),
  screen('releaseCaseCtrl', ['PlanHosReleaseCaseFactory', 'StorageFactory', 'ImagePicker', 'Uploader'], forms, (m, release, storage, picker, uploader) =>
    m.caseFormController('release', { release, storage, picker, uploader }),
  ),
  screen('addCaseCtrl', ['PlanHosReleaseCaseFactory', 'StorageFactory', 'ImagePicker', 'Uploader'], forms, (m, release, storage, picker, uploader) =>
    m.caseFormController('add', { release, storage, picker, uploader }),
  ),
  screen(
    'fixCaseCtrl',
    ['PlanHosFixCaseFactory', 'PlanDetailsFactory', 'StorageFactory', 'ImagePicker', 'Uploader'],
    forms,
    (m, fix, details, storage, picker, uploader) => m.caseFormController('fix', { fix, details, storage, picker, uploader }),
  ),
  screen(
    'caseListCtrl',
    ['UserMyCaseFactory', 'ChildrenCropsFactory', 'PlantFactory', 'applyNewPlantFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./caseList'),
    (m, cases, crops, plants, apply, log, storage) => m.caseListCtrl({ cases, crops, plants, apply, log, storage }),
  ),
];

// Treatment case screens.
export function registerCaseScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, CASE_SCREENS);
}
