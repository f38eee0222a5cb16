// Addresses of states: building one from a state and its values, and finding the state of an address.
import { ROUTES, type StateRecord } from '../routes';

export type Params = Record<string, string>;

interface Segment {
  /** literal text, or the names of the parameters held in the segment */
  literal?: string;
  names?: string[];
}

export interface CompiledState {
  record: StateRecord;
  segments: Segment[];
  /** names of all parameters, in order */
  names: string[];
  /** some segment holds several parameters */
  packed: boolean;
}

function compile(record: StateRecord): CompiledState {
  const segments: Segment[] = record.path
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      if (!s.startsWith(':')) return { literal: s };
      return { names: s.slice(1).split(':') };
    });
  const names = segments.flatMap((s) => s.names ?? []);
  return { record, segments, names, packed: segments.some((s) => (s.names?.length ?? 0) > 1) };
}

export const STATES: readonly CompiledState[] = ROUTES.map(compile);
const byName = new Map(STATES.map((s) => [s.record.name, s]));

export function stateByName(name: string): CompiledState | undefined {
  return byName.get(name);
}

/** Values as the screens read them: every parameter the route names, as text ("" when not given). */
export function paramsFor(state: CompiledState, given: Record<string, unknown> | undefined): Params {
  const out: Params = {};
  for (const n of state.names) {
    const v = given?.[n];
    out[n] = v === undefined || v === null ? '' : String(v);
  }
  return out;
}

function enc(v: string): string {
  return encodeURIComponent(v);
}

/**
 * The address of a state with its values. A segment that holds several parameters joins their values with
 * ":" (each value encoded, so a ":" inside a value cannot split it); no link builds such an address.
 */
export function buildAddress(state: CompiledState, params: Params): string {
  return (
    '/' +
    state.segments
      .map((s) => (s.literal !== undefined ? s.literal : s.names!.map((n) => enc(params[n] ?? '')).join(':')))
      .join('/')
  );
}

function dec(v: string): string | undefined {
  try {
    return decodeURIComponent(v);
  } catch {
    return undefined;
  }
}

/**
 * States whose last value may be empty: the lookup lists open for an empty search text too, and their address
 * then ends in "/" ("/tab/pest_code_list/reg_code/").
 */
const EMPTY_LAST_VALUE = new Set(['tab.pest_code_list', 'tab.fertilizer_code_list', 'tab.seed_code_list', 'tab.germ_code_list']);

/** The state an address names (the first in table order when two share a route), or undefined. */
export function matchAddress(path: string): { state: CompiledState; params: Params } | undefined {
  const clean = path.split(/[?#]/)[0];
  const given = clean.split('/').filter((s) => s !== '');
  const trailing = given.length > 0 && clean.endsWith('/');
  outer: for (const st of STATES) {
    const emptyLast = trailing && EMPTY_LAST_VALUE.has(st.record.name) && st.segments.length === given.length + 1;
    const parts = emptyLast ? [...given, ''] : given;
    if (st.segments.length !== parts.length) continue;
    const params: Params = {};
    for (let i = 0; i < parts.length; i++) {
      const seg = st.segments[i];
      const part = parts[i];
      if (seg.literal !== undefined) {
        if (seg.literal !== part) continue outer;
        continue;
      }
      const names = seg.names!;
      const values = names.length === 1 ? [part] : part.split(':');
      if (values.length !== names.length) continue outer;
      for (let k = 0; k < names.length; k++) {
        const v = dec(values[k]);
        if (v === undefined) continue outer;
        if (names.length === 1 && v === '' && !(emptyLast && i === parts.length - 1)) continue outer;
        params[names[k]] = v;
      }
    }
    return { state: st, params };
  }
  return undefined;
}

/**
 * The in-app path of a link as screens and the server write it: "#/tab/plant", "/tab/plant" or "tab/plant".
 * Anything with a scheme, a host or another shape gives undefined.
 */
export function inAppPath(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  let u = url.trim();
  if (u === '') return undefined;
  if (u.startsWith('#')) u = u.slice(1);
  // a scheme ("javascript:", "http:") or a network path ("//host") is never an in-app route
  if (/^[a-z][a-z0-9+.-]*:/i.test(u) || u.startsWith('//') || u.includes('\\')) return undefined;
  if (!u.startsWith('/')) u = '/' + u;
  return u;
}
