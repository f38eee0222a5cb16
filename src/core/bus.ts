// App-wide event bus: synchronous broadcast by exact name, no payload.
export type Handler = () => void;

export class EventBus {
  private handlers = new Map<string, Handler[]>();

  /** Adds a registration; the returned function removes exactly this one. */
  on(name: string, h: Handler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(h);
    this.handlers.set(name, list);
    return () => {
      const cur = this.handlers.get(name);
      if (!cur) return;
      const i = cur.indexOf(h);
      if (i >= 0) cur.splice(i, 1);
    };
  }

  broadcast(name: string): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // copy: a handler may add or remove registrations while we run
    for (const h of [...list]) h();
  }

  count(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

export const bus = new EventBus();

type PubHandler = (value: unknown) => void;

/** The small publish-subscribe object each city-list box owns. */
export class SimplePubSub {
  private map = new Map<string, PubHandler[]>();

  on(names: string, h: PubHandler): this {
    for (const n of names.split(' ')) {
      const list = this.map.get(n) ?? [];
      list.push(h);
      this.map.set(n, list);
    }
    return this;
  }

  trigger(name: string, value?: unknown): this {
    for (const h of [...(this.map.get(name) ?? [])]) h(value);
    return this;
  }
}
