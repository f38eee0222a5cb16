// Persistent key-value store; values are kept as JSON text.
export interface KeyValueMedium {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface StorageFactory {
  /** false when the device refused the write (its store full, or closed): the record is then as it was. */
  set(key: string, value: unknown): boolean;
  get<T = unknown>(key: string): T | null;
  remove(key: string): void;
}

export function createStorage(medium: KeyValueMedium): StorageFactory {
  return {
    set(key, value) {
      try {
        medium.setItem(key, JSON.stringify(value === undefined ? null : value));
        return true;
      } catch {
        return false;
      }
    },
    get<T>(key: string): T | null {
      const text = medium.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        // a record damaged outside the app reads as missing rather than crashing its reader
        return null;
      }
    },
    remove(key) {
      medium.removeItem(key);
    },
  };
}

export function memoryMedium(): KeyValueMedium & { dump(): Record<string, string> } {
  const m = new Map<string, string>();
  return {
    getItem: (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
    dump: () => Object.fromEntries(m),
  };
}

export function browserMedium(): KeyValueMedium {
  try {
    const ls = window.localStorage;
    const probe = '__probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return memoryMedium();
  }
}
