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
  ['11', 2, [2]],
  ['31', 2, []],
];
const MAKER = [
  ['13', 13, [3, 7]],
  ['21', 3, [1]],
  ['32', 2, []],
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
