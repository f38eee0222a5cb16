// The registrations of every screen but the home tab: a chunk of its own, which comes with the first screen
// past the home tab (or once the page has loaded), so the first download carries none of them.
import type { LazyRegistrar } from '@/core/registry';
import { declareLaterServices } from '@/services';
import { registerHomeScreens } from '@/home';
import { registerPlantControllers } from '@/plant';
import { registerEmergencyScreens } from '@/emergency';
import { registerAgricultureScreens } from '@/agriculture';
import { registerProductScreens } from '@/product';
import { registerAuthenticityScreens } from '@/authenticity';
import { registerCaseScreens } from '@/cases';
import { registerSocialScreens } from '@/social';
import { registerUserScreens } from '@/user';
import { registerShopScreens } from '@/shop';

export const registerLaterScreens: LazyRegistrar = (r) => {
  declareLaterServices(r);
  registerHomeScreens(r);
  registerPlantControllers(r);
  registerEmergencyScreens(r);
  registerAgricultureScreens(r);
  registerProductScreens(r);
  registerAuthenticityScreens(r);
  registerCaseScreens(r);
  registerSocialScreens(r);
  registerUserScreens(r);
  registerShopScreens(r);
};
