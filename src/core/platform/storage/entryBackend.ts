import type { KeyValueStorage } from './keyValueStorage';
import type { BoxKey } from './types';

/** What a box holds on disk: its entries as JSON texts, and its auto-increment counter. */
export interface StoredEntries {
  entries: [BoxKey, string][];
  /** null when the box never saved one. */
  nextKey: number | null;
}

/**
 * Where boxes keep their entries: one record per entry, so a write that fails costs that one
 * entry and never the others already saved.
 */
export interface EntryBackend {
  load(box: string): Promise<StoredEntries>;
  put(box: string, key: BoxKey, text: string): Promise<void>;
  delete(box: string, key: BoxKey): Promise<void>;
  clear(box: string): Promise<void>;
  setNextKey(box: string, next: number): Promise<void>;
}

/** Entries of every box live under this prefix, apart from the preferences and the old format. */
export const ENTRY_PREFIX = 'boxes:';
const META = 'meta';

function entryKey(box: string, key: BoxKey): string {
  return `${ENTRY_PREFIX}${box}#${JSON.stringify(key)}`;
}

function parseKey(text: string): BoxKey | null {
  try {
    const key: unknown = JSON.parse(text);
    if (typeof key === 'string') return key;
    return Number.isSafeInteger(key) && (key as number) >= 0 ? (key as number) : null;
  } catch {
    return null;
  }
}

/** One stored item per entry in a key-value store (AsyncStorage on phones). */
export class KeyValueEntryBackend implements EntryBackend {
  constructor(private readonly storage: KeyValueStorage) {}

  async load(box: string): Promise<StoredEntries> {
    const prefix = `${ENTRY_PREFIX}${box}#`;
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    const pairs = this.storage.multiGet
      ? await this.storage.multiGet(keys)
      : await Promise.all(keys.map(async (key) => [key, await this.storage.getItem(key)] as const));
    const entries: [BoxKey, string][] = [];
    let nextKey: number | null = null;
    for (const [storageKey, text] of pairs) {
      if (text === null) continue;
      const name = storageKey.slice(prefix.length);
      if (name === META) {
        const next = Number(text);
        if (Number.isSafeInteger(next) && next >= 0) nextKey = next;
        continue;
      }
      const key = parseKey(name);
      if (key !== null) entries.push([key, text]);
    }
    return { entries, nextKey };
  }

  put(box: string, key: BoxKey, text: string): Promise<void> {
    return this.storage.setItem(entryKey(box, key), text);
  }

  delete(box: string, key: BoxKey): Promise<void> {
    return this.storage.removeItem(entryKey(box, key));
  }

  async clear(box: string): Promise<void> {
    const prefix = `${ENTRY_PREFIX}${box}#`;
    const meta = `${prefix}${META}`;
    const keys = (await this.storage.getAllKeys()).filter(
      (key) => key.startsWith(prefix) && key !== meta,
    );
    await this.storage.multiRemove(keys);
  }

  setNextKey(box: string, next: number): Promise<void> {
    return this.storage.setItem(`${ENTRY_PREFIX}${box}#${META}`, String(next));
  }
}
