/*
 * Draws a centred column of the search animation, a heading and a description, with both texts
 * translated and the description in the theme's body colour.
 */
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

import { SearchAnimation } from './SearchAnimation';

/** Shown in place of the recent searches while there are none. */
export function SearchEmptyView() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View testID="search-empty" style={styles.column}>
      <View style={styles.animation}>
        <SearchAnimation />
      </View>
      <AppText weight="600" size={18} align="center">
        {t('search-for-contents')}
      </AppText>
      <AppText weight="500" size={14} align="center" color={colors.bodyText} style={styles.gap}>
        {t('search-description')}
      </AppText>
    </View>
  );
}

/**
 * The animation's box has the same 200 by 200 as the animation itself, so the texts below keep
 * their place when the smaller fallback icon is drawn in it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  animation: {
    marginTop: 50,
    width: 200,
    height: 200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginTop: 8 },
});
