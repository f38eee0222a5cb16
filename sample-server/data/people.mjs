// People of the follow, fan and recommendation screens: friend groups, profiles of the people the sample user
// meets, their questions and cases, the recommended new fans and nearby users.
import { pic } from '../reply.mjs';
import { experts } from './qa.mjs';

export const ME = '13800000000';

/** The sample user's friend groups at the start of a run, and who is in which. */
const SEED_GROUPS = {
  [ME]: {
    groups: [
      { id: '1', groupname: '种植户' },
      { id: '2', groupname: '农技专家' },
    ],
    members: { '13900000001': '2', '13900000006': '2', '13900000002': '1', '13900000003': '1', '13900000004': '1' },
  },
};

/** A user's friend groups in this run: { groups, members (fusername -> group id), pinned (names, last pinned first), next }. */
export function friendGroups(state, username) {
  state.friendGroups ??= new Map();
  if (!state.friendGroups.has(username)) {
    const seed = SEED_GROUPS[username];
    state.friendGroups.set(username, {
      groups: (seed?.groups ?? []).map((g) => ({ ...g })),
      members: new Map(Object.entries(seed?.members ?? {})),
      pinned: [],
      next: 3,
    });
  }
  return state.friendGroups.get(username);
}

const row = (username, nickname, province, city, extra = {}) => ({ username, nickname, avatar: pic(`avatar-${username}`), province, city, ...extra });

/** New users recommended as fans: 8 on page 1, three of them already followed by the sample user. */
export const newFans = [
  row('13700000001', '种粮大户老孙', '河南省', '周口市'),
  row('13700000002', '葡萄园小刘', '新疆维吾尔自治区', '吐鲁番市'),
  row('13700000003', '蔬菜合作社', '山东省', '寿光市'),
  row('13700000004', '农资店老郑', '河北省', '邯郸市'),
  row('13700000005', '果农阿芳', '广西壮族自治区', '南宁市'),
  row('13700000006', '茶农老吴', '福建省', '武夷山市'),
  row('13700000007', '西瓜种植户', '安徽省', '宿州市'),
  row('13700000008', '花卉基地', '云南省', '昆明市'),
  row('13700000009', '食用菌小马', '吉林省', '长春市'),
];

/** Users active near the viewer. */
export const nearUsers = [
  row('13700000011', '寿光菜农老韩', '山东省', '寿光市'),
  row('13700000012', '潍坊农技员', '山东省', '潍坊市'),
  row('13700000013', '青州花农', '山东省', '青州市'),
];

/** The people the sample user already follows at the start of a run among the recommended ones. */
export const seedRecommendFollows = ['13700000002', '13700000004', '13700000006'];

// profile fields of people who are not sample accounts; the rest comes from the row that names them
const PROFILES = {
  '13900000001': { sign: '有问题随时留言', county: '历下区', is_expert: '1', identity: '0' },
  '13900000002': { sign: '', county: '礼泉县', is_expert: '0', identity: '0', storename: '老张果业', storeid: '5001' },
  '13900000003': { sign: '寿光蔬菜，绿色种植', county: '', is_expert: '0', identity: '1' },
  '13900000006': { sign: '植保问题找我', county: '', is_expert: '1', identity: '1' },
};

/** A person's public profile, or null for nobody the sample knows. */
export function personProfile(username, known) {
  const base = known.find((p) => p.username === username);
  if (!base) return null;
  const extra = PROFILES[username] ?? {};
  return {
    username,
    nickname: base.nickname ?? username,
    avatar: base.avatar ?? '',
    sign: '',
    province: base.province ?? '',
    city: base.city ?? '',
    county: '',
    is_expert: '0',
    identity: '0',
    storename: '',
    storeid: '',
    ...extra,
  };
}

export const knownRecommended = [...newFans, ...nearUsers, ...experts];

const QUESTION_TEXTS = [
  ['番茄叶片卷曲发黄', '大棚番茄下部叶片开始卷曲发黄，是缺什么元素？'],
  ['黄瓜花打顶怎么办', '黄瓜顶部开花成簇，不长新叶。'],
  ['葡萄霜霉病用什么药', '连续阴雨，葡萄叶背出现白色霉层。'],
  ['辣椒落花严重', '开花期落花很多，坐果少。'],
  ['玉米苗发紫', '玉米出苗后叶片发紫，长得慢。'],
  ['苹果树腐烂病', '树干上出现褐色病斑，有酒糟味。'],
];

/** A person's questions: the first with one picture, the second with twelve and a reward, then none. */
export function personQuestions(username, person) {
  return QUESTION_TEXTS.map(([dat_name, dat_desc], i) => ({
    id: String(3001 + i),
    dat_name,
    dat_desc,
    posttime: `2024-05-${String(20 - i).padStart(2, '0')} 10:30`,
    is_solve: i % 2 ? '1' : '0',
    r_num: String(i + 2),
    hits: String(40 + i * 7),
    avatar: person?.avatar ?? '',
    nickname: person?.nickname ?? username,
    province: person?.province ?? '',
    city: person?.city ?? '',
    img: i === 0 ? [pic('question-one')] : i === 1 ? Array.from({ length: 12 }, (_, k) => (k === 3 ? '' : pic(`question-${k}`))) : [],
    score: i === 1 ? '20' : '0',
  }));
}

/** A person's treatment cases; the second has no product name. */
export function personCases(username) {
  return [
    ['番茄晚疫病防治', '68.75%氟菌·霜霉威悬浮剂', '发病初期连喷两次，效果明显。'],
    ['黄瓜霜霉病', '', '通风降湿，配合保护性药剂。'],
    ['葡萄灰霉病', '50%啶酰菌胺水分散粒剂', '花前花后各用一次。'],
  ].map(([pname, cname, content], i) => ({
    id: String(100101 + i),
    pname,
    cname,
    content,
    province: '山东省',
    city: '潍坊市',
    area: '寿光市',
    post_time: `2024-05-${String(18 - i).padStart(2, '0')}`,
    c_num: String(i + 1),
    f_num: String(20 + i * 5),
    username,
  }));
}
