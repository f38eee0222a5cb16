// A screen's modal that is made anew at each opening: the previous one goes first, so a second opening
// never stacks a stale copy on the screen's state.
import type { Modal, ModalOptions, ScreenContext } from '@/core/screen';

/** One modal at a time: each open makes the modal anew and every hide or remove acts on it. */
export interface ModalSlot {
  open(key: string): void;
  hide(): void;
  remove(): void;
}

export function modalSlot(ctx: Pick<ScreenContext, 'openModal'>, opts?: ModalOptions): ModalSlot {
  let current: Modal | undefined;
  return {
    open(key) {
      current?.remove();
      current = ctx.openModal(key, opts);
      current?.show();
    },
    hide: () => current?.hide(),
    remove() {
      current?.remove();
      current = undefined;
    },
  };
}
