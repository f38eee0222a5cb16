/*
 * Checks the rules that keep a screen from sending twice and from waiting forever: one request at
 * a time, one request per key, and a cover over the screen. A reply arrives as a bus event that
 * does not say which request it answers, while the request's promise ends separately. The tests
 * therefore play event, promise end and time limit in different orders and look at what the
 * recorders collected. All three helpers register with a screen's lifetime and fall silent once it
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coverTimer, inFlight, SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT, toggles, type Outcome } from '@/core/kit/forms/inFlight';

/**
 * A bare screen lifetime: it keeps the clean-up functions and runs them when destroy is called.
 */
function life() {
  const fns: (() => void)[] = [];
  return { onDestroy: (f: () => void) => void fns.push(f), destroy: () => fns.forEach((f) => f()) };
}

/**
 * A promise that the test ends by hand. The executor runs at once, so both functions are set
 * before the return.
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
    const said: string[] = [];
    const f = inFlight(l, { busy: (on) => busy.push(on), settled: (how) => outcomes.push(how), say: (t) => said.push(t) });
    return { l, f, busy, outcomes, said };
  }

  it('settles on the reply: the reply handler runs once and the promise that follows changes nothing', async () => {
    const { f, busy, outcomes, said } = setup();
    const d = deferred();
    const handler = vi.fn();
    // reply wraps the handler. The wrapped function is what the bus event would call, and it
    // decides whether the event belongs to a request of this screen.
    const onReply = f.reply(handler);
    expect(f.send(() => d.promise)).toBe(true);
    expect(f.busy).toBe(true);
    expect(f.send(() => d.promise)).toBe(false);
    // The event comes before the promise ends, the order of a successful request. A promise that
    // ends with no event before it counts as a failure.
    onReply();
    d.resolve();
    // Runs every timer left over too, so a limit that was not cancelled would show up here as a
    // second outcome.
    await vi.runAllTimersAsync();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(busy).toEqual([true, false]);
    expect(outcomes).toEqual(['reply']);
    expect(said).toEqual([]);
  });

  it.each([
    ['ends without its reply (HTTP 500)', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
    ['throws at once', () => undefined],
  ])('a request that %s fails, frees the button and says so', async (name, end) => {
    const { f, busy, outcomes, said } = setup();
    const d = deferred();
    f.send(() => {
      // This case is picked by its title in the table, so the two strings must stay equal.
      if (name === 'throws at once') throw new Error('x');
      return d.promise;
    });
    // Does nothing for the case that threw, as its failure is already settled inside send.
    end(d);
    await vi.runAllTimersAsync();
    expect(f.busy).toBe(false);
    expect(busy).toEqual([true, false]);
    expect(outcomes).toEqual(['failed']);
    expect(said).toEqual([SEND_FAILED_TEXT]);
  });

  it('at the limit the button frees and the result is not known yet; the late reply still counts until its request ends', async () => {
    const { f, outcomes, said } = setup();
    const handler = vi.fn();
    const onReply = f.reply(handler);
    const d = deferred();
    f.send(() => d.promise);
    // One millisecond before the limit the button must still be held; the next one frees it.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS - 1);
    expect(f.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.busy).toBe(false);
    expect(outcomes).toEqual(['timeout']);
    expect(said).toEqual([SEND_SLOW_TEXT]);
    // the reply of 24 s: applied, and the promise that follows says nothing more
    await vi.advanceTimersByTimeAsync(4000);
    // The button is free, but the request is still remembered, so its event counts and adds a
    // second outcome after the timeout.
    onReply();
    d.resolve();
    await vi.runAllTimersAsync();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual(['timeout', 'reply']);
    expect(said).toEqual([SEND_SLOW_TEXT]);
    // once that request has ended, an event is another screen's
    onReply();
    // The request was forgotten when its promise ended, so the same event no longer reaches the
    // handler.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a request past the limit whose promise ends without its reply is not applied later', async () => {
    const { f, said } = setup();
    const handler = vi.fn();
    const onReply = f.reply(handler);
    const d = deferred();
    f.send(() => d.promise);
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    // The promise ends late and without an event. The failure text is not said, because the user
    // has already been told that the result is open.
    d.resolve();
    await vi.runAllTimersAsync();
    onReply();
    expect(handler).not.toHaveBeenCalled();
    expect(said).toEqual([SEND_SLOW_TEXT]);
  });

  it('a reply event with no request of this screen out is ignored', () => {
    const { f } = setup();
    const handler = vi.fn();
    f.reply(handler)();
    expect(handler).not.toHaveBeenCalled();
  });

  it('after the screen is destroyed nothing runs', async () => {
    const { l, f, busy, said } = setup();
    f.send(() => new Promise(() => undefined));
    l.destroy();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    // The button is not released on destroy either: only the first true is recorded, since no
    // callback may touch a screen that is gone.
    expect(busy).toEqual([true]);
    expect(said).toEqual([]);
    expect(f.send(() => undefined)).toBe(false);
  });
});

describe('the toggle rule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Records the callbacks with their keys, so a test can tell which toggle was meant. shared says
  // that other screens may cause the same reply event.
  function setup(shared = false) {
    const l = life();
    const busy: [boolean, string][] = [];
    const said: string[] = [];
    const failed: string[] = [];
    const t = toggles(l, { busy: (on, k) => busy.push([on, k]), say: (s) => said.push(s), failed: (k) => failed.push(k), shared });
    const answered: string[] = [];
    const onReply = t.reply((k) => answered.push(k));
    return { l, t, busy, said, failed, answered, onReply };
  }

  it('one toggle: its reply frees it at once; a second tap of the same key waits; an event with none out is not ours', async () => {
    const s = setup();
    // No toggle is out yet, so this event must come from elsewhere and is dropped.
    s.onReply();
    expect(s.answered).toEqual([]);
    const d = deferred();
    expect(s.t.send('', () => d.promise)).toBe(true);
    expect(s.t.send('', () => d.promise)).toBe(false);
    expect(s.t.busy()).toBe(true);
    // With exactly one toggle out, the event can only be its own, so it is applied without waiting
    // for the promise.
    s.onReply();
    expect(s.answered).toEqual(['']);
    expect(s.t.busy()).toBe(false);
    d.resolve();
    await vi.runAllTimersAsync();
    expect(s.said).toEqual([]);
    expect(s.busy).toEqual([
      [true, ''],
      [false, ''],
    ]);
  });

  it('several keys out: each reply counts for the toggle whose request it ends, whatever the order', async () => {
    const s = setup();
    const a = deferred();
    const b = deferred();
    s.t.send('a', () => a.promise);
    s.t.send('b', () => b.promise);
    expect(s.t.count).toBe(2);
    // b answers first: its event, then its promise
    s.onReply();
    b.resolve();
    // Two turns of the microtask queue let the end of b's promise be handled. Running the timers
    // here would also fire a's limit and free it too early.
    await Promise.resolve();
    await Promise.resolve();
    expect(s.answered).toEqual(['b']);
    expect(s.t.busy('a')).toBe(true);
    // a fails: no event before its promise ends
    a.resolve();
    await vi.runAllTimersAsync();
    expect(s.answered).toEqual(['b']);
    expect(s.failed).toEqual(['a']);
    expect(s.said).toEqual([SEND_FAILED_TEXT]);
    expect(s.t.count).toBe(0);
  });

  it('at the limit the toggle frees with the slow text; a late reply is still applied', async () => {
    const s = setup();
    const d = deferred();
    s.t.send('x', () => d.promise);
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(s.t.busy('x')).toBe(false);
    expect(s.said).toEqual([SEND_SLOW_TEXT]);
    // The limit reports the key as failed as well, although a reply may still follow.
    expect(s.failed).toEqual(['x']);
    // the next tap goes at once
    expect(s.t.send('x', () => new Promise(() => undefined))).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    // two out now: the first one's reply counts as its request ends
    s.onReply();
    // The old request ends while the new one never does, so the waiting event is given to the old
    // one.
    d.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(s.answered).toEqual(['x']);
  });

  it('shared: another screen\'s reply while this one waits is read only when this screen\'s request ends', async () => {
    const s = setup(true);
    const d = deferred();
    s.t.send('balance', () => d.promise);
    // another screen's reply on the same event
    s.onReply();
    // With shared set, a single toggle out is no proof that the event is its own, so nothing is
    // applied yet.
    expect(s.answered).toEqual([]);
    // this screen's own, then its promise
    s.onReply();
    // Two events have come by now, but the end of the request takes them as one answer: "balance"
    // appears once.
    d.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(s.answered).toEqual(['balance']);
  });

  it('after the screen is destroyed nothing runs', async () => {
    const s = setup();
    s.t.send('', () => new Promise(() => undefined));
    s.l.destroy();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(s.said).toEqual([]);
    // A destroyed screen also refuses new sends, even for a key with nothing to wait for.
    expect(s.t.send('', () => undefined)).toBe(false);
  });
});

describe('the cover', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lifts on the reply or after the limit, and its timer ends with the screen', () => {
    const l = life();
    const states: boolean[] = [];
    // The callback gets true to cover and false to lift, so the list shows each change in order.
    const c = coverTimer(l, (on) => states.push(on));
    c.show();
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    expect(states).toEqual([true, false]);
    c.show();
    c.lift();
    // lift has stopped the timer: letting the limit pass adds no second false.
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    expect(states).toEqual([true, false, true, false]);
    c.show();
    l.destroy();
    vi.advanceTimersByTime(SEND_LIMIT_MS);
    // The last true stays without its false, because the timer ended with the screen.
    expect(states).toEqual([true, false, true, false, true]);
  });
});
