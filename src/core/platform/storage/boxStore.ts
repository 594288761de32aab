import { KeyValueEntryBackend, type EntryBackend } from './entryBackend';
import { decodeValue, encodeValue } from './jsonCodec';
import { asyncStorage, type KeyValueStorage } from './keyValueStorage';
import type { Box, BoxKey, BoxListener, BoxStore } from './types';

/** Where the older builds kept a whole box as one stored value (read once, to move it over). */
export const BOX_PREFIX = 'box:';
/** Where an unreadable old box's text is set aside. */
export const UNREADABLE_SUFFIX = ':unreadable';
/**
 * The largest entry a box keeps, in JSON characters. Android's AsyncStorage cannot read back a
 * row much past 2 MB, and every entry is held in memory while the app runs.
 */
export const MAX_ENTRY_CHARS = 512 * 1024;

/** A value too large for a box; nothing was changed. */
export class EntryTooLargeError extends Error {
  constructor(
    readonly box: string,
    readonly size: number,
  ) {
    super(`Box "${box}": an entry of ${size} characters is over the limit of ${MAX_ENTRY_CHARS}`);
    this.name = 'EntryTooLargeError';
  }
}

interface Entry {
  value: unknown;
  /** The value's JSON, as it is written. */
  encoded: string;
}

/** Integer keys first, ascending; then text keys in code-unit order. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function isBoxKey(key: unknown): key is BoxKey {
  return typeof key === 'string' || (Number.isSafeInteger(key) && (key as number) >= 0);
}

/** The name a box's records go under: its folder and its name. */
export function boxPath(path: string, name: string): string {
  return `${path.replace(/\/+$/, '')}/${name}`;
}

/** The old single stored value of a box. */
export function boxStorageKey(path: string, name: string): string {
  return `${BOX_PREFIX}${boxPath(path, name)}`;
}

function decodeEntry(encoded: string): Entry {
  return { value: decodeValue(encoded), encoded };
}

/** Index of key in sorted keys, or where it would go (as a negative: -(slot + 1)). */
function search(keys: readonly BoxKey[], key: BoxKey): number {
  let low = 0;
  let high = keys.length - 1;
  while (low <= high) {
    const mid = (low + high) >>> 1;
    const order = compareBoxKeys(keys[mid] as BoxKey, key);
    if (order === 0) return mid;
    if (order < 0) low = mid + 1;
    else high = mid - 1;
  }
  return -(low + 1);
}

interface Snapshot {
  nextKey: number;
  entries: [BoxKey, unknown][];
}

function parseSnapshot(text: string): Snapshot | null {
  let parsed: unknown;
  try {
    parsed = decodeValue(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object') return null;
  const { nextKey, entries } = parsed as Record<string, unknown>;
  if (!Array.isArray(entries)) return null;
  const kept: [BoxKey, unknown][] = [];
  for (const entry of entries) {
    // A damaged entry is dropped; the others still load.
    if (Array.isArray(entry) && entry.length === 2 && isBoxKey(entry[0])) {
      kept.push([entry[0], entry[1]]);
    }
  }
  return { nextKey: Number.isSafeInteger(nextKey) ? (nextKey as number) : 0, entries: kept };
}

function serialiseSnapshot(nextKey: number, entries: [BoxKey, string][]): string {
  const parts = entries.map(([key, encoded]) => `[${JSON.stringify(key)},${encoded}]`);
  return `{"version":1,"nextKey":${nextKey},"entries":[${parts.join(',')}]}`;
}

class StoredBox<V, K extends BoxKey> implements Box<V, K> {
  private readonly entries = new Map<BoxKey, Entry>();
  /** What the disk is known to hold: where a failed write goes back to. */
  private readonly saved = new Map<BoxKey, Entry>();
  /** The tick of each key's latest change, so an older write's failure undoes nothing newer. */
  private readonly changed = new Map<BoxKey, number>();
  private tick = 0;
  private sortedKeys: BoxKey[] = [];
  private nextKey = 0;
  private opened = false;
  private opening: Promise<void> | null = null;
  private readonly listeners = new Set<BoxListener>();
  private writes: Promise<unknown> = Promise.resolve();
  private folder: string | null = null;

  constructor(
    readonly name: string,
    private readonly locate: () => string,
    private readonly backend: EntryBackend,
    private readonly legacy: KeyValueStorage,
    private readonly maxEntryChars: number,
  ) {}

  get isOpen(): boolean {
    return this.opened;
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  keys(): K[] {
    return [...this.sortedKeys] as K[];
  }

  values(): V[] {
    return this.sortedKeys.map((key) => this.entries.get(key)?.value as V);
  }

  get(key: K): V | undefined {
    return this.entries.get(key)?.value as V | undefined;
  }

  getAt(index: number): V | undefined {
    const key = this.sortedKeys[index];
    return key === undefined ? undefined : this.get(key as K);
  }

  containsKey(key: K): boolean {
    return this.entries.has(key);
  }

  // An open box changes synchronously, before the first await: readers right after the call see
  // it. A write that fails is undone (listeners hear that too) and the call rejects.
  async put(key: K, value: V): Promise<void> {
    if (!isBoxKey(key)) throw new RangeError(`Box "${this.name}": invalid key ${String(key)}`);
    const entry = this.makeEntry(value);
    if (!this.opened) await this.open();
    this.set(key, entry);
    const tick = this.touch(key);
    this.notify();
    const box = this.path();
    await this.write(
      async () => {
        await this.backend.put(box, key, entry.encoded);
        this.saved.set(key, entry);
      },
      [key],
      tick,
    );
  }

  async add(value: V): Promise<number> {
    const entry = this.makeEntry(value);
    if (!this.opened) await this.open();
    const key = this.nextKey;
    this.set(key, entry);
    const tick = this.touch(key);
    this.notify();
    const box = this.path();
    const next = this.nextKey;
    await this.write(
      async () => {
        await this.backend.put(box, key, entry.encoded);
        this.saved.set(key, entry);
        // The counter also follows the highest key at load; it matters after deletes.
        await this.backend.setNextKey(box, next).catch(() => undefined);
      },
      [key],
      tick,
    );
    return key;
  }

  async delete(key: K): Promise<void> {
    if (!this.opened) await this.open();
    if (this.entries.delete(key)) {
      const index = search(this.sortedKeys, key);
      if (index >= 0) this.sortedKeys.splice(index, 1);
    }
    const tick = this.touch(key);
    this.notify();
    const box = this.path();
    await this.write(
      async () => {
        await this.backend.delete(box, key);
        this.saved.delete(key);
      },
      [key],
      tick,
    );
  }

  async clear(): Promise<void> {
    if (!this.opened) await this.open();
    const keys = [...this.sortedKeys];
    // The auto-increment counter stays: keys handed out before are never handed out again.
    this.entries.clear();
    this.sortedKeys = [];
    const tick = ++this.tick;
    for (const key of keys) this.changed.set(key, tick);
    this.notify();
    const box = this.path();
    const next = this.nextKey;
    await this.write(
      async () => {
        await this.backend.setNextKey(box, next).catch(() => undefined);
        await this.backend.clear(box);
        this.saved.clear();
      },
      [...this.saved.keys()],
      tick,
    );
  }

  listen(listener: BoxListener): () => void {
    // Wrapped so that the same function listening twice is called twice and removed once each.
    const own = () => listener();
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Loads the stored entries once; writes made meanwhile wait for it and apply after. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opening ??= this.load().then(
      () => {
        this.opened = true;
        // Views that listened while the box was still loading fill in now.
        this.notify();
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  private makeEntry(value: unknown): Entry {
    // The box keeps its own copy: a caller changing its object later must not change the box.
    const encoded = encodeValue(value);
    if (encoded.length > this.maxEntryChars)
      throw new EntryTooLargeError(this.name, encoded.length);
    return decodeEntry(encoded);
  }

  private path(): string {
    return this.folder === null ? '' : boxPath(this.folder, this.name);
  }

  private touch(key: BoxKey): number {
    const tick = ++this.tick;
    this.changed.set(key, tick);
    return tick;
  }

  /**
   * Writes run one after another, in the order they were asked for. When one fails, every key
   * it covered that nothing changed since goes back to what the disk holds, and listeners hear.
   */
  private write(run: () => Promise<void>, keys: readonly BoxKey[], tick: number): Promise<void> {
    const done = this.writes.then(run);
    this.writes = done.catch(() => undefined);
    return done.catch((error: unknown) => {
      let undone = false;
      for (const key of keys) {
        if ((this.changed.get(key) ?? 0) > tick) continue;
        const saved = this.saved.get(key);
        if (saved) this.set(key, saved);
        else this.remove(key);
        undone = true;
      }
      if (undone) this.notify();
      throw error;
    });
  }

  private async load(): Promise<void> {
    this.folder = this.locate();
    const box = this.path();
    const stored = await this.backend.load(box);
    for (const [key, encoded] of stored.entries) {
      try {
        const entry = decodeEntry(encoded);
        this.set(key, entry);
        this.saved.set(key, entry);
      } catch {
        // A damaged entry stays on disk untouched; the others still load.
      }
    }
    this.nextKey = Math.max(this.nextKey, stored.nextKey ?? 0);
    await this.moveOldFormat(boxStorageKey(this.folder, this.name), box);
  }

  /**
   * Moves a box kept by an older build as one stored value over to one record per entry. The
   * old value goes only once every entry is written; entries that could not be written stay in
   * it (and in the box) for the next start, so nothing is lost on the way.
   */
  private async moveOldFormat(storageKey: string, box: string): Promise<void> {
    const text = await this.legacy.getItem(storageKey);
    if (text === null) return;
    const snapshot = parseSnapshot(text);
    if (snapshot === null) {
      // Kept aside rather than lost, then the old value goes.
      await this.legacy.setItem(storageKey + UNREADABLE_SUFFIX, text);
      await this.legacy.removeItem(storageKey);
      return;
    }
    const left: [BoxKey, string][] = [];
    for (const [key, value] of snapshot.entries) {
      // What the new records hold is newer than the old value.
      if (this.entries.has(key)) continue;
      const entry = decodeEntry(encodeValue(value));
      this.set(key, entry);
      this.saved.set(key, entry);
      try {
        await this.backend.put(box, key, entry.encoded);
      } catch {
        left.push([key, entry.encoded]);
      }
    }
    this.nextKey = Math.max(this.nextKey, snapshot.nextKey);
    await this.backend.setNextKey(box, this.nextKey).catch(() => undefined);
    if (left.length === 0) await this.legacy.removeItem(storageKey);
    else await this.legacy.setItem(storageKey, serialiseSnapshot(this.nextKey, left));
  }

  private set(key: BoxKey, entry: Entry): void {
    if (!this.entries.has(key)) {
      const index = search(this.sortedKeys, key);
      this.sortedKeys.splice(-(index + 1), 0, key);
    }
    this.entries.set(key, entry);
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
  }

  private remove(key: BoxKey): void {
    if (!this.entries.delete(key)) return;
    const index = search(this.sortedKeys, key);
    if (index >= 0) this.sortedKeys.splice(index, 1);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One broken listener must neither stop the others nor the write; it still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

export interface BoxStoreOptions {
  /** The largest entry, in JSON characters; MAX_ENTRY_CHARS unless a test sets its own. */
  maxEntryChars?: number;
}

/** Boxes of one record per entry in a backend; old single-value boxes move over on opening. */
export class EntryBoxStore implements BoxStore {
  private path: string | null = null;
  private readonly boxes = new Map<string, StoredBox<unknown, BoxKey>>();
  private readonly maxEntryChars: number;

  constructor(
    private readonly backend: EntryBackend,
    private readonly legacy: KeyValueStorage = asyncStorage,
    options: BoxStoreOptions = {},
  ) {
    this.maxEntryChars = options.maxEntryChars ?? MAX_ENTRY_CHARS;
  }

  init(path: string): void {
    this.path = path;
  }

  async openBox<V, K extends BoxKey = number>(name: string): Promise<Box<V, K>> {
    const box = this.lookup(name);
    await box.open();
    return box as unknown as Box<V, K>;
  }

  box<V, K extends BoxKey = number>(name: string): Box<V, K> {
    return this.lookup(name) as unknown as Box<V, K>;
  }

  private lookup(name: string): StoredBox<unknown, BoxKey> {
    let box = this.boxes.get(name);
    if (!box) {
      // The path is read when the box first loads, so a box looked up early still lands there.
      box = new StoredBox(
        name,
        () => this.requirePath(),
        this.backend,
        this.legacy,
        this.maxEntryChars,
      );
      this.boxes.set(name, box);
    }
    return box;
  }

  private requirePath(): string {
    if (this.path === null) throw new Error('The box store was used before init(path)');
    return this.path;
  }
}

/** Boxes in AsyncStorage (phones), one stored item per entry. */
export class AsyncStorageBoxStore extends EntryBoxStore {
  constructor(storage: KeyValueStorage = asyncStorage, options: BoxStoreOptions = {}) {
    super(new KeyValueEntryBackend(storage), storage, options);
  }
}
