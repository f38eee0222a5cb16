// The request patterns every service is declared on.
import { shallowRef, type ShallowRef } from 'vue';
import type { EventBus } from '@/core/bus';
import type { Env } from '@/core/env';
import { GET_TIMEOUT, isRecord, type Http, type Params, type Reply, type Value } from '@/core/http';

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

type ArgMap = Record<string, Value>;

function argMap(names: readonly string[], values: readonly Value[]): ArgMap {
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
function eventName(base: string, suffix: readonly string[] | undefined, args: ArgMap): string {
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

export interface PortalDef extends RequestDef {
  event: string;
  /** Rows that make a first page full. */
  full?: number;
  /** Rows that make a further page full, when they differ. */
  fullMore?: number;
  /** Hide the flag while a further page loads; the reply then sets it from its own rows. */
  clearFlagOnMore?: boolean;
  /** Hide the flag while a first page loads too. */
  clearFlagOnFirst?: boolean;
  /** Field order of further pages, where the server's differs from the first page's. */
  sendMore?: readonly Field[];
}

export interface Portal<T> {
  first: Op;
  more: Op;
  rows: () => T[] | undefined;
  hasNext: () => boolean;
  state: () => PageState<T> | undefined;
  /** Puts back a page state taken earlier (a screen taking the list back); replies under way are dropped. */
  resume: (state: PageState<T>) => void;
}

/** Replaces the state rather than changing it, so whatever reads the flag redraws. */
function hideFlag<T>(st: ShallowRef<PageState<T> | undefined>): void {
  if (st.value?.hasNextPage) st.value = { ...st.value, hasNextPage: false };
}

function rowsOf(reply: Reply): unknown[] | false {
  if (!reply.ok || !isRecord(reply.body)) return false;
  const r = reply.body.result;
  return Array.isArray(r) ? r : false;
}

/**
 * PortalPager: the caller passes its filters for every page. A reply superseded by a newer first page is
 * dropped, and no second further page goes out while one is under way.
 */
export function portalPager<T = unknown>(kit: Kit, def: PortalDef): Portal<T> {
  const full = def.full ?? 5;
  const fullMore = def.fullMore ?? full;
  // a shallow ref, so a template that reads the flag or the rows redraws when a page lands
  const st = shallowRef<PageState<T> | undefined>();
  let gen = 0;
  let moreBusy = false;
  return {
    first: async (...values) => {
      const my = ++gen;
      moreBusy = false;
      if (def.clearFlagOnFirst) hideFlag(st);
      const args = argMap(def.args, values);
      const reply = await request(kit, def, args, 1);
      if (my !== gen) return;
      const rows = rowsOf(reply);
      if (!rows) return;
      st.value = { hasNextPage: rows.length >= full, nextPage: 2, data: rows as T[] };
      kit.bus.broadcast(def.event);
    },
    more: async (...values) => {
      if (!st.value || moreBusy) return;
      const taken = st.value;
      if (def.clearFlagOnMore) st.value = { ...taken, hasNextPage: false };
      const my = gen;
      moreBusy = true;
      const args = argMap(def.args, values);
      const reply = await request(kit, def.sendMore ? { ...def, send: def.sendMore } : def, args, taken.nextPage);
      if (my !== gen) return;
      moreBusy = false;
      const rows = rowsOf(reply);
      if (!rows) return;
      const ends = rows.length < fullMore;
      st.value = {
        nextPage: taken.nextPage + 1,
        data: [...taken.data, ...(rows as T[])],
        hasNextPage: ends ? false : def.clearFlagOnMore ? true : taken.hasNextPage,
      };
      kit.bus.broadcast(def.event);
    },
    rows: () => st.value?.data,
    hasNext: () => st.value?.hasNextPage ?? false,
    state: () => st.value,
    resume: (state) => {
      gen++;
      moreBusy = false;
      st.value = state;
    },
  };
}

export interface LoadMoreDef extends RequestDef {
  event: string;
  /** Event of further pages; the first page's by default. */
  moreEvent?: string;
  full?: number;
  fullMore?: number;
  /** Appended to both event names from the remembered arguments. */
  suffix?: readonly string[];
  /** Hide the flag while a first page loads too. */
  clearFlagOnFirst?: boolean;
}

export interface LoadMore<T> {
  first: Op;
  more: () => boolean;
  rows: () => T[] | undefined;
  hasNext: () => boolean;
  state: () => PageState<T> | undefined;
  /** Forgets rows and filters, as a screen that resets its list does. */
  reset: () => void;
}

/** LoadMorePager: the filters of the first page are remembered and further pages repeat them. */
export function loadMorePager<T = unknown>(kit: Kit, def: LoadMoreDef): LoadMore<T> {
  const full = def.full ?? 5;
  const fullMore = def.fullMore ?? full;
  const st = shallowRef<PageState<T> | undefined>();
  let remembered: ArgMap = {};
  let gen = 0;
  let moreBusy = false;
  return {
    first: async (...values) => {
      const my = ++gen;
      moreBusy = false;
      if (def.clearFlagOnFirst) hideFlag(st);
      remembered = argMap(def.args, values);
      const args = remembered;
      const firstPage = def.args.includes('page') ? undefined : 1;
      const reply = await request(kit, def, args, firstPage);
      if (my !== gen) return;
      const rows = rowsOf(reply);
      if (!rows) return;
      st.value = { nextPage: 2, hasNextPage: rows.length >= full, data: rows as T[] };
      kit.bus.broadcast(eventName(def.event, def.suffix, args));
    },
    more: () => {
      const cur = st.value;
      if (!cur || cur.data.length === 0 || moreBusy) return false;
      const page = cur.nextPage;
      st.value = { ...cur, hasNextPage: false };
      moreBusy = true;
      const my = gen;
      const args = remembered;
      void request(kit, def, args, page).then((reply) => {
        if (my !== gen) return;
        moreBusy = false;
        const rows = rowsOf(reply);
        const held = st.value;
        if (!rows || !held) return;
        st.value = {
          nextPage: page + 1,
          hasNextPage: rows.length >= fullMore,
          data: [...held.data, ...(rows as T[])],
        };
        kit.bus.broadcast(eventName(def.moreEvent ?? def.event, def.suffix, args));
      });
      return true;
    },
    rows: () => st.value?.data,
    hasNext: () => {
      const cur = st.value;
      return cur && cur.data.length > 0 ? cur.hasNextPage : false;
    },
    state: () => st.value,
    reset: () => {
      gen++;
      moreBusy = false;
      st.value = undefined;
      remembered = {};
    },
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

/** A LoadMorePager: further pages repeat the filters of the first; `loadMore` answers whether it sent. */
export type LoadMoreList<
  A extends Value[],
  T,
  Get extends string = 'get',
  More extends string = 'loadMore',
  Rows extends string = 'getList',
  Has extends string = 'hasNext',
> = { [K in Get]: (...args: A) => Promise<void> } & { [K in More]: () => boolean } & { [K in Rows]: () => T[] | undefined } & {
  [K in Has]: () => boolean;
};

export interface QueryDecl {
  name: string;
  query: CachedDef;
  /** The request operation; `get` unless told. */
  op?: string;
  getter: string;
}

export interface PortalDecl {
  name: string;
  portal: PortalDef;
  /** first page, further page, rows, has-next */
  ops?: readonly [string, string, string, string];
}

export interface LoadMoreDecl {
  name: string;
  pager: LoadMoreDef;
  /** first page, further page, rows, has-next */
  ops?: readonly [string, string, string, string];
}

/** A service that departs from its pattern, built by hand. */
export interface MadeDecl {
  name: string;
  make: (kit: Kit) => object;
}

export type Decl = QueryDecl | PortalDecl | LoadMoreDecl | MadeDecl;
