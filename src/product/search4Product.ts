// The product search results, in the product tab's stack or the circle tab's.
import type { Controller } from '@/core/screen';
import { searchResults, type SearchResultsVm } from '@/core/kit/searchResults';
import type { SearchResultProFactory } from '@/services/home';
import type { ProductListItem } from '@/services/records';
import { idOf } from '@/core/nav/links';

export interface Search4ProductVm extends SearchResultsVm<ProductListItem> {
  openProduct(id: unknown): void;
}

export function search4ProductCtrl(results: Pick<SearchResultProFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>): Controller<Search4ProductVm> {
  return (vm, ctx) => {
    const pager = searchResults(vm, ctx, results, 'SearchResultProFactory.threadUpdated');
    vm.openProduct = (id) => {
      const t = idOf(id);
      if (t !== '') ctx.go('productDetails', { id: t });
    };

    // the action and category are the product search's own; only the keyword comes from the route
    void pager.load(() => results.get('getProSearch', 'product', String(ctx.params.key ?? ''), 1));
  };
}
