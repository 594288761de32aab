/*
 * Feeds isScrolledToEnd hand-made scroll metrics, varying the offset, the content size, the
 * event's wrapping and the axis.
 */
import type { NativeScrollEvent } from 'react-native';

import { isScrolledToEnd } from './isScrolledToEnd';

// A 1000 high list in a 600 high viewport: its maximum extent is 400.
function scrolledTo(y: number, contentHeight = 1000, viewport = 600): NativeScrollEvent {
  return {
    contentOffset: { x: 0, y },
    contentSize: { width: 360, height: contentHeight },
    layoutMeasurement: { width: 360, height: viewport },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  };
}

describe('isScrolledToEnd', () => {
  // With an extent of 400 and a tolerance of 1, offsets from 399 to 401 count as the end: 399.6
  // passes, while 460 is out of range.
  it.each([
    ['at the top', 0, false],
    ['before the end', 350, false],
    ['resting at the end', 400, true],
    ['a fraction short of the end', 399.6, true],
    ['bouncing past the end (out of range)', 460, false],
    ['bouncing above the top (out of range)', -30, false],
  ])('%s', (_case, y, expected) => {
    expect(isScrolledToEnd(scrolledTo(y))).toBe(expected);
  });

  it('answers true for content shorter than the viewport at rest', () => {
    // 300 minus 600 is negative and clamps to an extent of 0, so offset 0 is already the end.
    expect(isScrolledToEnd(scrolledTo(0, 300))).toBe(true);
  });

  it('reads the native event of a synthetic scroll event', () => {
    expect(isScrolledToEnd({ nativeEvent: scrolledTo(400) } as never)).toBe(true);
  });

  it('measures horizontally when asked', () => {
    const event = scrolledTo(0);
    const horizontal = {
      ...event,
      contentOffset: { x: 640, y: 0 },
      contentSize: { width: 1000, height: 600 },
    };
    expect(isScrolledToEnd(horizontal, 'horizontal')).toBe(true);
    // The extent across is 1000 - 360 = 640. Read vertically, this event would rest at its end
    // (600 - 600 = 0), so the false here proves that x is measured.
    expect(isScrolledToEnd({ ...horizontal, contentOffset: { x: 100, y: 0 } }, 'horizontal')).toBe(
      false,
    );
  });
});
