// The case form's bodies, its start from a stored case, the edit rule, the product rows, and publishing a case
// from a knowledge item.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseBody, caseFormController, caseFromRecord, emptyCase, textsFilled, type CaseFormVm } from '@/cases/caseForms';
import { fakeImagePicker } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';

/**
 * All five texts are filled, which is what makes the form ready to send; the blanks around the
 * address are there to show the trimming.
 */
const filled = () => Object.assign(emptyCase('1005'), { address: ' 东三村 ', effect: '黄', effect1: '绿', plan: '喷', exp: '早' });

describe('the case body', () => {
  it('texts trimmed; the region parts; coordinates only with a location; the tick as a number', () => {
    const c = filled();
    // Two parts only, so the area stays undefined in the body instead of becoming ''. Picture
    // entry 5 is the second effect picture and lands at index 23, just before the tick.
    c.district = '山东省-潍坊市';
    c.proInfor[5].cimg = 'uploads/5.jpg';
    const b = caseBody(c, 'u1', false, null);
    // The values are positional: three leading fields, four name and picture pairs at 3 to 10, the
    // date at 11, the region at 12 to 14, then the texts. The plan goes between the two effects,
    // so 喷 comes before 绿. With no location, 20 and 21 stay undefined.
    expect(b).toEqual(['1005', 'u1', 1, '', '', '', '', '', '', '', '', '', '山东省', '潍坊市', undefined, '东三村', '黄', '喷', '绿', '早', undefined, undefined, '', 'uploads/5.jpg', 0]);
    // From index 20 on: longitude, latitude, the two effect pictures and the tick, now 1.
    expect(caseBody(c, 'u1', true, { longitude: 1, latitude: 2 }).slice(20)).toEqual([1, 2, '', 'uploads/5.jpg', 1]);
  });

  it('a text of blanks counts as empty', () => {
    expect(textsFilled(filled())).toBe(true);
    // One blank text out of five is enough to make the whole form incomplete.
    expect(textsFilled(Object.assign(filled(), { exp: '  ' }))).toBe(false);
  });

  it('the edit form starts from the stored case', () => {
    // Product rows 0 (a name) and 2 (just a picture) are in use, so three rows must show, with the
    // empty one between them kept in place. The flag stays the stored text '0'. The six picture
    // entries are the four product pictures followed by effect_img and effect1_img.
    const f = caseFromRecord('9', {
      id: '9', is_crop: '0', cname: '甲', cimg: '', cname1: '', cimg1: '', cname2: '', cimg2: 'p/2.jpg', cname3: '', cimg3: '',
      effect_img: 'p/b.jpg', effect1_img: '', plan_province: '河北省', plan_city: '保定市', plan_area: '', atime: '2024-01-02',
      address: 'a', effect: 'b', effect1: 'c', plan: 'd', exp: 'e', is_show_gps: '0',
    });
    expect(f.record.flag).toBe('0');
    expect(f.rows).toBe(3);
    expect(f.tick).toBe(false);
    expect(f.record.district).toBe('河北省-保定市');
    expect(f.record.proInfor.map((p) => p.cimg)).toEqual(['', '', 'p/2.jpg', '', 'p/b.jpg', '']);
  });
});

describe('the edit form', () => {
  // Each request gets the same row whatever id it asks for, while the route always opens case 7;
  // this is how a test can hand the form a foreign record.
  const open = (row: Record<string, unknown>) => {
    const s = realServices(() => ({ result: [row] }), fakeStorage({ user: { username: 'me' } }));
    const fs = runScreen<CaseFormVm>(
      caseFormController('fix', { fix: s.resolve('PlanHosFixCaseFactory'), details: s.resolve('PlanDetailsFactory'), storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }),
      { params: { id: '7' }, bus: s.bus },
    );
    return fs.vm;
  };
  const texts = { address: 'a', effect: 'b', effect1: 'c', plan: 'd', exp: 'e' };

  // Two things block editing: another user's name, or is_edit being '1'. A record without the flag
  // counts as not yet edited. The texts are complete in each row, so canSubmit turns on the block
  // alone.
  it.each([
    ['own, not edited', { username: 'me', is_edit: '0' }, false],
    ['own, edited', { username: 'me', is_edit: '1' }, true],
    ['another\'s', { username: 'other', is_edit: '0' }, true],
    ['own, without the flag', { username: 'me' }, false],
  ])('%s: blocked %s', async (_n, who, blocked) => {
    const vm = open({ id: '7', ...texts, ...who });
    await settle();
    expect(vm.editBlocked).toBe(blocked);
    expect(vm.canSubmit()).toBe(!blocked);
  });

  it('another case\'s record is not taken', async () => {
    // The row is the user's own, unedited and complete, so its id 8 against the route's 7 is the
    // one reason left to refuse it. The form then stays empty and cannot be sent.
    const vm = open({ id: '8', ...texts, username: 'me', is_edit: '0' });
    await settle();
    expect(vm.case.address).toBe('');
    expect(vm.canSubmit()).toBe(false);
  });
});

describe('the product rows', () => {
  it('"否" hides them and "是" brings back as many; "添加产品" stops at 4', () => {
    const s = realServices(() => ({ result: { success: true } }), fakeStorage({ user: { username: 'me' } }));
    const { vm } = runScreen<CaseFormVm>(caseFormController('release', { release: s.resolve('PlanHosReleaseCaseFactory'), storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }), { params: { id: '1' }, bus: s.bus });
    // The form starts with one row, so two taps make 3.
    vm.addPro();
    vm.addPro();
    vm.isCorp(0);
    expect([vm.rows, vm.case.flag]).toEqual([0, 0]);
    // A second "否" must not overwrite the remembered 3 with the 0 now showing, or "是" would bring
    // nothing back.
    vm.isCorp(0);
    vm.isCorp(1);
    expect(vm.rows).toBe(3);
    vm.isCorp(1);
    // From 3 rows the first tap gives 4 and the other three change nothing.
    for (let i = 0; i < 4; i++) vm.addPro();
    expect(vm.rows).toBe(4);
  });
});

const USER = { username: '13800000000' };
const PLACE = { longitude: 119.16, latitude: 36.71, province: '山东省', city: '潍坊市', area: '寿光市', username: '', detaileAddress: '' };

describe('publish a case', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The release service is handed out too, so that a test can post through it without going
  // through the form.
  function open(answer: () => unknown, init: Record<string, unknown> = { user: USER, addreInfor: PLACE }) {
    const s = realServices(answer, fakeStorage(init));
    const release = s.resolve('PlanHosReleaseCaseFactory');
    const fs = s.screen<CaseFormVm>(caseFormController('release', { release, storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }), { params: { id: '1001' } });
    return { fs, vm: fs.vm, s, release };
  }
  const fill = (vm: CaseFormVm, plan = '喷施两次') => Object.assign(vm.case, { address: '东三村', effect: '叶片发黄', effect1: '新叶转绿', plan, exp: '效果不错' });

  it('sends the item as pid with the stored user and location, once', async () => {
    const { vm, s } = open(() => ({ result: { success: true } }));
    expect(vm.canSubmit()).toBe(false);
    fill(vm);
    vm.submit();
    // The second tap comes before any reply and must not publish again; canSubmit is false
    // meanwhile although the texts are complete.
    vm.submit();
    expect(vm.canSubmit()).toBe(false);
    await settle();
    expect(s.sent('postUserPlan')).toHaveLength(1);
    const body = s.sent('postUserPlan')[0].body as Record<string, unknown>;
    const f = Object.values(body);
    // 25 fields less the absent city and area
    expect(f).toHaveLength(23);
    // Undefined values drop out of the body, so later fields move up: the address is at 13 here,
    // against 15 in the full list.
    expect(f.slice(0, 3)).toEqual(['1001', USER.username, 1]);
    // no region chosen: an empty province, no city and area
    expect(f.slice(11, 14)).toEqual(['', '', '东三村']);
    expect(Object.keys(body)).not.toContain('city');
    expect(body.plan).toBe('喷施两次');
    expect([body.gpsx, body.gpsy]).toEqual([119.16, 36.71]);
  });

  it('success: the modal, 2000 ms later back and "发布成功,等待审核!"', async () => {
    const { vm, fs } = open(() => ({ result: { success: true, message: 'ok' } }));
    fill(vm);
    vm.submit();
    await settle();
    expect(vm.submitOk).toBe(true);
    // One millisecond short of the limit the page must still be there; the next one closes the
    // modal and goes back exactly once.
    vi.advanceTimersByTime(1999);
    expect(fs.backs).toBe(0);
    vi.advanceTimersByTime(1);
    expect([vm.submitOk, fs.backs]).toEqual([false, 1]);
    expect(fs.ui.toast).toHaveBeenCalledWith('发布成功,等待审核!', { duration: 1000, backdrop: true });
  });

  it('a refusal shows its message and keeps the form; a reply nobody here asked for is ignored', async () => {
    let reply: unknown = { result: { success: true, message: '别处的' } };
    const { vm, fs, release } = open(() => reply);
    // This post succeeds on the shared service while the form has nothing out, so its success must
    // not open the modal here.
    await release.post('9', 'u2', 0, '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', '', 0);
    expect(vm.submitOk).toBe(false);
    reply = { result: { success: false, message: '内容不完整' } };
    fill(vm);
    vm.submit();
    await settle();
    // A refusal frees the button and lifts the cover but leaves the plan as typed, and the page
    // does not go back.
    expect([vm.submitOk, vm.sending, vm.loadding, vm.case.plan, fs.backs]).toEqual([false, false, false, '喷施两次', 0]);
    expect(fs.ui.toast).toHaveBeenCalledWith('内容不完整', expect.anything());
  });
});
