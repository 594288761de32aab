import { act } from '@testing-library/react-native';

import { captureLog } from '@/core/log';
import { AsyncStorageBoxStore, type BoxStore } from '@/core/platform/storage';
import { PostItem, type StoredPostMap } from '@/core/records/PostItem';
import { feedbackStore } from '@/core/ui/feedbackStore';
import { makePost } from '@/reading/cards/__fixtures__/posts';

import { BookmarkService } from './BookmarkService';
import { BOOKMARKS_BOX, readBookmarks, type BookmarksBox } from './bookmarksBox';

const t = (key: string) => `«${key}»`;

async function openBookmarks(store?: BoxStore): Promise<BookmarksBox> {
  const boxes = store ?? new AsyncStorageBoxStore();
  boxes.init(`/test/${Math.random()}`);
  return boxes.openBox<StoredPostMap>(BOOKMARKS_BOX);
}

function snackTexts(): string[] {
  return feedbackStore.getState().snacks.map((snack) => snack.text);
}

beforeEach(() => act(() => feedbackStore.reset()));

describe('BookmarkService', () => {
  it('lists posts in ascending id order whatever order they were bookmarked in', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    for (const id of [50, 7, 23]) service.toggle(makePost({ id, title: `Post ${id}` }), t);
    expect(readBookmarks(box).map((post) => post.id)).toEqual([7, 23, 50]);
    expect(readBookmarks(box).map((post) => post.title)).toEqual(['Post 7', 'Post 23', 'Post 50']);
  });

  it('adds with a message, then removes silently on the second toggle', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    const post = makePost({ id: 9 });

    service.toggle(post, t);
    // The change is visible at once: the toggle does not wait for the write.
    expect(box.containsKey(9)).toBe(true);
    expect(snackTexts()).toEqual(['«added-bookmark»']);

    service.toggle(post, t);
    expect(box.containsKey(9)).toBe(false);
    expect(snackTexts()).toEqual(['«added-bookmark»']);
  });

  it('stores the post without its view count and reads it back unchanged otherwise', async () => {
    const box = await openBookmarks();
    const post = makePost({ id: 3, views: '77', video_post: true, vimeo_url: 'https://v/1' });
    await new BookmarkService(box).put(post);

    expect(box.get(3)).toEqual(PostItem.toJson(post));
    expect(box.get(3)).not.toHaveProperty('views');
    const [restored] = readBookmarks(box);
    expect(restored).toEqual({ ...post, views: null });
  });

  it('keeps one entry per post: a second put replaces the first', async () => {
    const box = await openBookmarks();
    const service = new BookmarkService(box);
    await service.put(makePost({ id: 4, title: 'old' }));
    await service.put(makePost({ id: 4, title: 'new' }));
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

    const again = new AsyncStorageBoxStore();
    again.init('/test/restart');
    const reopened = await again.openBox<StoredPostMap>(BOOKMARKS_BOX);
    expect(readBookmarks(reopened).map((post) => post.id)).toEqual([5, 11]);
    expect(readBookmarks(reopened)[0]?.date).toEqual(makePost().date);
  });

  it('neither writes nor claims success for a post without id', async () => {
    const box = await openBookmarks();
    new BookmarkService(box).toggle(makePost({ id: null }), t);
    expect(box.length).toBe(0);
    expect(snackTexts()).toEqual([]);
  });

  it('still shows the message when the write fails, and logs the failure', async () => {
    const log = captureLog();
    const failing: BookmarksBox = Object.assign(await openBookmarks(), {
      put: () => Promise.reject(new Error('disk full')),
    });
    new BookmarkService(failing).toggle(makePost({ id: 8 }), t);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(snackTexts()).toEqual(['«added-bookmark»']);
    expect(log.developer.join('\n')).toContain('disk full');
    log.stop();
  });
});

describe('readBookmarks', () => {
  it('skips a damaged entry and keeps the others', async () => {
    const box = await openBookmarks();
    await box.put(2, PostItem.toJson(makePost({ id: 2 })));
    await box.put(3, { title: 'no other fields' } as unknown as StoredPostMap);
    await box.put(4, PostItem.toJson(makePost({ id: 4 })));
    expect(readBookmarks(box).map((post) => post.id)).toEqual([2, 4]);
  });
});
