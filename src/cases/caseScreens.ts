// The case details, as far as the knowledge pages lead to them.
import type { Env } from '@/core/env';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { userName } from '@/core/session';
import { recordScreen } from '@/core/recordScreen';
import type { PlanDetailsFactory } from '@/services/cases';
import type { TreatmentCase } from '@/services/records';

export type CaseRecord = TreatmentCase;

export interface CaseDetailVm {
  ENV: Env;
  details?: CaseRecord[];
  showloading: boolean;
  goBack(): void;
}

/**
 * Reads the case named by the route's id through recordScreen, which asks the service and reads
 * the answer back on the update event. Without an id it asks with "".
 */
export function caseDetailController(plans: Pick<PlanDetailsFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<CaseDetailVm> {
  return (vm, ctx) => {
    vm.ENV = ctx.ENV;
    vm.goBack = () => ctx.back();
    recordScreen<CaseRecord>(vm, ctx, {
      id: ctx.params.id ?? '',
      event: 'PlanDetails.threadUpdated',
      read: plans.getDetails,
      // A guest's empty name is sent as undefined, not as "".
      ask: (id) => plans.get(id, userName(storage) || undefined),
      // All rows are kept, so the separate first row is not needed.
      show: (_row, rows) => (vm.details = rows as CaseRecord[]),
    });
  };
}
