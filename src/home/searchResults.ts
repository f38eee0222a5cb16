// The results of the site-wide search, page by page, laid out by kind.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { rowsOf } from '@/core/reply';
import { ownList } from '@/core/owner';
import type { SearchResultFactory, SearchResultProFactory } from '@/services/home';
import { categoryOf } from './search';
import { pageLoad, type PageLoadVm } from '@/core/pageLoad';

export type RowKind = 'knowledge' | 'question' | 'store' | 'product' | '';

export type Row = Record<string, unknown>;

export interface SearchResultVm extends PageLoadVm {
  title: string;
  cat: string;
  kind: RowKind;
  rows: Row[];
  isEmpty: boolean;
  gpsx?: Value;
  gpsy?: Value;
  hasNextPage(): boolean;
  loadMore(): void;
  open(row: Row): void;
  back(): void;
}

const KIND: Record<string, RowKind> = {
  disease: 'knowledge',
  growth: 'knowledge',
  gotcha: 'knowledge',
  germchit: 'knowledge',
  dat: 'question',
  store: 'store',
  product: 'product',
};

export function search4hospitalCtrl(results: SearchResultFactory, pro: SearchResultProFactory, storage: StorageFactory): Controller<SearchResultVm> {
  return (vm: SearchResultVm, ctx: ScreenContext) => {
    const cat = String(ctx.params.cat ?? '');
    const key = String(ctx.params.key ?? '');
    // the server action follows from the category alone: a route value never chooses what the server does
    const category = categoryOf(cat);
    vm.cat = cat;
    vm.title = category?.label ?? '';
    vm.kind = KIND[cat] ?? '';
    vm.rows = [];
    vm.isEmpty = false;
    const load = pageLoad(vm, ctx);

    ctx.root.hideTabs = 'tabs-item-hide';
    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    vm.back = () => ctx.back();

    const svc = cat === 'product' ? pro : results;
    // the results pager is shared by every results screen: only the one that searched last reads it
    const list = ownList(ctx, svc);
    // the service's page state is reactive, so the list redraws when its flag changes
    vm.hasNextPage = () => (category && list.owns() ? svc.hasNext() : false);
    vm.loadMore = () => {
      if (category && list.owns()) void svc.loadMore();
    };

    ctx.on(
      cat === 'product' ? 'SearchResultProFactory.threadUpdated' : 'SearchResult.threadUpdated',
      list.mine(() => {
        // once this screen's own request has failed, only its retry fills it
        if (!load.waiting && vm.loadFailed) return;
        vm.rows = rowsOf(svc.getList()) ?? [];
        load.done();
        vm.isEmpty = vm.rows.length === 0;
      }),
    );
    ctx.on(
      'MoreSearchResult.Complete',
      list.mine(() => {
        const rows = rowsOf(svc.getList());
        if (rows) vm.rows = rows;
      }),
    );

    vm.open = (row) => {
      const id = typeof row.id === 'string' || typeof row.id === 'number' ? String(row.id) : null;
      switch (vm.kind) {
        case 'knowledge':
          // the server's route, followed only when it names a state of the app
          if (typeof row.url === 'string') ctx.goUrl(row.url);
          return;
        case 'question':
          if (id !== null) ctx.go('diagnosisDetails', { id });
          return;
        case 'store':
          if (id !== null) ctx.go('tab.marketIndex1', { id });
          return;
        case 'product':
          if (id !== null) ctx.go('productDetails', { id });
          return;
      }
    };

    if (!category) {
      // no search of the modal leads here; nothing is asked of the server
      load.done();
      vm.isEmpty = true;
      return;
    }
    list.claim();
    if (cat === 'product') {
      load.send(() => pro.get(category.a, 'product', key, 1));
      return;
    }
    const loc = storedLocation(storage);
    vm.gpsx = loc ? loc.longitude : undefined;
    vm.gpsy = loc ? loc.latitude : undefined;
    load.send(() => results.get(category.a, cat, key, 0, vm.gpsx, vm.gpsy));
  };
}
