/*
 * Defines the list pages and the follow page as lazily loaded screens and registers them in one
 * call. The list pages share one controller function and are told apart by their LIST_PAGES entry,
 * while the follow page loads a module of its own.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    plantCtrl: LazyController;
    fertilizerCtrl: LazyController;
    gotchaCtrl: LazyController;
    germchitCtrl: LazyController;
    corpFocusCtrl: LazyController;
  }
}

const lists = () => import('./knowledgeList');
/**
 * The order must match the callback parameters crops, plants, storage, log; plantCtrl appends its
 * extra service last, so these four positions stay the same.
 */
const LIST_DEPS = ['UserCropFactory', 'PlantFactory', 'StorageFactory', 'UserActionFactory'] as const;

// The knowledge list pages by crop and the crop follow page.
export const LIST_SCREENS = [
  // only the page with category tabs asks for crop details
  screen('plantCtrl', [...LIST_DEPS, 'detailsFactory'], lists, (m, crops, plants, storage, log, details) =>
    m.knowledgeListCtrl(m.LIST_PAGES.plantCtrl, { crops, plants, storage, log, details }),
  ),
  ...(['fertilizerCtrl', 'gotchaCtrl', 'germchitCtrl'] as const).map((ctrl) =>
    screen(ctrl, LIST_DEPS, lists, (m, crops, plants, storage, log) => m.knowledgeListCtrl(m.LIST_PAGES[ctrl], { crops, plants, storage, log })),
  ),
  screen(
    'corpFocusCtrl',
    ['TopCropsFactory', 'ChildrenCropsFactory', 'CropFocusFactory', 'StorageFactory'],
    () => import('./cropFocus'),
    (m, top, children, focus, storage) => m.cropFocusCtrl({ top, children, focus, storage }),
  ),
];

export function registerKnowledgeLists(r: Pick<Registry, 'register'>): void {
  registerScreens(r, LIST_SCREENS);
}
