// The registration-record lookup on the real services: the query screen, a result list and a record.
import { describe, expect, it } from 'vitest';
import { authenticityCtrl, fieldValue, type AuthenticityVm } from '@/authenticity/query';
import { codeListCtrl, type CodeListVm } from '@/authenticity/codeList';
import { codeDetailsCtrl, type CodeDetailsVm } from '@/authenticity/codeDetails';
import { fakeStorage } from '../helpers/fakeScreen';
import { realServices, result, settle } from '../helpers/realServices';

/**
 * The second argument is the first id, so rows(10, 11) continues rows(10) with 11 to 20.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), pname: `药${from + i}` }));

/** The real services with the lookups held until the test answers them. */
function services(init: Record<string, unknown> = {}) {
  const s = realServices({}, fakeStorage(init));
  // Only the three lookups wait; the browse log is answered at once and can be checked straight
  // after opening.
  s.hold('getPestCode', 'getFertilizerCode', 'getGermCodeDetails');
  return s;
}
const titles = (s: ReturnType<typeof services>) => s.args('postBrowse').map((q) => q.title);

describe('the query screen', () => {
  const open = (user?: unknown) => {
    // A member also gets a stored location. Without it the log test below could not show that
    // coordinates are left out even when they are at hand.
    const s = services(user ? { user, addreInfor: { longitude: 1, latitude: 2 } } : {});
    const fs = s.screen<AuthenticityVm>(authenticityCtrl(s.resolve('UserActionFactory'), s.storage), { knownStates: ['tab.pest_code_list', 'tab.germ_code_list'] });
    return { fs, s };
  };

  it.each([
    ['a guest', undefined, ''],
    ['a member', { username: '13800000000' }, '13800000000'],
  ])('logs the pesticide kind at creation for %s, with no coordinates', (_n, user, name) => {
    const { fs, s } = open(user);
    // the stored location's coordinates stay out
    expect(s.args('postBrowse')).toEqual([{ title: '查真伪农药', cat: 'authenticity', pid: '', username: name }]);
    expect(fs.vm).toMatchObject({ check: 'pest', pest_tab: 'pest_0', checkLook: ['div_check_selected', 'div_check_noselect', 'div_check_noselect', 'div_check_noselect'] });
  });

  // The field belongs to the chosen kind and sub-tab. Tapping the sub-tab or kind already showing
  // must keep the typed text, but a real change of kind clears it and also resets the sub-tabs of
  // kinds not on show, here germ_2.
  it('a kind change puts every kind on its first sub-tab and empties the field; the same showing keeps it', () => {
    const { fs, s } = open();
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
    // The third entry comes from the second tap on the fertiliser kind: it changes nothing on the
    // screen but is logged again.
    expect(titles(s)).toEqual(['查真伪农药', '查真伪肥料', '查真伪肥料']);
  });

  it.each([
    ['', ''],
    ['   ', ''],
    ['\u3000PD20110300 ', 'PD20110300'],
    ['a&a=login', 'a&a=login'],
  ])('"查询" with %j sends %j and opens the list all the same', (text, value) => {
    const { fs } = open();
    fs.vm.text = text;
    // A blank field only makes the button look disabled. query() still opens the list, with an
    // empty value.
    expect(fs.vm.inquiryLook()).toBe(value ? 'div_inquiry' : 'div_inquiry_dis');
    fs.vm.query(fs.vm.kinds[0].keys[0]);
    expect(fs.went).toEqual([['tab.pest_code_list', { key_name: 'reg_code', key_value: value }]]);
    expect(fieldValue(text)).toBe(value);
  });
});

describe('a result list', () => {
  // Follows one list from its first request to after its end. The service outlives the screen, so
  // leaving has to reset it, or the next list would start with old rows.
  it('shows the spinner until the first page, then its rows; leaving resets the service and drops a late reply', async () => {
    const s = services();
    const svc = s.resolve('pestCodeFactory');
    const fs = s.screen<CodeListVm>(codeListCtrl('pest', svc), { params: { key_name: 'pname', key_value: '' } });
    // The request is sent through promises, so `waiting` has no entry to read until they have
    // settled.
    await settle();
    expect(s.waiting[0].url.search).toBe('?a=getPestCode&key_name=pname&key_value=&page=1');
    expect(fs.vm.showloading).toBe(true);
    s.waiting[0].release(result(rows(10)));
    await settle();
    expect(fs.vm).toMatchObject({ showloading: false, canLoadMore: true });
    expect(fs.vm.rows()).toHaveLength(10);

    // Two calls in a row stand for a scroll event that fires twice. `waiting` keeps answered
    // requests too, so the first page plus one further page makes two.
    fs.vm.loadMore();
    fs.vm.loadMore();
    await settle();
    // one further page at a time
    expect(s.waiting).toHaveLength(2);
    fs.destroy();
    // Page 2 arrives after the screen is gone. It may neither refill the reset service nor add to
    // the rows, which stay at 10 and do not become 20.
    s.waiting[1].release(result(rows(10, 11)));
    await settle();
    expect(svc.getLists()).toBeUndefined();
    expect(fs.vm.rows()).toHaveLength(10);
  });

  // The picture depends on more than an empty list: null shows it for pesticides, an empty array
  // does not, and null on the first fertiliser list does not either. In all three cases the
  // spinner is lifted and there are no rows.
  it.each([
    ['null on a fresh pesticide list', 'pestCodeFactory', 'pest', null, true],
    ['an empty array', 'pestCodeFactory', 'pest', [], false],
    ['null on the first fertiliser list of a run', 'fertilizerCodeFactory', 'fertilizer', null, false],
  ] as const)('%s: the picture shows or not', async (_n, name, kind, result, picture) => {
    const s = services();
    const fs = s.screen<CodeListVm>(codeListCtrl(kind, s.resolve(name)), { params: { key_name: 'pname', key_value: 'x' } });
    await settle();
    // `result` is the table's raw payload here and shadows the imported helper, so the envelope is
    // written out by hand.
    s.waiting[0].release({ result });
    await settle();
    expect(fs.vm.showloading).toBe(false);
    expect(fs.vm.showNothing()).toBe(picture);
    expect(fs.vm.rows()).toEqual([]);
  });

  it('a card opens its details by id', async () => {
    const s = services();
    const fs = s.screen<CodeListVm>(codeListCtrl('fertilizer', s.resolve('fertilizerCodeFactory')), { params: { key_name: 'pname', key_value: 'x' } });
    // The id comes as a number and must reach the route as text, the form in which route
    // parameters are compared and sent.
    fs.vm.openDetails({ id: 104 });
    expect(fs.went).toEqual([['tab.fertilizer_code_details', { id: '104' }]]);
  });
});

describe('a record', () => {
  const open = async (reply: unknown) => {
    const s = services();
    const fs = s.screen<CodeDetailsVm>(codeDetailsCtrl('germ', s.resolve('germCodeDetailsFactory'), s.resolve('UserActionFactory'), s.storage), { params: { id: '302' } });
    await settle();
    expect(s.waiting[0].url.search).toBe('?a=getGermCodeDetails&id=302');
    s.waiting[0].release(reply);
    await settle();
    return { fs, s };
  };

  // A microbial record is headed by `sname`, yet the log title is built from `pname`, so the two
  // fields hold different names to tell them apart. The log can only be sent once the record is
  // there, as its title needs that name.
  it('logs the product name of a microbial record, whose heading is its strain', async () => {
    const { fs, s } = await open({ result: [{ id: '302', pname: '复合微生物肥料', sname: '枯草芽孢杆菌' }] });
    expect(fs.vm.showloading).toBe(false);
    expect(fs.vm.text(fs.vm.def.heading)).toBe('枯草芽孢杆菌');
    expect(s.args('postBrowse')).toEqual([{ title: '查真伪复合微生物肥料', cat: 'germCodeDetails', pid: '302', username: '' }]);
    fs.destroy();
  });

  // All three replies arrive without an error but hold nothing usable, the last because it has no
  // id to match against 302. `showloading` stays true in the view model, and `loadFailed` carries
  // the text shown in its place.
  it.each([
    ['an empty array', { result: [] }],
    ['a null payload', { result: null }],
    ['a record without an id', { result: [{ pname: '无名' }] }],
  ])('%s holds no record of this item: the spinner gives way to the failure with a retry; nothing is logged', async (_n, reply) => {
    const { fs, s } = await open(reply);
    expect(fs.vm.showloading).toBe(true);
    expect(fs.vm.loadFailed).toBe('加载失败,请稍后再试');
    // Reading a field with no record loaded gives an empty text and must not throw, since the page
    // may ask for it at any time.
    expect(fs.vm.text('pname')).toBe('');
    expect(s.sent('postBrowse')).toEqual([]);
  });

  // The service can deliver a record asked for by another screen. Comparing ids, 303 against 302,
  // keeps it from being shown or logged here.
  it('a record that names another id is not this screen\'s', async () => {
    const { fs, s } = await open({ result: [{ id: '303', pname: '别的' }] });
    expect(fs.vm.showloading).toBe(true);
    expect(s.sent('postBrowse')).toEqual([]);
  });
});
