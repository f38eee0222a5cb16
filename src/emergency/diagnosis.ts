// The question-and-answer home: the viewer's header, the feed in four tabs (hot, newest, nearby, favourites)
// and the footer to boards and users.
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { firstRow } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import type { UserActionFactory } from '@/services/core';
import type { DiagnosisExpertDataFactory, DiagnosisTrendsFactory } from '@/services/qa';
import { qaCount, userKindBadge, type Question, type UserKindBadge, type UserProfile } from '@/services/records';
import type { UserFavFactory } from '@/services/social';

export const FEED_TABS = ['最热', '最新', '附近', '收藏'] as const;
const FEED_ACTIONS = ['getDatListHot', 'getDatList', 'getDatListNear'] as const;
const FAV_TAB = 3;

export interface DiagnosisVm extends PageLoadVm {
  /** The header shows the guest look. */
  guest: boolean;
  username: string;
  expertData: UserProfile | null;
  qr_num: number;
  badge: UserKindBadge | null;
  List: Question[];
  tab: number;
  refreshing: boolean;
  change(index: number): void;
  doRefresh(): unknown;
  hasNextPage(): boolean;
  loadMore(): unknown;
  question(): void;
  user(): void;
  goPerson(username: unknown): void;
  back(): void;
}

export interface DiagnosisDeps {
  feed: Pick<DiagnosisTrendsFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  favs: Pick<UserFavFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  expert: Pick<DiagnosisExpertDataFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

export function diagnosisCtrl(d: DiagnosisDeps): Controller<DiagnosisVm> {
  return (vm: DiagnosisVm, ctx: ScreenContext) => {
    const loc = storedLocation(d.storage);
    const gpsx = loc?.longitude;
    const gpsy = loc?.latitude;

    vm.guest = true;
    vm.username = '';
    vm.expertData = null;
    vm.qr_num = 0;
    vm.badge = null;
    vm.List = [];
    vm.tab = 0;
    vm.refreshing = false;

    // ---- header ----
    const heard = new Set<string>();
    const showHeader = (): void => {
      const name = userName(d.storage);
      if (name === '') {
        vm.guest = true;
        vm.username = '';
        vm.expertData = null;
        vm.badge = null;
        vm.qr_num = 0;
        return;
      }
      vm.guest = false;
      vm.username = name;
      // the event carries the name asked for; one listener per name
      if (!heard.has(name)) {
        heard.add(name);
        ctx.on('DiagnosisExpertData.threadUpdated' + name, () => {
          if (vm.username !== name) return;
          const row = firstRow<UserProfile>(d.expert.getRes());
          if (!row) return;
          vm.expertData = row;
          vm.badge = userKindBadge(row);
          vm.qr_num = qaCount(row);
        });
      }
      void d.expert.get(name);
    };

    // ---- feed ----
    // the feed's events are also announced by the user's own question lists, and the favourites list is shared
    // with the personal centre's lists and the followed boards: only this screen's own pages count; a reply of
    // the tab left is not the one on show
    const load = pageLoad(vm, ctx);
    const show = (tab: () => boolean) => (rows: Question[], first: boolean) => {
      if (!tab()) return;
      vm.List = rows;
      if (first) vm.refreshing = false;
    };
    const feed = ownPager<Question>(
      ctx,
      d.feed,
      { ...loadMorePages(d.feed), adopt: show(() => vm.tab !== FAV_TAB) },
      { load },
    );
    const favs = ownPager<Question>(
      ctx,
      d.favs,
      { ...loadMorePages(d.favs), adopt: show(() => vm.tab === FAV_TAB) },
      { load },
    );
    ctx.on('diagnosisTrends.threadUpdated', () => feed.onFirst());
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated', () => feed.onMore());
    ctx.on('diagnosisTrends.threadUpdated111', () => favs.onFirst());
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated111', () => favs.onMore());

    /** The tab's first page, under the spinner or (a pull) with the rows on show; undefined when none went. */
    const ask = (index: number, quiet: boolean): Promise<boolean> | undefined => {
      let pager = feed;
      let request: () => unknown;
      if (index === FAV_TAB) {
        const name = memberName(ctx, d.storage, 'login');
        if (name === null) return undefined;
        pager = favs;
        request = () => d.favs.get('getUserDatFav', 1, name);
      } else {
        const action = FEED_ACTIONS[index];
        if (action === undefined) return undefined;
        // only the nearby tab sends coordinates
        request =
          action === 'getDatListNear'
            ? () => d.feed.get(action, 1, gpsx, gpsy, undefined, undefined)
            : () => d.feed.get(action, 1, undefined, undefined, undefined, undefined);
      }
      if (!quiet) return pager.load(request);
      // a pull sends the tab's request again without covering its rows
      return pager.refresh(request);
    };
    const current = () => (vm.tab === FAV_TAB ? favs : feed);

    const choose = (index: number, quiet: boolean): Promise<boolean> | undefined => {
      const p = ask(index, quiet);
      if (!p) return undefined;
      vm.tab = index;
      void d.log.postAction(`${FEED_TABS[index]}急诊问题`, 'diagnosis', '', userName(d.storage), gpsx, gpsy);
      return p;
    };
    vm.change = (index) => void choose(index, false);

    vm.doRefresh = () => {
      vm.refreshing = true;
      const p = choose(vm.tab, true);
      if (!p) vm.refreshing = false;
      return p;
    };

    vm.hasNextPage = () => current().hasNext();
    vm.loadMore = () => current().loadMore();

    vm.question = () => {
      if (memberName(ctx, d.storage, 'login') !== null) ctx.go('tab.diagnosisQuestion');
    };
    vm.user = () => {
      if (memberName(ctx, d.storage, 'login') !== null) ctx.go('tab.diagnosisUser');
    };
    vm.back = () => ctx.back();
    vm.goPerson = (username) => {
      if (memberName(ctx, d.storage, 'login') === null) return;
      ctx.go('personIndex', { username: String(username ?? '') });
    };

    // ---- building and every entry ----
    showHeader();
    void feed.load(() => d.feed.get('getDatListHot', 1, undefined, undefined, undefined, undefined));

    let entered = false;
    ctx.beforeEnter(() => {
      // a sign-in elsewhere raised the flag: the header follows the stored user; the list stays
      if (ctx.root.refresh === true) {
        // on the first entry the header was read a moment ago
        if (entered) showHeader();
        ctx.root.refresh = false;
      }
      entered = true;
    });
  };
}
