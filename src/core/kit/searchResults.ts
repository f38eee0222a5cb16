// A search results screen over a shared pager service: the first page under the page
// spinner (giving way to the failure with a retry), the first page fills the rows (or says there is nothing),
// further pages replace them, and only the search this screen asked is its own.
import type { ScreenContext } from '@/core/screen';
import { loadMorePages, ownPager, type OwnPager } from './pager';
import { pageLoad, type PageLoadVm } from './pageLoad';

export interface SearchResultsVm<T> extends PageLoadVm {
  rows: T[];
  nothing: boolean;
  hasNextPage(): boolean;
  loadMore(): unknown;
  back(): void;
}

export interface ResultPager {
  loadMore(): unknown;
  getList(): unknown;
  hasNext(): boolean;
}

/** Wires the results; the caller sends its first page with the returned pager's `load`. */
export function searchResults<T>(vm: SearchResultsVm<T>, ctx: ScreenContext, results: ResultPager, firstEvent: string): OwnPager {
  vm.back = () => ctx.back();

  vm.rows = [];
  vm.nothing = false;
  const pager = ownPager<T>(
    ctx,
    results,
    {
      ...loadMorePages(results),
      adopt: (rows, first) => {
        vm.rows = rows;
        if (first) vm.nothing = rows.length === 0;
      },
    },
    { load: pageLoad(vm, ctx) },
  );
  ctx.on(firstEvent, () => pager.onFirst());
  ctx.on('MoreSearchResult.Complete', () => pager.onMore());
  vm.hasNextPage = () => pager.hasNext();
  vm.loadMore = () => pager.loadMore();
  return pager;
}
