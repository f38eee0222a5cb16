// Message, following and favourite services: message lists, private messages, people, friend groups, favourites, sharing.
import type { Value } from '@/core/http';
import { isRecord } from '@/core/reply';
import { request, type Kit } from './patterns';
import { portalPager } from './pagers';
import type { ActionResult, FanEntry, Question, UserProfile } from './records';
import type { Decl, LoadMoreList, PortalList, Query, Row } from './patterns';
import type { QuestionReply } from './qa';

/**
 * Arguments share this one type, so the compiler accepts two that are swapped. Tuple labels are
 * not checked either, so their order has to be kept in step with `args` by hand.
 */
type V = Value;
/**
 * No page here: the caller cannot choose one, and `page` appears just in the two send lists of
 * `messageLists`.
 */
type ListArgs = [action: V, username: V, id: V, groupid: V];

export type ListFactory = PortalList<ListArgs, Row, 'getTopLists', 'getMoreLists', 'getList'>;
/** What the held page answers: the thread (own user, other user) and the page asked for. */
export interface DmPageAsked {
  /**
   * `username` and `id` together name the thread; `page` is not part of that key, so asking for
   * another page supersedes the one still under way.
   */
  username: V;
  id: V;
  page: V;
}
/**
 * The promise carries no rows and also resolves when a reply was dropped or failed. Wait for the
 * event, compare `asked()`, then read `getList()`.
 */
export interface ListMsgFactory {
  getTopLists(action: V, username: V, id: V, page: V): Promise<void>;
  /** one page of private messages; false before the first reply */
  getList(): Row[] | false;
  /** the request the held page answers; several threads hear one event and each takes only its own pages */
  asked(): DmPageAsked | undefined;
}
/**
 * `id` is optional and comes last, so callers with five arguments stay valid.
 */
export type PersonalMsgFactory = Query<'post', [sender: V, receiver: V, content: V, gpsx: V, gpsy: V, id?: V], 'getRes', ActionResult>;

export type PersonalIndexFactory = Query<'get', [username: V, fusername?: V], 'getRes', UserProfile[]>;
export type PersonaListFactory = LoadMoreList<[action: V, username: V, page: V], Row>;
export type DiagnosisUserFocusExpertFactory = Query<'get', [action: V, username: V, fusername: V, gpsx: V, gpsy: V], 'getReply', ActionResult>;
/**
 * The four operation names are repeated in `ops` of the declaration and must agree with it,
 * including the unusual `hasNextPageFans`.
 */
export type RecommendNearUsersFactory = PortalList<[username: V, gpsx: V, gpsy: V], FanEntry, 'getTopLists', 'getMoreFans', 'getList', 'hasNextPageFans'>;
export type RecommendNewFansFactory = PortalList<[username: V], FanEntry, 'getTopLists', 'getMoreFans', 'getList', 'hasNextPageFans'>;

export type GetFriendGroupFactory = Query<'get', [username: V], 'getData', Row[]>;
export type NewGroupFactory = Query<'post', [username: V, groupname: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;
export type UpdateFactory = Query<'post', [username: V, groupid: V, groupname: V], 'getRes', ActionResult>;
export type DelUpFactory = Query<'post', [username: V, groupid: V], 'getRes', ActionResult>;
export type MoveGroupFactory = Query<'post', [username: V, fusername: V, groupid: V], 'getRes', ActionResult>;
export type ToTopFactory = Query<'post', [username: V, fusername: V], 'getRes', ActionResult>;

/**
 * `page` comes before `username` here, while `PersonaListFactory` takes `username` before `page`.
 */
type OwnArgs = [action: V, page: V, username: V];
export type UserFavFactory = LoadMoreList<OwnArgs, Row>;
export type UserDatFactory = LoadMoreList<OwnArgs, Question>;
export type UserDatReplyFactory = LoadMoreList<OwnArgs, QuestionReply>;
export type PicCaseShareFactory = Query<'post', [sender: V, touser: V, pid: V, cat: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;

/**
 * These keys are merged into the shared registry type. A key has to equal the `name` of its
 * declaration letter for letter, and the case of the first letter varies between them.
 */
declare module '@/core/registry' {
  interface Components {
    listFactory: ListFactory;
    listMsgFactory: ListMsgFactory;
    PersonalMsgFactory: PersonalMsgFactory;
    personalIndexFactory: PersonalIndexFactory;
    PersonaListFactory: PersonaListFactory;
    diagnosisUserFocusExpertFactory: DiagnosisUserFocusExpertFactory;
    recommendNearUsersFactory: RecommendNearUsersFactory;
    recommendNewFansFactory: RecommendNewFansFactory;
    getFriendGroupFactory: GetFriendGroupFactory;
    newGroupFactory: NewGroupFactory;
    UpdateFactory: UpdateFactory;
    DelUpFactory: DelUpFactory;
    moveGroupFactory: MoveGroupFactory;
    ToTopFactory: ToTopFactory;
    UserFavFactory: UserFavFactory;
    UserDatFactory: UserDatFactory;
    UserDatReplyFactory: UserDatReplyFactory;
    PicCaseShareFactory: PicCaseShareFactory;
  }
}

/** The message centre's one list, full at 8; further pages put `page` after `id`, as the server expects. */
function messageLists(kit: Kit): ListFactory {
  // `action` is taken as an argument but stands in neither send list, and `page` is the reverse:
  // sent, but not an argument.
  const p = portalPager<Row>(kit, {
    kind: 'read',
    args: ['action', 'username', 'id', 'groupid'],
    send: ['page', 'username', 'id', 'groupid'],
    sendMore: ['username', 'id', 'page', 'groupid'],
    event: 'listFactory.portalsUpdated',
    full: 8,
  });
  // The pager's functions are handed out detached from `p`, so they must not depend on `this`.
  return { getTopLists: p.first, getMoreLists: p.more, getList: p.rows, hasNextPage: p.hasNext };
}

/**
 * The three methods share the state of this closure: `getTopLists` fills `held` and broadcasts,
 * then listeners read it through `getList` and `asked`. A second call of this function would start
 * with separate state.
 */
function privateMessages(kit: Kit): ListMsgFactory {
  // no page state: each reply replaces the stored page
  const def = { kind: 'read', args: ['action', 'username', 'id', 'page'], event: 'listMsgFactory.portalsUpdated' } as const;
  // Rows and the request they answer are replaced together as one object, so a reader never sees
  // the rows of one page with the thread of another. Undefined until a first usable reply.
  let held: { rows: Row[] | undefined; asked: DmPageAsked } | undefined;
  // the newest request of each thread: a reply superseded by a newer one of its thread is dropped
  const newest = new Map<string, number>();
  // One counter serves all threads. If thread A asks (1), B asks (2) and A asks again (3),
  // `newest` holds A=3 and B=2: reply 1 is dropped, while replies 2 and 3 are both taken, in
  // whatever order they arrive.
  let seq = 0;
  return {
    getTopLists: async (action, username, id, page) => {
      // The line break keeps the two parts apart: "a" with "bc" and "ab" with "c" would otherwise
      // give the same key. `String` makes the number 5 and the text "5" one thread.
      const thread = `${String(username)}\n${String(id)}`;
      const my = ++seq;
      // Must be set before the await, so that an earlier request of this thread already counts as
      // superseded while this one is under way.
      newest.set(thread, my);
      const reply = await request(kit, def, { action, username, id, page });
      // Checked after the await and before `held` is touched. An overtaken reply stays dropped
      // even if the newer request then fails.
      if (newest.get(thread) !== my) return;
      // On a failed reply or a body that is no record, the previous page stays held and no event
      // goes out.
      if (!reply.ok || !isRecord(reply.body)) return;
      const r = reply.body.result;
      // A `result` that is not an array is stored as undefined, yet still announced: `getList()`
      // then answers false while `asked()` names the request. An empty array stays an empty array.
      held = { rows: Array.isArray(r) ? (r as Row[]) : undefined, asked: { username, id, page } };
      // Has to follow the assignment, or a listener reading on this event would get the preceding
      // page.
      kit.bus.broadcast(def.event);
    },
    // `??` rather than `||` is not needed for arrays, but false here means either no usable reply
    // yet or a reply without a list, not an empty page.
    getList: () => held?.rows ?? false,
    asked: () => held?.asked,
  };
}

/**
 * Both variants name six arguments; they differ just in `send`, which decides whether `id` goes
 * out.
 */
const personalMsg = (send: readonly string[]): Decl => ({
  name: 'PersonalMsgFactory',
  op: 'post',
  getter: 'getRes',
  query: { kind: 'post', action: 'postDm', args: ['sender', 'receiver', 'content', 'gpsx', 'gpsy', 'id'], send, event: 'PersonalMsgFactory.threadUpdated' },
});

/**
 * No fixed `action` is given, since the caller passes it as the first argument. The event name
 * lacks the "Factory" of the service name.
 */
const focusPerson = (): Decl => ({
  name: 'diagnosisUserFocusExpertFactory',
  getter: 'getReply',
  query: { kind: 'action', args: ['action', 'username', 'fusername', 'gpsx', 'gpsy'], event: 'diagnosisUserFocusExpert.threadUpdated' },
});

/**
 * Shared by three pagers, so a change of order here changes the call signature of each and needs
 * the same change in `OwnArgs`.
 */
const MY_LIST_ARGS = ['action', 'page', 'username'];

/**
 * Order matters where a name is repeated, because the later entry wins. `UserDatFactory` and
 * `UserDatReplyFactory` announce under the same two events, so a listener also hears the other
 * list's replies and should read from the service it asked.
 */
export const socialServices: readonly Decl[] = [
  // messages
  { name: 'listFactory', make: messageLists },
  { name: 'listMsgFactory', make: privateMessages },
  // declared twice: the later declaration, which also sends `id`, is the one that exists
  personalMsg(['sender', 'receiver', 'content', 'gpsx', 'gpsy']),
  personalMsg(['sender', 'receiver', 'content', 'gpsx', 'gpsy', 'id']),

  // people and following
  { name: 'personalIndexFactory', getter: 'getRes', query: { kind: 'read', action: 'getUser', args: ['username', 'fusername'], event: 'personalIndexFactory.threadUpdated' } },
  {
    name: 'PersonaListFactory',
    pager: {
      kind: 'read',
      args: ['action', 'username', 'page'],
      send: ['page', 'username'],
      event: 'PersonaListFactory.threadUpdated',
      moreEvent: 'LoadMorePersonaListFactory.threadUpdated',
    },
  },
  focusPerson(),
  focusPerson(),
  {
    name: 'recommendNearUsersFactory',
    ops: ['getTopLists', 'getMoreFans', 'getList', 'hasNextPageFans'],
    portal: {
      kind: 'read',
      action: 'getActiveNear',
      args: ['username', 'gpsx', 'gpsy'],
      send: ['username', 'gpsx', 'gpsy', 'page'],
      event: 'recommendNearUsersFactory.portalsUpdated',
      full: 8,
    },
  },
  {
    name: 'recommendNewFansFactory',
    ops: ['getTopLists', 'getMoreFans', 'getList', 'hasNextPageFans'],
    portal: { kind: 'read', action: 'getNewFans', args: ['username'], send: ['username', 'page'], event: 'recommendNewFansFactory.portalsUpdated', full: 8 },
  },

  // friend groups
  { name: 'getFriendGroupFactory', getter: 'getData', query: { kind: 'read', action: 'getFriendGroup', args: ['username'], event: 'getFriendGroupFactory.threadUpdated' } },
  {
    name: 'newGroupFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'postFriendGroup', args: ['username', 'groupname', 'gpsx', 'gpsy'], event: 'newGroupFactory.threadUpdated' },
  },
  {
    name: 'UpdateFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'updateFriendGroup', args: ['username', 'groupid', 'groupname'], event: 'UpdateFactory.threadUpdated' },
  },
  { name: 'DelUpFactory', op: 'post', getter: 'getRes', query: { kind: 'post', action: 'delFriendGroup', args: ['username', 'groupid'], event: 'DelUpFactory.threadUpdated' } },
  {
    name: 'moveGroupFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'movieFriendGroup', args: ['username', 'fusername', 'groupid'], event: 'moveGroupFactory.threadUpdated' },
  },
  { name: 'ToTopFactory', op: 'post', getter: 'getRes', query: { kind: 'post', action: 'topFriendGroup', args: ['username', 'fusername'], event: 'ToTopFactory.threadUpdated' } },

  // favourites, own lists and sharing
  { name: 'UserFavFactory', pager: { kind: 'read', args: MY_LIST_ARGS, event: 'diagnosisTrends.threadUpdated111', moreEvent: 'LoadMoreDiagnosisTrends.threadUpdated111' } },
  { name: 'UserDatFactory', pager: { kind: 'read', args: MY_LIST_ARGS, event: 'diagnosisTrends.threadUpdated', moreEvent: 'LoadMoreDiagnosisTrends.threadUpdated' } },
  { name: 'UserDatReplyFactory', pager: { kind: 'read', args: MY_LIST_ARGS, event: 'diagnosisTrends.threadUpdated', moreEvent: 'LoadMoreDiagnosisTrends.threadUpdated' } },
  {
    name: 'PicCaseShareFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'postShare', args: ['sender', 'touser', 'pid', 'cat', 'gpsx', 'gpsy'], event: 'PicCaseShareFactory.threadUpdated' },
  },
];
