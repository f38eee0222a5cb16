// The store application: the kind, the owner's name, three photos, the store's name, main business, region,
// place, phone and introduction; the checks in order, then one request and the success modal.
import type { Env } from '@/core/env';
import type { Controller, ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, userName } from '@/core/session';
import { splitRegion } from '@/core/kit/forms/dates';
import { applicationForm, filled, phoneLength, type ApplicationVm } from '@/core/kit/forms/applicationSlots';
import type { PhotoDeps } from '@/core/kit/ui/photoUpload';
import type { StoreApplyFactory } from '@/services/storeManage';
import { APPLY_KINDS } from './kinds';

/**
 * The position in this list is the index used by `ticked` and `selectCrop`, and the words
 * themselves go to the server, so changing a word changes the request.
 */
export const MAIN_CLASSES = ['农药', '化肥', '种子', '农机具'] as const;
export const CHECK_MS = 600;

/**
 * `username` comes from the stored session; the rest start as "", which `firstMissing` reads as
 * not yet given for the photos and the region.
 */
export interface StoreInfor {
  username: string;
  truename: string;
  font_url: string;
  back_url: string;
  zgz_url: string;
  storename: string;
  address: string;
  place: string;
  tel: string;
  content: string;
}

/**
 * The fields judged by `RULES`; the photos, the region and the main business are left to
 * `firstMissing`.
 */
type Required = 'truename' | 'storename' | 'place' | 'tel' | 'content';

export interface ApplyStoreVm extends ApplicationVm<Required> {
  ENV: Env;
  infor: StoreInfor;
  /** Index into the store kinds: 0 dealer, 1 manufacturer. */
  kind: number;
  kinds: typeof APPLY_KINDS;
  mainClasses: typeof MAIN_CLASSES;
  ticked: boolean[];
  setKind(n: number): void;
  selectCrop(i: number): void;
  submit(): void;
}

const RULES: Record<Required, (v: string) => boolean> = {
  truename: filled,
  storename: filled,
  place: filled,
  tel: phoneLength,
  content: filled,
};

/** The first check that fails, in the order the form tells them, or null. */
export function firstMissing(mainclass: string, i: Pick<StoreInfor, 'font_url' | 'back_url' | 'zgz_url' | 'address'>): string | null {
  // `mainclass` is the joined list, so "" means no box is ticked.
  if (mainclass === '') return '请选择主营类型';
  if (i.font_url === '' || i.back_url === '') return '请上传证件照';
  if (i.zgz_url === '') return '请上传经营证照';
  if (i.address === '') return '请选择经营地点';
  return null;
}

export interface ApplyStoreDeps extends PhotoDeps {
  apply: Pick<StoreApplyFactory, 'get' | 'getRes'>;
  storage: StorageFactory;
}

export function applyStoreCtrl(d: ApplyStoreDeps): Controller<ApplyStoreVm> {
  return (vm: ApplyStoreVm, ctx: ScreenContext) => {
    // Read once when the screen starts. Without a stored location both coordinates go out as
    // undefined, and the application is still sent.
    const loc = storedLocation(d.storage);
    vm.ENV = ctx.ENV;
    vm.infor = { username: userName(d.storage), truename: '', font_url: '', back_url: '', zgz_url: '', storename: '', address: '', place: '', tel: '', content: '' };
    vm.kind = 0;
    vm.kinds = APPLY_KINDS;
    vm.mainClasses = MAIN_CLASSES;
    vm.ticked = MAIN_CLASSES.map(() => false);
    const form = applicationForm(vm, ctx, d, { rules: RULES, event: 'storeApplyFactory.threadUpdated', read: () => d.apply.getRes() });

    // Anything but 1 becomes 0, so the value set here finds its row in `APPLY_KINDS`.
    vm.setKind = (n) => (vm.kind = n === 1 ? 1 : 0);
    vm.selectCrop = (i) => {
      // Without the range check an index of 4 would add a fifth entry to `ticked` that has no
      // class.
      if (i >= 0 && i < vm.ticked.length) vm.ticked[i] = !vm.ticked[i];
    };

    vm.submit = () => {
      if (!vm.canSubmit()) return;
      const i = vm.infor;
      // The words follow the table, not the order of tapping: ticking 2 and then 0 gives "农药,种子".
      const mainclass = MAIN_CLASSES.filter((_, k) => vm.ticked[k]).join(',');
      const missing = firstMissing(mainclass, i);
      if (missing) {
        ctx.ui.toast(missing, { duration: CHECK_MS, backdrop: false });
        return;
      }
      const r = splitRegion(i.address);
      const t = (v: string) => v.trim();
      // The service takes its values by position, so their order must stay. Only typed texts are
      // trimmed, and `vm.infor` keeps them as typed.
      form.send(() =>
        d.apply.get(
          i.username, t(i.truename), i.font_url, i.back_url, i.zgz_url, t(i.storename), mainclass,
          r.province, r.city, r.area, t(i.tel), t(i.content),
          loc?.longitude, loc?.latitude,
          APPLY_KINDS[vm.kind].sent, t(i.place),
        ),
      );
    };
  };
}
