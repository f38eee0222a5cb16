// The question-and-answer home as the home tab opens it: the signed-in user's data, or the guest state.
import type { Controller, ScreenContext } from '@/core/screen';
import { storedUser } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { firstRow } from '@/core/reply';
import type { DiagnosisExpertDataFactory } from '@/services/qa';

export interface DiagnosisVm {
  guest: boolean;
  expert: Record<string, unknown> | null;
  back(): void;
}

export function diagnosisCtrl(expertData: Pick<DiagnosisExpertDataFactory, 'get' | 'getRes'>, storage: StorageFactory): Controller<DiagnosisVm> {
  return (vm: DiagnosisVm, ctx: ScreenContext) => {
    vm.guest = true;
    vm.expert = null;
    vm.back = () => ctx.back();
    const heard = new Set<string>();

    const load = (): void => {
      const user = storedUser(storage);
      if (!user) {
        vm.guest = true;
        vm.expert = null;
        return;
      }
      const name = String(user.username);
      vm.guest = false;
      // the event carries the name asked for; listen once per name
      if (!heard.has(name)) {
        heard.add(name);
        ctx.on('DiagnosisExpertData.threadUpdated' + name, () => {
          if (storedUser(storage)?.username !== user.username) return;
          vm.expert = firstRow(expertData.getRes()) ?? null;
        });
      }
      void expertData.get(name);
    };

    let entered = false;
    ctx.beforeEnter(() => {
      ctx.root.hideTabs = 'tabs-item-hide';
      if (!entered || ctx.root.refresh === true) {
        entered = true;
        load();
        if (ctx.root.refresh === true) ctx.root.refresh = false;
      }
    });
  };
}
