// One treatment case with its comment thread: favourite, like, comments and replies, the reward link and
// sharing. Four states run it, each on its own layout.
import { commentBox, type CommentBoxVm } from '@/core/kit/comments/commentBox';
import { commentOps, type CommentOps } from '@/core/kit/comments/commentOps';
import { commentThread } from '@/core/kit/comments/commentThread';
import type { Env } from '@/core/env';
import { SEND_FAILED_TEXT, toggles } from '@/core/kit/forms/inFlight';
import type { Value } from '@/core/http';
import type { PageLoadVm } from '@/core/kit/pageLoad';
import { recordScreen } from '@/core/kit/recordScreen';
import { rewardLink } from '@/core/kit/rewardLink';
import { countAbove0, flip, messageOf, succeeded, textOf } from '@/core/reply';
import type { Controller } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import { shareFlow, type ShareVm } from '@/core/kit/share/shareFlow';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { zoomViewer, type ZoomVm } from '@/core/kit/ui/zoomViewer';
import type { PinchRecogniser } from '@/platform/pinch';
import type { CaseDetailsCommentFactory, CaseZambiaFactory, PlanCommentFactory, PlanDetailsFactory } from '@/services/cases';
import { CASE_PRODUCT_SLOTS, rewardRef, shareRef, type Comment, type TreatmentCase } from '@/services/records';
import { firstSlides } from '@/core/kit/ui/slides';

export const EMPTY_COMMENT = '请输入内容！';
export const COMMENTED = '评论成功！';
/** The share mark of the full-screen layout: its in-app share goes to the second contact-share screen. */
export const SHARE_MARK_FULL = 100;

/** One slide: a product picture with its product's name and the text kept with it. */
export interface CaseSlide {
  img: string;
  name: string;
  content: string;
}

export interface CaseDetailVm extends ZoomVm, PageLoadVm, CommentOps, ShareVm {
  ENV: Env;
  id: string;
  details?: TreatmentCase[];
  /** The slides of the product pictures that are there, in product order. */
  imgs: CaseSlide[];
  /** "防治产品（混合) :" or "防治产品（单一):" with the names, or "" when no products were used. */
  productLine: string;
  /** The author's region beside the name. */
  authorPlace: string;
  /** The place of use after "使用地点：". */
  usePlace: string;
  comments: Comment[];
  box: CommentBoxVm;
  shareMark: number;
  starred(): boolean;
  /** "点赞" shows only while the like mark reads 0 or 1. */
  likeShown(): boolean;
  liked(): boolean;
  picCollect(id?: unknown, pid?: unknown): void;
  clickAppre(id?: unknown, pid?: unknown): void;
  goReward(): void;
  share(id?: unknown, mark?: number): void;
  scalePinch(address: string): void;
  loadMore(): void;
  hasNextPage(): boolean;
  goBack(): void;
}

export interface CaseDetailDeps {
  plans: Pick<PlanDetailsFactory, 'get' | 'getDetails'>;
  thread: Pick<PlanCommentFactory, 'setListPId' | 'getTopLists' | 'getMoreLists' | 'getLists' | 'hasNextPage'>;
  marks: Pick<CaseZambiaFactory, 'get' | 'getResponse'>;
  comments: Pick<CaseDetailsCommentFactory, 'post' | 'getRes'>;
  storage: StorageFactory;
  pinch: PinchRecogniser;
}

const part = (c: TreatmentCase, f: string): string => textOf(c[f]);

/** The slides: each product picture that is not "", with its product's name and text. */
export function caseSlides(c: TreatmentCase): CaseSlide[] {
  return CASE_PRODUCT_SLOTS.filter((s) => part(c, s.img) !== '').map((s) => ({ img: part(c, s.img), name: part(c, s.name), content: part(c, s.content) }));
}

/** The product line, shown only when products were used; "混合" once a second product is named. */
export function productLine(c: TreatmentCase): string {
  if (String(c.is_crop ?? '').trim() !== '1') return '';
  if (part(c, 'cname1') === '') return `防治产品（单一):${part(c, 'cname')}`;
  return `防治产品（混合) :${[part(c, 'cname'), part(c, 'cname1'), part(c, 'cname2'), part(c, 'cname3')].join(' ')}`;
}

/** Province, city and area apart; without a province only city and area. */
export function authorPlace(c: TreatmentCase): string {
  const p = part(c, 'province');
  return (p === '' ? [part(c, 'city'), part(c, 'area')] : [p, part(c, 'city'), part(c, 'area')]).join(' ');
}

/** "省" and "市" only after parts that are there; no separators. */
export function usePlace(c: TreatmentCase): string {
  const p = part(c, 'plan_province');
  const city = part(c, 'plan_city');
  return `${p === '' ? '' : p + '省'}${city === '' ? '' : city + '市'}${part(c, 'plan_area')}${part(c, 'address')}`;
}

/** The share thumb: the first product picture, else the picture before use, else the one after. */
export function shareThumb(c: TreatmentCase): string {
  return part(c, 'cimg') || part(c, 'effect_img') || part(c, 'effect1_img');
}

export function caseDetailCtrl(d: CaseDetailDeps): Controller<CaseDetailVm> {
  return (vm, ctx) => {
    const id = ctx.params.id ?? '';
    const loc = storedLocation(d.storage);
    const gpsx: Value = loc?.longitude;
    const gpsy: Value = loc?.latitude;
    const toast = (text: string, duration: number, backdrop: boolean) => {
      if (text !== '') ctx.ui.toast(text, { duration, backdrop });
    };
    const say = (text: string) => toast(text, 1000, false);
    vm.ENV = ctx.ENV;
    vm.id = id;
    vm.imgs = [];
    vm.productLine = '';
    vm.authorPlace = '';
    vm.usePlace = '';
    vm.comments = [];
    vm.box = {} as CommentBoxVm;
    vm.shareMark = 0;
    vm.goBack = () => ctx.back();

    const viewer = zoomViewer(vm, ctx, d.pinch);
    vm.scalePinch = (address) => viewer.open(address);

    const item = (): TreatmentCase | undefined => vm.details?.[0];

    // ---- the thread: one service for every case page, read only by the page that asked last ----
    const askThread = commentThread(vm, ctx, d.thread, id);
    const loadThread = (): void => askThread(0, () => d.thread.getTopLists(userName(d.storage) || undefined));

    // ---- the case ----
    let arrived = false;
    recordScreen<TreatmentCase>(vm, ctx, {
      id,
      event: 'PlanDetails.threadUpdated',
      read: () => d.plans.getDetails(),
      ask: (caseId) => d.plans.get(caseId, userName(d.storage) || undefined),
      show: (row, rows) => {
        vm.details = [{ ...row }, ...(rows.slice(1) as TreatmentCase[])];
        vm.imgs = firstSlides(caseSlides(row));
        vm.productLine = productLine(row);
        vm.authorPlace = authorPlace(row);
        vm.usePlace = usePlace(row);
        if (arrived) return;
        arrived = true;
        loadThread();
      },
    });

    // ---- favourite and like: the mark flips on an accepted reply only ----
    const toggle = (action: 'planFav' | 'planZambia', field: 'is_fav' | 'is_zambia') => {
      const flight = toggles(ctx, { say });
      ctx.on(
        `CaseZambia.threadUpdated${action}`,
        flight.reply(() => {
          const r = d.marks.getResponse();
          const c = item();
          if (succeeded(r) && c) c[field] = flip(c[field]);
          toast(messageOf(r), 600, true);
        }),
      );
      return () => {
        const c = item();
        if (!c) return;
        const me = memberName(ctx, d.storage, 'login');
        if (me === null) return;
        flight.send('', () => d.marks.get(action, me, c.id, c.pid, gpsx, gpsy));
      };
    };
    vm.picCollect = toggle('planFav', 'is_fav');
    vm.clickAppre = toggle('planZambia', 'is_zambia');
    vm.starred = () => countAbove0(item()?.is_fav);
    const like = () => String(item()?.is_zambia ?? '').trim();
    vm.likeShown = () => like() === '0' || like() === '1';
    vm.liked = () => like() === '1';

    // ---- comments ----
    const box = commentBox(vm.box, ctx, d.storage, {
      variant: 'login',
      emptyText: EMPTY_COMMENT,
      emptyToast: { duration: 1000, backdrop: false },
      trim: true,
      send: (text, t, me) => d.comments.post(t.did, t.pid, t.cid, text, loc?.province, loc?.city, loc?.area, me, t.touser, gpsx, gpsy),
      replyEvent: 'CaseDetailsComment.threadUpdated',
      onReply: () => {
        const r = d.comments.getRes();
        loadThread();
        // a refusal is said as the server says it, never as a success; the text stays in the box
        toast(succeeded(r) ? COMMENTED : messageOf(r) || SEND_FAILED_TEXT, 1000, false);
      },
    });
    commentOps(vm, box, () => Boolean(item()));

    // ---- reward ----
    vm.goReward = rewardLink(ctx, d.storage, 'login', () => {
      const c = item();
      const author = textOf(c?.username);
      // the reward names the knowledge item the case treats, under the kind word "cat"
      return c && { receiver: author, ref: (me) => rewardRef(me, author, textOf(c.pid), 'cat') };
    });

    // ---- share ----
    const sharing = shareFlow(vm, ctx, d.storage, {
      login: 'login',
      folder: 'cases',
      item: () => {
        const c = item();
        return c && { title: `${textOf(c.pname)}案例祥情`, description: textOf(c.exp), thumb: shareThumb(c), id: c.id };
      },
      ref: (caseId) => shareRef(textOf(caseId), 'plan'),
      friends: () => (vm.shareMark === SHARE_MARK_FULL ? 'shareCase2' : 'shareCase'),
      // a guest meets the sign-in prompt even before the case has come
      promptFirst: true,
    });
    vm.share = (caseId, mark) => {
      // the mark is kept before the sign-in check
      vm.shareMark = mark ?? 0;
      sharing.open(caseId);
    };
  };
}
