import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

export const APP_BAR_HEIGHT = 56;

export interface ScreenAppBarProps {
  title: string;
  /** Shows a back arrow at the start that calls this. */
  onBack?: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  testID?: string;
}

/** The plain top bar of the account screens: back arrow, title, end actions. */
export function ScreenAppBar({ title, onBack, actions, testID = 'app-bar' }: ScreenAppBarProps) {
  const { colors } = useAppTheme();
  const { t, i18n } = useTranslation();
  const top = useSafeAreaInsets().top;
  // Layouts mirror for Arabic; a glyph does not, so the arrow is picked by direction.
  const backIcon = i18n.dir() === 'rtl' ? 'arrow-forward' : 'arrow-back';
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        { paddingTop: top, height: APP_BAR_HEIGHT + top },
        { backgroundColor: colors.background },
      ]}
    >
      {onBack ? (
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name={backIcon} size={24} color={colors.icon} />
        </Pressable>
      ) : null}
      <AppText
        accessibilityRole="header"
        weight="700"
        size={20}
        numberOfLines={1}
        style={[styles.title, !onBack && styles.titleAlone]}
      >
        {title}
      </AppText>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginHorizontal: 8 },
  titleAlone: { marginHorizontal: 15 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingEnd: 11 },
});
