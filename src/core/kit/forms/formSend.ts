// A form's one send: the in-flight rule, the one success rule and the refusal, with the form held from the tap
// until it is left. An accepted send frees nothing: the success modal (or the form's own way out) covers the
// button only a moment later, and a second tap in between would send the same form again.
import type { ScreenContext } from '@/core/screen';
import { isRecord, messageOf, succeeded, type Rec } from '@/core/reply';
import { successModal, type SuccessLeave } from '@/core/kit/ui/successModal';
import { inFlight, SEND_FAILED_TEXT } from './inFlight';

export interface FormSendOptions {
  /** The service's reply event and its getter. */
  event: string;
  read(): unknown;
  /** The submit button's hold: on from the tap, off after a refusal or a failure, or once the form is left. */
  held(on: boolean): void;
  /** The busy cover: on only while the request is out. */
  cover?(on: boolean): void;
  /** Tells the user: the failure, the slow network or the server's refusal. */
  say(text: string): void;
  /** Said for a refusal without a message. */
  refusedText?: string;
  /** Runs for every answer, accepted or not, before the outcome (a copy kept of what was sent). */
  answered?(res: Rec): void;
  /** The accepted answer. With `modal` the success modal opens after it. */
  accepted(res: Rec): void;
  /** The success modal: its flag and where it leads (by its timer or its link). */
  modal?: { set(on: boolean): void; leave(how: SuccessLeave): void };
}

export interface FormSend {
  /** True from the tap until a refusal or a failure, and for good once accepted. */
  readonly held: boolean;
  /** Sends unless the form is held; answers whether it sent. */
  send(request: () => unknown): boolean;
  /** The success modal's link: leave now. */
  leave(): void;
  /** The success modal's back arrow: it hides, its timer still leads on and the form stays held. */
  hide(): void;
}

export function formSend(ctx: Pick<ScreenContext, 'on' | 'onDestroy'>, o: FormSendOptions): FormSend {
  let held = false;
  const hold = (on: boolean) => {
    held = on;
    o.held(on);
  };
  let accepted = false;
  const modal = o.modal
    ? successModal(ctx, o.modal.set, (how) => {
        accepted = false;
        hold(false);
        o.modal?.leave(how);
      })
    : undefined;
  const flight = inFlight(ctx, {
    busy: (on) => o.cover?.(on),
    say: o.say,
    // a send past the limit is not known to have failed: the form frees for another try
    settled: (how) => {
      if (how !== 'reply' && !accepted) hold(false);
    },
  });
  ctx.on(
    o.event,
    flight.reply(() => {
      const rec = o.read();
      // an empty result (the reply was no JSON: a proxy's or PHP's error page) saved nothing: the form stays
      if (!isRecord(rec)) {
        if (accepted) return;
        hold(false);
        o.say(SEND_FAILED_TEXT);
        return;
      }
      o.answered?.(rec);
      if (accepted) return;
      if (succeeded(rec)) {
        accepted = true;
        hold(true);
        o.accepted(rec);
        modal?.open();
        return;
      }
      hold(false);
      // a refusal keeps the form as it is
      o.say(messageOf(rec) || (o.refusedText ?? SEND_FAILED_TEXT));
    }),
  );
  return {
    get held() {
      return held;
    },
    send(request) {
      if (held) return false;
      hold(true);
      if (flight.send(request)) return true;
      hold(false);
      return false;
    },
    leave: () => modal?.leave(),
    hide: () => modal?.hide(),
  };
}
