import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoConfigScreen } from '@/core/splash/NoConfigScreen';
import { SplashScreen } from '@/core/splash/SplashScreen';
import { useAppTheme } from '@/core/theme';
import { withErrorBoundary } from '@/core/ui/ErrorBoundary';

import { createDeferredScreens, type LaterScreenSource } from '@/core/navigation/deferredScreens';
import type { RouteName } from '@/core/navigation/routes';
import { routeNames } from '@/core/navigation/routeNames';
import type { ScreenMap } from '@/core/navigation/screenMap';

import { laterScreenSource } from './laterScreens';


/** What a screen whose code is still on its way shows: the page colour. */
function ScreenBackground() {
  const { colors } = useAppTheme();
  return <View style={[styles.page, { backgroundColor: colors.background }]} />;
}

interface LaterScreens {
  screen(name: RouteName): ComponentType<any>;
  preload(): void;
  /** Fetches them now if need be; settles once they are in. */
  ready(): Promise<unknown>;
}

function laterScreens(source: LaterScreenSource): LaterScreens {
  if (source.kind === 'ready') {
    return { screen: (name) => source.screens[name], preload: () => {}, ready: async () => {} };
  }
  const deferred = createDeferredScreens({ load: source.load, fallback: ScreenBackground });
  return {
    screen: deferred.component,
    preload: () => source.schedule(() => void deferred.preload()),
    ready: () => deferred.preload(),
  };
}

const later = laterScreens(laterScreenSource);

// The splash opens its next page once that page's code is in: the page then draws at once, in
// the same update as the navigation, instead of a blank page that fills in later.
function AppSplashScreen() {
  return <SplashScreen nextPageReady={later.ready} />;
}

// Always in the first bundle: the splash, and the page it opens when the site cannot be reached
// (which must not wait for another fetch).
const startScreens: ScreenMap = {
  Splash: AppSplashScreen,
  NoConfig: NoConfigScreen,
};

// Every screen stops its own errors: it shows the error view with back and try again, and the
// rest of the app keeps running.
export const screens = Object.fromEntries(
  routeNames.map((name) => [
    name,
    withErrorBoundary(startScreens[name] ?? later.screen(name), 'screen', name),
  ]),
) as Record<RouteName, ComponentType<any>>;

/** Fetches the later screens ahead of need, when the platform's source says so. */
export const preloadLaterScreens = later.preload;

/** The first page of the app. */
export const initialRouteName: RouteName = 'Splash';

const styles = StyleSheet.create({ page: { flex: 1 } });
