import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeController } from '@/core/holders/ThemeController';
import { devLog, failureText } from '@/core/log';
import { flushPendingNavigation, navigationRef } from '@/core/navigation';
import { AppNavigator } from '@/core/navigation/AppNavigator';
import { firebase } from '@/core/platform/firebase';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';
import { HolderProvider, useHolder } from '@/core/state/hooks';
import { appFonts, buildAppThemes } from '@/core/theme';
import { FeedbackHost } from '@/core/ui/feedback';

import { defaultLifecycleDeps, useAppLifecycle, type LifecycleDeps } from './lifecycle';
import { createScreenViewObserver } from './screenViews';
import { ThemeTransition } from './ThemeTransition';

/** The first frame waits at most this long for the fonts; text falls back until they arrive. */
export const FONT_WAIT_CAP_MS = 1500;

function useFontsReady(capMs: number): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    if (loaded || error) return;
    const timer = setTimeout(() => setTimedOut(true), capMs);
    return () => clearTimeout(timer);
  }, [loaded, error, capMs]);

  useEffect(() => {
    if (error) devLog(`Fonts failed to load: ${failureText(error)}`, error);
  }, [error]);

  // Each of the three only ever turns true, so the app never goes back to the blank frame.
  return loaded || error != null || timedOut;
}

const themes = buildAppThemes();

/** The navigation container and everything that follows the theme in force. */
function ApplicationView() {
  const { dark } = useHolder(ThemeController);
  const theme = dark ? themes.dark : themes.light;
  // One observer for the life of the app, shared by every navigation.
  const observer = useMemo(
    () =>
      createScreenViewObserver(
        (name, screenClass) => firebase.analytics.logScreenView(name, screenClass),
        () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined),
      ),
    [],
  );
  const onReady = useMemo(
    () => () => {
      flushPendingNavigation();
      observer.onReady();
    },
    [observer],
  );

  return (
    <ThemeTransition dark={theme.dark} background={theme.colors.background}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        onReady={onReady}
        onStateChange={observer.onStateChange}
        // The page keeps the app's name as its title rather than a route name.
        documentTitle={{ enabled: false }}
      >
        <BottomSheetModalProvider>
          <AppNavigator />
        </BottomSheetModalProvider>
      </NavigationContainer>
      <FeedbackHost />
    </ThemeTransition>
  );
}

export interface AppRootProps {
  registry?: HolderRegistry;
  lifecycle?: LifecycleDeps;
}

/** The root of the app: lifecycle work, the holders, the theme and the navigation stack. */
export function AppRoot({
  registry = getAppRegistry(),
  lifecycle = defaultLifecycleDeps,
}: AppRootProps) {
  useAppLifecycle(lifecycle);
  const fontsReady = useFontsReady(FONT_WAIT_CAP_MS);

  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* Known insets at once, so the first frame is not held back for a measurement. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <HolderProvider registry={registry}>
          {fontsReady ? <ApplicationView /> : <View style={styles.fill} />}
        </HolderProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
