/*
 * Checks how recent searches are added and deleted, using real AsyncStorageBoxStore objects over
 * AsyncStorage or over small handmade storages. A second store on the same storage plays the part
 * of an app restart, because its boxes start closed. Storage is emptied before each test, so keys
 * count from 0.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { captureLog } from '@/core/log';
import { AsyncStorageBoxStore, type BoxStore } from '@/core/platform/storage';

import {
  RECENT_SEARCH_MAX_CHARS,
  addRecentSearch,
  deleteRecentSearch,
  RECENT_SEARCH_BOX,
  recentSearchBox,
} from './recentSearches';

/**
 * Taken from the store's constructor, so the handmade storages below must match what it accepts.
 * NonNullable removes the undefined of the optional parameter.
 */
type KeyValueStorage = NonNullable<ConstructorParameters<typeof AsyncStorageBoxStore>[0]>;

/**
 * Initialised but with no box opened; the function under test has to open it.
 */
function freshStore(): BoxStore {
  const store = new AsyncStorageBoxStore();
  store.init('/documents');
  return store;
}

/**
 * Each add is awaited before the next, so keys follow the argument order: 'a', 'b' get 0 and 1.
 */
async function storeWith(...texts: string[]): Promise<BoxStore> {
  const store = freshStore();
  for (const text of texts) await addRecentSearch(text, store);
  return store;
}

beforeEach(() => AsyncStorage.clear());

describe('addRecentSearch', () => {
  it('keeps every text in submit order, repeats included, as typed', async () => {
    // The repeat and the blank text would be lost if adding ever removed duplicates or trimmed.
    const store = await storeWith('news', 'sport', 'news', '  ');
    const box = recentSearchBox(store);

    expect(box.name).toBe(RECENT_SEARCH_BOX);
    expect(box.values()).toEqual(['news', 'sport', 'news', '  ']);
    expect(box.keys()).toEqual([0, 1, 2, 3]);
  });

  it('opens a box that is not open yet and adds after what an earlier run stored', async () => {
    await storeWith('first run');
    // A new store over the same storage: the app's next start, box not opened yet.
    const next = freshStore();
    // Makes sure the add below really meets a closed box.
    expect(recentSearchBox(next).isOpen).toBe(false);

    await addRecentSearch('second run', next);

    expect(recentSearchBox(next).values()).toEqual(['first run', 'second run']);
  });

  it('never hands out a deleted key again, so a new text still goes last', async () => {
    // 'a' and 'b' take keys 0 and 1. After key 1 is deleted, 'c' must get 2 and not 1 again.
    const store = await storeWith('a', 'b');
    await deleteRecentSearch(1, store);
    await addRecentSearch('c', store);

    expect(recentSearchBox(store).keys()).toEqual([0, 2]);
    expect(recentSearchBox(store).values()).toEqual(['a', 'c']);
  });

  it('does not reject when the write fails; the failure goes to the developer log', async () => {
    // Reading works and finds nothing, so the box opens and the only failure is the write.
    const failing: KeyValueStorage = {
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: async () => {},
      getAllKeys: async () => [],
      multiRemove: async () => {},
    };
    const store = new AsyncStorageBoxStore(failing);
    store.init('/documents');
    const log = captureLog();

    await expect(addRecentSearch('sport', store)).resolves.toBeUndefined();

    expect(log.developer).toContain('Recent search not saved: disk full');
    log.stop();
  });

  it('keeps the earlier texts when a write fails, and shows no text that was not saved', async () => {
    // Switched on between the two adds, so the same storage accepts 'news' and refuses 'sport'.
    let full = false;
    const data = new Map<string, string>();
    const storage: KeyValueStorage = {
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        if (full) throw new Error('QuotaExceededError');
        data.set(key, value);
      },
      removeItem: async (key) => void data.delete(key),
      getAllKeys: async () => [...data.keys()],
      multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
    };
    const store = new AsyncStorageBoxStore(storage);
    store.init('/documents');
    await addRecentSearch('news', store);
    full = true;
    await addRecentSearch('sport', store);
    expect(recentSearchBox(store).values()).toEqual(['news']);
    // A new store reads what was really written, not what the first one holds in memory.
    const again = new AsyncStorageBoxStore(storage);
    again.init('/documents');
    expect((await again.openBox<string>('recent_search')).values()).toEqual(['news']);
  });

  it('keeps a huge search text cut, so it still fits', async () => {
    const store = await storeWith('x'.repeat(1_000_000));
    expect(recentSearchBox(store).values()).toEqual(['x'.repeat(RECENT_SEARCH_MAX_CHARS)]);
  });
});

describe('deleteRecentSearch', () => {
  // Index 2 removes only the later 'news'. For 3 and -1 there is no key at that position, so
  // nothing is deleted.
  it.each([
    [0, ['sport', 'news']],
    [1, ['news', 'news']],
    [2, ['news', 'sport']],
    [3, ['news', 'sport', 'news']],
    [-1, ['news', 'sport', 'news']],
  ])('at index %d leaves %j', async (index, left) => {
    const store = await storeWith('news', 'sport', 'news');

    await deleteRecentSearch(index, store);

    expect(recentSearchBox(store).values()).toEqual(left);
  });

  it('deletes by the position in the stored order on a box that was not open', async () => {
    await storeWith('news', 'sport', 'weather');
    const next = freshStore();

    await deleteRecentSearch(1, next);

    expect(recentSearchBox(next).values()).toEqual(['news', 'weather']);
  });
});
