import { signal } from '@preact/signals';
import { debugLog } from './debug-log';
import { storagePrefix } from './storage-prefix';

/** Written and removed at once to tell storage that cannot be read from storage that is gone. */
const probeKey = storagePrefix + '.probe';

/**
 * Key-value storage of JSON text. The typed values over it (their kinds, ranges and defaults)
 * are `storedScalar` and `storedDocument`.
 */
export interface PreferenceStore {
  /** The raw JSON text under a key, or null. */
  readText(key: string): string | null;
  /** Writes raw text; false when it could only be kept in memory. */
  writeText(key: string, text: string): boolean;
  removeText(key: string): void;
  /** Every key the store holds (storage and memory). */
  keys(): string[];
}

/** The raw text layer under a store: localStorage in the app, a Map in tests. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
  readonly length?: number;
  key?(index: number): string | null;
}

export class MemoryTextStorage implements TextStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
}

type ChangeListener = (key: string | null) => void;
const listeners = new Set<ChangeListener>();

/**
 * Called with the key whenever a value may have changed under it: a write through the store, a
 * write in another tab, or (with null) a new store or a cleared storage.
 */
export function onStoreChange(listener: ChangeListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function emit(key: string | null): void {
  for (const listener of listeners) listener(key);
}

/** True once a write could not reach the device's storage in this run of the app. */
export const storageWriteFailed = signal(false);

/**
 * True once reading the device's storage failed in this run (as opposed to finding nothing):
 * from then on nothing is written to it, so what could not be read is never written over.
 */
export const storageReadFailed = signal(false);

/**
 * A store over text storage that keeps working when the storage is missing or throws
 * (private mode, quota, blocked): it then serves what was written in this session from memory.
 */
export class JsonPreferenceStore implements PreferenceStore {
  private readonly fallback = new MemoryTextStorage();
  private readonly removed = new Set<string>();
  private storage: TextStorage | null;

  constructor(storage: TextStorage | null) {
    this.storage = storage;
  }

  readText(key: string): string | null {
    if (this.fallback.items.has(key)) return this.fallback.getItem(key);
    if (this.removed.has(key) || !this.storage) return null;
    try {
      return this.storage.getItem(key);
    } catch (error) {
      if (this.canWrite()) {
        // Something is stored there that cannot be read now: not an empty store.
        debugLog('preferences: read failed, nothing is written from now on', key, error);
        storageReadFailed.value = true;
      } else {
        debugLog('preferences: storage cannot be used, keeping values in memory', key, error);
        this.storage = null;
      }
      return null;
    }
  }

  /** Whether the storage takes a write, tried on a key of its own. */
  private canWrite(): boolean {
    try {
      this.storage?.setItem(probeKey, '');
      this.storage?.removeItem?.(probeKey);
      return this.storage !== null;
    } catch {
      return false;
    }
  }

  writeText(key: string, text: string): boolean {
    let kept = false;
    if (storageReadFailed.peek()) {
      // Kept for this run only: the stored value under it may be one that could not be read.
      this.fallback.setItem(key, text);
      emit(key);
      return false;
    }
    if (this.storage) {
      try {
        this.storage.setItem(key, text);
        this.fallback.items.delete(key);
        this.removed.delete(key);
        kept = true;
      } catch (error) {
        debugLog('preferences: write failed, keeping it in memory', key, error);
      }
    }
    if (!kept) {
      this.fallback.setItem(key, text);
      storageWriteFailed.value = true;
    }
    emit(key);
    return kept;
  }

  removeText(key: string): void {
    this.fallback.items.delete(key);
    if (storageReadFailed.peek()) {
      this.removed.add(key);
      emit(key);
      return;
    }
    try {
      this.storage?.removeItem?.(key);
    } catch (error) {
      debugLog('preferences: remove failed', key, error);
      this.removed.add(key);
    }
    emit(key);
  }

  keys(): string[] {
    const found = new Set(this.fallback.items.keys());
    try {
      const s = this.storage;
      const n = s?.length ?? 0;
      for (let i = 0; i < n; i++) {
        const k = s?.key?.(i);
        if (k != null && !this.removed.has(k)) found.add(k);
      }
    } catch (error) {
      debugLog('preferences: listing keys failed', error);
    }
    return [...found];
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

// Another tab of the app wrote: every value under that key reads again.
if (typeof window !== 'undefined') window.addEventListener('storage', (event) => emit(event.key));

/** The process-wide store; created over localStorage on first use. */
export function preferenceStore(): PreferenceStore {
  current ??= new JsonPreferenceStore(browserStorage());
  return current;
}

/** Replaces the process-wide store (tests use an in-memory one). */
export function setPreferenceStore(store: PreferenceStore | null): void {
  current = store;
  storageWriteFailed.value = false;
  storageReadFailed.value = false;
  emit(null);
}
