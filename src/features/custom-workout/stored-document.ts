import { signal } from '@preact/signals';
import { debugLog } from '../../platform/debug-log';

// Stand-in for the platform's versioned stored value until it lands; same shape and rules.

export interface StoredValue<T> {
  readonly key: string;
  readonly value: T;
  peek(): T;
  set(value: T): void;
}

export interface StoredDocumentOptions<T> {
  version: number;
  fallback: () => T;
  parse: (data: unknown, version: number) => T | undefined;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function storedDocument<T>(key: string, options: StoredDocumentOptions<T>): StoredValue<T> {
  const backupKey = key + '.backup';
  const read = (text: string | null): T => {
    if (text === null) return options.fallback();
    let parsed: T | undefined;
    try {
      const env = JSON.parse(text) as unknown;
      if (typeof env === 'object' && env !== null && 'v' in env && 'data' in env) {
        const { v, data } = env;
        if (typeof v === 'number') parsed = options.parse(data, v);
      }
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined) return parsed;
    // Set aside, never overwritten: an earlier backup stays.
    try {
      const s = storage();
      if (s && s.getItem(backupKey) === null) s.setItem(backupKey, text);
    } catch (error) {
      debugLog('stored document: backup failed', key, error);
    }
    return options.fallback();
  };
  const load = () => {
    try {
      return read(storage()?.getItem(key) ?? null);
    } catch {
      return options.fallback();
    }
  };
  const state = signal<T>(load());
  if (typeof addEventListener === 'function') {
    addEventListener('storage', (e: StorageEvent) => {
      if (e.key === key || e.key === null) state.value = read(e.newValue ?? null);
    });
  }
  return {
    key,
    get value() {
      return state.value;
    },
    peek: () => state.peek(),
    set(value: T) {
      state.value = value;
      try {
        storage()?.setItem(key, JSON.stringify({ v: options.version, data: value }));
      } catch (error) {
        debugLog('stored document: write failed, kept in memory', key, error);
      }
    },
  };
}
