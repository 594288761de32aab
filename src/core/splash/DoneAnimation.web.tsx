import { Feather } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

// Lottie's web player downloads its engine from a public CDN at run time; the web build draws
// its own tick instead, so the page never depends on a third-party host.

/** The gate's "done" mark: a tick that pops in, in a 280 by 280 box. */
export function DoneAnimation({ color }: { color: string }) {
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pop = Animated.timing(grow, {
      toValue: 1,
      duration: 600,
      easing: Easing.out(Easing.back(2)),
      useNativeDriver: false,
    });
    pop.start();
    return () => pop.stop();
  }, [grow]);
  return (
    <Animated.View
      testID="done-animation"
      style={[styles.box, { opacity: grow, transform: [{ scale: grow }] }]}
    >
      <Feather name="check-circle" size={140} color={color} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, height: 280, alignItems: 'center', justifyContent: 'center' },
});
