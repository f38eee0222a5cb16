/*
 * Checks the rules that turn a user's profile flags into cell labels and tap results, and the rule
 * for the unread mark. Labels and taps are tested apart because they read the same flags with
 * different strictness: empty text, the number 0 and a missing field do not count alike
 * everywhere. Tap functions return a plain description of what should happen, such as a state to
 * go to or a toast, so the tables compare values without a screen. Where a profile matches no row,
 * each rule has its own fallback, and the tables pin that down too.
 */
import { describe, expect, it } from 'vitest';
import { expertLabel, expertTap, hasUnread, realNameLabel, realNameTap, storeLabel, storeTap, type CellTap } from '@/user/status';
import type { MessageSummary } from '@/services/records';

/**
 * Stands for the label the cell already shows. Getting it back means that no rule matched and the
 * old text stays.
 */
const KEEP = '(kept)';

describe('status cell labels', () => {
  // Approval wins over the other flags, as text or as a number, and a pending application wins
  // over an earlier failure. The number 0 is not the text '0', so three numeric zeros match no
  // rule and keep the label.
  it.each([
    [{ is_expert: '0', is_expert_apply: '0', is_expert_error: '0' }, '专家资格申请'],
    [{ is_expert: '1', is_expert_apply: '0', is_expert_error: '0' }, '专家名片'],
    [{ is_expert: 1, is_expert_apply: '1', is_expert_error: '1' }, '专家名片'],
    [{ is_expert: '0', is_expert_apply: '1', is_expert_error: '0' }, '专家资格审核中'],
    [{ is_expert: '0', is_expert_apply: '1', is_expert_error: '1' }, '专家资格审核中'],
    [{ is_expert: '0', is_expert_apply: '0', is_expert_error: '1' }, '专家申请失败'],
    // the failure row asks for the exact text "0"; an empty apply flag passes none
    [{ is_expert: '0', is_expert_apply: '', is_expert_error: '1' }, KEEP],
    [{ is_expert: '', is_expert_apply: '', is_expert_error: '' }, KEEP],
    [{ is_expert: 0, is_expert_apply: 0, is_expert_error: 0 }, KEEP],
    [{}, KEEP],
  ])('expert %j → %s', (p, label) => expect(expertLabel(p, KEEP)).toBe(label));

  // Same order as for experts: approved, then pending, then failed, with '0' in all three flags as
  // the invitation to open a store.
  it.each([
    [{ is_store: '0', is_store_apply: '0', is_store_error: '0' }, '我要开店'],
    [{ is_store: '1', is_store_apply: '0', is_store_error: '0', store_type: '1' }, '我的店铺'],
    [{ is_store: '0', is_store_apply: '1', is_store_error: '0' }, '开店审核中'],
    [{ is_store: '0', is_store_apply: '0', is_store_error: '1' }, '店铺申请失败'],
    [{ is_store: '0', is_store_apply: '', is_store_error: '1' }, KEEP],
    [{ is_store: '', is_store_apply: '', is_store_error: '' }, KEEP],
  ])('store %j → %s', (p, label) => expect(storeLabel(p, KEEP)).toBe(label));

  // A guest gets the plain caption whatever the profile says, and a signed-in user without a
  // profile gets empty text, so nothing is claimed before the reply.
  it.each([
    [true, undefined, '实名认证'],
    [true, { is_true: '1' }, '实名认证'],
    [false, undefined, ''],
    [false, { is_true: '0', is_true_apply: '0', is_true_error: '0' }, '未认证'],
    // "zero" is numeric: an empty text and the number 0 are zero too
    [false, { is_true: '', is_true_apply: 0, is_true_error: '' }, '未认证'],
    [false, { is_true: '1', is_true_apply: '0', is_true_error: '0' }, '已认证'],
    [false, { is_true: '0', is_true_apply: '1', is_true_error: '0' }, '审核中'],
    [false, { is_true: '0', is_true_apply: '0', is_true_error: '1' }, '认证失败'],
    [false, { is_true: '', is_true_apply: '', is_true_error: '1' }, '认证失败'],
    // a missing field is not zero
    [false, { is_true_error: '0' }, ''],
  ])('real name (guest %s) %j → %s', (guest, p, label) => expect(realNameLabel(guest, p)).toBe(label));
});

const go = (state: string): CellTap => ({ kind: 'go', state });
const toast = (text: string): CellTap => ({ kind: 'toast', text });
const NONE: CellTap = { kind: 'none' };

describe('status cell taps', () => {
  it('a guest gets the sign-in dialog from every cell, with or without a profile', () => {
    // The second call passes a fully approved profile, which shows that the sign-in check comes
    // before any flag is read.
    for (const tap of [storeTap, expertTap, realNameTap]) {
      expect(tap(false, undefined)).toEqual({ kind: 'login' });
      expect(tap(false, { is_store: '1', is_expert: '1', is_true: '1' })).toEqual({ kind: 'login' });
    }
  });

  it('a signed-in user\u2019s taps do nothing before the profile comes', () => {
    // Unlike a guest, a signed-in user gets no dialog here, since the flags that would choose one
    // are not known yet.
    for (const tap of [storeTap, expertTap, realNameTap]) expect(tap(true, undefined)).toEqual(NONE);
  });

  // An approved store goes to the first screen only for store_type '0'; '1', empty and missing
  // types share the other one. Empty flags pass as zero for the failure result, so '', '', '1'
  // gives code 0, but three empty flags do not open the terms.
  it.each([
    [{ is_store: '1', store_type: '0' }, go('tab.myStoreIndex')],
    [{ is_store: '1', store_type: '1' }, go('tab.myStoreIndexManufac')],
    [{ is_store: '1', store_type: '' }, go('tab.myStoreIndexManufac')],
    [{ is_store: '1' }, go('tab.myStoreIndexManufac')],
    [{ is_store: '0', is_store_apply: '0', is_store_error: '0' }, { kind: 'storeTerms' }],
    [{ is_store: '0', is_store_apply: '1', is_store_error: '0' }, toast('店铺申请中')],
    [{ is_store: '0', is_store_apply: '1', is_store_error: '1' }, toast('店铺申请中')],
    [{ is_store: '0', is_store_apply: '0', is_store_error: '1' }, { kind: 'failed', code: 0 }],
    [{ is_store: '', is_store_apply: '1', is_store_error: '' }, NONE],
    [{ is_store: '', is_store_apply: '', is_store_error: '1' }, { kind: 'failed', code: 0 }],
    [{ is_store: '', is_store_apply: '', is_store_error: '' }, NONE],
  ])('store %j', (p, tap) => expect(storeTap(true, p)).toEqual(tap));

  // Here the fallback is the pending toast, not silence: three empty flags give the same result as
  // a running application. Code 1 marks the expert failure, where the store uses 0.
  it.each([
    [{ is_expert: '1', is_expert_apply: '0', is_expert_error: '0' }, { kind: 'expertCard' }],
    [{ is_expert: '0', is_expert_apply: '0', is_expert_error: '0' }, { kind: 'expertTerms' }],
    [{ is_expert: '0', is_expert_apply: '0', is_expert_error: '1' }, { kind: 'failed', code: 1 }],
    [{ is_expert: '0', is_expert_apply: '1', is_expert_error: '0' }, toast('专家资格申请中')],
    [{ is_expert: '0', is_expert_apply: '1', is_expert_error: '1' }, toast('专家资格申请中')],
    [{ is_expert: '', is_expert_apply: '', is_expert_error: '' }, toast('专家资格申请中')],
  ])('expert %j', (p, tap) => expect(expertTap(true, p)).toEqual(tap));

  // Only a pending or a failed application stops the user; everything else opens the real-name
  // dialog, even for a verified user. The pending toast needs '0' in is_true as well, so an apply
  // flag of '1' beside an empty is_true still opens the dialog.
  it.each([
    [{ is_true: '0', is_true_apply: '1', is_true_error: '0' }, toast('认证审核中')],
    [{ is_true: '0', is_true_apply: '0', is_true_error: '1' }, { kind: 'failed', code: 2 }],
    [{ is_true: '0', is_true_apply: '1', is_true_error: '1' }, toast('认证审核中')],
    [{ is_true: '1', is_true_apply: '0', is_true_error: '0' }, { kind: 'realName' }],
    [{ is_true: '0', is_true_apply: '0', is_true_error: '0' }, { kind: 'realName' }],
    [{ is_true: '', is_true_apply: '1', is_true_error: '' }, { kind: 'realName' }],
  ])('real name %j', (p, tap) => expect(realNameTap(true, p)).toEqual(tap));
});

describe('the unread mark', () => {
  // The base record with nothing unread, mixing text and number zeros. Each later row changes one
  // counter, so a failure points at that counter's value.
  const zeros: MessageSummary = {
    dm_msg: '0', fans_msg: 0, invite_msg: '0', notice_msg: '0', plan_msg: '0', share_msg: '0', fav_msg: '0', dat_msg: '0',
  };
  // A counter sets the mark when it reads as a number above zero, so '10' does and empty text or
  // 'x' does not. Without a summary there is no mark. The cast is needed because the rows mix
  // undefined with records.
  it.each([
    [undefined, false],
    [zeros, false],
    [{ ...zeros, fav_msg: 1 }, true],
    [{ ...zeros, notice_msg: '10' }, true],
    [{ ...zeros, dm_msg: '' }, false],
    [{ ...zeros, dat_msg: 'x' }, false],
  ])('%j → %s', (s, dot) => expect(hasUnread(s as MessageSummary | undefined)).toBe(dot));
});
