// The result lists of the four kinds: one logic, the differences in LISTS.
import type { Controller, ScreenContext } from '@/core/screen';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { rowsOf, textOf } from '@/core/reply';
import type { CodeListFactory } from '@/services/authenticity';
import type { RegistrationRecord } from '@/services/records';
import { kindDef, LISTS, type ListDef, type KindWord } from './kinds';

export interface CodeListVm extends PageLoadVm {
  list: ListDef;
  key_name: string;
  key_value: string;
  /** The rows as the service hands them: absent before any, an empty text on the fertiliser list's first run. */
  codes: RegistrationRecord[] | '' | undefined;
  /** Whether the trigger at the end of the list stands; kept in the view state so the list follows it. */
  canLoadMore: boolean;
  loadMore(): unknown;
  hasNextPage(): boolean;
  /** The picture for no rows: only when nothing at all is held. */
  showNothing(): boolean;
  rows(): RegistrationRecord[];
  text(row: RegistrationRecord, field: string): string;
  openDetails(row: RegistrationRecord): void;
  back(): void;
}

export function codeListCtrl(kind: KindWord, service: CodeListFactory): Controller<CodeListVm> {
  const list = LISTS[kind];
  const detailsState = kindDef(kind).detailsState;
  return (vm: CodeListVm, ctx: ScreenContext) => {
    const key_name = ctx.params.key_name ?? '';
    const key_value = ctx.params.key_value ?? '';
    const pager = ownPager<RegistrationRecord>(
      ctx,
      service,
      {
        first: () => service.getTopLists(key_name, key_value),
        more: () => service.getMoreLists(key_name, key_value),
        rows: () => service.getLists(),
        hasNext: () => vm.canLoadMore,
        // a first page without rows is announced too, the rows left as they were
        take: (now) => rowsOf<RegistrationRecord>(now) ?? [],
        adopt: () => {
          const got = service.getLists();
          // the fertiliser list's empty text before its first page stays as it is (no "nothing found" picture)
          vm.codes = got === '' ? got : (rowsOf<RegistrationRecord>(got) ?? undefined);
          vm.canLoadMore = service.hasNextPage();
        },
      },
      { load: pageLoad(vm, ctx), ownEvent: true },
    );
    Object.assign(vm, {
      list,
      key_name,
      key_value,
      codes: undefined,
      canLoadMore: false,
      loadMore: () => pager.loadMore(),
      hasNextPage: () => pager.hasNext(),
      showNothing: () => !vm.showloading && (vm.codes === undefined || vm.codes === null),
      rows: () => (Array.isArray(vm.codes) ? vm.codes : []),
      text: (row: RegistrationRecord, field: string) => textOf(row[field]),
      openDetails: (row: RegistrationRecord) => void ctx.go(detailsState, { id: textOf(row.id) }),
      back: () => ctx.back(),
    } satisfies Omit<CodeListVm, keyof PageLoadVm>);

    // the next query of this kind starts from an empty page state (and a late reply is dropped)
    ctx.onDestroy(() => service.reSet());
    ctx.on(list.event, () => {
      pager.onFirst();
      pager.onMore();
    });
    void pager.load();
  };
}
