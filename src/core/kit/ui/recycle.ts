// The arithmetic of a recycling list: which rows stand in the page for a scroll position, from the heights
// measured so far (an estimate for the rows not drawn yet).

/** Rows in the page at most, whatever the list holds: the keys of the drawn rows are taken from this many. */
export const POOL = 48;

export class RowHeights {
  private heights: (number | undefined)[] = [];
  private offsets: number[] = [0];
  private stale = true;

  constructor(private readonly estimate: number) {}

  /** The list now holds `count` rows; `fresh`: they are other rows than before, so no height is known. */
  resize(count: number, fresh: boolean): void {
    if (fresh) this.heights = [];
    this.heights.length = count;
    this.stale = true;
  }

  get count(): number {
    return this.heights.length;
  }

  /** Records a drawn row's height; true when it differs from what was counted for it. */
  measure(index: number, height: number): boolean {
    if (index >= this.heights.length || !(height >= 0)) return false;
    const was = this.heights[index] ?? this.estimate;
    this.heights[index] = height;
    if (Math.abs(was - height) < 0.5) return false;
    this.stale = true;
    return true;
  }

  /** Where row `index` starts; `count` gives the height of the whole list. */
  top(index: number): number {
    if (this.stale) {
      this.offsets = [0];
      for (let i = 0; i < this.heights.length; i++) this.offsets.push(this.offsets[i] + (this.heights[i] ?? this.estimate));
      this.stale = false;
    }
    return this.offsets[Math.max(0, Math.min(index, this.heights.length))];
  }

  /** The rows that meet the band from `from` to `to` (list coordinates), as [start, end): one at least, `POOL` at most. */
  window(from: number, to: number): { start: number; end: number } {
    const n = this.heights.length;
    if (n === 0) return { start: 0, end: 0 };
    // the first row whose bottom lies below `from`
    let lo = 0;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.top(mid + 1) > from) hi = mid;
      else lo = mid + 1;
    }
    const start = lo;
    let end = start;
    while (end < n && end - start < POOL && this.top(end) < to) end++;
    return { start, end: Math.max(end, Math.min(n, start + 1)) };
  }
}
