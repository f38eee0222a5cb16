// Apart from the pagers: the home tab's search modal, which comes with the first download, needs only this.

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
