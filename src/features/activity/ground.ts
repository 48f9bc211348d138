// Stand-in for the shared stored values and number readers that are landing in foundation and
// platform; same names and rules. Replaced by re-exports once they are on main.
import { signal, type Signal } from '@preact/signals';
import { debugLog } from '../../platform/debug-log';

export interface StoredValue<T> {
  readonly key: string;
  readonly value: T;
  peek(): T;
  set(value: T): void;
}

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function readJson(key: string): unknown {
  const text = storage()?.getItem(key) ?? null;
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function writeJson(key: string, value: unknown): void {
  try {
    storage()?.setItem(key, JSON.stringify(value));
  } catch (error) {
    debugLog('stored value: write failed', key, error);
  }
}

class Stored<T> implements StoredValue<T> {
  private readonly cell: Signal<T>;
  constructor(
    readonly key: string,
    private readonly read: () => T,
    private readonly write: (value: T) => void,
  ) {
    this.cell = signal(read());
    if (typeof addEventListener === 'function') {
      addEventListener('storage', (e) => {
        if (e.key === key || e.key === null) this.cell.value = this.read();
      });
    }
  }
  get value(): T {
    return this.cell.value;
  }
  peek(): T {
    return this.cell.peek();
  }
  set(value: T): void {
    this.cell.value = value;
    this.write(value);
  }
  /** Tests: read the storage again. */
  reload(): void {
    this.cell.value = this.read();
  }
}

export function storedScalar(
  key: string,
  options: {
    kind: 'bool' | 'int' | 'double';
    fallback: number | boolean;
    min?: number;
    max?: number;
  },
): StoredValue<number> & { reload(): void } {
  const read = () => {
    const v = readJson(key);
    if (typeof v !== 'number' || !Number.isFinite(v)) return options.fallback as number;
    if (options.kind === 'int' && !Number.isSafeInteger(v)) return options.fallback as number;
    if (options.min !== undefined && v < options.min) return options.fallback as number;
    if (options.max !== undefined && v > options.max) return options.fallback as number;
    return v;
  };
  return new Stored<number>(key, read, (v) => writeJson(key, v));
}

export function storedBool(
  key: string,
  fallback: boolean,
): StoredValue<boolean> & { reload(): void } {
  const read = () => {
    const v = readJson(key);
    return typeof v === 'boolean' ? v : fallback;
  };
  return new Stored<boolean>(key, read, (v) => writeJson(key, v));
}

export function storedDocument<T>(
  key: string,
  options: {
    version: number;
    fallback: () => T;
    parse: (data: unknown, version: number) => T | undefined;
  },
): StoredValue<T> & { reload(): void } {
  const read = (): T => {
    const text = storage()?.getItem(key) ?? null;
    if (text === null) return options.fallback();
    let parsed: T | undefined;
    try {
      const doc = JSON.parse(text) as unknown;
      if (typeof doc === 'object' && doc !== null && 'v' in doc && 'data' in doc) {
        const { v, data } = doc;
        if (typeof v === 'number') parsed = options.parse(data, v);
      }
    } catch {
      parsed = undefined;
    }
    if (parsed !== undefined) return parsed;
    const backupKey = key + '.backup';
    try {
      if (storage()?.getItem(backupKey) === null) storage()?.setItem(backupKey, text);
      storage()?.removeItem(key);
    } catch (error) {
      debugLog('stored document: backup failed', key, error);
    }
    return options.fallback();
  };
  return new Stored<T>(key, read, (v) => writeJson(key, { v: options.version, data: v }));
}

export const prefs = {
  isKg: storedBool('velmorattsIsKgUNit', true),
  height: storedScalar('velmorattsHeightKeys', {
    kind: 'double',
    fallback: 100,
    min: 50,
    max: 250,
  }),
  weight: storedScalar('velmorattsWeightKeys', { kind: 'double', fallback: 50, min: 20, max: 300 }),
  dailyGoal: storedScalar('velmorattsCalorieBurnDailyGoal', {
    kind: 'int',
    fallback: 200,
    min: 1,
    max: 20000,
  }),
};

export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}

export const limits = { heightCm: { min: 50, max: 250 }, weightKg: { min: 20, max: 300 } };

export function checkHeightCm(cm: number): string | undefined {
  return cm >= 50 && cm <= 250 ? undefined : 'Height must be 50 to 250 cm';
}
export function checkWeightKg(kg: number): string | undefined {
  return kg >= 20 && kg <= 300 ? undefined : 'Weight must be 20 to 300 kg';
}
