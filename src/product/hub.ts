// The product hub: header ads, the category tiles, four sections of best products, the footer ad, and the
// product search modal with hot words and the stored history.
import type { Controller, Modal } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { clearHistory, loadHistory, recordHistory } from '@/core/history';
import { rowsOf } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { ADsFactory, HotSearchFactory, ProductIndexFactory } from '@/services/home';
import type { AdItem, HotKeyword, ProductListItem } from '@/services/records';
import { latestAsk } from '@/core/pager';
import { SECTIONS, type SectionWord } from './rules';
import { firstSlides } from '@/core/ui/slides';

export const HISTORY_KEY = 'proHistory';
export const EMPTY_KEYWORD = '搜索内容不能为空!';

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
  setKeyWord(word: string): void;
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

const idText = (v: unknown): string | null => (typeof v === 'string' && v !== '') || typeof v === 'number' ? String(v) : null;

export function productCtrl({ ads, best, hot, log, storage }: HubDeps): Controller<HubVm> {
  return (vm, ctx) => {
    const hotWords = latestAsk<'hot'>();
    let modal: Modal | undefined;

    vm.headerAds = [];
    vm.adsReady = false;
    vm.footerAds = [];
    vm.sections = { ny: [], fl: [], zm: [], njj: [] };
    vm.hotListPro = [];

    ctx.on('ADsFactory.threadUpdatedproduct_header', () => {
      vm.headerAds = firstSlides(rowsOf<AdItem>(ads.getAds()) ?? []);
      vm.adsReady = true;
    });
    ctx.on('ADsFactory.threadUpdatedproduct_footer', () => {
      vm.footerAds = rowsOf<AdItem>(ads.getAds()) ?? [];
    });
    for (const s of SECTIONS) {
      ctx.on(`ProIndex.threadUpdated${s.cat}`, () => {
        const rows = rowsOf<ProductListItem>(best.getRes());
        if (rows) vm.sections[s.cat] = rows;
      });
    }
    ctx.on(
      'HotSearch.threadUpdated',
      hotWords.reply('hot', () => {
        const rows = rowsOf<HotKeyword>(hot.getRes());
        if (rows) vm.hotListPro = rows;
      }),
    );

    void ads.get('product_header');
    void ads.get('product_footer');
    for (const s of SECTIONS) void best.get(s.cat);

    vm.infor = { keyWord: '', history: [] };
    const logEntry = (title: string, cat: string) => {
      const loc = storedLocation(storage);
      if (loc) void log.postAction(title, cat, '', userName(storage), loc.longitude, loc.latitude);
    };
    logEntry('产品汇首页', 'productIndex');
    vm.infor.history = loadHistory<ProHistoryEntry>(storage, HISTORY_KEY).filter((e) => typeof e.key === 'string');

    ctx.beforeEnter(() => {
      ctx.root.hideTabs = '';
    });

    vm.showSearch = () => {
      logEntry('产品汇搜索', 'productSearch');
      // every tap makes a new modal; a hidden one is not shown again
      modal?.remove();
      modal = ctx.openModal('product/proSearchModal', { from: 'right' });
      hotWords.send('hot', () => hot.get('getHotSearch', 'product'));
      modal?.show();
    };

    vm.closeSearch = () => modal?.hide();

    const search = (key: string) => {
      modal?.remove();
      modal = undefined;
      ctx.go('tab.search4Product', { a: 'getProSearch', cat: 'product', key });
      vm.infor.history = recordHistory<ProHistoryEntry>(storage, HISTORY_KEY, vm.infor.history, { key }, ['key']);
    };

    vm.searching = () => {
      const key = vm.infor.keyWord.trim();
      vm.infor.keyWord = key;
      if (key === '') {
        ctx.ui.toast(EMPTY_KEYWORD, { duration: 600, backdrop: false });
        return;
      }
      search(key);
    };

    vm.setKeyWord = (word) => {
      vm.infor.keyWord = String(word ?? '');
      const key = vm.infor.keyWord.trim();
      if (key === '') return;
      search(key);
    };

    vm.hisSearch = (key) => {
      if (String(key ?? '').trim() === '') return;
      search(String(key));
    };

    vm.removeHis = () => {
      vm.infor.history = clearHistory(storage, HISTORY_KEY);
    };

    vm.openCategory = (id) => void ctx.go('tab.pesticide', { id });

    vm.openProduct = (id) => {
      const t = idText(id);
      if (t !== null) ctx.go('productDetails', { id: t });
    };
  };
}
