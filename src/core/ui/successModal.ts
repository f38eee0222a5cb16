// The submit-success modal's one way out: after 2000 ms, or at once by its back arrow or its link.
import type { ScreenContext } from '../screen';

export const SUCCESS_MODAL_MS = 2000;

export interface SuccessModal {
  open(): void;
  /** The back arrow or the link: leave now, the timer cancelled. */
  leave(): void;
}

export function successModal(ctx: Pick<ScreenContext, 'onDestroy'>, set: (on: boolean) => void, onLeave: () => void, ms = SUCCESS_MODAL_MS): SuccessModal {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let open = false;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  ctx.onDestroy(stop);
  const leave = () => {
    if (!open) return;
    open = false;
    stop();
    set(false);
    onLeave();
  };
  return {
    open() {
      stop();
      open = true;
      set(true);
      timer = setTimeout(leave, ms);
    },
    leave,
  };
}
