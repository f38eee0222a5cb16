// Reloading the whole app page: the app then starts afresh (every screen and service cache anew).
export interface AppReload {
  /** Sets the address (a hash such as "#/tab/user"), then reloads the page there. */
  reloadAt(hash: string): void;
  /** Reloads the page at its current address. */
  reload(): void;
}

export const browserReload: AppReload = {
  reloadAt(hash) {
    window.location.hash = hash;
    window.location.reload();
  },
  reload() {
    window.location.reload();
  },
};

/** A test double: records the reloads asked for ("" for a reload in place). */
export function recordingReload(): AppReload & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    reloadAt: (hash) => void calls.push(hash),
    reload: () => void calls.push(''),
  };
}
