/*
 * Passes one registry on to the knowledge list pages, then to the details pages.
 */
import type { Registry } from '@/core/registry';
import { registerKnowledgeLists } from './lists';
import { registerKnowledgeDetails } from './details';

export function registerPlantControllers(r: Pick<Registry, 'register'>): void {
  registerKnowledgeLists(r);
  registerKnowledgeDetails(r);
}
