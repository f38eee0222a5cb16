// The requests of the account screens by kind, for tests that give each kind its reply when they choose.
import { SETTINGS } from '@/core/env';
import { reply, result, type RealServices, type Replies } from '../helpers/realServices';

const WX = new URL(SETTINGS.wxApiHost).pathname;
export const KINDS = {
  login: 'login',
  register: 'register',
  code: 'getCheckCode',
  forget: 'getForget',
  forgetPwd: 'forgetPwd',
  sysinfo: 'getSysinfo',
  token: `${WX}/sns/oauth2/access_token`,
  info: `${WX}/sns/userinfo`,
  unionid: 'registerWx',
  bind: 'registerWx2',
} as const;
export type Kind = keyof typeof KINDS;

/** Until a test gives a kind its reply, its requests are never answered; the site texts come at once. */
export const unanswered = (): Replies => ({ ...Object.fromEntries(Object.values(KINDS).map((a) => [a, () => reply.never()])), [KINDS.sysinfo]: result([]) });

export function accountRequests(s: RealServices) {
  return {
    /** The reply of a request kind from now on; the WeChat web service's replies come whole. */
    answer: (kind: Kind, payload: unknown) => s.serve(KINDS[kind], kind === 'token' || kind === 'info' ? payload : result(payload)),
    /** What each request of a kind carried: the body of a post, else the query. */
    sent: (kind: Kind) => s.sent(KINDS[kind]).map((c) => c.body ?? Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a'))),
  };
}
