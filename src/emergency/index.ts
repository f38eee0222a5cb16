import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    diagnosisCtrl: LazyController;
    diagnosisDetailsCtrl: LazyController;
  }
}

export const EMERGENCY_SCREENS = [
  screen('diagnosisCtrl', ['diagnosisExpertDataFactory', 'StorageFactory'], () => import('./diagnosis'), (m, expert, storage) => m.diagnosisCtrl(expert, storage)),
  screen(
    'diagnosisDetailsCtrl',
    ['diagnosisDetailFactory', 'DiagnosisDetailCommentListFactory', 'StorageFactory'],
    () => import('./diagnosisDetails'),
    (m, detail, answers, storage) => m.diagnosisDetailsCtrl(detail, answers, storage),
  ),
];

// Question-and-answer screens.
export function registerEmergencyScreens(r: Registry): void {
  registerScreens(r, EMERGENCY_SCREENS);
}
