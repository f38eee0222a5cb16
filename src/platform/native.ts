// The native shell injects `window.Capacitor`; reading it keeps the plugin code out of the browser's first download.
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

function cap(): CapacitorGlobal | undefined {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
}

/** True inside the packaged app, false in a plain browser. */
export function isNative(): boolean {
  return cap()?.isNativePlatform?.() === true;
}

export function platformName(): 'ios' | 'android' | 'web' {
  const p = cap()?.getPlatform?.();
  return p === 'ios' || p === 'android' ? p : 'web';
}
