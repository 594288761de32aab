import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the SDK tells about a failed load or show. */
export interface AdFailure {
  code: string;
  message: string;
}

/** The failure as the console shows it. */
export function adFailureText(failure: AdFailure): string {
  return failure.code === '' ? failure.message : `${failure.message} (code ${failure.code})`;
}

export interface AdLoadCallbacks<T> {
  onLoaded(ad: T): void;
  onFailedToLoad(failure: AdFailure): void;
}

export interface FullScreenCallbacks {
  onShowed?(): void;
  onDismissed?(): void;
  onFailedToShow?(failure: AdFailure): void;
}

/** A loaded app-open ad or interstitial, shown at most once. */
export interface FullScreenAd {
  /** "AppOpenAd" or "InterstitialAd": what the console names the ad by. */
  readonly typeName: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** A show that cannot start is reported through onFailedToShow, never thrown. */
  show(): void;
  dispose(): void;
  toString(): string;
}

/** The parts of a loaded native ad that our own template draws. */
export interface NativeAdContent {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly iconUrl: string | null;
  dispose(): void;
}

export interface BannerViewProps {
  onLoaded?(): void;
  onFailedToLoad?(failure: AdFailure): void;
  onOpened?(): void;
  onClosed?(): void;
  onImpression?(): void;
}

export interface NativeTemplateProps {
  ad: NativeAdContent;
  dark: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface AdsAdapter {
  /** Starts the Google Mobile Ads SDK; settles once it is ready. */
  initialize(): Promise<void>;
  /** Requests an app-open ad (portrait) with the app-open unit; resolves once sent. */
  loadAppOpenAd(callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void>;
  /** Requests an interstitial with the interstitial unit; resolves once sent. */
  loadInterstitialAd(callbacks: AdLoadCallbacks<FullScreenAd>): Promise<void>;
  /** Requests a native ad with the native unit (ad-choices top right, landscape media). */
  loadNativeAd(callbacks: AdLoadCallbacks<NativeAdContent>): void;
  /** A 320×50 banner of the banner unit; it loads when it mounts. */
  BannerView: ComponentType<BannerViewProps>;
  /** The medium template of a loaded native ad, in our own light or dark style. */
  NativeTemplateView: ComponentType<NativeTemplateProps>;
}

/** The size of the banner the app asks for. */
export const BANNER_SIZE = { width: 320, height: 50 } as const;
