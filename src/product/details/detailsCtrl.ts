// One logic for the product details family; kinds.ts holds what the pages do differently.
import type { Value } from '@/core/http';
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { recordScreen, takeRouteId, type RecordVm } from '@/core/kit/recordScreen';
import { toggles } from '@/core/kit/forms/inFlight';
import { latestAsk } from '@/core/kit/latestAsk';
import { isRecord, isRefusal, messageOf, textOf, textsOf } from '@/core/reply';
import { memberName } from '@/core/kit/ui/loginPrompt';
import { zoomViewer, type ZoomViewer, type ZoomVm } from '@/core/kit/ui/zoomViewer';
import type { PinchRecogniser } from '@/platform/pinch';
import { shareFlow, type ShareVm } from '@/core/kit/share/shareFlow';
import type { UserActionFactory } from '@/services/core';
import type { ProCollFactory, ProDetailsFactory, ProIsCollFactory } from '@/services/store';
import { shareRef, type ProductInfo } from '@/services/records';
import { DETAILS_KINDS, type DetailsKind } from './kinds';
import { firstSlides } from '@/core/kit/ui/slides';

export const FAV_MESSAGE_MS = 1000;

export interface ProductDetailsVm extends ZoomVm, RecordVm, ShareVm {
  kind: DetailsKind;
  id: string;
  proDetails: ProductInfo | null;
  img: string[] | null;
  /** absent until the first favourite answer */
  isFav?: boolean;
  favBusy: boolean;
  username: string;
  gpsx?: Value;
  gpsy?: Value;
  /** the slider's picture */
  current: number;
  goBack(): void;
  collection(): void;
  previous(): void;
  nextslide(): void;
  slid(index: number): void;
  scalePinch(url: string): void;
  callPhone(number: string): void;
  goStore(storeId: unknown): void;
  share(id: unknown): void;
}

export interface DetailsDeps {
  details: Pick<ProDetailsFactory, 'get' | 'getDetails'>;
  isFav: Pick<ProIsCollFactory, 'get' | 'getRes'>;
  fav: Pick<ProCollFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
  pinch: PinchRecogniser;
}

/** The favourite state a reply carries: true/false, or undefined when it carries none. */
export function favState(v: unknown): boolean | undefined {
  // Numbers and their text forms count alike: 1 and '1' give true, 0 and '0' give false. Anything
  // else, such as 2 or null, gives undefined, which the two favourite listeners below treat
  // differently: the query's answer falls back to false, the toggle's answer leaves the state
  // alone.
  if (v === true || v === 1 || v === '1' || v === 'true') return true;
  if (v === false || v === 0 || v === '0' || v === 'false') return false;
  return undefined;
}

export function detailsController(kind: DetailsKind, d: DetailsDeps): Controller<ProductDetailsVm> {
  const spec = DETAILS_KINDS[kind];
  return (vm, ctx) => {
    const { storage } = d;
    // the favourite state is asked once the product is there; a reply counts only for this screen's ask
    const query = latestAsk<'fav'>();
    const toggle = toggles(ctx, {
      busy: (on) => (vm.favBusy = on),
      say: (text) => ctx.ui.toast(text, { duration: FAV_MESSAGE_MS, backdrop: false }),
    });
    // Stays undefined for a kind without pictures, which turns scalePinch into a no-op there.
    let viewer: ZoomViewer | undefined;

    // Kinds that don't read the stored param take the route id alone, and a missing one becomes an
    // empty string.
    const id = spec.readsParam ? takeRouteId(storage, ctx.params) : String(ctx.params.id ?? '');
    vm.kind = kind;
    vm.id = id;
    vm.proDetails = null;
    vm.img = null;
    vm.favBusy = false;
    vm.current = 0;

    if (spec.pictures) viewer = zoomViewer(vm, ctx, d.pinch);

    // Reads storage afresh at each call, so the screen and the request that follows use the same,
    // latest position. gpsx is the longitude and gpsy the latitude; both are cleared when no
    // position is stored. Callers must handle a missing result.
    const location = () => {
      const loc = storedLocation(storage);
      vm.gpsx = loc ? loc.longitude : undefined;
      vm.gpsy = loc ? loc.latitude : undefined;
      return loc;
    };

    vm.username = userName(storage);
    // Called for its effect on the view model only; the returned position isn't needed yet.
    location();
    // the product is taken once: the store list's event and other screens' asks bring it again
    let shown = false;
    recordScreen<ProductInfo>(vm, ctx, {
      id,
      // also the event of a store's product list, which leaves this service's record as it was
      event: 'proDetails.threadUpdated',
      read: () => d.details.getDetails(),
      ask: (item) => d.details.get(item),
      show: (row) => {
        // Without this guard a repeated event would put the slider back to the first picture, ask
        // the favourite state again and log a second visit.
        if (shown) return;
        shown = true;
        vm.proDetails = row;
        // A record whose img is no list leaves null, so count() is 0 and the arrows do nothing.
        vm.img = Array.isArray(row.img) ? firstSlides(textsOf(row.img)) : null;
        vm.current = 0;
        // The display page ends here: no favourite query and no visit entry.
        if (!spec.favourite) return;
        // Asks with the id of the loaded record, while the visit entry below carries the id the
        // screen was opened with.
        query.send('fav', () => d.isFav.get(vm.username, row.id));
        const loc = location();
        // A visit is logged only when a position is stored. The promise is dropped on purpose: the
        // page doesn't wait for the log.
        if (loc && spec.logCat) void d.log.postAction(textOf(row.storename) + textOf(row.pname), spec.logCat, id, userName(storage), loc.longitude, loc.latitude);
      },
    });

    if (spec.favourite) {
      ctx.on(
        'IsFav.threadUpdated',
        query.reply('fav', () => {
          const res = d.isFav.getRes();
          // A reply that is no record keeps isFav as it was, possibly still absent; a record
          // without a readable state sets it to false.
          if (!isRecord(res)) return;
          vm.isFav = favState(res.isFav) ?? false;
        }),
      );
      ctx.on(
        'SubFav.threadUpdated',
        toggle.reply(() => {
          const res = d.fav.getRes();
          const m = messageOf(res);
          // The message comes before the refusal test, so the user also reads why a toggle was
          // refused.
          if (m) ctx.ui.toast(m, { duration: FAV_MESSAGE_MS, backdrop: false });
          if (!isRecord(res) || isRefusal(res)) return;
          const now = favState(res.isFav);
          // The state follows what the server answers and is not flipped locally; a reply that
          // carries no state changes nothing.
          if (now !== undefined) vm.isFav = now;
        }),
      );
    }


    const product = () => vm.proDetails;
    const count = () => vm.img?.length ?? 0;

    vm.goBack = () => ctx.back();

    vm.collection = () => {
      const p = product();
      // A toggle needs a loaded product, and a second tap is ignored while the first request is
      // still under way.
      if (!spec.favourite || !p || toggle.busy()) return;
      const name = memberName(ctx, storage, 'login_noback');
      // Without a member name no request is sent and the favourite stays as it is.
      if (name === null) return;
      const loc = location();
      // The toggle works without a position too: both coordinates are then passed as undefined,
      // unlike the log entries, which are skipped.
      toggle.send('', () => (loc ? d.fav.get(name, p.id, loc.longitude, loc.latitude) : d.fav.get(name, p.id, undefined, undefined)));
    };

    vm.previous = () => {
      if (!spec.pictures || count() === 0) return;
      // Adding the count first keeps the remainder from going negative: with 3 pictures, going
      // back from 0 gives (0 - 1 + 3) % 3 = 2, the last one. The zero check above also avoids a
      // remainder by 0, which would be NaN.
      vm.current = (vm.current - 1 + count()) % count();
    };
    vm.nextslide = () => {
      if (!spec.pictures || count() === 0) return;
      // Wraps forward: with 3 pictures, index 2 gives 3 % 3 = 0.
      vm.current = (vm.current + 1) % count();
    };
    vm.slid = (index) => {
      // Takes over the index the slider reports, so the arrows go on from the picture in view.
      vm.current = index;
    };

    vm.scalePinch = (url) => {
      viewer?.open(url);
    };

    vm.callPhone = (number) => {
      const p = product();
      if (!p || !spec.logCat) return;
      const loc = location();
      // Records the call under 'tel' with store name, product name and number run together, and
      // only when a position is stored. This handler does not dial.
      if (loc) void d.log.postAction(`拨打${textOf(p.storename)}${textOf(p.pname)}:${number}`, 'tel', id, userName(storage), loc.longitude, loc.latitude);
    };

    vm.goStore = (storeId) => {
      const s = textOf(storeId);
      // Only the product page leads on to the store; on the other kinds, or with an empty id, the
      // tap does nothing.
      if (kind === 'product' && s !== '') ctx.go('marketIndex4pro', { id: s });
    };

    const shares = spec.share;
    const sharing = shareFlow(vm, ctx, storage, {
      login: 'login_noback',
      folder: 'product',
      // Evaluated when called, so it sees the product loaded by then; before that, or on a kind
      // without sharing, there is no item. The thumb is the first picture, or undefined when there
      // is none.
      item: () => {
        const p = product();
        return shares && p ? { title: textOf(p.pname), description: '', thumb: vm.img?.[0], id: p.id } : undefined;
      },
      ref: (itemId) => (shares ? shareRef(textOf(itemId), shares.kind) : ''),
      friends: () => 'shareCase2',
    });
    // the store-product page goes straight to the contact picker
    vm.share = (itemId) => (shares?.via === 'contacts' ? sharing.toFriends(itemId, 'shareCase2') : sharing.open(itemId));

  };
}
