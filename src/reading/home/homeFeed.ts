import type { RequestFailure } from '@/core/api/failures';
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
  return (error: unknown) => {
    devLog(`${label} failed: ${failureText(error)}`, error);
    return null;
  };
}

/**
 * The home feed's pull-to-refresh. Nothing is waited for: the spinner ends at once and each
 * section shows its loading state until its holder notifies. The returned promise settles when
 * every section has its answer, with the failures among them.
 */
export function refreshHomeFeed(
  config: FeedConfig,
  holders: FeedHolders,
): Promise<RequestFailure[]> {
  const loads: Promise<RequestFailure | null>[] = [];
  if (config.featured_post_enabled) {
    holders.featured.setSlideIndex(0);
    loads.push(holders.featured.load().catch(logFailure('Featured posts')));
  }
  if (config.popular_post_enabled) {
    loads.push(holders.popular.load().catch(logFailure('Popular posts')));
  }
  loads.push(holders.recent.refresh(config.blocked_categories).catch(logFailure('Recent posts')));
  return Promise.all(loads).then((failures) => failures.filter((f) => f !== null));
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
  onFailure?: (failure: RequestFailure) => void,
): Promise<boolean> {
  if (recent.posts.length === 0) return false;
  recent.nextPage();
  recent.setLoadingMore(true);
  try {
    const failure = await recent.fetchNextPage(excludedIds);
    if (failure) onFailure?.(failure);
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
