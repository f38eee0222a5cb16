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

/** Each part encoded, so an id that holds "&" keeps the reference at two parts. */
export function shareRef(id: Id, kind: ShareKind): ShareRef {
  return `${encodeURIComponent(String(id))}&${encodeURIComponent(kind)}`;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** Splits a share reference at "&" and decodes the parts; null unless it has exactly two and a known kind. */
export function parseShareRef(ref: unknown): { id: string; kind: ShareKind } | null {
  if (typeof ref !== 'string') return null;
  const parts = ref.split('&');
  if (parts.length !== 2) return null;
  const id = decoded(parts[0]);
  const kind = decoded(parts[1]);
  if (id === null || id === '' || kind === null) return null;
  return isShareKind(kind) ? { id, kind } : null;
}

/** The kind word of a reward: "cat" for a treatment case, "dat" for an answer. */
export type RewardKind = 'cat' | 'dat';

export interface RewardParts {
  giver: string;
  receiver: string;
  /** the case's knowledge item, or the answered question */
  pid: string;
  kind: RewardKind;
}

/** Giver, receiver, item id and kind joined by "&", each part encoded so a part that holds "&" stays one. */
export function rewardRef(giver: Id, receiver: Id, pid: Id, kind: RewardKind): string {
  return [giver, receiver, pid, kind].map((p) => encodeURIComponent(String(p))).join('&');
}

/** The four parts of a reward reference; null unless it has exactly four, decodable, with a known kind. */
export function parseRewardRef(ref: unknown): RewardParts | null {
  if (typeof ref !== 'string') return null;
  const parts = ref.split('&').map(decoded);
  if (parts.length !== 4 || parts.some((p) => p === null)) return null;
  const [giver, receiver, pid, kind] = parts as string[];
  if (kind !== 'cat' && kind !== 'dat') return null;
  return { giver, receiver, pid, kind };
}
