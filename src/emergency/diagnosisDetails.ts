// A question and the first page of its answers, as the home tab and the search results open it.
import type { Controller, ScreenContext } from '@/core/screen';
import { userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { rowsOf } from '@/core/reply';
import { recordScreen, takeRouteId } from '@/core/recordScreen';
import { ownList } from '@/core/owner';
import type { DiagnosisDetailCommentListFactory, DiagnosisDetailFactory } from '@/services/qa';

export interface DiagnosisDetailsVm {
  id: string;
  question: Record<string, unknown> | null;
  replies: Record<string, unknown>[];
  showloading: boolean;
  back(): void;
}

export function diagnosisDetailsCtrl(
  detail: Pick<DiagnosisDetailFactory, 'get' | 'getData'>,
  answers: Pick<DiagnosisDetailCommentListFactory, 'getTopLists' | 'getList'>,
  storage: StorageFactory,
): Controller<DiagnosisDetailsVm> {
  return (vm: DiagnosisDetailsVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.question = null;
    vm.replies = [];
    vm.back = () => ctx.back();

    // the answers pager is shared by every question screen: only the one that asked last reads it
    const list = ownList(ctx, answers);
    ctx.on(
      'DiagnosisDetailCommentListFactory.portalsUpdated',
      list.mine(() => {
        vm.replies = rowsOf(answers.getList()) ?? vm.replies;
      }),
    );

    recordScreen(vm, ctx, {
      id,
      event: 'diagnosisDetail.threadUpdated',
      read: detail.getData,
      ask: (item) => detail.get('getDatDetails', item, userName(storage)),
      show: (row) => (vm.question = row),
    });
    list.claim();
    void answers.getTopLists('getDatReplyList', '', id, '');
  };
}
