// Every registered service over the fetch double: tests send real requests, hear the real events and meet the
// real failures. Replies go by action ("a", or the path of an outside service's address): a table of replies (a
// value, or a function of the request), or one answer function for all; `reply` has the edge cases, `hold`
// keeps requests waiting until a test releases them.
import { Registry, type Components } from '@/core/registry';
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { registerCoreServices } from '@/services/core';
import { registerHomeServices } from '@/services/home';
import { registerLaterServices } from '@/services/lazy';
import { accountServices, ACCOUNT_SERVICE_NAMES } from '@/user/account/services';
import { fakeStorage, runScreen, testKit } from './fakeScreen';

export type Body = Record<string, unknown> | undefined;
export type Answer = (action: string, url: URL, body: Body, init?: RequestInit) => unknown;
/** Replies by action: the reply itself, or a function of the request that gives it. */
export type Replies = Record<string, unknown>;

// replies that never come: their request ends only when it is given up, as with fetch
const unanswered = new WeakSet<Promise<unknown>>();

/** Replies a test may give besides a JSON body. */
export const reply = {
  /** An HTTP error. */
  status: (code: number) => new Response('', { status: code }),
  /** A request the server never answers: it ends only when it is given up (its time limit). */
  never: () => {
    const p = new Promise<never>(() => undefined);
    unanswered.add(p);
    return p;
  },
};

/** A list reply. */
export const result = (rows: unknown) => ({ result: rows });

export interface Waiting {
  action: string;
  url: URL;
  body: Body;
  answered: boolean;
  /** Answers the request and lets the services' handlers run. */
  release(reply: unknown): Promise<void>;
}

/** Lets the fetch double's promises and the services' handlers run. */
export const settle = async () => {
  for (let i = 0; i < 50; i++) await Promise.resolve();
};

function givenUp(v: unknown, signal: AbortSignal | null | undefined): unknown {
  if (!(v instanceof Promise) || !unanswered.has(v) || !signal) return v;
  return new Promise((_ok, fail) => signal.addEventListener('abort', () => fail(new Error('aborted'))));
}

const actionOf = (url: URL) => url.searchParams.get('a') ?? url.pathname;

/** A request as one line: its action, then its query without `a` ("getAds?cat=index_header"). */
export const brief = (c: { url: URL }) =>
  `${actionOf(c.url)}?${[...c.url.searchParams]
    .filter(([k]) => k !== 'a')
    .map(([k, v]) => `${k}=${v}`)
    .join('&')}`;

export function realServices(answer: Answer | Replies = {}, storage: StorageFactory = fakeStorage()) {
  const table: Replies = typeof answer === 'function' ? {} : { ...answer };
  const fallback: Answer = typeof answer === 'function' ? answer : () => result([]);
  const holding = new Set<string>();
  const waiting: Waiting[] = [];
  const events: string[] = [];

  const give = (action: string, url: URL, body: Body, init: RequestInit | undefined): unknown => {
    if (holding.has(action) || holding.has('*')) {
      return new Promise((ok) => {
        const entry: Waiting = {
          action,
          url,
          body,
          answered: false,
          release: async (v) => {
            entry.answered = true;
            ok(v);
            await settle();
          },
        };
        waiting.push(entry);
      });
    }
    if (Object.hasOwn(table, action)) {
      const r = table[action];
      return typeof r === 'function' ? (r as (url: URL, body: Body) => unknown)(url, body) : r;
    }
    return fallback(action, url, body, init);
  };
  const t = testKit((url, init) => {
    const action = actionOf(url);
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as Record<string, unknown>) : undefined;
    return givenUp(give(action, url, body, init), init?.signal);
  });
  const broadcast = t.bus.broadcast.bind(t.bus);
  t.bus.broadcast = (name: string) => {
    events.push(name);
    broadcast(name);
  };

  const r = new Registry();
  registerCoreServices(r, t.kit, storage);
  // eagerly: tests meet the real services at once (the lazy path has tests of its own)
  registerHomeServices(r);
  registerLaterServices(r);
  const sent = (action: string) => t.calls.filter((c) => actionOf(c.url) === action);
  return {
    r,
    bus: t.bus,
    calls: t.calls,
    storage,
    sent,
    /** The queries of an action's requests, without `a`. */
    args: (action: string) => sent(action).map((c) => Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a'))),
    /** Every request so far, in order, each as one line (`brief`). */
    requests: () => t.calls.map(brief),
    /** The events broadcast so far, in order. */
    events,
    resolve: <K extends keyof Components>(name: K): Components[K] => r.resolve(name),
    /** The account services as the sign-in screens take them. */
    account: () => accountServices(...(ACCOUNT_SERVICE_NAMES.map((n) => r.resolve(n)) as Parameters<typeof accountServices>)),
    /** A service by a name held as text (a table of catalogue rows), its operations untyped. */
    service: (name: string) => r.resolve(name) as Record<string, (...args: Value[]) => unknown>,
    /** Sets the replies of an action from now on. */
    serve(action: string, v: unknown): void {
      table[action] = v;
    },
    /** Requests of these actions (none: every request) wait from now on until released. */
    hold(...actions: string[]): void {
      for (const a of actions.length ? actions : ['*']) holding.add(a);
    },
    /** Held requests in the order they were sent, answered or not. */
    waiting,
    /** The held requests not answered yet, of an action or all. */
    pending: (action?: string) => waiting.filter((x) => !x.answered && (action === undefined || x.action === action)),
    /** Answers the first held request not answered yet of an action, or the first that a test picks. */
    release(which: string | ((w: Waiting) => boolean), v: unknown): Promise<void> {
      const pick = typeof which === 'string' ? (x: Waiting) => x.action === which : which;
      const hit = waiting.find((x) => !x.answered && pick(x));
      if (!hit) throw new Error(`no such request is waiting: ${String(which)}`);
      return hit.release(v);
    },
    /** Runs a controller on these services' bus. */
    screen: <V extends object>(ctrl: Controller<V>, opts: Omit<Parameters<typeof runScreen>[1] & object, 'bus'> = {}) => runScreen<V>(ctrl, { ...opts, bus: t.bus }),
  };
}

export type RealServices = ReturnType<typeof realServices>;
