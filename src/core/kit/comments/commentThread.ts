// A details screen's comment thread: one list service for every page of its kind, read only by the page
// that asked last; further pages only after this page's own first page.
import type { Value } from '@/core/http';
import { ownPager } from '../pager';
import type { ScreenContext } from '@/core/screen';
import type { Comment } from './records';

export interface ThreadService {
  setListPId(pid: Value, did: Value): void;
  getLists(): unknown;
  hasNextPage(): boolean;
  getMoreLists(): unknown;
}

export interface CommentThreadVm {
  comments: Comment[];
  hasNextPage(): boolean;
  loadMore(): unknown;
}

/** Wires the thread; the returned function asks its first page (`ask` sends the service's top-list request). */
export function commentThread(vm: CommentThreadVm, ctx: ScreenContext, service: ThreadService, pid: Value): (did: Value, ask: () => unknown) => void {
  const thread = ownPager<Comment>(ctx, service, {
    more: () => service.getMoreLists(),
    rows: () => service.getLists(),
    hasNext: () => service.hasNextPage(),
    adopt: (rows) => (vm.comments = rows),
  });
  ctx.on('CommentList.portalsUpdated', () => {
    thread.onFirst();
    thread.onMore();
  });
  vm.hasNextPage = () => thread.hasNext();
  vm.loadMore = () => thread.loadMore();
  return (did, ask) => {
    void thread.load(() => {
      service.setListPId(pid, did);
      return ask();
    });
  };
}
