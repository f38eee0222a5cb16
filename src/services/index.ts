import type { Registry } from '@/core/registry';
import { loadChunk } from '@/core/chunks';
import { registerHomeServices } from './home';
import { LATER_SERVICES } from './laterNames';

/**
 * Every named service but the core ones; a name registered twice resolves to the later registration.
 * The home services come with the first download; the rest (the catalogue after them, in its order) arrive in a
 * chunk of their own at the first lookup or the first screen that needs them.
 */
export function registerServices(r: Registry): void {
  registerHomeServices(r);
  r.lazy(LATER_SERVICES, () => loadChunk(() => import('./lazy')).then((m) => m.registerLaterServices));
}
