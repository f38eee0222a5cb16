import type { Registry } from '@/core/registry';
import { registerSearchScreens } from './homeScreens';

/** The site search and its results, with the other later screens; the home tab itself is in homeTab.ts. */
export function registerHomeScreens(r: Pick<Registry, 'register'>): void {
  registerSearchScreens(r);
}
