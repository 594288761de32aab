import { useEffect } from 'react';

import type { RouteName } from '@/core/navigation/routes';
import type { ScreenMap } from '@/core/navigation/screenMap';
import { StackNavigator } from '@/core/navigation/StackNavigator';

import { initialRouteName, preloadLaterScreens, screens } from './screens';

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
    <StackNavigator
      screens={overrides ? { ...screens, ...overrides } : screens}
      initialRoute={initialRoute}
      initialParams={initialParams}
    />
  );
}
