// The message centre, the kind lists (pages of 8), notices and private-message threads (pages of 10).
import { ok, page, refuse } from '../reply.mjs';
import { caseReplies, datReplies, dms, favUpdates, invites, notices, PEOPLE, shares, summary, thread, THREADS, ME } from '../data/messages.mjs';

// a test may put its own rows in state.messageRows[action], or its own summary in state.msgSummary
function rowsFor(state, action, rows, q) {
  if (!q.username) return [];
  const own = state.messageRows?.[action];
  // Rows put in by a test go to whichever user asks; the built-in rows go to ME alone, and other
  // users get an empty page.
  return page(own ?? (q.username === ME ? rows : []), q, 8);
}

// "a|b" -> messages newest first; seeded on first use
function threadOf(state, a, b) {
  state.threads ??= new Map();
  // Sorting the pair gives both directions one key: "a" writing to "b" and "b" to "a" both use
  // "a|b".
  const key = [String(a), String(b)].sort().join('|');
  if (!state.threads.has(key)) {
    const other = String(a) === ME ? String(b) : String(a);
    const person = PEOPLE.find((p) => p.username === other);
    // Only a conversation with ME on one side has a seeded length; other pairs start from 0. If
    // the other side is not in PEOPLE, the thread starts empty.
    const n = String(a) === ME || String(b) === ME ? THREADS[other] ?? 0 : 0;
    state.threads.set(key, person ? thread(person, n) : []);
  }
  // Returns the stored array itself, so what postDm puts in front is there for the next getDmList.
  return state.threads.get(key);
}

export default {
  // The user must be registered even when a test supplies the summary; otherwise the list is
  // empty.
  getMsg: (q, { state }) => (q.username && state.users.has(String(q.username)) ? [state.msgSummary ?? summary(String(q.username))] : []),

  getNewInvite: (q, { state }) => rowsFor(state, 'getNewInvite', invites, q),
  getNewShare: (q, { state }) => rowsFor(state, 'getNewShare', shares, q),
  getNewDm: (q, { state }) => rowsFor(state, 'getNewDm', dms, q),
  getNewFav: (q, { state }) => rowsFor(state, 'getNewFav', favUpdates, q),
  getPlanNewReply: (q, { state }) => rowsFor(state, 'getPlanNewReply', caseReplies, q),
  getDatNewReply: (q, { state }) => rowsFor(state, 'getDatNewReply', datReplies, q),
  getNotice: (q, { state }) => rowsFor(state, 'getNotice', notices, q),
  getNoticeDetails: (q) => notices.filter((n) => n.id === String(q.id)),

  getDmList: (q, { state }) => (q.username && q.id ? page(threadOf(state, q.username, q.id), q, 10) : []),

  postDm: (q, { state }) => {
    if (!q.sender) return refuse('请先登录');
    if (!q.receiver) return refuse('请选择联系人');
    // Trimmed before the test, so a message of spaces alone is refused and stored text has no
    // outer blanks.
    const content = String(q.content ?? '').trim();
    if (!content) return refuse('请输入内容');
    const sender = state.users.get(String(q.sender));
    const now = new Date();
    // Local time, with the month raised by one because getMonth counts from 0, and parts padded to
    // two digits: 5 March at 9:07 ends in "03-05 09:07".
    const post_time = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    // Added at the front to keep the newest-first order, so it opens page one. A sender without a
    // user record gets an empty avatar.
    threadOf(state, q.sender, q.receiver).unshift({ username: String(q.sender), avatar: sender?.avatar ?? '', content, post_time });
    return ok('发送成功');
  },
};
