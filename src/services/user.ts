// Personal centre services: profile and account settings, applications, settings and help, points and messages.
import type { Value } from '@/core/http';
import type { ActionResult, Crop, MessageSummary, PointsBalance, UserProfile } from './records';
import type { Decl, PortalList, Query, Row } from './patterns';

/**
 * Since names, numbers and passwords are passed as the same type, only their position tells them
 * apart in a call.
 */
type V = Value;
/**
 * Shorthand for a `get` operation that answers an `ActionResult`. The getter is `getResult` unless
 * a second type argument replaces it, and it must agree with `getter` in the declaration.
 */
type Act<A extends V[], G extends string = 'getResult'> = Query<'get', A, G, ActionResult>;

/**
 * The profile comes as an array even though a single username is asked for, so callers have to
 * allow for an empty one.
 */
export type UserDetailsFactory = Query<'get', [username: V], 'getDetails', UserProfile[]>;
/**
 * Overrides the default getter with `getRes`, and expects the caller to pass `action`, which its
 * siblings below have fixed in their declarations.
 */
export type UploadHeadIconFactory = Act<[action: V, username: V, avatar: V], 'getRes'>;
export type NewNicknameFactory = Act<[username: V, nickname: V]>;
export type SexFactory = Act<[username: V, sex: V]>;
/**
 * The three parts of the address are set in one call, from the largest area to the smallest.
 */
export type AddressFactory = Act<[username: V, province: V, city: V, county: V]>;
export type NewSignFactory = Act<[username: V, sign: V]>;
export type NewTelFactory = Act<[username: V, mobile: V, yzm: V]>;
/**
 * Takes the address, title and content but no username, unlike `NewEmailFactory`, which stores the
 * address for a user.
 */
export type CheckCodeEmailFactory = Act<[email: V, title: V, content: V]>;
export type NewEmailFactory = Act<[username: V, email: V, yzm: V]>;
/**
 * The old password comes before the new one; swapped values would still compile.
 */
export type NewPwdFactory = Act<[username: V, oldPwd: V, password: V]>;

/**
 * Reads the applications, while `RealNameFactory` submits one. They are separate services, so
 * submitting does not by itself change what `getData` holds.
 */
export type RealNameListFactory = Query<'get', [username: V], 'getData', Row[]>;
export type RealNameFactory = Query<'post', [username: V, truename: V, idcard: V, idcard_pic: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;
export type IsExpertApplyFactory = Query<'get', [username: V], 'getApplyState', Row[]>;
/**
 * A `get` operation whose declaration has kind `post`. `card_pic3` is argument 13, after
 * `company`, and not next to `card_pic1` and `card_pic2` at 4 and 5.
 */
export type ExpertApplyFactory = Act<
  [
    username: V,
    truename: V,
    sex: V,
    card_pic1: V,
    card_pic2: V,
    exp_area: V,
    crop: V,
    province: V,
    city: V,
    area: V,
    tel: V,
    company: V,
    card_pic3: V,
    brief: V,
    gpsx: V,
    gpsy: V,
  ],
  'getRes'
>;
/**
 * Called without arguments; the declaration sends a constant `num` of 100 in their place.
 */
export type CropSearchFactory = Query<'get', [], 'getDetails', Crop[]>;
/**
 * Saves one setting per call, given as a name and its value.
 */
export type SettingFactory = Act<[username: V, name: V, value: V]>;
/**
 * Another `get` that posts, answered through the default `getResult`.
 */
export type FeedbackFactory = Act<[username: V, content: V, gpsx: V, gpsy: V]>;
/** FAQ entries: a title and a rich-text answer. */
export type FaqsFactory = PortalList<[], Row>;
/**
 * Needs the `id` of an entry and keeps its answer apart from the list in `FaqsFactory`.
 */
export type FaqsDetailsFactory = Query<'get', [id: V], 'getDetails', Row[]>;

/**
 * `action` is chosen by the caller, yet the result type is the same for whatever is passed.
 */
export type UserInfoFactory = Query<'get', [action: V, username: V], 'getDetails', PointsBalance[]>;
/**
 * Called through `post`, unlike `ExpertApplyFactory`, which posts through `get`. `truename` and
 * `mobile` follow the account and bank.
 */
export type ScoreConvertFactory = Query<
  'post',
  [username: V, score: V, account: V, bank: V, truename: V, mobile: V, gpsx: V, gpsy: V],
  'getRes',
  ActionResult
>;
export type NoticeFactory = Query<'get', [username: V], 'getDetails', MessageSummary[]>;

/**
 * Several keys start with a small letter although their types start with a capital, for example
 * `realNameFactory`, `expertApplyFactory` and `noticeFactory`. The key has to follow the
 * declaration's `name`, not the type.
 */
declare module '@/core/registry' {
  interface Components {
    UserDetailsFactory: UserDetailsFactory;
    UploadHeadIconFactory: UploadHeadIconFactory;
    NewNicknameFactory: NewNicknameFactory;
    SexFactory: SexFactory;
    AddressFactory: AddressFactory;
    NewSignFactory: NewSignFactory;
    NewTelFactory: NewTelFactory;
    CheckCodeEmailFactory: CheckCodeEmailFactory;
    NewEmailFactory: NewEmailFactory;
    NewPwdFactory: NewPwdFactory;
    realNameListFactory: RealNameListFactory;
    realNameFactory: RealNameFactory;
    IsExpertApplyFactory: IsExpertApplyFactory;
    expertApplyFactory: ExpertApplyFactory;
    CropSearchFactory: CropSearchFactory;
    SettingFactory: SettingFactory;
    feedbackFactory: FeedbackFactory;
    FaqsFactory: FaqsFactory;
    FaqsDetailsFactory: FaqsDetailsFactory;
    userInfoFactory: UserInfoFactory;
    ScoreConvertFactory: ScoreConvertFactory;
    noticeFactory: NoticeFactory;
  }
}

// the avatar setter is declared twice with the same behaviour; the later declaration is the one that exists
const uploadHeadIcon = (): Decl => ({
  name: 'UploadHeadIconFactory',
  getter: 'getRes',
  query: { kind: 'action', args: ['action', 'username', 'avatar'], event: 'UploadHeadIcon.threadUpdated' },
});

/**
 * Event names often differ from service names: `IsExpertApplyFactory` announces
 * `IsApplyState.threadUpdated` and `expertApplyFactory` announces `expertSubmit.threadUpdated`, so
 * take the name from the entry when adding a listener. `args` must follow the tuples above in
 * order. `FaqsFactory` has empty `args` but sends `page`, so the page is not the caller's to give,
 * and it lists no `ops`, unlike the portals with renamed operations.
 */
export const userServices: readonly Decl[] = [
  // profile and account settings
  { name: 'UserDetailsFactory', getter: 'getDetails', query: { kind: 'read', action: 'getUser', args: ['username'], event: 'UserDetails.threadUpdated' } },
  uploadHeadIcon(),
  uploadHeadIcon(),
  { name: 'NewNicknameFactory', getter: 'getResult', query: { kind: 'action', action: 'setNewNickname', args: ['username', 'nickname'], event: 'newNickname.threadUpdated' } },
  { name: 'SexFactory', getter: 'getResult', query: { kind: 'action', action: 'setSex', args: ['username', 'sex'], event: 'sex.threadUpdated' } },
  {
    name: 'AddressFactory',
    getter: 'getResult',
    query: { kind: 'action', action: 'setNewAddress', args: ['username', 'province', 'city', 'county'], event: 'address.threadUpdated' },
  },
  { name: 'NewSignFactory', getter: 'getResult', query: { kind: 'action', action: 'setNewSign', args: ['username', 'sign'], event: 'newSign.threadUpdated' } },
  { name: 'NewTelFactory', getter: 'getResult', query: { kind: 'action', action: 'setNewTel', args: ['username', 'mobile', 'yzm'], event: 'newTel.threadUpdated' } },
  {
    name: 'CheckCodeEmailFactory',
    getter: 'getResult',
    query: { kind: 'action', action: 'getCheckCodeEmail', args: ['email', 'title', 'content'], event: 'getCheckCodeEmail.threadUpdated' },
  },
  { name: 'NewEmailFactory', getter: 'getResult', query: { kind: 'action', action: 'setNewEmail', args: ['username', 'email', 'yzm'], event: 'newEmail.threadUpdated' } },
  // the server's protocol takes both passwords in the query
  { name: 'NewPwdFactory', getter: 'getResult', query: { kind: 'action', action: 'setNewPwd', args: ['username', 'oldPwd', 'password'], event: 'newPwd.threadUpdated' } },

  // applications, settings and help
  { name: 'realNameListFactory', getter: 'getData', query: { kind: 'read', action: 'getTrueApply', args: ['username'], event: 'realNameListFactory.threadUpdated' } },
  {
    name: 'realNameFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'trueApply', args: ['username', 'truename', 'idcard', 'idcard_pic', 'gpsx', 'gpsy'], event: 'realNameFactory.threadUpdated' },
  },
  { name: 'IsExpertApplyFactory', getter: 'getApplyState', query: { kind: 'read', action: 'getExpert', args: ['username'], event: 'IsApplyState.threadUpdated' } },
  {
    name: 'expertApplyFactory',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'expertApply',
      args: ['username', 'truename', 'sex', 'card_pic1', 'card_pic2', 'exp_area', 'crop', 'province', 'city', 'area', 'tel', 'company', 'card_pic3', 'brief', 'gpsx', 'gpsy'],
      event: 'expertSubmit.threadUpdated',
    },
  },
  { name: 'CropSearchFactory', getter: 'getDetails', query: { kind: 'read', action: 'getCropList', args: [], send: [['num', '100']], event: 'CropList.threadUpdated' } },
  { name: 'SettingFactory', getter: 'getResult', query: { kind: 'action', action: 'saveSetting', args: ['username', 'name', 'value'], event: 'saveSetting.threadUpdated' } },
  { name: 'feedbackFactory', getter: 'getResult', query: { kind: 'post', action: 'postFeedback', args: ['username', 'content', 'gpsx', 'gpsy'], event: 'feedback.threadUpdated' } },
  { name: 'FaqsFactory', portal: { kind: 'read', action: 'getFaqs', args: [], send: ['page'], event: 'FaqsListList.portalsUpdated' } },
  { name: 'FaqsDetailsFactory', getter: 'getDetails', query: { kind: 'read', action: 'getFaqsDetails', args: ['id'], event: 'FaqsDetails.threadUpdated' } },

  // points and messages
  { name: 'userInfoFactory', getter: 'getDetails', query: { kind: 'read', args: ['action', 'username'], event: 'userInfoFactory.threadUpdated' } },
  {
    name: 'ScoreConvertFactory',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'convertScore',
      args: ['username', 'score', 'account', 'bank', 'truename', 'mobile', 'gpsx', 'gpsy'],
      event: 'ScoreConvertFactory.threadUpdated',
    },
  },
  { name: 'noticeFactory', getter: 'getDetails', query: { kind: 'read', action: 'getMsg', args: ['username'], event: 'noticeFactory.threadUpdated' } },
];
