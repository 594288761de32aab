/*
 * Provides a bottom sheet for account forms and the keyboard height hook that lifts it. The sheet
 * slides in once on mount and never hides itself: backdrop and back button only call `onDismiss`,
 * and the owner decides whether to unmount it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Keyboard, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/theme';

const SLIDE_MS = 200;
/**
 * A plain constant despite its hook-like name, passed by shorthand to the animation.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The on-screen keyboard's height, 0 while it is hidden (and always on the web). */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the sheet can react early; Android reliably
    // sends only the events that follow.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) =>
      setHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    // Without removal, the listeners would go on setting state after the unmount.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface AccountSheetProps {
  /** The content's own height. */
  contentHeight: number;
  /** The reader closed the sheet (backdrop, back button). */
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
}

/**
 * A modal bottom sheet with rounded top corners, lifted above the keyboard. It slides in when
 * mounted; the owner unmounts it to close it.
 */
export function AccountSheet({ contentHeight, onDismiss, testID, children }: AccountSheetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const keyboard = useKeyboardHeight();
  const bottomInset = useSafeAreaInsets().bottom;
  // Starts 50 beyond the content height, so 400 gives 450. Later changes of `contentHeight` resize
  // the content but do not restart the slide.
  const [offset] = useState(() => new Animated.Value(contentHeight + 50));

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
  }, [offset]);

  // The larger of keyboard and inset is used, not their sum: an inset of 34 gives 54 of padding,
  // and a 300 high keyboard gives 320. The slide uses `translateY` because the native driver
  // cannot animate layout properties such as `bottom`.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable
        testID={testID ? `${testID}-backdrop` : undefined}
        accessibilityLabel={t('close')}
        onPress={onDismiss}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
      />
      <Animated.View
        testID={testID}
        style={[
          styles.sheet,
          {
            backgroundColor: colors.background,
            paddingBottom: 20 + Math.max(keyboard, bottomInset),
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <View style={{ height: contentHeight }}>{children}</View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 30,
    paddingHorizontal: 30,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
