// A product's details as the home tab and the search results open it.
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { recordScreen, takeRouteId } from '@/core/recordScreen';
import type { ProductInfo } from '@/services/records';
import type { ProDetailsFactory } from '@/services/store';

export interface ProductDetailsVm {
  id: string;
  product: ProductInfo | null;
  showloading: boolean;
  back(): void;
}

export function productDetailsCtrl(details: Pick<ProDetailsFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<ProductDetailsVm> {
  return (vm: ProductDetailsVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.product = null;
    vm.back = () => ctx.back();
    // the event is shared with a store's product list; only this product's record is taken
    recordScreen<ProductInfo>(vm, ctx, {
      id,
      event: 'proDetails.threadUpdated',
      read: details.getDetails,
      ask: (item) => details.get(item),
      show: (row) => (vm.product = row),
    });
  };
}
