import type { Registry } from '@/core/registry';

// Messages, following and sharing screens.
export function registerSocialScreens(_r: Registry): void {}
