import { devLog, failureText } from '@/core/log';
import { PostItem } from '@/core/records/PostItem';
import { showSnack } from '@/core/ui/feedback';

import { bookmarkKey, bookmarksBox, storedBookmarkKey, type BookmarksBox } from './bookmarksBox';

type Translate = (key: string) => string;

// Writes started from a tap are not waited for; a failure there is only logged.
function logFailure(action: string) {
  return (error: unknown) => devLog(`Bookmark ${action} failed: ${failureText(error)}`, error);
}

/** The only writer of the bookmarks box. Make one where it is needed and drop it after. */
export class BookmarkService {
  constructor(readonly box: BookmarksBox = bookmarksBox()) {}

  /**
   * Removes the post when it is bookmarked, silently; otherwise adds it and shows
   * "added-bookmark" at once, without waiting for the write.
   */
  toggle(post: PostItem, t: Translate): void {
    const key = bookmarkKey(post);
    // A post without id has no key to keep it under; saying "added" would be untrue.
    if (key === null) return;
    if (this.box.containsKey(key)) {
      this.remove(post).catch(logFailure('remove'));
      return;
    }
    this.put(post).catch(logFailure('put'));
    showSnack(t('added-bookmark'));
  }

  async put(post: PostItem): Promise<void> {
    const key = bookmarkKey(post);
    if (key === null) return;
    await this.box.put(key, PostItem.toJson(post));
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
