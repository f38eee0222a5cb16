// The store's recycle bin, for both kinds: the binned products of every class, deleted for good, restored, or
// all emptied at once.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { messageOf, succeeded, textOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { DiaReplyZambiaFactory } from '@/services/qa';
import type { RecycleStationFactory, StoreProManaFactory } from '@/services/storeManage';
import type { StoreKindName } from './kinds';
import { binned, storeList, type StoreListVm } from './storeList';

export const BIN_CONFIRM = { title: '确认删除?', message: '删除后不能恢复', cancelText: '确定', confirmText: '取消' } as const;

export interface RecycleStationVm extends StoreListVm {
  delete(id: unknown): void;
  restore(id: unknown): void;
  deleteAll(): void;
  back(): void;
}

export interface RecycleStationDeps {
  storage: StorageFactory;
  list: Pick<StoreProManaFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  remove: Pick<DiaReplyZambiaFactory, 'get' | 'getResponse'>;
  station: Pick<RecycleStationFactory, 'get' | 'getResponse'>;
  log: Pick<UserActionFactory, 'postAction'>;
}

type Kind = 'delete' | 'restore' | 'empty';

export function recycleStationCtrl(kindName: StoreKindName, d: RecycleStationDeps): Controller<RecycleStationVm> {
  return (vm, ctx) => {
    const me = userName(d.storage);

    // the whole store: no class
    const list = storeList<Kind>(vm, ctx, d.list, () => [1, me], true);
    const toast = (res: unknown) => {
      const text = messageOf(res);
      if (text) ctx.ui.toast(text, { duration: 600, backdrop: false });
    };
    // a card leaves the bin only when the server did what was asked of that product
    const leaves = (read: () => unknown) => (id: string) => {
      const res = read();
      if (succeeded(res)) list.mark(id, 0);
      toast(res);
    };
    ctx.on('DiaReplyZambiaFactory.threadUpdated', list.reply('delete', leaves(d.remove.getResponse)));
    ctx.on('RecycleStationFactory.threadUpdatedrecoverPro', list.reply('restore', leaves(d.station.getResponse)));
    ctx.on(
      'RecycleStationFactory.threadUpdateddelAllPro',
      list.reply('empty', () => {
        const res = d.station.getResponse();
        // the server removed every binned product of the store
        if (succeeded(res)) list.drop(binned);
        toast(res);
      }),
    );

    if (kindName === 'manufacturer') {
      const loc = storedLocation(d.storage);
      if (loc) void d.log.postAction('回收站', 'recycleStation', '', me, loc.longitude, loc.latitude);
    }
    list.reload();

    const confirmed = (then: () => void) => {
      if (list.flight.busy) return;
      // the acting word stands on the left button, which answers false; a dismissal answers nothing
      void ctx.ui.confirm({ ...BIN_CONFIRM }).then((right) => {
        if (right === false) then();
      });
    };
    vm.delete = (id) => {
      const t = textOf(id);
      if (t === '') return;
      confirmed(() => list.send('delete', t, () => d.remove.get('delPro', '', '', '', '', '', t)));
    };
    vm.restore = (id) => {
      const t = textOf(id);
      if (t !== '') list.send('restore', t, () => d.station.get('recoverPro', '', t));
    };
    vm.deleteAll = () => confirmed(() => list.send('empty', '', () => d.station.get('delAllPro', me, '')));
    vm.back = () => ctx.back();
  };
}
