/*
 * Maps the Welcome route to its screen, type-checked by `satisfies`.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { WelcomeScreen } from './WelcomeScreen';

export const welcomeScreens = { Welcome: WelcomeScreen } satisfies ScreenMap;
