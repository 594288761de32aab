import { getSettings, type AdUnitIds } from '@/core/settings';

/** The ad units of the platform the app runs on (Google's test units unless set). */
export function adUnitsFor(platform: string): AdUnitIds {
  const settings = getSettings();
  return platform === 'ios' ? settings.ios.adUnits : settings.android.adUnits;
}
