// The back button closes the topmost open pop-up of the UI kit (dialog, pop-up, action sheet, image preview).
import { PRIORITY, type BackButton } from '@/platform/back';

function visible(el: Element): boolean {
  return el instanceof HTMLElement && el.isConnected && el.style.display !== 'none' && !el.classList.contains('van-toast');
}

function topmost(doc: Document): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let bestZ = -Infinity;
  for (const el of doc.querySelectorAll('.van-popup')) {
    if (!visible(el)) continue;
    const z = Number((el as HTMLElement).style.zIndex) || 0;
    if (z >= bestZ) {
      best = el as HTMLElement;
      bestZ = z;
    }
  }
  return best;
}

/**
 * Closes the pop-up without choosing for the user: a confirm is dismissed with no answer (its left button leads
 * on in some prompts: "登录/注册", "升级"), an alert answers its only button, other pop-ups close by their overlay.
 */
export function closeTopmost(doc: Document = document): boolean {
  const top = topmost(doc);
  if (!top) return false;
  if (top.classList.contains('van-dialog')) {
    const buttons = top.querySelectorAll<HTMLElement>('.van-dialog__cancel, .van-dialog__confirm');
    if (buttons.length === 1) buttons[0].click();
    // a dialog on show means its code has arrived already
    else void import('./dialogs').then((m) => m.closeDialog());
    return true;
  }
  const overlay = top.previousElementSibling;
  if (overlay instanceof HTMLElement && overlay.classList.contains('van-overlay')) overlay.click();
  return true;
}

/** While a pop-up shows, a back press closes it instead of leaving the screen. */
export function watchOverlays(back: BackButton, doc: Document = document): () => void {
  let release: (() => void) | undefined;
  const check = () => {
    const open = topmost(doc) !== undefined;
    if (open && !release) release = back.register(() => void closeTopmost(doc), PRIORITY.overlay + 10);
    else if (!open && release) {
      release();
      release = undefined;
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
  check();
  return () => {
    obs.disconnect();
    release?.();
  };
}
