// The contact picker: send an item (a share reference "id&kind") to chosen friends and fans.
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { inFlight } from '@/core/kit/forms/inFlight';
import { messageOf, succeeded, textOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { DiagnosisUserFactory } from '@/services/qa';
import type { PicCaseShareFactory } from '@/services/social';
import { isShareKind, parseShareRef, type FanEntry, type ShareKind } from '@/services/records';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';

export type PickerTab = 'focus' | 'fans';

/** The log title's label of each kind. */
export const SHARE_LABELS: Record<ShareKind, string> = {
  disease: '图谱',
  pest: '图谱',
  weeds: '图谱',
  lack: '图谱',
  growth: '图谱',
  gotcha: '图谱',
  germchit: '图谱',
  plan: '案例',
  dat: '诊治问题',
  store: '店铺',
  storeProduct: '店铺产品',
  product: '产品汇产品',
};

/** A friend is a fan the user follows too: `is_focus` 1, as a number or as text. */
export function isFriend(row: Pick<FanEntry, 'is_focus'>): boolean {
  return row.is_focus === 1 || row.is_focus === '1';
}

/** What tells two rows apart when a tick is removed. */
export function rowKey(row: FanEntry): string {
  const id = textOf(row.id);
  return id !== '' ? id : textOf(row.username);
}

export interface ShareCaseVm extends PageLoadVm {
  ENV: Env;
  tab: PickerTab;
  friends: FanEntry[];
  fans: FanEntry[];
  /** The counts in the tab buttons: empty until the fans have come. */
  friendsCount: string;
  fansCount: string;
  /** The ticked rows, in the order ticked. */
  selection: FanEntry[];
  sending: boolean;
  showTab(tab: PickerTab): void;
  toggle(row: FanEntry): void;
  isTicked(row: FanEntry): boolean;
  keyOf(row: FanEntry): string;
  send(): void;
  goBack(): void;
}

export function shareCaseController(
  people: Pick<DiagnosisUserFactory, 'getFans' | 'getFansList'>,
  share: Pick<PicCaseShareFactory, 'post' | 'getRes'>,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<ShareCaseVm> {
  return (vm, ctx) => {
    // a reference of any other shape names no item: nothing is sent or logged
    const ref = parseShareRef(ctx.params.params);
    const loc = storedLocation(storage);
    const me = userName(storage);
    vm.ENV = ctx.ENV;
    vm.tab = 'focus';
    vm.friends = [];
    vm.fans = [];
    vm.friendsCount = '';
    vm.fansCount = '';
    vm.selection = [];
    vm.sending = false;

    // the fans list is shared with the Q&A people screens: rows only from this screen's own first page
    const load = pageLoad(vm, ctx);
    const pager = ownPager<FanEntry>(
      ctx,
      people,
      {
        first: () => people.getFans('getAllFans', 1, me),
        more: () => false,
        rows: () => people.getFansList(),
        hasNext: () => false,
        adopt: (all) => {
          vm.friends = all.filter(isFriend);
          vm.fans = all.filter((r) => !isFriend(r));
          vm.friendsCount = String(vm.friends.length);
          vm.fansCount = String(vm.fans.length);
        },
      },
      { part: 'fans', load },
    );
    ctx.on('diagnosisUserFans.threadUpdated', () => pager.onFirst());

    vm.showTab = (tab) => {
      vm.tab = tab;
    };
    vm.keyOf = rowKey;
    vm.isTicked = (row) => vm.selection.some((r) => rowKey(r) === rowKey(row));
    vm.toggle = (row) => {
      const k = rowKey(row);
      vm.selection = vm.isTicked(row) ? vm.selection.filter((r) => rowKey(r) !== k) : [...vm.selection, row];
    };

    const flight = inFlight(ctx, {
      busy: (on) => (vm.sending = on),
      say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
    });

    vm.send = () => {
      if (!ref || vm.selection.length === 0 || flight.busy) return;
      const sender = memberName(ctx, storage);
      if (sender === null) return;
      const touser = vm.selection.map((r) => textOf(r.username)).join(',');
      flight.send(() => share.post(sender, touser, ref.id, ref.kind, loc?.longitude, loc?.latitude));
    };

    ctx.on(
      'PicCaseShareFactory.threadUpdated',
      flight.reply(() => {
        const res = share.getRes();
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        // a refusal keeps the selection so the user can try again
        if (succeeded(res)) ctx.back();
      }),
    );

    vm.goBack = () => ctx.back();

    // a guest has no fans to ask for
    if (me !== '') void pager.load();
    else load.done();
    if (ref && loc && isShareKind(ref.kind)) void log.postAction('分享好友' + SHARE_LABELS[ref.kind], 'share' + ref.kind, ref.id, me, loc.longitude, loc.latitude);
  };
}
