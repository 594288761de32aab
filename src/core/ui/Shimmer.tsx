import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

import { ListGap } from './ListGap';
import { ShimmerSweep } from './ShimmerSweep';

export interface ShimmerBoxProps {
  height: number;
  /** Defaults to the theme's placeholder colour. */
  color?: string;
}

/** A rounded placeholder box, as wide as the screen allows, with a light sweeping across it. */
export function ShimmerBox({ height, color }: ShimmerBoxProps) {
  const { colors } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  return (
    <View style={{ height }}>
      <View
        testID="shimmer-box"
        style={[
          styles.box,
          { height, maxWidth: screenWidth, backgroundColor: color ?? colors.placeholder },
        ]}
      >
        <ShimmerSweep base={colors.shimmerBase} highlight={colors.shimmerHighlight} />
      </View>
    </View>
  );
}

/** Ten shimmer boxes of height 200 that take their content's height and do not scroll. */
export function ShimmerList() {
  return (
    <View testID="shimmer-list">
      {Array.from({ length: 10 }, (_, index) => (
        <View key={index}>
          {index > 0 ? <ListGap /> : null}
          <ShimmerBox height={200} />
        </View>
      ))}
    </View>
  );
}

/** The featured carousel's stand-in while its posts load. */
export function SliderPlaceholder() {
  return (
    <View testID="slider-placeholder" style={styles.slider}>
      <ShimmerBox height={200} />
    </View>
  );
}

/** One comment's stand-in while the comments load: an avatar circle and a text box. */
export function ListPlaceholderRow() {
  const { colors } = useAppTheme();
  return (
    <View testID="list-placeholder-row" style={styles.row}>
      <View style={[styles.circle, { backgroundColor: colors.placeholder }]} />
      <View style={styles.rowText}>
        <ShimmerBox height={90} color={colors.placeholder} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', borderRadius: 5, overflow: 'hidden' },
  slider: { padding: 15 },
  row: { flexDirection: 'row' },
  circle: { width: 50, height: 50, borderRadius: 25, alignSelf: 'flex-end' },
  rowText: { flex: 1, marginLeft: 10, marginTop: 10, marginRight: 5 },
});
