// One answer with its comment thread: favourite, like, comments and replies, the reward link and the
// commenters' person pages. Four states run it on two layouts.
import { commentBox, type CommentBoxVm } from '@/core/kit/comments/commentBox';
import { commentOps, type CommentOps } from '@/core/kit/comments/commentOps';
import { commentThread } from '@/core/kit/comments/commentThread';
import { SEND_FAILED_TEXT, toggles } from '@/core/kit/forms/inFlight';
import type { Value } from '@/core/http';
import type { PageLoadVm } from '@/core/kit/pageLoad';
import { recordScreen } from '@/core/kit/recordScreen';
import { rewardLink } from '@/core/kit/rewardLink';
import { countAbove0, flagOn, flip, messageOf, succeeded, textOf } from '@/core/reply';
import type { Controller } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import type { UserActionFactory } from '@/services/core';
import type {
  DiaReplyZambiaFactory,
  DiagnosisCommentDetailUpFactory,
  DiagnosisCommentListFactory,
  DiagnosisCommentReplyFactory,
  QuestionReply,
  ReplyDetailFavFactory,
} from '@/services/qa';
import { rewardRef, userKindBadge, type Comment, type UserKindBadge } from '@/services/records';

export const EMPTY_COMMENT = '请输入内容！';
export const DETAILS_EVENT = 'DiagnosisCommentDetailUp.threadUpdatedgetDatReplyDetails';

export interface ResponseDetailVm extends PageLoadVm, CommentOps {
  id: string;
  details?: QuestionReply[];
  badge: UserKindBadge | null;
  /** The answer's pictures that are there. */
  imgs: string[];
  comments: Comment[];
  box: CommentBoxVm;
  starred(): boolean;
  liked(): boolean;
  picCollect(id?: unknown): void;
  clickAppre(did?: unknown, id?: unknown): void;
  goReward(): void;
  goPerson(username: unknown): void;
  loadMore(): void;
  hasNextPage(): boolean;
  goBack(): void;
}

export interface ResponseDetailDeps {
  detail: Pick<DiagnosisCommentDetailUpFactory, 'get' | 'getRes'>;
  thread: Pick<DiagnosisCommentListFactory, 'setListPId' | 'getTopLists' | 'getMoreLists' | 'getLists' | 'hasNextPage'>;
  fav: Pick<ReplyDetailFavFactory, 'get' | 'getRes'>;
  like: Pick<DiaReplyZambiaFactory, 'get' | 'getResponse'>;
  comments: Pick<DiagnosisCommentReplyFactory, 'post' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

/** The answer's pictures: a list, or one text of paths joined by ","; empty entries are left out. */
export function answerPictures(v: unknown): string[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  return list.map((x) => textOf(x).trim()).filter((x) => x !== '');
}

export function responseDetailCtrl(d: ResponseDetailDeps): Controller<ResponseDetailVm> {
  return (vm, ctx) => {
    const id = ctx.params.id ?? '';
    const loc = storedLocation(d.storage);
    const gpsx: Value = loc?.longitude;
    const gpsy: Value = loc?.latitude;
    const toast = (text: string, duration: number, backdrop: boolean) => {
      if (text !== '') ctx.ui.toast(text, { duration, backdrop });
    };
    const say = (text: string) => toast(text, 1000, false);
    vm.id = id;
    vm.badge = null;
    vm.imgs = [];
    vm.comments = [];
    vm.box = {} as CommentBoxVm;
    vm.goBack = () => ctx.back();

    const item = (): QuestionReply | undefined => vm.details?.[0];

    // ---- the thread: one service for every answer page, read only by the page that asked last ----
    const askThread = commentThread(vm, ctx, d.thread, id);
    const loadThread = (did: Value): void => askThread(did, () => d.thread.getTopLists());

    // ---- the answer ----
    let arrived = false;
    recordScreen<QuestionReply>(vm, ctx, {
      id,
      event: DETAILS_EVENT,
      read: () => d.detail.getRes(),
      ask: (answerId) => d.detail.get('getDatReplyDetails', answerId, '', '', userName(d.storage)),
      show: (row, rows) => {
        vm.details = [{ ...row }, ...(rows.slice(1) as QuestionReply[])];
        vm.badge = userKindBadge(row);
        vm.imgs = answerPictures(row.reply_img);
        if (arrived) return;
        arrived = true;
        void d.log.postAction(`${textOf(row.nickname)}回复了${textOf(row.dat_name)}问题`, 'response_details', row.id as Value, userName(d.storage), gpsx, gpsy);
        loadThread(id);
      },
    });

    // ---- favourite and like: the mark flips on an accepted reply only ----
    const favFlight = toggles(ctx, { say });
    ctx.on(
      'ReplyDetailFavFactory.threadUpdated',
      favFlight.reply(() => {
        const r = d.fav.getRes();
        const a = item();
        if (succeeded(r) && a) a.is_fav = flip(a.is_fav);
        toast(messageOf(r), 1000, true);
      }),
    );
    vm.picCollect = () => {
      const a = item();
      if (!a) return;
      const me = memberName(ctx, d.storage, 'login_noback');
      if (me === null) return;
      favFlight.send('', () => d.fav.get('replyFav', a.id as Value, gpsx, gpsy, me));
    };
    vm.starred = () => flagOn(item()?.is_fav);

    // the like's event is also the store's product actions': only this page's own like counts
    const likeFlight = toggles(ctx, { say });
    ctx.on(
      'DiaReplyZambiaFactory.threadUpdated',
      likeFlight.reply(() => {
        const r = d.like.getResponse();
        const a = item();
        toast(messageOf(r), 600, true);
        if (!succeeded(r) || !a) return;
        a.is_zambia = flip(a.is_zambia);
        // other screens show like counts: they are built anew when next entered
        ctx.clearScreenCache();
      }),
    );
    vm.clickAppre = () => {
      const a = item();
      if (!a) return;
      const me = memberName(ctx, d.storage, 'login_noback');
      if (me === null) return;
      likeFlight.send('', () => d.like.get('postDatReplyZambia', me, a.did as Value, a.id as Value, gpsx, gpsy, undefined));
    };
    vm.liked = () => countAbove0(item()?.is_zambia);

    // ---- comments ----
    const box = commentBox(vm.box, ctx, d.storage, {
      variant: 'login_noback',
      emptyText: EMPTY_COMMENT,
      emptyToast: { duration: 1000, backdrop: false },
      trim: true,
      send: (text, t, me) => d.comments.post(t.did, t.pid, t.cid, text, loc?.province, loc?.city, loc?.area, me, t.touser, gpsx, gpsy),
      replyEvent: 'DiagnosisCommentReplyFactory.threadUpdated',
      onReply: () => {
        const r = d.comments.getRes();
        // refused or not, the thread comes again from page 1; the text stays in the box
        loadThread('');
        toast(messageOf(r) || (succeeded(r) ? '' : SEND_FAILED_TEXT), 1000, false);
      },
    });
    commentOps(vm, box, () => Boolean(item()));

    // ---- reward and person pages ----
    vm.goReward = rewardLink(ctx, d.storage, 'login_noback', () => {
      const a = item();
      const answerer = textOf(a?.username);
      // the reward names the question the answer belongs to
      return a && { receiver: answerer, ref: (me) => rewardRef(me, answerer, textOf(a.did), 'dat') };
    });
    vm.goPerson = (username) => {
      if (memberName(ctx, d.storage, 'login_noback') === null) return;
      ctx.go('personIndex2', { username: textOf(username) });
    };
  };
}
