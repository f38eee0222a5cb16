/*
 * Gathers the personal centre's screens into one list and registers them, followed by the settings
 * screens. Each entry pairs a list of collaborator names with a dynamic import and a function that
 * builds the controller from the loaded module and those collaborators.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';
import { ACCOUNT_SERVICE_NAMES, accountServices } from './account/services';
import { ACCOUNT_SCREENS } from './account';
import { registerSettingsScreens } from './settings';
import { SETTINGS } from '@/core/env';

/**
 * Declaration merging adds these two keys to the shared `Components` interface, next to the one
 * the account module adds.
 */
declare module '@/core/registry' {
  interface Components {
    userCtrl: LazyController;
    expertApplyCtrl: LazyController;
  }
}

/**
 * Names and callback parameters match by position, so both must change together. The account names
 * stay last because `...account` takes whatever follows `Uploader`.
 */
export const USER_SCREENS = [
  ...ACCOUNT_SCREENS,
  screen(
    'userCtrl',
    [
      'StorageFactory', 'AppReload', 'UserDetailsFactory', 'noticeFactory', 'IsExpertApplyFactory', 'realNameListFactory', 'UserActionFactory',
      'realNameFactory', 'ImagePicker', 'Uploader', ...ACCOUNT_SERVICE_NAMES,
    ],
    () => import('./userCtrl'),
    (m, storage, app, UserDetailsFactory, noticeFactory, IsExpertApplyFactory, realNameListFactory, UserActionFactory, realNameFactory, ImagePicker, Uploader, ...account) =>
      m.makeUserCtrl(
        storage,
        accountServices(...account),
        { UserDetailsFactory, noticeFactory, IsExpertApplyFactory, realNameListFactory, UserActionFactory, realNameFactory, ImagePicker, Uploader, serviceTel: SETTINGS.serviceTel },
        app,
      ),
  ),
  screen(
    'expertApplyCtrl',
    ['CropSearchFactory', 'expertApplyFactory', 'StorageFactory', 'ImagePicker', 'Uploader'],
    () => import('./expertApply'),
    (m, crops, apply, storage, picker, uploader) => m.expertApplyCtrl({ crops, apply, storage, picker, uploader }),
  ),
];

// Personal centre screens.
export function registerUserScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, USER_SCREENS);
  registerSettingsScreens(r);
}
