import { Feather } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

export interface SignInAppBarProps {
  onBack: () => void;
  title?: string;
  /** A close mark by default; the security screen goes back with an arrow. */
  icon?: ComponentProps<typeof Feather>['name'];
  testID?: string;
}

/** The account screens' bar: one leading button that leaves the screen, and an optional title. */
export function SignInAppBar({ onBack, title, icon = 'x', testID = 'close' }: SignInAppBarProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.bar}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={icon === 'x' ? 'Close' : 'Back'}
        hitSlop={8}
        onPress={onBack}
        style={styles.button}
      >
        <Feather name={icon} size={24} color={colors.icon} />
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
  title: { flex: 1, marginLeft: 12 },
});
