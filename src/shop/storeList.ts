// The store's own product list, paged by five: the products of one class (the lists) or of every class (the
// bin), of which each screen shows one side of `is_del`. A screen keeps one request out at a time, and a reply
// counts only for the product that request was sent for.
import type { ScreenContext } from '@/core/screen';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { inFlight, type Flight } from '@/core/kit/forms/inFlight';
import { flagOn, textOf } from '@/core/reply';
import type { Value } from '@/core/http';
import type { ProductListItem } from '@/services/records';
import type { StoreProManaFactory } from '@/services/storeManage';

export interface StoreListVm extends PageLoadVm {
  proList: ProductListItem[];
  /** The cards on show: the loaded rows of this screen's side. */
  cards: ProductListItem[];
  /** A request is out: the cards' buttons wait. */
  sending: boolean;
  hasNextPage(): boolean;
  loadMore(): unknown;
  openProduct(id: unknown): void;
}

export const binned = (row: ProductListItem): boolean => flagOn(row.is_del);

export interface StoreList<K extends string> {
  /** Asks for page 1 again (the filters of this screen). */
  reload(): void;
  /** Sets `is_del` of every loaded row of that id. */
  mark(id: string, del: 0 | 1): void;
  /** Takes out the loaded rows the server no longer has; they stay out when a further page brings them again. */
  drop(gone: (row: ProductListItem) => boolean): void;
  /** Sends one request of a kind for a product unless one is out; answers whether it went. */
  send(kind: K, id: string, request: () => unknown): boolean;
  /** Wraps a reply handler: it runs only while this screen's request of that kind is out, with its product. */
  reply(kind: K, handler: (id: string) => void): () => void;
  readonly flight: Flight;
}

export function storeList<K extends string>(
  vm: StoreListVm,
  ctx: Pick<ScreenContext, 'on' | 'onDestroy' | 'go' | 'ui'>,
  list: Pick<StoreProManaFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>,
  ask: () => [page: Value, username: Value, pid?: Value],
  showBinned: boolean,
): StoreList<K> {
  vm.proList = [];
  vm.cards = [];
  vm.sending = false;

  // the pager hands back every loaded row with each further page, the removed ones among them
  const removed = new Set<string>();
  const kept = (rows: ProductListItem[]) => (removed.size === 0 ? rows : rows.filter((r) => !removed.has(textOf(r.id))));
  const show = () => (vm.cards = vm.proList.filter((r) => binned(r) === showBinned));
  const pager = ownPager<ProductListItem>(
    ctx,
    list,
    {
      first: () => list.get('getStoreProList', ...ask()),
      ...loadMorePages(list),
      adopt: (rows) => {
        vm.proList = kept(rows);
        show();
      },
    },
    { load: pageLoad(vm, ctx) },
  );
  ctx.on('StoreProManaFactory.threadUpdated', () => pager.onFirst());
  ctx.on('StoreProManaFactoryLoadMore.threadUpdated', () => pager.onMore());

  let pending: { kind: K; id: string } | null = null;
  const flight = inFlight(ctx, {
    busy: (on) => (vm.sending = on),
    // a request past the limit keeps its product: its late reply still counts
    settled: (how) => {
      if (how !== 'timeout') pending = null;
    },
    say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
  });

  /** Page 1 again: at entry under the spinner, after a change with the cards on show. */
  const reload = () => {
    removed.clear();
    void (pager.arrived() ? pager.refresh() : pager.load());
  };

  vm.hasNextPage = () => pager.hasNext();
  vm.loadMore = () => pager.loadMore();
  vm.openProduct = (id) => {
    const t = textOf(id);
    if (t !== '') ctx.go('tab.managerProDetails', { id: t });
  };

  return {
    reload,
    mark(id, del) {
      for (const r of vm.proList) if (textOf(r.id) === id) r.is_del = del;
      show();
    },
    drop(gone) {
      for (const r of vm.proList) if (gone(r)) removed.add(textOf(r.id));
      vm.proList = kept(vm.proList);
      show();
    },
    send(kind, id, request) {
      if (flight.busy) return false;
      pending = { kind, id };
      const sent = flight.send(request);
      if (!sent) pending = null;
      return sent;
    },
    reply(kind, handler) {
      let id = '';
      const run = flight.reply(() => handler(id));
      return () => {
        if (!pending || pending.kind !== kind) return;
        id = pending.id;
        run();
      };
    },
    flight,
  };
}
