import type { SiteConfig } from '@/core/config/SiteConfig';

export type SocialItemId = 'facebook' | 'youtube' | 'instagram' | 'twitter' | 'threads';

export type SettingsItemId =
  | 'get-notifications'
  | 'dark-mode'
  | 'language'
  | 'privacy-policy'
  | 'rate-app'
  | 'contact-us'
  | 'our-website'
  | SocialItemId;

export type SettingsConfig = Pick<
  SiteConfig,
  | 'login_enabled'
  | 'multilanguage_enabled'
  | 'privacy_policy_url'
  | 'support_email'
  | 'fb_url'
  | 'youtube_url'
  | 'instagram_url'
  | 'twitter_url'
  | 'threads_url'
>;

/** What the settings page shows for a configuration and sign-in state. */
export interface SettingsLayout {
  /** The account box: the profile, the login item, or no box at all. */
  account: 'profile' | 'login' | null;
  general: SettingsItemId[];
  about: SettingsItemId[];
  social: SettingsItemId[];
  security: boolean;
}

/** Used before a configuration exists (a test, or a screen shown out of order): links only. */
export const NO_SETTINGS_CONFIG: SettingsConfig = {
  login_enabled: false,
  multilanguage_enabled: false,
  privacy_policy_url: '',
  support_email: '',
  fb_url: '',
  youtube_url: '',
  instagram_url: '',
  twitter_url: '',
  threads_url: '',
};

const SOCIAL_URL_KEYS = {
  facebook: 'fb_url',
  youtube: 'youtube_url',
  instagram: 'instagram_url',
  twitter: 'twitter_url',
  threads: 'threads_url',
} as const satisfies Record<SocialItemId, keyof SettingsConfig>;

const SOCIAL_ORDER: readonly SocialItemId[] = [
  'facebook',
  'youtube',
  'instagram',
  'twitter',
  'threads',
];

/** The social page address of an item; blank when the site gives none. */
export function socialUrl(config: SettingsConfig, id: SocialItemId): string {
  return config[SOCIAL_URL_KEYS[id]].trim();
}

export function isSocialItem(id: SettingsItemId): id is SocialItemId {
  return id in SOCIAL_URL_KEYS;
}

export function settingsLayout(config: SettingsConfig, signedIn: boolean): SettingsLayout {
  let account: SettingsLayout['account'] = null;
  if (config.login_enabled) account = signedIn ? 'profile' : 'login';
  const general: SettingsItemId[] = ['get-notifications', 'dark-mode'];
  if (config.multilanguage_enabled) general.push('language');
  return {
    account,
    general,
    about: ['privacy-policy', 'rate-app'],
    social: [
      'contact-us',
      'our-website',
      ...SOCIAL_ORDER.filter((id) => socialUrl(config, id) !== ''),
    ],
    // A reader signed in under an earlier configuration can still reach account deletion.
    security: signedIn,
  };
}
