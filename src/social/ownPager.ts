// A list screen on a pager service that several screens share (the message lists, the fans and points lists,
// the favourites and own Q&A lists, and the Q&A screens that hear the same events). A screen adopts rows only
// from replies to its own requests, and only once its own first page has come does it show the trigger.
import { shallowRef } from 'vue';
import { ownList } from '@/core/owner';
import { rowsOf, type Rec } from '@/core/reply';
import type { ScreenContext } from '@/core/screen';
import { buildAddress, inAppPath, matchAddress, stateByName } from '@/core/nav/addresses';

export interface OwnPagerSpec {
  /** Sends page 1. */
  first(): unknown;
  /** Sends the next page; a pager that sends nothing answers false. */
  more(): unknown;
  /** The service's rows so far. */
  rows(): unknown;
  /** The service's next-page flag. */
  hasNext(): boolean;
  /** Takes the rows into the view state. */
  adopt(rows: Rec[]): void;
  /** The first page ended without its reply. */
  firstFailed?(): void;
}

export interface OwnPager {
  /** Page 1, at entry or again after a change. */
  load(): void;
  loadMore(): void;
  /** True once the screen's own latest first page has come. */
  arrived(): boolean;
  /** The trigger: only on the screen's own list, after its own first page. */
  hasNext(): boolean;
  /** Handlers of the first-page and further-page events. */
  onFirst(): void;
  onMore(): void;
}

/** `part` names one list of a service that keeps several side by side (the people lists). */
export function ownPager(ctx: Pick<ScreenContext, 'onDestroy'>, service: object, spec: OwnPagerSpec, part?: string): OwnPager {
  const own = ownList(ctx, service, part);
  const arrived = shallowRef(false);
  let seq = 0;
  // the request out and the rows the service held when it went: a reply changes them
  let firstOut: { seq: number; before: unknown } | null = null;
  let moreOut: { seq: number; before: unknown } | null = null;

  const settleWhenDone = (p: unknown, clear: () => void) => {
    if (p instanceof Promise) p.then(clear, clear);
  };

  return {
    load() {
      own.claim();
      const my = ++seq;
      arrived.value = false;
      moreOut = null;
      firstOut = { seq: my, before: spec.rows() };
      // a request that ended without its reply event failed: nothing to wait for
      settleWhenDone(spec.first(), () => {
        if (firstOut?.seq !== my) return;
        firstOut = null;
        spec.firstFailed?.();
      });
    },
    loadMore() {
      if (!own.owns() || !arrived.value || moreOut || firstOut) return;
      const my = seq;
      const out = { seq: my, before: spec.rows() };
      moreOut = out;
      const p = spec.more();
      if (p === false) {
        moreOut = null;
        return;
      }
      settleWhenDone(p, () => {
        if (moreOut === out) moreOut = null;
      });
    },
    arrived: () => arrived.value,
    hasNext: () => arrived.value && own.owns() && spec.hasNext(),
    onFirst() {
      if (!own.owns() || !firstOut) return;
      const now = spec.rows();
      // the same event name from another service, or a reply of no page of ours
      if (now === firstOut.before) return;
      firstOut = null;
      const rows = rowsOf(now);
      if (!rows) return;
      arrived.value = true;
      spec.adopt(rows);
    },
    onMore() {
      if (!own.owns() || !moreOut || moreOut.seq !== seq) return;
      const now = spec.rows();
      if (now === moreOut.before) return;
      moreOut = null;
      const rows = rowsOf(now);
      if (rows) spec.adopt(rows);
    },
  };
}

/** The link of a server route: only an in-app route that names a state of the table. */
export function appRoute(url: unknown): string | undefined {
  const path = inAppPath(url);
  return path !== undefined && matchAddress(path) ? '#' + path : undefined;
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

/** An id of a row as text, or "" when it has none. */
export function idOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
