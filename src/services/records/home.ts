// Ads, hot keywords and recommended products of the home tab.
import type { Id } from './reading';
import type { ProductListItem } from './stores';

export type AdPosition = 'index_header' | 'index_footer' | 'store_header' | 'product_header' | 'product_footer';

export interface AdItem {
  ads_img?: string;
  [field: string]: unknown;
}

export interface HotKeyword {
  keyword?: string;
  [field: string]: unknown;
}

/** Rows of the recommended products (`getBestPro`) link by `pid`; every other list links by `id`. */
export function productLinkId(row: Pick<ProductListItem, 'id' | 'pid'>, fromBestPro: boolean): Id {
  return fromBestPro ? (row.pid ?? row.id) : row.id;
}
