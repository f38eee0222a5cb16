// The crop follow page: top crops on the left, their children with follow buttons on the right.
import type { Value } from '@/core/http';
import type { Controller, ScreenContext } from '@/core/screen';
import { storedCoords, storedUser, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { toggles } from '@/core/kit/forms/inFlight';
import { messageOf, succeeded } from '@/core/reply';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import type { ChildrenCropsFactory, CropFocusFactory, TopCropsFactory } from '@/services/knowledge';
import { flippedMark, followerText, isFollowed, type Crop } from './crops';
/** Children shown first, whichever top crop stands first. */
export const FIRST_PARENT = 1;

/** A plus sign and "关注", padded with non-breaking blanks. */
export const FOLLOW_TEXT = '\u00a0+\u00a0关注\u00a0\u00a0';
export const UNFOLLOW_TEXT = '取消关注';

export interface CropFocusVm extends PageLoadVm {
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
  top: Pick<TopCropsFactory, 'get'>;
  children: Pick<ChildrenCropsFactory, 'get' | 'getDetails'>;
  focus: Pick<CropFocusFactory, 'get' | 'getResult'>;
  storage: StorageFactory;
}

export function cropFocusCtrl(d: FocusDeps): Controller<CropFocusVm> {
  return (vm: CropFocusVm, ctx: ScreenContext) => {
    // the cover follows the follow request: its reply, its failure or the limit
    const flight = toggles(ctx, {
      busy: (on) => (vm.loadding = on),
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
    });

    Object.assign(vm, { crops: [], crops1: [], loadding: false, selected: 0 });
    Object.assign(vm, storedCoords(d.storage));
    // a guest's requests carry no user name
    const name = () => (storedUser(d.storage) ? userName(d.storage) : undefined);

    // the crop service is shared with the my-cases chain: only this screen's own asks fill it
    const children = ownPager<Crop>(
      ctx,
      d.children,
      { more: () => false, rows: () => d.children.getDetails(), hasNext: () => false, adopt: (rows) => (vm.crops1 = rows) },
      { load: pageLoad(vm, ctx) },
    );
    const askChildren = (id: Value) => void children.load(() => d.children.get(id, name()));
    ctx.on('ChildrenCrops.threadUpdated', () => children.onFirst());

    // only a reply to a follow of our own counts
    ctx.on(
      'cropFoc.threadUpdated',
      flight.reply((focused) => {
        const res = d.focus.getResult();
        if (!succeeded(res)) return;
        for (const c of vm.crops1) {
          if (String(c.id) === focused) c.is_foc = flippedMark(c.is_foc);
        }
        const m = messageOf(res);
        if (m) ctx.ui.toast(m, { duration: 600, backdrop: true });
        ctx.clearScreenCache();
      }),
    );

    vm.changeCrop = (id, index) => {
      vm.selected = index;
      askChildren(id);
    };

    vm.addFocus = (id) => {
      if (vm.loadding) return;
      const me = memberName(ctx, d.storage);
      if (me === null) return;
      vm.focusId = id;
      flight.send(String(id), () => d.focus.get(me, id, vm.gpsx, vm.gpsy));
    };

    vm.countText = (c) => followerText(c.foc_num);
    vm.followed = (c) => isFollowed(c);
    vm.goBack = () => ctx.back();

    // the top crops fill in place with no event and no time limit, so no pager can tell that they failed: the
    // children's column below carries the page's failure and "重试"
    vm.crops = d.top.get();
    askChildren(FIRST_PARENT);
  };
}
