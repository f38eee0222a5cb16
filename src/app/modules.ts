// Every module registers its components here, before the shell starts.
import type { Registry } from '@/core/registry';
import { loadChunk } from '@/core/chunks';
import type { Kit } from '@/services/patterns';
import type { StorageFactory } from '@/core/storage';
import { registerCoreServices } from '@/services/core';
import { registerServices } from '@/services';
import { registerHomeControllers } from '@/home';
import { registerPlantControllers } from '@/plant';
import { registerEmergencyScreens } from '@/emergency';
import { registerAgricultureScreens } from '@/agriculture';
import { registerProductScreens } from '@/product';
import { registerAuthenticityScreens } from '@/authenticity';
import { registerCaseScreens } from '@/cases';
import { registerSocialScreens } from '@/social';
import { registerUserScreens } from '@/user';
import { registerShopScreens } from '@/shop';
import { browserReload } from '@/platform/reload';
import { browserOpener, browserTransfer } from '@/platform/transfer';

export function registerAll(r: Registry, kit: Kit, storage: StorageFactory): void {
  registerCoreServices(r, kit, storage);
  r.value('AppReload', browserReload);
  // the picture adapters come with the first screen that takes pictures
  r.lazy(['ImagePicker', 'Uploader', 'PinchRecogniser'], () => loadChunk(() => import('./laterDevices')).then((m) => m.registerLaterDevices));
  // the package download of start-up and of the about page: the opener hands over what the transfer saved
  const saved = new Map<string, Blob>();
  r.value('FileTransfer', browserTransfer(saved));
  r.value('FileOpener', browserOpener(saved));
  registerServices(r);
  registerHomeControllers(r);
  registerPlantControllers(r);
  registerEmergencyScreens(r);
  registerAgricultureScreens(r);
  registerProductScreens(r);
  registerAuthenticityScreens(r);
  registerCaseScreens(r);
  registerSocialScreens(r);
  registerUserScreens(r);
  registerShopScreens(r);
}
