// A picture for a form: the sheet "相机" / "图库" / "关闭", the pick shown at once, then its upload at once,
// with "正在上传：N%" while it runs. A failed upload is told as "faile" and the failure record.
import type { ScreenContext } from '../screen';
import { SEND_LIMIT_MS } from '../http';
import type { ImagePicker, PickedImage, PickOptions } from '@/platform/imagePicker';
import { uploadFailureText, type Uploader } from '@/platform/uploader';

export type PhotoSource = 'camera' | 'gallery';

/** How a site picks: the size and quality pictures are reduced to, and whether the gallery gives several. */
export interface PhotoSite extends PickOptions {
  many?: boolean;
}

/** The sites that pick pictures, and how. */
export const PHOTO_SITES = {
  /** the case forms: one picture per slot */
  caseSlot: { quality: 60, width: 800, height: 800 },
  /** the ask form: several from the gallery */
  question: { quality: 60, width: 800, height: 800, many: true },
  /** the avatar */
  avatar: { quality: 40, width: 400, height: 400 },
  /** the identity photos of the applications */
  application: { quality: 60, width: 800, height: 800 },
} as const satisfies Record<string, PhotoSite>;

/** The progress text, or null once it is to be hidden (above 99). An unknown total reads as 0 %. */
export function uploadProgressText(percent: number | undefined): string | null {
  const p = typeof percent === 'number' && Number.isFinite(percent) ? percent : 0;
  if (p > 99) return null;
  return `正在上传：${Math.floor(Math.max(0, p))}%`;
}

export interface PhotoTarget {
  /** The picture as picked, before its upload. */
  picked?(pic: PickedImage): void;
  /** The upload landed: the stored path. */
  done(path: string, pic: PickedImage): void;
  /** The upload failed (the user has been told). */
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
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let dead = false;
  const showProgress = opts.progress !== false;
  const stopQuiet = () => {
    if (quiet !== undefined) clearTimeout(quiet);
    quiet = undefined;
  };
  ctx.onDestroy(() => {
    dead = true;
    stopQuiet();
  });
  const count = (n: number) => {
    running += n;
    opts.running?.(running);
  };
  const hideProgress = () => {
    stopQuiet();
    if (showProgress) ctx.ui.hideToast();
  };
  const progress = (percent: number | undefined) => {
    if (dead) return;
    opts.onProgress?.(percent);
    if (!showProgress) return;
    const text = uploadProgressText(percent);
    if (text === null) return hideProgress();
    ctx.ui.toast(text, { duration: 0, backdrop: false });
    // a transfer that goes quiet does not keep the overlay for ever
    stopQuiet();
    quiet = setTimeout(hideProgress, SEND_LIMIT_MS);
  };

  const upload = (pic: PickedImage, t: PhotoTarget) => {
    count(1);
    t.picked?.(pic);
    progress(0);
    deps.uploader
      .upload(pic.file, pic.name, progress)
      .then(
        (path) => {
          if (dead) return;
          hideProgress();
          t.done(path, pic);
        },
        (f: unknown) => {
          if (dead) return;
          hideProgress();
          void ctx.ui.alert(uploadFailureText(asFailure(f)));
          t.failed?.(pic, f);
        },
      )
      .finally(() => count(-1));
  };

  const pick = (source: PhotoSource, t: PhotoTarget) => {
    const got: Promise<PickedImage[]> =
      source === 'camera'
        ? deps.picker.takePhoto(site).then((p) => (p ? [p] : []))
        : site.many
          ? deps.picker.pickMany(site)
          : deps.picker.pickOne(site).then((p) => (p ? [p] : []));
    got.then(
      (pics) => {
        if (!dead) for (const p of pics) upload(p, t);
      },
      (e: unknown) => {
        if (!dead) void ctx.ui.alert(uploadFailureText(asFailure(e)));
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
