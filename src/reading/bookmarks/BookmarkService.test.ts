/*
 * Checks what a bookmark toggle leaves in the box, in storage and among the snack messages. Each
 * test opens a box on a path of its own, acts through the service, then reads back with
 * readBookmarks or from the box directly. Restart cases build a second store over the same storage
 * and path, so what they read comes from what was written. Failure cases swap one storage method
 * for one that rejects. The snack store is shared by all tests, so it is reset before each.
 */
import { act } from '@testing-library/react-native';

import { captureLog } from '@/core/log';
import { AsyncStorageBoxStore, MAX_ENTRY_CHARS, type BoxStore } from '@/core/platform/storage';
import { PostItem, type StoredPostMap } from '@/core/records/PostItem';
import { feedbackStore } from '@/core/ui/feedbackStore';
import { makePost } from '@/reading/cards/__fixtures__/posts';

import { BookmarkService, shortenedBody } from './BookmarkService';
import { BOOKMARKS_BOX, readBookmarks, type BookmarksBox } from './bookmarksBox';

/**
 * Marks what went through translation: 'added-bookmark' becomes '«added-bookmark»', so a snack
 * showing the bare key would fail the comparison.
 */
const t = (key: string) => `«${key}»`;

/**
 * The random path keeps one test's entries out of another's box, even when both use the default
 * storage.
 */
async function openBookmarks(store?: BoxStore): Promise<BookmarksBox> {
  const boxes = store ?? new AsyncStorageBoxStore();
  boxes.init(`/test/${Math.random()}`);
  return boxes.openBox<StoredPostMap>(BOOKMARKS_BOX);
}

/**
 * A storage the test holds itself: a second store built on it sees the first one's writes, and
 * single methods can be replaced to make them fail. A missing key reads as null, not undefined.
 */
function memoryStorage() {
  const data = new Map<string, string>();
  return {
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      data.set(key, value);
    },
    removeItem: async (key: string): Promise<void> => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys: readonly string[]) => keys.forEach((key) => data.delete(key)),
  };
}

function snackTexts(): string[] {
  return feedbackStore.getState().snacks.map((snack) => snack.text);
}

// Messages would otherwise carry over, and the exact lists compared below would depend on test
// order.
beforeEach(() => act(() => feedbackStore.reset()));

describe('BookmarkService', () => {
  it('lists posts in ascending id order whatever order they were bookmarked in', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    // The toggles are not awaited: each runs as far as the box's put before it yields, and the box
    // shows the entry from then on, so the reads below already see all three.
    for (const id of [50, 7, 23]) service.toggle(makePost({ id, title: `Post ${id}` }), t);
    expect(readBookmarks(box).map((post) => post.id)).toEqual([7, 23, 50]);
    expect(readBookmarks(box).map((post) => post.title)).toEqual(['Post 7', 'Post 23', 'Post 50']);
  });

  it('adds with a message, then removes silently on the second toggle', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    const post = makePost({ id: 9 });

    const adding = service.toggle(post, t);
    // The heart fills at once; "added" is said once the copy is saved.
    expect(box.containsKey(9)).toBe(true);
    // The snack comes after the awaited put inside toggle, so none may exist while the save is
    // still pending.
    expect(snackTexts()).toEqual([]);
    await adding;
    expect(snackTexts()).toEqual(['«added-bookmark»']);

    await service.toggle(post, t);
    expect(box.containsKey(9)).toBe(false);
    // The list still holds the first toggle's message alone; a remove that succeeds adds none.
    expect(snackTexts()).toEqual(['«added-bookmark»']);
  });

  it('stores the post without its view count and reads it back unchanged otherwise', async () => {
    const box = await openBookmarks();
    const post = makePost({ id: 3, views: '77', video_post: true, vimeo_url: 'https://v/1' });
    await new BookmarkService(box).put(post);

    expect(box.get(3)).toEqual(PostItem.toJson(post));
    expect(box.get(3)).not.toHaveProperty('views');
    const [restored] = readBookmarks(box);
    // PostItem.toJson leaves the view count out, so '77' is not stored and the restored record has
    // null there.
    expect(restored).toEqual({ ...post, views: null });
  });

  it('keeps one entry per post: a second put replaces the first', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    await service.put(makePost({ id: 4, title: 'old' }));
    await service.put(makePost({ id: 4, title: 'new' }));
    // The post id is the box key, so the second put lands on the same entry.
    expect(box.keys()).toEqual([4]);
    expect(readBookmarks(box)[0]?.title).toBe('new');
  });

  it('clears every entry, and clearing an empty box is harmless', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    await service.put(makePost({ id: 1 }));
    await service.put(makePost({ id: 2 }));
    await service.clear();
    expect(box.length).toBe(0);
    await expect(service.clear()).resolves.toBeUndefined();
    expect(readBookmarks(box)).toEqual([]);
  });

  it('survives a restart: the entries are read back from storage', async () => {
    const store = new AsyncStorageBoxStore();
    store.init('/test/restart');
    const first = await store.openBox<StoredPostMap>(BOOKMARKS_BOX);
    await new BookmarkService(first).put(makePost({ id: 11 }));
    await new BookmarkService(first).put(makePost({ id: 5 }));

    // A new store has nothing in memory, so the posts must come from storage under the same path.
    const again = new AsyncStorageBoxStore();
    again.init('/test/restart');
    const reopened = await again.openBox<StoredPostMap>(BOOKMARKS_BOX);
    expect(readBookmarks(reopened).map((post) => post.id)).toEqual([5, 11]);
    // Entry 0 is id 5, the lower key. Its date must equal the fixture's after the trip through
    // storage.
    expect(readBookmarks(reopened)[0]?.date).toEqual(makePost().date);
  });

  it('neither writes nor claims success for a post without id', async () => {
    const box = await openBookmarks();
    // Needs no await: with a null key, toggle returns before its first await.
    new BookmarkService(box).toggle(makePost({ id: null }), t);
    expect(box.length).toBe(0);
    expect(snackTexts()).toEqual([]);
  });

  // Both rows end in toggle's catch around put, whatever the error's text, so the reader sees the
  // same message.
  it.each([
    ['a full disk', () => Promise.reject(new Error('QuotaExceededError'))],
    ['a broken storage', () => Promise.reject(new Error('disk I/O error'))],
  ])('on %s says the bookmark was not saved and shows the heart empty', async (_c, setItem) => {
    const log = captureLog();
    // The spread comes first, so the row's rejecting setItem replaces the working one.
    const storage = { ...memoryStorage(), setItem };
    const box = await openBookmarks(new AsyncStorageBoxStore(storage));
    await new BookmarkService(box).toggle(makePost({ id: 8 }), t);
    log.stop();
    expect(snackTexts()).toEqual(['«bookmark-not-saved»']);
    // The entry shown at once by put has to be gone again after the failed write, or the heart
    // would stay filled for a post that was not stored.
    expect(box.containsKey(8)).toBe(false);
    expect(log.developer.join('\n')).toMatch(/Bookmark put failed/);
  });

  it('says so when a remove fails, and keeps the bookmark', async () => {
    const data = memoryStorage();
    const box = await openBookmarks(new AsyncStorageBoxStore(data));
    const post = makePost({ id: 8 });
    await new BookmarkService(box).put(post);
    // Replaced only after the put has succeeded, on the very object the store was given, so the
    // remove is the first call to fail.
    data.removeItem = () => Promise.reject(new Error('disk I/O error'));
    await new BookmarkService(box).toggle(post, t);
    expect(box.containsKey(8)).toBe(true);
    expect(snackTexts()).toEqual(['«bookmark-not-removed»']);
  });

  it('keeps a 10 MB post with the start of its body, and keeps it across a restart', async () => {
    const storage = memoryStorage();
    const paragraph = '<p>A long paragraph of the report, with “quotes” and an é.</p>';
    // Rounding the count up makes the body at least 10,000,000 characters, too long for one entry,
    // so put has to take its shortening path.
    const content = paragraph.repeat(Math.ceil(10_000_000 / paragraph.length));
    const store = new AsyncStorageBoxStore(storage);
    store.init('/test/large');
    const box = await store.openBox<StoredPostMap>(BOOKMARKS_BOX);
    // A small neighbour, to show that the large post neither displaces nor damages other entries.
    await new BookmarkService(box).put(makePost({ id: 2 }));
    await new BookmarkService(box).toggle(makePost({ id: 77, content }), t);

    expect(snackTexts()).toEqual(['«added-bookmark»']);
    const again = new AsyncStorageBoxStore(storage);
    again.init('/test/large');
    const kept = readBookmarks(await again.openBox<StoredPostMap>(BOOKMARKS_BOX));
    expect(kept.map((post) => post.id)).toEqual([2, 77]);
    const body = kept[1]?.content ?? '';
    // The lower bound rules out a bookmark kept with an empty or tiny body; the next two lines
    // check the size limit and that the text is an unbroken start of the original.
    expect(body.length).toBeGreaterThan(100_000);
    expect(body.length).toBeLessThanOrEqual(MAX_ENTRY_CHARS);
    expect(content.startsWith(body)).toBe(true);
  });
});

describe('shortenedBody', () => {
  // First row: 14 characters take 16 as JSON with the quotes around them, so the length drops to
  // floor(14 × 0.8) = 11, which takes 13 and fits. That cut ends in a lone '<', which is dropped,
  // leaving 10 characters. Third row: every quote takes two characters, so the lengths tried are
  // 22, 17, 13 and 10, needing 46, 36, 28 and 22; only the last fits the budget of 22.
  it.each([
    ['cuts before a tag it would split', '<p>one</p><p>two</p>', 14, '<p>one</p>'],
    ['keeps a body that fits whole', '<p>one</p>', 100, '<p>one</p>'],
    ['counts escapes in the budget', '"'.repeat(50), 22, '"'.repeat(10)],
  ])('%s', (_case, html, budget, expected) => {
    expect(shortenedBody(html, budget)).toBe(expected);
  });
});

describe('readBookmarks', () => {
  it('skips a damaged entry and keeps the others', async () => {
    const box = await openBookmarks();
    await box.put(2, PostItem.toJson(makePost({ id: 2 })));
    // Written straight to the box, since the service would only store a complete map.
    // PostItem.fromStoredMap throws on it, and readBookmarks logs that and moves on to key 4.
    await box.put(3, { title: 'no other fields' } as unknown as StoredPostMap);
    await box.put(4, PostItem.toJson(makePost({ id: 4 })));
    expect(readBookmarks(box).map((post) => post.id)).toEqual([2, 4]);
  });
});
