import { devLog, failureText } from '@/core/log';
import { ads, type AdLoadCallbacks, type AdsAdapter, type FullScreenAd } from '@/core/platform/ads';
import { firebase, type FirebaseAdapter } from '@/core/platform/firebase';

/** The remote flag that switches app-open ads on. */
export const OPEN_ADS_REMOTE_KEY = 'open_ads_enabled_appvorq';
export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMillis: 10_000,
  minimumFetchIntervalMillis: 3_600_000,
} as const;

export interface AppOpenAdDependencies {
  ads: Pick<AdsAdapter, 'loadAppOpenAd'>;
  remoteConfig: FirebaseAdapter['remoteConfig'];
}

const defaults = (): AppOpenAdDependencies => ({ ads, remoteConfig: firebase.remoteConfig });

/**
 * The app-open ad, offered at start and on each return to the foreground. Its state lives for
 * the whole run of the app, so it is static; the remote flag decides whether it runs at all.
 * Methods name the class rather than `this`, so they can be handed on as plain callbacks.
 */
export class AppOpenAdManager {
  private static ad: FullScreenAd | null = null;
  private static loaded = false;
  private static enabled = false;
  private static loading = false;
  private static fetching = false;
  private static showing = false;
  private static deps: AppOpenAdDependencies = defaults();

  /** Offers an ad: shows the loaded one, or starts loading one for a later offer. */
  static show(): void {
    if (!AppOpenAdManager.enabled || AppOpenAdManager.showing) {
      devLog('Open App Ads are disabled or already showing.');
      return;
    }
    const ad = AppOpenAdManager.ad;
    if (AppOpenAdManager.loaded && ad) {
      AppOpenAdManager.showing = true;
      ad.setFullScreenCallbacks({
        onDismissed: () => {
          devLog('Open App Ad dismissed.');
          AppOpenAdManager.release(ad);
        },
        onFailedToShow: (failure) => {
          devLog(`Failed to show Open App Ad: ${failure.message}`, failure);
          AppOpenAdManager.release(ad);
        },
      });
      devLog('Showing Open App Ad...');
      ad.show();
      return;
    }
    devLog('Open App Ad not available. Attempting to load a new ad...');
    void AppOpenAdManager.load();
  }

  /** Loads an ad unless one is loading or loaded; reads the remote flag first. */
  static async load(): Promise<void> {
    if (AppOpenAdManager.loading || AppOpenAdManager.loaded) return;
    AppOpenAdManager.loading = true;
    try {
      await AppOpenAdManager.fetchRemoteSwitch();
    } catch (error) {
      // Left stuck on purpose: no further app-open ad is tried until the app starts again.
      devLog(`Open Ads Enabled could not be fetched: ${failureText(error)}`, error);
      return;
    }
    if (!AppOpenAdManager.enabled) {
      devLog('Open App Ads are disabled by Remote Config.');
      AppOpenAdManager.loading = false;
      return;
    }
    devLog('Loading Open App Ad...');
    void AppOpenAdManager.requestAd({
      onLoaded: (ad) => {
        AppOpenAdManager.ad?.dispose();
        AppOpenAdManager.ad = ad;
        AppOpenAdManager.loaded = true;
        devLog('Open App Ad loaded successfully.');
        AppOpenAdManager.loading = false;
      },
      onFailedToLoad: (failure) => {
        devLog(`Failed to load Open App Ad: ${failure.message}`, failure);
        AppOpenAdManager.loaded = false;
        AppOpenAdManager.loading = false;
      },
    });
  }

  /** Reads the remote flag again (within the minimum fetch interval). */
  static async fetchRemoteSwitch(): Promise<void> {
    if (AppOpenAdManager.fetching) return;
    AppOpenAdManager.fetching = true;
    const { remoteConfig } = AppOpenAdManager.deps;
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.fetchAndActivate();
    AppOpenAdManager.enabled = remoteConfig.getBoolean(OPEN_ADS_REMOTE_KEY);
    devLog(`Fetched Open Ads Enabled: ${String(AppOpenAdManager.enabled)}`);
    AppOpenAdManager.fetching = false;
  }

  static async requestAd(callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void> {
    try {
      await AppOpenAdManager.deps.ads.loadAppOpenAd(callbacks);
    } catch (error) {
      // A request that cannot even be sent is a failed load, or the manager would stay loading.
      callbacks.onFailedToLoad({ code: '', message: failureText(error) });
    }
  }

  /** State for assertions: the flags as they are now. */
  static snapshot() {
    return {
      hasAd: AppOpenAdManager.ad !== null,
      loaded: AppOpenAdManager.loaded,
      enabled: AppOpenAdManager.enabled,
      loading: AppOpenAdManager.loading,
      fetching: AppOpenAdManager.fetching,
      showing: AppOpenAdManager.showing,
    };
  }

  /** Back to the state of a fresh start, with the given stand-ins for the SDKs. */
  static resetForTests(deps: Partial<AppOpenAdDependencies> = {}): void {
    AppOpenAdManager.ad = null;
    AppOpenAdManager.loaded = false;
    AppOpenAdManager.enabled = false;
    AppOpenAdManager.loading = false;
    AppOpenAdManager.fetching = false;
    AppOpenAdManager.showing = false;
    AppOpenAdManager.deps = { ...defaults(), ...deps };
  }

  private static release(ad: FullScreenAd): void {
    ad.dispose();
    AppOpenAdManager.ad = null;
    AppOpenAdManager.loaded = false;
    AppOpenAdManager.showing = false;
    void AppOpenAdManager.load();
  }
}
