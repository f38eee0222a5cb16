// The app's one loading overlay, confirm and alert, on Vant's function APIs.
import { defineAsyncComponent, h } from 'vue';
import { showToast, showLoadingToast, closeToast } from 'vant';
import 'vant/es/toast/style/index';
import type { Ui } from '../screen';

// the sanitiser loads with the first markup body, and the dialog with the first dialog, not with the app
const SafeHtml = defineAsyncComponent(() => import('./SafeHtml.vue'));
const dialogs = () => import('./dialogs');

export const vantUi: Ui = {
  toast(text, { duration, backdrop }) {
    showToast({ message: text, duration, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
  },
  loading(text = '', opts = {}) {
    const backdrop = opts.backdrop ?? true;
    showLoadingToast({ message: text, duration: opts.duration ?? 0, forbidClick: backdrop, overlay: backdrop, overlayStyle: { background: 'transparent' }, className: 'app-toast' });
  },
  hideToast() {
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
