import type { ComponentType } from 'react';

import { commentsScreens } from '@/accounts/comments/screens';
import { notificationsScreens } from '@/accounts/notifications/screens';
import { settingsScreens } from '@/accounts/settings/screens';
import { signInScreens } from '@/accounts/signin/screens';
import { welcomeScreens } from '@/accounts/welcome/screens';
import { OnboardingGate } from '@/core/splash/OnboardingGate';
import { OnboardingScreen } from '@/core/splash/OnboardingScreen';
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

// Each area registers its own screens, all of them reached after the splash. One entry per area:
// the web build loads them in a chunk of their own and sets them up one area at a time.
export const screenAreas: readonly (() => ScreenMap)[] = [
  () => ({ OnboardingGate: OnboardingGate, Onboarding: OnboardingScreen }),
  () => homeScreens,
  () => bookmarksScreens,
  () => listsScreens,
  () => searchScreens,
  () => postScreens,
  () => videoScreens,
  () => welcomeScreens,
  () => signInScreens,
  () => settingsScreens,
  () => notificationsScreens,
  () => commentsScreens,
];

export type Screens = Record<RouteName, ComponentType<any>>;

/** Every route's screen from the areas' maps; a route no area has built yet shows a placeholder. */
export function collectScreens(maps: readonly ScreenMap[]): Screens {
  const built: ScreenMap = Object.assign({}, ...maps);
  return Object.fromEntries(
    routeNames.map((name) => [name, built[name] ?? PlaceholderScreen]),
  ) as Screens;
}
