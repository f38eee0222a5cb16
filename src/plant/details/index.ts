import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import { KINDS } from './kinds';
import type {
  ActionLogService,
  CasePicZambiaService,
  PlantClickLikeService,
  PlantDetailsService,
  PlantPlanService,
} from './detailsCtrl';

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

const DEPS = ['PlantDetailsFactory', 'PlantPlanFactory', 'PlantClickLikeFactory', 'CasePicZambiaFactory', 'StorageFactory', 'UserActionFactory'] as const;

// The knowledge details screens and their favourite views (one logic serves both states of a kind).
export function registerKnowledgeDetails(r: Registry): void {
  for (const k of KINDS) {
    r.register(
      k.ctrl,
      DEPS,
      lazyScreen(
        () => import('./detailsCtrl'),
        (m, details: PlantDetailsService, plan: PlantPlanService, like: PlantClickLikeService, fav: CasePicZambiaService, storage: StorageFactory, log: ActionLogService) =>
          m.detailsController(k.kind, { details, plan, like, fav, storage, log }),
      ),
    );
  }
}
