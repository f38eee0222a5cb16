/*
 * Pins down how loosely typed server replies are read as success, refusal, rows, text, flags and
 * counts. The helpers are pure functions, so each case is one input and one answer. Malformed
 * input must give an empty or absent value instead of an exception, which lets callers go without
 * checks of their own.
 */
import { describe, expect, it } from 'vitest';
import { countAbove0, countOf, firstRow, flagOn, flip, isRecord, isRefusal, messageOf, recordOf, rowsOf, succeeded, textsOf } from '@/core/reply';

describe('reply reading', () => {
  // Numbers and texts for true count, but 'yes' does not, and the flag must sit in a plain record:
  // an array around it or a bare 'true' fails.
  it.each([
    [{ success: true }, true],
    [{ success: 1 }, true],
    [{ success: '1' }, true],
    [{ success: 'true' }, true],
    [{ success: false }, false],
    [{ success: 0 }, false],
    [{ success: '0' }, false],
    [{ success: 'false' }, false],
    [{ message: '成功' }, false],
    [{ success: 'yes' }, false],
    [[{ success: true }], false],
    [null, false],
    ['true', false],
  ])('%j succeeds: %s', (v, ok) => expect(succeeded(v)).toBe(ok));

  // Narrower than the opposite of success: 0 and 'false' neither succeed nor count as a refusal,
  // so one test cannot replace the other.
  it.each([
    [{ success: false }, true],
    [{ success: 0 }, false],
    [{ success: 'false' }, false],
    [{}, false],
    [undefined, false],
  ])('%j is a refusal: %s', (v, r) => expect(isRefusal(v)).toBe(r));

  it('reads records, rows and the first row of malformed replies as absent', () => {
    expect(isRecord({})).toBe(true);
    expect(isRecord([])).toBe(false);
    expect(recordOf('x')).toEqual({});
    // Entries that are not records are skipped, leaving ids 1 and 4. A value that is no list gives
    // null, which keeps it apart from an empty list.
    expect(rowsOf([{ id: 1 }, 2, null, [3], { id: 4 }])).toEqual([{ id: 1 }, { id: 4 }]);
    expect(rowsOf({ id: 1 })).toBeNull();
    expect(firstRow([{ id: 1 }, { id: 2 }])).toEqual({ id: 1 });
    expect(firstRow(['x'])).toBeUndefined();
    expect(firstRow({ id: 1 })).toBeUndefined();
    // A null entry becomes '' rather than being dropped, so positions still match the source list.
    expect(textsOf(['a', null, 3])).toEqual(['a', '', '3']);
    expect(textsOf('a')).toEqual([]);
  });

  it('shows the message as sent, and nothing for an empty or missing one', () => {
    expect(messageOf({ message: '已收藏' })).toBe('已收藏');
    expect(messageOf({ message: 12 })).toBe('12');
    expect(messageOf({ message: '' })).toBe('');
    expect(messageOf({ message: null })).toBe('');
    expect(messageOf('已收藏')).toBe('');
  });

  // Only 0 and '0' turn into '1'. Unknown values such as undefined or '2' are treated as on and
  // give '0'; the answer is a text in each case.
  it.each([
    ['0', '1'],
    [0, '1'],
    ['1', '0'],
    [1, '0'],
    [undefined, '0'],
    ['2', '0'],
  ])('flips %j to %j', (from, to) => expect(flip(from)).toBe(to));

  it('reads flags and counts as numbers', () => {
    expect(flagOn(' 1')).toBe(true);
    expect(flagOn('0')).toBe(false);
    expect(countOf('10')).toBe(10);
    expect(countOf('')).toBe(0);
    // Text that is no number counts as 0, so NaN does not reach sums or comparisons.
    expect(countOf('x')).toBe(0);
    expect(countAbove0('10')).toBe(true);
    expect(countAbove0('0')).toBe(false);
  });
});
