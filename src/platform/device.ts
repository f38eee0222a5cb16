// Device set-up services; each may be absent, and an absent one is skipped.
import { isNative } from './native';

export interface KeyboardService {
  hideAccessoryBar(): void;
  disableScroll(): void;
}

export interface StatusBarService {
  styleDefault(): void;
}

export type PushCallback = (kind: string, value: unknown) => void;

export interface PushService {
  setCallback(cb: PushCallback): void;
  init(): void;
}

export interface DeviceServices {
  keyboard?: KeyboardService;
  statusBar?: StatusBarService;
  push?: PushService;
  /** Calls fn once the platform is ready. */
  ready(fn: () => void): void;
}

export function defaultDeviceServices(): DeviceServices {
  const native = isNative();
  return {
    keyboard: native
      ? {
          hideAccessoryBar: () =>
            void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.setAccessoryBarVisible({ isVisible: false })).catch(() => undefined),
          disableScroll: () => void import('@capacitor/keyboard').then(({ Keyboard }) => Keyboard.setScroll({ isDisabled: true })).catch(() => undefined),
        }
      : undefined,
    statusBar: native
      ? {
          styleDefault: () =>
            void import('@capacitor/status-bar').then(({ StatusBar, Style }) => StatusBar.setStyle({ style: Style.Default })).catch(() => undefined),
        }
      : undefined,
    // the push SDK ships with the native shell only; the browser has none
    push: undefined,
    ready(fn) {
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', () => fn(), { once: true });
      else setTimeout(fn, 0);
    },
  };
}
