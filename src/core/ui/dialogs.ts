// Vant's dialog and its styles, loaded with the first confirm or alert rather than with the app. A dialog shown
// here takes the back button while it is open, and every way it closes answers the one waiting on it: a button
// with its answer; the back button, the history moving under it or a newer dialog in its place with null.
import { defineAsyncComponent, h } from 'vue';
import 'vant/es/dialog/style/index';
import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant';
import { backButton as appBackButton, PRIORITY, type BackButton } from '@/platform/back';
import type { ConfirmOptions } from '../screen';

/** What a dialog answers: its confirm (right) button true, its cancel (left) button false, closed unanswered null. */
export type DialogAnswer = boolean | null;

// the kit draws one dialog at a time: the one on show, to be answered null when something else closes it
let unanswered: (() => void) | undefined;

function shown(options: DialogOptions, confirm: boolean, back: BackButton): Promise<DialogAnswer> {
  unanswered?.();
  return new Promise((resolve) => {
    let done = false;
    const answer = (a: DialogAnswer) => {
      if (done) return;
      done = true;
      release();
      if (unanswered === dismiss) unanswered = undefined;
      resolve(a);
    };
    const dismiss = () => answer(null);
    const release = back.register(() => {
      closeDialog();
      dismiss();
    }, PRIORITY.overlay);
    unanswered = dismiss;
    // a button answers before the pop-up closes; a close without one (the history moving) answers null
    const listened = { ...options, onConfirm: () => answer(true), onCancel: () => answer(false), onClose: dismiss } as DialogOptions;
    void (confirm ? showConfirmDialog(listened) : showDialog(listened)).catch(() => undefined);
  });
}

/** A confirm with two buttons. */
export function confirmDialog(options: DialogOptions, back: BackButton = appBackButton): Promise<DialogAnswer> {
  return shown(options, true, back);
}

/** An alert with its one button; it ends however it is closed. */
export async function alertDialog(options: DialogOptions, back: BackButton = appBackButton): Promise<void> {
  await shown(options, false, back);
}

// the sanitiser loads with the first markup body
const SafeHtml = defineAsyncComponent(() => import('./SafeHtml.vue'));

/** The app's confirm (Ui.confirm): its texts, its buttons' looks, server markup through the sanitiser. */
export function appConfirm(o: ConfirmOptions): Promise<DialogAnswer> {
  return confirmDialog({
    title: o.title,
    message: o.html !== undefined ? () => h(SafeHtml, { html: o.html }) : (o.message ?? ''),
    cancelButtonText: o.cancelText ?? '取消',
    confirmButtonText: o.confirmText ?? '确定',
    className: [o.cancelClass ? `cancel-${o.cancelClass}` : '', o.confirmClass ? `confirm-${o.confirmClass}` : ''].join(' '),
  });
}

/** The app's alert (Ui.alert). */
export function appAlert(text: string, title?: string): Promise<void> {
  return alertDialog({ title, message: text });
}
