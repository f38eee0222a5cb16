/*
 * Collects the social screens into one table and registers them with the component registry. Each
 * entry pairs a controller name with the service names it needs, a dynamic import and a function
 * that builds the controller from the loaded module and those services. The message screens come
 * ready-made from their own table and are spread in first, so a single registration call covers
 * both sets.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';
import { MESSAGE_SCREENS } from './messagesScreens';

/**
 * Declaration merging adds these keys to the registry's type and emits nothing at run time. A name
 * here needs its entry in the table below, and the reverse.
 */
declare module '@/core/registry' {
  interface Components {
    shareCaseCtrl: LazyController;
    newFocusCtrl: LazyController;
    newFansCtrl: LazyController;
    newExpertCtrl: LazyController;
    expertsRecommendCtrl: LazyController;
    myFansCtrl: LazyController;
    myFocusCtrl: LazyController;
    personIndexCtrl: LazyController;
  }
}

/**
 * Needs no services: the page literal is all that tells the three screens apart.
 */
const samplePage = (name: string, page: 'expertsRecommend' | 'myFans' | 'myFocus') => screen(name, [], () => import('./fans'), (m) => m.samplePeopleCtrl(page));

/**
 * Service names and builder parameters pair by position, after the module: in newFocusCtrl the
 * fourth name arrives as `follow`. Reordering one side alone hands a controller the wrong service.
 */
export const SOCIAL_SCREENS = [
  ...MESSAGE_SCREENS,
  screen(
    'shareCaseCtrl',
    ['diagnosisUserFactory', 'PicCaseShareFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./shareCase'),
    (m, people, share, log, storage) => m.shareCaseController(people, share, log, storage),
  ),
  screen(
    'newFocusCtrl',
    [
      'listFactory',
      'getFriendGroupFactory',
      'ToTopFactory',
      'diagnosisUserFocusExpertFactory',
      'moveGroupFactory',
      'newGroupFactory',
      'UpdateFactory',
      'DelUpFactory',
      'UserActionFactory',
      'StorageFactory',
    ],
    () => import('./follows'),
    (m, list, groups, toTop, follow, move, create, update, del, log, storage) => m.newFocusCtrl({ list, groups, toTop, follow, move, create, update, del, log }, storage),
  ),
  screen(
    'newFansCtrl',
    ['listFactory', 'diagnosisUserFocusExpertFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./fans'),
    (m, lists, follow, log, storage) => m.newFansCtrl(lists, follow, log, storage),
  ),
  screen(
    'newExpertCtrl',
    ['listFactory', 'recommendNewFansFactory', 'recommendNearUsersFactory', 'diagnosisUserFocusExpertFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./fans'),
    (m, lists, newFans, near, follow, log, storage) => m.newExpertCtrl(lists, newFans, near, follow, log, storage),
  ),
  samplePage('expertsRecommendCtrl', 'expertsRecommend'),
  samplePage('myFansCtrl', 'myFans'),
  samplePage('myFocusCtrl', 'myFocus'),
  screen(
    'personIndexCtrl',
    ['personalIndexFactory', 'PersonaListFactory', 'diagnosisUserFocusExpertFactory', 'PersonalMsgFactory', 'StorageFactory'],
    () => import('./person'),
    (m, profile, lists, follow, pm, storage) => m.personIndexCtrl(profile, lists, follow, pm, storage),
  ),
];

// Messages, following and sharing screens.
export function registerSocialScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, SOCIAL_SCREENS);
}
