// A question with its pictures and answers: answering with pictures, adopting an answer, the favourite,
// sharing and inviting contacts to answer.
import { commentBox, type CommentBoxVm } from '@/core/kit/comments/commentBox';
import { coverTimer, inFlight, SEND_FAILED_TEXT, toggles } from '@/core/kit/forms/inFlight';
import type { Value } from '@/core/http';
import { ownPager } from '@/core/kit/pager';
import { recordScreen, takeRouteId, type RecordVm } from '@/core/kit/recordScreen';
import { flip, isRecord, messageOf, succeeded, textOf } from '@/core/reply';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import { shareFlow, type ShareVm } from '@/core/kit/share/shareFlow';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { zoomViewer, type ZoomVm } from '@/core/kit/ui/zoomViewer';
import type { PickedImage } from '@/platform/imagePicker';
import { photoUpload, PHOTO_SITES, type PhotoDeps } from '@/core/kit/ui/photoUpload';
import type { PinchRecogniser } from '@/platform/pinch';
import type { UserActionFactory } from '@/services/core';
import type { CasePicZambiaFactory } from '@/services/knowledge';
import type {
  DiagnosisDetailCommentListFactory,
  DiagnosisDetailFactory,
  DiagnosisDetailsAdoptFactory,
  DiagnosisQuestionReplyFactory,
  QuestionReply,
} from '@/services/qa';
import { shareRef, type Question } from '@/services/records';

export const NOT_YOURSELF = '您不能回复自己!';
export const EMPTY_ANSWER = '内容不能为空!';

export interface AttachedPicture {
  /** the local address, for the thumbnail */
  name: string;
  /** the stored path the upload gave */
  url: string;
}

export interface DiagnosisDetailsVm extends ZoomVm, RecordVm, ShareVm {
  id: string;
  data: Question | null;
  img: string[];
  scoreNum: unknown;
  isSolve: unknown;
  responseList: QuestionReply[];
  box: CommentBoxVm;
  commImgs: AttachedPicture[];
  albumCount: number;
  loadding: boolean;
  goBack(): void;
  back(): void;
  picCollect(id?: unknown): void;
  scalePinch(url: string): void;
  goPerson(username: unknown): void;
  /** "采纳" shows: the signed-in viewer asked this unsolved question. */
  canAdopt(): boolean;
  adopt(id: unknown, did: unknown, index: number, username: unknown): void;
  hasNextPage(): boolean;
  loadMore(): unknown;
  showComment(pid: unknown, did: unknown, asker: unknown): void;
  closeComment(): void;
  keyup(key: string): void;
  canAnswer(): boolean;
  album(): void;
  openCamera(): void;
  comment(): void;
  invite(id: unknown): void;
  share(id: unknown): void;
}

export interface DiagnosisDetailsDeps extends PhotoDeps {
  detail: Pick<DiagnosisDetailFactory, 'get' | 'getData'>;
  answers: Pick<DiagnosisDetailCommentListFactory, 'getTopLists' | 'getMoreLists' | 'getList' | 'hasNextPage'>;
  fav: Pick<CasePicZambiaFactory, 'get' | 'getResponse'>;
  adoption: Pick<DiagnosisDetailsAdoptFactory, 'get' | 'getResponse'>;
  reply: Pick<DiagnosisQuestionReplyFactory, 'post' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
  pinch: PinchRecogniser;
}

/**
 * The flag is compared as trimmed text, so the number 0 and the string "0" both mean unsolved.
 */
const isZero = (v: unknown) => textOf(v).trim() === '0';

export function diagnosisDetailsCtrl(d: DiagnosisDetailsDeps): Controller<DiagnosisDetailsVm> {
  return (vm: DiagnosisDetailsVm, ctx: ScreenContext) => {
    // This one id serves the record, the answer list, the favourite and the adoption. The handlers
    // below close over it and do not read vm.id again.
    const id = takeRouteId(d.storage, ctx.params);
    // The position is read once, when the screen opens, and goes with the log entry, the favourite
    // and each answer. Without a stored location these fields are undefined and the requests still
    // go out.
    const loc = storedLocation(d.storage);
    const gpsx = loc?.longitude;
    const gpsy = loc?.latitude;
    // A reply without a message shows nothing, so callers can pass the text on unchecked.
    const toast = (text: string, duration: number, backdrop = false) => {
      if (text !== '') ctx.ui.toast(text, { duration, backdrop });
    };
    vm.id = id;
    vm.data = null;
    vm.img = [];
    vm.scoreNum = 0;
    vm.isSolve = 0;
    vm.responseList = [];
    // The object must exist before commentBox is called below, because the box is handed this same
    // object to work on.
    vm.box = {} as CommentBoxVm;
    vm.commImgs = [];
    vm.albumCount = 0;
    vm.loadding = false;
    vm.goBack = vm.back = () => ctx.back();

    const viewer = zoomViewer(vm, ctx, d.pinch);
    vm.scalePinch = (url) => viewer.open(url);

    // ---- the question and its answers ----
    recordScreen<Question>(vm, ctx, {
      id,
      event: 'diagnosisDetail.threadUpdated',
      read: () => d.detail.getData(),
      ask: (q) => d.detail.get('getDatDetails', q, userName(d.storage)),
      show: (row) => {
        vm.data = row;
        // Anything but an array becomes an empty list, so the template and the share thumbnail can
        // read vm.img without a check.
        vm.img = Array.isArray(row.img) ? row.img.map((x) => textOf(x)) : [];
        vm.scoreNum = row.score;
        vm.isSolve = row.is_solve;
        // This sits in show, so a view is logged only once there is a row to name, and the screen
        // does not wait for the log.
        void d.log.postAction(`问题:${textOf(row.dat_name)}`, 'diagnosis_details', row.id, userName(d.storage), gpsx, gpsy);
      },
    });
    // the answers service is one for every question screen: the last to ask reads it
    const answers = ownPager<QuestionReply>(ctx, d.answers, {
      first: () => d.answers.getTopLists('getDatReplyList', '', id, ''),
      // No page number is passed, so the service itself has to know which page comes next.
      more: () => d.answers.getMoreLists('getDatReplyList', '', id, ''),
      rows: () => d.answers.getList(),
      hasNext: () => d.answers.hasNextPage(),
      // Here adopt means taking over the rows the pager hands out. It has nothing to do with
      // adopting an answer further down.
      adopt: (rows) => (vm.responseList = rows),
    });
    // The service announces first and further pages with the same event, so each reply is offered
    // to both handlers of the pager.
    ctx.on('DiagnosisDetailCommentListFactory.portalsUpdated', () => {
      answers.onFirst();
      answers.onMore();
    });
    vm.hasNextPage = () => answers.hasNext();
    vm.loadMore = () => answers.loadMore();
    // The first request goes out only after the listener above is in place, so its reply cannot be
    // missed.
    void answers.load();

    const say = (text: string) => toast(text, 1000);

    // ---- favourite ----
    const favFlight = toggles(ctx, { say });
    ctx.on(
      'CasePicZambia.threadUpdated',
      favFlight.reply(() => {
        const r = d.fav.getResponse();
        // The mark is flipped on the loaded record instead of asking for the question again. A
        // refused toggle leaves it as it was, and the server's message shows either way.
        if (succeeded(r) && vm.data) vm.data.is_fav = flip(vm.data.is_fav);
        toast(messageOf(r), 600);
      }),
    );
    // The argument of the interface is ignored: the favourite is always the question this screen
    // was opened with. The sign-in check comes first, so a guest is stopped before the question
    // has even loaded.
    vm.picCollect = () => {
      const me = memberName(ctx, d.storage, 'login_noback');
      if (me === null || !vm.data) return;
      // The key is empty because this screen has just one thing to toggle.
      favFlight.send('', () => d.fav.get('datFav', me, id, '', '', gpsx, gpsy));
    };

    vm.goPerson = (username) => {
      if (memberName(ctx, d.storage, 'login_noback') === null) return;
      ctx.go('personIndex2', { username: textOf(username) });
    };

    // ---- adoption: only the signed-in asker, only while the question is unsolved ----
    vm.canAdopt = () => {
      // The empty name is ruled out first. Otherwise a guest, whose name is '', would match a
      // question whose asker has no name.
      const me = userName(d.storage);
      return me !== '' && !!vm.data && textOf(vm.data.username) === me && isZero(vm.data.is_solve);
    };
    // The reply handler does not learn from the reply which answer it was for, so the id is
    // remembered here. It is set inside the send callback, together with the request it belongs
    // to.
    let adopting: unknown = undefined;
    const adoptFlight = inFlight(ctx, { say });
    ctx.on(
      'DiagnosisDetailsAdopt.threadUpdatedpostSolve',
      adoptFlight.reply(() => {
        const r = d.adoption.getResponse();
        if (succeeded(r) && vm.data) {
          // Once the question's flag is no longer 0, canAdopt turns false and no second answer can
          // be adopted.
          vm.data.is_solve = flip(vm.data.is_solve);
          // Both ids are compared as text, so 12 matches "12". If the list no longer holds the
          // answer, only the question's flag changes.
          const row = vm.responseList.find((a) => String(a.id) === String(adopting));
          if (row) row.is_solve = flip(row.is_solve);
        }
        toast(messageOf(r), 600);
      }),
    );
    vm.adopt = (answerId, _did, _index, answerer) => {
      if (memberName(ctx, d.storage, 'login_noback') === null) return;
      // The rule is checked again here and not just for showing the button, so a tap that comes
      // after the question was solved sends nothing.
      if (!vm.canAdopt()) return;
      adoptFlight.send(() => {
        adopting = answerId;
        // the protocol names the answerer as `username`
        return d.adoption.get('postSolve', textOf(answerer), textOf(answerId), id);
      });
    };

    // ---- the answer box with its pictures ----
    let asker = '';
    // Photo upload writes this count through its running callback, and the answer box reads it in
    // held.
    let uploading = 0;
    const uploadCover = coverTimer(ctx, (on) => (vm.loadding = on));
    const box = commentBox(vm.box, ctx, d.storage, {
      variant: 'login_noback',
      emptyText: EMPTY_ANSWER,
      emptyToast: { duration: 600, backdrop: true },
      trim: false,
      // An asker without a name is not refused, otherwise a guest would be told they cannot answer
      // themselves when both names are ''.
      refuseOpen: () => (asker !== '' && asker === userName(d.storage) ? NOT_YOURSELF : null),
      // An answer waits for running uploads because send joins only the paths already in commImgs.
      // A picture still on its way would be left out.
      held: () => uploading > 0,
      // The pids and dids come from the target given to box.show. Stored paths are joined with
      // commas, so two pictures go as "a.jpg,b.jpg" and none as an empty string.
      send: (text, t, me) =>
        d.reply.post(me, t.pid, t.did, gpsx, gpsy, text, vm.commImgs.map((p) => p.url).join(','), loc?.province, loc?.city),
      replyEvent: 'diagnosisQuestionReply.threadUpdated',
      onReply: () => {
        const res = d.reply.getRes();
        // an empty result (the reply was no JSON) saved nothing: the text stays in the box for another try
        if (!isRecord(res)) return say(SEND_FAILED_TEXT);
        toast(messageOf(res), 1000, true);
        // The list is asked for again after any readable reply, refused or not, so it shows what
        // the server holds.
        void answers.refresh();
      },
    });
    vm.showComment = (pid, did, askerName) => {
      // nothing to answer before the question has come
      if (!vm.data) return;
      // This has to be set before box.show, because refuseOpen compares it with the signed-in name
      // when the box is about to open.
      asker = textOf(askerName);
      box.show({ pid: pid as Value, did: did as Value });
    };
    vm.closeComment = () => box.close();
    vm.keyup = (key) => box.keyup(key);
    vm.canAnswer = () => box.canSend();
    vm.comment = () => box.comment();

    // the gallery's pictures lie under the cover until each has landed or failed; the camera's do not
    const photos = photoUpload(ctx, d, PHOTO_SITES.question, { sheet: () => undefined, running: (n) => (uploading = n) });
    // This runs only when an upload has landed, so commImgs never holds a picture without a stored
    // path.
    const attach = (path: string, pic: PickedImage) => void vm.commImgs.push({ name: pic.path, url: path });
    // Both outcomes of a gallery upload end here. With three pictures the count goes 3, 2, 1, 0
    // and the cover lifts only at the last one, so a failed picture cannot leave it up.
    const galleryDone = () => {
      vm.albumCount = Math.max(0, vm.albumCount - 1);
      if (vm.albumCount === 0) uploadCover.lift();
    };
    vm.album = () =>
      photos.pick('gallery', {
        picked: () => {
          // The count goes up when a picture is picked and down when its upload ends, so it covers
          // exactly the gallery pictures still under way.
          vm.albumCount++;
          uploadCover.show();
        },
        done: (path, pic) => {
          attach(path, pic);
          galleryDone();
        },
        failed: galleryDone,
      });
    // No picked or failed handler is given, so a camera picture leaves albumCount and the cover
    // alone.
    vm.openCamera = () => photos.pick('camera', { done: attach });

    // ---- invite and share ----
    vm.invite = (qid) => {
      if (!vm.data) return;
      if (memberName(ctx, d.storage, 'login_noback') === null) return;
      ctx.go('inviteFriends', { params: shareRef(textOf(qid), 'dat') });
    };
    const sharing = shareFlow(vm, ctx, d.storage, {
      login: 'login_noback',
      folder: 'question',
      // Until the question has come there is no item to share. A question without pictures gives
      // an undefined thumb.
      item: () => {
        const q = vm.data;
        return q ? { title: textOf(q.dat_name), description: textOf(q.dat_desc_nohtml), thumb: vm.img[0], id: q.id } : undefined;
      },
      ref: (qid) => shareRef(textOf(qid), 'dat'),
      friends: () => 'shareCase2',
    });
    vm.share = (qid) => sharing.open(qid);

  };
}
