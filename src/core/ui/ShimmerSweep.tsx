/*
 * Moves a horizontal gradient across its parent box in an endless loop. Layout supplies the box's
 * width, one animated value runs from 0 to 1, and the two together give the horizontal offset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { SHIMMER_CURVE, SHIMMER_PERIOD_MS } from './shimmerSpec';

const EASING = Easing.bezier(...SHIMMER_CURVE);

/** The light sweeping across a shimmer box, on the native driver. */
export function ShimmerSweep({ base, highlight }: { base: string; highlight: string }) {
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates the value once, so re-renders keep the same object and the effect
  // below does not restart the loop.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: EASING,
        useNativeDriver: true,
        // A loop that never ends must not hold InteractionManager: lists wait on it to grow.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // With a width of 300 the light starts at -300, covers the box at progress 0.5 and leaves at
  // 300. Before the first layout both ends are 0 and no gradient is drawn.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
    >
      {width > 0 ? (
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </Animated.View>
  );
}
