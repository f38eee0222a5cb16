/*
 * Checks that an address may end in an empty value for the code-list states and still lead back to
 * the same state and parameters. buildAddress and matchAddress are used as a pair, so what one
 * writes the other must read.
 */
import { describe, expect, it } from 'vitest';
import { buildAddress, matchAddress, stateByName } from '@/core/nav/addresses';

const LISTS = ['tab.pest_code_list', 'tab.fertilizer_code_list', 'tab.seed_code_list', 'tab.germ_code_list'];

describe('an empty last value', () => {
  it.each(LISTS)('opens %s with an empty search text, and its address leads back to it', (name) => {
    const st = stateByName(name)!;
    const address = buildAddress(st, { key_name: 'reg_code', key_value: '' });
    expect(address.endsWith('/reg_code/')).toBe(true);
    const m = matchAddress(address);
    expect(m?.state.record.name).toBe(name);
    expect(m?.params).toEqual({ key_name: 'reg_code', key_value: '' });
  });

  it.each([
    ['a&a=login'],
    ['国审玉2015026'],
    ['准字（0005）号'],
    ['50%/水剂#1'],
    ['?x=1'],
  ])('carries %s whole through the address', (value) => {
    // Characters such as `/`, `?`, `#`, `%` and `&` have a meaning of their own in an address, so
    // they must survive the round trip without splitting the value or cutting it short.
    const st = stateByName('tab.seed_code_list')!;
    expect(matchAddress(buildAddress(st, { key_name: 'scode', key_value: value }))?.params).toEqual({ key_name: 'scode', key_value: value });
  });

  it('keeps a value followed by a slash as before', () => {
    expect(matchAddress('/tab/pest_code_list/reg_code/PD1/')?.params).toEqual({ key_name: 'reg_code', key_value: 'PD1' });
  });

  // `/tab/pest_code_list//x` has its last value but an empty key_name, so being a list state is
  // not enough.
  it.each(['/tab/disease_details/', '/tab/pest_code_details/', '/tab/pest_code_list/', '/tab/pest_code_list//x', '/tab/caseDetail/'])(
    'still refuses an empty value elsewhere: %s',
    (p) => {
      expect(matchAddress(p)).toBeUndefined();
    },
  );
});
