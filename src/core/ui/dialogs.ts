// Vant's dialog and its styles, loaded with the first confirm or alert rather than with the app. A dialog shown
// here takes the back button while it is open, and every way it closes answers the one waiting on it: a button
// with its answer; the back button, the history moving under it or a newer dialog in its place with null.
import 'vant/es/dialog/style/index';
import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant';
import { backButton as appBackButton, PRIORITY, type BackButton } from '@/platform/back';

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
