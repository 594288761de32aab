import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The app's one navigation container, for code outside React (push clicks, start links). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A push click can arrive before the container is mounted; its navigation waits here.
let pending: NavigationAction[] = [];

export function dispatchOnRoot(action: NavigationAction): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
  else pending.push(action);
}

/** Called by the container's onReady: runs the navigation that arrived too early. */
export function flushPendingNavigation(): void {
  if (!navigationRef.isReady()) return;
  const actions = pending;
  pending = [];
  for (const action of actions) navigationRef.dispatch(action);
}

export function pendingNavigationCount(): number {
  return pending.length;
}
