// Every module registers its components here, before the shell starts.
import type { Registry } from '@/core/registry';
import type { Kit } from '@/services/patterns';
import type { StorageFactory } from '@/core/storage';
import { ROUTES } from '@/core/routes';
import { registerCoreServices } from '@/services/core';
import { registerServices } from '@/services';
import { registerHomeControllers } from '@/home';
import { HOME_TAB } from '@/home/homeScreens';
import { browserReload } from '@/platform/reload';
import { browserOpener, browserTransfer } from '@/platform/transfer';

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
  // the picture adapters come with the first screen that takes pictures
  r.lazy(['ImagePicker', 'Uploader', 'PinchRecogniser'], () => import('./laterDevices').then((m) => m.registerLaterDevices));
  // the package download of start-up and of the about page: the opener hands over what the transfer saved
  const saved = new Map<string, Blob>();
  r.value('FileTransfer', browserTransfer(saved));
  r.value('FileOpener', browserOpener(saved));
  registerServices(r);
  registerHomeControllers(r);
  // every other screen's registration comes with the first screen past the home tab
  r.lazy(laterScreenNames(), () => import('./screens').then((m) => m.registerLaterScreens));
}
