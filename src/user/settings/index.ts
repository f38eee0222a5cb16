/*
 * Declares the settings, help and points controllers to the registry's types and registers their
 * screens, with the controller code loaded through dynamic imports. Each entry of the table ties a
 * controller name to the services it needs, a loader for its module, and a function that builds
 * the controller from the loaded module and those services. Registration hands the whole table to
 * registerScreens. A new screen therefore needs its name in the interface as well as an entry in
 * the table.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

/**
 * Declaration merging adds these names to the registry's Components interface. It exists for the
 * type checker alone and leaves nothing at run time.
 */
declare module '@/core/registry' {
  interface Components {
    commenSettingCtrl: LazyController;
    suggestionCtrl: LazyController;
    notifySettingCtrl: LazyController;
    aboutvdlCtrl: LazyController;
    commonProblemCtrl: LazyController;
    myScoreCtrl: LazyController;
    myScoreLogCtrl: LazyController;
    myScoreConvertCtrl: LazyController;
    accountSettingCtrl: LazyController;
  }
}

/**
 * Shared by three entries. Repeated imports of one module give the same instance, so they share a
 * single load.
 */
const general = () => import('./commenSetting');
const points = () => import('./points');

/**
 * The service names and the builder's parameters after m are matched by position, so both must
 * change together: in notifySettingCtrl the second name, 'SettingFactory', arrives as setting.
 * suggestionCtrl needs no services and is itself the controller, so its builder returns it without
 * calling it.
 */
export const SETTINGS_SCREENS = [
  screen('commenSettingCtrl', ['feedbackFactory', 'StorageFactory', 'AppReload'], general, (m, feedback, storage, reload) => m.commenSettingCtrl(feedback, storage, reload)),
  screen('suggestionCtrl', [], general, (m) => m.suggestionCtrl),
  screen('notifySettingCtrl', ['UserDetailsFactory', 'SettingFactory', 'StorageFactory'], general, (m, details, setting, storage) => m.notifySettingCtrl(details, setting, storage)),
  screen(
    'aboutvdlCtrl',
    ['SysinfoFactory', 'VersionFactory2', 'UserActionFactory', 'StorageFactory', 'FileTransfer', 'FileOpener'],
    () => import('./aboutvdl'),
    (m, sysinfo, version, log, storage, transfer, opener) => m.aboutvdlCtrl({ sysinfo, version, log, storage, transfer, opener }),
  ),
  screen('commonProblemCtrl', ['FaqsFactory', 'FaqsDetailsFactory'], () => import('./commonProblem'), (m, faqs, details) => m.commonProblemCtrl(faqs, details)),
  screen('myScoreCtrl', ['userInfoFactory', 'SysinfoFactory', 'UserActionFactory', 'StorageFactory'], points, (m, info, sysinfo, log, storage) => m.myScoreCtrl(info, sysinfo, log, storage)),
  screen('myScoreLogCtrl', ['listFactory', 'StorageFactory'], points, (m, list, storage) => m.myScoreLogCtrl(list, storage)),
  screen('myScoreConvertCtrl', ['userInfoFactory', 'ScoreConvertFactory', 'StorageFactory'], points, (m, info, conversion, storage) => m.myScoreConvertCtrl(info, conversion, storage)),
  screen(
    'accountSettingCtrl',
    [
      'UserDetailsFactory', 'NewNicknameFactory', 'SexFactory', 'AddressFactory', 'NewSignFactory', 'CheckCodeEmailFactory', 'NewEmailFactory',
      'CheckCodeFactory', 'NewTelFactory', 'NewPwdFactory', 'UploadHeadIconFactory', 'UserActionFactory', 'StorageFactory', 'ImagePicker', 'Uploader',
    ],
    () => import('./accountSetting'),
    (m, details, nickname, sex, address, sign, emailCode, email, phoneCode, tel, pwd, avatar, log, storage, picker, uploader) =>
      m.accountSettingCtrl({ details, nickname, sex, address, sign, emailCode, email, phoneCode, tel, pwd, avatar, log, storage, picker, uploader }),
  ),
];

// Settings, help and points screens of the personal centre.
export function registerSettingsScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, SETTINGS_SCREENS);
}
