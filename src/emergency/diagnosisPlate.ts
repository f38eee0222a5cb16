// Question boards: all of them, the followed ones and the recommended ones, each with its follow toggle; and
// the personal centre's followed boards.
import { coverTimer, inFlight, pendingToggles, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import { ownList } from '@/core/owner';
import { flip, messageOf, rowsOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loginPrompt, memberName } from '@/core/ui/loginPrompt';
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

export interface DiagnosisPlateVm {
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
  doRefresh(): void;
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
    let focused: unknown = undefined;

    // the boards event is one for every boards screen: a reply counts here only while this screen asked
    let asking = 0;
    const load = (): void => {
      asking++;
      const name = userName(storage);
      void Promise.resolve(boards.get(name === '' ? undefined : name)).finally(() => {
        asking = Math.max(0, asking - 1);
        // a reload that failed leaves the pull open no longer
        if (asking === 0) vm.refreshing = false;
      });
    };
    ctx.on('diagnosisPlate.threadUpdated', () => {
      if (asking === 0) return;
      vm.plateData = rowsOf<QuestionBoard>(boards.getList()) ?? [];
      vm.refreshing = false;
    });

    vm.shown = () => boardsOfTab(vm.plateData, vm.tab);
    vm.change = (index) => {
      if (index === 1 && memberName(ctx, storage, 'login') === null) return;
      vm.tab = index;
    };

    const cover = coverTimer(ctx, (on) => (vm.loadding = on));
    const flight = inFlight(ctx, {
      failed: () => {
        cover.lift();
        ctx.ui.toast(SEND_FAILED_TEXT, { duration: 1000, backdrop: false });
      },
    });
    ctx.on(
      FOCUS_EVENT,
      flight.reply(() => {
        const r = focus.getReply();
        cover.lift();
        if (succeeded(r)) {
          const b = vm.plateData.find((x) => String(x.id) === String(focused));
          if (b) b.is_foc = flip(b.is_foc);
        }
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
      }),
    );
    vm.addFocus = (id) => {
      const name = memberName(ctx, storage, 'login');
      if (name === null) return;
      flight.send(() => {
        focused = id;
        cover.show();
        return focus.get(name, textOf(id), loc?.longitude, loc?.latitude);
      });
    };

    vm.user = () => {
      if (memberName(ctx, storage, 'login') !== null) ctx.go('tab.diagnosisUser');
    };
    vm.doRefresh = () => {
      vm.refreshing = true;
      load();
    };
    vm.goBack = () => ctx.back();

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    load();
  };
}

export interface FocusModalVm {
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
    // the favourites service also holds the Q&A home's and the personal centre's lists
    const list = ownList(ctx, favs);
    vm.List = [];
    vm.loaded = false;

    const load = (): void => {
      list.claim();
      void favs.get('getUserDatCatFoc', 1, name);
    };
    ctx.on(
      'diagnosisTrends.threadUpdated111',
      list.mine(() => {
        vm.List = rowsOf<QuestionBoard>(favs.getList()) ?? [];
        vm.loaded = true;
      }),
    );

    const toggles = pendingToggles();
    ctx.on(FOCUS_EVENT, () => {
      if (!toggles.take()) return;
      const m = messageOf(focus.getReply());
      if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: false });
      // refused or not, the list shows what the server holds now
      load();
    });
    vm.collection = (id) => {
      const me = userName(storage);
      if (me === '') {
        void loginPrompt(ctx, 'login');
        return;
      }
      toggles.add();
      void focus.get(me, textOf(id), loc?.longitude, loc?.latitude);
    };
    vm.back = () => ctx.back();

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    if (loc) void log.postAction('个人中心关注板块', 'userFocusModal', '', name, loc.longitude, loc.latitude);
    load();
  };
}
