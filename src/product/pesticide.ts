// A category's product list: the top three, the class menu, and one filter at a time (company, price range
// with order, crop) chosen through a chain of modals. Each choice starts the list afresh with that criterion.
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { coverTimer } from '@/core/kit/forms/inFlight';
import { rowsOf, textOf, type Rec } from '@/core/reply';
import type { UserActionFactory } from '@/services/core';
import type { ProHListFactory, ProIndexFactory, ProLQSFactory, ProSortCropFactory, ProSortEnterpriseFactory, SortListFactory } from '@/services/store';
import type { ProductClass, ProductListItem } from '@/services/records';
import { latestAsk } from '@/core/kit/latestAsk';
import { loadMorePages, ownPager } from '@/core/kit/pager';
import { idOf } from '@/core/nav/links';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { categoryOf, firstPageArgs, priceRangeError, type Criterion } from './rules';
import { modalSlot } from '@/core/kit/ui/modalSlot';

/**
 * Stands as the class label at the start, and again whenever divide finds no matching class.
 */
export const ALL_CLASSES = '全部分类';
/**
 * The order is tied to classDivide, which chooses by index: 0 company, 1 price, 2 crop.
 */
export const FILTER_METHODS = ['企业', '价格', '适用作物'] as const;

export interface PesticideVm extends PageLoadVm {
  title: string;
  word: string;
  top: ProductListItem[];
  rows: ProductListItem[];
  classes: ProductClass[];
  pesticideClass: string;
  sortShown: boolean;
  companies: Rec[];
  enterprise: { name: string };
  /** the company modal's busy cover */
  loading: boolean;
  price: { low: string; high: string };
  cropClasses: Rec[];
  crops: Rec[];
  methods: readonly string[];
  showSort(n: number): void;
  divide(id: Value, index: number): void;
  showSelect(): void;
  removeFirSearch(): void;
  classDivide(index: number): void;
  searchEnName(): void;
  selectEnter(storename: unknown): void;
  pricePress(order: 0 | 1): void;
  cropPress(id: unknown): void;
  selectCrop(name: unknown): void;
  closeSearch(): void;
  loadMore(): unknown;
  hasNextPage(): boolean;
  openProduct(id: unknown): void;
  back(): void;
}

/**
 * Each service is narrowed to the methods this screen may call. The getRes functions of top and
 * topOfClass are handed on detached from their objects, so they must not rely on `this`.
 */
export interface PesticideDeps {
  list: Pick<ProHListFactory, 'get' | 'loadMore' | 'getList' | 'hasNext'>;
  classes: Pick<SortListFactory, 'get' | 'getRes'>;
  top: Pick<ProIndexFactory, 'get' | 'getRes'>;
  topOfClass: Pick<ProLQSFactory, 'get' | 'getRes'>;
  enterprise: Pick<ProSortEnterpriseFactory, 'get' | 'getRes'>;
  crop: Pick<ProSortCropFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}


/**
 * The returned function runs in three stages: it fills the view model and builds the pager, then
 * subscribes to the reply events, then sends the opening requests. Keep the subscriptions ahead of
 * the requests, so that even a reply announced at once finds its listener. Services do not hand
 * rows back to the caller; the listeners read them from the service after its event.
 */
export function pesticideCtrl(d: PesticideDeps): Controller<PesticideVm> {
  return (vm, ctx) => {
    // Kept as text because it is also part of an event name further down; a missing id becomes an
    // empty text.
    const category = String(ctx.params.id ?? '');
    // Two services fill the same vm.top: one for the whole category, one for a chosen class.
    // Requests and replies both go through this object under a tag, so the two sources can be told
    // apart.
    const tops = latestAsk<'index' | 'class'>();
    const cover = coverTimer(ctx, (on) => (vm.loading = on));
    // Two slots, because a filter's own modal opens while the filter menu in the first one stays
    // in place.
    const first = modalSlot(ctx, { from: 'right' });
    const second = modalSlot(ctx, { from: 'right' });


    const cat = categoryOf(category);
    vm.title = cat.title;
    vm.word = cat.word;
    vm.top = [];
    vm.rows = [];
    vm.classes = [];
    vm.sortShown = false;
    vm.companies = [];
    vm.loading = false;
    vm.cropClasses = [];
    vm.crops = [];

    // the product list is shared with the other class screens: only the list this screen asked is its own
    const pager = ownPager<ProductListItem>(
      ctx,
      d.list,
      {
        ...loadMorePages(d.list),
        adopt: (rows) => (vm.rows = rows),
      },
      { load: pageLoad(vm, ctx) },
    );
    // The single way to start a list. firstPageArgs turns one criterion into all eight arguments
    // with page 1, which is why a new filter drops the previous one: class "7" in category "1"
    // gives "1", "7", 1 and five undefined values, with no company, price or crop left over.
    const listBy = (c: Criterion) => void pager.load(() => d.list.get(...firstPageArgs(category, c)));
    ctx.on('ProHList.threadUpdated', () => pager.onFirst());
    ctx.on('LoadMoreProHList.threadUpdated', () => pager.onMore());
    ctx.on('SortList.threadUpdated', () => {
      const rows = rowsOf<ProductClass>(d.classes.getRes());
      if (rows) vm.classes = rows;
    });
    // Returns a handler that calls `read` only when the event arrives, so it sees the reply and
    // not what was held at subscription. A reply without usable rows leaves the present top list
    // standing.
    const takeTop = (read: () => unknown) => () => {
      const rows = rowsOf<ProductListItem>(read());
      if (rows) vm.top = rows;
    };
    // The category is part of the event name: category "1" listens to "ProIndex.threadUpdated1".
    ctx.on(`ProIndex.threadUpdated${category}`, tops.reply('index', takeTop(d.top.getRes)));
    ctx.on('ProLQS.threadUpdated', tops.reply('class', takeTop(d.topOfClass.getRes)));
    ctx.on('ProSortEnterpriseFactory.threadUpdated', () => {
      const rows = rowsOf<Rec>(d.enterprise.getRes());
      // Returning here leaves the cover alone; searchEnName lifts it once its request settles.
      if (!rows) return;
      vm.companies = rows;
      cover.lift();
    });
    // Big crop classes and the crops under one class come from the same service and the same
    // getRes, so only the event name tells which list has arrived.
    ctx.on('ProSortCropFactory.threadUpdatedgetBigCropList', () => {
      const rows = rowsOf<Rec>(d.crop.getRes());
      if (rows) vm.cropClasses = rows;
    });
    ctx.on('ProSortCropFactory.threadUpdatedgetChildrenCropList', () => {
      const rows = rowsOf<Rec>(d.crop.getRes());
      if (rows) vm.crops = rows;
    });

    listBy({ by: 'all' });
    const loc = storedLocation(d.storage);
    // The visit is logged only when a stored location exists, and nothing waits for the log's
    // answer.
    if (loc) void d.log.postAction(`产品汇${vm.title}列表`, vm.word, category, userName(d.storage), loc.longitude, loc.latitude);
    void d.classes.get(category);
    tops.send('index', () => d.top.get(category));

    vm.pesticideClass = ALL_CLASSES;
    vm.price = { low: '', high: '' };
    vm.enterprise = { name: '' };
    vm.methods = FILTER_METHODS;

    vm.showSort = () => {
      vm.sortShown = !vm.sortShown;
    };

    // An empty id means the whole category: the list is asked by "all" and the label returns to
    // ALL_CLASSES. With id "7" the list and the top products are both asked for class "7", and the
    // label is the pname of the loaded class whose id reads as "7", or ALL_CLASSES if none does.
    // The index argument is not read.
    vm.divide = (id) => {
      const sub = idOf(id);
      listBy(sub === '' ? { by: 'all' } : { by: 'class', id: sub });
      vm.sortShown = false;
      tops.send('class', () => d.topOfClass.get(category, sub));
      const chosen = sub === '' ? undefined : vm.classes.find((c) => idOf(c.id) === sub);
      vm.pesticideClass = chosen ? textOf(chosen.pname) : ALL_CLASSES;
    };

    const openSecond = (key: string) => second.open(key);
    // Used once a filter has been chosen: both modals go, the one opened last first.
    const closeAll = () => {
      second.remove();
      first.remove();
    };

    vm.showSelect = () => first.open('product/sortIndex');
    vm.removeFirSearch = () => first.remove();

    // Company and crop request their rows as the modal opens, while price needs no data. An index
    // outside 0 to 2 does nothing.
    vm.classDivide = (index) => {
      if (index === 0) {
        void d.enterprise.get('getCompany');
        openSecond('product/sortEnterprise');
      } else if (index === 1) {
        openSecond('product/sortPrice');
      } else if (index === 2) {
        void d.crop.get('getBigCropList');
        openSecond('product/sortDose');
      }
    };

    vm.searchEnName = () => {
      vm.enterprise.name = vm.enterprise.name.trim();
      // The cover goes up before the request, so a quick answer cannot lift it too early and leave
      // it standing.
      cover.show();
      // a failed or unanswered request lifts the cover too
      void Promise.resolve(d.enterprise.get('getCompany', vm.enterprise.name)).then(cover.lift, cover.lift);
    };

    vm.selectEnter = (storename) => {
      listBy({ by: 'company', name: textOf(storename) });
      closeAll();
    };

    // A failed check shows a toast and returns before the list is asked, leaving the modals open
    // for a correction. Low "20" with high "5" fails because 5 is below 20; "5" with "20" goes on
    // to the list with the chosen order.
    vm.pricePress = (order) => {
      vm.price.low = vm.price.low.trim();
      vm.price.high = vm.price.high.trim();
      const error = priceRangeError(vm.price.low, vm.price.high);
      if (error) {
        ctx.ui.toast(error, { duration: 600, backdrop: false });
        return;
      }
      listBy({ by: 'price', low: vm.price.low, high: vm.price.high, order });
      closeAll();
    };

    vm.cropPress = (id) => {
      const cid = idOf(id);
      // Without an id there are no child crops to ask for, so the modal is not opened either.
      if (cid === '') return;
      openSecond('product/sortDetailCrop');
      void d.crop.get('getChildrenCropList', cid);
    };

    vm.selectCrop = (name) => {
      listBy({ by: 'crop', name: textOf(name) });
      closeAll();
    };

    // Touches the second modal only, so the filter menu beneath it remains.
    vm.closeSearch = () => second.hide();

    vm.hasNextPage = () => pager.hasNext();
    vm.loadMore = () => pager.loadMore();
    vm.openProduct = (id) => {
      const t = idOf(id);
      if (t !== '') ctx.go('productDetails', { id: t });
    };
    vm.back = () => ctx.back();
  };
}
