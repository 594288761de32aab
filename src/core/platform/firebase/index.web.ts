import type { FirebaseAdapter } from './types';

export * from './types';

export interface ScreenView {
  screenName: string;
  screenClass?: string;
}

/** The screen views the web build would have sent; tests read and empty it. */
export const webAnalyticsLog: ScreenView[] = [];

// No Firebase project behind the web build: remote flags are all off, as if never fetched.
export const firebase: FirebaseAdapter = {
  async initializeDefaultApp() {},
  remoteConfig: {
    async setConfigSettings() {},
    async fetchAndActivate() {
      return false;
    },
    getBoolean() {
      return false;
    },
  },
  analytics: {
    async logScreenView(screenName, screenClass) {
      webAnalyticsLog.push(
        screenClass === undefined ? { screenName } : { screenName, screenClass },
      );
    },
  },
};
