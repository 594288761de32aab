/*
 * Checks that a box loses nothing when its storage refuses a write. The first suite runs its cases
 * on both AsyncStorage and IndexedDB, through a wrapper whose writes fail on demand; the second
 * uses a storage with a size cap. In both, a test opens a second store over the same storage to
 * stand for a restart, so what it reads comes from storage and not from the first store's memory.
 * The wrapper's switches are shared by the stores opened within one test.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AsyncStorageBoxStore,
  boxStorageKey,
  EntryBoxStore,
  EntryTooLargeError,
  MAX_ENTRY_CHARS,
} from './boxStore';
import { KeyValueEntryBackend, type EntryBackend } from './entryBackend';
import { IndexedDbBackend } from './indexedDbBackend';
import type { KeyValueStorage } from './keyValueStorage';
import type { BoxStore } from './types';

const PATH = '/data/documents';

/** A key-value store with a size cap, as localStorage (5 MB) and Android's AsyncStorage have. */
function cappedStorage(capChars: number) {
  const data = new Map<string, string>();
  const used = () => [...data].reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // The value being replaced is taken off first, so overwriting a key costs only the
      // difference in length.
      const after = used() - (data.get(key)?.length ?? 0) + value.length;
      if (after > capChars) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
  return { storage, data };
}

/** A backend over another whose writes fail while `failing` is set. */
function flaky(inner: EntryBackend) {
  // failing: every write fails; failNext: that many writes fail, counted as they run.
  const state = { failing: false, failNext: 0 };
  const fail = () => Promise.reject(new Error('disk full'));
  // The count goes down when a put reaches the backend, not when the box is asked for it. With
  // failNext at 1 and two puts queued, the first fails and the second goes through.
  const putFails = () => {
    if (state.failNext > 0) {
      state.failNext -= 1;
      return true;
    }
    return state.failing;
  };
  const backend: EntryBackend = {
    // Loading does not fail, so a box can still be opened while writes are refused.
    load: (box) => inner.load(box),
    put: (box, key, text) => (putFails() ? fail() : inner.put(box, key, text)),
    delete: (box, key) => (state.failing ? fail() : inner.delete(box, key)),
    clear: (box) => (state.failing ? fail() : inner.clear(box)),
    setNextKey: (box, next) => (state.failing ? fail() : inner.setNextKey(box, next)),
  };
  return { backend, state };
}

/**
 * Part of the IndexedDB name, raised before each test so that each starts on an empty database.
 * The factory reads it when called, not when this table is built.
 */
let database = 0;
const backends: [string, () => EntryBackend][] = [
  ['AsyncStorage', () => new KeyValueEntryBackend(AsyncStorage)],
  ['IndexedDB', () => new IndexedDbBackend(`boxes-test-${database}`)],
];

beforeEach(async () => {
  database += 1;
  await AsyncStorage.clear();
});

describe.each(backends)('boxes on %s', (_name, makeBackend) => {
  // One backend serves each open() of a test, while each call builds a new store with empty
  // memory.
  function stores() {
    const { backend, state } = flaky(makeBackend());
    const open = (options = {}): BoxStore => {
      const store = new EntryBoxStore(backend, AsyncStorage, options);
      store.init(PATH);
      return store;
    };
    return { open, state };
  }

  it('keeps every saved entry when a write fails, and undoes the failed one', async () => {
    const { open, state } = stores();
    const box = await open().openBox<string>('bookmarked_posts');
    await box.put(7, 'seven');
    await box.put(23, 'twenty-three');
    const heard: number[][] = [];
    box.listen(() => heard.push(box.keys()));

    state.failing = true;
    // Not awaited yet: an open box changes before its first await, so the key must show as soon as
    // the call returns.
    const failed = box.put(50, 'fifty');
    expect(box.containsKey(50)).toBe(true); // shown at once...
    await expect(failed).rejects.toThrow('disk full');
    expect(box.keys()).toEqual([7, 23]); // ...and taken back when the disk refused it
    // Two calls: one for the change itself, one for taking it back.
    expect(heard).toEqual([
      [7, 23, 50],
      [7, 23],
    ]);

    // Writes still fail here, which does not matter: opening a box with no old-format value only
    // reads.
    const reopened = await open().openBox<string>('bookmarked_posts');
    expect(reopened.values()).toEqual(['seven', 'twenty-three']);
  });

  it.each([
    ['a delete', (box: { delete(k: number): Promise<void> }) => box.delete(7)],
    ['a clear', (box: { clear(): Promise<void> }) => box.clear()],
  ])('brings the entries back when %s fails', async (_case, change) => {
    const { open, state } = stores();
    const box = await open().openBox<string>('b');
    await box.put(7, 'seven');
    await box.put(8, 'eight');
    state.failing = true;
    // The undo restores from the entries known to be on disk: the one deleted key, or for a clear
    // all the saved keys.
    await expect(change(box)).rejects.toThrow('disk full');
    expect(box.values()).toEqual(['seven', 'eight']);
  });

  it('does not undo a newer change when an older write fails', async () => {
    const { open, state } = stores();
    const box = await open().openBox<string>('b');
    // The older put gets tick 1 and the newer tick 2. When the first fails, key 1 was last changed
    // at 2, so the undo skips it, and the queue goes on to write 'new'.
    state.failNext = 1;
    const older = box.put(1, 'old');
    const newer = box.put(1, 'new');
    await expect(older).rejects.toThrow();
    await newer;
    expect(box.get(1)).toBe('new');
  });

  it('refuses an entry over the size limit, changing and writing nothing', async () => {
    const { open } = stores();
    const box = await open({ maxEntryChars: 100 }).openBox<string>('b');
    await box.put(1, 'small');
    const heard = jest.fn();
    box.listen(heard);
    // The size is checked on the encoded value before anything is set, so there is nothing to undo
    // and listeners stay quiet.
    await expect(box.put(2, 'x'.repeat(200))).rejects.toBeInstanceOf(EntryTooLargeError);
    await expect(box.add('y'.repeat(200))).rejects.toBeInstanceOf(EntryTooLargeError);
    expect(heard).not.toHaveBeenCalled();
    expect((await open().openBox<string>('b')).keys()).toEqual([1]);
  });

  it('moves a box of the old single-value format over without losing an entry', async () => {
    const date = new Date('2024-03-05T10:20:30.000Z');
    // The counter of 9 lies beyond the highest key, 5, as it would after deletes. The $date object
    // is how a Date is encoded.
    await AsyncStorage.setItem(
      boxStorageKey(PATH, 'recent_search'),
      JSON.stringify({
        version: 1,
        nextKey: 9,
        entries: [
          [2, 'news'],
          [5, { text: 'sport', date: { $date: date.toISOString() } }],
        ],
      }),
    );
    const { open } = stores();
    const box = await open().openBox<unknown>('recent_search');
    expect(box.keys()).toEqual([2, 5]);
    expect(box.get(5)).toEqual({ text: 'sport', date });
    expect(await AsyncStorage.getItem(boxStorageKey(PATH, 'recent_search'))).toBeNull();
    // The keys alone would give 6; the larger of that and the stored 9 wins.
    expect(await box.add('weather')).toBe(9); // the counter came along

    const reopened = await open().openBox<unknown>('recent_search');
    expect(reopened.values()).toEqual(['news', { text: 'sport', date }, 'weather']);
  });

  it('keeps the old value of the entries it could not move, and shows them all', async () => {
    const key = boxStorageKey(PATH, 'b');
    await AsyncStorage.setItem(
      key,
      JSON.stringify({
        nextKey: 3,
        entries: [
          [1, 'a'],
          [2, 'b'],
        ],
      }),
    );
    const { open, state } = stores();
    // Set before opening, so each entry's move fails. The old value is rewritten straight through
    // AsyncStorage, which the wrapper does not cover.
    state.failing = true;
    const box = await open().openBox<string>('b');
    expect(box.values()).toEqual(['a', 'b']);
    expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null').entries).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);

    state.failing = false;
    // The second start finds no new records, moves both entries from the old value and only then
    // removes it.
    const later = await open().openBox<string>('b');
    expect(later.values()).toEqual(['a', 'b']);
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});

describe('a full disk', () => {
  it('refuses the entry that does not fit and keeps the others, also after a restart', async () => {
    // Room for one entry near the limit plus some small ones, but not for two large ones.
    const { storage } = cappedStorage(MAX_ENTRY_CHARS + 2000);
    const open = () => {
      const store = new AsyncStorageBoxStore(storage);
      store.init(PATH);
      return store.openBox<string>('bookmarked_posts');
    };
    const box = await open();
    await box.put(1, 'a short post');
    await box.put(2, 'another');
    // With its two JSON quotes this is 8 characters under the entry limit, so only the storage's
    // cap can refuse the next one.
    await expect(box.put(3, 'x'.repeat(MAX_ENTRY_CHARS - 10))).resolves.toBeUndefined();
    await expect(box.put(4, 'y'.repeat(MAX_ENTRY_CHARS - 10))).rejects.toThrow('Quota');
    // A failed write must not block the queue: this one still has to land.
    await box.put(5, 'a later small one');
    expect(box.keys()).toEqual([1, 2, 3, 5]);
    expect((await open()).keys()).toEqual([1, 2, 3, 5]);
  });
});
