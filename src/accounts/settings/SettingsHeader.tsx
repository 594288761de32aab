import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { APP_BAR_HEIGHT } from './ScreenAppBar';

export const EXPANDED_HEADER_HEIGHT = 130;

export interface SettingsHeaderProps {
  title: string;
  /** How far the page below has scrolled. */
  scrollY: Animated.Value;
  /** The safe-area inset the bar sits below. */
  top: number;
  onBack?: () => void;
}

/**
 * The collapsing bar of the settings page: tall with a large title at the top of the page, the
 * height of a plain bar once the page has scrolled. Drawn over the page, moved by transforms
 * only, so it can run on the native driver.
 */
export function SettingsHeader({ title, scrollY, top, onBack }: SettingsHeaderProps) {
  const { colors, fonts } = useAppTheme();
  const { t, i18n } = useTranslation();
  const travel = EXPANDED_HEADER_HEIGHT - APP_BAR_HEIGHT;
  const translateY = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [0, -travel],
    extrapolate: 'clamp',
  });
  const scale = scrollY.interpolate({
    inputRange: [0, travel],
    outputRange: [1, 0.8],
    extrapolate: 'clamp',
  });
  const rtl = i18n.dir() === 'rtl';
  return (
    <Animated.View
      testID="settings-header"
      style={[
        styles.header,
        {
          height: EXPANDED_HEADER_HEIGHT + top,
          backgroundColor: colors.accent,
          transform: [{ translateY }],
        },
      ]}
    >
      <View style={styles.bar}>
        {onBack ? (
          <Pressable
            testID="settings-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          >
            <MaterialIcons name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
        <Animated.Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.title,
            {
              fontFamily: fonts.bold,
              transform: [{ scale }],
              transformOrigin: rtl ? 'right center' : 'left center',
            },
          ]}
        >
          {title}
        </Animated.Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    justifyContent: 'flex-end',
  },
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  back: { width: 40, height: 40, justifyContent: 'center' },
  title: { flex: 1, color: '#FFFFFF', fontSize: 24 },
});
