// Favourite lists (pages of 5) and the toggles of the kinds only the lists flip, and the user's own questions
// and answers. (Stores, products and questions are flipped on their own pages: storeFav, proFav, datFav.)
import { ok, page, refuse } from '../reply.mjs';
import { favRow, favourites, ME, SEEDED, ownQuestions, ownAnswers, answersToMe, toggleFavourite } from '../data/favourites.mjs';
import { questionsOf, strip } from '../data/qa.mjs';
import { personQuestions } from '../data/people.mjs';

// knowledge favourites live in the marks of the knowledge pages, as "username|fav|id"
function knowledgeMarks(state) {
  state.knowledgeMarks ??= new Set();
  if (!state.knowledgeSeeded) {
    state.knowledgeSeeded = true;
    for (const id of SEEDED.plantFav) state.knowledgeMarks.add(`${ME}|fav|${id}`);
  }
  return state.knowledgeMarks;
}

function idsOf(state, kind, name) {
  if (kind !== 'plantFav') return [...favourites(state, kind, name)];
  const prefix = `${name}|fav|`;
  return [...knowledgeMarks(state)].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
}

function listOf(kind) {
  return (q, { state }) => {
    if (!q.username) return [];
    const rows = idsOf(state, kind, String(q.username)).map((id) => favRow[kind](id, state)).filter(Boolean);
    return page(rows, q, 5);
  };
}

function toggleOf(kind) {
  return (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const id = String(q.pid ?? '');
    if (!favRow[kind](id, state)) return refuse('该内容不存在');
    return toggleFavourite(state, kind, q.username, id) ? ok('收藏成功') : ok('已取消收藏');
  };
}

/** Whether a user holds a favourite of the kind in this run (the seeded ones included). */
// a test may put its own rows in state.ownRows[action]
const own = (action, rows) => (q, { state }) => (q.username ? page(state.ownRows?.[action] ?? (q.username === ME ? rows : []), q, 5) : []);

export default {
  getUserStoreFav: listOf('storeFav'),
  getUserProFav: listOf('proFav'),
  getUserPlanFav: listOf('planFav'),
  getUserPlantFav: listOf('plantFav'),
  getUserReplyFav: listOf('replyFav'),
  // the favourites list and the Q&A tab's favourites: the whole question rows, the description as plain text
  getUserDatFav: (q, { state }) => {
    if (!q.username) return [];
    const mine = favourites(state, 'datFav', String(q.username));
    return page(questionsOf(state).filter((x) => mine.has(x.id)).map((x) => ({ ...x, dat_desc: strip(x.dat_desc) })), q);
  },
  planFav: toggleOf('planFav'),
  replyFav: toggleOf('replyFav'),

  // the user's own questions, or another person's as the person page shows them
  getUserDatList: (q, ctx) => {
    const name = String(q.username ?? '');
    if (!name || name === ME || ctx.state.ownRows?.getUserDatList) return own('getUserDatList', ownQuestions)(q, ctx);
    const person = ctx.state.users.get(name) ?? { username: name, nickname: name, avatar: '', province: '山东省', city: '潍坊市' };
    return page(personQuestions(name, person), q, 5);
  },
  getUserDatReplyList: own('getUserDatReplyList', ownAnswers),
  getUserReplyList: own('getUserReplyList', answersToMe),
};
