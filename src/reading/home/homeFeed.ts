import type { SiteConfig } from '@/core/config/SiteConfig';
import type { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import type { PopularPostsController } from '@/core/holders/PopularPostsController';
import type { RecentPostsController } from '@/core/holders/RecentPostsController';
import { devLog, failureText } from '@/core/log';

type FeedConfig = Pick<
  SiteConfig,
  'featured_post_enabled' | 'popular_post_enabled' | 'blocked_categories'
>;

export interface FeedHolders {
  featured: Pick<FeaturedPostsController, 'setSlideIndex' | 'load'>;
  popular: Pick<PopularPostsController, 'load'>;
  recent: Pick<RecentPostsController, 'refresh'>;
}

function logFailure(label: string) {
  return (error: unknown) => devLog(`${label} failed: ${failureText(error)}`, error);
}

/**
 * The home feed's pull-to-refresh. Nothing is waited for: the spinner ends at once and each
 * section shows its loading state until its holder notifies.
 */
export function refreshHomeFeed(config: FeedConfig, holders: FeedHolders): void {
  if (config.featured_post_enabled) {
    holders.featured.setSlideIndex(0);
    holders.featured.load().catch(logFailure('Featured posts'));
  }
  if (config.popular_post_enabled) holders.popular.load().catch(logFailure('Popular posts'));
  holders.recent.refresh(config.blocked_categories);
}

type NextPageHolder = Pick<
  RecentPostsController,
  'posts' | 'nextPage' | 'setLoadingMore' | 'fetchNextPage'
>;

/**
 * The next page of recent posts, when the feed holds some already. A page still loading is no
 * reason to wait: every arrival at the end asks for the page after the last one asked for.
 */
export async function loadNextRecentPage(
  recent: NextPageHolder,
  excludedIds: readonly number[],
): Promise<boolean> {
  if (recent.posts.length === 0) return false;
  recent.nextPage();
  recent.setLoadingMore(true);
  try {
    await recent.fetchNextPage(excludedIds);
  } catch (error) {
    logFailure('Recent posts')(error);
  } finally {
    recent.setLoadingMore(false);
  }
  return true;
}

export interface EndTracker {
  /** True when this scroll position is an arrival at the end, not one more event of a stay. */
  arrived(atEnd: boolean): boolean;
  /** The content changed size: the end has moved, so the next time there is a new arrival. */
  reset(): void;
}

/**
 * Tells arrivals at the end of a scroll from the many events of one resting position, so that
 * one arrival asks for one page.
 */
export function createEndTracker(): EndTracker {
  let wasAtEnd = false;
  return {
    arrived(atEnd) {
      const arrived = atEnd && !wasAtEnd;
      wasAtEnd = atEnd;
      return arrived;
    },
    reset() {
      wasAtEnd = false;
    },
  };
}
