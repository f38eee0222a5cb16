// Sign-in, registration with SMS check codes, password recovery, site texts and the WeChat stand-in.
import { ok, refuse } from '../reply.mjs';
import { newUserAvatar, seedAccount, siteInfo, wechatIdentity } from '../data/account.mjs';
import { NEW_STATUS } from '../data/users.mjs';

/**
 * Eleven digits starting with 1, anchored at both ends: 10000001234 passes, while a country
 * prefix, a space or a twelfth digit fails.
 */
const PHONE = /^1\d{10}$/;

/**
 * Seeded on first use and then kept on the state, so tokens and bindings written by one request
 * are found by the next one given the same state.
 */
function account(state) {
  state.account ??= seedAccount();
  return state.account;
}

// no SMS goes out: the check code of a number is its last four digits
const codeOf = (phone) => String(phone ?? '').slice(-4);

/** What the server sends back for a user: the record without its password. */
function publicUser(u) {
  // The rest spread makes a shallow copy, so the stored record keeps the password that login
  // compares later.
  const { password: _p, ...rest } = u;
  return rest;
}

/**
 * Callers check the number's format, that it is not taken and its code first, because the set
 * below would replace an existing record of the same username. The extra fields are spread last
 * and so win over the defaults. Username 10000001234 gets a nickname ending in 1234.
 */
function createUser(state, q, extra = {}) {
  const u = {
    username: String(q.username),
    password: String(q.password ?? ''),
    nickname: `青穗${String(q.username).slice(-4)}`,
    avatar: newUserAvatar,
    mobile: String(q.username),
    // a new account has applied for nothing: the personal tab reads its cells from these
    ...NEW_STATUS,
    ...extra,
  };
  state.users.set(u.username, u);
  return u;
}

export default {
  // An unknown name and a wrong password get the same reply. Both sides are compared as strings,
  // so a password sent as a number still matches its stored text.
  login: (q, { state }) => {
    const u = state.users.get(String(q.username ?? ''));
    if (!q.username || !q.password) return refuse('请输入用户名和密码');
    if (!u || u.password !== String(q.password)) return refuse('用户名或密码错误');
    return publicUser(u);
  },

  // Stores nothing: register, getForget and registerWx2 work the code out again from the number.
  // For 10000001234 they expect 1234.
  getCheckCode: (q) => {
    if (!PHONE.test(String(q.username ?? ''))) return refuse('手机号码格式不正确');
    return ok('验证码已发送，请注意查收');
  },

  register: (q, { state }) => {
    const name = String(q.username ?? '');
    if (!PHONE.test(name)) return refuse('手机号码格式不正确');
    if (state.users.has(name)) return refuse('该手机号已注册');
    if (String(q.yzm ?? '') !== codeOf(name)) return refuse('验证码错误');
    const extra = q.recommand ? { recommand: String(q.recommand) } : {};
    return publicUser(createUser(state, q, extra));
  },

  // Reads the state without changing it. The number must already be registered here, the reverse
  // of the test in register.
  getForget: (q, { state }) => {
    const name = String(q.username ?? '');
    if (!state.users.has(name)) return refuse('该手机号未注册');
    if (String(q.yzm ?? '') !== codeOf(name)) return refuse('验证码错误');
    return ok('验证成功');
  },

  forgetPwd: (q, { state }) => {
    const u = state.users.get(String(q.username ?? ''));
    if (!u) return refuse('该手机号未注册');
    if (!q.password) return refuse('请输入新密码');
    // The record is changed in place, so the users map needs no new entry and the next login
    // compares against this value.
    u.password = String(q.password);
    return ok('密码修改成功');
  },

  getSysinfo: () => [siteInfo],

  registerWx: (q, { state }) => {
    // Two lookups: unionid to username, then username to record. If either finds nothing, the
    // reply carries no user fields.
    const name = account(state).wxBindings.get(String(q.unionid ?? ''));
    const u = name ? state.users.get(name) : null;
    // success true: this identity has no account yet
    return u ? publicUser(u) : ok('请完成注册');
  },

  registerWx2: (q, { state }) => {
    const name = String(q.username ?? '');
    if (!PHONE.test(name)) return refuse('手机号码格式不正确');
    if (state.users.has(name)) return refuse('该手机号已注册');
    if (String(q.yzm ?? '') !== codeOf(name)) return refuse('验证码错误');
    if (!q.unionid) return refuse('微信授权已失效，请重新登录');
    const u = createUser(state, q, { unionid: String(q.unionid) });
    // Bound only after every check has passed and the user exists, so registerWx can follow the
    // binding to a record. The key is made a string here as it is there.
    account(state).wxBindings.set(String(q.unionid), name);
    return publicUser(u);
  },

  'outside:/wx/sns/oauth2/access_token': (q, { state }) => {
    if (!q.code) return { errcode: 40029, errmsg: 'invalid code' };
    const id = wechatIdentity(q.code);
    const token = `tok-${id.openid}`;
    // The token is remembered with its identity because the userinfo request brings just the token
    // and openid. It is built from the openid, so signing in again with the same identity
    // overwrites one entry.
    account(state).wxTokens.set(token, id);
    return { access_token: token, expires_in: 7200, refresh_token: `re-${token}`, openid: id.openid, scope: 'snsapi_userinfo', unionid: id.unionid };
  },

  'outside:/wx/sns/userinfo': (q, { state }) => {
    const id = account(state).wxTokens.get(String(q.access_token ?? ''));
    // The openid must be the one the token was issued for; an unknown token gets the same error.
    if (!id || id.openid !== q.openid) return { errcode: 40001, errmsg: 'invalid credential' };
    return { ...id, province: '山东', city: '潍坊', country: '中国', privilege: [] };
  },
};

