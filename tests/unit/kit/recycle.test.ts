// The arithmetic of the recycling list: which rows stand in the page, from measured and estimated heights.
import { describe, expect, it } from 'vitest';
import { POOL, RowHeights } from '@/core/kit/ui/recycle';

function list(count: number, estimate = 100): RowHeights {
  const h = new RowHeights(estimate);
  h.resize(count, true);
  return h;
}

describe('recycling list rows', () => {
  it.each([
    ['the top of the list', 0, 600, { start: 0, end: 6 }],
    ['a band inside', 5050, 5600, { start: 50, end: 56 }],
    ['a band above the list', -900, -100, { start: 0, end: 1 }],
    ['a band past the end', 120000, 121000, { start: 999, end: 1000 }],
    ['a band taller than the pool', 0, 1e7, { start: 0, end: POOL }],
  ])('%s', (_what, from, to, rows) => {
    expect(list(1000).window(from, to)).toEqual(rows);
  });

  it('draws nothing for an empty list', () => {
    expect(list(0).window(0, 600)).toEqual({ start: 0, end: 0 });
  });

  it('places rows by their measured heights, the others by the estimate', () => {
    const h = list(10);
    expect(h.measure(0, 300)).toBe(true);
    expect(h.measure(1, 100)).toBe(false);
    expect(h.top(1)).toBe(300);
    expect(h.top(10)).toBe(1200);
    expect(h.window(350, 450)).toEqual({ start: 1, end: 3 });
    // a measure of a row the list no longer holds, or no measure at all, changes nothing
    expect(h.measure(10, 50)).toBe(false);
    expect(h.measure(2, Number.NaN)).toBe(false);
    expect(h.top(10)).toBe(1200);
  });

  it('keeps what it measured when a further page arrives, and forgets it for another first page', () => {
    const h = list(5);
    h.measure(0, 250);
    h.resize(10, false);
    expect(h.top(10)).toBe(1150);
    h.resize(3, true);
    expect(h.top(3)).toBe(300);
  });
});
