import type { Registry } from '@/core/registry';
import { registerHomeTab, registerSearchScreens } from './homeScreens';

/** The home tab, with the first download. */
export function registerHomeControllers(r: Registry): void {
  registerHomeTab(r);
}

/** The site search and its results, with the other screens. */
export function registerHomeScreens(r: Pick<Registry, 'register'>): void {
  registerSearchScreens(r);
}
