// The details and entry screens the home tab opens, on the real services over the fetch double.
import { describe, expect, it } from 'vitest';
import { marketIndexCtrl, type MarketIndexVm } from '@/agriculture/marketIndex';
import { productDetailsCtrl, type ProductDetailsVm } from '@/product/details';
import { authenticityCtrl, type AuthenticityVm } from '@/authenticity/query';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';
import { STORED_LOCATION } from './fakes';
import { fakePinch } from '@/platform/pinch';

/**
 * The signed-in store case expects this same name as username in the query, so the two literals
 * must change together.
 */
const USER = { username: '13800000000' };

/**
 * Collects what the product details controller needs. The caller hands in the details service
 * instead of having it resolved here, so a test can keep a reference to the very object the screen
 * reads and call get on it for another product.
 */
const deps = (s: ReturnType<typeof realServices>, details: ReturnType<typeof s.resolve<'proDetailsFactory'>>) => ({
  details,
  isFav: s.resolve('proIsCollFactory'),
  fav: s.resolve('proCollFactory'),
  log: s.resolve('UserActionFactory'),
  storage: s.storage,
  pinch: fakePinch(),
});

/** The query of the request of an action, without `a`. */
const args = (s: ReturnType<typeof realServices>, action: string) => s.sent(action).map((c) => Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a')));

describe('details opened from the home tab', () => {
  it.each([
    ['with a stored location, signed in', { addreInfor: STORED_LOCATION, user: USER }, { id: '7', gpsx: '118.79', gpsy: '36.86', username: '13800000000' }],
    // a guest's user name stays out of the query
    ['without one, as a guest', {}, { id: '7' }],
  ])('a store %s', async (_n, init, sent) => {
    // The reply function ignores the action it is asked for, so each service that sends a request
    // in this test gets the same one-row list.
    const s = realServices(() => ({ result: [{ id: '7', storename: '丰收农资店' }] }), fakeStorage(init));
    const deps = {
      details: s.resolve('storeDetailsFactory'),
      classes: s.resolve('shoppingClassFactory'),
      products: s.resolve('proDesFactory'),
      comments: s.resolve('proComFactory'),
      post: s.resolve('AgriCommentFactory'),
      fav: s.resolve('AgriCollecIndexFactory'),
      log: s.resolve('UserActionFactory'),
      storage: s.storage,
    };
    const fs = runScreen<MarketIndexVm>(marketIndexCtrl(deps), { bus: s.bus, params: { id: '7' } });
    // Checked before settle, so the request has to go out while the screen is being created.
    // toEqual compares the whole query: longitude 118.79 must arrive as gpsx and latitude 36.86 as
    // gpsy, and a stray username or coordinate in the guest case fails the test.
    expect(args(s, 'getStoreDetails')).toEqual([sent]);
    await settle();
    expect(fs.vm.data).toMatchObject({ storename: '丰收农资店' });
  });

  it('a product takes only its own record from the shared event', async () => {
    // Only a request for id 7001 gets the matching record; a request with another id, or with
    // none, gets the record of product 9.
    const s = realServices((_a, url) => ({ result: [url.searchParams.get('id') === '7001' ? { id: '7001', pname: '嘧菌酯' } : { id: '9', pname: '别的' }] }));
    const details = s.resolve('proDetailsFactory');
    const fs = runScreen<ProductDetailsVm>(productDetailsCtrl(deps(s, details)), { bus: s.bus, params: { id: '7001' } });
    expect(args(s, 'getStoreProDetails')).toEqual([{ id: '7001' }]);
    // Product 9 is asked through the same service while the screen for 7001 is open, so its reply
    // is announced to that screen too. The screen has to compare ids before it takes a record.
    await details.get('9');
    expect(fs.vm.proDetails).toMatchObject({ pname: '嘧菌酯' });
    // The second round starts with the screen's own record already shown, and checks that a
    // foreign reply does not replace it either.
    await details.get('9');
    expect(fs.vm.proDetails).toMatchObject({ pname: '嘧菌酯' });
  });

  it('a product waits with its spinner while only another product has answered', async () => {
    // The server answers with record 9 although 7001 was asked, so a reply does arrive but none
    // that belongs to this screen.
    const s = realServices(() => ({ result: [{ id: '9', pname: '别的' }] }));
    const fs = runScreen<ProductDetailsVm>(productDetailsCtrl(deps(s, s.resolve('proDetailsFactory'))), { bus: s.bus, params: { id: '7001' } });
    await settle();
    // null is the state in which the screen still waits. A record taken without comparing ids
    // would show product 9 here.
    expect(fs.vm.proDetails).toBeNull();
  });
});

describe('entries of the home tab', () => {
  it('the lookup home hides the tab bar while it lives', () => {
    const s = realServices(() => ({ result: [] }));
    const fs = runScreen<AuthenticityVm>(authenticityCtrl(s.resolve('UserActionFactory'), s.storage), { bus: s.bus });
    // The flag sits on the shared root, not on the screen's own view model, so it would outlive
    // the screen. That is why destroy has to empty it again: otherwise the tab bar would stay
    // hidden on the next screen.
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});
