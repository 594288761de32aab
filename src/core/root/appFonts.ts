import { useFonts } from 'expo-font';

import { appFonts } from '@/core/theme';

/** Loads the app's fonts: whether they are in, and the failure if they could not be. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFonts);
}
