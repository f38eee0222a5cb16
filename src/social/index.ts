import type { Registry } from '@/core/registry';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { shareCaseController, type PeopleListService, type ShareCaseVm, type ShareToFriendsService } from './shareCase';

declare module '@/core/registry' {
  interface Components {
    shareCaseCtrl: Controller<ShareCaseVm>;
  }
}

// Messages, following and sharing screens.
export function registerSocialScreens(r: Registry): void {
  r.register('shareCaseCtrl', ['listFactory', 'PicCaseShareFactory', 'StorageFactory'], (l: PeopleListService, p: ShareToFriendsService, s: StorageFactory) =>
    shareCaseController(l, p, s),
  );
}
