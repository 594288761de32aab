/*
 * Renders the popular section, the recent feed and a category tab, and checks what is on screen
 * while loading, with posts, without any and after a failure. Holders run over fake apis and reach
 * the views through a HolderRegistry; the category tab takes its api as a prop. The fakes answer
 * from a queue or with deferred promises, so a test can stop between request and answer. Cards and
 * ads are replaced by plain texts whose testIDs tell which kind was placed where.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failedList } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { deferred, type Deferred } from '@/core/holders/testing/async';
import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import { captureLog } from '@/core/log';
import type { CategoryItem } from '@/core/records/CategoryItem';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { CategoryTab } from './CategoryTab';
import { HomeTopTab } from './HomeTopTab';
import { OnScreen } from './onScreen';
import { PopularSection } from './PopularSection';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read only when a component calls the hook. Jest lifts this mock above the constant below, so
  // using the constant directly in the factory would reach it before it is set.
  useNavigation: () => mockNavigation,
}));
const mockNavigation = createFakeNavigation(['HomeShell']);

// The cards and the ad slot belong to their own areas; here they only show what was placed.
function mockCard(kind: string) {
  // Loaded in here because mock factories are lifted above the imports and may not refer to them.
  // The function itself can be used by the factories: declarations are hoisted, and Jest accepts
  // outside names that begin with "mock".
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return function MockCard({ post, heroTag }: { post: PostItem; heroTag?: string }) {
    return (
      <Text testID={`${kind}-${post.id}`} accessibilityHint={heroTag}>
        {kind}
      </Text>
    );
  };
}
jest.mock('@/reading/cards/LargePostCard', () => ({ LargePostCard: mockCard('large') }));
jest.mock('@/reading/cards/CompactPostCard', () => ({ CompactPostCard: mockCard('compact') }));
jest.mock('@/reading/cards/RowPostCard', () => ({ RowPostCard: mockCard('row') }));
jest.mock('@/core/ads/InListAdSlot', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InListAdSlot: () => <Text testID="ad-slot">ad</Text> };
});
// The home feed's other sections have tests of their own.
jest.mock('./FeaturedSlider', () => ({ FeaturedSlider: () => null }));

const post = (id: number) => ({ id, title: `Post ${id}` }) as PostItem;
/**
 * The second argument is the first id: posts(10, 11) gives ids 11 to 20.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * Sets the parsed config on the holder directly, so no test waits for one to load. The document is
 * spread last and can override the default.
 */
function configHolder(document: Record<string, unknown> = {}) {
  const config = new ConfigController();
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', ...document });
  return config;
}

/** The cards and ad slots of a list, top to bottom, as "large-1", "ad-slot", ... */
function listOrder(): string[] {
  // Matches come in tree order, which is what makes this a top-to-bottom list. The anchored
  // pattern leaves out ids such as "recent-loading". With no match at all the query throws, so an
  // empty list is never returned.
  return screen
    .getAllByTestId(/^(large|compact|row)-\d+$|^ad-slot$/)
    .map((node) => node.props.testID as string);
}

/**
 * With the defaults the end is at offset 1200, since 1200 + 800 = 2000. At 600 the viewport ends
 * at 1400, well short of it.
 */
const scrollEvent = (offset: number, content = 2000, viewport = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y: offset },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: viewport },
  },
});

beforeAll(preloadIconFonts);

describe('PopularSection', () => {
  // Writes the state straight onto the holder before rendering, so each case starts in it without
  // a load.
  function renderPopular(state: { posts: PostItem[]; loading: boolean }) {
    const popular = new PopularPostsController({ fetchPopularPosts: async () => [] });
    popular.posts = state.posts;
    popular.loading = state.loading;
    renderWithApp(<PopularSection />, {
      registry: new HolderRegistry().provide(PopularPostsController, popular),
    });
    return popular;
  }

  it('after a failed load shows one box that says why, and tries again from it', async () => {
    // Taken in order: the first load gets the failure, the retry gets post 4. The failure is a
    // value the fetch resolves with, not a rejection.
    const answers = [failedList<PostItem>({ kind: 'network' }), [post(4)]];
    const popular = new PopularPostsController({ fetchPopularPosts: async () => answers.shift()! });
    renderWithApp(<PopularSection />, {
      registry: new HolderRegistry().provide(PopularPostsController, popular),
    });
    await act(() => popular.load());
    // One box, where the loading and empty states below each fill three places.
    expect(screen.getAllByTestId('no-connection')).toHaveLength(1);
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet/);
    expect(screen.queryByTestId('no-contents-section')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('no-connection-retry')));
    expect(screen.getByTestId('compact-4')).toBeOnTheScreen();
  });

  it.each([
    [true, 'shimmer-box'],
    [false, 'no-contents-section'],
  ])('without posts, loading %s, shows three %s', (loading, standIn) => {
    renderPopular({ posts: [], loading });
    expect(screen.getAllByTestId(standIn)).toHaveLength(3);
  });

  it('shows its post as a compact card and opens the full list from "view-all"', () => {
    // Loading is left on to show that a post in hand is drawn even then.
    renderPopular({ posts: [post(9)], loading: true });
    expect(screen.getByTestId('compact-9')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('popular-view-all'));
    expect(mockNavigation.top().name).toBe('PopularPosts');
  });
});

describe('HomeTopTab', () => {
  // The popular section is off unless a test's document says otherwise, which leaves the recent
  // posts as the content under test.
  function renderFeed(document: Record<string, unknown> = {}, visible = true) {
    // One entry for each request in the order made, so answer(1, ...) settles the second request,
    // whatever page it asked for.
    const answers: Deferred<PostItem[]>[] = [];
    const api = {
      fetchRecentPosts: jest.fn((_page: number, _excluded: readonly number[]) => {
        const answer = deferred<PostItem[]>();
        answers.push(answer);
        return answer.promise;
      }),
    };
    const recent = new RecentPostsController(api);
    const registry = new HolderRegistry()
      .provide(ConfigController, configHolder({ popular_post_enabled: '0', ...document }))
      .provide(RecentPostsController, recent);
    renderWithApp(
      <OnScreen visible={visible}>
        <HomeTopTab />
      </OnScreen>,
      { registry },
    );
    const answer = async (index: number, items: PostItem[]) => {
      await act(async () => answers[index]?.resolve(items));
    };
    return { api, recent, answer };
  }

  it('makes every "post_interval_count"-th recent post a row card with an ad below it', async () => {
    const feed = renderFeed({ post_interval_count: '4' });
    // `void` keeps act from waiting for the fetch, which cannot finish before the answer on the
    // next line.
    await act(async () => void feed.recent.fetchNextPage([]));
    await feed.answer(0, posts(8));
    // The list builds its first cards at once and the rest once it knows it has the room.
    const list = screen.getByTestId('home-feed');
    fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 8000 } },
    });
    fireEvent(list, 'contentSizeChange', 400, 8000);
    // Gives the list time to build the remaining cards, inside act, before their order is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Eight posts at an interval of 4 make posts 4 and 8 row cards. With an ad after each that is
    // ten entries, and the last post gets its ad too.
    expect(listOrder()).toEqual([
      'large-1',
      'large-2',
      'large-3',
      'row-4',
      'ad-slot',
      'large-5',
      'large-6',
      'large-7',
      'row-8',
      'ad-slot',
    ]);
  });

  it('asks for the next page at each arrival at the end, also while one still loads', async () => {
    const log = captureLog();
    // The document holds the id as text, while the requests below must carry the number 5.
    const feed = renderFeed({ blocked_categories: ['5'] });
    await act(async () => void feed.recent.fetchNextPage([5]));
    await feed.answer(0, posts(10));
    const list = screen.getByTestId('home-feed');

    fireEvent.scroll(list, scrollEvent(1200));
    // Checked without awaiting anything: the flag is set before the request goes out, and page 2
    // has no answer yet.
    expect(feed.recent.loadingMore).toBe(true);
    expect(screen.getByTestId('recent-loading')).toHaveStyle({ opacity: 1 });
    // Resting at the end is one arrival; leaving and coming back is the next.
    fireEvent.scroll(list, scrollEvent(1200));
    // Moves away from the end, so that the next event at 1200 counts as a new arrival.
    fireEvent.scroll(list, scrollEvent(600));
    fireEvent.scroll(list, scrollEvent(1200));

    // Four scroll events make two arrivals, hence pages 2 and 3. Page 3 is asked for while page 2
    // is still unanswered.
    expect(feed.api.fetchRecentPosts.mock.calls).toEqual([
      [1, [5]],
      [2, [5]],
      [3, [5]],
    ]);
    expect(log.console).toEqual(
      expect.arrayContaining(['isEnd: true', 'isEnd: false', 'isEnd: true']),
    );
    await feed.answer(1, posts(10, 11));
    await feed.answer(2, posts(10, 21));
    expect(feed.recent.loadingMore).toBe(false);
    expect(screen.getByTestId('recent-loading')).toHaveStyle({ opacity: 0 });
    log.stop();
  });

  it('asks for nothing at the end of an empty feed or while off screen', async () => {
    const empty = renderFeed();
    // Content and viewport are both 800 high, so offset 0 is already the end. Only the lack of
    // posts holds the request back.
    fireEvent.scroll(screen.getByTestId('home-feed'), scrollEvent(0, 800, 800));
    expect(empty.api.fetchRecentPosts).not.toHaveBeenCalled();
    // Takes the first tree down, so that one feed is mounted in the second half.
    screen.unmount();

    // This feed does hold posts and is scrolled to its end, which leaves visibility as the only
    // thing that stops it.
    const hidden = renderFeed({}, false);
    await act(async () => void hidden.recent.fetchNextPage([]));
    await hidden.answer(0, posts(10));
    fireEvent.scroll(screen.getByTestId('home-feed'), scrollEvent(1200));
    // The one call is the first page, which the test itself asked for.
    expect(hidden.api.fetchRecentPosts).toHaveBeenCalledTimes(1);
  });

  it('pull-to-refresh starts again at page 1 and ends the spinner at once', async () => {
    const feed = renderFeed();
    await act(async () => void feed.recent.fetchNextPage([]));
    await feed.answer(0, posts(10));
    // Moves the page to 2, so that going back to 1 can be seen.
    act(() => feed.recent.nextPage());

    const control = screen.getByTestId('home-feed').props.refreshControl;
    // The handler is called through the element's props, as no pull gesture is simulated.
    await act(async () => control.props.onRefresh());

    expect(feed.recent.page).toBe(1);
    expect(feed.recent.posts).toEqual([]);
    // This second request is never answered. The posts are therefore seen empty during the
    // refresh, and the spinner is shown to end without waiting.
    expect(feed.api.fetchRecentPosts).toHaveBeenLastCalledWith(1, []);
    expect(screen.getByTestId('home-feed').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('HomeTopTab when the site is down', () => {
  // Answers are used up in request order. A plain list arrives at once, a deferred one when the
  // test resolves it, and any request beyond the queue gets an empty list.
  function renderFeed(answers: (PostItem[] | Deferred<PostItem[]>)[]) {
    const api = {
      fetchRecentPosts: jest.fn(async (_page: number, _excluded: readonly number[]) => {
        const next = answers.shift() ?? [];
        return Array.isArray(next) ? next : next.promise;
      }),
    };
    const recent = new RecentPostsController(api);
    const registry = new HolderRegistry()
      .provide(ConfigController, configHolder({ popular_post_enabled: '0' }))
      .provide(RecentPostsController, recent);
    renderWithApp(
      <OnScreen visible>
        <HomeTopTab />
      </OnScreen>,
      { registry },
    );
    return { api, recent };
  }
  const offline = () => failedList<PostItem>({ kind: 'network' });
  const snackAction = () => screen.getByTestId('snack-action');

  it('shows placeholders until the first page fails, then why, with a way to try again', async () => {
    // Held back so that the placeholders can be seen before the failure arrives.
    const first = deferred<PostItem[]>();
    const feed = renderFeed([first, posts(2)]);
    act(() => void feed.recent.fetchNextPage([]));
    expect(screen.getByTestId('recent-placeholders')).toBeOnTheScreen();

    await act(async () => first.resolve(offline()));
    expect(screen.queryByTestId('recent-placeholders')).toBeNull();
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet.*check-connection/);

    await act(async () => fireEvent.press(screen.getByTestId('no-connection-retry')));
    // The retry asks for page 1 again: a failed first page must not move the feed on to page 2.
    expect(feed.api.fetchRecentPosts.mock.calls.map(([page]) => page)).toEqual([1, 1]);
    expect(screen.getByTestId('large-1')).toBeOnTheScreen();
  });

  it('a site that answers with no posts leaves the section empty, without the failure', async () => {
    // The outer list is the queue, the inner one an ordinary answer without posts. It must not be
    // taken for a failed list, although both hold nothing.
    const feed = renderFeed([[]]);
    await act(async () => void feed.recent.fetchNextPage([]));
    expect(screen.queryByTestId('recent-placeholders')).toBeNull();
    expect(screen.queryByTestId('no-connection')).toBeNull();
  });

  it('a pull-to-refresh offline keeps the posts and offers to try again', async () => {
    // One answer each for the first load, the pull-to-refresh and the retry from the snack bar.
    const feed = renderFeed([posts(3), offline(), posts(1, 7)]);
    await act(async () => void feed.recent.fetchNextPage([]));
    const control = screen.getByTestId('home-feed').props.refreshControl;
    await act(async () => control.props.onRefresh());

    // The holder's list is empty while a refresh is pending, yet after a failed answer the old
    // cards must be there.
    expect(screen.getByTestId('large-3')).toBeOnTheScreen();
    expect(screen.getByTestId('snack')).toHaveTextContent(/no-internet/);
    await act(async () => fireEvent.press(snackAction()));
    expect(feed.api.fetchRecentPosts.mock.calls.map(([page]) => page)).toEqual([1, 1, 1]);
    // A retry that succeeds replaces the old posts: 7 is shown and 3 is gone.
    expect(screen.getByTestId('large-7')).toBeOnTheScreen();
    expect(screen.queryByTestId('large-3')).toBeNull();
  });

  it('a next page that fails is asked for again from the snack bar', async () => {
    const feed = renderFeed([posts(10), failedList({ kind: 'status', status: 503 }), posts(1, 11)]);
    await act(async () => void feed.recent.fetchNextPage([]));
    await act(async () => fireEvent.scroll(screen.getByTestId('home-feed'), scrollEvent(1200)));

    // A status failure reads "load-failed", where a network failure reads "no-internet".
    expect(screen.getByTestId('snack')).toHaveTextContent(/load-failed/);
    await act(async () => fireEvent.press(snackAction()));
    // The retry repeats page 2 and does not skip to 3, so no posts are missed: 10 from page 1 and
    // 1 from the retry make 11.
    expect(feed.api.fetchRecentPosts.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(feed.recent.posts).toHaveLength(11);
  });
});

describe('CategoryTab', () => {
  // The id 3 comes back below as the first argument of each request and in the testID
  // "category-list-3".
  const travel: CategoryItem = { id: 3, name: 'Travel', parent: 0, thumbnail: '' };

  function renderTab(document: Record<string, unknown> = {}) {
    const answers: Deferred<PostItem[]>[] = [];
    const api = {
      fetchCategoryPosts: jest.fn((_id: number, _page: number, _size: number) => {
        const answer = deferred<PostItem[]>();
        answers.push(answer);
        return answer.promise;
      }),
    };
    renderWithApp(<CategoryTab category={travel} api={api} />, {
      registry: new HolderRegistry().provide(ConfigController, configHolder(document)),
    });
    const answer = async (index: number, items: PostItem[]) => {
      await act(async () => answers[index]?.resolve(items));
    };
    return { api, answer };
  }

  it('asks for five posts a page and shows five placeholders meanwhile', () => {
    const tab = renderTab();
    // The tab asks by itself once rendered. The arguments are category 3, page 1 and a page size
    // of 5.
    expect(tab.api.fetchCategoryPosts).toHaveBeenCalledWith(3, 1, 5);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(5);
  });

  it('with 7 posts and an interval of 4 makes the 4th a compact card with an ad below it', async () => {
    const tab = renderTab({ post_interval_count: '4' });
    await tab.answer(0, posts(7));
    // Of seven posts only the 4th falls on the interval, so there is a single ad. The card there
    // is compact, where the home feed uses a row card.
    expect(listOrder()).toEqual([
      'large-1',
      'large-2',
      'large-3',
      'compact-4',
      'ad-slot',
      'large-5',
      'large-6',
      'large-7',
    ]);
    // The trailing loading row keeps its place while nothing loads.
    expect(screen.getByTestId('category-loading')).toHaveStyle({ opacity: 0 });
  });

  it('shows why a first page failed instead of the empty state, and tries again', async () => {
    const tab = renderTab();
    await tab.answer(0, failedList({ kind: 'timeout' }));
    // The failure keeps the picture of the empty state but puts its own text in place of
    // "no-contents".
    expect(screen.queryByTestId('empty-state-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('no-connection')).toHaveTextContent(/no-internet/);
    expect(screen.queryByText('no-contents')).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('no-connection-retry')));
    // The second request is still unanswered, so the retry is seen going back to placeholders.
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(5);
    await tab.answer(1, posts(1));
    expect(listOrder()).toEqual(['large-1']);
  });

  it('shows the empty state for an empty first page; pulling down asks for page 1 again', async () => {
    const tab = renderTab();
    await tab.answer(0, []);
    expect(screen.getByTestId('empty-state')).toHaveTextContent(/no-contents/);

    const control = screen.getByTestId('category-list-3').props.refreshControl;
    act(() => control.props.onRefresh());
    // Read from the screen again, because `control` is the element from before the refresh. Unlike
    // the home feed's, this spinner stays on while the request runs.
    expect(screen.getByTestId('category-list-3').props.refreshControl.props.refreshing).toBe(true);
    expect(tab.api.fetchCategoryPosts).toHaveBeenLastCalledWith(3, 1, 5);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(5);
    // Index 1 is the second request, though it asks for page 1 again.
    await tab.answer(1, posts(2));
    expect(listOrder()).toEqual(['large-1', 'large-2']);
    // The spinner stays until page 1 has arrived.
    expect(screen.getByTestId('category-list-3').props.refreshControl.props.refreshing).toBe(false);
  });
});
