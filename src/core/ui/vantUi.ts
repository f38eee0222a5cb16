// The app's one loading overlay, confirm and alert, on Vant's function APIs.
import { defineAsyncComponent, h } from 'vue';
import { showToast, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style/index';
import type { Ui } from '../screen';

// the sanitiser loads with the first markup body, and the dialog with the first dialog, not with the app
const SafeHtml = defineAsyncComponent(() => import('./SafeHtml.vue'));
const dialogs = () => import('./dialogs');

// the screen whose spinner is on show: leaving that screen ends it, so it holds no taps of the next one
let spinnerOf: unknown = null;

export const vantUi: Ui = {
  toast(text, { duration, backdrop }) {
    spinnerOf = null;
    showToast({ message: text, duration, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
  },
  loading(text = '', opts = {}) {
    spinnerOf = null;
    const backdrop = opts.backdrop ?? true;
    showLoadingToast({ message: text, duration: opts.duration ?? 0, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
  },
  hideToast() {
    spinnerOf = null;
    closeToast();
  },
  async confirm(o) {
    const { confirmDialog } = await dialogs();
    return confirmDialog({
      title: o.title,
      message: o.html !== undefined ? () => h(SafeHtml, { html: o.html }) : (o.message ?? ''),
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonText: o.confirmText ?? '确定',
      className: [o.cancelClass ? `cancel-${o.cancelClass}` : '', o.confirmClass ? `confirm-${o.confirmClass}` : ''].join(' '),
    });
  },
  async alert(text, title) {
    const { alertDialog } = await dialogs();
    return alertDialog({ title, message: text });
  },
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
