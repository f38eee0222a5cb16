import type { Registry } from '@/core/registry';

// Store management screens.
export function registerStoreScreens(_r: Registry): void {}
