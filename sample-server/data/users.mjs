// The sample users (password "abc123" for all), one for each status the personal tab tells apart, what a
// profile reads as before a setting was ever changed, and the expert cards.

/** A profile's fields before they were ever set; a registered user's record starts without them. */
export const PROFILE_DEFAULTS = {
  sex: '', sign: '', province: '山东省', city: '潍坊市', county: '寿光市', email: '', mobile: '',
  pm_msg: 'true', reply_msg: 'true', ady_msg: 'false', spread_msg: 'false',
};

/** Fills in the profile fields a stored user lacks (the mobile defaults to the user name). */
export function withProfileDefaults(u) {
  for (const [k, v] of Object.entries(PROFILE_DEFAULTS)) if (u[k] === undefined) u[k] = k === 'mobile' ? u.username : v;
  return u;
}

/** The status flags and counters of a user who has applied for nothing yet: every new account starts so. */
export const NEW_STATUS = {
  is_expert: '0', is_expert_apply: '0', is_expert_error: '0', expert_result: '', identity: '0',
  is_store: '0', is_store_apply: '0', is_store_error: '0', store_result: '', store_type: '0', store_img: '', storename: '', storeid: '',
  is_true: '0', is_true_apply: '0', is_true_error: '0', true_result: '',
  dat_num: '0', r_num: '0',
};

const base = (username, fields) => ({
  username, password: 'abc123', ...PROFILE_DEFAULTS, mobile: username,
  ...NEW_STATUS,
  ...fields,
});

/** The users by status: applied to nothing, approved, pending, refused, blank profile. */
export const SAMPLE_USERS = [
  base('13800000000', { nickname: '老王种菜', avatar: 'sample/img/avatar-wang', sex: '男', sign: '种好每一棵菜', dat_num: '4', r_num: '7' }),
  // a dealer's store, a certified expert, a verified name
  base('13800000001', {
    nickname: '农资老李', avatar: 'sample/img/avatar-li', sign: '寿光农资三十年', is_store: '1', store_type: '0', storename: '老李农资店', storeid: '301',
    is_expert: '1', is_true: '1',
  }),
  // a manufacturer's store; an avatar taken over from WeChat
  base('13800000002', { nickname: '丰收肥业', avatar: 'http://thirdwx.qlogo.example/mmopen/fs/132', sign: '厂家直供', is_store: '1', store_type: '1', storename: '丰收肥业', storeid: '302' }),
  // every application pending
  base('13800000003', { nickname: '新农人小陈', avatar: 'sample/img/avatar-chen', is_store_apply: '1', is_expert_apply: '1', is_true_apply: '1' }),
  // every application refused; no nickname, signature or avatar
  base('13800000004', {
    nickname: '', avatar: '', is_store_error: '1', store_result: '<p>营业执照照片不清晰，请重新上传。</p>',
    is_expert_error: '1', expert_result: '<p>从业经历证明不足。</p>', is_true_error: '1', true_result: '<p>身份证照片与本人不符。</p>',
  }),
  // a secure avatar address and flags the server left empty
  base('13800000005', {
    nickname: '', avatar: 'https://thirdwx.qlogo.example/mmopen/hz/132', is_store: '', is_store_apply: '', is_store_error: '',
    is_expert: '', is_expert_apply: '', is_expert_error: '', is_true: '', is_true_apply: '', is_true_error: '',
  }),
];

export function seedUsers() {
  const m = new Map();
  for (const u of SAMPLE_USERS) m.set(u.username, { ...u });
  return m;
}

/** The expert card of a certified expert. */
export function expertCard(u) {
  return {
    username: u.username, avatar: u.avatar, nickname: u.nickname, plan_num: '12', reply_num: '86', solve_num: '0',
    truename: '李建国', sex: '男', province: '山东省', city: '潍坊市', tel: '13800000001', exp_area: '蔬菜病虫害防治',
    cropname: '番茄,黄瓜', company: '寿光市农业技术推广站', brief: '从事设施蔬菜植保工作二十年。',
  };
}
