/*
 * Renders the start pages inside a test navigator and checks which routes end up on the stack. The
 * registry holds real controllers over fake fetches, so a test picks its road by the configuration
 * and the stored flags it passes in. Splash and NoConfig are real screens for the navigator, which
 * lets them push each other. The splash tests wait in real time, while the gate tests run on a
 * fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { FeaturedPostsController } from '@/core/holders/FeaturedPostsController';
import { PopularPostsController } from '@/core/holders/PopularPostsController';
import { RecentPostsController } from '@/core/holders/RecentPostsController';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import { navigationRef } from '@/core/navigation';
import { startSplash } from '@/core/platform/splash';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { renderWithApp } from '@/core/testing/renderWithApp';

import { NoConfigScreen } from './NoConfigScreen';
import { OnboardingGate } from './OnboardingGate';
import { OnboardingScreen } from './OnboardingScreen';
import { SplashScreen } from './SplashScreen';

// The start pages lead to one another; every other route stays a placeholder.
const startScreens = { Splash: SplashScreen, NoConfig: NoConfigScreen };

/**
 * The extra fields are spread last, so a test can also replace the default one. Flags go in as
 * text such as '1', and fromJson turns them into the configuration the pages read.
 */
function siteConfig(extra: Record<string, unknown> = {}): SiteConfig {
  return SiteConfig.fromJson({ custom_ad_destination_url: 'https://example.org', ...extra });
}

/**
 * Null stands for a site whose configuration could not be loaded. The stored flags are what
 * UserController finds in its preferences.
 */
function registryWith(config: SiteConfig | null, stored: Record<string, boolean> = {}) {
  // Gives the same answer on every call, so a null configuration fails again on each retry.
  const fetchSiteConfig = jest.fn(async () => config);
  const configController = new ConfigController({
    fetchSiteConfig,
    fetchHomeCategories: async () => [],
  });
  // Pretend a load already ran, for the pages that only read the configuration.
  configController.config = config;
  // The home feeds the splash starts once it has the configuration.
  const feeds = {
    fetchFeaturedPosts: jest.fn(async () => []),
    fetchPopularPosts: jest.fn(async () => []),
    fetchRecentPosts: jest.fn(async () => []),
  };
  // The one feeds object serves all three post controllers, and is returned so that a test can
  // count the requests.
  const registry = new HolderRegistry()
    .provide(ConfigController, configController)
    .provide(UserController, new UserController(new MemoryPreferences(stored)))
    .provide(FeaturedPostsController, new FeaturedPostsController(feeds))
    .provide(PopularPostsController, new PopularPostsController(feeds))
    .provide(RecentPostsController, new RecentPostsController(feeds));
  return { registry, fetchSiteConfig, feeds };
}

/** Lets the splash's load, its zero-length delay and the push run inside act(). */
async function settle() {
  await act(async () => {
    // Ten real milliseconds let the pending promises and a zero-length timer finish first. Under
    // fake timers this wait would not end by itself.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

/**
 * Route names from the bottom of the stack to the top, read live from the navigator at each call.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('SplashScreen', () => {
  it('opens the no-configuration screen, and "try-again" loads again on a new splash', async () => {
    const { registry, fetchSiteConfig } = registryWith(null);
    renderWithApp(<SplashScreen />, {
      registry,
      navigation: { route: 'Splash', screens: startScreens },
    });
    await settle();
    expect(screen.getByTestId('no-config-screen')).toBeTruthy();
    expect(screen.getByText('no-internet')).toBeTruthy();

    fireEvent.press(screen.getByTestId('try-again'));
    await settle();
    // One load for each splash: the first one's, and that of the splash "try-again" pushed.
    expect(fetchSiteConfig).toHaveBeenCalledTimes(2);
    // Outside the browser the splash pushes without clearing, so both rounds stay on the stack.
    expect(stack()).toEqual(['Splash', 'NoConfig', 'Splash', 'NoConfig']);
  });

  // The last case has onboarding on and still expects the home shell: that flag is read by
  // leaveGate(), behind the onboarding gate, and does not make the splash open the introduction.
  it.each<{
    reader: string;
    stored: Record<string, boolean>;
    flags: Record<string, string>;
    route: string;
  }>([
    {
      reader: 'a signed-in reader with the welcome screen on',
      stored: { signed_in: true },
      flags: { welcome_screen_enabled: '1' },
      route: 'HomeShell',
    },
    {
      reader: 'a new reader with the welcome screen on',
      stored: {},
      flags: { welcome_screen_enabled: '1' },
      route: 'Welcome',
    },
    {
      reader: 'a new reader with it off and onboarding on',
      stored: {},
      flags: { onboarding_enabled: '1' },
      route: 'HomeShell',
    },
  ])('sends $reader to $route, keeping the splash below', async ({ stored, flags, route }) => {
    const { registry, feeds } = registryWith(siteConfig(flags), stored);
    renderWithApp(<SplashScreen />, {
      registry,
      navigation: { route: 'Splash', screens: startScreens },
    });
    // The load, the stored flags and the zero-length delay: a busy machine may need more than
    // one settle for them.
    expect(await screen.findByTestId(`placeholder-${route}`)).toBeTruthy();
    expect(stack()).toEqual(['Splash', route]);
    // Whatever the road, the first recent page was asked for once, by the splash.
    expect(feeds.fetchRecentPosts).toHaveBeenCalledTimes(1);
  });
});

describe('SplashScreen over the platform splash', () => {
  // startSplash is one shared object, so a spy left on it would carry its calls into the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['its picture is drawn', (picture: ReactTestInstance) => fireEvent(picture, 'display')],
    [
      'its picture fails',
      (picture: ReactTestInstance) =>
        fireEvent(picture, 'error', { nativeEvent: { error: 'no such file' } }),
    ],
  ])('takes the platform splash away once %s', async (_case, event) => {
    // The spy has to be in place before the render, because the picture's onDisplay and onError
    // receive startSplash.hide as it is at that moment.
    const hide = jest.spyOn(startSplash, 'hide');
    // Never settles, so the splash cannot move on. A push would call hide too, and the test could
    // not tell it from the picture's call.
    const answer = new Promise<SiteConfig | null>(() => {});
    const { registry } = registryWith(null);
    // Has to happen before the render, since the splash looks its controller up in a microtask
    // soon after mounting.
    registry.provide(
      ConfigController,
      new ConfigController({ fetchSiteConfig: () => answer, fetchHomeCategories: async () => [] }),
    );
    renderWithApp(<SplashScreen />, {
      registry,
      navigation: { route: 'Splash', screens: startScreens },
    });
    expect(hide).not.toHaveBeenCalled();
    event(screen.getByTestId('splash-picture'));
    expect(hide).toHaveBeenCalled();
  });

  it('takes it away when the splash opens the next page before its picture is drawn', async () => {
    const hide = jest.spyOn(startSplash, 'hide');
    const { registry } = registryWith(null);
    renderWithApp(<SplashScreen />, {
      registry,
      navigation: { route: 'Splash', screens: startScreens },
    });
    // Nothing has been awaited yet, so the splash's queued start has not run and no page has been
    // pushed.
    expect(hide).not.toHaveBeenCalled();
    await settle();
    expect(screen.getByTestId('no-config-screen')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  });

  it('takes it away when the splash leaves before its picture is drawn', () => {
    const hide = jest.spyOn(startSplash, 'hide');
    const { registry } = registryWith(null);
    const { unmount } = renderWithApp(<SplashScreen />, {
      registry,
      navigation: { route: 'Splash', screens: startScreens },
    });
    expect(hide).not.toHaveBeenCalled();
    // Still in the same synchronous run, before the load could start, so the hide comes from the
    // cleanup of the splash's effect.
    unmount();
    expect(hide).toHaveBeenCalled();
  });
});

describe('NoConfigScreen', () => {
  it('ignores a second tap while its splash is on the way', async () => {
    const { registry } = registryWith(null);
    renderWithApp(<NoConfigScreen />, {
      registry,
      navigation: { route: 'NoConfig', screens: startScreens },
    });
    const button = screen.getByTestId('try-again');
    fireEvent.press(button);
    // The first press has already rendered the page again with busy set, so this one meets the
    // early return.
    fireEvent.press(button);
    // Read before settling, while the new splash has not loaded yet: one Splash on top proves a
    // single push. Two would show up here as a second entry.
    expect(stack()).toEqual(['NoConfig', 'Splash']);
    await settle();
    expect(stack()).toEqual(['NoConfig', 'Splash', 'NoConfig']);
  });
});

describe('OnboardingGate', () => {
  // Must come before the render, since the gate starts its timer on mount. Real timers are put
  // back afterwards because settle() depends on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, Record<string, string>, string[]]>([
    [
      'the onboarding pages when they are on',
      { onboarding_enabled: '1' },
      ['Welcome', 'OnboardingGate', 'Onboarding'],
    ],
    ['the home shell alone when they are off', {}, ['HomeShell']],
  ])('leads after 2 s to %s', (_, flags, expected) => {
    const { registry } = registryWith(siteConfig(flags));
    renderWithApp(<OnboardingGate />, {
      registry,
      navigation: { route: 'OnboardingGate', screens: startScreens },
    });
    // The render starts with the gate alone. Welcome is put below it so the two outcomes differ: a
    // push keeps both pages, while a clearing push leaves just the home shell.
    act(() =>
      navigationRef.resetRoot({
        index: 1,
        routes: [{ name: 'Welcome' }, { name: 'OnboardingGate' }],
      }),
    );
    // Stops one millisecond short of GATE_DELAY_MS; the next step makes it 1999 + 1 = 2000 and
    // fires the timer.
    act(() => jest.advanceTimersByTime(1999));
    expect(stack()).toEqual(['Welcome', 'OnboardingGate']);
    act(() => jest.advanceTimersByTime(1));
    expect(stack()).toEqual(expected);
  });
});

describe('OnboardingScreen', () => {
  it('opens the home shell with nothing below from "Skip" on the first page', () => {
    renderWithApp(<OnboardingScreen />, {
      navigation: { route: 'Onboarding', screens: startScreens },
    });
    expect(screen.getByText('intro.title-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(stack()).toEqual(['HomeShell']);
  });

  it('walks the pages with next and ends with "Done"', () => {
    renderWithApp(<OnboardingScreen />, {
      navigation: { route: 'Onboarding', screens: startScreens },
    });
    expect(screen.queryByTestId('onboarding-done')).toBeNull();
    // Two presses take the index from 0 to 1 to 2, the last page, where Done replaces next and
    // Skip disappears.
    fireEvent.press(screen.getByTestId('onboarding-next'));
    fireEvent.press(screen.getByTestId('onboarding-next'));
    expect(screen.queryByTestId('onboarding-next')).toBeNull();
    expect(screen.queryByTestId('onboarding-skip')).toBeNull();
    // The dots are hidden from screen readers, which hear the page number instead.
    const dots = screen.getAllByTestId(/onboarding-dot/, { includeHiddenElements: true });
    // Dots come in page order, so the active one in third place matches index 2.
    expect(dots.map((dot) => dot.props.testID)).toEqual([
      'onboarding-dot',
      'onboarding-dot',
      'onboarding-dot-active',
    ]);
    fireEvent.press(screen.getByTestId('onboarding-done'));
    expect(stack()).toEqual(['HomeShell']);
  });
});
