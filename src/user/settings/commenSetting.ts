// General settings with feedback and logout; the feedback form as a screen of its own; the notification switches.
import type { Modal, Controller, ScreenContext } from '@/core/screen';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { inFlight, SEND_FAILED_TEXT, toggles } from '@/core/kit/forms/inFlight';
import { recordScreen, type RecordVm } from '@/core/kit/recordScreen';
import type { UserProfile } from '@/services/records';
import { accepted, messageOf, succeeded, switchOn } from '@/core/reply';
import type { Value } from '@/core/http';
import type { AppReload } from '@/platform/reload';
import { MEMBER_LANDING } from '@/core/ui/loginGuard';
import type { FeedbackFactory, SettingFactory, UserDetailsFactory } from '@/services/user';


/** What the feedback form reads; on the inert screen of its own only the text is there. */
export interface SuggestionVm {
  suggestion: { content: string };
  sending?: boolean;
  closeSuggestion?(): void;
  postFeedback?(): void;
}

export interface CommenSettingVm extends SuggestionVm {
  gpsx?: Value;
  gpsy?: Value;
  sending: boolean;
  openSuggestion(): void;
  closeSuggestion(): void;
  postFeedback(): void;
  logout(): void;
  goAccount(): void;
  goAbout(): void;
  back(): void;
}

export function commenSettingCtrl(feedback: Pick<FeedbackFactory, 'get' | 'getResult'>, storage: StorageFactory, reload: AppReload): Controller<CommenSettingVm> {
  return (vm: CommenSettingVm, ctx: ScreenContext) => {
    let modal: Modal | undefined;
    let loggedOut = false;
    const toast = (text: string, duration: number) => ctx.ui.toast(text, { duration, backdrop: false });
    const flight = inFlight(ctx, {
      busy: (on) => (vm.sending = on),
      say: (text) => toast(text, 1500),
    });

    Object.assign(vm, {
      suggestion: { content: '' },
      sending: false,
      openSuggestion() {
        modal = ctx.openModal('user/suggestion-modal', { from: 'left' });
        modal?.show();
      },
      closeSuggestion: () => modal?.hide(),
      postFeedback() {
        // no local check: an empty text goes too, and the server's answer decides
        flight.send(() => feedback.get(userName(storage), vm.suggestion.content, vm.gpsx, vm.gpsy));
      },
      logout() {
        storage.remove('user');
        ctx.back();
        loggedOut = true;
      },
      goAccount: () => void ctx.go('tab.accountSetting'),
      goAbout: () => void ctx.go('tab.aboutvdl'),
      back: () => ctx.back(),
    } satisfies Omit<CommenSettingVm, 'gpsx' | 'gpsy'>);

    const loc = storedLocation(storage);
    if (loc) {
      vm.gpsx = loc.longitude;
      vm.gpsy = loc.latitude;
    }
    ctx.on(
      'feedback.threadUpdated',
      flight.reply(() => {
        const res = feedback.getResult();
        // a refusal, or an empty result (the reply was no JSON): the form stays for another try
        if (!accepted(res)) {
          toast(messageOf(res) || SEND_FAILED_TEXT, 1500);
          return;
        }
        toast(messageOf(res), 4000);
        modal?.remove();
        modal = undefined;
      }),
    );
    ctx.onDestroy(() => {
      if (loggedOut) {
        loggedOut = false;
        // the personal tab the screen went back to; named, since the address may not have followed the step yet
        reload.reloadAt(MEMBER_LANDING);
      }
    });
  };
}

/** The feedback form's template shown as a screen: its header controls do nothing. */
export const suggestionCtrl: Controller<SuggestionVm> = (vm) => {
  vm.suggestion = { content: '' };
};

export const SWITCHES = [
  { label: '私信提醒', name: 'pm_msg' },
  { label: '回复提醒', name: 'reply_msg' },
  { label: '咨询提醒', name: 'ady_msg' },
  { label: '推广消息', name: 'spread_msg' },
] as const;

export type SwitchName = (typeof SWITCHES)[number]['name'];

export interface NotifySettingVm extends RecordVm {
  switches: typeof SWITCHES;
  on: Record<SwitchName, boolean>;
  /** A save is out: the switches wait for its answer. */
  saving: boolean;
  saveSetting(name: SwitchName, value: boolean): void;
  back(): void;
}

export function notifySettingCtrl(
  details: Pick<UserDetailsFactory, 'get' | 'getDetails'>,
  setting: Pick<SettingFactory, 'get' | 'getResult'>,
  storage: StorageFactory,
): Controller<NotifySettingVm> {
  return (vm: NotifySettingVm, ctx: ScreenContext) => {
    const username = userName(storage);
    // the switch whose save is out, and the state it had before the flip
    let pending: { name: SwitchName; before: boolean } | undefined;
    const putBack = () => {
      if (pending) vm.on[pending.name] = pending.before;
      pending = undefined;
    };
    // the replies of the one setting service cannot be told apart, so one save at a time
    const flight = toggles(ctx, {
      busy: (b) => (vm.saving = b),
      say: (text) => ctx.ui.toast(text, { duration: 1500, backdrop: false }),
      failed: putBack,
    });

    Object.assign(vm, {
      switches: SWITCHES,
      on: { pm_msg: false, reply_msg: false, ady_msg: false, spread_msg: false },
      saving: false,
      saveSetting(name: SwitchName, value: boolean) {
        if (flight.busy()) {
          vm.on[name] = !value;
          return;
        }
        pending = { name, before: !value };
        vm.on[name] = value;
        flight.send(name, () => setting.get(username, name, value ? 'true' : 'false'));
      },
      back: () => ctx.back(),
    } satisfies Omit<NotifySettingVm, keyof RecordVm>);

    ctx.on(
      'saveSetting.threadUpdated',
      flight.reply(() => {
        if (succeeded(setting.getResult())) {
          pending = undefined;
          void details.get(username);
        } else putBack();
      }),
    );
    // the switches are the profile's: the profile service also serves other users' pages
    recordScreen<UserProfile>(vm, ctx, {
      id: username,
      field: 'username',
      event: 'UserDetails.threadUpdated',
      read: () => details.getDetails(),
      ask: () => details.get(username),
      show: (row) => {
        for (const s of SWITCHES) vm.on[s.name] = switchOn(row[s.name]);
      },
    });
  };
}
