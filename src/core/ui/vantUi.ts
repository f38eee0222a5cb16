// The app's one loading overlay, confirm and alert, on Vant's function APIs.
import { defineAsyncComponent, h } from 'vue';
import type { Ui } from '../screen';
import { loadOnce } from '../loadOnce';

// the sanitiser loads with the first markup body, and the dialog with the first dialog, not with the app
const SafeHtml = defineAsyncComponent(() => import('./SafeHtml.vue'));
const dialogs = () => import('./dialogs');

type Toasts = typeof import('./toasts');

/** The toast's code; the calls made before it is in run in their order once it is. */
export const loadToasts = loadOnce(() => import('./toasts'));

const withToasts = (f: (t: Toasts) => void): void => void loadToasts().then(f, () => undefined);

export const vantUi: Ui = {
  toast(text, { duration, backdrop }) {
    withToasts(({ showToast }) => showToast({ message: text, duration, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' }));
  },
  loading(text = '', opts = {}) {
    const backdrop = opts.backdrop ?? true;
    withToasts(({ showLoadingToast }) => showLoadingToast({ message: text, duration: opts.duration ?? 0, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' }));
  },
  hideToast() {
    withToasts(({ closeToast }) => closeToast());
  },
  async confirm(o) {
    const { showConfirmDialog } = await dialogs();
    return showConfirmDialog({
      title: o.title,
      message: o.html !== undefined ? () => h(SafeHtml, { html: o.html }) : (o.message ?? ''),
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      className: [o.cancelClass ? `cancel-${o.cancelClass}` : '', o.confirmClass ? `confirm-${o.confirmClass}` : ''].join(' '),
    }).then(
      () => true,
      () => false,
    );
  },
  async alert(text, title) {
    const { showDialog } = await dialogs();
    return showDialog({ title, message: text }).then(() => undefined, () => undefined);
  },
};
