import { debugLog } from './debug-log';

/**
 * Typed key-value storage. Reads resolve to `undefined` when a key is missing, its text is not
 * JSON, or it holds a value of another type, so callers fall back to their own default.
 */
export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getDouble(key: string): Promise<number | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
}

/** The raw text layer under a store: localStorage in the app, a Map in tests. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export class MemoryTextStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

type Kind = 'bool' | 'int' | 'double';

function accepts(kind: Kind, value: unknown): value is number | boolean {
  switch (kind) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/**
 * A store over text storage that keeps working when the storage is missing or throws
 * (private mode, quota, blocked): it then serves what was written in this session from memory.
 */
export class JsonPreferenceStore implements PreferenceStore {
  private readonly fallback = new MemoryTextStorage();
  private storage: TextStorage | null;

  constructor(storage: TextStorage | null) {
    this.storage = storage;
  }

  private readText(key: string): string | null {
    if (this.fallback.items.has(key)) return this.fallback.getItem(key);
    if (!this.storage) return null;
    try {
      return this.storage.getItem(key);
    } catch (error) {
      debugLog('preferences: read failed', key, error);
      return null;
    }
  }

  private writeText(key: string, text: string): void {
    if (this.storage) {
      try {
        this.storage.setItem(key, text);
        this.fallback.items.delete(key);
        return;
      } catch (error) {
        debugLog('preferences: write failed, keeping it in memory', key, error);
      }
    }
    this.fallback.setItem(key, text);
  }

  private read<T extends number | boolean>(kind: Kind, key: string): Promise<T | undefined> {
    const text = this.readText(key);
    if (text === null) return Promise.resolve(undefined);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return Promise.resolve(undefined);
    }
    return Promise.resolve(accepts(kind, value) ? (value as T) : undefined);
  }

  private write(kind: Kind, key: string, value: number | boolean): Promise<void> {
    if (!accepts(kind, value)) {
      return Promise.reject(new TypeError(`preferences: ${String(value)} is not a ${kind}`));
    }
    this.writeText(key, JSON.stringify(value));
    return Promise.resolve();
  }

  getBool(key: string) {
    return this.read<boolean>('bool', key);
  }
  getInt(key: string) {
    return this.read<number>('int', key);
  }
  getDouble(key: string) {
    return this.read<number>('double', key);
  }
  setBool(key: string, value: boolean) {
    return this.write('bool', key, value);
  }
  setInt(key: string, value: number) {
    return this.write('int', key, value);
  }
  setDouble(key: string, value: number) {
    return this.write('double', key, value);
  }
}

function browserStorage(): TextStorage | null {
  try {
    // Reading the property itself throws when storage is blocked.
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

let current: PreferenceStore | null = null;

/** The process-wide store; created over localStorage on first use. */
export function preferenceStore(): PreferenceStore {
  current ??= new JsonPreferenceStore(browserStorage());
  return current;
}

/** Replaces the process-wide store (tests use an in-memory one). */
export function setPreferenceStore(store: PreferenceStore | null): void {
  current = store;
}
