// The Q&A users: the people the user follows, the user's fans and recommended experts, each list paged by
// itself, with a follow toggle on the rows.
import { coverTimer, inFlight, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import { ownList, type ListOwnership } from '@/core/owner';
import { countAbove0, messageOf, rowsOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loginPrompt } from '@/core/ui/loginPrompt';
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
  loadding: boolean;
  change(n: number): void;
  focusExpert(name: unknown): void;
  hasNextPageUser(): boolean;
  loadMoreUser(): void;
  hasNextPageFans(): boolean;
  loadMoreFans(): void;
  hasNextPageExpert(): boolean;
  loadMoreExpert(): void;
  back(): void;
}

export function diagnosisUserCtrl(people: People, follow: Pick<DiagnosisUserFocusExpertFactory, 'get' | 'getReply'>, storage: StorageFactory): Controller<DiagnosisUserVm> {
  return (vm: DiagnosisUserVm, ctx: ScreenContext) => {
    const name = userName(storage);
    const asName = name === '' ? undefined : name;
    const loc = storedLocation(storage);
    // the follows and fans lists are shared with the contact share and the invite screen
    const focusList = ownList(ctx, people, 'follows');
    const fansList = ownList(ctx, people, 'fans');
    const expertList = ownList(ctx, people, 'experts');

    vm.tab = 0;
    vm.userData = [];
    vm.fansData = [];
    vm.expertData = [];
    vm.loadding = false;

    const cover = coverTimer(ctx, (on) => (vm.loadding = on));
    const arrived = { expert: false, focus: false, fans: false };
    let lowering: ReturnType<typeof setTimeout> | undefined;
    ctx.onDestroy(() => clearTimeout(lowering));
    const came = (k: keyof typeof arrived): void => {
      arrived[k] = true;
      if (!arrived.expert || !arrived.focus || !arrived.fans) return;
      arrived.expert = arrived.focus = arrived.fans = false;
      clearTimeout(lowering);
      if (vm.loadding) lowering = setTimeout(() => cover.lift(), COVER_AFTER_LISTS_MS);
    };

    const loadAll = (): void => {
      expertList.claim();
      focusList.claim();
      fansList.claim();
      void people.getExpert('getExpertList', 1, asName);
      void people.getUser('getFocus', 1, asName);
      void people.getFans('getFans', 1, asName);
    };

    const first = <T>(own: ListOwnership, read: () => T[] | undefined, set: (rows: T[]) => void, k: keyof typeof arrived) =>
      own.mine(() => {
        const rows = rowsOf<T>(read());
        if (rows) set(rows);
        came(k);
      });
    const more = <T>(own: ListOwnership, read: () => T[] | undefined, set: (rows: T[]) => void) =>
      own.mine(() => {
        const rows = rowsOf<T>(read());
        if (rows) set(rows);
      });
    ctx.on('diagnosisUserExpert.threadUpdated', first(expertList, people.getExpertList, (r) => (vm.expertData = r), 'expert'));
    ctx.on('diagnosisUser.threadUpdated', first(focusList, people.getList, (r) => (vm.userData = r), 'focus'));
    ctx.on('diagnosisUserFans.threadUpdated', first(fansList, people.getFansList, (r) => (vm.fansData = r), 'fans'));
    ctx.on('LoadMoreDiagnosisUserExpert.threadUpdated', more(expertList, people.getExpertList, (r) => (vm.expertData = r)));
    ctx.on('LoadMoreDiagnosisUser.threadUpdated', more(focusList, people.getList, (r) => (vm.userData = r)));
    ctx.on('LoadMoreDiagnosisUserFans.threadUpdated', more(fansList, people.getFansList, (r) => (vm.fansData = r)));

    vm.change = (n) => {
      vm.tab = n;
    };
    vm.hasNextPageUser = () => focusList.owns() && people.hasNext();
    vm.loadMoreUser = () => void (focusList.owns() && people.loadMore());
    vm.hasNextPageFans = () => fansList.owns() && people.hasNextFans();
    vm.loadMoreFans = () => void (fansList.owns() && people.loadMoreFans());
    vm.hasNextPageExpert = () => expertList.owns() && people.hasNextExpert();
    vm.loadMoreExpert = () => void (expertList.owns() && people.loadMoreExpert());

    const flight = inFlight(ctx, {
      failed: () => {
        cover.lift();
        ctx.ui.toast(SEND_FAILED_TEXT, { duration: 1000, backdrop: false });
      },
    });
    const ownReply = flight.reply(() => {
      const r = follow.getReply();
      const m = messageOf(r);
      if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: true });
      // on success the cover waits for the reload's three lists
      if (!succeeded(r)) cover.lift();
    });
    ctx.on('diagnosisUserFocusExpert.threadUpdated', () => {
      const mine = flight.busy;
      // a follow from any screen changes these lists
      if (succeeded(follow.getReply())) loadAll();
      if (mine) ownReply();
    });

    vm.focusExpert = (person) => {
      const me = userName(storage);
      if (me === '') {
        void loginPrompt(ctx, 'user', () => storage.set('url', 'tab.diagnosisUser'));
        return;
      }
      flight.send(() => {
        cover.show();
        return follow.get('userFoc', me, textOf(person), loc?.longitude, loc?.latitude);
      });
    };
    vm.back = () => ctx.back();

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    loadAll();
  };
}
