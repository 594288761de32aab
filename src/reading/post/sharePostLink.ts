import { getLocalization } from '@/core/i18n';
import { failureText, printLine } from '@/core/log';
import type { PostItem } from '@/core/records/PostItem';
import { share, type ShareAdapter } from '@/core/platform/share';
import { logRefusedLink, siteLink } from '@/core/services/siteLinks';
import { showToast } from '@/core/ui/feedback';

/**
 * The share sheet with the post's link as its text and no subject; only a web address is shared.
 * Where there is no sheet (a desktop browser) the link is copied instead, and the reader is told,
 * or the tap would seem to do nothing.
 */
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
    const outcome = await adapter.shareText(link.url);
    if (outcome === 'copied') showToast(getLocalization().i18n.t('link-copied'));
  } catch (error) {
    // A sheet that cannot open leaves the reader where they were; the share button stays usable.
    printLine(failureText(error));
  }
}
