// The question-and-answer community: feeds, a board's favourites, boards and their follows, the experts list
// and following people, favouriting, adopting, answering and inviting.
// (A question's details and answers are the home tab's actions; people lists live with the contact share; the
// header's profile is the personal centre's getUser, the favourites list getUserDatFav.)
import { ok, page, refuse } from '../reply.mjs';
import { boardFollows, boards, experts, pageOf8Then5, qaAnswersOf, questionsOf, userFollowSet } from '../data/qa.mjs';
import { favourites, toggleFavourite } from '../data/favourites.mjs';
import { followsOf } from '../data/details.mjs';

// a test may replace the boards with `qa: { boards }` in its state
const boardsOf = (state) => state.qa?.boards ?? boards;

const inBoard = (rows, pid) => (pid ? rows.filter((r) => r.pid === String(pid)) : rows);
const byHits = (rows) => [...rows].sort((a, b) => Number(b.hits) - Number(a.hits));
const byTime = (rows) => [...rows].sort((a, b) => String(b.posttime).localeCompare(String(a.posttime)));

function boardRow(state, b, username) {
  const foc = username ? boardFollows(state, username).has(b.id) : false;
  const extra = state.boardFollowers?.[b.id] ?? 0;
  return { ...b, f_num: String(Number(b.f_num) + extra), is_foc: foc ? '1' : '0' };
}

function favRows(state, username, pid) {
  if (!username) return [];
  const favs = favourites(state, 'datFav', String(username));
  return inBoard(questionsOf(state).filter((x) => favs.has(x.id)), pid);
}

export default {
  getDatListHot: (q, { state }) => page(byHits(inBoard(questionsOf(state), q.pid)), q),
  getDatList: (q, { state }) => page(byTime(inBoard(questionsOf(state), q.pid)), q),
  // nearness: the sample keeps the questions of the viewer's province first
  getDatListNear: (q, { state }) => {
    const rows = inBoard(questionsOf(state), q.pid);
    const near = q.gpsx && q.gpsy ? [...rows.filter((r) => r.province === '山东省'), ...rows.filter((r) => r.province !== '山东省')] : rows;
    return page(near, q);
  },
  getDatListFav: (q, { state }) => page(favRows(state, q.username, q.pid), q),

  getDatCat: (q, { state }) => boardsOf(state).map((b) => boardRow(state, b, q.username)),
  getDatCatDetails: (q, { state }) =>
    boardsOf(state)
      .filter((b) => b.id === String(q.id))
      .map((b) => {
        const row = boardRow(state, b, q.username);
        // the details reply gives the flag as a number
        return { ...row, is_foc: Number(row.is_foc) };
      }),
  getUserDatCatFoc: (q, { state }) => {
    if (!q.username) return [];
    const mine = boardFollows(state, q.username);
    return page(
      boardsOf(state)
        .filter((b) => mine.has(b.id))
        .map((b) => boardRow(state, b, q.username)),
      q,
    );
  },
  datFoc: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const id = String(q.pid ?? '');
    if (!boardsOf(state).some((b) => b.id === id)) return refuse('该版块不存在');
    const mine = boardFollows(state, q.username);
    state.boardFollowers ??= {};
    if (mine.has(id)) {
      mine.delete(id);
      state.boardFollowers[id] = (state.boardFollowers[id] ?? 0) - 1;
      return ok('已取消关注');
    }
    mine.add(id);
    state.boardFollowers[id] = (state.boardFollowers[id] ?? 0) + 1;
    return ok('关注成功');
  },

  getExpertList: (q, { state }) => {
    const follows = q.username ? userFollowSet(state, q.username, followsOf(q.username).map((f) => f.fusername)) : new Set();
    return pageOf8Then5(
      experts.map((e) => ({ ...e, is_focus: follows.has(e.username) ? 1 : 0 })),
      q,
    );
  },
  userFoc: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const who = String(q.fusername ?? '');
    if (!who || who === String(q.username)) return refuse('不能关注自己');
    const follows = userFollowSet(state, q.username, followsOf(q.username).map((f) => f.fusername));
    if (follows.has(who)) {
      follows.delete(who);
      return ok('已取消关注');
    }
    follows.add(who);
    return ok('关注成功');
  },

  datFav: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const id = String(q.pid ?? '');
    if (!questionsOf(state).some((x) => x.id === id)) return refuse('该问题不存在');
    return toggleFavourite(state, 'datFav', q.username, id) ? ok('收藏成功') : ok('已取消收藏');
  },

  postSolve: (q, { state }) => {
    const question = questionsOf(state).find((x) => x.id === String(q.did));
    if (!question) return refuse('该问题不存在');
    state.solved ??= new Map();
    if (question.is_solve === '1' || state.solved.has(question.id)) return refuse('该问题已采纳过答案');
    const answers = [...qaAnswersOf(question.id), ...(state.replies ?? []).filter((r) => r.did === question.id)];
    const a = answers.find((x) => x.id === String(q.id));
    if (!a) return refuse('该回答不存在');
    state.solved.set(question.id, a.id);
    return ok('采纳成功');
  },

  postDatReply: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const question = questionsOf(state).find((x) => x.id === String(q.did));
    if (!question) return refuse('该问题不存在');
    if (String(q.dat_answer ?? '') === '') return refuse('回答内容不能为空');
    const u = state.users.get(String(q.username));
    state.replies ??= [];
    const n = state.replies.length + 1;
    state.replies.push({
      id: `r${question.id}-${n}`,
      did: question.id,
      pid: question.pid,
      username: String(q.username),
      nickname: u?.nickname ?? String(q.username),
      avatar: u?.avatar ?? '',
      province: q.province ?? '',
      city: q.city ?? '',
      post_time: '刚刚',
      posttime: '刚刚',
      dat_answer: String(q.dat_answer),
      img: String(q.reply_img ?? '') ? String(q.reply_img).split(',') : [],
      c_num: '0',
      zambia_num: '0',
      is_solve: '0',
    });
    return ok('回答成功');
  },

  postInvite: (q, { state }) => {
    if (!q.sender) return refuse('请先登录');
    if (!String(q.touser ?? '').trim()) return refuse('请选择邀请的好友');
    state.invites ??= [];
    state.invites.push({ sender: q.sender, touser: String(q.touser).split(','), pid: q.pid, cat: q.cat });
    return ok('邀请成功');
  },
};
