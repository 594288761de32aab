/*
 * Plays the bundled "done" animation once, and switches to a still icon when the player reports a
 * failure.
 */
import { Feather } from '@expo/vector-icons';
import LottieView from 'lottie-react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

const doneAnimation = require('../../../assets/animation_files/done.json');

/** The gate's "done" animation, 280 by 280, fitted; a plain tick if the file cannot play. */
export function DoneAnimation({ color }: { color: string }) {
  // Goes from false to true and never back, so a failed file is not tried again until the
  // component mounts anew.
  const [failed, setFailed] = useState(false);
  if (failed) return <Feather testID="done-tick" name="check-circle" size={140} color={color} />;
  return (
    <LottieView
      testID="done-animation"
      source={doneAnimation}
      autoPlay
      loop={false}
      resizeMode="contain"
      style={styles.animation}
      onAnimationFailure={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({ animation: { width: 280, height: 280 } });
