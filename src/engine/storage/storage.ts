/**
 * String key-value storage: the browser's localStorage where it works, memory otherwise (and headless).
 * Values are stored as text: a number stored comes back as its decimal text.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: unknown): void;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: unknown): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Wraps a Web Storage; any failure (private mode, quota, blocked) falls back to memory with one warning. */
export class SafeStorage implements KeyValueStore {
  private fallback: MemoryStorage | null = null;
  constructor(private web: Storage | null) {
    try {
      if (!web) throw new Error("no localStorage");
      const probe = "__vexmora_probe__";
      web.setItem(probe, "1");
      web.removeItem(probe);
    } catch (e) {
      this.useFallback(e);
    }
  }
  private useFallback(e: unknown): MemoryStorage {
    if (!this.fallback) {
      console.warn("localStorage is unavailable, keeping data in memory:", e instanceof Error ? e.message : e);
      this.fallback = new MemoryStorage();
    }
    return this.fallback;
  }
  get usingFallback(): boolean {
    return this.fallback !== null;
  }
  getItem(key: string): string | null {
    if (this.fallback) return this.fallback.getItem(key);
    try {
      return this.web!.getItem(key);
    } catch (e) {
      return this.useFallback(e).getItem(key);
    }
  }
  setItem(key: string, value: unknown): void {
    if (this.fallback) {
      this.fallback.setItem(key, value);
      return;
    }
    try {
      this.web!.setItem(key, String(value));
    } catch (e) {
      this.useFallback(e).setItem(key, value);
    }
  }
  removeItem(key: string): void {
    if (this.fallback) {
      this.fallback.removeItem(key);
      return;
    }
    try {
      this.web!.removeItem(key);
    } catch (e) {
      this.useFallback(e).removeItem(key);
    }
  }
  clear(): void {
    if (this.fallback) {
      this.fallback.clear();
      return;
    }
    try {
      this.web!.clear();
    } catch (e) {
      this.useFallback(e).clear();
    }
  }
}

let current: KeyValueStore = new MemoryStorage();

/** The device's storage, as game code sees it. */
export const localStorage: KeyValueStore = {
  getItem: (k) => current.getItem(k),
  setItem: (k, v) => current.setItem(k, v),
  removeItem: (k) => current.removeItem(k),
  clear: () => current.clear(),
};

export function setStorageBackend(s: KeyValueStore): void {
  current = s;
}
export function getStorageBackend(): KeyValueStore {
  return current;
}
/** Browser start-up: the page's localStorage, or memory when it cannot be used. */
export function useBrowserStorage(): void {
  let web: Storage | null = null;
  try {
    web = globalThis.localStorage ?? null;
  } catch {
    web = null;
  }
  current = new SafeStorage(web);
}
