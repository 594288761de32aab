/*
 * Pins down how boxes behave on working storage: key order, the auto-increment counter, listeners,
 * persistence and opening. Most tests write through one store and read through a second one over
 * the same storage, which starts with empty memory and so stands for a restart. Where timing
 * matters, a gated storage holds writes back so a test can look at the box between the call and
 * the end of the write. AsyncStorage is cleared before each test, so entries do not leak between
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PostItem } from '@/core/records/PostItem';

import { AsyncStorageBoxStore, boxStorageKey, UNREADABLE_SUFFIX } from './boxStore';
import type { KeyValueStorage } from './keyValueStorage';
import type { BoxStore } from './types';

const PATH = '/data/documents';

/**
 * Without an argument the store falls back to its default storage. init comes before any opening
 * because a box asks for the path when it loads.
 */
function freshStore(storage?: KeyValueStorage): BoxStore {
  const store = new AsyncStorageBoxStore(storage);
  store.init(PATH);
  return store;
}

/** A storage whose writes wait until the test lets each one through. */
function gatedStorage() {
  const data = new Map<string, string>();
  // Writes that have reached the storage and wait there, oldest first.
  const pending: { key: string; value: string; release: () => void; fail: (e: Error) => void }[] =
    [];
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    // The data changes only on release, so a held write cannot be read back yet.
    setItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        pending.push({
          key,
          value,
          release: () => {
            data.set(key, value);
            resolve();
          },
          fail: reject,
        });
      }),
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((key) => data.delete(key)),
  };
  return { storage, data, pending };
}

/**
 * A timer runs after the promise callbacks already queued, which lets the store advance until it
 * waits on a gated write.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => AsyncStorage.clear());

describe('box order and keys', () => {
  it('lists keys in ascending order whatever the order of the puts', async () => {
    const box = await freshStore().openBox<string>('bookmarked_posts');
    await box.put(50, 'fifty');
    await box.put(7, 'seven');
    await box.put(23, 'twenty-three');

    // Each new key is inserted at its sorted place, so 7 and 23 go in before 50.
    expect(box.keys()).toEqual([7, 23, 50]);
    expect(box.values()).toEqual(['seven', 'twenty-three', 'fifty']);
    expect([0, 1, 2, 3].map((i) => box.getAt(i))).toEqual([
      'seven',
      'twenty-three',
      'fifty',
      undefined,
    ]);
    expect(box.length).toBe(3);
  });

  it('replaces the value of a key put twice without adding an entry', async () => {
    const box = await freshStore().openBox<string>('b');
    await box.put(7, 'first');
    await box.put(7, 'second');
    expect(box.keys()).toEqual([7]);
    expect(box.get(7)).toBe('second');
  });

  it('keeps text keys (notification ids) after the integer keys, in text order', async () => {
    const box = await freshStore().openBox<string, number | string>('notifications');
    await box.put('b-id', 'B');
    await box.put(3, 'three');
    await box.put('a-id', 'A');
    expect(box.keys()).toEqual([3, 'a-id', 'b-id']);
    expect(box.containsKey('a-id')).toBe(true);
    // The number 3 and the text '3' are different keys.
    expect(box.containsKey('3')).toBe(false);
  });

  // One case for each way a number can fail: negative, fractional, not a number, and beyond the
  // safe integers.
  it.each([[-1], [1.5], [Number.NaN], [Number.MAX_SAFE_INTEGER + 2]])(
    'rejects the key %p and leaves the box unchanged',
    async (key) => {
      const box = await freshStore().openBox<string>('b');
      await expect(box.put(key, 'x')).rejects.toThrow(RangeError);
      expect(box.length).toBe(0);
    },
  );
});

describe('auto-increment keys', () => {
  // The counter only moves up: three adds take it to 3, and deleting key 2 leaves it there.
  // Putting key 10 lifts it to 11, the next add to 12, and the clear keeps that.
  it('hands out one past the highest key ever used, also after deletes and clears', async () => {
    const box = await freshStore().openBox<string>('recent_search');
    expect(await box.add('news')).toBe(0);
    expect(await box.add('sport')).toBe(1);
    expect(await box.add('news')).toBe(2);
    await box.delete(2);
    expect(await box.add('weather')).toBe(3);
    await box.put(10, 'put by hand');
    expect(await box.add('after put')).toBe(11);
    await box.clear();
    expect(await box.add('after clear')).toBe(12);
    expect(box.keys()).toEqual([12]);
  });

  it('does not reuse a deleted key after the app starts again', async () => {
    const first = await freshStore().openBox<string>('recent_search');
    await first.add('a');
    await first.add('b');
    await first.delete(1);

    const reopened = await freshStore().openBox<string>('recent_search');
    // Only key 0 is left on disk, which alone would give 1 next. The counter saved with the second
    // add makes it 2.
    expect(await reopened.add('c')).toBe(2);
    expect(reopened.values()).toEqual(['a', 'c']);
  });
});

describe('listeners', () => {
  it('are called after each put, add, delete and clear, with the change already made', async () => {
    const box = await freshStore().openBox<string>('b');
    const seen: number[][] = [];
    // Records the keys as they stand during each call, which shows that the change comes before
    // the notice.
    const stop = box.listen(() => seen.push(box.keys()));

    await box.put(5, 'x');
    await box.add('y');
    await box.delete(5);
    await box.clear();
    stop();
    await box.add('unheard');

    // The add follows key 5 and so gets 6. The last add is missing because the listener was
    // removed before it.
    expect(seen).toEqual([[5], [5, 6], [6], []]);
  });

  it('see the change before the write to disk finishes', async () => {
    const { storage, pending } = gatedStorage();
    const box = await freshStore(storage).openBox<string>('b');
    const heard = jest.fn();
    box.listen(heard);

    // Left unawaited, since the write cannot finish until the gate lets it through.
    const write = box.put(1, 'x');
    expect(box.get(1)).toBe('x');
    expect(heard).toHaveBeenCalledTimes(1);
    // The write starts in a later promise callback. Without this wait, pending would still be
    // empty, nothing would be released and the await below would hang.
    await flush();
    pending.forEach((p) => p.release());
    await write;
  });

  it('keep calling the others when one throws', async () => {
    const box = await freshStore().openBox<string>('b');
    // The box rethrows a listener's error in a microtask, where it would surface outside this
    // test. The mock drops that callback but counts it.
    const thrown = jest.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    const after = jest.fn();
    // Registered first, so the second listener is reached only if the loop survives the throw.
    box.listen(() => {
      throw new Error('broken view');
    });
    box.listen(after);

    await box.put(1, 'x');

    expect(after).toHaveBeenCalledTimes(1);
    expect(thrown).toHaveBeenCalledTimes(1);
    thrown.mockRestore();
  });
});

describe('persistence', () => {
  it('reopens with the same entries, order and dates', async () => {
    const date = new Date('2024-03-05T10:20:30.000Z');
    const box = await freshStore().openBox<{ title: string; date: Date }, number | string>(
      'notifications',
    );
    await box.put('n-1', { title: 'Hello', date });
    await box.put(4, { title: 'Four', date });

    const reopened = await freshStore().openBox<{ title: string; date: Date }, number | string>(
      'notifications',
    );
    // The text key was put first, yet the number leads after loading too: the order is rebuilt
    // from the keys, not from the order of writing.
    expect(reopened.keys()).toEqual([4, 'n-1']);
    const value = reopened.get('n-1');
    expect(value?.title).toBe('Hello');
    // JSON has no date type, so this fails if the codec hands back a plain string.
    expect(value?.date).toBeInstanceOf(Date);
    expect(value?.date.getTime()).toBe(date.getTime());
  });

  it('gives back a bookmarked post that PostItem.fromStoredMap reads as it was', async () => {
    const stored = {
      id: 42,
      title: 'Title',
      content: '<p>Body</p>',
      image: 'https://example.test/a.jpg',
      author: 'Ann',
      avatar: 'https://example.test/ann.png',
      date: new Date('2023-12-31T23:59:00.000Z'),
      link: 'https://example.test/title',
      category: 'News',
      cat_id: 3,
      tags: [1, 2],
      author_id: 9,
      featured: false,
      video_post: false,
      video_url: '',
      youtube_url: '',
      vimeo_url: '',
    };
    const box = await freshStore().openBox<unknown>('bookmarked_posts');
    // The post goes from map to PostItem to JSON before storing, and back the same way after
    // reopening, so a field lost or altered at any step shows in the final comparison.
    await box.put(42, PostItem.toJson(PostItem.fromStoredMap(stored)));

    const reopened = await freshStore().openBox<unknown>('bookmarked_posts');
    const post = PostItem.fromStoredMap(reopened.get(42));
    expect(post.date.toISOString()).toBe('2023-12-31T23:59:00.000Z');
    expect(PostItem.toJson(post)).toEqual(stored);
  });

  it('keeps boxes of the same name under other paths apart', async () => {
    const here = await freshStore().openBox<string>('b');
    await here.put(1, 'here');
    // The path is part of the name the records go under, so both boxes can share one storage.
    const elsewhere = new AsyncStorageBoxStore();
    elsewhere.init('/other');
    expect((await elsewhere.openBox<string>('b')).length).toBe(0);
  });

  it('stores its own copy, so a caller changing its object later changes nothing', async () => {
    const box = await freshStore().openBox<{ tags: number[] }>('b');
    const value = { tags: [1] };
    await box.put(1, value);
    // The box decoded its own copy from the value's JSON during the put, so this push reaches only
    // the caller's array.
    value.tags.push(2);
    expect(box.get(1)).toEqual({ tags: [1] });
  });

  it('lands the newest state on disk when an older write is slow', async () => {
    const { storage, pending } = gatedStorage();
    const box = await freshStore(storage).openBox<string>('b');

    const first = box.put(1, 'one');
    const second = box.put(2, 'two');
    const third = box.delete(1);
    await flush();
    // All three changes are already made in memory, but the second write starts only once the
    // first has ended.
    expect(pending).toHaveLength(1); // one write at a time, in the order asked
    pending.shift()?.release();
    await first;
    // Gives the second put time to reach the gate; otherwise there might be nothing to release.
    await flush();
    pending.shift()?.release();
    await second;
    // Only setItem is gated, so the delete needs no release of its own.
    await third;

    const reopened = await freshStore(storage).openBox<string>('b');
    expect(reopened.keys()).toEqual([2]);
  });

  it('sets an unreadable old box aside and opens it empty instead of failing', async () => {
    const key = boxStorageKey(PATH, 'b');
    // Written under the old single-value key, which is read when the box opens. Text that cannot
    // be parsed is copied to the suffixed key before the original is removed.
    await AsyncStorage.setItem(key, '{not json');
    const box = await freshStore().openBox<string>('b');
    expect(box.isOpen).toBe(true);
    expect(box.length).toBe(0);
    expect(await AsyncStorage.getItem(key + UNREADABLE_SUFFIX)).toBe('{not json');
  });
});

describe('opening', () => {
  it('box() gives the same object before the opening ends, which fills in and notifies', async () => {
    await (await freshStore().openBox<string>('b')).put(3, 'saved');

    const store = freshStore();
    const opening = store.openBox<string>('b');
    // Looked up by name while the load is still running, so views can hold the box and listen
    // before it has entries.
    const early = store.box<string>('b');
    const heard = jest.fn();
    early.listen(heard);
    expect(early.isOpen).toBe(false);
    expect(early.length).toBe(0);

    expect(await opening).toBe(early);
    expect(early.isOpen).toBe(true);
    expect(early.values()).toEqual(['saved']);
    // One call for the whole load, not one per entry.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('applies writes made during the opening after the stored entries, losing none', async () => {
    await (await freshStore().openBox<string>('recent_search')).add('old');

    const store = freshStore();
    // Deliberately not awaited, so the add below arrives during the load and waits for that same
    // opening.
    void store.openBox<string>('recent_search');
    const added = store.box<string>('recent_search').add('new');
    // The stored entry has key 0. An add that did not wait for the load would take 0 as well and
    // replace it.
    expect(await added).toBe(1);

    const reopened = await freshStore().openBox<string>('recent_search');
    expect(reopened.values()).toEqual(['old', 'new']);
  });

  it('opens a box on its first write when nobody opened it', async () => {
    const store = freshStore();
    await store.box<string>('b').put(1, 'x');
    expect(store.box<string>('b').isOpen).toBe(true);
  });

  it('refuses to open before init, and can open once init is done', async () => {
    const store = new AsyncStorageBoxStore();
    // Looking a box up needs no path; only loading it does.
    const box = store.box<string>('b');
    await expect(store.openBox('b')).rejects.toThrow(/init/);
    store.init(PATH);
    // The failed opening was forgotten, so this call loads afresh instead of returning the earlier
    // rejection, and it opens the very box looked up before init.
    await store.openBox('b');
    expect(box.isOpen).toBe(true);
  });
});
