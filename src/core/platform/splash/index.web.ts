import type { StartSplashAdapter } from './types';

export * from './types';

/** The element of the page's own splash (index.html), drawn before any script runs. */
export const PAGE_SPLASH_ID = 'start-splash';

export const startSplash: StartSplashAdapter = {
  // The page draws it from its HTML; nothing to do.
  keep() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(PAGE_SPLASH_ID)?.remove();
  },
};
