// Knowledge item details with the viewer's marks, their cases, liking and favouriting, publishing a case,
// and sharing an item to followed people and fans.
import { ok, page, refuse } from '../reply.mjs';
import { casesOf, fansOf, followsOf, knowledgeItem } from '../data/details.mjs';
import { boardNames, experts, pageOf8Then5, touchedFollows } from '../data/qa.mjs';
import { friendGroups } from '../data/people.mjs';
import { blankText, newCase } from '../data/publish.mjs';

// the people a user follows: the seed list until the user toggles a follow in this run
function follows(state, username) {
  const seed = followsOf(username).map((f, i) => ({ ...f, is_focus: 1, dat_foc: boardNames(i) }));
  const now = touchedFollows(state, username);
  if (!now) return seed;
  const known = [...seed, ...fansOf(username).map((f) => ({ ...f, fusername: f.username })), ...experts.map((e) => ({ ...e, fusername: e.username }))];
  return [...now].map((name) => {
    const row = known.find((k) => k.fusername === name) ?? { fusername: name, nickname: name, avatar: '' };
    const { username: _u, cropname: _c, ...rest } = row;
    return { ...rest, fusername: name, is_focus: 1, dat_foc: row.dat_foc ?? [] };
  });
}

// the user's pinned people first, each row with its friend group
function grouped(state, q) {
  const rows = follows(state, q.username);
  if (!q.username) return rows;
  const g = friendGroups(state, String(q.username));
  const withGroup = rows.map((r) => ({ ...r, groupid: g.members.get(r.fusername) ?? '0' }));
  const pinned = g.pinned.map((n) => withGroup.find((r) => r.fusername === n)).filter(Boolean);
  const ordered = [...pinned, ...withGroup.filter((r) => !g.pinned.includes(r.fusername))];
  const gid = q.groupid === undefined ? '' : String(q.groupid);
  return gid === '' ? ordered : ordered.filter((r) => String(r.groupid) === gid);
}

function fans(state, username) {
  const now = touchedFollows(state, username);
  return fansOf(username).map((f, i) => ({ ...f, is_focus: now ? (now.has(f.username) ? 1 : 0) : f.is_focus, dat_foc: boardNames(i + 1) }));
}

// "username|zambia|id" and "username|fav|id"
function marks(state) {
  state.knowledgeMarks ??= new Set();
  return state.knowledgeMarks;
}

function toggle(state, name, kind, id) {
  const m = marks(state);
  const key = `${name}|${kind}|${id}`;
  if (m.has(key)) {
    m.delete(key);
    return false;
  }
  m.add(key);
  return true;
}

export default {
  getPlantDetails: (q, { state }) => {
    const item = knowledgeItem(q.id);
    if (!item) return [];
    const m = marks(state);
    const name = q.username ?? '';
    return [{ ...item, is_fav: m.has(`${name}|fav|${item.id}`) ? '1' : '0', is_zambia: m.has(`${name}|zambia|${item.id}`) ? '1' : '0' }];
  },

  getPlantPlanList: (q) => page(casesOf(q.pid), q, 5),

  postPlantZambia: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!knowledgeItem(q.pid)) return refuse('该条目不存在');
    return toggle(state, q.username, 'zambia', String(q.pid)) ? ok('点赞成功') : ok('已取消点赞');
  },

  plantFav: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!knowledgeItem(q.pid)) return refuse('该条目不存在');
    return toggle(state, q.username, 'fav', String(q.pid)) ? ok('收藏成功') : ok('已取消收藏');
  },

  postUserPlan: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!knowledgeItem(q.pid)) return refuse('该条目不存在');
    if (blankText(q)) return refuse('请填写完整的案例内容');
    newCase(state, q);
    return ok('发布成功,等待审核!');
  },

  // first pages of 8, further pages of 5; the follows screen narrows them to a friend group ("" all, 0 none)
  getFocus: (q, { state }) => pageOf8Then5(grouped(state, q), q),

  getFans: (q, { state }) => pageOf8Then5(fans(state, q.username), q),

  // every fan, for the contact share and the invite
  getAllFans: (q, { state }) => pageOf8Then5(fans(state, q.username), q),

  postShare: (q, { state }) => {
    if (!q.sender) return refuse('请先登录');
    if (!String(q.touser ?? '').trim()) return refuse('请选择好友');
    state.shares ??= [];
    state.shares.push({ sender: q.sender, touser: String(q.touser).split(','), pid: q.pid, cat: q.cat });
    return ok('分享成功');
  },
};
