// The date formatter, the region split, the upload progress text and the success modal's one way out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { caseDate, formatDate, joinRegion, splitRegion } from '@/core/forms/dates';
import { uploadProgressText } from '@/core/ui/photoUpload';
import { successModal } from '@/core/ui/successModal';

describe('the date formatter', () => {
  it.each([
    [new Date(2024, 2, 5), '2024-03-05'],
    [new Date(2024, 0, 1), '2024-01-01'],
    [new Date(1999, 11, 31), '1999-12-31'],
  ])('%s → %s', (d, want) => expect(caseDate(d)).toBe(want));

  it('replaces every token, hours to seconds with a leading zero', () => {
    expect(formatDate(new Date(2024, 5, 7, 8, 9, 3), 'yyyy/MM/dd HH:mm:ss')).toBe('2024/06/07 08:09:03');
  });
});

describe('the region value', () => {
  it.each([
    ['', { province: '' }],
    ['山东省-潍坊市-寿光市', { province: '山东省', city: '潍坊市', area: '寿光市' }],
    ['台湾省-台北市', { province: '台湾省', city: '台北市' }],
    ['a-b-c-d', { province: 'a', city: 'b', area: 'c' }],
  ])('"%s" splits into its parts, the missing ones absent', (v, want) => expect(splitRegion(v)).toStrictEqual(want));

  it('a stored region joins its non-empty parts', () => {
    expect(joinRegion('山东省', '潍坊市', '')).toBe('山东省-潍坊市');
    expect(joinRegion(undefined, null, '')).toBe('');
  });
});

describe('the upload progress', () => {
  it.each([
    [0, '正在上传：0%'],
    [50, '正在上传：50%'],
    [99, '正在上传：99%'],
    [99.5, null],
    [undefined, '正在上传：0%'],
    [Number.NaN, '正在上传：0%'],
  ])('%s %% → %s', (p, want) => expect(uploadProgressText(p)).toBe(want));
});

describe('the success modal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const make = () => {
    const destroy: (() => void)[] = [];
    const left = vi.fn();
    const shown: boolean[] = [];
    const m = successModal({ onDestroy: (f) => void destroy.push(f) }, (on) => shown.push(on), left);
    return { m, left, shown, destroy };
  };

  it('leaves once after 2000 ms', () => {
    const { m, left, shown } = make();
    m.open();
    vi.advanceTimersByTime(1999);
    expect(left).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(left).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([true, false]);
  });

  it('the link leaves at once and the timer then does nothing', () => {
    const { m, left } = make();
    m.open();
    m.leave();
    m.leave();
    vi.advanceTimersByTime(5000);
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('the product forms\' path lists', () => {
  it('add: p1, p2 → "p1,p2"; then p3 → "p1,p2,p3"', async () => {
    const { addFormPaths, addFormSent } = await import('@/core/ui/photoUpload');
    let list = addFormPaths(addFormPaths('', 'p1'), 'p2');
    expect(addFormSent(list)).toBe('p1,p2');
    list = addFormPaths(list, 'p3');
    expect(addFormSent(list)).toBe('p1,p2,p3');
  });

  it.each([
    ['', 'p3', 'p3'],
    ['p1,p2', 'p3', 'p1,p2,p3'],
  ])('edit from "%s" with %s → "%s"', async (stored, path, want) => {
    const { editFormPaths, editFormSent } = await import('@/core/ui/photoUpload');
    expect(editFormSent(editFormPaths(stored, path))).toBe(want);
  });
});
