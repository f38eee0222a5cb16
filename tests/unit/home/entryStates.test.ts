import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/bus';
import { diagnosisCtrl, type DiagnosisVm } from '@/emergency/diagnosis';
import { diagnosisDetailsCtrl, type DiagnosisDetailsVm } from '@/emergency/diagnosisDetails';
import { marketIndexCtrl, type MarketIndexVm } from '@/agriculture/marketIndex';
import { productDetailsCtrl, type ProductDetailsVm } from '@/product/productDetails';
import { authenticityCtrl, type AuthenticityVm } from '@/authenticity/query';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { STORED_LOCATION } from './fakes';

const USER = { username: '13800000000' };

function query(event: string) {
  let res: unknown;
  return { get: vi.fn(async () => undefined), res: (): never => res as never, reply: (bus: EventBus, v: unknown) => ((res = v), bus.broadcast(event)) };
}

describe('details opened from the home tab', () => {
  it('a question: "param" takes the place of the route id once; a reply about another question is ignored', () => {
    const bus = new EventBus();
    const detail = query('diagnosisDetail.threadUpdated');
    const answers = { getTopLists: vi.fn(async () => undefined), getList: () => [{ id: 'r1' }] };
    const storage = fakeStorage({ param: 3002, user: USER });
    const fs = runScreen<DiagnosisDetailsVm>(diagnosisDetailsCtrl({ get: detail.get, getData: detail.res }, answers, storage), { bus, params: { id: '3001' } });
    expect(detail.get).toHaveBeenCalledWith('getDatDetails', '3002', '13800000000');
    expect(answers.getTopLists).toHaveBeenCalledWith('getDatReplyList', '', '3002', '');
    expect(storage.get('param')).toBeNull();

    detail.reply(bus, [{ id: '3001', dat_name: '别的问题' }]);
    expect(fs.vm).toMatchObject({ question: null, showloading: true });
    detail.reply(bus, [{ id: '3002', dat_name: '番茄叶片发黄' }]);
    expect(fs.vm).toMatchObject({ question: { dat_name: '番茄叶片发黄' }, showloading: false });
    bus.broadcast('DiagnosisDetailCommentListFactory.portalsUpdated');
    expect(fs.vm.replies).toEqual([{ id: 'r1' }]);
  });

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
  it('the Q&A home hides the tab bar, loads at first entry and again only while refresh is set', () => {
    const bus = new EventBus();
    const q = query('DiagnosisExpertData.threadUpdated13800000000');
    const storage = fakeStorage();
    const fs = runScreen<DiagnosisVm>(diagnosisCtrl({ get: q.get, getRes: q.res }, storage), { bus });
    fs.enter();
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    expect(fs.vm.guest).toBe(true);
    expect(q.get).not.toHaveBeenCalled();

    storage.set('user', USER);
    fs.enter();
    expect(q.get).not.toHaveBeenCalled();
    fs.root.refresh = true;
    fs.enter();
    expect(q.get).toHaveBeenCalledWith('13800000000');
    expect(fs.root.refresh).toBe(false);
    q.reply(bus, [{ nickname: '老王种菜' }]);
    expect(fs.vm).toMatchObject({ guest: false, expert: { nickname: '老王种菜' } });
  });

  it('the lookup home hides the tab bar while it lives', () => {
    const fs = runScreen<AuthenticityVm>(authenticityCtrl({ postAction: vi.fn(async () => undefined) }, fakeStorage()));
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});
