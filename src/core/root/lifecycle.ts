import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AppOpenAdManager } from '@/core/ads/AppOpenAdManager';
import { devLog, failureText } from '@/core/log';
import { statusBarStyles } from '@/core/ui/statusBarStyle';
import { checkForAppUpdate } from '@/core/startup/appUpdate';

export interface LifecycleState {
  /** The app has been in the background since it was last active. */
  sawBackground: boolean;
}

/**
 * One lifecycle change: an offer is due when the app becomes active after having been in the
 * background (not after a mere "inactive" blip such as a system sheet).
 */
export function lifecycleStep(
  state: LifecycleState,
  next: AppStateStatus,
): { offer: boolean; state: LifecycleState } {
  if (next === 'active') return { offer: state.sawBackground, state: { sawBackground: false } };
  if (next === 'background') return { offer: false, state: { sawBackground: true } };
  return { offer: false, state };
}

export interface LifecycleDeps {
  offerAppOpenAd(): unknown;
  setStatusBar(): void;
  checkForUpdate(): Promise<void>;
}

export const defaultLifecycleDeps: LifecycleDeps = {
  offerAppOpenAd: () => AppOpenAdManager.show(),
  setStatusBar: () => statusBarStyles.reset(),
  checkForUpdate: () => checkForAppUpdate(),
};

function queueOffer(offer: () => unknown): void {
  queueMicrotask(() => {
    try {
      Promise.resolve(offer()).catch((error: unknown) => {
        devLog(`App-open ad offer failed: ${failureText(error)}`, error);
      });
    } catch (error) {
      devLog(`App-open ad offer failed: ${failureText(error)}`, error);
    }
  });
}

/** The root's start and lifecycle work: status bar, app-open offers, the update check. */
export function useAppLifecycle(deps: LifecycleDeps = defaultLifecycleDeps): void {
  useEffect(() => {
    let state: LifecycleState = { sawBackground: false };
    const subscription = AppState.addEventListener('change', (next) => {
      const step = lifecycleStep(state, next);
      state = step.state;
      if (!step.offer) return;
      // Back from the background: the bar is set again, in case the system put its own back.
      deps.setStatusBar();
      queueOffer(deps.offerAppOpenAd);
    });
    deps.setStatusBar();
    queueOffer(deps.offerAppOpenAd);
    void deps.checkForUpdate();
    return () => subscription.remove();
  }, [deps]);
}
