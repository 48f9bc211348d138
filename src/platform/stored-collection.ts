import { signal, type ReadonlySignal, type Signal } from '@preact/signals';
import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from './debug-log';
import { preferenceStore, storageWriteFailed } from './preferences';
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
export interface StoredCollection<D> extends StoredValue<D> {
  /** Items changed in this run that could not be written yet (kept, and retried). */
  readonly pending: ReadonlySignal<number>;
  /** Settles once the collection holds what the database holds. */
  readonly ready: Promise<void>;
}

export interface CollectionRules<D, I> extends DocumentRules<D> {
  /** its object store's name */
  store: string;
  items: (doc: D) => readonly I[];
  fromItems: (items: readonly I[]) => D;
  /** reads one stored item: undefined for anything it cannot fully trust */
  readItem: (raw: unknown) => I | undefined;
  /** what stays the same item across changes (a plan's id); by default the item itself */
  keyOf?: (item: I) => unknown;
  /** whether an item needs no write; by default the same object */
  same?: (a: I, b: I) => boolean;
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
  readonly ready: Promise<void>;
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

class CollectionEntry<D, I> implements StoredCollection<D> {
  private items: readonly I[] = [];
  /** each item's position key in the store, increasing with the list's order */
  private ats: readonly number[] = [];
  /** every key in use, unreadable items' included: a new key never lands on one */
  private taken = new Set<number>();
  private top = -1;
  /** whether anything of the user's is stored (else the fallback shows) */
  private written = false;
  /** detached: the stored text as before (no database); opening: reading it; attached: in use */
  private mode: 'detached' | 'opening' | 'attached' = 'detached';
  private lastText: string | null = null;
  /** unreadable text under the key that could not be set aside: it is never written over */
  private guarded = false;
  /** the fingerprint of the text first moved in, kept in the store's note */
  private from: string | undefined;
  /** the store's note is to be written: a first change, even one that writes no item */
  private noteDue = false;
  private queue: Op<I>[] = [];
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

  accepts(text: string): boolean {
    return readEnvelope(this.rules, text) !== undefined;
  }

  private envelope(doc: D): string {
    return JSON.stringify({ v: this.rules.version, data: doc });
  }

  /** Without a database (none in this browser, or not opened yet): the stored text as before. */
  private readLegacy(): D {
    const text = preferenceStore().readText(this.key);
    this.lastText = text;
    const doc = text === null ? undefined : readEnvelope(this.rules, text);
    // Used as the store itself: what cannot be read must not be written over. (Opening, the
    // move into the database sets it aside.)
    this.guarded = false;
    if (text !== null && doc === undefined && this.mode === 'detached') {
      this.guarded = !setAside(this.key, text);
    }
    this.written = doc !== undefined;
    const items = doc === undefined ? [] : this.rules.items(doc);
    this.place(items);
    return doc ?? this.rules.fallback();
  }

  private place(items: readonly I[], ats: readonly number[] = items.map((_, i) => i)): void {
    this.items = items;
    this.ats = ats;
    this.taken = new Set(ats);
    this.top = ats.length ? Math.max(...ats) : -1;
  }

  backupText(): string | null {
    return this.written ? this.envelope(this.state.peek()) : null;
  }

  set(doc: D): void {
    const next = this.rules.items(doc);
    const ops = this.diff(next);
    this.state.value = doc;
    this.changes++;
    if (!this.written) this.noteDue = true;
    this.written = true;
    if (this.mode === 'detached') {
      this.writeLegacy(doc);
      return;
    }
    // Opening: the change shows now and is written once the stored list is in.
    this.queue.push(...ops);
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

  /** The writes that turn the current items into `next`, and the keys they take. */
  private diff(next: readonly I[]): Op<I>[] {
    const { items, ats } = this;
    const same = this.rules.same ?? ((a: I, b: I) => a === b);
    const ops: Op<I>[] = [];
    // Appends (a finished run, a weight) touch the new items only.
    let prefix = 0;
    while (prefix < items.length && prefix < next.length && items[prefix] === next[prefix]) {
      prefix++;
    }
    if (prefix === items.length && !this.rules.keyOf) {
      const nextAts = ats.slice();
      for (let i = prefix; i < next.length; i++) {
        const at = this.freshAt();
        nextAts.push(at);
        ops.push({ at, item: next[i] as I });
      }
      this.items = next;
      this.ats = nextAts;
      return ops;
    }
    const keyOf = this.rules.keyOf ?? ((item: I) => item);
    const old = new Map<unknown, number>();
    items.forEach((item, i) => old.set(keyOf(item), i));
    const matched: (number | undefined)[] = next.map((item) => {
      const i = old.get(keyOf(item));
      if (i !== undefined) old.delete(keyOf(item));
      return i;
    });
    for (const i of old.values()) {
      ops.push({ at: ats[i] as number, gone: true });
      this.taken.delete(ats[i] as number);
    }
    const nextAts: number[] = [];
    let previous = -Infinity;
    for (let j = 0; j < next.length; j++) {
      const item = next[j] as I;
      const i = matched[j];
      const oldAt = i === undefined ? undefined : (ats[i] as number);
      if (oldAt !== undefined && oldAt > previous) {
        nextAts.push(oldAt);
        previous = oldAt;
        if (!same(items[i as number] as I, item)) ops.push({ at: oldAt, item });
        continue;
      }
      if (oldAt !== undefined) {
        ops.push({ at: oldAt, gone: true });
        this.taken.delete(oldAt);
      }
      const at = this.atBetween(previous, this.nextKept(matched, j, previous));
      nextAts.push(at);
      previous = at;
      ops.push({ at, item });
    }
    this.items = next;
    this.ats = nextAts;
    return ops;
  }

  /** The key of the next item that keeps its place, for an item inserted before it. */
  private nextKept(matched: readonly (number | undefined)[], from: number, after: number) {
    for (let j = from + 1; j < matched.length; j++) {
      const i = matched[j];
      const at = i === undefined ? undefined : this.ats[i];
      if (at !== undefined && at > after) return at;
    }
    return undefined;
  }

  private freshAt(): number {
    const at = Math.floor(this.top) + 1;
    this.top = at;
    this.taken.add(at);
    return at;
  }

  /** A free key strictly between two, or past every key when there is no room. */
  private atBetween(low: number, high: number | undefined): number {
    if (high !== undefined) {
      const at = low === -Infinity ? high - 1 : (low + high) / 2;
      if (at > low && at < high && !this.taken.has(at)) {
        this.taken.add(at);
        return at;
      }
    }
    return this.freshAt();
  }

  /** Writes what waits, in one transaction; what fails stays queued for the next try. */
  private flush(): void {
    this.writing = this.writing.then(() => this.writeQueued());
  }

  private async writeQueued(): Promise<void> {
    const ops = this.queue;
    if ((!ops.length && !this.noteDue) || this.mode !== 'attached') return;
    try {
      const tx = await transaction(this.rules.store, 'readwrite');
      const store = tx.objectStore(this.rules.store);
      for (const op of ops) {
        if ('gone' in op) void store.delete(op.at);
        else void store.put(op.item, op.at);
      }
      void tx.objectStore(metaStore).put(this.note(), this.rules.store);
      await tx.done;
      this.noteDue = false;
      this.queue = this.queue.slice(ops.length);
      this.keepPending();
      broadcast(this.rules.store);
    } catch (error) {
      debugLog('stored collection: write failed, kept for the next try', this.key, error);
      this.keepPending();
    }
  }

  private note(): Meta {
    return this.from === undefined
      ? { v: this.rules.version }
      : { v: this.rules.version, from: this.from };
  }

  /** The queue outlives this run: a reload or a crash finds it and writes it then. */
  private keepPending(): void {
    const count = this.queue.filter((op) => !('gone' in op)).length;
    this.pendingCount.value = count;
    const store = preferenceStore();
    if (!this.queue.length) {
      if (store.readText(pendingKey(this.key)) !== null) store.removeText(pendingKey(this.key));
      return;
    }
    store.writeText(
      pendingKey(this.key),
      JSON.stringify({ v: this.rules.version, ops: this.queue }),
    );
  }

  /** The queue a previous run could not write, each item read as strictly as a stored one. */
  private readPending(): Op<I>[] {
    const raw = parseJson(preferenceStore().readText(pendingKey(this.key))) as
      { v?: unknown; ops?: unknown } | undefined;
    if (!raw || raw.v !== this.rules.version || !Array.isArray(raw.ops)) return [];
    const ops: Op<I>[] = [];
    for (const op of raw.ops as unknown[]) {
      if (typeof op !== 'object' || op === null) continue;
      const { at, item, gone } = op as { at?: unknown; item?: unknown; gone?: unknown };
      if (typeof at !== 'number' || !Number.isFinite(at)) continue;
      if (gone === true) ops.push({ at, gone: true });
      else {
        const read = this.rules.readItem(item);
        if (read !== undefined) ops.push({ at, item: read });
      }
    }
    return ops;
  }

  /** Reads the stored items into the signal, moving today's stored text in on the first start. */
  async attach(): Promise<void> {
    const { store } = this.rules;
    const early = this.queue;
    const changesBefore = this.changes;
    try {
      const tx = await transaction(store, 'readonly');
      const [values, keys, meta] = await Promise.all([
        tx.objectStore(store).getAll(),
        tx.objectStore(store).getAllKeys(),
        tx.objectStore(metaStore).get(store) as Promise<Meta | undefined>,
      ]);
      await tx.done;
      let entries = this.readStored(values as unknown[], keys);
      let written = meta !== undefined;
      this.from = meta?.from;
      const legacy = preferenceStore().readText(this.key);
      if (legacy !== null) {
        const moved = await this.moveLegacy(legacy, meta, entries.length > 0);
        if (moved) {
          entries = moved;
          written = true;
        }
      }
      const pending = this.readPending();
      entries = applyOps(entries, pending);
      this.queue = pending;
      this.mode = 'attached';
      this.written = written || pending.length > 0;
      this.place(
        entries.map((e) => e.item),
        entries.map((e) => e.at),
      );
      for (const at of this.unreadable) this.taken.add(at);
      this.top = Math.max(this.top, ...this.unreadable);
      // A change made while opening is made again on what is stored.
      if (this.changes !== changesBefore || early.length) this.replay(early);
      else
        this.state.value = this.written ? this.rules.fromItems(this.items) : this.rules.fallback();
      this.keepPending();
      if (this.queue.length) this.flush();
    } catch (error) {
      // No database in this run (none here, blocked, or it refused the first move): the stored
      // text stays where it is and is used as before; the next start tries again.
      debugLog('stored collection: no database, keeping the stored text', this.key, error);
      this.queue = [];
      this.mode = 'detached';
      const changed = this.changes !== changesBefore || early.length > 0;
      const shown = this.state.peek();
      this.state.value = this.readLegacy();
      if (changed) {
        this.state.value = shown;
        this.written = true;
        this.writeLegacy(shown);
      }
    } finally {
      this.settle();
    }
  }

  private unreadable: number[] = [];

  private readStored(values: unknown[], keys: IDBValidKey[]): { at: number; item: I }[] {
    const entries: { at: number; item: I }[] = [];
    this.unreadable = [];
    values.forEach((raw, i) => {
      const at = keys[i];
      if (typeof at !== 'number') return;
      const item = this.rules.readItem(raw);
      // Left where it is, untouched: a later version may read it, and nothing overwrites it.
      if (item === undefined) this.unreadable.push(at);
      else entries.push({ at, item });
    });
    if (this.unreadable.length) {
      debugLog('stored collection: items left unread', this.key, this.unreadable.length);
    }
    return entries;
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
  ): Promise<{ at: number; item: I }[] | undefined> {
    const prefs = preferenceStore();
    const print = fingerprint(text);
    if (meta !== undefined || holdsItems) {
      if (meta?.from === print) prefs.removeText(this.key);
      else setAside(this.key, text);
      return undefined;
    }
    const doc = readEnvelope(this.rules, text);
    if (doc === undefined) {
      setAside(this.key, text);
      return undefined;
    }
    const items = this.rules.items(doc);
    const tx = await transaction(this.rules.store, 'readwrite');
    const store = tx.objectStore(this.rules.store);
    items.forEach((item, at) => void store.put(item, at));
    this.from = print;
    void tx.objectStore(metaStore).put(this.note(), this.rules.store);
    await tx.done;
    prefs.removeText(this.key);
    return items.map((item, at) => ({ at, item }));
  }

  private replay(early: readonly Op<I>[]): void {
    // Changes made before the stored items were in were made on the stored text: their new
    // items go after what is stored, the rest is kept as the database has it.
    const added = early.filter((op): op is { at: number; item: I } => !('gone' in op));
    const kept = this.rules.keyOf
      ? this.mergeKeyed(added)
      : [...this.items, ...added.map((o) => o.item)];
    this.set(this.rules.fromItems(kept));
  }

  private mergeKeyed(added: readonly { item: I }[]): I[] {
    const keyOf = this.rules.keyOf as (item: I) => unknown;
    const byKey = new Map(added.map((o) => [keyOf(o.item), o.item]));
    const merged = this.items.map((item) => {
      const change = byKey.get(keyOf(item));
      byKey.delete(keyOf(item));
      return change ?? item;
    });
    return [...merged, ...byKey.values()];
  }

  restore(text: string | null): Promise<void> {
    const doc = text === null ? undefined : readEnvelope(this.rules, text);
    if (text !== null && doc === undefined) return Promise.reject(new Error('unreadable value'));
    const items = doc === undefined ? [] : this.rules.items(doc);
    this.changes++;
    this.state.value = doc ?? this.rules.fallback();
    this.written = doc !== undefined;
    // The items this version cannot read stay: a restore replaces what it can show.
    const keep = new Set(this.unreadable);
    const base = keep.size ? Math.floor(Math.max(...keep)) + 1 : 0;
    const ats = items.map((_, i) => base + i);
    this.place(items, ats);
    for (const at of keep) this.taken.add(at);
    if (this.mode === 'detached') {
      const prefs = preferenceStore();
      this.lastText = text;
      if (text === null) prefs.removeText(this.key);
      else prefs.writeText(this.key, text);
      return Promise.resolve();
    }
    this.queue = [];
    const done = this.writing.then(async () => {
      const tx = await transaction(this.rules.store, 'readwrite');
      const store = tx.objectStore(this.rules.store);
      for (const at of (await store.getAllKeys()) as number[]) {
        if (!keep.has(at)) void store.delete(at);
      }
      ats.forEach((at, i) => void store.put(items[i], at));
      const metas = tx.objectStore(metaStore);
      if (doc === undefined) void metas.delete(this.rules.store);
      else void metas.put(this.note(), this.rules.store);
      await tx.done;
      this.keepPending();
      broadcast(this.rules.store);
    });
    this.writing = done.catch(async (error: unknown) => {
      debugLog('stored collection: restore not written', this.key, error);
      // What shows is what is stored.
      await this.reload().catch(() => undefined);
    });
    return done;
  }

  /** Without a database, the stored text may have changed under us; with one, other tabs say. */
  refresh(): void {
    if (this.mode !== 'detached') return;
    if (preferenceStore().readText(this.key) === this.lastText) return;
    this.state.value = this.readLegacy();
  }

  /** Another tab changed the store: read it again, and again if this tab changed it meanwhile. */
  async reload(): Promise<void> {
    if (this.mode !== 'attached') return;
    const changesBefore = this.changes;
    await this.writing;
    const tx = await transaction(this.rules.store, 'readonly');
    const [values, keys, meta] = await Promise.all([
      tx.objectStore(this.rules.store).getAll(),
      tx.objectStore(this.rules.store).getAllKeys(),
      tx.objectStore(metaStore).get(this.rules.store) as Promise<Meta | undefined>,
    ]);
    // Changes still waiting to be written are ahead of the store: they stay what shows.
    if (this.queue.length) return;
    if (this.changes !== changesBefore) return this.reload();
    const entries = this.readStored(values as unknown[], keys);
    this.written = meta !== undefined;
    this.from = meta?.from;
    this.place(
      entries.map((e) => e.item),
      entries.map((e) => e.at),
    );
    for (const at of this.unreadable) this.taken.add(at);
    this.top = Math.max(this.top, ...this.unreadable);
    this.state.value = this.written ? this.rules.fromItems(this.items) : this.rules.fallback();
  }

  /** Tests: what has been handed to the database has reached it (or failed). */
  settled(): Promise<void> {
    return this.writing;
  }

  /** Tests: back to the stored text, as before any database was opened. */
  detach(): void {
    this.mode = factory ? 'opening' : 'detached';
    this.queue = [];
    this.pendingCount.value = 0;
    this.unreadable = [];
    this.ready = new Promise((resolve) => (this.settle = resolve));
    this.state.value = this.readLegacy();
  }
}

function applyOps<I>(
  entries: { at: number; item: I }[],
  ops: readonly Op<I>[],
): { at: number; item: I }[] {
  if (!ops.length) return entries;
  const byAt = new Map(entries.map((e) => [e.at, e.item]));
  for (const op of ops) {
    if ('gone' in op) byAt.delete(op.at);
    else byAt.set(op.at, op.item);
  }
  return [...byAt.entries()].sort((a, b) => a[0] - b[0]).map(([at, item]) => ({ at, item }));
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
): StoredCollection<D> {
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
