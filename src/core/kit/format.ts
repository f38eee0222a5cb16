// Reading rules for the rows of the home tab and the search results (their record rules are in
// services/records: distanceText, priceShown).
export { rowsOf } from '@/core/reply';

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

const ENTITIES: Record<string, string> = { '&nbsp;': ' ', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'", '&amp;': '&' };

/** Server markup read as plain text (list rows show it as text): tags dropped, the common entities decoded. */
export function plainText(v: unknown): string {
  const s = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return s
    .replace(/<(br|\/p|\/div)\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|lt|gt|quot|#39|amp);/g, (m) => ENTITIES[m] ?? m)
    .trim();
}
