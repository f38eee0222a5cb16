// Question boards: all of them, the followed ones and the recommended ones, each with its follow toggle; and
// the personal centre's followed boards.
import { toggles } from '@/core/kit/forms/inFlight';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { flip, messageOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import type { UserActionFactory } from '@/services/core';
import type { DiagnosisPalteFactory, DiagnosisPlateAddFocusFactory } from '@/services/qa';
import type { QuestionBoard } from '@/services/records';
import type { UserFavFactory } from '@/services/social';

export const PLATE_TABS = ['全部', '已关注', '为您推荐'] as const;

export type BoardFocus = Pick<DiagnosisPlateAddFocusFactory, 'get' | 'getReply'>;

const FOCUS_EVENT = 'diagnosisPlateAddFocus.threadUpdated';

/** The boards a filter tab shows; the flags are compared as text. */
export function boardsOfTab(boards: readonly QuestionBoard[], tab: number): QuestionBoard[] {
  if (tab === 1) return boards.filter((b) => textOf(b.is_foc) === '1');
  if (tab === 2) return boards.filter((b) => textOf(b.is_foc) === '0' && textOf(b.is_best) === '1');
  return [...boards];
}

export interface DiagnosisPlateVm extends PageLoadVm {
  /** The full-screen state: no footer, no pull, rows without a link, a back arrow. */
  full: boolean;
  plateData: QuestionBoard[];
  tab: number;
  loadding: boolean;
  refreshing: boolean;
  shown(): QuestionBoard[];
  change(index: number): void;
  addFocus(id: unknown): void;
  user(): void;
  doRefresh(): unknown;
  goBack(): void;
}

export function diagnosisPlateCtrl(boards: Pick<DiagnosisPalteFactory, 'get' | 'getList'>, focus: BoardFocus, storage: StorageFactory): Controller<DiagnosisPlateVm> {
  return (vm: DiagnosisPlateVm, ctx: ScreenContext) => {
    const loc = storedLocation(storage);
    vm.full = ctx.state === 'diagnosisPlate';
    vm.plateData = [];
    vm.tab = 0;
    vm.loadding = false;
    vm.refreshing = false;

    // the boards event is one for every boards screen: a reply counts here only while this screen asked
    const list = ownPager<QuestionBoard>(
      ctx,
      boards,
      {
        first: () => {
          const name = userName(storage);
          return boards.get(name === '' ? undefined : name);
        },
        more: () => false,
        rows: () => boards.getList(),
        hasNext: () => false,
        adopt: (rows) => {
          vm.plateData = rows;
          vm.refreshing = false;
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    ctx.on('diagnosisPlate.threadUpdated', () => list.onFirst());

    vm.shown = () => boardsOfTab(vm.plateData, vm.tab);
    vm.change = (index) => {
      if (index === 1 && memberName(ctx, storage, 'login') === null) return;
      vm.tab = index;
    };

    // one follow at a time, under the cover
    const follows = toggles(ctx, {
      busy: (on) => (vm.loadding = on),
      say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
    });
    ctx.on(
      FOCUS_EVENT,
      follows.reply((focused) => {
        const r = focus.getReply();
        if (succeeded(r)) {
          const b = vm.plateData.find((x) => String(x.id) === focused);
          if (b) b.is_foc = flip(b.is_foc);
        }
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
      }),
    );
    vm.addFocus = (id) => {
      const name = memberName(ctx, storage, 'login');
      if (name === null || follows.busy()) return;
      const board = textOf(id);
      follows.send(board, () => focus.get(name, board, loc?.longitude, loc?.latitude));
    };

    vm.user = () => {
      if (memberName(ctx, storage, 'login') !== null) ctx.go('tab.diagnosisUser');
    };
    vm.doRefresh = () => {
      vm.refreshing = true;
      return list.refresh();
    };
    vm.goBack = () => ctx.back();

    void list.load();
  };
}

export interface FocusModalVm extends PageLoadVm {
  List: QuestionBoard[];
  /** A reply has come (before it neither rows nor the empty text show). */
  loaded: boolean;
  collection(id: unknown): void;
  back(): void;
}

/** The followed boards of the personal centre (members only: the host's guard keeps guests out). */
export function focusModalCtrl(
  favs: Pick<UserFavFactory, 'get' | 'getList'>,
  focus: BoardFocus,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<FocusModalVm> {
  return (vm: FocusModalVm, ctx: ScreenContext) => {
    const loc = storedLocation(storage);
    const name = userName(storage);
    vm.List = [];
    vm.loaded = false;
    // the favourites service also holds the Q&A home's and the personal centre's lists
    const list = ownPager<QuestionBoard>(
      ctx,
      favs,
      {
        first: () => favs.get('getUserDatCatFoc', 1, name),
        more: () => false,
        rows: () => favs.getList(),
        hasNext: () => false,
        adopt: (rows) => {
          vm.List = rows;
          vm.loaded = true;
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    ctx.on('diagnosisTrends.threadUpdated111', () => list.onFirst());

    // several boards may be left at once; a reply counts only against this screen's own
    const unfollows = toggles<string>(ctx, { say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }) });
    ctx.on(
      FOCUS_EVENT,
      unfollows.reply(() => {
        const m = messageOf(focus.getReply());
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
        // refused or not, the list shows what the server holds now
        void list.refresh();
      }),
    );
    vm.collection = (id) => {
      const me = memberName(ctx, storage);
      if (me === null) return;
      const board = textOf(id);
      unfollows.send(board, () => focus.get(me, board, loc?.longitude, loc?.latitude));
    };
    vm.back = () => ctx.back();

    if (loc) void log.postAction('个人中心关注板块', 'userFocusModal', '', name, loc.longitude, loc.latitude);
    void list.load();
  };
}
