// The question-and-answer community's sample data: boards, questions per board (bounties, solved or not,
// none, one or ten pictures), answers with pictures, the viewer profiles and the experts list.
import { pic } from '../reply.mjs';
import { questions as homeQuestions, answersOf as homeAnswersOf } from './home.mjs';

export const ME = '13800000000';

const BOARDS = [
  ['11', '番茄', '番茄栽培、病虫害防治与采收交流。', 1280, 356, '1'],
  ['12', '黄瓜', '黄瓜育苗、嫁接、大棚管理经验分享。', 964, 281, '1'],
  ['13', '苹果', '苹果园管理、修剪、病虫害与储藏。', 1530, 412, '0'],
  ['14', '玉米', '玉米播种、施肥、病虫害与收获。', 870, 198, '1'],
  ['15', '小麦', '小麦田间管理、追肥与病害防治。', 1102, 305, '0'],
  ['16', '草莓', '草莓温室栽培与病虫害交流。', 543, 120, '1'],
];

export const boards = BOARDS.map(([id, cat_name, cat_desc, f, c, is_best]) => ({
  id,
  cat_name,
  cat_img: pic(`board-${id}`),
  cat_desc,
  f_num: String(f),
  c_num: String(c),
  is_best,
}));

/** Boards the sample user follows at the start of a run. */
export const seedBoardFollows = { [ME]: ['11', '13'] };

const HOME_BOARD = ['11', '12', '13', '14', '14', '15', '16', '11'];

const EXTRA = [
  ['番茄脐腐病怎么补钙？', '番茄果实底部出现黑褐色凹陷，听说是缺钙，叶面喷钙有用吗？', '11'],
  ['番茄灰霉病反复发作', '棚里湿度大，灰霉病打了两遍药还在蔓延，换什么药好？', '11'],
  ['番茄裂果是什么原因？', '转色期果实纵向开裂，是不是浇水不匀造成的？', '11'],
  ['番茄蚜虫用什么药？', '新叶背面密密麻麻的蚜虫，想用低毒一点的药。', '11'],
  ['番茄畸形果多', '第一穗果畸形果特别多，和蘸花有关系吗？', '11'],
  ['黄瓜霜霉病叶片有多角形病斑', '叶片正面黄色多角形斑，背面有黑霉，怎么治？', '12'],
  ['黄瓜化瓜严重', '雌花很多但坐不住，小瓜条变黄脱落。', '12'],
  ['苹果树花期能打药吗？', '开花期间发现有蚜虫，打药会不会影响坐果？', '13'],
  ['玉米螟防治时间', '大喇叭口期防治玉米螟用什么方法效果最好？', '14'],
  ['小麦条锈病早期症状', '叶片上出现黄色条状粉疱，是不是条锈病？', '15'],
  ['草莓红蜘蛛怎么打？', '叶片发白有细网，放大看有红色小虫。', '16'],
  ['草莓畸形果多是什么原因', '温室草莓果子长得歪歪扭扭，授粉不好吗？', '16'],
];

const ASKERS = [
  ['13900000001', '寿光菜农小李', '山东省', '潍坊市'],
  ['13900000002', '果园张大姐', '陕西省', '延安市'],
  ['13900000003', '植保站刘老师', '河南省', '周口市'],
  [ME, '老王种菜', '山东省', '潍坊市'],
];

const tenPictures = (id) => Array.from({ length: 10 }, (_, k) => pic(`dat-${id}-${k + 1}`));
const strip = (html) => String(html).replace(/<[^>]*>/g, '');

function picturesFor(i, id) {
  if (i % 4 === 0) return tenPictures(id);
  if (i % 4 === 1) return [pic(`dat-${id}-a`)];
  if (i % 4 === 2) return [];
  return [pic(`dat-${id}-a`), '', pic(`dat-${id}-b`)];
}

function seedQuestions() {
  const fromHome = homeQuestions.map((q, i) => ({
    ...q,
    pid: HOME_BOARD[i],
    score: i % 3 === 0 ? '50' : '0',
    is_solve: i === 2 ? '1' : '0',
    post_time: q.posttime,
    dat_desc: `<p>${q.dat_desc}</p>`,
    dat_desc_nohtml: q.dat_desc,
  }));
  const extra = EXTRA.map(([dat_name, desc, pid], i) => {
    const id = String(3101 + i);
    const [username, nickname, province, city] = ASKERS[i % ASKERS.length];
    const time = `2024-06-${String(12 - (i % 10)).padStart(2, '0')} 1${i % 10}:0${i % 6}`;
    return {
      id,
      pid,
      username,
      nickname,
      avatar: i % 5 === 4 ? 'https://thirdwx.qlogo.cn/mmopen/vi_32/asker/132' : pic(`avatar-${username}`),
      province,
      city,
      posttime: time,
      post_time: time,
      dat_name,
      dat_desc: `<p>${desc}</p>`,
      dat_desc_nohtml: desc,
      img: picturesFor(i, id),
      score: i % 3 === 1 ? '100' : '0',
      is_solve: i % 4 === 3 ? '1' : '0',
      r_num: String(2 + (i % 4)),
      f_num: String(3 + i),
      hits: String(120 - i * 7),
    };
  });
  return [...fromHome, ...extra];
}

export const qaQuestions = seedQuestions();

/** The questions of this run: a test may replace them with `qa: { questions }`; asked ones come last. */
export const questionsOf = (state) => state.qa?.questions ?? [...qaQuestions, ...(state.askedQuestions ?? [])];

/** A question's answers: the home tab's three, with pictures, counts and the adopted mark of a solved question. */
export function qaAnswersOf(did) {
  const q = qaQuestions.find((x) => x.id === String(did));
  if (!q) return [];
  const base = homeAnswersOf(did).length ? homeAnswersOf(did) : homeAnswersOf('3001').map((a) => ({ ...a, did: q.id }));
  return base.map((a, i) => ({
    ...a,
    id: `${q.id}${i + 1}`,
    did: q.id,
    pid: q.pid,
    dat_answer: `<p>${a.dat_answer}</p>`,
    province: '山东省',
    city: '潍坊市',
    post_time: a.posttime,
    img: i === 0 ? [pic(`reply-${q.id}-1`), pic(`reply-${q.id}-2`)] : i === 1 ? [pic(`reply-${q.id}-1`)] : [],
    c_num: String(i + 1),
    zambia_num: String(3 - i),
    is_solve: q.is_solve === '1' && i === 0 ? '1' : '0',
  }));
}

export { strip };

const EXPERTS = [
  ['植保专家刘博士', '番茄 黄瓜 辣椒'],
  ['果树所王研究员', '苹果 梨 桃'],
  ['土肥站陈站长', '小麦 玉米'],
  ['蔬菜所周老师', '番茄 茄子'],
  ['农大李教授', '草莓 葡萄'],
  ['植保站孙工', '水稻 小麦'],
  ['园艺师吴姐', '花卉 草莓'],
  ['棉花所郑老师', '棉花'],
  ['瓜菜专家冯老师', '西瓜 甜瓜'],
  ['茶叶所何研究员', '茶树'],
  ['马铃薯专家高老师', '马铃薯'],
  ['大豆所林老师', '大豆 花生'],
  ['食用菌专家罗老师', '香菇 平菇'],
  ['烟草所梁老师', '烟草'],
  ['中药材专家宋老师', '黄芪 党参'],
  ['柑橘所唐老师', '柑橘'],
  ['葡萄专家韩老师', '葡萄'],
];

/** The recommended experts: 17 rows, so pages of 8, 5 and 4. */
export const experts = EXPERTS.map(([nickname, cropname], i) => ({
  username: `1360000${String(i + 1).padStart(4, '0')}`,
  nickname,
  avatar: pic(`avatar-expert-${i + 1}`),
  cropname,
  is_focus: 0,
}));

// ---- per-run follow state ----

/** The boards a user follows in this run. */
export function boardFollows(state, username) {
  state.boardFoc ??= new Map();
  if (!state.boardFoc.has(username)) state.boardFoc.set(username, new Set(seedBoardFollows[username] ?? []));
  return state.boardFoc.get(username);
}

/** The people a user follows, once the user has toggled a follow in this run (else null: the seed lists hold). */
export function touchedFollows(state, username) {
  return state.userFocus?.get(username) ?? null;
}

export function userFollowSet(state, username, seed) {
  state.userFocus ??= new Map();
  if (!state.userFocus.has(username)) state.userFocus.set(username, new Set(seed));
  return state.userFocus.get(username);
}

/** The first page holds 8 rows, every further page 5. */
export function pageOf8Then5(rows, q) {
  const p = Math.max(1, Number(q.page ?? 1) || 1);
  if (p === 1) return rows.slice(0, 8);
  const from = 8 + (p - 2) * 5;
  return rows.slice(from, from + 5);
}

export const boardNames = (i) => [{ cat_name: BOARDS[i % BOARDS.length][1] }, { cat_name: BOARDS[(i + 2) % BOARDS.length][1] }];
