/**
 * Lets the Chromium lookup reach the system through a Machine, so callers can pass their own; its
 * Outcome holds either a path or an error, never both.
 */
export interface Machine {
  env: Record<string, string | undefined>;
  which(name: string): string | null;
  exists(path: string): boolean;
  isRoot(): boolean;
  run(cmd: string, args: string[]): boolean;
  log(line: string): void;
}
export type Outcome = { path: string; installed: boolean; error?: undefined } | { error: string; path?: undefined };
export const BROWSER_NAMES: string[];
export const PACKAGES: string[];
export const machine: Machine;
export function findChromium(m?: Machine): string | null;
export function ensureChromium(m?: Machine): Outcome;
