// The about page: logo and version, its own version check with the update, the site texts and the FAQ link.
import type { Controller, Modal, ScreenContext } from '@/core/screen';
import { SETTINGS } from '@/core/env';
import { storedLocation, userName } from '@/core/session';
import type { StorageFactory } from '@/core/storage';
import { textOf } from '@/core/reply';
import type { VersionInfo } from '@/core/startup';
import { runUpdateInstaller } from '@/core/update';
import type { SiteTexts } from '@/core/kit/ui/modalVms';
import type { FileOpener, FileTransfer } from '@/platform/transfer';
import type { SysinfoFactory } from '@/services/account';
import type { UserActionFactory, VersionFactory } from '@/services/core';

type SiteKey = 'funcIntroduc' | 'businessCooperation' | 'userAgreement' | 'aboutUs';

/** Each site-text row: its log entry and its modal. */
export const SITE_ROWS: readonly { key: SiteKey; label: string; cat: string; template: string }[] = [
  { key: 'funcIntroduc', label: '功能介绍', cat: 'funcIntroduc', template: 'user/funcIntroduc-modal' },
  { key: 'businessCooperation', label: '商务合作', cat: 'Cooperation', template: 'user/businessCooperation-modal' },
  { key: 'userAgreement', label: '用户协议', cat: 'userAgreement', template: 'user/userAgreement-modal' },
  { key: 'aboutUs', label: '关于我们', cat: 'aboutUs', template: 'user/aboutUs-modal' },
];

export interface AboutVm {
  version: string;
  /** The server names another version: the red dot, and the update is offered. */
  showtip: boolean;
  sysinfo?: SiteTexts[];
  updating: boolean;
  updateVersion(): void;
  openFuncIntroduc(): void;
  openBusinessCooperation(): void;
  openUserAgreement(): void;
  openAboutUs(): void;
  closeFuncIntroduc(): void;
  closeBusinessCooperation(): void;
  closeUserAgreement(): void;
  closeAboutUs(): void;
  goFaq(): void;
  back(): void;
}

export interface AboutDeps {
  sysinfo: Pick<SysinfoFactory, 'get' | 'getDetails'>;
  version: Pick<VersionFactory, 'get' | 'getRes'>;
  log: Pick<UserActionFactory, 'postAction'>;
  storage: StorageFactory;
  transfer: FileTransfer;
  opener: FileOpener;
}

export function aboutvdlCtrl(d: AboutDeps): Controller<AboutVm> {
  return (vm: AboutVm, ctx: ScreenContext) => {
    // Read once, when the screen is set up. Without a stored location nothing is logged from this
    // screen, even if one is stored later; the user name, by contrast, is read again for each
    // entry.
    const loc = storedLocation(d.storage);
    const log = (title: string, cat: string) => {
      if (loc) void d.log.postAction(title, cat, '', userName(d.storage), loc.longitude, loc.latitude);
    };
    // Stays empty until the version reply arrives. `updateVersion` cannot pass this empty record
    // on, since `showtip` starts false and is raised only by the listener that also fills `info`.
    let info: VersionInfo = {};
    // Keeps the last opened modal of each row, so that the closer can find it. Opening a row again
    // replaces the entry, and the entry is undefined when no modal could be opened.
    const modals = new Map<SiteKey, Modal | undefined>();
    // Builds the open handler for one row. The log entry is written first, so a tap counts even if
    // no modal results.
    const opener = (row: (typeof SITE_ROWS)[number]) => () => {
      log(row.label, row.cat);
      const m = ctx.openModal(row.template, { from: 'left' });
      modals.set(row.key, m);
      m?.show();
    };
    // Looks the modal up at the time of the call, not when the handler is built. Closing a row
    // that was never opened does nothing, and a hidden modal stays in the map.
    const closer = (key: SiteKey) => () => modals.get(key)?.hide();
    // Taken by position, so this depends on the order of `SITE_ROWS`. Reordering the rows would
    // make `openAboutUs` and its siblings open the wrong texts, while the closers, which go by
    // key, would still look under the old names.
    const [func, business, agreement, about] = SITE_ROWS;

    Object.assign(vm, {
      version: ctx.ENV.version,
      showtip: false,
      sysinfo: undefined,
      updating: false,
      async updateVersion() {
        // A second tap while the installer runs is ignored, as is a tap when no update is offered.
        if (!vm.showtip || vm.updating) return;
        vm.updating = true;
        try {
          const installed = await runUpdateInstaller(info, { ui: ctx.ui, transfer: d.transfer, opener: d.opener, settings: SETTINGS });
          // The dot goes only after a successful install, so a run that reports false leaves the
          // update on offer. The `finally` block frees the button even when the installer throws.
          if (installed) vm.showtip = false;
        } finally {
          vm.updating = false;
        }
      },
      openFuncIntroduc: opener(func),
      openBusinessCooperation: opener(business),
      openUserAgreement: opener(agreement),
      openAboutUs: opener(about),
      closeFuncIntroduc: closer('funcIntroduc'),
      closeBusinessCooperation: closer('businessCooperation'),
      closeUserAgreement: closer('userAgreement'),
      closeAboutUs: closer('aboutUs'),
      goFaq: () => void ctx.go('tab.commonProblem'),
      back: () => ctx.back(),
    } satisfies AboutVm);

    ctx.on('Sysinfo.threadUpdated', () => {
      // Anything but an array clears the texts instead of reaching the templates.
      const s = d.sysinfo.getDetails();
      vm.sysinfo = Array.isArray(s) ? (s as SiteTexts[]) : undefined;
    });
    void d.sysinfo.get('1');
    ctx.on('Version2.threadUpdated', () => {
      // A null result becomes an empty record, so reading `info.version` below cannot throw. The
      // record is kept because the installer needs it later.
      info = d.version.getRes() ?? {};
      // any difference offers the update, an older version too: the server's file decides
      vm.showtip = textOf(info.version) !== ctx.ENV.version;
    });
    void d.version.get();
    log('关于青穗汇', 'aboutvdl');
  };
}
