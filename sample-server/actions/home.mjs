// The home tab's lists, the site-wide search, and the details its entries open.
import { page } from '../reply.mjs';
import { bestOf, catalogue, homeExtras } from '../data/products.mjs';
import { storesOf } from '../data/circle.mjs';
import { shopProductDetails } from '../data/store.mjs';
import { knowledgeRows, seedHome } from '../data/home.mjs';
import { qaAnswersOf, qaQuestions } from '../data/qa.mjs';
import { isFavourite } from '../data/favourites.mjs';

// a test may replace any part of the data with `home: { ... }` in its state
const data = (state) => ({ ...seedHome(), ...(state.home ?? {}) });

const has = (text, key) => String(text ?? '').includes(String(key ?? ''));

function matching(rows, key, fields) {
  if (!key) return rows;
  return rows.filter((r) => fields.some((f) => has(r[f], key)));
}

export default {
  getAds: (q, { state }) => data(state).ads[q.cat] ?? [],
  getHotDat: (q, { state }) => data(state).questions.slice(0, Number(q.num) || 5),
  getHotStore: (q, { state }) => [...data(state).stores].sort((a, b) => a.distance - b.distance).slice(0, Number(q.num) || 5),
  // the hub's four sections come from the product catalogue unless a test gives its own
  getBestPro: (q, { state }) => data(state).bestPro[q.cat] ?? bestOf(q.cat) ?? [],
  getHotSearch: (q, { state }) => (data(state).hotWords[q.cat] ?? []).map((keyword) => ({ keyword })),

  getPlantSearch: (q, { state }) => page(matching(state.home?.knowledge?.[q.cat] ?? knowledgeRows(q.cat), q.keyword, ['pname']), q),
  getDatSearch: (q, { state }) => page(matching(data(state).questions, q.keyword, ['dat_name', 'dat_desc']), q),
  // the search scores stores on 0 to 10
  getStoreSearch: (q, { state }) =>
    page(matching(storesOf(state), q.keyword, ['storename', 'pid']), q).map(({ kinds: _kinds, ...s }) => ({ ...s, score: s.score ?? Math.round(Number(s.average_score) * 2) })),
  getProSearch: (q, { state }) =>
    page(
      matching(data(state).products, q.keyword, ['pname']).map(({ id, pid, pname, img, price, unit, hits }) => ({ id, pid, pname, img, price, unit, hits })),
      q,
    ),

  // the question with the viewer's favourite mark and this run's adoption and answers
  getDatDetails: (q, { state }) =>
    (state.home?.questions ?? state.qa?.questions ?? [...qaQuestions, ...(state.askedQuestions ?? [])])
      .filter((x) => x.id === String(q.id))
      .map((x) => {
        const replies = (state.replies ?? []).filter((r) => r.did === x.id).length;
        return {
          ...x,
          is_solve: state.solved?.has(x.id) ? '1' : (x.is_solve ?? '0'),
          is_fav: isFavourite(state, 'datFav', q.username, x.id) ? '1' : '0',
          r_num: String(Number(x.r_num ?? 0) + replies),
        };
      }),
  // this run's answers first, then the sample's; the adopted one marked
  getDatReplyList: (q, { state }) => {
    const did = String(q.did);
    const rows = [...(state.replies ?? []).filter((r) => r.did === did).reverse(), ...(state.qa?.answers?.[did] ?? qaAnswersOf(did))];
    const adopted = state.solved?.get(did);
    return page(adopted ? rows.map((r) => ({ ...r, is_solve: r.id === adopted ? '1' : r.is_solve })) : rows, q);
  },
  getStoreDetails: (q, { state }) =>
    storesOf(state)
      .filter((s) => s.id === String(q.id))
      .map(({ kinds: _kinds, ...s }) => ({ ...s, img: Array.isArray(s.img) ? s.img : [s.img], is_fav: isFavourite(state, 'storeFav', q.username, s.id) ? '1' : '0' })),
  // a store owner's product (the run's own too), else a home product with its picture (and the kind fields some
  // have), else a catalogue product in full
  getStoreProDetails: (q, { state }) => {
    const own = shopProductDetails(state, q.id);
    if (own) return [own];
    const home = data(state)
      .products.filter((p) => p.id === String(q.id))
      .map((p) => ({ ...p, img: p.img ? [p.img] : [], ...(homeExtras[p.id] ?? {}) }));
    if (home.length) return home;
    return (state.catalogue ?? catalogue).filter((p) => p.id === String(q.id));
  },
};
