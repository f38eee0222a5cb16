// A list screen on a pager service that several screens share (the search results, the favourites, the message
// lists, the Q&A lists and the hand-paged lists). The owner rule: a screen adopts rows only from replies to its
// own requests, and only once its own first page has come does it show the trigger. A first page that fails
// gives way to the failure with a retry (through the page's `pageLoad`); a refresh or a further page that fails
// answers false, so the pull and the list's end can say so.
import { shallowRef } from 'vue';
import { SEND_LIMIT_MS } from '@/core/http';
import { ownList } from './owner';
import type { PageLoad } from './pageLoad';
import { rowsOf, type Rec } from '@/core/reply';
import type { ScreenContext } from '@/core/screen';

export interface PagerSpec<T = Rec> {
  /** Sends page 1 (unless `load` is handed its own request). */
  first?(): unknown;
  /** Sends the next page; a pager that sends nothing answers false. */
  more(): unknown;
  /** The service's rows so far. */
  rows(): unknown;
  /** The service's next-page flag. */
  hasNext(): boolean;
  /** Reads the rows of a reply; `rowsOf` unless told (a service that answers a page without rows). */
  take?(now: unknown): T[] | null;
  /** Takes the rows into the view state; `first` for a first page. */
  adopt(rows: T[], first: boolean): void;
  /** The first page ended without its reply. */
  firstFailed?(): void;
}

/** The pages of a load-more service, as a pager reads them. */
export function loadMorePages(s: { loadMore(): unknown; getList(): unknown; hasNext(): boolean }): Pick<PagerSpec, 'more' | 'rows' | 'hasNext'> {
  return { more: () => s.loadMore(), rows: () => s.getList(), hasNext: () => s.hasNext() };
}

export interface PagerOptions<S = unknown> {
  /** One list of a service that keeps several side by side (the people lists). */
  part?: string;
  /** The page's first-load rule: the spinner, then the failure with "重试". */
  load?: PageLoad;
  /**
   * A pager that can be handed back its page state: a screen whose list another screen took over goes on
   * from its own next page instead of showing the other's rows.
   */
  resume?: { state(): S | undefined; put(state: S): void; hasNext(state: S): boolean };
  /** The list's event is its own and announces every reply, one that leaves the rows as they were too. */
  ownEvent?: true;
}

export interface OwnPager {
  /**
   * Page 1 under the page spinner: at entry, on a tab, on retry. `request` replaces the pager's own `first` request
   * (a list whose filters change) and is what a retry or a refresh sends again. Answers whether it came.
   */
  load(request?: () => unknown): Promise<boolean>;
  /** Page 1 again (or `request`) while the rows stay on show (a pull, a reload after a change). Answers whether it came. */
  refresh(request?: () => unknown): Promise<boolean>;
  /** The next page; answers whether it came, or undefined when none was sent. */
  loadMore(): Promise<boolean> | undefined;
  /** True once the screen's own latest first page has come. */
  arrived(): boolean;
  /** The trigger: only on the screen's own list, after its own first page. */
  hasNext(): boolean;
  /** True while the rows the service holds are this screen's. */
  mine(): boolean;
  /** Handlers of the first-page and further-page events. */
  onFirst(): void;
  onMore(): void;
}

interface Out {
  seq: number;
  /** the page load's request this first page went as; 0 for a quiet one */
  ticket: number;
  /** the rows the service held when it went: a reply changes them */
  before: unknown;
  done(came: boolean): void;
}

/**
 * Waits for a request to end; a request that gives no promise is given the one limit. `late` runs at the limit
 * while the request is still out: whoever waits is answered, and a reply that comes later is still taken.
 */
function whenEnded(p: unknown, end: () => void, late: () => void): void {
  const timer = setTimeout(p instanceof Promise ? late : end, SEND_LIMIT_MS);
  if (!(p instanceof Promise)) return;
  const ended = () => {
    clearTimeout(timer);
    end();
  };
  p.then(ended, ended);
}

/** Answers once. */
function once(f: (came: boolean) => void): (came: boolean) => void {
  let done = false;
  return (came) => {
    if (done) return;
    done = true;
    f(came);
  };
}

export function ownPager<T = Rec, S = unknown>(ctx: Pick<ScreenContext, 'onDestroy'>, service: object, spec: PagerSpec<T>, opts: PagerOptions<S> = {}): OwnPager {
  const own = ownList(ctx, service, opts.part);
  const resume = opts.resume;
  // this screen's own page state, kept when the pager can be handed it back
  let saved: S | undefined;
  const keep = () => {
    if (resume) saved = resume.state();
  };
  const read = (now: unknown) => (spec.take ? spec.take(now) : rowsOf<T>(now));
  const savedNext = () => resume !== undefined && saved !== undefined && resume.hasNext(saved);
  const arrived = shallowRef(false);
  let seq = 0;
  let firstOut: Out | null = null;
  let moreOut: Out | null = null;
  let last: (() => unknown) | undefined = spec.first ? () => spec.first?.() : undefined;
  // the service's rows as this screen last took them
  let shown: unknown;

  const outFor = (my: number, resolve: (came: boolean) => void): Out => ({
    seq: my,
    ticket: 0,
    before: spec.rows(),
    done: once(resolve),
  });

  /** Sends a first page; the promise ends when its request has. */
  const sendFirst = (request: () => unknown, settle: (came: boolean) => void, paged: boolean): unknown => {
    own.claim();
    const my = ++seq;
    arrived.value = false;
    // a further page superseded by a new first page did not fail
    moreOut?.done(true);
    moreOut = null;
    // a first page superseded by this one ends with it (a pull waiting on it)
    const prev = firstOut;
    const out = outFor(my, (came) => {
      settle(came);
      prev?.done(came);
    });
    if (paged) out.ticket = opts.load?.current ?? 0;
    firstOut = out;
    let p: unknown;
    try {
      p = request();
    } catch {
      p = undefined;
    }
    // a request that ended without its reply event failed: nothing to wait for
    whenEnded(
      p,
      () => {
        if (firstOut !== out) return;
        firstOut = null;
        spec.firstFailed?.();
        out.done(false);
      },
      () => out.done(false),
    );
    return p;
  };

  const quiet = (request: () => unknown): Promise<boolean> =>
    new Promise<boolean>((resolve) => {
      sendFirst(request, resolve, false);
    });

  return {
    load(request) {
      if (request) last = request;
      const send = last;
      if (!send) return Promise.resolve(false);
      const page = opts.load;
      if (!page) return quiet(send);
      return new Promise<boolean>((resolve) => {
        // the page load sends again on "重试"; each sending is a first page of this list
        page.send(() => sendFirst(send, resolve, true));
      });
    },
    refresh(request) {
      if (request) last = request;
      if (!last) return Promise.resolve(false);
      return quiet(last);
    },
    loadMore() {
      if (!arrived.value || moreOut || firstOut) return undefined;
      if (!own.owns()) {
        // another screen asked since: take the pager back where this screen's own list ended
        if (!resume || saved === undefined || !savedNext()) return undefined;
        own.claim();
        resume.put(saved);
      }
      return new Promise<boolean>((resolve) => {
        const out = outFor(seq, resolve);
        moreOut = out;
        let p: unknown;
        try {
          p = spec.more();
        } catch {
          p = false;
        }
        if (p === false) {
          moreOut = null;
          resolve(true);
          return;
        }
        const end = () => {
          if (moreOut !== out) return;
          moreOut = null;
          out.done(false);
        };
        // a further page past the limit is given up: the list's end offers it again
        whenEnded(p, end, end);
      });
    },
    arrived: () => arrived.value,
    hasNext: () => arrived.value && (own.owns() ? spec.hasNext() : savedNext()),
    mine: () => arrived.value && own.owns(),
    onFirst() {
      const out = firstOut;
      if (!own.owns()) return;
      if (!out) {
        // a first page this screen did not ask for, on a service whose asker did not take the list over: the
        // rows are another's, so the list is no longer this screen's to page on
        if (!moreOut && arrived.value && spec.rows() !== shown) arrived.value = false;
        return;
      }
      const now = spec.rows();
      // the same event name from another service, or a reply of no page of ours
      if (now === out.before && !opts.ownEvent) return;
      const rows = read(now);
      if (!rows) return;
      firstOut = null;
      arrived.value = true;
      shown = now;
      keep();
      spec.adopt(rows, true);
      // a page load shared by several lists ends only with the request it waits on; a quiet page that came
      // while none is out takes the failure shown before away
      const page = opts.load;
      if (page && (out.ticket !== 0 ? page.current === out.ticket : !page.waiting)) page.done();
      out.done(true);
    },
    onMore() {
      const out = moreOut;
      if (!own.owns() || !out || out.seq !== seq) return;
      const now = spec.rows();
      if (now === out.before && !opts.ownEvent) return;
      const rows = read(now);
      if (!rows) return;
      moreOut = null;
      shown = now;
      keep();
      spec.adopt(rows, false);
      out.done(true);
    },
  };
}
