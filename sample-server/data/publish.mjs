// The signed-in sample user's own treatment cases: approved or waiting, edited or not.
import { pic } from '../reply.mjs';
import { knowledgeItem } from './details.mjs';

export const CASE_AUTHOR = '13800000000';

// [id, item, approved, edited, products, region, show gps]
const OWN = [
  ['900001', 1021, true, false, ['烯酰吗啉', '百菌清'], ['山东省', '潍坊市', '寿光市'], '1'],
  ['900002', 1005, false, false, [], ['山东省', '潍坊市', '青州市'], '0'],
  ['900003', 1010, true, true, ['吡虫啉'], ['河北省', '保定市', '清苑区'], '1'],
  ['900004', 1021, true, false, ['代森锰锌'], ['山东省', '淄博市', '张店区'], '1'],
  ['900005', 1005, false, true, [], ['河南省', '新乡市', '辉县市'], '1'],
  ['900006', 1010, true, false, ['噻虫嗪'], ['山东省', '潍坊市', '寿光市'], '1'],
];

/**
 * Builds a full record from one row; k is the row's index and drives dates and counts, so k = 2
 * gives a post_time of 2024-03-22, 4 comments in c_num and 52 hits. Only the first two products
 * are used, and an empty product list sets is_crop to '0'.
 */
function ownSeed([id, itemId, approved, edited, products, [province, city, area], gps], k) {
  const item = knowledgeItem(itemId);
  return {
    id,
    pid: String(itemId),
    pname: item?.pname ?? '',
    username: CASE_AUTHOR,
    nickname: '老王种菜',
    avatar: '',
    is_crop: products.length ? '1' : '0',
    cname: products[0] ?? '',
    cimg: products[0] ? pic(`own-${id}-a`) : '',
    cname1: products[1] ?? '',
    cimg1: products[1] ? pic(`own-${id}-b`) : '',
    cname2: '',
    cimg2: '',
    cname3: '',
    cimg3: '',
    province,
    city,
    area,
    plan_province: province,
    plan_city: city,
    plan_area: area,
    address: `${city}东三村`,
    atime: `2024-0${(k % 8) + 1}-1${k}`,
    post_time: `2024-0${(k % 8) + 1}-2${k}`,
    effect: '叶片出现黄褐色病斑',
    effect_img: pic(`own-${id}-before`),
    effect1: '一周后病斑不再扩展',
    effect1_img: pic(`own-${id}-after`),
    plan: '稀释2000倍叶面喷雾，7天一次',
    exp: '发病初期用药效果最好',
    is_show_gps: gps,
    is_checked: approved ? '1' : '0',
    is_edit: edited ? '1' : '0',
    c_num: String(k * 2),
    hits: String(30 + k * 11),
    is_fav: '0',
    is_zambia: '0',
  };
}

/** The author's cases of this run: the seed ones (with this run's edits) and the newly published, newest first. */
export function ownCases(state) {
  // Built on first use and kept on the run's state, so edits and new cases last for that run while
  // another run gets fresh records.
  state.ownCases ??= OWN.map(ownSeed);
  return state.ownCases;
}

/**
 * Returns the record held in the list, not a copy, so changing it edits the case for the rest of
 * the run; null when the id is unknown.
 */
export const ownCase = (state, id) => ownCases(state).find((c) => c.id === String(id)) ?? null;

const TEXTS = ['address', 'effect', 'plan', 'effect1', 'exp'];
/**
 * Gives the name of the first required text that is missing or only spaces, in the order of TEXTS,
 * or undefined when all are filled. newCase doesn't call it, so callers have to check first.
 */
export const blankText = (q) => TEXTS.find((k) => String(q[k] ?? '').trim() === '');

/** A published case as the author's list and the details give it. */
export function newCase(state, q) {
  const item = knowledgeItem(q.pid);
  const cases = ownCases(state);
  // With the six seed cases the first new id is 910007, then 910008. Ids stay unique only while
  // nothing is removed from the list.
  const id = String(910000 + cases.length + 1);
  // The request's fields are spread first so that the ones below win: a caller can't set its own
  // id, approval or counts, and a new case starts unapproved.
  const c = {
    ...q,
    id,
    pname: item?.pname ?? '',
    nickname: state.users.get(String(q.username))?.nickname ?? String(q.username),
    avatar: '',
    is_crop: String(q.is_crop),
    plan_province: q.province ?? '',
    plan_city: q.city ?? '',
    plan_area: q.area ?? '',
    post_time: '刚刚',
    is_show_gps: String(q.is_show_gps),
    is_checked: '0',
    is_edit: '0',
    c_num: '0',
    hits: '0',
    is_fav: '0',
    is_zambia: '0',
  };
  cases.unshift(c);
  return c;
}
