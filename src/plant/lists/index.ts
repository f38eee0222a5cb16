import type { Registry } from '@/core/registry';
import type { StorageFactory } from '@/core/storage';
import { knowledgeListCtrl, LIST_PAGES, type ListCtrlName } from './knowledgeList';
import { cropFocusCtrl } from './cropFocus';
import type {
  ActionLogService,
  ChildrenCropsService,
  CropDetailsService,
  CropFocusService,
  PlantService,
  TopCropsService,
  UserCropService,
} from './services';

// The knowledge list pages by crop and the crop follow page.
export function registerKnowledgeLists(r: Registry): void {
  for (const ctrl of Object.keys(LIST_PAGES) as ListCtrlName[]) {
    const page = LIST_PAGES[ctrl];
    if (page.tabs.length > 0) {
      // only the page with category tabs asks for crop details
      r.register(
        ctrl,
        ['UserCropFactory', 'PlantFactory', 'StorageFactory', 'UserActionFactory', 'detailsFactory'],
        (crops: UserCropService, plants: PlantService, storage: StorageFactory, log: ActionLogService, details: CropDetailsService) =>
          knowledgeListCtrl(page, { crops, plants, storage, log, details }),
      );
    } else {
      r.register(
        ctrl,
        ['UserCropFactory', 'PlantFactory', 'StorageFactory', 'UserActionFactory'],
        (crops: UserCropService, plants: PlantService, storage: StorageFactory, log: ActionLogService) =>
          knowledgeListCtrl(page, { crops, plants, storage, log }),
      );
    }
  }
  r.register(
    'corpFocusCtrl',
    ['TopCropsFactory', 'ChildrenCropsFactory', 'CropFocusFactory', 'StorageFactory'],
    (top: TopCropsService, children: ChildrenCropsService, focus: CropFocusService, storage: StorageFactory) =>
      cropFocusCtrl({ top, children, focus, storage }),
  );
}
