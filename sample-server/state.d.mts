/**
 * Types a run's state loosely, so typed callers must narrow each field before use.
 */
export function createState(): Record<string, unknown>;
