// The personal centre's profile, message summary and expert card.
import { expertCard, messageSummary } from '../data/users.mjs';
import { fansOf, followsOf } from '../data/details.mjs';
import { ME, knownRecommended, personProfile } from '../data/people.mjs';
import { PEOPLE as CONTACTS } from '../data/messages.mjs';

// everyone the sample user meets in lists: follows, fans, recommended people, message contacts
const KNOWN = [...CONTACTS, ...followsOf(ME).map((f) => ({ ...f, username: f.fusername })), ...fansOf(ME), ...knownRecommended];

/** Whom a user follows in this run: the follows changed in this run if any, else the sample's. */
function followsIn(state, username) {
  const changed = state.userFocus?.get?.(username);
  return changed ? [...changed] : followsOf(username).map((f) => f.fusername);
}

function publicProfile(u) {
  const { password: _p, ...rest } = u;
  return rest;
}

export default {
  // `fusername`, when sent, is the viewer: the reply then tells whether the viewer follows the user; people who
  // are no sample account answer with their public profile
  getUser: (q, { state }) => {
    const u = q.username ? state.users.get(String(q.username)) ?? personProfile(String(q.username), KNOWN) : null;
    if (!u) return [];
    const row = { ...publicProfile(u), is_focus: String(followsIn(state, u.username).length), is_fans: String(fansOf(u.username).length) };
    if (q.fusername) row.is_foced = followsIn(state, String(q.fusername)).includes(u.username) ? '1' : '0';
    return [row];
  },

  getMsg: (q, { state }) => (q.username && state.users.has(String(q.username)) ? [messageSummary(String(q.username))] : []),

  getExpert: (q, { state }) => {
    const u = q.username ? state.users.get(String(q.username)) : null;
    return u && Number(u.is_expert) > 0 ? [expertCard(u)] : [];
  },
};
