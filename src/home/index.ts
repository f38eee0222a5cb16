import type { Registry } from '@/core/registry';
import { registerHomeScreens } from './homeScreens';
import { registerAccountScreens } from './account';

export function registerHomeControllers(r: Registry): void {
  registerHomeScreens(r);
  registerAccountScreens(r);
}
