// Share references: an item id and its kind.
import type { Id } from './reading';
import { KNOWLEDGE_KINDS } from './knowledge';

export const SHARE_KINDS = [...KNOWLEDGE_KINDS, 'plan', 'dat', 'store', 'product', 'storeProduct'] as const;
export type ShareKind = (typeof SHARE_KINDS)[number];

/** The item's id, "&" and its kind, e.g. "12&pest". */
export type ShareRef = string;

export function isShareKind(v: unknown): v is ShareKind {
  return typeof v === 'string' && (SHARE_KINDS as readonly string[]).includes(v);
}

export function shareRef(id: Id, kind: ShareKind): ShareRef {
  return `${id}&${kind}`;
}

/** Splits a share reference at its "&"; null when it has none or names no known kind. */
export function parseShareRef(ref: unknown): { id: string; kind: ShareKind } | null {
  if (typeof ref !== 'string') return null;
  const at = ref.indexOf('&');
  if (at <= 0) return null;
  const kind = ref.slice(at + 1);
  return isShareKind(kind) ? { id: ref.slice(0, at), kind } : null;
}
