// The results of the site-wide search, page by page, laid out by kind.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import type { SearchResultFactory, SearchResultProFactory } from '@/services/home';
import { categoryOf } from './search';
import { searchResults, type SearchResultsVm } from '@/core/kit/searchResults';
import { idOf } from '@/core/nav/links';

export type RowKind = 'knowledge' | 'question' | 'store' | 'product' | '';

export type Row = Record<string, unknown>;

export interface SearchResultVm extends SearchResultsVm<Row> {
  title: string;
  cat: string;
  kind: RowKind;
  gpsx?: Value;
  gpsy?: Value;
  open(row: Row): void;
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
    const svc = cat === 'product' ? pro : results;
    // the results pager is shared by every results screen: only the one that searched last reads it
    const pager = searchResults(vm, ctx, svc, cat === 'product' ? 'SearchResultProFactory.threadUpdated' : 'SearchResult.threadUpdated');

    vm.open = (row) => {
      const id = idOf(row.id);
      switch (vm.kind) {
        case 'knowledge':
          // the server's route, followed only when it names a state of the app
          if (typeof row.url === 'string') ctx.goUrl(row.url);
          return;
        case 'question':
          if (id !== '') ctx.go('diagnosisDetails', { id });
          return;
        case 'store':
          if (id !== '') ctx.go('tab.marketIndex1', { id });
          return;
        case 'product':
          if (id !== '') ctx.go('productDetails', { id });
          return;
      }
    };

    if (!category) {
      // no search of the modal leads here; nothing is asked of the server
      vm.showloading = false;
      vm.nothing = true;
      return;
    }
    if (cat === 'product') {
      void pager.load(() => pro.get(category.a, 'product', key, 1));
      return;
    }
    const loc = storedLocation(storage);
    vm.gpsx = loc ? loc.longitude : undefined;
    vm.gpsy = loc ? loc.latitude : undefined;
    void pager.load(() => results.get(category.a, cat, key, 0, vm.gpsx, vm.gpsy));
  };
}
