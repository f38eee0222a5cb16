// The request patterns every service is declared on.
import type { EventBus } from '@/core/bus';
import type { Env } from '@/core/env';
import type { Components } from '@/core/registry';
import type { LoadMoreDef, PortalDef } from './pagers';
import { GET_TIMEOUT, isRecord, type Http, type Params, type Reply, type Value } from '@/core/http';

export type { LoadMore, LoadMoreDef, Portal, PortalDef } from './pagers';

export interface Kit {
  http: Http;
  bus: EventBus;
  env: Env;
}

/** A parameter filled from the argument of that name, or a fixed value. `page` in a pager is the page number. */
export type Field = string | readonly [string, Value];

export type Kind = 'read' | 'action' | 'post' | 'outside';

export interface RequestDef {
  kind: Kind;
  /** Fixed action; without it the caller passes it as the argument named `action`. */
  action?: string;
  /** Argument names in call order. */
  args: readonly string[];
  /** Parameters or body fields in send order; by default the arguments less `action`. */
  send?: readonly Field[];
  /** Address of an outside request (with its fixed parameters). */
  url?: string | (() => string);
  timeout?: number | null;
}

export interface PageState<T = unknown> {
  hasNextPage: boolean;
  nextPage: number;
  data: T[];
}

export type Op = (...args: Value[]) => Promise<void>;

export type ArgMap = Record<string, Value>;

export function argMap(names: readonly string[], values: readonly Value[]): ArgMap {
  const m: ArgMap = {};
  names.forEach((n, i) => (m[n] = values[i]));
  return m;
}

function fieldsOf(def: RequestDef, args: ArgMap, page?: number): Params {
  const send = def.send ?? def.args.filter((a) => a !== 'action');
  return send.map((f): readonly [string, Value] => {
    if (typeof f !== 'string') return f;
    if (f === 'page' && page !== undefined) return ['page', page];
    return [f, args[f]];
  });
}

/** Sends one request of a definition; `page` overrides the `page` field. */
export function request(kit: Kit, def: RequestDef, args: ArgMap, page?: number): Promise<Reply> {
  const action = def.action ?? (args.action as string | undefined);
  const fields = fieldsOf(def, args, page);
  const timeout = def.timeout === undefined ? GET_TIMEOUT : def.timeout;
  switch (def.kind) {
    case 'read':
      return kit.http.get(kit.env.api, [['a', action], ...fields], timeout);
    case 'action':
      return kit.http.get(kit.env.app, [['a', action], ...fields], timeout);
    case 'post':
      return kit.http.post(kit.env.app, action ?? '', fields);
    case 'outside': {
      const url = typeof def.url === 'function' ? def.url() : (def.url ?? '');
      return kit.http.get(url, fields, timeout);
    }
  }
}

/** Event name, with the text of the named arguments appended. */
export function eventName(base: string, suffix: readonly string[] | undefined, args: ArgMap): string {
  if (!suffix) return base;
  return base + suffix.map((s) => String(args[s] ?? '')).join('');
}

/**
 * What a reply holds for a service that keeps one result: `undefined` for a reply without `result`,
 * `false` when the reply does not count (failure, or JSON of the wrong kind).
 */
function payload(reply: Reply, whole: boolean): { value: unknown } | false {
  if (!reply.ok) return false;
  const b = reply.body;
  if (Array.isArray(b)) return false;
  if (whole) return { value: isRecord(b) ? b : undefined };
  return { value: isRecord(b) ? b.result : undefined };
}

export interface CachedDef extends RequestDef {
  event: string;
  suffix?: readonly string[];
  /** Keep the whole reply (outside services) rather than its `result`. */
  whole?: boolean;
}

export interface Cached<T> {
  send: Op;
  result: () => T | undefined;
}

/** CachedQuery, FormPost and OutsideQuery: one request, one stored result, one event. */
export function cached<T = unknown>(kit: Kit, def: CachedDef): Cached<T> {
  let stored: T | undefined;
  return {
    send: async (...values) => {
      const args = argMap(def.args, values);
      const reply = await request(kit, def, args);
      const p = payload(reply, def.whole === true || def.kind === 'outside');
      if (!p) return;
      stored = p.value as T;
      kit.bus.broadcast(eventName(def.event, def.suffix, args));
    },
    result: () => stored,
  };
}

// ---- declarations: a catalogue row as data ----

/** A reply row whose fields only its screen reads. */
export type Row = Record<string, unknown>;

/** A service of one request operation and one getter (CachedQuery, FormPost). */
export type Query<Op extends string, A extends Value[], G extends string, T> = { [K in Op]: (...args: A) => Promise<void> } & {
  [K in G]: () => T | undefined;
};

/** A PortalPager: the caller passes its filters for every page. */
export type PortalList<
  A extends Value[],
  T,
  First extends string = 'getTopLists',
  More extends string = 'getMoreLists',
  Rows extends string = 'getLists',
  Has extends string = 'hasNextPage',
> = { [K in First | More]: (...args: A) => Promise<void> } & { [K in Rows]: () => T[] | undefined } & { [K in Has]: () => boolean };

/** A LoadMorePager: further pages repeat the filters of the first; `loadMore` ends with its page, or answers false. */
export type LoadMoreList<
  A extends Value[],
  T,
  Get extends string = 'get',
  More extends string = 'loadMore',
  Rows extends string = 'getList',
  Has extends string = 'hasNext',
> = { [K in Get]: (...args: A) => Promise<void> } & { [K in More]: () => Promise<void> | false } & { [K in Rows]: () => T[] | undefined } & {
  [K in Has]: () => boolean;
};

/** The operation names of a registered service. */
type OpOf<N extends keyof Components> = Extract<keyof Components[N], string>;
/** A field that may be left out only when the pattern's default name is one of the service's operations. */
type Named<N extends keyof Components, Field extends string, Default extends string, T> = [Default] extends [OpOf<N>]
  ? { [K in Field]?: T }
  : { [K in Field]: T };
type Four<N extends keyof Components> = readonly [OpOf<N>, OpOf<N>, OpOf<N>, OpOf<N>];

/** A CachedQuery or FormPost row: the request operation (`get` unless told) and the getter. */
export type QueryDecl<N extends keyof Components = keyof Components> = { name: N; query: CachedDef; getter: OpOf<N> } & Named<N, 'op', 'get', OpOf<N>>;

/** A PortalPager row; `ops` are the first page, further page, rows and has-next operations. */
export type PortalDecl<N extends keyof Components = keyof Components> = { name: N; portal: PortalDef } & Named<
  N,
  'ops',
  'getTopLists' | 'getMoreLists' | 'getLists' | 'hasNextPage',
  Four<N>
>;

/** A LoadMorePager row; `ops` as for a portal. */
export type LoadMoreDecl<N extends keyof Components = keyof Components> = { name: N; pager: LoadMoreDef } & Named<
  N,
  'ops',
  'get' | 'loadMore' | 'getList' | 'hasNext',
  Four<N>
>;

/** A service that departs from its pattern, built by hand. */
export interface MadeDecl<N extends keyof Components = keyof Components> {
  name: N;
  make: (kit: Kit) => Components[N];
}

/** A catalogue row, typed by the `Components` entry of its name: a declared operation or getter must exist. */
export type Decl = { [N in ServiceName]: QueryDecl<N> | PortalDecl<N> | LoadMoreDecl<N> | MadeDecl<N> }[ServiceName];

/** The registered names that are services (they end in "Factory" or "Factory2"); screens and settings are not. */
export type ServiceName = Extract<keyof Components, `${string}Factory` | `${string}Factory2`>;

