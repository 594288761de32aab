// The web build and Jest: no ad SDK runs, so every load fails unless a test says otherwise.
import { WebAds } from './webAds';

export * from './types';
export {
  WEB_AD_FAILURE,
  WebAds,
  WebFullScreenAd,
  WebNativeAd,
  type WebAdKind,
  type WebAdOutcome,
  type WebAdsBehaviour,
} from './webAds';

/** The stand-in itself, for tests that steer it (setBehaviour, settle, reset). */
export const webAds = new WebAds();
export const ads = webAds;
