// The real-name form of the personal tab's dialog (ID photo, submit held while its upload runs), the
// review-failed dialog's way back into an application, and the expert card's dial.
import type { ScreenContext } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedUser } from '@/core/session';
import { inFlight } from '@/core/kit/forms/inFlight';
import { messageOf } from '@/core/reply';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '@/core/kit/ui/photoUpload';
import type { RealNameFactory } from '@/services/user';

export const ID_PHOTO_PLACEHOLDER = 'img/truen.png';
export const INCOMPLETE_TEXT = '请您完善自己的详细信息';

export interface RealNameForm {
  truename: string;
  idcard: string;
  /** What the dialog shows: the placeholder, then the picked photo. */
  idcard_pic: string;
  /** The stored path of the last landed upload of the current photo. */
  uploadUrl: string;
}

export interface IdentityVm {
  infor: RealNameForm;
  photoSheet: boolean;
  /** "确认提交" waits for the photo's upload (or the request) to end. */
  realNameWaiting: boolean;
  gpsx?: number | string;
  gpsy?: number | string;
  changeHeadIcon(target: number): void;
  photoChoose(source: PhotoSource | null): void;
  commit(): void;
}

export interface IdentityDeps extends PhotoDeps {
  realName: Pick<RealNameFactory, 'post' | 'getRes'>;
  storage: StorageFactory;
  /** Asks for the profile again; its reply closes the dialog. */
  refreshProfile(): unknown;
  /** Removes the dialog and the message, when the profile never comes. */
  giveUp(): void;
}

export function realNameForm(vm: IdentityVm, ctx: ScreenContext, d: IdentityDeps): void {
  vm.infor = { truename: '', idcard: '', idcard_pic: ID_PHOTO_PLACEHOLDER, uploadUrl: '' };
  vm.photoSheet = false;
  vm.realNameWaiting = false;
  let current: string | null = null;
  let uploading = false;
  let held = false;

  const flight = inFlight(ctx, {
    busy: (on) => (vm.realNameWaiting = on || uploading),
    say: (text) => ctx.ui.toast(text, { duration: 2000, backdrop: false }),
  });
  const send = () => {
    const u = storedUser(d.storage);
    if (!u) return;
    const i = vm.infor;
    flight.send(() => d.realName.post(String(u.username), i.truename.trim(), i.idcard.trim(), i.uploadUrl, vm.gpsx, vm.gpsy));
  };

  const photos = photoUpload(ctx, d, PHOTO_SITES.application, { sheet: (on) => (vm.photoSheet = on) });
  let before = ID_PHOTO_PLACEHOLDER;
  vm.changeHeadIcon = (target) => {
    if (target !== 1) return;
    photos.open({
      picked: (pic) => {
        before = vm.infor.idcard_pic;
        vm.infor.idcard_pic = pic.path;
        current = pic.path;
        uploading = true;
      },
      done: (path, pic) => {
        if (pic.path !== current) return;
        vm.infor.uploadUrl = path;
        uploading = false;
        vm.realNameWaiting = flight.busy;
        if (held) {
          held = false;
          send();
        }
      },
      failed: (pic) => {
        if (pic.path !== current) return;
        // the dialog shows the photo whose path it holds
        vm.infor.idcard_pic = before;
        current = null;
        uploading = false;
        held = false;
        vm.realNameWaiting = flight.busy;
      },
    });
  };
  vm.photoChoose = (source) => photos.choose(source);

  vm.commit = () => {
    if (vm.realNameWaiting) return;
    const i = vm.infor;
    if (i.truename.trim() === '' || i.idcard.trim() === '' || i.idcard_pic === ID_PHOTO_PLACEHOLDER) {
      ctx.ui.toast(INCOMPLETE_TEXT, { duration: 2000, backdrop: false });
      return;
    }
    if (uploading) {
      // the photo shown goes out once its upload lands
      held = true;
      vm.realNameWaiting = true;
      return;
    }
    send();
  };

  ctx.on(
    'realNameFactory.threadUpdated',
    flight.reply(() => {
      const m = messageOf(d.realName.getRes());
      // the verdict stays until the profile's reply closes the dialog
      ctx.ui.toast(m, { duration: 0, backdrop: false });
      profile.send(() => d.refreshProfile());
    }),
  );
  // the profile that closes the dialog: without it (a failure, the one limit) the dialog goes anyway
  const profile = inFlight(ctx, { failed: () => d.giveUp() });
  ctx.on('UserDetails.threadUpdated', profile.reply(() => undefined));
}
