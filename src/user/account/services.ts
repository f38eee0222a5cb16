// What the account screens use of the account services; the catalogue provides them by these names.
import type { Value } from '@/core/http';
import type { DepsOf } from '@/core/lazyScreen';
import type { Components } from '@/core/registry';

export type Arg = Value;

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
] as const satisfies readonly (keyof Components)[];

/** The account services by their registered names, with their registered types. */
export type AccountServices = { [K in (typeof ACCOUNT_SERVICE_NAMES)[number]]: Components[K] };

/** The account services by name, from the collaborators in registration order. */
export function accountServices(
  ...[UserFactory, RegisterFactory, CheckCodeFactory, forgetFactory, forgetPwdFactory, SysinfoFactory, WXTokenFactory, WXUserInforFactory, WxUnionidFactory, RegisterWXFactory]: DepsOf<typeof ACCOUNT_SERVICE_NAMES>
): AccountServices {
  return { UserFactory, RegisterFactory, CheckCodeFactory, forgetFactory, forgetPwdFactory, SysinfoFactory, WXTokenFactory, WXUserInforFactory, WxUnionidFactory, RegisterWXFactory };
}
