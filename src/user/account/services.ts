// What the account screens use of the account services; the catalogue provides them by these names.
import type { Value } from '@/core/http';
import type { DepsOf } from '@/core/lazyScreen';
import type {
  CheckCodeFactory,
  ForgetFactory,
  ForgetPwdFactory,
  RegisterFactory,
  RegisterWXFactory,
  SysinfoFactory,
  UserFactory,
  WXTokenFactory,
  WXUserInforFactory,
  WxUnionidFactory,
} from '@/services/account';

export type Arg = Value;

export interface AccountServices {
  UserFactory: Pick<UserFactory, 'login' | 'getCurrentUser'>;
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

/** The account services by name, from the collaborators in registration order. */
export function accountServices(
  ...[UserFactory, RegisterFactory, CheckCodeFactory, forgetFactory, forgetPwdFactory, SysinfoFactory, WXTokenFactory, WXUserInforFactory, WxUnionidFactory, RegisterWXFactory]: DepsOf<typeof ACCOUNT_SERVICE_NAMES>
): AccountServices {
  return { UserFactory, RegisterFactory, CheckCodeFactory, forgetFactory, forgetPwdFactory, SysinfoFactory, WXTokenFactory, WXUserInforFactory, WxUnionidFactory, RegisterWXFactory };
}
