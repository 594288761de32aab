/*
 * Renders the real HomeShell with its real bottom bar and home page kinds, while the heavier pages
 * are replaced by marked views, and checks tab order, lazy building, home tabs, start-up work and
 * back presses. Each test calls setUp for a fresh config, registry and fakes, then renders, mostly
 * through renderShell, and looks at test ids or at calls recorded on the fakes. Nothing is shared
 * between tests except the module mocks. Timers are real, so tests that move between pages must
 * wait for the slide to finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { BackHandler, View } from 'react-native';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { AppInfoController } from '@/core/holders/AppInfoController';
import { CategoriesController } from '@/core/holders/CategoriesController';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import type { CategoryItem } from '@/core/records/CategoryItem';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { HomeShell, type ShellServices } from './HomeShell';

// The app's stack registers every screen, the video ones too.
jest.mock(
  'expo-video',
  () => jest.requireActual('@/reading/video/testing/nativePlayers').expoVideo,
);

// The pages of other areas, and the feed and category lists (tested on their own), are stand-ins
// here: this file is about the shell around them.
jest.mock('@/reading/lists/VideosTab', () => {
  // Jest lifts mock factories above the imports, so a factory cannot use the View imported at the
  // top and has to load its own.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { VideosTab: () => <View testID="videos-page" /> };
});
jest.mock('@/reading/explore/ExploreScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ExploreScreen: () => <View testID="explore-page" /> };
});
jest.mock('@/reading/bookmarks/BookmarksScreen', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { BookmarksScreen: () => <View testID="bookmarks-page" /> };
});
jest.mock('@/reading/explore/AppDrawer', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppDrawer: () => <View testID="app-drawer" /> };
});
jest.mock('./HomeTopTab', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeTopTab: () => <View testID="home-top-tab" /> };
});
// HomeTabView takes both exports from this module. It draws the placeholder for tabs not yet
// visited, so leaving it out would make React fail on an undefined component as soon as a category
// tab exists.
jest.mock('./CategoryTab', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CategoryTab: ({ category }: { category: CategoryItem }) => (
      <Text testID="category-tab">{category.name}</Text>
    ),
    CategoryTabPlaceholder: () => null,
  };
});

const category = (id: number, name: string): CategoryItem => ({
  id,
  name,
  parent: 0,
  thumbnail: '',
});

/**
 * The document holds what the site configures, such as the ids in "home_categories", while
 * homeCategories holds the fetched items. They are set separately so that a test can make them
 * disagree. The document is spread last, so it can override the default ad URL. The config is in
 * place before rendering because without one the shell draws an empty view and starts nothing.
 */
function setUp(document: Record<string, unknown>, homeCategories: CategoryItem[] = []) {
  const config = new ConfigController();
  config.config = SiteConfig.fromJson({ custom_ad_destination_url: '', ...document });
  config.homeCategories = homeCategories;
  // One fake serves all four controllers and is returned to the test, so that requests can be
  // counted. Each list resolves empty, which lets the start complete without a network.
  const api = {
    fetchCategories: jest.fn(async () => []),
    fetchFeaturedPosts: jest.fn(async () => []),
    fetchPopularPosts: jest.fn(async () => []),
    fetchRecentPosts: jest.fn(async () => []),
  };
  const registry = new HolderRegistry()
    .provide(ConfigController, config)
    .provide(CategoriesController, new CategoriesController(api))
    .provide(FeaturedPostsController, new FeaturedPostsController(api))
    .provide(PopularPostsController, new PopularPostsController(api))
    .provide(RecentPostsController, new RecentPostsController(api))
    .provide(
      AppInfoController,
      new AppInfoController({
        platform: 'android',
        getPackageInfo: async () => ({ version: '1.0', packageName: 'test' }),
      }),
    );
  // Passing these keeps the shell from building its own push and deep link services. They are new
  // for each setUp, so call counts start at zero.
  const services: ShellServices = {
    push: { setup: jest.fn() },
    deepLink: { handleInitialLink: jest.fn(async () => {}) },
    initMobileAds: jest.fn(async () => true),
  };
  return { registry, services, api };
}

/**
 * The shell receives its settings page as a prop, so no module mock is needed; without the prop it
 * would draw an empty page.
 */
function SettingsPage() {
  return <View testID="settings-screen" />;
}

/**
 * The shell uses useFocusEffect, which works only inside a navigator, hence the navigation option.
 */
async function renderShell(setup: ReturnType<typeof setUp>) {
  renderWithApp(<HomeShell services={setup.services} settingsPage={SettingsPage} />, {
    registry: setup.registry,
    navigation: true,
  });
  // Lets promises begun by the mount effects resolve inside act, so their state updates are
  // applied before the first expectation.
  await act(async () => {});
}

/**
 * Looks only inside the bottom bar, so tabs drawn by the home page itself are not counted.
 */
function tabIcons() {
  return within(screen.getByTestId('home-bottom-bar')).getAllByRole('tab');
}

// The first render loads the app's whole stack of screens, which takes seconds on a busy machine.

beforeAll(preloadIconFonts);

describe('HomeShell', () => {
  // The order counts as well as the set, since a page's index in the bar is also its place in the
  // sliding row. Turning videos off moves explore from index 2 to 1.
  it.each([
    ['1', ['home', 'videos', 'explore', 'bookmarks', 'settings']],
    ['0', ['home', 'explore', 'bookmarks', 'settings']],
  ])('with "video_tab_enabled" %s the bar has the pages %j', async (videoTab, pages) => {
    await renderShell(setUp({ video_tab_enabled: videoTab }));
    expect(tabIcons().map((tab) => tab.props.testID)).toEqual(
      pages.map((page) => `shell-tab-${page}`),
    );
    // Pages are built when first shown.
    expect(screen.queryByTestId('settings-screen', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('shell-tab-settings'));
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
    // The slide takes 200 ms and ends with a state update; waiting 300 ms keeps that update inside
    // act and within this test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  });

  // The configured list decides between the plain and the tabbed page, not the fetched categories.
  it('shows the plain home page when no home categories are configured', async () => {
    await renderShell(setUp({ home_categories: [] }));
    expect(screen.getByTestId('plain-home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('tabbed-home-page')).toBeNull();
  });

  // Two categories give three tabs: the feed at 0, Travel at 1 and Kitchen at 2, so index 3 must
  // not exist.
  it('shows one tab per home category after the feed tab', async () => {
    await renderShell(
      setUp({ home_categories: ['3', '6'] }, [category(3, 'Travel'), category(6, 'Kitchen')]),
    );
    expect(screen.getByTestId('tabbed-home-page')).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent(/explore/);
    expect(screen.getByTestId('home-tab-1')).toHaveTextContent(/Travel/);
    expect(screen.getByTestId('home-tab-2')).toHaveTextContent(/Kitchen/);
    expect(screen.queryByTestId('home-tab-3')).toBeNull();
  });

  it('relabels the first tab at once when the language changes', async () => {
    const setup = setUp({ home_categories: ['3'] }, [category(3, 'Travel')]);
    // A separate instance keeps the language change away from other tests. It is also why this
    // test renders directly: renderShell has no way to pass one in.
    const i18n = createInstance();
    await i18n.init({
      lng: 'en-US',
      resources: {
        'en-US': { translation: { explore: 'Explore' } },
        'es-ES': { translation: { explore: 'Explorar' } },
      },
      interpolation: { escapeValue: false },
    });
    renderWithApp(<HomeShell services={setup.services} settingsPage={SettingsPage} />, {
      registry: setup.registry,
      navigation: true,
      i18n,
    });
    await act(async () => {});
    // The tab bar draws each label twice (one copy measures it).
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent(/^(Explore)+$/);

    // The change makes the translated components render again, so it has to be awaited inside act.
    // The pages stay as they were built; only the route titles are recomputed from the new labels.
    await act(async () => {
      await i18n.changeLanguage('es-ES');
    });
    expect(screen.getByTestId('home-tab-0')).toHaveTextContent(/^(Explorar)+$/);
    // A category's name is its own, in every language.
    expect(screen.getByTestId('home-tab-1')).toHaveTextContent(/^(Travel)+$/);
  });

  // The page kind follows the configured id 3, but the tabs follow the fetched list, which is
  // empty here, so only the feed tab is left.
  it('keeps the tabbed page with its feed tab when the configured categories were not fetched', async () => {
    await renderShell(setUp({ home_categories: ['3'] }, []));
    expect(screen.getByTestId('tabbed-home-page')).toBeOnTheScreen();
    expect(screen.getByTestId('home-tab-0')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-tab-1')).toBeNull();
  });

  // HomeTopTab is mocked and cannot ask for posts itself, so these requests come from the shell's
  // start. The counts of one also hold the shell to running that start a single time.
  it('sets up push with its navigation and loads the feeds the site enables', async () => {
    const setup = setUp({ featured_post_enabled: '0', popular_post_enabled: '1' });
    await renderShell(setup);
    expect(setup.services.push.setup).toHaveBeenCalledTimes(1);
    expect(setup.services.deepLink.handleInitialLink).toHaveBeenCalledTimes(1);
    expect(setup.api.fetchFeaturedPosts).not.toHaveBeenCalled();
    expect(setup.api.fetchPopularPosts).toHaveBeenCalledWith(1);
    expect(setup.api.fetchRecentPosts).toHaveBeenCalledWith(1, []);
    expect(setup.services.initMobileAds).not.toHaveBeenCalled();
  });

  it('marks a tapped tab at once; back leads to the first tab, then closes the app', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    // Keeps the handlers in order of registration, and remove takes them out again, so the list
    // mirrors which handlers are active at each press.
    const handlers: BackListener[] = [];
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    await renderShell(setUp({ video_tab_enabled: '1' }));
    // Lets the page move of 200 ms finish inside act.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // As the platform does: the latest handler first, until one takes the press.
    const pressBack = async () => {
      // Runs over a copy because a handler may unsubscribe while it is called. The search stops at
      // the first handler that returns true, and void drops the result so that act gets no return
      // value.
      act(
        () =>
          void [...handlers]
            .reverse()
            .some((handler) => handler({} as Parameters<BackListener>[0]) === true),
      );
      await settle();
    };

    // With videos on, bookmarks is index 3: moving there from 0 builds pages 1, 2 and 3 but not
    // settings at 4. The selection changes with the press, before the slide has finished.
    fireEvent.press(screen.getByTestId('shell-tab-bookmarks'));
    expect(screen.getByTestId('shell-tab-bookmarks')).toBeSelected();
    // The pages on the way slide past with their content; the one beyond is not built.
    expect(screen.getByTestId('videos-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('explore-page', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('settings-screen', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('shell-tab-home')).not.toBeSelected();
    expect(screen.getByTestId('bookmarks-page')).toBeOnTheScreen();
    await settle();

    // From index 3 the back target is 0, so the shell moves instead of exiting. The wait inside
    // pressBack matters for the next press, which must see 0 as the current page.
    await pressBack();
    expect(screen.getByTestId('shell-tab-home')).toBeSelected();
    // Out of sight but kept, so the page keeps its state.
    expect(screen.queryByTestId('bookmarks-page')).toBeNull();
    expect(screen.getByTestId('bookmarks-page', { includeHiddenElements: true })).toBeTruthy();
    expect(exit).not.toHaveBeenCalled();

    // On the first page there is no back target left, so this press reaches exitApp.
    await pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    add.mockRestore();
    exit.mockRestore();
  });
});
