// Components are found by name; each declares its collaborators by name, in order.
// A name registered twice resolves to the later registration; a component is made at its first lookup.

// Each module augments this interface with the names it registers, so lookups are typed.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Components {}

type Maker = (...deps: never[]) => unknown;

interface Registration {
  deps: readonly string[];
  make: Maker;
}

export class Registry {
  private regs = new Map<string, Registration>();
  private made = new Map<string, unknown>();
  private making = new Set<string>();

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

  has(name: string): boolean {
    return this.regs.has(name);
  }

  resolve<K extends keyof Components>(name: K): Components[K];
  resolve(name: string): unknown;
  resolve(name: string): unknown {
    if (this.made.has(name)) return this.made.get(name);
    const reg = this.regs.get(name);
    if (!reg) throw new Error(`unknown component ${name}`);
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

  /** Collaborators of a registration, for tests and the screen host. */
  depsOf(name: string): readonly string[] | undefined {
    return this.regs.get(name)?.deps;
  }
}

export const registry = new Registry();
