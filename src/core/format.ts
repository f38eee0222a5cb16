// Reading rules for the rows of the home tab and the search results.
import { priceKind } from '@/services/records';

export { distanceText } from '@/services/records';
export { rowsOf } from './reply';

/** The price as sent; null when the product is priced on request. */
export function priceShown(price: unknown): string | null {
  return priceKind(price) === 'ask' ? null : String(price ?? '');
}

/** Exactly n slots, filled in order; a slot without a row holds null. */
export function slots<T>(rows: readonly T[] | undefined, n: number): (T | null)[] {
  return Array.from({ length: n }, (_, i) => rows?.[i] ?? null);
}

/** The non-empty picture paths of a field that holds a list (or one path). */
export function pictures(img: unknown): string[] {
  const list = Array.isArray(img) ? img : typeof img === 'string' ? [img] : [];
  return list.filter((p): p is string => typeof p === 'string' && p !== '');
}

export function firstPicture(img: unknown): string {
  return pictures(img)[0] ?? '';
}
