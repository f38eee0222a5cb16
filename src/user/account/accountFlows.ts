// The account dialogs every sign-in screen runs: password sign-in, registration with an SMS check code,
// password recovery in two steps and the WeChat chain with its binding form. The sign-in screen and the
// personal tab share them and differ only in what follows an accepted sign-in.
import type { Modal, ModalOptions, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, type CurrentUser } from '@/core/session';
import { acceptableUser } from '@/core/kit/acceptedUser';
import { bus as appBus } from '@/core/bus';
import { SETTINGS } from '@/core/env';
import { wechat as defaultWechat, type WechatSdk } from '@/platform/wechat';
import {
  CHECK_CODE_RULES,
  NEW_PASSWORD_RULES,
  PHONE_RULES,
  createForm,
  fieldPasses,
  type Form,
} from '@/core/kit/forms/rules';
import { CODE_LABEL, checkCodeCountdown, type CountdownVm } from '@/core/kit/forms/countdown';
import { inFlight, SEND_FAILED_TEXT, SEND_LIMIT_MS, type Flight } from '@/core/kit/forms/inFlight';
import { accepted, messageOf, recordOf, succeeded, textOf } from '@/core/reply';
import type { AccountServices, Arg } from './services';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export interface AccountRecord {
  username: string;
  password: string;
  yzm: string;
  password2: string;
  recommand?: string;
  [field: string]: unknown;
}

export type SendKind = 'login' | 'register' | 'code' | 'forget' | 'setNewPwd' | 'bind';
export type Busy = Record<SendKind, boolean>;

export interface AccountVm extends CountdownVm {
  /** The one form record every dialog of the screen binds to. */
  user: AccountRecord;
  busy: Busy;
  /** SMS template codes by purpose. */
  sms: { register: string; forget: string };
  sysinfo: unknown[];
  /** Busy flag of the WeChat chain. */
  loging: boolean;
  unionid: string;
  regForm: Form;
  forgetForm: Form;
  forget2Form: Form;
  bindForm: Form;
  codeDisabled(form: Form): boolean;
  login(): void;
  registNow(): void;
  open2Modal(): void;
  getCheckCode(code: string): void;
  register(): void;
  openUserAgreement(): void;
  closeUserAgreement(): void;
  goForget(): void;
  forget(): void;
  goForget2(): void;
  setNewPwd(): void;
  wxlogin(): Promise<void>;
  bind(): void;
  closeModal(): void;
  removeModal(): void;
}

export type SignInKind = 'login' | 'register' | 'bind' | 'wx';

/** Said when a sign-in reply holds no user and no message of its own. */
export const NOT_SIGNED_IN: Readonly<Record<SignInKind, string>> = { login: '登录失败', register: '注册失败', bind: '绑定失败', wx: '登录失败' };

export interface AccountSettings {
  wxSecret: string;
  smsRegister: string;
  smsForget: string;
}

export interface AccountOptions {
  /** Runs after an accepted payload has been stored as the signed-in user. */
  signedIn(kind: SignInKind, user: CurrentUser): void;
  /** The personal tab sends the stored coordinates with a registration; the sign-in screen sends none. */
  withCoordinates: boolean;
  /** The personal tab keeps one dialog of the chain at a time: opening one removes the other. */
  oneDialog?: boolean;
  /** How long a refused new password's message shows (ms). */
  newPwdRefusedMs?: number;
  settings?: AccountSettings;
  sdk?: () => WechatSdk;
  broadcast?: (event: string) => void;
}

export type DialogKey = 'login' | 'register' | 'forget' | 'forget2' | 'bind';

const TEMPLATES: Record<DialogKey, string> = {
  login: 'user/login',
  register: 'user/register',
  forget: 'user/forget',
  forget2: 'user/forget2',
  bind: 'user/bindRegister',
};

/** The account forms and the agreement slide in from the left; the personal tab's sign-in modal slides up. */
const FROM_LEFT: ModalOptions = { from: 'left' };
const OPEN_AS: Record<DialogKey, ModalOptions> = { login: {}, register: FROM_LEFT, forget: FROM_LEFT, forget2: FROM_LEFT, bind: FROM_LEFT };

const SEND_KINDS: readonly SendKind[] = ['login', 'register', 'code', 'forget', 'setNewPwd', 'bind'];

export interface AccountFlows {
  /** Opens a dialog as the screen's current modal. */
  open(key: DialogKey): Modal | undefined;
  remove(key: DialogKey): void;
}

export function newRecord(): AccountRecord {
  return { username: '', password: '', yzm: '', password2: '' };
}

export function accountFlows(
  vm: AccountVm,
  ctx: ScreenContext,
  storage: StorageFactory,
  svc: AccountServices,
  opts: AccountOptions,
): AccountFlows {
  const settings = opts.settings ?? SETTINGS;
  const sdk = opts.sdk ?? defaultWechat;
  const broadcast = opts.broadcast ?? ((e: string) => appBus.broadcast(e));
  const repeat = { field: 'password2', of: 'password' };
  const regForm = () => createForm(vm.user, { username: PHONE_RULES, yzm: CHECK_CODE_RULES, password: NEW_PASSWORD_RULES }, repeat);

  vm.user = newRecord();
  vm.paracont = CODE_LABEL;
  vm.codeLocked = false;
  vm.busy = { login: false, register: false, code: false, forget: false, setNewPwd: false, bind: false };
  vm.sms = { register: settings.smsRegister, forget: settings.smsForget };
  vm.sysinfo = [];
  vm.loging = false;
  vm.unionid = '';
  vm.regForm = regForm();
  vm.forgetForm = createForm(vm.user, { username: PHONE_RULES, yzm: CHECK_CODE_RULES });
  vm.forget2Form = createForm(vm.user, { password: { required: true } }, repeat);
  vm.bindForm = regForm();

  const countdown = checkCodeCountdown(vm);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
    return t;
  };
  ctx.onDestroy(() => {
    countdown.stop();
    timers.forEach(clearTimeout);
  });

  // A reply event is app-wide; a screen acts on it only while a request of its own is out, so a cached
  // screen elsewhere never stores, navigates or counts down on another screen's reply.
  const flights = {} as Record<SendKind, Flight>;
  for (const kind of SEND_KINDS) {
    flights[kind] = inFlight(ctx, {
      busy: (on) => (vm.busy[kind] = on),
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
    });
  }
  const send = (kind: SendKind, request: () => Promise<void> | void) => void flights[kind].send(request);
  const mine = (kind: SendKind, handler: () => void) => flights[kind].reply(handler);

  // the server's message, exactly as it came
  const say = (payload: unknown, duration = 1500): boolean => {
    const m = messageOf(payload);
    if (m) ctx.ui.toast(m, { duration, backdrop: false });
    return m !== '';
  };
  // a reply that is not accepted says why: the server's message, else that the send went wrong
  const refused = (payload: unknown, duration = 1500): void => {
    if (!say(payload, duration)) ctx.ui.toast(SEND_FAILED_TEXT, { duration, backdrop: false });
  };

  const coords = (): [Arg, Arg] => {
    if (!opts.withCoordinates) return [undefined, undefined];
    const l = storedLocation(storage);
    return l ? [l.longitude, l.latitude] : [undefined, undefined];
  };

  /** Stores an accepted payload; anything else shows its message and stores nothing. */
  const accept = (kind: SignInKind, payload: unknown): boolean => {
    const u = acceptableUser(payload);
    // a reply that is no user never passes in silence
    if (!u) {
      if (!say(payload)) ctx.ui.toast(NOT_SIGNED_IN[kind], { duration: 1500, backdrop: false });
      return false;
    }
    // nor does a device that refuses to keep it: the user is not signed in
    if (!storage.set('user', u)) {
      ctx.ui.toast(NOT_SIGNED_IN[kind], { duration: 1500, backdrop: false });
      return false;
    }
    opts.signedIn(kind, u);
    return true;
  };

  // modals: each opening builds a new one; the last opened is the current one
  const handles: Partial<Record<DialogKey, Modal>> = {};
  const stack: Modal[] = [];
  let current: Modal | undefined;
  const agreement = modalSlot(ctx, FROM_LEFT);
  const drop = (m: Modal) => {
    const i = stack.indexOf(m);
    if (i >= 0) stack.splice(i, 1);
    if (current === m) current = stack[stack.length - 1];
  };
  const remove = (key: DialogKey) => {
    const m = handles[key];
    if (!m) return;
    handles[key] = undefined;
    m.remove();
    drop(m);
  };
  const open = (key: DialogKey): Modal | undefined => {
    // a hidden earlier opening of the same dialog is not kept around
    if (opts.oneDialog) (Object.keys(TEMPLATES) as DialogKey[]).forEach(remove);
    else remove(key);
    const m = ctx.openModal(TEMPLATES[key], OPEN_AS[key]);
    if (!m) return undefined;
    handles[key] = m;
    stack.push(m);
    current = m;
    m.show();
    return m;
  };

  vm.codeDisabled = (form) => !form.passes('username') || vm.codeLocked || vm.busy.code;

  vm.login = () => send('login', () => svc.UserFactory.login(vm.user.username, vm.user.password));
  ctx.on('User.loginUpdated', mine('login', () => void accept('login', svc.UserFactory.getCurrentUser())));

  vm.registNow = () => vm.open2Modal();
  vm.open2Modal = () => {
    vm.regForm = regForm();
    open('register');
  };

  vm.getCheckCode = (code) => {
    if (vm.codeLocked || !fieldPasses(vm.user.username, PHONE_RULES)) return;
    send('code', () => svc.CheckCodeFactory.get(vm.user.username, code));
  };
  ctx.on(
    'getCheckCode.threadUpdated',
    mine('code', () => {
      const r = svc.CheckCodeFactory.getResult();
      if (!accepted(r)) return refused(r);
      say(r);
      countdown.start();
    }),
  );

  vm.register = () => {
    if (vm.regForm.invalid) return;
    const [gpsx, gpsy] = coords();
    // `recommand` is absent from the record until the user types into its field, and then absent from the body
    send('register', () => svc.RegisterFactory.register(vm.user.username, vm.user.password, vm.user.yzm, vm.user.recommand, gpsx, gpsy));
  };
  ctx.on(
    'User.registerUpdated',
    mine('register', () => {
      const payload = svc.RegisterFactory.getCurrentUser();
      if (accept('register', payload)) remove('register');
    }),
  );

  vm.openUserAgreement = () => agreement.open('user/userAgreement-modal');
  vm.closeUserAgreement = () => agreement.hide();

  vm.goForget = () => {
    vm.forgetForm = createForm(vm.user, { username: PHONE_RULES, yzm: CHECK_CODE_RULES });
    open('forget');
  };
  vm.forget = () => {
    if (vm.forgetForm.invalid) return;
    send('forget', () => svc.forgetFactory.post(vm.user.username, vm.user.yzm));
  };
  ctx.on(
    'forgetFactory.threadUpdated',
    mine('forget', () => {
      const r = svc.forgetFactory.getRes();
      if (accepted(r)) vm.goForget2();
      else refused(r);
    }),
  );
  vm.goForget2 = () => {
    remove('forget');
    vm.forget2Form = createForm(vm.user, { password: { required: true } }, repeat);
    open('forget2');
  };
  vm.setNewPwd = () => {
    if (vm.forget2Form.invalid) return;
    // the server's protocol takes the new password in the query of a GET
    send('setNewPwd', () => svc.forgetPwdFactory.get(vm.user.username, vm.user.password));
  };
  ctx.on(
    'forgetPwdFactory.threadUpdated',
    mine('setNewPwd', () => {
      const r = svc.forgetPwdFactory.getResult();
      if (!accepted(r)) return refused(r, opts.newPwdRefusedMs);
      say(r);
      remove('forget2');
    }),
  );

  vm.closeModal = () => {
    const m = current?.shown ? current : [...stack].reverse().find((s) => s.shown);
    m?.hide();
    vm.loging = false;
  };
  vm.removeModal = () => {
    const m = current;
    if (m) {
      const key = (Object.keys(handles) as DialogKey[]).find((k) => handles[k] === m);
      if (key) remove(key);
      else {
        m.remove();
        drop(m);
      }
    }
    vm.loging = false;
  };

  // WeChat: installed check, authorisation, token, user info, identity look-up, binding form
  let wxStep: '' | 'token' | 'info' | 'unionid' = '';
  let wxCover: ReturnType<typeof setTimeout> | undefined;
  const setLoging = (on: boolean) => {
    vm.loging = on;
    if (wxCover !== undefined) clearTimeout(wxCover);
    // a step that never answers ends the chain with the cover, so a later reply is ignored and it can start again
    wxCover = on
      ? later(() => {
          wxCover = undefined;
          wxStep = '';
          vm.loging = false;
        }, SEND_LIMIT_MS)
      : undefined;
  };
  const stopChain = () => {
    wxStep = '';
    setLoging(false);
  };

  vm.wxlogin = async () => {
    if (vm.loging || wxStep) return;
    setLoging(true);
    const s = sdk();
    let installed: number | boolean;
    try {
      installed = await s.isInstalled();
    } catch {
      broadcast('HideLoading');
      return;
    }
    if (installed === 0 || installed === false) {
      ctx.ui.toast('您未安装微信客户端', { duration: 1000, backdrop: true });
      setLoging(false);
      return;
    }
    // without the application secret the token exchange cannot succeed: ask nothing of WeChat or the server
    if (!settings.wxSecret) {
      setLoging(false);
      return;
    }
    let code: string;
    try {
      code = textOf(recordOf(await s.auth('snsapi_userinfo', '')).code);
    } catch {
      broadcast('HideLoading');
      return;
    }
    if (!code) {
      broadcast('HideLoading');
      return;
    }
    wxStep = 'token';
    void svc.WXTokenFactory.get(code);
  };
  ctx.on('HideLoading', () => setLoging(false));
  ctx.on('WXTokenFactory.threadUpdated', () => {
    if (wxStep !== 'token') return;
    const t = recordOf(svc.WXTokenFactory.getDetails());
    // WeChat answers an unusable code with an error record that holds no token
    if (!textOf(t.access_token) || !textOf(t.openid)) return stopChain();
    wxStep = 'info';
    void svc.WXUserInforFactory.get(textOf(t.access_token), textOf(t.openid));
  });
  ctx.on('WXUserInforFactory.threadUpdated', () => {
    if (wxStep !== 'info') return;
    const i = recordOf(svc.WXUserInforFactory.getDetails());
    if (!textOf(i.openid)) return stopChain();
    vm.unionid = textOf(i.unionid);
    wxStep = 'unionid';
    const [gpsx, gpsy] = coords();
    const sex = i.sex === 0 ? '女' : '男';
    void svc.WxUnionidFactory.get(textOf(i.openid), textOf(i.nickname), textOf(i.headimgurl), textOf(i.unionid), '', '', sex, gpsx, gpsy);
  });
  ctx.on('WxUnionidFactory.threadUpdated', () => {
    if (wxStep !== 'unionid') return;
    wxStep = '';
    const r = svc.WxUnionidFactory.getRes();
    if (succeeded(r)) {
      vm.bindForm = regForm();
      open('bind');
      setLoging(false);
      return;
    }
    // any other payload is the account that already holds this identity; a refusal is not one
    accept('wx', r);
    setLoging(false);
  });

  vm.bind = () => {
    if (vm.bindForm.invalid) return;
    send('bind', () => svc.RegisterWXFactory.register(vm.user.username, vm.user.password, vm.user.yzm, vm.unionid));
  };
  ctx.on(
    'WXUser.registerUpdated',
    mine('bind', () => {
      const payload = svc.RegisterWXFactory.getCurrentUser();
      if (accept('bind', payload)) remove('bind');
    }),
  );

  void svc.SysinfoFactory.get('1');
  ctx.on('Sysinfo.threadUpdated', () => {
    const d = svc.SysinfoFactory.getDetails();
    vm.sysinfo = Array.isArray(d) ? d : [];
  });

  return { open, remove };
}
