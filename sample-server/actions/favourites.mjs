// Favourite lists and their toggles (pages of 5, the run's marks), and the user's own questions and answers.
import { ok, page, refuse } from '../reply.mjs';
import { favRow, SEEDED, ownQuestions, ownAnswers, answersToMe } from '../data/favourites.mjs';

const ME = '13800000000';

// knowledge favourites live in the marks of the knowledge pages; the other kinds in the run's marks
function marksOf(state, toggle) {
  if (toggle === 'plantFav') return (state.knowledgeMarks ??= new Set());
  return state.marks;
}
const keyOf = (toggle, name, id) => (toggle === 'plantFav' ? `${name}|fav|${id}` : `${name}|${toggle}|${id}`);

function seed(state) {
  if (state.favSeeded) return;
  state.favSeeded = true;
  for (const [toggle, ids] of Object.entries(SEEDED)) for (const id of ids) marksOf(state, toggle).add(keyOf(toggle, ME, id));
}

function listOf(toggle) {
  return (q, { state }) => {
    if (!q.username) return [];
    seed(state);
    const name = String(q.username);
    const prefix = keyOf(toggle, name, '');
    const ids = [...marksOf(state, toggle)].filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    const rows = ids.map((id) => favRow[toggle](id)).filter(Boolean);
    return page(rows, q, 5);
  };
}

function toggleOf(toggle) {
  return (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const id = String(q.pid ?? '');
    if (!favRow[toggle](id)) return refuse('该内容不存在');
    seed(state);
    const m = marksOf(state, toggle);
    const key = keyOf(toggle, String(q.username), id);
    if (m.has(key)) {
      m.delete(key);
      return ok('已取消收藏');
    }
    m.add(key);
    return ok('收藏成功');
  };
}

/** Whether a user holds a favourite of the kind in this run (the seeded ones included). */
export function hasFav(state, toggle, name, id) {
  seed(state);
  return marksOf(state, toggle).has(keyOf(toggle, String(name), String(id)));
}

// a test may put its own rows in state.ownRows[action]
const own = (action, rows) => (q, { state }) => (q.username ? page(state.ownRows?.[action] ?? (q.username === ME ? rows : []), q, 5) : []);

export default {
  getUserStoreFav: listOf('storeFav'),
  getUserProFav: listOf('proFav'),
  getUserPlanFav: listOf('planFav'),
  getUserPlantFav: listOf('plantFav'),
  getUserDatFav: listOf('datFav'),
  getUserReplyFav: listOf('replyFav'),
  storeFav: toggleOf('storeFav'),
  proFav: toggleOf('proFav'),
  planFav: toggleOf('planFav'),
  datFav: toggleOf('datFav'),
  replyFav: toggleOf('replyFav'),

  getUserDatList: own('getUserDatList', ownQuestions),
  getUserDatReplyList: own('getUserDatReplyList', ownAnswers),
  getUserReplyList: own('getUserReplyList', answersToMe),
};
