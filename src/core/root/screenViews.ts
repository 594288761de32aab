import { devLog, failureText } from '@/core/log';

export interface CurrentRoute {
  key: string;
  name: string;
}

export interface ScreenViewObserver {
  onReady(): void;
  onStateChange(): void;
}

/**
 * Reports one analytics screen view per route shown: the first page when the container is
 * ready, then each route that comes to the top (a pop back to a route counts again).
 */
export function createScreenViewObserver(
  logScreenView: (screenName: string, screenClass?: string) => Promise<void>,
  currentRoute: () => CurrentRoute | undefined,
): ScreenViewObserver {
  let lastKey: string | undefined;
  const report = () => {
    const route = currentRoute();
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    logScreenView(route.name, route.name).catch((error: unknown) => {
      devLog(`Screen view not logged: ${failureText(error)}`, error);
    });
  };
  return { onReady: report, onStateChange: report };
}
