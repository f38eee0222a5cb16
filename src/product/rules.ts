// The product hub's reading rules: categories, price texts, the price range check and the list criteria.
import type { Value } from '@/core/http';
import { priceKind } from '@/services/records';

/** The category lists by number: screen title and the log's category word. */
export const CATEGORIES: Readonly<Record<string, { title: string; word: string }>> = {
  1: { title: '农药', word: 'pesticide' },
  2: { title: '化肥', word: 'fertilizer' },
  3: { title: '农机具', word: 'farmMachinery' },
  4: { title: '种子', word: 'seed' },
};

/** "1" and 1 are the same category; another number has an empty title and word. */
export function categoryOf(id: unknown): { title: string; word: string } {
  const key = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return CATEGORIES[key] ?? { title: '', word: '' };
}

/** The hub's four sections: label, category word sent, and picture layout. */
export const SECTIONS = [
  { label: '农药', cat: 'ny', layout: 'A', icon: 'img/nongyao.png' },
  { label: '肥料', cat: 'fl', layout: 'B', icon: 'img/huafei.png' },
  { label: '种苗', cat: 'zm', layout: 'B', icon: 'img/zhongzi.png' },
  { label: '农机具', cat: 'njj', layout: 'A', icon: 'img/nongjiju.png' },
] as const;

export type SectionWord = (typeof SECTIONS)[number]['cat'];

/** The hub's category tiles. */
export const TILES = [
  { label: '农药', img: 'img/nongyao.png', id: '1' },
  { label: '肥料', img: 'img/huafei.png', id: '2' },
  { label: '种苗', img: 'img/zhongzi.png', id: '4' },
  { label: '农机具', img: 'img/nongjiju.png', id: '3' },
] as const;

/**
 * A list row's price: the price as it comes above 0, `ask` when it reads as 0, nothing otherwise.
 * The unit follows in every case.
 */
export function rowPriceText(price: unknown, ask: string): string {
  const k = priceKind(price);
  if (k === 'shown') return String(price);
  return k === 'ask' ? ask : '';
}

/** The product pages ask by phone only for "0.00" or the number 0. */
export function priceOnRequest(price: unknown): boolean {
  return price === '0.00' || price === 0;
}

/** The whole number a text starts with (after an optional sign), or null when it does not start with a digit. */
export function leadingWhole(text: string): number | null {
  const m = /^[+-]?\d+/.exec(text);
  return m ? parseInt(m[0], 10) : null;
}

export const PRICE_INCOMPLETE = '请输入完整价格区间';
export const PRICE_UPSIDE_DOWN = '您输入的价格区间有误';

/**
 * The price range check, on the trimmed texts: both must be filled, and the highest's leading whole number
 * may not be below the lowest's (10.9 against 10.2 compares 10 with 10; a text without one never fails).
 */
export function priceRangeError(low: string, high: string): string | null {
  const lo = low.trim();
  const hi = high.trim();
  if (lo === '' || hi === '') return PRICE_INCOMPLETE;
  const a = leadingWhole(lo);
  const b = leadingWhole(hi);
  if (a !== null && b !== null && b < a) return PRICE_UPSIDE_DOWN;
  return null;
}

/** What a new first page of a category list asks by; every other criterion is dropped. */
export type Criterion =
  | { by: 'all' }
  | { by: 'class'; id: Value }
  | { by: 'company'; name: string }
  | { by: 'price'; low: string; high: string; order: 0 | 1 }
  | { by: 'crop'; name: string };

/**
 * The arguments of `proHListFactory.get` in order (classid, pid, page, store_name, price1, price2,
 * price_order, crop): undefined is not sent at all, "" is sent empty.
 */
export function firstPageArgs(category: Value, c: Criterion): [Value, Value, Value, Value, Value, Value, Value, Value] {
  const u = undefined;
  switch (c.by) {
    case 'all':
      return [category, '', 1, u, u, u, u, u];
    case 'class':
      return [category, c.id, 1, u, u, u, u, u];
    case 'company':
      return [category, '', 1, c.name, u, u, u, u];
    case 'price':
      return [category, '', 1, '', c.low.trim(), c.high.trim(), c.order, u];
    case 'crop':
      return [category, '', 1, '', '', '', '', c.name];
  }
}
