import Constants from 'expo-constants';

import { getSettings } from '@/core/settings';

import type { AppInfoAdapter } from './types';

export * from './types';

// A web page has no installed package: the version comes from app.json, the store name from the
// settings (the rating link needs the Android package name).
export const appInfo: AppInfoAdapter = {
  async getPackageInfo() {
    return {
      version: Constants.expoConfig?.version ?? '',
      packageName: getSettings().android.packageName,
    };
  },
  platform: 'web',
};
