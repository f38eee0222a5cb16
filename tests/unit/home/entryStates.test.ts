import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { marketIndexCtrl, type MarketIndexVm } from '@/agriculture/marketIndex';
import { productDetailsCtrl, type ProductDetailsVm } from '@/product/productDetails';
import { authenticityCtrl, type AuthenticityVm } from '@/authenticity';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { STORED_LOCATION } from './fakes';

const USER = { username: '13800000000' };

function query(event: string) {
  let res: unknown;
  return { get: vi.fn(async () => undefined), res: (): never => res as never, reply: (bus: EventBus, v: unknown) => ((res = v), bus.broadcast(event)) };
}

describe('details opened from the home tab', () => {
  it.each([
    ['with a stored location, signed in', { addreInfor: STORED_LOCATION, user: USER }, ['7', 'getStoreDetails', 118.79, 36.86, '13800000000']],
    ['without one, as a guest', {}, ['7', 'getStoreDetails', undefined, undefined, '']],
  ])('a store %s', (_n, init, args) => {
    const bus = new EventBus();
    const q = query('storeDetails.threadUpdated');
    const fs = runScreen<MarketIndexVm>(marketIndexCtrl({ get: q.get, getDetails: q.res }, fakeStorage(init)), { bus, params: { id: '7' } });
    expect(q.get).toHaveBeenCalledWith(...args);
    q.reply(bus, [{ id: '7', storename: '丰收农资店' }]);
    expect(fs.vm.store).toMatchObject({ storename: '丰收农资店' });
  });

  it('a product takes only its own record from the shared event', () => {
    const bus = new EventBus();
    const q = query('proDetails.threadUpdated');
    const fs = runScreen<ProductDetailsVm>(productDetailsCtrl({ get: q.get, getDetails: q.res }, fakeStorage()), { bus, params: { id: '7001' } });
    expect(q.get).toHaveBeenCalledWith('7001');
    q.reply(bus, [{ id: '9', pname: '别的' }]);
    expect(fs.vm.product).toBeNull();
    q.reply(bus, [{ id: '7001', pname: '嘧菌酯' }]);
    expect(fs.vm.product).toMatchObject({ pname: '嘧菌酯' });
  });
});

describe('entries of the home tab', () => {
  it('the lookup home hides the tab bar while it lives', () => {
    const fs = runScreen<AuthenticityVm>(authenticityCtrl);
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});
