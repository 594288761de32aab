import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootStackParamList, RouteName } from './routes';
import { routeNames } from './routeNames';
import { screenOptionsFor } from './transitions';

const Stack = createNativeStackNavigator<RootStackParamList>();

export interface StackNavigatorProps {
  screens: Record<RouteName, ComponentType<any>>;
  initialRoute: RouteName;
  /** Params of the first route (tests that start on a screen with params). */
  initialParams?: object;
}

/** The one stack over a given set of screens: no headers, the transition of each push. */
export function StackNavigator({ screens, initialRoute, initialParams }: StackNavigatorProps) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => screenOptionsFor(route)}
    >
      {routeNames.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name]}
          initialParams={name === initialRoute ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
