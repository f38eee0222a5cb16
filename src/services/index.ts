import type { Registry } from '@/core/registry';
import { loadChunk } from '@/core/chunks';
import { registerHomeServices } from './home';
import { LATER_SERVICES } from './laterNames';

/**
 * Every named service but the core ones; a name registered twice resolves to the later registration.
 * The home services come with the first download (the app registers them itself); the rest (the catalogue
 * after them, in its order) arrive in a chunk of their own at the first lookup or the first screen that needs
 * them, and their names with the later screens.
 */
export function registerServices(r: Registry): void {
  registerHomeServices(r);
  declareLaterServices(r);
}

export function declareLaterServices(r: Pick<Registry, 'lazy'>): void {
  r.lazy(LATER_SERVICES, () => loadChunk(() => import('./lazy')).then((m) => m.registerLaterServices));
}
