import * as NativeSplash from 'expo-splash-screen';

import type { StartSplashAdapter } from './types';

export * from './types';

let hidden = false;

export const startSplash: StartSplashAdapter = {
  keep() {
    // Rejects when the native splash has already gone (a reload in development): nothing to keep.
    NativeSplash.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    if (hidden) return;
    hidden = true;
    NativeSplash.hideAsync().catch(() => {});
  },
};
