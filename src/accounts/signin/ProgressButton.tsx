import { Feather } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Spinner } from '@/core/ui/Spinner';
import { useAppTheme } from '@/core/theme';
import { AppText } from '@/core/ui/AppText';

export type ProgressState = 'idle' | 'loading' | 'success' | 'error';

export interface ProgressButtonProps {
  label: string;
  state: ProgressState;
  onPress: () => void;
  width?: DimensionValue;
  height?: number;
  radius?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The account forms' submit button: its label when idle, a spinner while loading, a check mark on
 * success and a close mark on error. The screen drives the state. Taps count only when idle, so
 * a second tap never sends the form twice.
 */
export function ProgressButton({
  label,
  state,
  onPress,
  width = '100%',
  height = 50,
  radius = 25,
  color,
  testID,
  style,
}: ProgressButtonProps) {
  const { colors } = useAppTheme();
  const background = state === 'error' ? colors.error : (color ?? colors.accent);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={state === 'loading'}
        aria-disabled={state !== 'idle'}
        onPress={() => {
          if (state === 'idle') onPress();
        }}
        style={({ pressed }) => [
          styles.button,
          { height, borderRadius: radius, backgroundColor: background },
          // Shrinks to a circle while busy, as the submit buttons of the app do.
          state === 'idle' ? { width, paddingHorizontal: 16 } : { width: height },
          pressed && state === 'idle' && styles.pressed,
        ]}
      >
        {state === 'idle' ? (
          <AppText weight="600" size={16} color="#FFFFFF" numberOfLines={1}>
            {label}
          </AppText>
        ) : state === 'loading' ? (
          <Spinner testID={testID ? `${testID}-loading` : undefined} color="#FFFFFF" />
        ) : (
          <Feather
            testID={testID ? `${testID}-${state}` : undefined}
            name={state === 'success' ? 'check' : 'x'}
            size={24}
            color="#FFFFFF"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's state plus a guard for work that ends after the screen has gone: `mounted()` is
 * false once the view is unmounted, and state changes after that are dropped.
 */
export function useProgressButton(initial: ProgressState = 'idle') {
  const [state, setState] = useState<ProgressState>(initial);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const mounted = useCallback(() => alive.current, []);
  const set = useCallback((next: ProgressState) => {
    if (alive.current) setState(next);
  }, []);
  return { state, set, mounted };
}

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
