// Reading rules for the rows of the home tab and the search results.

/** Metres up to 1000 ("1000m"), above that kilometres with every decimal ("1.234km"). */
export function distanceText(distance: unknown): string {
  const m = Number(distance);
  if (!Number.isFinite(m)) return '';
  return m > 1000 ? `${m / 1000}km` : `${m}m`;
}

/** The price as sent while it is above 0; null when the product is priced on request (0). */
export function priceShown(price: unknown): string | null {
  const p = Number(price);
  if (price !== null && price !== undefined && Number.isFinite(p) && p === 0) return null;
  return String(price ?? '');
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

/** Rows of a list reply, or null for anything that is not a list. */
export function rowsOf<T = Record<string, unknown>>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v.filter((r) => typeof r === 'object' && r !== null) as T[]) : null;
}
