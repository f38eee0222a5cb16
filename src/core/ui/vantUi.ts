// The app's one loading overlay, confirm and alert, on Vant's function APIs. Their code (toasts.ts, dialogs.ts)
// comes with the first toast or dialog, or once the page has loaded, not with the first download.
import type { Ui } from '../screen';
import { loadOnce } from '../loadOnce';

type Toasts = typeof import('./toasts');

/** The toast's code; the calls made before it is in run in their order once it is. */
export const loadToasts = loadOnce(() => import('./toasts'));

const withToasts = (f: (t: Toasts) => void): void => void loadToasts().then(f, () => undefined);
const dialogs = () => import('./dialogs');

export const vantUi: Ui = {
  toast: (text, opts) => withToasts((t) => t.toast(text, opts)),
  loading: (text = '', opts = {}) => withToasts((t) => t.loading(text, opts)),
  hideToast: () => withToasts((t) => t.closeToast()),
  confirm: (o) => dialogs().then((m) => m.appConfirm(o)),
  alert: (text, title) => dialogs().then((m) => m.appAlert(text, title)),
};
