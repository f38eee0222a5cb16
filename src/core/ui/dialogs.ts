// Vant's dialog and its styles, loaded with the first confirm or alert rather than with the app.
import { defineAsyncComponent, h } from 'vue';
import 'vant/es/dialog/style/index';
import { showConfirmDialog, showDialog } from 'vant';
import type { ConfirmOptions } from '../screen';

export { closeDialog } from 'vant';

// the sanitiser loads with the first markup body
const SafeHtml = defineAsyncComponent(() => import('./SafeHtml.vue'));

export function confirmDialog(o: ConfirmOptions): Promise<boolean> {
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
}

export function alertDialog(text: string, title?: string): Promise<void> {
  return showDialog({ title, message: text }).then(
    () => undefined,
    () => undefined,
  );
}
