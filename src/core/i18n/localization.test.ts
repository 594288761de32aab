/*
 * Checks the language table and the controller that switches languages, using an in-memory
 * preference store, a mocked device locale and the app's real translation trees. Each controller
 * test builds its own controller through one helper, so saved values, recorded writes and
 * direction calls do not leak from one case to the next. The registered relative-time messages are
 * module state instead, so the test that reads dates sets them up itself.
 */
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';

import {
  findSupportedLocale,
  languageOptions,
  localeName,
  SupportedLanguages,
  translationFilePath,
  type AppLocale,
} from './languages';
import { LocalizationController, REBUILD_EVENT } from './localization';
import { clearRelativeTimeMessages, registerRelativeTimeMessages } from './relativeTime';

// Jest hoists this call above the imports, so the controller module gets the stub when it loads.
// French is supported but is not the start language, so a controller that followed the device
// would be caught.
jest.mock('@/core/platform/locale', () => ({
  deviceLocale: { deviceLanguageTag: () => 'fr-FR' },
}));

const { English, Spanish, Arabic, Bangla } = languageOptions;

function controller(saved: Record<string, string> = {}) {
  const prefs = new MemoryPreferences(saved);
  const directions: AppLocale[] = [];
  // Passing undefined selects the default settings, and the recorder takes the place of
  // applyDirection, so no test changes the real layout flags.
  const localization = new LocalizationController(prefs, undefined, (locale) =>
    directions.push(locale),
  );
  return { localization, prefs, directions };
}

describe('the language table', () => {
  it('lists the six languages in picker order', () => {
    expect(SupportedLanguages.map(localeName)).toEqual([
      'en_US',
      'es_ES',
      'fr_FR',
      'hi_IN',
      'ar_SA',
      'bn_BD',
    ]);
  });

  it.each(SupportedLanguages.map((locale) => [localeName(locale), locale] as const))(
    '%s has its translation file by the path rule',
    (name, locale) => {
      expect(translationFilePath(locale)).toBe(
        `assets/translations/${name.replace('_', '-')}.json`,
      );
    },
  );

  // Matching is exact on the underscore form, so the tag "en-US" and the bare "en" find nothing;
  // null and the empty string return before the search.
  it.each([null, '', 'de_DE', 'en-US', 'en'])('finds no locale for %p', (name) => {
    expect(findSupportedLocale(name)).toBeUndefined();
  });
});

describe('LocalizationController', () => {
  it('starts in English on a French device when nothing is saved', async () => {
    const { localization } = controller();
    await localization.initialize();
    expect(localization.deviceLocale).toBe('fr-FR');
    expect(localization.localeName).toBe('en_US');
    expect(localization.i18n.t('try-again')).toBe('Try again');
  });

  it('restores a saved Arabic choice, texts and direction', async () => {
    const { localization, directions } = controller({ locale: 'ar_SA' });
    await localization.initialize();
    expect(localization.locale).toEqual(Arabic);
    expect(localization.i18n.t('intro.title-1')).toBe('ابقَ على اطلاع');
    // One entry only: a restored locale that differs from the start one gets its direction from
    // the switch, and the branch for an unchanged locale is skipped.
    expect(directions).toEqual([Arabic]);
  });

  it('ignores a saved locale the app does not support', async () => {
    const { localization } = controller({ locale: 'de_DE' });
    await localization.initialize();
    expect(localization.locale).toEqual(English);
  });

  it('reads the "intro" group with "." and keeps ":" inside keys', () => {
    const { localization } = controller();
    expect(localization.i18n.t('intro.title-1')).not.toBe('intro.title-1');
    // With i18next's default namespace separator, the part before the colon would be dropped from
    // the returned missing key.
    expect(localization.i18n.t('no:such-key')).toBe('no:such-key');
  });

  it('saves "locale" only when the language changes, and rebuilds every time', async () => {
    const { localization, prefs } = controller();
    await localization.initialize();
    const rebuilds = jest.fn();
    localization.i18n.on(REBUILD_EVENT, rebuilds);
    const revision = localization.getRevision();

    await localization.selectLanguage(English);
    // English is already current, so the switch and the save are skipped, yet the rebuild event
    // and the notification still go out.
    expect(prefs.writes).toEqual([]);
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(localization.getRevision()).toBeGreaterThan(revision);

    await localization.selectLanguage(Spanish);
    expect(prefs.writes).toEqual([{ key: 'locale', value: 'es_ES' }]);
    expect(localization.i18n.t('try-again')).not.toBe('Try again');

    await localization.selectLanguage(Spanish);
    expect(prefs.writes).toHaveLength(1);
    // Three selections, three rebuilds, but only the first Spanish one wrote.
    expect(rebuilds).toHaveBeenCalledTimes(3);
  });

  it('keeps the switch when saving the choice fails', async () => {
    const { localization, prefs } = controller();
    // The save runs after the switch and its rejection is caught, so the call still resolves with
    // Spanish in place.
    jest.spyOn(prefs, 'setString').mockRejectedValue(new Error('full'));
    await localization.selectLanguage(Spanish);
    expect(localization.locale).toEqual(Spanish);
  });

  it('shows Bangla texts with English dates', async () => {
    clearRelativeTimeMessages();
    registerRelativeTimeMessages();
    const { localization } = controller();
    await localization.selectLanguage(Bangla);
    const now = new Date('2024-06-15T12:00:00Z');
    const fiveMinutesAgo = new Date(now.getTime() - 5 * 60_000);
    expect(localization.relativeDate(fiveMinutesAgo, now)).toBe('5 minutes ago');
    expect(localization.i18n.t('try-again')).not.toBe('Try again');
  });
});
