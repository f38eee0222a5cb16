// What a sign-in reply may leave on the device as the signed-in user. Apart from session.ts, which every
// request reads and the first download carries: only the sign-in screens store a user.
import type { CurrentUser } from '@/core/session';

/**
 * A field that holds a credential by its name (token, access_token, refresh_token, secret, password, passwd, pwd,
 * api_key, session ids...): the device never keeps one. Identifiers such as openid and unionid are not secrets.
 */
export function credentialField(name: string): boolean {
  return /token|secret|passw|pwd|credential|session|cookie|salt|(api|access|private|secret)[-_]?key|^sid$/i.test(name);
}

/** A stored user larger than this is no user record: every request reads it. */
export const MAX_USER_TEXT = 64 * 1024;

/**
 * A reply payload that may be stored as the signed-in user: an object with a non-empty user name, without its
 * credential-like fields, small enough to be read on every request.
 */
export function acceptableUser(payload: unknown): CurrentUser | null {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return null;
  const p = payload as Record<string, unknown>;
  if (p.success === false) return null;
  const name = p.username;
  if ((typeof name !== 'string' && typeof name !== 'number') || String(name) === '') return null;
  const kept = Object.fromEntries(Object.entries(p).filter(([k]) => !credentialField(k))) as CurrentUser;
  let size: number;
  try {
    size = JSON.stringify(kept).length;
  } catch {
    return null;
  }
  return size <= MAX_USER_TEXT ? kept : null;
}
