import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { I18nextProvider } from 'react-i18next';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { isRightToLeft, localeName, type AppLocale } from './languages';
import { getLocalization, type LocalizationController } from './localization';

/** How long the first frame waits for the saved language before it shows in the start one. */
export const LOCALE_RESTORE_CAP_MS = 1500;

export interface LocalizationState {
  locale: AppLocale;
  localeName: string;
  /** Changes on every language selection, also a selection of the current language. */
  revision: number;
  controller: LocalizationController;
}

const LocalizationContext = createContext<LocalizationState | null>(null);

/** The current language; the view builds again whenever a language is selected. */
export function useLocalization(): LocalizationState {
  const state = useContext(LocalizationContext);
  if (!state) throw new Error('useLocalization needs a LocalizationRoot above it');
  return state;
}

// Controllers whose saved language is in place; a root built after that shows the app at once.
const restored = new WeakSet<LocalizationController>();

/**
 * Restores the saved language and notes when that is done. Started while the tree is built, the
 * restore (one storage read) is over before the root first draws, which then shows the app in
 * its very first frame rather than one frame later.
 */
export function restoreSavedLocale(controller: LocalizationController): Promise<void> {
  const done = () => {
    restored.add(controller);
  };
  // Errors are handled inside; a failed restore leaves the start language, which is fine to show.
  return controller.initialize().then(done, done);
}

function useRestoredLocale(controller: LocalizationController, capMs: number): boolean {
  const [ready, setReady] = useState(() => restored.has(controller));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    void restoreSavedLocale(controller).then(done);
    // The cap only keeps a stuck storage from hiding the app.
    const timer = setTimeout(done, capMs);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller, capMs, ready]);
  return ready;
}

export interface LocalizationRootProps {
  children: ReactNode;
  controller?: LocalizationController;
  restoreCapMs?: number;
}

/**
 * Wraps the app in its translations. The children appear once the saved language is restored, so
 * a reader who chose Arabic never sees an English first page; a language switch later re-renders
 * through context and i18next events, never by remounting, so the navigation stack survives.
 */
export function LocalizationRoot({
  children,
  controller = getLocalization(),
  restoreCapMs = LOCALE_RESTORE_CAP_MS,
}: LocalizationRootProps) {
  const revision = useSyncExternalStore(
    controller.subscribe,
    controller.getRevision,
    controller.getRevision,
  );
  const ready = useRestoredLocale(controller, restoreCapMs);
  const { locale } = controller;
  const state = useMemo<LocalizationState>(
    () => ({ locale, localeName: localeName(locale), revision, controller }),
    [locale, revision, controller],
  );
  // The web mirrors at once through CSS direction; native mirrors from the next start. The dir
  // attribute also tells react-native-web which side start and end styles stand for.
  const dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
  const direction: ViewStyle | null = Platform.OS === 'web' ? { direction: dir } : null;
  const webDir = Platform.OS === 'web' ? ({ dir } as object) : null;

  return (
    <I18nextProvider i18n={controller.i18n}>
      <LocalizationContext.Provider value={state}>
        <View testID="localization-root" style={[styles.fill, direction]} {...webDir}>
          {ready ? children : null}
        </View>
      </LocalizationContext.Provider>
    </I18nextProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
