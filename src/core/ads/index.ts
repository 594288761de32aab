export { AppOpenAdManager, OPEN_ADS_REMOTE_KEY, REMOTE_CONFIG_SETTINGS } from './AppOpenAdManager';
export { BANNER_LOAD_DELAY_MS, BANNER_TYPE_NAME, BannerAdView } from './BannerAdView';
export { CustomAdBanner, isWebLink, type CustomAdBannerProps } from './CustomAdBanner';
export { InListAdSlot, type InListAdSlotProps } from './InListAdSlot';
export {
  initMobileAds,
  InterstitialController,
  interstitialRetryDelay,
  isInterstitialTurn,
  notePostOpened,
} from './InterstitialController';
export {
  NATIVE_TYPE_NAME,
  NativeAdBox,
  nativeAdBoxBounds,
  type NativeAdBoxProps,
} from './NativeAdBox';
export { PlacementAd, type ScreenPlacement } from './PlacementAd';
export {
  adInterval,
  adSlotIndexes,
  DEFAULT_AD_INTERVAL,
  hasAdAfter,
  placementListHas,
  showCustomAdAt,
  showNativeAdAt,
} from './placements';
