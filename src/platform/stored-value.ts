import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { debugLog } from './debug-log';
import { onStoreChange, preferenceStore } from './preferences';

/**
 * One stored value as a signal: read once, written through at once, and read again whenever its
 * key changes under it (a write elsewhere in the app, another tab, a new store), so a screen
 * under another one never shows a stale value.
 */
export interface StoredValue<T> {
  readonly key: string;
  /** what the user calls it ("Training rest"), where the app names it */
  readonly label: string;
  /** Reactive read: a component or effect reading it follows changes. */
  readonly value: T;
  readonly signal: ReadonlySignal<T>;
  peek(): T;
  /** Stores the value; a value the rules of this key refuse is logged and ignored. */
  set(value: T): void;
  /**
   * Whether stored text would read as a value of this key (not as its default); with `now`,
   * whether a backup file may bring it in then.
   */
  accepts(text: string, now?: number): boolean;
  /**
   * For a list: which items of a backup's text cannot be taken, the list without them, and the
   * ones this version cannot read (kept apart when the rest is restored).
   */
  badItems?(
    text: string,
    now: number,
  ): { bad: number[]; good: string | null; aside: unknown[] } | undefined;
  /** For a list: the stored items this version cannot read, as stored (a backup keeps them). */
  setAsideItems?(): readonly unknown[];
  /** Reads the key again from the store, as after a restore. */
  refresh(): void;
  /** The value as stored text for a backup; null when nothing of the user's is stored. */
  backupText(): string | null;
  /** Replaces the stored value by a backup's text (one `accepts` took), or clears it (null). */
  restore(text: string | null): Promise<void>;
}

const allValues = new Map<string, StoredValue<unknown>>();

/** Every stored value the app has declared so far, by key (backup lists what it saves). */
export function storedValues(): ReadonlyMap<string, StoredValue<unknown>> {
  return allValues;
}

/** Makes a stored value known to backup and restore, and to the store's change events. */
export function declareStoredValue<T>(value: StoredValue<T>): void {
  allValues.set(value.key, value);
}

class StoredEntry<T> implements StoredValue<T> {
  private state: Signal<T> | null = null;
  private lastText: string | null | undefined;

  constructor(
    readonly key: string,
    readonly label: string,
    private readonly decode: (text: string | null) => T,
    private readonly encode: (value: T) => string | undefined,
    readonly accepts: (text: string) => boolean,
  ) {
    declareStoredValue(this);
  }

  private load(): T {
    const text = preferenceStore().readText(this.key);
    this.lastText = text;
    return this.decode(text);
  }

  private get cell(): Signal<T> {
    this.state ??= signal(this.load());
    return this.state;
  }

  get value(): T {
    return this.cell.value;
  }
  get signal(): ReadonlySignal<T> {
    return this.cell;
  }
  peek(): T {
    return this.cell.peek();
  }

  set(value: T): void {
    const text = this.encode(value);
    if (text === undefined) {
      debugLog('stored value refused', this.key, value);
      return;
    }
    this.lastText = text;
    this.cell.value = value;
    preferenceStore().writeText(this.key, text);
  }

  backupText(): string | null {
    return preferenceStore().readText(this.key);
  }

  restore(text: string | null): Promise<void> {
    const store = preferenceStore();
    if (text === null) store.removeText(this.key);
    else store.writeText(this.key, text);
    this.refresh();
    return Promise.resolve();
  }

  /** The key may have changed under us: read again when its text did. */
  refresh(): void {
    if (!this.state) return;
    const text = preferenceStore().readText(this.key);
    if (text === this.lastText) return;
    this.state.value = this.load();
  }
}

onStoreChange((key) => {
  if (key === null) for (const entry of allValues.values()) entry.refresh();
  else allValues.get(key)?.refresh();
});

export function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type ScalarKind = 'bool' | 'int' | 'double';
type ScalarType<K extends ScalarKind> = K extends 'bool' ? boolean : number;

export interface ScalarRules<K extends ScalarKind> {
  label: string;
  kind: K;
  fallback: ScalarType<K>;
  /** numbers only: outside [min, max] reads as the fallback and is never stored */
  min?: number;
  max?: number;
}

/** Whether a value fits a scalar rules: its type and, for numbers, its range. */
export function fitsScalar<K extends ScalarKind>(rules: ScalarRules<K>, value: unknown): boolean {
  if (rules.kind === 'bool') return typeof value === 'boolean';
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (rules.kind === 'int' && !Number.isSafeInteger(value)) return false;
  if (rules.min !== undefined && value < rules.min) return false;
  if (rules.max !== undefined && value > rules.max) return false;
  return true;
}

/** A boolean or number under its own key, as JSON text (`true`, `100.5`). */
export function storedScalar<K extends ScalarKind>(
  key: string,
  rules: ScalarRules<K>,
): StoredValue<ScalarType<K>> {
  return new StoredEntry<ScalarType<K>>(
    key,
    rules.label,
    (text) => {
      const value = parseJson(text);
      return fitsScalar(rules, value) ? (value as ScalarType<K>) : rules.fallback;
    },
    (value) => (fitsScalar(rules, value) ? JSON.stringify(value) : undefined),
    (text) => fitsScalar(rules, parseJson(text)),
  );
}

export interface DocumentRules<T> {
  label: string;
  /** the format written now; older versions reach `parse` with their number */
  version: number;
  fallback: () => T;
  /** a strict reader: undefined for anything it cannot fully trust */
  parse: (data: unknown, version: number) => T | undefined;
}

/** The key a stored value that could not be read is moved to. */
export function backupKey(key: string): string {
  return key + '.backup';
}

/** The first free backup key: an earlier backup is never overwritten. */
export function freeBackupKey(key: string): string {
  const store = preferenceStore();
  const base = backupKey(key);
  if (store.readText(base) === null) return base;
  for (let n = 2; ; n++) if (store.readText(`${base}.${n}`) === null) return `${base}.${n}`;
}

/**
 * Moves unreadable text to the first free backup key; the key itself is cleared only once the
 * copy is kept, so what cannot be read is never lost. True when it was moved.
 */
export function setAside(key: string, text: string): boolean {
  const store = preferenceStore();
  const aside = freeBackupKey(key);
  debugLog('stored value unreadable, set aside under', aside);
  if (!store.writeText(aside, text)) return false;
  store.removeText(key);
  return true;
}

/** Reads the envelope `{"v": version, "data": …}`; undefined when it is not one this app reads. */
export function readEnvelope<T>(rules: DocumentRules<T>, text: string): T | undefined {
  const raw = parseJson(text);
  if (typeof raw !== 'object' || raw === null) return undefined;
  const { v, data } = raw as { v?: unknown; data?: unknown };
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1 || v > rules.version) {
    return undefined;
  }
  try {
    return rules.parse(data, v);
  } catch (error) {
    debugLog('stored document: reader failed', error);
    return undefined;
  }
}

/**
 * A user-made list or record as one versioned JSON value. What cannot be read is moved to a
 * backup key (never overwritten) and the fallback applies.
 */
export function storedDocument<T>(key: string, rules: DocumentRules<T>): StoredValue<T> {
  return new StoredEntry<T>(
    key,
    rules.label,
    (text) => {
      if (text === null) return rules.fallback();
      const value = readEnvelope(rules, text);
      if (value !== undefined) return value;
      setAside(key, text);
      return rules.fallback();
    },
    (value) => JSON.stringify({ v: rules.version, data: value }),
    (text) => readEnvelope(rules, text) !== undefined,
  );
}
