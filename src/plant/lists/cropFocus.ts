// The crop follow page: top crops on the left, their children with follow buttons on the right.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedLocation, storedUser, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { loginPrompt } from '@/core/ui/loginPrompt';
import { messageOf, succeeded } from '@/core/reply';
import { flippedMark, followerText, isFollowed, type Crop } from './crops';
import type { ChildrenCropsService, CropFocusService, TopCropsService } from './services';

/** The cover lifts by itself when a follow request gets no reply in this time. */
export const COVER_LIMIT_MS = 20000;
/** Children shown first, whichever top crop stands first. */
export const FIRST_PARENT = 1;

/** A plus sign and "关注", padded with non-breaking blanks. */
export const FOLLOW_TEXT = '\u00a0+\u00a0关注\u00a0\u00a0';
export const UNFOLLOW_TEXT = '取消关注';

export interface CropFocusVm {
  crops: Crop[];
  crops1: Crop[];
  loadding: boolean;
  /** Index of the marked top crop. */
  selected: number;
  /** The crop of the last follow request. */
  focusId?: Value;
  gpsx?: Value;
  gpsy?: Value;
  changeCrop(id: Value, index: number): void;
  addFocus(id: Value): void;
  countText(c: Crop): string;
  followed(c: Crop): boolean;
  goBack(): void;
}

export interface FocusDeps {
  top: TopCropsService;
  children: ChildrenCropsService;
  focus: CropFocusService;
  storage: StorageFactory;
}

export function cropFocusCtrl(d: FocusDeps): Controller<CropFocusVm> {
  return (vm: CropFocusVm, ctx: ScreenContext) => {
    const hide = () => (ctx.root.hideTabs = 'tabs-item-hide');
    let pending = false;
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    // by the time the cover gives up, the request itself has timed out: no reply will come for it
    const giveUp = () => {
      pending = false;
      lift();
    };
    const lift = () => {
      vm.loadding = false;
      if (coverTimer !== undefined) clearTimeout(coverTimer);
      coverTimer = undefined;
    };

    Object.assign(vm, { crops: [], crops1: [], loadding: false, selected: 0 });
    hide();
    ctx.beforeEnter(hide);
    ctx.onDestroy(lift);
    const loc = storedLocation(d.storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
    }
    // a guest's requests carry no user name
    const name = () => (storedUser(d.storage) ? userName(d.storage) : undefined);

    ctx.on('ChildrenCrops.threadUpdated', () => {
      const list = d.children.getDetails();
      if (Array.isArray(list)) vm.crops1 = list as Crop[];
    });

    ctx.on('cropFoc.threadUpdated', () => {
      // only a reply to a follow of our own counts
      if (!pending) return;
      pending = false;
      lift();
      const res = d.focus.getResult();
      if (!succeeded(res)) return;
      for (const c of vm.crops1) {
        if (String(c.id) === String(vm.focusId)) c.is_foc = flippedMark(c.is_foc);
      }
      const m = messageOf(res);
      if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
      ctx.clearScreenCache();
    });

    vm.changeCrop = (id, index) => {
      vm.selected = index;
      void d.children.get(id, name());
    };

    vm.addFocus = (id) => {
      if (vm.loadding) return;
      if (!storedUser(d.storage)) {
        void loginPrompt(ctx, 'login');
        return;
      }
      vm.loadding = true;
      vm.focusId = id;
      pending = true;
      coverTimer = setTimeout(giveUp, COVER_LIMIT_MS);
      void d.focus.get(userName(d.storage), id, vm.gpsx, vm.gpsy);
    };

    vm.countText = (c) => followerText(c.foc_num);
    vm.followed = (c) => isFollowed(c);
    vm.goBack = () => ctx.back();

    vm.crops = d.top.get();
    void d.children.get(FIRST_PARENT, name());
  };
}
