import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { FirebaseAdapter } from './types';

export * from './types';

// The native SDK sets up "[DEFAULT]" from google-services.json / GoogleService-Info.plist;
// getApp throws when those are missing, which is the failure to report.
export const firebase: FirebaseAdapter = {
  async initializeDefaultApp() {
    getApp();
  },
  remoteConfig: {
    async setConfigSettings(settings) {
      const config = getRemoteConfig(getApp());
      // The modular setter cannot be awaited; ensureInitialized waits for the queued change.
      config.settings = {
        fetchTimeoutMillis: settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
      await ensureInitialized(config);
    },
    fetchAndActivate() {
      return fetchAndActivate(getRemoteConfig(getApp()));
    },
    getBoolean(key) {
      return getValue(getRemoteConfig(getApp()), key).asBoolean();
    },
  },
  analytics: {
    logScreenView(screenName, screenClass) {
      const params = screenClass === undefined ? {} : { screen_class: screenClass };
      return logScreenView(getAnalytics(getApp()), { screen_name: screenName, ...params });
    },
  },
};
