// Registrations of the message, thread, own Q&A and favourites screens.
import { screen, type LazyController } from '@/core/lazyScreen';
import type { ListKind } from './messages';
import type { OwnQaKind } from './ownQa';
import type { FavKind } from './favourites';

/**
 * Types only. These names have to agree with the first argument of the entries in MESSAGE_SCREENS,
 * since a plain string there ties the two together.
 */
declare module '@/core/registry' {
  interface Components {
    myMsgCtrl: LazyController;
    newInviteCtrl: LazyController;
    newShareCtrl: LazyController;
    newDmCtrl: LazyController;
    newFavCtrl: LazyController;
    newCommentCtrl: LazyController;
    newReplyCtrl: LazyController;
    noticeCtrl: LazyController;
    noticeDetailsCtrl: LazyController;
    dmListCtrl: LazyController;
    myQuesCtrl: LazyController;
    myResponseCtrl: LazyController;
    responseMeCtrl: LazyController;
    myCollectionCtrl: LazyController;
    colleStoreCtrl: LazyController;
    colleProductCtrl: LazyController;
    colleCaseCtrl: LazyController;
    collePhotoCtrl: LazyController;
    colleQuesCtrl: LazyController;
    colleResponseCtrl: LazyController;
  }
}

/**
 * Builds an entry for one message list. The kind is fixed at registration, so seven controller
 * names share one module and one controller function, and differ only in their LIST_KINDS entry.
 */
const messageList = (name: string, kind: ListKind) =>
  screen(name, ['listFactory', 'UserActionFactory', 'StorageFactory'], () => import('./messages'), (m, lists, log, storage) => m.messageListCtrl(kind, lists, log, storage));

/**
 * The service varies along with the kind: questions come from UserDatFactory, both answer lists
 * from UserDatReplyFactory. Whichever is named arrives as `s`, so it must offer the paging methods
 * ownQaCtrl calls.
 */
const ownQa = (name: string, kind: OwnQaKind, svc: 'UserDatFactory' | 'UserDatReplyFactory') =>
  screen(name, [svc, 'UserActionFactory', 'StorageFactory'], () => import('./ownQa'), (m, s, log, storage) => m.ownQaCtrl(kind, s, log, storage));

/**
 * All six favourites lists take the same four services; only the kind changes. The second service
 * reaches the controller as `toggle`.
 */
const favList = (name: string, kind: FavKind) =>
  screen(
    name,
    ['UserFavFactory', 'AgriCollecIndexFactory', 'UserActionFactory', 'StorageFactory'],
    () => import('./favourites'),
    (m, favs, toggle, log, storage) => m.favListCtrl(kind, favs, toggle, log, storage),
  );

/**
 * Controller names don't always match the kind: `colleQuesCtrl` is the `question` list and
 * `colleResponseCtrl` the `answer` list. A new list needs its kind, an entry here and a key in the
 * declaration above. The table is spread into SOCIAL_SCREENS, which does the registering, so
 * nothing is registered from here directly.
 */
export const MESSAGE_SCREENS = [
  screen('myMsgCtrl', ['noticeFactory', 'StorageFactory'], () => import('./messages'), (m, notice, storage) => m.myMsgCtrl(notice, storage)),
  messageList('newInviteCtrl', 'invite'),
  messageList('newShareCtrl', 'share'),
  messageList('newDmCtrl', 'dm'),
  messageList('newFavCtrl', 'fav'),
  messageList('newCommentCtrl', 'comment'),
  messageList('newReplyCtrl', 'reply'),
  messageList('noticeCtrl', 'notice'),
  screen('noticeDetailsCtrl', ['detailsFactory', 'StorageFactory'], () => import('./messages'), (m, details, storage) => m.noticeDetailsCtrl(details, storage)),
  screen(
    'dmListCtrl',
    ['UserDetailsFactory', 'listMsgFactory', 'PersonalMsgFactory', 'StorageFactory'],
    () => import('./dmThread'),
    (m, users, msgs, pm, storage) => m.dmListCtrl(users, msgs, pm, storage),
  ),
  ownQa('myQuesCtrl', 'myQues', 'UserDatFactory'),
  ownQa('myResponseCtrl', 'myResponse', 'UserDatReplyFactory'),
  ownQa('responseMeCtrl', 'responseMe', 'UserDatReplyFactory'),
  screen('myCollectionCtrl', [], () => import('./favourites'), (m) => m.myCollectionCtrl()),
  favList('colleStoreCtrl', 'store'),
  favList('colleProductCtrl', 'product'),
  favList('colleCaseCtrl', 'case'),
  favList('collePhotoCtrl', 'photo'),
  favList('colleQuesCtrl', 'question'),
  favList('colleResponseCtrl', 'answer'),
];
