// The in-flight rule every send follows: the button is busy while its request is out; the send settles on the
// reply, on a failed request (the service's promise ends without the reply event) and after the one limit;
// a reply event counts for this screen only while a request of its own is out. At the limit the result is not
// known yet: the button frees, the user is told so, and a late reply of that request still counts until its
// promise ends. Toggles (like, favourite, follow) follow the same rule, one slot per key.
import { SEND_LIMIT_MS } from '@/core/http';
import type { ScreenContext } from '@/core/screen';

export { SEND_LIMIT_MS };

/** Shown when a request fails: the user learns the action did not happen. */
export const SEND_FAILED_TEXT = '网络异常,请稍后再试';
/** Shown at the limit: the request may still land, so the user is not invited to send again. */
export const SEND_SLOW_TEXT = '网络较慢，请稍候查看结果';

export type Outcome = 'reply' | 'failed' | 'timeout';

type Life = Pick<ScreenContext, 'onDestroy'>;

/** The text for a send that did not settle on its reply. */
export function sendText(how: Exclude<Outcome, 'reply'>): string {
  return how === 'timeout' ? SEND_SLOW_TEXT : SEND_FAILED_TEXT;
}

export interface FlightOptions {
  /** Mirrors the busy state into the view state (the button's disabled flag, the cover). */
  busy?: (on: boolean) => void;
  /** Tells the user what happened when the send did not settle on its reply (`sendText`). */
  say?: (text: string) => void;
  /** Runs once per send, whichever way it settled; for the reply, after the reply handler. */
  settled?: (how: Outcome) => void;
  /** The request failed or went past the limit; for putting back what the screen showed early. */
  failed?: (how: Exclude<Outcome, 'reply'>) => void;
  /** ms; the one limit unless told. */
  limit?: number;
}

export interface Flight {
  /** True while a request of this flight is out (within the limit). */
  readonly busy: boolean;
  /** Sends unless a request is out; answers whether it sent. */
  send(request: () => unknown): boolean;
  /** Wraps a reply-event handler: it runs only for this flight's own request, and settles it. */
  reply(handler: () => void): () => void;
}

/** Calls the request; a throw counts as a request that ended at once. */
function start(request: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(request());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * One in-flight request slot of a screen. A service broadcasts its event before its promise ends, so a
 * promise that ends with the slot still taken means the reply never came to this screen: it failed.
 */
export function inFlight(life: Life, opts: FlightOptions = {}): Flight {
  const limit = opts.limit ?? SEND_LIMIT_MS;
  let seq = 0;
  let out = 0;
  // requests past the limit whose promise has not ended: their reply still counts
  const late = new Set<number>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dead = false;
  life.onDestroy(() => {
    dead = true;
    stop();
    late.clear();
  });

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function settle(my: number, how: Outcome): void {
    if (out !== my || my === 0) return;
    out = 0;
    stop();
    if (dead) return;
    if (how === 'timeout') late.add(my);
    opts.busy?.(false);
    if (how !== 'reply') {
      opts.say?.(sendText(how));
      opts.failed?.(how);
    }
    opts.settled?.(how);
  }

  return {
    get busy() {
      return out !== 0;
    },
    send(request) {
      if (out !== 0 || dead) return false;
      const my = ++seq;
      out = my;
      opts.busy?.(true);
      timer = setTimeout(() => settle(my, 'timeout'), limit);
      const ended = () => {
        late.delete(my);
        settle(my, 'failed');
      };
      void start(request).then(ended, ended);
      return true;
    },
    reply(handler) {
      return () => {
        if (dead) return;
        if (out !== 0) {
          // taken before the handler runs, so a handler that sends again starts a new request
          out = 0;
          stop();
          opts.busy?.(false);
        } else if (late.size > 0) {
          // the reply of a request given up at the limit: what it says still holds
          late.clear();
        } else return;
        try {
          handler();
        } finally {
          opts.settled?.('reply');
        }
      };
    },
  };
}

export interface ToggleOptions<K extends string> {
  /** Mirrors one key's busy state into the view state (its button, a cover). */
  busy?: (on: boolean, key: K) => void;
  /** Tells the user what happened when a toggle did not settle on its reply. */
  say?: (text: string) => void;
  /** A toggle failed or went past the limit. */
  failed?: (key: K) => void;
  /**
   * Other screens ask the service for the same thing while this one waits (a balance): a reply is read only
   * as this screen's own request ends, so another screen's reply is never taken for it.
   */
  shared?: boolean;
  limit?: number;
}

export interface Toggles<K extends string = string> {
  /** True while the toggle of `key` (of any key without one) is out. */
  busy(key?: K): boolean;
  /** Toggles out, all keys. */
  readonly count: number;
  /** Sends the toggle of `key` unless one of that key is out; answers whether it sent. */
  send(key: K, request: () => unknown): boolean;
  /** Wraps the service's reply-event handler: it runs only for a toggle of this screen, with its key. */
  reply(handler: (key: K) => void): () => void;
}

/**
 * Toggle requests of one screen on a shared service, one slot per key (a list removes several rows at once).
 * The event carries no key: with one toggle out the event is its answer; with several, each request's promise
 * ends just after its own event, so a toggle counts as answered when its promise ends with an event heard
 * since. A toggle is freed on its answer, on a failed request and at the limit; an answer after the limit
 * still counts until its request ends.
 */
export function toggles<K extends string = string>(life: Life, opts: ToggleOptions<K> = {}): Toggles<K> {
  const limit = opts.limit ?? SEND_LIMIT_MS;
  interface Slot {
    key: K;
    timer?: ReturnType<typeof setTimeout>;
    /** past the limit: its button is free, a reply still counts */
    late: boolean;
  }
  const slots = new Set<Slot>();
  // events heard while several toggles were out, each the answer of one of them
  let heard = 0;
  let dead = false;
  let handle: ((key: K) => void) | undefined;
  life.onDestroy(() => {
    dead = true;
    for (const s of slots) clearTimeout(s.timer);
    slots.clear();
  });
  const inTime = () => [...slots].filter((s) => !s.late);

  const finish = (s: Slot, answered: boolean) => {
    slots.delete(s);
    clearTimeout(s.timer);
    if (slots.size === 0) heard = 0;
    if (dead) return;
    if (!s.late) opts.busy?.(false, s.key);
    if (answered) {
      handle?.(s.key);
      return;
    }
    if (s.late) return;
    opts.say?.(SEND_FAILED_TEXT);
    opts.failed?.(s.key);
  };

  const ended = (s: Slot) => {
    if (!slots.has(s)) return;
    const answered = heard > 0;
    if (answered) heard--;
    finish(s, answered);
  };

  return {
    busy: (key) => inTime().some((s) => key === undefined || s.key === key),
    get count() {
      return inTime().length;
    },
    send(key, request) {
      if (dead || inTime().some((s) => s.key === key)) return false;
      const s: Slot = { key, late: false };
      slots.add(s);
      opts.busy?.(true, key);
      s.timer = setTimeout(() => {
        if (!slots.has(s) || dead) return;
        s.late = true;
        opts.busy?.(false, key);
        opts.say?.(SEND_SLOW_TEXT);
        opts.failed?.(key);
      }, limit);
      void start(request).then(
        () => ended(s),
        () => ended(s),
      );
      return true;
    },
    reply(handler) {
      handle = handler;
      return () => {
        if (dead || slots.size === 0) return;
        if (slots.size === 1 && !opts.shared) {
          const [only] = slots;
          finish(only, true);
          return;
        }
        heard++;
      };
    },
  };
}

/** A blocking cover that lifts on the reply or after the limit, whichever comes first. */
export interface Cover {
  show(): void;
  lift(): void;
}

export function coverTimer(life: Life, set: (on: boolean) => void, limit = SEND_LIMIT_MS): Cover {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  life.onDestroy(clear);
  const lift = () => {
    clear();
    set(false);
  };
  return {
    show() {
      clear();
      set(true);
      timer = setTimeout(lift, limit);
    },
    lift,
  };
}
