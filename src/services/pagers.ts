// The two pager patterns (PortalPager, LoadMorePager). A module of its own: no service of the first screen
// pages, so the pagers come with the services of the later screens.
import { shallowRef, type ShallowRef } from 'vue';
import { isRecord, type Reply } from '@/core/http';
import { argMap, eventName, request, type ArgMap, type Field, type Kit, type Op, type PageState, type RequestDef } from './patterns';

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
