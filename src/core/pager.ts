// A screen's hold on a shared pager service. The owner rule covers screens that claim the list; a first page
// announced while this screen has none of its own out was asked by another screen (the site search shares
// the product search), so the list is no longer this screen's to show or to page on.
import type { ScreenContext } from './screen';
import { ownList } from './owner';

export interface OwnPager {
  /** Sends this screen's first page and takes the list over. */
  ask(send: () => unknown): void;
  /** Wraps the first-page handler: it runs only for this screen's own first page. */
  first(handler: () => void): () => void;
  /** Wraps the further-page handler: it runs only while the list is this screen's. */
  more(handler: () => void): () => void;
  /** True while the rows the service holds are this screen's. */
  mine(): boolean;
}

export function ownPager(ctx: Pick<ScreenContext, 'onDestroy'>, service: object): OwnPager {
  const hold = ownList(ctx, service);
  let out = 0;
  let listed = false;
  const mine = () => listed && hold.owns();
  return {
    ask(send) {
      hold.claim();
      out++;
      const done = () => void (out = Math.max(0, out - 1));
      let p: unknown;
      try {
        p = send();
      } catch {
        done();
        return;
      }
      Promise.resolve(p).then(done, done);
    },
    first: (handler) => () => {
      if (out === 0 || !hold.owns()) {
        listed = false;
        return;
      }
      listed = true;
      handler();
    },
    more: (handler) => () => {
      if (mine()) handler();
    },
    mine,
  };
}

/**
 * Replies of shared query services that several screens ask (hot words, top three): a reply counts for this
 * screen only while its latest request is out, so neither another screen's reply nor one that lands after
 * the latest's replaces what the latest brought.
 */
export interface LatestAsk<K extends string> {
  send(kind: K, request: () => unknown): void;
  /** Wraps the handler of kind's reply event. */
  reply(kind: K, handler: () => void): () => void;
}

export function latestAsk<K extends string>(): LatestAsk<K> {
  let seq = 0;
  let latest: { kind: K; my: number; out: boolean } | null = null;
  return {
    send(kind, request) {
      const my = ++seq;
      latest = { kind, my, out: true };
      const done = () => {
        if (latest && latest.my === my) latest.out = false;
      };
      let p: unknown;
      try {
        p = request();
      } catch {
        done();
        return;
      }
      Promise.resolve(p).then(done, done);
    },
    reply: (kind, handler) => () => {
      if (!latest || !latest.out || latest.kind !== kind) return;
      handler();
    },
  };
}
