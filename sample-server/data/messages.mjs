// Messages of the sample user: the centre's summary, the seven kind lists, notices and private-message threads.
import { pic } from '../reply.mjs';

/**
 * people.mjs, qa.mjs and publish.mjs each declare this same user name themselves, so a change has
 * to be made in all of them.
 */
export const ME = '13800000000';

/** The other users the sample user writes with (they also answer getUser). */
export const PEOPLE = [
  { username: '13900000001', nickname: '农技站赵老师', avatar: pic('avatar-13900000001'), province: '山东省', city: '济南市', sign: '有问题随时留言' },
  { username: '13900000002', nickname: '果园老张', avatar: 'https://thirdwx.qlogo.cn/mmopen/vi_32/zhang/132', province: '陕西省', city: '咸阳市', sign: '' },
  { username: '13900000003', nickname: '菜园子', avatar: pic('avatar-13900000003'), province: '山东省', city: '寿光市', sign: '' },
];

// the latest message of each kind, and the unread counts of the users that have any
const LATEST = {
  invite: ['05-21 09:30', '农技站赵老师邀请您回答问题'],
  share: ['05-20 18:02', '果园老张给您分享了一个案例'],
  fans: ['05-20 08:15', '菜园子关注了您'],
  dm: ['05-21 10:12', '农技站赵老师：明天上午我去棚里看看'],
  fav: ['05-19 16:40', '你收藏的番茄晚疫病有了新的回复'],
  plan: ['05-18 11:05', '你发布的案例有了新的回复'],
  dat: ['05-17 20:33', '您的提问有了新的回复'],
  notice: ['05-16 09:00', '青穗汇春耕服务月活动开始啦'],
};
/**
 * Counts appear both as strings and as the number 0. A kind left out, or a user not listed, is
 * reported as '0' by summary.
 */
const UNREAD = {
  [ME]: { invite: '2', share: 0, fans: '1', dm: '3', fav: 0, plan: '1', dat: 0, notice: '1' },
  '13800000003': { fav: '1' },
};

/** A user's message summary: for each kind the unread count, the time and the title of the latest. */
export function summary(username) {
  const unread = UNREAD[username] ?? {};
  const row = {};
  for (const [k, [time, title]] of Object.entries(LATEST)) {
    // Only a missing count is replaced, so a stored number 0 stays a number: the sample user's
    // share_msg is 0, while 13800000003 gets '0'. Time and title are the same for every user.
    row[`${k}_msg`] = unread[k] ?? '0';
    row[`${k}_time`] = time;
    row[`${k}_title`] = title;
  }
  return row;
}

/**
 * A fixed time for row i that moves back one day per step: 0 gives 2024-05-21 08:00 and 9 gives
 * 2024-05-12 17:03. Dates start again at the 21st after twenty rows.
 */
const day = (i) => `2024-05-${String(21 - (i % 20)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;

const QUESTIONS_TO_ANSWER = ['番茄叶片发黄是什么原因？', '黄瓜霜霉病用什么药效果好？', '辣椒落花落果怎么办？', '大棚湿度太大怎么降？', '玉米苗发紫怎么回事？', '小麦返青肥什么时候施？', '葡萄裂果怎么预防？', '苹果树腐烂病怎么刮治？', '马铃薯晚疫病发生前怎么预防？'];

/**
 * Senders rotate through the three people and links through questions 3001 to 3007, so the eighth
 * invitation points to 3001 again. The title comes from the list above, not from the linked
 * question.
 */
export const invites = QUESTIONS_TO_ANSWER.map((q, i) => ({
  post_time: day(i),
  pnickname: PEOPLE[i % 3].nickname,
  ptitle: '邀请您回答问题',
  pname: q,
  pcontent: `${q}最近棚里出现了这个情况，想请您帮忙看看，附近几户都有类似的问题。`,
  url: `#/tab/favDatDetails/${3001 + (i % 7)}`,
}));

/**
 * Item ids in the links, such as 1002, are handed out by position in the knowledge.mjs catalogue,
 * so inserting names there makes them point elsewhere. The last share has no link.
 */
export const shares = [
  { post_time: day(1), pnickname: '果园老张', ptitle: '给您分享了一个案例', pname: '番茄晚疫病防治案例', pcontent: '发病初期就要用药，连喷两次效果明显。', url: '#/planFav2/100101' },
  { post_time: day(2), pnickname: '菜园子', ptitle: '给您分享了一个图谱', pname: '番茄灰霉病', pcontent: '番茄灰霉病多在叶片上先出现症状。', url: '#/tab/disease_fav_details/1002' },
  { post_time: day(3), pnickname: '农技站赵老师', ptitle: '给您分享了一个问题', pname: '辣椒落花落果怎么办？', pcontent: '开花期温度过高过低都会落花。', url: '' },
];

export const favUpdates = [
  { post_time: day(4), pname: '番茄晚疫病', pcontent: '绿源农资张经理：这个病一定要早防，阴雨天前先打保护剂。', url: '#/tab/disease_fav_details/1001' },
  { post_time: day(5), pname: '黄瓜霜霉病用什么药效果好？', pcontent: '植保员陈工：可以用烯酰吗啉，注意轮换。', url: '#/tab/favDatDetails/3002' },
];

export const caseReplies = [
  { pid: '100101', pname: '番茄晚疫病', avatar: pic('avatar-13900000003'), nickname: '菜园子', post_time: day(6), content: '我家也是这样治好的，谢谢分享！' },
  { pid: '100102', pname: '番茄晚疫病', avatar: 'https://thirdwx.qlogo.cn/mmopen/vi_32/zhang/132', nickname: '果园老张', post_time: day(7), content: '请问用药间隔是几天？' },
];

export const datReplies = [
  { did: '3001', dat_name: '番茄叶片发黄是什么原因？', dat_answer: '先看看根系是否正常，再检查近期是否用过激素类药剂；缺镁也会引起下部叶片黄化。', post_time: day(8) },
  { did: '3003', dat_name: '辣椒落花落果怎么办？', dat_answer: '开花期注意控制温度，白天不超过30℃，可以喷施硼肥。', post_time: day(9) },
];

/**
 * The first notice repeats the title and time of the notice entry in LATEST; both are written by
 * hand and have to be changed together.
 */
export const notices = [
  { id: '801', title: '青穗汇春耕服务月活动开始啦', post_time: '2024-05-16 09:00', img: pic('notice-801'), content: '春耕服务月期间，平台专家每天在线答疑，欢迎大家踊跃提问。' },
  { id: '802', title: '关于规范发布案例的说明', post_time: '2024-05-10 14:30', img: '', content: '发布案例时请如实填写用药情况和效果，审核通过后即可展示。' },
  { id: '803', title: '积分兑换功能上线', post_time: '2024-05-02 10:00', img: pic('notice-803'), content: '积分可以兑换为话费或农资优惠券，详见我的积分页面。' },
];

/**
 * thread gives even positions to the sample user and odd ones to the other person, so inserting a
 * single line swaps the speakers of all that follow. One line carries markup.
 */
const LINES = [
  '赵老师好，我家番茄叶子发黄了', '先拍几张照片发过来看看', '好的，下午拍了发您', '下部叶片先黄的还是上部？',
  '下部叶片，叶脉还是绿的', '可能是缺镁，可以喷点硫酸镁', '<b>硫酸镁</b>多大浓度合适？', '0.2%左右，七天一次，连喷两三次',
  '好的，谢谢老师', '不客气，有问题随时问', '最近棚里湿度很大', '早晚记得放风', '明天上午我去棚里看看',
];

/** A thread of n messages between the sample user and another, newest first as the server sends them. */
export function thread(other, n) {
  // Rows are built oldest first and reversed at the end. Three messages share a day, so message 0
  // is on the 10th at 08:00 and message 12 on the 14th at 08:00. Dates stay within May up to 66
  // messages, and a length of 0 gives an empty list.
  const rows = [];
  for (let i = 0; i < n; i++) {
    const mine = i % 2 === 0;
    const who = mine ? { username: ME, avatar: pic('avatar-wang') } : { username: other.username, avatar: other.avatar };
    rows.push({ ...who, content: LINES[i % LINES.length], post_time: `2024-05-${String(10 + Math.floor(i / 3)).padStart(2, '0')} ${String(8 + (i % 12)).padStart(2, '0')}:00` });
  }
  return rows.reverse();
}

/** Thread lengths by the other user. */
export const THREADS = { '13900000001': 13, '13900000002': 7, '13900000003': 0 };

export const dms = PEOPLE.map((p, i) => ({
  sender: p.username,
  nickname: p.nickname,
  avatar: p.avatar,
  content: LINES[(i * 3 + 12) % LINES.length],
  post_time: day(i),
}));
