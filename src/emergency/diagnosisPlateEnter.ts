// A question board's page: its header with the follow toggle, and its questions in four tabs.
import { coverTimer, inFlight, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import { ownList } from '@/core/owner';
import { firstRow, messageOf, rowsOf, succeeded } from '@/core/reply';
import { sameItem, takeRouteId } from '@/core/recordScreen';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/ui/loginPrompt';
import type { DiagnosisPlateEnterFactory, DiagnosisPlateEnterTopFactory } from '@/services/qa';
import type { Question, QuestionBoard } from '@/services/records';
import type { BoardFocus } from './diagnosisPlate';

export const BOARD_TABS = ['最热', '最新', '附近', '收藏'] as const;

/** The header's follow mark, read by value: 0 or "0" is not followed. */
export function boardFollowed(isFoc: unknown): boolean {
  return String(isFoc ?? '').trim() === '1';
}

/** The mark after a successful toggle, by value: a flag equal to 0 becomes 1, any other 0. */
export function flipByValue(isFoc: unknown): number {
  return String(isFoc ?? '').trim() === '0' ? 1 : 0;
}

export interface DiagnosisPlateEnterVm {
  id: string;
  data: QuestionBoard | null;
  List: Question[];
  /** The marked tab head. */
  marker: number;
  refreshing: boolean;
  loadding: boolean;
  change(index: number): void;
  addFocus(): void;
  hasNextPage(): boolean;
  loadMore(): void;
  doRefresh(): void;
  back(): void;
}

export function diagnosisPlateEnterCtrl(
  top: Pick<DiagnosisPlateEnterTopFactory, 'get' | 'getData'>,
  list: Pick<DiagnosisPlateEnterFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>,
  focus: BoardFocus,
  storage: StorageFactory,
): Controller<DiagnosisPlateEnterVm> {
  return (vm: DiagnosisPlateEnterVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    const name = userName(storage);
    const loc = storedLocation(storage);
    const gpsx = loc?.longitude;
    const gpsy = loc?.latitude;
    // the page service is one for both board-page states (home tab and personal tab)
    const rows = ownList(ctx, list);
    let tab = 0;
    vm.id = id;
    vm.data = null;
    vm.List = [];
    vm.marker = 0;
    vm.refreshing = false;
    vm.loadding = false;

    ctx.on('diagnosisPlateEnterTop.threadUpdated', () => {
      const row = firstRow<QuestionBoard>(top.getData());
      if (sameItem(row, id)) vm.data = row ?? null;
    });
    ctx.on(
      'diagnosisPlateEnter.threadUpdated',
      rows.mine(() => {
        vm.List = rowsOf<Question>(list.getList()) ?? vm.List;
        vm.refreshing = false;
      }),
    );
    ctx.on(
      'LoadMoreDiagnosisPlateEnter.threadUpdated',
      rows.mine(() => {
        vm.List = rowsOf<Question>(list.getList()) ?? vm.List;
      }),
    );

    const ask = (index: number): boolean => {
      if (index === 3) {
        const me = memberName(ctx, storage, 'login');
        if (me === null) return false;
        rows.claim();
        void list.get('getDatListFav', id, 1, me, undefined, undefined);
        return true;
      }
      rows.claim();
      if (index === 0) void list.get('getDatListHot', id, 1, undefined, undefined, undefined);
      else if (index === 1) void list.get('getDatList', id, 1, undefined, undefined, undefined);
      else void list.get('getDatListNear', id, 1, '', gpsx, gpsy);
      return true;
    };
    vm.change = (index) => {
      // the head is marked whatever follows, the remembered tab only once its request went out
      vm.marker = index;
      if (ask(index)) tab = index;
    };
    vm.doRefresh = () => {
      vm.refreshing = true;
      vm.marker = tab;
      ask(tab);
    };
    vm.hasNextPage = () => rows.owns() && list.hasNext();
    vm.loadMore = () => {
      if (rows.owns()) list.loadMore();
    };

    const cover = coverTimer(ctx, (on) => (vm.loadding = on));
    const flight = inFlight(ctx, {
      failed: () => {
        cover.lift();
        ctx.ui.toast(SEND_FAILED_TEXT, { duration: 1000, backdrop: false });
      },
    });
    ctx.on(
      'diagnosisPlateAddFocus.threadUpdated',
      flight.reply(() => {
        const r = focus.getReply();
        cover.lift();
        if (succeeded(r) && vm.data) vm.data.is_foc = flipByValue(vm.data.is_foc);
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
      }),
    );
    vm.addFocus = () => {
      const me = memberName(ctx, storage, 'login');
      if (me === null) return;
      flight.send(() => {
        cover.show();
        return focus.get(me, id, gpsx, gpsy);
      });
    };
    vm.back = () => ctx.back();

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    void top.get('getDatCatDetails', id, name);
    ask(0);
  };
}
