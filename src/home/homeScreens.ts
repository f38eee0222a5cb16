/*
 * Declares four screens and registers them in one call, with their code fetched through import()
 * callbacks.
 */
import type { Registry } from '@/core/registry';
import { registerScreens, screen, type LazyController } from '@/core/lazyScreen';

declare module '@/core/registry' {
  interface Components {
    search4hospitalCtrl: LazyController;
    searchCtrl: LazyController;
    searchPageCtrl: LazyController;
    loadCtrl: LazyController;
  }
}

// The site search and its results, the city list: each loads with its own entry.
const searchPages = () => import('./searchPages');

/**
 * The last three entries share one module and need no services, so their builders return the
 * exported controller as it is; the first calls its export with three services to get one.
 */
export const SEARCH_SCREENS = [
  screen('search4hospitalCtrl', ['SearchResultFactory', 'SearchResultProFactory', 'StorageFactory'], () => import('./searchResults'), (m, a, b, s) => m.search4hospitalCtrl(a, b, s)),
  screen('searchCtrl', [], searchPages, (m) => m.searchCtrl),
  screen('searchPageCtrl', [], searchPages, (m) => m.searchPageCtrl),
  screen('loadCtrl', [], searchPages, (m) => m.loadCtrl),
];

export function registerSearchScreens(r: Pick<Registry, 'register'>): void {
  registerScreens(r, SEARCH_SCREENS);
}
