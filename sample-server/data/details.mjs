// Knowledge item details (sections, pictures), their treatment cases, and the people a user can share to.
import { pic } from '../reply.mjs';

let listed = [];
try {
  // The import is dynamic so that a failure to load the list can be caught; a static import would
  // stop this module from loading too. The await matters because byId is filled from the list
  // further down while the module loads. The parentheses are needed, since a statement that starts
  // with a brace would be parsed as a block.
  ({ knowledgeItems: listed } = await import('./knowledge.mjs'));
} catch {
  listed = [];
}

/**
 * The sections of each category, in order. The position counts: knowledgeDetails decides from it
 * whether a section is long or short. Each name must also be a key of TEXTS, or sectionText throws
 * when it unpacks the entry.
 */
const KIND_FIELDS = {
  disease: ['features', 'pathogeny', 'law', 'plan'],
  pest: ['features', 'charac', 'habit', 'plan'],
  weeds: ['features', 'charac', 'habit', 'plan'],
  lack: ['features', 'pathogeny', 'plan'],
  growth: ['habit', 'features', 'trait', 'plan'],
  gotcha: ['features', 'reason', 'plan'],
  germchit: ['habit', 'features', 'plan'],
};

/**
 * Crop names by cid. fill falls back to 作物 for other ids, but soilDetails has no fallback, so each
 * SOIL entry needs a cid listed here.
 */
const CROPS = { 8: '番茄', 9: '黄瓜', 10: '辣椒', 14: '马铃薯', 21: '小麦', 22: '玉米', 31: '苹果' };

// [one-line text, long paragraphs] per field; {n} is the item's name, {c} the crop
const TEXTS = {
  features: [
    '{n}多在叶片上先出现症状。',
    [
      '{n}在{c}的整个生育期均可发生，以叶片、茎秆和果实受害最重。',
      '发病初期叶片出现水渍状暗绿色小斑点，边缘不明显，湿度大时病斑迅速扩大，叶背面长出白色霉层。',
      '茎秆受害后呈黑褐色腐烂，植株易从病部折断；果实受害多从果柄附近开始，形成油渍状褐色硬斑，表面凹凸不平。',
      '田间识别时要注意与生理性病害区分：侵染性病害多成片发生，且由中心病株向四周扩展。',
    ],
  ],
  pathogeny: [
    '病原为真菌，属鞭毛菌亚门。',
    [
      '病原菌以菌丝体和卵孢子在病残体及土壤中越冬，也可在保护地的{c}上继续危害。',
      '孢子囊借气流、雨水和灌溉水传播，条件适宜时一夜之间即可完成再侵染。',
      '病菌发育适温为18～22℃，相对湿度95%以上时产孢最多。',
    ],
  ],
  law: [
    '低温高湿、连阴雨天气发病重。',
    [
      '白天温度22℃左右、夜间10～13℃、叶面有水膜是流行的关键条件。',
      '种植过密、偏施氮肥、通风透光差的地块发病早且重；大水漫灌后湿度骤增，往往引起病害大流行。',
      '北方保护地一般在11月至翌年3月为发病高峰，露地栽培多在雨季来临后发生。',
    ],
  ],
  charac: [
    '以成虫和若虫刺吸汁液危害。',
    [
      '{n}在{c}上以刺吸或咬食方式危害，受害叶片褪绿、卷曲，严重时整株萎蔫。',
      '其分泌的蜜露可诱发煤污病，影响光合作用，降低商品价值。',
      '此外还可传播多种病毒病，间接造成的损失往往大于直接危害。',
    ],
  ],
  habit: [
    '喜温暖湿润，怕涝。',
    [
      '{c}生长适温为白天25～28℃、夜间15～18℃，低于10℃生长停滞，高于35℃授粉不良。',
      '根系较发达，但再生能力弱，要求土层深厚、排水良好、富含有机质的壤土。',
      '对光照要求较高，光照不足时节间伸长、落花落果严重；生长期间需水量大，但怕积水。',
    ],
  ],
  plan: [
    '发病初期及时喷药，7天一次。',
    [
      '农业防治：选用抗病品种，实行3年以上轮作，合理密植，高垄覆膜栽培，及时清除病残体。',
      '生态防治：保护地注意通风排湿，控制夜温，避免叶面结露。',
      '药剂防治：发病初期可选用68.75%氟菌·霜霉威悬浮剂600倍液、52.5%噁酮·霜脲氰水分散粒剂1500倍液等交替喷雾，每7～10天一次，连喷2～3次。',
      '注意药剂轮换使用，延缓抗药性产生，并严格遵守安全间隔期。',
    ],
  ],
  trait: [
    '需钾最多，氮次之，磷最少。',
    [
      '{c}对养分的吸收随生育期推进而增加，结果期吸收量占全生育期的70%以上。',
      '每生产1000公斤产品约需吸收氮2.2～2.8公斤、五氧化二磷0.5～0.8公斤、氧化钾4.2～4.8公斤。',
      '对钙、镁、硼等中微量元素较为敏感，缺乏时易出现脐腐、叶片黄化等生理病害。',
    ],
  ],
  reason: [
    '多由温度骤变引起。',
    [
      '{n}主要由环境条件和栽培管理不当引起，并非病菌侵染。',
      '土壤水分忽干忽湿、昼夜温差过大、光照过强或不足，都会打乱{c}正常的生长节奏。',
      '偏施氮肥、缺钙缺硼，以及植物生长调节剂使用浓度过高，也会诱发或加重症状。',
    ],
  ],
};

function fill(t, item) {
  return t.replaceAll('{n}', item.pname).replaceAll('{c}', CROPS[item.cid] ?? '作物');
}

/**
 * The short form is one paragraph; the long form joins the field's three or four paragraphs, each
 * in its own p element.
 */
function sectionText(field, item, long) {
  const [short, paras] = TEXTS[field];
  if (!long) return `<p>${fill(short, item)}</p>`;
  return paras.map((p) => `<p>${fill(p, item)}</p>`).join('');
}

const CAPTIONS = ['田间症状', '叶片正面', '叶片背面', '果实受害状', '茎秆症状', '发病中期'];

function pictures(item) {
  // A missing, zero or non-numeric count becomes 3. An id divisible by 4 gets one picture less
  // than its count, but at least one; other ids get at most four. With a count of 4, item 1001 has
  // four pictures and item 1004 has three.
  const num = Number(item.img_num) || 3;
  // some items have fewer pictures than their count says
  const n = item.id % 4 === 0 ? Math.max(1, num - 1) : Math.min(num, 4);
  const img = [];
  const alt = [];
  for (let i = 0; i < n; i++) {
    img.push(pic(`detail-${item.id}-${i + 1}`));
    alt.push(`${item.pname}${CAPTIONS[i % CAPTIONS.length]}`);
  }
  // img and img_alt run in parallel, one caption per picture. img_num keeps the stated count, so
  // it can be larger than the length of img.
  return { img, img_alt: alt, img_num: String(num) };
}

/**
 * A category without an entry in KIND_FIELDS still gets its heading data and pictures, just no
 * sections. row.id must be a number, because the section rule below adds the position to it.
 */
function knowledgeDetails(row) {
  const fields = KIND_FIELDS[row.cat] ?? [];
  const d = {
    id: String(row.id),
    pid: String(row.cid),
    cat: row.cat,
    pname: row.pname,
    ...pictures(row),
    hits: String(row.hits ?? 0),
  };
  fields.forEach((f, i) => {
    // every third item opens with a one-line section; the others with a long one
    const long = i === 0 ? row.id % 3 !== 0 : (row.id + i) % 2 === 0;
    // Item 1001, a disease in the fallback list, gets long features (1001 % 3 is 2), long
    // pathogeny (1002 is even), short law (1003 is odd) and long plan (1004 is even).
    d[f] = sectionText(f, row, long);
  });
  return d;
}

const SOIL = [
  { id: 9001, cid: 8, pname: '土壤酸化' },
  { id: 9002, cid: 9, pname: '土壤盐渍化' },
  { id: 9003, cid: 21, pname: '土壤板结' },
];

/**
 * Each soil section is one sentence cut in two: the _c part opens it and the _e part starts with
 * the punctuation that continues it, so the two must be changed together.
 */
function soilDetails(s) {
  return {
    id: String(s.id),
    pid: String(s.cid),
    cat: 'soil',
    pname: s.pname,
    ...pictures({ ...s, img_num: 3 }),
    features_c: `${s.pname}是指土壤理化性状变劣、不利于${CROPS[s.cid]}生长的现象`,
    features_e: '，多见于多年连作的设施菜地，表现为土壤pH值下降或可溶性盐分积累，养分有效性降低，根系发育受阻。',
    reason_c: '主要原因有长期大量施用化肥、大水漫灌和连作',
    reason_e: '，其中偏施氮肥、有机肥投入不足是最普遍的诱因；设施内缺少雨水淋洗，盐分随水分蒸发向表层聚集。',
    harm_c: '根系吸收能力下降，植株矮小，叶片发黄',
    harm_e: '，严重时出现烧根、死苗，同时易诱发根结线虫、枯萎病等土传病害，产量和品质明显下降。',
    govern_c: '增施有机肥，合理轮作，科学灌溉',
    govern_e: '；酸化土壤可每亩施用石灰或土壤调理剂50～100公斤，盐渍化土壤可在夏季休闲期大水洗盐并种植填闲作物。',
    hits: '268',
  };
}

const fallback = [1001, 1002, 1003].map((id, i) => ({ id, pname: ['番茄晚疫病', '烟粉虱', '番茄缺钙'][i], cat: ['disease', 'pest', 'lack'][i], cid: 8, img_num: 4, hits: 100 }));

/**
 * Filled once at load and keyed by text, so number and string ids both work. Soil items go in last
 * and would replace a knowledge item with the same id.
 */
const byId = new Map();
for (const row of listed.length ? listed : fallback) byId.set(String(row.id), knowledgeDetails(row));
for (const s of SOIL) byId.set(String(s.id), soilDetails(s));

/** A knowledge item as getPlantDetails gives it (without the viewer's marks), or null. */
export function knowledgeItem(id) {
  // Callers get the stored object itself, so a change to it would show in every later read; copy
  // it before adding marks.
  return byId.get(String(id)) ?? null;
}

export const soilItems = SOIL.map((s) => ({ ...s, cat: 'soil', url: `#/tab/soil_details/${s.id}` }));

// ---- treatment cases of an item ----

const AUTHORS = [
  ['老王种菜', '山东省', '潍坊市'],
  ['绿源农资张经理', '河北省', '邯郸市'],
  ['寿光菜农李大姐', '山东省', '寿光市'],
  ['丰收合作社', '河南省', '周口市'],
  ['种植能手小刘', '江苏省', '徐州市'],
  ['植保员陈工', '安徽省', '宿州市'],
];
/**
 * Picked by item id modulo 6: 1001 leaves 5 and has twelve cases, 1002 leaves 0 and has seven. No
 * count may exceed 100, because case ids reserve a hundred numbers per item.
 */
const CASE_COUNTS = [7, 4, 0, 5, 2, 12];

function caseCount(itemId) {
  const n = Number(itemId);
  return Number.isFinite(n) ? CASE_COUNTS[n % CASE_COUNTS.length] : 0;
}

function avatarOf(k) {
  // authors who signed in with WeChat keep its full avatar address
  return k % 3 === 0 ? `https://thirdwx.qlogo.cn/mmopen/vi_32/Q0j4TwGTfTK${k}/132` : pic(`avatar-case-${k}`);
}

/**
 * Builds case k of an item from the two arguments alone, so the list and the details page show the
 * same row without storing it. Case 0 of item 1001 has id 100101. Even k names products and has a
 * picture; every fourth k has a second one.
 */
function caseRow(item, k) {
  const [nickname, province, city] = AUTHORS[k % AUTHORS.length];
  const day = String(28 - (k % 27)).padStart(2, '0');
  const products = k % 2 === 0;
  return {
    id: String(Number(item.id) * 100 + k + 1),
    avatar: avatarOf(k),
    nickname,
    province,
    city,
    post_time: `2024-0${(k % 9) + 1}-${day}`,
    exp: `<p>${item.pname}发病初期就要用药，${k % 2 ? '连喷两次' : '7天后复喷'}效果明显，新叶长出后基本没有再扩展。</p>`,
    plan: `<p>${products ? '选用对口药剂' : '加强通风控湿'}，配合叶面肥一起使用，注意轮换用药。</p>`,
    cimg: products ? pic(`case-${item.id}-${k}-a`) : '',
    cimg1: k % 4 === 0 ? pic(`case-${item.id}-${k}-b`) : '',
    is_crop: products ? '1' : '0',
    c_num: String((k * 7) % 23),
    p_num: String((k * 11) % 37),
    is_fav: k % 3 === 1 ? '1' : '0',
  };
}

/** The published cases of a knowledge item, newest first. */
export function casesOf(itemId) {
  const item = knowledgeItem(itemId);
  if (!item) return [];
  return Array.from({ length: caseCount(itemId) }, (_, k) => caseRow(item, k));
}

/** A case as getPlantPlanDetails gives it, or null. */
export function caseDetails(caseId) {
  const n = Number(caseId);
  if (!Number.isFinite(n)) return null;
  // Reverses the id made in caseRow. One is subtracted first because the cases count from 1:
  // 100112 gives item 1001 and k 11, its last case, while 100113 gives k 12 and is refused below.
  const itemId = Math.floor((n - 1) / 100);
  const k = (n - 1) % 100;
  const item = knowledgeItem(itemId);
  if (!item || k >= caseCount(itemId)) return null;
  const row = caseRow(item, k);
  return {
    ...row,
    pid: item.id,
    pname: item.pname,
    username: `1390000000${k % 6}`,
    area: '',
    atime: row.post_time,
    address: `${row.city}郊区示范园`,
    effect: `<p>${item.pname}已在棚内零星出现，叶片可见典型病斑。</p>`,
    effect1: '<p>用药一周后病斑干枯，没有新的病叶出现。</p>',
    cname: row.is_crop === '1' ? '68.75%氟菌·霜霉威悬浮剂' : '',
    cname1: '',
    effect_img: pic(`case-${row.id}-before`),
    effect1_img: pic(`case-${row.id}-after`),
    is_zambia: '0',
  };
}

// ---- people to share to ----

const PEOPLE = [
  ['13900000001', '农技站赵老师', '山东省', '济南市'],
  ['13900000002', '果园老张', '陕西省', '咸阳市'],
  ['13900000003', '菜园子', '山东省', '寿光市'],
  ['13900000004', '大棚种植户', '河北省', '保定市'],
  ['13900000005', '稻香农场', '黑龙江省', '五常市'],
  ['13900000006', '植保专家刘博士', '北京市', '海淀区'],
  ['13900000007', '绿色农庄', '浙江省', '湖州市'],
  ['13900000008', '农资小王', '河南省', '新乡市'],
  ['13900000009', '茶园阿香', '福建省', '安溪县'],
  ['13900000010', '瓜农老李', '新疆维吾尔自治区', '吐鲁番市'],
];

/** People the user follows (the signed-in sample user follows ten, others three). */
export function followsOf(username) {
  if (!username) return [];
  // Ten is the whole of PEOPLE. The is_fans flag marks the even positions, the same ones fansOf
  // selects, so for this user the two lists agree.
  const n = username === '13800000000' ? 10 : 3;
  return PEOPLE.slice(0, n).map(([fusername, nickname, province, city], i) => ({
    fusername,
    nickname,
    avatar: i % 4 === 0 ? `https://thirdwx.qlogo.cn/mmopen/vi_32/fol${i}/132` : pic(`avatar-${fusername}`),
    province,
    city,
    groupid: '0',
    is_fans: i % 2 === 0 ? 1 : 0,
  }));
}

/** People who follow the user. */
export function fansOf(username) {
  if (!username) return [];
  // The five people at even positions come first and the added one last, which is why is_focus is
  // 1 for positions below 5 only.
  return PEOPLE.filter((_, i) => i % 2 === 0)
    .concat([['13900000020', '新农人小周', '四川省', '眉山市']])
    .map(([name, nickname, province, city], i) => ({
      username: name,
      nickname,
      avatar: pic(`avatar-${name}`),
      province,
      city,
      is_focus: i < 5 ? 1 : 0,
      dat_foc: [],
    }));
}
