// Every module registers its components here, before the shell starts.
import type { Registry } from '@/core/registry';
import { loadChunk } from '@/core/chunks';
import type { Kit } from '@/services/patterns';
import type { StorageFactory } from '@/core/storage';
import { ROUTES } from '@/core/routes';
import { registerCoreServices } from '@/services/core';
import { registerHomeServices } from '@/services/home';
import { HOME_TAB, registerHomeTab } from '@/home/homeTab';
import { browserReload } from '@/platform/reload';

// screen logic that states name and no module registers (those states show empty), and logic registered that
// no state names
const NAMED_ONLY = new Set(['personalIndexCtrl', 'manageAddressCtrl', 'loadingCtrl']);
const REGISTERED_ONLY = ['loadCtrl'];

/** The screen logic registered by the later screens' chunk (app/screens.ts): every name but the home tab's. */
export function laterScreenNames(): string[] {
  const names = new Set(ROUTES.map((s) => s.meta.ctrl));
  names.delete(HOME_TAB.name);
  for (const n of NAMED_ONLY) names.delete(n);
  return [...names, ...REGISTERED_ONLY];
}

export function registerAll(r: Registry, kit: Kit, storage: StorageFactory): void {
  registerCoreServices(r, kit, storage);
  r.value('AppReload', browserReload);
  // the picture adapters come with the first screen that takes pictures, the package download with an update
  r.lazy(['ImagePicker', 'Uploader', 'PinchRecogniser', 'FileTransfer', 'FileOpener'], () => loadChunk(() => import('./laterDevices')).then((m) => m.registerLaterDevices));
  registerHomeServices(r);
  registerHomeTab(r);
  // every other screen's registration comes with the first screen past the home tab, and declares the
  // services the home tab does not use
  r.lazy(laterScreenNames(), () => loadChunk(() => import('./screens')).then((m) => m.registerLaterScreens));
}
