/*
 * Tests the search screen from the reader's side: text is submitted, tiles and buttons are
 * pressed, and the drawn result is read back. The site client is a fake whose answers stay pending
 * until a test releases them by number, which lets answers arrive late or out of order. Recent
 * searches go through a real box store over AsyncStorage, emptied before each test. The helpers at
 * the top render the screen, submit a text and read the shown tiles and cards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failedList } from '@/core/api/failures';
import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { AsyncStorageBoxStore, type BoxStore } from '@/core/platform/storage';
import { PostItem } from '@/core/records/PostItem';
import configJson from '@/core/records/__fixtures__/config.json';
import postJson from '@/core/records/__fixtures__/post.json';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { addRecentSearch, recentSearchBox } from './recentSearches';
import { SearchScreen } from './SearchScreen';

// The card and the ad slot are drawn by their own areas; here they only show what was placed.
jest.mock('@/reading/cards/RowPostCard', () => {
  // Jest lifts this mock above the imports, so the factory fetches react-native itself instead of
  // using an imported name.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The heroTag is put in the accessibility hint, where the test of the transition tags can read
    // it.
    RowPostCard: ({ post, heroTag }: { post: { title: string }; heroTag?: string }) => (
      <Text testID="row-card" accessibilityHint={heroTag}>
        {post.title}
      </Text>
    ),
  };
});
jest.mock('@/core/ads/InListAdSlot', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InListAdSlot: () => <View testID="ad-slot" /> };
});

const basePost = PostItem.fromJson(postJson);
const post = (id: number): PostItem => ({ ...basePost, id, title: `Post ${id}` });
/**
 * Ids start at 1, so "Post 3" is also the third result; the ad test counts on that.
 */
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));

/**
 * One search still waiting for its answer. `resolve` also takes null, to play an answer that came
 * without data.
 */
interface Deferred {
  resolve: (posts: PostItem[] | null) => void;
  reject: (error: Error) => void;
}

/** A site client whose answers the test hands out one by one. */
function fakeApi() {
  // Filled in call order: the first search has index 0, the next index 1, whether it came from a
  // submit, a tile or a retry.
  const pending: Deferred[] = [];
  const searchPosts = jest.fn(
    (_text: string, _blocked: readonly number[]) =>
      new Promise<PostItem[]>((resolve, reject) => {
        pending.push({ resolve: (answer) => resolve(answer as PostItem[]), reject });
      }),
  );
  // Settles one search by its index: an Error rejects it, anything else resolves it. The async act
  // lets the screen's updates finish before the test goes on.
  const answer = async (index: number, result: PostItem[] | null | Error) => {
    const deferred = pending[index];
    if (!deferred) throw new Error(`no search number ${index}`);
    await act(async () => {
      if (result instanceof Error) deferred.reject(result);
      else deferred.resolve(result);
    });
  };
  return { searchPosts, answer };
}

function freshStore(): BoxStore {
  const store = new AsyncStorageBoxStore();
  store.init('/documents');
  return store;
}

/**
 * The overrides are spread after the fixture's settings and so win over them. A test that reads
 * the box afterwards must use the returned store, or pass in its own.
 */
async function renderSearch(options: { store?: BoxStore; config?: object } = {}) {
  const api = fakeApi();
  const store = options.store ?? freshStore();
  const registry = new HolderRegistry();
  const config = new ConfigController();
  config.config = SiteConfig.fromJson({ ...configJson, ...options.config });
  registry.provide(ConfigController, config);
  const navigation = createFakeNavigation(['HomeShell', 'Search']);
  renderWithApp(<SearchScreen navigation={navigation} api={api} store={store} />, { registry });
  // The box opens and the list fills in.
  await act(async () => {});
  return { api, store, navigation };
}

/**
 * Changes the field first and then submits the same text, as typing and pressing the search key
 * would. The search is left unanswered; the async act lets the work that the submit starts get
 * going.
 */
async function submit(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text } });
  });
}

/**
 * The pattern asks for a number at the end, so the tile texts are found in drawn order and the
 * delete buttons are left out.
 */
const tileTexts = () =>
  screen.queryAllByTestId(/^recent-search-text-\d+$/).map((text) => text.props.children);

const cardTitles = () => screen.queryAllByTestId('row-card').map((card) => card.props.children);

beforeAll(preloadIconFonts);
// Each store reads the same AsyncStorage, so without this the searches of one test would be the
// recent searches of the next.
beforeEach(() => AsyncStorage.clear());

describe('SearchScreen: submitting', () => {
  it('searches the text with the blocked categories and stores it; results replace the placeholders', async () => {
    const { api, store } = await renderSearch({ config: { blocked_categories: [7, 9] } });

    await submit('harbour bridge');

    expect(api.searchPosts).toHaveBeenCalledWith('harbour bridge', [7, 9]);
    expect(recentSearchBox(store).values()).toEqual(['harbour bridge']);
    // The search has no answer yet, so the ten placeholder boxes are what the reader sees.
    expect(within(screen.getByTestId('shimmer-list')).getAllByTestId('shimmer-box')).toHaveLength(
      10,
    );

    await api.answer(0, posts(2));

    expect(screen.queryByTestId('shimmer-list')).toBeNull();
    expect(cardTitles()).toEqual(['Post 1', 'Post 2']);
  });

  it('an empty submit shows "Type something!" and neither searches nor stores', async () => {
    const { api, store } = await renderSearch();

    await submit('');

    expect(within(screen.getByTestId('snack')).getByText('Type something!')).toBeOnTheScreen();
    expect(api.searchPosts).not.toHaveBeenCalled();
    expect(recentSearchBox(store).length).toBe(0);
    expect(screen.getByTestId('search-empty')).toBeOnTheScreen();
  });

  it('a text of blanks is searched and stored unchanged', async () => {
    const { api, store } = await renderSearch();

    await submit('   ');

    // Blanks are not trimmed: just the empty text counts as nothing typed. With no override in
    // this test, the blocked categories are [1].
    expect(api.searchPosts).toHaveBeenCalledWith('   ', [1]);
    expect(recentSearchBox(store).values()).toEqual(['   ']);
  });

  it('typing alone starts nothing and keeps the shown results', async () => {
    const { api } = await renderSearch();
    await submit('news');
    await api.answer(0, posts(1));

    fireEvent.changeText(screen.getByTestId('search-field'), 'news and more');

    expect(api.searchPosts).toHaveBeenCalledTimes(1);
    expect(cardTitles()).toEqual(['Post 1']);
  });

  it('keeps repeats in submit order: news, sport, news', async () => {
    const { store } = await renderSearch();

    for (const text of ['news', 'sport', 'news']) await submit(text);
    // The third search is still running and hides the tiles; clearing the field brings them back.
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));

    expect(recentSearchBox(store).values()).toEqual(['news', 'sport', 'news']);
    expect(tileTexts()).toEqual(['news', 'sport', 'news']);
    expect(screen.getByText('recent-searches')).toBeOnTheScreen();
  });

  it('the back arrow closes the screen', async () => {
    const { navigation } = await renderSearch();

    fireEvent.press(screen.getByTestId('search-back'));

    expect(navigation.names()).toEqual(['HomeShell']);
  });
});

describe('SearchScreen: only the latest search is shown', () => {
  it('ignores an older answer that arrives after a newer submit', async () => {
    const { api } = await renderSearch();
    await submit('old');
    await submit('new');

    // Index 1 is "new" and index 0 is "old": the newer answer comes first, and the late one must
    // not replace it.
    await api.answer(1, [post(2)]);
    await api.answer(0, [post(1)]);

    expect(cardTitles()).toEqual(['Post 2']);
  });

  it('keeps the placeholders when only the older search has answered', async () => {
    const { api } = await renderSearch();
    await submit('old');
    await submit('new');

    await api.answer(0, [post(1)]);

    expect(cardTitles()).toEqual([]);
    expect(screen.getByTestId('shimmer-list')).toBeOnTheScreen();
  });

  it('the close button during a search returns to the recent searches for good', async () => {
    const { api } = await renderSearch();
    await submit('news');

    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));
    // The cleared search still gets its answer, which must not bring the results back over the
    // tiles.
    await api.answer(0, posts(3));

    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(cardTitles()).toEqual([]);
    expect(tileTexts()).toEqual(['news']);

    await submit('sport');
    expect(screen.getByTestId('shimmer-list')).toBeOnTheScreen();
    // The dropped search keeps index 0, so the one for "sport" is index 1.
    await api.answer(1, [post(9)]);
    expect(cardTitles()).toEqual(['Post 9']);
  });
});

describe('SearchScreen: the results view', () => {
  // The first case rejects the search and the second resolves it with null; both must end in the
  // same error view.
  it.each([
    ['a failed search', new Error('offline')],
    ['an answer without data', null],
  ])('%s shows the error view', async (_, answer) => {
    const { api } = await renderSearch();
    await submit('news');

    await api.answer(0, answer);

    expect(within(screen.getByTestId('error-view')).getByText('Error!')).toBeOnTheScreen();
  });

  it.each([
    ['the site cannot be reached', { kind: 'network' } as const, /no-internet/],
    ['the site answers with an error', { kind: 'status', status: 500 } as const, /load-failed/],
  ])('when %s says why, not "no-contents", and searches again', async (_c, failure, text) => {
    const { api } = await renderSearch();
    await submit('news');
    // This failure comes as a resolved answer, not a rejection, and so leads to the view with a
    // reason and a retry button.
    await api.answer(0, failedList(failure));
    expect(screen.getByTestId('no-connection')).toHaveTextContent(text);
    expect(screen.queryByTestId('empty-state')).not.toHaveTextContent(/no-contents/);

    await act(async () => fireEvent.press(screen.getByTestId('no-connection-retry')));
    expect(api.searchPosts.mock.calls.map(([query]) => query)).toEqual(['news', 'news']);
    await api.answer(1, posts(2));
    expect(screen.getAllByTestId('row-card')).toHaveLength(2);
  });

  it('no match shows "no-contents" with "try-again"', async () => {
    const { api } = await renderSearch();
    await submit('zzzqqq');

    await api.answer(0, []);

    expect(screen.getByTestId('empty-state')).toHaveTextContent(/no-contents\s*try-again/);
  });

  // An ad follows each post whose position is a multiple of the interval: 4 with ten results gives
  // ads after 4 and 8. With 1 and three results even the last post is followed by one, and 12 is
  // never reached by ten.
  it.each([
    [4, 10, [4, 8]],
    [3, 10, [3, 6, 9]],
    [1, 3, [1, 2, 3]],
    [12, 10, []],
  ])('with post_interval_count %d and %d results, ads follow posts %j', async (n, count, after) => {
    const { api } = await renderSearch({ config: { post_interval_count: String(n) } });
    await submit('news');

    await api.answer(0, posts(count));

    const items = screen.getByTestId('search-results');
    // findAll meets both the component and the host element it draws under the same testID;
    // keeping the nodes whose type is a string counts each card and ad once.
    const order = items
      .findAll((node) => node.props.testID === 'row-card' || node.props.testID === 'ad-slot')
      .filter((node) => typeof node.type === 'string')
      .map((node) => (node.props.testID === 'ad-slot' ? 'ad' : node.props.children));
    // For interval 3 this gives Post 1, Post 2, Post 3, ad, Post 4 and so on, to compare position
    // by position.
    const expected = posts(count).flatMap((p, i) =>
      after.includes(i + 1) ? [p.title, 'ad'] : [p.title],
    );
    expect(order).toEqual(expected);
  });

  it('gives every card its own transition tag', async () => {
    const { api } = await renderSearch();
    await submit('news');
    await api.answer(0, posts(5));

    const tags = screen.getAllByTestId('row-card').map((card) => card.props.accessibilityHint);
    // A set drops repeats, so a size of 5 means that no two of the five cards share a tag.
    expect(new Set(tags).size).toBe(5);
    expect(tags.every((tag) => typeof tag === 'string' && tag !== '')).toBe(true);
  });
});

describe('SearchScreen: recent searches', () => {
  // Stores the texts one after another, so their order in the box is the order given, and renders
  // the screen on that same store afterwards.
  async function withStored(...texts: string[]) {
    const store = freshStore();
    for (const text of texts) await addRecentSearch(text, store);
    return renderSearch({ store });
  }

  it('starts with SearchEmptyView while the box is empty', async () => {
    await renderSearch();

    expect(screen.getByTestId('search-empty')).toHaveTextContent(
      /search-for-contents\s*search-description/,
    );
    expect(screen.queryByText('recent-searches')).toBeNull();
  });

  it('tapping a tile runs it again without storing it again', async () => {
    const { api, store } = await withStored('news', 'sport');

    // Tiles are numbered from 0, so this is the second one, "sport".
    await act(async () => fireEvent.press(screen.getByTestId('recent-search-1')));

    expect(screen.getByTestId('search-field').props.value).toBe('sport');
    expect(api.searchPosts).toHaveBeenCalledWith('sport', [1]);
    expect(screen.getByTestId('shimmer-list')).toBeOnTheScreen();
    await api.answer(0, [post(4)]);
    expect(cardTitles()).toEqual(['Post 4']);
    expect(recentSearchBox(store).values()).toEqual(['news', 'sport']);
  });

  it('a tile tap makes an earlier running search stale', async () => {
    const { api } = await withStored('sport');
    await submit('news');
    // The tiles are hidden while "news" is searched, so the field is cleared before one can be
    // tapped.
    await act(async () => fireEvent.press(screen.getByTestId('search-clear')));

    await act(async () => fireEvent.press(screen.getByTestId('recent-search-0')));
    await api.answer(0, [post(1)]);

    expect(screen.getByTestId('shimmer-list')).toBeOnTheScreen();
    await api.answer(1, [post(2)]);
    expect(cardTitles()).toEqual(['Post 2']);
  });

  it('delete removes the tile at its index; repeats elsewhere stay', async () => {
    const { store } = await withStored('news', 'sport', 'news');

    // Index 2 is the second "news". Removing by text instead would also hit the one at index 0.
    await act(async () => fireEvent.press(screen.getByTestId('recent-search-delete-2')));

    expect(recentSearchBox(store).values()).toEqual(['news', 'sport']);
    expect(tileTexts()).toEqual(['news', 'sport']);
  });

  it('deleting the only recent search shows SearchEmptyView at once', async () => {
    await withStored('news');

    await act(async () => fireEvent.press(screen.getByTestId('recent-search-delete-0')));

    expect(screen.queryByTestId('recent-search-0')).toBeNull();
    expect(screen.getByTestId('search-empty')).toBeOnTheScreen();
  });
});
