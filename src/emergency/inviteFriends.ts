// Inviting friends and fans to answer a question: the fans list split into friends and fans, ticks across
// both, and one invitation for the chosen people in the order chosen.
import { inFlight, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import type { Value } from '@/core/http';
import { ownList } from '@/core/owner';
import { flagOn, messageOf, rowsOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loginPrompt } from '@/core/ui/loginPrompt';
import type { DiagInviteFactory, DiagnosisUserFactory } from '@/services/qa';
import { parseShareRef, type FanEntry } from '@/services/records';

export interface InviteFriendsVm {
  /** The question and the kind of the route's reference; empty when the reference is not one. */
  itemId: string;
  kind: string;
  select: 'focus' | 'fans';
  focusData: FanEntry[];
  fansData: FanEntry[];
  friNum: number;
  fansNum: number;
  imgSel: FanEntry[];
  selectNum: number;
  showInvite: boolean;
  loading: boolean;
  changeList(n: number): void;
  check(index: number): void;
  ticked(row: FanEntry): boolean;
  hasNextPageFans(): boolean;
  loadMoreFans(): void;
  canInvite(): boolean;
  sureInvite(): void;
  back(): void;
}

type Fans = Pick<DiagnosisUserFactory, 'getFans' | 'loadMoreFans' | 'getFansList' | 'hasNextFans'>;

const sameId = (a: FanEntry, b: FanEntry) => String(a.id ?? a.username) === String(b.id ?? b.username);

export function inviteFriendsCtrl(people: Fans & object, invite: Pick<DiagInviteFactory, 'post' | 'getRes'>, storage: StorageFactory): Controller<InviteFriendsVm> {
  return (vm: InviteFriendsVm, ctx: ScreenContext) => {
    const ref = parseShareRef(ctx.params.params);
    const loc = storedLocation(storage);
    const me = userName(storage);
    // the fans list is shared with the Q&A users screen and the contact share
    const fans = ownList(ctx, people, 'fans');
    vm.itemId = ref?.id ?? '';
    vm.kind = ref?.kind ?? '';
    vm.select = 'focus';
    vm.focusData = [];
    vm.fansData = [];
    vm.friNum = 0;
    vm.fansNum = 0;
    vm.imgSel = [];
    vm.selectNum = 0;
    vm.showInvite = false;
    vm.loading = false;

    const split = (): void => {
      const rows = rowsOf<FanEntry>(people.getFansList());
      if (!rows) return;
      vm.focusData = rows.filter((r) => flagOn(r.is_focus));
      vm.fansData = rows.filter((r) => !flagOn(r.is_focus));
      vm.friNum = vm.focusData.length;
      vm.fansNum = vm.fansData.length;
    };
    ctx.on('diagnosisUserFans.threadUpdated', fans.mine(split));
    ctx.on('LoadMoreDiagnosisUserFans.threadUpdated', fans.mine(split));

    vm.changeList = (n) => {
      vm.select = n === 1 ? 'fans' : 'focus';
    };
    vm.ticked = (row) => vm.imgSel.some((p) => sameId(p, row));
    vm.check = (index) => {
      const row = (vm.select === 'focus' ? vm.focusData : vm.fansData)[index];
      if (!row) return;
      vm.imgSel = vm.ticked(row) ? vm.imgSel.filter((p) => !sameId(p, row)) : [...vm.imgSel, row];
      vm.selectNum = vm.imgSel.length;
      vm.showInvite = vm.selectNum !== 0;
    };
    vm.hasNextPageFans = () => fans.owns() && people.hasNextFans();
    vm.loadMoreFans = () => {
      if (fans.owns()) people.loadMoreFans();
    };

    const flight = inFlight(ctx, {
      busy: (on) => (vm.loading = on),
      failed: () => ctx.ui.toast(SEND_FAILED_TEXT, { duration: 1000, backdrop: false }),
    });
    ctx.on(
      'DiagInviteFactory.threadUpdated',
      flight.reply(() => {
        const r = invite.getRes();
        const m = messageOf(r);
        if (m !== '') ctx.ui.toast(m, { duration: 600, backdrop: true });
        // a refusal keeps the choice for another try
        if (succeeded(r)) ctx.back();
      }),
    );
    vm.canInvite = () => !vm.loading && vm.itemId !== '' && vm.imgSel.length > 0;
    vm.sureInvite = () => {
      if (!vm.canInvite()) return;
      const sender = userName(storage);
      if (sender === '') {
        void loginPrompt(ctx, 'login_noback');
        return;
      }
      const touser = vm.imgSel.map((p) => textOf(p.username)).join(',');
      flight.send(() => invite.post(sender, touser, vm.itemId, vm.kind, loc?.longitude as Value, loc?.latitude as Value));
    };
    vm.back = () => ctx.back();

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
    });
    fans.claim();
    if (me !== '') void people.getFans('getAllFans', 1, me);
  };
}
