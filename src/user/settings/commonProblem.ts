// The common questions, five a page, and one answer in a modal.
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import { firstRow, textOf, type Rec, rowsOf } from '@/core/reply';
import type { FaqsDetailsFactory, FaqsFactory } from '@/services/user';

export interface CommonProblemVm {
  faqs: Rec[];
  canLoadMore: boolean;
  /** The last answer received for the question opened last. */
  details?: { title?: string; content?: string }[];
  loadMore(): void;
  hasNextPage(): boolean;
  openFaqsDetails(id: unknown): void;
  closeModal(): void;
  back(): void;
}

export function commonProblemCtrl(faqs: FaqsFactory, details: Pick<FaqsDetailsFactory, 'get' | 'getDetails'>): Controller<CommonProblemVm> {
  return (vm: CommonProblemVm, ctx: ScreenContext) => {
    let modal: Modal | undefined;
    let opened = '';
    Object.assign(vm, {
      faqs: [],
      canLoadMore: false,
      details: undefined,
      loadMore: () => void faqs.getMoreLists(),
      hasNextPage: () => vm.canLoadMore,
      openFaqsDetails(id: unknown) {
        modal = ctx.openModal('user/faqsDetails-modal', { from: 'left' });
        modal?.show();
        opened = textOf(id);
        void details.get(opened);
      },
      closeModal: () => modal?.hide(),
      back: () => ctx.back(),
    } satisfies CommonProblemVm);

    ctx.root.hideTabs = 'tabs-item-hide';
    ctx.on('FaqsListList.portalsUpdated', () => {
      vm.faqs = rowsOf(faqs.getLists()) ?? [];
      vm.canLoadMore = faqs.hasNextPage();
    });
    ctx.on('FaqsDetails.threadUpdated', () => {
      const d = details.getDetails();
      const row = firstRow(d);
      // an answer that names another question than the one opened last came too late
      if (row && row.id !== undefined && row.id !== null && textOf(row.id) !== opened) return;
      vm.details = rowsOf<NonNullable<CommonProblemVm['details']>[number]>(d) ?? undefined;
    });
    void faqs.getTopLists();
  };
}
