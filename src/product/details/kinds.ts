// The product details family: the product page, the store-product page and the display-only page differ
// only as this table says.
import type { ShareKind } from '@/services/records';

export type DetailsKind = 'product' | 'storeProduct' | 'display';

export interface DetailsSpec {
  kind: DetailsKind;
  /** The visit log's category; null: no visit or call is recorded. */
  logCat: string | null;
  /** A stored "param" takes the place of the route id once. */
  readsParam: boolean;
  /** Favourite query and toggle. */
  favourite: boolean;
  /** Pictures open the zoom viewer and the arrows move the slider. */
  pictures: boolean;
  /** "sheet": the share sheet; "contacts": straight to the contact picker; null: nothing. */
  share: { kind: ShareKind; via: 'sheet' | 'contacts' } | null;
}

export const DETAILS_KINDS: Readonly<Record<DetailsKind, DetailsSpec>> = {
  product: { kind: 'product', logCat: 'productDetail', readsParam: true, favourite: true, pictures: true, share: { kind: 'product', via: 'sheet' } },
  storeProduct: {
    kind: 'storeProduct',
    logCat: 'storeProductDetail',
    readsParam: true,
    favourite: true,
    pictures: true,
    share: { kind: 'storeProduct', via: 'contacts' },
  },
  display: { kind: 'display', logCat: null, readsParam: false, favourite: false, pictures: false, share: null },
};
