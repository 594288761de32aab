import { commentsScreens } from '@/accounts/comments/screens';
import { notificationsScreens } from '@/accounts/notifications/screens';
import { settingsScreens } from '@/accounts/settings/screens';
import { SettingsScreen } from '@/accounts/settings/SettingsScreen';
import { signInScreens } from '@/accounts/signin/screens';
import { welcomeScreens } from '@/accounts/welcome/screens';
import type { ScreenMap } from '@/core/navigation/screenMap';
import { setScreenPreparer } from '@/core/navigation/screenPreparers';
import { OnboardingGate } from '@/core/splash/OnboardingGate';
import { OnboardingScreen } from '@/core/splash/OnboardingScreen';
import { bookmarksScreens } from '@/reading/bookmarks/screens';
import { homeScreens } from '@/reading/home/screens';
import { listsScreens } from '@/reading/lists/screens';
import { postScreens } from '@/reading/post/screens';
import { warmPostReaderWhenIdle } from '@/reading/post/warmPostReader';
import { searchScreens } from '@/reading/search/screens';
import { videoScreens } from '@/reading/video/screens';

// Each area registers its own screens, all of them reached after the splash. One entry per area:
// the web build loads them in a chunk of their own and sets them up one area at a time.
export const screenAreas: readonly (() => ScreenMap)[] = [
  () => ({ OnboardingGate: OnboardingGate, Onboarding: OnboardingScreen }),
  () => homeScreens({ settings: SettingsScreen }),
  () => bookmarksScreens,
  () => listsScreens,
  () => searchScreens,
  () => {
    // A start link opens the loader soon: the post screen's code can start in the idle moments
    // before (the loader itself hurries it once its request is out).
    setScreenPreparer('PostLoader', warmPostReaderWhenIdle);
    return postScreens;
  },
  () => videoScreens,
  () => welcomeScreens,
  () => signInScreens,
  () => settingsScreens,
  () => notificationsScreens,
  () => commentsScreens,
];
