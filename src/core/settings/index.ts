// Every setting of the app, read once. A site owner changes these (or the EXPO_PUBLIC_* variables
// at build time) to ship the app under their own brand and site.

export interface AdUnitIds {
  appOpen: string;
  interstitial: string;
  banner: string;
  native: string;
}

export interface Settings {
  /** The site's address: scheme and host, no trailing slash. */
  siteBaseUrl: string;
  /**
   * Shown for a post whose featured image the site marks as absent: a picture's web address, or
   * by default the placeholder shipped with the app.
   */
  placeholderImageUrl: string;
  /** Shown for an author or commenter without a picture; by default the one shipped with the app. */
  defaultAvatarUrl: string;
  /** The store name used in mail subjects. */
  appName: string;
  /** OneSignal application id. */
  pushAppId: string;
  android: { adAppId: string; adUnits: AdUnitIds; packageName: string };
  ios: { adAppId: string; adUnits: AdUnitIds; appStoreId: string };
  /** Scripts that social embeds load inside their web view. */
  embedScripts: { twitter: string; instagram: string; facebook: string; tiktok: string };
  /** The flag-image service of the language picker: "<base>/<COUNTRY>/flat/48.png". */
  flagImageBaseUrl: string;
}

const DEMO_SITE_URL = 'http://127.0.0.1:8787';

// The names of the two pictures the app ships (assets/images), standing where an address would:
// they hold wherever the app runs, also in a bookmark stored long ago, and no site has to serve them.
export const SHIPPED_PLACEHOLDER_IMAGE = 'app-picture:placeholder';
export const SHIPPED_DEFAULT_AVATAR = 'app-picture:avatar';

// Google's published test ad units: safe to ship in a demo, never paid out.
const TEST_ADS_ANDROID: AdUnitIds = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
};
const TEST_ADS_IOS: AdUnitIds = {
  appOpen: 'ca-app-pub-3940256099942544/5575463023',
  interstitial: 'ca-app-pub-3940256099942544/4411468910',
  banner: 'ca-app-pub-3940256099942544/2934735716',
  native: 'ca-app-pub-3940256099942544/3986624511',
};

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function readSettings(): Settings {
  // Expo inlines EXPO_PUBLIC_* at build time; this is the only place that reads them.
  const siteBaseUrl = trimSlash(process.env.EXPO_PUBLIC_SITE_URL || DEMO_SITE_URL);
  return {
    siteBaseUrl,
    placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL || SHIPPED_PLACEHOLDER_IMAGE,
    defaultAvatarUrl: process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || SHIPPED_DEFAULT_AVATAR,
    appName: 'Mirel-Vask',
    pushAppId: process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '00000000-0000-0000-0000-000000000000',
    android: {
      adAppId: 'ca-app-pub-3940256099942544~3347511713',
      adUnits: TEST_ADS_ANDROID,
      packageName: 'com.mirelvask.app',
    },
    ios: {
      adAppId: 'ca-app-pub-3940256099942544~1458002511',
      adUnits: TEST_ADS_IOS,
      appStoreId: '',
    },
    embedScripts: {
      twitter: 'https://platform.twitter.com/widgets.js',
      instagram: 'https://www.instagram.com/embed.js',
      facebook: 'https://connect.facebook.net/en_US/sdk.js#xfbml=1&version=v17.0',
      tiktok: 'https://www.tiktok.com/embed.js',
    },
    flagImageBaseUrl: trimSlash(process.env.EXPO_PUBLIC_FLAG_IMAGE_URL || 'https://flagsapi.com'),
  };
}

let current: Settings | undefined;

export function getSettings(): Settings {
  current ??= readSettings();
  return current;
}

/** Tests point the app at their own site or values. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...getSettings(), ...patch };
}

export function resetSettings(): void {
  current = undefined;
}
