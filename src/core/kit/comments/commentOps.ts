// The comment box's operations as a details screen's template calls them: the thread's links open the box
// at their target, but only once the screen's item is there.
import type { Value } from '@/core/http';
import type { CommentBox, CommentTarget } from './commentBox';

export interface CommentOps {
  showComment(pid: unknown, did: unknown, cid: unknown, touser: unknown): void;
  aim(t: CommentTarget): void;
  closeComment(): void;
  keyup(key: string): void;
  canComment(): boolean;
  comment(): void;
}

/** Puts the box's operations on the view state; `ready` is false while the screen has no item. */
export function commentOps(vm: CommentOps, box: CommentBox, ready: () => boolean): void {
  vm.showComment = (pid, did, cid, touser) => {
    if (!ready()) return;
    box.show({ pid: pid as Value, did: did as Value, cid: cid as Value, touser: touser === null ? null : (touser as Value) });
  };
  vm.aim = (t) => {
    if (ready()) box.show(t);
  };
  vm.closeComment = () => box.close();
  vm.keyup = (key) => box.keyup(key);
  vm.canComment = () => box.canSend();
  vm.comment = () => box.comment();
}
