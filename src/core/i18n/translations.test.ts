/*
 * Reads the six translation files from disk and holds them to one contract: the expected keys, the
 * same key order and placeholders in each language, non-empty texts and a fixed layout. Nested
 * groups are first flattened to dotted keys, so the key and text checks compare plain maps.
 * English is the reference: it is checked against the expected list, and the other languages are
 * checked against it. Loading happens while the tests are being declared, so a missing or
 * unparsable file stops the suite before a single test runs.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const folder = join(__dirname, '..', '..', '..', 'assets', 'translations');
/**
 * The literal types kept by "as const" make Locale a union of these six tags. A new translation
 * file needs its tag here too, or the check on the folder's contents fails.
 */
const locales = ['en-US', 'es-ES', 'fr-FR', 'hi-IN', 'ar-SA', 'bn-BD'] as const;
type Locale = (typeof locales)[number];

// Every key the screens look up; deleting one from the files must fail here.
const expectedKeys = [
  'about-app',
  'accept-terms',
  'account-delete',
  'account-delete-confirm',
  'added-bookmark',
  'already-have-account',
  'app-version',
  'bookmark-empty',
  'bookmark-not-removed',
  'bookmark-not-saved',
  'bookmarks',
  'categories',
  'check-connection',
  'clear-all',
  'clear-bookmark-dialog',
  'clear-notification-dialog',
  'comment-empty',
  'comment-failed',
  'comment-flagged',
  'comment-success-description',
  'comment-success-title',
  'comments',
  'contact-us',
  'contents-you-might-love',
  'create-account',
  'dark-mode',
  'email',
  'enter-email',
  'enter-password',
  'enter-username',
  'enter-username-or-email',
  'explore',
  'facebook',
  'flag-comment',
  'follow-steps',
  'forgot-password',
  'general-settings',
  'get-notifications',
  'instagram',
  'intro.description-1',
  'intro.description-2',
  'intro.description-3',
  'intro.title-1',
  'intro.title-2',
  'intro.title-3',
  'language',
  'link-copied',
  'load-failed',
  'login',
  'login-to-access-features',
  'login-to-continue',
  'login-to-make-comments',
  'logout',
  'logout-description',
  'logout-title',
  'make-comment',
  'no-account',
  'no-comments',
  'no-contents',
  'no-internet',
  'no-notification-description',
  'no-notification-title',
  'notification-details',
  'notifications',
  'our-website',
  'password',
  'popular-contents',
  'post-too-long',
  'privacy-policy',
  'rate-app',
  'recent-contents',
  'recent-searches',
  'replying',
  'report',
  'reset-password',
  'save-contents-here',
  'search',
  'search-contents',
  'search-description',
  'search-for-contents',
  'security',
  'select-language',
  'settings',
  'skip',
  'social-settings',
  'submit',
  'threads',
  'try-again',
  'go-back',
  'twitter',
  'unflag-comment',
  'username',
  'username/email',
  'video-contents',
  'view-all',
  'welcome-intro',
  'welcome-to',
  'write-comment',
  'youtube',
  // Spoken names of icon-only controls and pictures.
  'next',
  'advertisement',
  'back',
  'close',
  'menu',
  'home',
  'share',
  'open-in-browser',
  'add-to-bookmarks',
  'remove-from-bookmarks',
  'reply',
  'comment-options',
  'send',
  'clear-search',
  'delete',
  'reload',
  'show-password',
  'hide-password',
  'open-image',
  'picture',
  'show-subcategories',
  'page-of',
  'loading',
  'play',
  'pause',
  'full-screen',
  'show-controls',
  'video-position',
];

// Brand names and words that really are spelt the same in another language.
const sameAsEnglish: Partial<Record<Locale, string[]>> = {
  'es-ES': ['facebook', 'instagram', 'threads', 'twitter', 'youtube', 'general-settings'],
  'fr-FR': [
    'facebook',
    'instagram',
    'threads',
    'twitter',
    'youtube',
    'app-version',
    'notifications',
    'menu',
  ],
};

type Flat = Record<string, string>;

/** Nested groups become "group.key"; a leaf that is not a text is kept as a marker so it fails. */
function flatten(value: unknown, prefix = '', out: Flat = {}): Flat {
  // Arrays count as leaves on purpose. Walked like a group, ['z'] under "l" would become the key
  // "l.0" with a valid text and slip through.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    out[prefix] = typeof value === 'string' ? value : `<not a text: ${JSON.stringify(value)}>`;
    return out;
  }
  for (const [key, child] of Object.entries(value)) {
    // The same output object goes down through every level, and the empty prefix at the top keeps
    // a leading dot off the first keys. A group with no entries adds nothing.
    flatten(child, prefix ? `${prefix}.${key}` : key, out);
  }
  return out;
}

/**
 * Names come back sorted because a translation may need another word order: "{{total}} / {{ count
 * }}" gives count, total. Repeats are kept, so using a placeholder twice differs from using it
 * once.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}\s]+)\s*\}\}/g)].map((m) => m[1] ?? '').sort();
}

function load(locale: Locale): { raw: string; flat: Flat } {
  const raw = readFileSync(join(folder, `${locale}.json`), 'utf8');
  return { raw, flat: flatten(JSON.parse(raw)) };
}

describe('flatten', () => {
  it('joins nested groups with a dot and marks leaves that are not texts', () => {
    expect(flatten({ a: 'x', intro: { 'title-1': 'y' }, n: 3, l: ['z'] })).toEqual({
      a: 'x',
      'intro.title-1': 'y',
      n: '<not a text: 3>',
      l: '<not a text: ["z"]>',
    });
  });
});

describe('translation files', () => {
  const files = Object.fromEntries(locales.map((l) => [l, load(l)])) as Record<
    Locale,
    { raw: string; flat: Flat }
  >;
  const english = files['en-US'].flat;
  const others = locales.filter((l) => l !== 'en-US');

  it('are exactly the six locale files', () => {
    // Both sides are sorted, so only the set of names matters; an extra file in the folder fails
    // as surely as a missing one.
    expect(readdirSync(folder).sort()).toEqual(locales.map((l) => `${l}.json`).sort());
  });

  it('in English hold every key the app looks up, and no other', () => {
    // The list is copied first because sort() reorders an array in place.
    expect(Object.keys(english).sort()).toEqual([...expectedKeys].sort());
  });

  it.each(others)('%s has the same keys, in the same order, as English', (locale) => {
    // Left unsorted on purpose: Object.keys follows the order in the file, so a moved key fails
    // even when both sets match.
    expect(Object.keys(files[locale].flat)).toEqual(Object.keys(english));
  });

  it.each(locales)('%s has a non-empty text for every key', (locale) => {
    // Catches blank texts as well as the markers that flatten leaves for numbers, arrays, null and
    // other leaves that are not strings.
    const bad = Object.entries(files[locale].flat).filter(
      ([, text]) => text.trim() === '' || text.startsWith('<not a text'),
    );
    expect(bad).toEqual([]);
  });

  it.each(others)('%s uses the same placeholders as English', (locale) => {
    // A key that English lacks is compared with an empty text, so it is reported here only if its
    // own text has a placeholder.
    const mismatched = Object.entries(files[locale].flat)
      .filter(
        ([key, text]) => placeholders(text).join() !== placeholders(english[key] ?? '').join(),
      )
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it('give the version line its placeholder', () => {
    // The comparison between languages would still pass if all the files lost this placeholder
    // together, so English is pinned here.
    expect(placeholders(english['app-version'] ?? '')).toEqual(['version']);
  });

  it.each(locales)('%s has no stray i18next syntax', (locale) => {
    // Half-open braces and $t( nesting would be read as interpolation or a nested lookup.
    const stray = Object.entries(files[locale].flat)
      .filter(([, text]) => {
        // Well-formed placeholders go first, so any brace still standing is a stray: "{{version}}"
        // leaves nothing, while "{{version}" keeps its braces and is reported.
        const withoutPlaceholders = text.replace(/\{\{\s*[^}\s]+\s*\}\}/g, '');
        return /[{}]/.test(withoutPlaceholders) || text.includes('$t(');
      })
      .map(([key]) => key);
    expect(stray).toEqual([]);
  });

  it('use no key names that i18next would split', () => {
    // ":" separates a namespace and "." a group; only the intro group may hold a dot.
    const split = Object.keys(english).filter(
      (key) => key.includes(':') || (key.includes('.') && !key.startsWith('intro.')),
    );
    expect(split).toEqual([]);
  });

  it.each(others)('%s is translated, not copied', (locale) => {
    // A language with no entry gets an empty set, so there every text must differ from the English
    // one.
    const allowed = new Set(sameAsEnglish[locale] ?? []);
    const copied = Object.entries(files[locale].flat)
      .filter(([key, text]) => text === english[key] && !allowed.has(key))
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });

  it.each(locales)('%s is laid out as 2-space JSON with a final newline', (locale) => {
    const { raw } = files[locale];
    // Parsing and writing again must give the file back exactly. This also exposes a duplicate
    // key, since JSON.parse keeps only the last value and the rewritten text comes out shorter
    // than the file.
    expect(raw).toBe(`${JSON.stringify(JSON.parse(raw), null, 2)}\n`);
  });
});
