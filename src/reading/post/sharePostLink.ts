import { failureText, printLine } from '@/core/log';
import type { PostItem } from '@/core/records/PostItem';
import { share, type ShareAdapter } from '@/core/platform/share';
import { logRefusedLink, siteLink } from '@/core/services/siteLinks';

/** The share sheet with the post's link as its text and no subject; only a web address is shared. */
export async function sharePostLink(
  post: Pick<PostItem, 'link'>,
  adapter: ShareAdapter = share,
): Promise<void> {
  const link = siteLink(post.link);
  if (link?.kind !== 'web') {
    logRefusedLink(post.link);
    return;
  }
  try {
    await adapter.shareText(link.url);
  } catch (error) {
    // A sheet that cannot open leaves the reader where they were; the share button stays usable.
    printLine(failureText(error));
  }
}
