import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { debugLog } from './debug-log';
import { preferenceStore, storageReadFailed, storageWriteFailed } from './preferences';
import { holdFirstScreen } from './start-up';
import { storagePrefix } from './storage-prefix';
import {
  declareStoredValue,
  parseJson,
  readEnvelope,
  setAside,
  type DocumentRules,
  type StoredValue,
} from './stored-value';

/**
 * What grows with use (runs, weights, plans), kept in IndexedDB one item at a time. Each
 * collection is still one value to its readers, the document it always was: a signal that reads
 * once and follows other tabs, with the same text in a backup. Only what a change touched is
 * written, and a write that fails waits in a queue until one succeeds.
 */
export interface StoredCollection<D, I = unknown> extends StoredValue<D> {
  /** Items changed in this run that could not be written yet (kept, and retried). */
  readonly pending: ReadonlySignal<number>;
  /** Settles once the collection holds what the database holds. */
  readonly ready: Promise<void>;
  /**
   * Applies a change to the latest list: what is stored when it is written, other tabs'
   * included. It runs now (for the screen) and again when written, so it must be a pure
   * function of the list: ids and times are made before it, not inside it.
   */
  change(change: (doc: D) => D): void;
  /** Adds items after the stored ones. */
  append(...items: I[]): void;
  /** The stored items this version cannot read, as stored: kept apart, and in every backup. */
  setAsideItems(): readonly unknown[];
}

/** One stored item as read on its own: `item` is undefined when it could not be read. */
export interface Slot<I> {
  readonly raw: unknown;
  readonly item: I | undefined;
}

/** A stored list read item by item, in its stored order. */
export type ReadItems<I> = readonly Slot<I>[];

/** Reads each value of a list on its own. */
export function readEach<I>(list: readonly unknown[], read: (raw: unknown) => I | undefined) {
  return list.map((raw): Slot<I> => ({ raw, item: read(raw) }));
}

const readable = <I>(slots: ReadItems<I>): I[] =>
  slots.flatMap((s) => (s.item === undefined ? [] : [s.item]));
const unreadable = <I>(slots: ReadItems<I>): unknown[] =>
  slots.filter((s) => s.item === undefined).map((s) => s.raw);

export interface CollectionRules<D, I> extends DocumentRules<D> {
  /** its object store's name */
  store: string;
  items: (doc: D) => readonly I[];
  fromItems: (items: readonly I[]) => D;
  /** reads one stored item: undefined for anything it cannot fully trust */
  readItem: (raw: unknown) => I | undefined;
  /**
   * Reads a stored document of `version` item by item, so that one unreadable item costs only
   * itself; undefined when it is not a list of items at all. By default, an array of this
   * version's items.
   */
  readItems?: (data: unknown, version: number) => ReadItems<I> | undefined;
  /** what stays the same item across changes (a plan's id); by default its whole value */
  keyOf?: (item: I) => unknown;
  /** whether an item needs no write; by default the same value */
  same?: (a: I, b: I) => boolean;
  /** what a backup file may bring in beyond what the reader takes (no run dated next year) */
  restorable?: (item: I, now: number) => boolean;
}

/** One change to one stored item: put under its position key, or removed. */
type Op<I> =
  { readonly at: number; readonly item: I } | { readonly at: number; readonly gone: true };

interface Meta {
  readonly v: number;
  /** a fingerprint of the stored text it was first moved from, if any */
  readonly from?: string;
}

const metaStore = '_meta';
const databaseName = storagePrefix;

/** What the database's own code needs of a collection, whatever its items. */
interface Collection {
  readonly key: string;
  readonly store: string;
  readonly attached: boolean;
  /** false once its database failed to read: then nothing of it may be written */
  readonly readable: boolean;
  readonly ready: Promise<void>;
  restoreInto(
    tx: IDBPTransaction<unknown, string[], 'readwrite'>,
    text: string | null,
    aside: readonly unknown[],
  ): Promise<() => void>;
  restoreText(text: string | null, aside: readonly unknown[]): void;
  whenWritten(): Promise<void>;
  attach(): Promise<void>;
  detach(): void;
  reload(): Promise<void>;
  settled(): Promise<void>;
}

/** Every collection declared so far, by its object store's name. */
const collections = new Map<string, Collection>();

let factory: IDBFactory | null = typeof indexedDB === 'undefined' ? null : (indexedDB ?? null);
let connection: Promise<IDBPDatabase> | null = null;
let channel: BroadcastChannel | null = null;

function hasStore(db: IDBPDatabase, name: string): boolean {
  return db.objectStoreNames.contains(name);
}

function open(version?: number): Promise<IDBPDatabase> {
  if (!factory) return Promise.reject(new Error('no IndexedDB'));
  // idb opens through the global factory; tests hand in their own.
  const previous = globalThis.indexedDB;
  if (previous !== factory) (globalThis as { indexedDB: IDBFactory }).indexedDB = factory;
  try {
    return openDB(databaseName, version, {
      upgrade(db) {
        for (const name of [metaStore, ...collections.keys()]) {
          if (!hasStore(db, name)) db.createObjectStore(name);
        }
      },
      // Another tab needs a newer schema: let it, and open again on the next use.
      blocking(_current, _next, event) {
        (event.target as IDBDatabase).close();
        connection = null;
      },
      terminated() {
        connection = null;
      },
    });
  } finally {
    if (previous !== factory) (globalThis as { indexedDB?: IDBFactory }).indexedDB = previous;
  }
}

/** The open database, with an object store for every collection declared so far. */
async function database(): Promise<IDBPDatabase> {
  connection ??= open();
  let db = await connection;
  const missing = [metaStore, ...collections.keys()].some((name) => !hasStore(db, name));
  if (missing) {
    // A collection declared after the first open: one version up creates its store.
    db.close();
    connection = open(db.version + 1);
    db = await connection;
  }
  return db;
}

/**
 * A transaction over a collection's store and the notes. A connection closing under it (one
 * version up for a store declared later, another tab's upgrade) is opened again once.
 */
async function transaction<M extends IDBTransactionMode>(store: string, mode: M) {
  for (let attempt = 0; ; attempt++) {
    const db = await database();
    try {
      return db.transaction([store, metaStore], mode);
    } catch (error) {
      if (attempt > 0 || !(error instanceof DOMException) || error.name !== 'InvalidStateError') {
        throw error;
      }
      if (connection && (await connection) === db) connection = null;
    }
  }
}

/**
 * Runs the writes of a transaction and waits for it to commit. Writes that throw abort it, so
 * nothing of it is kept (a transaction commits whatever was asked before a throw otherwise).
 */
async function committed<T>(
  tx: { readonly done: Promise<void>; abort(): void },
  writes: () => T | Promise<T>,
): Promise<T> {
  try {
    const result = await writes();
    await tx.done;
    return result;
  } catch (error) {
    tx.done.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // it has finished already
    }
    throw error;
  }
}

/**
 * A write asked of a transaction: its outcome is the transaction's (`committed` reads it from
 * `tx.done`), so a request failing with an aborted transaction is not a loose rejection.
 */
function asked(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/** Items read per request: years of runs arrive in several short tasks, not one long one. */
const pageSize = 500;

interface ReadableStore {
  getAll(query?: IDBKeyRange | null, count?: number): Promise<unknown[]>;
  getAllKeys(query?: IDBKeyRange | null, count?: number): Promise<IDBValidKey[]>;
}

/** Every item of a store and its key, in key order, a page per request. */
async function readPaged(store: ReadableStore): Promise<[unknown[], IDBValidKey[]]> {
  const values: unknown[] = [];
  const keys: IDBValidKey[] = [];
  let range: IDBKeyRange | null = null;
  for (;;) {
    const [page, pageKeys] = await Promise.all([
      store.getAll(range, pageSize),
      store.getAllKeys(range, pageSize),
    ]);
    values.push(...page);
    keys.push(...pageKeys);
    const last = pageKeys.at(-1);
    if (pageKeys.length < pageSize || last === undefined) return [values, keys];
    range = IDBKeyRange.lowerBound(last, true);
  }
}

/** A fingerprint of a text, to tell a copy already moved from one written since. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(16)}`;
}

const pendingKey = (key: string) => key + '.pending';

/**
 * A change waiting to be written. It is applied to what the store holds when it is written, so
 * a change made in another tab meanwhile is kept: appends add after the stored items, and a
 * change function sees the stored list, not this tab's copy of it.
 */
type Change<D, I> =
  { readonly append: readonly I[] } | { readonly doc: D } | { readonly change: (doc: D) => D };

/** The stored items as one transaction reads them, position keys alongside. */
interface Held<I> {
  items: I[];
  ats: number[];
  /** the highest key in use, unreadable items' included: a new key never lands on one */
  top: number;
  taken: Set<number>;
  /** the items it could not read, as stored: left in place, never written over */
  aside: unknown[];
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Where a list kept without a database keeps the items it could not read. */
export const asideKey = (key: string) => key + '.backup.items';

/** A failure that means this browser gives the app no database, as opposed to one that failed. */
function noDatabase(error: unknown): boolean {
  if (!factory) return true;
  // Blocked storage, and private windows that refuse a database outright.
  return (
    error instanceof DOMException && ['SecurityError', 'InvalidStateError'].includes(error.name)
  );
}

/** Opening failed in a way that says there is no database here; anything later is a failure. */
class NoDatabase extends Error {}

class CollectionEntry<D, I> implements StoredCollection<D>, Collection {
  /** whether anything of the user's is stored (else the fallback shows) */
  private written = false;
  /**
   * detached: the stored text as before (no database); opening: reading it; attached: in use;
   * unreadable: the database failed to read, so nothing is written until the app starts again
   */
  private mode: 'detached' | 'opening' | 'attached' | 'unreadable' = 'detached';
  /** the stored items this version cannot read, kept apart and in every backup */
  private aside: readonly unknown[] = [];
  private lastText: string | null = null;
  /** unreadable text under the key that could not be set aside: it is never written over */
  private guarded = false;
  /** the fingerprint of the text first moved in, kept in the store's note */
  private from: string | undefined;
  /** the store's note is to be written: a first change, even one that writes no item */
  private noteDue = false;
  private queue: Change<D, I>[] = [];
  private writing: Promise<void> = Promise.resolve();
  private changes = 0;
  private readonly state: Signal<D>;
  private readonly pendingCount = signal(0);
  private settle: () => void = () => undefined;
  ready: Promise<void>;
  readonly label: string;

  constructor(
    readonly key: string,
    private readonly rules: CollectionRules<D, I>,
  ) {
    this.label = rules.label;
    this.ready = new Promise((resolve) => (this.settle = resolve));
    if (factory) this.mode = 'opening';
    this.state = signal(this.readLegacy());
    declareStoredValue(this);
  }

  get store(): string {
    return this.rules.store;
  }
  get value(): D {
    return this.state.value;
  }
  get signal(): ReadonlySignal<D> {
    return this.state;
  }
  get pending(): ReadonlySignal<number> {
    return this.pendingCount;
  }
  peek(): D {
    return this.state.peek();
  }

  accepts(text: string, now?: number): boolean {
    const doc = readEnvelope(this.rules, text);
    if (doc === undefined) return false;
    const { restorable } = this.rules;
    if (now === undefined || !restorable) return true;
    return this.rules.items(doc).every((item) => restorable(item, now));
  }

  /**
   * Which items of a list a backup holds cannot be taken, by position; the list without them
   * when that is still a list this app reads, and the ones it cannot read, to keep aside.
   * Undefined when the value is not a list.
   */
  badItems(
    text: string,
    now: number,
  ): { bad: number[]; good: string | null; aside: unknown[] } | undefined {
    const slots = this.split(text);
    if (!slots) return undefined;
    const { restorable } = this.rules;
    const bad: number[] = [];
    const kept: I[] = [];
    slots.forEach(({ item }, i) => {
      if (item === undefined || (restorable && !restorable(item, now))) bad.push(i);
      else kept.push(item);
    });
    const good = this.envelope(this.rules.fromItems(kept));
    return { bad, good: this.accepts(good, now) ? good : null, aside: unreadable(slots) };
  }

  /** The stored items this version cannot read, as they are stored. */
  setAsideItems(): readonly unknown[] {
    return this.aside;
  }

  /** Stored text item by item; undefined when it is not a list of this app's at all. */
  private split(text: string): ReadItems<I> | undefined {
    const raw = parseJson(text);
    if (typeof raw !== 'object' || raw === null) return undefined;
    const { v, data } = raw as { v?: unknown; data?: unknown };
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 1 || v > this.rules.version) {
      return undefined;
    }
    try {
      if (this.rules.readItems) return this.rules.readItems(data, v);
      if (v !== this.rules.version || !Array.isArray(data)) return undefined;
      return readEach(data, this.rules.readItem);
    } catch (error) {
      debugLog('stored collection: item reader failed', this.key, error);
      return undefined;
    }
  }

  /** Stored text as a list: whole, or without the items it cannot read (and those apart). */
  private readText(text: string): { doc: D; bad: readonly unknown[] } | undefined {
    const doc = readEnvelope(this.rules, text);
    if (doc !== undefined) return { doc, bad: [] };
    const slots = this.split(text);
    if (!slots) return undefined;
    const read = { doc: this.rules.fromItems(readable(slots)), bad: unreadable(slots) };
    debugLog('stored collection: items set aside', this.key, read.bad.length);
    return read;
  }

  envelope(doc: D): string {
    return JSON.stringify({ v: this.rules.version, data: doc });
  }

  /** Without a database (none in this browser, or not opened yet): the stored text as before. */
  private readLegacy(): D {
    const prefs = preferenceStore();
    const text = prefs.readText(this.key);
    this.lastText = text;
    const read = text === null ? undefined : this.readText(text);
    this.guarded = false;
    // Used as the store itself: what cannot be read must not be written over. (Opening, the
    // move into the database sets it aside.)
    if (this.mode === 'detached') {
      this.aside = readAsideText(prefs.readText(asideKey(this.key)));
      if (text !== null && read === undefined) this.guarded = !setAside(this.key, text);
      else if (text !== null && read?.bad.length) this.guarded = !this.keepApart(read);
    }
    this.written = read !== undefined;
    return read?.doc ?? this.rules.fallback();
  }

  /**
   * Without a database: the items that cannot be read go to their own key, and only once they
   * are kept there is the list rewritten without them. False when they could not be kept.
   */
  private keepApart(read: { doc: D; bad: readonly unknown[] }): boolean {
    const prefs = preferenceStore();
    const aside = [...this.aside, ...read.bad];
    if (!prefs.writeText(asideKey(this.key), JSON.stringify(aside))) return false;
    this.aside = aside;
    const text = this.envelope(read.doc);
    this.lastText = text;
    prefs.writeText(this.key, text);
    return true;
  }

  backupText(): string | null {
    return this.written ? this.envelope(this.state.peek()) : null;
  }

  /** Replaces the whole list. */
  set(doc: D): void {
    this.enqueue({ doc });
  }

  /** Applies a change to the latest list: what is stored when it is written, other tabs' included. */
  change(change: (doc: D) => D): void {
    this.enqueue({ change });
  }

  /** Adds items after the stored ones, one write each. */
  append(...items: I[]): void {
    this.enqueue({ append: items });
  }

  private applied(doc: D, change: Change<D, I>): D {
    if ('append' in change)
      return this.rules.fromItems([...this.rules.items(doc), ...change.append]);
    if ('doc' in change) return change.doc;
    return change.change(doc);
  }

  private enqueue(change: Change<D, I>): void {
    this.changes++;
    if (this.mode === 'unreadable') {
      // Shown for now, never written over what could not be read.
      this.state.value = this.applied(this.state.peek(), change);
      return;
    }
    if (!this.written) this.noteDue = true;
    if (this.mode === 'detached') {
      // The latest stored text first: another tab may have written it since.
      this.refresh();
      const doc = this.applied(this.state.peek(), change);
      this.written = true;
      this.state.value = doc;
      this.writeLegacy(doc);
      return;
    }
    this.written = true;
    this.state.value = this.applied(this.state.peek(), change);
    this.queue.push(change);
    // Opening: shown now, written once the stored list is in.
    if (this.mode === 'attached') this.flush();
  }

  private writeLegacy(doc: D): void {
    if (this.guarded) {
      debugLog('stored collection: unreadable text kept, the change stays in memory', this.key);
      storageWriteFailed.value = true;
      return;
    }
    const text = this.envelope(doc);
    this.lastText = text;
    preferenceStore().writeText(this.key, text);
  }

  /** Writes what waits, in one transaction; what fails stays queued for the next try. */
  private flush(): void {
    this.writing = this.writing.then(() => this.writeQueued());
  }

  private readHeld(values: unknown[], keys: IDBValidKey[]): Held<I> {
    const held: Held<I> = { items: [], ats: [], top: -1, taken: new Set(), aside: [] };
    values.forEach((raw, i) => {
      const at = keys[i];
      if (typeof at !== 'number') return;
      held.taken.add(at);
      held.top = Math.max(held.top, at);
      const item = this.rules.readItem(raw);
      // Left where it is, untouched: a later version may read it, and nothing overwrites it.
      if (item === undefined) held.aside.push(raw);
      else {
        held.items.push(item);
        held.ats.push(at);
      }
    });
    if (held.aside.length)
      debugLog('stored collection: items left unread', this.key, held.aside.length);
    return held;
  }

  private async writeQueued(): Promise<void> {
    const batch = this.queue.slice();
    if ((!batch.length && !this.noteDue) || this.mode !== 'attached') return;
    // What a change function made, so a failed write can keep it as a list.
    const resolved: Change<D, I>[] = batch.slice();
    let held: Held<I> | undefined;
    try {
      const tx = await transaction(this.rules.store, 'readwrite');
      const store = tx.objectStore(this.rules.store);
      const meta = tx.objectStore(metaStore);
      await committed(tx, async () => {
        let top: number;
        let written = this.written;
        if (batch.some((c) => !('append' in c))) {
          const [[values, keys], note] = await Promise.all([
            readPaged(store),
            meta.get(this.rules.store) as Promise<Meta | undefined>,
          ]);
          held = this.readHeld(values, keys);
          this.aside = held.aside;
          top = held.top;
          written = note !== undefined;
        } else {
          // Appends need only the last key: years of runs are not read for one more.
          const last = await store.openCursor(null, 'prev');
          top = typeof last?.key === 'number' ? last.key : -1;
        }
        const fresh = () => (top = Math.floor(top) + 1);
        batch.forEach((change, i) => {
          if ('append' in change) {
            for (const item of change.append) {
              const at = fresh();
              asked(store.put(item, at));
              if (held) {
                held.items.push(item);
                held.ats.push(at);
                held.taken.add(at);
              }
            }
            return;
          }
          const h = held as Held<I>;
          const base =
            written || h.items.length ? this.rules.fromItems(h.items) : this.rules.fallback();
          const doc = 'doc' in change ? change.doc : change.change(base);
          resolved[i] = { doc };
          h.top = top;
          for (const op of this.diff(h, this.rules.items(doc))) {
            if ('gone' in op) asked(store.delete(op.at));
            else asked(store.put(op.item, op.at));
          }
          top = h.top;
          written = true;
        });
        asked(meta.put(this.note(), this.rules.store));
      });
      this.noteDue = false;
      this.queue = this.queue.slice(batch.length);
      if (held) {
        // What the store holds now, other tabs' changes included, and what waits on top of it.
        let doc = this.rules.fromItems(held.items);
        for (const change of this.queue) doc = this.applied(doc, change);
        this.state.value = doc;
      }
      this.keepPending();
      broadcast(this.rules.store);
    } catch (error) {
      debugLog('stored collection: write failed, kept for the next try', this.key, error);
      this.queue = [...resolved, ...this.queue.slice(batch.length)];
      this.keepPending();
    }
  }

  /**
   * The writes that turn the held items into `next`, keeping every item that stays in place
   * where it is: only what a change touched is written.
   */
  private diff(held: Held<I>, next: readonly I[]): Op<I>[] {
    const keyOf = this.rules.keyOf ?? ((item: I) => JSON.stringify(item));
    const same = this.rules.same ?? sameJson;
    const { items, ats } = held;
    const ops: Op<I>[] = [];
    const old = new Map<unknown, number>();
    items.forEach((item, i) => old.set(keyOf(item), i));
    const matched = next.map((item) => {
      const i = old.get(keyOf(item));
      if (i !== undefined) old.delete(keyOf(item));
      return i;
    });
    const gone = (at: number) => {
      ops.push({ at, gone: true });
      held.taken.delete(at);
    };
    for (const i of old.values()) gone(ats[i] as number);
    const nextAts: number[] = [];
    let previous = -Infinity;
    next.forEach((item, j) => {
      const i = matched[j];
      const oldAt = i === undefined ? undefined : (ats[i] as number);
      if (oldAt !== undefined && oldAt > previous) {
        nextAts.push(oldAt);
        previous = oldAt;
        if (!same(items[i as number] as I, item)) ops.push({ at: oldAt, item });
        return;
      }
      if (oldAt !== undefined) gone(oldAt);
      const at = this.atBetween(held, previous, this.nextKept(held, matched, j, previous));
      nextAts.push(at);
      previous = at;
      ops.push({ at, item });
    });
    held.items = [...next];
    held.ats = nextAts;
    return ops;
  }

  /** The key of the next item that keeps its place, for an item inserted before it. */
  private nextKept(
    held: Held<I>,
    matched: readonly (number | undefined)[],
    from: number,
    after: number,
  ) {
    for (let j = from + 1; j < matched.length; j++) {
      const i = matched[j];
      const at = i === undefined ? undefined : held.ats[i];
      if (at !== undefined && at > after) return at;
    }
    return undefined;
  }

  /** A free key strictly between two, or past every key when there is no room. */
  private atBetween(held: Held<I>, low: number, high: number | undefined): number {
    if (high !== undefined) {
      const at = low === -Infinity ? high - 1 : (low + high) / 2;
      if (at > low && at < high && !held.taken.has(at)) {
        held.taken.add(at);
        return at;
      }
    }
    held.top = Math.floor(Math.max(held.top, low)) + 1;
    held.taken.add(held.top);
    return held.top;
  }

  private note(): Meta {
    return this.from === undefined
      ? { v: this.rules.version }
      : { v: this.rules.version, from: this.from };
  }

  /** The queue outlives this run: a reload or a crash finds it and writes it then. */
  private keepPending(): void {
    let count = 0;
    for (const change of this.queue) count += 'append' in change ? change.append.length : 1;
    this.pendingCount.value = count;
    const store = preferenceStore();
    if (!this.queue.length) {
      if (store.readText(pendingKey(this.key)) !== null) store.removeText(pendingKey(this.key));
      return;
    }
    // A change function cannot be kept as text: the list it made in this tab is.
    let doc = this.state.peek();
    const kept = this.queue.map((change) =>
      'change' in change ? { doc } : 'doc' in change ? ((doc = change.doc), change) : change,
    );
    store.writeText(pendingKey(this.key), JSON.stringify({ v: this.rules.version, queue: kept }));
  }

  /** The queue a previous run could not write, each item read as strictly as a stored one. */
  private readPending(): Change<D, I>[] {
    const raw = parseJson(preferenceStore().readText(pendingKey(this.key))) as
      { v?: unknown; queue?: unknown } | undefined;
    if (!raw || raw.v !== this.rules.version || !Array.isArray(raw.queue)) return [];
    const queue: Change<D, I>[] = [];
    for (const entry of raw.queue as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { append, doc } = entry as { append?: unknown; doc?: unknown };
      if (Array.isArray(append)) {
        const items = readable(readEach(append, this.rules.readItem));
        if (items.length) queue.push({ append: items });
      } else if (doc !== undefined) {
        const read = readEnvelope(this.rules, JSON.stringify({ v: this.rules.version, data: doc }));
        if (read !== undefined) queue.push({ doc: read });
      }
    }
    return queue;
  }

  /** The stored items and the store's note, in one read. */
  private async readStore(): Promise<{ held: Held<I>; meta: Meta | undefined }> {
    const { store } = this.rules;
    let tx;
    try {
      tx = await transaction(store, 'readonly');
    } catch (error) {
      if (noDatabase(error)) throw new NoDatabase(String(error));
      throw error;
    }
    const [[values, keys], meta] = await Promise.all([
      readPaged(tx.objectStore(store)),
      tx.objectStore(metaStore).get(store) as Promise<Meta | undefined>,
    ]);
    await tx.done;
    return { held: this.readHeld(values, keys), meta };
  }

  /** Reads the stored items into the signal, moving today's stored text in on the first start. */
  async attach(): Promise<void> {
    const early = this.queue;
    let read: { held: Held<I>; meta: Meta | undefined };
    try {
      read = await this.readStore();
    } catch (error) {
      if (error instanceof NoDatabase) this.useText(early, error);
      else this.cannotRead(error);
      this.settle();
      return;
    }
    try {
      const { held, meta } = read;
      let items = held.items;
      this.aside = held.aside;
      let written = meta !== undefined;
      this.from = meta?.from;
      const legacy = preferenceStore().readText(this.key);
      if (legacy !== null) {
        const moved = await this.moveLegacy(legacy, meta, items.length + held.aside.length > 0);
        if (moved) {
          items = [...moved];
          written = true;
        }
      }
      const pending = this.readPending();
      // What a previous run could not write, then what this run changed while opening.
      this.queue = [...pending, ...early];
      this.mode = 'attached';
      this.written = written || this.queue.length > 0;
      let doc = written || items.length ? this.rules.fromItems(items) : this.rules.fallback();
      for (const change of this.queue) doc = this.applied(doc, change);
      this.state.value = doc;
      this.keepPending();
      if (this.queue.length) this.flush();
    } catch (error) {
      // The database refused the first move: the stored text stays where it is and is used as
      // before; the next start tries again.
      this.useText(early, error);
    } finally {
      this.settle();
    }
  }

  /** No database in this run (none here, or blocked): the stored text is the store. */
  private useText(early: readonly Change<D, I>[], error: unknown): void {
    debugLog('stored collection: no database, keeping the stored text', this.key, error);
    this.queue = [];
    this.mode = 'detached';
    const shown = this.state.peek();
    this.state.value = this.readLegacy();
    if (early.length) {
      this.state.value = shown;
      this.written = true;
      this.writeLegacy(shown);
    }
  }

  /**
   * The database is there but failed to read: what it holds is unknown, not empty, so nothing is
   * written to it (nor to the stored text) in this run, and the app says so.
   */
  private cannotRead(error: unknown): void {
    debugLog(
      'stored collection: the database could not be read, nothing is written',
      this.key,
      error,
    );
    this.queue = [];
    this.mode = 'unreadable';
    storageReadFailed.value = true;
  }

  /**
   * Today's stored text, moved into the database once: removed only after the database holds
   * it. Text that cannot be read is set aside; text the database holds already is removed; text
   * written since (an older copy of the app in another tab) is set aside, never merged blindly.
   */
  private async moveLegacy(
    text: string,
    meta: Meta | undefined,
    holdsItems: boolean,
  ): Promise<readonly I[] | undefined> {
    const prefs = preferenceStore();
    const print = fingerprint(text);
    if (meta !== undefined || holdsItems) {
      if (meta?.from === print) prefs.removeText(this.key);
      else setAside(this.key, text);
      return undefined;
    }
    const read = this.readText(text);
    if (read === undefined) {
      setAside(this.key, text);
      return undefined;
    }
    const items = this.rules.items(read.doc);
    const tx = await transaction(this.rules.store, 'readwrite');
    const store = tx.objectStore(this.rules.store);
    await committed(tx, () => {
      items.forEach((item, at) => asked(store.put(item, at)));
      // Moved in as they are, after the others: kept, and never read as items.
      read.bad.forEach((raw, i) => asked(store.put(raw, items.length + i)));
      this.from = print;
      asked(tx.objectStore(metaStore).put(this.note(), this.rules.store));
    });
    this.aside = read.bad;
    prefs.removeText(this.key);
    return items;
  }

  /**
   * Writes a restored list into an open transaction: the items this version can read are
   * replaced, the rest stay, and the file's own unreadable items join them. Returns what to show
   * once it is committed.
   */
  async restoreInto(
    tx: IDBPTransaction<unknown, string[], 'readwrite'>,
    text: string | null,
    aside: readonly unknown[],
  ): Promise<() => void> {
    const doc = text === null ? undefined : readEnvelope(this.rules, text);
    if (text !== null && doc === undefined) throw new Error(`unreadable value for ${this.key}`);
    const store = tx.objectStore(this.rules.store);
    const [values, keys] = await readPaged(store);
    const held = this.readHeld(values, keys);
    for (const at of held.ats) asked(store.delete(at));
    const items = doc === undefined ? [] : this.rules.items(doc);
    const added = newAside(held.aside, aside);
    let at = Math.floor(held.top);
    for (const item of items) asked(store.put(item, ++at));
    for (const raw of added) asked(store.put(raw, ++at));
    const meta = tx.objectStore(metaStore);
    if (doc === undefined) asked(meta.delete(this.rules.store));
    else asked(meta.put(this.note(), this.rules.store));
    return () => {
      this.queue = [];
      this.noteDue = false;
      this.aside = [...held.aside, ...added];
      this.written = doc !== undefined;
      this.state.value = doc ?? this.rules.fallback();
      this.keepPending();
    };
  }

  /** Without a database: the stored text as a restore leaves it. */
  restoreText(text: string | null, aside: readonly unknown[]): void {
    const prefs = preferenceStore();
    const added = newAside(this.aside, aside);
    if (added.length)
      prefs.writeText(asideKey(this.key), JSON.stringify([...this.aside, ...added]));
    if (text === null) prefs.removeText(this.key);
    else prefs.writeText(this.key, text);
    this.state.value = this.readLegacy();
  }

  get attached(): boolean {
    return this.mode === 'attached';
  }

  get readable(): boolean {
    return this.mode !== 'unreadable';
  }

  restore(text: string | null): Promise<void> {
    return restoreCollections(new Map([[this.key, text]]));
  }

  /** Without a database, the stored text may have changed under us; with one, other tabs say. */
  refresh(): void {
    if (this.mode !== 'detached') return;
    if (preferenceStore().readText(this.key) === this.lastText) return;
    this.state.value = this.readLegacy();
  }

  /** Another tab changed the store: read it again, unless changes of ours wait to be written. */
  async reload(): Promise<void> {
    if (this.mode !== 'attached') return;
    const changesBefore = this.changes;
    await this.writing;
    const tx = await transaction(this.rules.store, 'readonly');
    const [[values, keys], meta] = await Promise.all([
      readPaged(tx.objectStore(this.rules.store)),
      tx.objectStore(metaStore).get(this.rules.store) as Promise<Meta | undefined>,
    ]);
    // Changes still waiting are written on the stored list, which then shows.
    if (this.queue.length) return;
    if (this.changes !== changesBefore) return this.reload();
    const { items, aside } = this.readHeld(values, keys);
    this.aside = aside;
    this.written = meta !== undefined;
    this.from = meta?.from;
    this.state.value = this.written ? this.rules.fromItems(items) : this.rules.fallback();
  }

  /** Tests: what has been handed to the database has reached it (or failed). */
  settled(): Promise<void> {
    return this.writing;
  }

  /** Writes still to run before a restore, which must come after them. */
  whenWritten(): Promise<void> {
    return this.writing;
  }

  /** Tests: back to the stored text, as before any database was opened. */
  detach(): void {
    this.mode = factory ? 'opening' : 'detached';
    this.queue = [];
    this.pendingCount.value = 0;
    this.ready = new Promise((resolve) => (this.settle = resolve));
    this.state.value = this.readLegacy();
  }
}

/** The unreadable items of a file not kept already: restoring one file twice adds nothing. */
function newAside(kept: readonly unknown[], incoming: readonly unknown[]): unknown[] {
  const known = new Set(kept.map((raw) => JSON.stringify(raw)));
  return incoming.filter((raw) => {
    const text = JSON.stringify(raw);
    if (known.has(text)) return false;
    known.add(text);
    return true;
  });
}

/** Whether stored text is kept apart as unreadable items of a list: a JSON array. */
function readAsideText(text: string | null): unknown[] {
  const raw = parseJson(text);
  return Array.isArray(raw) ? raw : [];
}

/**
 * Writes restored lists, all in one transaction: every list is replaced or none is. Without a
 * database, each list's stored text is written instead. `aside` holds, by key, the items a
 * file has that cannot be read: kept apart with the list's own.
 */
export async function restoreCollections(
  texts: ReadonlyMap<string, string | null>,
  aside: ReadonlyMap<string, readonly unknown[]> = new Map(),
): Promise<void> {
  const entries = [...texts].map(([key, text]) => {
    const entry = [...collections.values()].find((c) => c.key === key);
    if (!entry) throw new Error(`not a stored collection: ${key}`);
    return { entry, text, aside: aside.get(key) ?? [] };
  });
  if (!entries.length) return;
  if (!entries.every(({ entry }) => entry.readable)) {
    throw new Error('stored lists could not be read: nothing is written over them');
  }
  if (!entries.every(({ entry }) => entry.attached)) {
    for (const { entry, text, aside } of entries) entry.restoreText(text, aside);
    return;
  }
  await Promise.all(entries.map(({ entry }) => entry.whenWritten()));
  const db = await database();
  const tx = db.transaction([...entries.map(({ entry }) => entry.store), metaStore], 'readwrite');
  const shows = await committed(tx, () =>
    Promise.all(entries.map(({ entry, text, aside }) => entry.restoreInto(tx, text, aside))),
  );
  for (const show of shows) show();
  for (const { entry } of entries) broadcast(entry.store);
}

/** Whether a stored value is one of these collections (restored with the others, at once). */
export function isStoredCollection(value: StoredValue<unknown>): boolean {
  return value instanceof CollectionEntry;
}

function broadcast(store: string): void {
  channel?.postMessage({ store });
}

function listenToOtherTabs(): void {
  if (channel || typeof BroadcastChannel === 'undefined') return;
  channel = new BroadcastChannel(databaseName + '-changes');
  channel.onmessage = (event: MessageEvent<{ store?: unknown }>) => {
    const store = event.data.store;
    if (typeof store === 'string')
      void collections
        .get(store)
        ?.reload()
        .catch(() => undefined);
  };
}

/**
 * A user-made list kept item by item in IndexedDB, read as the document `rules` describe. Its
 * key names it in backups and is where today's stored text is moved from on the first start.
 */
export function storedCollection<D, I>(
  key: string,
  rules: CollectionRules<D, I>,
): StoredCollection<D, I> {
  const entry = new CollectionEntry(key, rules);
  collections.set(rules.store, entry);
  if (factory) {
    listenToOtherTabs();
    void entry.attach();
    holdFirstScreen(entry.ready);
  }
  return entry;
}

/** Settles once every collection declared so far holds what is stored. */
export function collectionsReady(): Promise<void> {
  return Promise.all([...collections.values()].map((c) => c.ready)).then(() => undefined);
}

/** Tests: what every collection has handed to the database has reached it. */
export function collectionsSettled(): Promise<void> {
  return Promise.all([...collections.values()].map((c) => c.settled())).then(() => undefined);
}

/**
 * Tests: opens `next` (a fresh factory) as the database, or none, and reads every collection
 * from it again, as a new start of the app would. Call it once the writes have settled.
 */
export function useDatabase(next: IDBFactory | null): Promise<void> {
  const previous = connection;
  connection = null;
  factory = next;
  for (const entry of collections.values()) entry.detach();
  return (async () => {
    (await previous?.catch(() => null))?.close();
    if (next) await Promise.all([...collections.values()].map((c) => c.attach()));
  })();
}
