// A picture for a form: the sheet "相机" / "图库" / "关闭", the pick shown at once, then its upload at once,
// with "正在上传：N%" while it runs. Only pictures go: a chosen file that is no picture is refused with a word. A
// failed upload, and one that goes 20 s without a sign of life, is told as "faile" and the failure record.
import type { ScreenContext } from '@/core/screen';
import { SEND_LIMIT_MS } from '@/core/http';
import { NotAPicture, type ImagePicker, type PickedImage, type PickOptions } from '@/platform/imagePicker';
import { CONNECTION_ERR, uploadFailureText, type UploadFailure, type Uploader } from '@/platform/uploader';

export type PhotoSource = 'camera' | 'gallery';

/** How a site picks: the size and quality pictures are reduced to, and whether the gallery gives several. */
export interface PhotoSite extends PickOptions {
  many?: boolean;
  /** At most this many of a gallery pick are taken. */
  max?: number;
}

/** The sites that pick pictures, and how. */
export const PHOTO_SITES = {
  /** the case forms: one picture per slot */
  caseSlot: { quality: 60, width: 800, height: 800 },
  /** the ask form and the answer box: several from the gallery */
  question: { quality: 60, width: 800, height: 800, many: true },
  /** the avatar */
  avatar: { quality: 40, width: 400, height: 400 },
  /** the identity photos of the applications */
  application: { quality: 60, width: 800, height: 800 },
  /** the product forms: up to five from the gallery */
  product: { quality: 60, width: 800, height: 800, many: true, max: 5 },
} as const satisfies Record<string, PhotoSite>;

/** The progress text, or null once it is to be hidden (above 99). An unknown total reads as 0 %. */
export function uploadProgressText(percent: number | undefined): string | null {
  const p = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  if (p > 99) return null;
  return `正在上传：${Math.floor(Math.max(0, p))}%`;
}

/** What an upload that went the one limit without a reply or a progress report fails with. */
export const UPLOAD_TIMED_OUT: UploadFailure = { code: CONNECTION_ERR, http_status: 0, body: '' };

export interface PhotoTarget {
  /** The picture as picked, before its upload. */
  picked?(pic: PickedImage): void;
  /** The upload landed: the stored path. */
  done(path: string, pic: PickedImage): void;
  /** The upload failed or went unanswered (the user has been told). */
  failed?(pic: PickedImage, failure: unknown): void;
}

export interface PhotoUploadOptions {
  /** Mirrors the sheet's visibility into the view state. */
  sheet(on: boolean): void;
  /** The count of uploads running, for the forms that wait for them. */
  running?(n: number): void;
  /** false: no progress overlay (the form shows its own). */
  progress?: boolean;
  /** Every progress report, as a percentage (undefined while unknown). */
  onProgress?(percent: number | undefined): void;
}

export interface PhotoUpload {
  /** Opens the sheet for a target. */
  open(target: PhotoTarget): void;
  /** A button of the sheet; null is "关闭". */
  choose(source: PhotoSource | null): void;
  /** Picks from a source at once, without the sheet. */
  pick(source: PhotoSource, target: PhotoTarget): void;
  readonly running: number;
}

export interface PhotoDeps {
  picker: ImagePicker;
  uploader: Uploader;
}

const asFailure = (e: unknown): unknown => (e instanceof Error ? { message: e.message } : e);

export function photoUpload(ctx: Pick<ScreenContext, 'ui' | 'onDestroy'>, deps: PhotoDeps, site: PhotoSite, opts: PhotoUploadOptions): PhotoUpload {
  let target: PhotoTarget | undefined;
  let running = 0;
  let dead = false;
  const showProgress = opts.progress !== false;
  const giveUp = new Set<() => void>();
  ctx.onDestroy(() => {
    dead = true;
    // the screen is gone: its uploads are given up
    for (const g of [...giveUp]) g();
  });
  const count = (n: number) => {
    running += n;
    if (!dead) opts.running?.(running);
  };
  const hideProgress = () => {
    if (showProgress) ctx.ui.hideToast();
  };
  const progress = (percent: number | undefined) => {
    if (dead) return;
    opts.onProgress?.(percent);
    if (!showProgress) return;
    const text = uploadProgressText(percent);
    if (text === null) hideProgress();
    else ctx.ui.toast(text, { duration: 0, backdrop: false });
  };

  const upload = (pic: PickedImage, t: PhotoTarget) => {
    let over = false;
    let limit: ReturnType<typeof setTimeout> | undefined;
    const ctrl = new AbortController();
    // ends the upload once, whichever comes first: the reply, the failure, the limit or the screen's end
    const end = (path: string | null, failure?: unknown) => {
      if (over) return;
      over = true;
      clearTimeout(limit);
      giveUp.delete(quit);
      if (path === null) ctrl.abort();
      count(-1);
      if (dead) return;
      hideProgress();
      if (path !== null) return t.done(path, pic);
      void ctx.ui.alert(uploadFailureText(asFailure(failure)));
      t.failed?.(pic, failure);
    };
    const quit = () => end(null);
    // the one limit, counted again from each sign of life
    const arm = () => {
      clearTimeout(limit);
      limit = setTimeout(() => end(null, UPLOAD_TIMED_OUT), SEND_LIMIT_MS);
    };
    giveUp.add(quit);
    count(1);
    t.picked?.(pic);
    progress(0);
    arm();
    deps.uploader
      .upload(
        pic.file,
        pic.name,
        (p) => {
          if (over) return;
          arm();
          progress(p);
        },
        ctrl.signal,
      )
      .then(
        (path) => end(path),
        (f: unknown) => end(null, f),
      );
  };

  const uploadAll = (pics: PickedImage[], t: PhotoTarget) => {
    for (const p of site.max === undefined ? pics : pics.slice(0, site.max)) upload(p, t);
  };
  const size: PickOptions = { width: site.width, height: site.height, quality: site.quality };
  const pick = (source: PhotoSource, t: PhotoTarget) => {
    const got: Promise<PickedImage[]> =
      source === 'camera'
        ? deps.picker.takePhoto(size).then((p) => (p ? [p] : []))
        : site.many
          ? deps.picker.pickMany(size)
          : deps.picker.pickOne(size).then((p) => (p ? [p] : []));
    got.then(
      (pics) => {
        if (!dead) uploadAll(pics, t);
      },
      (e: unknown) => {
        if (dead) return;
        // files that are no pictures are not sent; the pictures among them go
        if (e instanceof NotAPicture) {
          ctx.ui.toast(e.message, { duration: 1500, backdrop: false });
          uploadAll(site.many ? e.pictures : e.pictures.slice(0, 1), t);
        } else void ctx.ui.alert(uploadFailureText(asFailure(e)));
      },
    );
  };

  return {
    open(t) {
      target = t;
      opts.sheet(true);
    },
    choose(source) {
      opts.sheet(false);
      const t = target;
      target = undefined;
      if (source && t) pick(source, t);
    },
    pick,
    get running() {
      return running;
    },
  };
}

// ---- the path lists of the product forms ----

/** An add form keeps each stored path followed by ",". */
export const addFormPaths = (list: string, path: string): string => `${list}${path},`;
/** What an add form sends: the kept list without its trailing comma (the kept text is unchanged). */
export const addFormSent = (list: string): string => list.replace(/,$/, '');
/** An edit form appends "," and the path to the stored list. */
export const editFormPaths = (list: string, path: string): string => `${list},${path}`;
/** Before an edit form sends, a comma left at the very start (from an empty stored list) is cut. */
export const editFormSent = (list: string): string => list.replace(/^,/, '');
