// What the sample user has collected at the start of a run, each user's favourites in a run, the rows the
// favourite lists show, and the sample user's own questions and answers.
import { pic } from '../reply.mjs';
import { questions, answersOf, products } from './home.mjs';
import { caseDetails, knowledgeItem } from './details.mjs';
import { detailsRoute } from './knowledge.mjs';
import { storesOf } from './circle.mjs';
import { catalogue } from './products.mjs';

export const ME = '13800000000';

/** The toggle action of each kind, and the ids the sample user has collected at the start. */
export const SEEDED = {
  storeFav: ['5001', '5002', '5005'],
  proFav: ['7001', '7003', '7006'],
  planFav: ['100101', '100103'],
  plantFav: ['1001', '1005', '1008'],
  datFav: ['3002', '3005', '3101'],
  replyFav: ['30011', '30022'],
};

/**
 * The ids of one kind (a toggle action's name) a user has collected in this run, oldest first. Every screen
 * that shows or flips a favourite reads this one set. (Knowledge items keep theirs with the knowledge pages'
 * marks.)
 */
export function favourites(state, kind, username) {
  state.favourites ??= new Map();
  const key = `${kind}|${username}`;
  if (!state.favourites.has(key)) state.favourites.set(key, new Set(String(username) === ME ? (SEEDED[kind] ?? []) : []));
  return state.favourites.get(key);
}

export const isFavourite = (state, kind, username, id) => Boolean(username) && favourites(state, kind, String(username)).has(String(id));

/** Collects the item, or drops it when it was collected; true when it is collected afterwards. */
export function toggleFavourite(state, kind, username, id) {
  const set = favourites(state, kind, String(username));
  const key = String(id);
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

/** A product of the home tab or of the catalogue. */
export const productOf = (state, id) => products.find((x) => x.id === id) ?? (state.catalogue ?? catalogue).find((x) => x.id === id);

const plain = (html) => String(html ?? '').replace(/<[^>]*>/g, '');

const allAnswers = () => questions.flatMap((q) => answersOf(q.id).map((a, i) => ({ ...a, dat_name: q.dat_name, post_time: a.posttime, c_num: String(i * 2), hits: String(40 + i * 13) })));

/** The row of a collected item as its list shows it, or null for an unknown id. */
export const favRow = {
  storeFav: (id, state) => {
    const s = storesOf(state).find((x) => x.id === id);
    return s && { id: s.id, img: s.img, storename: s.storename, average_score: s.average_score, pid: s.pid };
  },
  proFav: (id, state) => {
    const p = productOf(state, id);
    return p && { id: p.id, img: Array.isArray(p.img) ? (p.img[0] ?? '') : p.img, pname: p.pname, hits: p.hits, price: p.price, unit: String(p.unit).replace(/^元\//, '') };
  },
  planFav: (id) => {
    const c = caseDetails(id);
    return c && { id: c.id, pname: c.pname, exp: c.exp, avatar: c.avatar, nickname: c.nickname, post_time: c.post_time };
  },
  plantFav: (id) => {
    const k = knowledgeItem(id);
    const route = k && (detailsRoute[k.cat] ?? '').replace('_details', '_fav_details');
    return k && { id: k.id, pname: k.pname, features: plain(k.features).slice(0, 40), p_num: String(Number(id) % 9), hits: String(k.hits), url: route ? `#/tab/${route}/${k.id}` : '' };
  },
  replyFav: (id) => {
    const a = allAnswers().find((x) => x.id === id);
    return a && { id: a.id, avatar: a.avatar, nickname: a.nickname, dat_name: a.dat_name, dat_answer: a.dat_answer, post_time: a.post_time, c_num: a.c_num, hits: a.hits };
  },
};

/** The sample user's own questions, newest first. */
export const ownQuestions = questions.slice(0, 6).map((q, i) => ({ id: q.id, dat_name: q.dat_name, posttime: q.posttime, is_solve: i % 3 === 0 ? '1' : '0', r_num: q.r_num, hits: q.hits }));

/** The answers the sample user wrote. */
export const ownAnswers = questions.slice(2, 5).map((q, i) => ({
  id: `9${q.id}`,
  did: q.id,
  dat_name: q.dat_name,
  dat_answer: i === 0 ? '建议<b>控制浇水</b>，再观察几天。' : '可以先喷一遍保护性药剂，一周后复喷。',
  post_time: `2024-05-${String(18 - i).padStart(2, '0')} 15:20`,
  c_num: String(i + 1),
  hits: String(30 + i * 11),
  is_solve: i === 1 ? '1' : '0',
}));

/** Answers others gave to the sample user's questions. */
export const answersToMe = questions.slice(0, 3).flatMap((q) =>
  answersOf(q.id).slice(0, 2).map((a, i) => ({
    id: a.id,
    did: q.id,
    dat_name: q.dat_name,
    dat_answer: i === 0 ? `<p>${a.dat_answer}</p>` : a.dat_answer,
    post_time: a.posttime,
    c_num: String(i * 3),
    hits: String(25 + i * 9),
    is_solve: q.id === '3001' && i === 0 ? '1' : '0',
    nickname: a.nickname,
    avatar: a.avatar ?? pic(`avatar-${a.username}`),
  })),
);
