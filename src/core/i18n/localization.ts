import { createInstance, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { I18nManager, Platform } from 'react-native';

import { devLog, failureText } from '@/core/log';
import { deviceLocale } from '@/core/platform/locale';
import { preferences, type PreferencesStore } from '@/core/platform/storage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';

import {
  FALLBACK_LOCALE,
  findSupportedLocale,
  isRightToLeft,
  LOCALE_PREFERENCE_KEY,
  localeName,
  localeTag,
  sameLocale,
  START_LOCALE,
  SupportedLanguages,
  translationFilePath,
  TRANSLATIONS_FOLDER,
  type AppLocale,
} from './languages';
import { formatRelativeTime } from './relativeTime';
import { translationFiles, type TranslationTree } from './translationFiles';

/** The i18next event that makes every useTranslation() view build again. */
export const REBUILD_EVENT = 'viewsRebuild';

export interface LocalizationSettings {
  translationsFolder: string;
  supportedLocales: readonly AppLocale[];
  startLocale: AppLocale;
  fallbackLocale: AppLocale;
  /** Translation trees by file path. */
  files: Readonly<Record<string, TranslationTree>>;
}

export const defaultLocalizationSettings: LocalizationSettings = {
  translationsFolder: TRANSLATIONS_FOLDER,
  supportedLocales: SupportedLanguages,
  startLocale: START_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  files: translationFiles,
};

/** Mirrors the layout for right-to-left languages. */
export type DirectionApplier = (locale: AppLocale) => void;

export const applyDirection: DirectionApplier = (locale) => {
  const rtl = isRightToLeft(locale);
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rtl ? 'rtl' : 'ltr';
      document.documentElement.lang = localeTag(locale);
    }
    return;
  }
  // Native layouts read this flag when the app starts: the mirroring shows from the next start.
  // Always written, so a later switch back in the same run undoes an earlier one.
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
};

/**
 * The current language: the i18next instance the views translate with, the saved choice and the
 * switch between languages. One per app; it lives outside the holder registry because it wraps
 * the root.
 */
export class LocalizationController extends ChangeNotifier {
  readonly i18n: I18n;
  locale: AppLocale;
  /** Read at start for the record only: the device language never picks the app's language. */
  deviceLocale: string | null = null;
  private restoring: Promise<void> | undefined;

  constructor(
    private readonly prefs: PreferencesStore = preferences,
    readonly settings: LocalizationSettings = defaultLocalizationSettings,
    private readonly direction: DirectionApplier = applyDirection,
  ) {
    super();
    this.locale = settings.startLocale;
    this.i18n = createInstance().use(initReactI18next);
    const resources: Record<string, { translation: TranslationTree }> = {};
    for (const locale of settings.supportedLocales) {
      const tree = settings.files[translationFilePath(locale, settings.translationsFolder)];
      if (tree) resources[localeTag(locale)] = { translation: tree };
    }
    void this.i18n.init({
      resources,
      lng: localeTag(settings.startLocale),
      fallbackLng: localeTag(settings.fallbackLocale),
      supportedLngs: settings.supportedLocales.map(localeTag),
      load: 'currentOnly',
      // Keys such as "no-internet" hold no namespace; "intro.title-1" is a group and its key.
      nsSeparator: false,
      keySeparator: '.',
      interpolation: { escapeValue: false },
      returnNull: false,
      initAsync: false,
      react: { bindI18n: `languageChanged ${REBUILD_EVENT}`, useSuspense: false },
    });
  }

  get localeName(): string {
    return localeName(this.locale);
  }

  /** Restores the saved language; runs once, every later call gets the same promise. */
  initialize(): Promise<void> {
    this.restoring ??= this.restore();
    return this.restoring;
  }

  /**
   * Switches to the locale and saves it when it differs from the current one; in every case
   * every view builds again.
   */
  async selectLanguage(locale: AppLocale): Promise<void> {
    const target = findSupportedLocale(localeName(locale), this.settings.supportedLocales);
    if (!target) {
      devLog(`Unsupported locale ${localeName(locale)} ignored`);
    } else if (!sameLocale(target, this.locale)) {
      await this.switchTo(target);
      try {
        await this.prefs.setString(LOCALE_PREFERENCE_KEY, localeName(target));
      } catch (error) {
        // The switch stands for this run; only the next start falls back to the saved one.
        devLog(`Could not save the locale: ${failureText(error)}`, error);
      }
    }
    this.i18n.emit(REBUILD_EVENT);
    this.notify();
  }

  /** How long ago the date was, in the current language. */
  relativeDate(date: Date, now?: Date): string {
    return formatRelativeTime(date, this.localeName, now);
  }

  private async restore(): Promise<void> {
    let saved: string | null = null;
    try {
      saved = await this.prefs.getString(LOCALE_PREFERENCE_KEY);
    } catch (error) {
      devLog(`Could not read the saved locale: ${failureText(error)}`, error);
    }
    const locale =
      findSupportedLocale(saved, this.settings.supportedLocales) ?? this.settings.startLocale;
    if (sameLocale(locale, this.locale)) {
      this.direction(locale);
    } else {
      await this.switchTo(locale);
      this.notify();
    }
    // Read but never used to choose: after the saved choice, so it costs the first frame nothing.
    this.deviceLocale = deviceLocale.deviceLanguageTag();
  }

  private async switchTo(locale: AppLocale): Promise<void> {
    await this.i18n.changeLanguage(localeTag(locale));
    this.locale = locale;
    this.direction(locale);
  }
}

let active: LocalizationController | undefined;

/** The app's localization; created on first use. */
export function getLocalization(): LocalizationController {
  active ??= new LocalizationController();
  return active;
}

/** Tests put their own controller (with fake preferences) in place. */
export function setLocalization(controller: LocalizationController | undefined): void {
  active = controller;
}

/** The localization initialisation of the post-start task. */
export function initLocalization(): Promise<void> {
  return getLocalization().initialize();
}

/** Switches the whole app to the locale (saved only when it changes) and rebuilds every view. */
export function selectLanguage(locale: AppLocale): Promise<void> {
  return getLocalization().selectLanguage(locale);
}

/** The relative-time text of the date ("5 minutes ago") in the current language. */
export function relativeDate(date: Date, now?: Date): string {
  return getLocalization().relativeDate(date, now);
}
