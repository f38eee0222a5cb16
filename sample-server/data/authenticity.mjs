// Registration records of pesticides, fertilisers, seed varieties and microbial products (all invented).

const PEST_FIRMS = ['绿野作物科学有限公司', '青禾农化股份有限公司', '鲁丰植保科技有限公司', '华穗生物化工有限公司'];

// [pname, principle, pcontent, pcat, level]
const PEST_PRODUCTS = [
  ['丙溴磷乳油', '丙溴磷', '40%', '杀虫剂', '中等毒'],
  ['丙溴磷乳油', '丙溴磷', '50%', '杀虫剂', '中等毒'],
  ['丙溴·辛硫磷乳油', '丙溴磷,辛硫磷', '25%', '杀虫剂', '中等毒'],
  ['阿维·丙溴磷乳油', '阿维菌素,丙溴磷', '40.2%', '杀虫剂', '中等毒(原药高毒)'],
  ['丙溴磷水乳剂', '丙溴磷', '20%', '杀虫剂', '低毒'],
  ['氯氰·丙溴磷乳油', '氯氰菊酯,丙溴磷', '44%', '杀虫剂', '中等毒'],
  ['丙溴磷原药', '丙溴磷', '89%', '杀虫剂', '中等毒'],
  ['甲维·丙溴磷微乳剂', '甲氨基阿维菌素苯甲酸盐,丙溴磷', '30%', '杀虫剂', '低毒'],
  ['丙溴磷乳油', '丙溴磷', '720克/升', '杀虫剂', '中等毒'],
  ['毒死蜱·丙溴磷乳油', '毒死蜱,丙溴磷', '35%', '杀虫剂', '中等毒'],
  ['丙溴磷颗粒剂', '丙溴磷', '3%', '杀虫剂', '低毒'],
  ['高氯·丙溴磷乳油', '高效氯氰菊酯,丙溴磷', '22%', '杀虫剂', '中等毒'],
  ['丙溴·敌百虫乳油', '丙溴磷,敌百虫', '30%', '杀虫剂', '中等毒'],
  ['吡虫啉可湿性粉剂', '吡虫啉', '10%', '杀虫剂', '低毒'],
  ['多菌灵可湿性粉剂', '多菌灵', '50%', '杀菌剂', '低毒'],
  ['草甘膦异丙胺盐水剂', '草甘膦异丙胺盐', '41%', '除草剂', '低毒'],
  ['代森锰锌可湿性粉剂', '代森锰锌', '80%', '杀菌剂', '低毒'],
  ['烯酰吗啉水分散粒剂', '烯酰吗啉', '50%', '杀菌剂', '低毒'],
  ['甲霜·锰锌可湿性粉剂', '甲霜灵,代森锰锌', '58%', '杀菌剂', '低毒'],
  ['赤霉酸可溶粉剂', '赤霉酸', '20%', '植物生长调节剂', '微毒'],
];

/**
 * Twenty rows with ids 11 to 30; the generated fields depend only on the row's index, so each
 * start yields the same data. Row 0 has a fixed code, while row 1 turns 7919 into PD20007919. The
 * month runs from 01 to 09 and the day from 10 to 19, so the pasted digits always form a valid
 * date: row 9 gets 2024-01-19. Rows 4, 9, 14 and 19 are 临时登记.
 */
export const pests = PEST_PRODUCTS.map(([pname, principle, pcontent, pcat, level], i) => ({
  id: String(11 + i),
  pname,
  cname: PEST_FIRMS[i % PEST_FIRMS.length],
  principle,
  pcontent,
  pcat,
  level,
  reg_code: i === 0 ? 'PD20110300' : `PD2${String((i * 7919) % 10000000).padStart(7, '0')}`,
  reg_date: `20${String(21 + (i % 6)).padStart(2, '0')}-0${1 + (i % 9)}-1${i % 10}`,
  reg_status: i % 5 === 4 ? '临时登记' : '正式登记',
  hits: String(40 + ((i * 37) % 500)),
}));

const FERT_FIRMS = ['丰禾肥业有限公司', '沃野生态肥料股份有限公司', '青原农业科技有限公司'];

// [pname, pname2, pform, crop, technical]
const FERT_PRODUCTS = [
  ['大量元素水溶肥料', '青穗丰', '固体', '番茄、黄瓜、辣椒', '<p>N+P<sub>2</sub>O<sub>5</sub>+K<sub>2</sub>O≥50%</p><p>Zn+B：0.2%-3.0%</p>'],
  ['中量元素水溶肥料', '钙镁宝', '液体', '苹果、柑橘', '<p>Ca+Mg≥100g/L</p>'],
  ['微量元素水溶肥料', '硼锌乐', '固体', '棉花、油菜', '<p>Cu+Fe+Mn+Zn+B≥10%</p>'],
  ['含氨基酸水溶肥料', '金穗宝', '液体', '小麦、玉米', '<p><b>游离氨基酸</b>≥100g/L</p><p>Zn+B≥20g/L</p>'],
  ['含腐植酸水溶肥料', '黑土金', '液体', '马铃薯、大豆', '<p>腐植酸≥30g/L</p><p>N+P<sub>2</sub>O<sub>5</sub>+K<sub>2</sub>O≥200g/L</p>'],
  ['有机水溶肥料', '沃野一号', '液体', '葡萄、草莓', '<p>有机质≥300g/L</p>'],
  ['土壤调理剂', '壤康', '粉剂', '水稻', '<ul><li>CaO≥25%</li><li>pH 9.0-11.0</li></ul>'],
];

/**
 * Ids run from 101 to 107. Row 0 has a fixed code; the others take year and number from the index,
 * so row 1 reads 农肥（2017）准字1511号. The year is pasted after "20", which gives four digits only
 * while the index stays below 84.
 */
export const fertilizers = FERT_PRODUCTS.map(([pname, pname2, pform, crop, technical], i) => ({
  id: String(101 + i),
  pname,
  pname2,
  cname: FERT_FIRMS[i % FERT_FIRMS.length],
  crop,
  pform,
  reg_code: i === 0 ? '农肥（2015）临字9806号' : `农肥（20${16 + i}）准字${String(1200 + i * 311)}号`,
  technical,
  hits: String(12 + i * 23),
}));

const SEED_UNITS = ['北方青穗种业科学研究所', '黄淮农业科学院作物研究所', '江南稻麦育种中心'];

// [sname, scat, scode, sdate]
const SEED_VARIETIES = [
  ['青穗玉1号', '玉米', '国审玉2015026', '2015'],
  ['青穗玉8号', '玉米', '国审玉20170031', '2017'],
  ['丰禾麦12', '小麦', '国审麦2016009', '2016'],
  ['江南粳稻6号', '稻', '苏审稻201804', '2018'],
  ['黄淮豆3号', '大豆', '国审豆20190012', '2019'],
  ['青穗棉2号', '棉花', '鲁审棉2020005', '2020'],
];

/**
 * The notice number grows by 17 from 230 and its year comes from sdate, so row 1 reads
 * 第247号公告（2017）.
 */
export const seeds = SEED_VARIETIES.map(([sname, scat, scode, sdate], i) => ({
  id: String(201 + i),
  sname,
  scat,
  scode,
  sdate,
  scompany: SEED_UNITS[i % SEED_UNITS.length],
  snotice: `第${String(230 + i * 17)}号公告（${sdate}）`,
  hits: String(88 + i * 41),
}));

const GERM_FIRMS = ['沃土生物科技有限公司', '青禾微生物工程有限公司'];

// [pname, pname2, sname, pform, crop, technical, reg_type]
const GERM_PRODUCTS = [
  ['微生物菌剂', '根旺', '枯草芽孢杆菌', '粉剂', '番茄、黄瓜', '<p>有效活菌数≥2.0亿/g</p>', '正式登记'],
  ['复合微生物肥料', '沃土壮', '枯草芽孢杆菌、胶冻样类芽孢杆菌', '颗粒', '小麦、玉米', '<p>有效活菌数≥0.20亿/g</p><p>N+P<sub>2</sub>O<sub>5</sub>+K<sub>2</sub>O≥8.0%</p>', '正式登记'],
  ['生物有机肥', '青禾一号', '地衣芽孢杆菌', '粉剂', '葡萄、苹果', '<p>有效活菌数≥0.20亿/g</p><p>有机质≥40.0%</p>', '临时登记'],
  ['微生物菌剂', '解磷宝', '巨大芽孢杆菌', '液体', '大豆、花生', '<p>有效活菌数≥5.0亿/mL</p>', '正式登记'],
  ['农用微生物菌剂', '秸秆快腐', '酿酒酵母、米曲霉', '粉剂', '秸秆腐熟', '<p>有效活菌数≥0.50亿/g</p><p>纤维素酶活≥30.0U/g</p>', '临时登记'],
];

/**
 * After the fixed code of row 0, row 1 reads 微生物肥（2018）准字（1137）号.
 */
export const germs = GERM_PRODUCTS.map(([pname, pname2, sname, pform, crop, technical, reg_type], i) => ({
  id: String(301 + i),
  pname,
  pname2,
  sname,
  cname: GERM_FIRMS[i % GERM_FIRMS.length],
  pform,
  crop,
  technical,
  reg_type,
  reg_code: i === 0 ? '微生物肥（2016）准字（0005）号' : `微生物肥（20${17 + i}）准字（${String(1000 + i * 137).padStart(4, '0')}）号`,
  hits: String(25 + i * 19),
}));

/**
 * These keys are the kinds that findRecords and recordOf accept. Both index this table without a
 * check, so an unknown kind throws instead of giving an empty result.
 */
export const REGISTRATIONS = { pest: pests, fertilizer: fertilizers, seed: seeds, germ: germs };

/** The rows whose field `key_name` holds `key_value` (an empty value holds in every row). */
export function findRecords(kind, keyName, keyValue) {
  const rows = REGISTRATIONS[kind];
  const name = String(keyName ?? '');
  const value = String(keyValue ?? '').toLowerCase();
  // The first row can speak for the rest because one map builds all rows of a kind with the same
  // fields. A field the kind lacks, such as cname for seeds, finds nothing, rather than matching
  // the text "undefined". The fields id and hits cannot be searched.
  if (!rows.length || !(name in rows[0]) || name === 'id' || name === 'hits') return [];
  // Both sides are lowercased and any part of the text matches: pcontent with "5%" finds the 25%
  // and 35% products, ids 13 and 20.
  return rows.filter((r) => String(r[name]).toLowerCase().includes(value));
}

/**
 * Compares ids as text, so 11 and "11" find the same row; an absent or unknown id gives undefined.
 */
export function recordOf(kind, id) {
  return REGISTRATIONS[kind].find((r) => r.id === String(id ?? ''));
}
