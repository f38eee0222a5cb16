// The Q&A users: the people the user follows, the user's fans and recommended experts, each list paged by
// itself, with a follow toggle on the rows.
import { coverTimer, toggles } from '@/core/kit/forms/inFlight';
import { ownPager, type OwnPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { countAbove0, messageOf, rowsOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import type { DiagnosisUserFactory } from '@/services/qa';
import type { FanEntry, FollowEntry } from '@/services/records';
import type { DiagnosisUserFocusExpertFactory } from '@/services/social';

export const USER_TABS = ['关注', '粉丝', '推荐'] as const;
/** The cover comes down this long after the three lists of a reload have come. */
export const COVER_AFTER_LISTS_MS = 500;

type People = Pick<
  DiagnosisUserFactory,
  'getExpert' | 'loadMoreExpert' | 'getExpertList' | 'hasNextExpert' | 'getFans' | 'loadMoreFans' | 'getFansList' | 'hasNextFans' | 'getUser' | 'loadMore' | 'getList' | 'hasNext'
>;

export type PersonMark = 'add' | 'followed' | null;

/** The follow button of a row: the 关注 list shows only the followed mark; the others add or followed. */
export function personMark(list: 'focus' | 'fans' | 'expert', isFocus: unknown): PersonMark {
  if (countAbove0(isFocus)) return 'followed';
  return list === 'focus' ? null : 'add';
}

/** "关注:" and each board name after a space. */
export function boardsLine(datFoc: unknown): string {
  const names = (rowsOf<{ cat_name?: unknown }>(datFoc) ?? []).map((b) => textOf(b.cat_name));
  return '关注:' + names.map((n) => ' ' + n).join('');
}

export interface DiagnosisUserVm {
  tab: number;
  userData: FollowEntry[];
  fansData: FanEntry[];
  expertData: FanEntry[];
  /** Each list's own first load, drawn in its tab. */
  userLoad: PageLoadVm;
  fansLoad: PageLoadVm;
  expertLoad: PageLoadVm;
  loadding: boolean;
  change(n: number): void;
  focusExpert(name: unknown): void;
  hasNextPageUser(): boolean;
  loadMoreUser(): unknown;
  hasNextPageFans(): boolean;
  loadMoreFans(): unknown;
  hasNextPageExpert(): boolean;
  loadMoreExpert(): unknown;
  back(): void;
}

export function diagnosisUserCtrl(people: People, follow: Pick<DiagnosisUserFocusExpertFactory, 'get' | 'getReply'>, storage: StorageFactory): Controller<DiagnosisUserVm> {
  return (vm: DiagnosisUserVm, ctx: ScreenContext) => {
    const name = userName(storage);
    const asName = name === '' ? undefined : name;
    const loc = storedLocation(storage);
    vm.tab = 0;
    vm.userData = [];
    vm.fansData = [];
    vm.expertData = [];
    vm.userLoad = { showloading: true };
    vm.fansLoad = { showloading: true };
    vm.expertLoad = { showloading: true };
    vm.loadding = false;

    // the follows and fans lists are shared with the contact share and the invite screen: each list of this
    // screen reads only its own pages
    const list = <T>(part: string, page: PageLoadVm, s: { first(): unknown; more(): unknown; rows(): unknown; hasNext(): boolean }, set: (rows: T[]) => void, events: [string, string]): OwnPager => {
      const p = ownPager<T>(ctx, people, { ...s, adopt: set }, { part, load: pageLoad(page, ctx) });
      ctx.on(events[0], () => p.onFirst());
      ctx.on(events[1], () => p.onMore());
      return p;
    };
    const experts = list<FanEntry>(
      'experts',
      vm.expertLoad,
      { first: () => people.getExpert('getExpertList', 1, asName), more: () => people.loadMoreExpert(), rows: () => people.getExpertList(), hasNext: () => people.hasNextExpert() },
      (r) => (vm.expertData = r),
      ['diagnosisUserExpert.threadUpdated', 'LoadMoreDiagnosisUserExpert.threadUpdated'],
    );
    const follows = list<FollowEntry>(
      'follows',
      vm.userLoad,
      { first: () => people.getUser('getFocus', 1, asName), more: () => people.loadMore(), rows: () => people.getList(), hasNext: () => people.hasNext() },
      (r) => (vm.userData = r),
      ['diagnosisUser.threadUpdated', 'LoadMoreDiagnosisUser.threadUpdated'],
    );
    const fans = list<FanEntry>(
      'fans',
      vm.fansLoad,
      { first: () => people.getFans('getFans', 1, asName), more: () => people.loadMoreFans(), rows: () => people.getFansList(), hasNext: () => people.hasNextFans() },
      (r) => (vm.fansData = r),
      ['diagnosisUserFans.threadUpdated', 'LoadMoreDiagnosisUserFans.threadUpdated'],
    );
    const pagers = [experts, follows, fans];

    const cover = coverTimer(ctx, (on) => (vm.loadding = on));
    let lowering: ReturnType<typeof setTimeout> | undefined;
    ctx.onDestroy(() => clearTimeout(lowering));
    // the three lists again, the rows on show until they have come; the cover comes down once all three ended
    const reloadAll = (): void => {
      void Promise.all(pagers.map((p) => p.refresh())).then(() => {
        clearTimeout(lowering);
        if (vm.loadding) lowering = setTimeout(() => cover.lift(), COVER_AFTER_LISTS_MS);
      });
    };

    vm.change = (n) => {
      vm.tab = n;
    };
    vm.hasNextPageUser = () => follows.hasNext();
    vm.loadMoreUser = () => follows.loadMore();
    vm.hasNextPageFans = () => fans.hasNext();
    vm.loadMoreFans = () => fans.loadMore();
    vm.hasNextPageExpert = () => experts.hasNext();
    vm.loadMoreExpert = () => experts.loadMore();

    const following = toggles(ctx, {
      // the cover is up from the tap; a failure takes it down, a success once the lists have come
      busy: (on) => on && cover.show(),
      say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
      failed: () => cover.lift(),
    });
    // a follow from any screen changes these lists
    ctx.on('diagnosisUserFocusExpert.threadUpdated', () => {
      if (succeeded(follow.getReply())) reloadAll();
    });
    ctx.on(
      'diagnosisUserFocusExpert.threadUpdated',
      following.reply(() => {
        const r = follow.getReply();
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: true });
        if (!succeeded(r)) cover.lift();
      }),
    );

    vm.focusExpert = (person) => {
      const me = memberName(ctx, storage, 'user', () => storage.set('url', 'tab.diagnosisUser'));
      if (me === null || following.busy()) return;
      following.send('', () => follow.get('userFoc', me, textOf(person), loc?.longitude, loc?.latitude));
    };
    vm.back = () => ctx.back();

    for (const p of pagers) void p.load();
  };
}
