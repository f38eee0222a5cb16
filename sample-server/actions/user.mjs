// A user's profile (the personal centre, the Q&A header, account settings, a person's page and the other side
// of a private-message thread read it) and the expert card.
import { expertCard, withProfileDefaults } from '../data/users.mjs';
import { fansOf, followsOf } from '../data/details.mjs';
import { PEOPLE } from '../data/messages.mjs';
import { shopOf } from '../data/store.mjs';
import { ME, knownRecommended, personProfile } from '../data/people.mjs';

// everyone the sample user meets in lists: follows, fans, recommended people, message contacts
const KNOWN = [...PEOPLE, ...followsOf(ME).map((f) => ({ ...f, username: f.fusername })), ...fansOf(ME), ...knownRecommended];

/** Whom a user follows in this run: the follows changed in this run if any, else the sample's. */
function followsIn(state, username) {
  const changed = state.userFocus?.get?.(username);
  return changed ? [...changed] : followsOf(username).map((f) => f.fusername);
}

/** A user of the run, one of the people the sample user writes with, or someone met in a list. */
function known(state, username) {
  const u = state.users.get(username);
  return u ? withProfileDefaults(u) : (personProfile(username, KNOWN) ?? PEOPLE.find((p) => p.username === username));
}

export default {
  // `fusername`, when sent, is the viewer: the reply then tells whether the viewer follows the user; people who
  // are no sample account answer with their public profile
  getUser: (q, { state }) => {
    const u = q.username ? known(state, String(q.username)) : null;
    if (!u) return [];
    const { password: _p, ...profile } = u;
    const row = { ...profile, is_focus: String(followsIn(state, u.username).length), is_fans: String(fansOf(u.username).length) };
    if (q.fusername) row.is_foced = followsIn(state, String(q.fusername)).includes(u.username) ? '1' : '0';
    // an owner's store picture, as the back office keeps it
    const shop = shopOf(state);
    if (shop.cards[u.username]) row.store_img = shop.banners[u.username] ?? '';
    return [row];
  },

  getExpert: (q, { state }) => {
    const u = q.username ? state.users.get(String(q.username)) : null;
    return u && Number(u.is_expert) > 0 ? [expertCard(u)] : [];
  },
};
