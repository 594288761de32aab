import * as Application from 'expo-application';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { tabColors } from './tabColors';
import type { BrowserAdapter } from './types';

export * from './types';

export const browser: BrowserAdapter = {
  async openTab(url, options) {
    const colors = tabColors(options);
    await openBrowserAsync(url, {
      toolbarColor: colors.toolbar,
      secondaryToolbarColor: colors.toolbar,
      controlsColor: colors.controls,
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
    });
  },

  async openExternal(url) {
    // canOpenURL needs every scheme declared in the manifest on Android 11+; trying is the
    // reliable test: openURL rejects when no app takes the address.
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },

  openAppSettings() {
    return Linking.openSettings();
  },

  async openNotificationSettings() {
    const packageName = Application.applicationId;
    if (Platform.OS === 'android' && packageName) {
      try {
        await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
          { key: 'android.provider.extra.APP_PACKAGE', value: packageName },
        ]);
        return;
      } catch {
        // Systems without that page still have the app's own settings page.
      }
    }
    // iOS lists the notification switches on the app's settings page.
    await Linking.openSettings();
  },
};
