import { useCallback, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

/** The right padding the chip ends at. */
export const CHIP_END_PADDING = 10;
export const CHIP_ANIMATION_MS = 1000;

/** The chip's right padding and the step that closes it in on its text (linear, 1 s). */
export function useChipEntry(startPadding: number) {
  const [padding] = useState(() => new Animated.Value(startPadding));
  const step = useCallback(() => {
    Animated.timing(padding, {
      toValue: CHIP_END_PADDING,
      duration: CHIP_ANIMATION_MS,
      easing: Easing.linear,
      // Padding is layout: the native driver cannot animate it.
      useNativeDriver: false,
    }).start();
  }, [padding]);
  return { padding, step };
}

/** The category in capitals on a theme-coloured box whose right padding animates. */
export function AnimatedCategoryChip({
  category,
  paddingRight,
}: {
  category: string;
  paddingRight: Animated.Value;
}) {
  const { colors } = useAppTheme();
  return (
    <Animated.View
      testID="category-chip"
      style={[styles.chip, { backgroundColor: colors.accent, paddingRight }]}
    >
      <AppText weight="600" size={15} color={colors.onAccent} numberOfLines={1}>
        {category.toUpperCase()}
      </AppText>
    </Animated.View>
  );
}

/** Layout 3's chip over the image: white capitals, corners rounded 30. */
export function CategoryPill({ category }: { category: string }) {
  const { colors } = useAppTheme();
  return (
    <View testID="category-chip" style={[styles.pill, { backgroundColor: colors.accent }]}>
      <AppText weight="600" size={14} color="#FFFFFF" numberOfLines={1}>
        {category.toUpperCase()}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexShrink: 1,
    borderRadius: 5,
    paddingLeft: 10,
    paddingTop: 5,
    paddingBottom: 5,
    alignSelf: 'flex-start',
  },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 30,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
