// Registration records of the authenticity lookup.
import type { Id } from './reading';

/** A registration record of the authenticity lookup; its fields differ by kind. */
export interface RegistrationRecord {
  id: Id;
  [field: string]: unknown;
}
