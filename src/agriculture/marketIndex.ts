// A store's page as the home tab and the search results open it.
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { recordScreen, takeRouteId } from '@/core/recordScreen';
import type { StoreInfo } from '@/services/records';
import type { StoreDetailsFactory } from '@/services/store';

export interface MarketIndexVm {
  id: string;
  store: StoreInfo | null;
  showloading: boolean;
  back(): void;
}

export function marketIndexCtrl(details: Pick<StoreDetailsFactory, 'get' | 'getDetails'>, storage: StorageFactory): Controller<MarketIndexVm> {
  return (vm: MarketIndexVm, ctx: ScreenContext) => {
    const id = takeRouteId(storage, ctx.params);
    vm.id = id;
    vm.store = null;
    vm.back = () => ctx.back();
    const loc = storedLocation(storage);
    recordScreen<StoreInfo>(vm, ctx, {
      id,
      event: 'storeDetails.threadUpdated',
      read: details.getDetails,
      ask: (item) => details.get(item, 'getStoreDetails', loc?.longitude, loc?.latitude, userName(storage)),
      show: (row) => (vm.store = row),
    });
  };
}
