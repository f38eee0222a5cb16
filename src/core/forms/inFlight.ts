// The in-flight rule every send follows: the button is busy while its request is out; the send settles on the
// reply, on a failed request (the service's promise ends without the reply event) and after the one limit;
// a reply event counts for this screen only while a request of its own is out.
import { SEND_LIMIT_MS } from '@/core/http';
import type { ScreenContext } from '@/core/screen';

export { SEND_LIMIT_MS };

/** Shown when a request fails or goes unanswered: the user learns the action did not happen. */
export const SEND_FAILED_TEXT = '网络异常,请稍后再试';

export type Outcome = 'reply' | 'failed' | 'timeout';

type Life = Pick<ScreenContext, 'onDestroy'>;

export interface FlightOptions {
  /** Mirrors the busy state into the view state (the button's disabled flag, the cover). */
  busy?: (on: boolean) => void;
  /** Runs once per send, whichever way it settled; for the reply, after the reply handler. */
  settled?: (how: Outcome) => void;
  /** The request failed or went unanswered; by default nothing beyond `settled`. */
  failed?: (how: Exclude<Outcome, 'reply'>) => void;
  /** ms; the one limit unless told. */
  limit?: number;
}

export interface Flight {
  /** True while a request of this flight is out. */
  readonly busy: boolean;
  /** Sends unless a request is out; answers whether it sent. */
  send(request: () => unknown): boolean;
  /** Wraps a reply-event handler: it runs only while this flight's request is out, and settles it. */
  reply(handler: () => void): () => void;
}

/**
 * One in-flight request slot of a screen. A service broadcasts its event before its promise ends, so a
 * promise that ends with the slot still taken means the reply never came to this screen: it failed.
 */
export function inFlight(life: Life, opts: FlightOptions = {}): Flight {
  const limit = opts.limit ?? SEND_LIMIT_MS;
  let seq = 0;
  let out = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dead = false;
  life.onDestroy(() => {
    dead = true;
    stop();
  });

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  }

  function settle(my: number, how: Outcome): boolean {
    if (out !== my || my === 0) return false;
    out = 0;
    stop();
    if (dead) return true;
    opts.busy?.(false);
    if (how !== 'reply') opts.failed?.(how);
    opts.settled?.(how);
    return true;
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
      let p: unknown;
      try {
        p = request();
      } catch {
        settle(my, 'failed');
        return true;
      }
      Promise.resolve(p).then(
        () => settle(my, 'failed'),
        () => settle(my, 'failed'),
      );
      return true;
    },
    reply(handler) {
      return () => {
        const my = out;
        if (my === 0 || dead) return;
        // taken before the handler runs, so a handler that sends again starts a new request
        out = 0;
        stop();
        opts.busy?.(false);
        try {
          handler();
        } finally {
          opts.settled?.('reply');
        }
      };
    },
  };
}

/** Toggle requests a screen has out (like, favourite, follow); a reply counts only against one of them. */
export interface PendingToggles {
  add(): void;
  /** Takes one pending toggle still within the limit; false when none is. */
  take(): boolean;
  readonly count: number;
}

export function pendingToggles(limit = SEND_LIMIT_MS): PendingToggles {
  let due: number[] = [];
  const live = () => {
    const now = Date.now();
    due = due.filter((d) => d > now);
  };
  return {
    add() {
      due.push(Date.now() + limit);
    },
    take() {
      live();
      if (due.length === 0) return false;
      due.shift();
      return true;
    },
    get count() {
      live();
      return due.length;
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
