import { Feather } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme';

// Lottie's web player fetches its engine from a public CDN at run time; the web build draws its
// own magnifier instead, so the page never depends on a third-party host.

/** A magnifier circling over a disc, 200 by 200, looping. */
export function SearchAnimation() {
  const { colors } = useAppTheme();
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 2000,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: false,
        // An endless loop must not hold the interaction queue that lists wait on.
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const translateX = turn.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [0, 14, 0, -14, 0],
  });
  const translateY = turn.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [-10, 0, 10, 0, -10],
  });
  return (
    <View testID="search-animation" style={styles.box}>
      <View style={[styles.disc, { backgroundColor: colors.placeholder }]} />
      <Animated.View style={{ transform: [{ translateX }, { translateY }] }}>
        <Feather name="search" size={96} color={colors.accent} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', width: 168, height: 168, borderRadius: 84 },
});
