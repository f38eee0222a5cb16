// The circle home: nearby stores filtered by main business and ordered, the circle's ads, and the store search
// modal with its hot words and stored history.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loadHistory, recordHistory } from '@/core/kit/history';
import { field, searchModal } from '@/core/kit/searchModal';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { rowsOf, textOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { ADsFactory, HotSearchFactory } from '@/services/home';
import type { AdItem, HotKeyword, StoreInfo } from '@/services/records';
import type { AgricultureIndexFactory } from '@/services/store';
import { firstSlides } from '@/core/kit/ui/slides';

export interface MenuOption {
  label: string;
  /** what goes to the server */
  word: string;
}

export const MAIN_BUSINESS: readonly MenuOption[] = [
  { label: '店铺主营', word: '' },
  { label: '农药', word: '农药' },
  { label: '肥料', word: '肥料' },
  { label: '种苗', word: '种苗' },
  { label: '农机具', word: '农机具' },
  { label: '农产品', word: '农产品' },
];

export const SORTS: readonly MenuOption[] = [
  { label: '默认排序', word: '' },
  { label: '距离最近', word: 'distance' },
  { label: '评分最高', word: 'score' },
];

/** `showSort(1)` is the main-business menu, `showSort(0)` the sort menu. */
export type MenuKind = 'business' | 'sort';

export type AgriSearchKind = 'store' | 'product';

export interface AgriHistoryEntry {
  key: string;
  cat: AgriSearchKind;
}

export const AGRI_HISTORY = 'agriHistory';
export const SEARCH_MODAL = 'agriculture/agriSearchPage';

/** The stored circle history; entries without a text key are left out. */
export function loadAgriHistory(storage: StorageFactory): AgriHistoryEntry[] {
  return loadHistory<AgriHistoryEntry>(storage, AGRI_HISTORY).filter((e) => typeof e.key === 'string' || typeof e.key === 'number');
}

export function recordAgriSearch(storage: StorageFactory, history: AgriHistoryEntry[], key: string, cat: AgriSearchKind): AgriHistoryEntry[] {
  return recordHistory<AgriHistoryEntry>(storage, AGRI_HISTORY, history, { key, cat }, ['key', 'cat']);
}

export function kindLabel(cat: unknown): string {
  return cat === 'product' ? '( 产品 )' : '( 店铺 )';
}

export interface AgricultureVm extends PageLoadVm {
  datas: StoreInfo[];
  detaileAddress: string;
  gpsx?: Value;
  gpsy?: Value;
  store_header: AdItem[];
  storeHeader: boolean;
  storeClass: string;
  sortMethod: string;
  /** the open menu, or null */
  menu: MenuKind | null;
  menuOptions: readonly MenuOption[];
  showSort(n: number): void;
  sort(i: number): void;
  hasNextPage(): boolean;
  loadMore(): unknown;

  // the search modal
  infor: { keyWord: string; history: AgriHistoryEntry[] };
  hotList: HotKeyword[];
  showSearch(): void;
  closeSearch(): void;
  searching(): void;
  setKeyWord(word: unknown): void;
  hisSearch(key: unknown, cat: unknown): void;
  removeHis(): void;
}

export interface AgricultureDeps {
  ads: Pick<ADsFactory, 'get' | 'getAds'>;
  stores: Pick<AgricultureIndexFactory, 'get' | 'loadMore' | 'getData' | 'hasNext'>;
  hotSearch: Pick<HotSearchFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

export function agricultureCtrl(d: AgricultureDeps): Controller<AgricultureVm> {
  const { storage } = d;
  return (vm: AgricultureVm, ctx: ScreenContext) => {
    vm.datas = [];
    vm.detaileAddress = '';
    vm.store_header = [];
    vm.storeHeader = false;
    vm.storeClass = MAIN_BUSINESS[0].label;
    vm.sortMethod = SORTS[0].label;
    vm.menu = null;
    vm.menuOptions = [];

    // the location is read once, when the screen is made
    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
      vm.detaileAddress = textOf(loc.detaileAddress);
      void d.log.postAction('农商圈首页', 'agriculture', '', userName(storage), vm.gpsx, vm.gpsy);
    }

    ctx.on('ADsFactory.threadUpdatedstore_header', () => {
      const rows = rowsOf<AdItem>(d.ads.getAds());
      if (rows) vm.store_header = firstSlides(rows);
      vm.storeHeader = true;
    });
    void d.ads.get('store_header');

    // the main-business word is sent from the first choice on, the sort word once a sort was chosen
    let chosen = false;
    let filed = '';
    let order: MenuOption | null = null;
    // a failed first page is no endless spinner: it gives way to the failure and "重试" as on every page
    const stores = ownPager<StoreInfo>(
      ctx,
      d.stores,
      {
        first: () => d.stores.get(1, 0, vm.gpsx, vm.gpsy, userName(storage), chosen ? filed : undefined, order ? order.word : undefined),
        more: () => d.stores.loadMore(),
        rows: () => d.stores.getData(),
        hasNext: () => d.stores.hasNext(),
        adopt: (rows) => (vm.datas = rows),
      },
      { load: pageLoad(vm, ctx) },
    );
    ctx.on('agricultureIndex.threadUpdated', () => stores.onFirst());
    ctx.on('LoadMoreAgriIndexList.threadUpdated', () => stores.onMore());
    void stores.load();

    vm.hasNextPage = () => stores.hasNext();
    vm.loadMore = () => stores.loadMore();

    vm.showSort = (n) => {
      const kind: MenuKind = n === 1 ? 'business' : 'sort';
      if (vm.menu === kind) {
        vm.menu = null;
        vm.menuOptions = [];
        return;
      }
      vm.menu = kind;
      vm.menuOptions = kind === 'business' ? MAIN_BUSINESS : SORTS;
    };
    vm.sort = (i) => {
      const option = vm.menuOptions[i];
      if (!vm.menu || !option) return;
      if (vm.menu === 'business') {
        filed = option.word;
        vm.storeClass = option.label;
      } else {
        order = option;
        vm.sortMethod = option.label;
      }
      chosen = true;
      vm.menu = null;
      vm.menuOptions = [];
      void stores.load();
    };

    // the search modal works on this screen's state: the input text and the history outlive each modal
    vm.infor = { keyWord: '', history: loadAgriHistory(storage) };
    vm.hotList = [];
    const rerun = (key: string, kind: AgriSearchKind): void => {
      if (kind === 'product') ctx.go('tab.search4Product1', { a: 'getProSearch', cat: 'product', key });
      else ctx.go('tab.search4Store', { a: 'getStoreSearch', cat: 'store', key });
      vm.infor.history = recordAgriSearch(storage, vm.infor.history, key, kind);
    };
    const search = searchModal(vm, ctx, storage, {
      modal: SEARCH_MODAL,
      openAs: 'showSearch',
      close: 'hide',
      fields: { keyword: field(vm.infor, 'keyWord'), history: field(vm.infor, 'history'), hotWords: field(vm, 'hotList') },
      historyKey: AGRI_HISTORY,
      hot: d.hotSearch,
      hotCat: () => 'store',
      // only the empty text is refused: a keyword of spaces is searched as typed
      keyword: 'notEmpty',
      opening: () => {
        if (loc) void d.log.postAction('农商圈搜索', 'agricultureSearch', '', userName(storage), vm.gpsx, vm.gpsy);
      },
      search: (key) => rerun(key, 'store'),
    });
    vm.hisSearch = (key, cat) => {
      search.leave();
      rerun(textOf(key), cat === 'product' ? 'product' : 'store');
    };
  };
}
