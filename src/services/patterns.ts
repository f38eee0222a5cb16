// The request patterns every service is declared on.
import { shallowRef, type ShallowRef } from 'vue';
import type { EventBus } from '@/core/bus';
import type { Env } from '@/core/env';
import type { Components } from '@/core/registry';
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

function resultRows(reply: Reply): unknown[] | false {
  if (!reply.ok || !isRecord(reply.body)) return false;
  const r = reply.body.result;
  return Array.isArray(r) ? r : false;
}

/**
 * What both pagers keep: the page state, which first page is the newest (a reply superseded by a newer
 * first page is dropped) and whether a further page is under way (no second one goes out meanwhile).
 */
function pageBook<T>(def: { full?: number; fullMore?: number; clearFlagOnFirst?: boolean }) {
  const full = def.full ?? 5;
  // a shallow ref, so a template that reads the flag or the rows redraws when a page lands
  const st = shallowRef<PageState<T> | undefined>();
  let gen = 0;
  let moreBusy = false;
  return {
    st,
    full,
    fullMore: def.fullMore ?? full,
    /** A first page goes out; answers its ticket. */
    first(): number {
      moreBusy = false;
      if (def.clearFlagOnFirst) hideFlag(st);
      return ++gen;
    },
    /** A further page goes out unless one is under way; answers its ticket, or null. */
    more(): number | null {
      if (moreBusy) return null;
      moreBusy = true;
      return gen;
    },
    /** A first page's reply: true while no newer first page has gone out. */
    current: (ticket: number) => ticket === gen,
    /** A further page's reply: true (and the next may go) while no newer first page has gone out. */
    moreLanded(ticket: number): boolean {
      if (ticket !== gen) return false;
      moreBusy = false;
      return true;
    },
    reset(): void {
      gen++;
      moreBusy = false;
      st.value = undefined;
    },
    /** Takes a page state back as it was; replies still under way are dropped. */
    resume(state: PageState<T> | undefined): void {
      gen++;
      moreBusy = false;
      st.value = state;
    },
  };
}

/**
 * PortalPager: the caller passes its filters for every page. A reply superseded by a newer first page is
 * dropped, and no second further page goes out while one is under way.
 */
export function portalPager<T = unknown>(kit: Kit, def: PortalDef): Portal<T> {
  const book = pageBook<T>(def);
  const { st, full, fullMore } = book;
  return {
    first: async (...values) => {
      const my = book.first();
      const args = argMap(def.args, values);
      const reply = await request(kit, def, args, 1);
      if (!book.current(my)) return;
      const rows = resultRows(reply);
      if (!rows) return;
      st.value = { hasNextPage: rows.length >= full, nextPage: 2, data: rows as T[] };
      kit.bus.broadcast(def.event);
    },
    more: async (...values) => {
      if (!st.value) return;
      const taken = st.value;
      const my = book.more();
      if (my === null) return;
      if (def.clearFlagOnMore) st.value = { ...taken, hasNextPage: false };
      const args = argMap(def.args, values);
      const reply = await request(kit, def.sendMore ? { ...def, send: def.sendMore } : def, args, taken.nextPage);
      if (!book.moreLanded(my)) return;
      const rows = resultRows(reply);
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
    resume: (state) => book.resume(state),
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
  /** The next page, ending when it has; false when none was sent. */
  more: () => Promise<void> | false;
  rows: () => T[] | undefined;
  hasNext: () => boolean;
  state: () => PageState<T> | undefined;
  /** Forgets rows and filters, as a screen that resets its list does. */
  reset: () => void;
}

/** LoadMorePager: the filters of the first page are remembered and further pages repeat them. */
export function loadMorePager<T = unknown>(kit: Kit, def: LoadMoreDef): LoadMore<T> {
  const book = pageBook<T>(def);
  const { st, full, fullMore } = book;
  let remembered: ArgMap = {};
  return {
    first: async (...values) => {
      const my = book.first();
      remembered = argMap(def.args, values);
      const args = remembered;
      const firstPage = def.args.includes('page') ? undefined : 1;
      const reply = await request(kit, def, args, firstPage);
      if (!book.current(my)) return;
      const rows = resultRows(reply);
      if (!rows) return;
      st.value = { nextPage: 2, hasNextPage: rows.length >= full, data: rows as T[] };
      kit.bus.broadcast(eventName(def.event, def.suffix, args));
    },
    more: () => {
      const cur = st.value;
      if (!cur || cur.data.length === 0) return false;
      const my = book.more();
      if (my === null) return false;
      const page = cur.nextPage;
      st.value = { ...cur, hasNextPage: false };
      const args = remembered;
      return request(kit, def, args, page).then((reply) => {
        if (!book.moreLanded(my)) return;
        const rows = resultRows(reply);
        const held = st.value;
        if (!rows || !held) return;
        st.value = {
          nextPage: page + 1,
          hasNextPage: rows.length >= fullMore,
          data: [...held.data, ...(rows as T[])],
        };
        kit.bus.broadcast(eventName(def.moreEvent ?? def.event, def.suffix, args));
      });
    },
    rows: () => st.value?.data,
    hasNext: () => {
      const cur = st.value;
      return cur && cur.data.length > 0 ? cur.hasNextPage : false;
    },
    state: () => st.value,
    reset: () => {
      book.reset();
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

