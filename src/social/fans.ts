// The user's fans with a follow-back toggle, the recommended people under three tabs, and the three fixed
// sample pages of people.
import type { Env } from '@/core/env';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { toggles } from '@/core/kit/forms/inFlight';
import { ownPager, type OwnPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { countAbove0, flip, messageOf, succeeded, textOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { FanEntry } from '@/services/records';
import type { DiagnosisUserFocusExpertFactory, ListFactory, RecommendNearUsersFactory, RecommendNewFansFactory } from '@/services/social';
import { personHref } from '@/core/nav/links';

/**
 * Requests and replies are split: `get` sends, and `getReply` is read once the service's event
 * fires.
 */
type Follow = Pick<DiagnosisUserFocusExpertFactory, 'get' | 'getReply'>;
type Lists = Pick<ListFactory, 'getTopLists' | 'getMoreLists' | 'getList' | 'hasNextPage'>;

/** The follow toggle of a people screen: one request at a time under a cover that lifts on every outcome. */
function followToggle(ctx: ScreenContext, storage: StorageFactory, follow: Follow, setCover: (on: boolean) => void, done: (fusername: string) => void) {
  // The location is read once, when the toggle is built, so later taps send the same coordinates,
  // or undefined for both when none is stored.
  const loc = storedLocation(storage);
  const flight = toggles<string>(ctx, {
    busy: setCover,
    say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
  });
  // the toggle event is app-wide: only a reply to this screen's own toggle counts
  ctx.on(
    'diagnosisUserFocusExpert.threadUpdated',
    flight.reply((target) => {
      // The event handler takes no result from the event itself; the reply is read from the
      // service, and `target` comes from the flight that was sent.
      const r = follow.getReply();
      const m = messageOf(r);
      // `done` runs on success even when the server sends no text. A refusal leaves the rows as
      // they are, and without a text it shows nothing.
      if (succeeded(r)) {
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        done(target);
      } else if (m) ctx.ui.toast(m, { duration: 1000, backdrop: true });
    }),
  );
  return (row: FanEntry) => {
    // A null name ends the tap before anything is sent. This check comes before the busy check, so
    // it also runs while a request is under way.
    const me = memberName(ctx, storage, 'user');
    if (me === null || flight.busy()) return;
    // The username goes through `textOf` here and again in `flipped`, so the target handed to
    // `done` compares equal to the row it came from.
    const target = textOf(row.username);
    flight.send(target, () => follow.get('userFoc', me, target, loc?.longitude, loc?.latitude));
  };
}

/** A row's follow mark after a successful toggle: "0" becomes "1", anything else "0". */
function flipped(rows: FanEntry[], name: string): FanEntry[] {
  // Builds a new array with a new object for a match, leaving the old rows untouched. Rows that
  // share the username are all flipped; a name that is not found changes nothing.
  return rows.map((r) => (textOf(r.username) === name ? { ...r, is_focus: flip(r.is_focus) } : r));
}

// ---- my fans ----

export interface NewFansVm extends PageLoadVm {
  ENV: Env;
  list: FanEntry[];
  loadding: boolean;
  hasNextPage(): boolean;
  loadMore(): unknown;
  followed(row: FanEntry): boolean;
  personLink(row: FanEntry): string;
  focus(row: FanEntry): void;
  back(): void;
}

/**
 * Registers the reply handler and fills the view model before asking for page 1. A successful
 * follow is shown twice: first by flipping the row locally, then by a refresh that brings the
 * server's own marks.
 */
export function newFansCtrl(lists: Lists, follow: Follow, log: Pick<UserActionFactory, 'postAction'>, storage: StorageFactory): Controller<NewFansVm> {
  return (vm, ctx) => {
    const me = userName(storage);
    const loc = storedLocation(storage);
    vm.ENV = ctx.ENV;
    vm.list = [];
    vm.loadding = false;
    const pager = ownPager<FanEntry>(
      ctx,
      lists,
      {
        first: () => lists.getTopLists('getFans', me, undefined, undefined),
        more: () => lists.getMoreLists('getFans', me, undefined, undefined),
        rows: () => lists.getList(),
        hasNext: () => lists.hasNextPage(),
        adopt: (rows) => (vm.list = rows),
      },
      { load: pageLoad(vm, ctx) },
    );
    // One event announces both first and further pages, so the pager's own state decides which of
    // the two the reply is handled as.
    ctx.on('listFactory.portalsUpdated', () => {
      if (pager.arrived()) pager.onMore();
      else pager.onFirst();
    });
    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    // Uses the same field that `flipped` writes: a fan with "0" reads as not followed, and after a
    // successful toggle the field is "1" and reads as followed.
    vm.followed = (row) => countAbove0(row.is_focus);
    vm.personLink = (row) => personHref(row.username);
    vm.focus = followToggle(ctx, storage, follow, (on) => (vm.loadding = on), (name) => {
      // the picture changes at once; page 1 then replaces every row
      vm.list = flipped(vm.list, name);
      void pager.refresh();
    });
    vm.back = () => ctx.back();

    void pager.load();
    // The visit is logged only when a location is stored, and the screen does not wait for the log
    // request.
    if (loc) void log.postAction('我的粉丝', 'newFans', '', me, loc.longitude, loc.latitude);
  };
}

// ---- recommendations ----

export const RECOMMEND_TABS = ['专家', '粉丝', '附近'] as const;

export interface NewExpertVm extends PageLoadVm {
  ENV: Env;
  /**
   * Index of the tab on show, 0 to 2, in the order of `RECOMMEND_TABS`. The same index selects the
   * rows, the pager and the remembered follows.
   */
  tab: number;
  rows: [FanEntry[], FanEntry[], FanEntry[]];
  loadding: boolean;
  select(tab: number): void;
  /** The rows a tab shows: only people the user does not follow yet. */
  shown(tab: number): FanEntry[];
  hasNextPage(tab: number): boolean;
  loadMore(tab: number): unknown;
  personLink(row: FanEntry): string;
  /**
   * The tab is passed along with the row because the same person may be listed under more than one
   * tab, and the mark is changed in the given tab alone.
   */
  focus(tab: number, row: FanEntry): void;
  back(): void;
}

/**
 * Runs three pagers over three services side by side. A follow here reloads nothing: the row's
 * mark is flipped, remembered in `made`, and `shown` then filters the row out.
 */
export function newExpertCtrl(
  lists: Lists,
  newFans: Pick<RecommendNewFansFactory, 'getTopLists' | 'getMoreFans' | 'getList' | 'hasNextPageFans'>,
  near: Pick<RecommendNearUsersFactory, 'getTopLists' | 'getMoreFans' | 'getList' | 'hasNextPageFans'>,
  follow: Follow,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<NewExpertVm> {
  return (vm, ctx) => {
    const me = userName(storage);
    const loc = storedLocation(storage);
    vm.ENV = ctx.ENV;
    vm.tab = 0;
    vm.rows = [[], [], []];
    vm.loadding = false;
    // follows made here since a tab's page 1: a further page re-reads the service's rows and keeps them
    const made: Map<string, FanEntry['is_focus']>[] = [new Map(), new Map(), new Map()];
    // Stores a tab's rows with the remembered marks laid over them. If "u1" was followed here and
    // page 2 re-reads the service's rows with "u1" still at "0", the map's "1" wins and the row
    // stays hidden.
    const setRows = (tab: number, rows: FanEntry[]) => {
      // The tuple is copied, so the other two tabs keep their row arrays and `vm.rows` is replaced
      // instead of being changed in place.
      const next: NewExpertVm['rows'] = [...vm.rows];
      next[tab] = rows.map((r) => (made[tab].has(textOf(r.username)) ? { ...r, is_focus: made[tab].get(textOf(r.username)) } : r));
      vm.rows = next;
    };

    // the three tabs share one first-load state: the one on show asked last
    const load = pageLoad(vm, ctx);
    // The order here is a contract: position 0 is experts, 1 fans, 2 people nearby. `events`,
    // `made`, `vm.rows` and the tab numbers rely on it.
    const pagers: OwnPager[] = [
      ownPager<FanEntry>(
        ctx,
        lists,
        {
          first: () => lists.getTopLists('getExpertList', me, undefined, undefined),
          more: () => lists.getMoreLists('getExpertList', me, undefined, undefined),
          rows: () => lists.getList(),
          hasNext: () => lists.hasNextPage(),
          adopt: (rows) => setRows(0, rows),
        },
        { load },
      ),
      ownPager<FanEntry>(
        ctx,
        newFans,
        {
          first: () => newFans.getTopLists(me),
          more: () => newFans.getMoreFans(me),
          rows: () => newFans.getList(),
          // The strict comparison turns anything but a true answer, undefined included, into "no
          // further page".
          hasNext: () => newFans.hasNextPageFans() === true,
          adopt: (rows) => setRows(1, rows),
        },
        { load },
      ),
      ownPager<FanEntry>(
        ctx,
        near,
        {
          // This is the one tab whose requests carry coordinates; without a stored location both
          // are undefined and the request is still made.
          first: () => near.getTopLists(me, loc?.longitude, loc?.latitude),
          more: () => near.getMoreFans(me, loc?.longitude, loc?.latitude),
          rows: () => near.getList(),
          hasNext: () => near.hasNextPageFans() === true,
          adopt: (rows) => setRows(2, rows),
        },
        { load },
      ),
    ];
    const events = ['listFactory.portalsUpdated', 'recommendNewFansFactory.portalsUpdated', 'recommendNearUsersFactory.portalsUpdated'];
    // The position of an event name picks the pager that handles it, so moving an entry in one
    // array without the other would hand replies to the wrong tab.
    events.forEach((ev, i) =>
      ctx.on(ev, () => {
        const p = pagers[i];
        if (p.arrived()) p.onMore();
        else p.onFirst();
      }),
    );

    vm.select = (tab) => {
      // The tab is switched before loading, since `hasNextPage` compares against it.
      vm.tab = tab;
      // a tab shows nothing of a former visit but the experts' rows until its own reply; the server says anew
      // whom the user follows
      made[tab]?.clear();
      // The remembered follows are cleared first, so the next reply is taken as it comes. Experts
      // followed a moment ago stay hidden meanwhile, because the flipped mark is already stored in
      // their rows.
      if (tab !== 0) setRows(tab, []);
      void pagers[tab]?.load();
    };
    // Filters on reading and leaves `vm.rows` complete, so a position in the shown list is not a
    // position in `vm.rows`; rows are found by username instead.
    vm.shown = (tab) => vm.rows[tab].filter((r) => !countAbove0(r.is_focus));
    // A tab that is not on show reports no further page even when its pager has one.
    vm.hasNextPage = (tab) => tab === vm.tab && (pagers[tab]?.hasNext() ?? false);
    vm.loadMore = (tab) => pagers[tab]?.loadMore();
    vm.personLink = (row) => personHref(row.username);
    // The callback after a toggle receives a username and no tab, so the tab of the tap is carried
    // in this variable.
    let tapped = 0;
    const toggle = followToggle(ctx, storage, follow, (on) => (vm.loadding = on), (name) => {
      // the row leaves its section; nothing is reloaded
      const rows = flipped(vm.rows[tapped], name);
      const row = rows.find((r) => textOf(r.username) === name);
      // The map must be updated before `setRows`, which lays it over the rows. If it still held
      // "1" for a row just flipped to "0", `setRows` would put the "1" back.
      if (row) made[tapped].set(name, row.is_focus);
      setRows(tapped, rows);
    });
    vm.focus = (tab, row) => {
      // Set before `toggle` is called, because the callback reads it when the reply comes.
      tapped = tab;
      toggle(row);
    };
    vm.back = () => ctx.back();

    // Loads the first tab directly, since its rows and remembered follows are still empty and need
    // no clearing.
    void pagers[0].load();
    if (loc) void log.postAction('推荐', 'newExpert', '', me, loc.longitude, loc.latitude);
  };
}

// ---- fixed sample pages ----

export interface SamplePerson {
  nickname: string;
  place: string;
  followed: boolean;
}

/**
 * The keys double as the page names that `samplePeopleCtrl` accepts, so adding an entry means
 * extending the key union in this type too.
 */
export const SAMPLE_PEOPLE: Record<'expertsRecommend' | 'myFans' | 'myFocus', { title: string; rows: SamplePerson[] }> = {
  expertsRecommend: {
    title: '专家推荐',
    rows: [
      { nickname: '植保专家刘博士', place: '北京市 海淀区', followed: false },
      { nickname: '果树所王研究员', place: '陕西省 杨凌区', followed: false },
      { nickname: '土肥站陈站长', place: '河南省 郑州市', followed: true },
    ],
  },
  myFans: {
    title: '粉丝',
    rows: [
      { nickname: '果园老张', place: '陕西省 咸阳市', followed: true },
      { nickname: '菜园子', place: '山东省 寿光市', followed: false },
    ],
  },
  myFocus: {
    title: '关注',
    rows: [
      { nickname: '农技站赵老师', place: '山东省 济南市', followed: true },
      { nickname: '稻香农场', place: '黑龙江省 五常市', followed: true },
    ],
  },
};

export interface SamplePeopleVm {
  title: string;
  rows: SamplePerson[];
  back(): void;
}

/**
 * Picks one constant entry by key. No service is involved, so there is no loading state and the
 * data is there as soon as the controller has run.
 */
export function samplePeopleCtrl(page: keyof typeof SAMPLE_PEOPLE): Controller<SamplePeopleVm> {
  return (vm, ctx) => {
    // these pages give the bar back when they go
    vm.title = SAMPLE_PEOPLE[page].title;
    // The array is handed over by reference, so changing a row through the view model would change
    // the constant for later visits as well.
    vm.rows = SAMPLE_PEOPLE[page].rows;
    vm.back = () => ctx.back();
  };
}
