// Points: the balance with its guide, the points log, and the conversion form.
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { firstRow, rowsOf, textOf, type Rec } from '@/core/reply';
import { formSend } from '@/core/kit/forms/formSend';
import { createForm, PHONE_PATTERN, type FieldMark, type Form } from '@/core/kit/forms/rules';
import type { SysinfoFactory } from '@/services/account';
import type { UserActionFactory } from '@/services/core';
import type { ListFactory } from '@/services/social';
import type { ScoreConvertFactory, UserInfoFactory } from '@/services/user';


export const GUIDE_CHAPTERS = ['一、积分说明', '二、如何获得积分', '三、积分扣除规则', '四、积分的使用', '五、积分有效期说明'] as const;

export interface MyScoreVm {
  score: string;
  chapters: typeof GUIDE_CHAPTERS;
  sysinfo?: Rec[];
  /** The chapter on show in the chapter modal. */
  chapter: string;
  openRaiders(): void;
  removeRaiders(): void;
  /**
   * n is the number at the end of a score_text field, not an index into chapters.
   */
  goScore(n: number): void;
  remove(): void;
  goLog(): void;
  back(): void;
}

export function myScoreCtrl(
  info: Pick<UserInfoFactory, 'get' | 'getDetails'>,
  sysinfo: Pick<SysinfoFactory, 'get' | 'getDetails'>,
  log: Pick<UserActionFactory, 'postAction'>,
  storage: StorageFactory,
): Controller<MyScoreVm> {
  return (vm: MyScoreVm, ctx: ScreenContext) => {
    const username = userName(storage);
    // Guide and chapter have separate handles because opening a chapter does not close the guide,
    // and each is removed by its own method.
    let guide: Modal | undefined;
    let chapter: Modal | undefined;
    Object.assign(vm, {
      score: '',
      chapters: GUIDE_CHAPTERS,
      sysinfo: undefined,
      chapter: '',
      openRaiders() {
        guide = ctx.openModal('user/score_raiders_navigate', { from: 'left' });
        guide?.show();
      },
      // Clearing the handle makes a second call do nothing. The next openRaiders opens a modal of
      // its own.
      removeRaiders() {
        guide?.remove();
        guide = undefined;
      },
      // goScore(2) shows the field score_text2 of the first site text row. The text is set before
      // the modal opens, so the modal has it from the start.
      goScore(n: number) {
        const texts = vm.sysinfo?.[0];
        // the guide opens nothing before the site texts have come
        if (!texts) return;
        vm.chapter = textOf(texts[`score_text${n}`]);
        chapter = ctx.openModal('user/score_raiders-modal', { from: 'left' });
        chapter?.show();
      },
      remove() {
        chapter?.remove();
        chapter = undefined;
      },
      goLog: () => void ctx.go('tab.myScoreLog'),
      back: () => ctx.back(),
    } satisfies MyScoreVm);

    // The listener is in place before the request below goes out. An event without a row leaves
    // the balance as it was.
    ctx.on('userInfoFactory.threadUpdated', () => {
      const row = firstRow(info.getDetails());
      if (row) vm.score = textOf(row.score);
    });
    void info.get('getScore', username);
    const loc = storedLocation(storage);
    if (loc) void log.postAction('我的积分', 'myScore', '', username, loc.longitude, loc.latitude);
    ctx.on('Sysinfo.threadUpdated', () => {
      const s = sysinfo.getDetails();
      // A result without rows becomes undefined, which keeps goScore from opening a chapter.
      vm.sysinfo = rowsOf(s) ?? undefined;
    });
    void sysinfo.get('1');
  };
}

export interface MyScoreLogVm extends PageLoadVm {
  rows: Rec[];
  canLoadMore: boolean;
  loadMore(): unknown;
  hasNextPage(): boolean;
  text(row: Rec, field: string): string;
  back(): void;
}

export function myScoreLogCtrl(list: ListFactory, storage: StorageFactory): Controller<MyScoreLogVm> {
  return (vm: MyScoreLogVm, ctx: ScreenContext) => {
    const username = userName(storage);
    // the list service serves the message and people lists too
    const pager = ownPager(
      ctx,
      list,
      {
        // First and further pages must name the same list and user, or the pages of two different
        // lists would be mixed.
        first: () => list.getTopLists('getScoreLog', username, undefined, undefined),
        more: () => list.getMoreLists('getScoreLog', username, undefined, undefined),
        rows: () => list.getList(),
        hasNext: () => vm.canLoadMore,
        // The rows replace the shown list and are not appended here. canLoadMore is taken in the
        // same step so that it matches them.
        adopt: (rows) => {
          vm.rows = rows;
          vm.canLoadMore = list.hasNextPage();
        },
      },
      { load: pageLoad(vm, ctx) },
    );
    Object.assign(vm, {
      rows: [],
      canLoadMore: false,
      loadMore: () => pager.loadMore(),
      hasNextPage: () => pager.hasNext(),
      text: (row: Rec, field: string) => textOf(row[field]),
      back: () => ctx.back(),
    } satisfies Omit<MyScoreLogVm, keyof PageLoadVm>);
    ctx.on('listFactory.portalsUpdated', () => {
      pager.onFirst();
      pager.onMore();
    });
    void pager.load();
  };
}

/** "￥：" amount "元": points over the rate as the division gives it; 0 until there is a rate above 0. */
export function amountText(score: unknown, rate: unknown): string {
  // An empty rate becomes 0 and a missing one NaN. The negated test below catches both, while r <=
  // 0 would let NaN through.
  const r = Number(rate);
  if (!(r > 0)) return '￥：0元';
  // 500 points at a rate of 100 give '￥：5元'. Nothing is rounded, so 100 at a rate of 3 shows
  // 33.333333333333336. A score that is no number gives NaN and is shown as 0.
  const q = Number(score) / r;
  return '￥：' + (Number.isFinite(q) ? String(q) : '0') + '元';
}

/**
 * The balance reply fills score and score_to_price, while the other fields start empty. The rate
 * serves only the amount and rate texts and is not posted with the conversion.
 */
export interface ConvertRecord {
  score: string;
  score_to_price: string;
  account: string;
  bank: string;
  truename: string;
  mobile: string;
  [field: string]: unknown;
}

export interface MyScoreConvertVm {
  form: ConvertRecord;
  check: Form;
  sending: boolean;
  amount(): string;
  rateText(): string;
  /**
   * A score of '500' is 'ok' straight away. A score of '0' passes the digit pattern but is not
   * above 0, so its mark comes from the form check like that of the other fields.
   */
  mark(field: string): FieldMark;
  input(field: string, value: unknown): void;
  convert(): void;
  removeConvert(): void;
  back(): void;
}

export function myScoreConvertCtrl(
  info: Pick<UserInfoFactory, 'get' | 'getDetails'>,
  conversion: Pick<ScoreConvertFactory, 'post' | 'getRes'>,
  storage: StorageFactory,
): Controller<MyScoreConvertVm> {
  return (vm: MyScoreConvertVm, ctx: ScreenContext) => {
    const username = userName(storage);
    const loc = storedLocation(storage);
    let done: Modal | undefined;
    // The pending step to the personal tab, undefined when none is waiting.
    let leave: ReturnType<typeof setTimeout> | undefined;
    // the conversion is held from the tap until its success leaves the screen
    const sendForm = formSend(ctx, {
      event: 'ScoreConvertFactory.threadUpdated',
      read: () => conversion.getRes(),
      held: (on) => (vm.sending = on),
      say: (text) => ctx.ui.toast(text, { duration: 800, backdrop: true }),
      accepted: () => {
        done = ctx.openModal('user/convertSuccess', { from: 'left' });
        done?.show();
        // An earlier timer is dropped first, so at most one step to the personal tab is pending.
        if (leave !== undefined) clearTimeout(leave);
        // The success modal stays for two seconds before the screen changes. If removeConvert has
        // closed it by then, the change still happens and only the removal is skipped.
        leave = setTimeout(() => {
          leave = undefined;
          ctx.go('tab.user');
          done?.remove();
          done = undefined;
        }, 2000);
      },
    });
    const form: ConvertRecord = { score: '', score_to_price: '', account: '', bank: '', truename: '', mobile: '' };
    // The form goes onto vm first because createForm below is given vm.form. Later replies set
    // fields within this object and do not replace it, so the check and the screen keep working on
    // the same one.
    Object.assign(vm, { form });
    // The score must be 1 to 20 digits, so '12.5', '-3' and an empty text are refused.
    const check = createForm(vm.form, {
      score: { required: true, pattern: /^[0-9]{1,20}$/ },
      account: { required: true },
      bank: { required: true },
      truename: { required: true },
      mobile: { required: true, pattern: PHONE_PATTERN },
    });
    Object.assign(vm, {
      check,
      sending: false,
      amount: () => amountText(vm.form.score, vm.form.score_to_price),
      rateText: () => '(兑换金额=积分数量/' + vm.form.score_to_price + ')',
      // the pre-filled balance shows its tick at once
      mark: (field: string): FieldMark => (field === 'score' && Number(vm.form.score) > 0 && check.passes('score') ? 'ok' : check.mark(field)),
      input: (field: string, value: unknown) => check.input(field, value),
      // The location was read once when the screen was set up. Without a stored one, both
      // coordinates are passed as undefined and the conversion is still posted.
      convert() {
        if (check.invalid) return;
        const f = vm.form;
        sendForm.send(() => conversion.post(username, f.score, f.account, f.bank, f.truename, f.mobile, loc?.longitude, loc?.latitude));
      },
      removeConvert() {
        done?.remove();
        done = undefined;
      },
      back: () => ctx.back(),
    } satisfies Omit<MyScoreConvertVm, 'form'>);

    // The reply's score replaces whatever the field holds, and the amount follows because it is
    // worked out from the form at each call. Without a row both fields stay.
    ctx.on('userInfoFactory.threadUpdated', () => {
      const row = firstRow(info.getDetails());
      if (!row) return;
      vm.form.score = textOf(row.score);
      vm.form.score_to_price = textOf(row.score_to_price);
    });
    void info.get('getScore', username);
    ctx.onDestroy(() => {
      // Without this, leaving within the two seconds would let the timer send the user to the
      // personal tab from wherever they had gone.
      if (leave !== undefined) clearTimeout(leave);
    });
  };
}
