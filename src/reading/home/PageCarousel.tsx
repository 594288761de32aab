import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { CarouselHandle, CarouselView } from '@/core/holders/CarouselHandle';

import { pageSlot, swipeStep, wrapIndex } from './carouselMath';
import { useWebSwipeSurface } from './webSwipeSurface';

const MOVE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
const SETTLE_MS = 250;

export interface PageCarouselProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  /** The page to show; a change from outside (a refresh back to 0) jumps there. */
  index: number;
  onIndexChange: (index: number) => void;
  autoPlay: boolean;
  intervalMs: number;
  moveMs: number;
  /** The holder's handle, so that a reload can bring the carousel back to its first page. */
  handle?: CarouselHandle;
  testID?: string;
}

/**
 * A full-width page carousel that wraps around: after the last page comes the first. Only the
 * shown page and its two neighbours are built, keyed by item, so a move slides them together and
 * then builds the one new neighbour.
 */
export function PageCarousel<T>({
  items,
  keyOf,
  renderItem,
  height,
  index,
  onIndexChange,
  autoPlay,
  intervalMs,
  moveMs,
  handle,
  testID,
}: PageCarouselProps<T>) {
  const count = items.length;
  const { width: windowWidth } = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  const width = measured || windowWidth;
  const [current, setCurrent] = useState(() => wrapIndex(index, count));
  const [drag] = useState(() => new Animated.Value(0));
  const moving = useRef(false);
  const [dragging, setDragging] = useState(false);

  const state = useRef({ current, count, width, onIndexChange });
  useLayoutEffect(() => {
    state.current = { current, count, width, onIndexChange };
  });

  // The new page is placed where the moved one ended, in the same frame: no jump back.
  useLayoutEffect(() => {
    drag.setValue(0);
  }, [current, drag]);

  const settle = useCallback((next: number) => {
    moving.current = false;
    setCurrent(next);
    state.current.onIndexChange(next);
  }, []);

  const move = useCallback(
    (step: -1 | 1, duration: number) => {
      const { current: from, count: total, width: span } = state.current;
      if (moving.current || total < 2) return;
      moving.current = true;
      Animated.timing(drag, {
        toValue: -step * span,
        duration,
        easing: MOVE_EASING,
        useNativeDriver: false,
        // Auto-play runs all the time; it must not hold back the lists around it.
        isInteraction: false,
      }).start(({ finished }) => {
        if (finished) settle(wrapIndex(from + step, total));
        else moving.current = false;
      });
    },
    [drag, settle],
  );

  const jumpTo = useCallback(
    (target: number) => {
      drag.stopAnimation();
      moving.current = false;
      const next = wrapIndex(target, state.current.count);
      setCurrent(next);
      if (next !== state.current.current) state.current.onIndexChange(next);
    },
    [drag],
  );

  // The holder's index is the source of truth: follow it when it changes from outside.
  useEffect(() => {
    if (!moving.current && wrapIndex(index, count) !== current) setCurrent(wrapIndex(index, count));
    // Only a change of the holder's index (or of the list) should pull the carousel along.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, count]);

  useEffect(() => {
    if (!handle) return;
    const view: CarouselView = { scrollTo: (target) => jumpTo(target) };
    handle.attach(view);
    return () => handle.detach(view);
  }, [handle, jumpTo]);

  useEffect(() => {
    if (!autoPlay || count < 2 || dragging) return;
    const timer = setTimeout(() => move(1, moveMs), intervalMs);
    return () => clearTimeout(timer);
  }, [autoPlay, count, current, dragging, intervalMs, moveMs, move]);

  // The handlers read the refs when a gesture runs, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) =>
        state.current.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        drag.stopAnimation();
        moving.current = false;
        setDragging(true);
      },
      onPanResponderMove: (_event, g) => {
        const span = state.current.width;
        drag.setValue(Math.max(-span, Math.min(span, g.dx)));
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, g) => {
        setDragging(false);
        const step = swipeStep(g.dx, g.vx, state.current.width);
        if (step !== 0) {
          move(step, SETTLE_MS);
          return;
        }
        Animated.timing(drag, {
          toValue: 0,
          duration: SETTLE_MS,
          easing: MOVE_EASING,
          useNativeDriver: false,
        }).start();
      },
      onPanResponderTerminate: () => {
        setDragging(false);
        Animated.timing(drag, { toValue: 0, duration: SETTLE_MS, useNativeDriver: false }).start();
      },
    }),
  );

  const frame = useRef<View>(null);
  useWebSwipeSurface(frame);

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  // With two pages the other one follows the drag's side: left while dragged right, else right.
  const eitherSide = drag.interpolate({
    inputRange: [-width, 0, 0.001, width],
    outputRange: [0, width, -width + 0.001, 0],
    extrapolate: 'clamp',
  });

  return (
    <View
      ref={frame}
      testID={testID}
      onLayout={onLayout}
      style={[styles.frame, { height }]}
      {...responder.panHandlers}
    >
      {items.map((item, itemIndex) => {
        const slot = pageSlot(itemIndex, current, count);
        // Only the shown page and its neighbours are built; a move builds the next neighbour.
        if (slot === null) return null;
        const translateX = slot === 'either' ? eitherSide : Animated.add(drag, slot * width);
        return (
          <Animated.View
            key={keyOf(item, itemIndex)}
            testID={slot === 0 ? 'carousel-page-current' : undefined}
            pointerEvents={slot === 0 ? 'auto' : 'none'}
            accessibilityElementsHidden={slot !== 0}
            importantForAccessibility={slot === 0 ? 'auto' : 'no-hide-descendants'}
            style={[styles.page, { width, height, transform: [{ translateX }] }]}
          >
            {renderItem(item, itemIndex)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', width: '100%' },
  page: { position: 'absolute', top: 0, left: 0 },
});
