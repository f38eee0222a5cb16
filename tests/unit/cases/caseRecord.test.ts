/*
 * Checks the two ordered field lists for publishing and for editing a case against the functions
 * that turn a record into values. Names and values are matched by position, so a list and its
 * function must change together. The bodies differ in the first three names alone; the shared tail
 * supplies the other 22 fields.
 */
import { describe, expect, it } from 'vitest';
import { FIX_CASE_FIELDS, RELEASE_CASE_FIELDS, fixCaseValues, releaseCaseValues, type CaseFormTail } from '@/services/records';

const tail: CaseFormTail = {
  cname: '多菌灵', cimg: 'up/c0.jpg', cname1: '', cimg1: '', cname2: '', cimg2: '', cname3: '', cimg3: '',
  atime: '', province: '', address: '示范园', effect: '病斑', plan: '喷两次', effect1: '消退', exp: '早防',
  effect_img: '', effect1_img: '', is_show_gps: 1,
};

describe('the two case bodies', () => {
  it('have 25 fields each, the edit body naming the case id and spelling is_corp', () => {
    expect(RELEASE_CASE_FIELDS).toHaveLength(25);
    expect(FIX_CASE_FIELDS).toHaveLength(25);
    expect(RELEASE_CASE_FIELDS.slice(0, 3)).toEqual(['pid', 'username', 'is_crop']);
    // The edit body says is_corp where the publish body says is_crop; making the spellings alike
    // would change the field that is sent.
    expect(FIX_CASE_FIELDS.slice(0, 3)).toEqual(['id', 'username', 'is_corp']);
    expect(FIX_CASE_FIELDS.slice(3)).toEqual(RELEASE_CASE_FIELDS.slice(3));
  });

  it('give their values in body order; region parts and coordinates left unset stay absent', () => {
    const v = releaseCaseValues({ ...tail, pid: 21, username: 'u1', is_crop: 0 });
    expect(v.slice(0, 5)).toEqual([21, 'u1', 0, '多菌灵', 'up/c0.jpg']);
    // Looked up by name, so the check holds wherever the field stands in the list.
    expect(v[RELEASE_CASE_FIELDS.indexOf('city')]).toBeUndefined();
    expect(v[RELEASE_CASE_FIELDS.indexOf('gpsx')]).toBeUndefined();
    expect(v[24]).toBe(1);
    // an untouched choice keeps the stored text flag
    expect(fixCaseValues({ ...tail, id: 305, username: 'u1', is_corp: '1' }).slice(0, 3)).toEqual([305, 'u1', '1']);
  });
});
