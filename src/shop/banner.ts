// The banner pictures of a store: the current one is marked; a tap sends the choice under a backdrop.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { userName } from '@/core/session';
import { inFlight } from '@/core/kit/forms/inFlight';
import { ownPager } from '@/core/kit/pager';
import { pageLoad, type PageLoadVm } from '@/core/kit/pageLoad';
import { flagOn, messageOf, succeeded, textOf, type Rec } from '@/core/reply';
import type { SETSTOREIMGFactory, StoreSetImgFactory } from '@/services/storeManage';

/**
 * One picture as the screen holds it; `is_select` is already reduced to 0 or 1, so `select` can
 * compare it with 1.
 */
export interface BannerRow {
  img: string;
  is_select: 0 | 1;
}

export interface StorePicVm extends PageLoadVm {
  imgs: BannerRow[];
  /** The backdrop over the screen while a choice is out. */
  backdrop: boolean;
  select(index: number, img: unknown): void;
  back(): void;
}

export interface StorePicDeps {
  storage: StorageFactory;
  list: Pick<StoreSetImgFactory, 'get' | 'getDetails'>;
  choose: Pick<SETSTOREIMGFactory, 'get' | 'getRes'>;
}

const bannerRows = (rows: Rec[]): BannerRow[] => rows.map((r) => ({ img: textOf(r.img), is_select: flagOn(r.is_select) ? 1 : 0 }));

export function settingStorePicCtrl(d: StorePicDeps): Controller<StorePicVm> {
  return (vm, ctx) => {
    const me = userName(d.storage);
    vm.imgs = [];
    vm.backdrop = false;
    // the tapped row and the mark before the tap, restored when the choice does not go through
    let chosen = -1;
    // -1 means that no picture was marked, and then `restore` leaves every row unmarked.
    let before = -1;

    const restore = () => {
      if (before >= 0 && vm.imgs[before]) vm.imgs[before].is_select = 1;
    };
    const flight = inFlight(ctx, {
      busy: (on) => (vm.backdrop = on),
      say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
      failed: restore,
    });

    // The list is a single page: `more` and `hasNext` answer false, and `adopt` replaces all the
    // rows at once.
    const pictures = ownPager(
      ctx,
      d.list,
      { first: () => d.list.get(me), more: () => false, rows: () => d.list.getDetails(), hasNext: () => false, adopt: (rows) => (vm.imgs = bannerRows(rows)) },
      { load: pageLoad(vm, ctx) },
    );
    ctx.on('storeSetImgFactory.threadUpdated', () => pictures.onFirst());
    ctx.on(
      'SETSTOREIMGFactory.threadUpdated',
      flight.reply(() => {
        const res = d.choose.getRes();
        if (succeeded(res)) {
          // The row is looked up again because a fresh list may have replaced `imgs` since the
          // tap.
          if (vm.imgs[chosen]) vm.imgs[chosen].is_select = 1;
        } else restore();
        const text = messageOf(res);
        if (text) ctx.ui.toast(text, { duration: 600, backdrop: false });
      }),
    );

    void pictures.load();

    vm.select = (index, img) => {
      // A second tap during a request would overwrite `chosen` and `before`, which the reply still
      // needs.
      if (flight.busy || !vm.imgs[index]) return;
      chosen = index;
      // Must run before the loop below, which clears the marks. With marks 0,1,0 and a tap on
      // index 2, `before` is 1 and all marks go to 0; success then gives 0,0,1 and a refusal
      // 0,1,0.
      before = vm.imgs.findIndex((r) => r.is_select === 1);
      for (const r of vm.imgs) r.is_select = 0;
      flight.send(() => d.choose.get(me, textOf(img)));
    };
    vm.back = () => ctx.back();
  };
}
