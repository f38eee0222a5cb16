// Account settings (profile fields, e-mail and phone with check codes, password, avatar), notification
// switches, feedback and the common questions. (The profile they read is the personal centre's getUser.)
import { ok, page, refuse } from '../reply.mjs';
import { EMAIL_CODE, faqs } from '../data/settings.mjs';
import { withProfileDefaults } from '../data/users.mjs';

const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/;
/**
 * Eleven digits starting with 1.
 */
const PHONE = /^1\d{10}$/;
/**
 * The only keys saveSetting may write; without this list a request could name another field of the
 * user, such as password.
 */
const SWITCHES = ['pm_msg', 'reply_msg', 'ady_msg', 'spread_msg'];
// the phone check code is the number's last four digits, as at registration
const codeOf = (phone) => String(phone ?? '').slice(-4);

/** The stored user a setter names, with the fields a profile reads filled in. */
function member(state, q) {
  // An absent or unknown username gives undefined, which the callers turn into the login refusal.
  // They write to what comes back, so it has to be the stored record.
  const u = q.username ? state.users.get(String(q.username)) : undefined;
  return u && withProfileDefaults(u);
}

/**
 * Makes an action that writes one field. The field name serves as both the request key and the
 * stored key. check returns a refusal text, or '' to let the value through; without a check, as
 * for setNewSign, any text is taken, even an empty one.
 */
const setter = (field, check) => (q, { state }) => {
  const u = member(state, q);
  if (!u) return refuse('请先登录');
  // The user goes to check as well, since setNewTel compares the new number with the present one.
  const bad = check?.(q, u);
  if (bad) return refuse(bad);
  u[field] = String(q[field] ?? '');
  return ok('修改成功');
};

export default {
  setNewNickname: setter('nickname', (q) => (!String(q.nickname ?? '').trim() ? '昵称不能为空' : String(q.nickname).length > 20 ? '昵称不能超过20个字' : '')),
  setSex: setter('sex', (q) => (['男', '女'].includes(String(q.sex)) ? '' : '请选择性别')),
  setNewSign: setter('sign'),

  setNewAddress: (q, { state }) => {
    const u = member(state, q);
    if (!u) return refuse('请先登录');
    if (!q.province || !q.city) return refuse('请选择地区');
    // The county may be missing and is then stored as '', which clears an earlier one.
    Object.assign(u, { province: String(q.province), city: String(q.city), county: String(q.county ?? '') });
    return ok('地区修改成功');
  },

  // Only the address format is checked and nothing is stored; setNewEmail compares the code with
  // the fixed EMAIL_CODE.
  getCheckCodeEmail: (q) => (EMAIL.test(String(q.email ?? '')) ? ok('验证码已发送至邮箱') : refuse('邮箱格式不正确')),

  setNewEmail: setter('email', (q) => (!EMAIL.test(String(q.email ?? '')) ? '邮箱格式不正确' : String(q.yzm) !== EMAIL_CODE ? '验证码错误' : '')),

  setNewTel: setter('mobile', (q, u) =>
    !PHONE.test(String(q.mobile ?? '')) ? '手机号码格式不正确' : String(q.mobile) === u.mobile ? '新手机号与原手机号相同' : String(q.yzm) !== codeOf(q.mobile) ? '验证码错误' : '',
  ),

  setNewPwd: (q, { state }) => {
    const u = member(state, q);
    if (!u) return refuse('请先登录');
    // The old password is checked before the new one is looked at, so a wrong one is reported
    // first.
    if (String(q.oldPwd ?? '') !== u.password) return refuse('原密码错误');
    if (!q.password) return refuse('请输入新密码');
    u.password = String(q.password);
    return ok('密码修改成功');
  },

  setNewAvatar: (q, { state }) => {
    const u = member(state, q);
    if (!u) return refuse('请先登录');
    u.avatar = String(q.avatar ?? '');
    return ok('头像修改成功');
  },

  saveSetting: (q, { state }) => {
    const u = member(state, q);
    if (!u) return refuse('请先登录');
    if (!SWITCHES.includes(String(q.name))) return refuse('没有这项设置');
    if (!['true', 'false'].includes(String(q.value))) return refuse('设置值不正确');
    // Stored as the text 'true' or 'false', not a boolean, so a plain truth test on it would pass
    // for both.
    u[String(q.name)] = String(q.value);
    return ok('设置成功');
  },

  postFeedback: (q, { state }) => {
    if (!String(q.content ?? '').trim()) return refuse('请输入反馈内容');
    state.feedback ??= [];
    // No login is needed; feedback without a user is kept under an empty name.
    state.feedback.push({ username: q.username ?? '', content: String(q.content), gpsx: q.gpsx, gpsy: q.gpsy });
    return ok('感谢您的反馈，我们会尽快处理！');
  },

  // The list carries ids and titles only; the full entry comes from getFaqsDetails.
  getFaqs: (q) => page(faqs.map(({ id, title }) => ({ id, title })), q, 5),

  getFaqsDetails: (q) => {
    const f = faqs.find((x) => x.id === String(q.id ?? ''));
    return f ? [f] : [];
  },
};
