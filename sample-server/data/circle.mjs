// The agri-business circle's sample data: the stores around Shouguang with their main business, their owners'
// product classes and products, and the comments kept under each owner's user name.
import { pic } from '../reply.mjs';
import { products as homeProducts, stores as homeStores } from './home.mjs';

// main business words of the home tab's stores, by id
const HOME_KINDS = {
  5001: ['农药', '肥料', '种苗'],
  5002: ['农药'],
  5003: ['种苗'],
  5004: ['肥料'],
  5005: ['农机具'],
  5006: ['肥料', '农产品'],
  5007: ['肥料'],
};

// storename, average_score, main business, distance, address, tel, mobile (undefined: the field is absent)
const MORE = [
  ['众鑫农药批发部', 0.5, ['农药'], 12, '寿光市农圣街2号', '0536-5230001', '13905360001'],
  ['圣城种苗繁育中心', 1.5, ['种苗'], 1000, '寿光市圣城街9号', null, '13905360002'],
  ['老李农资', '4.666', ['农药', '肥料'], 1001, '寿光市洛城街道', undefined, '13905360003'],
  ['兴农农机服务站', 4.75, ['农机具'], 2500, '寿光市古城街道', '', '13905360004'],
  ['蔬菜之乡农产品店', 3.5, ['农产品'], 450, '寿光市蔬菜批发市场A区', '0536-5230005', ''],
  ['稼穑肥业', 1, ['肥料'], 1200, '寿光市孙家集街道', '0536-5230006', ''],
  ['丰泽植保', 2, ['农药'], 3600, '寿光市化龙镇', '0536-5230007', '13905360007'],
  ['鲜果园种苗', 4.5, ['种苗', '农产品'], 680, '寿光市稻田镇', '', '13905360008'],
  ['大地农机配件城', 3, ['农机具'], 4300, '寿光市侯镇', '0536-5230009', ''],
  ['润田水溶肥', 5, ['肥料'], 920, '寿光市营里镇', '0536-5230010', '13905360010'],
  ['邻里农资超市', 2.5, ['农药', '肥料', '种苗'], 15000, '昌乐县宝都街道', '', '13905360011'],
  ['绿野农产品合作社', 0, ['农产品'], 8000, '寿光市台头镇', '0536-5230012', ''],
  ['惠民农药店', 4.2, ['农药'], 300, '寿光市上口镇', '0536-5230013', '13905360013'],
];

const moreStores = MORE.map(([storename, average_score, kinds, distance, address, tel, mobile], i) => {
  const id = String(5008 + i);
  const s = {
    id,
    username: `1371000${String(i).padStart(4, '0')}`,
    storename,
    img: pic(`store-${id}`),
    average_score,
    pid: kinds.join('、'),
    kinds,
    distance,
    storemain: i % 4 === 1 ? null : `${storename}本周到货新品，欢迎来店咨询。`,
    content: i % 5 === 2 ? null : `${storename}服务周边种植户，提供农资配送与田间技术指导。`,
    provice: '山东省',
    city: '潍坊市',
    area: i < 10 ? '寿光市' : '昌乐县',
    address,
    mobile,
    is_fav: '0',
  };
  if (tel !== undefined) s.tel = tel;
  return s;
});

/** Every store of the circle, in the server's default order. */
export const circleStores = [...homeStores.map((s) => ({ ...s, kinds: HOME_KINDS[s.id] ?? [] })), ...moreStores];

/**
 * The stores this run knows: a test may replace them with `circle: { stores }` (or `home: { stores }`, which the
 * site search and the home tab read too).
 */
export function storesOf(state) {
  return state.circle?.stores ?? state.home?.stores ?? circleStores;
}


// product classes of the owners; class ids 1 and 12 share a first digit on purpose
const CLASSES = [
  { pid: '1', pname: '杀菌剂' },
  { pid: '12', pname: '复合肥' },
  { pid: '3', pname: '种子' },
];
// the class each sample product belongs to
const PRODUCT_CLASS = ['1', '12', '1', '12', '3', '1', '12', '3'];

const OWN_PRODUCTS = homeProducts.map((p, i) => ({
  id: p.id,
  pid: PRODUCT_CLASS[i],
  pname: p.pname,
  img: p.img,
  // texts as the server sends them: "0.00" asks by telephone
  price: Number(p.price) === 0 ? '0.00' : String(p.price),
  unit: p.unit,
  hits: p.hits,
}));

// the farm machinery store has neither classes nor products
const EMPTY_SHOP = new Set([homeStores[4].username]);

export function classesOf(owner) {
  return EMPTY_SHOP.has(owner) ? [] : CLASSES;
}

export function productsOf(owner) {
  return EMPTY_SHOP.has(owner) ? [] : OWN_PRODUCTS;
}

const COMMENTERS = [
  ['13800000000', '老王种菜', '山东省', '潍坊市', pic('avatar-wang')],
  ['13900000001', '寿光菜农小李', '山东省', '潍坊市', 'https://thirdwx.qlogo.cn/mmopen/vi_32/store-li/132'],
  ['13900000002', '果园张大姐', '陕西省', '延安市', pic('avatar-zhang')],
  ['13900000003', '植保站刘老师', '河南省', '周口市', pic('avatar-liu')],
];

const TEXTS = ['药效不错，老板很实在。', '送货及时，价格公道。', '技术指导很专业，推荐。', '东西是正品，下次还来。', '店面不大，品种挺全。'];

function seedComments(owner, count) {
  return Array.from({ length: count }, (_, k) => {
    const [username, nickname, province, city, avatar] = COMMENTERS[k % COMMENTERS.length];
    return {
      id: `${owner}-${k + 1}`,
      username,
      nickname,
      avatar,
      province,
      city,
      post_time: `2024-05-${String(28 - (k % 20)).padStart(2, '0')} 1${k % 10}:20`,
      pcontent: TEXTS[k % TEXTS.length],
    };
  });
}

// ten comments (one full page, then an empty one), nine, none, and three for every other store
const COMMENT_COUNTS = { [homeStores[0].username]: 10, [homeStores[1].username]: 9, [homeStores[2].username]: 0 };

export function seedCommentsOf(owner) {
  return seedComments(owner, COMMENT_COUNTS[owner] ?? 3);
}
