// Asking a question: title, board, pictures, text, a bounty in steps of 50 below the balance, and whether the
// exact position may be shown; an accepted question shows the success modal and leads to the Q&A home.
import type { Env } from '@/core/env';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { formSend } from '@/core/kit/forms/formSend';
import { firstRow, rowsOf, textOf } from '@/core/reply';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '@/core/kit/ui/photoUpload';
import type { DiagnosisPalteFactory, DiagnosisQuestionFactory } from '@/services/qa';
import type { UserInfoFactory } from '@/services/user';
import type { ActionResult, QuestionBoard } from '@/services/records';

export const BOUNTY_STEP = 50;
export const LOW_BALANCE_TEXT = '您的积分余额不足';

export interface QuestionThumb {
  path: string;
  /** The upload failed: the picture is not sent. */
  failed: boolean;
}

export interface DiagnosisQuestionVm {
  ENV: Env;
  /**
   * The field index is the chosen board's position in plateData, as text, and not its id. The id
   * is written to crop at submit, and upImg holds the stored paths of the pictures that landed.
   */
  infor: { username: string; title: string; index: string; content: string; upImg: string[]; crop: string };
  plateData: QuestionBoard[];
  img: QuestionThumb[];
  /**
   * This stays undefined until the balance has come, and raisedBounty then refuses no step.
   */
  score?: string;
  scoreNum: number;
  /** Set: the exact position is not shown. */
  hideGps: boolean;
  photoSheet: boolean;
  uploading: number;
  sending: boolean;
  loadding: boolean;
  releaseSuccess: boolean;
  response?: ActionResult;
  addAttachment(): void;
  photoChoose(source: PhotoSource | null): void;
  /** Takes a failed picture off the form. */
  removeImg(index: number): void;
  reduce(): void;
  add(): void;
  selectCrop(): void;
  filled(field: 'title' | 'index' | 'content'): boolean;
  canSubmit(): boolean;
  submit(): void;
  leaveSubmitSuccess(): void;
  hideSubmitSuccess(): void;
  goBack(): void;
}

/** The next bounty after "+": unchanged (null) when it would reach the balance; an unknown balance refuses nothing. */
export function raisedBounty(bounty: number, balance: unknown): number | null {
  // The next step must stay below the balance. With a balance of 120 the bounty goes 0, 50, 100
  // and then stops, since 100 >= 70. With exactly 100 it stops at 50, since 50 >= 50.
  if (balance !== undefined && bounty >= Number(balance) - BOUNTY_STEP) return null;
  return bounty + BOUNTY_STEP;
}

/**
 * The bounty never drops below zero: 100 gives 50, and both 30 and 0 give 0.
 */
export const loweredBounty = (bounty: number): number => (bounty < BOUNTY_STEP ? 0 : bounty - BOUNTY_STEP);

export interface DiagnosisQuestionDeps extends PhotoDeps {
  boards: Pick<DiagnosisPalteFactory, 'get' | 'getList'>;
  balance: Pick<UserInfoFactory, 'get' | 'getDetails'>;
  question: Pick<DiagnosisQuestionFactory, 'post' | 'getRes'>;
  storage: StorageFactory;
}

export function diagnosisQuestionCtrl(d: DiagnosisQuestionDeps): Controller<DiagnosisQuestionVm> {
  return (vm: DiagnosisQuestionVm, ctx: ScreenContext) => {
    const me = userName(d.storage);
    const loc = storedLocation(d.storage);
    vm.ENV = ctx.ENV;
    vm.infor = { username: me, title: '', index: '', content: '', upImg: [], crop: '' };
    vm.plateData = [];
    vm.img = [];
    vm.score = undefined;
    vm.scoreNum = 0;
    vm.hideGps = false;
    vm.photoSheet = false;
    vm.uploading = 0;
    vm.sending = false;
    vm.loadding = false;
    vm.releaseSuccess = false;
    vm.goBack = () => ctx.back();

    // nobody asks without a stored user: a guest meets the sign-in prompt at once
    memberName(ctx, d.storage, 'login');

    // Both listeners are registered before the two requests below go out, so neither reply can be
    // missed.
    ctx.on('diagnosisPlate.threadUpdated', () => {
      const rows = rowsOf<QuestionBoard>(d.boards.getList());
      // A reply without a list leaves the boards already shown in place.
      if (rows) vm.plateData = rows;
    });
    ctx.on('userInfoFactory.threadUpdated', () => {
      const row = firstRow<{ score?: unknown }>(d.balance.getDetails());
      // The test names undefined and null, so a balance of 0 is kept and does stop the bounty from
      // rising.
      if (row && row.score !== undefined && row.score !== null) vm.score = textOf(row.score);
    });
    void d.boards.get(me);
    void d.balance.get('getScore', me);

    // ---- pictures ----
    const photos = photoUpload(ctx, d, PHOTO_SITES.question, {
      sheet: (on) => (vm.photoSheet = on),
      running: (n) => (vm.uploading = n),
    });
    vm.addAttachment = () =>
      photos.open({
        // The thumbnail appears at once, the stored path joins upImg only when its upload lands.
        // The two lists can therefore differ in length and order, and an index into one must not
        // be used on the other.
        picked: (pic) => void vm.img.push({ path: pic.path, failed: false }),
        done: (path) => void vm.infor.upImg.push(path),
        failed: (pic) => {
          const t = vm.img.find((i) => i.path === pic.path);
          if (t) t.failed = true;
        },
      });
    vm.photoChoose = (source) => photos.choose(source);
    vm.removeImg = (index) => {
      // Only a failed picture can be taken off, because its path never reached upImg. Removing the
      // thumbnail of a landed one would still send the picture. An index outside the list does
      // nothing.
      if (vm.img[index]?.failed) vm.img.splice(index, 1);
    };

    // ---- bounty and position ----
    vm.reduce = () => (vm.scoreNum = loweredBounty(vm.scoreNum));
    vm.add = () => {
      const next = raisedBounty(vm.scoreNum, vm.score);
      if (next === null) ctx.ui.toast(LOW_BALANCE_TEXT, { duration: 1000, backdrop: false });
      else vm.scoreNum = next;
    };
    // The flag is sent inverted: set goes out as 0, clear as 1.
    vm.selectCrop = () => (vm.hideGps = !vm.hideGps);

    // ---- sending ----
    vm.filled = (f) => textOf(vm.infor[f]).trim() !== '';
    // The held callback drives vm.sending, which canSubmit reads, so the form cannot be submitted
    // again while a question is on its way.
    const form = formSend(ctx, {
      event: 'diagnosisQuestionSubmit.threadUpdated',
      read: () => d.question.getRes(),
      held: (on) => (vm.sending = on),
      cover: (on) => (vm.loadding = on),
      say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
      accepted: (res) => (vm.response = res as ActionResult),
      modal: { set: (on) => (vm.releaseSuccess = on), leave: () => void ctx.go('tab.diagnosis') },
    });
    vm.leaveSubmitSuccess = () => form.leave();
    vm.hideSubmitSuccess = () => form.hide();
    // Number('') is 0, so an unchosen board would give the first one here. That is why canSubmit
    // tests the index for '' as well.
    const board = () => vm.plateData[Number(vm.infor.index)];
    vm.canSubmit = () => !vm.sending && vm.uploading === 0 && vm.filled('title') && vm.filled('content') && vm.infor.index !== '' && board() !== undefined;
    vm.submit = () => {
      // The check is repeated here, so a call that does not come from an enabled button obeys the
      // same rules.
      if (!vm.canSubmit()) return;
      const name = memberName(ctx, d.storage);
      if (name === null) return;
      vm.infor.username = name;
      // The position becomes an id only now: index "2" sends the id of plateData[2]. canSubmit has
      // just made sure that this board exists.
      vm.infor.crop = textOf(board()?.id);
      const i = vm.infor;
      form.send(() =>
        d.question.post(
          i.username, i.crop, loc?.longitude, loc?.latitude,
          i.title.trim(), i.content.trim(), i.upImg.join(','),
          loc?.province, loc?.city,
          vm.hideGps ? 0 : 1, vm.scoreNum,
        ),
      );
    };
  };
}
