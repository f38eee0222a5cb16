import type { Registry } from '@/core/registry';
import { lazyScreen, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { PeopleListService, ShareToFriendsService } from './shareCase';

declare module '@/core/registry' {
  interface Components {
    shareCaseCtrl: LazyController;
  }
}

// Messages, following and sharing screens.
export function registerSocialScreens(r: Registry): void {
  r.register(
    'shareCaseCtrl',
    ['diagnosisUserFactory', 'PicCaseShareFactory', 'StorageFactory'],
    lazyScreen(
      () => import('./shareCase'),
      (m, l: PeopleListService, p: ShareToFriendsService, s: StorageFactory) => m.shareCaseController(l, p, s),
    ),
  );
}
