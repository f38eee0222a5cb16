// The agri-business circle: nearby stores by main business and order, a store's classes, products and
// comments, rating a store and collecting it.
import { ok, page, refuse } from '../reply.mjs';
import { seedCommentsOf, storesOf } from '../data/circle.mjs';
import { toggleFavourite } from '../data/favourites.mjs';

/** Comments under an owner's user name, newest first; a test may seed them with `circle: { comments: { owner: [...] } }`. */
function commentsOf(state, owner) {
  state.storeComments ??= new Map();
  const key = String(owner ?? '');
  if (!state.storeComments.has(key)) {
    state.storeComments.set(key, [...(state.circle?.comments?.[key] ?? seedCommentsOf(key))]);
  }
  return state.storeComments.get(key);
}

function kindsOf(s) {
  return Array.isArray(s.kinds) ? s.kinds : String(s.pid ?? '').split(/[、,，\s]+/);
}

export default {
  getStore: (q, { state }) => {
    let rows = [...storesOf(state)];
    if (q.pid) rows = rows.filter((s) => kindsOf(s).includes(q.pid));
    if (q.sort === 'distance') rows.sort((a, b) => Number(a.distance) - Number(b.distance));
    if (q.sort === 'score') rows.sort((a, b) => Number(b.average_score) - Number(a.average_score));
    return page(rows, q).map(({ id, username, storename, img, average_score, distance, pid }) => ({ id, username, storename, img, average_score, distance, pid }));
  },

  // getStoreProClass and getStoreProList answer in store.mjs, for the circle's stores too

  getStoreCommentList: (q, { state }) => page(commentsOf(state, q.storeid), q, 10),

  storeComment: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!storesOf(state).some((s) => s.username === q.storeid)) return refuse('该店铺不存在');
    const text = String(q.pcontent ?? '').trim();
    if (!text) return refuse('评论内容不能为空');
    const who = state.users.get(q.username);
    commentsOf(state, q.storeid).unshift({
      id: `${q.storeid}-new-${Date.now()}`,
      username: q.username,
      nickname: who?.nickname ?? q.username,
      avatar: who?.avatar ?? '',
      province: '山东省',
      city: '潍坊市',
      post_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
      pcontent: text,
      score: Number(q.score) || 0,
    });
    return ok('评论成功');
  },

  // the store page's star and the favourites list's "取消收藏"
  storeFav: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!storesOf(state).some((s) => s.id === String(q.pid))) return refuse('该店铺不存在');
    return toggleFavourite(state, 'storeFav', q.username, String(q.pid)) ? ok('收藏成功') : ok('已取消收藏');
  },
};
