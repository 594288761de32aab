// @ts-check
// The configuration document the site's app plugin publishes, in the shapes WordPress options
// come out as: flags and integers as text, id lists as arrays, placement lists as a list or an
// object (a PHP array with or without its keys).
'use strict';

/** The 37 keys in the order the plugin writes them. */
const CONFIG_KEYS = [
  'home_categories',
  'support_email',
  'privacy_policy_url',
  'fb_url',
  'youtube_url',
  'instagram_url',
  'twitter_url',
  'blocked_categories',
  'menubar_enabled',
  'logo_position_center',
  'popular_post_enabled',
  'featured_post_enabled',
  'welcome_screen_enabled',
  'comments_enabled',
  'login_enabled',
  'multilanguage_enabled',
  'custom_ads_enabled',
  'custom_ad_asset',
  'custom_ad_destination_url',
  'custom_ad_placements',
  'post_interval_count',
  'admob_enabled',
  'banner_ads_enabled',
  'interstitial_ads_enabled',
  'click_amount',
  'post_details_layout',
  'native_ads_enabled',
  'native_ad_placements',
  'onboarding_enabled',
  'social_embedded_enabled',
  'video_tab_enabled',
  'social_logins_enabled',
  'fb_login_enabled',
  'threads_url',
  'feature_posts_autoslide',
  'datetime_enabled',
  'post_views_enabled',
];

/**
 * The plugin's defaults: every ad kind, social login and the random layout are on, as a newly set
 * up site has them, so every test runs those paths unless it switches them off.
 * @param {string} siteUrl the server's own address; links under it follow the address a request used
 * @returns {Record<string, unknown>}
 */
function defaultConfig(siteUrl) {
  return {
    home_categories: [3, 6, 8, 9],
    support_email: 'demo@example.com',
    privacy_policy_url: 'https://example.com/privacy-policy/',
    fb_url: 'https://www.facebook.com/example',
    youtube_url: 'https://www.youtube.com/@example',
    instagram_url: 'https://www.instagram.com/example/',
    twitter_url: 'https://twitter.com/example',
    blocked_categories: [],
    menubar_enabled: '1',
    logo_position_center: '0',
    popular_post_enabled: '1',
    featured_post_enabled: '1',
    welcome_screen_enabled: '1',
    comments_enabled: '1',
    login_enabled: '1',
    multilanguage_enabled: '1',
    custom_ads_enabled: '1',
    custom_ad_asset: `${siteUrl}/demo-media/ad-banner.png`,
    custom_ad_destination_url: 'https://example.com/advertise/',
    custom_ad_placements: ['inside_list', 'post_details_bottom'],
    post_interval_count: '4',
    admob_enabled: '1',
    banner_ads_enabled: '1',
    interstitial_ads_enabled: '1',
    click_amount: '3',
    post_details_layout: 'random',
    native_ads_enabled: '1',
    native_ad_placements: { 0: 'inside_list', 1: 'post_details_top' },
    onboarding_enabled: '1',
    social_embedded_enabled: '1',
    video_tab_enabled: '1',
    social_logins_enabled: '1',
    fb_login_enabled: '1',
    threads_url: 'https://www.threads.net/@example',
    feature_posts_autoslide: '1',
    datetime_enabled: '1',
    post_views_enabled: '1',
  };
}

/**
 * Applies a test's change: keys are set (null stays null), "__remove" lists keys to drop.
 * @param {Record<string, unknown>} config the live document, changed in place
 * @param {Record<string, unknown>} patch
 */
function applyConfigPatch(config, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (key !== '__remove') config[key] = value;
  }
  const remove = patch.__remove;
  if (Array.isArray(remove)) {
    for (const key of remove) if (typeof key === 'string') delete config[key];
  }
}

module.exports = { CONFIG_KEYS, defaultConfig, applyConfigPatch };
