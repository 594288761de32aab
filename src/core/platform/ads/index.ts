// Google Mobile Ads on Android and iOS. The SDK does not bundle for the web: index.web.ts.
export * from './types';
export { ads } from './sdkAds';
