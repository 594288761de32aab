/*
 * Checks how SiteConfig.fromJson turns the site's loosely typed JSON into a record with fixed
 * types. Most tests patch a few keys of a complete fixture document and look at the parsed fields,
 * so one rule is tried at a time. The outcomes fall into three kinds: a value is converted, a
 * default takes its place, or the whole parse throws an error that quotes the key. Id lists add a
 * fourth, where a bad element is dropped and logged while the rest is kept.
 */
import { captureLog } from '@/core/log';
import config from '@/core/records/__fixtures__/config.json';
import { patchJson } from '@/core/records/__fixtures__/patch';

import { SITE_CONFIG_KEYS, SiteConfig } from './SiteConfig';

/**
 * The ad link is the one key whose rule has no default, so this is the smallest document that
 * parses.
 */
const MINIMAL = { custom_ad_destination_url: 'https://shop.example.org/' };
const parse = (patches: Record<string, unknown>) => SiteConfig.fromJson(patchJson(config, patches));

describe('SiteConfig.fromJson', () => {
  it('reads a full document of the site', () => {
    const parsed = SiteConfig.fromJson(config);
    // The comparison covers order as well: the record is filled in the order of the rule table.
    // The length below has to change whenever a setting is added or removed.
    expect(Object.keys(parsed)).toEqual(SITE_CONFIG_KEYS);
    expect(SITE_CONFIG_KEYS).toHaveLength(37);
    expect(parsed).toMatchObject({
      home_categories: [4, 11, 9],
      support_email: 'desk@news.example.org',
      twitter_url: '',
      blocked_categories: [1],
      menubar_enabled: true,
      logo_position_center: false,
      fb_login_enabled: false,
      custom_ad_placements: ['post_details_top', 'inside_list'],
      native_ad_placements: ['inside_list'],
      post_interval_count: 5,
      click_amount: 3,
      post_details_layout: 'layout2',
      post_views_enabled: true,
    });
  });

  it('gives every default for a document that holds only the ad link', () => {
    const parsed = SiteConfig.fromJson(MINIMAL);
    for (const key of SITE_CONFIG_KEYS) {
      const value = parsed[key];
      // Keys with a default of their own come first; the others are told apart by the type of the
      // parsed value. The last branch compares pairs so that a failure names the key.
      if (key === 'custom_ad_destination_url') expect(value).toBe('https://shop.example.org/');
      else if (key === 'post_interval_count') expect(value).toBe(4);
      else if (key === 'click_amount') expect(value).toBe(3);
      else if (key === 'post_details_layout') expect(value).toBe('random');
      else if (Array.isArray(value)) expect(value).toEqual([]);
      else if (typeof value === 'string') expect(value).toBe('');
      else expect([key, value]).toEqual([key, false]);
    }
  });

  // Null, false and a missing value become an empty text under the ordinary text rule, but this
  // key rejects them.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['false', false],
    ['a number', 7],
  ])('fails as a whole when custom_ad_destination_url is %s', (_kind, value) => {
    expect(() => parse({ custom_ad_destination_url: value })).toThrow(
      '"custom_ad_destination_url"',
    );
  });

  // A flag is compared strictly with the text "1", so even the number 1 and true leave it off.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['true', true, false],
    ['the text "0"', '0', false],
    ['null', null, false],
  ])('takes a flag given as %s as %s', (_kind, value, expected) => {
    const parsed = parse({
      comments_enabled: value,
      logo_position_center: value,
      feature_posts_autoslide: value,
    });
    expect([
      parsed.comments_enabled,
      parsed.logo_position_center,
      parsed.feature_posts_autoslide,
    ]).toEqual([expected, expected, expected]);
  });

  // An object gives its values in key order and its keys are ignored. Unusable types give an empty
  // list here instead of failing the document.
  it.each([
    ['an object', { a: 'inside_list', b: 'post_details_top' }, ['inside_list', 'post_details_top']],
    ['an array', ['post_details_bottom', 'inside_list'], ['post_details_bottom', 'inside_list']],
    ['one text', 'inside_list', ['inside_list']],
    ['""', '', []],
    ['a number', 3, []],
    ['null', null, []],
    ['false', false, []],
  ])('reads a placement list given as %s', (_kind, value, expected) => {
    const parsed = parse({ native_ad_placements: value, custom_ad_placements: value });
    expect(parsed.native_ad_placements).toEqual(expected);
    expect(parsed.custom_ad_placements).toEqual(expected);
  });

  // The last two columns are the expected interval and click amount. They differ only where the
  // defaults 4 and 3 step in: "00" parses to 0 and counts as not set, while "6" gives 6 for both.
  it.each([
    ['the text "0"', '0', 4, 3],
    ['the number 0', 0, 4, 3],
    ['the text "00"', '00', 4, 3],
    ['null', null, 4, 3],
    ['false', false, 4, 3],
    ['nothing', undefined, 4, 3],
    ['the text "6"', '6', 6, 6],
    ['the number 5', 5, 5, 5],
  ])('reads post_interval_count and click_amount given as %s', (_kind, value, interval, clicks) => {
    const parsed = parse({ post_interval_count: value, click_amount: value });
    expect([parsed.post_interval_count, parsed.click_amount]).toEqual([interval, clicks]);
  });

  // The first two rows fail the check for whole decimal digits; true is turned away earlier, by
  // its type.
  it.each([
    ['a text that is no integer', 'often'],
    ['a fraction', 2.5],
    ['true', true],
  ])('fails as a whole when an interval is %s', (_kind, value) => {
    expect(() => parse({ click_amount: value })).toThrow('"click_amount"');
  });

  it.each([
    ['false', false, []],
    ['null', null, []],
    ['ids as texts', ['4', '11'], [4, 11]],
  ])('reads home_categories given as %s', (_kind, value, expected) => {
    expect(parse({ home_categories: value }).home_categories).toEqual(expected);
  });

  it('fails as a whole when an id list is a text', () => {
    expect(() => parse({ home_categories: '4,11' })).toThrow('"home_categories"');
  });

  // The columns are the raw list, the ids kept and the lines logged. In the last row 4 and "9"
  // survive as 4 and 9, and the lines name positions 1 and 2 of the raw list, not of the shortened
  // one.
  it.each([
    ['an empty text', [''], [], ['Left out home_categories[0]: "" is no id']],
    ['a null', ['12', null], [12], ['Left out home_categories[1]: null is no id']],
    ['a padded text', [' 5', 7], [7], ['Left out home_categories[0]: " 5" is no id']],
    [
      'a query and a fraction',
      [4, '11 OR 1=1', 2.5, '9'],
      [4, 9],
      [
        'Left out home_categories[1]: "11 OR 1=1" is no id',
        'Left out home_categories[2]: 2.5 is no id',
      ],
    ],
  ])('keeps the ids of a list with %s and logs the rest', (_kind, value, ids, lines) => {
    const log = captureLog();
    expect(parse({ home_categories: value, blocked_categories: value })).toMatchObject({
      home_categories: ids,
      blocked_categories: ids,
    });
    log.stop();
    // Both keys get the same list, and home_categories is parsed before blocked_categories, so its
    // lines come first. The exact comparison also rules out any further output.
    expect(log.console).toEqual([
      ...lines,
      ...lines.map((line) => line.replace('home_categories', 'blocked_categories')),
    ]);
  });

  it.each([
    ['null', null, 'random'],
    ['false', false, 'random'],
    ['""', '', 'random'],
    ['"layout3"', 'layout3', 'layout3'],
  ])('reads post_details_layout given as %s', (_kind, value, expected) => {
    expect(parse({ post_details_layout: value }).post_details_layout).toBe(expected);
  });

  it.each([
    ['a text key given a number', { support_email: 12 }, 'support_email'],
    ['the layout given a number', { post_details_layout: 2 }, 'post_details_layout'],
  ])('fails as a whole on %s', (_case, patches, key) => {
    expect(() => parse(patches)).toThrow(`"${key}"`);
  });

  // The text "{}" fails because fromJson expects a value that is already decoded. The anchored
  // pattern requires the record's name at the start of the message.
  it.each([
    ['an array', []],
    ['a text', '{}'],
    ['null', null],
  ])('fails when the document is %s', (_kind, document) => {
    expect(() => SiteConfig.fromJson(document)).toThrow(/^SiteConfig: /);
  });
});
