import { Platform, StyleSheet, View } from 'react-native';

import { Spinner } from '@/core/ui/Spinner';
import { useAppTheme } from '@/core/theme';

/**
 * The web's refresh spinner, white on the accent colour like the phones' RefreshControl; on
 * phones the control draws its own.
 */
export function PullSpinner({ visible }: { visible: boolean }) {
  const { colors } = useAppTheme();
  if (Platform.OS !== 'web' || !visible) return null;
  return (
    <View testID="pull-spinner" pointerEvents="none" style={styles.layer}>
      <View style={[styles.circle, { backgroundColor: colors.accent }]}>
        <Spinner color="#FFFFFF" size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
});
