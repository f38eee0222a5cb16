// The two kinds of store and the screens each kind works in. `store_type` "0" is a dealer's store; every
// other value leads to the manufacturer's screens, as the personal tab sends the owner.
import { textOf } from '@/core/reply';

export type StoreKindName = 'dealer' | 'manufacturer';

export interface StoreKindRow {
  /** The kind's word on the store application. */
  word: '经销商' | '厂家';
  /** `store_type` as the profile and the store card carry it. */
  type: '0' | '1';
  /** What the application sends as `store_type`. */
  sent: 0 | 1;
  /** The word after "店铺属性：" on the store card. */
  cardLabel: string;
  home: string;
  list: string;
  bin: string;
  add: string;
  edit: string;
}

export const STORE_KINDS: Readonly<Record<StoreKindName, StoreKindRow>> = {
  dealer: {
    word: '经销商',
    type: '0',
    sent: 0,
    cardLabel: '商家',
    home: 'tab.myStoreIndex',
    list: 'tab.germicide',
    bin: 'tab.recycleStation',
    add: 'tab.addProduct',
    edit: 'tab.updateProduct',
  },
  manufacturer: {
    word: '厂家',
    type: '1',
    sent: 1,
    cardLabel: '店家',
    home: 'tab.myStoreIndexManufac',
    list: 'tab.germicideManufac',
    bin: 'tab.recycleStationManufac',
    add: 'tab.addProductManufac',
    edit: 'tab.updateProductManufac',
  },
};

/** The kinds as the store application offers them: the dealer's first. */
export const APPLY_KINDS: readonly StoreKindRow[] = [STORE_KINDS.dealer, STORE_KINDS.manufacturer];

/** The kind whose screens an owner works in: "0" the dealer's, anything else the manufacturer's. */
export function storeKindOf(storeType: unknown): StoreKindName {
  return textOf(storeType).trim() === '0' ? 'dealer' : 'manufacturer';
}

/** The store card's word for a `store_type`: "商家" for 0, "店家" for 1, nothing for another value. */
export function cardLabelOf(storeType: unknown): string {
  const t = textOf(storeType).trim();
  const row = Object.values(STORE_KINDS).find((k) => k.type === t);
  return row ? row.cardLabel : '';
}

/**
 * The manufacturer's edit reference: the product id, "&" and the product's small class, each part encoded so
 * an "&" inside an id cannot split it.
 */
export function editRef(id: unknown, smallClass: unknown): string {
  return `${encodeURIComponent(textOf(id))}&${encodeURIComponent(textOf(smallClass))}`;
}

/** The two parts of an edit reference; a part that does not decode is taken as written. */
export function readEditRef(ref: string): { id: string; smallClass: string } {
  const at = ref.indexOf('&');
  const dec = (v: string) => {
    try {
      return decodeURIComponent(v);
    } catch {
      return v;
    }
  };
  return at < 0 ? { id: dec(ref), smallClass: '' } : { id: dec(ref.slice(0, at)), smallClass: dec(ref.slice(at + 1)) };
}
