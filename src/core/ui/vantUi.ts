// The app's one loading overlay, confirm and alert, on Vant's function APIs. Their code (toasts.ts, dialogs.ts)
// comes with the first toast or dialog, or once the page has loaded, not with the first download.
import type { Ui } from '../screen';
import { loadOnce } from '../loadOnce';
import { loadChunk } from '../chunks';

type Toasts = typeof import('./toasts');

/** The toast's code; the calls made before it is in run in their order once it is. */
export const loadToasts = loadOnce(() => loadChunk(() => import('./toasts')));

const withToasts = (f: (t: Toasts) => void): void => void loadToasts().then(f, () => undefined);
const dialogs = () => loadChunk(() => import('./dialogs'));

// the screen whose spinner is on show: leaving that screen ends it, so it holds no taps of the next one
let spinnerOf: unknown = null;

export const vantUi: Ui = {
  toast(text, opts) {
    spinnerOf = null;
    withToasts((t) => t.toast(text, opts));
  },
  loading(text = '', opts = {}) {
    spinnerOf = null;
    withToasts((t) => t.loading(text, opts));
  },
  hideToast() {
    spinnerOf = null;
    withToasts((t) => t.closeToast());
  },
  confirm: (o) => dialogs().then((m) => m.appConfirm(o)),
  alert: (text, title) => dialogs().then((m) => m.appAlert(text, title)),
};

/** The toasts of one screen: `leave()`, when the screen is left, ends a spinner it raised that is still on show. */
export function screenUi(screen: unknown): Ui & { leave(): void } {
  return {
    ...vantUi,
    loading(text, opts) {
      vantUi.loading(text, opts);
      spinnerOf = screen;
    },
    leave() {
      if (spinnerOf === screen) vantUi.hideToast();
    },
  };
}
