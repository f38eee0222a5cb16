import type { Registry } from '@/core/registry';

// Home, search, location, account, knowledge, case and authenticity services.
export function registerCatalogA(_r: Registry): void {}
