// The home tab: first-run pager, ads, hot questions and stores near the user, recommended products, the
// location chain, the site-wide search modal and the (hidden) city list.
import type { Value } from '@/core/http';
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import { storedLocation, storedUser, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import type { DeviceLocation } from '@/platform/location';
import { slots } from '@/core/kit/format';
import { rowsOf } from '@/core/reply';
import type { SearchModal } from '@/core/kit/searchModal';
import { loadChunk } from '@/core/chunks';
import { templateLoader } from '@/core/templates';
import { idOf } from '@/core/nav/links';
import type { UserActionFactory } from '@/services/core';
import { productLinkId } from '@/services/records/home';
import type { ProductListItem } from '@/services/records/stores';
import type { ADsFactory, HotSearchFactory, LBSFactory, LOCAFactory, NearbyDiagnosisFactory, ProductIndexFactory } from '@/services/home';
import { cityLabel, startLocationResolver } from './locationResolver';
import { HISTORY_KEY, loadHistory, PRODUCT_CATEGORY, recordSearch, SEARCH_CATEGORIES, type SearchCategory, type SearchHistoryEntry } from './search';
import { firstSlides } from '@/core/kit/ui/slides';

export type Row = Record<string, unknown>;

export interface IndexVm {
  /** The city label of the navigation bar. */
  city: string;
  headerAds: Row[];
  headerShown: boolean;
  footerAds: Row[];
  /** Five slots: two large, three small. */
  hotDat: (Row | null)[];
  /** Six picture slots: two half width, four quarter width. */
  products: (Row | null)[];
  /** Three store cards. */
  stores: (Row | null)[];
  pagerShown: boolean;
  refreshing: boolean;
  doRefresh(): unknown;
  loginNow(): void;
  enjoyNow(): void;
  goState(state: string): void;
  openDat(row: Row | null): void;
  openProduct(row: Row | null): void;
  openStore(row: Row | null): void;

  // the search modal
  categories: readonly SearchCategory[];
  searchCat: SearchCategory;
  keyword: string;
  hotWords: Row[];
  history: SearchHistoryEntry[];
  catListShown: boolean;
  openSearch(): void;
  closeSearch(): void;
  toggleCatList(): void;
  hideCatList(): void;
  setWhich(index: number): void;
  searching(): void;
  setKeyWord(word: unknown): void;
  hisSearch(key: unknown, cat_en: string, a: string): void;
  removeHis(): void;

  // the city list modal
  cityListModal?: Modal;
  currentCity?: { cityName: string };
  openCityListModal(): void;
  closeCityListModal(): void;
  currentCityChange(city: string): void;
  /** The list's "selectedCity" report, once it has reached the screen. */
  onSelectedCity(city: string): void;
}

export interface IndexDeps {
  ads: Pick<ADsFactory, 'get' | 'getAds'>;
  nearby: Pick<NearbyDiagnosisFactory, 'get' | 'getData'>;
  products: Pick<ProductIndexFactory, 'get' | 'getRes'>;
  hotSearch: Pick<HotSearchFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  lbs: Pick<LBSFactory, 'get' | 'getLongAndLati'>;
  loca: Pick<LOCAFactory, 'get' | 'getLocation'>;
  storage: StorageFactory;
  device: DeviceLocation;
}

export const SEARCH_MODAL = 'plant/searchIndex';
export const CITY_MODAL = 'plant/city-list-modal';

export function indexCtrl(d: IndexDeps): Controller<IndexVm> {
  return (vm: IndexVm, ctx: ScreenContext) => {
    const { storage } = d;
    vm.city = '';
    vm.headerAds = [];
    vm.headerShown = false;
    vm.footerAds = [];
    vm.hotDat = slots([], 5);
    vm.products = slots([], 6);
    vm.stores = slots([], 3);
    vm.pagerShown = false;
    vm.refreshing = false;

    // the first reply of a refresh closes the refresher, whichever list it fills
    const filled = (): void => {
      vm.refreshing = false;
    };

    ctx.on('ADsFactory.threadUpdatedindex_header', () => {
      const rows = rowsOf(d.ads.getAds());
      if (rows) vm.headerAds = firstSlides(rows);
      vm.headerShown = true;
      filled();
    });
    ctx.on('ADsFactory.threadUpdatedindex_footer', () => {
      const rows = rowsOf(d.ads.getAds());
      if (rows) vm.footerAds = rows;
      filled();
    });
    ctx.on('nearbyDiagnosis.threadUpdatedgetHotDat', () => {
      const rows = rowsOf(d.nearby.getData());
      if (rows) vm.hotDat = slots(rows, 5);
      filled();
    });
    ctx.on('nearbyDiagnosis.threadUpdatedgetHotStore', () => {
      const rows = rowsOf(d.nearby.getData());
      if (rows) vm.stores = slots(rows, 3);
      filled();
    });
    ctx.on('ProIndex.threadUpdatedindex', () => {
      const rows = rowsOf(d.products.getRes());
      if (rows) vm.products = slots(rows, 6);
      filled();
    });

    /** The signed-in user's name, or undefined so that the lists go without one. */
    const listUser = (): string | undefined => {
      const u = storedUser(storage);
      return u ? String(u.username) : undefined;
    };

    const hotLists = (gpsx: Value, gpsy: Value, username?: string): Promise<unknown> =>
      Promise.all([d.nearby.get('getHotDat', 5, gpsx, gpsy, username), d.nearby.get('getHotStore', 5, gpsx, gpsy, username)]);

    // 1. ads
    void d.ads.get('index_header');
    void d.ads.get('index_footer');

    // 2. the location chain; its record replaces the stored one and reloads the hot lists, without user name
    const stopResolver = startLocationResolver({
      device: d.device,
      lbs: d.lbs,
      loca: d.loca,
      storage,
      on: (ev, h) => ctx.on(ev, h),
      stored: (record, label) => {
        vm.city = label;
        void hotLists(record.longitude, record.latitude);
      },
    });
    ctx.onDestroy(stopResolver);

    // 3. a stored location: label, entry log and hot lists at once
    const loc = storedLocation(storage);
    if (loc) {
      vm.city = cityLabel(loc.city);
      void d.log.postAction('首页', 'index', '', userName(storage), loc.longitude, loc.latitude);
      void hotLists(loc.longitude, loc.latitude, listUser());
    }

    // 4. recommended products
    void d.products.get('index', listUser());

    // the pull ends with its requests: one that no reply closed says it failed
    vm.doRefresh = () => {
      const l = storedLocation(storage);
      return Promise.all([l ? hotLists(l.longitude, l.latitude) : undefined, d.products.get('index', listUser())]);
    };

    // 5. the city list: built now, kept hidden; nothing on the screen opens it
    vm.cityListModal = ctx.openModal(CITY_MODAL, { from: 'right' });
    vm.openCityListModal = () => vm.cityListModal?.show();
    vm.closeCityListModal = () => vm.cityListModal?.hide();
    vm.currentCityChange = (city) => {
      vm.cityListModal?.hide();
      vm.currentCity = { cityName: city };
    };
    vm.onSelectedCity = (city) => {
      vm.currentCityChange(city);
      storage.set('currentCity', city);
      vm.city = city;
    };

    // 6. the search modal's state lives as long as this screen
    vm.categories = SEARCH_CATEGORIES;
    vm.searchCat = PRODUCT_CATEGORY;
    vm.keyword = '';
    vm.hotWords = [];
    vm.history = loadHistory(storage);
    vm.catListShown = false;

    const run = (a: string, cat: string, key: string): void => {
      ctx.go('tab.search4hospital', { a, cat, key });
      vm.history = recordSearch(storage, vm.history, cat, key, a);
    };
    // the modal's logic comes with its template at the first opening, since the home tab is in the first download;
    // it then fills `openSearch` and the modal's other operations
    let search: SearchModal | undefined;
    vm.openSearch = () => {
      void templateLoader(SEARCH_MODAL)?.().catch(() => undefined);
      void loadChunk(() => import('@/core/kit/searchModal')).then((m) => {
        search ??= m.searchModal(vm, ctx, storage, {
          modal: SEARCH_MODAL,
          openAs: 'openSearch',
          close: 'remove',
          fields: { keyword: m.field(vm, 'keyword'), history: m.field(vm, 'history'), hotWords: m.field(vm, 'hotWords') },
          historyKey: HISTORY_KEY,
          hot: d.hotSearch,
          hotCat: () => vm.searchCat.cat_en,
          // the keyword is searched as typed, even empty
          keyword: 'asTyped',
          opening: () => {
            vm.catListShown = false;
          },
          search: (key) => run(vm.searchCat.a, vm.searchCat.cat_en, key),
        });
        vm.openSearch();
      });
    };
    vm.toggleCatList = () => {
      vm.catListShown = !vm.catListShown;
    };
    vm.hideCatList = () => {
      vm.catListShown = false;
    };
    vm.setWhich = (index) => {
      const c = SEARCH_CATEGORIES[index];
      if (!c) return;
      vm.searchCat = c;
      vm.catListShown = false;
      search?.askHotWords();
    };
    // a history entry runs with its own action and category; the current category stays
    vm.hisSearch = (key, cat_en, a) => {
      search?.leave();
      run(a, cat_en, String(key ?? ''));
    };

    // first-run pager
    const firstRun = (): void => {
      if (storage.get('first') === null) {
        vm.pagerShown = true;
      }
    };
    vm.enjoyNow = () => {
      vm.pagerShown = false;
      storage.set('first', false);
    };
    vm.loginNow = () => {
      ctx.go('login');
      vm.enjoyNow();
    };
    ctx.beforeEnter(firstRun);
    ctx.afterEnter(firstRun);

    vm.goState = (state) => void ctx.go(state);
    vm.openDat = (row) => {
      const id = idOf(row?.id);
      if (id !== '') ctx.go('diagnosisDetails', { id });
    };
    // the recommended products link by `pid`
    vm.openProduct = (row) => {
      const id = row ? idOf(productLinkId(row as ProductListItem, true)) : '';
      if (id !== '') ctx.go('productDetails', { id });
    };
    vm.openStore = (row) => {
      const id = idOf(row?.id);
      if (id !== '') ctx.go('tab.marketIndex1', { id });
    };
  };
}
