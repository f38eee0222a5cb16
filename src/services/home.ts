// Home tab, site search and location services. The site search's are registered with the later services
// (search.ts): the home tab asks for none of them.
import type { Registry } from '@/core/registry';
import type { Value } from '@/core/http';
import { cached, type Kit } from './patterns';
import type { AdItem, HotKeyword, KnowledgeListRow, ProductListItem, Question, StoreInfo } from './records';

export interface ADsFactory {
  get(cat: Value): Promise<void>;
  getAds(): AdItem[] | undefined;
}

/**
 * The row type follows from the action the caller sent. The union has no tag of its own, so the
 * reader of `getData` must know which action was asked for.
 */
export interface NearbyDiagnosisFactory {
  get(action: Value, num: Value, gpsx: Value, gpsy: Value, username?: Value): Promise<void>;
  /** `Question` rows for getHotDat, `StoreInfo` rows for getHotStore */
  getData(): (Question | StoreInfo)[] | undefined;
}

export interface ProductIndexFactory {
  get(cat: Value, username?: Value): Promise<void>;
  getRes(): ProductListItem[] | undefined;
}

export interface HotSearchFactory {
  get(action: Value, cat: Value): Promise<void>;
  getRes(): HotKeyword[] | undefined;
}

/**
 * `loadMore` takes no filters, unlike `get`. It may answer plain false instead of a promise, so
 * test the answer before chaining on it.
 */
export interface SearchResultFactory {
  get(action: Value, cat: Value, keyword: Value, store_type: Value, gpsx: Value, gpsy: Value): Promise<void>;
  loadMore(): Promise<void> | false;
  getList(): (KnowledgeListRow | Question | StoreInfo)[] | undefined;
  hasNext(): boolean;
}

export interface SearchResultProFactory {
  get(action: Value, cat: Value, keyword: Value, pro_type: Value): Promise<void>;
  loadMore(): Promise<void> | false;
  getList(): ProductListItem[] | undefined;
  hasNext(): boolean;
}

/** The IP location reply, kept whole; the resolver reads `content.point.x` and `.y`. */
export type LongAndLatiReply = Record<string, unknown>;
/** The reverse geocoder reply, kept whole; the resolver reads `result.addressComponent` and `result.formatted_address`. */
export type LocationReply = Record<string, unknown>;

export interface LBSFactory {
  get(): Promise<void>;
  getLongAndLati(): LongAndLatiReply | undefined;
}

export interface LOCAFactory {
  /** `location` is latitude, a comma and longitude as one text. */
  get(location: Value): Promise<void>;
  getLocation(): LocationReply | undefined;
}

/**
 * The result is typed unknown, so a caller has to narrow it before reading a field.
 */
export interface PostSearchFactory {
  get(action: Value, cat: Value, keyword: Value, username: Value, gpsx: Value, gpsy: Value): Promise<void>;
  getRes(): unknown;
}

export interface GpsFactory {
  /** Returns at once a record that fills in place with the geocoder's reply. */
  get(location: Value): Record<string, unknown>;
}

/**
 * Typed here but not registered by `registerHomeServices`: SearchResultFactory,
 * SearchResultProFactory, PostSearchFactory and gpsFactory. Looking one of them up type-checks
 * even though this function does not provide it.
 */
declare module '@/core/registry' {
  interface Components {
    ADsFactory: ADsFactory;
    nearbyDiagnosisFactory: NearbyDiagnosisFactory;
    ProductIndexFactory: ProductIndexFactory;
    HotSearchFactory: HotSearchFactory;
    SearchResultFactory: SearchResultFactory;
    SearchResultProFactory: SearchResultProFactory;
    LBSFactory: LBSFactory;
    LOCAFactory: LOCAFactory;
    PostSearchFactory: PostSearchFactory;
    gpsFactory: GpsFactory;
  }
}

/**
 * Each factory makes one query in its closure and hands out the query's own functions under the
 * names its interface promises. Values reach `send` by position, so the order in `args` must match
 * the parameter order of the interface; swapping two names would still compile.
 */
export function registerHomeServices(r: Registry): void {
  r.register('ADsFactory', ['ServiceKit'], (kit: Kit): ADsFactory => {
    const q = cached<AdItem[]>(kit, { kind: 'read', action: 'getAds', args: ['cat'], event: 'ADsFactory.threadUpdated', suffix: ['cat'] });
    return { get: q.send, getAds: q.result };
  });

  r.register('nearbyDiagnosisFactory', ['ServiceKit'], (kit: Kit): NearbyDiagnosisFactory => {
    // No action is fixed here: the caller's first argument supplies it, so one query serves both
    // getHotDat and getHotStore.
    const q = cached<(Question | StoreInfo)[]>(kit, {
      kind: 'read',
      args: ['action', 'num', 'gpsx', 'gpsy', 'username'],
      event: 'nearbyDiagnosis.threadUpdated',
      suffix: ['action'],
    });
    return { get: q.send, getData: q.result };
  });

  r.register('ProductIndexFactory', ['ServiceKit'], (kit: Kit): ProductIndexFactory => {
    // `username` is optional and stands last, so leaving it out does not shift `cat`.
    const q = cached<ProductListItem[]>(kit, { kind: 'read', action: 'getBestPro', args: ['cat', 'username'], event: 'ProIndex.threadUpdated', suffix: ['cat'] });
    return { get: q.send, getRes: q.result };
  });

  r.register('HotSearchFactory', ['ServiceKit'], (kit: Kit): HotSearchFactory => {
    // The event has no suffix, so its name does not tell a listener which action or category was
    // answered.
    const q = cached<HotKeyword[]>(kit, { kind: 'read', args: ['action', 'cat'], event: 'HotSearch.threadUpdated' });
    return { get: q.send, getRes: q.result };
  });

  r.register('LBSFactory', ['ServiceKit'], (kit: Kit): LBSFactory => {
    // The address is given as a function, so `kit.env.latiapi` is read when the function is called
    // and not fixed when the query is made.
    const q = cached<LongAndLatiReply>(kit, { kind: 'outside', url: () => kit.env.latiapi, args: [], event: 'LongAndLati.threadUpdated' });
    return { get: () => q.send(), getLongAndLati: q.result };
  });

  r.register('LOCAFactory', ['ServiceKit'], (kit: Kit): LOCAFactory => {
    // `args` is what the caller passes and `send` is what goes out: the pairs are constants. For
    // example, `get('30.5,114.3')` sends location=30.5,114.3, then output=json and pois=0.
    const q = cached<LocationReply>(kit, {
      kind: 'outside',
      url: () => kit.env.locaapi,
      args: ['location'],
      send: ['location', ['output', 'json'], ['pois', '0']],
      event: 'Location.threadUpdated',
    });
    return { get: q.send, getLocation: q.result };
  });
}
