// What the account screens use of the account services; the catalogue provides them by these names.
export type Arg = string | number | undefined;

export interface HeldUserService {
  getCurrentUser(): unknown;
}

export interface UserFactoryLike extends HeldUserService {
  login(username: Arg, password: Arg): Promise<void>;
}

export interface RegisterFactoryLike extends HeldUserService {
  register(username: Arg, password: Arg, yzm: Arg, recommand: Arg, gpsx?: Arg, gpsy?: Arg): Promise<void>;
}

export interface RegisterWXFactoryLike extends HeldUserService {
  register(username: Arg, password: Arg, yzm: Arg, unionid: Arg, gpsx?: Arg, gpsy?: Arg): Promise<void>;
}

export interface CheckCodeFactoryLike {
  get(username: Arg, code: Arg): Promise<void>;
  getResult(): unknown;
}

export interface ForgetFactoryLike {
  post(username: Arg, yzm: Arg): Promise<void>;
  getRes(): unknown;
}

export interface ForgetPwdFactoryLike {
  get(username: Arg, password: Arg): Promise<void>;
  getResult(): unknown;
}

export interface SysinfoFactoryLike {
  get(id: Arg): Promise<void>;
  getDetails(): unknown;
}

export interface OutsideLike {
  get(...args: Arg[]): Promise<void>;
  getDetails(): unknown;
}

export interface WxUnionidFactoryLike {
  get(openid: Arg, nickname: Arg, headimgurl: Arg, unionid: Arg, province: Arg, country: Arg, sex: Arg, gpsx?: Arg, gpsy?: Arg): Promise<void>;
  getRes(): unknown;
}

export interface AccountServices {
  UserFactory: UserFactoryLike;
  RegisterFactory: RegisterFactoryLike;
  CheckCodeFactory: CheckCodeFactoryLike;
  forgetFactory: ForgetFactoryLike;
  forgetPwdFactory: ForgetPwdFactoryLike;
  SysinfoFactory: SysinfoFactoryLike;
  WXTokenFactory: OutsideLike;
  WXUserInforFactory: OutsideLike;
  WxUnionidFactory: WxUnionidFactoryLike;
  RegisterWXFactory: RegisterWXFactoryLike;
}

/** Collaborator names, in the order the account controllers receive them. */
export const ACCOUNT_SERVICE_NAMES = [
  'UserFactory',
  'RegisterFactory',
  'CheckCodeFactory',
  'forgetFactory',
  'forgetPwdFactory',
  'SysinfoFactory',
  'WXTokenFactory',
  'WXUserInforFactory',
  'WxUnionidFactory',
  'RegisterWXFactory',
] as const satisfies readonly (keyof AccountServices)[];

export function servicesFrom(list: unknown[]): AccountServices {
  const out: Record<string, unknown> = {};
  ACCOUNT_SERVICE_NAMES.forEach((n, i) => (out[n] = list[i]));
  return out as unknown as AccountServices;
}
