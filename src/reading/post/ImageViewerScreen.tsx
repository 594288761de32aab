/*
 * Shows one picture on a black page and lets the reader zoom and move it. The gestures write to
 * shared values, and an animated style turns those into a transform, so a pinch or drag needs no
 * React render. Layout feeds the page size both to the gestures, which need it for their limits,
 * and to React state, which mounts the image once the width is known. An address that yields no
 * source leaves the page black, with its close button still working.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popDialog, type NavigationLike } from '@/core/navigation';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppTheme } from '@/core/theme';
import { MIN_TOUCH_SIZE, useEscapeKey, visuallyHidden } from '@/core/ui/a11y';
import { imageSourceOf } from '@/core/ui/shippedPictures';

export const MAX_ZOOM = 2.5;
const CLOSE_RADIUS = 20;

/** A zoom factor kept between the whole picture and 2.5 times. */
export function clampZoom(scale: number): number {
  'worklet';
  // The inner max lifts small factors to 1 and the outer min caps large ones: 0.4 gives 1, 9 gives
  // 2.5.
  return Math.min(MAX_ZOOM, Math.max(1, scale));
}

/** How far a picture zoomed by scale may move from the centre before an edge comes in. */
export function panLimit(size: number, scale: number): number {
  'worklet';
  // Scaling about the centre spreads the growth evenly, so each side gains half of it: 400 at 2
  // times gains 400, which allows 200 either way. At scale 1 the limit is 0.
  return Math.max(0, (size * (scale - 1)) / 2);
}

function clampPan(offset: number, size: number, scale: number): number {
  'worklet';
  const limit = panLimit(size, scale);
  // At scale 1 the limit is 0, which holds the picture at the centre, so a drag only shows once it
  // is zoomed.
  return Math.min(limit, Math.max(-limit, offset));
}

/**
 * One picture fitted whole to the screen: pinch (or double tap, which is also the mouse's way
 * in a browser) zooms up to 2.5 times, a drag moves the zoomed picture within its edges.
 */
export function ImageViewer({ url }: { url: string }) {
  const navigation = useNavigation() as unknown as NavigationLike;
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  // The same size is kept twice: this state makes React render the image, while the shared width
  // and height below are what the gesture callbacks read.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The address comes from the site (a featured picture, a picture in a post): http(s) only.
  const source = imageSourceOf(url);
  const close = () => popDialog(navigation);
  useEscapeKey(close);

  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      // A pinch reports its scale relative to its own start, so the zoom already reached is kept
      // as the base. From 2, a pinch of 1.5 asks for 3 and gets 2.5.
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value * event.scale);
      // Zooming out shrinks the room to move, so the offsets are clamped again after the scale is
      // set. With a width of 400, an offset of 200 at 2 times becomes 100 at 1.5.
      x.value = clampPan(x.value, width.value, scale.value);
      y.value = clampPan(y.value, height.value, scale.value);
    });

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      // Translation counts from the start of the drag, so it is added to the offset held then;
      // adding it to the live offset would count the same movement repeatedly.
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clampPan(startX.value + event.translationX, width.value, scale.value);
      y.value = clampPan(startY.value + event.translationY, height.value, scale.value);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // The small margin treats a zoom just short of the maximum as full. From 2 a double tap goes
      // on to 2.5; from 2.495 it returns to 1. Either way the picture is centred again.
      const zoomIn = scale.value < MAX_ZOOM - 0.01;
      scale.value = withTiming(zoomIn ? MAX_ZOOM : 1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    });

  // Pinch and pan may run together, so two fingers can zoom and move at once; a double tap
  // competes with that pair, and whichever activates first cancels the other.
  const gestures = Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));

  // The translations come before the scale so that offsets stay in screen points, the unit
  // panLimit works in; the other way round, the zoom would multiply them.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    width.value = w;
    height.value = h;
    setBox({ width: w, height: h });
  };

  // The overlay lies above the picture but takes no touches itself (box-none), so gestures outside
  // the close button still reach the detector.
  return (
    <View testID="image-viewer" style={styles.page} onLayout={onLayout}>
      <GestureDetector gesture={gestures}>
        <Animated.View testID="image-viewer-picture" style={[styles.fill, pictureStyle]}>
          {box.width > 0 && source !== null ? (
            <Image
              testID="image-viewer-image"
              source={source}
              accessibilityLabel={t('picture')}
              contentFit="contain"
              cachePolicy="disk"
              style={{ width: box.width, height: box.height }}
            />
          ) : null}
        </Animated.View>
      </GestureDetector>
      <SafeAreaView pointerEvents="box-none" style={styles.overlay}>
        <Text accessibilityRole="header" style={visuallyHidden}>
          {t('picture')}
        </Text>
        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          onPress={close}
          style={styles.closeTarget}
        >
          <View style={[styles.close, { backgroundColor: colors.accent }]}>
            <MaterialIcons name="close" size={22} color={colors.onAccent} />
          </View>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

export function ImageViewerScreen({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ImageViewer'>) {
  return <ImageViewer url={route.params.url} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill },
  // The circle stays 40 across; its touch area is the least one, centred on it.
  closeTarget: {
    alignSelf: 'flex-start',
    marginTop: 20 - (MIN_TOUCH_SIZE - CLOSE_RADIUS * 2) / 2,
    marginStart: 20 - (MIN_TOUCH_SIZE - CLOSE_RADIUS * 2) / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: CLOSE_RADIUS * 2,
    height: CLOSE_RADIUS * 2,
    borderRadius: CLOSE_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
