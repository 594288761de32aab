/*
 * Draws a row of equally wide icon buttons, one for each page it is given, and marks the current
 * one. It keeps no selection of its own: a press reports the position through onSelect, and the
 * mark moves when the parent passes a new current.
 */
import { Feather } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';

import { SHELL_PAGE_ICONS, type ShellPage } from './shellTabs';

/**
 * Also the base of the mark's width: 22 + 36 = 58.
 */
const ICON_SIZE = 22;

/**
 * Both current and the number given to onSelect are positions in pages, so they shift if the list
 * of pages changes. A current outside the list leaves no icon marked.
 */
export interface HomeBottomBarProps {
  pages: readonly ShellPage[];
  current: number;
  onSelect: (index: number) => void;
}

/** The shell's bar: one icon per page, no labels; the current page's icon is marked. */
export function HomeBottomBar({ pages, current, onSelect }: HomeBottomBarProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The bottom inset is added below the 58-high buttons rather than taken from them: an inset of
  // 34 makes the bar 92 high, plus its border.
  const insets = useSafeAreaInsets();
  // Spoken names only: the bar shows icons alone.
  const names: Record<ShellPage, string> = {
    home: t('home'),
    videos: t('video-contents'),
    explore: t('explore'),
    bookmarks: t('bookmarks'),
    settings: t('settings'),
  };
  return (
    <View role="navigation">
      <View
        testID="home-bottom-bar"
        accessibilityRole="tablist"
        style={[
          styles.bar,
          { paddingBottom: insets.bottom, backgroundColor: colors.background },
          { borderTopColor: colors.border },
        ]}
      >
        {pages.map((page, index) => {
          // One comparison drives the mark, the icon colour and the state told to screen readers,
          // so they cannot disagree. Pressing the selected tab still calls onSelect.
          const selected = index === current;
          return (
            <Pressable
              key={page}
              testID={`shell-tab-${page}`}
              accessibilityRole="tab"
              accessibilityLabel={names[page]}
              aria-selected={selected}
              onPress={() => onSelect(index)}
              style={styles.item}
            >
              <View
                style={[styles.mark, selected && { backgroundColor: colors.chip }]}
                testID={selected ? 'shell-tab-selected' : undefined}
              >
                <Feather
                  name={SHELL_PAGE_ICONS[page]}
                  size={ICON_SIZE}
                  color={selected ? colors.accentText : colors.grey500}
                />
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Items share the width evenly: five in a window 280 wide get 56 each, so the 58-wide mark is held
 * to 56.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.08)',
  },
  item: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center' },
  // As wide as the item allows: a narrow window (or a zoomed page) must not push the bar wider.
  mark: {
    width: ICON_SIZE + 36,
    maxWidth: '100%',
    paddingVertical: 6,
    borderRadius: 16,
    alignItems: 'center',
  },
});
