/*
 * Draws a centred message box where a home section or related posts have nothing to show. The
 * variant alone picks the branch: each has its own test ID, size and background, while the theme
 * supplies the text colour. Nothing is fetched or stored here, so the caller decides when the
 * content counts as empty.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';

export type NoContentsVariant = 'slider' | 'section' | 'related';

/** The empty box of a home section: the carousel, the popular block or related posts. */
export function NoContentsView({ variant }: { variant: NoContentsVariant }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();

  if (variant === 'slider') {
    return (
      <View style={styles.sliderInset}>
        <View
          testID="no-contents-slider"
          style={[styles.box, styles.slider, { backgroundColor: colors.placeholder }]}
        >
          <AppText color={colors.secondaryText}>{t('no-contents')}</AppText>
        </View>
      </View>
    );
  }
  // This box sets no background of its own, so whatever lies behind it shows through; its width
  // stretches to the parent but stops at the window's width.
  if (variant === 'section') {
    return (
      <View
        testID="no-contents-section"
        style={[styles.box, styles.section, { maxWidth: screenWidth }]}
      >
        <AppText color={colors.secondaryText}>No contents found!</AppText>
      </View>
    );
  }
  // Reached only for 'related', the one variant left after the two returns above.
  return (
    <View
      testID="no-contents-related"
      style={[styles.box, styles.related, { backgroundColor: colors.grey200 }]}
    >
      <AppText size={16} color={colors.secondaryText}>
        {t('no-contents')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  sliderInset: { padding: 15 },
  slider: { height: 200, borderRadius: 5 },
  section: { alignSelf: 'stretch', height: 170, borderRadius: 5 },
  related: { height: 200, marginHorizontal: 20 },
});
