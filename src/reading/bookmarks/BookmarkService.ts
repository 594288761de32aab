import { devLog, failureText } from '@/core/log';
import { EntryTooLargeError, MAX_ENTRY_CHARS } from '@/core/platform/storage';
import { PostItem, type StoredPostMap } from '@/core/records/PostItem';
import { showSnack } from '@/core/ui/feedback';

import { bookmarkKey, bookmarksBox, storedBookmarkKey, type BookmarksBox } from './bookmarksBox';

type Translate = (key: string) => string;

// Room left in an entry for the JSON around the body (the other 16 keys, dates, escapes).
const ENTRY_MARGIN = 16 * 1024;

function logFailure(action: string, error: unknown) {
  devLog(`Bookmark ${action} failed: ${failureText(error)}`, error);
}

/**
 * The body cut so that its JSON fits in `budget` characters, and never inside a tag. What the
 * reader keeps is the start of the post, as far as a bookmark can hold it.
 */
export function shortenedBody(html: string, budget: number): string {
  let length = Math.min(html.length, budget);
  let cut = html.slice(0, length);
  while (length > 0 && JSON.stringify(cut).length > budget) {
    length = Math.floor(length * 0.8);
    cut = html.slice(0, length);
  }
  const open = cut.lastIndexOf('<');
  if (open > cut.lastIndexOf('>')) cut = cut.slice(0, open);
  // A lone half of a surrogate pair cannot be shown.
  return cut.replace(/[\uD800-\uDBFF]$/, '');
}

/** The only writer of the bookmarks box. Make one where it is needed and drop it after. */
export class BookmarkService {
  constructor(readonly box: BookmarksBox = bookmarksBox()) {}

  /**
   * Removes the post when it is bookmarked, silently; otherwise adds it and says
   * "added-bookmark" once the copy is saved. A write that fails leaves the heart as it was and
   * says so.
   */
  async toggle(post: PostItem, t: Translate): Promise<void> {
    const key = bookmarkKey(post);
    if (key !== null && this.box.containsKey(key)) {
      try {
        await this.remove(post);
      } catch (error) {
        logFailure('remove', error);
        showSnack(t('bookmark-not-removed'));
      }
      return;
    }
    // A post without id has no key to keep it under; saying "added" would be untrue.
    if (key === null) return;
    try {
      await this.put(post);
      showSnack(t('added-bookmark'));
    } catch (error) {
      logFailure('put', error);
      showSnack(t('bookmark-not-saved'));
    }
  }

  /** Saves the post's copy; a body too long to keep is kept up to where it fits. */
  async put(post: PostItem): Promise<void> {
    const key = bookmarkKey(post);
    if (key === null) return;
    const map = PostItem.toJson(post);
    try {
      await this.box.put(key, map);
    } catch (error) {
      if (!(error instanceof EntryTooLargeError)) throw error;
      const rest = JSON.stringify({ ...map, content: '' }).length;
      const budget = MAX_ENTRY_CHARS - rest - ENTRY_MARGIN;
      if (budget <= 0) throw error;
      const shortened: StoredPostMap = { ...map, content: shortenedBody(map.content, budget) };
      await this.box.put(key, shortened);
    }
  }

  async remove(post: PostItem): Promise<void> {
    const key = storedBookmarkKey(post);
    if (key === null) return;
    await this.box.delete(key);
  }

  async clear(): Promise<void> {
    await this.box.clear();
  }
}
