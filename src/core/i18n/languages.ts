// The app's six languages. The picker lists them in this order, and the locale name
// ("en_US") is what the "locale" preference and the relative-time messages are keyed by.

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/** Display name (shown as it stands, never translated) → locale, in picker order. */
export const languageOptions = {
  English: { languageCode: 'en', countryCode: 'US' },
  Spanish: { languageCode: 'es', countryCode: 'ES' },
  French: { languageCode: 'fr', countryCode: 'FR' },
  Hindi: { languageCode: 'hi', countryCode: 'IN' },
  Arabic: { languageCode: 'ar', countryCode: 'SA' },
  Bangla: { languageCode: 'bn', countryCode: 'BD' },
} as const satisfies Record<string, AppLocale>;

export type LanguageName = keyof typeof languageOptions;

export const SupportedLanguages: readonly AppLocale[] = Object.freeze(
  Object.values(languageOptions),
);

export const START_LOCALE: AppLocale = languageOptions.English;
export const FALLBACK_LOCALE: AppLocale = languageOptions.English;
export const TRANSLATIONS_FOLDER = 'assets/translations';
export const LOCALE_PREFERENCE_KEY = 'locale';

const RIGHT_TO_LEFT_LANGUAGES = new Set(['ar']);

/** "en_US": the form the preference holds. */
export function localeName(locale: AppLocale): string {
  return `${locale.languageCode}_${locale.countryCode}`;
}

/** "en-US": the language tag i18next and the web page use. */
export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

export function translationFilePath(locale: AppLocale, folder = TRANSLATIONS_FOLDER): string {
  return `${folder}/${localeName(locale).replace('_', '-')}.json`;
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && a.countryCode === b.countryCode;
}

/** The supported locale with that name, if any; a stale or foreign preference gives none. */
export function findSupportedLocale(
  name: string | null | undefined,
  supported: readonly AppLocale[] = SupportedLanguages,
): AppLocale | undefined {
  if (!name) return undefined;
  return supported.find((locale) => localeName(locale) === name);
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode);
}
