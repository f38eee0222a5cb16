// The points balance, its log, and applying to convert points to money.
import { ok, page, refuse } from '../reply.mjs';
import { SCORE_TO_PRICE, START_BALANCE, scoreLog } from '../data/points.mjs';

/** A user's points in this run, the start balance and log on first use. */
export function account(state, name) {
  state.points ??= new Map();
  // Hands out the stored record itself, not a copy. convertScore here and postReward in qa.mjs
  // change its score and log in place.
  if (!state.points.has(name)) state.points.set(name, { score: START_BALANCE, log: scoreLog() });
  return state.points.get(name);
}

const known = (state, q) => (q.username && state.users.has(String(q.username)) ? String(q.username) : null);

export default {
  getScore: (q, { state }) => {
    const name = known(state, q);
    return name ? [{ score: String(account(state, name).score), score_to_price: SCORE_TO_PRICE }] : [];
  },

  getScoreLog: (q, { state }) => {
    const name = known(state, q);
    return name ? page(account(state, name).log, q, 8) : [];
  },

  convertScore: (q, { state }) => {
    const name = known(state, q);
    if (!name) return refuse('请先登录');
    const a = account(state, name);
    const n = Number(q.score);
    // The pattern refuses texts Number would accept, such as '1e3', '1.5' or '-5'; the second test
    // refuses '0'.
    if (!/^\d+$/.test(String(q.score ?? '')) || n <= 0) return refuse('请输入兑换的积分数量');
    if (n > a.score) return refuse('积分余额不足');
    if (!q.account || !q.bank || !q.truename || !q.mobile) return refuse('请完善收款信息');
    // Points come off only after the checks above have passed. Asking for the whole balance is
    // allowed and leaves 0.
    a.score -= n;
    // The id is worked out before the row goes in front: a log of 4 rows gives '904'.
    a.log.unshift({ id: String(900 + a.log.length), title: '积分兑换', content: `-${n}`, post_time: '2027-01-01 12:00' });
    return ok('申请已提交');
  },
};
