import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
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
import { useEscapeKey } from '@/core/ui/a11y';
import { useLayoutRtl } from '@/core/ui/direction';

import { useFocusTrap } from './focusTrap';

const SLIDE_MS = 250;
const MAX_PANEL_WIDTH = 304;

export interface HomeDrawerProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * The side panel of the home pages: it slides in from the start side over the page and a scrim;
 * a tap on the scrim, the back button or Escape closes it. In the browser it is a modal dialog:
 * focus moves into it, Tab stays inside, and focus goes back where it was when it closes.
 */
export function HomeDrawer({ open, onClose, children }: HomeDrawerProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const rtl = useLayoutRtl();
  const { width: screenWidth } = useWindowDimensions();
  const panelWidth = Math.min(MAX_PANEL_WIDTH, screenWidth * 0.85);
  const [progress] = useState(() => new Animated.Value(0));
  const panel = useRef<View>(null);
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

  useEscapeKey(onClose, open);
  useFocusTrap(panel, open && shown);

  if (!shown) return null;
  // From the start edge: the left one, or the right one when the layout is mirrored.
  const hidden = rtl ? panelWidth : -panelWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] });
  return (
    <View testID="home-drawer" style={[StyleSheet.absoluteFill, styles.layer]}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop, opacity: progress }]}
      >
        {/* The keyboard closes with Escape; the scrim is for the pointer and the phone. */}
        <Pressable
          testID="drawer-scrim"
          accessibilityLabel={t('close')}
          focusable={false}
          aria-hidden={Platform.OS === 'web'}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="dialog"
        aria-modal
        accessibilityLabel={t('menu')}
        accessibilityViewIsModal
        style={[
          styles.panel,
          rtl ? styles.rtl : styles.ltr,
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
  panel: { position: 'absolute', top: 0, bottom: 0 },
  // The browser does not turn left and right for a mirrored page; phones turn the start edge.
  ltr: {
    ...Platform.select({ web: { left: 0 }, default: { start: 0 } }),
    boxShadow: '2px 0px 12px rgba(0, 0, 0, 0.25)',
  },
  rtl: {
    ...Platform.select({ web: { right: 0 }, default: { start: 0 } }),
    boxShadow: '-2px 0px 12px rgba(0, 0, 0, 0.25)',
  },
});
