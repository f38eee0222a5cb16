// Store and product services: the stores of the agri-business circle and the products of the product hub.
import type { Value } from '@/core/http';
import type { Kit } from './patterns';
import { loadMorePager } from './pagers';
import type { ActionResult, ProductClass, ProductInfo, ProductListItem, StoreInfo } from './records';
import type { Decl, LoadMoreList, Query, Row } from './patterns';

/**
 * The argument tuples below are built from this one type, so a wrong order compiles. Check the
 * position of `action` in particular: it differs from service to service.
 */
type V = Value;
/** A favourite action's result; the product favourites add the new state as `isFav`. */
export type FavResult = ActionResult & { isFav?: unknown };

/**
 * Written out instead of using `LoadMoreList`, as `stores` adapts the pager's answers: `getData`
 * gives false where the pager gives undefined.
 */
export interface AgricultureIndexFactory {
  get(page: V, store_type: V, gpsx: V, gpsy: V, username: V, pid: V, sort: V): Promise<void>;
  /**
   * May answer a plain false instead of a promise, so test the result before chaining `.then` on
   * it.
   */
  loadMore(): Promise<void> | false;
  /** false until the first page has arrived */
  getData(): StoreInfo[] | false;
  /**
   * Passed through from the pager unchanged; it describes the list this service holds, not that of
   * another store service.
   */
  hasNext(): boolean;
}
/**
 * `action` is the second argument here, after `id`.
 */
export type StoreDetailsFactory = Query<'get', [id: V, action: V, gpsx: V, gpsy: V, username: V], 'getDetails', StoreInfo[]>;
/**
 * `username` comes first and `action` second, the reverse of `ProDesFactory`, although both take
 * the same two values.
 */
export type ShoppingClassFactory = Query<'get', [username: V, action: V], 'getDetails', ProductClass[]>;
export type ProDesFactory = Query<'get', [action: V, username: V], 'getDetails', ProductListItem[]>;
export interface ProComFactory {
  /** A second argument some callers pass is not sent. */
  get(storeid: V, ignored?: V): Promise<void>;
  /**
   * As with the store list, the answer can be false in place of a promise.
   */
  loadMore(): Promise<void> | false;
  /**
   * Undefined, not false, while the pager has no rows; a caller comparing with `=== false` would
   * miss that state.
   */
  getDetails(): Row[] | undefined;
  hasNext(): boolean;
}
export type AgriCommentFactory = Query<'post', [storeid: V, username: V, score: V, pcontent: V, gpsx: V, gpsy: V], 'getRes', ActionResult>;
/**
 * `isFav` is optional and of unknown type in the result, so it has to be checked before use.
 */
export type AgriCollecIndexFactory = Query<'get', [action: V, pid: V, gpsx: V, gpsy: V, username: V], 'getRes', FavResult>;

/**
 * Shares the action `getTopPro` with `ProLQSFactory`, which adds `pid`. They are separate services
 * with separate events.
 */
export type ProIndexFactory = Query<'get', [classid: V], 'getRes', ProductListItem[]>;
export type SortListFactory = Query<'get', [pid: V], 'getRes', ProductClass[]>;
export type ProLQSFactory = Query<'get', [classid: V, pid: V], 'getRes', ProductListItem[]>;
/**
 * The eight arguments are positional, so a caller that filters just by `crop` still has to fill
 * the places before it. The fixed `pro_type` is not among them; the declaration adds it.
 */
export type ProHListFactory = LoadMoreList<
  [classid: V, pid: V, page: V, store_name: V, price1: V, price2: V, price_order: V, crop: V],
  ProductListItem
>;
export type ProSortEnterpriseFactory = Query<'get', [action: V, keyword?: V], 'getRes', Row[]>;
export type ProSortCropFactory = Query<'get', [action: V, pid?: V], 'getRes', Row[]>;
export type ProDetailsFactory = Query<'get', [id: V], 'getDetails', ProductInfo[]>;
/**
 * Asks for the favourite state, while `ProCollFactory` changes it. Their events differ too
 * (`IsFav` and `SubFav`), so a listener for one does not hear the other.
 */
export type ProIsCollFactory = Query<'get', [username: V, pid: V], 'getRes', FavResult>;
export type ProCollFactory = Query<'get', [username: V, pid: V, gpsx: V, gpsy: V], 'getRes', FavResult>;

/**
 * Keys must equal the `name` strings in `storeServices`, whatever the case of the type's name: the
 * type `ProHListFactory`, for instance, is registered as `proHListFactory`.
 */
declare module '@/core/registry' {
  interface Components {
    agricultureIndexFactory: AgricultureIndexFactory;
    storeDetailsFactory: StoreDetailsFactory;
    shoppingClassFactory: ShoppingClassFactory;
    proDesFactory: ProDesFactory;
    proComFactory: ProComFactory;
    AgriCommentFactory: AgriCommentFactory;
    AgriCollecIndexFactory: AgriCollecIndexFactory;
    ProIndexFactory: ProIndexFactory;
    SortListFactory: SortListFactory;
    ProLQSFactory: ProLQSFactory;
    proHListFactory: ProHListFactory;
    ProSortEnterpriseFactory: ProSortEnterpriseFactory;
    ProSortCropFactory: ProSortCropFactory;
    proDetailsFactory: ProDetailsFactory;
    proIsCollFactory: ProIsCollFactory;
    proCollFactory: ProCollFactory;
  }
}

/**
 * The caller supplies the first `page` as an ordinary argument here, unlike `storeComments`, where
 * the page is not an argument. First and further pages are announced under different events.
 */
function stores(kit: Kit): AgricultureIndexFactory {
  const p = loadMorePager<StoreInfo>(kit, {
    kind: 'read',
    action: 'getStore',
    args: ['page', 'store_type', 'gpsx', 'gpsy', 'username', 'pid', 'sort'],
    event: 'agricultureIndex.threadUpdated',
    moreEvent: 'LoadMoreAgriIndexList.threadUpdated',
  });
  // `getData` asks the pager at each call and turns undefined into false; an empty list passes
  // through `??` as an empty list, so "nothing yet" and "no stores" stay distinct.
  return { get: p.first, loadMore: p.more, getData: () => p.rows() ?? false, hasNext: p.hasNext };
}

/** A store's comments, ten to a page under one event; a first page also hides the flag while it loads. */
function storeComments(kit: Kit): ProComFactory {
  // `storeid` is the one argument; `page` comes in through the send list, and the pair `['tag',
  // '1']` is a constant that no caller can change.
  const p = loadMorePager<Row>(kit, {
    kind: 'read',
    action: 'getStoreCommentList',
    args: ['storeid'],
    send: ['storeid', 'page', ['tag', '1']],
    event: 'proComments.threadUpdated',
    full: 10,
    clearFlagOnFirst: true,
  });
  return {
    // The wrapper drops the second argument some callers give. Handing out `p.first` itself would
    // pass that value on to a pager whose `args` has a single name.
    get: (storeid) => p.first(storeid),
    loadMore: p.more,
    getDetails: p.rows,
    hasNext: p.hasNext,
  };
}

/**
 * An entry without a fixed `action` takes it from the caller, as `storeDetailsFactory` does.
 * `proDesFactory` and `proDetailsFactory` both announce `proDetails.threadUpdated`, so a listener
 * has to read from the service it called. Copy event names exactly:
 * `AgriCommentFactory.ThreadUpdated` has a capital T, unlike its neighbours.
 */
export const storeServices: readonly Decl[] = [
  // stores of the agri-business circle
  { name: 'agricultureIndexFactory', make: stores },
  {
    name: 'storeDetailsFactory',
    getter: 'getDetails',
    query: { kind: 'read', args: ['id', 'action', 'gpsx', 'gpsy', 'username'], event: 'storeDetails.threadUpdated' },
  },
  { name: 'shoppingClassFactory', getter: 'getDetails', query: { kind: 'read', args: ['username', 'action'], event: 'shoppingClass.threadUpdated' } },
  { name: 'proDesFactory', getter: 'getDetails', query: { kind: 'read', args: ['action', 'username'], event: 'proDetails.threadUpdated' } },
  { name: 'proComFactory', make: storeComments },
  {
    name: 'AgriCommentFactory',
    op: 'post',
    getter: 'getRes',
    query: { kind: 'post', action: 'storeComment', args: ['storeid', 'username', 'score', 'pcontent', 'gpsx', 'gpsy'], event: 'AgriCommentFactory.ThreadUpdated' },
  },
  {
    name: 'AgriCollecIndexFactory',
    getter: 'getRes',
    query: { kind: 'action', args: ['action', 'pid', 'gpsx', 'gpsy', 'username'], event: 'AgriCollecIndexFactory.threadUpdated' },
  },

  // products of the product hub
  {
    name: 'ProIndexFactory',
    getter: 'getRes',
    query: { kind: 'read', action: 'getTopPro', args: ['classid'], event: 'ProIndex.threadUpdated', suffix: ['classid'] },
  },
  { name: 'SortListFactory', getter: 'getRes', query: { kind: 'read', action: 'getProClass', args: ['pid'], event: 'SortList.threadUpdated' } },
  { name: 'ProLQSFactory', getter: 'getRes', query: { kind: 'read', action: 'getTopPro', args: ['classid', 'pid'], event: 'ProLQS.threadUpdated' } },
  {
    name: 'proHListFactory',
    pager: {
      kind: 'read',
      action: 'getAllProList',
      args: ['classid', 'pid', 'page', 'store_name', 'price1', 'price2', 'price_order', 'crop'],
      send: ['classid', 'pid', ['pro_type', '1'], 'page', 'store_name', 'price1', 'price2', 'price_order', 'crop'],
      event: 'ProHList.threadUpdated',
      moreEvent: 'LoadMoreProHList.threadUpdated',
    },
  },
  { name: 'ProSortEnterpriseFactory', getter: 'getRes', query: { kind: 'read', args: ['action', 'keyword'], event: 'ProSortEnterpriseFactory.threadUpdated' } },
  {
    name: 'ProSortCropFactory',
    getter: 'getRes',
    query: { kind: 'read', args: ['action', 'pid'], event: 'ProSortCropFactory.threadUpdated', suffix: ['action'] },
  },
  { name: 'proDetailsFactory', getter: 'getDetails', query: { kind: 'read', action: 'getStoreProDetails', args: ['id'], event: 'proDetails.threadUpdated' } },
  { name: 'proIsCollFactory', getter: 'getRes', query: { kind: 'action', action: 'queryProFav', args: ['username', 'pid'], event: 'IsFav.threadUpdated' } },
  { name: 'proCollFactory', getter: 'getRes', query: { kind: 'action', action: 'proFav', args: ['username', 'pid', 'gpsx', 'gpsy'], event: 'SubFav.threadUpdated' } },
];
