// The favourites menu and the six favourite lists, one controller family with a table of differences.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import type { Value } from '@/core/http';
import { storedLocation, userName } from '@/core/session';
import { messageOf, type Rec } from '@/core/reply';
import { toggles } from '@/core/kit/forms/inFlight';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { appRoute, idOf, stateHref } from '@/core/nav/links';
import type { UserActionFactory } from '@/services/core';
import type { UserFavFactory } from '@/services/social';
import type { AgriCollecIndexFactory } from '@/services/store';

export type FavKind = 'store' | 'product' | 'case' | 'photo' | 'question' | 'answer';

export interface FavKindSpec {
  kind: FavKind;
  label: string;
  icon: string;
  state: string;
  title: string;
  list: string;
  toggle: string;
  logTitle: string;
  logCat: string;
  /** A row leads to a state by its id, or to the server's route in `url`. */
  opens: { state: string } | { url: true };
}

export const FAV_KINDS: readonly FavKindSpec[] = [
  { kind: 'store', label: '店铺', icon: 'img/scdp.png', state: 'tab.colleStore', title: '收藏的店铺', list: 'getUserStoreFav', toggle: 'storeFav', logTitle: '我的收藏收藏的店铺', logCat: 'colleStore', opens: { state: 'tab.storeFav' } },
  { kind: 'product', label: '产品', icon: 'img/sccp.png', state: 'tab.colleProduct', title: '收藏的产品', list: 'getUserProFav', toggle: 'proFav', logTitle: '我的收藏收藏产品', logCat: 'colleProduct', opens: { state: 'proFav' } },
  { kind: 'case', label: '案例', icon: 'img/scal.png', state: 'tab.colleCase', title: '收藏的案例', list: 'getUserPlanFav', toggle: 'planFav', logTitle: '我的收藏收藏案例', logCat: 'colleCase', opens: { state: 'planFav2' } },
  { kind: 'photo', label: '图谱', icon: 'img/sctp.png', state: 'tab.collePhoto', title: '收藏的图谱', list: 'getUserPlantFav', toggle: 'plantFav', logTitle: '我的收藏收藏的图谱', logCat: 'collePhoto', opens: { url: true } },
  { kind: 'question', label: '问题', icon: 'img/scwt.png', state: 'tab.colleQues', title: '收藏的问题', list: 'getUserDatFav', toggle: 'datFav', logTitle: '我的收藏收藏问题', logCat: 'colleQues', opens: { state: 'tab.favDatDetails' } },
  { kind: 'answer', label: '回复', icon: 'img/schf.png', state: 'tab.colleResponse', title: '收藏的回复', list: 'getUserReplyFav', toggle: 'replyFav', logTitle: '我的收藏收藏的回复', logCat: 'colleResponse', opens: { state: 'tab.userReplyDetails' } },
];

export function favKind(kind: FavKind): FavKindSpec {
  return FAV_KINDS.find((k) => k.kind === kind)!;
}

/** A product's price line: "12 元/袋", or "请电询" at 0 or below. */
export function priceText(row: Rec): string {
  const p = Number(row.price);
  return Number.isFinite(p) && p > 0 ? `${String(row.price)} 元/${String(row.unit ?? '')}` : '请电询';
}

export interface MyCollectionVm {
  kinds: readonly FavKindSpec[];
  href(k: FavKindSpec): string | undefined;
  open(k: FavKindSpec): void;
  back(): void;
}

export function myCollectionCtrl(): Controller<MyCollectionVm> {
  return (vm, ctx) => {
    vm.kinds = FAV_KINDS;
    vm.href = (k) => stateHref(k.state);
    vm.open = (k) => void ctx.go(k.state);
    vm.back = () => ctx.back();
  };
}

export interface FavListVm extends PageLoadVm {
  spec: FavKindSpec;
  /** The rows; unset until the first reply. */
  List: Rec[] | undefined;
  gpsx?: Value;
  gpsy?: Value;
  /** Rows whose removal is under way, by id: their button is disabled until the list has come again. */
  removing: Record<string, boolean>;
  hasNextPage(): boolean;
  loadMore(): unknown;
  collection(id: unknown): void;
  link(row: Rec): string | undefined;
  open(row: Rec): void;
  priceText(row: Rec): string;
  back(): void;
}

export function favListCtrl(
  kind: FavKind,
  favs: Pick<UserFavFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>,
  toggle: Pick<AgriCollecIndexFactory, 'get' | 'getRes'>,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<FavListVm> {
  const spec = favKind(kind);
  return (vm, ctx) => {
    vm.spec = spec;
    vm.List = undefined;
    vm.removing = {};
    const name = userName(storage);
    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
      void log.postAction(spec.logTitle, spec.logCat, '', name, vm.gpsx, vm.gpsy);
    }

    // removals answered whose rows wait for the list to come again
    let answered: string[] = [];
    const free = (ids: string[]) => {
      for (const id of ids) delete vm.removing[id];
    };
    const pager = ownPager(
      ctx,
      favs,
      {
        first: () => favs.get(spec.list, 1, name),
        ...loadMorePages(favs),
        adopt: (rows) => {
          vm.List = rows;
          free(answered);
          answered = [];
        },
        firstFailed: () => {
          free(answered);
          answered = [];
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    // the Q&A screens hear these events and use the service too: only this list's own replies count
    ctx.on('diagnosisTrends.threadUpdated111', () => pager.onFirst());
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated111', () => pager.onMore());

    // the store pages share the toggle service: a reply counts only against a removal of this list, and
    // several rows may be on their way out at once
    const removals = toggles<string>(ctx, {
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
      // the favourite stays: its row takes the next tap
      failed: (id) => free([id]),
    });
    ctx.on(
      'AgriCollecIndexFactory.threadUpdated',
      removals.reply((id) => {
        answered.push(id);
        void pager.refresh();
        const m = messageOf(toggle.getRes());
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
      }),
    );

    vm.collection = (rawId) => {
      const id = idOf(rawId);
      if (id === '' || vm.removing[id]) return;
      if (removals.send(id, () => toggle.get(spec.toggle, id, vm.gpsx, vm.gpsy, name))) vm.removing[id] = true;
    };

    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    vm.link = (row) => ('url' in spec.opens ? appRoute(row.url) : stateHref(spec.opens.state, row.id));
    vm.open = (row) => {
      if ('url' in spec.opens) {
        const url = appRoute(row.url);
        if (url) ctx.goUrl(url);
        return;
      }
      const id = idOf(row.id);
      if (id !== '') ctx.go(spec.opens.state, { id });
    };
    vm.priceText = priceText;
    vm.back = () => ctx.back();

    pager.load();
  };
}
