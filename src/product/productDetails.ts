// A product's details as the home tab and the search results open it.
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { firstRow, sameItem, takeRouteId } from '@/home/routeId';

export interface ProDetailsFactory {
  get(id: string): Promise<void>;
  getDetails(): unknown;
}

export interface ProductDetailsVm {
  id: string;
  product: Record<string, unknown> | null;
  showloading: boolean;
  back(): void;
}

export function productDetailsCtrl(details: ProDetailsFactory, storage: StorageFactory): Controller<ProductDetailsVm> {
  return (vm: ProductDetailsVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.product = null;
    vm.showloading = true;
    vm.back = () => ctx.back();

    // the event is shared with a store's product list; only this product's record is taken
    ctx.on('proDetails.threadUpdated', () => {
      const row = firstRow(details.getDetails());
      if (!sameItem(row, id)) return;
      vm.product = row ?? null;
      vm.showloading = false;
    });

    void details.get(id);
  };
}
