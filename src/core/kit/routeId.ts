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
