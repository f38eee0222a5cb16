import type { Registry } from '@/core/registry';

// Personal centre screens.
export function registerUserScreens(_r: Registry): void {}
