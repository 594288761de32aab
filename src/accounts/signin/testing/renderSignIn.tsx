/*
 * Mounts an account screen for a test with a real `UserController`, a preset configuration and
 * fake services, then hands back the pieces a test needs to drive and inspect it. `renderSignIn`
 * prepares stored values and holders first, renders, and only then rebuilds the navigation stack
 * if other routes should lie underneath. Tests then use `settle` to let async work finish and
 * `stack` to read the resulting routes. One preferences object backs both the services and the
 * user controller, so a write by either is visible to the other.
 */
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ConfigController } from '@/core/config/ConfigController';
import { SiteConfig } from '@/core/config/SiteConfig';
import { MemoryPreferences, type PreferenceValue } from '@/core/holders/testing/memoryPreferences';
import { UserController } from '@/core/holders/UserController';
import { navigationRef, type RootStackParamList, type RouteName } from '@/core/navigation';
import type { ScreenMap } from '@/core/navigation/screenMap';
import { HolderRegistry } from '@/core/state/HolderRegistry';
import { renderWithApp } from '@/core/testing/renderWithApp';

import { SignInServicesProvider } from '../services';
import { fakeServices } from './fakeServices';

export interface SignInSetup<R extends RouteName> {
  route: R;
  params?: RootStackParamList[R];
  /** Routes below the one under test, bottom first. */
  below?: RouteName[];
  /**
   * Site configuration fields in JSON form, merged over the defaults of `siteConfig`.
   */
  config?: Record<string, unknown>;
  stored?: Record<string, PreferenceValue>;
  screens?: ScreenMap;
}

export function siteConfig(extra: Record<string, unknown> = {}): SiteConfig {
  // `extra` is spread last, so a caller can also replace the default URL.
  return SiteConfig.fromJson({ custom_ad_destination_url: 'https://example.org', ...extra });
}

/** Renders an account screen on a stack of the given routes, over fake services. */
export async function renderSignIn<R extends RouteName>(ui: ReactElement, setup: SignInSetup<R>) {
  const prefs = new MemoryPreferences(setup.stored);
  const services = fakeServices(prefs);
  const configController = new ConfigController({
    fetchSiteConfig: async () => null,
    fetchHomeCategories: async () => [],
  });
  // Assigned directly, so the screen finds a configuration on its first render without a fetch.
  configController.config = siteConfig(setup.config);
  const controller = new UserController(prefs);
  // Waits for the controller to be ready before rendering, so the first frame does not depend on
  // how fast `stored` is read.
  await controller.ready;
  const registry = new HolderRegistry()
    .provide(ConfigController, configController)
    .provide(UserController, controller);
  const result = renderWithApp(
    <SignInServicesProvider services={services}>{ui}</SignInServicesProvider>,
    {
      registry,
      navigation: { route: setup.route, params: setup.params as object, screens: setup.screens },
    },
  );
  const below = setup.below ?? [];
  if (below.length > 0) {
    // Runs after the render because `resetRoot` needs a mounted navigator. The index is
    // zero-based, so with two routes below it is 2, which focuses the tested route at the end of
    // the list.
    act(() =>
      navigationRef.resetRoot({
        index: below.length,
        routes: [
          ...below.map((name) => ({ name })),
          { name: setup.route, params: setup.params as object },
        ],
      }),
    );
  }
  return { ...result, services, prefs, controller, registry };
}

/** Lets pending answers and the updates after them run inside act(). */
export async function settle(ms = 10): Promise<void> {
  // Waits on `setTimeout`, so under Jest's fake timers it does not finish until the clock is
  // advanced.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Route names, bottom first, or undefined while there is no root state.
 */
export const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
