/*
 * Renders the whole app root and checks that switching theme or language restyles the running app
 * without restarting it. `setup` mounts `AppRoot` with its own registry, mocked lifecycle work and
 * a configuration fetch that answers null, which brings up the no-configuration screen as a steady
 * starting point. The tests then change a controller and compare route keys and fetch counts from
 * before and after. The last group checks `startWindowMetrics` directly, without rendering.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { ConfigController } from '@/core/config/ConfigController';
import { ThemeController } from '@/core/holders/ThemeController';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import { languageOptions, LocalizationController, LocalizationRoot } from '@/core/i18n';
import { navigationRef } from '@/core/navigation';
import { statusBar } from '@/core/platform/statusbar';
import { HolderRegistry } from '@/core/state/HolderRegistry';

import { AppRoot, startWindowMetrics } from './AppRoot';

// Jest hoists these mocks above the imports, so `AppRoot` already loads the replacements. This
// package keeps its mock under `default`, which has to be unwrapped so that named imports resolve.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

function setup() {
  // Returned to the tests because its call count reveals whether the splash was mounted again.
  const fetchSiteConfig = jest.fn(async () => null);
  const registry = new HolderRegistry()
    .provide(
      ConfigController,
      new ConfigController({ fetchSiteConfig, fetchHomeCategories: async () => [] }),
    )
    .provide(ThemeController, new ThemeController(new MemoryPreferences()));
  // Stands in for the default lifecycle dependencies, so no ad, status bar or update work runs.
  const lifecycle = {
    offerAppOpenAd: jest.fn(),
    setStatusBar: jest.fn(),
    checkForUpdate: jest.fn(async () => {}),
  };
  // Placed outside `AppRoot` in the tree, so a language change reaches the app from above.
  const localization = new LocalizationController(new MemoryPreferences(), undefined, () => {});
  render(
    <LocalizationRoot controller={localization}>
      <AppRoot registry={registry} lifecycle={lifecycle} />
    </LocalizationRoot>,
  );
  return { registry, fetchSiteConfig, lifecycle, localization };
}

describe('AppRoot', () => {
  it('starts on the splash and keeps the stack and holders through a theme change', async () => {
    const { registry, fetchSiteConfig } = setup();
    expect(await screen.findByTestId('no-config-screen')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // Keys identify route instances. A rebuilt stack could show the same names, but its routes
    // would get new keys.
    const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key);
    const routesBefore = routeKeys();
    const config = registry.get(ConfigController);

    // Toggled inside `act`, so the re-render and its effects are done before the checks below.
    await act(async () => registry.get(ThemeController).toggleDarkMode());

    expect(registry.get(ThemeController).dark).toBe(true);
    expect(screen.getByTestId('no-config-screen')).toBeTruthy();
    expect(routeKeys()).toEqual(routesBefore);
    expect(registry.get(ConfigController)).toBe(config);
    // A remounted splash would have asked for the configuration again.
    expect(fetchSiteConfig).toHaveBeenCalledTimes(1);
  });

  it("gives the status bar the theme's icons at start and at every theme switch", async () => {
    // The spy goes in before `setup`, as the first style is set by an effect during start-up.
    const setStyle = jest.spyOn(statusBar, 'setStyle');
    const { registry } = setup();
    expect(await screen.findByTestId('no-config-screen')).toBeTruthy();
    // "dark" names the icons, not the theme: the app starts on the light theme, which needs dark
    // icons.
    expect(setStyle).toHaveBeenLastCalledWith('dark');
    await act(async () => registry.get(ThemeController).toggleDarkMode());
    expect(setStyle).toHaveBeenLastCalledWith('light');
    await act(async () => registry.get(ThemeController).toggleDarkMode());
    expect(setStyle).toHaveBeenLastCalledWith('dark');
    setStyle.mockRestore();
  });

  it('switches language on every page without losing the stack', async () => {
    const { localization, fetchSiteConfig } = setup();
    expect(await screen.findByText('Try again')).toBeTruthy();
    const routeKeys = () => navigationRef.getRootState()?.routes.map((route) => route.key);
    const routesBefore = routeKeys();

    await act(() => localization.selectLanguage(languageOptions.Spanish));

    // The English label disappearing shows that the page was redrawn in the new language.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(routeKeys()).toEqual(routesBefore);
    expect(fetchSiteConfig).toHaveBeenCalledTimes(1);
  });
});

describe('startWindowMetrics', () => {
  // Puts back the replaced `Platform.OS` as well, so the native case below does not run as web.
  afterEach(() => jest.restoreAllMocks());

  it('gives the web the window and no insets, so the first frame needs no measurement', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { width, height } = Dimensions.get('window');
    expect(startWindowMetrics()).toEqual({
      frame: { x: 0, y: 0, width, height },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    });
  });

  it('keeps what the platform reports on native', () => {
    // `toBe` checks identity: off the web the library's value is passed through, not copied.
    expect(startWindowMetrics()).toBe(initialWindowMetrics);
  });
});
