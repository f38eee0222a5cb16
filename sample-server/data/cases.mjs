// A treatment case as its details page reads it, and the comment threads of cases and of answers.
import { pic } from '../reply.mjs';
import { caseDetails } from './details.mjs';

const PRODUCTS = ['68.75%氟菌·霜霉威悬浮剂', '80%代森锰锌可湿性粉剂', '0.01%芸苔素内酯', '磷酸二氢钾'];
const bare = (s) => String(s ?? '').replace(/[省市]$/, '');

/** The whole case record of getPlantPlanDetails (without the viewer's marks), or null. */
export function caseRecord(id) {
  const c = caseDetails(id);
  if (!c) return null;
  const k = (Number(c.id) - 1) % 100;
  const used = c.is_crop === '1';
  // every other case with products names two of them; pictures of products 1 and 3 only
  const mixed = used && k % 4 === 0;
  return {
    ...c,
    cname: used ? PRODUCTS[0] : '',
    cname1: mixed ? PRODUCTS[1] : '',
    cname2: mixed ? PRODUCTS[2] : '',
    cname3: '',
    cimg: used ? pic(`case-${c.id}-p1`) : '',
    cimg1: '',
    cimg2: mixed ? pic(`case-${c.id}-p3`) : '',
    cimg3: '',
    content: used ? '稀释1500倍叶面喷雾' : '',
    content1: '',
    content2: mixed ? '每亩10毫升' : '',
    content3: '',
    plan_province: bare(c.province),
    plan_city: bare(c.city),
    plan_area: k % 2 ? '' : '城郊',
    is_show_gps: '1',
  };
}

const PEOPLE = [
  ['13900000001', '农技站赵老师', '山东省', '济南市'],
  ['13900000002', '果园老张', '陕西省', '咸阳市'],
  ['13900000003', '菜园子', '山东省', '寿光市'],
  ['13900000004', '大棚种植户', '河北省', '保定市'],
];
const TEXTS = ['这个方法不错，我也试试。', '请问用药间隔几天？', '我们这边也是这样防的，效果好。', '感谢分享经验！', '棚里湿度大的时候要注意通风。', '药剂要轮换着用。', '学到了。'];

/** The seeded comments under an item (a case or an answer): the first item of each kind has seven. */
export function seedComments(itemId, did, many) {
  const n = many ? 7 : 2;
  return Array.from({ length: n }, (_, i) => {
    const [username, nickname, province, city] = PEOPLE[i % PEOPLE.length];
    const [u2, n2] = PEOPLE[(i + 1) % PEOPLE.length];
    return {
      id: `${itemId}c${i + 1}`,
      pid: String(itemId),
      did: String(did ?? ''),
      username,
      nickname,
      avatar: i % 3 === 2 ? `https://thirdwx.qlogo.cn/mmopen/cm${i}/132` : pic(`avatar-${username}`),
      province,
      city,
      post_time: `2024-06-${String(20 - i).padStart(2, '0')} 10:00`,
      content: TEXTS[i % TEXTS.length],
      reply:
        i === 0
          ? [
              { username: u2, nickname: n2, touser: '', tousername: '', content: '同问' },
              { username, nickname, touser: n2, tousername: u2, content: '一般七天一次，\n雨后补喷。' },
            ]
          : [],
    };
  });
}

/** The run's thread of an item ("plan" or "reply"), seeded on first use. */
export function threadOf(state, kind, itemId, did, many) {
  state.threads ??= new Map();
  const key = `${kind}|${itemId}`;
  if (!state.threads.has(key)) state.threads.set(key, seedComments(itemId, did, many));
  return state.threads.get(key);
}

/**
 * Files a comment body (did, pid, cid, content, province, city, username, touser): `cid` 0 or absent opens a
 * comment under the item; a comment's id adds a reply line to it, naming the user it answers.
 */
export function fileComment(state, thread, q) {
  const u = state.users.get(String(q.username));
  const nickname = u?.nickname || String(q.username);
  const cid = String(q.cid ?? '0');
  if (cid === '0' || cid === '') {
    thread.unshift({
      id: `${q.pid}c${thread.length + 100}`,
      pid: String(q.pid),
      did: String(q.did ?? ''),
      username: String(q.username),
      nickname,
      avatar: u?.avatar ?? '',
      province: q.province ?? '',
      city: q.city ?? '',
      post_time: '刚刚',
      content: String(q.content),
      reply: [],
    });
    return true;
  }
  const c = thread.find((x) => x.id === cid);
  if (!c) return false;
  const to = q.touser === null || q.touser === undefined ? '' : String(q.touser);
  const toNick = to === '' ? '' : state.users.get(to)?.nickname || [c, ...c.reply].find((x) => x.username === to)?.nickname || to;
  c.reply.push({ username: String(q.username), nickname, touser: toNick, tousername: to, content: String(q.content) });
  return true;
}
