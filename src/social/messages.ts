// The message centre, the seven message-kind lists and the notice details.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { countAbove0, firstRow, textOf, type Rec } from '@/core/reply';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { appRoute, idOf, stateHref } from '@/core/nav/links';
import type { UserActionFactory } from '@/services/core';
import type { NoticeFactory } from '@/services/user';
import type { ListFactory } from '@/services/social';
import type { DetailsFactory } from '@/services/knowledge';
import type { MessageKind } from '@/services/records';


// ---- the centre ----

export interface CentreRow {
  /**
   * Prefix of this row's fields in the summary: `dm` reads `dm_msg`, `dm_time` and `dm_title`.
   */
  kind: MessageKind;
  label: string;
  icon: string;
  /**
   * Used both for the row's link and for navigation on tap, so the two lead to the same place.
   */
  state: string;
}

/**
 * These kinds are the summary's, not the list kinds further down: `plan` leads to the comment
 * list, `dat` to the reply list, and `fans` to a screen with no entry in LIST_KINDS.
 */
export const CENTRE_ROWS: readonly CentreRow[] = [
  { kind: 'invite', label: '邀请消息', icon: 'img/youx.png', state: 'tab.newInvite' },
  { kind: 'share', label: '分享消息', icon: 'img/fx.png', state: 'tab.newShare' },
  { kind: 'fans', label: '新的粉丝', icon: 'img/xhy.png', state: 'tab.newFans' },
  { kind: 'dm', label: '聊天消息', icon: 'img/hfx.png', state: 'tab.newDm' },
  { kind: 'fav', label: '收藏消息', icon: 'img/scc.png', state: 'tab.newFav' },
  { kind: 'plan', label: '案例消息', icon: 'img/alx.png', state: 'tab.newComment' },
  { kind: 'dat', label: '问答消息', icon: 'img/jzz.png', state: 'tab.newReply' },
  { kind: 'notice', label: '公告消息', icon: 'img/xxl.png', state: 'tab.notice' },
];

export interface MyMsgVm {
  rows: readonly CentreRow[];
  /** The last summary array received; empty until the first reply. */
  summary: unknown[];
  /**
   * Dot, time and title are looked up in the current summary at each call, so they follow a new
   * reply without being set again.
   */
  dot(kind: MessageKind): boolean;
  time(kind: MessageKind): string;
  title(kind: MessageKind): string;
  href(row: CentreRow): string | undefined;
  open(row: CentreRow): void;
  back(): void;
}

/**
 * Asks for the user's summary once, at entry. The reply is announced by an event, and the handler
 * then fetches the data from the service and stores it for the row lookups.
 */
export function myMsgCtrl(notice: Pick<NoticeFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<MyMsgVm> {
  return (vm, ctx) => {
    vm.rows = CENTRE_ROWS;
    vm.summary = [];
    // Only the summary's first row counts, one flat record holding the fields of all kinds. Before
    // a reply, or with an empty summary, there is no row and the lookup gives undefined.
    const field = (kind: MessageKind, end: string): unknown => {
      const s = firstRow(vm.summary);
      return s ? s[`${kind}_${end}`] : undefined;
    };
    vm.dot = (kind) => countAbove0(field(kind, 'msg'));
    vm.time = (kind) => textOf(field(kind, 'time'));
    vm.title = (kind) => textOf(field(kind, 'title'));
    vm.href = (row) => stateHref(row.state);
    vm.open = (row) => void ctx.go(row.state);
    vm.back = () => ctx.back();
    // Registered ahead of the request below so that its reply finds a listener. Anything but an
    // array is stored as an empty summary, which keeps the row lookups working.
    ctx.on('noticeFactory.threadUpdated', () => {
      const d = notice.getDetails();
      vm.summary = Array.isArray(d) ? d : [];
    });
    void notice.get(userName(storage));
  };
}

// ---- the kind lists ----

export type ListKind = 'invite' | 'share' | 'dm' | 'fav' | 'comment' | 'reply' | 'notice';

export interface ListKindSpec {
  /**
   * Repeats the key of the entry in LIST_KINDS.
   */
  kind: ListKind;
  /**
   * Server action sent for the first page and for the further ones alike, so that both continue
   * the same list.
   */
  action: string;
  title: string;
  logTitle: string;
  logCat: string;
  /** The text of a reply without rows; the notice list has none. */
  empty: string;
  /** Where a row leads: the row's `url`, or a state with one of its fields as id. */
  opens: { url: true } | { state: string; field: string };
}

/**
 * What differs between the seven lists lives here, while messageListCtrl holds the shared
 * behaviour. A row with `sender` "u1" in the `dm` list opens `tab.dmList` with id "u1"; the `url`
 * kinds take their target from the row itself.
 */
export const LIST_KINDS: Readonly<Record<ListKind, ListKindSpec>> = {
  invite: { kind: 'invite', action: 'getNewInvite', title: '邀请消息', logTitle: '我的消息邀请消息', logCat: 'newInvite', empty: '暂无最新动态！', opens: { url: true } },
  share: { kind: 'share', action: 'getNewShare', title: '分享消息', logTitle: '我的消息分享消息', logCat: 'newShare', empty: '暂无最新动态！', opens: { url: true } },
  dm: { kind: 'dm', action: 'getNewDm', title: '聊天消息', logTitle: '我的消息聊天消息', logCat: 'newDm', empty: '暂无最新消息！', opens: { state: 'tab.dmList', field: 'sender' } },
  fav: { kind: 'fav', action: 'getNewFav', title: '收藏消息', logTitle: '我的消息收藏消息', logCat: 'newFav', empty: '暂无最新动态！', opens: { url: true } },
  comment: {
    kind: 'comment',
    action: 'getPlanNewReply',
    title: '案例消息',
    logTitle: '我的消息案例消息',
    logCat: 'newComment',
    empty: '暂无最新回复！',
    opens: { state: 'planFav2', field: 'pid' },
  },
  reply: {
    kind: 'reply',
    action: 'getDatNewReply',
    title: '问答消息',
    logTitle: '我的消息急诊消息',
    logCat: 'newReply',
    empty: '暂无最新回复！',
    opens: { state: 'tab.favDatDetails', field: 'did' },
  },
  notice: { kind: 'notice', action: 'getNotice', title: '公告消息', logTitle: '我的消息公告消息', logCat: 'notice', empty: '', opens: { state: 'tab.noticeDetails', field: 'id' } },
};

export interface MessageListVm extends PageLoadVm {
  spec: ListKindSpec;
  list: Rec[];
  /** The screen's own first page has come. */
  arrived: boolean;
  /**
   * True only after a first page has come with no rows, so a list still loading isn't reported as
   * empty. A kind without an empty text never reports it.
   */
  isEmpty(): boolean;
  hasNextPage(): boolean;
  loadMore(): unknown;
  /** The address a row leads to, or none: then the row is no link. */
  link(row: Rec): string | undefined;
  open(row: Rec): void;
  back(): void;
}

/**
 * One controller for every list kind. It wires the shared list service to a pager, lets the
 * service's event drive it, and derives links and navigation from the kind's `opens` rule.
 */
export function messageListCtrl(
  kind: ListKind,
  lists: Pick<ListFactory, 'getTopLists' | 'getMoreLists' | 'getList' | 'hasNextPage'>,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<MessageListVm> {
  const spec = LIST_KINDS[kind];
  return (vm, ctx) => {
    vm.spec = spec;
    vm.list = [];
    vm.arrived = false;
    const name = userName(storage);
    const pager = ownPager(
      ctx,
      lists,
      {
        first: () => lists.getTopLists(spec.action, name, undefined, undefined),
        more: () => lists.getMoreLists(spec.action, name, undefined, undefined),
        rows: () => lists.getList(),
        hasNext: () => lists.hasNextPage(),
        // Replaces the list instead of appending, so `rows` has to return the rows gathered so far
        // and not just the latest page.
        adopt: (rows) => {
          vm.list = rows;
          vm.arrived = true;
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    // One event announces first and further pages alike. Whether the first page has already
    // arrived decides which handler takes the reply, so arrival must be checked before either
    // handler runs.
    ctx.on('listFactory.portalsUpdated', () => {
      if (pager.arrived()) pager.onMore();
      else pager.onFirst();
    });

    vm.isEmpty = () => vm.arrived && vm.list.length === 0 && spec.empty !== '';
    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    // Testing for `url` also narrows the type, which is what makes `state` and `field` available
    // in the other branch.
    vm.link = (row) => ('url' in spec.opens ? appRoute(row.url) : stateHref(spec.opens.state, row[spec.opens.field]));
    vm.open = (row) => {
      if ('url' in spec.opens) {
        // The address is checked again on tap; a row whose url is no in-app route does nothing.
        const url = appRoute(row.url);
        if (url) ctx.goUrl(url);
        return;
      }
      // A row lacking its id field gives an empty id, and then no navigation takes place.
      const id = idOf(row[spec.opens.field]);
      if (id !== '') ctx.go(spec.opens.state, { id });
    };
    vm.back = () => ctx.back();

    // Comes after the listener and the view methods are in place, so a reply meets a complete
    // screen.
    pager.load();
    const loc = storedLocation(storage);
    // The visit is logged only when a location is stored, and the screen doesn't wait for the
    // result.
    if (loc) void log.postAction(spec.logTitle, spec.logCat, '', name, loc.longitude, loc.latitude);
  };
}

// ---- notice details ----

export interface NoticeDetailsVm extends RecordVm {
  /**
   * Null until a matching record has been shown.
   */
  notice: Rec | null;
  back(): void;
}

/**
 * Hands the record's life cycle to recordScreen: `ask` requests the notice by its id, the event
 * signals a reply, `read` fetches it and `show` puts it on the view.
 */
export function noticeDetailsCtrl(details: Pick<DetailsFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<NoticeDetailsVm> {
  return (vm, ctx) => {
    vm.notice = null;
    vm.back = () => ctx.back();
    // the crop list shares the service: only this notice's own record is this screen's
    recordScreen(vm, ctx, {
      id: ctx.params.id ?? '',
      event: 'detailsFactory.threadUpdated',
      read: () => details.getDetails(),
      ask: (id) => details.get('getNoticeDetails', id, userName(storage)),
      show: (row) => (vm.notice = row),
    });
  };
}
