/*
 * Checks how a form behaves from the tap on send until it is left, with a real feedback service
 * working over a fetch double. A send goes through the service, whose reply event on the bus makes
 * formSend read the result and either open the success modal or say why it failed. The view state
 * lives in one reactive record that formSend's callbacks write, so each test compares the button,
 * cover and modal together. Time is faked, because both the send limit and the modal depend on
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { formSend } from '@/core/kit/forms/formSend';
import { SEND_FAILED_TEXT, SEND_LIMIT_MS, SEND_SLOW_TEXT } from '@/core/kit/forms/inFlight';
import { SUCCESS_MODAL_MS } from '@/core/kit/ui/successModal';
import { realServices, reply, settle } from '../helpers/realServices';

/** A form on a real post service (the feedback) over the fetch double; `serve` answers each send. */
function form(serve: () => unknown) {
  const t = realServices(() => serve());
  const feedback = t.resolve('feedbackFactory');
  const post = { result: feedback.getResult, send: (text: string) => feedback.get('u1', text, undefined, undefined) };
  const fns: (() => void)[] = [];
  // Listens on the same bus that the service announces its replies on; with a separate bus, no
  // reply would reach the form.
  const ctx = { on: (ev: string, h: () => void) => void t.bus.on(ev, h), onDestroy: (f: () => void) => void fns.push(f) };
  const vm = reactive({ sending: false, cover: false, modal: false });
  const said: string[] = [];
  const left = vi.fn();
  const accepted = vi.fn();
  const f = formSend(ctx, {
    event: 'feedback.threadUpdated',
    read: post.result,
    held: (on) => (vm.sending = on),
    cover: (on) => (vm.cover = on),
    say: (text) => said.push(text),
    accepted,
    modal: { set: (on) => (vm.modal = on), leave: left },
  });
  return { t, vm, f, said, left, accepted, send: () => f.send(() => post.send('x')) };
}

describe('the form send', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an accepted send holds the form until the success modal has led away: a second tap sends nothing', async () => {
    const s = form(() => ({ result: { success: true, message: '提交成功' } }));
    expect(s.send()).toBe(true);
    expect(s.vm).toMatchObject({ sending: true, cover: true });
    // send returns false when it refuses, and no second request goes out.
    expect(s.send()).toBe(false);
    await settle();
    // the reply is in and the cover is off, but the button stays held under the modal
    expect(s.vm).toMatchObject({ sending: true, cover: false, modal: true });
    expect(s.send()).toBe(false);
    expect(s.t.calls).toHaveLength(1);
    expect(s.accepted).toHaveBeenCalledTimes(1);
    // The modal's own timer leads away, and only then is the button released.
    await vi.advanceTimersByTimeAsync(SUCCESS_MODAL_MS);
    expect(s.left).toHaveBeenCalledTimes(1);
    expect(s.vm).toMatchObject({ sending: false, modal: false });
  });

  it.each([
    ['a refusal with its message', () => ({ result: { success: false, message: '资料不全' } }), '资料不全'],
    ['a refusal without one', () => ({ result: { success: 0 } }), SEND_FAILED_TEXT],
    ['HTTP 500', () => reply.status(500), SEND_FAILED_TEXT],
  ])('%s frees the form at once and says so', async (_n, serve, text) => {
    const s = form(serve);
    s.send();
    await settle();
    expect(s.vm).toMatchObject({ sending: false, cover: false, modal: false });
    expect(s.said).toEqual([text]);
    // After a failure the form must take a new send at once, without waiting for any timer.
    expect(s.send()).toBe(true);
  });

  it('a send answered after 24 s: the form frees at 20 s with the slow text, and the late success is applied', async () => {
    // The real function is set when the service makes its request; the test then decides when the
    // server answers.
    let answer = () => undefined as void;
    const s = form(() => new Promise((ok) => (answer = () => ok({ result: { success: true } }))));
    s.send();
    await vi.advanceTimersByTimeAsync(SEND_LIMIT_MS);
    expect(s.vm).toMatchObject({ sending: false, cover: false });
    expect(s.said).toEqual([SEND_SLOW_TEXT]);
    // The 20 s limit plus these 4 s make the 24 s of the title.
    await vi.advanceTimersByTimeAsync(4000);
    answer();
    await settle();
    // The late success holds the button again and opens the modal, although the limit had already
    // freed the form. No second text is said.
    expect(s.vm).toMatchObject({ sending: true, modal: true });
    expect(s.accepted).toHaveBeenCalledTimes(1);
    expect(s.said).toEqual([SEND_SLOW_TEXT]);
  });
});
