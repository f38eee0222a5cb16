/*
 * Checks the helpers of the crop lists with tables of values: how a follower count reads, how
 * crops are split into slides, how high the strip is and how a follow mark flips. Splitting and
 * tapping belong together: `groupCrops` puts at most nine crops on a slide, and `cropIndex` turns
 * a tapped cell position back into the index in the flat list. No state is shared, so the tables
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cropIndex, flippedMark, followerText, groupCrops, stripHeight } from '@/plant/lists/crops';

describe('follower count text', () => {
  // The unit 万 starts above 10000, not at it. 10001 divided by 10000 gives 1.0001, and trailing
  // zeros are dropped, so 20000 reads 2万. Text counts work like numbers, and an absent count reads
  // as empty.
  it.each([
    [10000, '10000'],
    [10001, '1.0001万'],
    [12345, '1.2345万'],
    [20000, '2万'],
    [100000, '10万'],
    [123456789, '12345.6789万'],
    ['10300', '1.03万'],
    [9999, '9999'],
    [0, '0'],
    ['', ''],
    [undefined, ''],
  ])('%s reads %s', (count, text) => {
    expect(followerText(count)).toBe(text);
  });
});

describe('strip layout', () => {
  // Five crops already need 200 px, but further slides add no height. An empty list still gives
  // one empty slide.
  it.each([
    // crops, slide sizes, height
    [0, [0], 100],
    [3, [3], 100],
    [4, [4], 100],
    [5, [5], 200],
    [9, [9], 200],
    [10, [9, 1], 200],
    [16, [9, 7], 200],
    [19, [9, 9, 1], 200],
  ])('%i crops make slides of %j, %i px high', (n, sizes, height) => {
    const list = Array.from({ length: n }, (_, i) => i);
    const groups = groupCrops(list);
    expect(groups.map((g) => g.length)).toEqual(sizes);
    expect(groups.flat()).toEqual(list);
    expect(stripHeight(n)).toBe(height);
  });

  // Each full slide takes up ten positions for nine crops, so one is taken off per slide passed:
  // position 28 is past two slides and gives 28 - 2 = 26.
  it.each([
    [0, 0],
    [8, 8],
    [10, 9],
    [16, 15],
    [28, 26],
  ])('cell position %i is crop %i', (position, index) => {
    expect(cropIndex(position)).toBe(index);
  });
});

describe('follow mark flip', () => {
  // Only 0, as text or number, turns into a follow. Everything else in the table becomes '0', an
  // absent mark included.
  it.each([
    ['0', '1'],
    [0, '1'],
    ['1', '0'],
    ['2', '0'],
    [undefined, '0'],
  ])('%s becomes %s', (from, to) => {
    expect(flippedMark(from)).toBe(to);
  });
});
