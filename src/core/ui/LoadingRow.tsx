import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

const BALLS = 3;
const BEAT_MS = 700;
const BALL_SIZE = 10;

/** Three balls that beat in turn, in the accent colour. */
function BallBeatIndicator({ color }: { color: string }) {
  const [beat] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(beat, {
        toValue: 1,
        duration: BEAT_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A loop that never ends must not hold InteractionManager: lists wait on it to grow.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [beat]);

  return (
    <View style={styles.balls}>
      {Array.from({ length: BALLS }, (_, index) => {
        // The middle ball beats half a period after its neighbours.
        const outer = index !== 1;
        const scale = beat.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: outer ? [1, 0.6, 1] : [0.6, 1, 0.6],
        });
        const opacity = beat.interpolate({
          inputRange: [0, 0.5, 1],
          outputRange: outer ? [1, 0.3, 1] : [0.3, 1, 0.3],
        });
        return (
          <Animated.View
            key={index}
            style={[styles.ball, { backgroundColor: color, opacity, transform: [{ scale }] }]}
          />
        );
      })}
    </View>
  );
}

/** The loading sign of lists, the splash and the post loader: a 45 by 60 box, centred. */
export function LoadingRow() {
  const { colors } = useAppTheme();
  return (
    <View
      testID="loading-row"
      accessibilityRole="progressbar"
      accessibilityLabel="loading"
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
  balls: { width: 45, flexDirection: 'row', justifyContent: 'space-between' },
  ball: { width: BALL_SIZE, height: BALL_SIZE, borderRadius: BALL_SIZE / 2 },
});
