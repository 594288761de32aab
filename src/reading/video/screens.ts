/*
 * Maps the FullScreenVideo name to its route component, type-checked against ScreenMap.
 */
import type { ScreenMap } from '@/core/navigation/screenMap';

import { FullScreenVideoRoute } from './FullScreenVideoScreen';

export const videoScreens = { FullScreenVideo: FullScreenVideoRoute } satisfies ScreenMap;
