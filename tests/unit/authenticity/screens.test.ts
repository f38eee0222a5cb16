import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/registry';
import { registerAuthenticityServices } from '@/services/authenticity';
import type { CodeDetailsFactory, CodeListFactory } from '@/services/authenticity';
import { authenticityCtrl, fieldValue, type AuthenticityVm } from '@/authenticity/query';
import { codeListCtrl, type CodeListVm } from '@/authenticity/codeList';
import { codeDetailsCtrl, type CodeDetailsVm } from '@/authenticity/codeDetails';
import { fakeStorage, runScreen, testKit } from '../helpers/fakeScreen';

const flush = () => new Promise((r) => setTimeout(r, 0));
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), pname: `药${from + i}` }));

/** The real services on a fetch double whose replies the test releases. */
function services() {
  const waiting: { url: URL; release: (body: unknown) => void }[] = [];
  const t = testKit((url) => new Promise((ok) => waiting.push({ url, release: ok })));
  const r = new Registry();
  r.value('ServiceKit', t.kit);
  registerAuthenticityServices(r);
  return { ...t, waiting, list: (n: 'pestCodeFactory' | 'fertilizerCodeFactory') => r.resolve(n) as CodeListFactory, details: (n: 'germCodeDetailsFactory') => r.resolve(n) as CodeDetailsFactory };
}

describe('the query screen', () => {
  const open = (user?: unknown) => {
    const log = { postAction: vi.fn(async (..._a: unknown[]) => undefined) };
    const fs = runScreen<AuthenticityVm>(authenticityCtrl(log, fakeStorage(user ? { user, addreInfor: { longitude: 1, latitude: 2 } } : {})), { knownStates: ['tab.pest_code_list', 'tab.germ_code_list'] });
    return { fs, log };
  };

  it.each([
    ['a guest', undefined, ''],
    ['a member', { username: '13800000000' }, '13800000000'],
  ])('logs the pesticide kind at creation for %s, with no coordinates', (_n, user, name) => {
    const { fs, log } = open(user);
    expect(log.postAction.mock.calls).toEqual([['查真伪农药', 'authenticity', '', name, undefined, undefined]]);
    expect(fs.vm).toMatchObject({ check: 'pest', pest_tab: 'pest_0', checkLook: ['div_check_selected', 'div_check_noselect', 'div_check_noselect', 'div_check_noselect'] });
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
  });

  it('a kind change puts every kind on its first sub-tab and empties the field; the same showing keeps it', () => {
    const { fs, log } = open();
    fs.vm.changeGerm('germ_2', 2);
    fs.vm.changePest('pest_3', 3);
    fs.vm.text = '丙溴磷';
    fs.vm.changePest('pest_3', 3);
    expect(fs.vm.text).toBe('丙溴磷');
    fs.vm.changeCheck('fertilizer', 1);
    expect(fs.vm).toMatchObject({ check: 'fertilizer', pest_tab: 'pest_0', germ_tab: 'germ_0', text: '' });
    expect(fs.vm.selected).toMatchObject({ pest_0: true, pest_3: false, germ_0: true, germ_2: false });
    fs.vm.text = '临字';
    fs.vm.changeCheck('fertilizer', 1);
    expect(fs.vm.text).toBe('临字');
    expect(log.postAction.mock.calls.map((c) => c[0])).toEqual(['查真伪农药', '查真伪肥料', '查真伪肥料']);
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['\u3000PD20110300 ', 'PD20110300'],
    ['a&a=login', 'a&a=login'],
  ])('"查询" with %j sends %j and opens the list all the same', (text, value) => {
    const { fs } = open();
    fs.vm.text = text;
    expect(fs.vm.inquiryLook()).toBe(value ? 'div_inquiry' : 'div_inquiry_dis');
    fs.vm.query(fs.vm.kinds[0].keys[0]);
    expect(fs.went).toEqual([['tab.pest_code_list', { key_name: 'reg_code', key_value: value }]]);
    expect(fieldValue(text)).toBe(value);
  });

  it('shows the tab bar when destroyed', () => {
    const { fs } = open();
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });
});

describe('a result list', () => {
  it('shows the spinner until the first page, then its rows; leaving resets the service and drops a late reply', async () => {
    const s = services();
    const svc = s.list('pestCodeFactory');
    const fs = runScreen<CodeListVm>(codeListCtrl('pest', svc), { bus: s.bus, params: { key_name: 'pname', key_value: '' } });
    await flush();
    expect(s.waiting[0].url.search).toBe('?a=getPestCode&key_name=pname&key_value=&page=1');
    expect(fs.vm.showloading).toBe(true);
    s.waiting[0].release({ result: rows(10) });
    await flush();
    expect(fs.vm).toMatchObject({ showloading: false, canLoadMore: true });
    expect(fs.vm.rows()).toHaveLength(10);

    fs.vm.loadMore();
    fs.vm.loadMore();
    await flush();
    // one further page at a time
    expect(s.waiting).toHaveLength(2);
    fs.destroy();
    s.waiting[1].release({ result: rows(10, 11) });
    await flush();
    expect(svc.getLists()).toBeUndefined();
    expect(fs.vm.rows()).toHaveLength(10);
  });

  it.each([
    ['null on a fresh pesticide list', 'pestCodeFactory', 'pest', null, true],
    ['an empty array', 'pestCodeFactory', 'pest', [], false],
    ['null on the first fertiliser list of a run', 'fertilizerCodeFactory', 'fertilizer', null, false],
  ] as const)('%s: the picture shows or not', async (_n, name, kind, result, picture) => {
    const s = services();
    const fs = runScreen<CodeListVm>(codeListCtrl(kind, s.list(name)), { bus: s.bus, params: { key_name: 'pname', key_value: 'x' } });
    await flush();
    s.waiting[0].release({ result });
    await flush();
    expect(fs.vm.showloading).toBe(false);
    expect(fs.vm.showNothing()).toBe(picture);
    expect(fs.vm.rows()).toEqual([]);
  });

  it('a card opens its details by id', async () => {
    const s = services();
    const fs = runScreen<CodeListVm>(codeListCtrl('fertilizer', s.list('fertilizerCodeFactory')), { bus: s.bus, params: { key_name: 'pname', key_value: 'x' } });
    fs.vm.openDetails({ id: 104 });
    expect(fs.went).toEqual([['tab.fertilizer_code_details', { id: '104' }]]);
  });
});

describe('a record', () => {
  const open = async (reply: unknown) => {
    const s = services();
    const log = { postAction: vi.fn(async (..._a: unknown[]) => undefined) };
    const fs = runScreen<CodeDetailsVm>(codeDetailsCtrl('germ', s.details('germCodeDetailsFactory'), log, fakeStorage()), { bus: s.bus, params: { id: '302' } });
    await flush();
    expect(s.waiting[0].url.search).toBe('?a=getGermCodeDetails&id=302');
    s.waiting[0].release(reply);
    await flush();
    return { fs, log };
  };

  it('logs the product name of a microbial record, whose heading is its strain', async () => {
    const { fs, log } = await open({ result: [{ id: '302', pname: '复合微生物肥料', sname: '枯草芽孢杆菌' }] });
    expect(fs.vm.showloading).toBe(false);
    expect(fs.vm.text(fs.vm.def.heading)).toBe('枯草芽孢杆菌');
    expect(log.postAction.mock.calls).toEqual([['查真伪复合微生物肥料', 'germCodeDetails', '302', '', undefined, undefined]]);
    fs.destroy();
    expect(fs.root.hideTabs).toBe('');
  });

  it.each([
    ['an empty array', { result: [] }],
    ['a null payload', { result: null }],
    ['a record without an id', { result: [{ pname: '无名' }] }],
  ])('%s holds no record of this item: the spinner gives way to the failure with a retry; nothing is logged', async (_n, reply) => {
    const { fs, log } = await open(reply);
    expect(fs.vm.showloading).toBe(true);
    expect(fs.vm.loadFailed).toBe('加载失败,请稍后再试');
    expect(fs.vm.text('pname')).toBe('');
    expect(log.postAction).not.toHaveBeenCalled();
  });

  it('a record that names another id is not this screen\'s', async () => {
    const { fs, log } = await open({ result: [{ id: '303', pname: '别的' }] });
    expect(fs.vm.showloading).toBe(true);
    expect(log.postAction).not.toHaveBeenCalled();
  });

  it('the pesticide record leaves the tab bar hidden when destroyed', () => {
    const s = services();
    const fs = runScreen<CodeDetailsVm>(codeDetailsCtrl('pest', s.details('germCodeDetailsFactory'), { postAction: vi.fn(async () => undefined) }, fakeStorage()), { params: { id: '1' } });
    fs.destroy();
    expect(fs.root.hideTabs).toBe('tabs-item-hide');
  });
});
