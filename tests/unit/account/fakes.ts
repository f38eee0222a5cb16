// Account services that answer from a script, on the test's own bus.
import { vi } from 'vitest';
import type { EventBus } from '@/core/bus';
import type { AccountServices } from '@/user/account/services';
import type { WechatSdk } from '@/platform/wechat';

/**
 * A unique symbol rather than undefined, so that a test can script undefined as a real payload
 * that is still announced.
 */
export const SILENT = Symbol('no reply');

export interface Scripted {
  /** Payload of the next reply, or SILENT for a request that never answers. */
  next: unknown;
  /**
   * The last payload delivered, which the getters return; undefined until a first reply arrives.
   */
  value: unknown;
}

export function fakeAccountServices(bus: EventBus) {
  const slots: Record<string, Scripted> = {};
  // Slots are made on first use by either side, so a name may be scripted, requested or read in
  // any order.
  const slot = (name: string): Scripted => (slots[name] ??= { next: SILENT, value: undefined });
  const op = (name: string, event: string) =>
    vi.fn(async (..._args: unknown[]) => {
      // The reply never comes inside the call itself. Since the slot is read after this pause, a
      // payload scripted right after the request still counts.
      await Promise.resolve();
      const s = slot(name);
      // The promise resolves all the same, so silence shows only as a missing event, and an
      // earlier value stays readable.
      if (s.next === SILENT) return;
      // Stored before the broadcast, because a listener fetches the payload through the getter.
      s.value = s.next;
      bus.broadcast(event);
    });
  // The never type lets one getter satisfy each service's own return type.
  const get = (name: string) => (): never => slot(name).value as never;
  const svc = {
    UserFactory: { login: op('login', 'User.loginUpdated'), logout: vi.fn(), getCurrentUser: get('login') },
    RegisterFactory: { register: op('register', 'User.registerUpdated'), getCurrentUser: get('register') },
    CheckCodeFactory: { get: op('code', 'getCheckCode.threadUpdated'), getResult: get('code') },
    forgetFactory: { post: op('forget', 'forgetFactory.threadUpdated'), getRes: get('forget') },
    forgetPwdFactory: { get: op('forgetPwd', 'forgetPwdFactory.threadUpdated'), getResult: get('forgetPwd') },
    SysinfoFactory: { get: op('sysinfo', 'Sysinfo.threadUpdated'), getDetails: get('sysinfo') },
    WXTokenFactory: { get: op('token', 'WXTokenFactory.threadUpdated'), getDetails: get('token') },
    WXUserInforFactory: { get: op('info', 'WXUserInforFactory.threadUpdated'), getDetails: get('info') },
    WxUnionidFactory: { get: op('unionid', 'WxUnionidFactory.threadUpdated'), getRes: get('unionid') },
    RegisterWXFactory: { register: op('bind', 'WXUser.registerUpdated'), getCurrentUser: get('bind') },
  } satisfies AccountServices;
  /** Scripts the next reply of a request kind. */
  const answer = (name: string, payload: unknown) => void (slot(name).next = payload);
  // A scripted payload is not used up: later requests of that kind get it again until answer
  // replaces it.
  return { svc, answer };
}

export function fakeSdk(installed: number | boolean, auth: () => Promise<{ code: string }> = async () => ({ code: 'c1' })) {
  return {
    isInstalled: vi.fn(async () => installed),
    auth: vi.fn(auth),
    share: vi.fn(async () => undefined),
  } satisfies WechatSdk;
}

/**
 * Runs ten microtask turns and moves no timers, so a longer promise chain would need more turns.
 */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
