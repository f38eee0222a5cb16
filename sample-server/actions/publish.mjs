// Publishing: the author's cases, the one edit, asking for a new crop or symptom, and asking a question.
import { ok, page, refuse } from '../reply.mjs';
import { blankText, ownCase, ownCases } from '../data/publish.mjs';
import { START_BALANCE } from '../data/points.mjs';
import { personCases } from '../data/people.mjs';

/**
 * Labels for the refusal text in editUserPlan, looked up by the key blankText returns; a key not
 * listed here would print as undefined.
 */
const FIELD = { address: '详细地址', effect: '用前情况', plan: '使用方法', effect1: '用后效果', exp: '经验分享' };

export default {
  // "我的案例" (it sends is_checked; 0 lists approved and waiting cases alike) lists the run's own cases; a
  // person's page lists that person's cases
  getUserPlan: (q, { state }) => {
    const name = String(q.username ?? '');
    // Only a missing is_checked selects the person's page; '0' still counts as sent and goes on to
    // the run's own cases.
    if (q.is_checked === undefined) return name ? page(personCases(name), q, 5) : [];
    return page(ownCases(state).filter((c) => c.username === name), q, 5);
  },

  editUserPlan: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    const c = ownCase(state, q.id);
    // A missing case and somebody else's case get the same refusal.
    if (!c || c.username !== String(q.username)) return refuse('只能修改自己的案例');
    if (String(c.is_edit) !== '0') return refuse('该案例已修改过,不能再次修改');
    const blank = blankText(q);
    if (blank) return refuse(`请填写${FIELD[blank]}`);
    // id and username are left out of rest, so an edit can't change which case this is or whose it
    // is. The request's is_corp is stored as is_crop.
    const { id: _id, username: _u, is_corp: isCorp, ...rest } = q;
    // The named keys come after rest and win over the same keys in the request, so is_edit ends as
    // '1' and the check above refuses a second edit.
    Object.assign(c, rest, {
      is_crop: String(isCorp),
      plan_province: q.province ?? '',
      plan_city: q.city ?? '',
      plan_area: q.area ?? '',
      is_show_gps: String(q.is_show_gps),
      is_edit: '1',
    });
    return ok('修改成功,等待审核!');
  },

  plantApply: (q, { state }) => {
    if (!q.username) return refuse('请先登录');
    if (!String(q.content ?? '').trim()) return refuse('请填写申请内容');
    state.plantApplies ??= [];
    state.plantApplies.push({ username: q.username, cat: q.cat, content: q.content });
    return ok('提交成功,我们会尽快处理!');
  },

  postDat: (q, { state }) => {
    if (!q.username || !state.users.has(String(q.username))) return refuse('请先登录');
    if (!String(q.dat_name ?? '').trim()) return refuse('请填写标题');
    if (!String(q.dat_desc ?? '').trim()) return refuse('请填写详细内容');
    if (!String(q.pid ?? '').trim()) return refuse('请选择作物');
    // Reads the score without opening an account; a user whose points haven't been touched in this
    // run counts as holding the start balance.
    const balance = Number(state.points?.get(String(q.username))?.score ?? START_BALANCE);
    if (Number(q.score ?? 0) >= balance && Number(q.score ?? 0) > 0) return refuse('积分余额不足');
    state.askedQuestions ??= [];
    // Ids follow the list's length: the first question is '5001', the next '5002'. This holds as
    // long as questions are only appended.
    const id = String(5001 + state.askedQuestions.length);
    const u = state.users.get(String(q.username));
    const time = '2024-06-20 10:00';
    // Both spellings of the time are filled, and byTime in qa.mjs sorts on posttime. An empty
    // dat_img gives an empty list, since splitting '' would give one empty entry.
    state.askedQuestions.push({
      id,
      pid: String(q.pid),
      username: String(q.username),
      nickname: u?.nickname ?? String(q.username),
      avatar: u?.avatar ?? '',
      province: q.province ?? '',
      city: q.city ?? '',
      posttime: time,
      post_time: time,
      dat_name: String(q.dat_name),
      dat_desc: `<p>${String(q.dat_desc)}</p>`,
      dat_desc_nohtml: String(q.dat_desc),
      img: String(q.dat_img ?? '') ? String(q.dat_img).split(',') : [],
      score: String(q.score ?? 0),
      is_solve: '0',
      r_num: '0',
      f_num: '0',
      hits: '0',
    });
    return ok('提问成功');
  },
};
