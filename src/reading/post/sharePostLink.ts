import { failureText, printLine } from '@/core/log';
import type { PostItem } from '@/core/records/PostItem';
import { share, type ShareAdapter } from '@/core/platform/share';

/** The share sheet with the post's link as its text and no subject. */
export async function sharePostLink(
  post: Pick<PostItem, 'link'>,
  adapter: ShareAdapter = share,
): Promise<void> {
  try {
    await adapter.shareText(post.link);
  } catch (error) {
    // A sheet that cannot open leaves the reader where they were; the share button stays usable.
    printLine(failureText(error));
  }
}
