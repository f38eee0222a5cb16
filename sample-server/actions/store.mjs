// The store owner's back office: profile, card, classes, notice, banner, the store's product list, sort order
// and the recycle bin. Products are found by id alone, as the app sends them without a user name.
import { ok, page, refuse } from '../reply.mjs';
import { BANNERS, TOP_CLASSES, shopOf, smallClassName } from '../data/store.mjs';
import { classesOf, productsOf } from '../data/circle.mjs';

const shop = shopOf;
const given = (v) => v !== undefined && v !== '';
const ownerOf = (state, q) => (given(q.username) && shop(state).cards[String(q.username)] ? String(q.username) : null);
const productOf = (state, q) => shop(state).products.find((p) => p.id === String(q.id ?? ''));
const listRow = ({ owner: _o, pics: _p, fields: _f, ...row }) => row;

const TYPE_KEYS = ['trademark', 'regno', 'protype', 'spec', 'charac', 'disease', 'plan', 'nutrient', 'crop', 'purpose', 'dytype', 'modelno', 'parameter', 'place', 'points', 'area'];
const blank = (v) => String(v ?? '').trim() === '';
const pathsOf = (img) => String(img ?? '').split(',').map((x) => x.trim()).filter((x) => x !== '');

// the product's own fields of a form's body: the dealer's text and the type keys it carries
function formFields(q) {
  const f = {};
  if (q.pcontent !== undefined) f.content = String(q.pcontent);
  for (const k of TYPE_KEYS) if (q[k] !== undefined) f[k] = String(q[k]);
  return f;
}

function refusedForm(q) {
  if (blank(q.pname)) return refuse('请填写产品名称');
  if (blank(q.unit)) return refuse('请填写产品单位');
  return null;
}

export default {
  // a person page may send `fusername`; the owner's own header does not
  // getUser answers in user.mjs, with the store picture of an owner's shop

  getStoreCard: (q, { state }) => {
    const o = ownerOf(state, q);
    return o ? [shop(state).cards[o]] : [];
  },

  // a shop owner's classes as the back office keeps them; any other store's as the circle shows them
  getStoreProClass: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return state.circle?.classes?.[q.username] ?? classesOf(q.username);
    const seen = [...new Set(shop(state).products.filter((p) => p.owner === o).map((p) => p.pid))];
    return seen.map((pid) => ({ pid, pname: smallClassName(pid) }));
  },

  getTopProClass: () => TOP_CLASSES,

  postStoremain: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return refuse('您还没有开通店铺');
    shop(state).notices[o] = String(q.storemain ?? '');
    return ok('公告设置成功');
  },

  getStoreImg: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return [];
    return BANNERS.map((img) => ({ img, is_select: shop(state).banners[o] === img ? 1 : 0 }));
  },

  setStoreImg: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return refuse('您还没有开通店铺');
    if (!BANNERS.includes(String(q.img ?? ''))) return refuse('图片不存在');
    shop(state).banners[o] = String(q.img);
    // the profile answers the new banner, whichever action file answers `getUser`
    const u = state.users.get(o);
    if (u) u.store_img = String(q.img);
    return ok('设置成功');
  },

  getStoreProList: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return state.circle?.products?.[q.username] ?? productsOf(q.username);
    const rows = shop(state).products.filter((p) => p.owner === o && (!given(q.pid) || p.pid === String(q.pid)));
    return page(rows.map(listRow), q);
  },

  recyclePro: (q, { state }) => {
    const p = productOf(state, q);
    if (!p || p.is_del === 1) return refuse('产品不存在');
    p.is_del = 1;
    return ok('已移到回收站');
  },

  delPro: (q, { state }) => {
    const p = productOf(state, q);
    if (!p || p.is_del !== 1) return refuse('产品不存在');
    const s = shop(state);
    s.products = s.products.filter((x) => x !== p);
    return ok('删除成功');
  },

  recoverPro: (q, { state }) => {
    const p = productOf(state, q);
    if (!p || p.is_del !== 1) return refuse('产品不存在');
    p.is_del = 0;
    return ok('还原成功');
  },

  delAllPro: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return refuse('您还没有开通店铺');
    const s = shop(state);
    s.products = s.products.filter((p) => !(p.owner === o && p.is_del === 1));
    return ok('回收站已清空');
  },

  // a new product joins its store's list of its small class; an empty price shows as "请电询"
  postStorePro: (q, { state }) => {
    const o = ownerOf(state, q);
    if (!o) return refuse('您还没有开通店铺');
    const no = refusedForm(q);
    if (no) return no;
    const s = shop(state);
    s.made = (s.made ?? 0) + 1;
    const pics = pathsOf(q.img);
    s.products.push({
      id: String(9500 + s.made), owner: o, pid: String(q.pid ?? ''), classid: String(q.classid ?? ''), pname: String(q.pname).trim(),
      img: pics[0] ?? '', pics, hits: '0', price: blank(q.price) ? '0.00' : String(q.price).trim(), unit: String(q.unit).trim(), is_del: 0,
      fields: formFields(q),
    });
    return ok('发布成功');
  },

  editStorePro: (q, { state }) => {
    const p = productOf(state, q);
    if (!p) return refuse('产品不存在');
    const no = refusedForm(q);
    if (no) return no;
    const pics = pathsOf(q.img);
    Object.assign(p, { pname: String(q.pname).trim(), price: String(q.price ?? '').trim(), unit: String(q.unit).trim(), img: pics[0] ?? '', pics });
    p.fields = { ...(p.fields ?? {}), ...formFields(q) };
    return ok('修改成功');
  },

  // the product goes to that place among the active products of its class in its store
  orderPro: (q, { state }) => {
    const p = productOf(state, q);
    const k = Number(q.pro_order);
    if (!p || p.is_del === 1) return refuse('产品不存在');
    if (!Number.isInteger(k) || k < 1) return refuse('排序位置不正确');
    const s = shop(state);
    const peers = s.products.filter((x) => x.owner === p.owner && x.pid === p.pid && x.is_del === 0 && x !== p);
    const at = Math.min(k - 1, peers.length);
    const rest = s.products.filter((x) => x !== p);
    const anchor = peers[at];
    const i = anchor ? rest.indexOf(anchor) : rest.indexOf(peers[peers.length - 1]) + 1;
    rest.splice(i, 0, p);
    s.products = rest;
    return ok('排序成功');
  },
};
