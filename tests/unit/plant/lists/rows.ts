// Crops and knowledge rows as the list replies carry them.
import type { Crop, KnowledgeListRow } from '@/plant/lists/crops';

export function crop(id: number, name = `作物${id}`): Crop {
  return { id, crop_name: name, crop_img_m: `img/c${id}.png` };
}

/**
 * Ids start at 100, so crops(3) gives 100, 101 and 102.
 */
export function crops(n: number): Crop[] {
  return Array.from({ length: n }, (_, i) => crop(100 + i));
}

/**
 * `from` continues a list: rows(2, 6) gives ids 6 and 7, in text and link alike.
 */
export function rows(n: number, from = 1): KnowledgeListRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: from + i, pname: `条目${from + i}`, url: `#/tab/disease_details/${from + i}` }));
}
