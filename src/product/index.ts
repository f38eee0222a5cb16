import type { Registry } from '@/core/registry';

// Product hub screens.
export function registerProductScreens(_r: Registry): void {}
