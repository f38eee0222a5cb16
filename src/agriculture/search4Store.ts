// The circle's store search results, page by page.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { searchResults, type SearchResultsVm } from '@/core/kit/searchResults';
import type { SearchResultFactory } from '@/services/home';
import type { StoreInfo } from '@/services/records';

// the screen only ever searches stores: the address's action and category choose nothing
const ACTION = 'getStoreSearch';
const CATEGORY = 'store';

export interface Search4StoreVm extends SearchResultsVm<StoreInfo> {
  gpsx?: Value;
  gpsy?: Value;
}

export function search4StoreCtrl(results: Pick<SearchResultFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>, storage: StorageFactory): Controller<Search4StoreVm> {
  return (vm: Search4StoreVm, ctx: ScreenContext) => {
    // the search service also serves the site-wide search: only the search this screen asked last is its own
    const pager = searchResults(vm, ctx, results, 'SearchResult.threadUpdated');
    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
    }

    void pager.load(() => results.get(ACTION, CATEGORY, ctx.params.key ?? '', 0, vm.gpsx, vm.gpsy));
  };
}
