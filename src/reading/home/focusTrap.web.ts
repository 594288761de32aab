/*
 * Keeps keyboard focus within a container on the web by handling Tab at document level while the
 * trap is active. The effect's cleanup removes the listener and gives focus back, both on
 * deactivation and on unmount.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  // An element without client rects is not laid out, for example under `display: none`, and could
  // not take focus.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0,
  );
}

/**
 * While active, focus lives inside the container: it moves there at once, Tab and Shift+Tab go
 * round its controls, and when the trap ends focus returns to where it was before.
 */
export function useFocusTrap(container: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    const root = container.current as unknown as HTMLElement | null;
    if (!active || !root) return;
    const before = document.activeElement as HTMLElement | null;
    // A plain container cannot be focused from script; -1 allows that without adding it to the Tab
    // order.
    root.setAttribute('tabindex', '-1');
    root.focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      // Read again at each Tab, so controls added or removed meanwhile are respected.
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const current = document.activeElement as HTMLElement | null;
      const inside = current !== null && root.contains(current);
      // Only the edges are handled; between them the browser moves focus itself. From the
      // container, Shift+Tab wraps to the last control.
      if (event.shiftKey && (current === first || current === root || !inside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      // The earlier element may have left the document meanwhile.
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [container, active]);
}
