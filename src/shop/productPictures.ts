// The product forms' picture strip: camera or gallery, each picture uploaded at once. The path list grows in
// the order the uploads finish; a failed upload is shown as failed and its path is never sent.
import type { ScreenContext } from '@/core/screen';
import { imageUrl } from '@/core/urls';
import type { ImagePicker, PickedImage } from '@/platform/imagePicker';
import type { Uploader } from '@/platform/uploader';

export const PICK = { width: 800, height: 800, quality: 60 } as const;
export const PICK_MAX = 5;
export const UPLOAD_FAILED = '图片上传失败';

export interface StripPicture {
  src: string;
  state: 'uploading' | 'done' | 'failed';
}

export interface PicturesVm {
  pictures: StripPicture[];
  /** Uploads still running: "提交" waits for them. */
  uploading: number;
  sheetShown: boolean;
  addAttachment(): void;
  closeSheet(): void;
  /** The sheet's buttons: 0 "相机", 1 "图库". */
  pickSource(index: number): void;
  takePhoto(): void;
}

export interface PictureStrip {
  /** The path list as kept: each stored path followed by "," (add) or preceded by "," (edit). */
  readonly list: string;
  /** The stored pictures of an edited product. */
  setStored(paths: readonly string[], list: string): void;
}

export interface PictureDeps {
  picker: ImagePicker;
  uploader: Uploader;
}

/**
 * `mode` "add": a picture shows at once and its path joins as "path,"; "edit": a picture shows once its
 * upload has given the stored path, which joins as ",path". `ready` holds "+" (an edit form before its product).
 */
export function pictureStrip(vm: PicturesVm, ctx: Pick<ScreenContext, 'ui' | 'onDestroy' | 'ENV'>, d: PictureDeps, mode: 'add' | 'edit', ready: () => boolean): PictureStrip {
  let list = '';
  let dead = false;
  ctx.onDestroy(() => (dead = true));
  vm.pictures = [];
  vm.uploading = 0;
  vm.sheetShown = false;

  const upload = (pic: PickedImage): void => {
    let shown: StripPicture | undefined;
    if (mode === 'add') {
      vm.pictures.push({ src: pic.path, state: 'uploading' });
      shown = vm.pictures[vm.pictures.length - 1];
    }
    vm.uploading++;
    void d.uploader
      .upload(pic.file, pic.name, (percent) => {
        if (dead) return;
        if (percent > 99) ctx.ui.hideToast();
        else ctx.ui.toast(`正在上传：${Math.floor(percent)}%`, { duration: 0, backdrop: false });
      })
      .then(
        (path) => {
          if (dead) return;
          if (mode === 'add') {
            list += `${path},`;
            if (shown) shown.state = 'done';
          } else {
            list += `,${path}`;
            vm.pictures.push({ src: imageUrl(path, ctx.ENV.imgUrl), state: 'done' });
          }
        },
        () => {
          if (dead) return;
          ctx.ui.hideToast();
          if (shown) shown.state = 'failed';
          ctx.ui.toast(UPLOAD_FAILED, { duration: 2000, backdrop: false });
        },
      )
      .finally(() => {
        vm.uploading = Math.max(0, vm.uploading - 1);
      });
  };

  vm.addAttachment = () => {
    if (ready()) vm.sheetShown = true;
  };
  vm.closeSheet = () => {
    vm.sheetShown = false;
  };
  vm.takePhoto = () => {
    vm.sheetShown = false;
    if (!ready()) return;
    void d.picker.takePhoto(PICK).then((p) => {
      if (p && !dead) upload(p);
    }, () => undefined);
  };
  vm.pickSource = (index) => {
    if (index === 0) return vm.takePhoto();
    vm.sheetShown = false;
    if (index !== 1 || !ready()) return;
    void d.picker.pickMany(PICK).then((pics) => {
      if (dead) return;
      for (const p of pics.slice(0, PICK_MAX)) upload(p);
    }, () => undefined);
  };

  return {
    get list() {
      return list;
    },
    setStored(paths, stored) {
      list = stored;
      vm.pictures = paths.map((p) => ({ src: imageUrl(p, ctx.ENV.imgUrl), state: 'done' }));
    },
  };
}
