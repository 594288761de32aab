import type { SiteConfig } from '@/core/config/SiteConfig';
import { devLog, failureText } from '@/core/log';
import type { HolderRegistry } from '@/core/state/HolderRegistry';

import { FeaturedPostsController } from './FeaturedPostsController';
import { PopularPostsController } from './PopularPostsController';
import { RecentPostsController } from './RecentPostsController';

export type HomeFeedConfig = Pick<
  SiteConfig,
  'featured_post_enabled' | 'popular_post_enabled' | 'blocked_categories'
>;

// What a load tells of its failure is the sections' to show, not the starter's.
export interface HomeFeedHolders {
  featured: { load(): Promise<unknown> };
  popular: { load(): Promise<unknown> };
  recent: { fetchNextPage(excludedIds: readonly number[]): Promise<unknown> };
}

export function homeFeedHolders(registry: HolderRegistry): HomeFeedHolders {
  return {
    featured: registry.get(FeaturedPostsController),
    popular: registry.get(PopularPostsController),
    recent: registry.get(RecentPostsController),
  };
}

// The recent holders whose first load has been started; the app has one, tests many.
const started = new WeakSet<object>();

function inBackground(label: string, work: () => Promise<unknown>): void {
  work().catch((error: unknown) => devLog(`${label} failed: ${failureText(error)}`, error));
}

/**
 * The home feeds' first load: featured and popular posts when their sections are on, the first
 * page of recent posts always. Started once, by whichever comes first: the splash as soon as the
 * configuration is known, or the home shell's start; the holders keep the answers for the home
 * sections, so nothing is asked twice. True when this call started the loads.
 */
export function startHomeFeeds(config: HomeFeedConfig, holders: HomeFeedHolders): boolean {
  if (started.has(holders.recent)) return false;
  started.add(holders.recent);
  if (config.featured_post_enabled) inBackground('Featured posts', () => holders.featured.load());
  if (config.popular_post_enabled) inBackground('Popular posts', () => holders.popular.load());
  inBackground('Recent posts', () => holders.recent.fetchNextPage(config.blocked_categories));
  return true;
}
