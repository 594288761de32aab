/*
 * Reads the first preferred language tag from expo-localization; an empty list and a thrown error
 * both give null.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocaleAdapter } from './types';

export * from './types';

export const deviceLocale: DeviceLocaleAdapter = {
  deviceLanguageTag() {
    try {
      return getLocales()[0]?.languageTag ?? null;
    } catch {
      return null;
    }
  },
};
