import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { ThemeController } from '@/core/holders/ThemeController';
import { devLog, failureText } from '@/core/log';
import { announceScreen, flushPendingNavigation, navigationRef } from '@/core/navigation';
import { firebase } from '@/core/platform/firebase';
import { getAppRegistry, type HolderRegistry } from '@/core/state/HolderRegistry';
import { HolderProvider, useHolder } from '@/core/state/hooks';
import { themeFor } from '@/core/theme';
import { FeedbackHost } from '@/core/ui/feedback';
import { statusBarStyles } from '@/core/ui/statusBarStyle';

import { useAppFonts } from '@/core/root/appFonts';
import { defaultLifecycleDeps, useAppLifecycle, type LifecycleDeps } from '@/core/root/lifecycle';
import { GestureRoot, SheetHost } from '@/core/root/rootHosts';
import { createScreenViewObserver } from '@/core/root/screenViews';
import { ThemeTransition } from '@/core/root/ThemeTransition';

import { AppNavigator } from './AppNavigator';
import { webLinking } from './webLinking';

/**
 * How long the first frame waits for the fonts. Bundled native fonts load in a moment; on the web
 * they come over the network, so the splash (a picture, no text) shows without them and text
 * falls back until they arrive.
 */
export const FONT_WAIT_CAP_MS = Platform.OS === 'web' ? 0 : 500;

function useFontsReady(capMs: number): boolean {
  const [loaded, error] = useAppFonts();
  const [timedOut, setTimedOut] = useState(capMs <= 0);

  useEffect(() => {
    if (loaded || error || timedOut) return;
    const timer = setTimeout(() => setTimedOut(true), capMs);
    return () => clearTimeout(timer);
  }, [loaded, error, timedOut, capMs]);

  useEffect(() => {
    if (error) devLog(`Fonts failed to load: ${failureText(error)}`, error);
  }, [error]);

  // Each of the three only ever turns true, so the app never goes back to the blank frame.
  return loaded || error != null || timedOut;
}

/**
 * The window's size and insets as the first frame should lay them out. Native platforms report
 * them at start; the web has none, and the provider would draw nothing until it has measured. The
 * page does not ask for the area under notches (no viewport-fit=cover), so its insets are zero;
 * the provider still measures after the first frame and corrects them if that ever changes.
 */
export function startWindowMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The navigation container and everything that follows the theme in force. */
function ApplicationView() {
  const { dark } = useHolder(ThemeController);
  const theme = themeFor(dark);
  const [linking] = useState(webLinking);
  // The status bar's icons follow the theme: light on the dark one, dark on the light one.
  useEffect(() => statusBarStyles.setTheme(dark), [dark]);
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
      announceScreen();
    },
    [observer],
  );
  const onStateChange = useMemo(
    () => () => {
      observer.onStateChange();
      announceScreen();
    },
    [observer],
  );

  return (
    <ThemeTransition dark={theme.dark} background={theme.colors.background}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme.navigation}
        onReady={onReady}
        onStateChange={onStateChange}
        linking={linking}
        // The page is named after each screen's own title (announceScreen), not a route name.
        documentTitle={{ enabled: false }}
      >
        <SheetHost>
          <AppNavigator />
        </SheetHost>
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
  const [metrics] = useState(startWindowMetrics);

  return (
    <GestureRoot style={styles.fill}>
      {/* Known insets at once, so the first frame is not held back for a measurement. */}
      <SafeAreaProvider initialMetrics={metrics}>
        <HolderProvider registry={registry}>
          {fontsReady ? <ApplicationView /> : <View style={styles.fill} />}
        </HolderProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
