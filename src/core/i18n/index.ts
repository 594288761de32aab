export {
  FALLBACK_LOCALE,
  findSupportedLocale,
  isRightToLeft,
  languageOptions,
  LOCALE_PREFERENCE_KEY,
  localeName,
  localeTag,
  sameLocale,
  START_LOCALE,
  SupportedLanguages,
  translationFilePath,
  TRANSLATIONS_FOLDER,
  type AppLocale,
  type LanguageName,
} from './languages';
export {
  getLocalization,
  initLocalization,
  LocalizationController,
  relativeDate,
  selectLanguage,
  setLocalization,
} from './localization';
export { LocalizationRoot, useLocalization, type LocalizationState } from './LocalizationRoot';
export { registerRelativeTimeMessages } from './relativeTime';
