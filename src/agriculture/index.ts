import type { Registry } from '@/core/registry';

// Store screens of the agri-business circle.
export function registerAgricultureScreens(_r: Registry): void {}
