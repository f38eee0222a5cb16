// The services no first screen asks for: they arrive in a chunk of their own, at the first need.
import type { LazyRegistrar } from '@/core/registry';
import type { Registry } from '@/core/registry';
import { registerSearchServices } from './search';
import { registerAccountServices } from './account';
import { registerKnowledgeServices } from './knowledge';
import { registerCaseServices } from './cases';
import { registerAuthenticityServices } from './authenticity';
import { registerCircleCatalog } from './circleCatalog';

/** In catalogue order, after the home services, as the catalogues register them. */
export const registerLaterServices: LazyRegistrar = (r) => {
  const reg = r as Registry;
  registerSearchServices(reg);
  registerAccountServices(reg);
  registerKnowledgeServices(reg);
  registerCaseServices(reg);
  registerAuthenticityServices(reg);
  registerCircleCatalog(reg);
};
