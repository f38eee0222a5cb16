// The common questions, five a page, and one answer in a modal.
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import { firstRow, rowsOf, textOf, type Rec } from '@/core/reply';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import type { FaqsDetailsFactory, FaqsFactory } from '@/services/user';

export interface CommonProblemVm extends PageLoadVm {
  faqs: Rec[];
  /**
   * Starts false and is refreshed from the service after each adopted page, so the pager's hasNext
   * reads this copy and not the service itself.
   */
  canLoadMore: boolean;
  /** The last answer received for the question opened last. */
  details?: { title?: string; content?: string }[];
  loadMore(): unknown;
  hasNextPage(): boolean;
  openFaqsDetails(id: unknown): void;
  closeModal(): void;
  back(): void;
}

export function commonProblemCtrl(faqs: FaqsFactory, details: Pick<FaqsDetailsFactory, 'get' | 'getDetails'>): Controller<CommonProblemVm> {
  return (vm: CommonProblemVm, ctx: ScreenContext) => {
    let modal: Modal | undefined;
    // The id, as text, of the question tapped last. Replies carry no other link to the tap, so the
    // details listener compares their id with this one.
    let opened = '';
    const pager = ownPager(
      ctx,
      faqs,
      {
        first: () => faqs.getTopLists(),
        more: () => faqs.getMoreLists(),
        rows: () => faqs.getLists(),
        hasNext: () => vm.canLoadMore,
        adopt: (rows) => {
          vm.faqs = rows;
          vm.canLoadMore = faqs.hasNextPage();
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    Object.assign(vm, {
      faqs: [],
      canLoadMore: false,
      details: undefined,
      loadMore: () => pager.loadMore(),
      hasNextPage: () => pager.hasNext(),
      // The modal opens before the answer is there, and the answer fills vm.details later through
      // the FaqsDetails event. The id is stored before the request goes out, so the reply is
      // judged against this question and not the one before.
      openFaqsDetails(id: unknown) {
        modal = ctx.openModal('user/faqsDetails-modal', { from: 'left' });
        modal?.show();
        opened = textOf(id);
        void details.get(opened);
      },
      closeModal: () => modal?.hide(),
      back: () => ctx.back(),
    } satisfies Omit<CommonProblemVm, keyof PageLoadVm>);

    // One event announces first and further pages alike, so both pager handlers are told each
    // time.
    ctx.on('FaqsListList.portalsUpdated', () => {
      pager.onFirst();
      pager.onMore();
    });
    // With question 12 opened and then 15, a reply whose row has id 12 is dropped because '12'
    // differs from '15'. A reply without a row, or whose row has no id, cannot be matched and is
    // taken as it comes.
    ctx.on('FaqsDetails.threadUpdated', () => {
      const d = details.getDetails();
      const row = firstRow(d);
      // an answer that names another question than the one opened last came too late
      if (row && row.id !== undefined && row.id !== null && textOf(row.id) !== opened) return;
      vm.details = rowsOf<NonNullable<CommonProblemVm['details']>[number]>(d) ?? undefined;
    });
    void pager.load();
  };
}
