import { useEffect, type RefObject } from 'react';

const MARK = 'data-swipe-surface';
// A press that moved further than this was a swipe.
const MOVE_SLOP = 10;
let styled = false;

// One rule for every marked view: WebKit and Blink never start a drag of its pictures, nor a
// selection of its texts that a later drag would carry.
function addRule(): void {
  if (styled) return;
  styled = true;
  const style = document.createElement('style');
  style.textContent = `[${MARK}], [${MARK}] * { -webkit-user-drag: none; user-select: none; }`;
  document.head.appendChild(style);
}

/**
 * Makes a view swipeable with the mouse: a drag over a picture would start the browser's own
 * drag of it, which swallows the moves a swipe needs, and the click that ends a swipe would
 * press the card under the pointer.
 */
export function useWebSwipeSurface(view: RefObject<unknown>): void {
  useEffect(() => {
    const node = view.current;
    if (!(node instanceof HTMLElement)) return;
    addRule();
    node.setAttribute(MARK, '');
    let start: { x: number; y: number } | null = null;
    let swiped = false;

    // Browsers without the rule above (Firefox) still ask first.
    const stopDrag = (event: DragEvent) => event.preventDefault();
    const onDown = (event: MouseEvent) => {
      start = { x: event.clientX, y: event.clientY };
      swiped = false;
    };
    const onMove = (event: MouseEvent) => {
      if (!start || swiped) return;
      swiped =
        Math.abs(event.clientX - start.x) > MOVE_SLOP ||
        Math.abs(event.clientY - start.y) > MOVE_SLOP;
    };
    const onClick = (event: MouseEvent) => {
      if (!swiped) return;
      swiped = false;
      // Caught on the way down, so the card under the pointer never hears of it.
      event.stopPropagation();
      event.preventDefault();
    };

    node.addEventListener('dragstart', stopDrag);
    node.addEventListener('mousedown', onDown, true);
    window.addEventListener('mousemove', onMove, true);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('dragstart', stopDrag);
      node.removeEventListener('mousedown', onDown, true);
      window.removeEventListener('mousemove', onMove, true);
      node.removeEventListener('click', onClick, true);
      node.removeAttribute(MARK);
    };
  }, [view]);
}
