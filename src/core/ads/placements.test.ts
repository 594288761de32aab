/*
 * Checks the pure rules that decide where ads go. One half feeds site configurations through the
 * parser and asks which of the two ad kinds a placement shows, including lists in shapes the site
 * should not send. The other half checks the in-list positions, comparing the computed list of
 * slots with the answer given item by item.
 */
import { SiteConfig, type AdPlacement } from '@/core/config/SiteConfig';

import {
  adInterval,
  adSlotIndexes,
  hasAdAfter,
  placementListHas,
  showCustomAdAt,
  showNativeAdAt,
} from './placements';

/**
 * Goes through the real parser, so flags are given as the texts a site sends and not as booleans.
 */
const config = (overrides: Record<string, unknown> = {}) =>
  SiteConfig.fromJson({ custom_ad_destination_url: '', ...overrides });

/**
 * Native ads are not mentioned and so count as off, without which the site ad would stay out.
 */
const customAd = {
  custom_ads_enabled: '1',
  custom_ad_asset: 'https://site.example/ad.png',
  custom_ad_destination_url: 'https://shop.example/',
  custom_ad_placements: ['inside_list', 'home_top'],
};
const nativeAd = {
  admob_enabled: '1',
  native_ads_enabled: '1',
  native_ad_placements: ['inside_list', 'post_details_top'],
};

describe('what a placement shows', () => {
  // The two booleans are the native and the site ad. No row expects both, since the site ad needs
  // the native switch off and the native ad needs it on.
  it.each<[string, Record<string, unknown>, AdPlacement, boolean, boolean]>([
    ['native ads on and placed', nativeAd, 'inside_list', true, false],
    ['native ads on but not placed there', nativeAd, 'post_details_bottom', false, false],
    ['native ads on, AdMob off', { ...nativeAd, admob_enabled: '0' }, 'inside_list', false, false],
    [
      'native ads on, AdMob off, site ad set up too',
      { ...customAd, ...nativeAd, admob_enabled: '0' },
      'inside_list',
      false,
      false,
    ],
    ['site ad with native ads off and AdMob off', customAd, 'inside_list', false, true],
    ['site ad with AdMob on', { ...customAd, admob_enabled: '1' }, 'home_top', false, true],
    ['site ad not placed there', customAd, 'post_details_top', false, false],
    [
      'site ad without a picture',
      { ...customAd, custom_ad_asset: '' },
      'inside_list',
      false,
      false,
    ],
    ['site ads off', { ...customAd, custom_ads_enabled: '0' }, 'inside_list', false, false],
    [
      'both set up: native ads win, the site ad stays out',
      { ...customAd, ...nativeAd },
      'inside_list',
      true,
      false,
    ],
    [
      'flags given as true instead of "1"',
      { ...nativeAd, admob_enabled: true },
      'inside_list',
      false,
      false,
    ],
    ['nothing set up', {}, 'home_top', false, false],
  ])('%s', (_case, overrides, placement, native, custom) => {
    const site = config(overrides);
    expect(showNativeAdAt(site, placement)).toBe(native);
    expect(showCustomAdAt(site, placement)).toBe(custom);
  });

  // The text with a trailing space shows that names are compared exactly, without trimming.
  it.each<[string, unknown]>([
    ['numbers and nulls in the list', [4, null, { inside_list: 1 }, 'inside_list ']],
    ['no list at all', 'inside_list'],
    ['an object', { 0: 'inside_list' }],
    ['nothing', undefined],
  ])('never matches, nor throws, with %s', (_case, list) => {
    expect(placementListHas(list, 'inside_list')).toBe(false);
    // The broken list is laid over the parsed configuration, because the parser would turn some of
    // these shapes into proper lists.
    const site = { ...config({ ...nativeAd, ...customAd }), native_ad_placements: list };
    expect(() => showNativeAdAt(site as SiteConfig, 'inside_list')).not.toThrow();
    expect(showNativeAdAt(site as SiteConfig, 'inside_list')).toBe(false);
  });

  it('still finds the placement among names of other kinds', () => {
    expect(placementListHas([7, null, 'inside_list'], 'inside_list')).toBe(true);
  });

  // Here the same odd shapes pass through the parser, which makes lists of them: an object gives
  // its values and a single text a list of one.
  it('takes placement lists that the site sends as an object or a single text', () => {
    expect(
      showNativeAdAt(config({ ...nativeAd, native_ad_placements: { a: 'home_top' } }), 'home_top'),
    ).toBe(true);
    expect(
      showCustomAdAt(
        config({ ...customAd, custom_ad_placements: 'post_details_bottom' }),
        'post_details_bottom',
      ),
    ).toBe(true);
  });
});

describe('in-list ad slots', () => {
  // Slots follow every Nth item, so indexes start at N - 1. With N = -3 the size 3 is used, and 10
  // items give 2, 5 and 8; the next, 11, is past the end.
  it.each<[string, number, number, number[]]>([
    ['N = 4 with 7 items', 4, 7, [3]],
    ['N = 4 with 8 items', 4, 8, [3, 7]],
    ['N = 0 counts as 4', 0, 9, [3, 7]],
    ['N = -3 counts as 3', -3, 10, [2, 5, 8]],
    ['N = 1: every item', 1, 3, [0, 1, 2]],
    ['N larger than the list', 12, 10, []],
    ['an empty list', 4, 0, []],
    ['N not a number counts as 4', Number.NaN, 8, [3, 7]],
  ])('%s', (_case, interval, count, expected) => {
    expect(adSlotIndexes(count, interval)).toEqual(expected);
    // Asks hasAdAfter about each index in turn. Both functions must agree, or the slots counted
    // and the slots drawn would differ.
    const byItem = Array.from({ length: count }, (_, index) => index).filter((index) =>
      hasAdAfter(index, interval),
    );
    expect(byItem).toEqual(expected);
  });

  // The count is a text in the document; "0" and a missing value both end as 4, and "-3" as 3.
  it('reads the interval from a configuration that sends "0", a negative or none', () => {
    expect(adInterval(config({ post_interval_count: '0' }).post_interval_count)).toBe(4);
    expect(adInterval(config({ post_interval_count: '-3' }).post_interval_count)).toBe(3);
    expect(adInterval(config().post_interval_count)).toBe(4);
  });
});
