// A details screen's comment thread: one list service for every page of its kind, read only by the page
// that asked last; further pages only after this page's own first page.
import type { Value } from '../http';
import { ownList } from '../owner';
import { rowsOf } from '../reply';
import type { ScreenContext } from '../screen';
import type { Comment } from '@/services/records';

export interface ThreadService {
  setListPId(pid: Value, did: Value): void;
  getLists(): unknown;
  hasNextPage(): boolean;
  getMoreLists(): unknown;
}

export interface CommentThreadVm {
  comments: Comment[];
  hasNextPage(): boolean;
  loadMore(): void;
}

/** Wires the thread; the returned function asks its first page (`ask` sends the service's top-list request). */
export function commentThread(vm: CommentThreadVm, ctx: ScreenContext, service: ThreadService, pid: Value): (did: Value, ask: () => unknown) => void {
  const thread = ownList(ctx, service);
  let firstPage = false;
  ctx.on(
    'CommentList.portalsUpdated',
    thread.mine(() => {
      const rows = rowsOf<Comment>(service.getLists());
      if (rows === null) return;
      vm.comments = rows;
      firstPage = true;
    }),
  );
  vm.hasNextPage = () => firstPage && thread.owns() && service.hasNextPage();
  vm.loadMore = () => {
    if (vm.hasNextPage()) void service.getMoreLists();
  };
  return (did, ask) => {
    thread.claim();
    service.setListPId(pid, did);
    void ask();
  };
}
