/*
 * Runs the six group registrations on the registry it is given. Their order matters, because a
 * name registered twice resolves to the later registration, so a later group overrides an earlier
 * one.
 */
import type { Registry } from '@/core/registry';
import { registerHomeServices } from './home';
import { registerSearchServices } from './search';
import { registerAccountServices } from './account';
import { registerKnowledgeServices } from './knowledge';
import { registerCaseServices } from './cases';
import { registerAuthenticityServices } from './authenticity';

// Home, search, location, account, knowledge, case and authenticity services.
export function registerHomeCatalog(r: Registry): void {
  registerHomeServices(r);
  registerSearchServices(r);
  registerAccountServices(r);
  registerKnowledgeServices(r);
  registerCaseServices(r);
  registerAuthenticityServices(r);
}
