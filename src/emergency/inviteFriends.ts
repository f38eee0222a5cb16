// Inviting friends and fans to answer a question: the fans list split into friends and fans, ticks across
// both, and one invitation for the chosen people in the order chosen.
import { inFlight } from '@/core/kit/forms/inFlight';
import type { Value } from '@/core/http';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { flagOn, messageOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import type { DiagInviteFactory, DiagnosisUserFactory } from '@/services/qa';
import { parseShareRef, type FanEntry } from '@/services/records';

export interface InviteFriendsVm extends PageLoadVm {
  /** The question and the kind of the route's reference; empty when the reference is not one. */
  itemId: string;
  kind: string;
  select: 'focus' | 'fans';
  focusData: FanEntry[];
  fansData: FanEntry[];
  friNum: number;
  fansNum: number;
  /**
   * The chosen people from both lists in the order they were ticked; selectNum and showInvite are
   * derived from it in check.
   */
  imgSel: FanEntry[];
  selectNum: number;
  showInvite: boolean;
  loading: boolean;
  changeList(n: number): void;
  check(index: number): void;
  ticked(row: FanEntry): boolean;
  hasNextPageFans(): boolean;
  loadMoreFans(): unknown;
  canInvite(): boolean;
  sureInvite(): void;
  back(): void;
}

type Fans = Pick<DiagnosisUserFactory, 'getFans' | 'loadMoreFans' | 'getFansList' | 'hasNextFans'>;

/**
 * Compares by id, or by username when a row has no id, and as text, so 7 and "7" are the same
 * person.
 */
const sameId = (a: FanEntry, b: FanEntry) => String(a.id ?? a.username) === String(b.id ?? b.username);

export function inviteFriendsCtrl(people: Fans & object, invite: Pick<DiagInviteFactory, 'post' | 'getRes'>, storage: StorageFactory): Controller<InviteFriendsVm> {
  return (vm: InviteFriendsVm, ctx: ScreenContext) => {
    // A route value that does not parse gives null here, which leaves itemId empty and so keeps
    // canInvite false.
    const ref = parseShareRef(ctx.params.params);
    const loc = storedLocation(storage);
    const me = userName(storage);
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

    // the fans list is shared with the Q&A users screen and the contact share
    const load = pageLoad(vm, ctx);
    const fans = ownPager<FanEntry>(
      ctx,
      people,
      {
        first: () => people.getFans('getAllFans', 1, me),
        more: () => people.loadMoreFans(),
        rows: () => people.getFansList(),
        hasNext: () => people.hasNextFans(),
        // Both lists and their counts are rebuilt from the rows handed in, so each row lands in
        // exactly one list. The ticks are left alone, which is why they are matched by sameId and
        // not by object or position.
        adopt: (rows) => {
          vm.focusData = rows.filter((r) => flagOn(r.is_focus));
          vm.fansData = rows.filter((r) => !flagOn(r.is_focus));
          vm.friNum = vm.focusData.length;
          vm.fansNum = vm.fansData.length;
        },
      },
      { part: 'fans', load },
    );
    ctx.on('diagnosisUserFans.threadUpdated', () => fans.onFirst());
    ctx.on('LoadMoreDiagnosisUserFans.threadUpdated', () => fans.onMore());

    // 1 shows the fans; every other number shows the friends.
    vm.changeList = (n) => {
      vm.select = n === 1 ? 'fans' : 'focus';
    };
    vm.ticked = (row) => vm.imgSel.some((p) => sameId(p, row));
    vm.check = (index) => {
      // The index counts within the list on show, not within all rows; one past its end finds no
      // row and changes nothing.
      const row = (vm.select === 'focus' ? vm.focusData : vm.fansData)[index];
      if (!row) return;
      // Ticking A, B, C and then B again leaves A, C; a further tick on B puts it last, giving A,
      // C, B.
      vm.imgSel = vm.ticked(row) ? vm.imgSel.filter((p) => !sameId(p, row)) : [...vm.imgSel, row];
      vm.selectNum = vm.imgSel.length;
      vm.showInvite = vm.selectNum !== 0;
    };
    vm.hasNextPageFans = () => fans.hasNext();
    vm.loadMoreFans = () => fans.loadMore();

    // The busy flag drives vm.loading, which canInvite reads, so a second tap while an invitation
    // is out sends nothing.
    const flight = inFlight(ctx, {
      busy: (on) => (vm.loading = on),
      say: (text) => ctx.ui.toast(text, { duration: 1000, backdrop: false }),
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
    // Checks canInvite again itself, so a call that did not come through an enabled button is held
    // to the same conditions.
    vm.sureInvite = () => {
      if (!vm.canInvite()) return;
      // A null name ends the attempt before anything is sent, with the ticks kept.
      const sender = memberName(ctx, storage, 'login_noback');
      if (sender === null) return;
      // One text for all receivers, in tick order: ticking "u2" and then "u1" gives "u2,u1".
      const touser = vm.imgSel.map((p) => textOf(p.username)).join(',');
      // Without a stored location both coordinates go out as undefined and the invitation is still
      // sent.
      flight.send(() => invite.post(sender, touser, vm.itemId, vm.kind, loc?.longitude as Value, loc?.latitude as Value));
    };
    vm.back = () => ctx.back();

    // a guest has no fans to ask for
    if (me !== '') void fans.load();
    else load.done();
  };
}
