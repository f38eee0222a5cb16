import type { Registry } from '@/core/registry';

// Sign-in, registration, password recovery and WeChat binding.
export function registerAccountScreens(_r: Registry): void {}
