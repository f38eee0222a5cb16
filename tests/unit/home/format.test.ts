/*
 * Pins down the small pure functions that turn raw row values into display text, fixed slots and
 * picture lists.
 */
import { describe, expect, it } from 'vitest';
import { pictures, slots } from '@/core/kit/format';
import { distanceText, priceShown } from '@/services/records';

describe('row reading rules', () => {
  // Exactly 1000 still reads in metres; above it the value is divided by 1000 without rounding, so
  // 1234 gives 1.234km.
  it.each([
    [1500, '1.5km'],
    [1000, '1000m'],
    [1234, '1.234km'],
    ['860', '860m'],
    [0, '0m'],
  ])('distance %s reads %s', (d, text) => expect(distanceText(d)).toBe(text));

  it.each([
    [0, null],
    ['0', null],
    ['0.00', null],
    [35, '35'],
    ['12.5', '12.5'],
  ])('price %s shows %s', (p, shown) => expect(priceShown(p)).toBe(shown));

  it('lays out every slot whatever the row count', () => {
    // Seven rows are cut to six, and missing rows become nulls.
    expect(slots([1, 2, 3, 4, 5, 6, 7], 6)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(slots(undefined, 3)).toEqual([null, null, null]);
  });

  it('takes the non-empty pictures of a list or a single path', () => {
    expect(pictures(['a.png', '', 'b.png'])).toEqual(['a.png', 'b.png']);
    expect(pictures('c.png')).toEqual(['c.png']);
    expect(pictures(null)).toEqual([]);
  });
});
