// JSON values in the web view's storage. It keeps no state of its own: every call goes to
// the storage, which tests may replace with `installWebStorage`.

export type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** A web storage held in memory (tests, and hosts that refuse web storage). */
export class MemoryStorage implements WebStorage {
  readonly entries = new Map<string, string>();

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

let installed: WebStorage | undefined;

/** Makes `storage` the web storage (tests); `undefined` goes back to the page's own. */
export function installWebStorage(storage: WebStorage | undefined): void {
  installed = storage;
}

// Reading `localStorage` itself throws where the page may not use storage.
function storage(): WebStorage {
  return installed ?? globalThis.localStorage;
}

function readText(key: string): string | null {
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

export const LocalStore = {
  /** Removes every entry. */
  clear(): void {
    storage().clear();
  },

  /** True when the storage holds a non-empty text under `key`. */
  has(key: string): boolean {
    const text = readText(key);
    return text !== null && text !== '';
  },

  /** The stored text parsed as JSON; undefined when the key is missing or the text is not JSON. */
  get(key: string): unknown {
    const text = readText(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  },

  remove(key: string): void {
    storage().removeItem(key);
  },

  /** Stores `value` as JSON text. Throws when the storage refuses it (full or blocked). */
  set(key: string, value: unknown): void {
    storage().setItem(key, JSON.stringify(value));
  },
};
