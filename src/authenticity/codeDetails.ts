// The details screens of the four kinds: one logic, the differences in DETAILS.
import type { Controller, ScreenContext } from '@/core/screen';
import { textOf, type Rec } from '@/core/reply';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import type { CodeDetailsFactory } from '@/services/authenticity';
import type { UserActionFactory } from '@/services/core';
import { DETAILS, type DetailsDef, type KindWord } from './kinds';

export interface CodeDetailsVm extends RecordVm {
  def: DetailsDef;
  id: string;
  /** The reply's array, as the service keeps it. */
  details: unknown;
  /** Element 0, or an empty record when the reply held none. */
  record: Rec;
  text(field: string): string;
  back(): void;
}

export function codeDetailsCtrl(kind: KindWord, service: CodeDetailsFactory, log: Pick<UserActionFactory, 'postAction'>, storage: StorageFactory): Controller<CodeDetailsVm> {
  const def = DETAILS[kind];
  return (vm: CodeDetailsVm, ctx: ScreenContext) => {
    const id = ctx.params.id ?? '';
    Object.assign(vm, {
      def,
      id,
      details: undefined,
      record: {},
      text: (field: string) => textOf(vm.record[field]),
      back: () => ctx.back(),
    } satisfies Omit<CodeDetailsVm, keyof RecordVm>);
    // the service is shared: only a record of this screen's id is its own
    recordScreen(vm, ctx, {
      id,
      event: def.event,
      read: () => service.getDetails(),
      ask: (item) => service.get(item),
      show: (row, rows) => {
        vm.details = rows;
        vm.record = row;
        void log.postAction('查真伪' + textOf(row[def.logField]), def.logCategory, id, userName(storage), undefined, undefined);
      },
    });
  };
}
