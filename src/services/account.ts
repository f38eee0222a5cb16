// Account services: sign-in, registration, check codes, password recovery, site texts and the WeChat chain.
import type { Registry } from '@/core/registry';
import type { StorageFactory } from '@/core/storage';
import { isRecord, withQuery, type Value } from '@/core/http';
import { SETTINGS } from '@/core/env';
import { cached, request, type Kit, type RequestDef } from './patterns';
import type { ActionResult, SiteInfo } from './records';

/**
 * What a signing-in service holds: the stored user it was made with, or its last reply's payload (a user record,
 * or the refusal). Read it through acceptableUser() and accepted().
 */
export type HeldUser = unknown;

export interface UserFactory {
  login(username: Value, password: Value): Promise<void>;
  /** Empties the held record and removes "user" from the store. */
  logout(): void;
  getCurrentUser(): HeldUser;
}

export interface RegisterFactory {
  register(username: Value, password: Value, yzm: Value, recommand: Value, gpsx?: Value, gpsy?: Value): Promise<void>;
  getCurrentUser(): HeldUser;
}

export interface RegisterWXFactory {
  register(username: Value, password: Value, yzm: Value, unionid: Value, gpsx?: Value, gpsy?: Value): Promise<void>;
  getCurrentUser(): HeldUser;
}

export interface CheckCodeFactory {
  get(username: Value, code: Value): Promise<void>;
  getResult(): ActionResult | undefined;
}

export interface ForgetFactory {
  post(username: Value, yzm: Value): Promise<void>;
  getRes(): ActionResult | undefined;
}

export interface ForgetPwdFactory {
  get(username: Value, password: Value): Promise<void>;
  getResult(): ActionResult | undefined;
}

export interface SysinfoFactory {
  get(id: Value): Promise<void>;
  getDetails(): SiteInfo[] | undefined;
}

/** The open platform's token reply, kept whole; the caller reads `access_token` and `openid`. */
export type WXTokenReply = Record<string, unknown>;
/** The open platform's user-info reply, kept whole. */
export type WXUserInfoReply = Record<string, unknown>;

export interface WXTokenFactory {
  get(code: Value): Promise<void>;
  getDetails(): WXTokenReply | undefined;
}

export interface WXUserInforFactory {
  get(access_token: Value, openid: Value): Promise<void>;
  getDetails(): WXUserInfoReply | undefined;
}

export interface WxUnionidFactory {
  get(
    openid: Value,
    nickname: Value,
    headimgurl: Value,
    unionid: Value,
    province: Value,
    country: Value,
    sex: Value,
    gpsx: Value,
    gpsy: Value,
  ): Promise<void>;
  /** `success` true: the identity has no account yet; otherwise the user record. */
  getRes(): HeldUser;
}

declare module '@/core/registry' {
  interface Components {
    UserFactory: UserFactory;
    RegisterFactory: RegisterFactory;
    CheckCodeFactory: CheckCodeFactory;
    forgetFactory: ForgetFactory;
    forgetPwdFactory: ForgetPwdFactory;
    SysinfoFactory: SysinfoFactory;
    WXTokenFactory: WXTokenFactory;
    WXUserInforFactory: WXUserInforFactory;
    WxUnionidFactory: WxUnionidFactory;
    RegisterWXFactory: RegisterWXFactory;
  }
}

interface Held {
  send: (...values: Value[]) => Promise<void>;
  get: () => HeldUser;
  clear: () => void;
}

/**
 * A FormPost that starts from the user stored when it is made. It never writes the store itself:
 * the screen that hears the event decides whether the payload is a user worth keeping.
 */
function heldUser(kit: Kit, storage: StorageFactory, def: RequestDef & { event: string }): Held {
  const stored = storage.get<unknown>('user');
  let held: HeldUser = isRecord(stored) ? stored : {};
  return {
    send: async (...values) => {
      const args: Record<string, Value> = {};
      def.args.forEach((n, i) => (args[n] = values[i]));
      const reply = await request(kit, def, args);
      if (!reply.ok || Array.isArray(reply.body)) return;
      held = isRecord(reply.body) ? reply.body.result : undefined;
      kit.bus.broadcast(def.event);
    },
    get: () => held,
    clear: () => {
      held = {};
    },
  };
}

function wxTokenUrl(): string {
  // the secret stays a build setting, empty unless the operator supplies one
  return withQuery(`${SETTINGS.wxApiHost}/sns/oauth2/access_token`, [
    ['appid', SETTINGS.wxAppId],
    ['secret', SETTINGS.wxSecret],
    ['grant_type', 'authorization_code'],
  ]);
}

export function registerAccountServices(r: Registry): void {
  r.register('UserFactory', ['ServiceKit', 'StorageFactory'], (kit: Kit, storage: StorageFactory): UserFactory => {
    const h = heldUser(kit, storage, { kind: 'post', action: 'login', args: ['username', 'password'], event: 'User.loginUpdated' });
    return {
      login: h.send,
      logout: () => {
        h.clear();
        storage.remove('user');
      },
      getCurrentUser: h.get,
    };
  });

  r.register('RegisterFactory', ['ServiceKit', 'StorageFactory'], (kit: Kit, storage: StorageFactory): RegisterFactory => {
    const h = heldUser(kit, storage, {
      kind: 'post',
      action: 'register',
      args: ['username', 'password', 'yzm', 'recommand', 'gpsx', 'gpsy'],
      event: 'User.registerUpdated',
    });
    return { register: h.send, getCurrentUser: h.get };
  });

  r.register('RegisterWXFactory', ['ServiceKit', 'StorageFactory'], (kit: Kit, storage: StorageFactory): RegisterWXFactory => {
    const h = heldUser(kit, storage, {
      kind: 'post',
      action: 'registerWx2',
      args: ['username', 'password', 'yzm', 'unionid', 'gpsx', 'gpsy'],
      event: 'WXUser.registerUpdated',
    });
    return { register: h.send, getCurrentUser: h.get };
  });

  r.register('CheckCodeFactory', ['ServiceKit'], (kit: Kit): CheckCodeFactory => {
    const q = cached<ActionResult>(kit, { kind: 'action', action: 'getCheckCode', args: ['username', 'code'], event: 'getCheckCode.threadUpdated' });
    return { get: q.send, getResult: q.result };
  });

  r.register('forgetFactory', ['ServiceKit'], (kit: Kit): ForgetFactory => {
    const q = cached<ActionResult>(kit, { kind: 'post', action: 'getForget', args: ['username', 'yzm'], event: 'forgetFactory.threadUpdated' });
    return { post: q.send, getRes: q.result };
  });

  // the server's protocol takes the new password in the query of a GET
  r.register('forgetPwdFactory', ['ServiceKit'], (kit: Kit): ForgetPwdFactory => {
    const q = cached<ActionResult>(kit, { kind: 'action', action: 'forgetPwd', args: ['username', 'password'], event: 'forgetPwdFactory.threadUpdated' });
    return { get: q.send, getResult: q.result };
  });

  r.register('SysinfoFactory', ['ServiceKit'], (kit: Kit): SysinfoFactory => {
    const q = cached<SiteInfo[]>(kit, { kind: 'read', action: 'getSysinfo', args: ['id'], event: 'Sysinfo.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('WXTokenFactory', ['ServiceKit'], (kit: Kit): WXTokenFactory => {
    const q = cached<WXTokenReply>(kit, { kind: 'outside', url: wxTokenUrl, args: ['code'], event: 'WXTokenFactory.threadUpdated' });
    return { get: q.send, getDetails: q.result };
  });

  r.register('WXUserInforFactory', ['ServiceKit'], (kit: Kit): WXUserInforFactory => {
    const q = cached<WXUserInfoReply>(kit, {
      kind: 'outside',
      url: () => `${SETTINGS.wxApiHost}/sns/userinfo`,
      args: ['access_token', 'openid'],
      event: 'WXUserInforFactory.threadUpdated',
    });
    return { get: q.send, getDetails: q.result };
  });

  r.register('WxUnionidFactory', ['ServiceKit'], (kit: Kit): WxUnionidFactory => {
    const q = cached(kit, {
      kind: 'action',
      action: 'registerWx',
      args: ['openid', 'nickname', 'headimgurl', 'unionid', 'province', 'country', 'sex', 'gpsx', 'gpsy'],
      event: 'WxUnionidFactory.threadUpdated',
    });
    return { get: q.send, getRes: q.result };
  });
}
