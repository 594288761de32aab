import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppTheme } from '@/core/theme';

const SLIDE_MS = 250;
const MAX_PANEL_WIDTH = 304;

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The side panel of the home pages: it slides in from the side over the page and a scrim; a tap
 * on the scrim or the back button closes it.
 */
export function HomeDrawer({ open, onClose, children }: HomeDrawerProps) {
  const { colors } = useAppTheme();
  const { width: screenWidth } = useWindowDimensions();
  const panelWidth = Math.min(MAX_PANEL_WIDTH, screenWidth * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  // Stays drawn while the panel slides out.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Registered after the shell's own handler, so the back button closes the drawer first.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  if (!shown) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] });
  return (
    <View testID="home-drawer" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop, opacity: progress }]}
      >
        <Pressable
          testID="drawer-scrim"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { width: panelWidth, backgroundColor: colors.background, transform: [{ translateX }] },
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the page's bar too; elevation orders siblings on Android.
  layer: { zIndex: 10, elevation: 16 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    boxShadow: '2px 0px 12px rgba(0, 0, 0, 0.25)',
  },
});
