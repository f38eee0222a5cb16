// The publish-case form and the case details, as far as the knowledge pages lead to them.
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/ui/loginPrompt';
import { inFlight, SEND_FAILED_TEXT } from '@/core/forms/inFlight';
import { recordScreen } from '@/core/recordScreen';
import { messageOf, succeeded } from '@/core/reply';
import type { PlanDetailsFactory, PlanHosReleaseCaseFactory } from '@/services/cases';
import type { TreatmentCase } from '@/services/records';

export type CaseRecord = TreatmentCase;

export interface CaseDetailVm {
  ENV: Env;
  details?: CaseRecord[];
  showloading: boolean;
  goBack(): void;
}

export function caseDetailController(plans: Pick<PlanDetailsFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<CaseDetailVm> {
  return (vm, ctx) => {
    vm.ENV = ctx.ENV;
    vm.goBack = () => ctx.back();
    recordScreen<CaseRecord>(vm, ctx, {
      id: ctx.params.id ?? '',
      event: 'PlanDetails.threadUpdated',
      read: plans.getDetails,
      ask: (id) => plans.get(id, userName(storage) || undefined),
      show: (_row, rows) => (vm.details = rows as CaseRecord[]),
    });
  };
}

export interface ReleaseCaseForm {
  effect: string;
  plan: string;
  effect1: string;
  exp: string;
}

export interface ReleaseCaseVm {
  ENV: Env;
  form: ReleaseCaseForm;
  /** The request is out: the submit button is disabled. */
  sending: boolean;
  /** The cover while the request runs (lifted by the reply, or after 20 s). */
  loadding: boolean;
  /** The submit-success modal. */
  submitOk: boolean;
  canSubmit(): boolean;
  submit(): void;
  goBack(): void;
}

export const SUBMIT_OK_MS = 2000;
export const RELEASED_TEXT = '发布成功,等待审核!';

export function releaseCaseController(release: Pick<PlanHosReleaseCaseFactory, 'post' | 'getRes'>, storage: StorageFactory): Controller<ReleaseCaseVm> {
  return (vm, ctx) => {
    const pid = ctx.params.id ?? '';
    const timers: ReturnType<typeof setTimeout>[] = [];
    vm.ENV = ctx.ENV;
    vm.form = { effect: '', plan: '', effect1: '', exp: '' };
    vm.sending = false;
    vm.loadding = false;
    vm.submitOk = false;

    // the button and the cover follow the request: reply, failure or the limit
    const flight = inFlight(ctx, {
      busy: (on) => {
        vm.sending = on;
        vm.loadding = on;
      },
      failed: () => ctx.ui.toast(SEND_FAILED_TEXT, { duration: 2000, backdrop: false }),
    });

    vm.canSubmit = () => !vm.sending && (vm.form.plan.trim() !== '' || vm.form.exp.trim() !== '');

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const name = memberName(ctx, storage);
      if (name === null) return;
      const loc = storedLocation(storage);
      const today = new Date();
      const atime = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const f = vm.form;
      flight.send(() =>
        release.post(
          pid, name, 0,
          '', '', '', '', '', '', '', '',
          atime,
          loc?.province ?? '', loc?.city ?? '', loc?.area ?? '', loc?.detaileAddress ?? '',
          f.effect, f.plan, f.effect1, f.exp,
          loc?.longitude, loc?.latitude,
          '', '', 0,
        ),
      );
    };

    // another form's reply is not this screen's
    ctx.on(
      'PlanHosReleaseCase.threadUpdated',
      flight.reply(() => {
        const res = release.getRes();
        if (succeeded(res)) {
          vm.submitOk = true;
          timers.push(
            setTimeout(() => {
              vm.submitOk = false;
              ctx.back();
              ctx.ui.toast(RELEASED_TEXT, { duration: 1000, backdrop: true });
            }, SUBMIT_OK_MS),
          );
          return;
        }
        // a refusal keeps the form as it is
        ctx.ui.toast(messageOf(res) || '发布失败', { duration: 2000, backdrop: false });
      }),
    );

    vm.goBack = () => ctx.back();

    ctx.onDestroy(() => timers.forEach(clearTimeout));
  };
}
