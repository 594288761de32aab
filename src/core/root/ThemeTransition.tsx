import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { THEME_CHANGE_DURATION_MS } from '@/core/theme';

export interface ThemeTransitionProps {
  dark: boolean;
  /** The page colour of the theme in force. */
  background: string;
  children: ReactNode;
}

/**
 * Fades the old theme's page colour out over the newly themed tree. Only an overlay comes and
 * goes: the children (navigation stack, holders) stay mounted through the change.
 */
export function ThemeTransition({ dark, background, children }: ThemeTransitionProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const shown = useRef({ dark, background });
  const [veil, setVeil] = useState<string | null>(null);

  useEffect(() => {
    if (shown.current.dark === dark) {
      shown.current = { dark, background };
      return;
    }
    const previous = shown.current.background;
    shown.current = { dark, background };
    setVeil(previous);
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_DURATION_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => fade.stop();
  }, [dark, background, opacity]);

  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      {children}
      {veil ? (
        <Animated.View
          testID="theme-transition-veil"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
