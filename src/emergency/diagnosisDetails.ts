// A question and the first page of its answers, as the home tab and the search results open it.
import type { Controller, ScreenContext } from '@/core/screen';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { rowsOf } from '@/home/format';
import { firstRow, sameItem, takeRouteId } from '@/home/routeId';

export interface DiagnosisDetailFactory {
  get(action: string, id: string, username: string): Promise<void>;
  getData(): unknown;
}

export interface DiagnosisDetailCommentListFactory {
  getTopLists(action: string, pid: string, did: string, username: string): Promise<void>;
  getList(): unknown;
}

export interface DiagnosisDetailsVm {
  id: string;
  question: Record<string, unknown> | null;
  replies: Record<string, unknown>[];
  showloading: boolean;
  back(): void;
}

export function diagnosisDetailsCtrl(
  detail: DiagnosisDetailFactory,
  answers: DiagnosisDetailCommentListFactory,
  storage: StorageFactory,
): Controller<DiagnosisDetailsVm> {
  return (vm: DiagnosisDetailsVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.question = null;
    vm.replies = [];
    vm.showloading = true;
    vm.back = () => ctx.back();

    ctx.on('diagnosisDetail.threadUpdated', () => {
      const row = firstRow(detail.getData());
      // the service is shared: another question's reply is not this screen's
      if (!sameItem(row, id)) return;
      vm.question = row ?? null;
      vm.showloading = false;
    });
    ctx.on('DiagnosisDetailCommentListFactory.portalsUpdated', () => {
      vm.replies = rowsOf(answers.getList()) ?? vm.replies;
    });

    void detail.get('getDatDetails', id, userName(storage));
    void answers.getTopLists('getDatReplyList', '', id, '');
  };
}
