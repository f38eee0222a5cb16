// The sign-in screen on the real services: sign-in, check codes, registration, recovery, the WeChat chain and
// its binding form; failed and unanswered requests.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { makeLoginCtrl, type LoginVm } from '@/user/account/loginCtrl';
import type { AccountSettings } from '@/user/account/accountFlows';
import BindRegister from '@/templates/user/bindRegister.vue';
import { fakeStorage, fakeWechat, testEnv } from '../helpers/fakeScreen';
import { realServices, reply, settle } from '../helpers/realServices';
import { accountRequests, unanswered } from './requests';

/**
 * The two SMS values are sent as the code field of a check-code request. A test replaces single
 * settings through the settings option of setup.
 */
const SETTINGS: AccountSettings = { wxSecret: '0123456789abcdef0123456789abcdef', smsRegister: 'SMS_1234567', smsForget: 'SMS_7654321' };

/**
 * Builds the sign-in screen over services whose requests stay unanswered until a test scripts a
 * reply with answer; sent then lists what was requested of a kind. Each call makes its own
 * storage, bus and spies, so tests share no state.
 */
function setup(o: { stored?: Record<string, unknown>; settings?: Partial<AccountSettings>; sdk?: ReturnType<typeof fakeWechat> } = {}) {
  const s = realServices(unanswered(), fakeStorage(o.stored ?? {}));
  const reload = vi.fn();
  // The spy passes the event on to the bus. A bare mock would record HideLoading, but the listener
  // that clears the busy flag would not hear it.
  const broadcast = vi.fn((e: string) => s.bus.broadcast(e));
  const sdk = o.sdk ?? fakeWechat(1);
  const ctrl = makeLoginCtrl(s.storage, s.account(), { settings: { ...SETTINGS, ...o.settings }, sdk: () => sdk, reload, broadcast });
  const fs = s.screen<LoginVm>(ctrl, { state: 'login' });
  return { s, fs, vm: fs.vm, ...accountRequests(s), storage: s.storage, reload, broadcast, sdk };
}
const flush = settle;

/**
 * Gives the raw arguments of each toast, so one toEqual checks the number of toasts, their text
 * and their options.
 */
const toasts = (fs: { ui: { toast: { mock: { calls: unknown[][] } } } }) => fs.ui.toast.mock.calls;

describe('sign-in', () => {
  it('starts with an empty record, the code label and the site texts request', async () => {
    const t = setup();
    t.answer('sysinfo', [{ agreement: '<p>协议</p>' }]);
    expect(t.vm.user).toEqual({ username: '', password: '', yzm: '', password2: '' });
    expect(t.vm.paracont).toBe('发送验证码');
    expect(t.sent('sysinfo')).toEqual([{ id: '1' }]);
  });

  it('sends the fields as typed, even empty, and stores an accepted payload whole but its password', async () => {
    const t = setup();
    t.answer('login', { success: false, message: '请输入用户名和密码' });
    t.vm.login();
    // Sign-in has no check of its own in the screen: blank fields are sent and the server's
    // refusal is what the user sees.
    expect(t.sent('login')).toEqual([{ username: '', password: '' }]);
    await flush();
    t.answer('login', { username: '13800000000', nickname: '老王', avatar: 'a.png', password: 'abc123' });
    t.vm.user.username = '13800000000';
    t.vm.user.password = 'abc123';
    t.vm.login();
    // The refused first request is still in the list, so the last entry is the one to compare.
    expect(t.sent('login').at(-1)).toEqual({ username: '13800000000', password: 'abc123' });
    await flush();
    expect(t.storage.get('user')).toEqual({ username: '13800000000', nickname: '老王', avatar: 'a.png' });
    expect(t.fs.root.refresh).toBe(true);
    expect(t.fs.backs).toBe(1);
    // no message for an accepted sign-in
    expect(t.fs.ui.toast).toHaveBeenCalledTimes(1);
  });

  // A reply counts as a user only if it is a record with a non-empty username. Otherwise its
  // message is shown, or '登录失败' if it has none. The list is refused although its first element has
  // a username, because the list itself has none.
  it.each([
    ['a refusal', { success: false, message: '用户名或密码错误' }, '用户名或密码错误'],
    ['a payload without a user name', { message: '账号已冻结' }, '账号已冻结'],
    ['an empty user name', { username: '', message: '登录失败' }, '登录失败'],
    // a reply with neither a user nor a message still gets a word
    ['no payload', undefined, '登录失败'],
    ['a record without user name or message', { success: 1 }, '登录失败'],
    ['a list', [{ username: '13800000000' }], '登录失败'],
  ])('%s is shown for 1500 ms without backdrop and stores nothing', async (_n, payload, message) => {
    // A user is stored beforehand, so the test also proves that a refusal does not wipe or replace
    // an earlier sign-in.
    const earlier = { username: '13900000000' };
    const t = setup({ stored: { user: earlier } });
    t.answer('login', payload);
    t.vm.user.username = 'x';
    t.vm.login();
    await flush();
    expect(t.storage.get('user')).toEqual(earlier);
    expect(t.fs.backs).toBe(0);
    expect(t.fs.root.refresh).toBeUndefined();
    expect(t.vm.user.username).toBe('x');
    expect(toasts(t.fs)).toEqual([[message, { duration: 1500, backdrop: false }]]);
  });

  it('ignores a sign-in reply it did not ask for (another screen signing in)', () => {
    const t = setup();
    t.answer('login', { username: '13800000000' });
    // The call goes straight to the service and past vm.login. The reply is announced on the bus
    // the screen listens to, so the screen must tell its own request from a foreign one.
    void t.s.resolve('UserFactory').login('13800000000', 'abc123');
    return flush().then(() => {
      expect(t.storage.get('user')).toBeNull();
      expect(t.fs.backs).toBe(0);
    });
  });

  it('sends no second sign-in while one runs, and frees the button after 20 s without a reply', async () => {
    // The fake clock has to be in place before setup and login, or the 20 s limit would be set on
    // the real one.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.vm.login();
      t.vm.login();
      expect(t.sent('login')).toHaveLength(1);
      expect(t.vm.busy.login).toBe(true);
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.vm.busy.login).toBe(false);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('check code and countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Timeline from the reply: the label is unchanged at 0 s, reads 180 at 1 s, reads 1 at 180 s and
  // offers the resend at 181 s.
  it('counts 180 s from one second after an accepted reply, then offers a resend', async () => {
    const t = setup();
    t.vm.open2Modal();
    // With no valid phone number in the form the code button is locked, whatever the countdown
    // says.
    expect(t.vm.codeDisabled(t.vm.regForm)).toBe(true);
    t.vm.regForm.input('username', '13800000000');
    expect(t.vm.codeDisabled(t.vm.regForm)).toBe(false);
    t.answer('code', { success: true, message: '验证码已发送，请注意查收' });
    // The method is given only the SMS setting; the number comes from the record that the form has
    // just written to.
    t.vm.getCheckCode(t.vm.sms.register);
    expect(t.sent('code')).toEqual([{ username: '13800000000', code: 'SMS_1234567' }]);
    expect(t.vm.codeDisabled(t.vm.regForm)).toBe(true); // while the request runs
    // Advancing by 0 ms lets the promises of the reply run without moving the clock, so the toast
    // can be seen before the first tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts(t.fs)).toEqual([['验证码已发送，请注意查收', { duration: 1500, backdrop: false }]]);
    expect(t.vm.paracont).toBe('发送验证码');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.vm.paracont).toBe('180秒后重发');
    expect(t.vm.codeDisabled(t.vm.regForm)).toBe(true);
    await vi.advanceTimersByTimeAsync(179000);
    expect(t.vm.paracont).toBe('1秒后重发');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.vm.paracont).toBe('重发验证码');
    expect(t.vm.codeDisabled(t.vm.regForm)).toBe(false);
    // Five more seconds show that the ticking has ended and the label does not run on below zero.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.vm.paracont).toBe('重发验证码');
  });

  it('a refusal shows the message and starts nothing', async () => {
    const t = setup();
    // The number is put straight into the record, with no form open, which is enough for the
    // request.
    t.vm.user.username = '13800000000';
    t.answer('code', { success: false, message: '发送过于频繁' });
    t.vm.getCheckCode('SMS_1234567');
    await vi.advanceTimersByTimeAsync(3000);
    expect(toasts(t.fs)).toEqual([['发送过于频繁', { duration: 1500, backdrop: false }]]);
    expect(t.vm.paracont).toBe('发送验证码');
    expect(t.vm.codeLocked).toBe(false);
    // Both locks must be open after a refusal, the countdown's and the running request's, or the
    // user could not ask again.
    expect(t.vm.busy.code).toBe(false);
  });

  it('the countdown belongs to the screen: the recovery form shows it too, and it stops with the screen', async () => {
    const t = setup();
    t.vm.user.username = '13800000000';
    t.answer('code', { success: true, message: 'ok' });
    t.vm.getCheckCode('SMS_1234567');
    // The first tick comes at 1 s with 180, so 3 s after the reply the label stands at 178.
    await vi.advanceTimersByTimeAsync(3000);
    t.vm.goForget();
    expect(t.vm.paracont).toBe('178秒后重发');
    expect(t.vm.codeDisabled(t.vm.forgetForm)).toBe(true);
    t.fs.destroy();
    // The count covers all timers on the fake clock, so neither the countdown nor a request limit
    // may outlive the screen.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('registration', () => {
  // Opens the registration form and types values that pass its rules, so a test can go on to
  // register() at once.
  async function filled(t: ReturnType<typeof setup>) {
    t.vm.open2Modal();
    const f = t.vm.regForm;
    f.input('username', '13912345678');
    f.input('yzm', '5678');
    f.input('password', 'mima123');
    f.input('password2', 'mima123');
    expect(f.invalid).toBe(false);
  }

  it.each([
    ['without a recommender typed', undefined],
    ['with a recommender', '13800000000'],
  ])('sends the four fields %s, never coordinates', async (_n, recommand) => {
    // Coordinates are stored on purpose: their absence from the request would prove nothing if
    // there were none to send.
    const t = setup({ stored: { addreInfor: { longitude: 119.1, latitude: 36.7 } } });
    await filled(t);
    // The recommender has no rule in the form and is written to the record directly.
    if (recommand) t.vm.user.recommand = recommand;
    t.vm.register();
    expect(t.sent('register')).toEqual([{ username: '13912345678', password: 'mima123', yzm: '5678', ...(recommand ? { recommand } : {}) }]);
  });

  it('an accepted registration closes the form, stores the user and goes back', async () => {
    const t = setup();
    await filled(t);
    t.answer('register', { username: '13912345678', nickname: '青穗5678' });
    t.vm.register();
    await flush();
    // A finished form is removed from the dialogs altogether, whereas a hidden one keeps its entry
    // with shown set to false.
    expect(t.fs.modals.has('user/register')).toBe(false);
    expect(t.storage.get('user')).toEqual({ username: '13912345678', nickname: '青穗5678' });
    expect(t.fs.root.refresh).toBe(true);
    expect(t.fs.backs).toBe(1);
  });

  it('a refused registration keeps the form open with its text', async () => {
    const t = setup();
    await filled(t);
    t.answer('register', { success: false, message: '验证码错误' });
    t.vm.register();
    await flush();
    expect(t.fs.modals.get('user/register')?.shown).toBe(true);
    expect(toasts(t.fs)).toEqual([['验证码错误', { duration: 1500, backdrop: false }]]);
    expect(t.storage.get('user')).toBeNull();
    // The typed code stays in the record, so the user can correct it without filling the form
    // again.
    expect(t.vm.user.yzm).toBe('5678');
  });

  it('back arrow removes the form but the record keeps its text; the agreement opens and hides', () => {
    const t = setup();
    t.vm.open2Modal();
    t.vm.regForm.input('username', '139');
    t.vm.removeModal();
    // Two ways of closing are told apart here: removeModal drops the entry of the form, while the
    // agreement below stays registered and is only hidden.
    expect(t.fs.modals.has('user/register')).toBe(false);
    expect(t.vm.user.username).toBe('139');
    t.vm.openUserAgreement();
    expect(t.fs.modals.get('user/userAgreement-modal')?.shown).toBe(true);
    t.vm.closeUserAgreement();
    expect(t.fs.modals.get('user/userAgreement-modal')?.shown).toBe(false);
  });
});

describe('dialogs', () => {
  it('open the account forms and the agreement from the left', async () => {
    const t = setup();
    // The spy is set after the controller was built, so it sees the calls only because the
    // controller looks openModal up on this ctx object each time.
    const open = vi.spyOn(t.fs.ctx, 'openModal');
    t.vm.registNow();
    t.vm.goForget();
    t.vm.goForget2();
    t.vm.openUserAgreement();
    t.answer('token', { access_token: 't', openid: 'o' });
    t.answer('info', { openid: 'o', unionid: 'u', sex: 1 });
    t.answer('unionid', { success: true });
    await t.vm.wxlogin();
    // The fifth dialog opens only after three replies have come in, so the calls are compared
    // after this wait.
    await flush();
    expect(open.mock.calls).toEqual([
      ['user/register', { from: 'left' }],
      ['user/forget', { from: 'left' }],
      ['user/forget2', { from: 'left' }],
      ['user/userAgreement-modal', { from: 'left' }],
      ['user/bindRegister', { from: 'left' }],
    ]);
  });
});

describe('password recovery', () => {
  it('step 1 accepted opens step 2; step 2 sends number and new password only and returns to sign-in', async () => {
    const t = setup();
    t.vm.goForget();
    t.vm.forgetForm.input('username', '13800000000');
    t.vm.forgetForm.input('yzm', '0000');
    t.answer('forget', { success: true, message: '验证成功' });
    t.vm.forget();
    expect(t.sent('forget')).toEqual([{ username: '13800000000', yzm: '0000' }]);
    await flush();
    expect(t.fs.modals.has('user/forget')).toBe(false);
    expect(t.fs.modals.get('user/forget2')?.shown).toBe(true);
    // An accepted first step is silent; the opening of step 2 is the only sign of it.
    expect(t.fs.ui.toast).not.toHaveBeenCalled();
    // one character is enough for the form; the server decides
    t.vm.forget2Form.input('password', 'n');
    t.vm.forget2Form.input('password2', 'n');
    t.answer('forgetPwd', { success: true, message: '密码修改成功' });
    t.vm.setNewPwd();
    // The number was typed in step 1 and reaches step 2 through the shared record. The code '0000'
    // is still in that record but is not sent again.
    expect(t.sent('forgetPwd')).toEqual([{ username: '13800000000', password: 'n' }]);
    await flush();
    expect(toasts(t.fs)).toEqual([['密码修改成功', { duration: 1500, backdrop: false }]]);
    expect(t.fs.modals.has('user/forget2')).toBe(false);
    // Since the sign-in form reads the same record, it now holds the number and the new password.
    // The user is not signed in yet, as the storage check shows.
    expect([t.vm.user.username, t.vm.user.password]).toEqual(['13800000000', 'n']);
    expect(t.storage.get('user')).toBeNull();
  });

  // kind selects both the dialog to open and the request to send; key is the dialog that must
  // survive the refusal.
  it.each([
    ['step 1', 'forget', 'user/forget'],
    ['step 2', 'forgetPwd', 'user/forget2'],
  ] as const)('a refusal of %s keeps it open', async (_n, kind, key) => {
    const t = setup();
    t.vm.user.username = '13800000000';
    t.vm.user.yzm = '1';
    t.vm.user.password = 'p';
    if (kind === 'forget') t.vm.goForget();
    else t.vm.goForget2();
    t.answer(kind, { success: false, message: '验证码错误' });
    if (kind === 'forget') t.vm.forget();
    else t.vm.setNewPwd();
    await flush();
    expect(t.fs.modals.get(key)?.shown).toBe(true);
    expect(toasts(t.fs)).toEqual([['验证码错误', { duration: 1500, backdrop: false }]]);
  });

  it('a password from the sign-in form stands in step 2, which passes without a repeat', () => {
    const t = setup();
    // Typing on the sign-in form fills the same password field that step 2 shows. The repeat was
    // not edited there, so it does not block the form.
    t.vm.user.password = 'typed1';
    t.vm.goForget2();
    expect(t.vm.forget2Form.value('password')).toBe('typed1');
    expect(t.vm.forget2Form.invalid).toBe(false);
    t.vm.closeModal();
    // closeModal hides step 2 and leaves its entry in place. The other dialog has no entry because
    // step 1 was never opened.
    expect(t.fs.modals.get('user/forget2')?.shown).toBe(false);
    expect(t.fs.modals.has('user/forget')).toBe(false);
  });
});

describe('WeChat sign-in', () => {
  // access_token and openid are handed on to the user-info request, and the info fields in turn go
  // to the identity look-up.
  const token = { access_token: 'tok1', openid: 'oid1', expires_in: 7200 };
  const info = { openid: 'oid1', nickname: '青青草', headimgurl: 'https://wx.example/h.png', unionid: 'uid1', sex: 0 };

  it('not installed: one toast of 1000 ms with backdrop and nothing asked', async () => {
    const t = setup({ sdk: fakeWechat(0) });
    await t.vm.wxlogin();
    // This toast differs from the refusals elsewhere in the screen: 1000 ms instead of 1500, and
    // with a backdrop.
    expect(toasts(t.fs)).toEqual([['您未安装微信客户端', { duration: 1000, backdrop: true }]]);
    expect(t.sdk.auth).not.toHaveBeenCalled();
    expect(t.vm.loging).toBe(false);
  });

  it('without the application secret the chain stops after the installed check', async () => {
    const t = setup({ settings: { wxSecret: '' } });
    await t.vm.wxlogin();
    expect(t.sdk.isInstalled).toHaveBeenCalled();
    expect(t.sdk.auth).not.toHaveBeenCalled();
    expect(t.sent('token')).toEqual([]);
    expect(t.vm.loging).toBe(false);
  });

  it('a refused authorisation broadcasts HideLoading, which clears the busy flag', async () => {
    const t = setup({ sdk: fakeWechat(1, async () => Promise.reject(new Error('cancel'))) });
    // The plain await also shows that wxlogin handles the rejection itself; if it escaped, the
    // test would fail here.
    await t.vm.wxlogin();
    expect(t.broadcast).toHaveBeenCalledWith('HideLoading');
    expect(t.vm.loging).toBe(false);
    expect(t.sent('token')).toEqual([]);
  });

  it('an identity that has an account is stored at once, then back and reload', async () => {
    const t = setup();
    t.answer('token', token);
    t.answer('info', info);
    // A username in this reply means that the identity already has an account. Success without a
    // username leads to the binding form instead.
    t.answer('unionid', { username: '13800000000', nickname: '老王种菜' });
    const run = t.vm.wxlogin();
    // The promise is held back so that the flag can be read while the chain runs: it is set before
    // wxlogin first gives up control.
    expect(t.vm.loging).toBe(true);
    await run;
    await flush();
    expect(t.sdk.auth).toHaveBeenCalledWith('snsapi_userinfo', '');
    expect(t.sent('token')).toEqual([{ appid: '', secret: '', grant_type: 'authorization_code', code: 'c1' }]);
    expect(t.sent('info')).toEqual([{ access_token: 'tok1', openid: 'oid1' }]);
    // Compares the raw request, which also fixes the order of the fields. The info reply has no
    // province or country, so both go out blank, and sex 0 becomes '女'.
    expect(t.s.requests().at(-1)).toBe('registerWx?openid=oid1&nickname=青青草&headimgurl=https://wx.example/h.png&unionid=uid1&province=&country=&sex=女');
    expect(t.storage.get('user')).toEqual({ username: '13800000000', nickname: '老王种菜' });
    expect(t.fs.backs).toBe(1);
    expect(t.reload).toHaveBeenCalledTimes(1);
    expect(t.vm.loging).toBe(false);
  });

  it('a new identity opens the binding form, whose accepted reply signs in and goes back', async () => {
    const t = setup();
    t.answer('token', token);
    t.answer('info', info);
    t.answer('unionid', { success: true, message: '请完成注册' });
    await t.vm.wxlogin();
    await flush();
    expect(t.fs.modals.get('user/bindRegister')?.shown).toBe(true);
    // The busy flag must be down by now, because the user still has a form to fill in.
    expect(t.vm.loging).toBe(false);
    // Kept on the screen from the user-info reply until bind() sends it; the user never types it.
    expect(t.vm.unionid).toBe('uid1');
    expect(t.storage.get('user')).toBeNull();
    const f = t.vm.bindForm;
    f.input('username', '13911112222');
    f.input('yzm', '2222');
    f.input('password', 'mima123');
    // One character short of the password, so the repeat check alone holds the form back.
    f.input('password2', 'mima12');
    expect(f.invalid).toBe(true);
    f.input('password2', 'mima123');
    t.answer('bind', { username: '13911112222', unionid: 'uid1' });
    t.vm.bind();
    expect(t.sent('bind')).toEqual([{ username: '13911112222', password: 'mima123', yzm: '2222', unionid: 'uid1' }]);
    await flush();
    expect(t.fs.modals.has('user/bindRegister')).toBe(false);
    expect(t.storage.get('user')).toEqual({ username: '13911112222', unionid: 'uid1' });
    expect(t.fs.root.refresh).toBe(true);
    expect(t.fs.backs).toBe(1);
    // Unlike the sign-in of a known identity, the binding path goes back without a reload.
    expect(t.reload).not.toHaveBeenCalled();
  });

  // Only the number 0 gives '女'. The string '0' gives '男', so the comparison is strict and a
  // change of the reply's type would change the result.
  it.each([
    [0, '女'],
    [1, '男'],
    [2, '男'],
    ['0', '男'],
  ])('user-info sex %j is sent as %s', async (sex, text) => {
    const t = setup();
    t.answer('token', token);
    t.answer('info', { ...info, sex });
    await t.vm.wxlogin();
    await flush();
    expect(t.sent('unionid')[0]).toMatchObject({ sex: text });
  });

  // notCalled is the step right after the failing one. In the first row a good info reply is
  // scripted too, so the chain stops because of the error and not for want of an answer.
  it.each([
    ['a token error', { errcode: 40029, errmsg: 'invalid code' }, info, 'info'],
    ['a user-info error', token, { errcode: 40001, errmsg: 'invalid credential' }, 'unionid'],
  ] as const)('%s stops the chain and lifts the busy flag', async (_n, tok, inf, notCalled) => {
    const t = setup();
    t.answer('token', tok);
    t.answer('info', inf);
    await t.vm.wxlogin();
    await flush();
    expect(t.sent(notCalled)).toEqual([]);
    expect(t.vm.loging).toBe(false);
  });

  it('a step that never answers lifts the cover after 20 s and lets the chain start again', async () => {
    vi.useFakeTimers();
    try {
      const t = setup();
      // the token request never answers
      await t.vm.wxlogin();
      expect(t.sent('token')).toHaveLength(1);
      // wxlogin has already resolved while the token request is pending, so the flag and not the
      // promise tells whether the chain is running.
      expect(t.vm.loging).toBe(true);
      await vi.advanceTimersByTimeAsync(20000);
      expect(t.vm.loging).toBe(false);
      await t.vm.wxlogin();
      // A second authorisation proves that the chain really restarted; had the flag still been up,
      // the call could have been ignored.
      expect(t.sdk.auth).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  // success false separates this reply from a new identity: without a username both lack an
  // account, but a refusal must not open the binding form or sign anyone in.
  it('a refused identity look-up is no user: its message shows and nothing is stored', async () => {
    const t = setup();
    t.answer('token', token);
    t.answer('info', info);
    t.answer('unionid', { success: false, message: '微信登录暂不可用' });
    await t.vm.wxlogin();
    await flush();
    expect(t.storage.get('user')).toBeNull();
    expect(t.reload).not.toHaveBeenCalled();
    expect(toasts(t.fs)).toEqual([['微信登录暂不可用', { duration: 1500, backdrop: false }]]);
  });
});

describe('binding form', () => {
  it('shows its texts, enables "注册" only when the rules pass and sends the binding', async () => {
    // the binding form opens only at the end of the WeChat chain, which no control starts
    const { fs, answer, sent } = setup();
    answer('token', { access_token: 't', openid: 'o' });
    // Only unionid matters for the final request: 'u9' has to travel from this reply through the
    // screen into the binding.
    answer('info', { openid: 'o', unionid: 'u9', nickname: 'n', headimgurl: '', sex: 1 });
    answer('unionid', { success: true });
    await fs.vm.wxlogin();
    await flush();
    expect(fs.modals.get('user/bindRegister')?.shown).toBe(true);

    const w = mount(BindRegister, { props: { vm: fs.vm, ENV: testEnv, root: fs.root }, global: { plugins: [Vant] } });
    expect(w.find('.van-nav-bar__title').text()).toBe('完成注册');
    const inputs = w.findAll('input');
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['手机号', '验证码', '请设置登录密码', '请再次输入密码']);
    expect(w.text()).toContain('点击注册表示同意青穗汇用户协议及相关协议');
    const submit = w.findAll('button').find((b) => b.text() === '注册')!;
    expect(submit.attributes('disabled')).toBeDefined();
    // The last two values must be equal, or the repeat check would keep the button disabled.
    for (const [i, v] of ['13911112222', '2222', 'mima123', 'mima123'].entries()) await inputs[i].setValue(v);
    expect(submit.attributes('disabled')).toBeUndefined();
    expect(w.findAll('.form-mark--ok')).toHaveLength(4);
    await submit.trigger('click');
    expect(sent('bind')).toEqual([{ username: '13911112222', password: 'mima123', yzm: '2222', unionid: 'u9' }]);
  });
});

describe('a sign-in that fails', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each reply is given as a function, so it is made when the request is served. A time of 0 means
  // that the failure arrives by itself, without waiting for the limit.
  it.each([
    ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
    ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
  ] as const)('after %s "登录" is free again, nothing is stored and the user is told', async (_n, answer, ms, text) => {
    const { fs, storage, s } = setup();
    s.serve('login', answer);
    fs.vm.user.username = '13800000000';
    fs.vm.user.password = 'abc123';
    fs.vm.login();
    expect(fs.vm.busy.login).toBe(true);
    await settle();
    if (ms) {
      // Stops 1 ms short of the limit, where the button must still be busy; the next millisecond
      // frees it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(fs.vm.busy.login).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(fs.vm.busy.login).toBe(false);
    expect(storage.get('user')).toBeNull();
    expect(fs.backs).toBe(0);
    // Only the text is fixed here; the options of the toast may be anything but null or undefined.
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });
});
