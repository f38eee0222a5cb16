// Links that screens draw from server routes and row ids. Apart from addresses.ts, which the first download
// carries for resolving addresses: only later screens draw these.
import { buildAddress, inAppPath, matchAddress, stateByName } from './addresses';

/** The link of a server route: only an in-app route that names a state of the table. */
export function appRoute(url: unknown): string | undefined {
  const path = inAppPath(url);
  return path !== undefined && matchAddress(path) ? '#' + path : undefined;
}

/** An id of a row as text, or "" when it has none. */
export function idOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The address of a state, with its id when it takes one; none for a state that takes an id and has none. */
export function stateHref(state: string, id?: unknown): string | undefined {
  const st = stateByName(state);
  if (!st) return undefined;
  if (!st.names.includes('id')) return '#' + buildAddress(st, {});
  const v = idOf(id);
  if (v === '') return undefined;
  return '#' + buildAddress(st, { id: v });
}
