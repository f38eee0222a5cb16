// The circle's store search results, page by page.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { ownList } from '@/core/owner';
import { rowsOf } from '@/core/reply';
import type { SearchResultFactory } from '@/services/home';
import type { StoreInfo } from '@/services/records';

// the screen only ever searches stores: the address's action and category choose nothing
const ACTION = 'getStoreSearch';
const CATEGORY = 'store';

export interface Search4StoreVm {
  rows: StoreInfo[];
  showloading: boolean;
  nothing: boolean;
  gpsx?: Value;
  gpsy?: Value;
  hasNextPage(): boolean;
  loadMore(): void;
  openStore(row: StoreInfo): void;
  back(): void;
}

export function search4StoreCtrl(results: Pick<SearchResultFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>, storage: StorageFactory): Controller<Search4StoreVm> {
  return (vm: Search4StoreVm, ctx: ScreenContext) => {
    const hide = (): void => {
      ctx.root.hideTabs = 'tabs-item-hide';
    };
    hide();
    ctx.beforeEnter(hide);
    vm.back = () => ctx.back();

    vm.rows = [];
    vm.nothing = false;
    vm.showloading = true;
    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
    }

    // the search service also serves the site-wide search: only the search this screen asked last is its own
    const list = ownList(ctx, results);
    ctx.on(
      'SearchResult.threadUpdated',
      list.mine(() => {
        const rows = rowsOf<StoreInfo>(results.getList());
        if (!rows) return;
        vm.rows = rows;
        vm.nothing = rows.length === 0;
        vm.showloading = false;
      }),
    );
    ctx.on(
      'MoreSearchResult.Complete',
      list.mine(() => {
        const rows = rowsOf<StoreInfo>(results.getList());
        if (rows) vm.rows = rows;
      }),
    );
    vm.hasNextPage = () => list.owns() && results.hasNext();
    vm.loadMore = () => {
      if (list.owns()) void results.loadMore();
    };

    vm.openStore = (row) => {
      const id = row.id;
      if (typeof id === 'string' || typeof id === 'number') ctx.go('tab.marketIndex', { id: String(id) });
    };

    list.claim();
    void results.get(ACTION, CATEGORY, ctx.params.key ?? '', 0, vm.gpsx, vm.gpsy);
  };
}
