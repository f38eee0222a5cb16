// Reading the server's replies: every screen and service reads records, rows, flags, counts and outcomes
// through these, so one reply reads the same everywhere.

export type Rec = Record<string, unknown>;

/** An id as the server sends it (text of digits, now and then a number). */
export type Id = string | number;

/** The payload of every write or toggle; `message` is shown unchanged. */
export interface ActionResult {
  success: boolean;
  message?: string;
  [field: string]: unknown;
}

/** A plain object (not null, not a list). */
export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The record, or an empty one for anything else, so a field of a malformed reply reads as absent. */
export function recordOf(v: unknown): Rec {
  return isRecord(v) ? v : {};
}

/** The records of a list reply (other elements left out), or null for anything that is not a list. */
export function rowsOf<T = Rec>(v: unknown): T[] | null {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : null;
}

/** Element 0 of a details payload when it is a record. */
export function firstRow<T = Rec>(v: unknown): T | undefined {
  const r: unknown = Array.isArray(v) ? v[0] : undefined;
  return isRecord(r) ? (r as T) : undefined;
}

/** A text field: strings as they are, numbers as text, anything else "". */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** Each element as text; null and undefined elements become "". Anything but a list gives none. */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? '' : String(x))) : [];
}

const YES: readonly unknown[] = [true, 1, '1', 'true'];

/** The one success rule: `success` is true, 1, "1" or "true". Anything else, absent included, is no success. */
export function succeeded(v: unknown): boolean {
  return isRecord(v) && YES.includes(v.success);
}

/**
 * A refusal: a reply whose `success` is the boolean false. Other no-success replies are not refusals: the
 * account forms go on after a record without `success` (the server's way of answering with the record), see
 * `accepted`.
 */
export function isRefusal(v: unknown): v is Rec & { success: false } {
  return isRecord(v) && v.success === false;
}

/**
 * A reply the forms that take any answer but a refusal go on after: a record whose `success` is not the boolean
 * false. An empty result (a reply that was not JSON, a proxy's or PHP's error page, stores none) never is one.
 */
export function accepted(v: unknown): v is Rec {
  return isRecord(v) && v.success !== false;
}

/** The server's `message`, exactly as sent, or "" when there is none to show. */
export function messageOf(v: unknown): string {
  return isRecord(v) ? textOf(v.message) : '';
}

/** A flag is set only when it reads "1". */
export function flagOn(v: unknown): boolean {
  return (typeof v === 'string' || typeof v === 'number') && String(v).trim() === '1';
}

/** A mark after a toggle: "0" (or 0) becomes "1", anything else "0". */
export function flip(v: unknown): string {
  return v === '0' || v === 0 ? '1' : '0';
}

/** A count read as a number; anything that is not one counts as 0. */
export function countOf(v: unknown): number {
  if (typeof v !== 'string' && typeof v !== 'number') return 0;
  if (typeof v === 'string' && v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** A count is "above 0" as a number: "10" > "9" although it sorts lower as text. */
export function countAbove0(v: unknown): boolean {
  return countOf(v) > 0;
}

/** Notification switches come as the texts "true" and "false"; any text but "true" is off. */
export function switchOn(v: unknown): boolean {
  return v === 'true';
}
