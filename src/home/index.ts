import type { Registry } from '@/core/registry';
import { registerHomeScreens } from './homeScreens';

export function registerHomeControllers(r: Registry): void {
  registerHomeScreens(r);
}
