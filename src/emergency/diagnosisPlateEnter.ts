// A question board's page: its header with the follow toggle, and its questions in four tabs.
import { toggles } from '@/core/kit/forms/inFlight';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { messageOf, succeeded } from '@/core/reply';
import { recordScreen, takeRouteId, type RecordVm } from '@/core/kit/recordScreen';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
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

export interface DiagnosisPlateEnterVm extends RecordVm {
  id: string;
  data: QuestionBoard | null;
  List: Question[];
  /** The questions' own first load, drawn under the tabs. */
  listLoad: PageLoadVm;
  /** The marked tab head. */
  marker: number;
  refreshing: boolean;
  loadding: boolean;
  change(index: number): void;
  addFocus(): void;
  hasNextPage(): boolean;
  loadMore(): unknown;
  doRefresh(): unknown;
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
    let tab = 0;
    vm.id = id;
    vm.data = null;
    vm.List = [];
    vm.listLoad = { showloading: true };
    vm.marker = 0;
    vm.refreshing = false;
    vm.loadding = false;

    // the board is the page's record
    recordScreen<QuestionBoard>(vm, ctx, {
      id,
      event: 'diagnosisPlateEnterTop.threadUpdated',
      read: () => top.getData(),
      ask: (board) => top.get('getDatCatDetails', board, name),
      show: (row) => (vm.data = row),
    });

    // the page service is one for both board-page states (home tab and personal tab)
    const questions = ownPager<Question>(
      ctx,
      list,
      {
        ...loadMorePages(list),
        adopt: (rows, first) => {
          vm.List = rows;
          if (first) vm.refreshing = false;
        },
      },
      { load: pageLoad(vm.listLoad, ctx) },
    );
    ctx.on('diagnosisPlateEnter.threadUpdated', () => questions.onFirst());
    ctx.on('LoadMoreDiagnosisPlateEnter.threadUpdated', () => questions.onMore());

    /** The tab's first page, under the list's spinner or (a pull) with its rows on show. */
    const ask = (index: number, quiet: boolean): Promise<boolean> | undefined => {
      let request: () => unknown;
      if (index === 3) {
        const me = memberName(ctx, storage, 'login');
        if (me === null) return undefined;
        request = () => list.get('getDatListFav', id, 1, me, undefined, undefined);
      } else if (index === 0) request = () => list.get('getDatListHot', id, 1, undefined, undefined, undefined);
      else if (index === 1) request = () => list.get('getDatList', id, 1, undefined, undefined, undefined);
      else request = () => list.get('getDatListNear', id, 1, '', gpsx, gpsy);
      return quiet ? questions.refresh(request) : questions.load(request);
    };
    vm.change = (index) => {
      // the head is marked whatever follows, the remembered tab only once its request went out
      vm.marker = index;
      if (ask(index, false)) tab = index;
    };
    vm.doRefresh = () => {
      vm.refreshing = true;
      vm.marker = tab;
      const p = ask(tab, true);
      if (!p) vm.refreshing = false;
      return p;
    };
    vm.hasNextPage = () => questions.hasNext();
    vm.loadMore = () => questions.loadMore();

    // the follow goes under the cover
    const follows = toggles(ctx, {
      busy: (on) => (vm.loadding = on),
      say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
    });
    ctx.on(
      'diagnosisPlateAddFocus.threadUpdated',
      follows.reply(() => {
        const r = focus.getReply();
        if (succeeded(r) && vm.data) vm.data.is_foc = flipByValue(vm.data.is_foc);
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
      }),
    );
    vm.addFocus = () => {
      const me = memberName(ctx, storage, 'login');
      if (me === null || follows.busy()) return;
      follows.send('', () => focus.get(me, id, gpsx, gpsy));
    };
    vm.back = () => ctx.back();

    ask(0, false);
  };
}
