// The product hub's sample catalogue: four categories with their small classes, the products of each with
// the fields their store entered for its kind, the companies that sell them, and the full details records.
import { pic } from '../reply.mjs';
import { stores } from './home.mjs';

/**
 * Category number → small classes (`getProClass`), their ids in the ranges the product forms read their block
 * from: 5-10 pesticides (8 regulates growth), 11 rodenticide, 13-19 fertilisers, 20-25 machines, 31 machine
 * parts, 32-78 seeds and seedlings.
 */
export const proClasses = {
  1: [
    { id: '5', pname: '杀菌剂' },
    { id: '6', pname: '杀虫剂' },
    { id: '7', pname: '除草剂' },
    { id: '8', pname: '植物生长调节剂' },
    { id: '11', pname: '杀鼠剂' },
  ],
  2: [
    { id: '14', pname: '复合肥' },
    { id: '15', pname: '水溶肥' },
    { id: '13', pname: '有机肥' },
  ],
  3: [
    { id: '21', pname: '植保机械' },
    { id: '22', pname: '耕整机械' },
    { id: '31', pname: '农机配件' },
  ],
  4: [
    { id: '33', pname: '蔬菜种子' },
    { id: '32', pname: '粮食种子' },
  ],
};

const MARKUP = (name) => `<p><strong>${name}</strong>，正规厂家生产，质量可靠。</p><p>使用前请仔细阅读标签，按推荐用量使用。</p>`;

// [classid, small class, name, price, unit, hits, crops, store index, kind fields]
const ROWS = [
  [1, '5', '72%霜脲·锰锌可湿性粉剂', '35.00', '元/袋', 612, '黄瓜、番茄、葡萄', 0, { trademark: '丰收牌', regno: 'PD20080123', protype: '可湿性粉剂', spec: '100克/袋', disease: '霜霉病、疫病', plan: '发病初期每亩用100-150克兑水喷雾。' }],
  [1, '5', '25%嘧菌酯悬浮剂', '0.00', '元/瓶', 488, '黄瓜、西瓜、葡萄', 1, { trademark: '绿源', regno: 'PD20110456', protype: '悬浮剂', spec: '100毫升/瓶', disease: '白粉病、炭疽病' }],
  [1, '6', '阿维·高氯乳油', '18.00', '元/瓶', 365, '甘蓝、白菜', 1, { regno: 'PD20095566', protype: '乳油', spec: '200毫升/瓶', disease: '小菜蛾、菜青虫' }],
  [1, '6', '22%噻虫·高氯氟微囊悬浮剂', '26.50', '元/瓶', 301, '小麦、玉米', 3, { regno: 'PD20180088', protype: '微囊悬浮剂', spec: '50毫升/瓶', disease: '蚜虫' }],
  [1, '7', '41%草甘膦异丙胺盐水剂', '12.00', '元/瓶', 256, '果园、非耕地', 5, { regno: 'PD20070311', protype: '水剂', spec: '1000毫升/瓶', disease: '一年生及多年生杂草' }],
  [1, '8', '0.01%芸苔素内酯可溶液剂', '9.90', '元/袋', 233, '番茄、黄瓜、水稻', 1, { regno: 'PD20130777', protype: '可溶液剂', spec: '10毫升/袋', disease: '促进生长、提高坐果率', plan: '稀释2000倍叶面喷施。' }],
  [1, '5', '50%多菌灵可湿性粉剂', '8.00', '元/袋', 190, '小麦、水稻', 3, { regno: 'PD85150-32', spec: '250克/袋', disease: '赤霉病、纹枯病' }],
  [2, '14', '硫酸钾型复合肥15-15-15', '145.00', '元/袋', 455, '蔬菜、果树、大田作物', 3, { trademark: '惠农', nutrient: '<p>N-P<sub>2</sub>O<sub>5</sub>-K<sub>2</sub>O：<b>45%</b></p>', spec: '50公斤/袋', charac: '养分均衡，颗粒均匀。', plan: '基肥每亩40-50公斤。' }],
  [2, '15', '大量元素水溶肥20-20-20', '68.00', '元/桶', 540, '番茄、黄瓜、草莓', 3, { nutrient: '<p>总养分≥60%</p>', spec: '10公斤/桶', charac: '全水溶，无残渣。' }],
  [2, '13', '生物有机肥', '32.00', '元/袋', 298, '果树、蔬菜', 6, { nutrient: '有机质≥40%', spec: '40公斤/袋', charac: '改良土壤，增强抗病能力。' }],
  [2, '14', '尿素', '0', '元/袋', 620, '小麦、玉米', 0, { nutrient: '总氮≥46.4%', spec: '50公斤/袋' }],
  [2, '15', '高钾型水溶肥', '75.00', '元/桶', 266, '番茄、西瓜', 6, { nutrient: '总养分≥55%', spec: '10公斤/桶' }],
  [2, '13', '微生物菌剂 枯草芽孢杆菌', '45.00', '元/袋', 320, '蔬菜、果树', 6, { nutrient: '有效活菌数≥2亿/克', spec: '20公斤/袋' }],
  [3, '21', '手动背负式喷雾器', '120.00', '元/台', 210, '', 4, { dytype: '手动', modelno: 'WS-16', parameter: '容量16升，工作压力0.2-0.4兆帕。', place: '大棚、果园、大田' }],
  [3, '21', '电动喷雾器', '260.00', '元/台', 188, '', 4, { dytype: '锂电池', modelno: 'DS-20', parameter: '容量20升，续航6小时。', place: '大棚、果园' }],
  [3, '22', '微耕机', '2380.00', '元/台', 150, '', 4, { dytype: '柴油', modelno: '1WG-6.3', parameter: '功率6.3千瓦，耕宽105厘米。', place: '丘陵山地、大棚' }],
  [3, '22', '小型旋耕机', '1680.00', '元/台', 132, '', 4, { dytype: '汽油', modelno: 'XG-5', parameter: '功率4千瓦。' }],
  [4, '33', '番茄种子 粉冠一号', '0.00', '元/包', 390, '番茄', 2, { purpose: '鲜食', area: '华北、华东保护地', points: '育苗移栽，每亩定植2200株。' }],
  [4, '33', '黄瓜种子 津优35', '15.00', '元/包', 345, '黄瓜', 2, { purpose: '鲜食', area: '北方日光温室', points: '嫁接育苗，注意控温。' }],
  [4, '32', '玉米种子 郑单958', '28.00', '元/袋', 410, '玉米', 2, { purpose: '籽粒', area: '黄淮海夏玉米区', points: '每亩留苗4500株。' }],
  [4, '32', '小麦种子 济麦22', '3.20', '元/斤', 302, '小麦', 2, { purpose: '籽粒', area: '黄淮北片麦区' }],
];

export const catalogue = ROWS.map(([classid, pid, pname, price, unit, hits, crop, si, fields], i) => {
  const id = String(8001 + i);
  const s = stores[si];
  // the first product has three pictures, one has none
  const img = i === 4 ? [] : i === 0 ? [pic(`pro-${id}-a`), pic(`pro-${id}-b`), pic(`pro-${id}-c`)] : [pic(`pro-${id}-a`), pic(`pro-${id}-b`)];
  return {
    id,
    classid: String(classid),
    pid,
    pname,
    img,
    price,
    unit,
    hits: String(hits),
    crop,
    storename: s.storename,
    store_id: s.id,
    tel: s.tel,
    mobile: s.mobile,
    content: MARKUP(pname),
    ...fields,
  };
});

/** A catalogue product as its list rows carry it: one picture path, or "" without one. */
export function listRow(p) {
  return { id: p.id, pid: p.pid, pname: p.pname, img: p.img[0] ?? '', crop: p.crop, price: p.price, unit: p.unit, hits: p.hits };
}

/** Best products of the hub by category word; rows carry the product's id in `pid`. 种苗 has four. */
const BEST = { ny: '1', fl: '2', zm: '4', njj: '3' };
export function bestOf(cat) {
  const classid = BEST[cat];
  if (!classid) return undefined;
  return catalogue
    .filter((p) => p.classid === classid)
    .slice(0, 6)
    .map((p, i) => ({ id: String(9001 + i), pid: p.id, pname: p.pname, img: p.img[0] ?? '' }));
}

/** Details the home products show besides their own fields: pictures and the kind fields. */
export const homeExtras = {
  7001: { img: [pic('product-7001'), pic('product-7001-b')], trademark: '丰收牌', regno: 'PD20080123', protype: '可湿性粉剂', spec: '100克/袋', disease: '霜霉病、疫病' },
  7002: { nutrient: '<p>总养分≥60%</p>', spec: '10公斤/桶', charac: '全水溶，无残渣。' },
};

/** The companies of the company filter: every store that sells a catalogue product. */
export function companies() {
  return [...new Set(catalogue.map((p) => p.storename))].map((storename) => ({ storename }));
}
