// Account settings: the user's own profile fields, each changed by one request and shown as the server then has it.
import type { Controller, ScreenContext } from '@/core/screen';
import { SETTINGS } from '@/core/env';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { accepted, messageOf, textOf } from '@/core/reply';
import { inFlight, SEND_FAILED_TEXT, type Flight } from '@/core/kit/forms/inFlight';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import { CHECK_CODE_RULES, PHONE_RULES, createForm, fieldPasses, type Form } from '@/core/kit/forms/rules';
import { CODE_LABEL, checkCodeCountdown } from '@/core/kit/forms/countdown';
import type { CheckCodeFactory } from '@/services/account';
import type { UserActionFactory } from '@/services/core';
import type { UserProfile } from '@/services/records';
import type {
  AddressFactory,
  CheckCodeEmailFactory,
  NewEmailFactory,
  NewNicknameFactory,
  NewPwdFactory,
  NewSignFactory,
  NewTelFactory,
  SexFactory,
  UploadHeadIconFactory,
  UserDetailsFactory,
} from '@/services/user';
import { photoUpload, PHOTO_SITES, type PhotoDeps, type PhotoSource } from '@/core/kit/ui/photoUpload';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export const EMAIL_PATTERN = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/;
export const NOT_SET = '未设置';
export const REGION_PROMPT = '请选择地区';

/** The region as the row shows it: city and county without a province, else province and city. */
export function regionText(p: Pick<UserProfile, 'province' | 'city' | 'county'>): string {
  const [province, city, county] = [textOf(p.province), textOf(p.city), textOf(p.county)];
  return province === '' ? city + county : province + city;
}

/** A region the picker wrote as "province-city-county", in its three parts. */
export function regionParts(address: string): [string, string, string] {
  const [a = '', b = '', c = ''] = address.split('-');
  return [a, b, c];
}

export interface AccountForm {
  username: string;
  nickname: string;
  mobile: string;
  sex: string;
  oldPwd: string;
  email: string;
  title: string;
  content: string;
  sign: string;
  password: string;
  yzm: string;
  password2: string;
  address: string;
  avatar: string;
  [field: string]: unknown;
}

type Change = 'nickname' | 'sex' | 'address' | 'sign' | 'email' | 'mobile' | 'password' | 'emailCode' | 'phoneCode' | 'avatar';

export interface AccountSettingVm extends RecordVm {
  profile: UserProfile | null;
  WXAvatar: boolean;
  /** The picked avatar's local address, shown until the profile read again brings the stored one. */
  pickedAvatar: string;
  form: AccountForm;
  paracont: string;
  codeLocked: boolean;
  busy: Record<Change, boolean>;
  /** The forms of the modal on show (made anew at each opening). */
  nickForm?: Form;
  mailForm?: Form;
  phoneForm?: Form;
  pwdForm?: Form;
  sexPopup: boolean;
  areaPicker: boolean;
  avatarSheet: boolean;
  /** A row's value, "未设置" when empty. */
  shown(field: 'nickname' | 'sex' | 'sign' | 'email'): string;
  openFixPassword(): void;
  closeFixPassword(): void;
  openSignature(): void;
  closeSignature(): void;
  openBindMail(): void;
  closeBindMail(): void;
  openfixPhoneNum(): void;
  closefixPhoneNum(): void;
  goNewPwd(): void;
  closeModal(): void;
  showSexPopup(): void;
  closeSexPopup(): void;
  chooseSex(sex: '男' | '女'): void;
  openArea(): void;
  closeArea(): void;
  closeSheet(): void;
  /** The picker's confirm: the region as "province-city-county". */
  selectArea(address: string): void;
  fixNickname(): void;
  saveSign(): void;
  getCheckCodeEmail(): void;
  emailCodeDisabled(): boolean;
  fixEmail(): void;
  getCheckCode(): void;
  phoneCodeDisabled(): boolean;
  fixPhone(): void;
  setNewPwd(): void;
  changeHeadIcon(index: number): void;
  takePhoto(source: PhotoSource): void;
  back(): void;
}

export interface AccountDeps extends PhotoDeps {
  details: Pick<UserDetailsFactory, 'get' | 'getDetails'>;
  nickname: NewNicknameFactory;
  sex: SexFactory;
  address: AddressFactory;
  sign: NewSignFactory;
  emailCode: CheckCodeEmailFactory;
  email: NewEmailFactory;
  phoneCode: CheckCodeFactory;
  tel: NewTelFactory;
  pwd: NewPwdFactory;
  avatar: UploadHeadIconFactory;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
}

export function accountSettingCtrl(d: AccountDeps): Controller<AccountSettingVm> {
  return (vm: AccountSettingVm, ctx: ScreenContext) => {
    const username = userName(d.storage);
    const toast = (text: string) => ctx.ui.toast(text, { duration: 1500, backdrop: false });
    const refresh = () => d.details.get(username);
    // one avatar at a time: the picture is busy from its pick to its upload's end
    const photos = photoUpload(ctx, d, PHOTO_SITES.avatar, {
      sheet: (on) => (vm.avatarSheet = on),
      running: (n) => (vm.busy.avatar = n > 0),
    });
    const modal = modalSlot(ctx, { from: 'left' });
    const open = (key: string) => modal.open(key);
    const hide = () => modal.hide();

    const flights = {} as Record<Change, Flight>;
    const flight = (c: Change) =>
      (flights[c] = inFlight(ctx, {
        busy: (on) => (vm.busy[c] = on),
        say: toast,
        // a new avatar whose save did not come through is not shown
        failed: () => {
          if (c === 'avatar') vm.pickedAvatar = '';
        },
      }));
    const countdown = checkCodeCountdown(vm);
    ctx.onDestroy(() => countdown.stop());

    // the server's word; a reply that is not accepted without one says the send went wrong
    const say = (res: unknown) => {
      const m = messageOf(res) || (accepted(res) ? '' : SEND_FAILED_TEXT);
      if (m) toast(m);
    };
    /** The reply of one change: a refusal or an empty result keeps the modal; anything else re-reads the profile and closes it. */
    const changed = (c: Change, event: string, result: () => unknown, closes: boolean) => {
      ctx.on(
        event,
        flight(c).reply(() => {
          const res = result();
          say(res);
          if (!accepted(res)) return;
          refresh();
          if (closes) modal.remove();
        }),
      );
    };

    Object.assign(vm, {
      profile: null,
      WXAvatar: false,
      pickedAvatar: '',
      form: {
        username: '', nickname: '', mobile: '', sex: '', oldPwd: '', email: '', title: '', content: '', sign: '', password: '', yzm: '',
        password2: '', address: REGION_PROMPT, avatar: '',
      },
      paracont: CODE_LABEL,
      codeLocked: false,
      busy: { nickname: false, sex: false, address: false, sign: false, email: false, mobile: false, password: false, emailCode: false, phoneCode: false, avatar: false },
      sexPopup: false,
      areaPicker: false,
      avatarSheet: false,
    });
    Object.assign(vm, {
      shown: (field: 'nickname' | 'sex' | 'sign' | 'email') => textOf(vm.profile?.[field]) || NOT_SET,
      openFixPassword() {
        vm.nickForm = createForm(vm.form, { nickname: { required: true, maxLength: 20 } });
        open('user/fixNickName-modal');
      },
      closeFixPassword: hide,
      openSignature: () => open('user/signature-modal'),
      closeSignature: hide,
      openBindMail() {
        vm.mailForm = createForm(vm.form, { email: { required: true, pattern: EMAIL_PATTERN }, yzm: CHECK_CODE_RULES });
        open('user/bindMail-modal');
      },
      closeBindMail: hide,
      openfixPhoneNum() {
        vm.phoneForm = createForm(vm.form, { mobile: PHONE_RULES, yzm: CHECK_CODE_RULES });
        open('user/fixPhoneNum-modal');
      },
      closefixPhoneNum: hide,
      goNewPwd() {
        vm.pwdForm = createForm(vm.form, { oldPwd: { required: true }, password: { required: true } }, { field: 'password2', of: 'password' });
        open('user/newpwd');
      },
      closeModal: hide,
      showSexPopup: () => void (vm.sexPopup = true),
      // a tap beside it or the back button: no choice, nothing sent
      closeSexPopup: () => void (vm.sexPopup = false),
      chooseSex(sex: '男' | '女') {
        vm.form.sex = sex;
        vm.sexPopup = false;
        flights.sex.send(() => d.sex.get(username, vm.form.sex));
      },
      openArea: () => void (vm.areaPicker = true),
      closeArea: () => void (vm.areaPicker = false),
      closeSheet: () => void (vm.avatarSheet = false),
      selectArea(address: string) {
        vm.form.address = address;
        vm.areaPicker = false;
        const [province, city, county] = regionParts(address);
        flights.address.send(() => d.address.get(username, province, city, county));
      },
      fixNickname() {
        if (vm.nickForm?.invalid) return;
        flights.nickname.send(() => d.nickname.get(username, vm.form.nickname));
      },
      saveSign: () => void flights.sign.send(() => d.sign.get(username, vm.form.sign)),
      getCheckCodeEmail() {
        if (vm.emailCodeDisabled()) return;
        // the server's protocol names a title and a content; no control fills them
        flights.emailCode.send(() => d.emailCode.get(vm.form.email, vm.form.title, vm.form.content));
      },
      emailCodeDisabled: () => !fieldPasses(vm.form.email, { required: true, pattern: EMAIL_PATTERN }) || vm.busy.emailCode,
      fixEmail() {
        if (vm.mailForm?.invalid) return;
        flights.email.send(() => d.email.get(username, vm.form.email, vm.form.yzm));
      },
      getCheckCode() {
        if (vm.phoneCodeDisabled()) return;
        flights.phoneCode.send(() => d.phoneCode.get(vm.form.mobile, SETTINGS.smsMobile));
      },
      phoneCodeDisabled: () => !fieldPasses(vm.form.mobile, PHONE_RULES) || vm.codeLocked || vm.busy.phoneCode,
      fixPhone() {
        if (vm.phoneForm?.invalid) return;
        flights.mobile.send(() => d.tel.get(username, vm.form.mobile, vm.form.yzm));
      },
      setNewPwd() {
        if (vm.pwdForm?.invalid) return;
        // the server's protocol takes both passwords in the query
        flights.password.send(() => d.pwd.get(username, vm.form.oldPwd, vm.form.password));
      },
      changeHeadIcon: () => void (vm.avatarSheet = true),
      takePhoto(source: PhotoSource) {
        vm.avatarSheet = false;
        if (vm.busy.avatar) return;
        photos.pick(source, {
          picked: (pic) => (vm.pickedAvatar = pic.path),
          done: (path) => {
            vm.form.avatar = path;
            flights.avatar.send(() => d.avatar.get('setNewAvatar', username, path));
          },
          // the avatar is not changed
          failed: () => (vm.pickedAvatar = ''),
        });
      },
      back: () => ctx.back(),
    } satisfies Partial<AccountSettingVm>);

    changed('nickname', 'newNickname.threadUpdated', d.nickname.getResult, true);
    changed('sex', 'sex.threadUpdated', d.sex.getResult, false);
    changed('address', 'address.threadUpdated', d.address.getResult, false);
    changed('sign', 'newSign.threadUpdated', d.sign.getResult, true);
    changed('email', 'newEmail.threadUpdated', d.email.getResult, true);
    changed('mobile', 'newTel.threadUpdated', d.tel.getResult, true);
    changed('password', 'newPwd.threadUpdated', d.pwd.getResult, true);
    // a code request's message shows whatever it says; only the phone code counts down, and not after a refusal
    ctx.on('getCheckCodeEmail.threadUpdated', flight('emailCode').reply(() => say(d.emailCode.getResult())));
    ctx.on(
      'getCheckCode.threadUpdated',
      flight('phoneCode').reply(() => {
        const res = d.phoneCode.getResult();
        say(res);
        if (accepted(res)) countdown.start();
      }),
    );
    // the avatar's reply is not shown: the profile read again shows the new picture
    ctx.on('UploadHeadIcon.threadUpdated', flight('avatar').reply(refresh));

    const loc = storedLocation(d.storage);
    if (loc) void d.log.postAction('账户设置', 'accountSetting', '', username, loc.longitude, loc.latitude);
    // the profile service also serves other users' pages: only this user's record is adopted; a profile read
    // again after a change fills the page as it comes
    recordScreen<UserProfile>(vm, ctx, {
      id: username,
      field: 'username',
      event: 'UserDetails.threadUpdated',
      read: () => d.details.getDetails(),
      ask: refresh,
      show: (row) => {
        vm.profile = row;
        vm.form.address = regionText(row);
        vm.WXAvatar = textOf(row.avatar).includes('http://');
        // the stored avatar has come: the picked one gives way to it (unless its upload or save still runs)
        if (!vm.busy.avatar && !flights.avatar.busy) vm.pickedAvatar = '';
      },
    });
  };
}
