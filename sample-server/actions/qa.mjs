// The question-and-answer community: feeds, a board's favourites, boards and their follows, the experts list
// and following people, favouriting, adopting, answering and inviting; an answer's details with its comment
// thread and likes, and rewarding points.
// (A question's details and answers are the home tab's actions; people lists live with the contact share; the
// header's profile is the personal centre's getUser, the favourites list getUserDatFav.)
import { ok, page, refuse } from '../reply.mjs';
import { boardFollows, boards, experts, pageOf8Then5, qaAnswersOf, questionsOf, userFollowSet } from '../data/qa.mjs';
import { favourites, isFavourite, toggleFavourite } from '../data/favourites.mjs';
import { followsOf } from '../data/details.mjs';
import { fileComment, threadOf } from '../data/cases.mjs';
import { account } from './points.mjs';

// a test may replace the boards with `qa: { boards }` in its state
const boardsOf = (state) => state.qa?.boards ?? boards;

/**
 * Without a pid the same array comes back, not a copy, which is why the sorts below copy before
 * ordering. Row pids must be text to match.
 */
const inBoard = (rows, pid) => (pid ? rows.filter((r) => r.pid === String(pid)) : rows);
/**
 * Compared as numbers, because as text '99' would rank above '100'.
 */
const byHits = (rows) => [...rows].sort((a, b) => Number(b.hits) - Number(a.hits));
/**
 * Comparing as text gives time order for year-first, zero-padded times such as '2024-06-20 10:00'.
 */
const byTime = (rows) => [...rows].sort((a, b) => String(b.posttime).localeCompare(String(a.posttime)));

/**
 * Builds a fresh row, so the board keeps its base count: an f_num of '120' and a change of -1 show
 * as '119'.
 */
function boardRow(state, b, username) {
  const foc = username ? boardFollows(state, username).has(b.id) : false;
  const extra = state.boardFollowers?.[b.id] ?? 0;
  return { ...b, f_num: String(Number(b.f_num) + extra), is_foc: foc ? '1' : '0' };
}

function favRows(state, username, pid) {
  if (!username) return [];
  const favs = favourites(state, 'datFav', String(username));
  // The result keeps the order of questionsOf, not the order in which questions were favourited.
  return inBoard(questionsOf(state).filter((x) => favs.has(x.id)), pid);
}

// an answer by id: the sample's answers and this run's, with its question's title
function answerOf(state, id) {
  const key = String(id ?? '');
  for (const question of questionsOf(state)) {
    // Answers posted in this run come first. A list given in state.qa.answers takes the place of
    // the sample's answers for that question.
    const all = [...(state.replies ?? []).filter((r) => r.did === question.id), ...(state.qa?.answers?.[question.id] ?? qaAnswersOf(question.id))];
    const a = all.find((x) => x.id === key);
    if (a) return { ...a, dat_name: question.dat_name };
  }
  return null;
}

// the answerer's badge: the first answer of a question an expert's, the second a company agronomist's
const badgeOf = (a) => {
  // Goes by the id's last character: '30011' gives 1 and the expert mark, '30012' gives 2 and the
  // identity mark. Other endings leave both at '0'.
  const n = Number(String(a.id).slice(-1));
  return { is_expert: n === 1 ? '1' : '0', identity: n === 2 ? '1' : '0' };
};

const answerLikes = (state) => (state.answerLikes ??= new Set());
/**
 * Reading and posting comments both go through here, so they reach threadOf with the same
 * arguments for an answer.
 */
const threadOfAnswer = (state, a) => threadOf(state, 'reply', a.id, a.did, a.id === '30011');

export default {
  getDatListHot: (q, { state }) => page(byHits(inBoard(questionsOf(state), q.pid)), q),
  getDatList: (q, { state }) => page(byTime(inBoard(questionsOf(state), q.pid)), q),
  // nearness: the sample keeps the questions of the viewer's province first
  getDatListNear: (q, { state }) => {
    const rows = inBoard(questionsOf(state), q.pid);
    // The two filters keep the rows' order within each half. The coordinates are only tested for
    // presence; if either is missing, the order is left alone.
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
    // Holds the change in followers per board in this run, not a total, so it may go below zero
    // when a board already followed at the start is dropped. boardRow adds it to the base count.
    state.boardFollowers ??= {};
    if (mine.has(id)) {
      // The follow set and the counter must move together, or is_foc and f_num would disagree.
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
    // The flag is a number here, while the recommended rows in people.mjs carry it as text.
    return pageOf8Then5(
      experts.map((e) => ({ ...e, is_focus: follows.has(e.username) ? 1 : 0 })),
      q,
    );
  },
  userFoc: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const who = String(q.fusername ?? '');
    if (!who || who === String(q.username)) return refuse('不能关注自己');
    // The set is changed in place and not written back, so this relies on userFollowSet returning
    // the stored set. getExpertList passes the same starting names.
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
    // A true result means the question is now a favourite, false that it was just removed.
    return toggleFavourite(state, 'datFav', q.username, id) ? ok('收藏成功') : ok('已取消收藏');
  },

  postSolve: (q, { state }) => {
    const question = questionsOf(state).find((x) => x.id === String(q.did));
    if (!question) return refuse('该问题不存在');
    state.solved ??= new Map();
    // A question counts as solved either by its own row or by an adoption in this run, so one
    // answer at most can be adopted here.
    if (question.is_solve === '1' || state.solved.has(question.id)) return refuse('该问题已采纳过答案');
    // Both the sample's answers and this run's replies can be adopted.
    const answers = [...qaAnswersOf(question.id), ...(state.replies ?? []).filter((r) => r.did === question.id)];
    const a = answers.find((x) => x.id === String(q.id));
    if (!a) return refuse('该回答不存在');
    // Only the pair of question id and answer id is recorded; the question row is not touched
    // here.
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
    // Counts the replies to all questions, not just this one: the third reply of the run, on
    // question 5001, gets the id 'r5001-3'. This keeps ids distinct while replies are only
    // appended.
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
    // touser may name several people split by commas: 'a,b' is stored as ['a', 'b'].
    state.invites.push({ sender: q.sender, touser: String(q.touser).split(','), pid: q.pid, cat: q.cat });
    return ok('邀请成功');
  },

  getDatReplyDetails: (q, { state }) => {
    const a = answerOf(state, q.id);
    if (!a) return [];
    const name = String(q.username ?? '');
    // The details come as a list of one row, or an empty list for an unknown id. An img list gets
    // one empty entry at its end, so ['a.jpg'] becomes ['a.jpg', '']; an img that is no list gives
    // [].
    return [
      {
        id: a.id, did: a.did, cid: '', username: a.username, nickname: a.nickname, avatar: a.avatar, ...badgeOf(a),
        province: a.province ?? '', city: a.city ?? '', area: '', post_time: a.post_time ?? a.posttime, dat_answer: a.dat_answer,
        reply_img: Array.isArray(a.img) ? [...a.img, ''] : [], dat_name: a.dat_name,
        is_fav: name && isFavourite(state, 'replyFav', name, a.id) ? '1' : '0',
        is_zambia: answerLikes(state).has(`${name}|${a.id}`) ? '1' : '0',
      },
    ];
  },

  // comments under an answer, pages of 5
  getDatReplyComment: (q, { state }) => {
    const a = answerOf(state, q.pid);
    return a ? page(threadOfAnswer(state, a), q, 5) : [];
  },

  postDatReplyZambia: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const a = answerOf(state, q.pid);
    if (!a) return refuse('该回答不存在');
    // Must have the same shape as the key getDatReplyDetails looks up, name then answer id, or
    // likes would not show.
    const key = `${q.username}|${a.id}`;
    if (answerLikes(state).has(key)) {
      answerLikes(state).delete(key);
      return ok('已取消点赞');
    }
    answerLikes(state).add(key);
    return ok('点赞成功');
  },

  postDatReplyComment: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const a = answerOf(state, q.pid);
    if (!a) return refuse('该回答不存在');
    if (!String(q.content ?? '').trim()) return refuse('评论内容不能为空');
    // A falsy result from fileComment is reported as a missing comment.
    return fileComment(state, threadOfAnswer(state, a), q) ? ok('评论成功') : refuse('该评论不存在');
  },

  // points from the giver to the author of a case ("cat") or an answer ("dat")
  postReward: (q, { state }) => {
    const giver = q.username ? String(q.username) : '';
    if (!giver || !state.users.has(giver)) return refuse('请先登录');
    const to = String(q.touser ?? '');
    if (!to) return refuse('打赏对象不存在');
    if (to === giver) return refuse('您不能打赏自己!');
    if (q.cat !== 'cat' && q.cat !== 'dat') return refuse('打赏类型错误');
    const n = Number(q.score);
    // Accepts 50, 100, 150 and so on. 75, 0, negatives, fractions and text that is no number are
    // refused, and so is an empty score, which Number turns into 0.
    if (!Number.isInteger(n) || n < 50 || n % 50 !== 0) return refuse('每次打赏积分不低于50');
    const mine = account(state, giver);
    if (n > mine.score) return refuse('您的积分余额不足');
    // Every refusal comes before this line, so a refused reward moves no points and leaves no log
    // row.
    mine.score -= n;
    mine.log.unshift({ id: String(900 + mine.log.length), title: '打赏', content: `-${n}`, post_time: '2027-01-01 12:00' });
    // A recipient who isn't a stored user gets no account opened. The giver still pays and the
    // reward is still recorded.
    if (state.users.has(to)) {
      const theirs = account(state, to);
      theirs.score += n;
      theirs.log.unshift({ id: String(900 + theirs.log.length), title: '获得打赏', content: `+${n}`, post_time: '2027-01-01 12:00' });
    }
    state.rewards ??= [];
    state.rewards.push({ username: giver, touser: to, pid: String(q.pid ?? ''), cat: q.cat, score: n });
    return ok('打赏成功');
  },
};
