import type { Registry } from '@/core/registry';

// The home tab, the site search and its results, the city list.
export function registerHomeScreens(_r: Registry): void {}
