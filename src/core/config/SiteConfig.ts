import { printLine } from '@/core/log';
import { buildRecord, isJsonObject, requireObject, shapeError } from '@/core/records/json';

/** The places where native and custom ads can appear. */
export type AdPlacement = 'home_top' | 'post_details_top' | 'post_details_bottom' | 'inside_list';

/** The configuration document the site publishes; flags are on only for the text "1". */
export interface SiteConfig {
  readonly home_categories: number[];
  readonly support_email: string;
  readonly privacy_policy_url: string;
  readonly fb_url: string;
  readonly youtube_url: string;
  readonly instagram_url: string;
  readonly twitter_url: string;
  readonly blocked_categories: number[];
  readonly menubar_enabled: boolean;
  readonly logo_position_center: boolean;
  readonly popular_post_enabled: boolean;
  readonly featured_post_enabled: boolean;
  readonly welcome_screen_enabled: boolean;
  readonly comments_enabled: boolean;
  readonly login_enabled: boolean;
  readonly multilanguage_enabled: boolean;
  readonly custom_ads_enabled: boolean;
  readonly custom_ad_asset: string;
  readonly custom_ad_destination_url: string;
  readonly custom_ad_placements: string[];
  /** One in-list ad after every so many items. */
  readonly post_interval_count: number;
  readonly admob_enabled: boolean;
  readonly banner_ads_enabled: boolean;
  readonly interstitial_ads_enabled: boolean;
  /** An interstitial after every so many opened posts. */
  readonly click_amount: number;
  /** "layout1", "layout2", "layout3" or "random". */
  readonly post_details_layout: string;
  readonly native_ads_enabled: boolean;
  readonly native_ad_placements: string[];
  readonly onboarding_enabled: boolean;
  readonly social_embedded_enabled: boolean;
  readonly video_tab_enabled: boolean;
  readonly social_logins_enabled: boolean;
  readonly fb_login_enabled: boolean;
  readonly threads_url: string;
  readonly feature_posts_autoslide: boolean;
  readonly datetime_enabled: boolean;
  readonly post_views_enabled: boolean;
}

type Rule<T> = (value: unknown, key: string) => T;

const flag: Rule<boolean> = (value) => value === '1';

const text: Rule<string> = (value, key) => {
  if (value === undefined || value === null || value === false) return '';
  if (typeof value !== 'string') throw shapeError(key, 'a text', value);
  return value;
};

const requiredText: Rule<string> = (value, key) => {
  if (typeof value !== 'string') throw shapeError(key, 'a text', value);
  return value;
};

// Ids end up in request queries, so each must be an integer; PHP often sends them as texts. One
// stray element (an empty text, a null) is dropped, so that it does not cost the whole document.
const idList: Rule<number[]> = (value, key) => {
  if (value === undefined || value === null || value === false) return [];
  if (!Array.isArray(value)) throw shapeError(key, 'a list of ids', value);
  const ids: number[] = [];
  value.forEach((id: unknown, index) => {
    if (typeof id === 'number' && Number.isSafeInteger(id)) ids.push(id);
    else if (typeof id === 'string' && /^\d+$/.test(id) && Number.isSafeInteger(Number(id))) {
      ids.push(Number(id));
    } else printLine(`Left out ${key}[${index}]: ${JSON.stringify(id) ?? String(id)} is no id`);
  });
  return ids;
};

// PHP sends a list as an array, as an object keyed by index, or as one text.
const placementList: Rule<string[]> = (value) => {
  let names: unknown[];
  if (Array.isArray(value)) names = value;
  else if (isJsonObject(value)) names = Object.values(value);
  else if (typeof value === 'string' && value !== '') names = [value];
  else names = [];
  // A name that is not a text can never match a placement.
  return names.filter((name): name is string => typeof name === 'string');
};

function intervalWithDefault(fallback: number): Rule<number> {
  return (value, key) => {
    if (value === undefined || value === null || value === false) return fallback;
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw shapeError(key, 'a decimal integer', value);
    }
    const digits = String(value).trim();
    if (!/^[+-]?\d+$/.test(digits) || !Number.isSafeInteger(Number(digits))) {
      throw shapeError(key, 'a decimal integer', value);
    }
    const parsed = Number(digits);
    // Every spelling of zero ("0", "00", -0) means "not set": the ad rules divide by this.
    return parsed === 0 ? fallback : parsed;
  };
}

const layoutName: Rule<string> = (value, key) => {
  if (value === undefined || value === null || value === false || value === '') return 'random';
  if (typeof value !== 'string') throw shapeError(key, 'a layout name', value);
  return value;
};

// In the document's order; the parse stops at the first key that breaks its rule.
const RULES: { [K in keyof SiteConfig]: Rule<SiteConfig[K]> } = {
  home_categories: idList,
  support_email: text,
  privacy_policy_url: text,
  fb_url: text,
  youtube_url: text,
  instagram_url: text,
  twitter_url: text,
  blocked_categories: idList,
  menubar_enabled: flag,
  logo_position_center: flag,
  popular_post_enabled: flag,
  featured_post_enabled: flag,
  welcome_screen_enabled: flag,
  comments_enabled: flag,
  login_enabled: flag,
  multilanguage_enabled: flag,
  custom_ads_enabled: flag,
  custom_ad_asset: text,
  custom_ad_destination_url: requiredText,
  custom_ad_placements: placementList,
  post_interval_count: intervalWithDefault(4),
  admob_enabled: flag,
  banner_ads_enabled: flag,
  interstitial_ads_enabled: flag,
  click_amount: intervalWithDefault(3),
  post_details_layout: layoutName,
  native_ads_enabled: flag,
  native_ad_placements: placementList,
  onboarding_enabled: flag,
  social_embedded_enabled: flag,
  video_tab_enabled: flag,
  social_logins_enabled: flag,
  fb_login_enabled: flag,
  threads_url: text,
  feature_posts_autoslide: flag,
  datetime_enabled: flag,
  post_views_enabled: flag,
};

export const SITE_CONFIG_KEYS = Object.keys(RULES) as (keyof SiteConfig)[];

// The builders live in a companion object of the same name as the record type.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const SiteConfig = {
  /** Parses the whole document or throws; nothing is partly applied. */
  fromJson(json: unknown): SiteConfig {
    return buildRecord('SiteConfig', () => {
      const document = requireObject(json, 'configuration');
      const config: Record<string, unknown> = {};
      for (const key of SITE_CONFIG_KEYS) {
        config[key] = (RULES[key] as Rule<unknown>)(document[key], key);
      }
      return Object.freeze(config as unknown as SiteConfig);
    });
  },
};
