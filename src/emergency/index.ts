import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { DiagnosisExpertDataFactory } from './diagnosis';
import type { DiagnosisDetailCommentListFactory, DiagnosisDetailFactory } from './diagnosisDetails';

declare module '@/core/registry' {
  interface Components {
    diagnosisCtrl: LazyController;
    diagnosisDetailsCtrl: LazyController;
  }
}

// Question-and-answer screens.
export function registerEmergencyScreens(r: Registry): void {
  r.register('diagnosisCtrl', ['diagnosisExpertDataFactory', 'StorageFactory'], lazyScreen(() => import('./diagnosis'), (m, a: DiagnosisExpertDataFactory, s: StorageFactory) => m.diagnosisCtrl(a, s)));
  r.register(
    'diagnosisDetailsCtrl',
    ['diagnosisDetailFactory', 'DiagnosisDetailCommentListFactory', 'StorageFactory'],
    lazyScreen(
      () => import('./diagnosisDetails'),
      (m, a: DiagnosisDetailFactory, b: DiagnosisDetailCommentListFactory, s: StorageFactory) => m.diagnosisDetailsCtrl(a, b, s),
    ),
  );
}
