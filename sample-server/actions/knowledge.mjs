// The crop tree, the user's followed crops and the knowledge lists by crop.
import { ok, page, raw, refuse } from '../reply.mjs';
import { childCrops, cropDetails, defaultCropIds, knowledgeItems, seedCropFollows, topCrops } from '../data/knowledge.mjs';

// follows live in the run's state as { username: [crop id, ...] }, in the order they were made
function follows(state) {
  state.cropFollows ??= seedCropFollows();
  return state.cropFollows;
}

/**
 * Ids are turned into numbers because callers compare them strictly with the numeric crop ids. No
 * name, or a user without follows, gives an empty list.
 */
function followsOf(state, name) {
  return name ? (follows(state)[name] ?? []).map(Number) : [];
}

/**
 * The crop's base figure is adjusted by the change since the seed, so seeded followers are not
 * counted twice. With foc_num 120, two seeded followers and three now, the result is 121; if one
 * is left, it is 119.
 */
function followerCount(state, c) {
  const seed = seedCropFollows();
  const now = Object.values(follows(state)).filter((ids) => ids.map(Number).includes(c.id)).length;
  const before = Object.values(seed).filter((ids) => ids.includes(c.id)).length;
  return Math.max(0, c.foc_num + now - before);
}

function stripCrop(c) {
  return { id: c.id, crop_name: c.crop_name, crop_img_m: c.crop_img_m };
}

/**
 * Searches child crops alone, and gives undefined for an id not among them.
 */
const byId = (id) => childCrops.find((c) => c.id === Number(id));

export default {
  getTopCropList: () => raw(topCrops.map((c) => ({ id: c.id, crop_name: c.crop_name }))),

  getChildrenCropList: (q, { state }) => {
    const mine = followsOf(state, q.username);
    // A missing or empty pid means every child crop.
    const rows = q.pid === undefined || q.pid === '' ? childCrops : childCrops.filter((c) => c.pid === Number(q.pid));
    return rows.map((c) => ({
      id: c.id,
      pid: c.pid,
      crop_name: c.crop_name,
      crop_img_m: c.crop_img_m,
      foc_num: followerCount(state, c),
      is_foc: mine.includes(c.id) ? '1' : '0',
    }));
  },

  // Ids without a crop are dropped before stripCrop, which would throw on undefined. The order of
  // following is kept.
  getUserCrop: (q, { state }) => followsOf(state, q.username).map(byId).filter(Boolean).map(stripCrop),

  getCropList: (q) => {
    // Missing, zero or non-numeric num gives 3, and a negative one gives 1; slice stops at the end
    // of the defaults.
    const n = Math.max(1, Number(q.num) || 3);
    return defaultCropIds.slice(0, n).map(byId).map(stripCrop);
  },

  getPlant: (q) => {
    const rows = knowledgeItems.filter((r) => String(r.cid) === String(q.pid) && r.cat === q.cat);
    return page(rows, q, 5).map((r) => ({
      id: r.id,
      pname: r.pname,
      img: r.img,
      img_num: r.img_num,
      hits: r.hits,
      plan_num: r.plan_num,
      plant_fav_num: r.plant_fav_num,
      url: r.url,
    }));
  },

  getCropDetails: (q) => cropDetails(q.id),

  // Toggles the follow. Each branch assigns a new array rather than editing the old one, and a new
  // follow goes last, which getUserCrop relies on for its order.
  cropFoc: (q, { state }) => {
    const name = q.username;
    if (!name) return refuse('请先登录');
    const c = byId(q.pid);
    if (!c) return refuse('没有这种作物');
    const all = follows(state);
    const mine = (all[name] ?? []).map(Number);
    if (mine.includes(c.id)) {
      all[name] = mine.filter((id) => id !== c.id);
      return ok('取消关注成功');
    }
    all[name] = [...mine, c.id];
    return ok('关注成功');
  },
};
