/*
 * Renders the bookmarks screen against the app's own box and checks that the list, the empty state
 * and the clear-all sheet follow it. The tests fill the box through the service, either before or
 * after rendering, then press what a reader would press. One box serves all tests: it is opened
 * once before them and emptied before each. Anything that changes the box or ends an animation
 * runs inside act, so the screen has rendered again before the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigController } from '@/core/config/ConfigController';
import { boxStore } from '@/core/platform/storage';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { createFakeNavigation } from '@/core/testing/fakeNavigation';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';
import { makePost, makeSiteConfig } from '@/reading/cards/__fixtures__/posts';

import { BookmarkService } from './BookmarkService';
import { bookmarksBox } from './bookmarksBox';
import { BookmarksScreen } from './BookmarksScreen';
import { SLIDE_MS } from './ClearBookmarksDialog';

/**
 * Given as initial metrics so that the provider renders its children at once; without them it
 * waits for a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Taken while the module loads, before beforeAll opens the box; the screen gets its own through
 * the same function.
 */
const box = bookmarksBox();
const service = new BookmarkService(box);

function renderScreen() {
  const config = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  // Set directly, so the cards have a site config without any fetch.
  config.config = makeSiteConfig();
  const navigation = createFakeNavigation(['HomeShell']);
  renderWithApp(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigationContext.Provider value={navigation as never}>
        <BookmarksScreen />
      </NavigationContext.Provider>
    </SafeAreaProvider>,
    { registry: new HolderRegistry().provide(ConfigController, config) },
  );
  // Returned so that a test can look at the route a press has opened.
  return navigation;
}

/**
 * The ids in rendered order: 'bookmark-post-card-23' gives 23. With no cards the result is an
 * empty array, not an error.
 */
function listedIds(): number[] {
  return screen
    .queryAllByTestId(/^bookmark-post-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('bookmark-post-card-', '')));
}

async function bookmark(...ids: number[]) {
  // Inside act because some tests call this with the screen already mounted, and each put makes it
  // render again.
  await act(async () => {
    for (const id of ids) await service.put(makePost({ id, title: `Post ${id}` }));
  });
}

beforeAll(async () => {
  await preloadIconFonts();
  boxStore.init('/test/bookmarks-screen');
  // The same name as BOOKMARKS_BOX; another one would leave the screen's box unopened.
  await boxStore.openBox('bookmarked_posts');
});

beforeEach(() => box.clear());

describe('BookmarksScreen', () => {
  it('shows the empty state, with "clear-all" still there', () => {
    renderScreen();
    expect(screen.getByText('bookmark-empty')).toBeOnTheScreen();
    expect(screen.getByText('save-contents-here')).toBeOnTheScreen();
    expect(screen.getByText('clear-all')).toBeOnTheScreen();
    expect(screen.getByText('bookmarks')).toBeOnTheScreen();
  });

  it('lists posts bookmarked as 50, 7, 23 in ascending id order', async () => {
    // Rendered before the posts are added, so the list has to follow the box and not just read it
    // once.
    renderScreen();
    await bookmark(50, 7, 23);
    expect(listedIds()).toEqual([7, 23, 50]);
  });

  it('drops a card at its close button and shows the empty state after the last', async () => {
    await bookmark(3, 4);
    renderScreen();
    // The async act also waits for the removal that the press starts but does not return.
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-remove-3')));
    expect(listedIds()).toEqual([4]);
    await act(async () => fireEvent.press(screen.getByTestId('bookmark-remove-4')));
    expect(listedIds()).toEqual([]);
    expect(screen.getByText('bookmark-empty')).toBeOnTheScreen();
  });

  it('opens the stored copy, which has no view count', async () => {
    await bookmark(8);
    const navigation = renderScreen();
    fireEvent.press(screen.getByTestId('bookmark-post-card-8'));
    // The route's params are the record read from the box, so views is null whatever the post had
    // before.
    const params = navigation.top().params as { post: { id: number; views: string | null } };
    expect(params.post).toMatchObject({ id: 8, views: null });
  });

  it('empties after sign-out clears the box', async () => {
    await bookmark(1, 2);
    renderScreen();
    await act(() => service.clear());
    expect(screen.getByText('bookmark-empty')).toBeOnTheScreen();
  });
});

/** Lets the sheet's closing slide run to its end. */
async function slideOut() {
  // Waits in real time; the extra 50 ms let the closing callback run after the slide.
  await act(() => new Promise((resolve) => setTimeout(resolve, SLIDE_MS + 50)));
}

describe('ClearBookmarksDialog', () => {
  it.each([
    ['Cancel', 'clear-bookmarks-cancel'],
    ['a tap outside', 'clear-bookmarks-backdrop'],
  ])('%s closes the sheet and keeps the bookmarks', async (_how, testID) => {
    await bookmark(5, 6);
    renderScreen();
    fireEvent.press(screen.getByText('clear-all'));
    expect(screen.getByText('clear-bookmark-dialog')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId(testID));
    // onClose unmounts the sheet only after its slide, so its title is still there until then.
    await slideOut();
    expect(screen.queryByText('clear-bookmark-dialog')).toBeNull();
    expect(listedIds()).toEqual([5, 6]);
    expect(box.length).toBe(2);
  });

  it('"Yes" empties the list at once and closes the sheet', async () => {
    await bookmark(5, 6);
    renderScreen();
    fireEvent.press(screen.getByText('clear-all'));
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    // Checked before slideOut: the clearing must not wait for the sheet to finish closing.
    expect(box.length).toBe(0);
    expect(screen.getByText('bookmark-empty')).toBeOnTheScreen();
    await slideOut();
    expect(screen.queryByText('clear-bookmark-dialog')).toBeNull();
  });
});
