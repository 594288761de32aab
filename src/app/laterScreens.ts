import type { LaterScreenSource } from '@/core/navigation/deferredScreens';
import { collectScreens } from '@/core/navigation/screenMap';

import { screenAreas } from './routeTable';

// Native bundles are read from the device at start: the screens after the splash are there at once.
export const laterScreenSource: LaterScreenSource = {
  kind: 'ready',
  screens: collectScreens(screenAreas.map((area) => area())),
};
