import { useEffect, useRef } from 'react';
import { Platform, type ViewStyle } from 'react-native';

/** The least touch area of a control, on each side. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Grows a control whose drawing is smaller than the least touch area, without moving anything:
 * padding widens the box, an equal negative margin gives the space back to the layout. Hit slop
 * would do it on phones only; the browser knows nothing of it.
 */
export function touchArea(
  width: number,
  height: number = width,
  margins: { start?: number; end?: number } = {},
): ViewStyle {
  const horizontal = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  // Every side spelt out: a shorthand beside a caller's own margin would win on the web.
  return {
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginStart: (margins.start ?? 0) - horizontal,
    marginEnd: (margins.end ?? 0) - horizontal,
    marginTop: -vertical,
    marginBottom: -vertical,
  };
}

/**
 * The on/off state of a toggle button. Browsers read a pressed button; phones a toggle button
 * that is checked (a plain button may carry neither a selected nor a checked state).
 */
export function toggleButtonProps(on: boolean): object {
  if (Platform.OS === 'web') return { accessibilityRole: 'button', 'aria-pressed': on };
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: on } };
}

/** Runs the handler when Escape is pressed, in the browser; phones have their back button. */
export function useEscapeKey(handler: () => void, enabled = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled]);
}

/** Kept for screen readers and the page's title, out of sight (a screen whose title is a field). */
export const visuallyHidden: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};
