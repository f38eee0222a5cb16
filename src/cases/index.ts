import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    caseDetailCtrl: LazyController;
    releaseCaseCtrl: LazyController;
  }
}

const screens = () => import('./caseScreens');

export const CASE_SCREENS = [
  screen(
    'caseDetailCtrl',
    ['PlanDetailsFactory', 'PlanCommentFactory', 'CaseZambiaFactory', 'CaseDetailsCommentFactory', 'StorageFactory', 'PinchRecogniser'],
    () => import('./caseDetail'),
    (m, plans, thread, marks, comments, storage, pinch) => m.caseDetailCtrl({ plans, thread, marks, comments, storage, pinch }),
  ),
  screen('releaseCaseCtrl', ['PlanHosReleaseCaseFactory', 'StorageFactory'], screens, (m, release, storage) => m.releaseCaseController(release, storage)),
];

// Treatment case screens.
export function registerCaseScreens(r: Registry): void {
  registerScreens(r, CASE_SCREENS);
}
