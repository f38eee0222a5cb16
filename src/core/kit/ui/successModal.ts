// The submit-success modal's one way out: after 2000 ms, or at once by its link. Its back arrow (and the back
// button) only hide it; the timer still leads on.
import type { ScreenContext } from '@/core/screen';

export const SUCCESS_MODAL_MS = 2000;

/** How the modal was left: its timer ran out, or its link was tapped. */
export type SuccessLeave = 'timer' | 'link';

export interface SuccessModal {
  open(): void;
  /** The back arrow: hides the modal; the timer still leads on. */
  hide(): void;
  /** The link: leave now, the timer cancelled. */
  leave(): void;
}

export function successModal(
  ctx: Pick<ScreenContext, 'onDestroy'>,
  set: (on: boolean) => void,
  onLeave: (how: SuccessLeave) => void,
  ms = SUCCESS_MODAL_MS,
): SuccessModal {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let open = false;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  ctx.onDestroy(stop);
  const leave = (how: SuccessLeave) => {
    if (!open) return;
    open = false;
    stop();
    set(false);
    onLeave(how);
  };
  return {
    open() {
      stop();
      open = true;
      set(true);
      timer = setTimeout(() => leave('timer'), ms);
    },
    hide() {
      if (open) set(false);
    },
    leave: () => leave('link'),
  };
}
