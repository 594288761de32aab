/*
 * Starts the home feeds with stub holders that write their name into a shared list, so the list
 * shows which loads ran and in what order. The recent holder is also the key by which
 * startHomeFeeds remembers a start, so each test needs fresh holders from setUp.
 */
import { captureLog } from '@/core/log';

import { startHomeFeeds, type HomeFeedConfig, type HomeFeedHolders } from './homeFeeds';

function setUp(config: Partial<HomeFeedConfig> = {}) {
  const calls: string[] = [];
  // The recent stub adds the excluded ids as JSON, so blocked category 7 shows up as 'recent [7]'.
  const holders: HomeFeedHolders = {
    featured: { load: async () => void calls.push('featured') },
    popular: { load: async () => void calls.push('popular') },
    recent: { fetchNextPage: async (ids) => void calls.push(`recent ${JSON.stringify(ids)}`) },
  };
  const feedConfig: HomeFeedConfig = {
    featured_post_enabled: true,
    popular_post_enabled: true,
    blocked_categories: [7],
    ...config,
  };
  return { calls, holders, feedConfig };
}

describe('startHomeFeeds', () => {
  it.each([
    [true, true, ['featured', 'popular', 'recent [7]']],
    [false, true, ['popular', 'recent [7]']],
    [true, false, ['featured', 'recent [7]']],
    [false, false, ['recent [7]']],
  ])('featured %s, popular %s: %j', (featured, popular, expected) => {
    const { calls, holders, feedConfig } = setUp({
      featured_post_enabled: featured,
      popular_post_enabled: popular,
    });
    expect(startHomeFeeds(feedConfig, holders)).toBe(true);
    // No await is needed: each stub records its call before its promise is returned.
    expect(calls).toEqual(expected);
  });

  it('asks once for the same holders, whoever calls first', () => {
    const { calls, holders, feedConfig } = setUp();
    startHomeFeeds(feedConfig, holders);
    expect(startHomeFeeds(feedConfig, holders)).toBe(false);
    expect(calls).toEqual(['featured', 'popular', 'recent [7]']);
    // Other holders (another registry) start on their own.
    const other = setUp();
    expect(startHomeFeeds(other.feedConfig, other.holders)).toBe(true);
  });

  it('logs a failed load without stopping the others', async () => {
    const log = captureLog();
    const { calls, holders, feedConfig } = setUp();
    // Replaced before the start; this stub records nothing, so 'featured' is missing from the
    // calls below.
    holders.featured.load = () => Promise.reject(new Error('offline'));
    startHomeFeeds(feedConfig, holders);
    // Gives the catch handler of the background load time to log before the capture stops.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.stop();
    expect(calls).toEqual(['popular', 'recent [7]']);
    expect(log.developer).toContain('Featured posts failed: offline');
  });
});
