/*
 * Adds pull-to-refresh to a list's scrolling DOM node by listening to wheel, touch and mouse
 * events. Wheel turns add up until a quiet pause ends the gesture, while touch and mouse share one
 * drag path measured from where the press began. Both paths need the list at its top and call the
 * latest onPull through a ref.
 */
import { useEffect, useRef } from 'react';

import type { ScrollableRef } from './webPull';

export type { ScrollableRef } from './webPull';

// How far the reader has to pull past the top before the list refreshes.
const WHEEL_PULL = 180;
const DRAG_PULL = 90;
// A wheel gesture ends after this much quiet.
const WHEEL_IDLE_MS = 350;

function scrollingElement(list: ScrollableRef): HTMLElement | null {
  const node = list.current?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/**
 * Pull-to-refresh on the web, where RefreshControl does nothing: at the top of the list, a
 * wheel turned further up, or a touch or mouse drag downwards, refreshes once per gesture.
 */
export function useWebPull(list: ScrollableRef, onPull: () => void): void {
  const onPullRef = useRef(onPull);
  // Runs after every render, so the listeners call the newest callback without being attached
  // again.
  useEffect(() => {
    onPullRef.current = onPull;
  });

  useEffect(() => {
    const node = scrollingElement(list);
    if (!node) return;
    let wheelPull = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let wheelFired = false;
    let dragStart: number | null = null;
    let dragFired = false;

    const atTop = () => node.scrollTop <= 0;
    const fire = () => onPullRef.current();

    const onWheel = (event: WheelEvent) => {
      // Each wheel event restarts the quiet period, so a gesture lasts as long as its events keep
      // coming.
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheelPull = 0;
        wheelFired = false;
      }, WHEEL_IDLE_MS);
      // Scrolling down or leaving the top drops the sum but not wheelFired, so one gesture cannot
      // refresh twice.
      if (!atTop() || event.deltaY >= 0) {
        wheelPull = 0;
        return;
      }
      // Upward deltas are negative: two events of -100 add up to 200, which passes 180 on the
      // second.
      wheelPull -= event.deltaY;
      if (!wheelFired && wheelPull >= WHEEL_PULL) {
        wheelFired = true;
        fire();
      }
    };
    const startDrag = (y: number) => {
      // A drag that begins below the top stays null and is ignored, even if it reaches the top
      // later.
      dragStart = atTop() ? y : null;
      dragFired = false;
    };
    const moveDrag = (y: number) => {
      if (dragStart === null || dragFired) return;
      if (y - dragStart >= DRAG_PULL && atTop()) {
        dragFired = true;
        fire();
      }
    };
    const endDrag = () => {
      dragStart = null;
    };
    const onTouchStart = (event: TouchEvent) => startDrag(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => moveDrag(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => startDrag(event.clientY);
    const onMouseMove = (event: MouseEvent) => {
      // Only moves with just the primary button held count as a drag.
      if (event.buttons === 1) moveDrag(event.clientY);
    };

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', endDrag);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('mousemove', onMouseMove);
    // On window, so a release outside the list ends the drag too.
    window.addEventListener('mouseup', endDrag);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', endDrag);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', endDrag);
    };
  }, [list]);
}
