/*
 * Draws a bar with a leading button and, if given, a title cut to one line. The chosen icon also
 * settles the button's spoken label and whether the glyph is flipped.
 */
import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';
import { useTranslation } from 'react-i18next';
import { mirrored, useLayoutRtl } from '@/core/ui/direction';

export interface SignInAppBarProps {
  /**
   * The bar does not navigate by itself; the screen decides what leaving means.
   */
  onBack: () => void;
  /**
   * An empty string counts as no title.
   */
  title?: string;
  /** A close mark by default; the security screen goes back with an arrow. */
  icon?: ComponentProps<typeof Feather>['name'];
  testID?: string;
}

/** The account screens' bar: one leading button that leaves the screen, and an optional title. */
export function SignInAppBar({ onBack, title, icon = 'x', testID = 'close' }: SignInAppBarProps) {
  // Just `x` is announced as "close"; any other icon name is announced as "back".
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // In a right-to-left layout `arrow-left` has to point the other way, while the symmetrical `x`
  // needs no flip.
  const rtl = useLayoutRtl();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={t(icon === 'x' ? 'close' : 'back')}
        hitSlop={8}
        onPress={onBack}
        style={styles.button}
      >
        <Feather
          name={icon}
          size={24}
          color={colors.icon}
          style={rtl && icon !== 'x' ? mirrored : undefined}
        />
      </Pressable>
      {title ? (
        <AppText weight="600" size={19} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  button: { padding: 8 },
  title: { flex: 1, marginStart: 12 },
});
