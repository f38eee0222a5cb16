// The crop records of the strip and the follow page, and the rules that lay them out.
import { inAppPath, matchAddress } from '@/core/nav/addresses';
import { flip } from '@/core/reply';

export type { Crop, KnowledgeListRow } from '@/services/records';
import type { Crop } from '@/services/records';
import { firstSlides } from '@/core/kit/ui/slides';

/** A slide holds 9 crops and the "更多" cell. */
export const CROPS_PER_SLIDE = 9;
export const CELLS_PER_SLIDE = 10;

/** The crops cut into slides of 9; an empty list still gives one slide, for "更多" alone. */
export function groupCrops<T>(crops: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let i = 0; i < crops.length; i += CROPS_PER_SLIDE) groups.push(crops.slice(i, i + CROPS_PER_SLIDE));
  if (groups.length === 0) groups.push([]);
  return firstSlides(groups);
}

/** Every slide is two rows high once the list holds more than 4 crops. */
export function stripHeight(count: number): number {
  return count > 4 ? 200 : 100;
}

/** Cell position of a crop: slide index × 10 + index within the slide. */
export function cellPosition(slide: number, index: number): number {
  return slide * CELLS_PER_SLIDE + index;
}

/** Index in the whole crop list of the crop at a cell position. */
export function cropIndex(position: number): number {
  return position - Math.floor(position / CELLS_PER_SLIDE);
}

/**
 * Follower count text: above 10000 it is the count in units of 10000 with every decimal kept, then "万";
 * otherwise the count as it comes.
 */
export function followerText(count: unknown): string {
  const text = count === undefined || count === null ? '' : String(count).trim();
  if (/^\d+$/.test(text)) {
    const n = text.replace(/^0+(?=\d)/, '');
    if (Number(n) <= 10000) return text;
    // string arithmetic, so no binary fraction ever shows up in the decimals
    const whole = n.slice(0, -4);
    const frac = n.slice(-4).replace(/0+$/, '');
    return (frac ? `${whole}.${frac}` : whole) + '万';
  }
  const num = Number(text);
  if (text !== '' && Number.isFinite(num) && num > 10000) return String(num / 10000) + '万';
  return text;
}

/** The follow mark counts as set at 1 or more. */
export function isFollowed(c: Pick<Crop, 'is_foc'>): boolean {
  return Number(c.is_foc) >= 1;
}

/** A flipped follow mark: "0" becomes "1", anything else "0". */
export function flippedMark(v: Crop['is_foc']): string {
  return flip(v);
}

/** A server route the rows may link to: an in-app address that names a state of the table, nothing else. */
export function inAppRoute(url: unknown): string | undefined {
  const path = inAppPath(url);
  return path !== undefined && matchAddress(path) ? '#' + path : undefined;
}
