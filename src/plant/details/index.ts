import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { KINDS } from './kinds';
import {
  detailsController,
  type ActionLogService,
  type CasePicZambiaService,
  type DetailsVm,
  type PlantClickLikeService,
  type PlantDetailsService,
  type PlantPlanService,
} from './detailsCtrl';

declare module '@/core/registry' {
  interface Components {
    diseaseDetailsCtrl: Controller<DetailsVm>;
    pestDetailsCtrl: Controller<DetailsVm>;
    weedsDetailsCtrl: Controller<DetailsVm>;
    lackDetailsCtrl: Controller<DetailsVm>;
    growthDetailsCtrl: Controller<DetailsVm>;
    gotchaDetailsCtrl: Controller<DetailsVm>;
    germchitDetailsCtrl: Controller<DetailsVm>;
    soilDetailsCtrl: Controller<DetailsVm>;
  }
}

const DEPS = ['PlantDetailsFactory', 'PlantPlanFactory', 'PlantClickLikeFactory', 'CasePicZambiaFactory', 'StorageFactory', 'UserActionFactory'] as const;

// The knowledge details screens and their favourite views (one logic serves both states of a kind).
export function registerKnowledgeDetails(r: Registry): void {
  for (const k of KINDS) {
    r.register(
      k.ctrl,
      DEPS,
      (details: PlantDetailsService, plan: PlantPlanService, like: PlantClickLikeService, fav: CasePicZambiaService, storage: StorageFactory, log: ActionLogService) =>
        detailsController(k.kind, { details, plan, like, fav, storage, log }),
    );
  }
}
