import type { Registry } from '@/core/registry';
import type { StorageFactory } from '@/core/storage';
import { lazyScreen } from '@/core/lazyScreen';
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
  const lists = () => import('./knowledgeList');
  for (const ctrl of ['plantCtrl', 'fertilizerCtrl', 'gotchaCtrl', 'germchitCtrl'] as const) {
    if (ctrl === 'plantCtrl') {
      // only the page with category tabs asks for crop details
      r.register(
        ctrl,
        ['UserCropFactory', 'PlantFactory', 'StorageFactory', 'UserActionFactory', 'detailsFactory'],
        lazyScreen(lists, (m, crops: UserCropService, plants: PlantService, storage: StorageFactory, log: ActionLogService, details: CropDetailsService) =>
          m.knowledgeListCtrl(m.LIST_PAGES[ctrl], { crops, plants, storage, log, details }),
        ),
      );
    } else {
      r.register(
        ctrl,
        ['UserCropFactory', 'PlantFactory', 'StorageFactory', 'UserActionFactory'],
        lazyScreen(lists, (m, crops: UserCropService, plants: PlantService, storage: StorageFactory, log: ActionLogService) =>
          m.knowledgeListCtrl(m.LIST_PAGES[ctrl], { crops, plants, storage, log }),
        ),
      );
    }
  }
  r.register(
    'corpFocusCtrl',
    ['TopCropsFactory', 'ChildrenCropsFactory', 'CropFocusFactory', 'StorageFactory'],
    lazyScreen(
      () => import('./cropFocus'),
      (m, top: TopCropsService, children: ChildrenCropsService, focus: CropFocusService, storage: StorageFactory) => m.cropFocusCtrl({ top, children, focus, storage }),
    ),
  );
}
