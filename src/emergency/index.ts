import type { Registry } from '@/core/registry';

// Question-and-answer screens.
export function registerEmergencyScreens(_r: Registry): void {}
