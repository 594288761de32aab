/*
 * Builds the table from route name to component once, when the module loads. The start screens and
 * the areas' maps are spread into one object, so for a route listed twice the later map wins, and
 * the final table is then filled from routeNames.
 */
import type { ComponentType } from 'react';

import { NoConfigScreen } from '@/core/splash/NoConfigScreen';
import { OnboardingGate } from '@/core/splash/OnboardingGate';
import { OnboardingScreen } from '@/core/splash/OnboardingScreen';
import { SplashScreen } from '@/core/splash/SplashScreen';
import { bookmarksScreens } from '@/reading/bookmarks/screens';
import { homeScreens } from '@/reading/home/screens';
import { listsScreens } from '@/reading/lists/screens';
import { postScreens } from '@/reading/post/screens';
import { searchScreens } from '@/reading/search/screens';
import { videoScreens } from '@/reading/video/screens';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';
import { routeNames } from './routeNames';
import type { ScreenMap } from './screenMap';

const startScreens: ScreenMap = {
  Splash: SplashScreen,
  NoConfig: NoConfigScreen,
  OnboardingGate: OnboardingGate,
  Onboarding: OnboardingScreen,
};

// Each area registers its own screens; a route no area has built yet shows a placeholder.
const built: ScreenMap = {
  ...startScreens,
  ...homeScreens,
  ...bookmarksScreens,
  ...listsScreens,
  ...searchScreens,
  ...postScreens,
  ...videoScreens,
};

/**
 * Walking routeNames instead of the merged map is what gives unbuilt routes an entry; the cast is
 * needed because Object.fromEntries loses the key type.
 */
export const screens = Object.fromEntries(
  routeNames.map((name) => [name, built[name] ?? PlaceholderScreen]),
) as Record<RouteName, ComponentType<any>>;

/** The first page of the app. */
export const initialRouteName: RouteName = 'Splash';
