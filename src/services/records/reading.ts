// The payload records' shared field kinds and the small reading rules every reader goes through.
// Flags and counts arrive as texts of digits.

import type { ActionResult } from '@/core/reply';

export type { ActionResult, Id } from '@/core/reply';

/** "0" or "1". */
export type Flag = string | number;
/** A number as text; compared as a number. */
export type Count = string | number;

/** The reply of a request that may be refused: the record asked for, or the refusal. */
export type OrRefusal<T> = T | ActionResult;

// ---- reading rules (one set for the whole app) ----
export { countAbove0, countOf, flagOn, isRefusal, switchOn } from '@/core/reply';

/** Element 0 of a details payload, or undefined when the payload is not a non-empty array. */
export function firstOf<T>(payload: unknown): T | undefined {
  return Array.isArray(payload) && payload.length > 0 ? (payload[0] as T) : undefined;
}
