/*
 * Checks that the home lists stop paging while another screen covers them and resume after going
 * back. Each case supplies a list, the holders it reads and a test id, and they share one
 * scenario. A mock named `pages` stands behind every fetch, so its recorded calls show exactly
 * which pages were requested and when.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import { navigationRef } from '@/core/navigation';
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { VideosTab } from '@/reading/lists/VideosTab';

import { CategoryTab } from './CategoryTab';
import { HomeTopTab } from './HomeTopTab';
import { ScreenPages } from './onScreen';

// The cards and ad slots have their own tests; here they only take their place in the lists.
function mockCard() {
  // React Native is required inside the function because jest.mock factories are hoisted above the
  // imports. The `mock` prefix of the name is what lets those factories refer to it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockCard({ post }: { post: PostItem }) {
    return <Text>{`card ${post.id}`}</Text>;
  };
}
jest.mock('@/reading/cards/LargePostCard', () => ({ LargePostCard: mockCard() }));
jest.mock('@/reading/cards/CompactPostCard', () => ({ CompactPostCard: mockCard() }));
jest.mock('@/reading/cards/RowPostCard', () => ({ RowPostCard: mockCard() }));
jest.mock('@/reading/cards/VideoPostCard', () => ({ VideoPostCard: mockCard() }));
jest.mock('@/core/ads/InListAdSlot', () => ({ InListAdSlot: () => null }));
jest.mock('./FeaturedSlider', () => ({ FeaturedSlider: () => null }));

/**
 * Posts with consecutive ids: a count of 10 from 11 gives ids 11 to 20.
 */
const posts = (count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => ({ id: from + i, title: `Post ${from + i}` }) as PostItem,
  );
const travel: CategoryItem = { id: 3, name: 'Travel', parent: 0, thumbnail: '' };

interface ListCase {
  list: string;
  /**
   * Gets the page mock for lists that take their api as a prop; the home feed ignores it, as its
   * requests go through the holder in the registry.
   */
  render: (pages: jest.Mock) => ReactElement;
  /** The holders the list reads. */
  registry: (pages: jest.Mock) => HolderRegistry;
  testID: string;
}

function registryWith(config: ConfigController) {
  return new HolderRegistry().provide(ConfigController, config);
}

function configHolder() {
  const config = new ConfigController();
  // The config is set directly, so the lists have one on their first render without a request.
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', popular_post_enabled: '0' });
  return config;
}

// Every page asked for comes back with ten posts.
const CASES: ListCase[] = [
  {
    list: 'the home feed',
    render: () => <HomeTopTab />,
    registry: (pages) => {
      const recent = new RecentPostsController({
        fetchRecentPosts: async (page: number) => pages(page),
      });
      // Requests page 1 before the feed is mounted; the other two cases leave that first request
      // to the list itself.
      void recent.fetchNextPage([]);
      return registryWith(configHolder()).provide(RecentPostsController, recent);
    },
    testID: 'home-feed',
  },
  {
    list: 'a home category tab',
    render: (pages) => (
      <CategoryTab
        category={travel}
        api={{ fetchCategoryPosts: async (_id: number, page: number) => pages(page) }}
      />
    ),
    registry: () => registryWith(configHolder()),
    testID: 'category-list-3',
  },
  {
    list: 'the videos tab',
    render: (pages) => <VideosTab api={{ fetchVideoPosts: async (page: number) => pages(page) }} />,
    registry: () => registryWith(configHolder()),
    testID: 'videos-list',
  },
];

/**
 * Exactly the end of the content: offset 1200 plus a viewport of 800 makes the content height of
 * 2000.
 */
const atTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1200 },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
};
const atTheTop = { nativeEvent: { ...atTheEnd.nativeEvent, contentOffset: { x: 0, y: 0 } } };

// Long enough for the lists' batched cell updates to run inside act.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

beforeAll(preloadIconFonts);

describe('a home list under a pushed screen', () => {
  it.each(CASES)('$list asks for no page while covered, and pages again once back', async (c) => {
    // Page 1 yields ids 1 to 10 and page 2 ids 11 to 20, so ids never repeat between pages.
    const pages = jest.fn((page: number) => Promise.resolve(posts(10, page * 10 - 9)));
    renderWithApp(<ScreenPages>{c.render(pages)}</ScreenPages>, {
      registry: c.registry(pages),
      navigation: { route: 'HomeShell' },
    });
    await settle();
    // The baseline: one request for page 1 before the list is covered. Without it, the unchanged
    // calls further down would prove little.
    expect(pages.mock.calls).toEqual([[1]]);

    act(() => navigationRef.dispatch(StackActions.push('Search')));
    await settle();
    // A covered list may still report scrolls (the web lays it out anew as it hides it).
    const list = screen.getByTestId(c.testID, { includeHiddenElements: true });
    // The same scroll is used again after going back, so the only difference between the two
    // outcomes is whether the list is covered.
    fireEvent.scroll(list, atTheEnd);
    await settle();
    expect(pages.mock.calls).toEqual([[1]]);

    act(() => navigationRef.goBack());
    await settle();
    // The list was last told it stood at the end. Moving to the top first makes the next event a
    // real arrival there and not a repeat.
    fireEvent.scroll(list, atTheTop);
    fireEvent.scroll(list, atTheEnd);
    await settle();
    // Exactly one more request, for page 2: coming back neither reloads page 1 nor skips ahead.
    expect(pages.mock.calls).toEqual([[1], [2]]);
  });
});
