import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useAppTheme } from '@/core/theme';

import { ListGap } from './ListGap';

const SHIMMER_PERIOD_MS = 1000;
const SHIMMER_EASING = Easing.bezier(0.4, 0.0, 0.2, 1.0);

export interface ShimmerBoxProps {
  height: number;
  /** Defaults to the theme's placeholder colour. */
  color?: string;
}

/** A rounded placeholder box, as wide as the screen allows, with a light sweeping across it. */
export function ShimmerBox({ height, color }: ShimmerBoxProps) {
  const { colors } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: SHIMMER_EASING,
        useNativeDriver: Platform.OS !== 'web',
        // A loop that never ends must not hold InteractionManager: lists wait on it to grow.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });

  return (
    <View style={{ height }}>
      <View
        testID="shimmer-box"
        onLayout={onLayout}
        style={[
          styles.box,
          { height, maxWidth: screenWidth, backgroundColor: color ?? colors.placeholder },
        ]}
      >
        {width > 0 ? (
          <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
            <LinearGradient
              colors={[colors.shimmerBase, colors.shimmerHighlight, colors.shimmerBase]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        ) : null}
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
