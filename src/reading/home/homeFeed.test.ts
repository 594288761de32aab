/*
 * Checks which sections a refresh loads, how the next recent page is fetched, and how scroll
 * events turn into arrivals at the end. The refresh runs against fakes that write into one shared
 * call list. The paging tests run a RecentPostsController over a fake api, whose answers the test
 * releases out of order or makes fail.
 */
import type { PostItem } from '@/core/records/PostItem';
import { RecentPostsController } from '@/core/holders/RecentPostsController';

import { createEndTracker, loadNextRecentPage, refreshHomeFeed } from './homeFeed';

/**
 * Only the id is filled in, since the assertions compare nothing else; the cast hides the absent
 * fields.
 */
const post = (id: number) => ({ id }) as PostItem;

describe('refreshHomeFeed', () => {
  // The three fakes push into the same array, so comparing it checks the order across holders as
  // well as the calls themselves.
  function holders() {
    const calls: string[] = [];
    return {
      calls,
      featured: {
        setSlideIndex: (index: number) => calls.push(`featured.setSlideIndex(${index})`),
        load: () => {
          calls.push('featured.load');
          return Promise.resolve(null);
        },
      },
      popular: {
        load: () => {
          calls.push('popular.load');
          return Promise.resolve(null);
        },
      },
      recent: {
        // The template joins the ids with commas: [4, 5] is recorded as "recent.refresh(4,5)".
        refresh: (ids: readonly number[]) => {
          calls.push(`recent.refresh(${ids})`);
          return Promise.resolve(null);
        },
      },
    };
  }

  it.each([
    [
      true,
      true,
      ['featured.setSlideIndex(0)', 'featured.load', 'popular.load', 'recent.refresh(4,5)'],
    ],
    [false, true, ['popular.load', 'recent.refresh(4,5)']],
    [true, false, ['featured.setSlideIndex(0)', 'featured.load', 'recent.refresh(4,5)']],
    [false, false, ['recent.refresh(4,5)']],
  ])('featured %s, popular %s: %j', (featured, popular, expected) => {
    const feed = holders();
    refreshHomeFeed(
      {
        featured_post_enabled: featured,
        popular_post_enabled: popular,
        blocked_categories: [4, 5],
      },
      feed,
    );
    expect(feed.calls).toEqual(expected);
  });
});

describe('loadNextRecentPage', () => {
  // Each page answers when the test says so, so that requests can overlap.
  function pagedSite() {
    // Keyed by page number, so a test can settle page 3 before page 2.
    const pending = new Map<number, (posts: PostItem[]) => void>();
    const fetchRecentPosts = jest.fn(
      (page: number, _excluded: readonly number[]) =>
        new Promise<PostItem[]>((resolve) => pending.set(page, resolve)),
    );
    // Ids carry their page: page 3 answers with 31 and 32. The zero timeout lets the promise
    // callbacks waiting on the answer run before the test goes on.
    const answer = async (page: number) => {
      pending.get(page)?.([post(page * 10 + 1), post(page * 10 + 2)]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { api: { fetchRecentPosts }, answer };
  }

  it('does nothing while the feed is empty', async () => {
    const site = pagedSite();
    const recent = new RecentPostsController(site.api);
    // The empty check comes before nextPage, so the page number must still be 1 afterwards.
    await expect(loadNextRecentPage(recent, [])).resolves.toBe(false);
    expect(site.api.fetchRecentPosts).not.toHaveBeenCalled();
    expect(recent.page).toBe(1);
  });

  it('asks for the following page while one still loads, and shows loading meanwhile', async () => {
    const site = pagedSite();
    const recent = new RecentPostsController(site.api);
    const first = recent.fetchNextPage([9]);
    await site.answer(1);
    await first;

    const second = loadNextRecentPage(recent, [9]);
    expect(recent.loadingMore).toBe(true);
    const third = loadNextRecentPage(recent, [9]);

    expect(site.api.fetchRecentPosts.mock.calls).toEqual([
      [1, [9]],
      [2, [9]],
      [3, [9]],
    ]);
    // Answered in reverse, which puts 31 and 32 ahead of 21 and 22 in the list below.
    await site.answer(3);
    await site.answer(2);
    await Promise.all([second, third]);
    expect(recent.loadingMore).toBe(false);
    // Pages are appended as they come back.
    expect(recent.posts.map((p) => p.id)).toEqual([11, 12, 31, 32, 21, 22]);
  });

  it('clears the loading flag when the request fails', async () => {
    const recent = new RecentPostsController({
      fetchRecentPosts: jest
        .fn()
        .mockResolvedValueOnce([post(1)])
        .mockRejectedValueOnce(new Error('x')),
    });
    await recent.fetchNextPage([]);
    // The rejection is caught inside, so this await resolves. The page was advanced before the
    // request and stays at 2.
    await loadNextRecentPage(recent, []);
    expect(recent.loadingMore).toBe(false);
    expect(recent.page).toBe(2);
  });
});

describe('createEndTracker', () => {
  it('counts one arrival per stay at the end', () => {
    const tracker = createEndTracker();
    // The method is passed without its object, which works because its state lives in a closure
    // and not on `this`.
    expect([false, true, true, true, false, true].map(tracker.arrived)).toEqual([
      false,
      true,
      false,
      false,
      false,
      true,
    ]);
  });

  it('counts the next arrival after the content has grown under a resting reader', () => {
    const tracker = createEndTracker();
    expect(tracker.arrived(true)).toBe(true);
    // Without the reset, the next `true` would count as part of the same stay and give false.
    tracker.reset();
    expect(tracker.arrived(true)).toBe(true);
    expect(tracker.arrived(true)).toBe(false);
  });
});
