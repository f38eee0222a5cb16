/*
 * Describes ten screens as data and hands the whole list to a registry in one call. Each entry
 * joins a component name, the names of the services it needs, an import() callback and a builder.
 * The builder gets the loaded module first and then the services, and calls the factory function
 * which that module exports. Because the screen modules are reached only through those callbacks,
 * loading this list does not load the screens themselves.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

/**
 * Declaration merging adds these names to the registry's component map for the type checker only
 * and leaves nothing at run time. The registration itself comes from the list below, so a new
 * screen needs both a key here and an entry there.
 */
declare module '@/core/registry' {
  interface Components {
    diagnosisCtrl: LazyController;
    diagnosisDetailsCtrl: LazyController;
    diagnosisPlateCtrl: LazyController;
    /**
     * Built from the same module as diagnosisPlateCtrl, so a change to what './diagnosisPlate'
     * exports can touch both entries.
     */
    focusModalCtrl: LazyController;
    diagnosisPlateEnterCtrl: LazyController;
    diagnosisUserCtrl: LazyController;
    inviteFriendsCtrl: LazyController;
    responseDetailCtrl: LazyController;
    rewardCtrl: LazyController;
    diagnosisQuestionCtrl: LazyController;
  }
}

/**
 * The order of the service names is the order of the builder's arguments after the module. For
 * example, rewardCtrl names userInfoFactory, ScoreRewardFactory and StorageFactory and receives
 * them as info, reward and storage; moving a name without moving its parameter would hand over the
 * wrong service. The names are plain strings, so their spelling has to stay equal to the
 * registered one.
 */
export const EMERGENCY_SCREENS = [
  screen(
    'diagnosisCtrl',
    ['diagnosisTrendsFactory', 'UserFavFactory', 'diagnosisExpertDataFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./diagnosis'),
    (m, feed, favs, expert, log, storage) => m.diagnosisCtrl({ feed, favs, expert, log, storage }),
  ),
  screen(
    'diagnosisDetailsCtrl',
    [
      'diagnosisDetailFactory',
      'DiagnosisDetailCommentListFactory',
      'CasePicZambiaFactory',
      'DiagnosisDetailsAdoptFactory',
      'diagnosisQuestionReplyFactory',
      'UserActionFactory',
      'StorageFactory',
      'ImagePicker',
      'Uploader',
      'PinchRecogniser',
    ],
    () => import('./diagnosisDetails'),
    (m, detail, answers, fav, adoption, reply, log, storage, picker, uploader, pinch) =>
      m.diagnosisDetailsCtrl({ detail, answers, fav, adoption, reply, log, storage, picker, uploader, pinch }),
  ),
  screen(
    'responseDetailCtrl',
    [
      'DiagnosisCommentDetailUpFactory',
      'DiagnosisCommentListFactory',
      'ReplyDetailFavFactory',
      'DiaReplyZambiaFactory',
      'DiagnosisCommentReplyFactory',
      'UserActionFactory',
      'StorageFactory',
    ],
    () => import('./responseDetail'),
    (m, detail, thread, fav, like, comments, log, storage) => m.responseDetailCtrl({ detail, thread, fav, like, comments, log, storage }),
  ),
  screen('rewardCtrl', ['userInfoFactory', 'ScoreRewardFactory', 'StorageFactory'], () => import('./reward'), (m, info, reward, storage) => m.rewardCtrl(info, reward, storage)),
  screen(
    'diagnosisQuestionCtrl',
    ['diagnosisPalteFactory', 'userInfoFactory', 'diagnosisQuestionFactory', 'StorageFactory', 'ImagePicker', 'Uploader'],
    () => import('./diagnosisQuestion'),
    (m, boards, balance, question, storage, picker, uploader) => m.diagnosisQuestionCtrl({ boards, balance, question, storage, picker, uploader }),
  ),
  screen(
    'inviteFriendsCtrl',
    ['diagnosisUserFactory', 'DiagInviteFactory', 'StorageFactory'],
    () => import('./inviteFriends'),
    (m, people, invite, storage) => m.inviteFriendsCtrl(people, invite, storage),
  ),
  screen(
    'diagnosisPlateCtrl',
    ['diagnosisPalteFactory', 'diagnosisPlateAddFocusFactory', 'StorageFactory'],
    () => import('./diagnosisPlate'),
    (m, boards, focus, storage) => m.diagnosisPlateCtrl(boards, focus, storage),
  ),
  screen(
    'focusModalCtrl',
    ['UserFavFactory', 'diagnosisPlateAddFocusFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./diagnosisPlate'),
    (m, favs, focus, log, storage) => m.focusModalCtrl(favs, focus, log, storage),
  ),
  screen(
    'diagnosisPlateEnterCtrl',
    ['diagnosisPlateEnterTopFactory', 'diagnosisPlateEnterFactory', 'diagnosisPlateAddFocusFactory', 'StorageFactory'],
    () => import('./diagnosisPlateEnter'),
    (m, top, list, focus, storage) => m.diagnosisPlateEnterCtrl(top, list, focus, storage),
  ),
  screen(
    'diagnosisUserCtrl',
    ['diagnosisUserFactory', 'diagnosisUserFocusExpertFactory', 'StorageFactory'],
    () => import('./diagnosisUser'),
    (m, people, follow, storage) => m.diagnosisUserCtrl(people, follow, storage),
  ),
];

// Question-and-answer screens.
export function registerEmergencyScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, EMERGENCY_SCREENS);
}
