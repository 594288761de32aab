import type { AdPlacement, SiteConfig } from '@/core/config/SiteConfig';

type NativeAdFlags = Pick<
  SiteConfig,
  'admob_enabled' | 'native_ads_enabled' | 'native_ad_placements'
>;
type CustomAdFlags = Pick<
  SiteConfig,
  'native_ads_enabled' | 'custom_ads_enabled' | 'custom_ad_asset' | 'custom_ad_placements'
>;

/**
 * Whether a placement list names the placement. Only an exact text matches: a number, null or
 * object in the list (or a list that is no list at all) never does, and never throws.
 */
export function placementListHas(list: unknown, placement: AdPlacement): boolean {
  return Array.isArray(list) && list.some((name) => name === placement);
}

/** A Google native ad goes at the placement. */
export function showNativeAdAt(config: NativeAdFlags, placement: AdPlacement): boolean {
  return (
    config.admob_enabled &&
    config.native_ads_enabled &&
    placementListHas(config.native_ad_placements, placement)
  );
}

/** The site's own image ad goes at the placement: only where native ads are off as a whole. */
export function showCustomAdAt(config: CustomAdFlags, placement: AdPlacement): boolean {
  return (
    !config.native_ads_enabled &&
    config.custom_ads_enabled &&
    config.custom_ad_asset !== '' &&
    placementListHas(config.custom_ad_placements, placement)
  );
}

export const DEFAULT_AD_INTERVAL = 4;

/** The in-list ad interval: 0 (or no number) counts as 4, a negative one by its size. */
export function adInterval(postIntervalCount: number): number {
  if (!Number.isFinite(postIntervalCount)) return DEFAULT_AD_INTERVAL;
  const interval = Math.abs(Math.trunc(postIntervalCount));
  return interval === 0 ? DEFAULT_AD_INTERVAL : interval;
}

/** Whether the list item at index (from 0) carries an ad slot below it. */
export function hasAdAfter(index: number, postIntervalCount: number): boolean {
  return index >= 0 && (index + 1) % adInterval(postIntervalCount) === 0;
}

/** The indexes, among itemCount items, that carry an ad slot below them. */
export function adSlotIndexes(itemCount: number, postIntervalCount: number): number[] {
  const interval = adInterval(postIntervalCount);
  const indexes: number[] = [];
  for (let index = interval - 1; index < itemCount; index += interval) indexes.push(index);
  return indexes;
}
