// The home tab's sample data: ads, hot questions and stores, recommended products, hot words, and the
// rows every site-search category finds, with the details the home tab's entries open.
import { pic } from '../reply.mjs';

/**
 * Stays empty when knowledge.mjs can't be loaded, so the rest of the home data still works and
 * knowledgeRows finds nothing. The await below runs at module level, so importers of this module
 * wait until the load has succeeded or failed.
 */
let knowledge = [];
try {
  ({ knowledgeItems: knowledge } = await import('./knowledge.mjs'));
} catch {
  knowledge = [];
}

export const ads = {
  index_header: [
    { id: '1', ads_img: pic('ad-spring-sowing') },
    { id: '2', ads_img: pic('ad-greenhouse') },
    { id: '3', ads_img: pic('ad-harvest') },
  ],
  index_footer: [{ id: '4', ads_img: pic('ad-footer-service') }],
  store_header: [
    { id: '5', ads_img: pic('ad-store-week') },
    { id: '8', ads_img: pic('ad-store-spring') },
  ],
  product_header: [{ id: '6', ads_img: pic('ad-product-new') }],
  product_footer: [{ id: '7', ads_img: pic('ad-product-footer') }],
};

/**
 * Each row is user name, nickname, province and city. The questions take their askers from here by
 * position, and answersOf takes its answerers, so reordering the rows changes who wrote what.
 */
const PEOPLE = [
  ['13800000000', '老王种菜', '山东省', '潍坊市'],
  ['13900000001', '寿光菜农小李', '山东省', '潍坊市'],
  ['13900000002', '果园张大姐', '陕西省', '延安市'],
  ['13900000003', '植保站刘老师', '河南省', '周口市'],
  ['13900000004', '种粮大户老赵', '黑龙江省', '绥化市'],
];

/**
 * Each row is title, text, answer count and hits. Position fixes a question's id, asker and date,
 * and qa.mjs pairs its HOME_BOARD list with these rows by index, so a row added here needs a board
 * there too. The answer count is a set figure, unrelated to the three answers answersOf returns.
 */
const QUESTIONS = [
  ['番茄叶片发黄卷曲是什么原因？', '大棚番茄近一周下部叶片发黄，叶缘向上卷，浇水后也不见好转，请专家看看。', 23, 418],
  ['黄瓜苗期猝倒怎么预防？', '育苗盘里的黄瓜苗茎基部缢缩倒伏，一片一片地死，有什么好办法？', 15, 302],
  ['苹果树腐烂病刮治后涂什么药？', '老果园腐烂病比较重，刮完病斑后用什么药涂抹效果好？', 9, 256],
  ['玉米出苗不齐怎么补救？', '播种后遇到降温，出苗参差不齐，现在补种还来得及吗？', 11, 197],
  ['辣椒落花落果严重', '辣椒开花期落花很多，坐不住果，温度白天三十度左右。', 7, 164],
  ['小麦返青期追肥用量多少合适？', '每亩底肥用了复合肥四十斤，返青期还要追多少尿素？', 18, 233],
  ['草莓白粉病用什么药防治？', '温室草莓叶背出现白色粉状物，果实上也有，能用哪些药？', 6, 142],
  ['马铃薯晚疫病发生前怎么预防？', '连续阴雨天，担心晚疫病，现在应该打什么保护性药剂？', 12, 189],
];

/**
 * Ids run from 3001 and askers repeat after five, so the sixth question, 3006, goes back to the
 * first person. Every third question has one picture; the others have two and an empty entry at
 * the end. Followers are derived from hits: 418 / 20 = 20.9 gives '21'.
 */
export const questions = QUESTIONS.map(([dat_name, dat_desc, r_num, hits], i) => {
  const [username, nickname, province, city] = PEOPLE[i % PEOPLE.length];
  return {
    id: String(3001 + i),
    username,
    nickname,
    avatar: pic(`avatar-${username}`),
    province,
    city,
    posttime: `2024-05-${String(20 - i).padStart(2, '0')} 09:${String(10 + i * 5).padStart(2, '0')}`,
    dat_name,
    dat_desc,
    img: i % 3 === 2 ? [pic(`dat-${3001 + i}-a`)] : [pic(`dat-${3001 + i}-a`), pic(`dat-${3001 + i}-b`), ''],
    r_num: String(r_num),
    f_num: String(Math.round(hits / 20)),
    hits: String(hits),
  };
});

const ANSWERS = [
  '先看看根系是否正常，再检查近期是否用过激素类药剂；缺镁也会引起下部叶片黄化，可以喷施硫酸镁。',
  '注意控制棚内湿度，早晚通风，配合使用保护性杀菌剂，一般一周就能缓解。',
  '建议取几片病叶拍清楚的照片发上来，便于判断是病害还是生理问题。',
];

/**
 * Takes the id as a number or a string and returns an empty list for an unknown question. Answer
 * ids append 1 to 3 to the question's id, so 3001 gets 30011, 30012 and 30013. The offset of 2
 * makes the third, fourth and fifth people the answerers of every question.
 */
export function answersOf(did) {
  const q = questions.find((x) => x.id === String(did));
  if (!q) return [];
  return ANSWERS.map((dat_answer, i) => {
    const [username, nickname] = PEOPLE[(i + 2) % PEOPLE.length];
    return { id: `${did}${i + 1}`, did: q.id, username, nickname, avatar: pic(`avatar-${username}`), dat_answer, posttime: '2024-05-21 10:00' };
  });
}

/**
 * Each row is name, score, goods, distance, address, telephone and mobile, with one of the two
 * numbers blank in some rows. The catalogue in products.mjs picks stores by index, so append new
 * rows instead of inserting them.
 */
const STORES = [
  ['丰收农资店', 4.5, '农药、化肥、种子', 860, '寿光市农圣街18号', '0536-5211234', '13905361234'],
  ['绿源植保服务站', 3.75, '植保服务、杀菌剂', 1500, '寿光市文圣街66号', '', '13905362345'],
  ['金穗种业门市', 5, '蔬菜种子、玉米种子', 2340, '寿光市圣城街201号', '0536-5223456', ''],
  ['惠农肥业直营店', 2.5, '水溶肥、有机肥', 3120, '潍坊市奎文区东风街9号', '0536-8765432', '13905363456'],
  ['田园农机配件', 0, '农机配件、喷雾器', 5800, '青州市驼山路12号', '', '13905364567'],
  ['百禾农技服务部', 4, '测土配方、农技咨询', 7600, '昌乐县利民街33号', '0536-6212345', ''],
  ['沃土生态农资', 3.2, '生物菌肥、土壤调理剂', 9800, '安丘市新安街5号', '', '13905365678'],
];

export const stores = STORES.map(([storename, average_score, pid, distance, address, tel, mobile], i) => ({
  id: String(5001 + i),
  username: `1370000000${i}`,
  storename,
  img: pic(`store-${5001 + i}`),
  average_score,
  pid,
  distance,
  storemain: i === 2 ? null : '本店新到一批春季用肥，欢迎选购。',
  content: `${storename}扎根本地多年，提供正规厂家农资和上门技术指导。`,
  provice: '山东省',
  city: '潍坊市',
  area: i < 3 ? '寿光市' : '',
  address,
  tel,
  mobile,
  is_fav: '0',
}));

const PRODUCTS = [
  ['72%霜脲·锰锌可湿性粉剂', 35, '元/袋', 612],
  ['大量元素水溶肥20-20-20', 68, '元/桶', 540],
  ['25%嘧菌酯悬浮剂', 0, '元/瓶', 488],
  ['硫酸钾型复合肥15-15-15', 145, '元/袋', 455],
  ['番茄种子 粉冠一号', 0, '元/包', 390],
  ['阿维·高氯乳油', 18, '元/瓶', 365],
  ['微生物菌剂 枯草芽孢杆菌', 45, '元/袋', 320],
  ['手动背负式喷雾器', 120, '元/台', 210],
];

/**
 * Stores are dealt out in turn, so the eighth product wraps round to the first store, 5001. The
 * fifth, 7005, has no picture. Prices stay numbers here, while hits become strings.
 */
export const products = PRODUCTS.map(([pname, price, unit, hits], i) => ({
  id: String(7001 + i),
  pid: String(7001 + i),
  pname,
  img: i === 4 ? '' : pic(`product-${7001 + i}`),
  price,
  unit,
  hits: String(hits),
  storename: stores[i % stores.length].storename,
  store_id: stores[i % stores.length].id,
  tel: stores[i % stores.length].tel,
  mobile: stores[i % stores.length].mobile,
  content: `<p>${pname}，正规厂家生产，质量有保证。</p><p>使用前请仔细阅读标签说明。</p>`,
}));

/** Recommended products of the home tab: rows carry the product's id in `pid` (the hub's come from the catalogue). */
export const bestPro = {
  index: products.slice(0, 6).map((p) => ({ ...p, id: String(Number(p.id) + 100) })),
};

export const hotWords = {
  disease: ['晚疫病', '灰霉病', '白粉病', '霜霉病'],
  growth: ['施肥', '追肥', '水溶肥'],
  gotcha: ['裂果', '畸形果', '卷叶'],
  germchit: ['育苗', '嫁接', '壮苗'],
  dat: ['黄叶', '落花', '猝倒'],
  store: ['农资', '植保', '种业'],
  product: ['杀菌剂', '复合肥', '种子', '喷雾器'],
};

/**
 * A disease search also covers pests, weeds and deficiencies, so it finds item 1005, a pest, as
 * well as 1001.
 */
const KNOWLEDGE_CATS = { disease: ['disease', 'pest', 'weeds', 'lack'], growth: ['growth'], gotcha: ['gotcha'], germchit: ['germchit'] };

export function knowledgeRows(cat) {
  const kinds = KNOWLEDGE_CATS[cat] ?? [];
  return knowledge
    .filter((k) => kinds.includes(k.cat))
    .map((k) => ({ id: String(k.id), pname: k.pname, img: k.img, img_num: String(k.img_num), url: k.url }));
}

/**
 * The wrapper object is new on each call, but the lists in it are the module's own, so a change
 * made through one result shows in the next.
 */
export function seedHome() {
  return { ads, questions, stores, products, bestPro, hotWords };
}
