// Friend groups (create, rename, delete, move a person, pin), the recommended new fans and nearby users.
// (Follows, fans and the follow toggle live with the contact share and the Q&A people lists.)
import { ok, refuse } from '../reply.mjs';
import { followsOf } from '../data/details.mjs';
import { friendGroups, nearUsers, newFans, seedRecommendFollows } from '../data/people.mjs';
import { pageOf8Then5, touchedFollows } from '../data/qa.mjs';

/**
 * Uses the viewer's follow set from this run when there is one, else a Set built here from the
 * sample follows. That fallback isn't stored, so callers read the result and don't write to it.
 */
const followed = (state, username) => touchedFollows(state, username) ?? new Set(followsOf(username).map((f) => f.fusername));

// the viewer's follow marks on recommended rows
const recommended = (state, rows, username) => {
  const mine = username ? followed(state, String(username)) : new Set();
  // Rows are copied before the marks go on, so the lists in data/people.mjs stay the same for the
  // next viewer. Without a username each mark comes out '0'.
  return rows.map((r) => ({ ...r, is_focus: mine.has(r.username) || (username && seedRecommendFollows.includes(r.username)) ? '1' : '0', dat_foc: [] }));
};

/**
 * Counts are worked out on each read from the follow set and the members map, so a members entry
 * for somebody no longer followed adds nothing.
 */
const groupRows = (state, username) => {
  const g = friendGroups(state, username);
  const names = [...followed(state, username)];
  // A followed name with no members entry counts under '0', the place for people in no group. Both
  // ids are turned into text, so a numeric id still matches.
  const inGroup = (id) => names.filter((n) => String(g.members.get(n) ?? '0') === String(id)).length;
  // The totals ride on the first row alone. With 5 follows, 2 of them in group '3', that group
  // shows '2' and focus_not_group_num is '3' if the others are ungrouped.
  return g.groups.map((x, i) => ({
    id: x.id,
    groupname: x.groupname,
    groupusernum: String(inGroup(x.id)),
    ...(i === 0 ? { focusnum: String(names.length), focus_not_group_num: String(inGroup('0')) } : {}),
  }));
};

export default {
  getFriendGroup: (q, { state }) => (q.username ? groupRows(state, String(q.username)) : []),

  postFriendGroup: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const name = String(q.groupname ?? '');
    if (!name.trim()) return refuse('组名不能为空');
    if (name.length > 16) return refuse('组名为1-16个字符');
    const g = friendGroups(state, String(q.username));
    if (g.groups.some((x) => x.groupname === name)) return refuse('该分组已存在');
    // The id is the counter's value before the step. Deleting a group leaves the counter alone, so
    // a removed group's id isn't handed out again.
    g.groups.push({ id: String(g.next++), groupname: name });
    return ok('新建成功');
  },

  updateFriendGroup: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const g = friendGroups(state, String(q.username));
    const group = g.groups.find((x) => x.id === String(q.groupid));
    if (!group) return refuse('该分组不存在');
    const name = String(q.groupname ?? '');
    if (!name.trim()) return refuse('组名不能为空');
    group.groupname = name;
    return ok('修改成功');
  },

  delFriendGroup: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const g = friendGroups(state, String(q.username));
    const id = String(q.groupid ?? '');
    if (!g.groups.some((x) => x.id === id)) return refuse('该分组不存在');
    g.groups = g.groups.filter((x) => x.id !== id);
    // Members go back to '0', otherwise they would point at a missing group and drop out of the
    // counts. Setting a key the Map already has is fine while looping over it.
    for (const [who, gid] of g.members) if (String(gid) === id) g.members.set(who, '0');
    return ok('删除成功');
  },

  movieFriendGroup: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const g = friendGroups(state, String(q.username));
    const id = String(q.groupid ?? '0');
    // '0' means no group and is accepted without a lookup, which is how a person is taken out of a
    // group.
    if (id !== '0' && !g.groups.some((x) => x.id === id)) return refuse('该分组不存在');
    if (!followed(state, String(q.username)).has(String(q.fusername))) return refuse('您还未关注TA');
    g.members.set(String(q.fusername), id);
    return ok('移动成功');
  },

  topFriendGroup: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const who = String(q.fusername ?? '');
    if (!followed(state, String(q.username)).has(who)) return refuse('您还未关注TA');
    const g = friendGroups(state, String(q.username));
    // The name is filtered out before it goes to the front, so it appears once: pinning b in [a,
    // b] gives [b, a].
    g.pinned = [who, ...g.pinned.filter((n) => n !== who)];
    return ok('置顶成功');
  },

  getNewFans: (q, { state }) => pageOf8Then5(recommended(state, newFans, q.username), q),
  // nearness needs the viewer's place
  getActiveNear: (q, { state }) => (q.gpsx && q.gpsy ? pageOf8Then5(recommended(state, nearUsers, q.username), q) : []),

  // a person's cases: getUserPlan in publish.mjs
};
