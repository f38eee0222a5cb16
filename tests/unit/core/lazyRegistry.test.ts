/*
 * Exercises a registry whose components may come in code loaded on demand, and the two loaders
 * built around it, the later screens and the later services. A name is declared with a load
 * function; a lookup or whenReady starts that load, the arriving registrar fills the registry, and
 * the component is then made with its collaborators. The first suite drives this with
 * hand-released chunks, so a test chooses when code lands relative to lookups and registrations.
 * The next two compare the declared name lists with what the real registrars register. The last
 * covers loads that failed: trying again, and reading the script address out of the error text.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from '@/core/lazyScreen';
import { failedScript } from '@/core/chunks';
import { Registry, type LazyRegistrar } from '@/core/registry';
import { registerServices } from '@/services';
import { registerHomeServices } from '@/services/home';
import { registerLaterServices } from '@/services/lazy';
import { LATER_SERVICES } from '@/services/laterNames';
import { fakeStorage, testKit } from '../helpers/fakeScreen';
import { laterScreenNames, registerAll } from '@/app/modules';
import { registerLaterScreens } from '@/app/screens';

interface Counter {
  add(n: number): Promise<number>;
  total(): number;
}

/** Code that arrives when the test lets it. */
function chunk(registrar: LazyRegistrar) {
  // The Promise executor runs synchronously, so arrive is already the real resolver when the
  // object below copies it. The no-op start value is there to satisfy the type checker.
  let arrive: () => void = () => undefined;
  const came = new Promise<void>((ok) => (arrive = ok));
  // Every call of load waits on the same promise, so calling arrive before load is fine: the
  // registrar then comes without further delay.
  const load = vi.fn(() => came.then(() => registrar));
  return { load, arrive };
}

/**
 * The running sum lives in the closure, so totals show whether two lookups share one component:
 * two counters would each start again from 0.
 */
const counter = (): Counter => {
  let sum = 0;
  return { add: async (n) => (sum += n), total: () => sum };
};

describe('lazy registration', () => {
  it('a name whose code has not arrived is registered, and a lookup resolves once the code is in', async () => {
    const made = vi.fn(counter);
    const c = chunk((r) => r.register('Counter', [], made));
    const r = new Registry();
    r.lazy(['Counter'], c.load);
    expect(r.has('Counter')).toBe(true);
    expect(c.load).not.toHaveBeenCalled();

    // The lookup is synchronous although the code is absent, so what comes back must be an object
    // that takes calls now and passes them on later. The call of add is what has asked for the
    // code by the next check.
    const early = r.resolve('Counter') as Counter;
    const sum = early.add(2);
    expect(c.load).toHaveBeenCalledTimes(1);
    expect(made).not.toHaveBeenCalled();
    c.arrive();
    await expect(sum).resolves.toBe(2);
    // one component for the run, whoever looked it up and when
    expect(r.resolve('Counter')).toBe(early);
    // total is synchronous and can answer here because the code is in. The early object reads the
    // same sum that add changed: 0 + 2 = 2, then 2 + 3 = 5.
    expect(early.total()).toBe(2);
    await early.add(3);
    expect(early.total()).toBe(5);
    expect(made).toHaveBeenCalledTimes(1);
  });

  it('screen logic waits for the code of its collaborators, all the way down, then is made with them in order', async () => {
    const inner = chunk((r) => r.register('Inner', [], () => 'inner'));
    // Declared order is argument order: Inner fills i and ENV fills e, which gives 'inner+env'
    // and, one level up, 'ctrl(inner+env)'.
    const outer = chunk((r) => r.register('Outer', ['Inner', 'ENV'], (i: string, e: string) => `${i}+${e}`));
    const r = new Registry();
    r.value('ENV', 'env');
    r.lazy(['Inner'], inner.load);
    r.lazy(['Outer'], outer.load);
    r.register('ctrl', ['Outer'], (o: string) => `ctrl(${o})`);
    // undefined means there is nothing to wait for, so a caller can go on synchronously; a promise
    // comes back when some code is still out.
    expect(r.whenReady('ENV')).toBeUndefined();

    const ready = r.whenReady('ctrl');
    expect(ready).toBeInstanceOf(Promise);
    outer.arrive();
    // A zero timer runs after the pending promise callbacks, which gives Outer's registrar time to
    // run and its need for Inner to be followed. Inner is released only after this check, so ready
    // cannot settle before it.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(inner.load).toHaveBeenCalled();
    inner.arrive();
    await ready;
    expect(r.whenReady('ctrl')).toBeUndefined();
    expect(r.resolve('ctrl')).toBe('ctrl(inner+env)');
  });

  it('a later registration wins, whether it comes before or after the code arrives', async () => {
    // Three orders meet here. A is registered eagerly after the lazy declaration, so the eager one
    // stays; B is registered eagerly before it, so the arriving code replaces it; and within the
    // chunk the second B beats the first.
    const c = chunk((r) => {
      r.register('A', [], () => 'lazy A');
      r.register('B', [], () => 'lazy B, first');
      r.register('B', [], () => 'lazy B, second');
    });
    const r = new Registry();
    r.register('B', [], () => 'eager B');
    r.lazy(['A', 'B'], c.load);
    r.register('A', [], () => 'eager A, after');
    c.arrive();
    await r.loadLazy();
    expect(r.resolve('A')).toBe('eager A, after');
    expect(r.resolve('B')).toBe('lazy B, second');
  });

  it('a stand-in handed out before a later registration becomes that registration, made once', async () => {
    const lazyMade = vi.fn(counter);
    const eagerMade = vi.fn(counter);
    const c = chunk((r) => r.register('Counter', [], lazyMade));
    const r = new Registry();
    r.lazy(['Counter'], c.load);
    const early = r.resolve('Counter') as Counter;
    // This call is left pending across the re-registration below. It must end up on the component
    // that replaced the lazy one, not on one made from the late code.
    const sum = early.add(1);
    r.register('Counter', [], eagerMade);
    const later = r.resolve('Counter') as Counter;
    await later.add(10);
    c.arrive();
    // 11 shows both the sharing and the order: later.add(10) takes the sum to 10, then the held
    // add(1) runs on the same counter and answers 11. A separate counter would have answered 1.
    await expect(sum).resolves.toBe(11);
    expect(early.total()).toBe(11);
    expect(eagerMade).toHaveBeenCalledTimes(1);
    expect(lazyMade).not.toHaveBeenCalled();
  });

  it('strict collaborators and declared names still hold for code that arrives', async () => {
    // An empty name list is refused at once, at the call of lazy, without loading anything.
    expect(() => new Registry().lazy([], async () => () => undefined)).toThrow(/names its components/);

    const sloppy = new Registry();
    // The registrar runs only after loading, so the refusal of missing collaborators reaches the
    // caller as a rejection of whenReady rather than a throw.
    sloppy.lazy(['X'], async () => (r) => r.register('X', undefined as never, (a: never) => a));
    await expect(sloppy.whenReady('X')).rejects.toThrow(/collaborators/);

    const greedy = new Registry();
    greedy.lazy(['Y'], async () => (r) => r.register('Other', [], () => 1));
    // resolve itself does not throw, since the mismatch is unknown until the code has run. The
    // error surfaces through the promise of the first method called on the result.
    await expect((greedy.resolve('Y') as { get(): Promise<unknown> }).get()).rejects.toThrow(/did not declare/);
  });

  it('code that arrives may declare a further lazy group of new names, and a lookup waits for it too', async () => {
    const inner = chunk((r) => r.register('Inner', [], () => 'inner'));
    const outer = chunk((r) => {
      // The group is declared while the outer registrar runs, so Inner is unknown to the registry
      // before that, as the has check below confirms.
      r.lazy(['Inner'], inner.load);
      r.register('Outer', ['Inner'], (i: string) => `outer(${i})`);
    });
    const r = new Registry();
    r.lazy(['Outer'], outer.load);
    expect(r.has('Inner')).toBe(false);
    const ready = r.whenReady('Outer');
    outer.arrive();
    // Released possibly before anyone asked for it; the chunk's promise just stays resolved until
    // load is called.
    inner.arrive();
    await ready;
    expect(r.resolve('Outer')).toBe('outer(inner)');

    // loading everything follows the groups the code declares
    const a = chunk((x) => x.lazy(['B'], async () => (y) => y.register('B', [], () => 'b')));
    const all = new Registry();
    all.lazy(['A'], a.load);
    a.arrive();
    await all.loadLazy();
    expect(all.whenReady('B')).toBeUndefined();
    expect(all.resolve('B')).toBe('b');
  });

  it('a group that code declares may not take a name registered already', async () => {
    const r = new Registry();
    r.register('Taken', [], () => 'eager');
    // The clash shows only when X's code runs, so it rejects the wait for X. The eager component
    // under the disputed name must survive the failed attempt.
    r.lazy(['X'], async () => (x) => x.lazy(['Taken'], async () => () => undefined));
    await expect(r.whenReady('X')).rejects.toThrow(/Taken is registered already/);
    expect(r.resolve('Taken')).toBe('eager');
  });

  it('code that failed to arrive is asked for again at the next need', async () => {
    const load = vi
      .fn<() => Promise<LazyRegistrar>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue((r) => r.register('Z', [], () => 'z'));
    const r = new Registry();
    r.lazy(['Z'], load);
    await expect(r.whenReady('Z')).rejects.toThrow('offline');
    await r.whenReady('Z');
    expect(r.resolve('Z')).toBe('z');
    // Two calls: the rejected one and the one that succeeded. A registry that kept the rejected
    // promise would stay at one and fail for the whole run.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the screens that arrive later', () => {
  it('their chunk registers exactly the names the first download declares for it, each with its collaborators', async () => {
    const names = laterScreenNames();
    const r = new Registry();
    // A bare recorder takes the place of the registry, so the registrar's names are gathered
    // without making a screen. An array rather than a set means that a name registered twice fails
    // the comparison below.
    const made: string[] = [];
    registerLaterScreens({
      register: (n) => void made.push(n),
      value: (n) => void made.push(n),
      lazy: () => undefined,
    });
    expect([...made].sort()).toEqual([...names].sort());
    registerAll(r, testKit(() => ({ result: [] })).kit, fakeStorage());
    await r.loadLazy();
    // The second argument is the failure message, so a missing entry is reported by its name.
    for (const n of names) expect(r.depsOf(n), n).toBeDefined();
    // the home tab's logic ships with the first download
    expect(names).not.toContain('indexCtrl');
    expect(r.whenReady('indexCtrl')).toBeUndefined();
  });
});

describe('the services that arrive later', () => {
  // Runs a registrar against a registry whose register method only notes the name, so no service
  // is made. The set drops repeats, as a later registration under the same name is allowed.
  const namesOf = (register: (r: Registry) => void) => {
    const names: string[] = [];
    const r = new Registry();
    const spy = vi.spyOn(r, 'register').mockImplementation((n) => void names.push(n));
    register(r);
    spy.mockRestore();
    return new Set(names);
  };

  it('are the names their code registers, none of them a home service, each registered from the start', () => {
    const later = namesOf((r) => registerLaterServices(r));
    // The declared list is spread as it is, while the registered names come from a set, so a
    // repeat in the declared list fails here too.
    expect([...LATER_SERVICES].sort()).toEqual([...later].sort());
    const home = namesOf(registerHomeServices);
    expect(LATER_SERVICES.filter((n) => home.has(n))).toEqual([]);
    const r = new Registry();
    registerServices(r);
    for (const n of [...home, ...later]) expect(r.has(n)).toBe(true);
  });

  it('once arrived, each is made with the service kit and offers the operations of its eager registration', async () => {
    const t = testKit(() => ({ result: [] }));
    const eager = new Registry();
    eager.value('ServiceKit', t.kit);
    eager.value('StorageFactory', fakeStorage());
    // This side registers the later services directly, the other goes through registerServices and
    // a load. Both get the same kit, so a difference can come only from the way of registration.
    registerLaterServices(eager);
    const lazy = new Registry();
    lazy.value('ServiceKit', t.kit);
    lazy.value('StorageFactory', fakeStorage());
    registerServices(lazy);
    await lazy.loadLazy();
    for (const n of LATER_SERVICES) {
      expect(lazy.depsOf(n)).toEqual(eager.depsOf(n));
      // Compares the names of the operations, not their behaviour. Sorting makes the order in
      // which they were defined irrelevant.
      expect(Object.keys(lazy.resolve(n) as object).sort()).toEqual(Object.keys(eager.resolve(n) as object).sort());
    }
  });
});

describe('a chunk that did not come', () => {
  it('screen logic is asked for again at its next load, and made once it comes', async () => {
    const mod = { ctrl: () => () => undefined };
    const load = vi.fn<() => Promise<typeof mod>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(mod);
    const make = vi.fn((m: typeof mod) => m.ctrl());
    // lazyScreen gives back a function, and the object with load comes from calling it. The tries
    // below share that one object, which is what lets it remember a success and forget a failure.
    const lazy = lazyScreen(load, make)();
    await expect(lazy.load()).rejects.toThrow('Failed to fetch');
    await expect(lazy.load()).resolves.toBeTypeOf('function');
    expect(load).toHaveBeenCalledTimes(2);
    // A third load after the success must hand out the logic already made; a second make would
    // give the screen fresh state.
    await lazy.load();
    expect(make).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, the error text and the expected script address. A retry query is cut
  // off, so 'x-1.js?retry=2' gives the plain 'x-1.js' address; a text without a script address
  // gives undefined, even when it names a style sheet.
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://app.test/assets/commonProblem-DMOgPWGj.js', 'http://app.test/assets/commonProblem-DMOgPWGj.js'],
    ['Firefox', 'error loading dynamically imported module: https://app.test/assets/x-1.js', 'https://app.test/assets/x-1.js'],
    ['a retried address', 'Failed to fetch dynamically imported module: http://app.test/assets/x-1.js?retry=2', 'http://app.test/assets/x-1.js'],
    ['WebKit, which names none', 'Importing a module script failed.', undefined],
    ['a style sheet', 'Unable to preload CSS for /assets/x-1.css', undefined],
  ])('the failed script %s names', (_engine, message, url) => {
    expect(failedScript(new TypeError(message))).toBe(url);
  });
});
