import type { Registry } from '@/core/registry';

// Shop management screens (the store owner's back office).
export function registerShopScreens(_r: Registry): void {}
