// The products of one class, for both kinds: move to the bin, edit, sort order, and "添加" through the class
// pickers. The class comes as two route values, its id and its name.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { userName } from '@/core/session';
import { messageOf, succeeded, textOf } from '@/core/reply';
import type { ProductListItem } from '@/services/records';
import type { DiaReplyZambiaFactory } from '@/services/qa';
import type { ProManageSortFactory, ReleaseProFactory, StoreProManaFactory } from '@/services/storeManage';
import { STORE_KINDS, editRef, type StoreKindName } from './kinds';
import { classPickers, type PickersVm } from './pickers';
import { modalSlot } from '@/core/kit/ui/modalSlot';
import { storeList, type StoreListVm } from './storeList';

export const DELETE_CONFIRM = { title: '提示', message: '确认删除产品么?', cancelText: '确定', confirmText: '取消' } as const;
/** The sort panel stands under the navigation bar. */
export const NAV_BAR_PX = 44;

export interface GermicideVm extends StoreListVm, PickersVm {
  title: string;
  /** The active rows when the sort panel opened; their positions are the choices. */
  sortList: ProductListItem[];
  sortShown: boolean;
  sortHeight: number;
  delete(id: unknown): void;
  update(id: unknown, smallClass?: unknown): void;
  showSortList(id: unknown): void;
  selectNum(position: number): void;
  cancleSort(): void;
  addProduct(): void;
  back(): void;
}

export interface GermicideDeps {
  storage: StorageFactory;
  list: Pick<StoreProManaFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  recycle: Pick<DiaReplyZambiaFactory, 'get' | 'getResponse'>;
  sort: Pick<ProManageSortFactory, 'get' | 'getResponse'>;
  releasePro: Pick<ReleaseProFactory, 'get' | 'getRes'>;
  /** The device screen's height; the window's unless told. */
  screenHeight?: () => number;
}

export function germicideCtrl(kindName: StoreKindName, d: GermicideDeps): Controller<GermicideVm> {
  const kind = STORE_KINDS[kindName];
  const height = d.screenHeight ?? (() => (typeof window === 'undefined' ? 0 : window.innerHeight));
  return (vm, ctx) => {
    const me = userName(d.storage);
    const pid = ctx.params.pid ?? '';
    ctx.beforeEnter(() => {
      vm.sortHeight = Math.max(0, height() - NAV_BAR_PX);
    });
    vm.title = ctx.params.pname ?? '';
    vm.sortList = [];
    vm.sortShown = false;
    vm.sortHeight = Math.max(0, height() - NAV_BAR_PX);
    classPickers(vm, ctx, modalSlot(ctx, { from: 'left' }), d.releasePro, kind.add);

    const list = storeList<'recycle' | 'sort'>(vm, ctx, d.list, () => [1, me, pid], false);
    ctx.on(
      'DiaReplyZambiaFactory.threadUpdated',
      list.reply('recycle', (id) => {
        const res = d.recycle.getResponse();
        // the card leaves only when the server took the product
        if (succeeded(res)) list.mark(id, 1);
        const text = messageOf(res);
        if (text) ctx.ui.toast(text, { duration: 600, backdrop: false });
      }),
    );
    ctx.on(
      'ProManageSortFactory.threadUpdatedorderPro',
      list.reply('sort', () => {
        // the server's new order, from the top; a refusal changes nothing
        if (succeeded(d.sort.getResponse())) list.reload();
      }),
    );
    list.reload();

    let sortFor = '';
    vm.delete = (id) => {
      const t = textOf(id);
      if (t === '' || list.flight.busy) return;
      // the acting word stands on the left button, which answers false; a dismissal answers nothing
      void ctx.ui.confirm({ ...DELETE_CONFIRM }).then((right) => {
        if (right !== false) return;
        list.send('recycle', t, () => d.recycle.get('recyclePro', '', '', '', '', '', t));
      });
    };
    vm.update = (id, smallClass) => {
      const t = textOf(id);
      if (t === '') return;
      ctx.go(kind.edit, { pid: kindName === 'dealer' ? t : editRef(t, smallClass) });
    };
    vm.showSortList = (id) => {
      sortFor = textOf(id);
      vm.sortList = [...vm.cards];
      vm.sortShown = true;
    };
    vm.selectNum = (position) => {
      vm.sortShown = false;
      const id = sortFor;
      if (id === '') return;
      list.send('sort', id, () => d.sort.get('orderPro', id, position));
    };
    vm.cancleSort = () => {
      vm.sortShown = false;
    };
    vm.addProduct = () => vm.openReleaseProductList();
    vm.back = () => ctx.back();
  };
}
