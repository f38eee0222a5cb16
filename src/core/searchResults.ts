// A search results screen over a shared pager service: the tab bar hidden, the first page fills the rows
// (or says there is nothing), further pages replace them, and only the search this screen asked is its own.
import type { ScreenContext } from './screen';
import { ownPager, type OwnPager } from './pager';
import { rowsOf } from './reply';

export interface SearchResultsVm<T> {
  rows: T[];
  showloading: boolean;
  nothing: boolean;
  hasNextPage(): boolean;
  loadMore(): void;
  back(): void;
}

export interface ResultPager {
  loadMore(): unknown;
  getList(): unknown;
  hasNext(): boolean;
}

/** Wires the results; the caller sends its first page with the returned pager's `ask`. */
export function searchResults<T>(vm: SearchResultsVm<T>, ctx: ScreenContext, results: ResultPager, firstEvent: string): OwnPager {
  const pager = ownPager(ctx, results);
  const hide = (): void => {
    ctx.root.hideTabs = 'tabs-item-hide';
  };
  hide();
  ctx.beforeEnter(hide);
  vm.back = () => ctx.back();

  vm.rows = [];
  vm.nothing = false;
  vm.showloading = true;

  ctx.on(
    firstEvent,
    pager.first(() => {
      const rows = rowsOf<T>(results.getList());
      if (!rows) return;
      vm.rows = rows;
      vm.nothing = rows.length === 0;
      vm.showloading = false;
    }),
  );
  ctx.on(
    'MoreSearchResult.Complete',
    pager.more(() => {
      const rows = rowsOf<T>(results.getList());
      if (rows) vm.rows = rows;
    }),
  );
  vm.hasNextPage = () => pager.mine() && results.hasNext();
  vm.loadMore = () => {
    if (pager.mine()) void results.loadMore();
  };
  return pager;
}
