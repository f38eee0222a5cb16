// Ads and hot keywords of the home tab.

export type AdPosition = 'index_header' | 'index_footer' | 'store_header' | 'product_header' | 'product_footer';

export interface AdItem {
  ads_img?: string;
  [field: string]: unknown;
}

export interface HotKeyword {
  keyword?: string;
  [field: string]: unknown;
}
