// The details and entry screens the home tab opens, on the real services over the fetch double.
import { describe, expect, it } from 'vitest';
import { diagnosisCtrl, type DiagnosisVm } from '@/emergency/diagnosis';
import { diagnosisDetailsCtrl, type DiagnosisDetailsVm } from '@/emergency/diagnosisDetails';
import { marketIndexCtrl, type MarketIndexVm } from '@/agriculture/marketIndex';
import { productDetailsCtrl, type ProductDetailsVm } from '@/product/details';
import { authenticityCtrl, type AuthenticityVm } from '@/authenticity/lookupHome';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';
import { STORED_LOCATION } from './fakes';

const USER = { username: '13800000000' };

const deps = (s: ReturnType<typeof realServices>, details: ReturnType<typeof s.resolve<'proDetailsFactory'>>) => ({
  details,
  isFav: s.resolve('proIsCollFactory'),
  fav: s.resolve('proCollFactory'),
  log: s.resolve('UserActionFactory'),
  storage: s.storage,
});

/** The query of the request of an action, without `a`. */
const args = (s: ReturnType<typeof realServices>, action: string) => s.sent(action).map((c) => Object.fromEntries([...c.url.searchParams].filter(([k]) => k !== 'a')));

describe('details opened from the home tab', () => {
  it('a question: "param" takes the place of the route id once; a reply about another question is ignored', async () => {
    let release = () => undefined as void;
    const mine = new Promise<void>((ok) => (release = ok));
    const s = realServices(
      (a, url) => {
        if (a === 'getDatDetails' && url.searchParams.get('id') === '3002') return mine.then(() => ({ result: [{ id: '3002', dat_name: '番茄叶片发黄' }] }));
        if (a === 'getDatDetails') return { result: [{ id: '3001', dat_name: '别的问题' }] };
        if (a === 'getDatReplyList') return { result: [{ id: 'r1' }] };
        return { result: [] };
      },
      fakeStorage({ param: 3002, user: USER }),
    );
    const detail = s.resolve('diagnosisDetailFactory');
    const fs = runScreen<DiagnosisDetailsVm>(diagnosisDetailsCtrl(detail, s.resolve('DiagnosisDetailCommentListFactory'), s.storage), { bus: s.bus, params: { id: '3001' } });
    expect(args(s, 'getDatDetails')).toEqual([{ id: '3002', username: '13800000000' }]);
    expect(args(s, 'getDatReplyList')).toEqual([{ pid: '', did: '3002', username: '', page: '1' }]);
    expect(s.storage.get('param')).toBeNull();

    // another screen's question on the shared service
    await detail.get('getDatDetails', '3001', '');
    expect(fs.vm).toMatchObject({ question: null, showloading: true });
    release();
    await settle();
    expect(fs.vm).toMatchObject({ question: { dat_name: '番茄叶片发黄' }, showloading: false });
    expect(fs.vm.replies).toEqual([{ id: 'r1' }]);
    await detail.get('getDatDetails', '3001', '');
    expect(fs.vm.question).toMatchObject({ dat_name: '番茄叶片发黄' });
  });

  it.each([
    ['with a stored location, signed in', { addreInfor: STORED_LOCATION, user: USER }, { id: '7', gpsx: '118.79', gpsy: '36.86', username: '13800000000' }],
    // a guest's user name stays out of the query
    ['without one, as a guest', {}, { id: '7' }],
  ])('a store %s', async (_n, init, sent) => {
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
    expect(args(s, 'getStoreDetails')).toEqual([sent]);
    await settle();
    expect(fs.vm.data).toMatchObject({ storename: '丰收农资店' });
  });

  it('a product takes only its own record from the shared event', async () => {
    const s = realServices((_a, url) => ({ result: [url.searchParams.get('id') === '7001' ? { id: '7001', pname: '嘧菌酯' } : { id: '9', pname: '别的' }] }));
    const details = s.resolve('proDetailsFactory');
    const fs = runScreen<ProductDetailsVm>(productDetailsCtrl(deps(s, details)), { bus: s.bus, params: { id: '7001' } });
    expect(args(s, 'getStoreProDetails')).toEqual([{ id: '7001' }]);
    await details.get('9');
    expect(fs.vm.proDetails).toMatchObject({ pname: '嘧菌酯' });
    await details.get('9');
    expect(fs.vm.proDetails).toMatchObject({ pname: '嘧菌酯' });
  });

  it('a product waits with its spinner while only another product has answered', async () => {
    const s = realServices(() => ({ result: [{ id: '9', pname: '别的' }] }));
    const fs = runScreen<ProductDetailsVm>(productDetailsCtrl(deps(s, s.resolve('proDetailsFactory'))), { bus: s.bus, params: { id: '7001' } });
    await settle();
    expect(fs.vm.proDetails).toBeNull();
  });
});

describe('entries of the home tab', () => {
  it('the Q&A home hides the tab bar, loads at first entry and again only while refresh is set', async () => {
    const s = realServices(() => ({ result: [{ nickname: '老王种菜' }] }));
    const fs = runScreen<DiagnosisVm>(diagnosisCtrl(s.resolve('diagnosisExpertDataFactory'), s.storage), { bus: s.bus });
    fs.enter();
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    expect(fs.vm.guest).toBe(true);
    expect(s.sent('getUser')).toHaveLength(0);

    s.storage.set('user', USER);
    fs.enter();
    expect(s.sent('getUser')).toHaveLength(0);
    fs.root.refresh = true;
    fs.enter();
    expect(args(s, 'getUser')).toEqual([{ username: '13800000000' }]);
    expect(fs.root.refresh).toBe(false);
    await settle();
    expect(fs.vm).toMatchObject({ guest: false, expert: { nickname: '老王种菜' } });
  });

  it('the lookup home hides the tab bar while it lives', () => {
    const fs = runScreen<AuthenticityVm>(authenticityCtrl);
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});
