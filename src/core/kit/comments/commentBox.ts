// The comment box: a text area with a send button above a screen's footer, opened at a target (the item,
// a comment or a reply of a thread), one send at a time; and the targets the thread's links aim at.
import type { Value } from '@/core/http';
import { inFlight } from '../forms/inFlight';
import type { ScreenContext, ToastOptions } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { memberName, type LoginPromptVariant } from '../ui/loginPrompt';
import type { Comment, CommentReply } from './records';

/** What a comment answers: the item's ids, the comment it sits under and the user it names. */
export interface CommentTarget {
  pid: Value;
  did: Value;
  /** left out of the body when absent */
  cid?: Value;
  /** null is sent as null (a case comment), absent is left out */
  touser?: Value | null;
}

export interface CommentBoxVm {
  open: boolean;
  content: string;
  rows: number;
  /** A text of this box is out. */
  sending: boolean;
}

export const BOX_ROWS_MIN = 2;
export const BOX_ROWS_MAX = 4;

export interface CommentBoxOptions {
  /** The sign-in prompt of the screen's links. */
  variant: LoginPromptVariant;
  /** The refusal of an empty text. */
  emptyText: string;
  emptyToast: ToastOptions;
  /** The comment box drops leading and trailing white space; the answer box sends the text as typed. */
  trim: boolean;
  /** A refusal to open for a signed-in user (the asker cannot answer), as the text to show; null opens. */
  refuseOpen?: () => string | null;
  /** True while the text must wait (uploads running). */
  held?: () => boolean;
  /** Sends the text; gives the service's promise. */
  send(text: string, target: CommentTarget, username: string): unknown;
  /** The service's reply event. */
  replyEvent: string;
  /** After a reply to this box's own send, refused or not. */
  onReply(): void;
}

export interface CommentBox {
  /** Opens (or closes) the box at a target; a guest gets the prompt and the old target stays. */
  show(target: CommentTarget): void;
  /** The cover behind the box: closes it. */
  close(): void;
  /** A key released in the text area: Enter grows the area by a row, up to 4; rows never shrink. */
  keyup(key: string | number): void;
  /** Sends the text at the stored target and closes the box at once; text and target stay. */
  comment(): void;
  /** The send button may be pressed. */
  canSend(): boolean;
  readonly target: CommentTarget | null;
}

export function commentBox(box: CommentBoxVm, ctx: ScreenContext, storage: StorageFactory, opts: CommentBoxOptions): CommentBox {
  box.open = false;
  box.content = '';
  box.rows = BOX_ROWS_MIN;
  box.sending = false;
  let target: CommentTarget | null = null;

  const flight = inFlight(ctx, {
    busy: (on) => (box.sending = on),
    say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
  });
  ctx.on(opts.replyEvent, flight.reply(() => opts.onReply()));

  const canSend = () => !box.sending && !(opts.held?.() ?? false);

  return {
    get target() {
      return target;
    },
    show(t) {
      if (memberName(ctx, storage, opts.variant) === null) return;
      const refusal = opts.refuseOpen?.() ?? null;
      if (refusal !== null) {
        ctx.ui.toast(refusal, { duration: 600, backdrop: false });
        return;
      }
      target = { ...t };
      box.open = !box.open;
    },
    close() {
      box.open = false;
    },
    keyup(key) {
      if ((key === 'Enter' || key === 13) && box.rows < BOX_ROWS_MAX) box.rows += 1;
    },
    canSend,
    comment() {
      if (!canSend() || target === null) return;
      const text = opts.trim ? box.content.trim() : box.content;
      if (text === '') {
        ctx.ui.toast(opts.emptyText, opts.emptyToast);
        return;
      }
      const me = memberName(ctx, storage, opts.variant);
      if (me === null) return;
      const t = target;
      if (flight.send(() => opts.send(text, t, me))) box.open = false;
    },
  };
}

/** The link after a comment's text: a reply to the comment's author. */
export function commentTarget(c: Comment): CommentTarget {
  return { pid: c.pid as Value, did: c.did as Value, cid: c.id as Value, touser: c.username ?? '' };
}

/** The author's name at the start of a reply: a reply to that author. */
export function replyAuthorTarget(c: Comment, r: CommentReply): CommentTarget {
  return { pid: c.pid as Value, did: c.did as Value, cid: c.id as Value, touser: r.username ?? '' };
}

/** The name after "回复" inside a reply: a reply to the user that reply answered. */
export function replyToTarget(c: Comment, r: CommentReply): CommentTarget {
  return { pid: c.pid as Value, did: c.did as Value, cid: c.id as Value, touser: r.tousername ?? '' };
}
