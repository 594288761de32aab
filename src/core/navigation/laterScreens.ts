import { collectScreens, screenAreas } from './areaScreens';
import type { LaterScreenSource } from './deferredScreens';

// Native bundles are read from the device at start: the screens after the splash are there at once.
export const laterScreenSource: LaterScreenSource = {
  kind: 'ready',
  screens: collectScreens(screenAreas.map((area) => area())),
};
