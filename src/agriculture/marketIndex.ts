// A store's page: the seller, its products by class and its comments, the favourite star, the call, the share,
// and the rating with a comment. One logic serves the four store states; the table says where they differ.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, storedUser, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { recordScreen, takeRouteId, type RecordVm } from '@/core/kit/recordScreen';
import { ownList } from '@/core/kit/owner';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { inFlight, toggles } from '@/core/kit/forms/inFlight';
import { countAbove0, flip, messageOf, rowsOf, succeeded, textOf } from '@/core/reply';
import { memberName, type LoginPromptVariant } from '@/core/kit/ui/loginPrompt';
import { firstPicture } from '@/core/kit/format';
import { shareFlow, type FriendsState, type ShareVm } from '@/core/kit/share/shareFlow';
import type { UserActionFactory } from '@/services/core';
import { contactPhone, shareRef, type ProductClass, type ProductListItem, type StoreInfo } from '@/services/records';
import type { AgriCollecIndexFactory, AgriCommentFactory, ProComFactory, ProDesFactory, ShoppingClassFactory, StoreDetailsFactory } from '@/services/store';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export type StoreTab = 0 | 1 | 2;

export interface StoreComment {
  username?: string;
  avatar?: string;
  nickname?: string;
  province?: string;
  city?: string;
  post_time?: string;
  pcontent?: string;
  [field: string]: unknown;
}

/** What differs between `marketIndexCtrl` and `marketIndex4ProCtrl`. */
export interface StoreVariant {
  /** where the favourite star's sign-in prompt leads */
  favLogin: LoginPromptVariant;
  /** the in-app friends choice of the share sheet */
  friends: FriendsState;
  /** a commenter's page */
  person: 'personIndex' | 'personIndex2';
}

export const STORE_VARIANTS = {
  marketIndexCtrl: { favLogin: 'login', friends: 'shareCase', person: 'personIndex' },
  marketIndex4ProCtrl: { favLogin: 'login_noback', friends: 'shareCase2', person: 'personIndex2' },
} as const satisfies Record<string, StoreVariant>;

/** The product details state each store state's rows open. */
const PRODUCT_STATE: Record<string, string> = {
  'tab.marketIndex': 'productDetailsAgri',
  'tab.marketIndex1': 'productDetailsAgri',
  'tab.storeFav': 'productDetailsnoBack',
  marketIndex4pro: 'productDetailsnoBack',
};

export const COMMENT_MODAL = 'agriculture/comment';
export const HOT_TITLE = '热销排行';
export const COMMENT_EMPTY = '评论内容不能为空!';

export interface MarketIndexVm extends RecordVm, ShareVm {
  id: string;
  username?: string;
  gpsx?: Value;
  gpsy?: Value;
  province?: string;
  city?: string;
  area?: string;
  /** the store, null until its reply */
  data: StoreInfo | null;
  storeUsername: string;
  seller: boolean;
  shopping: boolean;
  comment: boolean;
  /** 1 while the products on hand belong to the current visit of "商品" */
  proMarker: 0 | 1;
  leftProClass: ProductClass[];
  /** null until the product list has arrived */
  proDec: ProductListItem[] | null;
  selectPid: string;
  titleName: string;
  /** the entry of the class menu in force: 0 "热销排行", k the k-th class */
  selectedClass: number;

  // comments and rating
  /** null until the first comments reply */
  proCommentsAll: StoreComment[] | null;
  /** the comment list's own first load, drawn in its tab */
  commentsLoad: PageLoadVm;
  score: number;
  pinglun: { content: string };
  /** the busy cover while a comment is sent */
  loading: boolean;
  /** "确认提交" is held while a comment is out */
  posting: boolean;
  refreshing: boolean;

  /** whether the star is drawn filled */
  isFav(): boolean;
  /** the number "联系" dials, or "" */
  phone(): string;
  /** the products that pass the class filter */
  products(): ProductListItem[];
  change(tab: StoreTab): void;
  changeContent(index: number): void;
  collection(): void;
  callPhone(number: string): void;
  share?(id: unknown): void;
  share4pro?(id: unknown): void;
  openProduct(row: ProductListItem): void;
  openComment(): void;
  closeComment(): void;
  hitScore(k: number): void;
  descScore(k: number): void;
  subOk(): void;
  goPerson(username: unknown): void;
  loadMore(): unknown;
  hasNextPage(): boolean;
  doRefresh(): unknown;
  back(): void;
}

export interface StoreDeps {
  details: Pick<StoreDetailsFactory, 'get' | 'getDetails'>;
  classes: Pick<ShoppingClassFactory, 'get' | 'getDetails'>;
  products: Pick<ProDesFactory, 'get' | 'getDetails'>;
  comments: Pick<ProComFactory, 'get' | 'loadMore' | 'getDetails' | 'hasNext'>;
  post: Pick<AgriCommentFactory, 'post' | 'getRes'>;
  fav: Pick<AgriCollecIndexFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

/** The stars of the rating: position k (1 to 5) is filled while the score is at least k. */
export function ratingStars(score: number): boolean[] {
  return [1, 2, 3, 4, 5].map((k) => score >= k);
}

function storeController(variant: StoreVariant, shareOp: 'share' | 'share4pro', d: StoreDeps): Controller<MarketIndexVm> {
  const { storage } = d;
  return (vm: MarketIndexVm, ctx: ScreenContext) => {
    vm.back = () => ctx.back();

    vm.seller = true;
    vm.shopping = false;
    vm.comment = false;
    vm.selectPid = '';
    vm.titleName = HOT_TITLE;
    vm.selectedClass = 0;
    vm.proMarker = 0;
    vm.leftProClass = [];
    vm.proDec = null;
    vm.data = null;
    vm.storeUsername = '';
    vm.proCommentsAll = null;
    vm.commentsLoad = { showloading: false };
    vm.score = 0;
    vm.pinglun = { content: '' };
    vm.loading = false;
    vm.posting = false;
    vm.refreshing = false;

    const user = storedUser(storage);
    if (user) vm.username = String(user.username);
    const readLocation = (): boolean => {
      const loc = storedLocation(storage);
      if (!loc) return false;
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
      vm.province = textOf(loc.province);
      vm.city = textOf(loc.city);
      vm.area = textOf(loc.area);
      return true;
    };
    readLocation();

    const id = takeRouteId(storage, ctx.params);
    vm.id = id;

    recordScreen<StoreInfo>(vm, ctx, {
      id,
      event: 'storeDetails.threadUpdated',
      read: d.details.getDetails,
      // unset values stay out of the query: a guest sends no user name
      ask: (item) => d.details.get(item, 'getStoreDetails', vm.gpsx, vm.gpsy, vm.username),
      show: (row) => {
        vm.data = row;
        vm.storeUsername = textOf(row.username);
        if (readLocation()) void d.log.postAction(textOf(row.storename), 'store', id, userName(storage), vm.gpsx, vm.gpsy);
      },
    });

    // the classes, products and comments go by the owner's user name, so they wait for the store record
    const owner = (): string | null => (vm.data && vm.storeUsername !== '' ? vm.storeUsername : null);

    // the class, product and comment services are shared with other screens: each list is read only while
    // this page asked for it last
    const classList = ownList(ctx, d.classes);
    const productList = ownList(ctx, d.products);
    const comments = ownPager<StoreComment>(
      ctx,
      d.comments,
      {
        more: () => d.comments.loadMore(),
        rows: () => d.comments.getDetails(),
        hasNext: () => d.comments.hasNext(),
        adopt: (rows) => (vm.proCommentsAll = rows),
      },
      { load: pageLoad(vm.commentsLoad, ctx) },
    );
    // no comments are asked before the comment tab
    vm.commentsLoad.showloading = false;
    ctx.on(
      'shoppingClass.threadUpdated',
      classList.mine(() => {
        const rows = rowsOf<ProductClass>(d.classes.getDetails());
        if (rows) vm.leftProClass = rows;
      }),
    );
    // also the product details' event: only this page's own product list is read
    ctx.on(
      'proDetails.threadUpdated',
      productList.mine(() => {
        const rows = rowsOf<ProductListItem>(d.products.getDetails());
        if (rows) vm.proDec = rows;
      }),
    );
    // first and further pages announce the one event
    ctx.on('proComments.threadUpdated', () => {
      comments.onFirst();
      comments.onMore();
      vm.refreshing = false;
    });

    const loadProducts = (name: string): void => {
      classList.claim();
      productList.claim();
      void d.classes.get(name, 'getStoreProClass');
      void d.products.get('getStoreProList', name);
    };
    /** The comments from page 1: under the tab's spinner, or with the rows left on show. */
    const firstComments = (quiet: boolean): Promise<boolean> | undefined => {
      const name = owner();
      if (name === null) return undefined;
      const ask = () => d.comments.get(name);
      if (!quiet || !comments.arrived()) return comments.load(ask);
      return comments.refresh();
    };

    vm.change = (tab) => {
      const name = owner();
      if (name === null) return;
      vm.seller = tab === 0;
      vm.shopping = tab === 1;
      vm.comment = tab === 2;
      if (tab === 0) vm.proMarker = 0;
      else if (tab === 1) {
        if (vm.proMarker === 1) return;
        vm.proMarker = 1;
        loadProducts(name);
      } else void firstComments(false);
    };

    vm.changeContent = (index) => {
      if (index === 0) {
        vm.selectPid = '';
        vm.titleName = HOT_TITLE;
        vm.selectedClass = 0;
        return;
      }
      const c = vm.leftProClass[index - 1];
      if (!c) return;
      vm.selectPid = textOf(c.pid);
      vm.titleName = textOf(c.pname);
      vm.selectedClass = index;
    };
    vm.products = () => {
      const rows = vm.proDec ?? [];
      return vm.selectPid === '' ? rows : rows.filter((r) => textOf(r.pid) === vm.selectPid);
    };
    vm.openProduct = (row) => {
      const pid = textOf(row.id);
      const state = PRODUCT_STATE[ctx.state];
      if (pid !== '' && state) ctx.go(state, { id: pid });
    };

    // the favourite: a reply counts only against a toggle of this page, and only one is out at a time
    const fav = toggles(ctx, { say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }) });
    vm.isFav = () => countAbove0(vm.data?.is_fav);
    vm.collection = () => {
      if (!vm.data || fav.busy()) return;
      const name = memberName(ctx, storage, variant.favLogin);
      if (name === null) return;
      fav.send('', () => d.fav.get('storeFav', id, vm.gpsx, vm.gpsy, name));
    };
    ctx.on(
      'AgriCollecIndexFactory.threadUpdated',
      fav.reply(() => {
        const res = d.fav.getRes();
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        if (vm.data && succeeded(res)) vm.data.is_fav = flip(vm.data.is_fav);
      }),
    );

    vm.phone = () => (vm.data ? contactPhone(vm.data) : '');
    vm.callPhone = (number) => {
      if (!vm.data || vm.gpsx === undefined) return;
      void d.log.postAction(`拨打${textOf(vm.data.storename)}:${number}`, 'tel', id, userName(storage), vm.gpsx, vm.gpsy);
    };

    // sharing
    const sharing = shareFlow(vm, ctx, storage, {
      login: 'login',
      folder: 'store',
      item: () => {
        const s = vm.data;
        return s ? { title: textOf(s.storename), description: textOf(s.content), thumb: firstPicture(s.img), id: s.id } : undefined;
      },
      ref: (shareId) => shareRef(textOf(shareId), 'store'),
      friends: () => variant.friends,
    });
    vm[shareOp] = (shareId: unknown) => sharing.open(shareId);

    // the comment list
    vm.loadMore = () => comments.loadMore();
    vm.hasNextPage = () => comments.hasNext();
    vm.doRefresh = () => {
      const p = firstComments(true);
      if (!p) vm.refreshing = false;
      return p;
    };
    vm.goPerson = (username) => {
      if (memberName(ctx, storage) === null) return;
      const name = textOf(username);
      if (name !== '') ctx.go(variant.person, { username: name });
    };

    // rating with a comment
    const modal = modalSlot(ctx, { from: 'right' });
    vm.openComment = () => {
      if (!vm.data || memberName(ctx, storage) === null) return;
      // each opening makes a new modal on this page's state: the stars and the text stay
      modal.open(COMMENT_MODAL);
    };
    vm.closeComment = () => modal.hide();
    vm.hitScore = (k) => {
      vm.score = Math.min(5, Math.max(0, k + 1));
    };
    vm.descScore = (k) => {
      vm.score = Math.min(5, Math.max(0, k));
    };

    const flight = inFlight(ctx, {
      busy: (on) => {
        vm.loading = on;
        vm.posting = on;
      },
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: true }),
    });
    ctx.on(
      'AgriCommentFactory.ThreadUpdated',
      flight.reply(() => {
        const res = d.post.getRes();
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        // a refusal keeps the text and the modal, so the user can mend and send again
        if (!succeeded(res)) return;
        vm.pinglun.content = '';
        void firstComments(true);
        modal.hide();
      }),
    );
    vm.subOk = () => {
      const text = textOf(vm.pinglun.content).trim();
      if (text === '') {
        ctx.ui.toast(COMMENT_EMPTY, { duration: 600, backdrop: true });
        return;
      }
      const name = owner();
      if (name === null) return;
      const me = memberName(ctx, storage);
      if (me === null) return;
      flight.send(() => d.post.post(name, me, vm.score, text, vm.gpsx, vm.gpsy));
    };
  };
}

export function marketIndexCtrl(d: StoreDeps): Controller<MarketIndexVm> {
  return storeController(STORE_VARIANTS.marketIndexCtrl, 'share', d);
}

export function marketIndex4ProCtrl(d: StoreDeps): Controller<MarketIndexVm> {
  return storeController(STORE_VARIANTS.marketIndex4ProCtrl, 'share4pro', d);
}
