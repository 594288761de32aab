import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ReactNode } from 'react';

import { useAppTheme } from '@/core/theme';

import { flushPendingNavigation, navigationRef } from './navigationRef';
import type { RootStackParamList, RouteName } from './routes';
import type { ScreenMap } from './screenMap';
import { routeNames } from './routeNames';
import { initialRouteName, preloadLaterScreens, screens } from './screens';
import { screenOptionsFor } from './transitions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface AppNavigatorProps {
  /** Overrides of the registered screens, for tests and previews. */
  overrides?: ScreenMap;
  initialRoute?: RouteName;
  /** Params of the first route (tests that start on a screen with params). */
  initialParams?: object;
}

/** The app's one stack: every route registered, no headers, the transition of each push. */
export function AppNavigator({
  overrides,
  initialRoute = initialRouteName,
  initialParams,
}: AppNavigatorProps) {
  // The splash is up: fetch what comes after it while it loads the configuration.
  useEffect(preloadLaterScreens, []);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => screenOptionsFor(route)}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={overrides?.[name] ?? screens[name]}
          initialParams={name === initialRoute ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}

export interface AppNavigationContainerProps {
  children: ReactNode;
  /** The analytics observer: called with the state after every navigation. */
  onStateChange?: (state: NavigationState | undefined) => void;
}

/** The container at the root: the app's navigation ref and the theme in force. */
export function AppNavigationContainer({ children, onStateChange }: AppNavigationContainerProps) {
  const theme = useAppTheme();
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme.navigation}
      onReady={flushPendingNavigation}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
