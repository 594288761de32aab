import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type AppColors } from '@/core/theme';

import { AppText } from './AppText';

export const CONFIRM_SHEET_HEIGHT = 210;
export const CONFIRM_SLIDE_MS = 200;
// A drag down past this far, or a quick flick, closes the sheet.
const CLOSE_DRAG = 60;
const CLOSE_VELOCITY = 0.5;
const useNativeDriver = Platform.OS !== 'web';

function SheetButton(props: { label: string; testID: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color },
        pressed && styles.pressed,
      ]}
    >
      <AppText weight="600" size={17} color="#FFFFFF">
        {props.label}
      </AppText>
    </Pressable>
  );
}

export interface ConfirmSheetProps {
  /** The question, already translated. */
  title: string;
  /** Prefix of the sheet's test ids: `-dialog`, `-backdrop`, `-yes`, `-cancel`. */
  testID: string;
  /** Runs on "Yes", just before the sheet slides away. */
  onConfirm: () => void;
  /** Called once the sheet has gone, whichever way it was closed. */
  onClose: () => void;
  /** Theme colour of the Cancel button. */
  cancelColor?: keyof AppColors;
}

/**
 * A Yes / Cancel bottom sheet, shown while it is mounted. Built on the core Modal and Animated so
 * that it behaves the same on phones, the web and under Jest.
 */
export function ConfirmSheet({
  title,
  testID,
  onConfirm,
  onClose,
  cancelColor = 'accent',
}: ConfirmSheetProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const bottomInset = useSafeAreaInsets().bottom;
  const height = CONFIRM_SHEET_HEIGHT + bottomInset;
  const [offset] = useState(() => new Animated.Value(height));
  const [closing, setClosing] = useState(false);
  const close = () => setClosing(true);
  const finish = useEffectEvent(() => onClose());

  useEffect(() => {
    Animated.timing(offset, {
      toValue: closing ? height : 0,
      duration: CONFIRM_SLIDE_MS,
      useNativeDriver,
    }).start();
  }, [offset, height, closing]);

  // Timed rather than chained to the animation, whose end a native-driven run may never report.
  useEffect(() => {
    if (!closing) return;
    const timer = setTimeout(finish, CONFIRM_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [closing]);

  const [pan] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) => drag.dy > 5 && drag.dy > Math.abs(drag.dx),
      onPanResponderMove: (_event, drag) => offset.setValue(Math.max(0, drag.dy)),
      onPanResponderRelease: (_event, drag) => {
        if (drag.dy > CLOSE_DRAG || drag.vy > CLOSE_VELOCITY) setClosing(true);
        else Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
      },
    }),
  );

  const confirm = () => {
    onConfirm();
    close();
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable
        testID={`${testID}-backdrop`}
        accessibilityLabel={t('close')}
        onPress={close}
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
      />
      <Animated.View
        testID={`${testID}-dialog`}
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            width,
            height,
            paddingBottom: 20 + bottomInset,
            backgroundColor: colors.dialog,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <AppText weight="700" size={20} align="center">
          {title}
        </AppText>
        <View style={styles.buttons}>
          {/* Fixed English texts, not translation keys. */}
          <SheetButton
            label="Yes"
            testID={`${testID}-yes`}
            color={colors.accent}
            onPress={confirm}
          />
          <SheetButton
            label="Cancel"
            testID={`${testID}-cancel`}
            color={colors[cancelColor]}
            onPress={close}
          />
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    padding: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'space-evenly',
  },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  button: {
    minWidth: 100,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
