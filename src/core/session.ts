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

/** The stored location as the `gpsx`/`gpsy` requests carry: absent without a stored location. */
export function storedCoords(storage: StorageFactory): { gpsx?: number | string; gpsy?: number | string } {
  const l = storedLocation(storage);
  return l ? { gpsx: l.longitude, gpsy: l.latitude } : {};
}
