import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type ScrollAxis = 'vertical' | 'horizontal';

// Offsets arrive in fractional layout units and may stop a hair short of the end.
const TOLERANCE = 1;

function metricsOf(event: NativeScrollEvent, axis: ScrollAxis) {
  const vertical = axis === 'vertical';
  const offset = vertical ? event.contentOffset.y : event.contentOffset.x;
  const content = vertical ? event.contentSize.height : event.contentSize.width;
  const viewport = vertical ? event.layoutMeasurement.height : event.layoutMeasurement.width;
  return { offset, maxExtent: Math.max(0, content - viewport) };
}

/**
 * True when the list rests at its end: the offset has reached the maximum extent and is not
 * out of range (a bounce past either edge answers false).
 */
export function isScrolledToEnd(
  event: NativeScrollEvent | NativeSyntheticEvent<NativeScrollEvent>,
  axis: ScrollAxis = 'vertical',
): boolean {
  const native = 'nativeEvent' in event ? event.nativeEvent : event;
  const { offset, maxExtent } = metricsOf(native, axis);
  const outOfRange = offset < 0 || offset > maxExtent + TOLERANCE;
  return !outOfRange && offset >= maxExtent - TOLERANCE;
}
