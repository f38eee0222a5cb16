import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coverTimer, inFlight, pendingToggles, SEND_LIMIT_MS, type Outcome } from '@/core/forms/inFlight';

/**
 * Callbacks are collected as they are registered and run when the test calls destroy.
 */
function life() {
  const fns: (() => void)[] = [];
  return { onDestroy: (f: () => void) => void fns.push(f), destroy: () => fns.forEach((f) => f()) };
}

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the in-flight rule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup() {
    const l = life();
    const busy: boolean[] = [];
    const outcomes: Outcome[] = [];
    const f = inFlight(l, { busy: (on) => busy.push(on), settled: (how) => outcomes.push(how) });
    return { l, f, busy, outcomes };
  }

  it('settles on the reply: the reply handler runs once and the promise that follows changes nothing', async () => {
    const { f, busy, outcomes } = setup();
    const d = deferred();
    const handler = vi.fn();
    const onReply = f.reply(handler);
    expect(f.send(() => d.promise)).toBe(true);
    expect(f.busy).toBe(true);
    // A second send while one is out is refused and returns false, which is how a caller learns
    // that nothing went.
    expect(f.send(() => d.promise)).toBe(false);
    onReply();
    d.resolve();
    // Two microtask turns let the resolved promise reach its follow-up code; if that still
    // counted, a failure would be listed after the reply.
    await Promise.resolve();
    await Promise.resolve();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
    expect(outcomes).toEqual(['reply']);
  });

  // A promise that resolves without a reply event counts as failed, just as a rejected one does.
  it.each([
    ['ends without its reply (HTTP 500)', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
  ])('a request that %s fails and frees the button', async (_n, end) => {
    const { f, busy, outcomes } = setup();
    const d = deferred();
    f.send(() => d.promise);
    end(d);
    // Running the timers to the end would also expose a limit timer left armed, as a second
    // outcome.
    await vi.runAllTimersAsync();
    expect(f.busy).toBe(false);
    expect(busy).toEqual([true, false]);
    expect(outcomes).toEqual(['failed']);
  });

  it('an unanswered request times out after the limit; its late reply is then not this screen\'s', async () => {
    const { f, outcomes } = setup();
    const handler = vi.fn();
    const onReply = f.reply(handler);
    f.send(() => new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS - 1);
    expect(f.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.busy).toBe(false);
    expect(outcomes).toEqual(['timeout']);
    // The request was already given up, so the wrapped handler must stay silent even though it was
    // made before the send.
    onReply();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a reply event with no request of this screen out is ignored', () => {
    const { f } = setup();
    const handler = vi.fn();
    f.reply(handler)();
    expect(handler).not.toHaveBeenCalled();
  });

  it('a request that throws at once fails', () => {
    const { f, outcomes } = setup();
    f.send(() => {
      throw new Error('x');
    });
    expect(f.busy).toBe(false);
    expect(outcomes).toEqual(['failed']);
  });

  it('after the screen is destroyed nothing runs', async () => {
    const { l, f, busy } = setup();
    f.send(() => new Promise(() => undefined));
    l.destroy();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    // No false follows, since a destroyed screen must not be updated; later sends are refused as
    // well.
    expect(busy).toEqual([true]);
    expect(f.send(() => undefined)).toBe(false);
  });
});

describe('pending toggles and the cover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a toggle reply counts only against a pending toggle still within the limit', () => {
    const t = pendingToggles();
    expect(t.take()).toBe(false);
    t.add();
    t.add();
    expect(t.count).toBe(2);
    // Two toggles are pending and this takes one. The other is still there but passes the limit,
    // so the next take is false.
    expect(t.take()).toBe(true);
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    expect(t.take()).toBe(false);
  });

  it('the cover lifts on the reply or after the limit, and its timer ends with the screen', () => {
    const l = life();
    const states: boolean[] = [];
    const c = coverTimer(l, (on) => states.push(on));
    c.show();
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    expect(states).toEqual([true, false]);
    c.show();
    c.lift();
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    // Lifting must cancel the timer, or a further false would appear once the limit has passed.
    expect(states).toEqual([true, false, true, false]);
    c.show();
    l.destroy();
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    // The last true has no false after it: the destroyed screen's cover timer is gone.
    expect(states).toEqual([true, false, true, false, true]);
  });
});
