import type { StorageFactory } from '@/core/storage';

/** The item a details screen shows: a value left under "param" takes the place of the route's id, once. */
export function takeRouteId(storage: StorageFactory, params: Readonly<Record<string, string>>): string {
  const stored = storage.get<unknown>('param');
  if (stored !== null) {
    storage.set('param', null);
    return String(stored);
  }
  return String(params.id ?? '');
}

/** True when a details reply is about the item the screen shows (a record without an id is taken as it). */
export function sameItem(row: Record<string, unknown> | undefined, id: string): boolean {
  if (!row) return false;
  return row.id === undefined || row.id === null || String(row.id) === id;
}

export function firstRow(v: unknown): Record<string, unknown> | undefined {
  const r = Array.isArray(v) ? v[0] : undefined;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as Record<string, unknown>) : undefined;
}
