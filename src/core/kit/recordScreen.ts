// A screen that shows one record: the item's id → its request → the service's event → element 0 of the
// reply → the same-item guard → the record and the spinner. Store, product, question, case and knowledge
// details all run it.
import type { ScreenContext } from '@/core/screen';
import { firstRow, isRecord, messageOf, succeeded, type Rec } from '@/core/reply';
import { pageLoad, type PageLoadVm } from './pageLoad';

export { takeRouteId } from './routeId';

/**
 * The one same-item rule: a details reply is about the shown item only when its record's `id` (or the field
 * that names the item, a person's `username`) reads as that id. The details services are shared, so a record
 * without it cannot be told from another's.
 */
export function sameItem(row: Rec | undefined, id: string | number, field = 'id'): boolean {
  const v = row?.[field];
  if (v === undefined || v === null || typeof v === 'object') return false;
  return String(v) === String(id);
}

/** The page spinner (`showloading`) is on until the item's record has come, and gives way to a failure. */
export type RecordVm = PageLoadVm;

export interface RecordSpec<R extends Rec = Rec> {
  /** The item this screen shows. */
  id: string | number;
  /** The record's field that names the item; `id` unless told. */
  field?: string;
  /** The service's reply event. */
  event: string;
  /** The service's getter. */
  read(): unknown;
  /** Sends the request for the item. */
  ask(id: string | number): unknown;
  /** Takes the record (and the whole reply list) into the view state. */
  show(row: R, rows: readonly unknown[]): void;
}

export interface RecordScreen {
  /** Asks for the item again (after a sign-in, a pull to refresh). */
  ask(): void;
}

export function recordScreen<R extends Rec = Rec>(vm: RecordVm, ctx: Pick<ScreenContext, 'on' | 'onDestroy'>, spec: RecordSpec<R>): RecordScreen {
  const load = pageLoad(vm, ctx);
  ctx.on(spec.event, () => {
    const rows = spec.read();
    const row = firstRow<R>(rows);
    // the service is shared: another item's reply is not this screen's, but a refusal while this screen
    // waits is the answer to its own request
    if (!sameItem(row, spec.id, spec.field)) {
      const said = isRecord(rows) ? rows : row;
      if (load.waiting && said && !succeeded(said) && messageOf(said) !== '') load.refused(said);
      return;
    }
    spec.show(row as R, rows as unknown[]);
    load.done();
  });
  const ask = () => load.send(() => spec.ask(spec.id));
  ask();
  return { ask };
}
