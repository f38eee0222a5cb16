// A treatment case's details with the viewer's marks, its comment thread, liking and commenting.
// (The case favourite is with the other favourites.)
import { ok, page, refuse } from '../reply.mjs';
import { caseRecord, fileComment, threadOf } from '../data/cases.mjs';
import { isFavourite } from '../data/favourites.mjs';
import { ownCase } from '../data/publish.mjs';

const likes = (state) => (state.caseLikes ??= new Set());
const threadOfCase = (state, c) => threadOf(state, 'plan', c.id, c.pid, c.id === '100101');

export default {
  getPlantPlanDetails: (q, { state }) => {
    // the author's own cases (seeded and of this run) first; the review flags and region of use with every case
    const c = ownCase(state, q.id) ?? caseRecord(q.id);
    if (!c) return [];
    const name = String(q.username ?? '');
    const region = { plan_province: c.province, plan_city: c.city, plan_area: c.area ?? '', is_show_gps: '1', is_edit: '0' };
    return [{ ...region, ...c, is_fav: name && isFavourite(state, 'planFav', name, c.id) ? '1' : '0', is_zambia: likes(state).has(`${name}|${c.id}`) ? '1' : '0' }];
  },

  // comments under a case, pages of 5
  getPlanComment: (q, { state }) => {
    const c = caseRecord(q.pid);
    return c ? page(threadOfCase(state, c), q, 5) : [];
  },

  planZambia: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const c = caseRecord(q.pid);
    if (!c) return refuse('该案例不存在');
    const key = `${q.username}|${c.id}`;
    if (likes(state).has(key)) {
      likes(state).delete(key);
      return ok('已取消点赞');
    }
    likes(state).add(key);
    return ok('点赞成功');
  },

  planComment: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const c = caseRecord(q.pid);
    if (!c) return refuse('该案例不存在');
    if (!String(q.content ?? '').trim()) return refuse('评论内容不能为空');
    return fileComment(state, threadOfCase(state, c), q) ? ok('评论成功') : refuse('该评论不存在');
  },
};
