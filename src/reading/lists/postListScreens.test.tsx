/*
 * Runs four post list screens through the same set of tests, with a table holding what differs:
 * the service method, its arguments, whether the list pages and whether a pull keeps its
 * indicator. The setup replaces that one method with a version whose answers wait, then renders
 * the screen. Each test releases answers by index, in the order the requests were sent, and reads
 * the result from test IDs. Cards and ad slots are mocked, so what is checked is the list around
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { ApiService } from '@/core/api/ApiService';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { deferred, type Deferred } from '@/core/holders/testing/async';
import type { PostItem } from '@/core/records/PostItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { AuthorPostsScreen } from './AuthorPostsScreen';
import { CategoryPostsScreen } from './CategoryPostsScreen';
import { PopularPostsScreen } from './PopularPostsScreen';
import { TagPostsScreen } from './TagPostsScreen';

// The cards have their own tests; here they only take their place in the list.
jest.mock('@/reading/cards/ListPostCard', () => {
  // Jest lifts mock factories above the imports, so the component is fetched inside the factory
  // instead of being taken from an import at the top.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ListPostCard: ({ post }: { post: PostItem }) => (
      <Text testID={`list-card-${post.id}`}>{post.title}</Text>
    ),
  };
});
jest.mock('@/core/ads/InListAdSlot', () => ({ InListAdSlot: () => null }));

/**
 * Limits the table to names the setup can spy on, so a misspelt method fails the type check.
 */
type Method = 'fetchAuthorPosts' | 'fetchCategoryPosts' | 'fetchTagPosts' | 'fetchPopularPosts';

interface ListCase {
  list: string;
  method: Method;
  render: () => ReactElement;
  /** The arguments of the request for a page. */
  request: (page: number) => unknown[];
  /** Lists with a next page end in a loading row. */
  pages: boolean;
  /** The refresh indicator stays until page 1 has arrived. */
  awaitsRefresh: boolean;
}

// Typed loosely: the screens only read route.params and pass navigation on.
const navigation = createFakeNavigation(['HomeShell']) as never;
/**
 * The cast to never lets one helper fit the differing route types of all four screens. The
 * compiler therefore does not check the params in the table; they must match what each screen
 * reads.
 */
const route = (params: object | undefined) => ({ params }) as never;

const CASES: ListCase[] = [
  {
    list: 'an author list',
    method: 'fetchAuthorPosts',
    render: () => (
      <AuthorPostsScreen
        route={route({ authorId: 7, authorName: 'Noor', avatar: '' })}
        navigation={navigation}
      />
    ),
    request: (page) => [page, 7],
    pages: true,
    awaitsRefresh: false,
  },
  {
    list: 'a category list',
    method: 'fetchCategoryPosts',
    render: () => (
      <CategoryPostsScreen
        route={route({ category: { id: 3, name: 'Travel', parent: 0, thumbnail: '' } })}
        navigation={navigation}
      />
    ),
    // The order differs between methods: here the id comes first and the page second, while the
    // author and tag requests start with the page.
    request: (page) => [3, page, 10],
    pages: true,
    awaitsRefresh: true,
  },
  {
    list: 'a tag list',
    method: 'fetchTagPosts',
    render: () => (
      <TagPostsScreen route={route({ tagId: 21, tagName: 'bridges' })} navigation={navigation} />
    ),
    request: (page) => [page, 21],
    pages: true,
    awaitsRefresh: false,
  },
  {
    list: 'the popular list',
    method: 'fetchPopularPosts',
    render: () => <PopularPostsScreen route={route(undefined)} navigation={navigation} />,
    // The page is ignored, so the first load and a pull are both expected to send the same single
    // argument.
    request: () => [30],
    pages: false,
    awaitsRefresh: true,
  },
];

/**
 * Only the id and title are filled in, which is all the mocked card reads. A test that renders a
 * real card would need a fuller record.
 */
const post = (id: number) => ({ id, title: `Post ${id}` }) as PostItem;
/**
 * The second argument is the first id: posts(4, 5) gives ids 5 to 8, which do not clash with the 1
 * to 4 of a first page.
 */
const posts = (count: number, from = 1) => Array.from({ length: count }, (_, i) => post(from + i));

function setUp(c: ListCase) {
  const answers: Deferred<PostItem[]>[] = [];
  // The spy sits on the prototype, so it catches the call whichever instance the screen uses. It
  // has to be in place before the render, because page 1 is requested on mount.
  const fetch = jest.spyOn(ApiService.prototype, c.method).mockImplementation(() => {
    const answer = deferred<PostItem[]>();
    answers.push(answer);
    return answer.promise;
  });
  const config = new ConfigController();
  // No ad between the cards of these tests.
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', post_interval_count: 99 });
  renderWithApp(c.render(), { registry: new HolderRegistry().provide(ConfigController, config) });
  // Also lets the list's batched cell update after new rows run inside act.
  const answer = (index: number, items: PostItem[]) =>
    act(async () => {
      answers[index]?.resolve(items);
      await new Promise((resolve) => setTimeout(resolve, 60));
    });
  // Matches on the ending the four screens share. It is looked up anew at each call, so the props
  // read are those of the latest render.
  const list = () => screen.getByTestId(/-posts-screen-list$/);
  return { fetch, answer, list };
}

/**
 * An offset of 1200 plus a visible height of 800 reaches the full 2000 of content, which is
 * exactly the end.
 */
const atTheEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1200 },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
};

const opacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeAll(preloadIconFonts);
// Takes the spy off the shared prototype, so the next case starts with its own calls and answers.
afterEach(() => jest.restoreAllMocks());

describe.each(CASES)('$list', (c) => {
  it('shows six placeholders while the first page loads, then the cards', async () => {
    const { fetch, answer } = setUp(c);
    // Compares the whole call list, so a second request on mount would fail here as well as wrong
    // arguments.
    expect(fetch.mock.calls).toEqual([c.request(1)]);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
    expect(screen.queryByTestId('empty-state')).toBeNull();

    await answer(0, posts(3));
    expect(screen.queryByTestId('shimmer-box')).toBeNull();
    expect(screen.getAllByTestId(/^list-card-/)).toHaveLength(3);
  });

  it('ends in a loading row only when it pages, invisible until a next page loads', async () => {
    const { fetch, answer, list } = setUp(c);
    // Few enough that the list draws every row at once.
    await answer(0, posts(4));
    if (!c.pages) {
      expect(screen.queryByTestId('trailing-row')).toBeNull();
      // The scroll that makes the other lists ask for page 2 must leave this one at its single
      // request.
      fireEvent.scroll(list(), atTheEnd);
      expect(fetch).toHaveBeenCalledTimes(1);
      return;
    }
    // Present, keeping its place, but not seen.
    expect(opacity('trailing-row')).toBe(0);
    fireEvent.scroll(list(), atTheEnd);
    // The request goes out within the scroll event, and the row is already visible before any
    // answer is given.
    expect(fetch.mock.calls).toEqual([c.request(1), c.request(2)]);
    expect(opacity('trailing-row')).toBe(1);
    await answer(1, posts(4, 5));
    expect(opacity('trailing-row')).toBe(0);
    expect(screen.getAllByTestId(/^list-card-/)).toHaveLength(8);
  });

  it('shows the empty state when the first page comes back empty', async () => {
    const { answer } = setUp(c);
    // A plain empty array carries no failure, so this is the "no contents" case and not the one
    // where a request failed.
    await answer(0, []);
    expect(screen.queryByTestId('shimmer-box')).toBeNull();
    expect(screen.getByTestId('empty-state')).toHaveTextContent(/no-contents/);
    expect(screen.getByTestId('empty-state-picture')).toBeOnTheScreen();
  });

  it('starts again from page 1 with placeholders on a pull', async () => {
    const { fetch, answer, list } = setUp(c);
    await answer(0, posts(2));
    // The void keeps act from waiting on the refresh itself. Where the indicator is awaited, that
    // promise settles only with the answer given below, and waiting here would never end.
    await act(async () => void list().props.refreshControl.props.onRefresh());
    expect(fetch.mock.calls).toEqual([c.request(1), c.request(1)]);
    expect(screen.getAllByTestId('shimmer-box')).toHaveLength(6);
    expect(list().props.refreshControl.props.refreshing).toBe(c.awaitsRefresh);

    // Id 9 is not among the first two posts, so finding it alone shows that the old cards were
    // replaced and not added to.
    await answer(1, [post(9)]);
    expect(screen.getAllByTestId(/^list-card-/).map((card) => card.props.testID)).toEqual([
      'list-card-9',
    ]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});
