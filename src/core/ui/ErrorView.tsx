import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { AppText } from './AppText';

export type ErrorIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ErrorViewProps {
  /** A Material icon; the failed search shows the error icon. */
  icon?: ErrorIconName;
  message: string;
  detail?: string;
}

/** A failed request's view: a large icon and the message, centred in 60 % of the screen. */
export function ErrorView({ icon = 'error', message, detail }: ErrorViewProps) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View testID="error-view" style={[styles.area, { height: height * 0.6 }]}>
      <MaterialIcons name={icon} size={120} color={colors.grey500} />
      <AppText weight="600" size={18} align="center" style={styles.gap}>
        {message}
      </AppText>
      {detail ? (
        <AppText align="center" color={colors.secondaryText} style={styles.gap}>
          {detail}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', padding: 50, alignItems: 'center', justifyContent: 'center' },
  gap: { marginTop: 20 },
});
