// Opening an address outside the app: the system browser on a device, a new tab in a browser. The app itself
// never navigates away.
import { isNative } from './native';

export interface OutsideOpener {
  open(url: string): void;
}

interface BrowserPlugin {
  open(o: { url: string }): Promise<void>;
}

/** The browser plugin, when the native shell carries one. */
function nativeBrowser(): BrowserPlugin | undefined {
  const g = globalThis as { Capacitor?: { Plugins?: { Browser?: BrowserPlugin } } };
  return g.Capacitor?.Plugins?.Browser;
}

/** A new tab that cannot reach back into the app (no opener, no referrer). */
function newTab(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.target = '_blank';
  a.rel = 'noopener noreferrer';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export const browserOutside: OutsideOpener = { open: newTab };

export const nativeOutside: OutsideOpener = {
  open(url) {
    const plugin = nativeBrowser();
    // without the plugin, the web view hands a new-window link to the system browser
    if (plugin) plugin.open({ url }).catch(() => newTab(url));
    else newTab(url);
  },
};

let current: OutsideOpener | undefined;

/** The opener of this platform (a test may put a double in its place). */
export function outside(): OutsideOpener {
  return current ?? (isNative() ? nativeOutside : browserOutside);
}

export function setOutside(o: OutsideOpener | undefined): void {
  current = o;
}

/** Only web addresses leave the app. */
export function isOutsideAddress(url: string): boolean {
  return /^https?:\/\/[^/\\\s]/i.test(url.trim());
}
