// Start-up proper: device set-up, push SDK, version check and update (update.ts), and the exit guard.
import type { EventBus } from './bus';
import type { Env, Settings } from './env';
import type { RootState } from './rootState';
import type { StorageFactory } from './storage';
import type { Ui } from './screen';
import type { DeviceServices } from '@/platform/device';
import type { FileOpener, FileTransfer } from '@/platform/transfer';
import type { BackButton } from '@/platform/back';
import { PRIORITY } from '@/platform/back';

export interface VersionInfo {
  version?: unknown;
  content?: unknown;
}

export interface VersionService {
  get(): Promise<void>;
  getRes(): VersionInfo | undefined;
}

export interface ActionLogService {
  postAction(title: string, cat: string, pid: string, username: string, gpsx: unknown, gpsy: unknown): unknown;
}

/** What the exit guard needs of the navigation shell. */
export interface BackNavigation {
  currentPath(): string;
  canGoBack(): boolean;
  goBack(): void;
}

export const TAB_ROOTS = ['/tab/index', '/tab/agriculture', '/tab/product', '/tab/user'];

export interface UpdateDeps {
  ui: Ui;
  transfer: FileTransfer;
  opener: FileOpener;
  settings: Pick<Settings, 'packageUrl' | 'packagePath'>;
  nextTurn?: (fn: () => void) => void;
}

export interface ExitGuardDeps {
  root: RootState;
  nav: BackNavigation;
  storage: StorageFactory;
  actionLog: ActionLogService;
  deviceToast: (text: string, position: 'bottom') => void;
  exit: () => void;
}

interface StoredUser {
  username?: unknown;
}
interface StoredLocation {
  longitude?: unknown;
  latitude?: unknown;
}

export function makeExitGuard(d: ExitGuardDeps): () => void {
  const armed = () => {
    d.root.backButtonPressedOnceToExit = true;
    d.deviceToast('再次点击退出', 'bottom');
    // one timer per press; a later press does not cancel an earlier one
    setTimeout(() => {
      d.root.backButtonPressedOnceToExit = false;
    }, 2000);
  };
  return () => {
    if (TAB_ROOTS.includes(d.nav.currentPath())) {
      if (d.root.backButtonPressedOnceToExit) {
        const loc = d.storage.get<StoredLocation>('addreInfor');
        if (loc) {
          const user = d.storage.get<StoredUser>('user');
          const username = user && typeof user.username === 'string' ? user.username : '';
          d.actionLog.postAction('关闭程序', 'appclose', '', username, loc.longitude, loc.latitude);
        }
        d.exit();
      } else {
        armed();
      }
      return;
    }
    if (d.nav.canGoBack()) d.nav.goBack();
    else armed();
  };
}

export interface StartDeps extends UpdateDeps {
  env: Env;
  bus: EventBus;
  device: DeviceServices;
  version: VersionService;
  back: BackButton;
  exitGuard: () => void;
}

/** Registers the ready handler, the version listener and the exit guard, in that order. */
export function start(d: StartDeps): void {
  d.device.ready(() => {
    // a device service that is absent or fails is skipped; the version request always goes out
    const step = (fn: () => void) => {
      try {
        fn();
      } catch {
        /* skipped */
      }
    };
    const { keyboard, statusBar, push } = d.device;
    if (keyboard) {
      step(() => keyboard.hideAccessoryBar());
      step(() => keyboard.disableScroll());
    }
    if (statusBar) step(() => statusBar.styleDefault());
    if (push) {
      // the app takes no action on push callbacks: client id, messages and online state are ignored
      step(() => push.setCallback(() => undefined));
      step(() => push.init());
    }
    void d.version.get();
  });
  d.bus.on('Version.threadUpdated', () => {
    const info = d.version.getRes();
    const v = info ? info.version : undefined;
    // the prompt and the download come in a chunk of their own, only when there is an update
    if (v !== d.env.version) void import('./update').then((m) => m.runUpdateInstaller(info ?? {}, d));
  });
  d.back.register(d.exitGuard, PRIORITY.exitGuard);
}
