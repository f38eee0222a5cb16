// The case form's bodies, its start from a stored case, the edit rule and the product rows.
import { describe, expect, it } from 'vitest';
import { caseBody, caseFormController, caseFromRecord, emptyCase, textsFilled, type CaseFormVm } from '@/cases/caseForms';
import { fakeImagePicker } from '@/platform/imagePicker';
import { fakeUploader } from '@/platform/uploader';
import { fakeStorage, runScreen } from '../helpers/fakeScreen';
import { realServices, settle } from '../helpers/realServices';

const filled = () => Object.assign(emptyCase('1005'), { address: ' 东三村 ', effect: '黄', effect1: '绿', plan: '喷', exp: '早' });

describe('the case body', () => {
  it('texts trimmed; the region parts; coordinates only with a location; the tick as a number', () => {
    const c = filled();
    c.district = '山东省-潍坊市';
    c.proInfor[5].cimg = 'uploads/5.jpg';
    const b = caseBody(c, 'u1', false, null);
    expect(b).toEqual(['1005', 'u1', 1, '', '', '', '', '', '', '', '', '', '山东省', '潍坊市', undefined, '东三村', '黄', '喷', '绿', '早', undefined, undefined, '', 'uploads/5.jpg', 0]);
    expect(caseBody(c, 'u1', true, { longitude: 1, latitude: 2 }).slice(20)).toEqual([1, 2, '', 'uploads/5.jpg', 1]);
  });

  it('a text of blanks counts as empty', () => {
    expect(textsFilled(filled())).toBe(true);
    expect(textsFilled(Object.assign(filled(), { exp: '  ' }))).toBe(false);
  });

  it('the edit form starts from the stored case', () => {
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
  const open = (row: Record<string, unknown>) => {
    const s = realServices(() => ({ result: [row] }), fakeStorage({ user: { username: 'me' } }));
    const fs = runScreen<CaseFormVm>(
      caseFormController('fix', { fix: s.resolve('PlanHosFixCaseFactory'), details: s.resolve('PlanDetailsFactory'), storage: s.storage, picker: fakeImagePicker(), uploader: fakeUploader() }),
      { params: { id: '7' }, bus: s.bus },
    );
    return fs.vm;
  };
  const texts = { address: 'a', effect: 'b', effect1: 'c', plan: 'd', exp: 'e' };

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
    vm.addPro();
    vm.addPro();
    vm.isCorp(0);
    expect([vm.rows, vm.case.flag]).toEqual([0, 0]);
    vm.isCorp(0);
    vm.isCorp(1);
    expect(vm.rows).toBe(3);
    vm.isCorp(1);
    for (let i = 0; i < 4; i++) vm.addPro();
    expect(vm.rows).toBe(4);
  });
});
