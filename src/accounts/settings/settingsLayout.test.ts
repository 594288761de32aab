/*
 * Checks `settingsLayout` as a pure function of configuration and sign-in state: which account and
 * security boxes appear, and which items, in which order, fill the general and social boxes.
 */
import { NO_SETTINGS_CONFIG, settingsLayout, type SettingsConfig } from './settingsLayout';

/**
 * Starts from the empty configuration with login and languages on, so each case states only what
 * differs.
 */
const site = (patch: Partial<SettingsConfig> = {}): SettingsConfig => ({
  ...NO_SETTINGS_CONFIG,
  login_enabled: true,
  multilanguage_enabled: true,
  ...patch,
});

describe('settingsLayout', () => {
  // Covers all four combinations of the login setting and the sign-in state; `security` follows
  // the second alone.
  it.each([
    ['login on, signed out', site(), false, 'login', false],
    ['login on, signed in', site(), true, 'profile', true],
    ['login off, signed out', site({ login_enabled: false }), false, null, false],
    // Signed in under an earlier configuration: no account box, but deletion stays reachable.
    ['login off, signed in', site({ login_enabled: false }), true, null, true],
  ])('%s', (_label, config, signedIn, account, security) => {
    const layout = settingsLayout(config, signedIn);
    expect(layout.account).toBe(account);
    expect(layout.security).toBe(security);
  });

  it('keeps only the two switches in "general-settings" for a one-language site', () => {
    expect(settingsLayout(site({ multilanguage_enabled: false }), false).general).toEqual([
      'get-notifications',
      'dark-mode',
    ]);
    expect(settingsLayout(site(), false).general).toEqual([
      'get-notifications',
      'dark-mode',
      'language',
    ]);
  });

  // The spaces-only address shows that trimming comes before the blank check. The last case lists
  // the addresses in reverse, proving that the order comes from the layout and not from the
  // configuration.
  it.each([
    ['no social pages', {}, []],
    ['only YouTube', { youtube_url: 'https://youtube.com/@news' }, ['youtube']],
    ['a blank address', { fb_url: '   ', threads_url: 'https://threads.net/@news' }, ['threads']],
    [
      'every page, in the fixed order',
      {
        threads_url: 't',
        twitter_url: 'x',
        instagram_url: 'i',
        youtube_url: 'y',
        fb_url: 'f',
      },
      ['facebook', 'youtube', 'instagram', 'twitter', 'threads'],
    ],
  ])('social box with %s', (_label, patch, pages) => {
    expect(settingsLayout(site(patch), false).social).toEqual([
      'contact-us',
      'our-website',
      ...pages,
    ]);
  });
});
