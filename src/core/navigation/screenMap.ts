import type { ComponentType } from 'react';

import { PlaceholderScreen } from './PlaceholderScreen';
import type { RootStackParamList, RouteName } from './routes';
import { routeNames } from './routeNames';

// Each area registers its screens in its own screens.ts; the stack merges them over placeholders.
export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;

export type ScreenParams<R extends RouteName> = RootStackParamList[R];

export type Screens = Record<RouteName, ComponentType<any>>;

/** Every route's screen from the areas' maps; a route no area has built yet shows a placeholder. */
export function collectScreens(maps: readonly ScreenMap[]): Screens {
  const built: ScreenMap = Object.assign({}, ...maps);
  return Object.fromEntries(
    routeNames.map((name) => [name, built[name] ?? PlaceholderScreen]),
  ) as Screens;
}
