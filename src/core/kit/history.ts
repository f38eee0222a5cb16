// The search histories ("history", "agriHistory", "proHistory") follow one rule: entries oldest first, at most
// six, an entry already listed keeps its place, and only a signed-in user's searches are kept.
import { storedUser } from '@/core/session';
import type { StorageFactory } from '@/core/storage';

export const HISTORY_MAX = 6;

/** The stored history under the key; anything but a list reads as none. */
export function loadHistory<E extends object>(storage: StorageFactory, key: string): E[] {
  const h = storage.get<unknown>(key);
  if (!Array.isArray(h)) return [];
  return h.filter((e): e is E => typeof e === 'object' && e !== null);
}

/**
 * Records a search under the key: an entry whose identity fields (compared as text) match a listed one keeps
 * that one's place, a new one goes last, and the oldest is dropped beyond six. A guest's search is not kept.
 * Returns the list now shown.
 */
export function recordHistory<E extends object>(storage: StorageFactory, key: string, history: E[], entry: E, identity: readonly (keyof E)[]): E[] {
  if (!storedUser(storage)) return history;
  const same = (e: E) => identity.every((f) => String(e[f] ?? '') === String(entry[f] ?? ''));
  if (history.some(same)) return history;
  const next = [...history, entry];
  while (next.length > HISTORY_MAX) next.shift();
  storage.set(key, next);
  return next;
}

/** Clearing a history stores null under its key. */
export function clearHistory(storage: StorageFactory, key: string): [] {
  storage.set(key, null);
  return [];
}
