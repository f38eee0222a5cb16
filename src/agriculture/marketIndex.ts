// A store's page as the home tab and the search results open it.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { firstRow, sameItem, takeRouteId } from '@/home/routeId';

export interface StoreDetailsFactory {
  get(id: string, action: string, gpsx: Value, gpsy: Value, username: string): Promise<void>;
  getDetails(): unknown;
}

export interface MarketIndexVm {
  id: string;
  store: Record<string, unknown> | null;
  showloading: boolean;
  back(): void;
}

export function marketIndexCtrl(details: StoreDetailsFactory, storage: StorageFactory): Controller<MarketIndexVm> {
  return (vm: MarketIndexVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.store = null;
    vm.showloading = true;
    vm.back = () => ctx.back();

    ctx.on('storeDetails.threadUpdated', () => {
      const row = firstRow(details.getDetails());
      if (!sameItem(row, id)) return;
      vm.store = row ?? null;
      vm.showloading = false;
    });

    const loc = storedLocation(storage);
    void details.get(id, 'getStoreDetails', loc?.longitude, loc?.latitude, userName(storage));
  };
}
