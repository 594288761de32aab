/*
 * Maps the route name `Search` to its screen, type-checked against ScreenMap.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { SearchScreen } from './SearchScreen';

export const searchScreens = { Search: SearchScreen } satisfies ScreenMap;
