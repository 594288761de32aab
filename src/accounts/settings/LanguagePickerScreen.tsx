/*
 * Lists the app's languages with their flags and lets a tap change the language of the whole app.
 * The rows are built once, when the module loads, while the current locale and the controller come
 * from the localization hook. A tap hands the row's locale to the controller, and the mark moves
 * when the hook returns the new locale, so the screen holds no selection of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { devLog, failureText } from '@/core/log';
import {
  languageOptions,
  localeName,
  sameLocale,
  useLocalization,
  type AppLocale,
  type LanguageName,
} from '@/core/i18n';
import { popRoute, type NavigationLike } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { LanguageFlag } from './LanguageFlag';
import { ScreenAppBar } from './ScreenAppBar';
import { useScreenNavigation } from './useScreenNavigation';

export interface LanguageRow {
  /** Shown as it stands in every language. */
  name: LanguageName;
  /**
   * Given to the controller on a tap; its country code also picks the flag.
   */
  locale: AppLocale;
}

/** The picker's rows: the app's languages in their table order. */
export const languageRows: readonly LanguageRow[] = (
  Object.entries(languageOptions) as [LanguageName, AppLocale][]
).map(([name, locale]) => ({ name, locale }));

/**
 * The locale name, such as "es_ES", is both the list key and the end of the row's test ids, so no
 * two rows may share a locale.
 */
function keyOf(row: LanguageRow): string {
  return localeName(row.locale);
}

/**
 * The list puts this between rows only, so there is no gap before the first or after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The six languages with their flags; a tap switches the whole app and the picker stays open. */
export function LanguagePickerScreen(props: { navigation?: NavigationLike }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useScreenNavigation(props.navigation);
  const { locale: current, controller } = useLocalization();

  // The press does not wait for the switch. A rejected one is logged and the reader sees no
  // message; without the catch it would be an unhandled rejection.
  const choose = (locale: AppLocale) => {
    controller
      .selectLanguage(locale)
      .catch((error: unknown) =>
        devLog(`Could not switch the language: ${failureText(error)}`, error),
      );
  };

  // The back arrow needs a navigation that can go back; otherwise onBack is undefined and the bar
  // leaves the arrow out.
  return (
    <View
      testID="language-picker-screen"
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScreenAppBar
        testID="language-picker-bar"
        title={t('select-language')}
        onBack={navigation?.canGoBack() ? () => popRoute(navigation) : undefined}
      />
      <FlatList
        data={languageRows}
        keyExtractor={keyOf}
        // The rows stay the same; only the mark moves, so the list must hear of the locale.
        extraData={localeName(current)}
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // Goes through sameLocale so that the mark does not depend on both locales being the
          // same object.
          const selected = sameLocale(item.locale, current);
          return (
            <Pressable
              testID={`language-row-${keyOf(item)}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => choose(item.locale)}
              style={({ pressed }) => [
                styles.row,
                { backgroundColor: pressed ? colors.grey200 : colors.card },
              ]}
            >
              <LanguageFlag countryCode={item.locale.countryCode} />
              <AppText weight="500" size={16} style={styles.name}>
                {item.name}
              </AppText>
              {selected ? (
                <MaterialIcons
                  testID={`language-selected-${keyOf(item)}`}
                  name="done"
                  size={24}
                  color={colors.accentText}
                />
              ) : null}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The name takes all the width left over, which holds the mark at the end of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10 },
  divider: { height: 5 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
  },
  name: { flex: 1, marginHorizontal: 14 },
});
