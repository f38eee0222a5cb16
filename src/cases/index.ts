import type { Registry } from '@/core/registry';

// Treatment case screens.
export function registerCaseScreens(_r: Registry): void {}
