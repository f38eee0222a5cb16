import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { PlanDetailsService, ReleaseCaseService } from './caseScreens';

declare module '@/core/registry' {
  interface Components {
    caseDetailCtrl: LazyController;
    releaseCaseCtrl: LazyController;
  }
}

// Treatment case screens.
export function registerCaseScreens(r: Registry): void {
  const screens = () => import('./caseScreens');
  r.register('caseDetailCtrl', ['PlanDetailsFactory', 'StorageFactory'], lazyScreen(screens, (m, p: PlanDetailsService, s: StorageFactory) => m.caseDetailController(p, s)));
  r.register(
    'releaseCaseCtrl',
    ['PlanHosReleaseCaseFactory', 'StorageFactory'],
    lazyScreen(screens, (m, p: ReleaseCaseService, s: StorageFactory) => m.releaseCaseController(p, s)),
  );
}
