// The personal tab's status cells: their labels and what a tap does, read from the user's profile.
// Flags come as texts: a test is either "exactly the text 0" or "numerically above 0", so an empty or
// missing flag passes neither; the real-name labels alone ask "numerically equal to 0".
import type { MessageSummary } from '@/services/records';
import { countAbove0 } from '@/core/reply';

export const STORE_LABEL = '我要开店';
export const EXPERT_LABEL = '专家资格申请';
export const REAL_NAME_GUEST_LABEL = '实名认证';

type Flags = Partial<Record<string, unknown>>;

/** The exact text "0". */
export const isZeroText = (v: unknown): boolean => v === '0';
/** Numerically above 0. */
export const isSet = (v: unknown): boolean => countAbove0(v);
/** Numerically equal to 0: "0", 0 and "" are; a missing field is not. */
export const isZero = (v: unknown): boolean => (typeof v === 'string' || typeof v === 'number') && Number(v) === 0;

/** The expert cell's label after a profile reply; `keep` when no row matches. */
export function expertLabel(p: Flags, keep: string): string {
  if (isZeroText(p.is_expert) && isZeroText(p.is_expert_apply) && isZeroText(p.is_expert_error)) return EXPERT_LABEL;
  if (isSet(p.is_expert)) return '专家名片';
  if (isSet(p.is_expert_apply)) return '专家资格审核中';
  if (isSet(p.is_expert_error) && isZeroText(p.is_expert_apply)) return '专家申请失败';
  return keep;
}

/** The store cell's label after a profile reply; `keep` when no row matches. */
export function storeLabel(p: Flags, keep: string): string {
  if (isZeroText(p.is_store) && isZeroText(p.is_store_apply) && isZeroText(p.is_store_error)) return STORE_LABEL;
  if (isSet(p.is_store)) return '我的店铺';
  if (isSet(p.is_store_apply)) return '开店审核中';
  if (isSet(p.is_store_error) && isZeroText(p.is_store_apply)) return '店铺申请失败';
  return keep;
}

/** The real-name cell's text: the guest's label, else the first row that holds (none before the profile). */
export function realNameLabel(guest: boolean, p: Flags | undefined): string {
  if (guest) return REAL_NAME_GUEST_LABEL;
  if (!p) return '';
  if (isZero(p.is_true_apply) && isZero(p.is_true) && isZero(p.is_true_error)) return '未认证';
  if (isSet(p.is_true)) return '已认证';
  if (isSet(p.is_true_apply)) return '审核中';
  if (isSet(p.is_true_error) && isZero(p.is_true) && isZero(p.is_true_apply)) return '认证失败';
  return '';
}

/** What a tap on a status cell leads to. */
export type CellTap =
  | { kind: 'login' }
  | { kind: 'none' }
  | { kind: 'go'; state: string }
  | { kind: 'toast'; text: string }
  | { kind: 'storeTerms' }
  | { kind: 'expertTerms' }
  | { kind: 'expertCard' }
  | { kind: 'realName' }
  | { kind: 'failed'; code: 0 | 1 | 2 };

const NONE: CellTap = { kind: 'none' };

/** The store cell. A signed-in user's tap does nothing until the profile has come. */
export function storeTap(signedIn: boolean, p: Flags | undefined): CellTap {
  if (!signedIn) return { kind: 'login' };
  if (!p) return NONE;
  if (isSet(p.is_store)) return { kind: 'go', state: p.store_type === '0' ? 'tab.myStoreIndex' : 'tab.myStoreIndexManufac' };
  if (isZeroText(p.is_store) && isZeroText(p.is_store_apply) && isZeroText(p.is_store_error)) return { kind: 'storeTerms' };
  if (isZeroText(p.is_store) && isSet(p.is_store_apply)) return { kind: 'toast', text: '店铺申请中' };
  if (isSet(p.is_store_error)) return { kind: 'failed', code: 0 };
  return NONE;
}

/** The expert cell; its last row ("anything else") needs a profile, like the others. */
export function expertTap(signedIn: boolean, p: Flags | undefined): CellTap {
  if (!signedIn) return { kind: 'login' };
  if (!p) return NONE;
  if (isSet(p.is_expert)) return { kind: 'expertCard' };
  if (isZeroText(p.is_expert) && isZeroText(p.is_expert_error) && isZeroText(p.is_expert_apply)) return { kind: 'expertTerms' };
  if (isSet(p.is_expert_error) && isZeroText(p.is_expert_apply)) return { kind: 'failed', code: 1 };
  return { kind: 'toast', text: '专家资格申请中' };
}

/** The real-name cell. */
export function realNameTap(signedIn: boolean, p: Flags | undefined): CellTap {
  if (!signedIn) return { kind: 'login' };
  if (!p) return NONE;
  if (isZeroText(p.is_true) && isSet(p.is_true_apply)) return { kind: 'toast', text: '认证审核中' };
  if (isSet(p.is_true_error)) return { kind: 'failed', code: 2 };
  return { kind: 'realName' };
}

const UNREAD_FIELDS = ['dm_msg', 'fans_msg', 'invite_msg', 'notice_msg', 'plan_msg', 'share_msg', 'fav_msg', 'dat_msg'] as const;

/** The red dot of "我的消息": one of the eight unread counts is above 0. */
export function hasUnread(summary: MessageSummary | undefined): boolean {
  if (!summary) return false;
  return UNREAD_FIELDS.some((f) => countAbove0(summary[f]));
}

/** The member screens of the grid and the counters, by the index the template passes. */
export const MEMBER_TARGETS: readonly string[] = [
  'tab.myMsg',
  'tab.myCollection',
  'tab.myScore',
  'tab.focusModal',
  'tab.myQues',
  'tab.myResponse',
  'tab.responseMe',
  'tab.caseList',
  'tab.commenSetting',
  'tab.newFocus',
  'tab.newFans',
  'tab.newExpert',
];
