// The product search results, in the product tab's stack or the circle tab's.
import type { Controller } from '@/core/screen';
import { rowsOf } from '@/core/reply';
import type { SearchResultProFactory } from '@/services/home';
import type { ProductListItem } from '@/services/records';
import { ownPager } from './ownPager';

export interface Search4ProductVm {
  rows: ProductListItem[];
  showloading: boolean;
  nothing: boolean;
  loadMore(): void;
  hasNextPage(): boolean;
  openProduct(id: unknown): void;
  back(): void;
}

export function search4ProductCtrl(results: Pick<SearchResultProFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>): Controller<Search4ProductVm> {
  return (vm, ctx) => {
    const pager = ownPager(ctx, results);
    const hide = () => void (ctx.root.hideTabs = 'tabs-item-hide');
    hide();
    ctx.beforeEnter(hide);

    vm.rows = [];
    vm.showloading = true;
    vm.nothing = false;

    ctx.on(
      'SearchResultProFactory.threadUpdated',
      pager.first(() => {
        const rows = rowsOf<ProductListItem>(results.getList());
        if (!rows) return;
        vm.rows = rows;
        vm.nothing = rows.length === 0;
        vm.showloading = false;
      }),
    );
    ctx.on(
      'MoreSearchResult.Complete',
      pager.more(() => {
        const rows = rowsOf<ProductListItem>(results.getList());
        if (rows) vm.rows = rows;
      }),
    );

    vm.hasNextPage = () => pager.mine() && results.hasNext();
    vm.loadMore = () => {
      if (pager.mine()) results.loadMore();
    };
    vm.openProduct = (id) => {
      if ((typeof id === 'string' && id !== '') || typeof id === 'number') ctx.go('productDetails', { id: String(id) });
    };
    vm.back = () => ctx.back();

    // the action and category are the product search's own; only the keyword comes from the route
    pager.ask(() => results.get('getProSearch', 'product', String(ctx.params.key ?? ''), 1));
  };
}
