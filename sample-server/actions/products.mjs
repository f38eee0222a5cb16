// The product hub: category lists with their criteria, top products, the filters' companies and crops, and
// each user's favourite products.
import { page, refuse, user } from '../reply.mjs';
import { catalogue, companies, listRow, proClasses } from '../data/products.mjs';
import { topCrops } from '../data/knowledge.mjs';
import { isFavourite, productOf, toggleFavourite } from '../data/favourites.mjs';

// a test may replace the catalogue with `catalogue: [...]` in its state
const products = (state) => state.catalogue ?? catalogue;

const given = (v) => v !== undefined && v !== '';
// the server compares a price range on the numbers the texts start with
const lead = (v) => {
  const n = parseFloat(String(v));
  return Number.isFinite(n) ? n : null;
};

function inCategory(state, q) {
  return products(state).filter((p) => p.classid === String(q.classid ?? '') && (!given(q.pid) || p.pid === String(q.pid)));
}

export default {
  getAllProList: (q, { state }) => {
    let rows = inCategory(state, q);
    if (given(q.store_name)) rows = rows.filter((p) => p.storename === q.store_name);
    if (given(q.crop)) rows = rows.filter((p) => String(p.crop ?? '').includes(q.crop));
    const low = given(q.price1) ? lead(q.price1) : null;
    const high = given(q.price2) ? lead(q.price2) : null;
    if (low !== null) rows = rows.filter((p) => Number(p.price) >= low);
    if (high !== null) rows = rows.filter((p) => Number(p.price) <= high);
    if (q.price_order === '0' || q.price_order === '1') {
      const dir = q.price_order === '0' ? 1 : -1;
      rows = [...rows].sort((a, b) => (Number(a.price) - Number(b.price)) * dir);
    }
    return page(rows.map(listRow), q);
  },
  getProClass: (q) => proClasses[q.pid] ?? [],
  getTopPro: (q, { state }) =>
    [...inCategory(state, q)]
      .sort((a, b) => Number(b.hits) - Number(a.hits))
      .slice(0, 3)
      .map(listRow),
  getCompany: (q) => companies().filter((c) => !given(q.keyword) || c.storename.includes(q.keyword)),
  getBigCropList: () => topCrops.map((c) => ({ id: c.id, crop_name: c.crop_name })),

  queryProFav: (q, { state }) => {
    const u = user(state, q);
    return { isFav: u ? isFavourite(state, 'proFav', u.username, q.pid) : false };
  },
  // the product page's star and the favourites list's "取消收藏"
  proFav: (q, { state }) => {
    const u = user(state, q);
    if (!u) return refuse('请先登录');
    if (!productOf(state, String(q.pid ?? ''))) return refuse('该产品不存在');
    return toggleFavourite(state, 'proFav', u.username, String(q.pid))
      ? { success: true, message: '收藏成功', isFav: true }
      : { success: true, message: '取消收藏成功', isFav: false };
  },
};
