import type { RouteName } from './routes';

const preparers = new Map<RouteName, () => void>();

/**
 * How an area readies a screen's code before the screen is first opened: no request, nothing
 * shown. Registered by the composition root.
 */
export function setScreenPreparer(route: RouteName, prepare: () => void): void {
  preparers.set(route, prepare);
}

/** A screen is about to be opened: its area may ready its code meanwhile. */
export function prepareScreen(route: RouteName): void {
  try {
    preparers.get(route)?.();
  } catch {
    // Only an early start of code the screen starts itself anyway.
  }
}
