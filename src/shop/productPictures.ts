// The product forms' picture strip: camera or gallery (up to five), each picture uploaded at once. The path list
// grows in the order the uploads finish; a failed upload is shown as failed, its path is never sent, and its
// tile can be taken away.
import type { ScreenContext } from '@/core/screen';
import { imageUrl } from '@/core/kit/urls';
import { photoUpload, PHOTO_SITES, type PhotoDeps } from '@/core/kit/ui/photoUpload';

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
  /** Takes a failed picture off the strip. */
  removePicture(index: number): void;
}

export interface PictureStrip {
  /** The path list as kept: each stored path followed by "," (add) or preceded by "," (edit). */
  readonly list: string;
  /** The stored pictures of an edited product. */
  setStored(paths: readonly string[], list: string): void;
}

export type PictureDeps = PhotoDeps;

/**
 * `mode` "add": a picture shows at once and its path joins as "path,"; "edit": a picture shows once its
 * upload has given the stored path, which joins as ",path". `ready` holds "+" (an edit form before its product).
 */
export function pictureStrip(vm: PicturesVm, ctx: Pick<ScreenContext, 'ui' | 'onDestroy' | 'ENV'>, d: PictureDeps, mode: 'add' | 'edit', ready: () => boolean): PictureStrip {
  let list = '';
  vm.pictures = [];
  vm.uploading = 0;
  vm.sheetShown = false;
  const photos = photoUpload(ctx, d, PHOTO_SITES.product, {
    sheet: (on) => (vm.sheetShown = on),
    running: (n) => (vm.uploading = n),
  });
  // the tile of each picture of an add form, by its local address
  const tiles = new Map<string, StripPicture>();
  const target = {
    picked: (pic: { path: string }) => {
      if (mode !== 'add') return;
      const tile: StripPicture = { src: pic.path, state: 'uploading' };
      vm.pictures.push(tile);
      tiles.set(pic.path, vm.pictures[vm.pictures.length - 1]);
    },
    done: (path: string, pic: { path: string }) => {
      if (mode === 'add') {
        list += `${path},`;
        const tile = tiles.get(pic.path);
        if (tile) tile.state = 'done';
      } else {
        list += `,${path}`;
        vm.pictures.push({ src: imageUrl(path, ctx.ENV.imgUrl), state: 'done' });
      }
    },
    failed: (pic: { path: string }) => {
      const tile = tiles.get(pic.path);
      if (tile) tile.state = 'failed';
    },
  };

  vm.addAttachment = () => {
    if (ready()) photos.open(target);
  };
  vm.closeSheet = () => photos.choose(null);
  // the sheet serves the strip alone: its buttons pick for it
  vm.pickSource = (index) => {
    photos.choose(null);
    const source = index === 0 ? 'camera' : index === 1 ? 'gallery' : null;
    // the form may have become busy while the sheet was open
    if (source && ready()) photos.pick(source, target);
  };
  vm.takePhoto = () => vm.pickSource(0);
  vm.removePicture = (index) => {
    const tile = vm.pictures[index];
    if (tile?.state === 'failed') vm.pictures.splice(index, 1);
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
