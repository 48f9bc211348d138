// Temporary stand-in for the shared stored values, number reader and status-bar hook that are
// landing on main; deleted once they are merged.
import { signal, type Signal } from '@preact/signals';
import { useLayoutEffect } from 'preact/hooks';
import type { Color } from './color-category';
import { setStatusBarColor } from './widgets';

export interface StoredValue<T> {
  readonly key: string;
  readonly value: T;
  peek(): T;
  set(value: T): void;
}

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

const reloads: (() => void)[] = [];

/** Tests: reads every stored value again from storage. */
export function reloadStoredValues(): void {
  for (const r of reloads) r();
}

function makeStored<T>(key: string, read: () => T, write: (v: T) => string): StoredValue<T> {
  const s: Signal<T> = signal(read());
  reloads.push(() => (s.value = read()));
  return {
    key,
    get value() {
      return s.value;
    },
    peek: () => s.peek(),
    set(v: T) {
      s.value = v;
      try {
        storage()?.setItem(key, write(v));
      } catch {
        // kept in memory
      }
    },
  };
}

function readJson(key: string): unknown {
  try {
    const text = storage()?.getItem(key);
    return text == null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

export function storedScalar(
  key: string,
  o: { kind: 'bool'; fallback: boolean },
): StoredValue<boolean>;
export function storedScalar(
  key: string,
  o: { kind: 'int' | 'double'; fallback: number; min?: number; max?: number },
): StoredValue<number>;
export function storedScalar<T extends number | boolean>(
  key: string,
  o: { kind: 'bool' | 'int' | 'double'; fallback: T; min?: number; max?: number },
): StoredValue<T> {
  const read = (): T => {
    const v = readJson(key);
    if (o.kind === 'bool') return (typeof v === 'boolean' ? v : o.fallback) as T;
    if (typeof v !== 'number' || !Number.isFinite(v)) return o.fallback;
    if (o.kind === 'int' && !Number.isSafeInteger(v)) return o.fallback;
    if ((o.min !== undefined && v < o.min) || (o.max !== undefined && v > o.max)) return o.fallback;
    return v as T;
  };
  return makeStored(key, read, (v) => JSON.stringify(v));
}

export function storedDocument<T>(
  key: string,
  o: {
    version: number;
    fallback: () => T;
    parse: (data: unknown, version: number) => T | undefined;
  },
): StoredValue<T> {
  const read = (): T => {
    const raw = readJson(key);
    if (raw === undefined) return o.fallback();
    const doc = raw as { v?: unknown; data?: unknown };
    const parsed =
      typeof doc === 'object' && doc !== null && typeof doc.v === 'number'
        ? o.parse(doc.data, doc.v)
        : undefined;
    return parsed === undefined ? o.fallback() : parsed;
  };
  return makeStored(key, read, (v) => JSON.stringify({ v: o.version, data: v }));
}

const p = 'velmora';
export const prefs = {
  isKg: storedScalar(p + 'ttsIsKgUNit', { kind: 'bool', fallback: true }),
  height: storedScalar(p + 'ttsHeightKeys', { kind: 'double', fallback: 100, min: 50, max: 250 }),
  weight: storedScalar(p + 'ttsWeightKeys', { kind: 'double', fallback: 50, min: 20, max: 300 }),
  dailyGoal: storedScalar(p + 'ttsCalorieBurnDailyGoal', {
    kind: 'int',
    fallback: 200,
    min: 1,
    max: 20000,
  }),
  isMale: storedScalar(p + 'ttsGenderKeys', { kind: 'bool', fallback: true }),
  trainingRest: storedScalar(p + 'ttsTrainingRest', {
    kind: 'int',
    fallback: 10,
    min: 1,
    max: 600,
  }),
};

export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : undefined;
}
export function readWholeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : undefined;
}
export const heightCm = { min: 50, max: 250 };
export const weightKg = { min: 20, max: 300 };
export function checkHeightCm(cm: number): string | undefined {
  return cm >= 50 && cm <= 250 ? undefined : 'Enter a height from 50 to 250 cm';
}
export function checkWeightKg(kg: number): string | undefined {
  return kg >= 20 && kg <= 300 ? undefined : 'Enter a weight from 20 to 300 kg';
}

export function useStatusBar(color: Color): void {
  useLayoutEffect(() => setStatusBarColor(color), [color]);
}
