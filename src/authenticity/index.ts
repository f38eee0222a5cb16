import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    authenticityCtrl: LazyController;
  }
}

export const AUTHENTICITY_SCREENS = [screen('authenticityCtrl', [], () => import('./lookupHome'), (m) => m.authenticityCtrl)];

// Registration record lookup screens.
export function registerAuthenticityScreens(r: Registry): void {
  registerScreens(r, AUTHENTICITY_SCREENS);
}
