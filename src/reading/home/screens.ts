/*
 * Maps HomeShell to its component; `satisfies` checks the map without widening its type.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { HomeShell } from './HomeShell';

export const homeScreens = { HomeShell } satisfies ScreenMap;
