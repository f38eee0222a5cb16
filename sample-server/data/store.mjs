// The store owners' back office: two approved stores (a dealer's and a manufacturer's), their store cards,
// the four banner pictures, and each store's own products by small class, some of them in the recycle bin.
import { pic } from '../reply.mjs';
import { proClasses } from './products.mjs';

export const BANNERS = [pic('banner-sunrise'), pic('banner-tea'), pic('banner-wheat'), pic('banner-orchard')];

const CARDS = {
  '13800000001': {
    truename: '李建国', storename: '老李农资店', store_type: '0', pid: '农药,化肥,种子',
    province: '山东省', city: '潍坊市', area: '寿光市', address: '农圣街88号', tel: '0536-5201234', mobile: '13800000001',
    content: '经营农药、化肥、种子二十余年，正品保障，送货到田。',
  },
  '13800000002': {
    truename: '王丰收', storename: '丰收肥业', store_type: '1', pid: '化肥,农机具',
    province: '山东省', city: '临沂市', area: '兰山区', address: '工业大道16号', tel: '0539-8123456', mobile: '13800000002',
    content: '有机肥、水溶肥生产厂家，厂家直供。',
  },
};

const nameOf = (pid) => Object.values(proClasses).flat().find((c) => c.id === pid)?.pname ?? '';

// [small class, how many, positions (1-based) in the bin]
const DEALER = [
  ['5', 15, [2, 6, 9]],
  ['6', 3, []],
  ['7', 6, [1, 2, 3, 4, 5]],
  ['14', 2, [2]],
  ['33', 2, []],
];
const MAKER = [
  ['13', 13, [3, 7]],
  ['21', 3, [1]],
  ['32', 2, []],
  ['11', 1, []],
];

function products(owner, first, plan) {
  const rows = [];
  let n = first;
  for (const [pid, count, bin] of plan) {
    for (let i = 1; i <= count; i++) {
      const id = String(n++);
      rows.push({
        id, owner, pid, pname: `${nameOf(pid)}${i}号`, img: pic(`shop-${id}`), hits: String(20 + ((n * 7) % 90)),
        price: String(10 + i * 2) + '.00', unit: '元/袋', is_del: bin.includes(i) ? 1 : 0,
      });
    }
  }
  return rows;
}

/** One run's stores: cards, notices, banners and products (changed by the owners' actions). */
export function seedShop() {
  return {
    cards: structuredClone(CARDS),
    notices: {},
    banners: { '13800000001': BANNERS[1], '13800000002': BANNERS[0] },
    products: [...products('13800000001', 9001, DEALER), ...products('13800000002', 9201, MAKER)],
  };
}

export const TOP_CLASSES = [
  { id: '1', pname: '农药' },
  { id: '2', pname: '化肥' },
  { id: '3', pname: '农机具' },
  { id: '4', pname: '种子' },
];

export { nameOf as smallClassName };

/** The run's back office, seeded at its first use. */
export const shopOf = (state) => (state.shop ??= seedShop());
// the owners' products in full: the dealer's carry a text, the manufacturer's the fields of their type
const TYPE_FIELDS = {
  5: { trademark: '老李牌', regno: 'PD20120345', protype: '可湿性粉剂', spec: '200克/袋', crop: '<p>黄瓜、番茄</p>', charac: '<p>保护与治疗兼备。</p>', disease: '<p>霜霉病、疫病</p>', plan: '<p>发病初期兑水喷雾。</p>' },
  11: { trademark: '丰收牌', regno: 'WL20190012', protype: '颗粒剂', spec: '500克/袋', charac: '<p>适口性好，老鼠爱吃。</p>', disease: '<p>投放于鼠洞口。</p>', plan: '<p>每洞投放5克。</p>' },
  13: { trademark: '丰收牌', regno: '农肥(2019)准字1234号', protype: '粉剂', nutrient: '<p>有机质≥45%</p>', spec: '40公斤/袋', charac: '<p>改良土壤，增加有机质。</p>', crop: '<p>果树、蔬菜、大田作物</p>' },
  21: { purpose: '喷洒农药', protype: '背负式', dytype: '电动', trademark: '丰收牌', modelno: '3WBD-16', parameter: '<p>药箱16升，续航4小时。</p>', place: '<p>大棚、果园</p>' },
  32: { regno: '鲁审麦2018012', spec: '25公斤/袋', points: '<p>适期播种，每亩12公斤。</p>', charac: '<p>抗倒伏，高产稳产。</p>', area: '<p>黄淮冬麦区</p>' },
};
const dealerText = (name) => `<p>${name}，正品保障，老李农资店直供。</p><p>欢迎来店咨询。</p>`;
// product 9002 and 9202 have no picture, 9001 and 9201 three; 9203 answers without the joined text
const NO_PICTURE = new Set(['9002', '9202']);
const THREE_PICTURES = new Set(['9001', '9201']);
const NO_IMG_CHAR = new Set(['9203']);

function picturesOf(p) {
  if (p.pics) return p.pics;
  if (NO_PICTURE.has(p.id)) return [];
  return THREE_PICTURES.has(p.id) ? [p.img, pic(`shop-${p.id}-b`), pic(`shop-${p.id}-c`)] : [p.img];
}

/** A store product as `getStoreProDetails` answers it, or undefined when the run's stores have none of that id. */
export function shopProductDetails(state, id) {
  const p = shopOf(state).products.find((x) => x.id === String(id ?? ''));
  if (!p) return undefined;
  const { owner, pics: _pics, fields, ...row } = p;
  const img = picturesOf(p);
  const kind = owner === '13800000001' ? { content: dealerText(p.pname) } : (TYPE_FIELDS[p.pid] ?? {});
  const out = { ...row, img, ...kind, ...(fields ?? {}) };
  if (!NO_IMG_CHAR.has(p.id)) out.img_char = img.join(',');
  return out;
}
