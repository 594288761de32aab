import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';

import { BallBeatIndicator } from './BallBeat';

/** The loading sign of lists, the splash and the post loader: a 45 by 60 box, centred. */
export function LoadingRow() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <View
      testID="loading-row"
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={styles.row}
    >
      <BallBeatIndicator color={colors.accent} />
    </View>
  );
}

/** A loading row at the start edge, inset 20 on both sides. */
export function InsetLoadingRow() {
  return (
    <View style={styles.inset}>
      <View style={styles.fixed}>
        <LoadingRow />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 60, minWidth: 45, alignItems: 'center', justifyContent: 'center' },
  inset: { paddingHorizontal: 20, alignItems: 'flex-start' },
  fixed: { width: 45 },
});
