// The people the user follows, narrowed by friend group, with the per-row sheet (pin, chat, groups, unfollow)
// and the group-management modal (move, create, rename, delete).
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { inFlight, toggles } from '@/core/kit/forms/inFlight';
import { ownPager } from '@/core/kit/pager';
import { personHref } from '@/core/nav/links';
import { imageUrl } from '@/core/kit/urls';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { countAbove0, messageOf, rowsOf, succeeded, textOf, type Rec } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { FollowEntry } from '@/services/records';
import type {
  DelUpFactory,
  DiagnosisUserFocusExpertFactory,
  GetFriendGroupFactory,
  ListFactory,
  MoveGroupFactory,
  NewGroupFactory,
  ToTopFactory,
  UpdateFactory,
} from '@/services/social';
import { modalSlot } from '@/core/kit/ui/modalSlot';

/** The filter: "" all follows, 0 those in no group, else a group's id. */
export type GroupFilter = '' | 0 | string;

/**
 * A group as the screen keeps it: `id` and `groupname` are turned into text on arrival, while the
 * counts stay as the server sent them.
 */
export interface FriendGroup {
  id: string;
  groupname: string;
  groupusernum?: unknown;
  /**
   * This and `focus_not_group_num` are totals for the whole follow list, not for the group; they
   * are read from the first row alone.
   */
  focusnum?: unknown;
  focus_not_group_num?: unknown;
}

/**
 * `text` is the line in the popover and may carry a count; `title` is the same name without it and
 * becomes the screen's title once chosen.
 */
export interface FilterEntry {
  text: string;
  filter: GroupFilter;
  title: string;
}

/** The popover's lines: all, none, then each group; the first two carry counts only when the first group row has `focusnum`. */
export function filterEntries(groups: FriendGroup[]): FilterEntry[] {
  // With no groups there is no first row, and the result is the two fixed lines without counts.
  const head = groups[0];
  // Tests for undefined, not for truth, so a total of 0 still shows. With `focusnum` 12,
  // `focus_not_group_num` 5 and a group "A" of 3, the lines are "全部关注(12)", "未分组(5)" and "A(3)".
  const counted = head !== undefined && head.focusnum !== undefined;
  return [
    { text: '全部关注' + (counted ? `(${textOf(head.focusnum)})` : ''), filter: '', title: '全部关注' },
    { text: '未分组' + (counted ? `(${textOf(head.focus_not_group_num)})` : ''), filter: 0, title: '未分组' },
    ...groups.map((g) => ({ text: `${g.groupname}(${textOf(g.groupusernum)})`, filter: g.id, title: g.groupname })),
  ];
}

/** Group ids compared loosely, so 0 and "0" match. */
export function sameGroup(a: unknown, b: unknown): boolean {
  // Two empty values do not count as the same group, so a person without a group id leaves every
  // line unticked.
  return textOf(a) === textOf(b) && textOf(a) !== '';
}

export interface GroupPrompt {
  show: boolean;
  title: '新建分组' | '修改分组';
  text: string;
}

const EMPTY_NAME = '组名不能为空';

export interface NewFocusVm extends PageLoadVm {
  ENV: Env;
  title: string;
  groupid: GroupFilter;
  list: FollowEntry[];
  groups: FriendGroup[];
  /**
   * The person the sheet was last opened for. It outlives the sheet, because the modal's moves
   * still act on it.
   */
  chosen: { fusername: string; groupid: unknown };
  /** The group line that shows the tick in the modal. */
  ticked: unknown;
  delMode: boolean;
  loadding: boolean;
  sheetShown: boolean;
  prompt: GroupPrompt;
  entries(): FilterEntry[];
  choose(entry: FilterEntry): void;
  hasNextPage(): boolean;
  loadMore(): unknown;
  personLink(row: FollowEntry): string;
  followsBack(row: FollowEntry): boolean;
  openSheet(row: FollowEntry): void;
  toTop(): void;
  chat(): void;
  manageGroups(): void;
  unfollow(): void;
  hideGroups(): void;
  toggleDelMode(): void;
  move(groupid: unknown): void;
  isTicked(groupid: unknown): boolean;
  newGroup(): void;
  rename(group: FriendGroup): void;
  remove(group: FriendGroup): void;
  promptOk(): void;
  promptCancel(): void;
  back(): void;
}

/**
 * The services the screen works with. Those with `post` and `getRes` answer through an event: the
 * call sends, and the result is read when the event fires.
 */
export interface FollowServices {
  list: Pick<ListFactory, 'getTopLists' | 'getMoreLists' | 'getList' | 'hasNextPage'>;
  groups: Pick<GetFriendGroupFactory, 'get' | 'getData'>;
  toTop: Pick<ToTopFactory, 'post' | 'getRes'>;
  follow: Pick<DiagnosisUserFocusExpertFactory, 'get' | 'getReply'>;
  move: Pick<MoveGroupFactory, 'post' | 'getRes'>;
  create: Pick<NewGroupFactory, 'post' | 'getRes'>;
  update: Pick<UpdateFactory, 'post' | 'getRes'>;
  del: Pick<DelUpFactory, 'post' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
}

/** What a person row shows of a fan or follow record: the avatar, the name and the place. */
export function personShown(row: { avatar?: unknown; nickname?: unknown; province?: unknown; city?: unknown }, imgUrl: string) {
  // Province and city stay two separate entries, so joining them or skipping an empty one is left
  // to the view.
  return { avatar: imageUrl(row.avatar, imgUrl), name: row.nickname, line: [row.province, row.city] };
}

/**
 * Holds one paged list and one group list, and routes each change back into them. Pins and
 * unfollows refresh the list under the current filter; moves, renames and deletions return to the
 * unfiltered list and fetch the groups again.
 */
export function newFocusCtrl(s: FollowServices, storage: StorageFactory): Controller<NewFocusVm> {
  return (vm, ctx) => {
    const me = userName(storage);
    const loc = storedLocation(storage);
    vm.ENV = ctx.ENV;
    vm.title = '全部关注';
    vm.groupid = '';
    vm.list = [];
    vm.groups = [];
    vm.chosen = { fusername: '', groupid: '' };
    vm.ticked = '';
    vm.delMode = false;
    vm.loadding = false;
    vm.sheetShown = false;
    vm.prompt = { show: false, title: '新建分组', text: '' };

    const toast = (text: string, duration: number) => ctx.ui.toast(text, { duration, backdrop: true });
    const say = (text: string) => ctx.ui.toast(text, { duration: 1000, backdrop: false });

    const pager = ownPager<FollowEntry>(
      ctx,
      s.list,
      {
        // The filter is read when the request is made, not when the pager is built. Changing
        // `vm.groupid` and then calling `load` is therefore enough to switch groups, and further
        // pages follow the same filter.
        first: () => s.list.getTopLists('getFocus', me, '', vm.groupid),
        more: () => s.list.getMoreLists('getFocus', me, '', vm.groupid),
        rows: () => s.list.getList(),
        hasNext: () => s.list.hasNextPage(),
        adopt: (rows) => (vm.list = rows),
      },
      { load: pageLoad(vm, ctx) },
    );
    // First and further pages share this event; the pager knows whether its first page has arrived
    // and so which handler fits.
    ctx.on('listFactory.portalsUpdated', () => {
      if (pager.arrived()) pager.onMore();
      else pager.onFirst();
    });

    const loadGroups = () => void s.groups.get(me);
    ctx.on('getFriendGroupFactory.threadUpdated', () => {
      const rows = rowsOf<Rec>(s.groups.getData());
      // A reply without rows leaves the former groups in place. Ids become text, so a numeric 7 is
      // kept as "7" and matches the type of the filter.
      if (rows) vm.groups = rows.map((g) => ({ ...g, id: textOf(g.id), groupname: textOf(g.groupname) }));
    });

    const resetToAll = () => {
      // Must come before the load, which reads it. The groups are fetched as well because their
      // names, counts or number may have changed.
      vm.groupid = '';
      vm.title = '全部关注';
      void pager.load();
      loadGroups();
    };

    vm.entries = () => filterEntries(vm.groups);
    vm.choose = (entry) => {
      // Filter and title are set together before loading, so the title names the group that is
      // being asked for.
      vm.groupid = entry.filter;
      vm.title = entry.title;
      void pager.load();
    };
    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    vm.personLink = (row) => personHref(row.fusername);
    vm.followsBack = (row) => countAbove0(row.is_fans);

    vm.openSheet = (row) => {
      // A missing or null group becomes '', which ticks nothing in the modal. A group id of 0 is
      // kept, since `??` replaces only null and undefined.
      vm.chosen = { fusername: textOf(row.fusername), groupid: row.groupid ?? '' };
      vm.sheetShown = true;
    };

    // a pin or an unfollow that went through shows in the list at once; a refusal says the server's word
    const listChanged = (r: unknown) => {
      if (succeeded(r)) {
        toast(messageOf(r), 600);
        // Refreshes without touching `vm.groupid`, so the user stays in the chosen group.
        void pager.refresh();
      } else if (messageOf(r)) toast(messageOf(r), 1000);
    };

    // pin
    const pin = inFlight(ctx, { say });
    // Replies pass through `pin.reply`, which ties the shared event to a request sent from this
    // screen.
    ctx.on('ToTopFactory.threadUpdated', pin.reply(() => listChanged(s.toTop.getRes())));
    vm.toTop = () => {
      vm.sheetShown = false;
      pin.send(() => s.toTop.post(me, vm.chosen.fusername));
    };

    vm.chat = () => {
      vm.sheetShown = false;
      // Without a username there is nobody to open a chat with, so the sheet just closes.
      if (vm.chosen.fusername !== '') ctx.go('tab.dmList', { id: vm.chosen.fusername });
    };

    // unfollow: the cover lifts on every reply, on a failure and after the limit
    const unfollowing = toggles(ctx, { busy: (on) => (vm.loadding = on), say });
    ctx.on('diagnosisUserFocusExpert.threadUpdated', unfollowing.reply(() => listChanged(s.follow.getReply())));
    vm.unfollow = () => {
      vm.sheetShown = false;
      // Copied out before sending, so the request names the person the sheet was opened for even
      // if another sheet is opened later.
      const who = vm.chosen.fusername;
      // `toggles` can track several targets at once; the busy check limits this screen to one
      // unfollow at a time.
      if (!unfollowing.busy()) unfollowing.send(who, () => s.follow.get('userFoc', me, who, loc?.longitude, loc?.latitude));
    };

    // the group-management modal
    const modal = modalSlot(ctx, { from: 'left' });
    // The modal is held outside the screen's own view, so it is removed together with the screen.
    ctx.onDestroy(() => modal.remove());
    vm.manageGroups = () => {
      vm.sheetShown = false;
      vm.delMode = false;
      // The tick starts from the person's present group and is a separate value from then on, so
      // it can move before the server has agreed.
      vm.ticked = vm.chosen.groupid;
      // The groups are requested without waiting, so the modal opens with those already held and
      // updates when the reply arrives.
      loadGroups();
      modal.open('user/selectGroup');
    };
    vm.hideGroups = () => modal.hide();
    vm.toggleDelMode = () => (vm.delMode = !vm.delMode);
    vm.isTicked = (groupid) => sameGroup(groupid, vm.ticked);

    // move: the tick moves at once and goes back when the move did not happen
    let tickBefore: unknown = '';
    const moving = inFlight(ctx, { say, failed: () => (vm.ticked = tickBefore) });
    ctx.on(
      'moveGroupFactory.threadUpdated',
      moving.reply(() => {
        const r = s.move.getRes();
        // On success the new group is written to `chosen` too; otherwise reopening the modal
        // without a new sheet would tick the old group.
        if (succeeded(r)) vm.chosen = { ...vm.chosen, groupid: vm.ticked };
        else vm.ticked = tickBefore;
        toast(messageOf(r), 1000);
        // Runs after a refusal as well, so any answered move brings the list back to all follows.
        resetToAll();
      }),
    );
    vm.move = (groupid) => {
      // Must precede the next line. With the tick moved from "3" to "5" and the reply pending, a
      // second tap would save "5" as the tick to restore, and a refusal could no longer bring back
      // "3".
      if (moving.busy) return;
      tickBefore = vm.ticked;
      vm.ticked = groupid;
      moving.send(() => s.move.post(me, vm.chosen.fusername, groupid as string | number));
    };

    // create and rename through the one-field pop-up
    let renaming: FriendGroup | undefined;
    const creating = inFlight(ctx, { say });
    ctx.on(
      'newGroupFactory.threadUpdated',
      creating.reply(() => {
        const r = s.create.getRes();
        // A new group has no effect on the list on show, so just the groups are fetched and the
        // filter stays.
        if (succeeded(r)) loadGroups();
        else if (messageOf(r)) toast(messageOf(r), 1000);
      }),
    );
    const updating = inFlight(ctx, { say });
    ctx.on(
      'UpdateFactory.threadUpdated',
      updating.reply(() => {
        toast(messageOf(s.update.getRes()), 1000);
        // The reset also drops a title that may still carry the group's former name.
        resetToAll();
      }),
    );
    vm.newGroup = () => {
      renaming = undefined;
      vm.prompt = { show: true, title: '新建分组', text: '' };
    };
    vm.rename = (group) => {
      renaming = group;
      // The field starts empty instead of showing the present name, so the user types the whole
      // new one.
      vm.prompt = { show: true, title: '修改分组', text: '' };
    };
    vm.promptCancel = () => (vm.prompt = { ...vm.prompt, show: false });
    vm.promptOk = () => {
      const text = vm.prompt.text;
      // The pop-up closes before the name is checked: an empty name gives the toast, and the user
      // has to open the pop-up again. A name of spaces is not empty here and is sent.
      vm.prompt = { ...vm.prompt, show: false };
      // the name goes as typed; the server judges it
      if (text === '') {
        toast(EMPTY_NAME, 1000);
        return;
      }
      if (renaming) {
        // A constant keeps the id for the closure, where the compiler no longer treats the
        // variable `renaming` as defined.
        const id = renaming.id;
        updating.send(() => s.update.post(me, id, text));
      } else creating.send(() => s.create.post(me, text, loc?.longitude, loc?.latitude));
    };

    // delete: only the left button "确认" deletes; any other close keeps the group
    const deleting = inFlight(ctx, { say });
    ctx.on(
      'DelUpFactory.threadUpdated',
      deleting.reply(() => {
        toast(messageOf(s.del.getRes()), 1000);
        resetToAll();
      }),
    );
    vm.remove = (group) => {
      // The labels are swapped on purpose of position: "确认" sits on the cancel button, which
      // resolves to false, and "取消" on the confirm button.
      void ctx.ui.confirm({ title: '', message: '确认删除分组么?', cancelText: '确认', confirmText: '取消' }).then((right) => {
        // The comparison is strict so that true, or a close without an answer such as undefined,
        // deletes nothing.
        if (right !== false) return;
        deleting.send(() => s.del.post(me, group.id));
      });
    };

    vm.back = () => ctx.back();

    // The first requests go out after all handlers are registered, so their replies find a
    // listener.
    void pager.load();
    loadGroups();
    if (loc) void s.log.postAction('我的关注', 'newFocus', '', me, loc.longitude, loc.latitude);
  };
}

