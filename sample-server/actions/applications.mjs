// The identity applications: real name, expert and store. Each refuses incomplete data and sets its pending flag.
import { ok, refuse } from '../reply.mjs';
import { pic } from '../reply.mjs';

/**
 * Null, undefined and whitespace count as blank, but the number 0 does not, since it becomes "0".
 */
const blank = (v) => String(v ?? '').trim() === '';
/**
 * Gives null both for a missing username and for one not registered, so the handlers need a single
 * test.
 */
const userOf = (state, q) => (q.username ? state.users.get(String(q.username)) ?? null : null);

export default {
  getTrueApply: (q, { state }) => {
    const u = userOf(state, q);
    if (!u) return [];
    const mine = state.trueApplies?.get(u.username);
    if (mine) return [mine];
    // Without an application from this run, a user already marked as verified still gets a record
    // to show; others get an empty list.
    return String(u.is_true) === '1' ? [{ truename: '王建国', idcard: '370724198001011234', idcard_pic: pic(`idcard-${u.username}`) }] : [];
  },

  trueApply: (q, { state }) => {
    const u = userOf(state, q);
    if (!u) return refuse('请先登录');
    if (blank(q.truename) || blank(q.idcard) || blank(q.idcard_pic)) return refuse('请完善实名信息');
    state.trueApplies ??= new Map();
    // Keyed by username, so a second submission replaces the first, and getTrueApply returns the
    // latest.
    state.trueApplies.set(u.username, { truename: q.truename, idcard: q.idcard, idcard_pic: q.idcard_pic });
    u.is_true_apply = '1';
    // Clears an earlier rejection, so that it does not stand beside the new pending flag.
    u.is_true_error = '0';
    return ok('提交成功,请等待审核');
  },

  expertApply: (q, { state }) => {
    const u = userOf(state, q);
    if (!u) return refuse('请先登录');
    // Returns at the first blank field, before any flag on the user has changed.
    for (const k of ['truename', 'exp_area', 'crop', 'tel', 'company', 'brief']) if (blank(q[k])) return refuse('请完善申请资料');
    u.is_expert_apply = '1';
    u.is_expert_error = '0';
    return ok('申请已提交,请耐心等待审核');
  },

  storeApply: (q, { state }) => {
    const u = userOf(state, q);
    if (!u) return refuse('请先登录');
    for (const k of ['truename', 'card_pic1', 'card_pic2', 'card_pic3', 'storename', 'pid', 'province', 'tel', 'content', 'address']) {
      if (blank(q[k])) return refuse('请完善店铺资料');
    }
    u.is_store_apply = '1';
    u.is_store_error = '0';
    u.store_type = String(q.store_type);
    return ok('开店申请已提交,请等待审核');
  },
};
