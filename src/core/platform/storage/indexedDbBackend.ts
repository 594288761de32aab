import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { EntryBackend, StoredEntries } from './entryBackend';
import type { BoxKey } from './types';

interface BoxesSchema extends DBSchema {
  entries: { key: [string, BoxKey]; value: string };
  meta: { key: string; value: number };
}

const DATABASE = 'boxes';

// Arrays sort after every number and text, so [box, []] bounds all the keys of one box.
function range(box: string): IDBKeyRange {
  return IDBKeyRange.bound([box], [box, []]);
}

/**
 * The boxes in the browser's IndexedDB: one record per entry, and no 5 MB cap as localStorage
 * has (the browser's quota is a share of the disk).
 */
export class IndexedDbBackend implements EntryBackend {
  private db: Promise<IDBPDatabase<BoxesSchema>> | null = null;

  constructor(private readonly name: string = DATABASE) {}

  private open(): Promise<IDBPDatabase<BoxesSchema>> {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('This browser has no IndexedDB'));
    }
    this.db ??= openDB<BoxesSchema>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('entries');
        db.createObjectStore('meta');
      },
    }).catch((error: unknown) => {
      // The next call tries again rather than keeping a broken opening.
      this.db = null;
      throw error;
    });
    return this.db;
  }

  async load(box: string): Promise<StoredEntries> {
    const db = await this.open();
    const tx = db.transaction(['entries', 'meta'], 'readonly');
    const entries = tx.objectStore('entries');
    const [keys, texts, nextKey] = await Promise.all([
      entries.getAllKeys(range(box)),
      entries.getAll(range(box)),
      tx.objectStore('meta').get(box),
      tx.done,
    ]);
    return {
      entries: keys.map((key, index) => [key[1], texts[index] as string]),
      nextKey: typeof nextKey === 'number' ? nextKey : null,
    };
  }

  async put(box: string, key: BoxKey, text: string): Promise<void> {
    const db = await this.open();
    await db.put('entries', text, [box, key]);
  }

  async delete(box: string, key: BoxKey): Promise<void> {
    const db = await this.open();
    await db.delete('entries', [box, key]);
  }

  async clear(box: string): Promise<void> {
    const db = await this.open();
    await db.delete('entries', range(box));
  }

  async setNextKey(box: string, next: number): Promise<void> {
    const db = await this.open();
    await db.put('meta', next, box);
  }
}
