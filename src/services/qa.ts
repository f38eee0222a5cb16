// Question-and-answer services: feeds and boards, a question with its answers and comments, people, invitations, rewards.
import type { Value } from '@/core/http';
import { cached, type Kit } from './patterns';
import { loadMorePager, portalPager, type LoadMoreDef } from './pagers';
import type { ActionResult, Comment, FanEntry, FollowEntry, Question, QuestionBoard, UserProfile } from './records';
import type { Decl, LoadMoreList, PortalList, Query, Row } from './patterns';

type V = Value;
/** An answer to a question; its screens read its fields. */
export type QuestionReply = Row;

export type DiagnosisTrendsFactory = LoadMoreList<[action: V, page: V, gpsx: V, gpsy: V, username: V, pid: V], Question>;
export type DiagnosisPlateEnterFactory = LoadMoreList<[action: V, pid: V, page: V, username: V, gpsx: V, gpsy: V], Question>;
export type DiagnosisPlateEnterTopFactory = Query<'get', [action: V, id: V, username: V], 'getData', QuestionBoard[]>;
export type DiagnosisPalteFactory = Query<'get', [username: V], 'getList', QuestionBoard[]>;
export type DiagnosisPlateAddFocusFactory = Query<'get', [username: V, pid: V, gpsx: V, gpsy: V], 'getReply', ActionResult>;
export type DiagnosisExpertDataFactory = Query<'get', [username: V], 'getRes', UserProfile[]>;

export type DiagnosisDetailFactory = Query<'get', [action: V, id: V, username: V], 'getData', Question[]>;
export type DiagnosisDetailCommentListFactory = PortalList<[action: V, pid: V, did: V, username: V], QuestionReply, 'getTopLists', 'getMoreLists', 'getList'>;
export type DiagnosisQuestionFactory = Query<
  'post',
  [username: V, pid: V, gpsx: V, gpsy: V, dat_name: V, dat_desc: V, dat_img: V, province: V, city: V, is_show_gps: V, score: V],
  'getRes',
  ActionResult
>;
export type DiagnosisQuestionReplyFactory = Query<
  'post',
  [username: V, pid: V, did: V, gpsx: V, gpsy: V, dat_answer: V, reply_img: V, province: V, city: V],
  'getRes',
  ActionResult
>;
export type DiagnosisDetailsZambiaFactory = Query<'get', [action: V, username: V, pid: V, did: V, gpsx: V, gpsy: V], 'getResponse', ActionResult>;
export type DiagnosisDetailsAdoptFactory = Query<'get', [action: V, username: V, id: V, did: V], 'getResponse', ActionResult>;
type DetailUpArgs = [action: V, id: V, pid: V, cid: V, username: V];
/** Two request operations with the same request, each with a stored result of its own. */
export type DiagnosisCommentDetailUpFactory = Query<'get', DetailUpArgs, 'getRes', QuestionReply[]> & Query<'getList', DetailUpArgs, 'getListRes', unknown>;
export interface DiagnosisCommentListFactory {
  setListPId(pid: V, did: V): void;
  getTopLists(): Promise<void>;
  getMoreLists(): Promise<void>;
  getLists(): Comment[] | undefined;
  hasNextPage(): boolean;
}
export type DiagnosisCommentReplyFactory = Query<
  'post',
  [did: V, pid: V, cid: V, content: V, province: V, city: V, area: V, username: V, touser: V, gpsx: V, gpsy: V],
  'getRes',
  ActionResult
>;
export type ReplyDetailFavFactory = Query<'get', [action: V, pid: V, gpsx: V, gpsy: V, username: V], 'getRes', ActionResult>;
export type DiaReplyZambiaFactory = Query<'get', [action: V, username: V, did: V, pid: V, gpsx: V, gpsy: V, id: V], 'getResponse', ActionResult>;

type PeopleArgs = [action: V, page: V, username: V];
/** Three lists of their own: experts, fans and the people the user follows. */
export type DiagnosisUserFactory = LoadMoreList<PeopleArgs, FanEntry, 'getExpert', 'loadMoreExpert', 'getExpertList', 'hasNextExpert'> &
  LoadMoreList<PeopleArgs, FanEntry, 'getFans', 'loadMoreFans', 'getFansList', 'hasNextFans'> &
  LoadMoreList<PeopleArgs, FollowEntry, 'getUser'>;
export type DiagInviteFactory = Query<'post', [sender: V, touser: V, pid: V, cat: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;
export type ScoreRewardFactory = Query<'post', [username: V, touser: V, pid: V, cat: V, score: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;

declare module '@/core/registry' {
  interface Components {
    diagnosisTrendsFactory: DiagnosisTrendsFactory;
    diagnosisPlateEnterFactory: DiagnosisPlateEnterFactory;
    diagnosisPlateEnterTopFactory: DiagnosisPlateEnterTopFactory;
    diagnosisPalteFactory: DiagnosisPalteFactory;
    diagnosisPlateAddFocusFactory: DiagnosisPlateAddFocusFactory;
    diagnosisExpertDataFactory: DiagnosisExpertDataFactory;
    diagnosisDetailFactory: DiagnosisDetailFactory;
    DiagnosisDetailCommentListFactory: DiagnosisDetailCommentListFactory;
    diagnosisQuestionFactory: DiagnosisQuestionFactory;
    diagnosisQuestionReplyFactory: DiagnosisQuestionReplyFactory;
    DiagnosisDetailsZambiaFactory: DiagnosisDetailsZambiaFactory;
    DiagnosisDetailsAdoptFactory: DiagnosisDetailsAdoptFactory;
    DiagnosisCommentDetailUpFactory: DiagnosisCommentDetailUpFactory;
    DiagnosisCommentListFactory: DiagnosisCommentListFactory;
    DiagnosisCommentReplyFactory: DiagnosisCommentReplyFactory;
    ReplyDetailFavFactory: ReplyDetailFavFactory;
    DiaReplyZambiaFactory: DiaReplyZambiaFactory;
    diagnosisUserFactory: DiagnosisUserFactory;
    DiagInviteFactory: DiagInviteFactory;
    ScoreRewardFactory: ScoreRewardFactory;
  }
}

function commentDetailUp(kit: Kit): DiagnosisCommentDetailUpFactory {
  const def = {
    kind: 'read',
    args: ['action', 'id', 'pid', 'cid', 'username'],
    event: 'DiagnosisCommentDetailUp.threadUpdated',
    suffix: ['action'],
  } as const;
  const one = cached<QuestionReply[]>(kit, def);
  const list = cached(kit, def);
  return { get: one.send, getRes: one.result, getList: list.send, getListRes: list.result };
}

/** The comments under one answer: the ids are kept by the service, and every page hides the flag while it loads. */
function commentList(kit: Kit): DiagnosisCommentListFactory {
  let pid: V;
  let did: V;
  const p = portalPager<Comment>(kit, {
    kind: 'read',
    action: 'getDatReplyComment',
    args: ['pid', 'did'],
    send: ['pid', 'did', 'page'],
    event: 'CommentList.portalsUpdated',
    clearFlagOnFirst: true,
    clearFlagOnMore: true,
  });
  return {
    setListPId(a, b) {
      pid = a;
      did = b;
    },
    getTopLists: () => p.first(pid, did),
    getMoreLists: () => p.more(pid, did),
    getLists: p.rows,
    hasNextPage: p.hasNext,
  };
}

/** Each people list has its own filters, page state and events; first pages are full at 8, further pages at 5. */
function people(kit: Kit): DiagnosisUserFactory {
  const list = <T>(event: string, moreEvent: string) => {
    const def: LoadMoreDef = { kind: 'read', args: ['action', 'page', 'username'], event, moreEvent, full: 8, fullMore: 5 };
    return loadMorePager<T>(kit, def);
  };
  const experts = list<FanEntry>('diagnosisUserExpert.threadUpdated', 'LoadMoreDiagnosisUserExpert.threadUpdated');
  const fans = list<FanEntry>('diagnosisUserFans.threadUpdated', 'LoadMoreDiagnosisUserFans.threadUpdated');
  const follows = list<FollowEntry>('diagnosisUser.threadUpdated', 'LoadMoreDiagnosisUser.threadUpdated');
  return {
    getExpert: experts.first,
    loadMoreExpert: experts.more,
    getExpertList: experts.rows,
    hasNextExpert: experts.hasNext,
    getFans: fans.first,
    loadMoreFans: fans.more,
    getFansList: fans.rows,
    hasNextFans: fans.hasNext,
    getUser: follows.first,
    loadMore: follows.more,
    getList: follows.rows,
    hasNext: follows.hasNext,
  };
}

export const qaServices: readonly Decl[] = [
  // question feeds, boards and the viewer's profile
  {
    name: 'diagnosisTrendsFactory',
    pager: {
      kind: 'read',
      args: ['action', 'page', 'gpsx', 'gpsy', 'username', 'pid'],
      event: 'diagnosisTrends.threadUpdated',
      moreEvent: 'LoadMoreDiagnosisTrends.threadUpdated',
    },
  },
  {
    name: 'diagnosisPlateEnterFactory',
    pager: {
      kind: 'read',
      args: ['action', 'pid', 'page', 'username', 'gpsx', 'gpsy'],
      event: 'diagnosisPlateEnter.threadUpdated',
      moreEvent: 'LoadMoreDiagnosisPlateEnter.threadUpdated',
    },
  },
  { name: 'diagnosisPlateEnterTopFactory', getter: 'getData', query: { kind: 'read', args: ['action', 'id', 'username'], event: 'diagnosisPlateEnterTop.threadUpdated' } },
  { name: 'diagnosisPalteFactory', getter: 'getList', query: { kind: 'read', action: 'getDatCat', args: ['username'], event: 'diagnosisPlate.threadUpdated' } },
  {
    name: 'diagnosisPlateAddFocusFactory',
    getter: 'getReply',
    query: { kind: 'action', action: 'datFoc', args: ['username', 'pid', 'gpsx', 'gpsy'], event: 'diagnosisPlateAddFocus.threadUpdated' },
  },
  {
    name: 'diagnosisExpertDataFactory',
    getter: 'getRes',
    query: { kind: 'read', action: 'getUser', args: ['username'], event: 'DiagnosisExpertData.threadUpdated', suffix: ['username'] },
  },

  // a question, its answers and their comments
  { name: 'diagnosisDetailFactory', getter: 'getData', query: { kind: 'read', args: ['action', 'id', 'username'], event: 'diagnosisDetail.threadUpdated' } },
  {
    name: 'DiagnosisDetailCommentListFactory',
    ops: ['getTopLists', 'getMoreLists', 'getList', 'hasNextPage'],
    portal: {
      kind: 'read',
      args: ['action', 'pid', 'did', 'username'],
      send: ['pid', 'did', 'username', 'page'],
      event: 'DiagnosisDetailCommentListFactory.portalsUpdated',
    },
  },
  {
    name: 'diagnosisQuestionFactory',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'postDat',
      args: ['username', 'pid', 'gpsx', 'gpsy', 'dat_name', 'dat_desc', 'dat_img', 'province', 'city', 'is_show_gps', 'score'],
      event: 'diagnosisQuestionSubmit.threadUpdated',
    },
  },
  {
    name: 'diagnosisQuestionReplyFactory',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'postDatReply',
      args: ['username', 'pid', 'did', 'gpsx', 'gpsy', 'dat_answer', 'reply_img', 'province', 'city'],
      event: 'diagnosisQuestionReply.threadUpdated',
    },
  },
  {
    name: 'DiagnosisDetailsZambiaFactory',
    getter: 'getResponse',
    query: { kind: 'action', args: ['action', 'username', 'pid', 'did', 'gpsx', 'gpsy'], event: 'DiagnosisDetailsZambia.threadUpdated', suffix: ['action'] },
  },
  {
    name: 'DiagnosisDetailsAdoptFactory',
    getter: 'getResponse',
    query: { kind: 'action', args: ['action', 'username', 'id', 'did'], event: 'DiagnosisDetailsAdopt.threadUpdated', suffix: ['action'] },
  },
  { name: 'DiagnosisCommentDetailUpFactory', make: commentDetailUp },
  { name: 'DiagnosisCommentListFactory', make: commentList },
  {
    name: 'DiagnosisCommentReplyFactory',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'postDatReplyComment',
      args: ['did', 'pid', 'cid', 'content', 'province', 'city', 'area', 'username', 'touser', 'gpsx', 'gpsy'],
      event: 'DiagnosisCommentReplyFactory.threadUpdated',
    },
  },
  {
    name: 'ReplyDetailFavFactory',
    getter: 'getRes',
    query: { kind: 'action', args: ['action', 'pid', 'gpsx', 'gpsy', 'username'], event: 'ReplyDetailFavFactory.threadUpdated' },
  },
  // shared by the answer screen (likes) and the store's product screens (recycle, delete), under one event
  {
    name: 'DiaReplyZambiaFactory',
    getter: 'getResponse',
    query: { kind: 'action', args: ['action', 'username', 'did', 'pid', 'gpsx', 'gpsy', 'id'], event: 'DiaReplyZambiaFactory.threadUpdated' },
  },

  // people, invitations and rewards
  { name: 'diagnosisUserFactory', make: people },
  {
    name: 'DiagInviteFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'postInvite', args: ['sender', 'touser', 'pid', 'cat', 'gpsx', 'gpsy'], event: 'DiagInviteFactory.threadUpdated' },
  },
  {
    name: 'ScoreRewardFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'postReward', args: ['username', 'touser', 'pid', 'cat', 'score', 'gpsx', 'gpsy'], event: 'ScoreRewardFactory.threadUpdated' },
  },
];
