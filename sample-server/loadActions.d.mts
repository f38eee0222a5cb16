/**
 * An action gets the merged request fields and its context, and may answer directly or by promise.
 */
export type Action = (q: Record<string, unknown>, ctx: Record<string, unknown>) => unknown;
export function loadActions(dir: string): Promise<Record<string, Action>>;
