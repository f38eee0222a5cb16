import type { Registry } from '@/core/registry';

// Registration record lookup screens.
export function registerAuthenticityScreens(_r: Registry): void {}
