// The three case forms on one layout: publish from a knowledge item, add at the end of the my-cases chain,
// and the one edit of an own case. One logic, with a table of their differences.
import type { Env } from '@/core/env';
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName, type LocationInfo } from '@/core/session';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { formSend } from '@/core/kit/forms/formSend';
import { recordScreen } from '@/core/kit/recordScreen';
import { textOf } from '@/core/reply';
import { caseDate, joinRegion, splitRegion } from '@/core/kit/forms/dates';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '@/core/kit/ui/photoUpload';
import type { PlanDetailsFactory, PlanHosFixCaseFactory, PlanHosReleaseCaseFactory, ReleaseCaseForm } from '@/services/cases';
import { editOpen, type ActionResult, type MyCaseRow, type TreatmentCase } from '@/services/records';

export type CaseFormKind = 'release' | 'add' | 'fix';

interface KindRow {
  title: string;
  regionPlaceholder: string;
  /** The route parameter that names the knowledge item (the case, for the edit). */
  idParam: string;
  /** After the success modal, the toast on the screen gone back to. */
  releasedToast: boolean;
}

export const CASE_FORM_KINDS: Record<CaseFormKind, KindRow> = {
  release: { title: '发布案例', regionPlaceholder: '请选择地区', idParam: 'id', releasedToast: true },
  add: { title: '发布案例', regionPlaceholder: '请选择地区', idParam: 'pid', releasedToast: false },
  fix: { title: '修改案例', regionPlaceholder: '选择地区', idParam: 'id', releasedToast: false },
};

export const RELEASED_TEXT = '发布成功,等待审核!';
export const DATE_LABEL = '请选择日期';
export const MAX_PRODUCTS = 4;

export interface ProductSlot {
  cname: string;
  /** The stored path of the slot's picture, "" while it has none. */
  cimg: string;
  /** What the slot shows: a picked picture's local address, or "" for the stored one (or the plus). */
  local: string;
}

export interface CaseFormRecord {
  pid: string;
  /** The products flag: 1 or 0 once tapped; an edit keeps the stored text until then. */
  flag: Value;
  /** Slots 0..3 the products, 4 the picture before, 5 the picture after. */
  proInfor: ProductSlot[];
  district: string;
  address: string;
  effect: string;
  plan: string;
  effect1: string;
  exp: string;
  itime: string;
}

export interface CaseFormVm {
  ENV: Env;
  kind: CaseFormKind;
  title: string;
  regionPlaceholder: string;
  case: CaseFormRecord;
  /** "是" is the current choice. */
  useProducts: boolean;
  /** Visible product rows (0 while "否"). */
  rows: number;
  time: string;
  datePicker: boolean;
  /** The position tick. */
  tick: boolean;
  photoSheet: boolean;
  uploading: number;
  sending: boolean;
  loadding: boolean;
  submitOk: boolean;
  response?: ActionResult;
  /** The edit is not this user's to make (another's case, or edited already). */
  editBlocked: boolean;
  showloading: boolean;
  loadFailed?: string;
  retryLoad?: () => void;
  isCorp(n: 0 | 1): void;
  addPro(): void;
  selectImg(slot: number): void;
  photoChoose(source: PhotoSource | null): void;
  showDatepicker(): void;
  closeDatepicker(): void;
  myFunction(date: Date): void;
  selectCrop(): void;
  canSubmit(): boolean;
  submit(): void;
  /** The modal's link: back now, without the publish toast. */
  leaveSubmitOk(): void;
  /** The modal's back arrow: hides it; its timer still leads back. */
  hideSubmitOk(): void;
  goBack(): void;
}

const emptySlot = (): ProductSlot => ({ cname: '', cimg: '', local: '' });

export function emptyCase(pid: string): CaseFormRecord {
  return {
    pid,
    flag: 1,
    proInfor: Array.from({ length: 6 }, emptySlot),
    district: '',
    address: '',
    effect: '',
    plan: '',
    effect1: '',
    exp: '',
    itime: '',
  };
}

const TEXTS = ['address', 'effect', 'effect1', 'plan', 'exp'] as const;
const trimmed = (v: unknown): string => textOf(v).trim();

/** All five texts are there (blanks count as empty). */
export const textsFilled = (c: CaseFormRecord): boolean => TEXTS.every((k) => trimmed(c[k]) !== '');

/** The 25 values of the publish or edit body, in their order: the first is the item (or the case). */
export function caseBody(c: CaseFormRecord, username: string, tick: boolean, loc: Pick<LocationInfo, 'longitude' | 'latitude'> | null): ReleaseCaseForm {
  const r = splitRegion(c.district);
  const p = c.proInfor;
  return [
    c.pid, username, c.flag,
    trimmed(p[0].cname), p[0].cimg, trimmed(p[1].cname), p[1].cimg, trimmed(p[2].cname), p[2].cimg, trimmed(p[3].cname), p[3].cimg,
    c.itime, r.province, r.city, r.area,
    trimmed(c.address), trimmed(c.effect), trimmed(c.plan), trimmed(c.effect1), trimmed(c.exp),
    loc?.longitude, loc?.latitude,
    p[4].cimg, p[5].cimg,
    tick ? 1 : 0,
  ];
}

/** Fills the edit form from the stored case. */
export function caseFromRecord(id: string, row: TreatmentCase): { record: CaseFormRecord; rows: number; tick: boolean } {
  const c = emptyCase(id);
  c.flag = textOf(row.is_crop);
  ['', '1', '2', '3'].forEach((n, i) => {
    c.proInfor[i].cname = textOf(row[`cname${n}`]);
    c.proInfor[i].cimg = textOf(row[`cimg${n}`]);
  });
  c.proInfor[4].cimg = textOf(row.effect_img);
  c.proInfor[5].cimg = textOf(row.effect1_img);
  c.district = joinRegion(row.plan_province, row.plan_city, row.plan_area);
  c.itime = textOf(row.atime);
  for (const k of TEXTS) c[k] = textOf(row[k]);
  let rows = 1;
  for (let i = 0; i < MAX_PRODUCTS; i++) if (c.proInfor[i].cname !== '' || c.proInfor[i].cimg !== '') rows = i + 1;
  return { record: c, rows, tick: textOf(row.is_show_gps) === '1' };
}

export interface CaseFormDeps extends PhotoDeps {
  storage: StorageFactory;
  release?: Pick<PlanHosReleaseCaseFactory, 'post' | 'getRes'>;
  fix?: Pick<PlanHosFixCaseFactory, 'post' | 'getRes'>;
  details?: Pick<PlanDetailsFactory, 'get' | 'getDetails'>;
}

export function caseFormController(kind: CaseFormKind, d: CaseFormDeps): Controller<CaseFormVm> {
  const row = CASE_FORM_KINDS[kind];
  return (vm: CaseFormVm, ctx: ScreenContext) => {
    const id = ctx.params[row.idParam] ?? '';
    const loc = storedLocation(d.storage);
    vm.ENV = ctx.ENV;
    vm.kind = kind;
    vm.title = row.title;
    vm.regionPlaceholder = row.regionPlaceholder;
    vm.case = emptyCase(id);
    vm.useProducts = true;
    vm.rows = 1;
    vm.time = DATE_LABEL;
    vm.datePicker = false;
    vm.tick = true;
    vm.photoSheet = false;
    vm.uploading = 0;
    vm.sending = false;
    vm.loadding = false;
    vm.submitOk = false;
    vm.editBlocked = false;
    vm.showloading = false;
    vm.goBack = () => ctx.back();
    let savedRows = 1;
    let loaded = kind !== 'fix';

    // nobody writes a case without a stored user: a guest meets the sign-in prompt at once
    memberName(ctx, d.storage, 'login');

    // ---- products ----
    vm.isCorp = (n) => {
      vm.case.flag = n;
      const yes = n === 1;
      if (yes === vm.useProducts) return;
      vm.useProducts = yes;
      if (yes) vm.rows = savedRows;
      else {
        savedRows = vm.rows;
        vm.rows = 0;
      }
    };
    vm.addPro = () => {
      if (vm.useProducts && vm.rows < MAX_PRODUCTS) vm.rows++;
    };

    // ---- pictures ----
    const photos = photoUpload(ctx, d, PHOTO_SITES.caseSlot, {
      sheet: (on) => (vm.photoSheet = on),
      running: (n) => (vm.uploading = n),
    });
    vm.selectImg = (slot) => {
      const s = vm.case.proInfor[slot];
      if (!s) return;
      let before = s.local;
      photos.open({
        picked: (pic) => {
          before = s.local;
          s.local = pic.path;
        },
        // the upload that lands last keeps the slot
        done: (path, pic) => {
          s.cimg = path;
          if (s.local === pic.path) return;
          s.local = pic.path;
        },
        // the slot shows again what it showed; its path stays as it was
        failed: (pic) => {
          if (s.local === pic.path) s.local = before;
        },
      });
    };
    vm.photoChoose = (source) => photos.choose(source);

    // ---- date, tick ----
    vm.showDatepicker = () => (vm.datePicker = true);
    vm.closeDatepicker = () => (vm.datePicker = false);
    vm.myFunction = (date) => {
      vm.datePicker = false;
      vm.case.itime = vm.time = caseDate(date);
    };
    vm.selectCrop = () => (vm.tick = !vm.tick);

    // ---- the edit form starts from the case ----
    if (kind === 'fix' && d.details) {
      const details = d.details;
      recordScreen<TreatmentCase>(vm, ctx, {
        id,
        event: 'PlanDetails.threadUpdated',
        read: details.getDetails,
        ask: (caseId) => details.get(caseId),
        show: (rec) => {
          const f = caseFromRecord(id, rec);
          vm.case = f.record;
          vm.tick = f.tick;
          const yes = textOf(rec.is_crop) !== '0';
          vm.useProducts = yes;
          savedRows = f.rows;
          vm.rows = yes ? f.rows : 0;
          if (vm.case.itime !== '') vm.time = vm.case.itime;
          const me = userName(d.storage);
          const own = me !== '' && textOf(rec.username) === me;
          const hasFlag = rec.is_edit !== undefined && rec.is_edit !== null && textOf(rec.is_edit) !== '';
          vm.editBlocked = !own || (hasFlag && !editOpen(rec as Pick<MyCaseRow, 'is_edit'>));
          loaded = true;
        },
      });
    }

    // ---- sending ----
    const read = () => (kind === 'fix' ? d.fix?.getRes() : d.release?.getRes());
    const form = formSend(ctx, {
      event: kind === 'fix' ? 'PlanHosFixCaseFactory.threadUpdated' : 'PlanHosReleaseCase.threadUpdated',
      read,
      held: (on) => (vm.sending = on),
      cover: (on) => (vm.loadding = on),
      say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
      accepted: (res) => (vm.response = res as ActionResult),
      modal: {
        set: (on) => (vm.submitOk = on),
        leave: (how) => {
          ctx.back();
          if (how === 'timer' && row.releasedToast) ctx.ui.toast(RELEASED_TEXT, { duration: 1000, backdrop: true });
        },
      },
    });
    vm.leaveSubmitOk = () => form.leave();
    vm.hideSubmitOk = () => form.hide();

    vm.canSubmit = () => loaded && !vm.editBlocked && !vm.sending && vm.uploading === 0 && textsFilled(vm.case);

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const name = memberName(ctx, d.storage);
      if (name === null) return;
      const body = caseBody(vm.case, name, vm.tick, loc);
      if (kind === 'fix') {
        const fix = d.fix;
        if (fix) form.send(() => fix.post(...body));
      } else {
        const release = d.release;
        if (release) form.send(() => release.post(...body));
      }
    };
  };
}
