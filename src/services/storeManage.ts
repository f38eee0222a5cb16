// Store management services: the store application, sign picture, card and notice, product classes, products,
// the store's product list, sort order and recycle bin. Some `get` operations post and some GETs change things.
import type { Value } from '@/core/http';
import type { ActionResult, ProductClass, ProductInfo, ProductListItem } from './records';
import type { Decl, LoadMoreList, Query, Row } from './patterns';

/**
 * With one type for the arguments, the compiler catches a wrong number of them but not a wrong
 * order, which matters most for the long forms below.
 */
type V = Value;
/**
 * Has to match the `getter` string of the declarations that use it.
 */
type Res = 'getRes';

/**
 * The operation is called `get`, but the declaration has kind `post`. Sixteen positional
 * arguments: `store_type` and `address` come after the coordinates, not beside the other store
 * data.
 */
export type StoreApplyFactory = Query<
  'get',
  [
    username: V,
    truename: V,
    card_pic1: V,
    card_pic2: V,
    card_pic3: V,
    storename: V,
    pid: V,
    province: V,
    city: V,
    area: V,
    tel: V,
    content: V,
    gpsx: V,
    gpsy: V,
    store_type: V,
    address: V,
  ],
  Res,
  ActionResult
>;
/** The pictures offered as the store's sign, each with `img` and `is_select`. */
export type StoreSetImgFactory = Query<'get', [username: V], 'getDetails', Row[]>;
/**
 * Also a `get` operation that posts: it changes the picture, whereas `StoreSetImgFactory` reads
 * the choices.
 */
export type SETSTOREIMGFactory = Query<'get', [username: V, img: V], Res, ActionResult>;
/**
 * The card's shape is left unknown, so callers have to narrow it before reading a field.
 */
export type StoreCardFactory = Query<'get', [action: V, username: V], 'getCard', unknown>;
/**
 * `storemain` is required by the type whichever `action` is passed.
 */
export type StoreNoticeFactory = Query<'get', [action: V, username: V, storemain: V], 'getNotice', ActionResult>;

/**
 * `pid` stands before `username`, so a caller with just a username still has to fill the place of
 * `pid`.
 */
export type ReleaseProFactory = Query<'get', [action: V, pid?: V, username?: V], Res, ProductClass[]>;
/**
 * Must be kept equal to `FULL_FORM` by hand, as nothing derives one from the other: 7 leading
 * fields, the 16 type keys and 2 coordinates make 25 places.
 */
type FullForm = [
  classid: V,
  pid: V,
  username: V,
  pname: V,
  price: V,
  unit: V,
  img: V,
  trademark: V,
  regno: V,
  protype: V,
  spec: V,
  charac: V,
  disease: V,
  plan: V,
  nutrient: V,
  crop: V,
  purpose: V,
  dytype: V,
  modelno: V,
  parameter: V,
  place: V,
  points: V,
  area: V,
  gpsx: V,
  gpsy: V,
];
/**
 * `pro_type` follows as argument 26 and is a different field from `protype`, which sits among the
 * type keys.
 */
export type ReleaseProInforFactory = Query<'post', [...FullForm, pro_type: V], Res, ActionResult>;
/**
 * `pcontent` comes last here, as argument 10 after the coordinates. In `EditProInforFactory2` it
 * is argument 8, before them, so an argument list cannot be reused between the two.
 */
export type ReleaseProInforFactory2 = Query<
  'post',
  [classid: V, pid: V, username: V, pname: V, price: V, unit: V, img: V, gpsx: V, gpsy: V, pcontent: V],
  Res,
  ActionResult
>;
/**
 * Argument 26 is `id` here and `pro_type` in `ReleaseProInforFactory`. Both lists have the same
 * length and types, so mixing them up compiles.
 */
export type EditProInforFactory = Query<'post', [...FullForm, id: V], Res, ActionResult>;
export type EditProInforFactory2 = Query<
  'post',
  [classid: V, pid: V, username: V, pname: V, price: V, unit: V, img: V, pcontent: V, gpsx: V, gpsy: V, id: V],
  Res,
  ActionResult
>;
/**
 * `pro_order` may be left out here, but `ProManageSortFactory` requires it.
 */
export type ProManageDetailFactory = Query<'get', [action: V, id: V, pro_order?: V], 'getResponse', ProductInfo[]>;
/**
 * `page` is the second argument, yet the declaration sends `username` first and leaves `action`
 * out of its send list.
 */
export type StoreProManaFactory = LoadMoreList<[action: V, page: V, username: V, pid?: V], ProductListItem>;
export type ProManageSortFactory = Query<'get', [action: V, id: V, pro_order: V], 'getResponse', ActionResult>;
export type RecycleStationFactory = Query<'get', [action: V, username: V, id: V], 'getResponse', ActionResult>;

/**
 * A key missing here, or spelled differently from its declaration's `name`, leaves the typed
 * registry out of step with `storeManageServices`. The capitals of `SETSTOREIMGFactory` are part
 * of its key.
 */
declare module '@/core/registry' {
  interface Components {
    storeApplyFactory: StoreApplyFactory;
    storeSetImgFactory: StoreSetImgFactory;
    SETSTOREIMGFactory: SETSTOREIMGFactory;
    storeCardFactory: StoreCardFactory;
    storeNoticeFactory: StoreNoticeFactory;
    releaseProFactory: ReleaseProFactory;
    releaseProInforFactory: ReleaseProInforFactory;
    releaseProInforFactory2: ReleaseProInforFactory2;
    editProInforFactory: EditProInforFactory;
    editProInforFactory2: EditProInforFactory2;
    ProManageDetailFactory: ProManageDetailFactory;
    StoreProManaFactory: StoreProManaFactory;
    ProManageSortFactory: ProManageSortFactory;
    RecycleStationFactory: RecycleStationFactory;
  }
}

/** The sixteen type keys of a product, in the order the long product bodies send them. */
export const PRODUCT_TYPE_KEYS = [
  'trademark',
  'regno',
  'protype',
  'spec',
  'charac',
  'disease',
  'plan',
  'nutrient',
  'crop',
  'purpose',
  'dytype',
  'modelno',
  'parameter',
  'place',
  'points',
  'area',
] as const;

/**
 * The spread puts the type keys at indexes 7 to 22, so `gpsx` is at 23 and `gpsy` at 24. Adding a
 * key to `PRODUCT_TYPE_KEYS` moves both coordinates and the trailing `pro_type` or `id`, so
 * `FullForm` and the callers have to change with it.
 */
const FULL_FORM = ['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', ...PRODUCT_TYPE_KEYS, 'gpsx', 'gpsy'] as const;

/**
 * The long and the short product form share an action (`postStorePro` to release, `editStorePro`
 * to edit) but have their own events, so a page listens for the form it sent. `kind` tells which
 * entries post; the operation name does not, as `storeApplyFactory` and `SETSTOREIMGFactory` show.
 * Where `suffix` is given in this list, it names the caller's `action`.
 */
export const storeManageServices: readonly Decl[] = [
  // store application, pictures, card and notice
  {
    name: 'storeApplyFactory',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'storeApply',
      args: ['username', 'truename', 'card_pic1', 'card_pic2', 'card_pic3', 'storename', 'pid', 'province', 'city', 'area', 'tel', 'content', 'gpsx', 'gpsy', 'store_type', 'address'],
      event: 'storeApplyFactory.threadUpdated',
    },
  },
  { name: 'storeSetImgFactory', getter: 'getDetails', query: { kind: 'read', action: 'getStoreImg', args: ['username'], event: 'storeSetImgFactory.threadUpdated' } },
  { name: 'SETSTOREIMGFactory', getter: 'getRes', query: { kind: 'post', action: 'setStoreImg', args: ['username', 'img'], event: 'SETSTOREIMGFactory.threadUpdated' } },
  { name: 'storeCardFactory', getter: 'getCard', query: { kind: 'read', args: ['action', 'username'], event: 'storeCardFactory.threadUpdated' } },
  {
    name: 'storeNoticeFactory',
    getter: 'getNotice',
    query: { kind: 'action', args: ['action', 'username', 'storemain'], event: 'storeNoticeFactory.threadUpdated', suffix: ['action'] },
  },

  // product classes and products
  {
    name: 'releaseProFactory',
    getter: 'getRes',
    query: { kind: 'read', args: ['action', 'pid', 'username'], event: 'releaseProFactory.threadUpdated', suffix: ['action'] },
  },
  {
    name: 'releaseProInforFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'postStorePro', args: [...FULL_FORM, 'pro_type'], event: 'releaseProInforFactory.threadUpdated' },
  },
  {
    name: 'releaseProInforFactory2',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'postStorePro',
      args: ['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'gpsx', 'gpsy', 'pcontent'],
      event: 'releaseProInforFactory2.threadUpdated',
    },
  },
  {
    name: 'editProInforFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'editStorePro', args: [...FULL_FORM, 'id'], event: 'editProInforFactory.threadUpdated' },
  },
  {
    name: 'editProInforFactory2',
    op: 'post',
    getter: 'getRes',
    query: {
      kind: 'post',
      action: 'editStorePro',
      args: ['classid', 'pid', 'username', 'pname', 'price', 'unit', 'img', 'pcontent', 'gpsx', 'gpsy', 'id'],
      event: 'editProInforFactory2.threadUpdated',
    },
  },
  {
    name: 'ProManageDetailFactory',
    getter: 'getResponse',
    query: { kind: 'read', args: ['action', 'id', 'pro_order'], event: 'ProManageDetailFactory.threadUpdated', suffix: ['action'] },
  },
  {
    name: 'StoreProManaFactory',
    pager: {
      kind: 'read',
      args: ['action', 'page', 'username', 'pid'],
      send: ['username', 'page', 'pid'],
      event: 'StoreProManaFactory.threadUpdated',
      moreEvent: 'StoreProManaFactoryLoadMore.threadUpdated',
    },
  },
  {
    name: 'ProManageSortFactory',
    getter: 'getResponse',
    query: { kind: 'action', args: ['action', 'id', 'pro_order'], event: 'ProManageSortFactory.threadUpdated', suffix: ['action'] },
  },
  {
    name: 'RecycleStationFactory',
    getter: 'getResponse',
    query: { kind: 'action', args: ['action', 'username', 'id'], event: 'RecycleStationFactory.threadUpdated', suffix: ['action'] },
  },
];
