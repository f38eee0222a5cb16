// The three picture slots of the expert and store applications: the pick shows at once, the cover lies over the
// form while an upload runs, the stored path goes to the slot's field; a failed upload puts the tile back.
import type { ScreenContext } from '@/core/screen';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '../ui/photoUpload';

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
