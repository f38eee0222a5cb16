// What the store home and the product lists share: the two class pickers that lead to the new-product form,
// in the screen's one modal slot.
import type { ScreenContext } from '@/core/screen';
import type { ModalSlot } from '@/core/kit/ui/modalSlot';
import { rowsOf, textOf } from '@/core/reply';
import type { ProductClass } from '@/services/records';
import type { ReleaseProFactory } from '@/services/storeManage';

export const TOP_PICKER = 'user/releaseProductList';
export const SMALL_PICKER = 'user/releaseProductS';

export interface ProductChoice {
  classid: string;
  pid: string;
  name: string;
}

export interface PickersVm {
  BClass: ProductClass[];
  SClass: ProductClass[];
  proId: ProductChoice;
  openReleaseProductList(): void;
  closeReleaseProductList(): void;
  removeReleaseProductList(): void;
  changeSClass(id: unknown): void;
  selectClass(id: unknown, pname: unknown): void;
}

/**
 * The top-class picker, then the small-class picker, then the kind's new-product form. A picker opened again
 * shows the rows of the last reply until the new ones come.
 */
export function classPickers(
  vm: PickersVm,
  ctx: Pick<ScreenContext, 'on' | 'go'>,
  slot: ModalSlot,
  releasePro: Pick<ReleaseProFactory, 'get' | 'getRes'>,
  addState: string,
): void {
  vm.BClass = [];
  vm.SClass = [];
  vm.proId = { classid: '', pid: '', name: '' };

  const take = (set: (rows: ProductClass[]) => void) => () => {
    const rows = rowsOf<ProductClass>(releasePro.getRes());
    if (rows) set(rows);
  };
  ctx.on('releaseProFactory.threadUpdatedgetTopProClass', take((rows) => (vm.BClass = rows)));
  ctx.on('releaseProFactory.threadUpdatedgetProClass', take((rows) => (vm.SClass = rows)));

  vm.openReleaseProductList = () => {
    void releasePro.get('getTopProClass');
    slot.open(TOP_PICKER);
  };
  vm.closeReleaseProductList = () => slot.hide();
  vm.removeReleaseProductList = () => slot.remove();
  vm.changeSClass = (id) => {
    const top = textOf(id);
    vm.proId.classid = top;
    slot.remove();
    void releasePro.get('getProClass', top);
    slot.open(SMALL_PICKER);
  };
  vm.selectClass = (id, pname) => {
    vm.proId.pid = textOf(id);
    vm.proId.name = textOf(pname);
    slot.remove();
    ctx.go(addState, { ...vm.proId });
  };
}
