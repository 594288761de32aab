import { decodeValue, encodeValue } from './jsonCodec';
import { asyncStorage, type KeyValueStorage } from './keyValueStorage';
import type { Box, BoxKey, BoxListener, BoxStore } from './types';

/** Every box lives under this prefix, apart from the preferences. */
export const BOX_PREFIX = 'box:';
/** Where an unreadable box's text is set aside before the box starts again empty. */
export const UNREADABLE_SUFFIX = ':unreadable';
const FORMAT_VERSION = 1;

interface Entry {
  value: unknown;
  /** The value's JSON, kept so each persist does not encode every entry again. */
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

export function boxStorageKey(path: string, name: string): string {
  return `${BOX_PREFIX}${path.replace(/\/+$/, '')}/${name}`;
}

function makeEntry(value: unknown): Entry {
  // The box keeps its own copy: a caller changing its object later must not change the box.
  const encoded = encodeValue(value);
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

class StoredBox<V, K extends BoxKey> implements Box<V, K> {
  private readonly entries = new Map<BoxKey, Entry>();
  private sortedKeys: BoxKey[] = [];
  private nextKey = 0;
  private opened = false;
  private opening: Promise<void> | null = null;
  private readonly listeners = new Set<BoxListener>();
  private flushing: Promise<void> = Promise.resolve();
  private queuedWrite: Promise<void> | null = null;
  private storageKey: string | null = null;

  constructor(
    readonly name: string,
    private readonly locate: () => string,
    private readonly storage: KeyValueStorage,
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

  // An open box changes synchronously, before the first await: readers right after the call see it.
  async put(key: K, value: V): Promise<void> {
    if (!isBoxKey(key)) throw new RangeError(`Box "${this.name}": invalid key ${String(key)}`);
    const entry = makeEntry(value);
    if (!this.opened) await this.open();
    this.set(key, entry);
    this.notify();
    return this.persist();
  }

  async add(value: V): Promise<number> {
    const entry = makeEntry(value);
    if (!this.opened) await this.open();
    const key = this.nextKey;
    this.set(key, entry);
    this.notify();
    await this.persist();
    return key;
  }

  async delete(key: K): Promise<void> {
    if (!this.opened) await this.open();
    if (this.entries.delete(key)) {
      const index = search(this.sortedKeys, key);
      if (index >= 0) this.sortedKeys.splice(index, 1);
    }
    this.notify();
    return this.persist();
  }

  async clear(): Promise<void> {
    if (!this.opened) await this.open();
    // The auto-increment counter stays: keys handed out before are never handed out again.
    this.entries.clear();
    this.sortedKeys = [];
    this.notify();
    return this.persist();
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

  private async load(): Promise<void> {
    const storageKey = this.locate();
    const text = await this.storage.getItem(storageKey);
    this.storageKey = storageKey;
    if (text === null) return;
    const snapshot = parseSnapshot(text);
    if (snapshot === null) {
      // Kept aside rather than overwritten by the next write, then the box starts empty.
      await this.storage.setItem(storageKey + UNREADABLE_SUFFIX, text);
      return;
    }
    this.nextKey = Math.max(0, snapshot.nextKey);
    for (const [key, value] of snapshot.entries) this.set(key, makeEntry(value));
  }

  private set(key: BoxKey, entry: Entry): void {
    if (!this.entries.has(key)) {
      const index = search(this.sortedKeys, key);
      this.sortedKeys.splice(-(index + 1), 0, key);
    }
    this.entries.set(key, entry);
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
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

  /**
   * Writes run one after another, each with the box as it is when the write starts, so a slow
   * older write never lands after a newer one. Writes asked for while one waits share it.
   */
  private persist(): Promise<void> {
    if (this.queuedWrite) return this.queuedWrite;
    const write = this.flushing.then(() => {
      this.queuedWrite = null;
      return this.storage.setItem(this.storageKey as string, this.serialise());
    });
    this.queuedWrite = write;
    this.flushing = write.catch(() => undefined);
    return write;
  }

  private serialise(): string {
    const entries = this.sortedKeys.map(
      (key) => `[${JSON.stringify(key)},${this.entries.get(key)?.encoded ?? 'null'}]`,
    );
    return `{"version":${FORMAT_VERSION},"nextKey":${this.nextKey},"entries":[${entries.join(',')}]}`;
  }
}

export class AsyncStorageBoxStore implements BoxStore {
  private path: string | null = null;
  private readonly boxes = new Map<string, StoredBox<unknown, BoxKey>>();

  constructor(private readonly storage: KeyValueStorage = asyncStorage) {}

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
      box = new StoredBox(name, () => boxStorageKey(this.requirePath(), name), this.storage);
      this.boxes.set(name, box);
    }
    return box;
  }

  private requirePath(): string {
    if (this.path === null) throw new Error('The box store was used before init(path)');
    return this.path;
  }
}
