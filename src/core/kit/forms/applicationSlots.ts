// The expert and store applications: three picture slots (the pick shows at once, the cover lies over the form
// while an upload runs, the stored path goes to the slot's field; a failed upload puts the tile back), the field
// rules that free the button, and the one send that leads back to the personal tab.
import { textOf, type Rec } from '@/core/reply';
import type { ScreenContext } from '@/core/screen';
import type { ActionResult } from '@/core/reply';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '../ui/photoUpload';
import { formSend, type FormSend } from './formSend';

export const SLOT_FIELDS = ['font_url', 'back_url', 'zgz_url'] as const;
export type SlotField = (typeof SLOT_FIELDS)[number];

export interface SlotsVm {
  infor: Record<SlotField, string>;
  /** What each tile shows: a picked picture's local address, or "" for its placeholder. */
  tiles: string[];
  photoSheet: boolean;
  uploading: number;
  addAttachment(slot: number): void;
  photoChoose(source: PhotoSource | null): void;
}

export function applicationSlots(vm: SlotsVm, ctx: Pick<ScreenContext, 'ui' | 'onDestroy'>, deps: PhotoDeps): void {
  vm.tiles = ['', '', ''];
  vm.photoSheet = false;
  vm.uploading = 0;
  const photos = photoUpload(ctx, deps, PHOTO_SITES.application, {
    sheet: (on) => (vm.photoSheet = on),
    running: (n) => (vm.uploading = n),
  });
  vm.addAttachment = (slot) => {
    const field = SLOT_FIELDS[slot];
    if (!field) return;
    let before = vm.tiles[slot];
    photos.open({
      picked: (pic) => {
        before = vm.tiles[slot];
        vm.tiles[slot] = pic.path;
      },
      done: (path) => (vm.infor[field] = path),
      failed: (pic) => {
        if (vm.tiles[slot] === pic.path) vm.tiles[slot] = before;
      },
    });
  };
  vm.photoChoose = (source) => photos.choose(source);
}

/** A field that must not be left blank. */
export const filled = (v: string): boolean => v.trim() !== '';
/** The phone field: 5 to 11 characters once trimmed. */
export const phoneLength = (v: string): boolean => v.trim().length >= 5 && v.trim().length <= 11;

export interface ApplicationVm<F extends string> extends SlotsVm {
  infor: Record<SlotField, string> & Record<F, unknown>;
  sending: boolean;
  submitOk: boolean;
  response?: ActionResult;
  valid(field: F): boolean;
  canSubmit(): boolean;
  leaveSubmitSuccess(): void;
  hideSubmitSuccess(): void;
  goBack(): void;
}

export interface ApplicationOptions<F extends string> {
  /** The checked fields: the button frees once each passes and no upload runs. */
  rules: Record<F, (v: string) => boolean>;
  /** The service's reply event and its getter. */
  event: string;
  read(): unknown;
  /** Runs for every answer, accepted or not (a copy kept of what was sent). */
  answered?(res: Rec): void;
}

/** The form around the slots; `send` of the answer goes out once, and an accepted one leads to the personal tab. */
export function applicationForm<F extends string>(vm: ApplicationVm<F>, ctx: ScreenContext, deps: PhotoDeps, o: ApplicationOptions<F>): FormSend {
  vm.sending = false;
  vm.submitOk = false;
  vm.goBack = () => ctx.back();
  applicationSlots(vm, ctx, deps);
  vm.valid = (f) => o.rules[f](textOf(vm.infor[f]));
  vm.canSubmit = () => !vm.sending && vm.uploading === 0 && (Object.keys(o.rules) as F[]).every((f) => vm.valid(f));
  const form = formSend(ctx, {
    event: o.event,
    read: o.read,
    held: (on) => (vm.sending = on),
    say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
    answered: o.answered,
    accepted: (res) => (vm.response = res as ActionResult),
    modal: { set: (on) => (vm.submitOk = on), leave: () => void ctx.go('tab.user') },
  });
  vm.leaveSubmitSuccess = () => form.leave();
  vm.hideSubmitSuccess = () => form.hide();
  return form;
}
