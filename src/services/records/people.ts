// Account, profile, message and follow records.
import type { Count, Flag, Id } from './reading';
import { flagOn, countOf } from './reading';

export type StoreKind = '0' | '1';

export interface UserProfile {
  username: string;
  nickname?: string;
  avatar?: string;
  sex?: string;
  sign?: string;
  email?: string;
  mobile?: string;
  province?: string;
  city?: string;
  county?: string;
  is_focus?: Count;
  is_fans?: Count;
  dat_num?: Count;
  r_num?: Count;
  is_expert?: Flag;
  is_expert_apply?: Count;
  is_expert_error?: Count;
  expert_result?: string;
  is_store?: Flag;
  is_store_apply?: Count;
  is_store_error?: Count;
  store_result?: string;
  store_type?: StoreKind | string;
  is_true?: Flag;
  is_true_apply?: Count;
  is_true_error?: Count;
  true_result?: string;
  identity?: Flag;
  pm_msg?: string;
  reply_msg?: string;
  ady_msg?: string;
  spread_msg?: string;
  /** person records: the viewer follows this person */
  is_foced?: Flag;
  storeid?: Id;
  storename?: string;
  [field: string]: unknown;
}

export type Identity = 'expert' | 'agronomist' | 'private';

export const IDENTITY_LABELS: Record<Identity, string> = {
  expert: '农技专家',
  agronomist: '公司农技人员',
  private: '个人用户',
};

/** A flag that equals 0 as a number ("0" or 0). */
function flagOff(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && String(v).trim() === '0';
}

/**
 * The user badge: an expert first; a non-expert with `identity` 1 is a company's agronomist, with 0 a private
 * user; any other value (or none) gives no badge.
 */
export function identityOf(p: Pick<UserProfile, 'is_expert' | 'identity'>): Identity | null {
  if (flagOn(p.is_expert)) return 'expert';
  if (!flagOff(p.is_expert)) return null;
  if (flagOn(p.identity)) return 'agronomist';
  return flagOff(p.identity) ? 'private' : null;
}

export interface UserKindBadge {
  text: string;
  colour: 'orange' | 'green';
}

/** The badge under a user's name, or null for none. */
export function userKindBadge(p: Pick<UserProfile, 'is_expert' | 'identity'> | null | undefined): UserKindBadge | null {
  const who = p ? identityOf(p) : null;
  if (who === null) return null;
  return { text: IDENTITY_LABELS[who], colour: who === 'private' ? 'green' : 'orange' };
}

export function nicknameText(p: Pick<UserProfile, 'nickname'>): string {
  return p.nickname ? String(p.nickname) : '您还未设置昵称';
}

export function signText(p: Pick<UserProfile, 'sign'>): string {
  return p.sign ? String(p.sign) : '您还未设置个人签名';
}

/** The sum shown after "问答" on the question-and-answer home. */
export function qaCount(p: Pick<UserProfile, 'dat_num' | 'r_num'>): number {
  return countOf(p.dat_num) + countOf(p.r_num);
}

export function isManufacturer(storeType: unknown): boolean {
  return String(storeType ?? '') === '1';
}

export type MessageKind = 'invite' | 'share' | 'fans' | 'dm' | 'fav' | 'plan' | 'dat' | 'notice';

/** The message kinds in the order of the message centre, with their row labels. */
export const MESSAGE_KINDS: readonly { kind: MessageKind; label: string }[] = [
  { kind: 'invite', label: '邀请消息' },
  { kind: 'share', label: '分享消息' },
  { kind: 'fans', label: '新的粉丝' },
  { kind: 'dm', label: '聊天消息' },
  { kind: 'fav', label: '收藏消息' },
  { kind: 'plan', label: '案例消息' },
  { kind: 'dat', label: '问答消息' },
  { kind: 'notice', label: '公告消息' },
];

export type MessageSummary = { [K in `${MessageKind}_msg`]?: Count } & { [K in `${MessageKind}_time`]?: string } & {
  [K in `${MessageKind}_title`]?: string;
};

export function unreadOf(m: MessageSummary | null | undefined, kind: MessageKind): number {
  return m ? countOf(m[`${kind}_msg`]) : 0;
}

/** The summary counts as new when any kind has unread messages. */
export function anyUnread(m: MessageSummary | null | undefined): boolean {
  return MESSAGE_KINDS.some(({ kind }) => unreadOf(m, kind) > 0);
}

export interface PointsBalance {
  score?: Count;
  score_to_price?: Count;
  [field: string]: unknown;
}

export interface SiteInfo {
  aboutus?: string;
  agreement?: string;
  contact_content?: string;
  expert?: string;
  store_content?: string;
  features?: string;
  score_text1?: string;
  score_text2?: string;
  score_text3?: string;
  score_text4?: string;
  score_text5?: string;
  [field: string]: unknown;
}

export interface FocusedBoard {
  cat_name?: string;
  [field: string]: unknown;
}

export interface FanEntry {
  username: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  /** the viewer follows this person when above 0 */
  is_focus?: Count;
  dat_foc?: FocusedBoard[];
  cropname?: string;
  [field: string]: unknown;
}

export interface FollowEntry {
  fusername: string;
  nickname?: string;
  avatar?: string;
  province?: string;
  city?: string;
  groupid?: Id;
  /** the person follows the user too when above 0 */
  is_fans?: Count;
  dat_foc?: FocusedBoard[];
  [field: string]: unknown;
}
