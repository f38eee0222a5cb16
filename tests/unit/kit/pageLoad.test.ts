/*
 * Follows the state a page shows while its request is out: `showloading` for the wait and
 * `loadFailed` for the text shown in its place. The tests send requests whose promises they end
 * themselves, move fake time, and read both fields from the view model. A promise that ends before
 * `done` or `refused` was called counts as a failure, and so does silence up to SEND_LIMIT_MS. The
 * last test reaches the same state through recordScreen, where a bus event makes the screen read
 * its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { LOAD_FAILED_TEXT, pageLoad, type PageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { recordScreen } from '@/core/kit/recordScreen';
import { SEND_LIMIT_MS } from '@/core/http';
import { runScreen } from '../helpers/fakeScreen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A request whose promise the test ends. */
function pending() {
  // The promise executor runs synchronously, so both functions are set before `pending` returns;
  // hence the `!`.
  let end!: (v?: unknown) => void;
  let fail!: (e: unknown) => void;
  const p = new Promise((ok, no) => {
    end = ok;
    fail = no;
  });
  return { p, end, fail };
}

function page() {
  let load!: PageLoad;
  const fs = runScreen<PageLoadVm>((vm, ctx) => {
    load = pageLoad(vm, ctx);
  });
  return { vm: fs.vm, load, fs };
}

describe('page load', () => {
  it.each([
    ['the request failed (its promise ended without a reply for this page)', (r: ReturnType<typeof pending>) => r.end()],
    ['the request threw', (r: ReturnType<typeof pending>) => r.fail(new Error('500'))],
  ])('gives way to the failure text when %s', async (_n, settle) => {
    const { vm, load } = page();
    const r = pending();
    load.send(() => r.p);
    expect(vm.showloading).toBe(true);
    expect(vm.loadFailed).toBe('');
    settle(r);
    // Advancing by 0 uses up none of the limit but lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
    // A failure does not end the wait: `showloading` stays true until content arrives, and the
    // text is laid over it.
    expect(vm.showloading).toBe(true);
  });

  it('gives way after the limit without a reply, and a late good reply still fills the page', async () => {
    const { vm, load } = page();
    load.send(() => new Promise(() => undefined));
    // Pins the boundary: one millisecond short of the limit nothing has failed, and the next one
    // brings the text.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS - 1);
    expect(vm.loadFailed).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
    load.done();
    expect(vm.showloading).toBe(false);
    expect(vm.loadFailed).toBe('');
  });

  it("shows a refusal's message, or the failure text when it has none", () => {
    const { vm, load } = page();
    load.send(() => new Promise(() => undefined));
    load.refused({ success: false, message: '该内容已下架' });
    expect(vm.loadFailed).toBe('该内容已下架');
    load.send(() => new Promise(() => undefined));
    load.refused({ success: 0 });
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
  });

  it('a reply taken before the promise ends is no failure; retry sends the last request again', async () => {
    const { vm, load } = page();
    const r = pending();
    const req = vi.fn(() => r.p);
    load.send(req);
    load.done();
    r.end();
    // Letting the whole limit pass shows that neither the ended promise nor the timer fails a page
    // already done.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(vm.loadFailed).toBe('');
    expect(vm.showloading).toBe(false);

    const again = pending();
    const second = vi.fn(() => again.p);
    load.send(second);
    again.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.loadFailed).toBe(LOAD_FAILED_TEXT);
    // Retry repeats `second`, the request sent last, and puts the page back to waiting with the
    // text cleared.
    vm.retryLoad?.();
    expect(second).toHaveBeenCalledTimes(2);
    expect(vm.loadFailed).toBe('');
    expect(vm.showloading).toBe(true);
    // no second request while one is out
    vm.retryLoad?.();
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a request superseded by a newer one does not fail the page; a closed screen is left alone', async () => {
    const { vm, load, fs } = page();
    const old = pending();
    load.send(() => old.p);
    load.send(() => new Promise(() => undefined));
    old.end();
    await vi.advanceTimersByTimeAsync(0);
    expect(vm.loadFailed).toBe('');
    fs.destroy();
    // The newer request never ends, so without the destroy its limit would write the failure text
    // here.
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(vm.loadFailed).toBe('');
  });
});

describe('record screens load like any page', () => {
  it("show the server's refusal while they wait, and fill on a later reply of their item", async () => {
    const bus = new EventBus();
    let reply: unknown;
    // `read` looks at `reply` when the event comes, so each assignment below takes effect at the
    // next broadcast. `ask` never settles, leaving the events alone to change the state.
    const fs = runScreen<PageLoadVm>((vm, ctx) => void recordScreen(vm, ctx, { id: '7', event: 'ev', read: () => reply, ask: () => new Promise(() => undefined), show: () => undefined }), { bus });
    reply = { success: false, message: '内容不存在' };
    bus.broadcast('ev');
    expect(fs.vm.loadFailed).toBe('内容不存在');
    reply = [{ id: '7' }];
    bus.broadcast('ev');
    expect(fs.vm.showloading).toBe(false);
    expect(fs.vm.loadFailed).toBe('');
  });
});
