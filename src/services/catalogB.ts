import type { Registry } from '@/core/registry';

// Personal centre, Q&A, store and product, message and store management services.
export function registerCatalogB(_r: Registry): void {}
