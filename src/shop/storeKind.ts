// The two kinds of store: the word on the application, the profile's `store_type`, the number the application
// sends, the store card's label and the owner's screen set.
export interface StoreKindRow {
  word: '经销商' | '厂家';
  /** `store_type` of the profile and the store card. */
  type: '0' | '1';
  /** What the application sends as `store_type`. */
  sent: 0 | 1;
  cardLabel: string;
  screens: { home: string; classes: string; recycle: string; add: string; update: string };
}

export const STORE_KINDS: readonly StoreKindRow[] = [
  {
    word: '经销商',
    type: '0',
    sent: 0,
    cardLabel: '商家',
    screens: { home: 'tab.myStoreIndex', classes: 'tab.germicide', recycle: 'tab.recycleStation', add: 'tab.addProduct', update: 'tab.updateProduct' },
  },
  {
    word: '厂家',
    type: '1',
    sent: 1,
    cardLabel: '店家',
    screens: {
      home: 'tab.myStoreIndexManufac',
      classes: 'tab.germicideManufac',
      recycle: 'tab.recycleStationManufac',
      add: 'tab.addProductManufac',
      update: 'tab.updateProductManufac',
    },
  },
];

/** An owner whose `store_type` is the text "0" is a dealer; every other owner a manufacturer. */
export const storeKindOf = (storeType: unknown): StoreKindRow => (String(storeType ?? '') === '0' ? STORE_KINDS[0] : STORE_KINDS[1]);
