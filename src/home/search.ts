// The seven categories of the site-wide search and its stored history.
import { loadHistory as loadStored, recordHistory } from '@/core/kit/history';
import type { StorageFactory } from '@/core/storage';

export interface SearchCategory {
  /** The label, also the `cat` of a history entry. */
  label: string;
  icon: string;
  /** Server action. */
  a: string;
  /** Category word. */
  cat_en: string;
}

export const SEARCH_CATEGORIES: readonly SearchCategory[] = [
  { label: '植保', icon: 'img/zb11.png', a: 'getPlantSearch', cat_en: 'disease' },
  { label: '施肥', icon: 'img/shifei22.png', a: 'getPlantSearch', cat_en: 'growth' },
  { label: '杂症', icon: 'img/zz11.png', a: 'getPlantSearch', cat_en: 'gotcha' },
  { label: '种苗', icon: 'img/zm11.png', a: 'getPlantSearch', cat_en: 'germchit' },
  { label: '问答', icon: 'img/zzhi11.png', a: 'getDatSearch', cat_en: 'dat' },
  { label: '店铺', icon: 'img/dp11.png', a: 'getStoreSearch', cat_en: 'store' },
  { label: '产品', icon: 'img/cp11.png', a: 'getProSearch', cat_en: 'product' },
];

export const PRODUCT_CATEGORY = SEARCH_CATEGORIES[6];

export function categoryOf(catEn: unknown): SearchCategory | undefined {
  return SEARCH_CATEGORIES.find((c) => c.cat_en === catEn);
}

export interface SearchHistoryEntry {
  key: string;
  cat: string;
  cat_en: string;
  a: string;
}

export { HISTORY_MAX } from '@/core/kit/history';

/** The home search's history key. */
export const HISTORY_KEY = 'history';

/** The stored history; anything but a list reads as none. */
export function loadHistory(storage: StorageFactory): SearchHistoryEntry[] {
  return loadStored<SearchHistoryEntry>(storage, HISTORY_KEY);
}

/**
 * Records a signed-in user's search: a key and category already listed keep their place, a new one goes last,
 * and the oldest is dropped beyond six. Returns the list now shown.
 */
export function recordSearch(storage: StorageFactory, history: SearchHistoryEntry[], cat_en: string, key: string, a: string): SearchHistoryEntry[] {
  return recordHistory(storage, HISTORY_KEY, history, { key, cat: categoryOf(cat_en)?.label ?? '', cat_en, a }, ['key', 'cat_en']);
}
