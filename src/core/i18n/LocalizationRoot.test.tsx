/*
 * Renders the localization root around two probes and checks when the children appear and how they
 * follow a language switch. Label counts its mounts and LocaleName its renders, which tells a
 * re-render from a remount. The store's read is held back, left hanging or finished early to cover
 * the three ways the root becomes ready.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { deferred } from '@/core/holders/testing/async';
import { MemoryPreferences } from '@/core/holders/testing/memoryPreferences';

import { languageOptions } from './languages';
import { LocalizationController } from './localization';
import { LocalizationRoot, restoreSavedLocale, useLocalization } from './LocalizationRoot';

const mounts = jest.fn();
const renders = jest.fn();

function Label() {
  const { t } = useTranslation();
  // The empty dependency list runs the effect once for each mount, so a remounted tree would raise
  // the count above 1.
  useEffect(() => mounts(), []);
  return <Text testID="label">{t('try-again')}</Text>;
}

function LocaleName() {
  const { localeName } = useLocalization();
  renders();
  return <Text testID="locale">{localeName}</Text>;
}

function setup(prefs = new MemoryPreferences()) {
  const controller = new LocalizationController(prefs, undefined, () => {});
  render(
    <LocalizationRoot controller={controller}>
      <Label />
      <LocaleName />
    </LocalizationRoot>,
  );
  return controller;
}

beforeEach(() => {
  // Both counters are shared by the whole file; without clearing, mounts from earlier tests would
  // add to the count of 1 expected below.
  mounts.mockClear();
  renders.mockClear();
});

describe('LocalizationRoot', () => {
  it('shows the app only once the saved language is in place', async () => {
    const read = deferred<string | null>();
    const prefs = new MemoryPreferences();
    // The saved language cannot arrive until the test resolves this read, which keeps the root in
    // its waiting state.
    jest.spyOn(prefs, 'getString').mockReturnValue(read.promise);
    setup(prefs);
    expect(screen.queryByTestId('label')).toBeNull();
    await act(async () => read.resolve('es_ES'));
    expect(screen.getByTestId('locale')).toHaveTextContent('es_ES');
    expect(screen.getByTestId('label')).not.toHaveTextContent('Try again');
  });

  it('switches every text without remounting the tree', async () => {
    const controller = setup();
    expect(await screen.findByTestId('label')).toHaveTextContent('Try again');
    await act(() => controller.selectLanguage(languageOptions.French));
    expect(screen.getByTestId('locale')).toHaveTextContent('fr_FR');
    expect(screen.getByTestId('label')).not.toHaveTextContent('Try again');
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the views when the current language is picked again', async () => {
    const controller = setup();
    await screen.findByTestId('label');
    const before = renders.mock.calls.length;
    // English is already current, so the locale stays the same. Only the revision changes, and
    // that gives the context a new value and renders its readers again.
    await act(() => controller.selectLanguage(languageOptions.English));
    expect(renders.mock.calls.length).toBeGreaterThan(before);
  });

  it('shows the app in English when the stored language cannot be read in time', async () => {
    jest.useFakeTimers();
    try {
      const prefs = new MemoryPreferences();
      // This promise never settles, so only the cap timer can make the root ready.
      jest.spyOn(prefs, 'getString').mockReturnValue(new Promise(() => {}));
      setup(prefs);
      expect(screen.queryByTestId('label')).toBeNull();
      // Exactly LOCALE_RESTORE_CAP_MS, the default used when no restoreCapMs is passed.
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.getByTestId('label')).toHaveTextContent('Try again');
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('shows the app in its first frame when the saved language was restored before', async () => {
    const prefs = new MemoryPreferences();
    await prefs.setString('locale', 'ar_SA');
    const controller = new LocalizationController(prefs, undefined, () => {});
    // Marks this very controller as restored. The root reads that mark in its initial state, so
    // the same instance has to be passed to it below.
    await restoreSavedLocale(controller);
    render(
      <LocalizationRoot controller={controller}>
        <Label />
        <LocaleName />
      </LocalizationRoot>,
    );
    // No await: the very first render already holds the app, in the saved language.
    expect(screen.getByTestId('locale')).toHaveTextContent('ar_SA');
    expect(screen.getByTestId('label')).not.toHaveTextContent('Try again');
  });
});
