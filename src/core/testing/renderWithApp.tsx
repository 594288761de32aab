import { act, render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createInstance, type i18n as I18n } from 'i18next';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { ThemeController } from '@/core/holders/ThemeController';
import type { RouteName } from '@/core/navigation/routes';
import type { ScreenMap } from '@/core/navigation/screenMap';
import type { PreferencesStore } from '@/core/platform/storage';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/hooks';
import { FeedbackHost } from '@/core/ui/feedback';
import { iconFonts } from '@/core/theme';
import { feedbackStore } from '@/core/ui/feedbackStore';

export interface NavigationOptions {
  /**
   * The route that shows the element under test. Other routes show placeholders (testID
   * `placeholder-<Route>`), so a test never renders a neighbouring screen by accident.
   */
  route?: RouteName;
  params?: object;
  /** Further screens to swap in (a fake for a screen the test navigates to). */
  screens?: ScreenMap;
}

export interface RenderWithAppOptions {
  /** Holders the test has set up; a fresh registry otherwise. */
  registry?: HolderRegistry;
  /** The theme to render in, unless the registry already holds a ThemeController. */
  dark?: boolean;
  /** Renders the element as a screen of the app's stack inside a navigation container. */
  navigation?: boolean | NavigationOptions;
  /** An i18next instance; by default one that shows every key as it stands. */
  i18n?: I18n;
  /** Draws toasts, snack bars and dialogs (default true). */
  feedback?: boolean;
}

// Never settles: the holder keeps the mode the test asked for instead of reading it later and
// notifying outside act().
const pendingForever = new Promise<never>(() => {});
const fixedPreferences: PreferencesStore = {
  getBool: () => pendingForever,
  getString: () => pendingForever,
  getStringList: () => pendingForever,
  setBool: async () => {},
  setString: async () => {},
  setStringList: async () => {},
  remove: async () => {},
  clear: async () => {},
};

/** A ThemeController fixed to a mode; toggleDarkMode still works. */
export function fixedThemeController(dark: boolean): ThemeController {
  const controller = new ThemeController(fixedPreferences);
  controller.dark = dark;
  return controller;
}

/** An i18next instance for tests. In "cimode" every t(key) returns the key itself. */
export function createTestI18n(resources?: Record<string, unknown>, language = 'en-US'): I18n {
  const instance = createInstance();
  void instance.init({
    lng: resources ? language : 'cimode',
    fallbackLng: false,
    resources: resources ? { [language]: { translation: resources } } : {},
    interpolation: { escapeValue: false },
    initAsync: false,
  });
  return instance;
}

/** Holds the element a navigation test shows, so that rerender reaches inside the stack. */
function createElementBox(initial: ReactElement) {
  let current = initial;
  const listeners = new Set<() => void>();
  return {
    set(next: ReactElement) {
      current = next;
      for (const listener of listeners) listener();
    },
    Show: function UnderTest() {
      return useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => current,
      );
    },
  };
}

/**
 * Renders an element the way the app does: a holder registry, the theme, translations, the
 * feedback host and, when asked, the app's navigation stack. `rerender` keeps all of them.
 */
export function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}) {
  const registry = options.registry ?? new HolderRegistry();
  if (!registry.has(ThemeController)) {
    registry.provide(ThemeController, fixedThemeController(options.dark ?? false));
  }
  const i18n = options.i18n ?? createTestI18n();
  feedbackStore.reset();

  function Providers({ children }: { children: ReactNode }) {
    return (
      <HolderProvider registry={registry}>
        <I18nextProvider i18n={i18n}>
          {children}
          {options.feedback === false ? null : <FeedbackHost />}
        </I18nextProvider>
      </HolderProvider>
    );
  }

  if (!options.navigation) {
    const result = render(ui, { wrapper: Providers });
    return { ...result, registry, i18n };
  }

  const nav: NavigationOptions = options.navigation === true ? {} : options.navigation;
  const route = nav.route ?? 'HomeShell';
  const box = createElementBox(ui);
  // Loaded only here: a test of one view should not pull in (and, on a cold cache, transform)
  // the navigation stack.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { AppNavigationContainer } =
    require('@/core/navigation/AppNavigationContainer') as typeof import('@/core/navigation/AppNavigationContainer');
  const { StackNavigator } =
    require('@/core/navigation/StackNavigator') as typeof import('@/core/navigation/StackNavigator');
  const { routeNames } =
    require('@/core/navigation/routeNames') as typeof import('@/core/navigation/routeNames');
  const { PlaceholderScreen } =
    require('@/core/navigation/PlaceholderScreen') as typeof import('@/core/navigation/PlaceholderScreen');
  const base: ScreenMap = Object.fromEntries(routeNames.map((name) => [name, PlaceholderScreen]));
  /* eslint-enable @typescript-eslint/no-require-imports */
  const screens = { ...base, ...nav.screens, [route]: box.Show } as Parameters<
    typeof StackNavigator
  >[0]['screens'];
  const result = render(
    <AppNavigationContainer>
      <StackNavigator screens={screens} initialRoute={route} initialParams={nav.params} />
    </AppNavigationContainer>,
    { wrapper: Providers },
  );
  const rerender = (next: ReactElement) => act(() => box.set(next));
  return { ...result, rerender, registry, i18n };
}

/**
 * Loads the icon fonts, as the app does at start. Call it in a beforeAll of tests that draw
 * icons: an icon whose font is missing loads it itself and updates outside act().
 */
export async function preloadIconFonts(): Promise<void> {
  await loadAsync(iconFonts);
}
