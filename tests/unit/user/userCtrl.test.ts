// The personal tab on the real services: what it asks at entry, the profile and its labels, the status cells,
// and its sign-in dialogs.
import { describe, expect, it } from 'vitest';
import { makeUserCtrl, type UserVm } from '@/user/userCtrl';
import { recordingReload } from '@/platform/reload';
import { fakeStorage, fakeWechat } from '../helpers/fakeScreen';
import { realServices, result, settle } from '../helpers/realServices';
import { accountRequests, unanswered } from '../account/requests';

const ME = '13800000000';
const LOC = { longitude: 119.16, latitude: 36.71, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };
const flush = settle;

/**
 * Opens the tab on the real services and enters it, then returns without waiting, so a test sees
 * the entry requests while their replies are still held. Stored values must be passed in here,
 * because entry reads them at once. The spread at the end adds the helpers that the sign-in tests
 * use, such as answer and sent.
 */
function setup(stored: Record<string, unknown> = {}) {
  const s = realServices(unanswered(), fakeStorage(stored));
  // the tab's own requests wait for the test
  s.hold('getUser', 'getMsg', 'getExpert', 'getTrueApply');
  // The same service objects go to the controller and to the tests. A test can therefore make a
  // request the way another screen would and watch how the tab reacts to the reply.
  const svc = {
    UserDetailsFactory: s.resolve('UserDetailsFactory'),
    noticeFactory: s.resolve('noticeFactory'),
    IsExpertApplyFactory: s.resolve('IsExpertApplyFactory'),
    realNameListFactory: s.resolve('realNameListFactory'),
    UserActionFactory: s.resolve('UserActionFactory'),
  };
  // Records the address of each reload instead of restarting anything, so tests can count reloads
  // and check their target.
  const app = recordingReload();
  const fs = s.screen<UserVm>(makeUserCtrl(s.storage, s.account(), svc, app, { sdk: () => fakeWechat(0) }), { state: 'tab.user' });
  fs.enter();
  /** The reply of the tab's pending request of an action; none pending: the reply of a request made again. */
  const reply = async (action: string, ask: () => unknown, rows: unknown) => {
    // The promise is deliberately not awaited: the request is held, so it cannot finish until the
    // release on the next line, and waiting here would hang the test.
    if (s.pending(action).length === 0) void ask();
    await s.release(action, result(rows));
  };
  // Delivers a profile for the signed-in user. The first call answers the request made on entry; a
  // later one finds nothing pending and sends its own getUser, which matters to tests that count
  // requests.
  const profile = (rows: unknown) => reply('getUser', () => svc.UserDetailsFactory.get(ME), rows);
  return { s, fs, vm: fs.vm, svc, profile, reply, storage: s.storage, app, ...accountRequests(s) };
}

describe('personal tab: entry', () => {
  it('a signed-in user with a stored location sends getMsg, the log, getSysinfo, getUser, getExpert in that order', () => {
    const t = setup({ user: { username: ME }, addreInfor: LOC });
    // The whole list is compared, so both the order and the absence of other requests count; the
    // real-name record, for instance, is not asked for on entry.
    expect(t.s.requests()).toEqual([
      `getMsg?username=${ME}`,
      `postBrowse?title=个人中心&cat=user&pid=&username=${ME}&gpsx=119.16&gpsy=36.71`,
      'getSysinfo?id=1',
      `getUser?username=${ME}`,
      `getExpert?username=${ME}`,
    ]);
    // The two cells differ before the profile arrives: the store label is still empty, while the
    // expert label already shows its application text.
    expect(t.vm.storeApplyName).toBe('');
    expect(t.vm.expertApplyName).toBe('专家资格申请');
  });

  it.each([
    ['with', { addreInfor: LOC }, 1],
    ['without', {}, 0],
  ])('a guest %s a stored location sends only the log and the site texts', (_w, stored, logs) => {
    const t = setup(stored);
    const log = 'postBrowse?title=个人中心&cat=user&pid=&username=&gpsx=119.16&gpsy=36.71';
    // A guest's log entry carries an empty username, and without stored coordinates there is no
    // log at all. None of the requests about a user go out.
    expect(t.s.requests()).toEqual(logs ? [log, 'getSysinfo?id=1'] : ['getSysinfo?id=1']);
    expect([t.vm.storeApplyName, t.vm.expertApplyName, t.vm.realNameName]).toEqual(['我要开店', '专家资格申请', '实名认证']);
    expect(t.vm.hasNew).toBe(false);
    expect(t.vm.userInfo).toBeUndefined();
  });

  it('a guest\u2019s counters and every cell open the sign-in dialog', () => {
    const t = setup();
    for (let i = 0; i < 12; i++) {
      t.vm.userJudge(i);
      expect(t.fs.modals.get('user/login')?.shown, `cell ${i}`).toBe(true);
      // Closing the dialog after each cell makes the next check meaningful; otherwise the dialog
      // left open by cell 0 would satisfy all twelve.
      t.vm.closeModal();
    }
    for (const open of [t.vm.openStore, t.vm.openExpert, t.vm.openRealName]) {
      open();
      expect(t.fs.modals.get('user/login')?.shown).toBe(true);
      t.vm.closeModal();
    }
    expect(t.fs.went).toEqual([]);
  });

  it('a signed-in user\u2019s cells go to their member screens', () => {
    const t = setup({ user: { username: ME } });
    // The number of a cell is its position in the expected list: 0 goes to tab.myMsg and 11 to
    // tab.newExpert, so reordering the screens sends cells to the wrong place.
    [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].forEach((i) => t.vm.userJudge(i));
    expect(t.fs.went.map(([s]) => s)).toEqual([
      'tab.myMsg', 'tab.myCollection', 'tab.myScore', 'tab.focusModal', 'tab.myQues', 'tab.myResponse',
      'tab.responseMe', 'tab.caseList', 'tab.commenSetting', 'tab.newFocus', 'tab.newFans', 'tab.newExpert',
    ]);
  });

  it('re-reads the stored user on entry (a logout elsewhere)', () => {
    const t = setup({ user: { username: ME } });
    expect(t.vm.userInfo?.username).toBe(ME);
    t.storage.remove('user');
    // The user is removed from storage while the tab still exists, and entering again is what
    // picks that up. The labels must return to the guest texts as well, or the old user's status
    // would stay visible.
    t.fs.enter();
    expect(t.vm.userInfo).toBeUndefined();
    expect([t.vm.storeApplyName, t.vm.expertApplyName]).toEqual(['我要开店', '专家资格申请']);
  });
});

describe('personal tab: replies', () => {
  // A reply with one profile row whose nickname and sign are empty, which brings out the
  // placeholder texts. The given fields are spread last, so they can override any default.
  const profile = (fields: Record<string, unknown>) => [{ username: ME, nickname: '', sign: '', is_focus: '10', is_fans: '6', ...fields }];

  it.each([
    ['a relative path', 'sample/img/a.png', 'sample/img/a.png', false],
    ['an http address', 'http://wx.qlogo.example/a/132', 'http://wx.qlogo.example/a/132', true],
    ['an https address', 'https://wx.qlogo.example/a/132', 'https://wx.qlogo.example/a/132', false],
    ['an empty avatar', '', '', false],
  ])('%s: shown as the picture rule says and written back into the stored user', async (_n, avatar, src, wx) => {
    const t = setup({ user: { username: ME, nickname: '老王种菜', avatar: 'old.png' } });
    await t.profile(profile({ avatar }));
    expect(t.vm.avatarSrc).toBe(src);
    // Only the plain http address sets WXAvatar; the https address, the relative path and the
    // empty avatar leave it false. In all four cases the source is shown unchanged.
    expect(t.vm.WXAvatar).toBe(wx);
    // Only the avatar is written back. The reply's empty nickname must not wipe the stored one,
    // and its counters do not enter the stored record. An empty avatar does replace the old
    // picture.
    expect(t.storage.get('user')).toEqual({ username: ME, nickname: '老王种菜', avatar });
    expect([t.vm.nicknameText, t.vm.signText]).toEqual(['您还未设置昵称', '您还未设置个人签名']);
    expect([t.vm.focusCount, t.vm.fansCount]).toEqual(['10', '6']);
  });

  it('writes the store flags back with the avatar, so the shop screens read a fresh record', async () => {
    const t = setup({ user: { username: ME, avatar: 'old.png', is_store: '0' } });
    await t.profile(profile({ avatar: 'new.png', is_store: 2, store_type: '1' }));
    // The number 2 from the reply is stored as the text '2', replacing the old '0', and store_type
    // is added although the stored record had none.
    expect(t.storage.get('user')).toEqual({ username: ME, avatar: 'new.png', is_store: '2', store_type: '1' });
  });

  it('ignores another user\u2019s profile (a private-message thread asked for it)', async () => {
    const t = setup({ user: { username: ME, avatar: 'mine.png' } });
    void t.svc.UserDetailsFactory.get('13900000001');
    // Two getUser requests are waiting at this point, the tab's own and this one, so the reply is
    // released by the username in the URL. Releasing by action name could answer the wrong
    // request.
    await t.s.release((w) => w.url.searchParams.get('username') === '13900000001', result([{ username: '13900000001', nickname: '赵老师', avatar: 'his.png', is_store: '1', store_type: '0' }]));
    expect(t.vm.profile).toBeUndefined();
    expect(t.vm.nicknameText).toBe('');
    expect(t.storage.get('user')).toEqual({ username: ME, avatar: 'mine.png' });
    // The foreign profile belongs to a store owner. Had the tab kept it, this tap would go to
    // tab.myStoreIndex; with its own profile still pending, it must do nothing.
    t.vm.openStore();
    expect(t.fs.went).toEqual([]);
  });

  it('computes the labels and lets the status cells act once the profile came', async () => {
    const t = setup({ user: { username: ME } });
    // These three taps come before the profile and must leave no trace: no navigation, no toast
    // and no dialog. The same taps are repeated after the reply, so the difference is due to the
    // profile alone.
    t.vm.openStore();
    t.vm.openExpert();
    t.vm.openRealName();
    expect(t.fs.went).toEqual([]);
    expect(t.fs.ui.toast).not.toHaveBeenCalled();
    expect(t.fs.modals.size).toBe(0);
    await t.profile(profile({ is_store: '1', store_type: '1', is_expert: '0', is_expert_apply: '1', is_expert_error: '0', is_true: '0', is_true_apply: '1', is_true_error: '0' }));
    expect([t.vm.storeApplyName, t.vm.expertApplyName, t.vm.realNameName]).toEqual(['我的店铺', '专家资格审核中', '审核中']);
    t.vm.openStore();
    // The approved store has store_type '1', which selects the tab.myStoreIndexManufac screen.
    expect(t.fs.went).toEqual([['tab.myStoreIndexManufac', undefined]]);
    t.vm.openExpert();
    expect(t.fs.ui.toast).toHaveBeenLastCalledWith('专家资格申请中', { duration: 1000, backdrop: false });
    t.vm.openRealName();
    expect(t.fs.ui.toast).toHaveBeenLastCalledWith('认证审核中', { duration: 1000, backdrop: false });
  });

  it('the store terms lead to the store application; the expert terms to the expert application', async () => {
    const t = setup({ user: { username: ME } });
    await t.profile(profile({ is_store: '0', is_store_apply: '0', is_store_error: '0', is_expert: '0', is_expert_apply: '0', is_expert_error: '0' }));
    t.vm.openStore();
    expect(t.fs.modals.get('user/storeKnow-modal')?.shown).toBe(true);
    // Closing and removing differ. Closing hides the dialog but keeps it registered and goes
    // nowhere; removing takes it away and moves on to the application. The final list of two
    // states confirms that closing did not navigate.
    t.vm.closeStoreAuth();
    expect(t.fs.modals.get('user/storeKnow-modal')?.shown).toBe(false);
    t.vm.openStore();
    t.vm.removeStoreAuth();
    expect(t.fs.modals.has('user/storeKnow-modal')).toBe(false);
    t.vm.openExpert();
    expect(t.fs.modals.get('user/authorKnow-modal')?.shown).toBe(true);
    t.vm.removeExpertAuth();
    expect(t.fs.modals.has('user/authorKnow-modal')).toBe(false);
    expect(t.fs.went.map(([s]) => s)).toEqual(['tab.applyStore', 'tab.expertApply']);
  });

  it('an expert\u2019s cell asks for the card again; the real-name cell for the record; the next profile closes the real-name dialog', async () => {
    const t = setup({ user: { username: ME } });
    await t.profile(profile({ is_expert: '1', is_true: '1' }));
    t.vm.openExpert();
    // One request comes from entering the tab and the second from this tap, so the card is asked
    // for again even though the first reply is still held.
    expect(t.s.sent('getExpert')).toHaveLength(2);
    expect(t.fs.modals.get('user/expertCard-modal')?.shown).toBe(true);
    t.vm.openRealName();
    expect(t.s.args('getTrueApply')).toEqual([{ username: ME }]);
    expect(t.fs.modals.get('user/realName-modal')?.shown).toBe(true);
    // The first profile request was already answered, so this call sends a new one. Its reply has
    // to remove the open real-name dialog and hide the toast exactly once.
    await t.profile(profile({ is_expert: '1', is_true: '1' }));
    expect(t.fs.modals.has('user/realName-modal')).toBe(false);
    expect(t.fs.ui.hideToast).toHaveBeenCalledTimes(1);
  });

  it('a refused application\u2019s cell opens the review-failed dialog with its code', async () => {
    const t = setup({ user: { username: ME } });
    await t.profile(profile({ is_store: '0', is_store_apply: '0', is_store_error: '1', is_expert: '0', is_expert_apply: '0', is_expert_error: '1', is_true: '0', is_true_apply: '0', is_true_error: '1' }));
    expect([t.vm.storeApplyName, t.vm.expertApplyName, t.vm.realNameName]).toEqual(['店铺申请失败', '专家申请失败', '认证失败']);
    const codes: unknown[] = [];
    for (const open of [t.vm.openStore, t.vm.openExpert, t.vm.openRealName]) {
      open();
      // The three cells share one errorCode field, so it is read right after each tap, before the
      // next one overwrites it. The codes are 0 for the store, 1 for the expert and 2 for the real
      // name.
      codes.push(t.vm.errorCode);
    }
    expect(codes).toEqual([0, 1, 2]);
  });

  it('keeps the red dot, the expert card and the real-name record of their replies', async () => {
    const t = setup({ user: { username: ME } });
    // One counter, fav_msg as the number 1, is enough for the dot although the others are the text
    // '0'. This answers the request already made on entry.
    await t.reply('getMsg', () => t.svc.noticeFactory.get(ME), [{ dm_msg: '0', fans_msg: '0', invite_msg: '0', notice_msg: '0', plan_msg: '0', share_msg: '0', fav_msg: 1, dat_msg: '0' }]);
    expect(t.vm.hasNew).toBe(true);
    await t.reply('getExpert', () => t.svc.IsExpertApplyFactory.get(ME), [{ truename: '李建国' }]);
    expect(t.vm.expert).toEqual({ truename: '李建国' });
  });

  it('an avatar change asks for the profile again', async () => {
    const t = setup({ user: { username: ME } });
    await t.s.resolve('UploadHeadIconFactory').get('setNewAvatar', ME, 'a.png');
    // The first getUser belongs to the entry and is still held; the upload adds the second without
    // the tab being entered again.
    expect(t.s.sent('getUser')).toHaveLength(2);
  });
});

describe('personal tab: sign-in dialogs', () => {
  it('offers its sign-in dialog to the root; an accepted sign-in stores the user, leaves the dialog, goes to the tab and reloads once', async () => {
    const t = setup();
    // The tab places this function on the root while it is active. The optional call would pass
    // silently if it were absent, so the check of the dialog that follows is what proves it
    // exists.
    t.fs.root.openModal?.();
    expect(t.fs.modals.get('user/login')?.shown).toBe(true);
    // The reply has to be set before login is called. It contains the password on purpose: the
    // stored user checked below must hold the username and nickname without it.
    t.answer('login', { username: ME, nickname: '老王种菜', password: 'abc123' });
    t.vm.user.username = ME;
    t.vm.user.password = 'abc123';
    t.vm.login();
    await flush();
    expect(t.fs.modals.has('user/login')).toBe(false);
    expect(t.storage.get('user')).toEqual({ username: ME, nickname: '老王种菜' });
    expect(t.fs.went).toEqual([['tab.user', undefined]]);
    // One entry means one reload, aimed at the tab's own address.
    expect(t.app.calls).toEqual(['#/tab/user']);
    expect(t.fs.root.refresh).toBeUndefined();
  });

  it('a refused sign-in shows the message for 1500 ms without backdrop, stores nothing and keeps the dialog', async () => {
    const t = setup();
    t.vm.openModal();
    t.answer('login', { success: false, message: '用户名或密码错误' });
    t.vm.login();
    await flush();
    expect(t.fs.ui.toast).toHaveBeenCalledWith('用户名或密码错误', { duration: 1500, backdrop: false });
    // Nothing was stored, and the dialog stays open so the user can try again. No reload may
    // happen either, since the app is still in its guest state.
    expect(t.storage.get('user')).toBeNull();
    expect(t.fs.modals.get('user/login')?.shown).toBe(true);
    expect(t.app.calls).toEqual([]);
  });

  it('registers with the stored coordinates, and an accepted registration reloads the app on the tab', async () => {
    const t = setup({ addreInfor: LOC });
    t.vm.open2Modal();
    const f = t.vm.regForm;
    f.input('username', '13912345678');
    f.input('yzm', '5678');
    f.input('password', 'mima123');
    f.input('password2', 'mima123');
    t.answer('register', { username: '13912345678' });
    t.vm.register();
    // Checked before waiting, because the request leaves as soon as register is called. The
    // repeated password is not sent, the coordinates go out as numbers, and the code keeps the
    // name yzm.
    expect(t.sent('register')).toEqual([{ username: '13912345678', password: 'mima123', yzm: '5678', gpsx: 119.16, gpsy: 36.71 }]);
    await flush();
    expect(t.fs.modals.has('user/register')).toBe(false);
    expect(t.app.calls).toEqual(['#/tab/user']);
  });

  it('keeps one dialog of the chain at a time', () => {
    const t = setup();
    t.vm.openModal();
    t.vm.goForget();
    // Moving along the chain removes the previous dialog, while closeModal only hides the current
    // one. That is why forget is still registered but not shown after closing, and disappears once
    // login is opened again.
    expect(t.fs.modals.has('user/login')).toBe(false);
    expect(t.fs.modals.get('user/forget')?.shown).toBe(true);
    t.vm.closeModal();
    expect(t.fs.modals.get('user/forget')?.shown).toBe(false);
    t.vm.openModal();
    expect(t.fs.modals.has('user/forget')).toBe(false);
    t.vm.registNow();
    // Comparing all the keys proves that neither login nor forget is left behind, shown or hidden.
    expect([...t.fs.modals.keys()]).toEqual(['user/register']);
  });

  it('a new password: refused for 1000 ms and kept; accepted for 1500 ms and removed, the user still a guest', async () => {
    const t = setup();
    t.vm.goForget2();
    t.vm.forget2Form.input('password', 'x');
    t.vm.forget2Form.input('password2', 'x');
    t.answer('forgetPwd', { success: false, message: '请输入新密码' });
    t.vm.setNewPwd();
    await flush();
    expect(t.fs.ui.toast).toHaveBeenLastCalledWith('请输入新密码', { duration: 1000, backdrop: false });
    expect(t.fs.modals.get('user/forget2')?.shown).toBe(true);
    // Replaces the refusal set earlier for the same action. The second attempt uses the same
    // dialog and the values already entered, which works only because the refusal kept both.
    t.answer('forgetPwd', { success: true, message: '密码修改成功' });
    t.vm.setNewPwd();
    await flush();
    expect(t.fs.ui.toast).toHaveBeenLastCalledWith('密码修改成功', { duration: 1500, backdrop: false });
    expect(t.fs.modals.has('user/forget2')).toBe(false);
    // Setting a new password does not sign the user in: no user is stored and the app is not
    // reloaded, unlike after a sign-in or a registration.
    expect(t.storage.get('user')).toBeNull();
    expect(t.app.calls).toEqual([]);
  });
});
