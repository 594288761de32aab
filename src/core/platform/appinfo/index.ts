/*
 * Reports the installed app's version, id and platform, with an empty string where the native side
 * gives null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppInfoAdapter } from './types';

export * from './types';

export const appInfo: AppInfoAdapter = {
  async getPackageInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '',
      packageName: Application.applicationId ?? '',
    };
  },
  platform: Platform.OS,
};
