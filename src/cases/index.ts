import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import {
  caseDetailController,
  releaseCaseController,
  type CaseDetailVm,
  type PlanDetailsService,
  type ReleaseCaseService,
  type ReleaseCaseVm,
} from './caseScreens';

declare module '@/core/registry' {
  interface Components {
    caseDetailCtrl: Controller<CaseDetailVm>;
    releaseCaseCtrl: Controller<ReleaseCaseVm>;
  }
}

// Treatment case screens.
export function registerCaseScreens(r: Registry): void {
  r.register('caseDetailCtrl', ['PlanDetailsFactory', 'StorageFactory'], (p: PlanDetailsService, s: StorageFactory) => caseDetailController(p, s));
  r.register('releaseCaseCtrl', ['PlanHosReleaseCaseFactory', 'StorageFactory'], (p: ReleaseCaseService, s: StorageFactory) => releaseCaseController(p, s));
}
