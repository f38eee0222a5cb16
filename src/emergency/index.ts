import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { diagnosisCtrl, type DiagnosisExpertDataFactory, type DiagnosisVm } from './diagnosis';
import { diagnosisDetailsCtrl, type DiagnosisDetailCommentListFactory, type DiagnosisDetailFactory, type DiagnosisDetailsVm } from './diagnosisDetails';

declare module '@/core/registry' {
  interface Components {
    diagnosisCtrl: Controller<DiagnosisVm>;
    diagnosisDetailsCtrl: Controller<DiagnosisDetailsVm>;
  }
}

// Question-and-answer screens.
export function registerEmergencyScreens(r: Registry): void {
  r.register('diagnosisCtrl', ['diagnosisExpertDataFactory', 'StorageFactory'], (a: DiagnosisExpertDataFactory, s: StorageFactory) => diagnosisCtrl(a, s));
  r.register(
    'diagnosisDetailsCtrl',
    ['diagnosisDetailFactory', 'DiagnosisDetailCommentListFactory', 'StorageFactory'],
    (a: DiagnosisDetailFactory, b: DiagnosisDetailCommentListFactory, s: StorageFactory) => diagnosisDetailsCtrl(a, b, s),
  );
}
