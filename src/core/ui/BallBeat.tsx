import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BALL_SIZE, BALLS, BEAT_MS, ROW_WIDTH } from './ballBeatSpec';

/** Three balls that beat in turn; the loop runs on the native driver, off the JS thread. */
export function BallBeatIndicator({ color }: { color: string }) {
  const [beat] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(beat, {
        toValue: 1,
        duration: BEAT_MS,
        easing: Easing.linear,
        useNativeDriver: true,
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

const styles = StyleSheet.create({
  balls: { width: ROW_WIDTH, flexDirection: 'row', justifyContent: 'space-between' },
  ball: { width: BALL_SIZE, height: BALL_SIZE, borderRadius: BALL_SIZE / 2 },
});
