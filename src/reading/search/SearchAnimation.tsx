/*
 * Draws the search animation with the native Lottie player and swaps it for a still icon once the
 * player reports a failure.
 */
import { Feather } from '@expo/vector-icons';
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/theme';

const searchAnimation = require('../../../assets/animation_files/search.json');

/** The looping "search" animation, 200 by 200, contained; a plain magnifier if it cannot play. */
export function SearchAnimation() {
  const { colors } = useAppTheme();
  // Nothing sets this back to false, so after one failure the icon stays until the component is
  // mounted anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <Feather name="search" size={120} color={colors.accent} />;
  return (
    <LottieView
      testID="search-animation"
      source={searchAnimation}
      autoPlay
      loop
      resizeMode="contain"
      style={styles.animation}
      onAnimationFailure={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({ animation: { width: 200, height: 200 } });
