import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';
import { MESSAGE_SCREENS } from './messagesScreens';

declare module '@/core/registry' {
  interface Components {
    shareCaseCtrl: LazyController;
  }
}

export const SOCIAL_SCREENS = [
  ...MESSAGE_SCREENS,
  screen(
    'shareCaseCtrl',
    ['diagnosisUserFactory', 'PicCaseShareFactory', 'StorageFactory'],
    () => import('./shareCase'),
    (m, people, share, storage) => m.shareCaseController(people, share, storage),
  ),
];

// Messages, following and sharing screens.
export function registerSocialScreens(r: Registry): void {
  registerScreens(r, SOCIAL_SCREENS);
}
