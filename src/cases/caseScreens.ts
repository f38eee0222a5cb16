// The publish-case form and the case details, as far as the knowledge pages lead to them.
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { loginPrompt } from '@/core/ui/loginPrompt';
import { succeeded } from '@/core/reply';

export interface PlanDetailsService {
  get(id: Value, username?: Value): unknown;
  getDetails(): unknown;
}

export interface ReleaseCaseService {
  post(...fields: Value[]): unknown;
  getRes(): unknown;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export interface CaseRecord {
  id: string | number;
  [field: string]: unknown;
}

export interface CaseDetailVm {
  ENV: Env;
  details?: CaseRecord[];
  showloading: boolean;
  goBack(): void;
}

export function caseDetailController(plans: PlanDetailsService, storage: StorageFactory): Controller<CaseDetailVm> {
  return (vm, ctx) => {
    const id = ctx.params.id ?? '';
    vm.ENV = ctx.ENV;
    vm.showloading = true;
    const name = userName(storage);
    plans.get(id, name === '' ? undefined : name);

    ctx.on('PlanDetails.threadUpdated', () => {
      const d = plans.getDetails();
      // the service is shared: a reply for another case is not ours
      if (!Array.isArray(d) || !isRecord(d[0]) || String(d[0].id) !== String(id)) return;
      vm.details = d as CaseRecord[];
      vm.showloading = false;
    });

    vm.goBack = () => ctx.back();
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
export const COVER_LIMIT_MS = 20000;
export const RELEASED_TEXT = '发布成功,等待审核!';

export function releaseCaseController(release: ReleaseCaseService, storage: StorageFactory): Controller<ReleaseCaseVm> {
  return (vm, ctx) => {
    const pid = ctx.params.id ?? '';
    const timers: ReturnType<typeof setTimeout>[] = [];
    vm.ENV = ctx.ENV;
    vm.form = { effect: '', plan: '', effect1: '', exp: '' };
    vm.sending = false;
    vm.loadding = false;
    vm.submitOk = false;

    vm.canSubmit = () => !vm.sending && (vm.form.plan.trim() !== '' || vm.form.exp.trim() !== '');

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const name = userName(storage);
      if (name === '') {
        void loginPrompt(ctx, 'login');
        return;
      }
      const loc = storedLocation(storage);
      const today = new Date();
      const atime = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      const f = vm.form;
      vm.sending = true;
      vm.loadding = true;
      timers.push(setTimeout(() => (vm.loadding = false), COVER_LIMIT_MS));
      release.post(
        pid, name, 0,
        '', '', '', '', '', '', '', '',
        atime,
        loc?.province ?? '', loc?.city ?? '', loc?.area ?? '', loc?.detaileAddress ?? '',
        f.effect, f.plan, f.effect1, f.exp,
        loc?.longitude, loc?.latitude,
        '', '', 0,
      );
    };

    ctx.on('PlanHosReleaseCase.threadUpdated', () => {
      // another form's reply
      if (!vm.sending) return;
      vm.sending = false;
      vm.loadding = false;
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
      const m = isRecord(res) ? res.message : undefined;
      ctx.ui.toast(m === undefined || m === null || m === '' ? '发布失败' : String(m), { duration: 2000, backdrop: false });
    });

    vm.goBack = () => ctx.back();

    ctx.onDestroy(() => timers.forEach(clearTimeout));
  };
}
