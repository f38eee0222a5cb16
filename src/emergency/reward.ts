// Giving points to the author of a case or an answer: the giver's balance, an amount in steps of 50 (never
// below 50, never above the balance) and the reward itself.
import { inFlight, SEND_FAILED_TEXT, toggles } from '@/core/kit/forms/inFlight';
import type { Value } from '@/core/http';
import { countOf, firstRow, messageOf } from '@/core/reply';
import type { Controller } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { NOT_YOURSELF } from '@/core/kit/rewardLink';
import type { ScoreRewardFactory } from '@/services/qa';
import { parseRewardRef } from '@/services/records';
import type { UserInfoFactory } from '@/services/user';

export const STEP = 50;
export const LOW_BALANCE = '您的积分余额不足';

export interface RewardVm {
  /** The amount, a multiple of 50, never below 50. */
  scoreNum: number;
  /** This screen's own balance, once its reply came; null before. */
  balance: number | null;
  /** This screen's balance request is out (the buttons do not wait for it). */
  asking: boolean;
  /** The reward is out: the cover is up and "确认打赏" is disabled. */
  loadding: boolean;
  /** The balance shown: this screen's own, or the last one of the run until it comes. */
  shownBalance(): string;
  canAdd(): boolean;
  canSend(): boolean;
  reduce(): void;
  add(): void;
  sureReward(): void;
  goBack(): void;
}

export function rewardCtrl(info: Pick<UserInfoFactory, 'get' | 'getDetails'>, reward: Pick<ScoreRewardFactory, 'post' | 'getRes'>, storage: StorageFactory): Controller<RewardVm> {
  return (vm, ctx) => {
    const ref = parseRewardRef(ctx.params.username);
    // the giver is whoever is signed in here, never the name the route carries
    const me = userName(storage);
    const loc = storedLocation(storage);
    const gpsx: Value = loc?.longitude;
    const gpsy: Value = loc?.latitude;
    vm.scoreNum = STEP;
    vm.balance = null;
    vm.loadding = false;
    vm.goBack = () => ctx.back();
    const toast = (text: string, backdrop = false) => {
      if (text !== '') ctx.ui.toast(text, { duration: 1000, backdrop });
    };

    // the balance event is shared with the other points screens (the ask form among them): this screen takes
    // the balance its own request stored, read when that request ends after its event was heard; until then the
    // run's last balance is shown, and without any the server checks the amount
    const balance = toggles(ctx, { busy: (on) => (vm.asking = on), say: toast, shared: true });
    ctx.on(
      'userInfoFactory.threadUpdated',
      balance.reply(() => {
        const row = firstRow(info.getDetails());
        if (!row || row.score === undefined || row.score === null) return;
        vm.balance = countOf(row.score);
        ctx.root.score = vm.balance;
      }),
    );
    const askBalance = (): void => void balance.send('balance', () => info.get('getScore', me));
    vm.asking = false;

    const sending = inFlight(ctx, { busy: (on) => (vm.loadding = on), say: toast });
    ctx.on(
      'ScoreRewardFactory.threadUpdated',
      sending.reply(() => {
        toast(messageOf(reward.getRes()) || SEND_FAILED_TEXT);
        askBalance();
      }),
    );

    /** The balance the limits go by: this screen's own, else the run's last; null when there is none. */
    const shown = (): number | null => {
      const b = vm.balance ?? ctx.root.score;
      return b === undefined || b === null ? null : countOf(b);
    };
    vm.shownBalance = () => {
      const b = vm.balance ?? ctx.root.score;
      return b === undefined || b === null ? '' : String(b);
    };
    vm.canAdd = () => true;
    vm.canSend = () => !vm.loadding && ref !== null && me !== '';

    vm.reduce = () => {
      vm.scoreNum = vm.scoreNum < STEP + 1 ? STEP : vm.scoreNum - STEP;
    };
    vm.add = () => {
      const b = shown();
      if (b !== null && vm.scoreNum > b - STEP) return;
      vm.scoreNum += STEP;
    };
    vm.sureReward = () => {
      if (!vm.canSend() || ref === null) return;
      if (userName(storage) !== me) return;
      if (ref.receiver === me) {
        toast(NOT_YOURSELF, true);
        return;
      }
      const b = shown();
      if (b !== null && vm.scoreNum > b) {
        toast(LOW_BALANCE);
        return;
      }
      sending.send(() => reward.post(me, ref.receiver, ref.pid, ref.kind, vm.scoreNum, gpsx, gpsy));
    };

    if (memberName(ctx, storage, 'login') === null) return;
    // a reference that is not giver, receiver, item and kind names nothing to reward
    if (ref === null) return;
    askBalance();
  };
}
