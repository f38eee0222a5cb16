// The sign-in on the real services: a failed or unanswered request frees the button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLoginCtrl, type LoginVm } from '@/user/account/loginCtrl';
import { accountServices, ACCOUNT_SERVICE_NAMES } from '@/user/account/services';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/forms/inFlight';
import { runScreen } from '../helpers/fakeScreen';
import { realServices, reply, settle } from '../helpers/realServices';

// The time limit on a request runs on a fake clock, so the unanswered case passes SEND_LIMIT_MS
// without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const USER = { username: '13800000000' };
/**
 * Besides its name and reply, a row holds the time to let pass and the toast expected. With 0 the
 * failure must show as soon as pending promises have settled.
 */
const FAULTS = [
  ['HTTP 500', () => reply.status(500), 0, SEND_FAILED_TEXT],
  ['no reply', () => reply.never(), SEND_LIMIT_MS, SEND_SLOW_TEXT],
] as const;

/**
 * Stops one millisecond short of the limit to prove the button is still held, then passes the last
 * one. A limit that fires early fails here, and a late one fails in the caller's next check.
 */
async function wait(ms: number, still: () => boolean) {
  if (!ms) return;
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(still()).toBe(true);
  await vi.advanceTimersByTimeAsync(1);
}

describe('sign-in', () => {
  it.each(FAULTS)('after %s "登录" is free again, nothing is stored and the user is told', async (_n, answer, ms, text) => {
    const s = realServices((a) => (a === 'login' ? answer() : { result: [] }));
    // Services are passed by position, in the order of ACCOUNT_SERVICE_NAMES. The cast silences
    // the compiler, so a changed order would go unnoticed until the test runs.
    const svc = accountServices(...ACCOUNT_SERVICE_NAMES.map((n) => s.r.resolve(n)) as Parameters<typeof accountServices>);
    const fs = runScreen<LoginVm>(makeLoginCtrl(s.storage, svc, { reload: () => undefined }), { bus: s.bus, state: 'login' });
    fs.vm.user.username = USER.username;
    fs.vm.user.password = 'abc123';
    fs.vm.login();
    expect(fs.vm.busy.login).toBe(true);
    await settle();
    await wait(ms, () => fs.vm.busy.login);
    expect(fs.vm.busy.login).toBe(false);
    expect(s.storage.get('user')).toBeNull();
    expect(fs.backs).toBe(0);
    expect(fs.ui.toast).toHaveBeenCalledWith(text, expect.anything());
  });
});
