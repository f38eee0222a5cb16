// The personal tab: the guest's or the user's header, the counters, the grid with its three status cells, and
// the sign-in dialogs. Built anew on every entry; a sign-in from here reloads the app.
import type { Controller } from '@/core/screen';
import type { StorageFactory } from '@/core/storage';
import { storedLocation, storedUser, type CurrentUser } from '@/core/session';
import { firstRow, textOf } from '@/core/reply';
import type { AppReload } from '@/platform/reload';
import type { UserActionFactory } from '@/services/core';
import type { IsExpertApplyFactory, NoticeFactory, RealNameFactory, RealNameListFactory, UserDetailsFactory } from '@/services/user';
import { telHref } from '@/core/kit/urls';
import type { ImagePicker } from '@/platform/imagePicker';
import type { Uploader } from '@/platform/uploader';
import { realNameForm, type IdentityVm } from './identity';
import type { MessageSummary, UserProfile } from '@/services/records';
import type { Row } from '@/services/patterns';
import { accountFlows, type AccountOptions, type AccountVm } from './account/accountFlows';
import type { AccountServices } from './account/services';
import {
  EXPERT_LABEL,
  MEMBER_TARGETS,
  STORE_LABEL,
  expertLabel,
  expertTap,
  hasUnread,
  realNameLabel,
  realNameTap,
  storeLabel,
  storeTap,
  type CellTap,
} from './status';
import { modalSlot } from '@/core/kit/ui/modalSlot';

export interface UserVm extends AccountVm, Partial<IdentityVm> {
  /** The stored user as read when the screen was built; null for a guest. */
  Username: CurrentUser | null;
  /** The stored user on entry; unset for a guest. */
  userInfo?: CurrentUser;
  /** The profile reply: element 0 is the user's profile. */
  userDetails?: UserProfile[];
  /** Element 0 of the profile reply, once one came. */
  profile?: UserProfile;
  /** The avatar holds an "http://" address (taken over from WeChat). */
  WXAvatar: boolean;
  /** The avatar's address; "" draws the empty frame. */
  avatarSrc: string;
  nicknameText: string;
  signText: string;
  /** "关注" and "粉丝" counts; blank until the profile comes. */
  focusCount: string;
  fansCount: string;
  msg?: MessageSummary[];
  hasNew: boolean;
  expertApplyName: string;
  storeApplyName: string;
  realNameName: string;
  /** The expert card record. */
  expert?: Row;
  /** The real-name record reply. */
  realName?: Row[];
  /** The kind of refused application the review-failed dialog shows: 0 store, 1 expert, 2 real-name. */
  errorCode?: 0 | 1 | 2;
  gpsx?: number | string;
  gpsy?: number | string;
  userJudge(index: number): void;
  openStore(): void;
  openExpert(): void;
  openRealName(): void;
  openModal(): void;
  openStoreAuth(): void;
  closeStoreAuth(): void;
  removeStoreAuth(): void;
  openExpertAuth(): void;
  closeExpertAuth(): void;
  removeExpertAuth(): void;
  errorModal(code: 0 | 1 | 2): void;
  jumpError(): void;
  closeError(): void;
  closeRealName(): void;
  closeExpertCard(): void;
  /** The expert card's dial to the operator's service telephone. */
  serviceTel: string;
}

export interface UserServices {
  UserDetailsFactory: Pick<UserDetailsFactory, 'get' | 'getDetails'>;
  noticeFactory: Pick<NoticeFactory, 'get' | 'getDetails'>;
  IsExpertApplyFactory: Pick<IsExpertApplyFactory, 'get' | 'getApplyState'>;
  realNameListFactory: Pick<RealNameListFactory, 'get' | 'getData'>;
  UserActionFactory: UserActionFactory;
  /** The real-name form's request and its photo. */
  realNameFactory?: Pick<RealNameFactory, 'post' | 'getRes'>;
  ImagePicker?: ImagePicker;
  Uploader?: Uploader;
  /** The operator's service telephone. */
  serviceTel?: string;
}

export type UserCtrlExtras = Partial<Pick<AccountOptions, 'settings' | 'sdk' | 'broadcast'>>;

const TOAST_MS = 1000;

export function makeUserCtrl(
  storage: StorageFactory,
  account: AccountServices,
  svc: UserServices,
  app: AppReload,
  extras: UserCtrlExtras = {},
): Controller<UserVm> {
  return (vm, ctx) => {
    vm.Username = storedUser(storage);
    const me = vm.Username;
    vm.WXAvatar = false;
    vm.avatarSrc = '';
    vm.nicknameText = '';
    vm.signText = '';
    vm.focusCount = '';
    vm.fansCount = '';
    vm.hasNew = false;
    vm.storeApplyName = '';
    vm.realNameName = realNameLabel(me === null, undefined);

    if (me) void svc.noticeFactory.get(me.username);

    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
      void svc.UserActionFactory.postAction('个人中心', 'user', '', me ? me.username : '', vm.gpsx, vm.gpsy);
    }

    // the account dialogs ask for the site texts when they are made
    const flows = accountFlows(vm, ctx, storage, account, {
      ...extras,
      withCoordinates: true,
      oneDialog: true,
      newPwdRefusedMs: 1000,
      signedIn() {
        (['login', 'register', 'bind'] as const).forEach((k) => flows.remove(k));
        // the app starts afresh on this tab, now in its signed-in view
        ctx.go('tab.user');
        app.reloadAt('#/tab/user');
      },
    });

    if (me) void svc.UserDetailsFactory.get(me.username);
    vm.expertApplyName = EXPERT_LABEL;

    const realNameModal = modalSlot(ctx, { from: 'left' });
    let realNameOpened = false;
    const closeRealNameFully = () => {
      realNameOpened = false;
      realNameModal.remove();
      ctx.ui.hideToast();
    };
    vm.closeRealName = () => realNameModal.hide();
    vm.serviceTel = telHref(svc.serviceTel ?? '');
    if (svc.realNameFactory && svc.ImagePicker && svc.Uploader) {
      realNameForm(vm as UserVm & IdentityVm, ctx, {
        realName: svc.realNameFactory,
        picker: svc.ImagePicker,
        uploader: svc.Uploader,
        storage,
        refreshProfile: () => {
          const u = storedUser(storage);
          return u ? svc.UserDetailsFactory.get(u.username) : undefined;
        },
        giveUp: closeRealNameFully,
      });
    }

    const showProfile = (p: UserProfile) => {
      const avatar = textOf(p.avatar);
      vm.WXAvatar = avatar.includes('http://');
      // the one picture rule: web addresses as they come, paths under the site; an empty one the bare frame
      vm.avatarSrc = avatar.trim() === '' ? '' : avatar;
      vm.nicknameText = textOf(p.nickname) || '您还未设置昵称';
      vm.signText = textOf(p.sign) || '您还未设置个人签名';
      vm.focusCount = textOf(p.is_focus);
      vm.fansCount = textOf(p.is_fans);
      vm.expertApplyName = expertLabel(p, vm.expertApplyName);
      vm.storeApplyName = storeLabel(p, vm.storeApplyName);
      vm.realNameName = realNameLabel(vm.Username === null, p);
    };

    if (me) {
      ctx.on('UserDetails.threadUpdated', () => {
        const payload = svc.UserDetailsFactory.getDetails();
        const p = firstRow<UserProfile>(payload);
        const current = storedUser(storage);
        // the service is shared: a reply about someone else (a private-message thread) is not the user's own
        if (!p || !current || textOf(p.username) !== textOf(current.username)) return;
        if (realNameOpened) closeRealNameFully();
        vm.userDetails = payload as UserProfile[];
        vm.profile = p;
        // the store flags go along, so the shop screens' owner check reads a fresh record
        const fresh: Partial<CurrentUser> = {};
        if (typeof p.avatar === 'string') fresh.avatar = p.avatar;
        for (const k of ['is_store', 'store_type'] as const) if (p[k] !== undefined && p[k] !== null) fresh[k] = textOf(p[k]);
        if (Object.keys(fresh).length) storage.set('user', { ...current, ...fresh });
        showProfile(p);
      });
      ctx.on('UploadHeadIcon.threadUpdated', () => {
        const u = storedUser(storage);
        if (u) void svc.UserDetailsFactory.get(u.username);
      });
    }
    ctx.on('noticeFactory.threadUpdated', () => {
      const d = svc.noticeFactory.getDetails();
      vm.msg = Array.isArray(d) ? d : undefined;
      vm.hasNew = hasUnread(firstRow<MessageSummary>(d));
    });
    ctx.on('IsApplyState.threadUpdated', () => {
      vm.expert = firstRow(svc.IsExpertApplyFactory.getApplyState());
    });
    ctx.on('realNameListFactory.threadUpdated', () => {
      const d = svc.realNameListFactory.getData();
      vm.realName = Array.isArray(d) ? d : undefined;
    });

    ctx.beforeEnter(() => {
      const u = storedUser(storage);
      if (u) {
        vm.userInfo = u;
        void svc.IsExpertApplyFactory.get(u.username);
      } else {
        vm.userInfo = undefined;
        vm.expertApplyName = EXPERT_LABEL;
        vm.storeApplyName = STORE_LABEL;
      }
    });

    vm.openModal = () => void flows.open('login');
    ctx.root.openModal = vm.openModal;

    vm.userJudge = (index) => {
      if (!vm.userInfo) return vm.openModal();
      const state = MEMBER_TARGETS[index];
      if (state) ctx.go(state);
    };

    // dialogs of the second slot (the agreement's): the store terms
    const storeTerms = modalSlot(ctx, { from: 'left' });
    vm.openStoreAuth = () => storeTerms.open('user/storeKnow-modal');
    vm.closeStoreAuth = () => storeTerms.hide();
    vm.removeStoreAuth = () => {
      ctx.go('tab.applyStore');
      storeTerms.remove();
    };

    // the dialog slot's other tenants: the expert terms and the expert card
    const slot = modalSlot(ctx, { from: 'left' });
    const openInSlot = (key: string) => slot.open(key);
    vm.openExpertAuth = () => {
      const p = vm.profile;
      if (p && Number(textOf(p.is_expert)) > 0) {
        // the card's visit is logged only while a location is stored
        if (vm.gpsx !== undefined && vm.gpsy !== undefined) void svc.UserActionFactory.postAction('专家名片', 'expertCard', '', vm.userInfo?.username ?? '', vm.gpsx, vm.gpsy);
        return openInSlot('user/expertCard-modal');
      }
      openInSlot('user/authorKnow-modal');
    };
    vm.closeExpertCard = () => slot.hide();
    vm.closeExpertAuth = () => slot.hide();
    vm.removeExpertAuth = () => {
      ctx.go('tab.expertApply');
      slot.remove();
    };

    const failed = modalSlot(ctx);
    vm.errorModal = (code) => {
      vm.errorCode = code;
      failed.open('user/error-modal');
    };
    vm.closeError = () => failed.remove();
    const openRealNameModal = () => {
      realNameOpened = true;
      realNameModal.open('user/realName-modal');
    };
    vm.jumpError = () => {
      if (vm.errorCode === 0) vm.openStoreAuth();
      else if (vm.errorCode === 1) vm.openExpertAuth();
      // the form again, without asking for the record
      else if (vm.errorCode === 2) openRealNameModal();
      vm.closeError();
    };

    const act = (t: CellTap) => {
      switch (t.kind) {
        case 'login':
          return vm.openModal();
        case 'go':
          return void ctx.go(t.state);
        case 'toast':
          return ctx.ui.toast(t.text, { duration: TOAST_MS, backdrop: false });
        case 'storeTerms':
          return vm.openStoreAuth();
        case 'expertTerms':
          return vm.openExpertAuth();
        case 'expertCard':
          if (vm.userInfo) void svc.IsExpertApplyFactory.get(vm.userInfo.username);
          return openInSlot('user/expertCard-modal');
        case 'realName':
          if (vm.userInfo) void svc.realNameListFactory.get(vm.userInfo.username);
          return openRealNameModal();
        case 'failed':
          return vm.errorModal(t.code);
        case 'none':
          return;
      }
    };
    vm.openStore = () => act(storeTap(!!vm.userInfo, vm.profile));
    vm.openExpert = () => act(expertTap(!!vm.userInfo, vm.profile));
    vm.openRealName = () => act(realNameTap(!!vm.userInfo, vm.profile));
  };
}
