import type { Registry } from '@/core/registry';
import { lazyScreen, registerScreens, type LazyController } from '@/core/lazyScreen';
import type { StorageFactory } from '@/core/storage';
import type { PeopleListService, ShareToFriendsService } from './shareCase';
import { MESSAGE_SCREENS } from './messagesScreens';

declare module '@/core/registry' {
  interface Components {
    shareCaseCtrl: LazyController;
  }
}

// Messages, following and sharing screens.
export function registerSocialScreens(r: Registry): void {
  registerScreens(r, MESSAGE_SCREENS);
  r.register(
    'shareCaseCtrl',
    ['diagnosisUserFactory', 'PicCaseShareFactory', 'StorageFactory'],
    lazyScreen(
      () => import('./shareCase'),
      (m, l: PeopleListService, p: ShareToFriendsService, s: StorageFactory) => m.shareCaseController(l, p, s),
    ),
  );
}
