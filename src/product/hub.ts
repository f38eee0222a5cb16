// The product hub: header ads, the category tiles, four sections of best products, the footer ad, and the
// product search modal with hot words and the stored history.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { loadHistory, recordHistory } from '@/core/kit/history';
import { field, searchModal } from '@/core/kit/searchModal';
import { idOf } from '@/core/nav/links';
import { rowsOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { ADsFactory, HotSearchFactory, ProductIndexFactory } from '@/services/home';
import type { AdItem, HotKeyword, ProductListItem } from '@/services/records';
import { SECTIONS, type SectionWord } from './rules';
import { firstSlides } from '@/core/kit/ui/slides';

export const HISTORY_KEY = 'proHistory';

export interface ProHistoryEntry {
  key: string;
}

export interface HubVm {
  headerAds: AdItem[];
  /** the slider is built once the first header-ads reply has come */
  adsReady: boolean;
  footerAds: AdItem[];
  sections: Record<SectionWord, ProductListItem[]>;
  infor: { keyWord: string; history: ProHistoryEntry[] };
  hotListPro: HotKeyword[];
  showSearch(): void;
  closeSearch(): void;
  searching(): void;
  setKeyWord(word: unknown): void;
  hisSearch(key: string): void;
  removeHis(): void;
  openCategory(id: string): void;
  openProduct(id: unknown): void;
}

export interface HubDeps {
  ads: Pick<ADsFactory, 'get' | 'getAds'>;
  best: Pick<ProductIndexFactory, 'get' | 'getRes'>;
  hot: Pick<HotSearchFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

export function productCtrl({ ads, best, hot, log, storage }: HubDeps): Controller<HubVm> {
  return (vm, ctx) => {

    vm.headerAds = [];
    vm.adsReady = false;
    vm.footerAds = [];
    // Each section starts as an empty list, so the page can read all four before any reply has
    // come.
    vm.sections = { ny: [], fl: [], zm: [], njj: [] };
    vm.hotListPro = [];

    // The listeners are bound before the requests further down, so no reply can be missed. Header
    // and footer share one ads service, and the event name tells which slot its current reply
    // belongs to; the reply is therefore read inside the handler.
    ctx.on('ADsFactory.threadUpdatedproduct_header', () => {
      vm.headerAds = firstSlides(rowsOf<AdItem>(ads.getAds()) ?? []);
      // Set even when the reply held no ads, since it marks that an answer came, not that there is
      // something to show.
      vm.adsReady = true;
    });
    ctx.on('ADsFactory.threadUpdatedproduct_footer', () => {
      vm.footerAds = rowsOf<AdItem>(ads.getAds()) ?? [];
    });
    for (const s of SECTIONS) {
      ctx.on(`ProIndex.threadUpdated${s.cat}`, () => {
        const rows = rowsOf<ProductListItem>(best.getRes());
        // A reply that is no list keeps the rows already shown, whereas the ads above fall back to
        // an empty list.
        if (rows) vm.sections[s.cat] = rows;
      });
    }

    void ads.get('product_header');
    void ads.get('product_footer');
    for (const s of SECTIONS) void best.get(s.cat);

    // Must exist before the search modal is set up, because its fields are bound to this very
    // object. Later code changes its properties and never replaces the object.
    vm.infor = { keyWord: '', history: [] };
    const logEntry = (title: string, cat: string) => {
      const loc = storedLocation(storage);
      // Without a stored position nothing is logged, and the page doesn't wait for the result.
      if (loc) void log.postAction(title, cat, '', userName(storage), loc.longitude, loc.latitude);
    };
    logEntry('产品汇首页', 'productIndex');
    // Stored entries may have another shape; one whose key is no string, such as { key: 5 }, is
    // left out of the list.
    vm.infor.history = loadHistory<ProHistoryEntry>(storage, HISTORY_KEY).filter((e) => typeof e.key === 'string');


    // Shared by the modal's own search and a tap on a history entry, so both open the result list
    // and record the word. The list that recordHistory returns replaces the one on show.
    const search = (key: string) => {
      ctx.go('tab.search4Product', { a: 'getProSearch', cat: 'product', key });
      vm.infor.history = recordHistory<ProHistoryEntry>(storage, HISTORY_KEY, vm.infor.history, { key }, ['key']);
    };
    const modal = searchModal(vm, ctx, storage, {
      modal: 'product/proSearchModal',
      from: 'right',
      openAs: 'showSearch',
      close: 'hide',
      fields: { keyword: field(vm.infor, 'keyWord'), history: field(vm.infor, 'history'), hotWords: field(vm, 'hotListPro') },
      historyKey: HISTORY_KEY,
      hot,
      hotCat: () => 'product',
      // the input trims what is typed
      keyword: 'trimmed',
      // Opening the search gets its own log entry, separate from the page visit logged above.
      opening: () => logEntry('产品汇搜索', 'productSearch'),
      search,
    });

    vm.hisSearch = (key) => {
      // Blank words are ignored, but the word is passed on untrimmed: " corn " is searched with
      // its blanks.
      if (String(key ?? '').trim() === '') return;
      // The modal is left first, so it doesn't stay open over the result page.
      modal.leave();
      search(String(key));
    };

    vm.openCategory = (id) => void ctx.go('tab.pesticide', { id });

    vm.openProduct = (id) => {
      // An ad or row without a usable id gives an empty string, and the tap then opens nothing.
      const t = idOf(id);
      if (t !== '') ctx.go('productDetails', { id: t });
    };
  };
}
