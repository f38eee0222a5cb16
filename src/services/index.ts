import type { Registry } from '@/core/registry';
import { registerHomeCatalog } from './homeCatalog';
import { registerCircleCatalog } from './circleCatalog';

/** Every named service but the core ones; a name registered twice resolves to the later registration. */
export function registerServices(r: Registry): void {
  registerHomeCatalog(r);
  registerCircleCatalog(r);
}
