import { useCallback, useSyncExternalStore } from 'react';

import { devLog, failureText } from '@/core/log';
import { boxStore, type Box, type BoxStore } from '@/core/platform/storage';
import { PostItem, type StoredPostMap } from '@/core/records/PostItem';

export const BOOKMARKS_BOX = 'bookmarked_posts';

/** One entry per post: the post id as key, the post's stored map as value. */
export type BookmarksBox = Box<StoredPostMap>;

/** The app-wide bookmarks box, opened at start-up. */
export function bookmarksBox(store: BoxStore = boxStore): BookmarksBox {
  return store.box<StoredPostMap>(BOOKMARKS_BOX);
}

/** The box key of a post, or null for a post without id, which cannot be bookmarked. */
export function bookmarkKey(post: PostItem): number | null {
  return post.id !== null && Number.isSafeInteger(post.id) && post.id > 0 ? post.id : null;
}

/**
 * The key a stored copy sits under. Older versions kept id-less posts under 0; such a copy can
 * still be removed, though no new one is made.
 */
export function storedBookmarkKey(post: PostItem): number | null {
  return post.id !== null && Number.isSafeInteger(post.id) && post.id >= 0 ? post.id : null;
}

export function isBookmarked(box: BookmarksBox, post: PostItem): boolean {
  const key = bookmarkKey(post);
  return key !== null && box.containsKey(key);
}

/** The bookmarked posts in the box's key order, which is ascending post id. */
export function readBookmarks(box: BookmarksBox): PostItem[] {
  const posts: PostItem[] = [];
  for (const key of box.keys()) {
    const stored = box.get(key);
    if (stored === undefined) continue;
    try {
      posts.push(PostItem.fromStoredMap(stored));
    } catch (error) {
      // One damaged entry must not take the whole bookmarks tab down with it.
      devLog(`Skipped bookmark ${key}: ${failureText(error)}`, error);
    }
  }
  return posts;
}

/** Whether the post is bookmarked, following the box. */
export function useIsBookmarked(box: BookmarksBox, post: PostItem): boolean {
  const key = bookmarkKey(post);
  const subscribe = useCallback((onChange: () => void) => box.listen(onChange), [box]);
  const read = () => key !== null && box.containsKey(key);
  return useSyncExternalStore(subscribe, read, read);
}
