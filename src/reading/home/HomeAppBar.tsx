import { AntDesign, Feather } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SiteConfig } from '@/core/config/SiteConfig';
import { pushScreen, type NavigationLike } from '@/core/navigation';
import { useAppTheme } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/core/ui/a11y';
import { AppLogo } from '@/core/ui/AppLogo';

export const APP_BAR_HEIGHT = 56;
// The logo (76 wide) between mirrored copies of the bar's wider side (two actions, about 88).
const CENTRED_LOGO_MIN_WIDTH = 2 * (76 / 2 + 88);

export interface HomeAppBarProps {
  config: Pick<SiteConfig, 'menubar_enabled' | 'logo_position_center'>;
  onOpenDrawer: () => void;
  /** Drawn under the bar's row, inside its pinned area (the category tab bar). */
  bottom?: ReactNode;
  /** The page's content is scrolled under the bar: the bar shows its shadow. */
  scrolledUnder?: boolean;
}

/** The pinned bar of both home pages: menu, logo, search and notifications. */
export function HomeAppBar({
  config,
  onOpenDrawer,
  bottom,
  scrolledUnder = false,
}: HomeAppBarProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation() as unknown as NavigationLike;
  // Centred on the bar only while it clears the buttons on both sides; else it follows the menu.
  const { width } = useWindowDimensions();
  const centred = config.logo_position_center && width >= CENTRED_LOGO_MIN_WIDTH;
  return (
    <View
      testID="home-app-bar"
      role="navigation"
      style={[
        styles.bar,
        scrolledUnder && styles.shadow,
        { paddingTop: insets.top, backgroundColor: colors.background },
      ]}
    >
      <View style={styles.row}>
        {config.menubar_enabled ? (
          <Pressable
            testID="home-menu-button"
            accessibilityRole="button"
            accessibilityLabel={t('menu')}
            aria-haspopup="dialog"
            hitSlop={8}
            onPress={onOpenDrawer}
            style={styles.leading}
          >
            <Feather name="menu" size={25} color={colors.icon} />
          </Pressable>
        ) : null}
        {centred ? (
          // Centred on the whole bar, not between buttons of unequal widths.
          <>
            <View style={styles.title} />
            <View pointerEvents="none" style={styles.centreLayer}>
              {/* The home page's title: the site's logo, named after the app. */}
              <View testID="home-logo-centre" accessibilityRole="header">
                <AppLogo height={19} />
              </View>
            </View>
          </>
        ) : (
          <View
            testID="home-logo-start"
            style={[styles.title, !config.menubar_enabled && styles.titleInset]}
          >
            <View accessibilityRole="header" style={styles.shrinkable}>
              <AppLogo height={19} shrink />
            </View>
          </View>
        )}
        <Pressable
          testID="home-search-button"
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          hitSlop={8}
          onPress={() => pushScreen(navigation, 'Search')}
          style={styles.action}
        >
          <AntDesign name="search" size={22} color={colors.icon} />
        </Pressable>
        <Pressable
          testID="home-notifications-button"
          accessibilityRole="button"
          accessibilityLabel={t('notifications')}
          hitSlop={8}
          onPress={() => pushScreen(navigation, 'Notifications')}
          style={[styles.action, styles.lastAction]}
        >
          <AntDesign name="bell" size={20} color={colors.icon} />
        </Pressable>
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  shadow: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)' },
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  centreLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  titleInset: { paddingStart: 16 },
  shrinkable: { flexShrink: 1, minWidth: 0 },
  // The glyphs keep their places 8 apart; the touch areas reach past them to 44 across.
  action: {
    height: APP_BAR_HEIGHT,
    minWidth: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginStart: -((MIN_TOUCH_SIZE - 22) / 2 - 8),
    marginEnd: -((MIN_TOUCH_SIZE - 22) / 2 - 8),
  },
  lastAction: { marginStart: 3 - 4, marginEnd: 8 - 4 },
});
