/*
 * Implements AdsAdapter on top of the Google Mobile Ads SDK. Full-screen ads go through one
 * wrapper that turns SDK events into load callbacks first and screen callbacks later. Native ads
 * are handed out as plain content objects, while a WeakMap keeps the SDK object each one came from
 * so that the template view can find it again. Errors from requests, shows and banners are reduced
 * to the same AdFailure shape.
 */
import type { ReactElement } from 'react';
import { Image, Platform, StyleSheet } from 'react-native';
import {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MobileAds,
  NativeAd,
  NativeAdChoicesPlacement,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaAspectRatio,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import { MediumTemplate, type TemplateAsset } from './template';
import type {
  AdFailure,
  AdLoadCallbacks,
  AdsAdapter,
  BannerViewProps,
  FullScreenAd,
  FullScreenCallbacks,
  NativeAdContent,
  NativeTemplateProps,
} from './types';
import { adUnitsFor } from './units';

/**
 * Accepts anything thrown or emitted. A numeric code becomes text, so { code: 3, message: 'x' }
 * gives code '3'; without a usable code it is '', which adFailureText leaves out of its output.
 */
function toFailure(error: unknown): AdFailure {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return {
      code: typeof code === 'string' || typeof code === 'number' ? String(code) : '',
      message: typeof message === 'string' ? message : String(error),
    };
  }
  return { code: '', message: String(error) };
}

/**
 * A function, so the settings are read at each request and not when the module loads.
 */
const units = () => adUnitsFor(Platform.OS);

type SdkFullScreenAd = AppOpenAd | InterstitialAd;

/**
 * Wraps an SDK ad in the callback shape the app uses. The SDK reports load and show failures
 * through the same error event; which one it is follows from whether the ad had loaded.
 */
function loadFullScreen(
  typeName: string,
  sdkAd: SdkFullScreenAd,
  callbacks: AdLoadCallbacks<FullScreenAd>,
): void {
  let loaded = false;
  let disposed = false;
  // Starts empty, so events that arrive before the caller has set its callbacks are dropped. The
  // listeners below read this variable when an event fires, so a later set replaces the earlier
  // one as a whole.
  let screenCallbacks: FullScreenCallbacks = {};

  const ad: FullScreenAd = {
    typeName,
    setFullScreenCallbacks(next) {
      screenCallbacks = next;
    },
    show() {
      try {
        // A show can fail in two ways, by a rejected promise or by a throw inside the call; both
        // must end in onFailedToShow because the FullScreenAd contract promises that show never
        // throws.
        sdkAd.show().catch((error: unknown) => screenCallbacks.onFailedToShow?.(toFailure(error)));
      } catch (error) {
        // A destroyed or already shown ad throws before it reaches the SDK.
        screenCallbacks.onFailedToShow?.(toFailure(error));
      }
    },
    dispose() {
      // Makes a second dispose do nothing, so destroy reaches the SDK ad once at most.
      if (disposed) return;
      disposed = true;
      sdkAd.destroy();
    },
    toString: () => typeName,
  };

  // The listeners are attached before load() at the end, so no event of the request can be missed.
  sdkAd.addAdEventListener(AdEventType.LOADED, () => {
    // A repeated LOADED event must not hand the same ad out twice.
    if (loaded) return;
    loaded = true;
    callbacks.onLoaded(ad);
  });
  sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
    if (loaded) {
      screenCallbacks.onFailedToShow?.(toFailure(error));
      return;
    }
    // The caller never receives an ad that failed to load, so it is released here. Once loaded,
    // the ad belongs to the caller, who has to dispose it.
    ad.dispose();
    callbacks.onFailedToLoad(toFailure(error));
  });
  sdkAd.addAdEventListener(AdEventType.OPENED, () => screenCallbacks.onShowed?.());
  sdkAd.addAdEventListener(AdEventType.CLOSED, () => screenCallbacks.onDismissed?.());
  sdkAd.load();
}

function BannerView({
  onLoaded,
  onFailedToLoad,
  onOpened,
  onClosed,
  onImpression,
}: BannerViewProps) {
  return (
    <BannerAd
      unitId={units().banner}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailedToLoad?.(toFailure(error))}
      onAdOpened={onOpened}
      onAdClosed={onClosed}
      onAdImpression={onImpression}
    />
  );
}

// The SDK object behind each content we hand out, for the template view.
const nativeAds = new WeakMap<NativeAdContent, NativeAd>();

/**
 * Typed as a full record: a new TemplateAsset name does not compile until it has an SDK asset type
 * here.
 */
const assetTypes: Record<TemplateAsset, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  advertiser: NativeAssetType.ADVERTISER,
  icon: NativeAssetType.ICON,
};

function registerAsset(name: TemplateAsset, element: ReactElement): ReactElement {
  return <NativeAsset assetType={assetTypes[name]}>{element}</NativeAsset>;
}

function NativeTemplateView({ ad, dark, style }: NativeTemplateProps) {
  // The lookup goes by object identity. Only the very object passed to onLoaded is found; a spread
  // copy of it finds nothing and draws nothing.
  const nativeAd = nativeAds.get(ad);
  if (!nativeAd) return null;
  return (
    <NativeAdView nativeAd={nativeAd} style={style}>
      <MediumTemplate
        ad={ad}
        dark={dark}
        style={styles.fill}
        asset={registerAsset}
        media={<NativeMediaView resizeMode="cover" style={styles.fill} />}
        icon={(url, size) => (
          <Image source={{ uri: url }} style={{ width: size, height: size, borderRadius: 4 }} />
        )}
      />
    </NativeAdView>
  );
}

export const ads: AdsAdapter = {
  async initialize() {
    await MobileAds().initialize();
  },

  async loadAppOpenAd(callbacks) {
    // The app is portrait only (app.json), which is the orientation app-open ads are asked in.
    loadFullScreen('AppOpenAd', AppOpenAd.createForAdRequest(units().appOpen), callbacks);
  },

  async loadInterstitialAd(callbacks) {
    loadFullScreen(
      'InterstitialAd',
      InterstitialAd.createForAdRequest(units().interstitial),
      callbacks,
    );
  },

  loadNativeAd(callbacks) {
    // The failure handler is the second argument of then, not a catch, so an exception thrown
    // inside onLoaded is not reported as a failed load.
    NativeAd.createForAdRequest(units().native, {
      adChoicesPlacement: NativeAdChoicesPlacement.TOP_RIGHT,
      aspectRatio: NativeMediaAspectRatio.LANDSCAPE,
    }).then(
      (nativeAd) => {
        const content: NativeAdContent = {
          headline: nativeAd.headline,
          body: nativeAd.body,
          callToAction: nativeAd.callToAction,
          advertiser: nativeAd.advertiser,
          iconUrl: nativeAd.icon?.url ?? null,
          dispose: () => nativeAd.destroy(),
        };
        // Stored before onLoaded runs, since the callback may render the template at once and the
        // view needs the entry.
        nativeAds.set(content, nativeAd);
        callbacks.onLoaded(content);
      },
      (error: unknown) => callbacks.onFailedToLoad(toFailure(error)),
    );
  },

  BannerView,
  NativeTemplateView,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
