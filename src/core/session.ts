// The two records nearly every screen reads: the signed-in user and the last location.
import type { StorageFactory } from './storage';

export interface CurrentUser {
  username: string;
  avatar?: string;
  [field: string]: unknown;
}

export interface LocationInfo {
  longitude: number | string;
  latitude: number | string;
  province: string;
  city: string;
  area: string;
  username: string;
  detaileAddress: string;
}

/** The stored user, or null for a guest (a record without a user name counts as none). */
export function storedUser(storage: StorageFactory): CurrentUser | null {
  const u = storage.get<unknown>('user');
  if (typeof u !== 'object' || u === null || Array.isArray(u)) return null;
  const name = (u as { username?: unknown }).username;
  if (typeof name !== 'string' && typeof name !== 'number') return null;
  if (String(name) === '') return null;
  return u as CurrentUser;
}

/** The user name requests carry: the stored user's, or "" for a guest. */
export function userName(storage: StorageFactory): string {
  const u = storedUser(storage);
  return u ? String(u.username) : '';
}

export function storedLocation(storage: StorageFactory): LocationInfo | null {
  const l = storage.get<unknown>('addreInfor');
  if (typeof l !== 'object' || l === null || Array.isArray(l)) return null;
  return l as LocationInfo;
}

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

/** The stored location as the `gpsx`/`gpsy` requests carry: absent without a stored location. */
export function storedCoords(storage: StorageFactory): { gpsx?: number | string; gpsy?: number | string } {
  const l = storedLocation(storage);
  return l ? { gpsx: l.longitude, gpsy: l.latitude } : {};
}
