// Components are found by name; each declares its collaborators by name, in order.
// A name registered twice resolves to the later registration; a component is made at its first lookup.
// Names can be registered ahead of their code (`lazy`): the code arrives in a chunk of its own, and
// registers them there, under the same rules.

// Each module augments this interface with the names it registers, so lookups are typed.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Components {}

type Maker = (...deps: never[]) => unknown;

/**
 * Registers the names of a lazy group once its code has arrived; it may declare further lazy groups of names
 * no one has registered yet.
 */
export type LazyRegistrar = (r: Pick<Registry, 'register' | 'value' | 'lazy'>) => void;

interface LazyGroup {
  names: ReadonlySet<string>;
  load: () => Promise<LazyRegistrar>;
  arriving?: Promise<void>;
}

interface Registration {
  deps: readonly string[];
  make: Maker;
  /** set while the name's code has not arrived */
  group?: LazyGroup;
}

/**
 * What a lookup of a name whose code has not arrived hands out: it becomes the component once the code is in.
 * A call made before waits for the code and answers a promise of the call's result.
 */
function standIn(arrived: Promise<void>, target: () => object | undefined): object {
  return new Proxy(
    {},
    {
      get(_t, prop) {
        const real = target();
        if (real) return Reflect.get(real, prop);
        // not a promise itself, and nothing to show for symbols
        if (prop === 'then' || typeof prop === 'symbol') return undefined;
        return (...args: unknown[]) =>
          arrived.then(() => {
            const f = Reflect.get(target() ?? {}, prop) as unknown;
            if (typeof f !== 'function') throw new Error(`${String(prop)} is not an operation`);
            return (f as (...a: unknown[]) => unknown).apply(target(), args);
          });
      },
      set(_t, prop, v) {
        const real = target();
        if (real) return Reflect.set(real, prop, v);
        void arrived.then(() => Reflect.set(target() ?? {}, prop, v));
        return true;
      },
      has(_t, prop) {
        const real = target();
        return real ? Reflect.has(real, prop) : false;
      },
    },
  );
}

export class Registry {
  private regs = new Map<string, Registration>();
  private made = new Map<string, unknown>();
  private making = new Set<string>();
  private groups: LazyGroup[] = [];
  /** stand-ins handed out for names whose code had not arrived, with the component once it has */
  private standIns = new Map<string, { proxy: object; real?: object }>();

  register(name: string, deps: readonly string[], make: Maker): void {
    if (!Array.isArray(deps) || typeof make !== 'function') {
      throw new Error(`registration of ${name} does not declare its collaborators`);
    }
    if (make.length > deps.length) {
      throw new Error(`registration of ${name} takes more collaborators than it declares`);
    }
    this.regs.set(name, { deps: [...deps], make });
    this.made.delete(name);
  }

  /** Registers a ready value, such as a configuration record. */
  value(name: string, v: unknown): void {
    this.regs.set(name, { deps: [], make: () => v });
    this.made.delete(name);
  }

  /**
   * Registers names whose registrations arrive later, with the code `load` fetches. Each name counts as
   * registered from now on; on arrival, only the names still held by this group take the registrations
   * (a name registered again meanwhile keeps its later registration), and a registration the group makes of
   * a name it did not declare is refused.
   */
  lazy(names: readonly string[], load: () => Promise<LazyRegistrar>): void {
    if (!Array.isArray(names) || names.length === 0 || typeof load !== 'function') {
      throw new Error('a lazy registration names its components and the code that registers them');
    }
    const group: LazyGroup = { names: new Set(names), load };
    this.groups.push(group);
    for (const name of names) {
      this.regs.set(name, { deps: [], make: () => undefined, group });
      this.made.delete(name);
      this.standIns.delete(name);
    }
  }

  private arrive(group: LazyGroup): Promise<void> {
    group.arriving ??= group
      .load()
      .catch((err: unknown) => {
        // a chunk that failed to come (the network) is asked for again at the next need
        group.arriving = undefined;
        throw err;
      })
      .then((registrar) => {
        // the names this group still holds; one registered again meanwhile keeps its later registration
        const mine = new Set([...group.names].filter((n) => this.regs.get(n)?.group === group));
        const held = (name: string) => {
          if (!group.names.has(name)) throw new Error(`${name} is registered by code that did not declare it`);
          return mine.has(name);
        };
        registrar({
          register: (name, deps, make) => void (held(name) && this.register(name, deps, make)),
          value: (name, v) => void (held(name) && this.value(name, v)),
          lazy: (names, load) => {
            const taken = names.find((n) => this.regs.has(n));
            if (taken !== undefined) throw new Error(`${taken} is registered already`);
            this.lazy(names, load);
          },
        });
        // a name the group declared and never registered stays unknown rather than waiting for ever
        for (const name of mine) if (this.regs.get(name)?.group === group) this.regs.delete(name);
        // stand-ins handed out before become the components they stood for
        for (const [name, s] of this.standIns) {
          if (group.names.has(name) && !s.real) s.real = this.makeReal(name, s.proxy);
        }
      });
    return group.arriving;
  }

  private makeReal(name: string, proxy: object): object {
    // registered again and made meanwhile: the stand-in becomes that component, not a second one
    const current = this.made.get(name);
    if (current !== undefined && current !== proxy) return current as object;
    this.made.delete(name);
    const v = this.resolve(name) as object;
    this.made.set(name, proxy);
    return v;
  }

  /**
   * Resolves once the code of `name` and of its collaborators, all the way down, has arrived; undefined when it
   * has already, so a caller can go on at once.
   */
  whenReady(name: string): Promise<void> | undefined {
    const missing = new Set<LazyGroup>();
    const seen = new Set<string>();
    const walk = (n: string) => {
      if (seen.has(n)) return;
      seen.add(n);
      const reg = this.regs.get(n);
      if (reg?.group) missing.add(reg.group);
      else reg?.deps.forEach(walk);
    };
    walk(name);
    if (missing.size === 0) return undefined;
    // the code that arrived may name collaborators whose code is still to come
    return Promise.all([...missing].map((g) => this.arrive(g))).then(() => this.whenReady(name));
  }

  /** Fetches the code of every lazy group, and of the groups that code declares, so later lookups find it in. */
  loadLazy(): Promise<void> {
    const known = this.groups.length;
    return Promise.all(this.groups.map((g) => this.arrive(g))).then(() => (this.groups.length > known ? this.loadLazy() : undefined));
  }

  has(name: string): boolean {
    return this.regs.has(name);
  }

  resolve<K extends keyof Components>(name: K): Components[K];
  resolve(name: string): unknown;
  resolve(name: string): unknown {
    if (this.made.has(name)) return this.made.get(name);
    const reg = this.regs.get(name);
    if (!reg) throw new Error(`unknown component ${name}`);
    if (reg.group) return this.standInFor(name, reg.group);
    if (this.making.has(name)) throw new Error(`circular collaborators at ${name}`);
    this.making.add(name);
    try {
      const deps = reg.deps.map((d) => this.resolve(d)) as never[];
      const v = reg.make(...deps);
      this.made.set(name, v);
      return v;
    } finally {
      this.making.delete(name);
    }
  }

  private standInFor(name: string, group: LazyGroup): object {
    const arrived = this.arrive(group);
    // code that fails to arrive is reported to the calls made meanwhile, and asked for again at the next need
    arrived.catch(() => undefined);
    const s: { proxy: object; real?: object } = { proxy: {} };
    s.proxy = standIn(arrived, () => s.real);
    this.standIns.set(name, s);
    this.made.set(name, s.proxy);
    return s.proxy;
  }

  /** Collaborators of a registration, for tests and the screen host. */
  depsOf(name: string): readonly string[] | undefined {
    return this.regs.get(name)?.deps;
  }
}

export const registry = new Registry();
