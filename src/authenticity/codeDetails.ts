// The details screens of the four kinds: one logic, the differences in DETAILS.
import type { Controller, ScreenContext } from '@/core/screen';
import { firstRow, textOf, type Rec } from '@/core/reply';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import type { CodeDetailsFactory } from '@/services/authenticity';
import type { UserActionFactory } from '@/services/core';
import { DETAILS, type DetailsDef, type KindWord } from './kinds';

export interface CodeDetailsVm {
  def: DetailsDef;
  id: string;
  showloading: boolean;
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
      showloading: true,
      details: undefined,
      record: {},
      text: (field: string) => textOf(vm.record[field]),
      back: () => ctx.back(),
    } satisfies CodeDetailsVm);
    ctx.root.hideTabs = 'tabs-item-hide';
    if (def.showTabsOnLeave) {
      ctx.onDestroy(() => {
        ctx.root.hideTabs = '';
      });
    }

    ctx.on(def.event, () => {
      const details = service.getDetails();
      const row = firstRow(details);
      // the service is shared: a record that names another id is not this screen's
      if (row && row.id !== undefined && row.id !== null && String(row.id) !== id) return;
      vm.details = details;
      vm.record = row ?? {};
      vm.showloading = false;
      if (row) void log.postAction('查真伪' + textOf(row[def.logField]), def.logCategory, id, userName(storage), undefined, undefined);
    });
    void service.get(id);
  };
}
