// The question-and-answer home: the viewer's header, the feed in four tabs (hot, newest, nearby, favourites)
// and the footer to boards and users.
import { ownList } from '@/core/owner';
import { firstRow, rowsOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loginPrompt, memberName } from '@/core/ui/loginPrompt';
import type { UserActionFactory } from '@/services/core';
import type { DiagnosisExpertDataFactory, DiagnosisTrendsFactory } from '@/services/qa';
import { qaCount, userKindBadge, type Question, type UserKindBadge, type UserProfile } from '@/services/records';
import type { UserFavFactory } from '@/services/social';

export const FEED_TABS = ['最热', '最新', '附近', '收藏'] as const;
const FEED_ACTIONS = ['getDatListHot', 'getDatList', 'getDatListNear'] as const;
const FAV_TAB = 3;

export interface DiagnosisVm {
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
  doRefresh(): void;
  hasNextPage(): boolean;
  loadMore(): void;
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
    // the favourites list is shared with the personal centre's lists and the followed boards
    const favList = ownList(ctx, d.favs);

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
    // the feed's events are also announced by the user's own question lists: only a new list of this feed counts
    let shownFeed: unknown = undefined;
    const showFeed = (first: boolean): void => {
      const rows = d.feed.getList();
      if (rows === shownFeed) return;
      shownFeed = rows;
      // a feed reply while the favourites are on is not theirs to show
      if (vm.tab === FAV_TAB) return;
      vm.List = rowsOf<Question>(rows) ?? vm.List;
      if (first) vm.refreshing = false;
    };
    const showFavs = (first: boolean): void => {
      if (vm.tab !== FAV_TAB) return;
      vm.List = rowsOf<Question>(d.favs.getList()) ?? vm.List;
      if (first) vm.refreshing = false;
    };
    ctx.on('diagnosisTrends.threadUpdated', () => showFeed(true));
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated', () => showFeed(false));
    ctx.on('diagnosisTrends.threadUpdated111', favList.mine(() => showFavs(true)));
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated111', favList.mine(() => showFavs(false)));

    const ask = (index: number): boolean => {
      if (index === FAV_TAB) {
        const name = memberName(ctx, d.storage, 'login');
        if (name === null) return false;
        favList.claim();
        void d.favs.get('getUserDatFav', 1, name);
        return true;
      }
      const action = FEED_ACTIONS[index];
      if (action === undefined) return false;
      // only the nearby tab sends coordinates
      if (action === 'getDatListNear') void d.feed.get(action, 1, gpsx, gpsy, undefined, undefined);
      else void d.feed.get(action, 1, undefined, undefined, undefined, undefined);
      return true;
    };

    vm.change = (index) => {
      if (!ask(index)) return;
      vm.tab = index;
      void d.log.postAction(`${FEED_TABS[index]}急诊问题`, 'diagnosis', '', userName(d.storage), gpsx, gpsy);
    };

    vm.doRefresh = () => {
      vm.refreshing = true;
      vm.change(vm.tab);
    };

    vm.hasNextPage = () => (vm.tab === FAV_TAB ? favList.owns() && d.favs.hasNext() : d.feed.hasNext());
    vm.loadMore = () => {
      if (vm.tab === FAV_TAB) {
        if (favList.owns()) d.favs.loadMore();
      } else {
        d.feed.loadMore();
      }
    };

    vm.question = () => {
      if (memberName(ctx, d.storage, 'login') !== null) ctx.go('tab.diagnosisQuestion');
    };
    vm.user = () => {
      if (memberName(ctx, d.storage, 'login') !== null) ctx.go('tab.diagnosisUser');
    };
    vm.back = () => ctx.back();
    vm.goPerson = (username) => {
      if (userName(d.storage) === '') {
        void loginPrompt(ctx, 'login');
        return;
      }
      ctx.go('personIndex', { username: String(username ?? '') });
    };

    // ---- building and every entry ----
    showHeader();
    void d.feed.get('getDatListHot', 1, undefined, undefined, undefined, undefined);

    let entered = false;
    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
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
