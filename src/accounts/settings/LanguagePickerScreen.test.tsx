/*
 * Runs the picker inside a localization root with preferences kept in memory, and checks what a
 * tap on a row changes: the stored locale, the translated texts, the mark and the layout
 * direction. The render helper also returns the preferences, the controller and a list of recorded
 * locales, so a test can look behind the screen. Language presses sit in an async act because the
 * switch finishes after the press handler has returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';
import {
  isRightToLeft,
  LocalizationController,
  LocalizationRoot,
  type AppLocale,
} from '@/core/i18n';
import { overrideSettings, resetSettings } from '@/core/settings';
import { preloadIconFonts, renderWithApp } from '@/core/testing/renderWithApp';

import { flagImageUrl } from './LanguageFlag';
import { LanguagePickerScreen } from './LanguagePickerScreen';

beforeAll(preloadIconFonts);
// Undoes the flag address that one test overrides, so it does not reach the next test.
afterEach(resetSettings);

/**
 * The order matters: the row ids are compared with this list one by one.
 */
const LOCALES = ['en_US', 'es_ES', 'fr_FR', 'hi_IN', 'ar_SA', 'bn_BD'];

/**
 * Resolves once the picker is on screen, so a test can query its rows straight away.
 */
async function renderPicker(stored: Record<string, string> = {}) {
  const prefs = new MemoryPreferences(stored);
  const directions: AppLocale[] = [];
  // Records each locale the controller reports for the layout direction, which lets a test count
  // the switches.
  const controller = new LocalizationController(prefs, undefined, (locale) => {
    directions.push(locale);
  });
  renderWithApp(
    <LocalizationRoot controller={controller}>
      <LanguagePickerScreen />
    </LocalizationRoot>,
  );
  await screen.findByTestId('language-picker-screen');
  return { prefs, controller, directions };
}

/**
 * The pattern is anchored at the start, so marks and flags, which share only "language-" with the
 * rows, are not collected.
 */
function rowIds(): string[] {
  return screen.getAllByTestId(/^language-row-/).map((row) => row.props.testID as string);
}

/**
 * Returns every mark, not just the first, so comparing with a single id also proves that no second
 * row is marked.
 */
function markedRows(): string[] {
  return screen.getAllByTestId(/^language-selected-/).map((mark) => mark.props.testID as string);
}

describe('LanguagePickerScreen', () => {
  it('lists the six languages in table order and marks English on a first start', async () => {
    await renderPicker();
    expect(rowIds()).toEqual(LOCALES.map((name) => `language-row-${name}`));
    for (const name of ['English', 'Spanish', 'French', 'Hindi', 'Arabic', 'Bangla']) {
      expect(screen.getByText(name)).toBeTruthy();
    }
    expect(markedRows()).toEqual(['language-selected-en_US']);
    expect(screen.getByText('Select language')).toBeTruthy();
  });

  it('switches the app to Spanish, saves "locale" and moves the mark; names stay English', async () => {
    const { prefs } = await renderPicker();
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-es_ES'));
    });
    expect(prefs.values.get('locale')).toBe('es_ES');
    // The title is translated, while the row names come straight from the table's keys and stay
    // English.
    expect(screen.getByText('Seleccionar idioma')).toBeTruthy();
    expect(screen.getByText('Spanish')).toBeTruthy();
    expect(markedRows()).toEqual(['language-selected-es_ES']);
    // The picker stays open.
    expect(screen.getByTestId('language-picker-screen')).toBeTruthy();
  });

  it('lays the app out right to left for Arabic and back for English', async () => {
    const { directions, controller } = await renderPicker();
    // The start applies the start locale's direction; only the switches count here.
    directions.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-ar_SA'));
    });
    // The whole list is compared, so one tap must report exactly one direction.
    expect(directions.map(isRightToLeft)).toEqual([true]);
    expect(controller.i18n.dir()).toBe('rtl');
    expect(screen.getByText('اختر اللغة')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-en_US'));
    });
    expect(directions.map(isRightToLeft)).toEqual([true, false]);
    expect(controller.i18n.dir()).toBe('ltr');
  });

  it('changes no setting for the row that is already marked', async () => {
    const { prefs } = await renderPicker({ locale: 'fr_FR' });
    expect(markedRows()).toEqual(['language-selected-fr_FR']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-fr_FR'));
    });
    // The empty list also shows that starting with a stored locale does not write it back.
    expect(prefs.writes).toEqual([]);
    expect(markedRows()).toEqual(['language-selected-fr_FR']);
  });

  it('loads each flag from the flag service and shows an icon instead when it fails', async () => {
    // The base ends in a slash, yet the address expected below has a single one before the country
    // code.
    overrideSettings({ flagImageBaseUrl: 'https://flags.example/' });
    const { prefs } = await renderPicker();
    expect(screen.getByTestId('language-flag-IN').props.source).toEqual([
      expect.objectContaining({ uri: 'https://flags.example/IN/flat/48.png' }),
    ]);
    act(() =>
      fireEvent(screen.getByTestId('language-flag-IN'), 'error', {
        nativeEvent: { error: 'offline' },
      }),
    );
    expect(screen.getByTestId('language-flag-IN-fallback')).toBeTruthy();
    // The row still works without its picture.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-row-hi_IN'));
    });
    expect(prefs.values.get('locale')).toBe('hi_IN');
  });

  // The first case turns a lower-case code into upper case; the second cuts two trailing slashes.
  it.each([
    ['bd', 'https://flagsapi.com', 'https://flagsapi.com/BD/flat/48.png'],
    ['US', 'https://cdn.example/flags//', 'https://cdn.example/flags/US/flat/48.png'],
  ])('flagImageUrl(%s) at %s', (code, base, url) => {
    expect(flagImageUrl(code, base)).toBe(url);
  });
});
