// The signed-in user's questions, answers, and the answers others gave to them.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import type { Rec } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { Value } from '@/core/http';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { idOf, stateHref } from '@/core/nav/links';

/**
 * Doubles as the category written to the action log.
 */
export type OwnQaKind = 'myQues' | 'myResponse' | 'responseMe';

interface OwnQaSpec {
  /**
   * Server action that selects the list. Two kinds share one service, so there the action alone
   * separates their requests.
   */
  action: string;
  logTitle: string;
  empty: string;
  /** Where a row (or its "回复" button) leads, by one of its fields. */
  opens: { state: string; field: string };
}

/**
 * Each `field` must suit its target state: `myResponse` opens the question through the row's
 * `did`, whereas `myQues` uses the row's own `id`.
 */
export const OWN_QA: Readonly<Record<OwnQaKind, OwnQaSpec>> = {
  myQues: { action: 'getUserDatList', logTitle: '我的提问', empty: '暂无提问发布！', opens: { state: 'tab.favDatDetails', field: 'id' } },
  myResponse: { action: 'getUserDatReplyList', logTitle: '我的回复', empty: '暂无任何回复！', opens: { state: 'diagnosisDetails', field: 'did' } },
  // the answer's own id: the answer details load one answer by it
  responseMe: { action: 'getUserReplyList', logTitle: '回复我的', empty: '暂无任何回复！', opens: { state: 'tab.userReplyDetails', field: 'id' } },
};

export interface OwnQaVm extends PageLoadVm {
  kind: OwnQaKind;
  list: Rec[];
  arrived: boolean;
  emptyText: string;
  /**
   * Stays false until a first page has arrived, so the empty text can't show during loading.
   */
  isEmpty(): boolean;
  hasNextPage(): boolean;
  loadMore(): unknown;
  link(row: Rec): string | undefined;
  open(row: Rec): void;
  /**
   * The rule depends on the kind: an `is_solve` of 2 counts as solved in `myQues` but not in the
   * answer lists, which accept 1 or "1" only. A missing value is unsolved in both.
   */
  solved(row: Rec): boolean;
  back(): void;
}

/**
 * The part of the two services this screen relies on. Rows aren't returned by `get`; they are read
 * through `getList` once an event reports them.
 */
interface OwnService {
  get(action: Value, page: Value, username: Value): Promise<void>;
  loadMore(): unknown;
  getList(): readonly unknown[] | undefined;
  hasNext(): boolean;
}

/**
 * Logs the visit, sets up the pager, then loads page 1. Replies come back as events that the pager
 * turns into a new list.
 */
export function ownQaCtrl(kind: OwnQaKind, svc: OwnService, log: Pick<UserActionFactory, 'postAction'>, storage: StorageFactory): Controller<OwnQaVm> {
  const spec = OWN_QA[kind];
  return (vm, ctx) => {
    vm.kind = kind;
    vm.list = [];
    vm.arrived = false;
    vm.emptyText = spec.empty;
    const name = userName(storage);
    const loc = storedLocation(storage);
    // No stored location means no log entry.
    if (loc) void log.postAction(spec.logTitle, kind, '', name, loc.longitude, loc.latitude);

    const pager = ownPager(
      ctx,
      svc,
      {
        // Always page 1; further pages go through the service's own `loadMore`, supplied by
        // loadMorePages.
        first: () => svc.get(spec.action, 1, name),
        ...loadMorePages(svc),
        // The whole list is swapped, for first and further pages alike.
        adopt: (rows) => {
          vm.list = rows;
          vm.arrived = true;
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    // the question feed broadcasts the same two events: only this list's own replies count
    ctx.on('diagnosisTrends.threadUpdated', () => pager.onFirst());
    // Unlike the message lists, further pages have an event of their own, so no check of the
    // pager's state is needed to choose the handler.
    ctx.on('LoadMoreDiagnosisTrends.threadUpdated', () => pager.onMore());

    vm.isEmpty = () => vm.arrived && vm.list.length === 0;
    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    vm.link = (row) => stateHref(spec.opens.state, row[spec.opens.field]);
    vm.open = (row) => {
      // Without a usable id the tap does nothing.
      const id = idOf(row[spec.opens.field]);
      if (id !== '') ctx.go(spec.opens.state, { id });
    };
    // "已解决" above 0; the answer's stamp at exactly 1
    vm.solved = (row) => (kind === 'myQues' ? Number(row.is_solve) > 0 : String(row.is_solve ?? '') === '1');
    vm.back = () => ctx.back();

    // Last, once handlers and view methods exist.
    pager.load();
  };
}
