import type { Registry } from '@/core/registry';
import { registerCatalogA } from './catalogA';
import { registerCatalogB } from './catalogB';

/** Every named service but the core ones; a name registered twice resolves to the later registration. */
export function registerServices(r: Registry): void {
  registerCatalogA(r);
  registerCatalogB(r);
}
